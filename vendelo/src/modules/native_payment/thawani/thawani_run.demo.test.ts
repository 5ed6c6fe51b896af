// Thawani's checkout run against the demo store and its gateway sandbox, through the app's own client: the
// store makes the invoice from the order and marks the order paid only after it looked the invoice up.
import "fake-indexeddb/auto";
import type { DemoStore } from "demo_store";
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "zentrik";
import { withDemoShopper } from "../../../backends/woocommerce/demo_service_support.ts";
import type { WooCommerceService } from "../../../backends/woocommerce/woocommerce_service.ts";
import { localPickup, testCart } from "../../../models/test_cart.ts";
import type { User } from "../../../records/customer/user.ts";
import { PaymentMethod } from "../../../records/payment/payment_records.ts";
import { TeraWalletServices } from "../../../services/wallet/tera_wallet_services.ts";
import type { GatewayPageEnd, GatewayPageRequest } from "../shared/gateway_page.ts";
import { gatewayReturnAddress, matchReturnAddress } from "../shared/gateway_return.ts";
import { memoryPending, oneLineCart, quietHost, recordingGateway, settled } from "../shared/gateway_test_support.ts";
import { finishPendingPayments } from "../shared/pending_payment.ts";
import { ThawaniServices, thawaniRun } from "./thawani_run.ts";

const demo = withDemoShopper("dewi");
let store: DemoStore;
let service: WooCommerceService;
let user: User;

// The fields are read from the shared demo object before every test instead of once at load, so
// each test uses the values that object holds then.
beforeEach(() => {
  ({ store, service, user } = demo);
});

/**
 * The first three are sent to the sandbox page as the payer's choice; "close" and "forge" end the
 * frame without loading the page.
 */
type Payer = "pay" | "decline" | "cancel" | "close" | "forge";

/** The payment frame, played by a payer who submits the sandbox's invoice page. */
function payerFrame(payer: Payer, seen: { amount?: string }) {
  // Takes the place of openGatewayPage and keeps its contract: it resolves to the matched return
  // address, or to undefined when the payer left without reaching one.
  return async <K extends string>(request: GatewayPageRequest<K>): Promise<GatewayPageEnd<K>> => {
    if (payer === "close") return undefined;
    // Claims the success address although nothing was paid, so only the store's own lookup can
    // tell the difference.
    if (payer === "forge") return matchReturnAddress(request.returns["success" as K], request.returns);
    const page = new URL(request.url);
    const html = await (await fetch(page)).text();
    // Picks up the amount the payer would see on the page, which lets the tests check what the
    // store charged rather than what the cart computed.
    seen.amount = /data-testid="sandbox-amount">([^<]+)</.exec(html)?.[1];
    // Redirects are not followed because the Location header is the result wanted here: it names
    // the return address, which is then matched as the real frame would match it.
    const answer = await fetch(`${page.origin}${page.pathname}`, {
      method: "POST",
      redirect: "manual",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ key: page.searchParams.get("key") ?? "", choice: payer }).toString(),
    });
    return matchReturnAddress(answer.headers.get("location") ?? "", request.returns);
  };
}

/**
 * Plays one whole checkout, from a one-line cart to the settled outcome, and returns what the
 * tests inspect afterwards. `withWallet` overrides cart fields and switches the wallet service to
 * one that talks to the demo store.
 */
async function checkout(payer: Payer, currency = "OMR", withWallet?: { cart: JsonMap }) {
  const { checkoutCart } = await oneLineCart(
    service,
    { id: "thawani_gw", title: "Thawani" },
    {
      first_name: "Dewi",
      last_name: "Lestari",
      country: "US",
      state: "CA",
      email: "dewi@example.com",
    },
  );
  const cartModel = checkoutCart({
    currencyCode: currency,
    // A fixed figure for the cart only. The invoice is made by the store from its order, so the
    // tests compare amounts with the order's total and not with this number.
    getPaymentTotal: () => 14.99,
    currencyRates: { OMR: 0.385 },
    ...withWallet?.cart,
  });
  const host = quietHost(cartModel, user);
  const recording = recordingGateway(() => service);
  // Keeps the ids of the orders created. A run that ends unpaid yields no order, and this id is
  // then the way to ask the store whether the order was deleted.
  const { created } = recording;
  const services = withWallet
    ? { ...recording.services, wallet: () => new TeraWalletServices(store.url, "en") }
    : recording.services;
  // Held outside the run so a test can look at the list afterwards and hand it to
  // finishPendingPayments, as the next start of the app would.
  const pending = memoryPending();
  const seen: { amount?: string } = {};
  const run = thawaniRun({
    services,
    thawani: () => new ThawaniServices(store.url),
    openPage: payerFrame(payer, seen),
    pending: () => pending,
    // The origin is the store's own address because the store refuses return addresses on other
    // sites, as the last test shows.
    returns: (result) => gatewayReturnAddress("thawani", { result, origin: store.url, base: "/" }),
  });
  const outcome = await settled(run(host));
  return { ...outcome, orderId: created[0] ?? "", pending, services, seen };
}

