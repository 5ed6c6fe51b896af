/*
 * Pins the sizing arithmetic of the category blocks with plain numbers, without rendering
 * anything. The cases run from column counts, tile sizes and strip gaps to the arrangement of
 * picture cards and the splitting of items into rows. Many of them feed zero, negative or
 * non-finite input and fix the fallback expected for it.
 */
import { describe, expect, it } from "vitest";
import {
  DEFAULT_ICON_COLUMNS,
  gridRows,
  iconColumns,
  iconStripGap,
  iconTileSize,
  imageBlockArrangement,
  imageStripHeight,
} from "./category_layout.ts";

describe("category icon columns and tiles", () => {
  // A positive count wins on every device listed; undefined, 0 and -3 all give the device's
  // default.
  it.each([
    [undefined, "mobile", 5],
    [undefined, "tablet", 8],
    [undefined, "desktop", 13],
    [4, "mobile", 4],
    [4, "watch", 4],
    [0, "mobile", 5],
    [-3, "tablet", 8],
  ] as const)("columns %s on a %s screen give %i", (columns, device, want) => {
    expect(iconColumns(columns, DEFAULT_ICON_COLUMNS, device)).toBe(want);
  });

  // The first case matches (390 - 6 × 24) / 5 = 49.2, with a gap at both ends as well as between
  // tiles. The same sum gives 73 for the tablet, which is capped at 64. Gaps that use up the width
  // give 0, not a negative size.
  it.each([
    ["phone 390, gap 24, 5 columns", 390, 24, 5, undefined, 49.2],
    ["tablet 800, gap 24, 8 columns: capped", 800, 24, 8, undefined, 64],
    ["half size", 390, 24, 5, 0.5, 24.6],
    ["gaps wider than the screen", 100, 40, 5, undefined, 0],
    ["no columns divides by one", 100, 0, 0, undefined, 64],
  ])("%s", (_name, width, gap, columns, size, want) => {
    expect(iconTileSize(width, gap, columns, size)).toBeCloseTo(want, 6);
  });

  // From a configured gap of 10, the expected values add 12 on a tablet and 24 on a desktop.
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

describe("picture block arrangement", () => {
  // The spread is shallow: a case that passes commonItemConfig replaces the whole default object.
  const block = (json: object) => ({ wrap: false, marginLeft: 15, marginRight: 15, commonItemConfig: {}, ...json });
  it.each([
    ["a strip 360 wide: margins off once more", block({}), { kind: "strip", cardWidth: 110, stripHeight: 135 }],
    [
      "a strip with an item size",
      block({ commonItemConfig: { itemSize: { width: 90, height: 120 } } }),
      { kind: "strip", cardWidth: 90, stripHeight: 120 },
    ],
    [
      "wrapped in 2 columns: half the width each",
      block({ wrap: true, columns: 2 }),
      { kind: "columns", columns: 2, cardWidth: 180, cardHeight: 180 },
    ],
    [
      "wrapped in columns with an item size",
      block({ wrap: true, columns: 3, commonItemConfig: { itemSize: { width: 100, height: 140 } } }),
      { kind: "columns", columns: 3, cardWidth: 100, cardHeight: 140 },
    ],
    [
      "wrapped without columns: centred lines",
      block({ wrap: true }),
      { kind: "flow", cardWidth: 110, cardHeight: 180 },
    ],
    [
      "wrapped with 0 columns flows",
      block({ wrap: true, columns: 0 }),
      { kind: "flow", cardWidth: 110, cardHeight: 180 },
    ],
    [
      "an item size of zero falls back",
      block({ commonItemConfig: { itemSize: { width: 0, height: 0 } } }),
      { kind: "strip", cardWidth: 110, stripHeight: 135 },
    ],
  ])("%s", (_name, config, want) => {
    // Every case is 360 wide. The strip's card width of 110 equals (360 - 15 - 15) / 3, while two
    // columns take 360 / 2 = 180 with no margins removed.
    expect(imageBlockArrangement(360, config)).toEqual(want);
  });
});

describe("grid arrangement", () => {
  it("fills the last row with empty cells", () => {
    // Seven items in five columns need two rows, so three cells are padded with undefined. The
    // picture block draws a cell for each entry, padded ones included, which keeps the last row's
    // cards in line with those above.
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
      // An unusable column count gives undefined, distinct from the empty list returned for no
      // items; the picture block turns it into no rows.
      expect(gridRows([1, 2, 3], columns)).toBeUndefined();
    },
  );
});
