/*
 * Checks the number work behind the detail layouts with fixed inputs, without rendering anything.
 * The first half covers the sheet, slider start and buy panel functions of layout_math; the second
 * half covers the thumbnail row, auto-play, wrapping and dots of gallery_math. The cases are plain
 * tables of inputs and expected results, and no state passes from one to another. Fractions are
 * compared with toBeCloseTo because products such as (1 − 0.9) · 800 are not exact in floating
 * point.
 */
import { describe, expect, it } from "vitest";
import { dotsWindowStart, gallerySliderTick, loopIndex, productGalleryRow } from "../widgets/gallery_math.ts";
import {
  buyPanelHeight,
  dragBuyPanel,
  enableAutoHideButtonBuy,
  FULL_SIZE_SHEET,
  HALF_SIZE_SHEET,
  settleBuyPanel,
  sheetGeometry,
  sheetSize,
  sheetStartFraction,
} from "./layout_math.ts";

describe("the details sheet", () => {
  // Both sheets span 0.2 to 0.9, so only the initial scroll differs: (0.3 − 0.2) · 800 = 80
  // against (0.5 − 0.2) · 800 = 240.
  it.each([
    ["full size", FULL_SIZE_SHEET, { top: 80, spacer: 560, initialScroll: 80, minPanel: 720 }],
    ["half size", HALF_SIZE_SHEET, { top: 80, spacer: 560, initialScroll: 240, minPanel: 720 }],
  ])("%s starts at its initial size inside an 800 high layout", (_name, sizes, geometry) => {
    const g = sheetGeometry(sizes, 800);
    expect(g.top).toBeCloseTo(geometry.top);
    expect(g.spacer).toBeCloseTo(geometry.spacer);
    expect(g.initialScroll).toBeCloseTo(geometry.initialScroll);
    expect(g.minPanel).toBeCloseTo(geometry.minPanel);
    // Round trip: feeding the initial scroll back into sheetSize must give the initial fraction,
    // which ties the two functions to the same scroll origin.
    expect(sheetSize(g.initialScroll, sizes, 800)).toBeCloseTo(sizes.initial);
  });

  // Size is 0.2 + scroll / 800, so 240 gives 0.5 and 560 gives exactly the 0.9 limit. The −50 and
  // 2000 rows go past both ends, as an overscroll would.
  it.each([
    [-50, 0.2],
    [0, 0.2],
    [240, 0.5],
    [560, 0.9],
    [2000, 0.9],
  ])("scrolled to %d the half-size sheet is %d of the height, never below 0.2 or above 0.9", (scroll, size) => {
    expect(sheetSize(scroll, HALF_SIZE_SHEET, 800)).toBeCloseTo(size);
  });
});

describe("the gallery slider layout's sheet start", () => {
  // In the wide case the band is (2000 − 84) / 4 = 479, so 719 is covered on a 400 high screen and
  // the raw result is about −0.8 before the floor applies.
  it.each([
    // phone: 1 − (0.6·844 + 0 + (390 − 84)/4) / 844
    [{ screenWidth: 390, screenHeight: 844, galleryHeight: 506.4, marginTop: 0 }, 1 - (506.4 + 76.5) / 844],
    [{ screenWidth: 390, screenHeight: 844, galleryHeight: 506.4, marginTop: 10 }, 1 - (516.4 + 76.5) / 844],
    // very wide and short: held at 0.03
    [{ screenWidth: 2000, screenHeight: 400, galleryHeight: 240, marginTop: 0 }, 0.03],
  ])("%o starts at %d", (input, expected) => {
    expect(sheetStartFraction(input)).toBeCloseTo(expected);
  });
});

