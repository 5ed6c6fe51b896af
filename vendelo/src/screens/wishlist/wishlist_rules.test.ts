/*
 * Checks the wishlist's pure rules with plain values, so no view is rendered and no app model is
 * needed. The tile pattern is checked by scanning a run of indexes, the grid sizes and the cart
 * button by tables of cases.
 */
import { describe, expect, it } from "vitest";
import { showsCartButton, staggeredTileSpan, wideGridSizes } from "./wishlist_rules.ts";

describe("the wishlist's picture grid", () => {
  it("repeats its 18-tile pattern: big tiles at 1, 11, 19 and 29", () => {
    // Indexes start at 0 while the title counts from 1. A remainder of 0 or 10 modulo 18 makes a
    // big tile, so 28 = 18 + 10 and 36 = 2 × 18 qualify.
    const big = Array.from({ length: 40 }, (_, i) => i).filter((i) => staggeredTileSpan(i) === 2);
    expect(big).toEqual([0, 10, 18, 28, 36]);
  });
});

describe("the desktop wishlist grid", () => {
  // Width is capped at 1400: at 1600 the spare 200 splits into insets of 100, an item is 1400 /
  // 3.2 = 437.5, and a card adds 16. Exactly 1400 gets no inset.
  it.each([
    [1600, 100, 437.5, 453.5],
    [1200, 0, 375, 391],
    [1400, 0, 437.5, 453.5],
  ])("at %i wide: inset %d, items %d, cards %d", (width, inset, itemWidth, cardWidth) => {
    expect(wideGridSizes(width)).toEqual({ inset, itemWidth, cardWidth, columns: 3 });
  });
});

describe("the add-to-cart button of a wishlist row", () => {
  const product = (over: { isPurchased?: boolean; isDownloadable?: boolean; fromList?: boolean } = {}) => ({
    isPurchased: over.isPurchased ?? false,
    isDownloadable: over.isDownloadable ?? false,
    canBeAddedToCartFromList: () => over.fromList ?? true,
  });
  const on = { showCartButton: true, enableShoppingCart: true };
  it.each([
    ["all conditions hold", product(), on, true],
    ["configured off", product(), { ...on, showCartButton: false }, false],
    ["no shopping cart", product(), { ...on, enableShoppingCart: false }, false],
    ["not addable from a list", product({ fromList: false }), on, false],
    ["bought and downloadable", product({ isPurchased: true, isDownloadable: true }), on, false],
    ["bought, not downloadable", product({ isPurchased: true }), on, true],
  ])("%s", (_name, p, options, shown) => {
    expect(showsCartButton(p, options)).toBe(shown);
  });
});
