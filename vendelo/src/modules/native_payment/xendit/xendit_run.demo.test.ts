// Xendit's checkout run against the demo store and its gateway sandbox, through the app's own client: the
// store makes the invoice from the order and marks the order paid only after it looked the invoice up.
import "fake-indexeddb/auto";
import type { DemoStore } from "demo_store";
import { beforeEach, describe, expect, it } from "vitest";
import { withDemoShopper } from "../../../backends/woocommerce/demo_service_support.ts";
import type { WooCommerceService } from "../../../backends/woocommerce/woocommerce_service.ts";
import { localPickup, testCart } from "../../../models/test_cart.ts";
import type { User } from "../../../records/customer/user.ts";
import { PaymentMethod } from "../../../records/payment/payment_records.ts";
import type { GatewayPageEnd, GatewayPageRequest } from "../shared/gateway_page.ts";
import { gatewayReturnAddress, matchReturnAddress } from "../shared/gateway_return.ts";
import { memoryPending, oneLineCart, quietHost, recordingGateway, settled } from "../shared/gateway_test_support.ts";
import { finishPendingPayments } from "../shared/pending_payment.ts";
import { XenditServices, xenditRun } from "./xendit_run.ts";

const demo = withDemoShopper("wayan", {
  currencyConfig: {
    defaultCurrencyCode: "USD",
    currencies: [
      { symbol: "$", currency: "USD", currencyCode: "USD", decimalDigits: 2 },
      { symbol: "Rp", currency: "IDR", currencyCode: "IDR", decimalDigits: 0 },
      { symbol: "₱", currency: "PHP", currencyCode: "PHP", decimalDigits: 2 },
    ],
  },
});
let store: DemoStore;
let service: WooCommerceService;
let user: User;

// Reads the values from demo again before each test, so checkout and the tests work with what demo
// holds at that moment.
beforeEach(() => {
  ({ store, service, user } = demo);
});

/**
 * "pay", "decline" and "cancel" are posted to the sandbox as the form's choice; "close" and
 * "forge" end the page without ever requesting it.
 */
type Payer = "pay" | "decline" | "cancel" | "close" | "forge";

/** The payment frame, played by a payer who submits the sandbox's invoice page. */
function payerFrame(payer: Payer, seen: { amount?: string }) {
  return async <K extends string>(request: GatewayPageRequest<K>): Promise<GatewayPageEnd<K>> => {
    // No end at all stands for a closed frame: the run's outcome step accepts only a "success"
    // end, so undefined becomes "left".
    if (payer === "close") return undefined;
    // Claims the success address without touching the invoice, which therefore stays unpaid at the
    // gateway. The extra id is joined with "&", which relies on the return address already having
    // a query.
    if (payer === "forge")
      return matchReturnAddress(`${request.returns["success" as K]}&id=inv_sbx000001`, request.returns);
    const page = new URL(request.url);
    const html = await (await fetch(page)).text();
    // Written into the caller's object because the return value is already taken by the page's
    // end. It stays undefined if the page shows no amount.
    seen.amount = /data-testid="sandbox-amount">([^<]+)</.exec(html)?.[1];
    // The redirect is not followed, because its location header is the result wanted here: it is
    // the address matched against the run's returns. Following it would load that page and lose
    // the header.
    const answer = await fetch(`${page.origin}${page.pathname}`, {
      method: "POST",
      redirect: "manual",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ token: page.searchParams.get("token") ?? "", choice: payer }).toString(),
    });
    return matchReturnAddress(answer.headers.get("location") ?? "", request.returns);
  };
}

/**
 * Plays one whole checkout with a new cart, host and pending list, so no state passes from one
 * call to the next. The order's id is taken from the recording gateway, since the outcome carries
 * no order when the payment fails.
 */
async function checkout(payer: Payer, currency = "IDR") {
  const { checkoutCart } = await oneLineCart(
    service,
    { id: "xendit", title: "Xendit" },
    {
      first_name: "Wayan",
      last_name: "Sudarma",
      country: "US",
      state: "CA",
      email: "wayan@example.com",
    },
  );
  const cartModel = checkoutCart({
    currencyCode: currency,
    // The limit check needs the rate: 14.99 × 15800 = 236842, inside IDR's 5000 to 200000000. If
    // the run fell back to the bare 14.99, it would stop at the minimum before any order was made.
    getPaymentTotal: () => 14.99,
    currencyRates: { IDR: 15800, PHP: 56 },
  });
  const host = quietHost(cartModel, user);
  const { services, created } = recordingGateway(() => service);
  const pending = memoryPending();
  const seen: { amount?: string } = {};
  // The return addresses are built on the store's own origin because the store refuses to make an
  // invoice with addresses off its site, as a test further down shows.
  const run = xenditRun({
    services,
    xendit: () => new XenditServices(store.url),
    openPage: payerFrame(payer, seen),
    // Hands out the same list on each call, so what the run leaves pending is what the test reads
    // afterwards.
    pending: () => pending,
    returns: (result) => gatewayReturnAddress("xendit", { result, origin: store.url, base: "/" }),
  });
  const outcome = await settled(run(host));
  return { ...outcome, orderId: created[0] ?? "", pending, services, seen };
}

