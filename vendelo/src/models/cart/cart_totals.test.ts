/*
 * Checks that the cart's counts stay right while their source moves from the saved lines to the
 * cart model. The counts and the model are built over one in-memory store, so what one side writes
 * the other can read. The handover has a fixed order: the totals follow the model, the model reads
 * the saved lines, and only then is it marked as restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Product } from "../../records/entities/product.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { CartModelWoo } from "./cart_model_woo.ts";
import { bindCartServices } from "./cart_services.ts";
import { CartTotals, savedQuantities } from "./cart_totals.ts";
import type { CartStore } from "./mixin/local_mixin.ts";

/**
 * The id can differ from the key, as for line "12-34" of product "12". The quantity is untyped so
 * that text can be stored too.
 */
const line = (key: string, quantity: unknown, id = key) => ({
  key,
  product: { id, name: `Product ${id}`, price: "2", regularPrice: "2", inStock: true, type: "simple" },
  quantity,
  cartItemMetaData: null,
});

/** This tab's copy of the stored list, as the user box holds it. */
function memoryStore(list: unknown[] | null = null): CartStore & { list: () => unknown[] | null } {
  let held = list;
  return {
    read: () => held,
    write: (next) => {
      // The copy gives the list a new identity, which is what makes `CartTotals` count again
      // instead of reusing its last result.
      held = next ? structuredClone(next) : null;
    },
    list: () => held,
  };
}

const made: { dispose(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the items over, so the next test does not dispose
  // them again.
  for (const item of made.splice(0)) item.dispose();
});
beforeEach(() => {
  resetEnvironment();
  bindCartServices({ checkCoupon: async () => null, syncCartToWebsite: async () => {} });
});

describe("the saved lines' quantities", () => {
  // An unreadable quantity skips just its own line, but a record without a product ends the count:
  // line "3" is left out although it is sound.
  it.each([
    { name: "no saved cart", list: null, quantities: [] },
    {
      name: "a quantity stored as text",
      list: [line("1", "3"), line("2", 1)],
      quantities: [
        ["1", 3],
        ["2", 1],
      ],
    },
    { name: "an unreadable quantity counts nothing", list: [line("1", "many"), line("2", 1)], quantities: [["2", 1]] },
    {
      name: "the lines after one the cart cannot read back",
      list: [line("1", 2), { key: "2" }, line("3", 1)],
      quantities: [["1", 2]],
    },
    { name: "a key stored twice adds up", list: [line("4", 1), line("4", 2)], quantities: [["4", 3]] },
  ])("$name", ({ list, quantities }) => {
    expect([...savedQuantities(list)]).toEqual(quantities);
  });
});

describe("the cart's counts", () => {
  function totalsOver(store: CartStore, channel: string | null = null): CartTotals {
    const totals = new CartTotals({ store, channel });
    made.push(totals);
    return totals;
  }

  it("count the saved lines until the model has read them back, then the model's lines", async () => {
    const store = memoryStore([line("1", 2), line("12-34", 1, "12")]);
    const totals = totalsOver(store);
    const told = vi.fn();
    totals.addListener(told);
    // The total is 2 + 1. Product "12" gives 0 because its line is keyed "12-34" and quantities
    // are looked up by the whole key.
    expect([totals.totalQuantity, totals.quantityOf("1"), totals.quantityOf("12")]).toEqual([3, 2, 0]);

    const cart = new CartModelWoo("woo", { store, channel: null });
    made.push(cart);
    totals.follow(cart);
    // Made, still empty: the saved lines are still what the shopper has.
    await cart.initData();
    expect(totals.totalQuantity).toBe(3);

    await cart.getCartInLocal();
    // From here the model is counted. Marked before the lines were read, it would show an empty
    // cart.
    cart.markRestored();
    expect(totals.totalQuantity).toBe(3);
    const product = cart.getProductById("1") as Product;
    cart.updateQuantity(product, "1", 5);
    expect([totals.totalQuantity, totals.quantityOf("1")]).toEqual([6, 5]);
    expect(told).toHaveBeenCalled();
  });

  it("take another tab's change before the model is made, and the model made later reads it", async () => {
    // A random name keeps messages of other test runs out.
    const channel = `cart-totals-${Math.random()}`;
    const store = memoryStore([line("1", 2)]);
    const totals = totalsOver(store, channel);
    const other = new BroadcastChannel(channel);
    other.postMessage({ kind: "save", line: line("7", 4) });
    // The message arrives asynchronously, so the test waits for 2 + 4 = 6.
    await vi.waitFor(() => expect(totals.totalQuantity).toBe(6));
    other.close();

    // Without a channel of its own, this cart can learn of line "7" only from the store, where the
    // totals kept it.
    const cart = new CartModelWoo("woo", { store, channel: null });
    made.push(cart);
    totals.follow(cart);
    await cart.getCartInLocal();
    cart.markRestored();
    expect([...cart.quantities]).toEqual([
      ["1", 2],
      ["7", 4],
    ]);
    expect(totals.quantityOf("7")).toBe(4);
  });

  it("show none for the vendor's own app", () => {
    const totals = totalsOver(memoryStore([line("1", 2)]));
    // Set after the totals are made: the server type is read at each count.
    configureEnvironment({ serverConfig: { type: "vendorAdmin" } });
    expect(totals.totalQuantity).toBe(0);
  });
});
