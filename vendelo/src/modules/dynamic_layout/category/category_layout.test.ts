import { describe, expect, it } from "vitest";
import { gridRows, iconColumns, iconStripGap, iconTileSize, imageStripHeight } from "./category_layout.ts";

describe("category icon columns and tiles", () => {
  it.each([
    [undefined, "mobile", 5],
    [undefined, "tablet", 8],
    [undefined, "desktop", 13],
    [4, "mobile", 4],
    [4, "watch", 4],
    [0, "mobile", 5],
    [-3, "tablet", 8],
  ] as const)("columns %s on a %s screen give %i", (columns, device, want) => {
    expect(iconColumns(columns, 5, device)).toBe(want);
  });

  it.each([
    ["phone 390, gap 24, 5 columns", 390, 24, 5, undefined, 49.2],
    ["tablet 800, gap 24, 8 columns: capped", 800, 24, 8, undefined, 64],
    ["half size", 390, 24, 5, 0.5, 24.6],
    ["gaps wider than the screen", 100, 40, 5, undefined, 0],
    ["no columns divides by one", 100, 0, 0, undefined, 64],
  ])("%s", (_name, width, gap, columns, size, want) => {
    expect(iconTileSize(width, gap, columns, size)).toBeCloseTo(want, 6);
  });

  it.each([
    ["mobile", 10],
    ["tablet", 22],
    ["desktop", 34],
  ] as const)("strip gap on a %s screen", (device, want) => {
    expect(iconStripGap(10, device)).toBe(want);
  });

  it("sizes an unwrapped picture strip from the base width", () => {
    expect(imageStripHeight(380)).toBe(140);
  });
});

describe("grid arrangement", () => {
  it("fills the last row with empty cells", () => {
    expect(gridRows([1, 2, 3, 4, 5, 6, 7], 5)).toEqual([
      [1, 2, 3, 4, 5],
      [6, 7, undefined, undefined, undefined],
    ]);
    expect(gridRows(["a", "b", "c", "d", "e"], 2)).toEqual([
      ["a", "b"],
      ["c", "d"],
      ["e", undefined],
    ]);
  });

  it("has no rows for no items", () => {
    expect(gridRows([], 3)).toEqual([]);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])(
    "gives no arrangement for %s columns instead of hanging",
    (columns) => {
      expect(gridRows([1, 2, 3], columns)).toBeUndefined();
    },
  );
});
