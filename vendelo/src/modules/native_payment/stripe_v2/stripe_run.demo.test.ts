// The card gateway's checkout run against the demo store and its gateway sandbox, through the app's own client.
import "fake-indexeddb/auto";
import { TEST_CARDS } from "demo_store";
import { beforeEach, describe, expect, it } from "vitest";
import { withDemoShopper } from "../../../backends/woocommerce/demo_service_support.ts";
import type { WooCommerceService } from "../../../backends/woocommerce/woocommerce_service.ts";
import type { User } from "../../../records/customer/user.ts";
import type { GatewayPageEnd, GatewayPageRequest } from "../shared/gateway_page.ts";
import { gatewayReturnAddress, matchReturnAddress } from "../shared/gateway_return.ts";
import { memoryPending, oneLineCart, quietHost, recordingGateway, settled } from "../shared/gateway_test_support.ts";
import { finishPendingPayments } from "../shared/pending_payment.ts";
import { stripeRun } from "./stripe_run.ts";
import { StripeServicesV2 } from "./stripe_services_v2.ts";
import { SHEET_CANCELED, SHEET_DECLINED, StripeWebSdk } from "./stripe_web_sdk.ts";

const demo = withDemoShopper("emma");
let service: WooCommerceService;
let user: User;

// Taken from demo before each test rather than once at load, so a test works with what demo holds
// at that moment.
beforeEach(() => {
  ({ service, user } = demo);
});

/** How the payer acts on the sandbox's page; "pay-then-close" pays, then the frame closes before the return. */
type Payer = "approve" | "decline" | "challenge" | "close" | "forge" | "pay-then-close";

/** The payment frame, played by a payer who submits the sandbox's forms (the card goes only to the sandbox). */
function payerFrame(payer: Payer) {
  return async <K extends string>(request: GatewayPageRequest<K>): Promise<GatewayPageEnd<K>> => {
    const page = new URL(request.url);
    const secret = page.searchParams.get("client_secret") ?? "";
    // An undefined end stands for a frame closed without a return; here nothing has been sent to
    // the sandbox yet.
    if (payer === "close") return undefined;
    if (payer === "forge") {
      // An address that claims success without any payment behind it.
      const back = Object.values<string>(request.returns)[0] ?? "";
      // The intent's id is the part of the client secret before "_secret_", so the forged address
      // carries a matching id and secret, and only the payment itself is lacking.
      const forged = `${back}&payment_intent=${secret.split("_secret_")[0]}&payment_intent_client_secret=${secret}&redirect_status=succeeded`;
      return matchReturnAddress(forged, request.returns);
    }
    expect((await fetch(page)).status).toBe(200);
    // Each form carries the client secret along with its own fields. Redirects are not followed,
    // because the location header of the answer is what the caller needs next.
    const post = (url: string, fields: Record<string, string>) =>
      fetch(url, {
        method: "POST",
        redirect: "manual",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({ client_secret: secret, ...fields }).toString(),
      });
    const number =
      payer === "decline"
        ? TEST_CARDS.declines
        : payer === "challenge"
          ? TEST_CARDS.asksThreeDSecure
          : TEST_CARDS.approves;
    // For an approved or declined card this answer's location is already the way back to the shop;
    // for a challenged card it is the sandbox's next page.
    let answer = await post(`${page.origin}${page.pathname}`, { choice: "pay", number, expiry: "12/39", cvc: "123" });
    // The query is cut from the challenge page's address, since post sends the client secret in
    // the body, and the answer to this second form holds the return address.
    if (payer === "challenge")
      answer = await post(`${page.origin}${answer.headers.get("location")?.split("?")[0]}`, { choice: "complete" });
    // Placed after the form is posted, so the sandbox has taken the payment although the adapter
    // sees the same undefined as for "close".
    if (payer === "pay-then-close") return undefined;
    return matchReturnAddress(answer.headers.get("location") ?? "", request.returns);
  };
}

