/**
 * The plain elements the product cards are drawn with: a list shows many
 * cards, and each new row of them is built while the shopper scrolls. Their
 * styles are classes made at build time that read the theme's custom
 * properties (a colour role of the palette included); what differs from card
 * to card goes in the element's own style. They draw what the material text
 * and rating components draw.
 */
import type { CSSProperties, ElementType, HTMLAttributes, ReactElement } from "react";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { filledStars } from "../common/star_kinds.ts";
import styles from "./card_styles.module.css";

/** A colour of the theme's palette named by its path ("text.secondary", "primary.main"), else the colour itself. */
export function paletteColour(theme: { palette: object }, tone: string): string {
  const [group, key, ...rest] = tone.split(".");
  if (group && key && rest.length === 0) {
    const value = (theme.palette as unknown as Record<string, Record<string, unknown> | undefined>)[group]?.[key];
    if (typeof value === "string") return value;
  }
  return tone;
}

/**
 * A tone as CSS: a palette path ("text.secondary") is the theme's custom property of that colour (see
 * theme_properties.ts), any other text the colour itself; none for an empty tone.
 */
export function toneColour(tone: string | undefined): string | undefined {
  if (!tone) return undefined;
  const path = /^([a-z]+)\.([A-Za-z]+)$/.exec(tone);
  return path ? `var(--app-palette-${path[1]}-${path[2]})` : tone;
}

/** A plain element of the cards: the element `as` names (a `p` unless given), with a tone. */
export type ToneProps = HTMLAttributes<HTMLElement> & {
  /** A colour role of the palette ("text.secondary") or a colour of its own. */
  tone?: string;
  as?: ElementType;
  [data: `data-${string}`]: string | number | undefined;
};

function classes(...names: (string | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}

function toned(style: CSSProperties | undefined, property: "color" | "backgroundColor", tone?: string) {
  const colour = toneColour(tone);
  return colour === undefined ? style : { [property]: colour, ...style };
}

/** Text in the theme's body type, in a colour role of the palette (`tone`) or a colour of its own. */
export function CardText({ tone, as: Element = "p", className, style, ...props }: ToneProps): ReactElement {
  return <Element {...props} className={classes(styles.text, className)} style={toned(style, "color", tone)} />;
}

/** `CardText` on one line, cut with an ellipsis. */
export function CardLine({ className, ...props }: ToneProps): ReactElement {
  return <CardText {...props} className={classes(styles.line, className)} />;
}

/** A box filled with a colour role of the palette (`tone`) or a colour of its own. */
export function ToneBox({ tone, as: Element = "div", style, ...props }: ToneProps): ReactElement {
  return <Element {...props} style={toned(style, "backgroundColor", tone)} />;
}

const STAR = "M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z";
const STAR_OUTLINE =
  "m22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28z";
const STARS = 5;

/** Coordinates kept to the path's own precision (no float noise from the moves). */
const round = (n: number) => Math.round(n * 1e4) / 1e4;

/**
 * A path of move and line commands drawn `copies` times, each `step` further
 * along x, as one path: the absolute points move, the relative ones stay. The
 * opening relative move (absolute at a path's start) is made absolute.
 */
export function repeatedPath(path: string, copies: number, step: number): string {
  const tokens = path.match(/[MLmlZz]|-?(?:\d+\.?\d*|\.\d+)/g) ?? [];
  // An opening relative move is a move to its point, its further points relative lines.
  if (tokens[0] === "m") {
    tokens[0] = "M";
    if (tokens.length > 3 && !/[A-Za-z]/.test(tokens[3])) tokens.splice(3, 0, "l");
  }
  const out: string[] = [];
  for (let copy = 0; copy < copies; copy++) {
    let absolute = false;
    let index = 0;
    for (const token of tokens) {
      if (/[A-Za-z]/.test(token)) {
        absolute = token === "M" || token === "L";
        index = 0;
        out.push(token);
        continue;
      }
      const n = Number(token);
      out.push(String(absolute && index % 2 === 0 ? round(n + copy * step) : n));
      index++;
    }
  }
  return out.join(" ");
}

const FIVE_STARS = repeatedPath(STAR, STARS, 24);
const FIVE_OUTLINES = repeatedPath(STAR_OUTLINE, STARS, 24);

/** Five stars side by side, 24 units apart, in one path. */
function StarShapes({ path }: { path: string }) {
  return (
    <svg viewBox={`0 0 ${STARS * 24} 24`} aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

/** The stars a rating fills (0 to 5, by halves), by the one star rule of the app. */
export function shownRating(value: number): number {
  return filledStars(value, STARS, true);
}

/**
 * Five read-only stars of a rating, filled by whole and half stars in `color`
 * over outlines in the theme's disabled colour, `size` pixels high; named
 * by the rating for assistive technology.
 */
export function StarRow({ value, size, color }: { value: number; size: number; color: string }): ReactElement {
  const s = useAppTexts();
  const fill: CSSProperties = { width: `${(shownRating(value) / STARS) * 100}%`, color };
  return (
    <span
      className={styles.stars}
      role="img"
      aria-label={s.ratingOutOfFive(value || 0)}
      data-stars={shownRating(value)}
      style={{ fontSize: size }}
    >
      <StarShapes path={FIVE_OUTLINES} />
      <span className={styles.starsFill} style={fill}>
        <StarShapes path={FIVE_STARS} />
      </span>
    </span>
  );
}
