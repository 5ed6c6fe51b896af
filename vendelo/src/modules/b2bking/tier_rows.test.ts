/*
 * Checks how tiers become table rows and which quantity a tap asks for. The highlighted row is
 * tested through a real `ProductVariantModel`, whose selected tier is passed on to `tierRows`.
 */
import { describe, expect, it } from "vitest";
import { ProductVariantModel } from "../../models/product_variant_model.ts";
import { Product } from "../../records/entities/product.ts";
import { B2BKingTieredPrice } from "../../records/entities/tiered_price.ts";
import { tappedQuantity, tierRows } from "./tier_rows.ts";

/**
 * Takes the price before the discount, while the constructor wants the discount first: `tier(10,
 * 8, 10)` is 10 pieces at 8 with 10 % off.
 */
const tier = (quantity: number, price: number | null = null, discount: number | null = null) =>
  new B2BKingTieredPrice(quantity, discount, price);

describe("the rows of the tiered price table", () => {
  it("keeps the store's order and writes each discount as a real with its sign", () => {
    const rows = tierRows([tier(10, 8, 10), tier(1, 9), tier(50, 7, 12.5)], undefined);
    expect(rows.map((r) => [r.quantity, r.discount, r.price])).toEqual([
      ["10", "10.0 %", 8],
      ["1", " %", 9],
      ["50", "12.5 %", 7],
    ]);
  });

  it.each([
    ["12 pieces reach the tier of 10", 12, "10"],
    ["50 pieces the tier of 50", 50, "50"],
    ["a quantity under every tier reaches none", 0, undefined],
  ])("%s", (_name, quantity, highlighted) => {
    const tiers = [tier(1, 10), tier(10, 9), tier(50, 8)];
    const model = new ProductVariantModel();
    model.initWithProduct(new Product());
    model.updateValues({ tieredPrices: tiers });
    model.updateValues({ quantity });
    const rows = tierRows(tiers, model.selectedTieredPrice);
    // With quantity 0 no row is selected, so `find` gives undefined, which is the expected value
    // there.
    expect(rows.find((r) => r.selected)?.quantity).toBe(highlighted);
  });

  it("asks for at least one piece on a tap", () => {
    expect([tappedQuantity(tier(50)), tappedQuantity(tier(0))]).toEqual([50, 1]);
  });
});
