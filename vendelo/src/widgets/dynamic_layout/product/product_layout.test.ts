/*
 * Checks the pure arithmetic behind the product forms with tables of inputs and expected results,
 * without rendering a view. Plain JSON goes through ProductConfig.fromJson, so the grid and inset
 * cases also depend on how that class fills in fields left out. The second group covers the ranked
 * card's corners and the sold bar, whose rows each change a few fields of one sample product. No
 * state is shared between cases, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import {
  formatPriceRange,
  gridRows,
  listStartInset,
  pagesOf,
  rankedCardCorners,
  rowsThatFit,
  saleProgress,
  staggeredTile,
} from "./product_layout.ts";

const config = (json: Record<string, unknown>) => ProductConfig.fromJson(json);

describe("product form arithmetic", () => {
  // The second and third rows straddle a limit: 3 × 200 = 600 does not fit in 599, so two rows
  // remain, and a single row of 200 does not fit in 199, which gives 0. The last row shows that
  // spare room never adds rows beyond those asked for.
  it.each([
    // rows, item height, room, rows that fit
    [3, 200, 650, 3],
    [3, 200, 599, 2],
    [2, 200, 199, 0],
    [1, 10, 1000, 1],
  ])("%i rows of %i in %i: %i fit", (rows, height, room, expected) => {
    expect(rowsThatFit(rows, height, room)).toBe(expected);
  });

  it.each([
    // three cards side by side fit in 400 wide, so one row even with two asked
    [{ layout: "threeColumn", rows: 2, imageRatio: 1 }, 400, 800, 3, 1],
    [{ layout: "threeColumn", rows: 2, imageRatio: 1 }, 400, 800, 12, 2],
    [{ layout: "twoColumn", rows: 3, imageRatio: 1.2 }, 390, 500, 12, 1],
  ])("grid %j at %i × %i with %i products has %i rows", (json, width, height, count, expected) => {
    // gridRows never answers 0: when not even one row fits the height it still returns 1, unlike
    // rowsThatFit.
    expect(gridRows(config(json), width, height, count)).toBe(expected);
  });

  // A carousel is inset whatever its background. For other layouts a background removes the inset,
  // and without one the card design decides.
  it.each([
    [{ layout: "carousel", backgroundColor: "FF000000" }, true, 12],
    [{ layout: "threeColumn", cardDesign: "flat" }, false, 0],
    [{ layout: "threeColumn", cardDesign: "card" }, false, 12],
    [{ layout: "threeColumn" }, true, 0],
  ])("list %j (background %s) starts %i in", (json, background, inset) => {
    expect(listStartInset(config(json), background)).toBe(inset);
  });

  it("repeats the staggered pattern every six items and pages tiles by three", () => {
    // Index 6 wraps to 6 % 6 = 0, the first tile of the pattern.
    expect(staggeredTile(6)).toEqual(staggeredTile(0));
    expect(staggeredTile(2)).toEqual([3, 2]);
    expect(pagesOf([1, 2, 3, 4, 5, 6, 7]).map((p) => p.length)).toEqual([3, 3, 1]);
  });

  // A price of "0" counts as missing, so the regular price takes its place; "abc" parses to no
  // number and is dropped the same way.
  it.each([
    ["10", "15", true, "$15 - $10"],
    ["10", "15", false, "$10"],
    ["0", "15", false, "$15"],
    ["abc", null, true, ""],
  ])("price %s regular %s (listing %s) reads %j", (price, regular, listing, text) => {
    expect(formatPriceRange(price, regular, (v) => `$${v}`, listing)).toBe(text);
  });
});

describe("ranked and sold-bar arithmetic", () => {
  // With 10 the rounder corners are 2.5 × 10 = 25. A missing radius becomes 32 and gives 80, while
  // an explicit 0 is kept and gives square corners.
  it.each([
    [10, { topStart: 25, topEnd: 10, bottomStart: 10, bottomEnd: 25 }],
    [undefined, { topStart: 80, topEnd: 32, bottomStart: 32, bottomEnd: 80 }],
    [0, { topStart: 0, topEnd: 0, bottomStart: 0, bottomEnd: 0 }],
  ])("a radius of %s gives the corners %j", (radius, corners) => {
    expect(rankedCardCorners(radius)).toEqual(corners);
  });

  const product = (over: Partial<Parameters<typeof saleProgress>[0]>) => ({
    price: "12.0",
    totalSales: 30,
    stockQuantity: 70 as number | null,
    inStock: true as boolean | null,
    ...over,
  });

  // The share is sold / (sold + stock), so 30 / (30 + 70) = 0.3. An unknown stock gives 0.9 yet
  // keeps the plain label, because "almostSoldOut" needs a known stock. With nothing sold and
  // nothing in stock the ratio is set to 0 instead of dividing by zero, and the stock of 0 selects
  // "outOfStock" although inStock is true.
  it.each([
    ["sold count", product({}), { ratio: 0.3, sold: 30, label: "sold" }],
    ["unknown stock", product({ stockQuantity: null }), { ratio: 0.9, sold: 30, label: "sold" }],
    [
      "almost sold out",
      product({ totalSales: 95, stockQuantity: 5 }),
      { ratio: 0.95, sold: 95, label: "almostSoldOut" },
    ],
    [
      "out of stock wins",
      product({ totalSales: 95, stockQuantity: 5, inStock: false }),
      { ratio: 0.95, sold: 95, label: "outOfStock" },
    ],
    ["a stock of 0", product({ totalSales: 0, stockQuantity: 0 }), { ratio: 0, sold: 0, label: "outOfStock" }],
  ])("%s", (_, input, expected) => {
    expect(saleProgress(input, true)).toEqual(expected);
  });

  // Each row breaks just one condition of an otherwise valid product, so a failure points at the
  // check that changed.
  it.each([
    ["switched off", product({}), false],
    ["no price", product({ price: null }), true],
    ["a zero price", product({ price: "0.0" }), true],
    ["no sales count", product({ totalSales: null }), true],
  ])("shows no sold bar when %s", (_, input, show) => {
    expect(saleProgress(input, show)).toBeUndefined();
  });
});
