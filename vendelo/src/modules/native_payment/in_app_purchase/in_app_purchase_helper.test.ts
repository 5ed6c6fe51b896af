/*
 * Checks the app-store purchase path from price matching to the order. Pure cases cover turning
 * prices into hundredths and picking a product. The rest run doIAPPayment and InAppPurchaseHelper
 * against a fake store that records what was bought and lets a test deliver purchase updates by
 * hand. Buying and delivery are separate steps, as the helper learns the result through its
 * subscription and not from the buy call.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type AppStore,
  type AppStorePurchase,
  doIAPPayment,
  InAppPurchaseHelper,
  matchProduct,
  NO_APP_STORE,
  type PurchaseItem,
  priceInHundredths,
} from "./in_app_purchase_helper.ts";

const item = (over: Partial<PurchaseItem> = {}): PurchaseItem => ({
  productId: "10",
  productPrice: "9.99",
  quantity: 1,
  ...over,
});

describe("matching an app-store product", () => {
  // Products b and d share a price, so a match on 1998 hundredths must give b, the first in answer
  // order.
  const products = [
    { id: "a", rawPrice: 9.99 },
    { id: "b", rawPrice: 19.98 },
    { id: "c", rawPrice: 0.3 },
    { id: "d", rawPrice: 19.98 },
  ];
  // The wanted total is the unit price in hundredths times the quantity: 9.99 twice is 999 × 2 =
  // 1998, and b's 19.98 rounds to 1998 too. An unreadable price gives NaN, which matches no
  // product.
  it.each([
    ["quantity 2 of 9.99", item({ quantity: 2 }), "b"],
    ["one at 9.99", item(), "a"],
    // 0.1 × 3 is 0.30000000000000004 in floating point: hundredths match where floats would not.
    ["three at 0.10", item({ productPrice: "0.10", quantity: 3 }), "c"],
    ["a variation's own price", item({ variationId: "11", variationPrice: "19.98" }), "b"],
    ["a variation without a price takes the product's", item({ variationId: "11", variationPrice: "" }), "a"],
    ["no price at all", item({ productPrice: "" }), undefined],
    ["an unreadable price", item({ productPrice: "9,99" }), undefined],
  ])("%s", (_name, wanted, expected) => {
    expect(matchProduct(products, wanted)?.id).toBe(expected);
  });

  // Up to two decimals are padded and added as whole numbers, so 12.5 is 1200 + 50. Longer
  // fractions are rounded, and text with anything but digits and one point gives undefined.
  it.each([
    ["12", 1200],
    ["12.5", 1250],
    ["0.07", 7],
    ["1.005", 101],
    ["", undefined],
    ["12px", undefined],
  ])("%s is %s hundredths", (text, expected) => {
    expect(priceInHundredths(text)).toBe(expected);
  });
});

function fakeStore(products: { id: string; rawPrice: number }[]) {
  // Does nothing until the helper's constructor subscribes and puts its own callback here.
  let deliver: (p: AppStorePurchase[]) => void = () => {};
  const bought: string[] = [];
  const store: AppStore = {
    isAvailable: async () => true,
    queryProductDetails: async () => products,
    buyConsumable: async (p) => void bought.push(`consumable ${p.id}`),
    buyNonConsumable: async (p) => void bought.push(`non-consumable ${p.id}`),
    completePurchase: async () => {},
    subscribe: (on) => {
      deliver = on;
      return () => {};
    },
  };
  // The wrapper looks deliver up at call time; returning the variable itself would hand out the
  // initial empty function.
  return { store, bought, deliver: (p: AppStorePurchase[]) => deliver(p) };
}

const config = () => ({
  consumableProductIDs: ["gem"],
  nonConsumableProductIDs: ["pro"],
  subscriptionProductIDs: ["sub"],
});

describe("buying through the app store", () => {
  it("falls back to the cart in a browser, which has no app store", async () => {
    const helper = new InAppPurchaseHelper(NO_APP_STORE, config, vi.fn());
    const states: boolean[] = [];
    const fallback = vi.fn();
    await doIAPPayment(helper, item(), (c) => states.push(c), fallback);
    expect(fallback).toHaveBeenCalledOnce();
    // Checking ends before the fallback runs, so the ordinary buy-now doesn't start under a
    // checking state.
    expect(states).toEqual([true, false]);
  });

  // The helper tests only the consumable list, so a subscription is bought through the
  // non-consumable call.
  it.each([
    ["gem", "consumable gem"],
    ["pro", "non-consumable pro"],
    ["sub", "non-consumable sub"],
  ])("buys %s as %s", async (id, expected) => {
    const { store, bought } = fakeStore([{ id, rawPrice: 9.99 }]);
    await doIAPPayment(new InAppPurchaseHelper(store, config, vi.fn()), item(), () => {}, vi.fn());
    expect(bought).toEqual([expected]);
  });

  it("orders the item a purchase was started for, even after another item was checked", async () => {
    const { store, bought, deliver } = fakeStore([{ id: "gem", rawPrice: 9.99 }]);
    const ordered: string[] = [];
    const helper = new InAppPurchaseHelper(store, config, async (it) => {
      ordered.push(it.productId);
      return { id: 1 };
    });
    await doIAPPayment(helper, item({ productId: "10" }), () => {}, vi.fn());
    // A second buy-now for an item that matches nothing falls back and buys nothing.
    const fallback = vi.fn();
    // This check replaces the helper's current item with 20, but 500 hundredths don't match 999,
    // so no purchase starts. The entry for gem still holds item 10, and the delivery below is
    // ordered from that entry.
    await doIAPPayment(helper, item({ productId: "20", productPrice: "5.00" }), () => {}, fallback);
    expect(fallback).toHaveBeenCalledOnce();
    expect(bought).toEqual(["consumable gem"]);
    const events: string[] = [];
    helper.listen((e) => events.push(e.status));
    deliver([{ productId: "gem", purchaseId: "p1", status: "purchased", pendingCompletePurchase: true }]);
    // Delivery returns before the helper has completed the purchase and created the order, so the
    // event has to be waited for.
    await vi.waitFor(() => expect(events).toEqual(["completed"]));
    expect(ordered).toEqual(["10"]);
  });

  // With no purchase started, the lookup by product id finds no item, and the helper reports a
  // failure before it reaches createOrder.
  it("orders nothing for a purchase it never started", async () => {
    const { store, deliver } = fakeStore([]);
    const create = vi.fn();
    const helper = new InAppPurchaseHelper(store, config, create);
    const events: string[] = [];
    helper.listen((e) => events.push(e.status));
    deliver([{ productId: "gem", purchaseId: "p9", status: "purchased", pendingCompletePurchase: false }]);
    await vi.waitFor(() => expect(events).toEqual(["failed"]));
    expect(create).not.toHaveBeenCalled();
  });

  it("ends the checking state on a cancel and stays quiet on a pending purchase", async () => {
    const { store, deliver } = fakeStore([{ id: "gem", rawPrice: 9.99 }]);
    const helper = new InAppPurchaseHelper(store, config, vi.fn());
    const states: boolean[] = [];
    await doIAPPayment(helper, item(), (c) => states.push(c), vi.fn());
    deliver([{ productId: "gem", purchaseId: "p1", status: "pending", pendingCompletePurchase: false }]);
    // Lets the helper's asynchronous handling run first; otherwise the next check would pass even
    // if a pending purchase ended the checking state.
    await new Promise((r) => setTimeout(r, 0));
    expect(states).toEqual([true]);
    deliver([{ productId: "gem", purchaseId: "p1", status: "canceled", pendingCompletePurchase: true }]);
    // The cancel emits an event, and the one-time listener set by doIAPPayment answers it by
    // ending the checking state.
    await vi.waitFor(() => expect(states).toEqual([true, false]));
  });
});