describe("the flat style's buy panel", () => {
  it.each([
    [{ type: "simple", isVariableProduct: false, isNofoundType: false }, true],
    [{ type: "variable", isVariableProduct: true, isNofoundType: false }, true],
    [{ type: "", isVariableProduct: false, isNofoundType: true }, true],
    [{ type: "grouped", isVariableProduct: false, isNofoundType: false }, false],
    [{ type: "external", isVariableProduct: false, isNofoundType: false }, false],
  ])("auto-hides for %o: %s", (product, expected) => {
    expect(enableAutoHideButtonBuy(product)).toBe(expected);
  });

  it("is 140 high with the sale countdown, else 115", () => {
    expect([buyPanelHeight(false), buyPanelHeight(true)]).toEqual([115, 140]);
  });

  it.each([
    [0, -30, -30],
    [-30, 40, 0],
    [-100, -40, -115],
    [-50, 0, -50],
  ])("from %d a drag of %d leaves it at %d", (offset, dy, expected) => {
    expect(dragBuyPanel(offset, dy, 115)).toBe(expected);
  });

  // The threshold is 0.8 · 115 = 92 and the comparison is strict, so −92 still comes back while
  // −92.1 hides.
  it.each([
    [-92, 0],
    [-92.1, -115],
    [-10, 0],
    [0, 0],
  ])("stopping at %d snaps to %d", (offset, expected) => {
    expect(settleBuyPanel(offset, 115)).toBe(expected);
  });
});

describe("the gallery row", () => {
  const four = ["a", "b", "c", "d"];
  // An undefined result means no row at all. Thumbnails are image indexes: the app cases leave out
  // image 0, while the web case lists it.
  it.each([
    ["one image, no video, app", { images: ["a"], videoUrl: "", isWeb: false, showThumbnailAtLeast: 1 }, undefined],
    [
      "one image and a video, app",
      { images: ["a"], videoUrl: "http://v/x.webm", isWeb: false, showThumbnailAtLeast: 1 },
      { video: "https://v/x.webm", thumbnails: [] },
    ],
    [
      "four images, app",
      { images: four, videoUrl: null, isWeb: false, showThumbnailAtLeast: 1 },
      { video: undefined, thumbnails: [1, 2, 3] },
    ],
    [
      "one image, web",
      { images: ["a"], videoUrl: null, isWeb: true, showThumbnailAtLeast: 1 },
      { video: undefined, thumbnails: [0] },
    ],
    [
      "below the minimum",
      { images: ["a", "b"], videoUrl: "https://v", isWeb: true, showThumbnailAtLeast: 3 },
      undefined,
    ],
  ])("%s", (_name, input, expected) => {
    expect(productGalleryRow(input)).toEqual(expected);
  });
});

describe("the gallery slider's auto-play", () => {
  const base = { now: 10_000, lastInteraction: 0, paused: false, hasVideo: false, page: 0, count: 3 };
  // The expected value is the page to move to, or undefined to stay put. With now at 10 000, a
  // touch at 7 000 is exactly 3 s old and still holds; 6 999 is the first that lets go.
  it.each([
    ["moves on", {}, 1],
    ["goes back to the first after the last", { page: 2 }, 0],
    ["holds on the video page", { hasVideo: true }, undefined],
    ["moves on from an image page with a video", { hasVideo: true, page: 1.2 }, 2],
    ["waits 3 s after a touch", { lastInteraction: 7_000 }, undefined],
    ["moves once more than 3 s have passed", { lastInteraction: 6_999 }, 1],
    ["holds while paused", { paused: true }, undefined],
  ])("%s", (_name, change, expected) => {
    expect(gallerySliderTick({ ...base, ...change })).toBe(expected);
  });
});

it.each([
  [3, 4, 3],
  [4, 4, 0],
  [-1, 4, 3],
  [9, 4, 1],
])("an endless carousel at %d of %d items shows item %d", (position, count, expected) => {
  expect(loopIndex(position, count)).toBe(expected);
});

// Page 4 of nine starts two dots earlier, at 2; the last page stops at 4, so dots 4 to 8 stay in
// view.
it.each([
  [0, 3, 0],
  [0, 9, 0],
  [4, 9, 2],
  [8, 9, 4],
])("the dots at page %d of %d start at dot %d", (current, count, expected) => {
  expect(dotsWindowStart(current, count)).toBe(expected);
});