describe("the Xendit checkout run", () => {
  it("finishes with the order the store found paid, charged in rupiah at the store's rate", async () => {
    const { order, error, pending, seen } = await checkout("pay");
    expect(error).toBeUndefined();
    expect(order?.status).toBe("processing");
    expect(order?.paymentMethod).toBe("xendit");
    // The expected amount comes from the order's total, not from the cart's fixed 14.99. A total
    // of 10.5 would give 10.5 × 15800 = 165900, shown as "IDR 165900.00".
    expect(seen.amount).toBe(`IDR ${(Math.round((order?.total ?? 0) * 15800 * 100) / 100).toFixed(2)}`);
    expect(pending.list()).toEqual([]);
  });

  // Two of these payers answer on the invoice page and one never opens it, yet all must end alike:
  // no order, no error text, and nothing left on the store or in the pending list.
  it.each<[Payer]>([["decline"], ["cancel"], ["close"]])(
    "deletes the unpaid order when the payer does not pay (%s)",
    async (payer) => {
      const { order, error, orderId, pending } = await checkout(payer);
      expect(order).toBeUndefined();
      expect(error).toBeUndefined();
      expect(await service.getOrderByOrderId(orderId)).toBeNull();
      expect(pending.list()).toEqual([]);
    },
  );

  // The forged address matches, so the run goes on to confirm; isPaid then answers false and the
  // run ends "open" with the failure text. That end keeps the order, unlike "left", which deletes
  // it.
  it("believes no forged success address: the order stays unpaid and is settled on the next start", async () => {
    const { order, error, orderId, pending, services } = await checkout("forge");
    expect(order).toBeUndefined();
    expect(error).toBe("Transaction failed");
    expect((await service.getOrderByOrderId(orderId))?.status).toBe("pending");
    // Uses the same pending list and services as the run, as the next start would. The store is
    // asked again, still finds no payment, and the order is now deleted.
    const outcomes = await finishPendingPayments({ payments: pending, services, cookie: user.cookie });
    expect(outcomes.map((o) => o.outcome)).toEqual(["unpaid"]);
    expect(await service.getOrderByOrderId(orderId)).toBeNull();
  });

  /** An unpaid Xendit order of the shopper, the client and the site's own return addresses. */
  const unpaidOrder = async () => ({
    order: await service.createOrder(
      testCart({
        shippingMethod: localPickup(),
        productsInCart: new Map([["109", 1]]),
        paymentMethod: new PaymentMethod({ id: "xendit" }),
      }),
      { paid: false },
    ),
    xendit: new XenditServices(store.url),
    own: {
      success: `${store.url}/payment_return.html?gateway=xendit&result=success`,
      failed: `${store.url}/payment_return.html?gateway=xendit&result=failed`,
    },
  });

  // Calls the client directly, past the run's own limit check, which does know USD. Both refusals
  // are therefore the store's, thrown by readInvoiceAnswer with the store's message.
  it("has the store refuse a currency Xendit does not take and return addresses off the site", async () => {
    const { order, xendit, own } = await unpaidOrder();
    await expect(xendit.getCheckoutUrl(order.id!, "USD", own, user.cookie)).rejects.toThrow("USD is not supported");
    const elsewhere = { success: "https://evil.test/success_page", failed: own.failed };
    await expect(xendit.getCheckoutUrl(order.id!, "IDR", elsewhere, user.cookie)).rejects.toThrow("this site's pages");
    expect(await xendit.isPaid(order.id!)).toBe(false);
  });

  // Either proof is enough alone: the order key without a session, or the session cookie without a
  // key. With neither, or with a wrong key, the store gives the same refusal.
  it("has the store open an invoice only for the order's key or its owner's session", async () => {
    const { order, xendit, own } = await unpaidOrder();
    await expect(xendit.getCheckoutUrl(order.id!, "IDR", own)).rejects.toThrow("cannot be paid with Xendit");
    await expect(xendit.getCheckoutUrl(order.id!, "IDR", own, null, "wc_order_guessed")).rejects.toThrow(
      "cannot be paid with Xendit",
    );
    expect(await xendit.getCheckoutUrl(order.id!, "IDR", own, null, order.orderKey)).toMatch(/^http/);
    expect(await xendit.getCheckoutUrl(order.id!, "IDR", own, user.cookie)).toMatch(/^http/);
  });
});
