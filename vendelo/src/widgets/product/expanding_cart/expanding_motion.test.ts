/*
 * Pins down the corner cart's arithmetic without drawing anything. The frame tests feed controller
 * values and a direction into the motion functions and compare sizes, corner and opacity at the
 * ends and at the points where a phase starts or stops. The width tests pass the tab's width on to
 * the thumbnail row, as the component does. The row tests replay a series of cart states, each
 * step starting from the row the last one returned.
 */
import { describe, expect, it } from "vitest";
import { cornerCartWidth, cornerThumbnailRowWidth } from "../card_math.ts";
import { emphasized, sheetFrame, slideOut, syncThumbnailRow } from "./expanding_motion.ts";

/**
 * The collapsed width of 136 is that of a tab with one cart line, as in the width table below.
 */
const size = { collapsedWidth: 136, cartHeight: 56, screenWidth: 390, expandedHeight: 844 };

describe("the corner cart's frame", () => {
  it.each([
    ["collapsed", 0, true, { width: 136, height: 56, corner: 24, thumbnailOpacity: 1 }],
    ["collapsed, seen closing", 0, false, { width: 136, height: 56, corner: 24, thumbnailOpacity: 1 }],
    ["open", 1, true, { width: 390, height: 844, corner: 0, thumbnailOpacity: 0 }],
    ["open, seen closing", 1, false, { width: 390, height: 844, corner: 0, thumbnailOpacity: 0 }],
  ])("%s", (_name, t, opening, frame) => {
    const got = sheetFrame(t, opening, size);
    // Compared to four decimals, since the easing curves return fractions that need not land
    // exactly on the end values.
    for (const [key, value] of Object.entries(frame)) expect(got[key as keyof typeof got]).toBeCloseTo(value, 4);
  });

  it("opening hides the thumbnails and reaches full width by 0.3 of the run", () => {
    const at = sheetFrame(0.3, true, size);
    // Exact on purpose: the sheet swaps the tab for the cart screen when the opacity equals 0, so
    // a value merely close to 0 would leave the tab up.
    expect(at.thumbnailOpacity).toBe(0);
    expect(at.width).toBeCloseTo(390, 6);
    expect(sheetFrame(0.29, true, size).thumbnailOpacity).toBeGreaterThan(0);
  });

  it("closing brings the thumbnails back between 0.766 and 0.532 of the way", () => {
    expect(sheetFrame(0.766, false, size).thumbnailOpacity).toBe(0);
    expect(sheetFrame(0.532, false, size).thumbnailOpacity).toBe(1);
    // 0.649 is the middle of the fade, (0.532 + 0.766) / 2, hence half visible.
    expect(sheetFrame(0.649, false, size).thumbnailOpacity).toBeCloseTo(0.5, 6);
  });

  it("closing keeps the full height until 0.434 of the way back", () => {
    // Closing runs the value from 1 down to 0, so the height is already back at 56 when 0.434 is
    // reached.
    expect(sheetFrame(0.434, false, size).height).toBeCloseTo(56, 6);
    expect(sheetFrame(0.7, false, size).height).toBeGreaterThan(56);
  });

  it("the emphasised easing passes its middle at the joint", () => {
    // The short segment comes first when opening and last when closing, so the joint moves from
    // 0.24821 to 1 - 0.24821 = 0.75179, while the value there stays the same.
    expect(emphasized(0.24821, 0, 0.379146, 1, true)).toBeCloseTo(0.379146, 4);
    expect(emphasized(0.75179, 0, 0.379146, 1, false)).toBeCloseTo(0.379146, 4);
  });

  it("slides in from a full width out", () => {
    expect(slideOut(0, true)).toBeCloseTo(1, 6);
    expect(slideOut(1, true)).toBeCloseTo(0, 6);
    expect(slideOut(1, false)).toBeCloseTo(0, 6);
  });
});

describe("the collapsed tab's widths", () => {
  it.each([
    [0, 64, 14],
    [1, 136, 56],
    [3, 248, 168],
    [5, 278, 208],
  ])("%i lines: %i wide, thumbnails %i", (lines, width, row) => {
    // From one to three lines each line adds 56px (136 to 248); five lines give 278 rather than
    // 360, so the growth is held back.
    const w = cornerCartWidth(lines, { custom: false, widthForCartIcon: 64 });
    expect(w).toBe(width);
    expect(cornerThumbnailRowWidth(lines, w)).toBe(row);
  });

  it("keeps the icon width in custom mode", () => {
    expect(cornerCartWidth(4, { custom: true, widthForCartIcon: 64 })).toBe(64);
  });
});

describe("the corner cart's thumbnail row", () => {
  // Starts from an empty row and returns the final keys, with a "-" after each entry that is
  // leaving.
  const run = (steps: string[][]) => {
    let id = 0;
    let row: ReturnType<typeof syncThumbnailRow> = [];
    for (const keys of steps)
      row = syncThumbnailRow(
        row,
        keys,
        (k) => `img-${k}`,
        () => ++id,
      );
    return row.map((e) => `${e.key}${e.leaving ? "-" : ""}`);
  };

  it.each([
    ["a first build puts each line at the front in turn", [["a", "b", "c"]], ["c", "b", "a"]],
    [
      "a new line comes in at the front",
      [
        ["a", "b"],
        ["a", "b", "c"],
      ],
      ["c", "b", "a"],
    ],
    [
      "a removed line leaves where it stands",
      [
        ["a", "b", "c"],
        ["a", "c"],
      ],
      ["c", "b-", "a"],
    ],
    [
      "a line removed and added again is a new entry beside the leaving one",
      [["a", "b"], ["a"], ["a", "b"]],
      ["b", "b-", "a"],
    ],
    [
      "the same lines change nothing",
      [
        ["a", "b"],
        ["a", "b"],
      ],
      ["b", "a"],
    ],
  ])("%s", (_name, steps, row) => {
    // In the case of a line added again, the row goes from b, a to b-, a and then to b, b-, a: a
    // leaving entry does not count as present, so the key gets a second entry.
    expect(run(steps)).toEqual(row);
  });

  it("keeps a leaving line's picture, as the cart no longer has it", () => {
    let id = 0;
    const first = syncThumbnailRow(
      [],
      ["a"],
      () => "img-a",
      () => ++id,
    );
    const after = syncThumbnailRow(
      first,
      [],
      () => "",
      () => ++id,
    );
    // The second call offers an empty picture, yet the entry keeps the first one along with its
    // id.
    expect(after).toEqual([{ id: 1, key: "a", image: "img-a", leaving: true }]);
  });
});
