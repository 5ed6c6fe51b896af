/*
 * Runs the whole Modem Pay checkout against a fake store, with the hosted page replaced by a fixed
 * ending. The run creates order 41, posts the form, receives the page's ending and asks the store
 * to verify the transaction. Each test sets that ending and the store's verdict, then looks at the
 * returned order, the deleted ids and the recorded calls. Together they hold the rule that an
 * order is finished only on the store's confirmation and is otherwise deleted.
 */
import { describe, expect, it, vi } from "vitest";
import type { CartModel } from "../../../models/cart/cart_model.ts";
import { Order } from "../../../records/order/order.ts";
import { fakeStore } from "../fake_store.ts";
import type { GatewayServices } from "../shared/gateway_checkout.ts";
import type { PlacementHost } from "../shared/gateway_contract.ts";
import type { GatewayPageEnd } from "../shared/gateway_page.ts";
import type { StoreAnswer } from "../store_calls.ts";
import { storeConfirmed } from "../store_confirmation.ts";
import { type ModemPayRunDeps, modemPayRun } from "./modem_pay_run.ts";
import { ModemPayServices } from "./modem_pay_services.ts";

/**
 * An undefined ending stands for a page closed without any return. Leaving verify out, or passing
 * undefined, makes the store confirm, so such a case can fail only because of how the page ended.
 */
function setUp(
  end: GatewayPageEnd<"success" | "error">,
  verify: StoreAnswer = { status: 200, body: { status: "success" } },
) {
  const created = Object.assign(new Order(), { id: "41", orderKey: "wc_order_k", total: 15, status: "pending" });
  const paid = Object.assign(new Order(), { id: "41", status: "processing" });
  // The store records the order paid only when it confirmed a transaction of a payer back from the page.
  const storePaid = end?.kind === "success" && storeConfirmed(verify);
  const deleted: string[] = [];
  const services: GatewayServices = {
    framework: () => ({ createOrder: async () => created }),
    store: () => ({
      // The order read back turns from pending to processing only when the payer returned by the
      // success address and the store confirmed, so a "processing" result shows that both
      // happened.
      getOrderByOrderId: async () => (storePaid ? paid : created),
      updateOrder: async () => paid,
      deleteOrder: async (id) => {
        deleted.push(id);
        return true;
      },
    }),
  };
  const forms: string[] = [];
  const store = fakeStore({ "/wp-json/api/flutter_modempay/verify": verify });
  const deps: ModemPayRunDeps = {
    services,
    store: () => store,
    checkout: () =>
      new ModemPayServices("https://pay.example", async (_url, form) => {
        // Keeps the encoded form body so that a test can inspect what was sent to the checkout
        // endpoint.
        forms.push(form);
        return { status: 200, body: "https://pay.example/checkout/mp_1?token=t" };
      }),
    openPage: async () => end,
    section: () => ({ publicKey: "pk_test", paymentMethods: "wallet, card" }),
    returnAddress: (result) => `https://app.example/payment_return.html?gateway=modempay&result=${result}`,
  };
  const cart = {
    currencyCode: "USD",
    currencyRates: {},
    address: undefined,
    getPaymentTotal: () => 15,
  } as unknown as CartModel;
  const host: PlacementHost = {
    cart,
    user: undefined,
    onLoading: vi.fn(),
    onFinish: vi.fn(),
    showMessage: vi.fn(),
    confirmBankTransfer: async () => true,
  };
  return { run: modemPayRun(deps), host, deleted, store, forms };
}

const params = (query: string) => new URLSearchParams(query);

describe("modemPayRun", () => {
  it("finishes with the store's paid order after the store confirmed the transaction", async () => {
    const { run, host, deleted, store, forms } = setUp({
      kind: "success",
      params: params("transaction_id=mp_1&status=completed"),
    });
    const order = await run(host, { id: "modempay" } as never);
    expect(order?.status).toBe("processing");
    expect(deleted).toEqual([]);
    // The order key comes from the created order and the transaction id from the page's return
    // parameters. The link's own status=completed is not passed on, since the store has to
    // establish that itself.
    expect(store.calls[0]?.body).toEqual({ order_id: "41", order_key: "wc_order_k", transaction_id: "mp_1" });
    // The body is URL-encoded: %2C is the comma between the methods, and %5B and %5D are the
    // brackets of metadata[order_id].
    expect(forms[0]).toContain("payment_methods=wallet%2Ccard");
    expect(forms[0]).toContain("metadata%5Border_id%5D=41");
  });

  // The first two cases stop at the page's ending and share one message. The third gets as far as
  // the verify call, where the store answers 200 but with a pending status, so its own message
  // becomes the error.
  it.each([
    [
      "a cancel on the page",
      { kind: "error" as const, params: params("status=cancelled") },
      undefined,
      "Payment cancelled by user",
    ],
    ["a page left with the back button", undefined, undefined, "Payment cancelled by user"],
    [
      "a return the store does not confirm",
      { kind: "success" as const, params: params("transaction_id=forged&status=completed") },
      { status: 200, body: { status: "pending", message: "The payment is not complete." } },
      "The payment is not complete.",
    ],
  ])("%s deletes the pending order and finishes nothing", async (_, end, verify, message) => {
    const { run, host, deleted } = setUp(end, verify);
    await expect(run(host, { id: "modempay" } as never)).rejects.toThrow(message);
    // One entry means the pending order was deleted exactly once.
    expect(deleted).toEqual(["41"]);
    expect(host.onFinish).not.toHaveBeenCalled();
  });
});
