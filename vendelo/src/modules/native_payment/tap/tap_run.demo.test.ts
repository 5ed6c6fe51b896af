// Tap's checkout run against the demo store and its gateway sandbox, through the app's own client: the
// store creates the charge before any order exists, and the order naming the charge is paid only when the
// store read it from Tap as its own, captured, for the order's total.
import "fake-indexeddb/auto";
import { type DemoStore, TEST_CARDS } from "demo_store";
import { beforeEach, describe, expect, it } from "vitest";
import { withDemoShopper } from "../../../backends/woocommerce/demo_service_support.ts";
import type { WooCommerceService } from "../../../backends/woocommerce/woocommerce_service.ts";
import type { User } from "../../../records/customer/user.ts";
import type { GatewayPageEnd, GatewayPageRequest } from "../shared/gateway_page.ts";
import { gatewayReturnAddress, matchReturnAddress } from "../shared/gateway_return.ts";
import { memoryPending, oneLineCart, quietHost, recordingGateway } from "../shared/gateway_test_support.ts";
import { finishPendingPayments, registerPayFirstFinisher } from "../shared/pending_payment.ts";
import { storeCalls } from "../store_calls.ts";
import { finishTapPayment, tapRun } from "./tap_run.ts";

const demo = withDemoShopper("emma");
let store: DemoStore;
let service: WooCommerceService;
let user: User;

// The fields are read inside the hook, so each case gets the demo's current store, service and
// user. The outer parentheses are needed, since a statement opening with a brace would parse as a
// block.
beforeEach(() => {
  ({ store, service, user } = demo);
});

type Payer = "card" | "challenge" | "declined card" | "cancel" | "close" | "forge" | "error";

/**
 * With manual redirects fetch hands back the redirect answer itself, so the payer can read its
 * location header instead of landing on the return page.
 */
const post = (url: string, fields: Record<string, string>) =>
  fetch(url, {
    method: "POST",
    redirect: "manual",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });

/** The payment frame showing Tap's page, played by a payer. */
function payerFrame(payer: Payer, seen: { amount?: string }) {
  return async <K extends string>(request: GatewayPageRequest<K>): Promise<GatewayPageEnd<K>> => {
    const html = await (await fetch(request.url)).text();
    // Read before the payer acts, so the amount is noted even for a payer who then closes the
    // page.
    seen.amount = /data-testid="sandbox-amount">([^<]+)</.exec(html)?.[1];
    if (payer === "close") return undefined;
    // Nothing is posted to the gateway here: the success marker is reached with a made-up charge
    // id, so only the confirm call through the store can refuse it.
    if (payer === "forge")
      return matchReturnAddress(`${request.returns["success" as K]}&tap_id=chg_forged`, request.returns);
    if (payer === "error") return matchReturnAddress(request.returns["error" as K], request.returns);
    const token = /name="token" value="([^"]+)"/.exec(html)?.[1] ?? "";
    // The query is dropped because the form is posted to the bare page address and the challenge
    // step appends /3ds to it.
    const page = request.url.split("?")[0] ?? "";
    const card = { expiry: "12/39", cvc: "123", holder: "Emma Stone" };
    // Partial, because "close", "forge" and "error" have returned already and need no form fields.
    const fields: Partial<Record<Payer, Record<string, string>>> = {
      card: { choice: "pay", number: TEST_CARDS.approves, ...card },
      challenge: { choice: "pay", number: TEST_CARDS.asksThreeDSecure, ...card },
      "declined card": { choice: "pay", number: TEST_CARDS.declines, ...card },
      cancel: { choice: "cancel" },
    };
    let answer = await post(page, { token, ...fields[payer] });
    // The card form's first answer is replaced by the challenge's, so the location read below is
    // the one given after the challenge was completed.
    if (payer === "challenge") answer = await post(`${page}/3ds`, { token, choice: "complete" });
    return matchReturnAddress(answer.headers.get("location") ?? "", request.returns);
  };
}

