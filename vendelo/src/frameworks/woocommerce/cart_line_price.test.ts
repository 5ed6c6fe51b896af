/*
 * Checks the money of a cart line in two layers: first the add-on total alone, then the full price
 * text for each kind of line. Amounts are compared as strings, so a binary rounding error would
 * show. The line prices go through the currency formatter, so the second group strips the text
 * back to bare digits before comparing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CartItemMetaData } from "../../models/cart/cart_item_meta_data.ts";
import { Product } from "../../records/entities/product.ts";
import { AddonsOption } from "../../records/entities/product_addons.ts";
import { ProductVariation } from "../../records/entities/product_variation.ts";
import { B2BKingTieredPrice } from "../../records/entities/tiered_price.ts";
import { YithAddonsOption } from "../../records/entities/yith_product_addons.ts";
import { resetEnvironment } from "../../records/test_configuration.ts";
import { addonsLineTotal, getPriceItemInCart } from "./cart_line_price.ts";

/**
 * Prices are strings, as the add-on code parses them; the label plays no part in the sum.
 */
const option = (price: string, priceType: string) =>
  Object.assign(new AddonsOption(), { price, priceType, label: "x" });

beforeEach(() => resetEnvironment());

describe("add-on totals by price type", () => {
  // The percentage row works out as 12.5 × 10 / 100 = 1.25 per item, so 2.5 for two. With several
  // types the flat 3 counts once and 0.1 counts three times, giving 3.3.
  it.each([
    ["a flat fee once per line", [option("3", "flat_fee")], 12, 2, "3"],
    ["a quantity-based price per item", [option("1.5", "quantity_based")], 12, 3, "4.5"],
    ["a percentage of the item's price per item", [option("10", "percentage_based")], 12.5, 2, "2.5"],
    ["an option without a price adds nothing", [option("", "flat_fee")], 12, 2, "0"],
    ["several types together", [option("3", "flat_fee"), option("0.1", "quantity_based")], 10, 3, "3.3"],
    ["no binary drift in the sum", [option("0.1", "flat_fee"), option("0.2", "flat_fee")], 1, 1, "0.3"],
  ])("%s", (_name, options, unit, quantity, total) => {
    expect(addonsLineTotal(unit, quantity, options).toString()).toBe(total);
  });
});

/**
 * A simple product at 10 unless a case overrides a field.
 */
function product(values: Partial<Product>): Product {
  return Object.assign(new Product(), { id: "5", type: "simple", price: "10", regularPrice: "10" }, values);
}

/**
 * The id matters: a variation without one is ignored by the price code, and the line would be
 * priced from the product.
 */
const variation = (values: Partial<ProductVariation>) => Object.assign(new ProductVariation(), { id: "51" }, values);

describe("the price of a cart line", () => {
  const yith = new Map([
    [
      "group",
      new Map([
        ["gift", Object.assign(new YithAddonsOption(), { price: "3", priceType: "fixed", priceMethod: "increase" })],
      ]),
    ],
  ]);
  // Each row isolates one pricing rule. The flat add-on gives 10 × 2 + 4 = 24, the YITH option (10
  // + 3) × 2 = 26, and the variation with an add-on 20 × 3 + 1 × 3 = 63. The rental row also
  // carries an add-on and a tier, so it fails if the rental rule no longer comes first.
  it.each([
    ["a simple product", product({}), undefined, 3, "30"],
    [
      "a flat add-on is charged once",
      product({}),
      new CartItemMetaData({ addonsOptions: [option("4", "flat_fee")] }),
      2,
      "24",
    ],
    [
      "a YITH option per item on the base price",
      product({}),
      new CartItemMetaData({ selectedYithOptions: yith as never }),
      2,
      "26",
    ],
    [
      "a variation's own price",
      product({ type: "variable" }),
      new CartItemMetaData({ variation: variation({ price: "25" }) }),
      2,
      "50",
    ],
    [
      "a gift card's amount is its variation",
      product({ type: "pw-gift-card", price: "" }),
      new CartItemMetaData({ variation: variation({ price: "50.00" }) }),
      2,
      "100",
    ],
    [
      "a variation with a quantity-based add-on",
      product({ type: "variable" }),
      new CartItemMetaData({ variation: variation({ price: "20" }), addonsOptions: [option("1", "quantity_based")] }),
      3,
      "63",
    ],
    [
      "a selected tier's unit price",
      product({}),
      new CartItemMetaData({ selectedTieredPrice: new B2BKingTieredPrice(5, null, 8) }),
      5,
      "40",
    ],
    [
      "rental dates ignore add-ons and tiers",
      product({}),
      new CartItemMetaData({
        rentalInfo: { totalPrice: 90, quantity: 3 } as never,
        addonsOptions: [option("4", "flat_fee")],
        selectedTieredPrice: new B2BKingTieredPrice(1, null, 1),
      }),
      2,
      "60",
    ],
  ])("%s", (_name, p, meta, quantity, digits) => {
    // Drops the currency sign and separators, then trailing decimal zeros: "$26.00" becomes "26".
    // Both patterns need a dot, so the zeros of a whole number such as 100 survive.
    const text = getPriceItemInCart(p, meta, null, undefined, { quantity });
    expect(
      text
        .replace(/[^\d.]/g, "")
        .replace(/\.0+$/, "")
        .replace(/(\.\d*?)0+$/, "$1"),
    ).toBe(digits);
  });
});
