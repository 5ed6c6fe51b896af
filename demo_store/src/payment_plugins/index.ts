// The store's payment plugins: one file per gateway with its routes under /wp-json/api/ and its look-up of a
// payment with the gateway, registered here with one line each. The order routes ask `settleByGateway`
// and `settleClaimedPayment`, which apply the store's one payment rule (payment_verification.ts).
import type { FastifyInstance } from "fastify";
import type { StoredOrder } from "../orders.ts";
import type { Verdict } from "../payment_verification.ts";
import type { StoreContext } from "../rest.ts";
import { cashfreePlugin } from "./cashfree.ts";
import { expressPayPlugin } from "./expresspay.ts";
import { fibPlugin } from "./fib.ts";
import { flutterwavePlugin } from "./flutterwave.ts";
import { mercadoPagoPlugin } from "./mercado_pago.ts";
import { midtransPlugin } from "./midtrans.ts";
import { modemPayPlugin } from "./modem_pay.ts";
import { myFatoorahPlugin } from "./myfatoorah.ts";
import { paypalPlugin } from "./paypal.ts";
import { paypalExpressPlugin } from "./paypal_express.ts";
import { paystackPlugin } from "./paystack.ts";
import { paytmPlugin } from "./paytm.ts";
import { type PaymentPlugin, settleWith } from "./plugin.ts";
import { razorpayPlugin } from "./razorpay.ts";
import { stripePlugin } from "./stripe.ts";
import { tapPlugin } from "./tap.ts";
import { thawaniPlugin } from "./thawani.ts";
import { xenditPlugin } from "./xendit.ts";

export type { PaymentPlugin } from "./plugin.ts";

export const PAYMENT_PLUGINS: readonly PaymentPlugin[] = [
  stripePlugin,
  paypalPlugin,
  xenditPlugin,
  thawaniPlugin,
  razorpayPlugin,
  paystackPlugin,
  flutterwavePlugin,
  cashfreePlugin,
  paytmPlugin,
  midtransPlugin,
  mercadoPagoPlugin,
  modemPayPlugin,
  paypalExpressPlugin,
  expressPayPlugin,
  fibPlugin,
  tapPlugin,
  myFatoorahPlugin,
];

export function registerPaymentPlugins(app: FastifyInstance, ctx: StoreContext): void {
  for (const plugin of PAYMENT_PLUGINS) plugin.register(app, ctx);
}

const pluginOf = (order: StoredOrder) => PAYMENT_PLUGINS.find((p) => p.id === order.paymentMethod);

/**
 * Checks the payments the store started for `order` with its gateway and marks it paid when one of them
 * is; true when the order is paid afterwards.
 */
export async function settleByGateway(ctx: StoreContext, order: StoredOrder): Promise<boolean> {
  const plugin = pluginOf(order);
  if (!plugin) return false;
  for (const id of plugin.paymentsOf(ctx, order)) {
    const verdict = await settleWith(ctx, plugin, order, id);
    if (verdict === "paid" || verdict === "already-paid") return true;
  }
  return false;
}

/**
 * A new order that names its payment (the gateways that take payment before the order exists): the named
 * transaction is only a claim; the order keeps no transaction id until the gateway confirmed it.
 */
export async function settleClaimedPayment(ctx: StoreContext, order: StoredOrder, claimed: string): Promise<Verdict> {
  if (claimed === "") return "not-paid";
  const plugin = pluginOf(order);
  if (!plugin?.paysBeforeOrder) return "not-paid";
  return settleWith(ctx, plugin, order, claimed, true);
}
