/**
 * The arithmetic of the bottom tab bar: the cart badge text, the floating
 * position, the indicator values and the tabs' names. The outlines of the
 * floating button's notch are in notch_paths.ts, which loads with the button.
 */
import type { HexColor } from "zentrik";
import type {
  IndicatorSize,
  IndicatorStyle,
  TabBarConfig,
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
