/*
 * Checks which lines priceSummaryLines returns for a cart, in what order, and how their values are
 * written. `cart` builds a plain object with the members the function reads, and the tests compare
 * the returned keys and strings with the expected ones. The environment is reset before each test,
 * because the wallet case installs a currency configuration that the next test must not inherit.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Amount } from "../../models/cart/money.ts";
import { LoyaltyCoupon } from "../../records/customer/loyalty.ts";
import { Coupon } from "../../records/payment/coupon.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { priceSummaryLines, type SummaryCart } from "./price_summary.ts";

/**
 * Values left out fall back to a cart of 10 with no charges or reductions, which yields the
 * subtotal and total lines alone. The total is not derived from the other values, so a test that
 * reads it has to pass it.
 */
function cart(
  values: Partial<{
    sub: string;
    shipping: number;
    tax: number;
    reward: number;
    total: string;
    coupon: Coupon;
    wallet: boolean;
    voucher: LoyaltyCoupon;
  }>,
): SummaryCart {
  return {
    subTotalAmount: () => Amount.of(values.sub ?? "10"),
    getShippingCost: () => values.shipping ?? 0,
    taxesTotal: values.tax ?? 0,
    rewardTotal: values.reward ?? 0,
    totalAmount: () => Amount.of(values.total ?? "10"),
    appliedCoupon: values.coupon,
    isWalletCart: values.wallet ?? false,
    loyaltyCoupon: values.voucher,
  };
}

beforeEach(() => resetEnvironment());

describe("priceSummaryLines", () => {
  it.each([
    { name: "subtotal and total only", c: {}, keys: ["subtotal", "total"] },
    {
      name: "every line that applies, in order",
      c: {
        shipping: 4.1,
        tax: 1.8,
        reward: 1.5,
        coupon: Coupon.fromJson({ code: "SAVE5", amount: "5", discount_type: "fixed_cart" }),
        voucher: new LoyaltyCoupon("c1", "Welcome five", 5),
      },
      keys: ["subtotal", "shipping", "tax", "cartDiscount", "couponCode", "loyaltyVoucher", "total"],
    },
    {
      name: "a coupon of 0 is left out",
      c: { coupon: Coupon.fromJson({ code: "ZERO", amount: "0" }) },
      keys: ["subtotal", "total"],
    },
  ])("$name", ({ c, keys }) => {
    expect(priceSummaryLines(cart(c), "USD", {}).map((l) => l.key)).toEqual(keys);
  });

  it("writes a percent coupon as a percentage and reductions with a minus", () => {
    const lines = priceSummaryLines(
      cart({
        reward: 1.5,
        coupon: Coupon.fromJson({ code: "TEN", amount: "10", discount_type: "percent" }),
        total: "0.3",
      }),
      "USD",
      {},
    );
    // The points discount goes through the currency formatter, while a percent coupon prints its
    // bare number: 10 becomes "-10.0%", with no space after the minus.
    expect(lines.filter((l) => l.reduction).map((l) => [l.key, l.detail, l.value])).toEqual([
      ["cartDiscount", undefined, "- $1.50"],
      ["couponCode", "TEN", "-10.0%"],
    ]);
    expect(lines.at(-1)?.value).toBe("$0.30");
  });

  it("shows a wallet cart in the default currency", () => {
    configureEnvironment({
      currencyConfig: {
        defaultCurrencyCode: "EUR",
        currencies: [
          { symbol: "€", decimalDigits: 2, symbolBeforeTheNumber: true, currency: "EUR", currencyCode: "EUR" },
        ],
      },
    });
    // USD is passed in, yet the wallet flag makes the configured default win. Both rates are 1, so
    // the symbol is what tells the two apart.
    const [subtotal] = priceSummaryLines(cart({ wallet: true }), "USD", { EUR: 1, USD: 1 });
    expect(subtotal?.value).toContain("€");
  });
});
