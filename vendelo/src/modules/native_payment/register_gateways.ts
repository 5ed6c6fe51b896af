/**
 * The in-app gateways of this build, each registered on the checkout's
 * payment dispatch with one line. Registering twice changes nothing.
 */
import { registerGatewayRun } from "../../screens/checkout/mixins/payment_mixin.ts";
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
}
