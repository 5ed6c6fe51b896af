/**
 * The arithmetic of the bottom tab bar: the cart badge text, the floating
 * position, the indicator values and the outlines of the notch shapes (as
 * SVG path data in the bar's own coordinates, top edge at y = 0).
 */
import type { HexColor } from "zentrik";
import type {
  FloatingType,
  IndicatorSize,
  IndicatorStyle,
  TabBarConfig,
  TabBarFloatingConfig,
  TabBarIndicatorConfig,
} from "../../../records/dynamic_layout/config/tab_bar_config.ts";

/** The badge text for a count, or undefined when no badge shows. */
export function badgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count < 100 ? String(count) : "99+";
}

/** The index of the tab under the floating button among `count` entries. */
export function floatingIndex(config: TabBarConfig, count: number): number {
  return config.tabBarFloating.tabIndex(count);
}

/** The indicator rectangle's span: "tab" in glass mode, else the configured size, else by style. */
export function indicatorSizeOf(config: TabBarConfig): IndicatorSize {
  if (config.liquidGlass) return "tab";
  const configured = config.tabBarIndicator.indicatorSize;
  if (configured) return configured;
  return config.indicatorStyle === "rectangular" ? "tab" : "label";
}

export interface IndicatorValues {
  style: Exclude<IndicatorStyle, "none">;
  /** Undefined: the theme's primary colour. */
  color: HexColor | undefined;
  stroke: boolean;
  strokeWidth: number;
  radius: number;
  distanceFromCenter: number;
  height: number;
  top: boolean;
  topLeftRadius: number;
  topRightRadius: number;
  bottomLeftRadius: number;
  bottomRightRadius: number;
  horizontalPadding: number;
  verticalPadding: number;
}

/**
 * The indicator the bar paints, or undefined for none (glass mode, no style,
 * or a material bar of no height). An absent "TabBarIndicator" object has
 * its own defaults; a present one reads missing keys as 0.
 */
export function indicatorOf(config: TabBarConfig): IndicatorValues | undefined {
  const style = config.indicatorStyle ?? "none";
  if (config.liquidGlass || style === "none") return undefined;
  const i: TabBarIndicatorConfig = config.tabBarIndicator;
  const absent = i.height === undefined;
  const values: IndicatorValues = {
    style,
    color: i.color,
    stroke: i.paintingStyle === "stroke",
    strokeWidth: absent ? 1 : (i.strokeWidth ?? 0),
    radius: absent ? 3 : (i.radius ?? 0),
    distanceFromCenter: absent ? 20 : (i.distanceFromCenter ?? 0),
    height: absent ? 4 : (i.height ?? 0),
    top: i.tabPosition === "top",
    topLeftRadius: absent ? 5 : (i.topLeftRadius ?? 0),
    topRightRadius: absent ? 5 : (i.topRightRadius ?? 0),
    bottomLeftRadius: i.bottomLeftRadius ?? 0,
    bottomRightRadius: i.bottomRightRadius ?? 0,
    horizontalPadding: i.horizontalPadding ?? 0,
    verticalPadding: i.verticalPadding ?? 0,
  };
  if (style === "material" && !(values.height > 0)) return undefined;
  return values;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The box an indicator is drawn in, inside the indicator rectangle `r`. */
export function indicatorBox(v: IndicatorValues, r: Rect): Rect {
  const w = r.right - r.left;
  const h = r.bottom - r.top;
  if (v.style === "dot") {
    const cx = r.left + w / 2;
    const cy = r.top + h / 2 + v.distanceFromCenter;
    return { left: cx - v.radius, top: cy - v.radius, right: cx + v.radius, bottom: cy + v.radius };
  }
  const left = r.left + v.horizontalPadding;
  const right = left + w - 2 * v.horizontalPadding;
  if (v.style === "material") {
    const top = v.top ? r.top : r.top + (h - v.height);
    return { left, top, right, bottom: top + v.height };
  }
  const top = r.top + v.verticalPadding;
  return { left, top, right, bottom: top + h - 2 * v.verticalPadding };
}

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

/** The texts tab names are made of. */
export interface TabNameTexts {
  home: string;
  category: string;
  search: string;
  cart: string;
  settings: string;
  blog: string;
  myWishList: string;
  notifications: string;
  brands: string;
  stores: string;
}

/** The text naming a tab of each well-known layout. */
const LAYOUT_NAMES: Record<string, keyof TabNameTexts> = {
  home: "home",
  dynamic: "home",
  category: "category",
  search: "search",
  cart: "cart",
  // The profile screen is the shopper's settings, as the drawer names it.
  profile: "settings",
  settings: "settings",
  blog: "blog",
  listBlog: "blog",
  wishlist: "myWishList",
  notification: "notifications",
  notifications: "notifications",
  brand: "brands",
  brands: "brands",
  stores: "stores",
  // The marketplace's stores directory, titled "Stores".
  "vendor-list": "stores",
};

/**
 * The name a tab is announced by: its label; else the text of its layout
 * ("category" is announced as "Category"); else its layout name in words
 * ("list_blog" as "List blog"), or "Tab" when it has none.
 */
export function tabNameOf(item: { label?: string; layout?: string }, texts: TabNameTexts): string {
  if (item.label) return item.label;
  const layout = item.layout ?? "";
  const key = Object.hasOwn(LAYOUT_NAMES, layout) ? LAYOUT_NAMES[layout] : undefined;
  if (key) return texts[key];
  const words = layout
    .replace(/([a-z])([A-Z])/g, "$1 $2")
    .replace(/[-_]+/g, " ")
    .trim()
    .toLowerCase();
  return words ? words[0].toUpperCase() + words.slice(1) : "Tab";
}