async function checkout(payer: Payer, options: { total?: number } = {}) {
  const { cart, method, checkoutCart } = await oneLineCart(
    service,
    { id: "tap", title: "Tap" },
    {
      first_name: "Emma",
      last_name: "Stone",
      country: "US",
      state: "CA",
      email: "emma@example.com",
    },
  );
  // What the store will price the order at: the app's cart total, as the checkout shows it.
  const priced = await service.createOrder(cart, { paid: false });
  // The order served only to learn the store's price. It is made straight on the service, before
  // the recording gateway exists, so it does not count in the created list that the cases check.
  await service.deleteOrder(priced.id ?? "", user.cookie);
  // A given total replaces the store's price in what the app charges, while the order itself is
  // still priced by the store. With 1, the charge is for 1.00 and the order for its full price.
  const total = options.total ?? priced.total ?? 0;
  const cartModel = checkoutCart({ currencyCode: "USD", getPaymentTotal: () => total, currencyRates: {} });
  const host = quietHost(cartModel, user);
  const { services, created } = recordingGateway(() => service);
  const pending = memoryPending();
  const seen: { amount?: string } = {};
  const deps = {
    services,
    store: () => storeCalls(store.url),
    openPage: payerFrame(payer, seen),
    pending: () => pending,
    returns: () => ({
      success: gatewayReturnAddress("tap", { result: "success", origin: store.url, base: "/" }),
      error: gatewayReturnAddress("tap", { result: "error", origin: store.url, base: "/" }),
    }),
  };
  // Both endings become plain values, so a case can check the message and the side effects
  // together. A run that was merely left has neither order nor error.
  const outcome = await tapRun(deps)(host, method).then(
    (order) => ({ order, error: undefined }),
    (error: Error) => ({ order: undefined, error: error.message }),
  );
  return { ...outcome, created, pending, seen, total, deps, cartModel };
}

describe("the Tap checkout run", () => {
  it.each<[Payer]>([["card"], ["challenge"]])("creates the order the store found paid (%s)", async (payer) => {
    const { order, error, pending, seen, total } = await checkout(payer);
    expect(error).toBeUndefined();
    expect(order).toMatchObject({ status: "processing", paymentMethod: "tap" });
    expect(order?.total).toBe(total);
    expect(seen.amount).toBe(`USD ${total.toFixed(2)}`);
    expect(pending.list()).toEqual([]);
  });

  // The declined and cancelled messages come from the confirm step, so those pages still ended on
  // the success marker with a charge id. Closing resolves the run to undefined without a message,
  // and the error marker throws the bare text "Error" before the store is asked to confirm.
  it.each<[Payer, string | undefined]>([
    ["declined card", "The transaction has been declined"],
    ["cancel", "The transaction has been cancelled"],
    ["close", undefined],
    ["error", "Error"],
    ["forge", "Charge id is invalid"],
  ])("creates no order when Tap did not capture the charge (%s)", async (payer, message) => {
    const { order, error, created, pending } = await checkout(payer);
    expect(order).toBeUndefined();
    expect(error).toBe(message);
    expect(created).toEqual([]);
    expect(pending.list()).toEqual([]);
  });

  it("leaves an order for less than its total unpaid, and says so", async () => {
    // The charge of 1 is captured and passes the app's own confirmation, which looks at status and
    // errors but not the amount. The mismatch shows only once the order names the charge, so an
    // order exists and stays pending.
    const { order, error, created } = await checkout("card", { total: 1 });
    expect(order).toBeUndefined();
    expect(error).toBe("The store could not confirm the payment");
    expect((await service.getOrderByOrderId(created[0] ?? ""))?.status).toBe("pending");
  });

  it("finishes a confirmed charge whose order an earlier visit never created", async () => {
    // This complete run supplies the cart, the total and the dependencies for the second charge,
    // which is then made by hand without tapRun.
    const first = await checkout("card");
    // The same cart's next charge is confirmed, then the tab closes before the order exists.
    const charge = await storeCalls(store.url).post(
      "/wp-json/api/flutter_tap/create_charge",
      {
        amount: first.total,
        currency: "USD",
        redirect: { url: first.deps.returns().success },
        post: { url: first.deps.returns().error },
      },
      user.cookie,
    );
    const url = (charge.body as { transaction: { url: string } }).transaction.url;
    // The frame's result is dropped: this call is here to get the charge paid at the gateway, and
    // its id is taken from the creation answer below.
    await payerFrame("card", {})({ url, title: "Tap", returns: first.deps.returns() });
    const pending = memoryPending();
    const chargeId = (charge.body as { id: string }).id;
    await pending.remember({ gateway: "tap", transactionId: chargeId });
    // The finisher must be registered under the gateway name remembered above, and it shares the
    // pending list passed to finishPendingPayments, so the empty list at the end speaks for both.
    registerPayFirstFinisher("tap", (payment) =>
      finishTapPayment(first.cartModel, payment.transactionId ?? "", {
        services: first.deps.services,
        pending: () => pending,
      }),
    );
    const outcomes = await finishPendingPayments({
      payments: pending,
      services: first.deps.services,
      cookie: user.cookie,
    });
    expect(outcomes.map((o) => o.outcome)).toEqual(["paid"]);
    expect(pending.list()).toEqual([]);
  });
});
