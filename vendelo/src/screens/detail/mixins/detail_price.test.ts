/*
 * Feeds hand-built products and variations to calculatorPrice with a fixed clock and compares the
 * returned state, so no store or timer is involved. The first table covers which price wins, when
 * a sale shows and how its percentage is worked out; the tests after it cover tier prices and a
 * change of variation. The last two tables cover the countdown: first whether it shows and how
 * much time is left, then which of several end dates counts.
 */
import { describe, expect, it } from "vitest";
import { toLocalIsoText } from "zentrik";
import { Product } from "../../../records/entities/product.ts";
import { ProductVariation } from "../../../records/entities/product_variation.ts";
import { B2BKingTieredPrice } from "../../../records/entities/tiered_price.ts";
import { calculatorPrice } from "./detail_price.ts";

/**
 * Noon UTC. The sale ends in the tables lie whole hours from it, so one hour ahead gives 3,600,000
 * and one hour past gives the same number below zero.
 */
const NOW = Date.parse("2026-06-01T12:00:00Z");

/**
 * Values are assigned over a constructed record, so a test sets just the fields it needs. The type
 * is "simple" unless the given values name another, since they are spread after it.
 */
function product(values: Partial<Product>): Product {
  return Object.assign(new Product({ id: "1" }), { type: "simple", ...values });
}

/**
 * Fields a test leaves out keep what the constructor gave them, and no sale is assumed.
 */
function variation(values: Partial<ProductVariation>): ProductVariation {
  return Object.assign(new ProductVariation({ id: "9" }), values);
}

