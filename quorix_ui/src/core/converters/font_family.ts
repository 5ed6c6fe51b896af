/**
 * A configured font family as a CSS font-family value: quoted (so names with
 * blanks or digits work), followed by the generic sans-serif family for when
 * it is not installed. Apart from the text styles, so that a view that only
 * names a family does not bring their code along.
 */
export function cssFontFamily(family: string): string {
  return `"${family.replaceAll('"', "")}", sans-serif`;
}