async function checkout(payer: Payer) {
  const { method, checkoutCart } = await oneLineCart(
    service,
    { id: "stripe", title: "Credit card" },
    {
      first_name: "Emma",
      last_name: "Stone",
      country: "US",
      state: "CA",
      email: "emma@example.com",
    },
  );
  const cartModel = checkoutCart({ getPaymentTotal: () => 14.99, currencyRates: undefined });
  const host = quietHost(cartModel, user);
  const { services, created } = recordingGateway(() => service);
  const pending = memoryPending();
  const adapter = new StripeServicesV2(
    new StripeWebSdk(payerFrame(payer), () => gatewayReturnAddress("stripe", { origin: "http://app.test", base: "/" })),
    service,
  );
  const run = stripeRun({
    services,
    // The adapter and the pending list are built once and handed out by closures, so every call
    // within the run gets the same ones and the test can read the list afterwards.
    adapter: () => adapter,
    askApplePaySetup: async () => false,
    pending: () => pending,
  });
  // The order id comes from the recorded creations, not from the outcome, because a failed run
  // returns no order while the test still has to look it up in the store.
  const outcome = await settled(run(host, method));
  return { ...outcome, orderId: created[0] ?? "", pending, services };
}

describe("the card gateway's checkout run", () => {
  it.each<[Payer]>([["approve"], ["challenge"]])(
    "finishes with the order the store recorded as paid (%s)",
    async (payer) => {
      const { order, error, pending } = await checkout(payer);
      expect(error).toBeUndefined();
      expect(order?.status).toBe("processing");
      // An empty list shows that the record of the payment in progress was dropped once the order
      // was confirmed; a leftover would be taken up again at the next start.
      expect(pending.list()).toEqual([]);
    },
  );

  it.each<[Payer, string]>([
    ["decline", SHEET_DECLINED],
    ["close", SHEET_CANCELED],
  ])("deletes the pending order when the payer's card is refused or the page is left (%s)", async (payer, message) => {
    const { order, error, orderId, pending } = await checkout(payer);
    expect(order).toBeUndefined();
    expect(error).toBe(message);
    // The order was created before the payment began, so its absence from the store shows that it
    // was deleted and not that it never existed.
    expect(await service.getOrderByOrderId(orderId)).toBeNull();
    expect(pending.list()).toEqual([]);
  });

  // To the sheet this looks like a cancelled payment. The order survives because the store is
  // asked before anything is deleted, and its answer outweighs the closed frame.
  it("keeps a paid order whose return never arrived and finishes the checkout with it as paid", async () => {
    const { order, error, orderId, pending } = await checkout("pay-then-close");
    expect(error).toBeUndefined();
    expect(order?.id).toBe(orderId);
    expect(order?.status).toBe("processing");
    expect((await service.getOrderByOrderId(orderId))?.status).toBe("processing");
    expect(pending.list()).toEqual([]);
  });

  it("believes no forged return: the order stays unpaid and is settled with the store on the next start", async () => {
    const { order, error, orderId, pending, services } = await checkout("forge");
    expect(order).toBeUndefined();
    // The forged return makes the sheet report success, so the text comes from the unconfirmed
    // branch of confirm, which leaves the order open, and not from a refused card.
    expect(error).toBe("Transaction failed");
    expect((await service.getOrderByOrderId(orderId))?.status).toBe("pending");
    // The record must outlive the failed run: it is what lets the next start find the order and
    // ask the store about it again.
    expect(pending.list().map((p) => p.orderId)).toEqual([orderId]);
    // Plays the next start with the same list. The store still reports no payment, so the order is
    // settled as unpaid and only now deleted.
    const outcomes = await finishPendingPayments({ payments: pending, services, cookie: user.cookie });
    expect(outcomes.map((o) => o.outcome)).toEqual(["unpaid"]);
    expect(await service.getOrderByOrderId(orderId)).toBeNull();
  });
});
