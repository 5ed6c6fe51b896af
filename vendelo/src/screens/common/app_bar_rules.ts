/**
 * The rules of the configured app bar: on which screens it shows, how high
 * it is, which items show at the top of the page, the font weights and the
 * user-name placeholder of its texts.
 */
import type { AppBarConfig, AppBarItemConfig } from "../../modules/dynamic_layout/config/app_bar_config.ts";
import { fillUserName } from "../../modules/dynamic_layout/layout_surroundings.tsx";

/** Whether the configured bar shows on the screen named `screen` (never when the screen hides it). */
export function showAppBar(config: AppBarConfig | undefined, screen: string, hideNewAppBar = false): boolean {
  if (!config || hideNewAppBar) return false;
  return config.enable && config.shouldShowOn(screen);
}

/** The expanded row shows only at the top of the page, and only when it has items. */
export function showExpandedRow(config: AppBarConfig | undefined, atTop: boolean): boolean {
  return atTop && (config?.expandedItems?.length ?? 0) > 0;
}

/** 120 with the expanded row, else 56. */
export function appBarHeight(config: AppBarConfig | undefined, atTop: boolean): number {
  return showExpandedRow(config, atTop) ? 120 : 56;
}

/** Whether an item's content is drawn at this scroll state ("onlyShowWhenAtTop" items hide at the top). */
export function itemContentShown(item: AppBarItemConfig, atTop: boolean): boolean {
  return !(item.onlyShowWhenAtTop && atTop);
}

/** Items that stretch over the free width (or up to their "width") and take taps over their whole area. */
export function isFlexItem(type: string): boolean {
  return type === "search" || type === "text" || type === "location" || type === "welcome_text";
}

const WEIGHTS: Record<string, number> = {
  "100": 100,
  "200": 200,
  "300": 300,
  "400": 400,
  "500": 500,
  "600": 600,
  "700": 700,
  "800": 800,
  "900": 900,
  thin: 100,
  extraLight: 200,
  light: 300,
  normal: 400,
  regular: 400,
  medium: 500,
  semiBold: 600,
  bold: 700,
  extraBold: 800,
  black: 900,
};

/** A configured font weight (a number or a name); another value gives the default, or 400. */
export function fontWeightOf(value: unknown, fallback = 400): number {
  const key = typeof value === "number" ? String(value) : typeof value === "string" ? value : "";
  return Object.hasOwn(WEIGHTS, key) ? WEIGHTS[key] : fallback;
}

/**
 * A configured HTML text with "{name}" filled in with the signed-in user's
 * name, escaped so that a name cannot add markup; nothing else is replaced.
 * The result still goes through the HTML sanitiser when it is shown.
 */
export function replacedParams(text: string | undefined, userName: string | undefined): string {
  if (text === undefined) return "";
  return fillUserName(text, userName);
}

/** The item's badge count: cart quantity or unread notifications, for badged icon items only. */
export function badgeCountOf(item: AppBarItemConfig, counts: { cart: number; notifications: number }): number {
  if (item.type !== "icon") return 0;
  if (item.action === "cart") return counts.cart;
  if (item.action === "notification") return counts.notifications;
  return 0;
}
