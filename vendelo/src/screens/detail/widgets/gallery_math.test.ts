/*
 * Pins down the gallery's arithmetic with plain numbers and no rendering: the starting zoom and
 * its limits, the order of carousel pages, the counters and the address rewrite. The zoom cases
 * share one portrait view, and scale 1 means the image is fully contained in it.
 */
import { describe, expect, it } from "vitest";
import {
  carouselItems,
  clampScale,
  doubleTapScale,
  galleryCounter,
  imageIndexOfPage,
  initialScale,
  nextPage,
  secureVideoUrl,
  sliderCounter,
  zoomLimits,
} from "./gallery_math.ts";

const VIEW = { width: 400, height: 800 };

describe("the full-screen gallery's zoom", () => {
  // Contained in 400 by 800, the 1000 by 3000 image is about 267 wide, so filling the width takes
  // 400 / 267 = 1.5. The 4000 by 400 one is 40 high and needs 800 / 40 = 20, which also lifts the
  // upper limit above its usual 5.
  it.each<[string, { width: number; height: number }, number, number]>([
    ["a tall image fills the width", { width: 1000, height: 3000 }, 1.5, 5],
    ["a very wide image fills the height", { width: 4000, height: 400 }, 20, 20],
    ["a square image starts contained", { width: 1000, height: 1000 }, 1, 5],
    ["an image of no size yet starts at 1", { width: 0, height: 0 }, 1, 5],
  ])("%s", (_name, image, initial, max) => {
    const scale = initialScale(image, VIEW);
    expect(scale).toBeCloseTo(initial, 6);
    expect(zoomLimits(scale).max).toBeCloseTo(max, 6);
    expect(zoomLimits(scale).min).toBe(0.8);
  });

  it.each([
    [0.5, 0.8],
    [3, 3],
    [9, 5],
  ])("a pinch to %d stays at %d", (scale, kept) => {
    expect(clampScale(scale, zoomLimits())).toBe(kept);
  });

  it.each([
    [1, 2],
    [2, 1],
    [1.5, 1],
  ])("a double tap at %d goes to %d", (from, to) => {
    expect(doubleTapScale(from)).toBe(to);
  });
});

describe("the carousel's pages", () => {
  it("puts the video first and keeps each address once", () => {
    expect(carouselItems("v.mp4", ["a", "b", "a"], ["b", "c", ""])).toEqual(["v.mp4", "a", "b", "c"]);
    expect(carouselItems(undefined, ["a"], [])).toEqual(["a"]);
  });

  // Page indexes start at 0 while the counters start at 1, and the last page wraps round to 0.
  it.each([
    [0, 3, "1/3", "1 / 3", 1],
    [2, 3, "3/3", "3 / 3", 0],
  ])("page %d of %d reads %s and %s, then goes to %d", (index, count, slider, gallery, next) => {
    expect(sliderCounter(index, count)).toBe(slider);
    expect(galleryCounter(index, count)).toBe(gallery);
    expect(nextPage(index, count)).toBe(next);
  });

  it("finds the image behind a page when the video comes first", () => {
    expect(imageIndexOfPage(3, true)).toBe(2);
    expect(imageIndexOfPage(3, false)).toBe(3);
    expect(secureVideoUrl("http://a.test/v.mp4?r=http://b")).toBe("https://a.test/v.mp4?r=https://b");
  });
});
