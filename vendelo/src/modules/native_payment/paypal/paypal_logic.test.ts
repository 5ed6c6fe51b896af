/*
 * Checks the PayPal rules that need no store or network: amounts and request fields built from a
 * cart, the native checkout's switch and currency, and the reading of addresses on Dokan's payment
 * page. The request tests share a cart factory and one pair of return addresses, so an expected
 * value follows from the factory's defaults plus the overrides a test passes. The Dokan tests
 * share one set of redirects but build their own guards, because a guard keeps its first decision.
 */
import { describe, expect, it } from "vitest";
import { Address } from "../../../records/customer/address.ts";
import { DokanGuard, matchesRedirect, readDokanRedirects } from "./dokan_paypal.ts";
import { asksNativeMode, defaultDecimalText, nativeCheckoutAvailable, nativeCurrency } from "./paypal_native.ts";
import { formatPrice, getExpressOrderParams, getOrderParams, type PaypalCart } from "./paypal_payment.ts";

/**
 * Spreads the overrides last, so a test can replace a plain field or one of the getters, and names
 * just what its case depends on.
 */
const cart = (over: Partial<PaypalCart> = {}): PaypalCart => ({
  currencyCode: "USD",
  currencyRates: undefined,
  address: Address.fromJson({ first_name: "Emma", last_name: "", address_1: "1 Main St", city: "LA", country: "US" }),
  getTotal: () => 27.44,
  getSubTotal: () => 20,
  getShippingCost: () => 5,
  getCouponCost: () => 2,
  rewardTotal: 1,
  walletAmount: 0,
  ...over,
});
const returns = {
  back: "https://shop.test/payment_return.html?gateway=paypal&result=return",
  cancel: "https://shop.test/payment_return.html?gateway=paypal&result=cancel",
};

describe("PayPal's express checkout fields", () => {
  it("name the method, the converted total and the returns in PayPal's order, and never the API credentials", () => {
    const fields = getExpressOrderParams(
      cart({ getTotal: () => 3001, currencyCode: "EUR", currencyRates: { EUR: 0.5 } }),
      "EUR",
      { paymentAction: "Sale", returns },
    );
    // Compared as a list of entries because equality of plain objects ignores key order; an added
    // credential field would fail here too. The amount is 3001 × 0.5 = 1500.5, written "1,500.50".
    expect(Object.entries(fields)).toEqual([
      ["METHOD", "SetExpressCheckout"],
      ["VERSION", "95"],
      ["PAYMENTREQUEST_0_PAYMENTACTION", "Sale"],
      ["PAYMENTREQUEST_0_AMT", "1,500.50"],
      ["PAYMENTREQUEST_0_CURRENCYCODE", "EUR"],
      ["cancelUrl", returns.cancel],
      ["returnUrl", returns.back],
    ]);
  });
});

describe("PayPal's web checkout request", () => {
  // A blank amount returns before any conversion or formatting, hence "0" and not "0.00". The last
  // row has a rate for EUR but none for the cart's GBP, so 10 stays unconverted.
  it.each<[string, Partial<PaypalCart>, string]>([
    ["1500.5", {}, "1,500.50"],
    ["", {}, "0"],
    ["10", { currencyCode: "EUR", currencyRates: { EUR: 0.5 } }, "5.00"],
    ["10", { currencyCode: "GBP", currencyRates: { EUR: 0.5 } }, "10.00"],
  ])("formats %s as %s", (amount, over, text) => {
    expect(formatPrice(amount, cart(over))).toBe(text);
  });

  it("splits the total into subtotal, shipping, discounts and the tax that remains", () => {
    const params = getOrderParams(cart(), "USD", { withShippingAddress: true, returns }) as {
      transactions: { amount: unknown; item_list: { shipping_address: Record<string, string> } }[];
      redirect_urls: unknown;
    };
    // Discounts are 2 coupon + 1 reward + 0 wallet = 3, sent negated. Tax is what closes the sum:
    // 27.44 - 20 - 5 + 3 = 5.44. Formatting to two decimals drops any floating-point remainder of
    // that subtraction.
    expect(params.transactions[0]?.amount).toEqual({
      total: "27.44",
      currency: "USD",
      details: { subtotal: "20.00", shipping: "5.00", shipping_discount: "-3.00", tax: "5.44" },
    });
    // With an empty last name the joined "Emma " must be trimmed.
    expect(params.transactions[0]?.item_list.shipping_address).toMatchObject({
      recipient_name: "Emma",
      line1: "1 Main St",
      line2: "",
    });
    expect(params.redirect_urls).toEqual({ return_url: returns.back, cancel_url: returns.cancel });
    const bare = getOrderParams(cart(), "USD", { withShippingAddress: false, returns }) as {
      transactions: { item_list: unknown }[];
    };
    // Without the address the key stays, holding an empty object.
    expect(bare.transactions[0]?.item_list).toEqual({});
  });
});

