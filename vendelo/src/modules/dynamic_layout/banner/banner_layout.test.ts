/*
 * Checks the banner measures and names as plain functions, with no drawing: heights, counter text,
 * auto-play period and step, and the name an item is announced by. Most checks are tables whose
 * rows hold the inputs and the wanted result.
 */
import { describe, expect, it } from "vitest";
import {
  animatedCaptionOffset,
  autoPlayPeriodMs,
  autoPlayStep,
  bannerCounterText,
  bannerGridHeight,
  bannerItemName,
  groupBannerPercent,
  horizontalBannerHeight,
  sliderBannerPercent,
} from "./banner_layout.ts";

describe("banner heights", () => {
  // The percent functions give fractions of the screen height, so most rows multiply back to
  // pixels: 0.5 * 400 / 800 is 0.25, and times 800 is 200. The 1280-wide grid would be 896 high
  // but is capped at 800.
  it.each([
    ["slider with a set height", sliderBannerPercent(0.3, 400, 800) * 800, 240],
    ["slider without a height", sliderBannerPercent(undefined, 400, 800) * 800, 200],
    ["group without a height, 390 wide", groupBannerPercent(undefined, 390, 844) * 844, 117],
    ["group with a set height", groupBannerPercent(0.2, 390, 844), 0.2],
    ["strip with a height of 0.2 on an 800-high screen", horizontalBannerHeight(0.2, 800), 160],
    ["desktop grid on a 1280-wide screen", bannerGridHeight(1280), 800],
    ["desktop grid on a 1000-wide screen", bannerGridHeight(1000), 700],
    ["animated caption on a 400-wide screen", animatedCaptionOffset(400), 400 / 15],
  ])("%s", (_name, got, want) => {
    expect(got).toBeCloseTo(want, 6);
  });

  it("leaves a strip without a height at its pictures' own height", () => {
    expect(horizontalBannerHeight(undefined, 800)).toBeUndefined();
  });

  it("gives no height fraction on a screen without height instead of dividing by zero", () => {
    expect(sliderBannerPercent(undefined, 400, 0)).toBe(0);
  });
});

describe("banner counter and auto-play", () => {
  // Positions count from zero, so position 2 of 5 reads "3/5".
  it.each([
    [2, 5, "3/5"],
    [0, 2, "1/2"],
    [0, 1, undefined],
    [0, 0, undefined],
  ])("page %i of %i reads %s", (position, count, want) => {
    expect(bannerCounterText(position, count)).toBe(want);
  });

  // Only a missing interval takes the default of 3 seconds; 0 is kept as given and then fails the
  // check for being above zero.
  it.each([
    [undefined, 3000],
    [5, 5000],
    [0.5, 500],
    [0, undefined],
    [-2, undefined],
    [Number.NaN, undefined],
  ])("an interval of %s seconds gives a period of %s ms", (interval, want) => {
    expect(autoPlayPeriodMs(interval)).toBe(want);
  });

  // The finished flag is looked at before the position. A single page is also the last one (0 >= 1
  // - 1), so it jumps to itself.
  it.each([
    ["middle page", 1, 4, false, { kind: "animate", page: 2 }],
    ["last page", 3, 4, false, { kind: "jump", page: 0 }],
    ["single page", 0, 1, false, { kind: "jump", page: 0 }],
    ["finished animation", 1, 4, true, { kind: "wait" }],
  ] as const)("%s", (_name, position, count, completed, want) => {
    expect(autoPlayStep(position, count, completed)).toEqual(want);
  });
});

describe("banner names", () => {
  // Keyed by string, so the number 38 finds its name only once turned into text; 99 finds none and
  // leaves the fallback.
  const categories = (id: string) => ({ "38": "T-shirts" })[id];
  // Rows follow the order of preference: a blank title is passed over, the item's own name beats
  // its category's, and an object as category gives no id.
  it.each([
    [{ title: "Summer sale", json: { category: 38 } }, "Summer sale"],
    [{ title: " ", description: "Up to 50% off", json: {} }, "Up to 50% off"],
    [{ json: { name: "Home picks", category: 38 } }, "Home picks"],
    [{ json: { category: 38 } }, "T-shirts"],
    [{ json: { category: "38" } }, "T-shirts"],
    [{ json: { category: 99 } }, "Banner"],
    [{ json: { category: { id: 38 } } }, "Banner"],
    [{ json: {} }, "Banner"],
  ])("%o is announced as %s", (item, name) => {
    expect(bannerItemName(item, categories, "Banner")).toBe(name);
  });
});
