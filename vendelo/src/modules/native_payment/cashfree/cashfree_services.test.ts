/*
 * Checks the Cashfree adapter against a fake store and a fake checkout service: how the
 * environment is chosen, how the answer to create_order is read, and how a payment ends. The
 * adapter creates the order at the store, opens the checkout with the session it gets, and after
 * the checkout's verify event asks the store whether the order is paid. Only the store's answer
 * decides between success and error.
 */
import { describe, expect, it, vi } from "vitest";
import { Order } from "../../../records/order/order.ts";
import { fakeStore } from "../fake_store.ts";
import type { StoreAnswer } from "../store_calls.ts";
import {
  type CashfreePaymentService,
  CashfreeServices,
  cashfreeEnvironment,
  cashfreeOrderFrom,
} from "./cashfree_services.ts";

// Case does not matter, but the word does: "live" is not "production", so it falls to the sandbox
// like a missing value.
it.each([
  ["production", "PRODUCTION"],
  ["PRODUCTION", "PRODUCTION"],
  ["live", "SANDBOX"],
  ["sandbox", "SANDBOX"],
  [undefined, "SANDBOX"],
])("environment %s selects %s", (value, env) => {
  expect(cashfreeEnvironment(value)).toBe(env);
});

// A message in the body counts as a refusal even with status 200 and an order id, as in the second
// row. Without a message the error names the status, also when the body is plain text.
it.each([
  [200, { order_id: "cf_1", payment_session_id: "s" }, undefined],
  [200, { order_id: "cf_1", message: "Duplicate order" }, "Duplicate order"],
  [500, {}, "Failed to create Woo Cashfree order (status 500)"],
  [400, "<html>", "Failed to create Woo Cashfree order (status 400)"],
])("create_order answer %s %j", (status, body, thrown) => {
  if (thrown === undefined) expect(cashfreeOrderFrom(status, body)).toEqual(body);
  else expect(() => cashfreeOrderFrom(status, body)).toThrow(thrown);
});

describe("CashfreeServices", () => {
  function run(verify: StoreAnswer) {
    const store = fakeStore({
      "/wp-json/api/flutter_cashfree/create_order": {
        status: 200,
        body: { order_id: "cf_41", payment_session_id: "session_x", environment: "sandbox" },
      },
      "/wp-json/api/flutter_cashfree/verify_order": verify,
    });
    // Stays undefined until the adapter registers its callbacks, so verify() below does nothing
    // before openPayment() has run.
    let callbacks: Parameters<CashfreePaymentService["setCallback"]> | undefined;
    const sessions: unknown[] = [];
    const service: CashfreePaymentService = {
      setCallback: (...c) => {
        callbacks = c;
      },
      doPayment: (s) => sessions.push(s),
    };
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const order = Object.assign(new Order(), { id: "41", orderKey: "k" });
    return {
      adapter: new CashfreeServices({ service, order, store, onSuccess, onError }),
      store,
      sessions,
      onSuccess,
      onError,
      // Plays the checkout's part by firing the first registered callback with the Cashfree order
      // id.
      verify: () => callbacks?.[0]("cf_41"),
    };
  }

  it.each([
    ["confirmed by the store", { status: 200, body: { status: "success" } }, true],
    ["not found paid by the store", { status: 200, body: { status: "pending" } }, false],
  ])("a verify event %s", async (_, verify, success) => {
    const r = run(verify);
    await r.adapter.openPayment();
    expect(r.sessions[0]).toEqual({ environment: "SANDBOX", orderId: "cf_41", paymentSessionId: "session_x" });
    r.verify();
    // The event handler gives the test nothing to await, so it polls until one of the two
    // callbacks has been called.
    await vi.waitFor(() => expect(r.onSuccess.mock.calls.length + r.onError.mock.calls.length).toBe(1));
    // The first call created the order, so the second is the verification. It carries the store's
    // id, Cashfree's id and the order key together.
    expect(r.store.calls[1]?.body).toEqual({ orderId: "41", cashfreeOrderId: "cf_41", order_key: "k" });
    expect(r.onSuccess.mock.calls.length).toBe(success ? 1 : 0);
  });

  it("refuses an order without id", async () => {
    const r = run({ status: 200, body: true });
    const adapter = new CashfreeServices({
      service: { setCallback() {}, doPayment() {} },
      order: new Order(),
      store: r.store,
      onSuccess() {},
      onError() {},
    });
    // The missing id rejects openPayment() itself instead of going through onError, so a caller
    // can tell a failed start from a failed payment.
    await expect(adapter.openPayment()).rejects.toThrow("Order ID is required");
  });
});