describe("PayPal's native checkout", () => {
  // The second row fixes the precedence: a "paypalSDKMode" that is present and not null wins even
  // when false, and "nativeMode" counts just in its absence.
  it.each<[Record<string, unknown>, boolean]>([
    [{ paypalSDKMode: true }, true],
    [{ paypalSDKMode: false, nativeMode: true }, false],
    [{ nativeMode: true }, true],
    [{}, false],
  ])("reads the switch of %o as %s, and a browser never runs it", (config, asks) => {
    expect(asksNativeMode(config)).toBe(asks);
    expect(nativeCheckoutAvailable(config, true)).toBe(false);
  });

  it("pays in an accepted currency or US dollars, with at least one decimal", () => {
    // KES is not among the accepted codes, and a missing currency is read as an empty code; both
    // fall back to "usd".
    expect([nativeCurrency("EUR"), nativeCurrency("KES"), nativeCurrency(undefined)]).toEqual(["eur", "usd", "usd"]);
    expect([defaultDecimalText(20), defaultDecimalText(19.99)]).toEqual(["20.0", "19.99"]);
  });
});

describe("Dokan's PayPal page", () => {
  const store = "https://shop.test";
  // The empty config leaves both configured addresses empty, which is what lets the guard accept
  // paypal_return=1 as paid.
  const redirects = readDokanRedirects(
    {
      redirect: "https://paypal.test/checkoutnow?token=1&cancel_url=https%3A%2F%2Fshop.test%2Fcancel",
      success_redirect: `${store}/checkout/order-received/12/`,
      cancel_redirect: `${store}/cart/?cancel_order=true`,
    },
    {},
  );

  it.each<[string, string, string]>([
    ["the success address with another query", `${store}/checkout/order-received/12/?key=x`, "paid"],
    ["a longer success address", `${store}/checkout/order-received/12/thanks`, "paid"],
    ["the cancel address", `${store}/cart/?cancel_order=true`, "cancelled"],
    ["paypal_return=1 without a configured return address", `${store}/?paypal_return=1`, "paid"],
    // A page whose query carries the cancel address is no cancellation.
    [
      "a PayPal page naming the cancel address",
      "https://paypal.test/review?cancel_url=https%3A%2F%2Fshop.test%2Fcancel",
      "open",
    ],
    // Past the store's and the configured addresses, an address that says "cancel" ends the page.
    ["an address with 'cancelled' in its path", "https://paypal.test/help/cancelled-payments", "cancelled"],
    ["a query that says cancel", "https://paypal.test/checkoutnow?token=1&result=Cancelled", "cancelled"],
    ["a query parameter named for cancelling", "https://shop.test/?paypal_cancel=1", "cancelled"],
    ["a fragment that says cancel", "https://paypal.test/checkoutnow?token=1#cancel", "cancelled"],
    ["PayPal's page going on", "https://paypal.test/checkoutnow?token=1&step=review", "open"],
  ])("%s: %s is %s", (_name, address, decision) => {
    // A new guard per row, since one that had already decided would answer "blocked".
    expect(new DokanGuard(redirects).judge(address)).toBe(decision);
  });

  it("decides once and blocks every address after", () => {
    const guard = new DokanGuard(redirects);
    expect(guard.judge(`${store}/cart/?cancel_order=true`)).toBe("cancelled");
    expect(guard.judge(`${store}/checkout/order-received/12/`)).toBe("blocked");
  });

  it("matches an empty expected address never, and a configured return address by its start", () => {
    // Without the early exit an empty text would match any address, as every string starts with
    // it.
    expect(matchesRedirect("", "https://x.test")).toBe(false);
    const configured = new DokanGuard({ ...redirects, returnUrl: "https://app.test/back" });
    // A configured return address switches the paypal_return=1 rule off, so the address that
    // counted as paid above now leaves the page open.
    expect(configured.judge(`${store}/?paypal_return=1`)).toBe("open");
    expect(configured.judge("https://app.test/back?x=1")).toBe("paid");
    expect(() => readDokanRedirects({}, {})).toThrow("Missing PayPal redirect URL");
  });
});
