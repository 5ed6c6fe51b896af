/** The sizes of the post card: the small texts and the text laid over the picture of the background design. */

/** The text sizes of a card with its text over the picture. */
export interface BackgroundCardText {
  titleSize: number;
  titleLines: number;
  /** Too narrow for the excerpt: the author goes under the date instead. */
  small: boolean;
  subTitleHeight: number;
  subTitleSize: number;
  padding: { x: number; y: number };
}

export function backgroundCardText(width: number, layout: string | undefined, tablet: boolean): BackgroundCardText {
  const large = tablet && layout === "twoColumn";
  const cap = large ? 35 : 27;
  const base = tablet ? 20 : 14;
  const size = Math.min((base * width) / 150, cap);
  const small = size < 14;
  let titleSize = small ? 14 : size;
  if (!small && !tablet && layout === "fourColumn") titleSize = 12;
  return {
    titleSize,
    titleLines: large ? 4 : 3,
    small,
    subTitleHeight: large ? 90 : tablet ? 50 : 32,
    subTitleSize: large ? 18 : tablet ? 14 : 13,
    padding: small ? { x: 5, y: 5 } : { x: 10, y: 20 },
  };
}

/** The size of the small texts of a card: 9 in a carousel, 10 in four columns, else 12. */
export function blogCardSubTitleSize(layout: string | undefined): number {
  if (layout === "carousel") return 9;
  return layout === "fourColumn" ? 10 : 12;
}
