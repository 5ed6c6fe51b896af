/**
 * PayPal on the checkout. On a Dokan marketplace the store drives the payment
 * of an order created first; otherwise PayPal is paid before the order exists
 * (the web checkout: a browser has no native SDK, so the native switch counts
 * as off) and the order is created naming the executed payment, which the
 * store checks with PayPal before it marks the order paid. From the moment
 * PayPal has the money until the store answered, the payment is kept as a
 * pending payment, so a closed tab still ends in an order on the next start.
 */
import { printError } from "zentrik";
import { Configurations } from "../../../common/config/configurations.ts";
import { kPaymentConfig } from "../../../common/config/getters.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { appTexts } from "../../../common/tools/app_texts.ts";
import type { CartModel } from "../../../models/cart/cart_model.ts";
import type { Order } from "../../../records/order/order.ts";
import type { PaymentMethod } from "../../../records/payment/payment_records.ts";
import { Services } from "../../../services/services.ts";
import { storeRecordsPaid } from "../../../services/store_verdict.ts";
import { createFirstRun } from "../shared/create_first_run.ts";
import { appGatewayServices, type GatewayServices } from "../shared/gateway_checkout.ts";
import type { PlacementHost } from "../shared/gateway_contract.ts";
import { type GatewayPageEnd, type GatewayPageRequest, openGatewayPage } from "../shared/gateway_page.ts";
import { payFirstRun } from "../shared/pay_first_run.ts";
import {
  checkoutChoiceOf,
  createPayFirstOrder,
  type PendingPayment,
  type PendingPayments,
  pendingPayments,
} from "../shared/pending_payment.ts";
import { readDokanRedirects } from "./dokan_paypal.ts";
import {
  getExpressOrderParams,
  getOrderParams,
  type PaypalCart,
  paypalReturns,
  payWithPaypal,
  payWithPaypalExpress,
} from "./paypal_payment.ts";
import { PaypalServices } from "./paypal_services.ts";

type Open = <K extends string>(request: GatewayPageRequest<K>) => Promise<GatewayPageEnd<K>>;

export interface PaypalRunDeps {
  services: GatewayServices;
  paypal(): PaypalServices;
  open: Open;
  pending(): PendingPayments;
  /** The store's Dokan PayPal hand-off of an order (its plugin's process_payment). */
  processDokanPayment(orderId: string, cookie: string): Promise<Record<string, unknown>>;
  returns(): { back: string; cancel: string };
}

const defaultDeps: PaypalRunDeps = {
  services: appGatewayServices,
  paypal: () => new PaypalServices(),
  open: openGatewayPage,
  pending: pendingPayments,
  processDokanPayment: (orderId, cookie) => Services().api.processDokanPayPalPayment(orderId, cookie),
  returns: () => paypalReturns(),
};

const paypalSection = () => Configurations.section("paypalConfig") as Record<string, unknown>;

/** The Dokan marketplace's PayPal: the store drives the payment of an order created first; it is not recorded. */
function dokanRun(deps: PaypalRunDeps) {
  return createFirstRun(deps, (host: PlacementHost, method: PaymentMethod | undefined) => ({
    start: async (order) => {
      const reply = await deps.processDokanPayment(order.id ?? "", host.user?.cookie ?? "");
      const redirects = readDokanRedirects(reply as never, paypalSection());
      await deps.open({ url: redirects.redirect, title: method?.title ?? "", returns: deps.returns() });
    },
    // A paid order is never deleted: the store says whether it was paid before the failure is shown.
    onStartFailure: (error) => ({ kind: "left", error }),
    // However the page ended, the store says whether the order was paid.
    outcome: async () => ({ kind: "left" }),
  }));
}

const transactionFailed = () => appTexts().transactionFailed;

export function paypalRun(deps: PaypalRunDeps = defaultDeps) {
  const payFirst = payFirstRun(deps, transactionFailed, async (host: PlacementHost) => {
    const cart = host.cart as unknown as PaypalCart;
    const currency = (host.cart.currencyCode ?? "").toUpperCase();
    const payment = kPaymentConfig();
    const returns = deps.returns();
    const params = getOrderParams(cart, currency, {
      withShippingAddress: payment.enableShipping && payment.enableAddress,
      returns,
    });
    const result = await payWithPaypal(params, returns, deps.paypal(), deps.open, host.user?.cookie);
    if (!result.payerId || !result.paymentId) return undefined;
    return { gateway: "paypal", transactionId: result.paymentId, checkout: checkoutChoiceOf(host.cart) };
  });
  const dokan = dokanRun(deps);
  return async (host: PlacementHost, method: PaymentMethod): Promise<Order | undefined> => {
    const config = paypalSection();
    if (ServerConfig().type === "dokan" && config.dokanPayPalMarketplace === true) return dokan(host, method);
    return payFirst(host, method);
  };
}

/**
 * PayPal's express checkout: the store sets it up and captures it with its
 * own API credentials; the order is created naming the capture.
 */
export function paypalExpressRun(deps: PaypalRunDeps = defaultDeps) {
  return payFirstRun(deps, transactionFailed, async (host: PlacementHost) => {
    const section = Configurations.section("paypalExpressConfig") as Record<string, unknown>;
    const cart = host.cart as unknown as PaypalCart;
    const currency = (host.cart.currencyCode ?? "").toUpperCase();
    const returns = deps.returns();
    const action = typeof section.paymentAction === "string" && section.paymentAction ? section.paymentAction : "Sale";
    const fields = getExpressOrderParams(cart, currency, { paymentAction: action, returns });
    const result = await payWithPaypalExpress(fields, returns, deps.paypal(), deps.open, host.user?.cookie);
    if (!result.payerId || !result.paymentId) return undefined;
    return { gateway: "paypal_express", transactionId: result.paymentId, checkout: checkoutChoiceOf(host.cart) };
  });
}

/** The next start's end of a payment PayPal took before its order existed: the order of the cart, naming it. */
export async function finishPaypalPayment(
  cart: CartModel,
  payment: PendingPayment,
  deps: Pick<PaypalRunDeps, "services"> = defaultDeps,
): Promise<Order | undefined> {
  const placed = await createPayFirstOrder(cart, payment, deps.services);
  if (!storeRecordsPaid(placed)) printError("The store did not confirm the PayPal payment of an earlier visit");
  return placed;
}
