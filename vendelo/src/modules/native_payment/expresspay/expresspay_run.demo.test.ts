// ExpressPay's card road against the demo store and its gateway sandbox, through the app's own client: the
// app's page posts the payer to the gateway's card form, the card goes only there, and the store marks the
// order paid only after it read the transaction from ExpressPay.
import "fake-indexeddb/auto";
import { type DemoStore, TEST_CARDS } from "demo_store";
import { beforeEach, describe, expect, it } from "vitest";
import { withDemoShopper } from "../../../backends/woocommerce/demo_service_support.ts";
import type { WooCommerceService } from "../../../backends/woocommerce/woocommerce_service.ts";
import type { User } from "../../../records/customer/user.ts";
import type { GatewayPageEnd, GatewayPageRequest } from "../shared/gateway_page.ts";
import { gatewayReturnAddress, matchReturnAddress } from "../shared/gateway_return.ts";
import { memoryPending, oneLineCart, quietHost, recordingGateway, settled } from "../shared/gateway_test_support.ts";
import { storeCalls } from "../store_calls.ts";
import { expressPayRun } from "./expresspay_run.ts";

const demo = withDemoShopper("emma");
let store: DemoStore;
let service: WooCommerceService;
let user: User;

beforeEach(() => {
  // The three values are read again before each test, so every checkout uses what the demo shopper
  // holds at that moment.
  ({ store, service, user } = demo);
});

/**
 * How the payer behaves in the frame: "challenge" pays with a card that asks for the 3-D Secure
 * step, "close" leaves without an answer, and "forge" comes back with a transaction id without
 * having paid.
 */
type Payer = "card" | "challenge" | "declined card" | "cancel" | "close" | "forge";

/**
 * Redirects are not followed: the answer's location header is the return address that payerFrame
 * has to read.
 */
const post = (url: string, fields: Record<string, string>) =>
  fetch(url, {
    method: "POST",
    redirect: "manual",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });

/** The payment frame: the app's page is read as a browser would submit it, then the payer uses the card form. */
function payerFrame(payer: Payer, seen: { action?: string; cardPage?: string }) {
  return async <K extends string>(request: GatewayPageRequest<K>): Promise<GatewayPageEnd<K>> => {
    // No end at all is how the frame reports a closed page; the run's outcome step turns it into
    // "left".
    if (payer === "close") return undefined;
    const returnUrl = request.returns["done" as K];
    // The address matches the expected return, so the run goes on to its confirm step. That step
    // sends the transId from the store's own card answer, not the one in this address, and the
    // store answers that the payment is not complete.
    if (payer === "forge") return matchReturnAddress(`${returnUrl}&trans_id=exp_trans_000001`, request.returns);
    const html = request.html ?? "";
    // The pattern reads raw HTML, where the attribute is still escaped, so &amp; has to be turned
    // back into & before the address can be fetched.
    const action = /<form name="form" action="([^"]+)" method="post">/.exec(html)?.[1]?.replaceAll("&amp;", "&");
    const body = /name="body" value="([^"]*)"/.exec(html)?.[1] ?? "";
    seen.action = action;
    // This first post does what the page's onload submit would do: it carries only the hidden body
    // and brings back the gateway's card page.
    seen.cardPage = await (await post(action ?? "", { body })).text();
    const card = { expiry: "12/39", cvc: "123", holder: "Emma Stone" };
    // The record type demands an entry for each payer. The ones for "close" and "forge" stay empty
    // because both have returned before this point.
    const fields: Record<Payer, Record<string, string>> = {
      card: { choice: "pay", number: TEST_CARDS.approves, ...card },
      challenge: { choice: "pay", number: TEST_CARDS.asksThreeDSecure, ...card },
      "declined card": { choice: "pay", number: TEST_CARDS.declines, ...card },
      cancel: { choice: "cancel" },
      close: {},
      forge: {},
    };
    let answer = await post(`${action}/card`, { body, ...fields[payer] });
    // A card that asks for 3-D Secure has one more step, and its answer replaces the card form's,
    // since the location read below must be the one that ends the payment.
    if (payer === "challenge") answer = await post(`${action}/3ds`, { body, choice: "complete" });
    return matchReturnAddress(answer.headers.get("location") ?? "", request.returns);
  };
}

/**
 * Runs one whole checkout against the demo store and hands back its outcome with what the tests
 * inspect: the created order's id, the pending list and what the payer saw.
 */
async function checkout(payer: Payer, currency = "SAR") {
  const { method, checkoutCart } = await oneLineCart(
    service,
    { id: "expresspay", title: "ExpressPay" },
    { first_name: "Emma", last_name: "Stone", country: "US", state: "CA" },
  );
  const cartModel = checkoutCart({ currencyCode: currency });
  const host = quietHost(cartModel, user);
  const { services, created } = recordingGateway(() => service);
  const pending = memoryPending();
  const seen: { action?: string; cardPage?: string } = {};
  const run = expressPayRun({
    services,
    store: () => storeCalls(store.url),
    openPage: payerFrame(payer, seen),
    pending: () => pending,
    // The return address is built on the demo store's origin instead of the app's default.
    returnUrl: () => gatewayReturnAddress("expresspay", { origin: store.url, base: "/" }),
  });
  const outcome = await settled(run(host, method));
  // An empty id means that no order was created, which the currency test relies on.
  return { ...outcome, orderId: created[0] ?? "", pending, seen };
}

describe("the ExpressPay card road", () => {
  it.each<[Payer]>([["card"], ["challenge"]])("finishes with the order the store found paid (%s)", async (payer) => {
    const { order, error, pending, seen } = await checkout(payer);
    expect(error).toBeUndefined();
    expect(order).toMatchObject({ status: "processing", paymentMethod: "expresspay" });
    // The form's target must lie on the gateway's sandbox: the card is typed there and not into a
    // page of the store.
    expect(seen.action?.startsWith(`${store.gatewaySandboxUrl}/expresspay/checkout/`)).toBe(true);
    expect(seen.cardPage).toContain('name="number"');
    expect(pending.list()).toEqual([]);
    // The store's log of the gateway's requests never carries the card.
    const log = await (await fetch(`${store.gatewaySandboxUrl}/_sandbox/log`)).text();
    expect(log).not.toContain(TEST_CARDS.approves);
  });

  // The payer who closes the page gets no error, since leaving is not a failure; a decline, a
  // cancel and a forged return each end with a message.
  it.each<[Payer, string | undefined]>([
    ["declined card", "The payment was declined."],
    ["cancel", "The payment was declined."],
    ["close", undefined],
    ["forge", "The payment is not complete."],
  ])("deletes the unpaid order and keeps nothing pending (%s)", async (payer, message) => {
    const { order, error, orderId, pending } = await checkout(payer);
    expect(order).toBeUndefined();
    expect(error).toBe(message);
    // Checked before the look-up: without a created order, finding none would prove nothing about
    // the deletion.
    expect(orderId).not.toBe("");
    expect(await service.getOrderByOrderId(orderId)).toBeNull();
    expect(pending.list()).toEqual([]);
  });

  // validateCheckout throws while the run is being set up, before an order is placed, so the
  // created list stays empty.
  it("creates no order in another currency than riyals", async () => {
    const { error, orderId } = await checkout("card", "USD");
    expect(error).toBe("USD is not supported");
    expect(orderId).toBe("");
  });
});
