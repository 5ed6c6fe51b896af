// MyFatoorah's checkout run against the demo store and its gateway sandbox, through the app's own client:
// the store lists the methods and creates the invoice (it holds the API token), and the order is paid only
// after the store read the payment from MyFatoorah.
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
import { executePaymentRequest } from "./myfatoorah_rules.ts";
import { myFatoorahRun } from "./myfatoorah_run.ts";
import type { MyFatoorahScreenProps } from "./myfatoorah_screen.tsx";

const demo = withDemoShopper("emma");
let store: DemoStore;
let service: WooCommerceService;
let user: User;

// The fixtures are read from `demo` before each test rather than once at load, so a test works
// with the values `demo` holds at that moment.
beforeEach(() => {
  ({ store, service, user } = demo);
});

/**
 * Each payer ends the screen differently: "pay" returns the gateway's payment id, "decline then
 * leave" meets an error and then returns nothing, "leave" never executes a payment, and "forge"
 * returns an id without having paid.
 */
type Payer = "pay" | "decline then leave" | "leave" | "forge";

/**
 * The redirect is left unfollowed because its location header is the result the payment frame
 * needs; following it would load the return address instead.
 */
const post = (url: string, fields: Record<string, string>) =>
  fetch(url, {
    method: "POST",
    redirect: "manual",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });

/** The payment frame showing MyFatoorah's page, played by a payer who pays or declines. */
function payerFrame(choice: "pay" | "decline") {
  // Plays one visit to the payment page: load the form, post the choice back with the form's
  // token, then match the redirect target against the return addresses, much as a real frame
  // reports how its page ended.
  return async <K extends string>(request: GatewayPageRequest<K>): Promise<GatewayPageEnd<K>> => {
    const html = await (await fetch(request.url)).text();
    const token = /name="token" value="([^"]+)"/.exec(html)?.[1] ?? "";
    // The form is posted to the page's address without its query. Card fields go along only when
    // paying, as a decline needs none.
    const answer = await post(request.url.split("?")[0] ?? "", {
      token,
      choice,
      ...(choice === "pay" ? { number: TEST_CARDS.approves, expiry: "12/39", cvc: "123" } : {}),
    });
    return matchReturnAddress(answer.headers.get("location") ?? "", request.returns);
  };
}

/** The screen, played by a shopper who picks the second method and pays (or leaves). */
function shopper(payer: Payer, seen: { methods?: string[]; errors: string[] }) {
  // Stands in for the real screen behind `openScreen`. It lists the methods before looking at the
  // payer, so `seen.methods` is filled even for a shopper who leaves, and returning undefined
  // means that the shopper left.
  return async (props: MyFatoorahScreenProps): Promise<string | undefined> => {
    const methods = await props.client.initiatePayment(props.amount, props.currencyCode);
    seen.methods = methods.map((m) => m.PaymentMethodEn);
    if (payer === "leave") return undefined;
    // No payment was executed for this id, so nothing but the store's own check can turn it down.
    if (payer === "forge") return "0703000001";
    const request = await executePaymentRequest(
      props.amount,
      methods[1]?.PaymentMethodId ?? 0,
      props.currencyCode,
      props.customer,
      props.orderId,
    );
    try {
      const status = await props.client.executePayment(request);
      // A missing payment id becomes an empty string, which the run still treats as coming back
      // from the screen, not as leaving it, so the store would be asked.
      return status.InvoiceTransactions?.[0]?.PaymentId ?? "";
    } catch (error) {
      // The real screen would show this message and stay open for another try; here it is recorded
      // and the shopper leaves.
      seen.errors.push((error as Error).message);
      return undefined;
    }
  };
}

/**
 * Places a one-line cart through the real run, client and store calls. Only the screen, the
 * payment frame, the pending list and the gateway services are supplied by the test.
 */
async function checkout(payer: Payer) {
  const { method, checkoutCart } = await oneLineCart(
    service,
    { id: "myfatoorah_v2", title: "MyFatoorah" },
    {
      first_name: "Emma",
      last_name: "Stone",
      country: "US",
      state: "CA",
      phone: "+96555512345",
    },
  );
  const cartModel = checkoutCart({ currencyCode: "USD" });
  const host = quietHost(cartModel, user);
  const { services, created } = recordingGateway(() => service);
  const pending = memoryPending();
  const seen: { methods?: string[]; errors: string[] } = { errors: [] };
  const run = myFatoorahRun({
    services,
    store: () => storeCalls(store.url),
    openScreen: shopper(payer, seen),
    openPage: payerFrame(payer === "pay" ? "pay" : "decline"),
    // The same list is handed out on each call, so what the run left in it can be inspected
    // afterwards.
    pending: () => pending,
    // Both addresses use the demo store as their origin. The client sends them as the callback and
    // error addresses, and the frame later recognises the end of the payment by them.
    returns: () => ({
      success: gatewayReturnAddress("myfatoorah", { result: "success", origin: store.url, base: "/" }),
      error: gatewayReturnAddress("myfatoorah", { result: "error", origin: store.url, base: "/" }),
    }),
  });
  const outcome = await settled(run(host, method));
  // The id comes from the recorded creations because `order` is undefined when the checkout does
  // not finish, yet the test must still look that order up.
  return { ...outcome, orderId: created[0] ?? "", pending, seen };
}

describe("the MyFatoorah checkout run", () => {
  it("finishes with the order the store found paid", async () => {
    const { order, error, pending, seen } = await checkout("pay");
    expect(error).toBeUndefined();
    expect(seen.methods).toEqual(["KNET", "VISA/MASTER"]);
    expect(order).toMatchObject({ status: "processing", paymentMethod: "myfatoorah_v2" });
    expect(pending.list()).toEqual([]);
  });

  // A decline reaches the screen as an error but the checkout only as leaving, so it has no
  // message of its own. A forged id does reach `confirm`, and the store's refusal becomes the
  // checkout's error.
  it.each<[Payer, string | undefined, string[]]>([
    ["decline then leave", undefined, ["The payment was not completed."]],
    ["leave", undefined, []],
    ["forge", "This payment was not made for this order.", []],
  ])("deletes the unpaid order (%s)", async (payer, message, errors) => {
    const { order, error, orderId, pending, seen } = await checkout(payer);
    expect(order).toBeUndefined();
    expect(error).toBe(message);
    expect(seen.errors).toEqual(errors);
    // Asking the store itself shows that the order was deleted there, not merely dropped by the
    // app.
    expect(await service.getOrderByOrderId(orderId)).toBeNull();
    expect(pending.list()).toEqual([]);
  });
});
