/*
 * Runs the payment step against a fake checkout that ends at once, counting how often the order is
 * read again. The fake is passed as the third argument, so the injector is not consulted.
 */
import { describe, expect, it } from "vitest";
import { type WebCheckoutHandlers, WebCheckoutPages } from "../../../frameworks/web_checkout_pages.ts";
import { Order } from "../../../models/order/order.ts";
import { payOrder } from "./pay_order.ts";

/** A web-view checkout whose page reports what `finish` says (nothing: the shopper closed it). */
class FakePages extends WebCheckoutPages {
  readonly opened: string[] = [];
  constructor(private readonly finish: string | undefined) {
    super();
  }
  async open(url: string, handlers: WebCheckoutHandlers) {
    this.opened.push(url);
    // Exactly one of the two handlers fires; `payOrder` passes no `onClose`, hence the optional
    // call.
    if (this.finish === undefined) handlers.onClose?.();
    else handlers.onFinish(this.finish);
  }
  async showSuccess() {}
}

const unpaid = (paymentUrl?: string) => Object.assign(new Order(), { id: "1010", status: "pending", paymentUrl });

describe("Pay Now", () => {
  // Any reported id counts as paid, even "0", because `payOrder` only compares it with undefined.
  it.each([
    ["the page reports the order paid", "1010", 1],
    ["the page reports a paid order without its id", "0", 1],
    ["the shopper leaves the page without paying", undefined, 0],
  ])("%s: the order is read again %s time(s)", async (_name, finish, reloads) => {
    const pages = new FakePages(finish);
    let reloaded = 0;
    await payOrder(
      unpaid("https://shop.test/checkout/order-pay/1010/?pay_for_order=true&key=k"),
      async () => reloaded++,
      pages,
    );
    expect(pages.opened).toEqual(["https://shop.test/checkout/order-pay/1010/?pay_for_order=true&key=k"]);
    expect(reloaded).toBe(reloads);
  });

  it("opens nothing for an order without a payment page", async () => {
    // This fake would report a payment if opened, so a count of 0 shows that `payOrder` returned
    // before reaching it.
    const pages = new FakePages("1010");
    let reloaded = 0;
    await payOrder(unpaid(), async () => reloaded++, pages);
    expect([pages.opened, reloaded]).toEqual([[], 0]);
  });
});
