// First Iraqi Bank's checkout run against the demo store and its gateway sandbox, through the app's own
// client: the store creates the bank's payment from the order, the bank's page stands in for its app, and
// only a final status the store read from the bank ends the wait.
import "fake-indexeddb/auto";
import type { DemoStore } from "demo_store";
import { beforeEach, describe, expect, it } from "vitest";
import { withDemoShopper } from "../../../backends/woocommerce/demo_service_support.ts";
import type { WooCommerceService } from "../../../backends/woocommerce/woocommerce_service.ts";
import type { User } from "../../../records/customer/user.ts";
import type { GatewayPageEnd, GatewayPageRequest } from "../shared/gateway_page.ts";
import { gatewayReturnAddress, matchReturnAddress } from "../shared/gateway_return.ts";
import { memoryPending, oneLineCart, quietHost, recordingGateway, settled } from "../shared/gateway_test_support.ts";
import { storeCalls } from "../store_calls.ts";
import { fibRun } from "./fib_run.ts";

const demo = withDemoShopper("emma");
let store: DemoStore;
let service: WooCommerceService;
let user: User;

beforeEach(() => {
  ({ store, service, user } = demo);
});

/**
 * The first three are also the choices posted to the bank's page. "close" and "forge" leave
 * without choosing, and "elsewhere" pays while the frame stays open.
 */
type Payer = "pay" | "decline" | "cancel" | "close" | "forge" | "elsewhere";

/**
 * Redirects stay unfollowed so that the return address can be read from the location header.
 */
const post = (url: string, fields: Record<string, string>) =>
  fetch(url, {
    method: "POST",
    redirect: "manual",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });

/** The payment frame showing the bank's page, played by a payer. */
function payerFrame(payer: Payer, seen: { code?: string; closedByApp?: boolean }) {
  return async <K extends string>(request: GatewayPageRequest<K>): Promise<GatewayPageEnd<K>> => {
    const returnUrl = request.returns["done" as K];
    const html = await (await fetch(request.url)).text();
    // The code is noted before any payer acts, so it is known even for one who leaves at once.
    seen.code = /data-testid="fib-readable-code">([^<]+)</.exec(html)?.[1];
    if (payer === "close") return undefined;
    // A well-formed return with a payment id, though nothing was chosen on the bank's page. The
    // test below expects the order to be deleted all the same.
    if (payer === "forge") return matchReturnAddress(`${returnUrl}&paymentId=fib_pay_000001`, request.returns);
    // The page's hidden token has to go back with the choice, as its own form would send it.
    const token = /name="token" value="([^"]+)"/.exec(html)?.[1] ?? "";
    // The choice is posted to the page's address without its query.
    const page = request.url.split("?")[0] ?? "";
    if (payer === "elsewhere") {
      // Paid in the bank's app on another device: the page itself never returns; the app's checks close it.
      await post(page, { token, choice: "pay" }).then((r) => r.body?.cancel());
      // Nothing but the abort of request.until ends this wait, so a run that never closed the
      // frame would leave the test hanging until it times out.
      await new Promise<void>((resolve) => request.until?.addEventListener("abort", () => resolve()));
      seen.closedByApp = true;
      return undefined;
    }
    // Only "pay", "decline" and "cancel" get this far, so the payer's name can serve as the
    // choice.
    const answer = await post(page, { token, choice: payer });
    return matchReturnAddress(answer.headers.get("location") ?? "", request.returns);
  };
}

/**
 * Plays one checkout from cart to outcome. The pending list is created here and handed to the run,
 * so a test can see what the run left in it. The status checks are set 50 apart to keep the
 * "elsewhere" payer's wait short.
 */
async function checkout(payer: Payer) {
  const { method, checkoutCart } = await oneLineCart(
    service,
    { id: "fib", title: "First Iraqi Bank" },
    { first_name: "Emma", last_name: "Stone", country: "US", state: "CA" },
  );
  const cartModel = checkoutCart({ currencyCode: "USD" });
  const host = quietHost(cartModel, user);
  const { services, created } = recordingGateway(() => service);
  const pending = memoryPending();
  const seen: { code?: string; closedByApp?: boolean } = {};
  const run = fibRun({
    services,
    store: () => storeCalls(store.url),
    openPage: payerFrame(payer, seen),
    pending: () => pending,
    returnUrl: () => gatewayReturnAddress("fib", { origin: store.url, base: "/" }),
    pollEvery: 50,
  });
  const outcome = await settled(run(host, method));
  // The id comes from the recording gateway and not from the outcome, because a failed checkout
  // has no order to read it from.
  return { ...outcome, orderId: created[0] ?? "", pending, seen };
}

describe("the First Iraqi Bank checkout run", () => {
  it.each<[Payer]>([["pay"], ["elsewhere"]])("finishes with the order the store found paid (%s)", async (payer) => {
    const { order, error, pending, seen } = await checkout(payer);
    expect(error).toBeUndefined();
    expect(order).toMatchObject({ status: "processing", paymentMethod: "fib" });
    expect(seen.code).toMatch(/^[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{4}$/);
    // The flag is set only after the abort, so it proves that the run closed the frame itself and
    // did not wait for a return.
    if (payer === "elsewhere") expect(seen.closedByApp).toBe(true);
    expect(pending.list()).toEqual([]);
  });

  // Only a declined payment shows a message; the payers who cancel, close or come back unpaid see
  // no error, yet their orders are deleted as well.
  it.each<[Payer, string | undefined]>([
    ["decline", "The bank declined the payment."],
    ["cancel", undefined],
    ["close", undefined],
    ["forge", undefined],
  ])("deletes the pending order once the bank's status is final (%s)", async (payer, message) => {
    const { order, error, orderId, pending } = await checkout(payer);
    expect(order).toBeUndefined();
    expect(error).toBe(message);
    // An order must have existed, or the null look-up that follows would pass without any
    // deletion.
    expect(orderId).not.toBe("");
    expect(await service.getOrderByOrderId(orderId)).toBeNull();
    // Nothing may stay pending, or a later start would find a payment whose order is gone.
    expect(pending.list()).toEqual([]);
  });
});
