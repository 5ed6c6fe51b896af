/**
 * The plain elements the product cards are drawn with: a list shows many
 * cards, and each new row of them is built while the shopper scrolls. Their
 * styles are classes made once per theme (and per colour role where a piece
 * takes one); what differs from card to card goes in the element's own
 * style. They draw what the material text and rating components draw.
 */
import type { CSSObject } from "@emotion/react";
import type { Theme } from "@mui/material/styles";
import type { CSSProperties, ReactElement } from "react";
import { plainStyled } from "../../../common/theme/plain_styled.tsx";
import { themed, themedBy } from "../../../common/theme/themed_style.ts";
import { filledStars } from "../../common/star_kinds.ts";

/** A colour of the theme's palette named by its path ("text.secondary", "primary.main"), else the colour itself. */
export function paletteColour(theme: Theme, tone: string): string {
  const [group, key, ...rest] = tone.split(".");
  if (group && key && rest.length === 0) {
    const value = (theme.palette as unknown as Record<string, Record<string, unknown> | undefined>)[group]?.[key];
    if (typeof value === "string") return value;
  }
  return tone;
}

const toneStyle = themedBy((theme: Theme, tone: string) => (tone === "" ? {} : { color: paletteColour(theme, tone) }));

/** Whether a prop goes on to the element (the tone is the style's own). */
const notTone = (prop: string) => prop !== "tone" && prop !== "theme" && prop !== "sx" && prop !== "as";

const bodyType = themed((t) => ({ margin: 0, ...(t.typography.body1 as CSSObject) }));

/** Text in the theme's body type, in a colour role of the palette (`tone`) or a colour of its own. */
export const CardText = plainStyled("p", { shouldForwardProp: notTone })<{ tone?: string }>(
  bodyType,
  ({ theme, tone }) => toneStyle(theme, tone ?? ""),
);

/** `CardText` on one line, cut with an ellipsis. */
export const CardLine = plainStyled("p", { shouldForwardProp: notTone })<{ tone?: string }>(
  bodyType,
  { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" },
  ({ theme, tone }) => toneStyle(theme, tone ?? ""),
);

/** A box filled with a colour role of the palette (`tone`) or a colour of its own. */
export const ToneBox = plainStyled("div", { shouldForwardProp: notTone })<{ tone?: string }>(({ theme, tone }) =>
  fillStyle(theme, tone ?? ""),
);

const fillStyle = themedBy((theme: Theme, tone: string) =>
  tone === "" ? {} : { backgroundColor: paletteColour(theme, tone) },
);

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

const StarsBox = plainStyled("span")(
  {
    display: "inline-flex",
    position: "relative",
    width: "min-content",
    pointerEvents: "none",
    WebkitTapHighlightColor: "transparent",
    "& svg": { display: "block", flexShrink: 0, width: `${STARS}em`, height: "1em", fill: "currentColor" },
  },
  themed((t) => ({ "& > svg": { color: t.palette.action.disabled } })),
);

const StarsFill = plainStyled("span")({
  position: "absolute",
  insetBlock: 0,
  insetInlineStart: 0,
  overflow: "hidden",
  display: "flex",
  justifyContent: "flex-start",
});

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

/** The stars' name: "4.5 Stars", "1 Star", "0 Stars". */
export function starsLabel(value: number): string {
  return `${value || "0"} Star${value !== 1 ? "s" : ""}`;
}

/**
 * Five read-only stars of a rating, filled by whole and half stars in `color`
 * over outlines in the theme's disabled colour, `size` pixels high; named
 * by the rating for assistive technology.
 */
export function StarRow({ value, size, color }: { value: number; size: number; color: string }): ReactElement {
  const fill: CSSProperties = { width: `${(shownRating(value) / STARS) * 100}%`, color };
  return (
    <StarsBox role="img" aria-label={starsLabel(value)} data-stars={shownRating(value)} style={{ fontSize: size }}>
      <StarShapes path={FIVE_OUTLINES} />
      <StarsFill style={fill}>
        <StarShapes path={FIVE_STARS} />
      </StarsFill>
    </StarsBox>
  );
}
