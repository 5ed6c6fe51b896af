import { beforeEach, describe, expect, it } from "vitest";
import { Product } from "../../records/entities/product.ts";
import { Coupon, Coupons, Discount } from "../../records/payment/coupon.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { applyCoupon, type CouponCart, makeDiscount } from "./coupons.ts";

const list = new Coupons([
  Object.assign(new Coupon(), { code: "TEN", amount: 10, discountType: "percent" }),
  Object.assign(new Coupon(), { code: "FIVE", amount: 5, discountType: "fixed_cart" }),
]);

/**
 * The booked flag alone decides whether the product carries booking information, and so which
 * check the coupon gets.
 */
function cartOf(subtotal: number, booked: boolean) {
  const product = Object.assign(new Product(), { id: "9", bookingInfo: booked ? {} : null });
  const kept: Discount[] = [];
  const cart = {
    productsInCart: new Map([["9", 1]]),
    products: new Map([["9", product]]),
    getSubTotal: () => subtotal,
    // Records what the cart was told to keep, so a refused code must leave the list empty.
    updateDiscount: async ({ discount }: { discount?: Discount }) => {
      if (discount) kept.push(discount);
    },
  } as unknown as CouponCart;
  return { cart, kept };
}

async function apply(code: string, booked: boolean, store: Discount | null | Error) {
  const { cart, kept } = cartOf(250, booked);
  const outcome: string[] = [];
  let asked = 0;
  await applyCoupon(
    cart,
    code,
    list,
    async () => {
      // Counted before the throw, so a failing store call still shows as asked once.
      asked += 1;
      if (store instanceof Error) throw store;
      return store;
    },
    { error: (m) => outcome.push(`error ${m}`), success: (d) => outcome.push(`discount ${d.discountValue}`) },
  );
  return { outcome, kept: kept.map((d) => d.discountValue), asked };
}

beforeEach(() => {
  resetEnvironment();
});

describe("coupon codes", () => {
  // Ten percent of 33.33 stays 3.333, unrounded, and "ten" finds nothing because codes are matched
  // by exact case.
  it.each([
    ["TEN", 250, 25],
    ["TEN", 33.33, 3.333],
    ["FIVE", 250, 5],
    ["ten", 250, undefined],
    ["NONE", 250, undefined],
  ])("from the list, %s on %s gives %s", (code, subtotal, value) => {
    expect(makeDiscount(list, code, { getSubTotal: () => subtotal })?.discountValue).toBe(value);
  });

  // The last number in each row is the count of store calls: 0 for a booking cart, 1 otherwise.
  it.each([
    ["a booking cart is checked on the list only", "TEN", true, null, ["discount 25"], [25], 0],
    ["a booking cart with a code of another case", "ten", true, null, ["error Your coupon code is invalid"], [], 0],
    [
      "the store's refusal stands on a WooCommerce store",
      "TEN",
      false,
      null,
      ["error Your coupon code is invalid"],
      [],
      1,
    ],
    ["the store's discount is kept", "X", false, new Discount(new Coupon(), 7), ["discount 7"], [7], 1],
    [
      "the store's message is shown without its prefix and entities",
      "OLD",
      false,
      new Error("Exception: Coupon &quot;OLD&quot; has expired"),
      ['error Coupon "OLD" has expired'],
      [],
      1,
    ],
  ] as const)("%s", async (_name, code, booked, store, outcome, kept, asked) => {
    expect(await apply(code, booked, store)).toEqual({ outcome, kept, asked });
  });

  // With the same empty answer, a WooCommerce store refuses the code; here FIVE is found in the
  // list and gives 5.
  it("another store type falls back to the list when the store gives nothing", async () => {
    configureEnvironment({ serverConfig: { type: "magento" } });
    expect((await apply("FIVE", false, null)).outcome).toEqual(["discount 5"]);
  });
});
