/*
 * Checks that the cart holder can exist, and have its type chosen, before the cart's code is in,
 * and that the cart made later is the one its waiters receive. Each test starts from fresh modules
 * and leaves its cleanup in the shared `reset`, which runs after it. One test loads the cart
 * outright; the other lets the first screen's answer trigger it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/** The cart's holder as the app starts it: fresh modules, so the cart's code is not in yet. */
async function freshStart() {
  // Must come before the imports below: they then evaluate new modules, whose static maps and
  // singleton hold nothing from an earlier test.
  vi.resetModules();
  (await import("../../records/test_configuration.ts")).resetEnvironment();
  const { CartInject, CartNotLoadedError } = await import("./cart_inject.ts");
  const answer = await import("../../common/tools/first_screen_answer.ts");
  return { CartInject, CartNotLoadedError, answer };
}

let reset = () => {};
afterEach(() => {
  reset();
  vi.useRealTimers();
});

describe("the app's cart, made when its code is in", () => {
  it("is not there before its code, and is made for the chosen type, initialised once, when loaded", async () => {
    const { CartInject, CartNotLoadedError } = await freshStart();
    reset = () => CartInject.resetForTests();
    const { CartModelWoo } = await import("./cart_model_woo.ts");
    const initData = vi.spyOn(CartModelWoo.prototype, "initData");
    const holder = CartInject.instance;
    holder.init("dokan");
    expect(holder.made).toBeUndefined();
    expect(() => holder.model).toThrow(CartNotLoadedError);
    // Queued while no cart exists, so it settles only through the `load` below.
    const waiting = holder.whenMade();

    const cart = await holder.load();
    expect(await waiting).toBe(cart);
    expect([holder.model, holder.made, await holder.load()]).toEqual([cart, cart, cart]);
    // "dokan" has no cart class of its own: the WooCommerce class serves it and keeps the type it
    // was given.
    expect(cart.serverType).toBe("dokan");
    expect(cart).toBeInstanceOf(CartModelWoo);
    // Chosen before it was made: initialised when made, and the later reads make nothing again.
    expect(initData).toHaveBeenCalledTimes(1);
  });

  it("asks for its code once the first screen has answered", async () => {
    const { CartInject, answer } = await freshStart();
    reset = () => CartInject.resetForTests();
    answer.resetFirstScreenAnswer();
    const holder = CartInject.instance;
    holder.init("woo");
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(holder.made).toBeUndefined();
    answer.markFirstScreenAnswered();
    // `whenMade` requests nothing itself, so this settles only if `init` scheduled the load.
    const cart = await holder.whenMade();
    expect(holder.totals.totalQuantity).toBe(0);
    expect(cart.restored).toBe(false);
  });
});
