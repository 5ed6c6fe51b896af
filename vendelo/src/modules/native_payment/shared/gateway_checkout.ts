/**
 * The steps every in-app gateway run shares around a payment: the pending
 * order created before a create-first payment, the paid order created after
 * a pay-first one, the order read back from the store, the pending order
 * deleted when its payment failed, and the amounts handed to a gateway. A
 * run registers itself with `registerGatewayRun` and resolves with the order
 * to finish the checkout with, or nothing when the checkout stays open; a
 * thrown message is shown to the shopper.
 */

import { printError } from "zentrik";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import type { CheckoutContext, OrderCallbacks } from "../../../frameworks/base_frameworks.ts";
import { frontEnd } from "../../../frameworks/front_end.ts";
import type { CartModel } from "../../../models/cart/cart_model.ts";
import type { Order } from "../../../records/order/order.ts";
import {
  noteWalletShareTaken,
  registeredWalletServices,
  type WalletServices,
  walletFailureText,
} from "../../../services/wallet/wallet_services.ts";
import type { PlacementHost } from "./gateway_contract.ts";
import { type GatewayStore, gatewayStore } from "./gateway_store.ts";

/** What the runs ask of the front-end framework. */
export interface GatewayFramework {
  createOrder(
    context: CheckoutContext,
    callbacks: OrderCallbacks,
    options?: { paid?: boolean; additionalPaymentInfo?: Record<string, unknown> },
  ): Promise<Order | undefined>;
}

export interface GatewayServices {
  store(): GatewayStore;
  framework(): GatewayFramework;
  /** The store wallet, which takes the wallet's share of an order; none without the wallet plugin. */
  wallet?(): WalletServices | undefined;
}

/** The app's services, as the runs see them: the store calls start-up registered, the back end's framework. */
export const appGatewayServices: GatewayServices = {
  store: gatewayStore,
  framework: () => frontEnd(),
  wallet: registeredWalletServices,
};

/** The host of an order placed with nobody at the checkout (a payment an earlier visit left): it shows nothing. */
export function unattendedHost(cart: CartModel): PlacementHost {
  return {
    cart,
    user: undefined,
    onLoading: () => undefined,
    onFinish: () => undefined,
    showMessage: () => undefined,
    confirmBankTransfer: async () => false,
  };
}

const contextOf = (host: PlacementHost): CheckoutContext => ({
  cart: host.cart,
  user: host.user ?? null,
  languageCode: host.languageCode,
});

/**
 * Creates the order of the cart on the store, unpaid, before a create-first
 * payment; fails with the store's message when it cannot.
 */
export async function createPendingOrder(host: PlacementHost, services = appGatewayServices): Promise<Order> {
  let failure: string | undefined;
  const order = await services
    .framework()
    .createOrder(contextOf(host), { error: (m) => (failure = m) }, { paid: false });
  if (!order?.id) throw new Error(failure ?? "The order could not be created.");
  return order;
}

/**
 * Has the store take the wallet's share of a created order before its rest is paid, so that the order then asks
 * only the rest of the gateway (the store checks a payment against the order's total). Answers the order as the
 * store has it after the share; the order itself when no share is asked. A share the store refuses deletes the
 * order and fails with the store's word: nothing has been charged yet.
 */
export async function takeWalletShare(
  host: PlacementHost,
  order: Order,
  services = appGatewayServices,
): Promise<Order> {
  const cookie = host.user?.cookie;
  const wallet = services.wallet?.();
  if (!(host.cart.walletAmount > 0) || !cookie || !order.id || !wallet) return order;
  try {
    await wallet.partialPayment(order.id, cookie);
  } catch (error) {
    await dropPendingOrder(host, order, services);
    throw new Error(walletFailureText(error));
  }
  noteWalletShareTaken(order.id);
  return reloadOrder(order, services);
}

/**
 * Creates the order after a pay-first payment, naming the gateway's
 * transaction; the store marks it paid only once the gateway confirmed it.
 */
export function createPaidOrder(
  host: PlacementHost,
  transactionId: string | undefined,
  services = appGatewayServices,
): Promise<Order> {
  return createOrderNaming(host, transactionId, true, services);
}

/**
 * Creates the order of a payment the payer chose to make later (a cash
 * ticket), unpaid, naming the gateway's payment; the store records it paid
 * only once the gateway confirms the payment was made.
 */
export function createUnpaidOrder(
  host: PlacementHost,
  transactionId: string,
  services = appGatewayServices,
): Promise<Order> {
  return createOrderNaming(host, transactionId, false, services);
}

async function createOrderNaming(
  host: PlacementHost,
  transactionId: string | undefined,
  paid: boolean,
  services: GatewayServices,
): Promise<Order> {
  let failure: string | undefined;
  const order = await services.framework().createOrder(
    contextOf(host),
    { error: (m) => (failure = m) },
    {
      paid,
      additionalPaymentInfo: transactionId ? { transaction_id: transactionId } : {},
    },
  );
  if (!order) throw new Error(failure ?? "The order could not be created.");
  return order;
}

/** The order as the store has it now; the given one when the store gives none. */
export async function reloadOrder(order: Order, services = appGatewayServices): Promise<Order> {
  if (!order.id) return order;
  try {
    return (await services.store().getOrderByOrderId(order.id)) ?? order;
  } catch (error) {
    printError(error, undefined, "The paid order could not be read back");
    return order;
  }
}

/** Deletes a pending order the store does not record as paid; failures are ignored. */
export async function dropPendingOrder(host: PlacementHost, order: Order, services = appGatewayServices) {
  if (!order.id || ServerConfig().type === "wordpress") return;
  try {
    await services.store().deleteOrder(order.id, host.user?.cookie ?? null);
  } catch (error) {
    printError(error, undefined, "The unpaid order could not be deleted");
  }
}

/** The cart's payment total converted into `currency` by the app's rates; undefined when it cannot be. */
export function ratedTotal(cart: CartModel, currency: string): number | undefined {
  const value = PriceTools.getPriceByRate(cart.getPaymentTotal(), cart.currencyRates, currency);
  const amount =
    typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : Number.NaN;
  return Number.isFinite(amount) ? amount : undefined;
}
