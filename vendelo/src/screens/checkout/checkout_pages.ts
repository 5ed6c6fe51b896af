/**
 * The checkout screens as the frameworks open them: the store's checkout or
 * payment page in the web-view checkout, and the success screen of an order
 * finished there, each a page of its own on the root navigator.
 */

import { type WebCheckoutHandlers, WebCheckoutPages } from "../../frameworks/web_checkout_pages.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import type { Order } from "../../records/order/order.ts";

export class CheckoutPages extends WebCheckoutPages {
  async open(url: string, handlers: WebCheckoutHandlers): Promise<void> {
    await navigationHost().push(
      { page: "webCheckout", args: { url, onFinish: handlers.onFinish, onClose: handlers.onClose } },
      { forceRootNavigator: true },
    );
  }

  async showSuccess(order: Order): Promise<void> {
    await navigationHost().push({ page: "webCheckoutSuccess", args: { order } }, { forceRootNavigator: true });
  }
}