describe("the detail price", () => {
  // The columns are the row's name, the product's fields, the chosen variation's fields or null
  // for none, and the part of the state to expect. The percentage is 100 minus the price's share
  // of the regular price, cut to a whole number: 75 of 100 gives 25, and 20 of 30 gives 33.33, so
  // 33. A regular price that gives no number counts as 0, and then no percentage is worked out.
  it.each<[string, Partial<Product>, Partial<ProductVariation> | null, Record<string, unknown>]>([
    [
      "a simple product on sale",
      { price: "75", regularPrice: "100", salePrice: "75", onSale: true },
      null,
      { price: "75", regularPrice: "100", salePercent: 25, isSaleShown: true },
    ],
    [
      "the percentage is truncated",
      { price: "20", regularPrice: "30", salePrice: "20", onSale: true },
      null,
      { salePercent: 33 },
    ],
    [
      "not on sale: the price alone",
      { price: "10", regularPrice: "10", onSale: false },
      null,
      { price: "10", isSaleShown: false, salePercent: undefined },
    ],
    [
      "a blank price falls back to the regular price",
      { price: " ", regularPrice: "12", onSale: false },
      null,
      { price: "12" },
    ],
    [
      "a variable product on sale with no variation chosen shows no sale",
      { type: "variable", price: "8", regularPrice: "10", salePrice: "8", onSale: true },
      null,
      { isSaleShown: false },
    ],
    [
      "the chosen variation's prices win",
      { type: "variable", price: "8", regularPrice: "10", onSale: false },
      { price: "30", regularPrice: "40", salePrice: "30", onSale: true },
      { price: "30", regularPrice: "40", salePercent: 25, isSaleShown: true },
    ],
    [
      "a grouped product never shows its sale",
      { type: "grouped", price: "5", regularPrice: "10", salePrice: "5", onSale: true },
      null,
      { isSaleShown: false },
    ],
    [
      "a variable subscription shows its sale without a variation",
      { type: "variable-subscription", price: "5", regularPrice: "10", salePrice: "5", onSale: true },
      null,
      { isSaleShown: true, salePercent: 50 },
    ],
    [
      "a gift card shows its first amount",
      { type: "gift-card", giftCardAmounts: ["25", "50"], price: "1" },
      null,
      { price: "25", regularPrice: "25", isSaleShown: false },
    ],
    [
      "an unreadable regular price gives no percentage",
      { price: "5", regularPrice: "n/a", salePrice: "5", onSale: true },
      null,
      { salePercent: undefined },
    ],
  ])("%s", (_name, values, chosen, expected) => {
    const state = calculatorPrice({
      product: product(values),
      variation: chosen ? variation(chosen) : null,
      showCountDown: true,
      now: NOW,
    });
    // Only the fields a row names are compared, so a row can test the percentage alone.
    expect(state).toMatchObject(expected);
  });

  it("a tier price replaces the sale", () => {
    const state = calculatorPrice({
      product: product({ price: "75", regularPrice: "100", salePrice: "75", onSale: true }),
      tieredPrice: new B2BKingTieredPrice(10, null, 60),
      showCountDown: true,
      now: NOW,
    });
    // The tier's number 60 becomes the text "60" for both prices and turns the sale off, although
    // the product itself is on sale at 75.
    expect(state).toMatchObject({ price: "60", regularPrice: "60", isSaleShown: false });
  });

  it("the percentage follows the new choice instead of keeping the last one", () => {
    // Both calls share this product, so the difference between the two results comes from the
    // variation alone.
    const base = product({ type: "variable", price: "8", regularPrice: "10", onSale: false });
    const first = calculatorPrice({
      product: base,
      variation: variation({ price: "5", regularPrice: "10", salePrice: "5", onSale: true }),
      showCountDown: true,
      now: NOW,
    });
    expect(first.salePercent).toBe(50);
    const second = calculatorPrice({
      product: base,
      variation: variation({ price: "9", regularPrice: "9", onSale: false }),
      showCountDown: true,
      now: NOW,
    });
    // The first variation gave 50, from 5 of 10. The second is not on sale, so its percentage must
    // be missing, neither 50 nor 0.
    expect(second.salePercent).toBeUndefined();
  });

  // The columns are the sale's end, the countdown switch, whether the countdown shows, and the
  // milliseconds left. The time left is worked out even when nothing shows: with the switch off it
  // is still one hour, and a missing end counts as 0, which leaves minus NOW.
  it.each<[string, string | null, boolean, boolean, number]>([
    ["an end ahead runs the countdown", "2026-06-01T13:00:00Z", true, true, 3_600_000],
    ["an end passed gives a negative countdown and none shown", "2026-06-01T11:00:00Z", true, false, -3_600_000],
    ["the switch off hides it", "2026-06-01T13:00:00Z", false, false, 3_600_000],
    ["no end, no countdown", null, true, false, -NOW],
  ])("%s", (_name, end, show, shown, left) => {
    const state = calculatorPrice({
      product: product({ price: "5", regularPrice: "10", salePrice: "5", onSale: true, dateOnSaleTo: end }),
      showCountDown: show,
      now: NOW,
    });
    expect(state.isShowCountDown).toBe(shown);
    expect(state.countDown).toBe(left);
  });

  // A store two hours east of UTC: its local field says 15:00 where its UTC field says 13:00.
  it.each<[string, Partial<Product>, Partial<ProductVariation> | null, number]>([
    [
      "the product's UTC end wins over its local one",
      { dateOnSaleTo: "2026-06-01T15:00:00", dateOnSaleToGmt: "2026-06-01T13:00:00" },
      null,
      3_600_000,
    ],
    [
      "the chosen variation's UTC end wins over the product's",
      { type: "variable", dateOnSaleTo: "2026-06-01T15:00:00", dateOnSaleToGmt: "2026-06-01T13:00:00" },
      { dateOnSaleTo: "2026-06-01T16:00:00", dateOnSaleToGmt: "2026-06-01T14:00:00" },
      2 * 3_600_000,
    ],
    [
      "a variation without an end takes the product's",
      { type: "variable", dateOnSaleTo: "2026-06-01T15:00:00", dateOnSaleToGmt: "2026-06-01T13:00:00" },
      { dateOnSaleTo: null, dateOnSaleToGmt: null },
      3_600_000,
    ],
    [
      "a store sending only the local field is read in the device's time",
      { dateOnSaleTo: toLocalIsoText(new Date(NOW + 3_600_000)) },
      null,
      3_600_000,
    ],
  ])("%s", (_name, values, chosen, left) => {
    // A row's values are spread last and add their dates to a product, and a variation if there is
    // one, already on sale. A variation's end of 14:00 UTC gives two hours; with both its ends
    // null, the product's 13:00 gives one. The row with only a local field writes it in the
    // device's own zone, so it holds wherever the test runs.
    const state = calculatorPrice({
      product: product({ price: "5", regularPrice: "10", salePrice: "5", onSale: true, ...values }),
      variation: chosen ? variation({ price: "5", regularPrice: "10", salePrice: "5", onSale: true, ...chosen }) : null,
      showCountDown: true,
      now: NOW,
    });
    expect(state.countDown).toBe(left);
    expect(state.isShowCountDown).toBe(true);
  });
});
