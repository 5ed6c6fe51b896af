/**
 * The in-app gateways of this build, each registered on the checkout's
 * payment dispatch with one line. Registering twice changes nothing.
 */
import { registerGatewayRun } from "../../screens/checkout/mixins/payment_mixin.ts";
import { cashfreeRun } from "./cashfree/cashfree_run.ts";
import { flutterwaveRun } from "./flutterwave/flutterwave_run.ts";
import { mercadoPagoRun } from "./mercado_pago/mercado_pago_run.ts";
import { midtransRun } from "./midtrans/midtrans_run.ts";
import { modemPayRun } from "./modem_pay/modem_pay_run.ts";
import { payStackRun } from "./paystack/paystack_run.ts";
import { payTmRun } from "./paytm/paytm_run.ts";
import { phonePeRun } from "./phonepe/phonepe_run.ts";
import { razorpayRun } from "./razorpay/razorpay_run.ts";
import { stripeRun } from "./stripe_v2/stripe_run.ts";
import { thawaniRun } from "./thawani/thawani_run.ts";
import { xenditRun } from "./xendit/xendit_run.ts";

let registered = false;

export function registerNativeGateways(): void {
  if (registered) return;
  registered = true;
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
}
