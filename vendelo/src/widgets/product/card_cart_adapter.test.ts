/*
 * Follows a card's change to the cart through start-up, when the counts are there before the model
 * and the model is there before its saved lines. One in-memory store stands behind both the totals
 * and the model, so a test can compare what the card sees, what the model holds and what is saved.
 * Each test picks the moment of the tap by calling arrive and restore in its own order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CartModel } from "../../models/cart/cart_model.ts";
import { CartModelWoo } from "../../models/cart/cart_model_woo.ts";
import { bindCartServices } from "../../models/cart/cart_services.ts";
import { CartTotals } from "../../models/cart/cart_totals.ts";
import type { CartStore } from "../../models/cart/mixin/local_mixin.ts";
import { Product } from "../../records/entities/product.ts";
import { resetEnvironment } from "../../records/test_configuration.ts";
import { type CartSource, cardCartOf, RESTORE_WAIT_MS } from "./card_cart_adapter.ts";

const tea = () =>
  Object.assign(new Product(), { id: "1", name: "Tea", price: "2", regularPrice: "2", inStock: true, type: "simple" });

/**
 * The key equals the id of tea(), so adding that product raises this line instead of opening a
 * second one.
 */
const savedTea = (quantity: number) => ({
  key: "1",
  product: { id: "1", name: "Tea", price: "2", regularPrice: "2", inStock: true, type: "simple" },
  quantity,
  cartItemMetaData: null,
});

/**
 * The app's cart as start-up hands it over: the counts at once, the model
 * made when its code is in (`arrive`), its saved lines read back when the
 * root restores it (`restore`, as the root does for a guest).
 */
function handOver(saved: unknown[]) {
  let list: unknown[] | null = saved;
  const store: CartStore = {
    read: () => list,
    write: (next) => {
      // The clone cuts the saved list off from the model's own objects, so later changes in memory
      // do not show up as saved.
      list = next ? structuredClone(next) : null;
    },
  };
  const totals = new CartTotals({ store, channel: null });
  let model: CartModelWoo | undefined;
  let arrived = () => {};
  // The executor runs at once, so `arrived` is already the real resolver when handOver returns.
  const code = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  const source: CartSource = {
    totals,
    // A getter, because the model is assigned later and the adapter has to see it as soon as it
    // exists.
    get made() {
      return model;
    },
    load: async () => {
      await code;
      // A waiting tap and arrive can both be held at the await above. Testing after it lets the
      // first one through make the model and the others share it.
      if (!model) {
        model = new CartModelWoo("woo", { store, channel: null });
        totals.follow(model);
      }
      return model as CartModel;
    },
  };
  return {
    cart: cardCartOf(source),
    totals,
    stored: () => list,
    model: () => model,
    arrive: async () => {
      arrived();
      await source.load();
    },
    restore: async () => {
      const cart = await source.load();
      // Clears the lines in memory without saving the empty cart, which would wipe the list that
      // the next step reads.
      await cart.clearCart({ isSaveRemote: false, isSaveLocal: false });
      await cart.getCartInLocal();
      // Comes last, because a waiting change goes ahead once the model reports itself restored.
      cart.markRestored();
    },
    dispose: () => {
      model?.dispose();
      totals.dispose();
    },
  };
}

let current: ReturnType<typeof handOver> | undefined;
beforeEach(() => {
  resetEnvironment();
  bindCartServices({ checkCoupon: async () => null, syncCartToWebsite: async () => {} });
});
afterEach(() => {
  current?.dispose();
  current = undefined;
  vi.useRealTimers();
});

describe("a card's cart before and after the cart model is made", () => {
  it.each([
    { when: "before the model's code is in", arriveFirst: false },
    { when: "after the model is made, before it read the saved lines back", arriveFirst: true },
  ])("adds a tapped product once, to the saved lines, when tapped $when", async ({ arriveFirst }) => {
    current = handOver([savedTea(2)]);
    const { cart, totals } = current;
    expect(cart.quantityOf("1")).toBe(2);
    if (arriveFirst) await current.arrive();
    // Not awaited here: the promise stays open until the restore below, or until the wait runs
    // out.
    const added = cart.addProductToCart(tea(), 1);
    if (!arriveFirst) await current.arrive();
    await current.restore();
    expect(await added).toEqual([true, ""]);
    // The 2 saved plus the 1 tapped. A result of 1 would mean the saved line was lost, 2 that the
    // tap was.
    expect(current.model()?.quantities.get("1")).toBe(3);
    expect((current.stored() as { quantity: number }[]).map((l) => l.quantity)).toEqual([3]);
    expect([cart.quantityOf("1"), totals.totalQuantity]).toEqual([3, 3]);
  });

  it("removes a line tapped away before the model is made, and the saved line does not come back", async () => {
    current = handOver([savedTea(2)]);
    const { cart } = current;
    cart.removeItemFromCart("1");
    await current.arrive();
    await current.restore();
    // The removal returns no promise to await, so the test polls the count.
    await vi.waitFor(() => expect(cart.quantityOf("1")).toBe(0));
    expect(current.stored()).toEqual([]);
  });

  it("tells the card of each change of its count, the model's included", async () => {
    current = handOver([savedTea(2)]);
    const { cart } = current;
    const told = vi.fn();
    const stop = cart.subscribe(told);
    await current.arrive();
    await current.restore();
    // The hand-over may already have notified the card, so the count of calls is taken just before
    // the update.
    const calls = told.mock.calls.length;
    await cart.updateQuantity(tea(), "1", 4);
    expect(told.mock.calls.length).toBeGreaterThan(calls);
    expect(cart.quantityOf("1")).toBe(4);
    stop();
  });

  it("takes the change after the wait when the saved lines are never read back", async () => {
    vi.useFakeTimers();
    current = handOver([]);
    const { cart } = current;
    await current.arrive();
    const added = cart.addProductToCart(tea(), 1);
    // The wait's timer is set after load has resolved, so the async form is needed to let pending
    // promises run as time advances. It also relies on the fake timers being installed before the
    // tap.
    await vi.advanceTimersByTimeAsync(RESTORE_WAIT_MS);
    expect(await added).toEqual([true, ""]);
    expect(current.model()?.quantities.get("1")).toBe(1);
  });
});
