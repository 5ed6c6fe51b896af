// PayPal's checkout run against the demo store and its gateway sandbox, through the app's own client.
import "fake-indexeddb/auto";
import type { DemoStore } from "demo_store";
import { beforeEach, describe, expect, it } from "vitest";
import { withDemoShopper } from "../../../backends/woocommerce/demo_service_support.ts";
import type { WooCommerceService } from "../../../backends/woocommerce/woocommerce_service.ts";
import type { CartModel } from "../../../models/cart/cart_model.ts";
import { localPickup, testCart } from "../../../models/test_cart.ts";
import { Address } from "../../../records/customer/address.ts";
import type { User } from "../../../records/customer/user.ts";
import type { Product } from "../../../records/entities/product.ts";
import { PaymentMethod } from "../../../records/payment/payment_records.ts";
import type { GatewayPageEnd, GatewayPageRequest } from "../shared/gateway_page.ts";
import { matchReturnAddress } from "../shared/gateway_return.ts";
import { memoryPending, quietHost, recordingGateway, settled } from "../shared/gateway_test_support.ts";
import { checkoutChoiceOf, finishPendingPayments, registerPayFirstFinisher } from "../shared/pending_payment.ts";
import { paypalReturns } from "./paypal_payment.ts";
import { finishPaypalPayment, paypalExpressRun, paypalRun } from "./paypal_run.ts";
import { PaypalServices } from "./paypal_services.ts";

const demo = withDemoShopper("emma");
/**
 * Read from the demo again before each test, so code set up at load time must reach these through
 * functions and not copy their values.
 */
let store: DemoStore;
let service: WooCommerceService;
let user: User;

beforeEach(() => {
  ({ store, service, user } = demo);
});

/**
 * The first three are sent to the sandbox as the payer's choice; "close" and "forge" are played
 * inside the frame without any request to it.
 */
type Payer = "pay" | "decline" | "cancel" | "close" | "forge";

/** The payment frame, played by a payer on the sandbox's PayPal page. */
function payerFrame(payer: Payer) {
  // Has the shape of the function that opens the payment page, so a run can take it in place of
  // the real frame. Returning undefined stands for a page closed without an answer, which the
  // payment code treats like a cancellation.
  return async <K extends string>(request: GatewayPageRequest<K>): Promise<GatewayPageEnd<K>> => {
    const page = new URL(request.url);
    const token = page.searchParams.get("token") ?? "";
    if (payer === "close") return undefined;
    if (payer === "forge") {
      // The first return address is the "back" one, as paypalReturns lists it before "cancel". It
      // already has a query, so the made-up parameters are appended with "&". The address then
      // reads as a genuine return with a payer id, and the run gets as far as asking the store to
      // execute a payment nobody approved.
      const back = Object.values<string>(request.returns)[0] ?? "";
      return matchReturnAddress(
        `${back}&paymentId=PAYID-SBX000001&token=${token}&PayerID=SBXPAYER000001`,
        request.returns,
      );
    }
    expect((await fetch(page)).status).toBe(200);
    // The redirect is not followed: it leads to the app's return page on app.test, which no server
    // answers here, and its location header is all the frame needs.
    const answer = await fetch(`${page.origin}/paypal/checkoutnow`, {
      method: "POST",
      redirect: "manual",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ token, choice: payer }).toString(),
    });
    return matchReturnAddress(answer.headers.get("location") ?? "", request.returns);
  };
}

async function shopperCart(): Promise<CartModel> {
  const product = (await service.getProduct("109")) as Product;
  const address = Address.fromJson({
    first_name: "Emma",
    last_name: "Larsen",
    country: "US",
    state: "CA",
    email: "emma@example.com",
  });
  // The store prices the order (14.99, 1.09 tax, 2.00 small-order fee): the cart says the same.
  const cart = testCart({
    shippingMethod: localPickup(),
    productsInCart: new Map([["109", 1]]),
    products: new Map([["109", product]]),
    address,
    paymentMethod: new PaymentMethod({ id: "paypal", title: "PayPal", enabled: true }),
  });
  // The getters are replaced on a copy so that the amount PayPal is asked for equals the order's:
  // 14.99 + 1.09 + 2.00 = 18.08. With no reward or wallet amount the request's tax becomes 18.08 -
  // 14.99 = 3.09, tax and fee together.
  return {
    ...cart,
    getTotal: () => 18.08,
    getSubTotal: () => 14.99,
    getShippingCost: () => 0,
    getCouponCost: () => 0,
  } as unknown as CartModel;
}

