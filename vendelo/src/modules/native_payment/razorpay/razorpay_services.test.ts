/*
 * Checks the Razorpay adapter from amount conversion to the store's confirmation, with no network
 * or checkout page. The helpers run through tables of inputs and expected results. The service
 * cases pair a fake store, which is given answers by path and records its calls, with a fake
 * client that keeps the handlers the adapter registers in its constructor. A test can therefore
 * fire a client success without opening a payment and see which callback the store's answer leads
 * to.
 */
import { describe, expect, it, vi } from "vitest";
import { Order } from "../../../records/order/order.ts";
import { fakeStore } from "../fake_store.ts";
import {
  isPaymentSuccessBody,
  type RazorpayCheckoutClient,
  RazorpayCurrencyHelper,
  type RazorpayFailure,
  type RazorpaySuccess,
  RazorServices,
  razorpayFailureMessage,
  razorpayOrderId,
} from "./razorpay_services.ts";

function order(fields: Partial<Order>): Order {
  return Object.assign(new Order(), fields);
}

function fakeClient() {
  const handlers: { success?: (r: RazorpaySuccess) => void; error?: (f: RazorpayFailure) => void } = {};
  const opened: Record<string, unknown>[] = [];
  const client: RazorpayCheckoutClient = {
    // Typing the handler as never lets one method satisfy both overloads of on, whose handlers
    // take different responses.
    on(event: string, handler: never) {
      if (event === "payment.success") handlers.success = handler;
      else handlers.error = handler;
    },
    open(options) {
      opened.push(options);
    },
  };
  return { client, handlers, opened };
}

describe("RazorpayCurrencyHelper.formatAmount", () => {
  // The factor follows the upper-cased code: JPY and ISK use 1, KWD and IQD 1000, the others here
  // 100. So 1.5 KWD becomes 1500, while 1500 ISK stays 1500.
  it.each([
    ["INR", 19.99, 1999],
    ["inr", 0.29, 29],
    ["JPY", 10, 10],
    ["ISK", 1500, 1500],
    ["KWD", 1.5, 1500],
    ["IQD", 2.345, 2345],
    ["USD", 100, 10000],
  ])("%s %s is %s in the smallest unit", (currency, amount, units) => {
    expect(RazorpayCurrencyHelper.formatAmount(currency, amount)).toBe(units);
  });
});

describe("razorpayFailureMessage", () => {
  // The bare text "undefined" is matched before any parsing, and there only code 2 means a cancel.
  // Text that is not JSON is shown as it is, but valid JSON without a usable error description
  // shows nothing, so "[1,2]" stays hidden while "Network down" appears.
  it.each([
    [{ code: 0, message: JSON.stringify({ error: { reason: "payment_cancelled", description: "x" } }) }, undefined],
    [{ code: 0, message: JSON.stringify({ error: { description: "Card declined" } }) }, "Card declined"],
    [{ code: 0, message: JSON.stringify({ other: 1 }) }, undefined],
    [{ code: 0, message: "[1,2]" }, undefined],
    [{ code: 2, message: "undefined" }, "Payment cancelled"],
    [{ code: 1, message: "undefined" }, "Something went wrong, unknown error has been appear"],
    [{ code: 1, message: "Network down" }, "Network down"],
    [{ code: 1, message: "" }, undefined],
  ])("%j shows %s", (failure, shown) => {
    expect(razorpayFailureMessage(failure)).toBe(shown);
  });
});

describe("razorpayOrderId", () => {
  // An id wins over everything else, then a top-level message, then the nested error description;
  // a body with none of them falls back to the fixed text. The unsupported-currency description is
  // replaced by a text naming the currency passed in, here EUR.
  it.each([
    [{ id: "order_1" }, "order_1"],
    [{ message: "Bad key" }, new Error("Bad key")],
    [
      { error: { description: "Currency is not supported" } },
      "Currency EUR is not supported by your Razorpay account.",
    ],
    [{ error: { description: "Amount too small" } }, "Amount too small"],
    [{}, "Can't create order for Razorpay"],
    ["oops", "Can't create order for Razorpay"],
  ])("%j", (body, expected) => {
    if (expected === "order_1") {
      expect(razorpayOrderId(body, "EUR")).toBe("order_1");
      return;
    }
    // The helper throws plain strings, not Error objects, so the value is caught and compared as
    // text. The Error in the table only carries its expected message.
    let thrown: unknown;
    try {
      razorpayOrderId(body, "EUR");
    } catch (error) {
      thrown = error;
    }
    const text = expected instanceof Error ? expected.message : expected;
    expect(String(thrown)).toContain(text);
  });
});

