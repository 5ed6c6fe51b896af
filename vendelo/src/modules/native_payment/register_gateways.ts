/**
 * The in-app gateways of this build, each registered on the checkout's
 * payment dispatch with one line, and the pay-first gateways' way to finish a
 * payment an earlier visit left. Registering twice changes nothing.
 */

import type { CartModel } from "../../models/cart/cart_model.ts";
import { appModels } from "../../navigation/app_models.ts";
import { cashfreeRun } from "./cashfree/cashfree_run.ts";
import { expressPayRun } from "./expresspay/expresspay_run.ts";
import { fibRun } from "./fib/fib_run.ts";
import { flutterwaveRun } from "./flutterwave/flutterwave_run.ts";
import { finishMercadoPagoPayment, mercadoPagoRun } from "./mercado_pago/mercado_pago_run.ts";
import { midtransRun } from "./midtrans/midtrans_run.ts";
import { modemPayRun } from "./modem_pay/modem_pay_run.ts";
import { myFatoorahRun } from "./myfatoorah/myfatoorah_run.ts";
import { finishPaypalPayment, paypalExpressRun, paypalRun } from "./paypal/paypal_run.ts";
import { payStackRun } from "./paystack/paystack_run.ts";
import { payTmRun } from "./paytm/paytm_run.ts";
import { phonePeRun } from "./phonepe/phonepe_run.ts";
import { razorpayRun } from "./razorpay/razorpay_run.ts";
import { registerGatewayRun } from "./shared/gateway_contract.ts";
import { finishPendingPayments, registerPayFirstFinisher } from "./shared/pending_payment.ts";
import { stripeRun } from "./stripe_v2/stripe_run.ts";
import { finishTapPayment, tapRun } from "./tap/tap_run.ts";
import { thawaniRun } from "./thawani/thawani_run.ts";
import { xenditRun } from "./xendit/xendit_run.ts";

/**
 * Set before the first registration, so a later call, such as the one in finishLeftPayments,
 * returns at once and keeps the runs already registered.
 */
let registered = false;

/** The app's cart, once the root view holds it (start-up may ask before). */
async function appCart(): Promise<CartModel> {
  // Sixty looks, each followed by a wait of 500 ms, give the root view about 30 seconds before the
  // wait ends in an error.
  for (let tries = 0; tries < 60; tries++) {
    const cart = appModels()?.cartModel as unknown as CartModel | undefined;
    // The cast above checks nothing at run time, so finding a getTotal method is what shows that
    // this is a usable cart.
    if (cart && typeof cart.getTotal === "function") return cart;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  // This rejects the finisher that asked for the cart, before its gateway's finish function is
  // called.
  throw new Error("The cart is not available yet");
}

export function registerNativeGateways(): void {
  if (registered) return;
  registered = true;
  // Each factory is called once here, and the run it returns serves all later checkouts with that
  // gateway.
  registerGatewayRun("stripe", stripeRun());
  registerGatewayRun("xendit", xenditRun());
  registerGatewayRun("thawani", thawaniRun());
  registerGatewayRun("razorpay", razorpayRun());
  registerGatewayRun("payStack", payStackRun());
  registerGatewayRun("flutterwave", flutterwaveRun());
  registerGatewayRun("cashfree", cashfreeRun());
  registerGatewayRun("payTm", payTmRun());
  registerGatewayRun("phonepe", phonePeRun());
  registerGatewayRun("midtrans", midtransRun());
  registerGatewayRun("mercadoPago", mercadoPagoRun());
  registerGatewayRun("modemPay", modemPayRun());
  registerGatewayRun("paypal", paypalRun());
  registerGatewayRun("paypalExpress", paypalExpressRun());
  registerGatewayRun("expressPay", expressPayRun());
  registerGatewayRun("fib", fibRun());
  registerGatewayRun("tap", tapRun());
  registerGatewayRun("myFatoorah", myFatoorahRun());
  // These keys are spelled differently from the dispatch names above ("paypal_express" beside
  // "paypalExpress", "mercadopago" beside "mercadoPago"), so one set cannot stand in for the
  // other. The cart is asked for inside the callback, so registering doesn't wait for it.
  registerPayFirstFinisher("paypal", async (payment) => finishPaypalPayment(await appCart(), payment));
  registerPayFirstFinisher("paypal_express", async (payment) => finishPaypalPayment(await appCart(), payment));
  registerPayFirstFinisher("mercadopago", async (payment) => finishMercadoPagoPayment(await appCart(), payment));
  // Tap's finisher takes the transaction id alone rather than the whole payment, and a payment
  // without one passes an empty string.
  registerPayFirstFinisher("tap", async (payment) => finishTapPayment(await appCart(), payment.transactionId ?? ""));
}

/** Finishes with the store the payments an earlier visit left in progress (start-up runs it once). */
export async function finishLeftPayments(): Promise<void> {
  // The finishers must be registered before the pending payments are gone through; when the
  // checkout has registered them already, this call does nothing.
  registerNativeGateways();
  await finishPendingPayments();
}