/**
 * Takes a function because the service is not yet assigned when this line runs. Both groups of
 * tests share the one list of created orders.
 */
const { services, created } = recordingGateway(() => service);

async function checkout(payer: Payer) {
  // Emptied in place, since the list is shared between tests: an order left from an earlier one
  // would break the checks that none was created.
  created.length = 0;
  const cart = await shopperCart();
  const host = quietHost(cart, user);
  // A fresh list for each run, handed back with the outcome so a test can see whether a payment
  // was left waiting for its order.
  const pending = memoryPending();
  const run = paypalRun({
    services,
    paypal: () => new PaypalServices(() => store.url),
    open: payerFrame(payer),
    pending: () => pending,
    processDokanPayment: async () => ({}),
    // A fixed origin gives the request and the frame the same return addresses to compare.
    returns: () => paypalReturns("http://app.test"),
  });
  const outcome = await settled(run(host, cart.paymentMethod as PaymentMethod));
  return { ...outcome, pending, cart };
}

describe("PayPal's checkout run", () => {
  it("creates the order after the executed payment, and the store records it paid", async () => {
    const { order, error, pending } = await checkout("pay");
    expect(error).toBeUndefined();
    expect(order).toMatchObject({ status: "processing" });
    // Nothing may stay pending once the order exists, or the next start would take up the same
    // payment again.
    expect(pending.list()).toEqual([]);
  });

  it.each<[Payer]>([["decline"], ["cancel"], ["close"], ["forge"]])(
    "creates no order when the payer's road ends without a payment (%s)",
    async (payer) => {
      const { order, error, pending } = await checkout(payer);
      // Neither an order nor an error: a payment that did not happen ends the run quietly. The
      // list of created orders is checked as well, because an order could be created in the store
      // without being reported by the run.
      expect([order, error]).toEqual([undefined, undefined]);
      expect(created).toEqual([]);
      expect(pending.list()).toEqual([]);
    },
  );

  it("turns a payment an earlier visit left without its order into the paid order on the next start", async () => {
    // PayPal took the money; the tab closed before the order was created.
    const paypal = new PaypalServices(() => store.url);
    // The steps up to the execution are made by hand, outside the run, so that a payment is
    // executed while no order is created for it.
    const returns = paypalReturns("http://app.test");
    const made = await paypal.createPaypalPayment(
      {
        intent: "sale",
        transactions: [{ amount: { total: "18.08", currency: "USD" } }],
        redirect_urls: { return_url: returns.back, cancel_url: returns.cancel },
      },
      user.cookie,
    );
    const end = await payerFrame("pay")({ url: made?.approvalUrl ?? "", title: "PayPal", returns });
    // Yields the id of the executed payment, the one the order must name for the store to find it
    // paid.
    const paymentId = await paypal.executePayment(made?.executeUrl ?? "", end?.params.get("PayerID") ?? "");
    const pending = memoryPending();
    const cart = await shopperCart();
    // The checkout choice is taken while the cart still has its payment method; the next step
    // removes it, so the order must be completed from what was remembered.
    await pending.remember({ gateway: "paypal", transactionId: paymentId, checkout: checkoutChoiceOf(cart) });
    // After the reload the saved cart holds its lines, but no payment method.
    cart.paymentMethod = undefined;
    // Cleared here so that the first entry read below is the order this start creates.
    created.length = 0;
    // Registered under the same gateway name as the remembered payment, and before the pending
    // payments are gone through, so that a finisher is there for it.
    registerPayFirstFinisher("paypal", (p) => finishPaypalPayment(cart, p, { services }));
    const outcomes = await finishPendingPayments({ payments: pending, services, cookie: user.cookie });
    expect(outcomes.map((o) => o.outcome)).toEqual(["paid"]);
    // Asks the store for the order itself, so the "paid" outcome is confirmed by the recorded
    // status and not just by the finisher's answer.
    expect((await service.getOrderByOrderId(created[0] ?? ""))?.status).toBe("processing");
    expect(pending.list()).toEqual([]);
  });
});

