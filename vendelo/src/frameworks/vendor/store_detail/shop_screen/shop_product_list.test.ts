/*
 * Checks the column count and card width for phone, tablet and desktop widths; 1280 as a grid
 * gives 5 columns of (1280 - 60) / 5 = 244.
 */
import { describe, expect, it } from "vitest";
import { type ProductListType, shopCardWidth, shopColumns } from "./shop_product_list.tsx";

describe("store product card widths", () => {
  it.each<[number, ProductListType, number, number]>([
    [360, "list", 2, 160],
    [360, "grid", 2, 165],
    [1000, "grid", 3, 320],
    [1280, "grid", 5, 244],
  ])("%d wide, %s: %d columns of %d", (width, kind, columns, card) => {
    expect(shopColumns(width)).toBe(columns);
    expect(shopCardWidth(width, columns, kind)).toBe(card);
  });
});
