/**
 * Where start-up puts the payment module's handler of gateways' return links,
 * which the link handling offers every link that names no screen. Kept apart
 * from the link handling itself, which loads only with the first link; the
 * handler's own code loads when the link handling first asks for it (a failed
 * load is tried again by the next link).
 */
import { loadOnce, type OnceLoader } from "../common/tools/load_once.ts";
import type { PaymentReturnHandler } from "./link_service.ts";

let handler: OnceLoader<PaymentReturnHandler> | undefined;

export function bindPaymentReturn(load: (() => Promise<PaymentReturnHandler>) | undefined): void {
  handler = load ? loadOnce(load) : undefined;
}

export async function boundPaymentReturn(): Promise<PaymentReturnHandler | undefined> {
  return handler?.();
}
