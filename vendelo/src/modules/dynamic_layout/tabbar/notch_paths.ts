/**
 * The outlines of the bottom bar's notch shapes around the floating button,
 * and of the button itself, as SVG path data in the bar's own coordinates
 * (top edge at y = 0). Loaded with the floating button's code.
 */
import type { FloatingType, TabBarFloatingConfig } from "../../../records/dynamic_layout/config/tab_bar_config.ts";
import type { Rect } from "./tab_bar_rules.ts";

const fmt = (n: number) => String(Math.round(n * 1000) / 1000);
const pt = (x: number, y: number) => `${fmt(x)} ${fmt(y)}`;

function rectPath(r: Rect): string {
  return `M${pt(r.left, r.top)} L${pt(r.right, r.top)} L${pt(r.right, r.bottom)} L${pt(r.left, r.bottom)} Z`;
}

function overlaps(h: Rect, g: Rect): boolean {
  return !(h.right <= g.left || g.right <= h.left || h.bottom <= g.top || g.bottom <= h.top);
}

export interface NotchPath {
  d: string;
  fillRule: "nonzero" | "evenodd";
}

/** The round notch: cut under the button, or in cover mode a hump over it. */
export function circleNotchPath(h: Rect, g: Rect | undefined, coverMode: boolean): NotchPath {
  if (!g || !overlaps(h, g)) return { d: rectPath(h), fillRule: "nonzero" };
  const r = (g.right - g.left) / 2;
  const cx = g.left + r;
  const cy = g.top + (g.bottom - g.top) / 2;
  const a = -r - 1;
  const b = h.top - cy;
  const n = Math.sqrt(b * b * r * r * (a * a + b * b - r * r));
  const xA = (a * r * r - n) / (a * a + b * b);
  const xB = (a * r * r + n) / (a * a + b * b);
  const yA = Math.sqrt(Math.max(0, r * r - xA * xA));
  const yB = Math.sqrt(Math.max(0, r * r - xB * xB));
  const s = b < 0 ? -1 : 1;
  const p2 = s * yA > s * yB ? { x: xA, y: yA } : { x: xB, y: yB };
  const at = (x: number, y: number) => pt(x + cx, y + cy);
  const p0 = at(a - 15, b);
  const p1 = at(a, b);
  const p4 = at(-a, b);
  const p5x = -(a - 15);
  if (coverMode) {
    // The end points of the curves are mirrored about y = 0, so the outline runs over the button.
    const e2 = at(p2.x, -p2.y);
    const e3 = at(-p2.x, -p2.y);
    const e5 = at(p5x, -b);
    return {
      d: `M${pt(h.left, h.top)} L${p0} Q${p1} ${e2} A${fmt(r)} ${fmt(r)} 0 0 1 ${e3} Q${p4} ${e5} L${pt(h.right, h.top)} L${pt(h.right, h.bottom)} L${pt(h.left, h.bottom)} Z`,
      fillRule: "nonzero",
    };
  }
  const e2 = at(p2.x, p2.y);
  const e3 = at(-p2.x, p2.y);
  const e5 = at(p5x, b);
  return {
    d: `M${pt(h.left, h.top)} L${p0} Q${p1} ${e2} A${fmt(r)} ${fmt(r)} 0 0 0 ${e3} Q${p4} ${e5} L${pt(h.right, h.top)} L${pt(h.right, h.bottom)} L${pt(h.left, h.bottom)} Z`,
    fillRule: "nonzero",
  };
}

/** The diamond notch: a V under the button (or a peak over it in cover mode), widened by the margin. */
export function diamondNotchPath(h: Rect, g: Rect | undefined, margin: number, coverMode: boolean): NotchPath {
  if (!g || !overlaps(h, g)) return { d: rectPath(h), fillRule: "nonzero" };
  const tipX = (g.left + g.right) / 2;
  const tipY = coverMode ? g.top - margin : g.bottom + margin;
  return {
    d: `M${pt(h.left, h.top)} L${pt(g.left - margin, h.top)} L${pt(tipX, tipY)} L${pt(g.right + margin, h.top)} L${pt(h.right, h.top)} L${pt(h.right, h.bottom)} L${pt(h.left, h.bottom)} Z`,
    fillRule: "nonzero",
  };
}

function roundedRectPath(r: Rect, radii: { tl: number; tr: number; br: number; bl: number }): string {
  const { tl, tr, br, bl } = radii;
  return [
    `M${pt(r.left + tl, r.top)}`,
    `L${pt(r.right - tr, r.top)}`,
    tr > 0 ? `A${fmt(tr)} ${fmt(tr)} 0 0 1 ${pt(r.right, r.top + tr)}` : "",
    `L${pt(r.right, r.bottom - br)}`,
    br > 0 ? `A${fmt(br)} ${fmt(br)} 0 0 1 ${pt(r.right - br, r.bottom)}` : "",
    `L${pt(r.left + bl, r.bottom)}`,
    bl > 0 ? `A${fmt(bl)} ${fmt(bl)} 0 0 1 ${pt(r.left, r.bottom - bl)}` : "",
    `L${pt(r.left, r.top + tl)}`,
    tl > 0 ? `A${fmt(tl)} ${fmt(tl)} 0 0 1 ${pt(r.left + tl, r.top)}` : "",
    "Z",
  ]
    .filter(Boolean)
    .join(" ");
}

/**
 * The rectangular notch: the bar minus the button's area with rounded bottom
 * corners, or in cover mode the bar united with it with rounded top corners.
 * Drawn with the SVG clipped to the bar (cut) or overflowing it (cover).
 */
export function rectangleNotchPath(h: Rect, g: Rect | undefined, radius: number | undefined, coverMode: boolean) {
  if (!g) return { d: rectPath(h), fillRule: "nonzero" as const };
  const w = g.right - g.left;
  const hh = g.bottom - g.top;
  const R = Math.min(radius ?? 50, w / 2, hh);
  if (coverMode) {
    return { d: `${rectPath(h)} ${roundedRectPath(g, { tl: R, tr: R, br: 0, bl: 0 })}`, fillRule: "nonzero" as const };
  }
  return { d: `${rectPath(h)} ${roundedRectPath(g, { tl: 0, tr: 0, br: R, bl: R })}`, fillRule: "evenodd" as const };
}

/** The bar outline for the configured floating type; `g` is the button's area already widened by the margin. */
export function notchPathOf(floating: TabBarFloatingConfig, h: Rect, g: Rect | undefined): NotchPath {
  const type: FloatingType = floating.floatingType;
  if (type === "diamond") return diamondNotchPath(h, g, floating.notchMargin, floating.isCoverMode);
  if (type === "rectangle") return rectangleNotchPath(h, g, floating.radius, floating.isCoverMode);
  return circleNotchPath(h, g, floating.isCoverMode);
}

/** The rhombus outline of the diamond button. */
export function diamondBorderPath(r: Rect): string {
  const mx = (r.left + r.right) / 2;
  const my = (r.top + r.bottom) / 2;
  return `M${pt(mx, r.top)} L${pt(r.right, my)} L${pt(mx, r.bottom)} L${pt(r.left, my)} Z`;
}

/** The corner radius of the button's outline (diamond: none, it is drawn as a rhombus). */
export function buttonRadiusOf(floating: TabBarFloatingConfig): number | undefined {
  if (floating.floatingType === "diamond") return undefined;
  if (floating.floatingType === "rectangle") return floating.radius ?? 50;
  return 50;
}
