/*
 * Runs the coupon entry against a real cart model holding 16 worth of goods, with the store's
 * verdict supplied by a function passed as the last argument. The cases follow that verdict to the
 * answer the shopper sees and to the cart's own state: its wait flag, its coupon and its total.
 * The cart is built anew before each test, so no discount carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appTexts } from "../../common/tools/app_texts.ts";
import { bindCartServices } from "../../models/cart/cart_model.ts";
import { CartModelWoo } from "../../models/cart/cart_model_woo.ts";
import { Product } from "../../records/entities/product.ts";
import { Coupon, CouponError, Discount } from "../../records/payment/coupon.ts";
import { resetEnvironment } from "../../records/test_configuration.ts";
import { applyCouponCode } from "./coupon_entry.ts";

let cart: CartModelWoo;

beforeEach(async () => {
  resetEnvironment();
  bindCartServices({ checkCoupon: async () => null, syncCartToWebsite: async () => {} });
  // Reads give null and writes are dropped, so nothing saved by one test can reach the next.
  cart = new CartModelWoo("woo", { channel: null, store: { read: () => null, write: () => {} } });
  const mug = new Product();
  Object.assign(mug, { id: "1", name: "Mug", price: "8", regularPrice: "8", inStock: true, type: "simple" });
  await cart.addProductToCart(mug, 2);
});

describe("a typed coupon code", () => {
  const nominal10 = Coupon.fromJson({ code: "SAVE10", amount: "10", discount_type: "fixed_cart" });

  it.each([
    {
      name: "refused with the store's message",
      check: async () => Promise.reject(new CouponError('Coupon "x" does not exist!')),
      text: 'Coupon "x" does not exist!',
    },
    {
      name: "a store that fails",
      // Not a CouponError, so its own text is dropped and the shopper gets the general message.
      check: async () => Promise.reject(new TypeError("offline")),
      text: appTexts().couponInvalid,
    },
    { name: "no answer", check: async () => null, text: appTexts().couponInvalid },
  ])("$name: says so and ends the wait", async ({ check, text }) => {
    const answer = await applyCouponCode(cart, "x", appTexts(), check);
    expect(answer).toEqual({ error: true, text });
    // The flag is lowered in a finally block, so it must be down after a rejection as well as
    // after a null answer.
    expect(cart.calculatingDiscount).toBe(false);
    expect(cart.appliedCoupon).toBeUndefined();
  });

  it("takes off what the store computed for this cart, not the coupon's nominal amount", async () => {
    // A 10 off coupon on a cart of 16 where the store allows 6.4 (its own rules).
    const answer = await applyCouponCode(cart, " SAVE10 ", appTexts(), async (_cart, code) => {
      // The code is typed with blanks around it, and the check must receive it trimmed.
      expect(code).toBe("SAVE10");
      return new Discount(nominal10, 6.4);
    });
    expect(answer.error).toBe(false);
    expect(cart.getCouponCost()).toBe(6.4);
    // Two mugs at 8 make 16, and 16 - 6.4 leaves 9.6; the nominal 10 would have left 6.
    expect(cart.totalAmount().toString()).toBe("9.6");
    expect(cart.calculatingDiscount).toBe(false);
  });
});
