/**
 * The arithmetic of the corner cart: how wide and high the sheet is, how
 * round its corner, how visible its thumbnails and how far it has slid, for
 * a value of its controller (0 collapsed, 1 open) and the direction it runs.
 */
import { ACCELERATE, cubic, DECELERATE, flipped, interval, PEAK } from "../../backdrop/backdrop_motion.ts";

const LEGACY = cubic(0.4, 0.0, 0.2, 1.0);
const FIRST = 0.24821;

/** The two-segment emphasised easing from `start` through `middle` to `end`. */
export function emphasized(t: number, start: number, middle: number, end: number, opening: boolean): number {
  const [w1, c1, c2] = opening
    ? [FIRST, ACCELERATE, DECELERATE]
    : [1 - FIRST, flipped(DECELERATE), flipped(ACCELERATE)];
  if (t <= w1) return start + (middle - start) * c1(t / w1);
  return middle + (end - middle) * c2((t - w1) / (1 - w1));
}

const lerp = (a: number, b: number, k: number) => a + (b - a) * k;

export interface SheetFrame {
  width: number;
  height: number;
  corner: number;
  thumbnailOpacity: number;
}

/** The sheet at controller value `t`; `opening` while the controller runs forward. */
export function sheetFrame(
  t: number,
  opening: boolean,
  size: { collapsedWidth: number; cartHeight: number; screenWidth: number; expandedHeight: number },
): SheetFrame {
  const { collapsedWidth: w, cartHeight: h, screenWidth: W, expandedHeight: H } = size;
  if (opening) {
    return {
      width: lerp(w, W, LEGACY(interval(t, 0, 0.3))),
      height: emphasized(t, h, h + (H - h) * PEAK, H, true),
      corner: lerp(24, 0, LEGACY(interval(t, 0, 0.3))),
      thumbnailOpacity: 1 - interval(t, 0, 0.3),
    };
  }
  return {
    width: emphasized(interval(t, 0, 0.87), w, w + (W - w) * PEAK, W, false),
    height: lerp(h, H, flipped(LEGACY)(interval(t, 0.434, 1))),
    corner: emphasized(t, 24, 14.900496, 0, false),
    thumbnailOpacity: 1 - interval(t, 0.532, 0.766),
  };
}

/** How far the tab has slid out, as a fraction of its width (1 is out of view). */
export function slideOut(hideValue: number, forward: boolean): number {
  return emphasized(hideValue, 1, 1 - PEAK, 0, forward);
}

/** One thumbnail of the collapsed tab: a cart line, or a line just removed that is still fading out. */
export interface ThumbnailEntry {
  /** Tells entries apart: a line removed and added again is a new entry beside the one leaving. */
  id: number;
  key: string;
  /** The picture, kept so that a removed line can still be drawn while it leaves. */
  image: string;
  leaving: boolean;
}

/** How long a thumbnail takes to come in, and to leave. */
export const THUMBNAIL_MOTION_MS = 225;

/**
 * Brings the thumbnail row in line with the cart's lines: each line not yet
 * shown comes in at the front (so the newest stands first), each shown line
 * that left the cart is marked as leaving where it stands; the rest keep
 * their places. `nextId` numbers the new entries.
 */
export function syncThumbnailRow(
  shown: readonly ThumbnailEntry[],
  cartKeys: readonly string[],
  imageOf: (key: string) => string,
  nextId: () => number,
): ThumbnailEntry[] {
  const inCart = new Set(cartKeys);
  let row = shown.map((e) => (e.leaving || inCart.has(e.key) ? e : { ...e, leaving: true }));
  const present = new Set(row.filter((e) => !e.leaving).map((e) => e.key));
  for (const key of cartKeys) {
    if (present.has(key)) continue;
    present.add(key);
    row = [{ id: nextId(), key, image: imageOf(key), leaving: false }, ...row];
  }
  return row;
}