/** The payment frame on the sandbox's express page. */
function expressFrame(payer: Payer) {
  return async <K extends string>(request: GatewayPageRequest<K>): Promise<GatewayPageEnd<K>> => {
    const page = new URL(request.url);
    const token = page.searchParams.get("token") ?? "";
    if (payer === "close") return undefined;
    if (payer === "forge") {
      // A return address made up with the checkout's token and a payer id nobody approved with.
      const back = Object.values<string>(request.returns)[0] ?? "";
      // No payment id is added, because the express flow reads just the token and the payer id
      // from the return; the payment id it reports comes from the store's capture.
      return matchReturnAddress(`${back}&token=${token}&PayerID=SBXEXPAYER000001`, request.returns);
    }
    expect((await fetch(page)).status).toBe(200);
    // The express page takes the answer at its own path, and the form repeats the command beside
    // the token and the choice.
    const answer = await fetch(`${page.origin}${page.pathname}`, {
      method: "POST",
      redirect: "manual",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ cmd: "_express-checkout", token, choice: payer }).toString(),
    });
    return matchReturnAddress(answer.headers.get("location") ?? "", request.returns);
  };
}

async function expressCheckout(payer: Payer) {
  created.length = 0;
  const cart = await shopperCart();
  // Set before the host is built from the cart, since this run is given the host alone, whereas
  // paypalRun also receives the payment method.
  cart.paymentMethod = new PaymentMethod({ id: "paypal_express", title: "PayPal Express", enabled: true });
  const host = quietHost(cart, user);
  const pending = memoryPending();
  const run = paypalExpressRun({
    services,
    paypal: () => new PaypalServices(() => store.url),
    open: expressFrame(payer),
    pending: () => pending,
    processDokanPayment: async () => ({}),
    returns: () => paypalReturns("http://app.test"),
  });
  const outcome = await settled(run(host));
  return { ...outcome, pending };
}

describe("PayPal's express checkout run", () => {
  it("creates the order naming the store's capture, and the store records it paid", async () => {
    const { order, error, pending } = await expressCheckout("pay");
    expect(error).toBeUndefined();
    // The order must carry the express method's own id, not the "paypal" that shopperCart sets by
    // default.
    expect(order).toMatchObject({ status: "processing", paymentMethod: "paypal_express" });
    expect(pending.list()).toEqual([]);
  });

  // "forge" brings back the checkout's real token with a payer id, so it passes the check for
  // missing values and fails at the capture; the other three end without a usable approval.
  it.each<[Payer]>([["decline"], ["cancel"], ["close"], ["forge"]])(
    "creates no order when the payer's road ends without a capture (%s)",
    async (payer) => {
      const { order, error, pending } = await expressCheckout(payer);
      expect([order, error]).toEqual([undefined, undefined]);
      expect(created).toEqual([]);
      expect(pending.list()).toEqual([]);
    },
  );

  // Calls the service directly with a total of "0". The express flow does not catch this
  // rejection, so the refusal's text reaches its caller, unlike a cancellation, which ends in an
  // empty result.
  it("fails with PayPal's refusal of the express checkout", async () => {
    const paypal = new PaypalServices(() => store.url);
    const fields = { PAYMENTREQUEST_0_AMT: "0", PAYMENTREQUEST_0_CURRENCYCODE: "USD", ...paypalReturnsFields() };
    await expect(paypal.expressCheckout(fields)).rejects.toThrow("ACK Failure: Order total is invalid.");
  });
});

/**
 * Uses the same field names as getExpressOrderParams, so the hand-made request differs from a real
 * one in its amount and the fields left out, not in its return addresses.
 */
function paypalReturnsFields() {
  const returns = paypalReturns("http://app.test");
  return { returnUrl: returns.back, cancelUrl: returns.cancel };
}
