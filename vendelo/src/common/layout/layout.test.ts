/*
 * Pins down how a window size, the platform and the builder flag together pick a display style,
 * and what that style does to home-layout blocks and product items. Sizes are sorted by their
 * shortest side first; the display tests then add platform and orientation to that result. The
 * platform and the builder flag are shared state that the layout code reads at call time, so a
 * case sets them before it asks. The block and item cases are plain input and output and depend on
 * neither.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PHONE, setPlatform, WEB } from "../../platform/platform.ts";
import { ServerConfig } from "../config/server_config.ts";
import { deviceTypeOf, Layout } from "./layout.ts";

// Both settings outlive the case that made them: a builder flag left on would make every later
// `isDisplayDesktop` call return false.
afterEach(() => {
  setPlatform(null);
  ServerConfig().isBuilder = false;
});

describe("device type from the shortest side", () => {
  // The pairs sit on either side of each breakpoint, whose value belongs to the larger type: a
  // shortest side of 99 is a watch and 100 a mobile, 599 a mobile and 600 a tablet, 999 a tablet
  // and 1000 a desktop. The long side has no say, so 1920 by 599 is still a mobile.
  it.each([
    [{ width: 99, height: 300 }, "watch"],
    [{ width: 100, height: 300 }, "mobile"],
    [{ width: 1920, height: 599 }, "mobile"],
    [{ width: 600, height: 900 }, "tablet"],
    [{ width: 1400, height: 999 }, "tablet"],
    [{ width: 1000, height: 1400 }, "desktop"],
  ] as const)("%o is %s", (size, type) => {
    expect(deviceTypeOf(size)).toBe(type);
  });
});

describe("Layout.isDisplayDesktop and isDisplayTablet", () => {
  const tabletPortrait = { width: 800, height: 1200 };
  const tabletLandscape = { width: 1200, height: 800 };
  const wide = { width: 1920, height: 1080 };

  it("web build: desktop for a desktop-size window, tablet size only in landscape", () => {
    setPlatform(WEB);
    expect(Layout.isDisplayDesktop(wide)).toBe(true);
    // Both tablet sizes have a shortest side of 800, so orientation alone separates this result
    // from the next.
    expect(Layout.isDisplayDesktop(tabletPortrait)).toBe(false);
    expect(Layout.isDisplayDesktop(tabletLandscape)).toBe(true);
    expect(Layout.isDisplayDesktop({ width: 390, height: 844 })).toBe(false);
    expect(Layout.isDisplayTablet(tabletLandscape)).toBe(false);
  });

  it("phone build: never desktop; a large tablet in landscape is a tablet display", () => {
    setPlatform(PHONE);
    expect(Layout.isDisplayDesktop(wide)).toBe(false);
    // The shortest side of 1080 makes this a desktop type, which a phone build in landscape still
    // counts as a tablet display.
    expect(Layout.isDisplayTablet(wide)).toBe(true);
    expect(Layout.isDisplayTablet(tabletPortrait)).toBe(false);
  });

  it("builder preview is never desktop", () => {
    setPlatform(WEB);
    // The builder flag is tested before platform and size, so it overrules a window that passes on
    // the web.
    ServerConfig().isBuilder = true;
    expect(Layout.isDisplayDesktop(wide)).toBe(false);
  });
});

describe("Layout.changeLayoutForDesktopStyle", () => {
  it("drops mobile-only blocks before any rewrite", () => {
    expect(Layout.changeLayoutForDesktopStyle({ useFor: "mobile", layout: "blog" })).toEqual({});
  });

  it("turns column layouts into the web column and leaves the input alone", () => {
    const block = { layout: "twoColumn", name: "Sale" };
    expect(Layout.changeLayoutForDesktopStyle(block)).toEqual({
      layout: "webColumn",
      name: "Sale",
      imageRatio: 1.1,
      borderRadius: 16,
      enableBackground: true,
      useCircularRadius: false,
    });
    expect(block).toEqual({ layout: "twoColumn", name: "Sale" });
  });

  // A category block survives only with type `twoRow`. For a banner, `itemsWeb` replaces `items`;
  // with neither present `items` becomes an explicit null, and the width override is added only
  // for the `default` design.
  it.each([
    [{ layout: "blog" }, { layout: "blogWeb" }],
    [
      { layout: "category", type: "twoRow" },
      { layout: "category", type: "twoRow" },
    ],
    [{ layout: "category", type: "icon" }, {}],
    [
      { layout: "bannerImage", items: [1], itemsWeb: [2] },
      { layout: "bannerImage", items: [2], itemsWeb: [2] },
    ],
    [{ layout: "bannerImage" }, { layout: "bannerImage", items: null }],
    [
      { layout: "bannerImage", design: "default", items: [1] },
      { layout: "bannerImage", design: "default", items: [1], overrideBannerPercentWidth: 0.35 },
    ],
    [{ layout: "logo" }, { layout: "logo" }],
  ])("%o becomes %o", (block, expected) => {
    expect(Layout.changeLayoutForDesktopStyle(block)).toEqual(expected);
  });
});

describe("product item sizes", () => {
  // Layouts without a case of their own, undefined included, take the width less 10, hence 90 of
  // 100.
  it.each([
    ["twoColumn", 50],
    ["carousel", 50],
    ["threeColumn", 100 / 3],
    ["fourColumn", 25],
    ["saleOff", 35],
    ["listTile", 90],
    [undefined, 90],
  ])("width of %s at 100 is %d", (layout, width) => {
    expect(Layout.buildProductWidth(layout, 100)).toBeCloseTo(width);
  });

  it("height is 220 for the grid layouts and the given height otherwise", () => {
    expect(Layout.buildProductHeight("recentView", 400)).toBe(220);
    expect(Layout.buildProductHeight("listTile", 400)).toBe(400);
  });
});
