// Mercado Pago's checkout run against the demo store and its gateway sandbox, through the app's own client:
// a payment taken before its order is finished on the next start, once; a payer who leaves Mercado Pago's
// congratulation page has the order at once; a payer who takes a ticket to pay later has the order unpaid.
import "fake-indexeddb/auto";
import type { DemoStore } from "demo_store";
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "zentrik";
import { withDemoShopper } from "../../../backends/woocommerce/demo_service_support.ts";
import type { WooCommerceService } from "../../../backends/woocommerce/woocommerce_service.ts";
import type { CartModel } from "../../../models/cart/cart_model.ts";
import { testCart } from "../../../models/test_cart.ts";
import { Address } from "../../../records/customer/address.ts";
import type { User } from "../../../records/customer/user.ts";
import type { Product } from "../../../records/entities/product.ts";
import { PaymentMethod, type ShippingMethod } from "../../../records/payment/payment_records.ts";
import type { GatewayPageEnd, GatewayPageRequest } from "../shared/gateway_page.ts";
import { gatewayReturnAddress, matchReturnAddress } from "../shared/gateway_return.ts";
import { quietHost, recordingGateway } from "../shared/gateway_test_support.ts";
import {
  finishPendingPayments,
  PendingPayments,
  type PendingStore,
  registerPayFirstFinisher,
} from "../shared/pending_payment.ts";
import { storeCalls } from "../store_calls.ts";
import { finishMercadoPagoPayment, mercadoPagoRun } from "./mercado_pago_run.ts";

const demo = withDemoShopper("emma");
let store: DemoStore;
let service: WooCommerceService;
let user: User;

beforeEach(() => {
  ({ store, service, user } = demo);
});

/** The settings box as a reload sees it: records go through a copy, as a browser's storage keeps them. */
function savedRecords() {
  let saved: unknown = null;
  const box: PendingStore = {
    read: () => (saved === null ? null : JSON.parse(JSON.stringify(saved))),
    write: async (records) => {
      saved = JSON.parse(JSON.stringify(records));
    },
  };
  return box;
}

/**
 * The payer on the sandbox's Mercado Pago page, paying by card; on the congratulation page that follows, the
 * payer takes its link back to the store, or (`leave`) leaves the page there.
 */
const payOnPage = <K extends string>(request: GatewayPageRequest<K>) => payThen(request, false);
const payAndLeave = <K extends string>(request: GatewayPageRequest<K>) => payThen(request, true);

async function payThen<K extends string>(request: GatewayPageRequest<K>, leave: boolean): Promise<GatewayPageEnd<K>> {
  const page = new URL(request.url);
  expect((await fetch(page)).status).toBe(200);
  const answer = await fetch(`${page.origin}${page.pathname}`, {
    method: "POST",
    redirect: "manual",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      token: page.searchParams.get("token") ?? "",
      choice: "pay",
      number: "4242424242424242",
      expiry: "12/39",
      cvc: "123",
      holder: "Emma Larsen",
    }).toString(),
  });
  const congrats = new URL(answer.headers.get("location") ?? "", page.origin);
  expect(congrats.pathname).toContain("/congrats/approved/");
  if (leave) return undefined;
  const html = await (await fetch(congrats)).text();
  const back = /<a href="([^"]+)">Back to the store<\/a>/.exec(html)?.[1]?.replaceAll("&amp;", "&") ?? "";
  return matchReturnAddress(back, request.returns);
}

/**
 * The payer on the sandbox's Mercado Pago page, choosing to pay later with a ticket; on the instructions page
 * that follows, the payer takes its link back to the store, or (`leave`) leaves the page there.
 */
async function takeTicket<K extends string>(
  request: GatewayPageRequest<K>,
  leave: boolean,
): Promise<GatewayPageEnd<K>> {
  const page = new URL(request.url);
  const answer = await fetch(`${page.origin}${page.pathname}`, {
    method: "POST",
    redirect: "manual",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ token: page.searchParams.get("token") ?? "", choice: "ticket" }).toString(),
  });
  const instructions = new URL(answer.headers.get("location") ?? "", page.origin);
  expect(instructions.pathname).toContain("/congrats/instructions/");
  if (leave) return undefined;
  const html = await (await fetch(instructions)).text();
  const back = /<a href="([^"]+)">Back to the store<\/a>/.exec(html)?.[1]?.replaceAll("&amp;", "&") ?? "";
  const matched = matchReturnAddress(back, request.returns);
  return matched && { ...matched, href: back };
}

const METHOD = new PaymentMethod({ id: "woo-mercado-pago-basic", title: "Mercado Pago", enabled: true });

/** The shopper's cart with one mug, shipped at the flat rate, priced as the store prices it. */
async function shopperCart(): Promise<CartModel> {
  const product = (await service.getProduct("109")) as Product;
  const address = Address.fromJson({
    first_name: "Emma",
    last_name: "Larsen",
    country: "US",
    state: "CA",
    email: "emma@example.com",
  });
  const lines = {
    productsInCart: new Map([["109", 1]]),
    products: new Map([["109", product]]),
    address,
    paymentMethod: METHOD,
  };
  const rates = await service.getShippingMethods(testCart(lines));
  const flat = rates.find((r) => r.methodId === "flat_rate") as ShippingMethod;
  const cart = testCart({ ...lines, shippingMethod: flat });
  const probe = await service.createOrder(cart, { paid: false });
  await service.deleteOrder(probe.id ?? "", user.cookie);
  const total = probe.total ?? 0;
  return {
    ...cart,
    getTotal: () => total,
    getPaymentTotal: () => total,
    getSubTotal: () => 14.99,
    getProductPrice: () => 14.99,
    getShippingCost: () => flat.cost ?? 0,
    getCouponCost: () => 0,
    getProductById: () => product,
  } as unknown as CartModel;
}

