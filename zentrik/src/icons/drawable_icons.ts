/** A picker of configured icon names among a given set of icons, which needs no table of the whole set. */
import { type IconGlyph, pickIn } from "./icon_picker.ts";
import { materialIcon, STYLE_LETTER, tableOf } from "./material_names.ts";

/**
 * A picker that knows only the given icons (export names such as "HomeRounded"):
 * for a name whose icon is among them it gives what `iconPicker` gives, and
 * none for the others. It needs no material table.
 */
export function drawableIconPicker(
  exportNames: readonly string[],
): (name: string, fontFamily: string | null | undefined) => IconGlyph | undefined {
  let table: Map<string, string> | undefined;
  const drawable = new Set(exportNames);
  return (name, fontFamily) => {
    if (!table) {
      const styles = new Map<string, string>();
      for (const exportName of drawable) {
        const m = /^(.+?)(Outlined|Rounded|Sharp)?$/.exec(exportName) as RegExpExecArray;
        const base = m[1];
        styles.set(base, (styles.get(base) ?? "") + STYLE_LETTER[m[2] ?? ""]);
      }
      table = tableOf([...styles].map(([base, letters]) => `${base}:${letters}`));
    }
    const known = table;
    const glyph = pickIn((key) => materialIcon(known, key), name, fontFamily);
    return glyph && drawable.has(glyph.name) ? glyph : undefined;
  };
}
