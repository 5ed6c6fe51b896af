/**
 * The store's own pages as the frameworks open them: the web-view checkout
 * (a checkout or an order's payment page) and its success screen. The
 * checkout screens implement it; start-up registers the implementation in
 * the injector (`injector.registerSingleton(WebCheckoutPages, pages)`), and a
 * test registers a fake the same way.
 */
import { injector } from "../dependency_injection/injector.ts";
import type { Order } from "../records/order/order.ts";

export interface WebCheckoutHandlers {
  /** The page reported a confirmed order: its id, "0" when the page gave none, or nothing when closed first. */
  onFinish(orderId: string | undefined): void;
  /** The shopper closed the page. */
  onClose?(): void;
}

export abstract class WebCheckoutPages {
  /** Shows the page at `url` in the web-view checkout on the root navigator; resolves once it is closed. */
  abstract open(url: string, handlers: WebCheckoutHandlers): Promise<void>;
  /** The success screen of an order finished on the store's pages; resolves once it is closed. */
  abstract showSuccess(order: Order): Promise<void>;
}

/** The registered pages; fails with a clear error while no checkout screen is registered. */
export function webCheckoutPages(): WebCheckoutPages {
  if (!injector.isRegistered(WebCheckoutPages)) throw new Error("The web checkout is not available in this build");
  return injector.get(WebCheckoutPages);
}
