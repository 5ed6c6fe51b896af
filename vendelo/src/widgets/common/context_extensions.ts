/**
 * What screens reach through their context: product-list sizing, named
 * colours and the floating tab bar's inset. The app-bar items' actions are in
 * navigation/app_bar_actions.ts, link sharing and the internet check in
 * services/context_services.ts.
 */

import { CSS_COLORS } from "../../common/extensions/css_colors.ts";
import { Layout, type ScreenSize } from "../../common/layout/layout.ts";
import type { AppSetting } from "../../records/dynamic_layout/config/app_config.ts";

/** The tablet test of the product cards: a screen diagonal above 1100 (always in a web build, never in the preview). */
export function isTablet(size: ScreenSize, web: boolean, builder: boolean): boolean {
  if (web) return true;
  if (builder) return false;
  return Math.hypot(size.width, size.height) > 1100;
}

/** Columns and item width of a product list layout. */
export function mathSizeLayoutProductList(
  options: { layout?: string; width?: number },
  screen: ScreenSize,
  tablet: boolean,
): { columns: number; itemWidth: number } {
  const w = Math.min(options.width ?? screen.width, 1400);
  switch (options.layout) {
    case "card":
      return tablet ? { columns: 2, itemWidth: w / 2 } : { columns: 1, itemWidth: w };
    case "columns":
      return tablet ? { columns: 4, itemWidth: w / 4 } : { columns: 3, itemWidth: w / 3 };
    case "listTile":
      return { columns: tablet ? 2 : 1, itemWidth: w };
    default:
      if (Layout.isDisplayDesktop(screen)) return { columns: 3, itemWidth: w / 3.2 };
      return tablet ? { columns: 3, itemWidth: w / 3 } : { columns: 2, itemWidth: w / 2 };
  }
}

const OWN_COLORS: Record<string, string> = {
  "1_winter_rose": "#773C32",
  red: "#ec3636",
  black: "#000000",
  white: "#ffffff",
  green: "#36ec58",
  grey: "#919191",
  yellow: "#f6e46a",
  blue: "#3b35f3",
  blanched_almond: "#FFEBCD",
  blanc: "#FFFFFF",
  "bleu-c": "#f0f8ff",
  chocolat: "#d2691e",
  gris: "#919191",
  jaune: "#f6e46a",
  noir: "#000000",
  rose: "#773C32",
  rouge: "#ec3636",
  vert: "#36ec58",
};

/**
 * The settings of the loaded layout configuration that the view extensions
 * read: the app model's `appConfig?.settings`, none while no layout is loaded.
 */
export type LayoutSettings = Pick<AppSetting, "productColors" | "tabBarConfig"> | undefined;

/** Colour names to hexadecimal texts: the built-in names, then the layout's product colours over them. */
export function colorAppMap(settings: Pick<AppSetting, "productColors"> | undefined): Record<string, unknown> {
  return { ...OWN_COLORS, ...CSS_COLORS, ...settings?.productColors };
}

/**
 * The hexadecimal colour of a colour name in the app's colour names (those of
 * `colorAppMap` for the layout's settings), trying it as given, lower-cased,
 * and with "_" or "-" for spaces.
 */
export function getHexColor(
  name: string | undefined | null,
  settings: Pick<AppSetting, "productColors"> | undefined,
): string | undefined {
  const map = colorAppMap(settings);
  if (name === undefined || name === null) return undefined;
  const lower = name.toLowerCase();
  for (const key of [name, lower, lower.replaceAll(" ", "_"), lower.replaceAll(" ", "-")]) {
    if (Object.hasOwn(map, key)) {
      const value = map[key];
      if (typeof value !== "string") throw new TypeError(`The colour "${key}" is not a text`);
      return value;
    }
  }
  return undefined;
}

/** The bottom inset a floating tab bar needs: the system inset when the layout's tab bar floats, else 0. */
export function floatingTabBarInset(
  bottomPadding: number,
  settings: Pick<AppSetting, "tabBarConfig"> | undefined,
): number {
  return settings?.tabBarConfig.floating === true ? bottomPadding : 0;
}