const hostOf = (cart: CartModel) => quietHost(cart, user);

describe("Mercado Pago's checkout run", () => {
  it("creates the order naming the payment, and the store records it paid", async () => {
    const { services, created } = recordingGateway(() => service);
    const pending = new PendingPayments(savedRecords());
    const run = mercadoPagoRun({
      services,
      store: () => storeCalls(store.url),
      openPage: payOnPage,
      section: () => ({ production: false }),
      pending: () => pending,
      successUrl: () => gatewayReturnAddress("mercadopago", { origin: "http://app.test" }),
    });
    const order = await run(hostOf(await shopperCart()), METHOD);
    expect(order).toMatchObject({ status: "processing", paymentMethod: "woo-mercado-pago-basic" });
    expect(created).toHaveLength(1);
    expect(pending.list()).toEqual([]);
  });

  it.each([
    ["a payer who leaves on the congratulation page", payAndLeave, 1],
    // Leaving before paying: the store finds no payment for the preference, and nothing is created.
    ["a payer who leaves without paying", async () => undefined, 0],
  ] as const)("asks the store at once about %s", async (_name, openPage, orders) => {
    const { services, created } = recordingGateway(() => service);
    const pending = new PendingPayments(savedRecords());
    const run = mercadoPagoRun({
      services,
      store: () => storeCalls(store.url),
      openPage,
      section: () => ({ production: false }),
      pending: () => pending,
      successUrl: () => gatewayReturnAddress("mercadopago", { origin: "http://app.test" }),
    });
    const order = await run(hostOf(await shopperCart()), METHOD);
    expect(created).toHaveLength(orders);
    if (orders > 0) expect(order).toMatchObject({ status: "processing", paymentMethod: "woo-mercado-pago-basic" });
    else expect(order).toBeUndefined();
    expect(pending.list()).toEqual([]);
  });

  it.each([
    ["leaves on the instructions page", true],
    ["takes the instructions page's link back", false],
  ] as const)("a payer who takes a ticket to pay later and %s has the order created unpaid", async (_name, leave) => {
    const { services, created } = recordingGateway(() => service);
    const pending = new PendingPayments(savedRecords());
    const run = mercadoPagoRun({
      services,
      store: () => storeCalls(store.url),
      openPage: (request) => takeTicket(request, leave),
      section: () => ({ production: false }),
      pending: () => pending,
      successUrl: () => gatewayReturnAddress("mercadopago", { origin: "http://app.test" }),
    });
    const order = await run(hostOf(await shopperCart()), METHOD);
    expect(created).toHaveLength(1);
    expect(order).toMatchObject({ id: created[0], status: "pending", paymentMethod: "woo-mercado-pago-basic" });
    expect((await service.getOrderByOrderId(created[0] ?? ""))?.status).toBe("pending");
    expect(pending.list()).toEqual([]);
  });

  it("finishes a payment taken before a reload into one paid order on the next start, never a second", async () => {
    const box = savedRecords();
    const state = { failing: true };
    const { services, created } = recordingGateway(() => service, state);
    const run = mercadoPagoRun({
      services,
      store: () => storeCalls(store.url),
      openPage: payOnPage,
      section: () => ({ production: false }),
      pending: () => new PendingPayments(box),
      successUrl: () => gatewayReturnAddress("mercadopago", { origin: "http://app.test" }),
    });
    // Mercado Pago took the money; the page went away before the store had the order.
    await expect(run(hostOf(await shopperCart()), METHOD)).rejects.toThrow("The tab was closed");
    expect(created).toEqual([]);

    // The next start: a new page reads the saved record; the saved cart holds its lines but none of the
    // checkout's choices.
    state.failing = false;
    const restored = await shopperCart();
    restored.paymentMethod = undefined;
    restored.shippingMethod = undefined;
    const reloaded = new PendingPayments(box);
    expect(reloaded.list()).toMatchObject([{ gateway: "mercadopago", transactionId: expect.any(String) }]);
    registerPayFirstFinisher("mercadopago", (p) => finishMercadoPagoPayment(restored, p, services));
    const outcomes = await finishPendingPayments({ payments: reloaded, services, cookie: user.cookie });
    expect(outcomes.map((o) => o.outcome)).toEqual(["paid"]);
    expect(created).toHaveLength(1);
    const order = await service.getOrderByOrderId(created[0] ?? "");
    expect(order).toMatchObject({ status: "processing", paymentMethod: "woo-mercado-pago-basic" });

    // Another start finds nothing left to finish.
    const again = await finishPendingPayments({ payments: new PendingPayments(box), services, cookie: user.cookie });
    expect(again).toEqual([]);
    expect(created).toHaveLength(1);
  });

  it("keeps the record for another start when the store cannot be reached", async () => {
    const box = savedRecords();
    const pending = new PendingPayments(box);
    await pending.remember({
      gateway: "mercadopago",
      transactionId: "12345",
      checkout: { paymentMethod: { id: METHOD.id, title: METHOD.title } },
    });
    const { services } = recordingGateway(() => service, { failing: true });
    const cart = await shopperCart();
    registerPayFirstFinisher("mercadopago", (p) => finishMercadoPagoPayment(cart, p, services));
    const outcomes = await finishPendingPayments({ payments: pending, services, cookie: user.cookie });
    expect(outcomes.map((o) => o.outcome)).toEqual(["kept"]);
    expect(new PendingPayments(box).list()).toMatchObject([
      { transactionId: "12345", checkout: { paymentMethod: { id: "woo-mercado-pago-basic" } } } as JsonMap,
    ]);
  });
});