describe("the Thawani checkout run", () => {
  it("finishes with the order the store found paid, charged in baisa at the store's rate", async () => {
    const { order, error, pending, seen } = await checkout("pay");
    expect(error).toBeUndefined();
    expect(order?.status).toBe("processing");
    expect(order?.paymentMethod).toBe("thawani_gw");
    // Rounded to whole baisa before formatting: a total of 14.99 gives 5.77115 rials, so 5771
    // baisa, shown as "OMR 5.771".
    expect(seen.amount).toBe(`OMR ${(Math.round((order?.total ?? 0) * 0.385 * 1000) / 1000).toFixed(3)}`);
    // The payment was noted when it started, so an empty list shows that the confirmed run cleared
    // its note.
    expect(pending.list()).toEqual([]);
  });

  it("gives the wallet's share back when the rest is not paid", async () => {
    const wallet = new TeraWalletServices(store.url, "en");
    // (Before the share is spent below: the store's wallets live as long as the file's store.)
    expect(await wallet.getBalance(user.cookie ?? "")).toBe(25);
    // Three units cost more than the 25 in the wallet, so a rest is left for Thawani, and
    // declining that rest has to undo the wallet's part as well. The order is gone afterwards and
    // the balance is 25 again.
    const { order, orderId } = await checkout("decline", "OMR", {
      cart: { productsInCart: new Map([["109", 3]]), walletAmount: 25 },
    });
    expect(order).toBeUndefined();
    expect(await service.getOrderByOrderId(orderId)).toBeNull();
    expect(await wallet.getBalance(user.cookie ?? "")).toBe(25);
  });

  it("takes the wallet's share at the store first, so the invoice asks only the rest and the order ends paid", async () => {
    const wallet = new TeraWalletServices(store.url, "en");
    // Three units cost more than the balance: the whole balance pays part of the order.
    const { order, error, seen } = await checkout("pay", "OMR", {
      cart: { productsInCart: new Map([["109", 3]]), walletAmount: 25 },
    });
    expect(error).toBeUndefined();
    expect(order?.status).toBe("processing");
    // The share is a negative fee on the order, which lowers its total. That is why the amount
    // check below can use the total without subtracting the 25 itself.
    expect(order?.feeLines.map((fee) => [fee.name, fee.total])).toContainEqual(["Via wallet", "-25.00"]);
    // The invoice charged the order's total after the share, not the whole.
    expect(seen.amount).toBe(`OMR ${(Math.round((order?.total ?? 0) * 0.385 * 1000) / 1000).toFixed(3)}`);
    expect(await wallet.getBalance(user.cookie ?? "")).toBe(0);
  });

  // Leaving by any of these ways is no error: the run settles with neither an order nor a message,
  // and both the store's order and the pending note are gone.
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

  it("believes no forged success address: the order stays unpaid and is settled on the next start", async () => {
    const { order, error, orderId, pending, services } = await checkout("forge");
    expect(order).toBeUndefined();
    // The store did not find the session paid, so `confirm` answers "open": the shopper gets a
    // message while the order and its pending note are kept, since the payment might still turn
    // out to be made.
    expect(error).toBe("Transaction failed");
    expect((await service.getOrderByOrderId(orderId))?.status).toBe("pending");
    // Repeats what the next start does with the kept note. The store is asked again, the outcome
    // is "unpaid", and only then is the order deleted.
    const outcomes = await finishPendingPayments({ payments: pending, services, cookie: user.cookie });
    expect(outcomes.map((o) => o.outcome)).toEqual(["unpaid"]);
    expect(await service.getOrderByOrderId(orderId)).toBeNull();
  });

  it("has the store refuse return addresses off the site, and a session it did not open", async () => {
    // Made directly through the service and left unpaid, so both refusals below concern an order
    // that does exist.
    const order = await service.createOrder(
      testCart({
        shippingMethod: localPickup(),
        productsInCart: new Map([["109", 1]]),
        paymentMethod: new PaymentMethod({ id: "thawani_gw" }),
      }),
      { paid: false },
    );
    const thawani = new ThawaniServices(store.url);
    // Only the success address is foreign; the cancel address is a valid one, so one bad address
    // is enough for the refusal.
    const elsewhere = {
      success: "https://evil.test/success",
      cancel: `${store.url}/payment_return.html?gateway=thawani&result=cancel`,
    };
    await expect(thawani.getCheckoutUrl(order.id!, elsewhere, user.cookie)).rejects.toThrow("this site's pages");
    // Set by hand because the refused call above stored no session id. updateOrderSuccess sends
    // this value as the session token, and the store's refusal comes back as false rather than as
    // an error.
    thawani.sessionId = "checkout_sbx999999";
    expect(await thawani.updateOrderSuccess(order.id!)).toBe(false);
  });
});
