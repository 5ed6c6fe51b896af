// The gateways the sandbox answers for: one file each, registered here with one line.
import { registerCashfree } from "./cashfree.ts";
import type { SandboxGateway } from "./context.ts";
import { registerExpressPay } from "./expresspay.ts";
import { registerFib } from "./fib.ts";
import { registerFlutterwave } from "./flutterwave.ts";
import { registerMembershipCheckout } from "./membership.ts";
import { registerMercadoPago } from "./mercado_pago.ts";
import { registerMidtrans } from "./midtrans.ts";
import { registerModemPay } from "./modem_pay.ts";
import { registerMyFatoorah } from "./myfatoorah.ts";
import { registerPaypal } from "./paypal.ts";
import { registerPaypalExpress } from "./paypal_express.ts";
import { registerPaystack } from "./paystack.ts";
import { registerPaytm } from "./paytm.ts";
import { registerRazorpay } from "./razorpay.ts";
import { registerStripe } from "./stripe.ts";
import { registerTap } from "./tap.ts";
import { registerThawani } from "./thawani.ts";
import { registerXendit } from "./xendit.ts";

/**
 * Each entry is called once per started sandbox, in this order, with the same Fastify app and
 * context, before the server listens. The calls are not awaited, so an entry has to add its routes
 * synchronously. All entries share one ledger, which is why payments carry a gateway name and
 * look-ups check it. Two entries must not claim the same method and path, since Fastify throws on
 * a duplicate route.
 */
export const SANDBOX_GATEWAYS: readonly SandboxGateway[] = [
  registerStripe,
  registerXendit,
  registerThawani,
  registerRazorpay,
  registerPaystack,
  registerFlutterwave,
  registerCashfree,
  registerPaytm,
  registerMidtrans,
  registerMercadoPago,
  registerModemPay,
  registerPaypal,
  registerPaypalExpress,
  registerExpressPay,
  registerFib,
  registerTap,
  registerMyFatoorah,
  registerMembershipCheckout,
];
