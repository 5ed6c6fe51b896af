/**
 * Where start-up puts the payment module's handler of gateways' return links,
 * which the link handling offers every link that names no screen. Kept apart
 * from the link handling itself, which loads only with the first link.
 */
import type { PaymentReturnHandler } from "./link_service.ts";

let handler: PaymentReturnHandler | undefined;

export function bindPaymentReturn(value: PaymentReturnHandler | undefined): void {
  handler = value;
}

export function boundPaymentReturn(): PaymentReturnHandler | undefined {
  return handler;
}
