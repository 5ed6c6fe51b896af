/**
 * The package's ticket outlines as SVG path data (y runs downwards, arcs
 * turn clockwise): the coupon card's stroked outline with its stub, the
 * detail dialog's filled ticket with two side notches, and the in-store
 * points card's clip with side holes and a row of perforation dots.
 */

const n = (v: number) => Number(v.toFixed(3));

export interface CouponOutline {
  /** Where the 60-wide gap of the top and bottom edges starts. */
  gap: number;
  /** The stroked outline: corners, edges around the gaps, and the two notches. */
  outline: string;
  /** The dashed line between the notches: the tops of its 5-long dashes. */
  dashes: number[];
  /** The dashed line's x. */
  dashX: number;
}

/**
 * The coupon card's outline for a card `w` by `h` with a stub `stub` wide.
 * The stub sits at the end of the reading direction: on the right left to
 * right, on the left right to left.
 */
export function couponOutline(w: number, h: number, stub: number, rtl: boolean): CouponOutline {
  const g = rtl ? stub : w - stub - 60;
  const c = g + 30;
  const outline = [
    // Corners.
    `M0 10 A10 10 0 0 1 10 0`,
    `M${n(w - 10)} 0 A10 10 0 0 1 ${n(w)} 10`,
    `M10 ${n(h)} A10 10 0 0 1 0 ${n(h - 10)}`,
    `M${n(w)} ${n(h - 10)} A10 10 0 0 1 ${n(w - 10)} ${n(h)}`,
    // Sides.
    `M0 10 L0 ${n(h - 10)}`,
    `M${n(w)} 10 L${n(w)} ${n(h - 10)}`,
    // Top and bottom, each around the gap.
    `M10 0 L${n(g)} 0 M${n(g + 60)} 0 L${n(w - 10)} 0`,
    `M10 ${n(h)} L${n(g)} ${n(h)} M${n(g + 60)} ${n(h)} L${n(w - 10)} ${n(h)}`,
    // The notches: the lower half of a circle at the top, the upper half at the bottom.
    `M${n(c + 20)} 0 A20 20 0 0 1 ${n(c - 20)} 0`,
    `M${n(c - 20)} ${n(h)} A20 20 0 0 1 ${n(c + 20)} ${n(h)}`,
  ].join(" ");
  const p = (h - 64) / 10;
  const dashes: number[] = [];
  for (let y = (p - Math.trunc(p)) / 2 + 30; y < h - 30; y += 10) dashes.push(n(y));
  return { gap: n(g), outline, dashes, dashX: n(c) };
}

/** The dashes as path data: each 5 long, downwards from its top. */
export function dashPath(x: number, tops: readonly number[]): string {
  return tops.map((y) => `M${n(x)} ${n(y)} L${n(x)} ${n(y + 5)}`).join(" ");
}

/**
 * The detail dialog's ticket `w` by `h`, less two half-disc notches of
 * radius 20 whose centres sit on the side edges 360 below the top.
 */
export function couponDetailTicket(w: number, h: number): string {
  return [
    "M0 340",
    "A20 20 0 0 1 0 380",
    `L0 ${n(h)}`,
    `L${n(w)} ${n(h)}`,
    `L${n(w)} 380`,
    `A20 20 0 0 1 ${n(w)} 340`,
    `L${n(w)} 0`,
    "L0 0",
    "Z",
  ].join(" ");
}

export interface TicketClip {
  cornerRadius: number;
  holeRadius: number;
  dotRadius: number;
  dotCount: number;
}

export const POINTS_CARD_TICKET: TicketClip = { cornerRadius: 10, holeRadius: 6, dotRadius: 2, dotCount: 26 };

/** The height of the holes and the dots: three tenths down, plus the hole's radius. */
export function ticketHoleY(h: number, clip: TicketClip = POINTS_CARD_TICKET): number {
  return 0.3 * h + clip.holeRadius;
}

/** The dots' centres: the middle of each of `dotCount` equal slots between 11 and w - 11. */
export function ticketDotCentres(w: number, clip: TicketClip = POINTS_CARD_TICKET): number[] {
  const slot = (w - 22) / clip.dotCount;
  return Array.from({ length: clip.dotCount }, (_, i) => n(11 + slot * (i + 0.5)));
}

/**
 * The clip of the in-store points card, for the even-odd fill rule: the
 * rounded rectangle with half-circle holes in both sides, and the dots as
 * circles inside it (which the rule cuts out).
 */
export function ticketClipPath(w: number, h: number, clip: TicketClip = POINTS_CARD_TICKET): string {
  const r = clip.cornerRadius;
  const hole = clip.holeRadius;
  const y = ticketHoleY(h, clip);
  const outline = [
    `M${r} 0`,
    `L${n(w - r)} 0`,
    `A${r} ${r} 0 0 1 ${n(w)} ${r}`,
    `L${n(w)} ${n(y - hole)}`,
    `A${hole} ${hole} 0 0 0 ${n(w)} ${n(y + hole)}`,
    `L${n(w)} ${n(h - r)}`,
    `A${r} ${r} 0 0 1 ${n(w - r)} ${n(h)}`,
    `L${r} ${n(h)}`,
    `A${r} ${r} 0 0 1 0 ${n(h - r)}`,
    `L0 ${n(y + hole)}`,
    `A${hole} ${hole} 0 0 0 0 ${n(y - hole)}`,
    `L0 ${r}`,
    `A${r} ${r} 0 0 1 ${r} 0`,
    "Z",
  ].join(" ");
  const d = clip.dotRadius;
  const dots = ticketDotCentres(w, clip).map(
    (x) => `M${n(x - d)} ${n(y)} A${d} ${d} 0 1 0 ${n(x + d)} ${n(y)} A${d} ${d} 0 1 0 ${n(x - d)} ${n(y)} Z`,
  );
  return [outline, ...dots].join(" ");
}