// Only the boolean true or a status of "success" counts; the string "true" is refused.
it.each([
  [true, true],
  [{ status: "success" }, true],
  [{ status: "failed" }, false],
  [false, false],
  ["true", false],
])("the report answer %j is a success: %s", (body, expected) => {
  expect(isPaymentSuccessBody(body)).toBe(expected);
});

describe("RazorServices", () => {
  const base = { keyId: "rzp_test_key", userInfo: { phone: "555", email: "a@b.c" }, isWooType: true };

  it("asks the store for the Razorpay order in the order's own currency and opens the client with it", async () => {
    const store = fakeStore({
      "/wp-json/api/flutter_razorpay/create_order": { status: 200, body: { id: "order_R1" } },
    });
    const { client, opened } = fakeClient();
    // The order's INR must win over the usd option, since the total is in the order's currency:
    // 19.99 becomes 1999 in both the store request and the client options.
    const o = order({ id: "41", total: 19.99, currencyCode: "INR", orderKey: "wc_order_k" });
    const adapter = new RazorServices({
      ...base,
      currency: "usd",
      amount: 19.99,
      order: o,
      store,
      client,
      onSuccess() {},
      onError() {},
    });
    await adapter.openPayment();
    expect(store.calls[0]?.body).toMatchObject({
      amount: 1999,
      currency: "INR",
      receipt: "41",
      payment_capture: true,
      orderId: "41",
      order_key: "wc_order_k",
    });
    expect(opened[0]).toMatchObject({
      key: "rzp_test_key",
      amount: 1999,
      currency: "INR",
      order_id: "order_R1",
      description: "Order 41",
    });
    expect(JSON.stringify(opened[0])).not.toContain("secret");
  });

  it("refuses an order without id before any call", async () => {
    const store = fakeStore({});
    const { client } = fakeClient();
    const adapter = new RazorServices({
      ...base,
      currency: "INR",
      amount: 1,
      order: order({}),
      store,
      client,
      onSuccess() {},
      onError() {},
    });
    // The id check comes before the request is built, so no Razorpay order is created that could
    // not be tied to a store order.
    await expect(adapter.openPayment()).rejects.toThrow("Order ID is required");
    expect(store.calls).toHaveLength(0);
  });

  // A client success alone is not enough. An answer that is neither a success nor carries a
  // message ends in the fixed unconfirmed text, while a store message such as "Amount mismatch" is
  // passed on through onError.
  it.each([
    ["the store recorded the payment", { status: 200, body: true }, "success"],
    [
      "the store answered false",
      { status: 200, body: { status: "failed" } },
      "The store could not confirm the payment",
    ],
    ["the store refused with a message", { status: 400, body: { message: "Amount mismatch" } }, "Amount mismatch"],
  ])("after a client success, %s", async (_, answer, outcome) => {
    const store = fakeStore({ "/wp-json/api/flutter_razorpay/payment_success": answer });
    const { client, handlers } = fakeClient();
    const onSuccess = vi.fn();
    const onError = vi.fn();
    // Constructing the adapter is enough, because the constructor registers the handlers;
    // openPayment is not needed.
    new RazorServices({
      ...base,
      currency: "INR",
      amount: 5,
      order: order({ id: "7" }),
      store,
      client,
      onSuccess,
      onError,
    });
    handlers.success?.({ paymentId: "pay_1" });
    // The handler returns before the store has answered, so the test waits until exactly one
    // callback has run.
    await vi.waitFor(() => expect(onSuccess.mock.calls.length + onError.mock.calls.length).toBe(1));
    expect(store.calls[0]?.body).toEqual({ orderId: "7", razorpayPaymentId: "pay_1" });
    if (outcome === "success") expect(onSuccess).toHaveBeenCalled();
    else expect(onError.mock.calls[0]?.[0].message).toBe(outcome);
  });

  it("a WordPress-only site goes straight to the success callback", async () => {
    const store = fakeStore({});
    const { client, handlers } = fakeClient();
    const onSuccess = vi.fn();
    new RazorServices({
      ...base,
      isWooType: false,
      currency: "INR",
      amount: 5,
      order: order({ id: "7" }),
      store,
      client,
      onSuccess,
      onError() {},
    });
    // With isWooType false the report to the store is skipped, so the client's success alone
    // decides and no call is recorded.
    handlers.success?.({ paymentId: "pay_1" });
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(store.calls).toHaveLength(0);
  });
});
