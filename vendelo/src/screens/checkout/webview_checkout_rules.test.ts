/*
 * Checks how a checkout page's address is turned into a verdict, and what the watcher does with a
 * run of such verdicts. The first group calls the judging function alone, through a helper that
 * fixes the store's origin. The second feeds pages to a watcher in loading order and collects its
 * reports in an array, so both the reported id and the number of reports are checked. Each watcher
 * is made anew, because it finishes once and cannot be reused.
 */
import { describe, expect, it } from "vitest";
import { judgePageAddress, WebCheckoutWatcher } from "./webview_checkout_rules.ts";

const store = "https://shop.example";
const judge = (address: string, successSlugs: string[] = []) =>
  judgePageAddress(address, { storeOrigin: store, successSlugs });

describe("what a page address in the checkout frame says", () => {
  // The order_id parameter wins over the path, so order 9 with order_id=55 gives "55". Where
  // neither holds an id the order is still confirmed, as "0". The success segments may sit deeper
  // in the path, as under /shop.
  it.each([
    ["/checkout/order-received/123/?key=wc_order_abc", "123"],
    ["/checkout/order-received/123", "123"],
    ["/checkout/order-received/9/?order_id=55&key=k", "55"],
    ["/checkout/order-received/?key=k", "0"],
    ["/checkout/success", "0"],
    ["/shop/checkout/success/", "0"],
    ["/step/store-checkout-thank-you/?wcf-order=77", "77"],
    ["/step/store-checkout-thank-you/", "0"],
    ["/thank-you/", "0"],
    ["/checkout/thank_you", "0"],
    ["/checkout/order-confirmation?x=1", "0"],
  ])("%s confirms order %s", (path, orderId) => {
    expect(judge(store + path)).toEqual({ kind: "confirmed", orderId });
  });

  it.each([
    // Look-alikes: the words inside other segments, parameters, fragments or other sites.
    "/thank-you-notes/",
    "/blog/how-to-say-thank-you-cards",
    "/checkout/?next=/checkout/order-received/1/",
    "/checkout/#thank-you",
    "/product/thank_youse",
    "/checkout/successful-tips",
    "/checkout/order-received-faq/",
    "/checkout/order-pay/31/?pay_for_order=true&key=k",
    "/checkout/",
    "/",
  ])("%s confirms nothing", (path) => {
    expect(judge(store + path).kind).toBe("none");
  });

  it("never takes a confirmation from another origin", () => {
    expect(judge("https://evil.example/checkout/order-received/5/").kind).toBe("none");
    // The scheme is part of an origin, so the same host over http is a different site here.
    expect(judge("http://shop.example/checkout/order-received/5/").kind).toBe("none");
    // With no base address to resolve against, the URL constructor throws on this text, and the
    // verdict is "none" instead of an error.
    expect(judge("not an address").kind).toBe("none");
  });

  it("takes the order-received id only as digits", () => {
    // "12abc" is not cut down to 12: the page still confirms an order, but with the unknown id
    // "0".
    expect(judge(`${store}/checkout/order-received/12abc/`)).toEqual({ kind: "confirmed", orderId: "0" });
    // A malformed order_id does not end the search; the path segment after order-received is tried
    // next and gives "3".
    expect(judge(`${store}/checkout/order-received/3/?order_id=x`)).toEqual({ kind: "confirmed", orderId: "3" });
  });

  it("reads the store's own success pages as whole segments", () => {
    expect(judge(`${store}/danke/`, ["danke"])).toEqual({ kind: "confirmed", orderId: "0" });
    // Slashes around a configured slug are dropped, leaving "done" and "now", which must follow
    // each other in the path but need not start it.
    expect(judge(`${store}/shop/done/now`, ["/done/now/"])).toEqual({ kind: "confirmed", orderId: "0" });
    expect(judge(`${store}/dankeschoen/`, ["danke"]).kind).toBe("none");
    expect(judge(`${store}/danke/`).kind).toBe("none");
  });

  it("closes on the member login and home pages", () => {
    expect(judge(`${store}/member-login/`).kind).toBe("memberLogin");
    expect(judge(`${store}/index.php/common/home`).kind).toBe("home");
  });
});

describe("the frame's watcher", () => {
  it("reports the first confirmation once and ignores later pages", () => {
    const reports: (string | undefined)[] = [];
    const watcher = new WebCheckoutWatcher({ storeOrigin: store }, (id) => reports.push(id));
    expect(watcher.pageLoaded(`${store}/checkout/`, { closeOnSuccess: true })).toBe(false);
    expect(watcher.pageLoaded(`${store}/checkout/order-received/123/?key=k`, { closeOnSuccess: true })).toBe(true);
    // The watcher has already succeeded, so 999 cannot replace 123, and the closed() call after it
    // finds the report already made.
    watcher.pageLoaded(`${store}/checkout/order-received/999/`, { closeOnSuccess: true });
    watcher.closed();
    expect(reports).toEqual(["123"]);
  });

  it("stays open on the store's thank-you page when the app's own screen is off", () => {
    const reports: (string | undefined)[] = [];
    const watcher = new WebCheckoutWatcher({ storeOrigin: store }, (id) => reports.push(id));
    // False only keeps the frame open: the confirmation is reported during this same call, without
    // waiting for the frame to close.
    expect(watcher.pageLoaded(`${store}/thank-you/`, { closeOnSuccess: false })).toBe(false);
    expect(reports).toEqual(["0"]);
  });

  it("reports nothing when closed before a confirmation", () => {
    const reports: (string | undefined)[] = [];
    const watcher = new WebCheckoutWatcher({ storeOrigin: store }, (id) => reports.push(id));
    watcher.pageLoaded(`${store}/checkout/`, { closeOnSuccess: true });
    watcher.closed();
    watcher.closed();
    // Closing without a confirmation reports undefined, which differs from "0", an order whose id
    // is unknown. The second closed() adds no entry.
    expect(reports).toEqual([undefined]);
  });
});
