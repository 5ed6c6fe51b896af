/**
 * Responsive layout helpers: the device type from the screen's shortest side,
 * the desktop and tablet tests that screens ask before choosing a layout, the
 * desktop rewrite of home-layout blocks and product item sizes.
 */
import { platform } from "../../platform/platform.ts";
import { ServerConfig } from "../config/server_config.ts";

/** Breakpoints on the shortest screen side, in CSS pixels. */
export const breakpoints = { watch: 100, tablet: 600, desktop: 1000 } as const;

export type DeviceType = "watch" | "mobile" | "tablet" | "desktop";

/** The screen as the layout helpers see it. */
export interface ScreenSize {
  width: number;
  height: number;
}

export function deviceTypeOf(size: ScreenSize): DeviceType {
  const shortest = Math.min(size.width, size.height);
  if (shortest >= breakpoints.desktop) return "desktop";
  if (shortest >= breakpoints.tablet) return "tablet";
  if (shortest < breakpoints.watch) return "watch";
  return "mobile";
}

export function isLandscape(size: ScreenSize): boolean {
  return size.width > size.height;
}

const DESKTOP_COLUMN_LAYOUTS = new Set([
  "fourColumn",
  "threeColumn",
  "twoColumn",
  "carousel",
  "webColumn",
  "staggered",
  "saleOff",
  "card",
  "listTile",
  "quiltedGridTile",
]);

export class Layout {
  /** A desktop-style display: never in the builder preview or the phone build. */
  static isDisplayDesktop(size: ScreenSize): boolean {
    if (ServerConfig().isBuilder) return false;
    if (platform.isMobile) return false;
    const type = deviceTypeOf(size);
    if (type === "desktop") return true;
    if (type === "tablet") return isLandscape(size);
    return false;
  }

  /** A phone-build tablet (or larger) in landscape. */
  static isDisplayTablet(size: ScreenSize): boolean {
    if (!platform.isMobile) return false;
    const type = deviceTypeOf(size);
    return (type === "desktop" || type === "tablet") && isLandscape(size);
  }

  /** The block rewritten for the desktop style, or an empty map when it is not shown there. The input is not changed. */
  static changeLayoutForDesktopStyle(block: Record<string, unknown>): Record<string, unknown> {
    const copy: Record<string, unknown> = { ...block };
    if (copy.useFor === "mobile") return {};
    const layout = copy.layout;
    if (typeof layout === "string" && DESKTOP_COLUMN_LAYOUTS.has(layout)) {
      return {
        ...copy,
        layout: "webColumn",
        imageRatio: 1.1,
        borderRadius: 16,
        enableBackground: true,
        useCircularRadius: false,
      };
    }
    if (layout === "blog") return { ...copy, layout: "blogWeb" };
    if (layout === "category") return copy.type === "twoRow" ? copy : {};
    if (layout === "bannerImage") {
      const web = copy.itemsWeb;
      copy.items = web !== undefined && web !== null ? web : (copy.items ?? null);
      if (copy.design === "default") copy.overrideBannerPercentWidth = 0.35;
      return copy;
    }
    return copy;
  }

  static buildProductWidth(layout: string | undefined, width: number): number {
    switch (layout) {
      case "twoColumn":
      case "carousel":
        return width * 0.5;
      case "threeColumn":
        return width / 3;
      case "fourColumn":
        return width / 4;
      case "recentView":
      case "saleOff":
        return width * 0.35;
      default:
        return width - 10;
    }
  }

  static buildProductHeight(layout: string | undefined, height: number): number {
    switch (layout) {
      case "twoColumn":
      case "threeColumn":
      case "fourColumn":
      case "recentView":
      case "saleOff":
      case "carousel":
        return 220;
      default:
        return height;
    }
  }
}
