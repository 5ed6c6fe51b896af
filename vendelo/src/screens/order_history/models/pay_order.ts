/**
 * "Pay Now" of an unpaid order: its payment page in the checkout's web view,
 * and the order read again once that page reports the payment done. A page
 * left without paying changes nothing. Where the build has no web-view
 * checkout, the payment page opens as a page of its own and the order is read
 * again when the shopper is back.
 */
import { Tools } from "../../../common/tools/tools.ts";
import { injector } from "../../../dependency_injection/injector.ts";
import { WebCheckoutPages } from "../../../frameworks/web_checkout_pages.ts";
import type { Order } from "../../../models/order/order.ts";

export async function payOrder(
  order: Order,
  reload: () => Promise<unknown>,
  pages: WebCheckoutPages | undefined = injector.isRegistered(WebCheckoutPages)
    ? injector.get(WebCheckoutPages)
    : undefined,
): Promise<void> {
  const url = order.paymentUrl ?? "";
  if (url === "") return;
  if (!pages) {
    await Tools.launchURL(url);
    await reload().catch(() => {});
    return;
  }
  let paid = false;
  await pages.open(url, { onFinish: (id) => (paid = id !== undefined) });
  if (paid) await reload().catch(() => {});
}
