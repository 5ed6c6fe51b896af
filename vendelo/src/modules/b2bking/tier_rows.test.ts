import { describe, expect, it } from "vitest";
import { B2BKingTieredPrice } from "../../records/entities/tiered_price.ts";
import { tierRows } from "./tier_rows.ts";

const tier = (quantity: number, price: number | null = null, discount: number | null = null) =>
  new B2BKingTieredPrice(quantity, discount, price);

describe("the rows of the tiered price table", () => {
  it.each([
    ["no tiers", [], []],
    ["one tier", [tier(5, 9)], ["5+"]],
    ["tiers in rising order", [tier(5, 9), tier(10, 8)], ["5 - 9", "10+"]],
    ["tiers the store sent out of order", [tier(10, 8), tier(2, 9.5), tier(5, 9)], ["2 - 4", "5 - 9", "10+"]],
    ["neighbouring thresholds", [tier(2), tier(3)], ["2", "3+"]],
    ["a repeated threshold kept once", [tier(5, 9), tier(5, 7), tier(10, 8)], ["5 - 9", "10+"]],
    ["an unreadable threshold left out", [tier(0, 1), tier(5, 9)], ["5+"]],
  ])("%s", (_name, tiers, ranges) => {
    expect(tierRows(tiers).map((r) => r.range)).toEqual(ranges);
  });

  it("keeps each tier's price and discount", () => {
    expect(tierRows([tier(5, null, 10), tier(10, 8)])).toEqual([
      { range: "5 - 9", price: null, discount: 10 },
      { range: "10+", price: 8, discount: null },
    ]);
  });
});
