/*
 * Runs carts against an in-memory IndexedDB and checks what is left after a reload, a cut-off
 * write, a clear or a change made in another tab. The usual path is to fill one cart, call reload,
 * build a second cart and compare what getCartInLocal brings back with figures taken before. The
 * tab tests instead give each cart its own list and join them by a channel name. UserBox.instance
 * is shared by the tests that pass no store, so the boxes are opened afresh before each test, and
 * carts are disposed before the boxes close.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeBoxes, initBoxes } from "../../data/init_boxes.ts";
import { freshDevice, reload } from "../../data/test_support.ts";
import { UserBox } from "../../data/user_box.ts";
import { BookingModel } from "../../records/entities/booking_model.ts";
import { Product } from "../../records/entities/product.ts";
import { AddonsOption } from "../../records/entities/product_addons.ts";
import { ProductVariation } from "../../records/entities/product_variation.ts";
import { resetEnvironment } from "../../records/test_configuration.ts";
import { CartItemMetaData } from "./cart_item_meta_data.ts";
import { bindCartServices } from "./cart_model.ts";
import { CartModelWoo } from "./cart_model_woo.ts";
import { applyChange, type CartChange, type CartStore } from "./mixin/local_mixin.ts";

/**
 * The given values are assigned last, so they win over the defaults. The price of 4.5 has an exact
 * binary form, which lets the tests compare totals with toBe.
 */
function product(id: string, values: Partial<Product> = {}): Product {
  const p = new Product();
  Object.assign(
    p,
    { id, name: `Product ${id}`, price: "4.5", regularPrice: "4.5", inStock: true, type: "simple" },
    values,
  );
  return p;
}

/**
 * The one id serves as both the variation and the pa_size choice. On product 12, shirtLine("34")
 * therefore gives the key 12-34-pa_size34, and another id gives a separate line of the same
 * product.
 */
function shirtLine(id: string) {
  const v = new ProductVariation();
  Object.assign(v, { id, price: "12", regularPrice: "12", inStock: true });
  return new CartItemMetaData({ variation: v, options: new Map([["pa_size", id]]) });
}

/**
 * Holds each cart that still has to be disposed. A cart built without newCart must be pushed here
 * by hand.
 */
const carts: CartModelWoo[] = [];
/**
 * With no store given, the cart saves where UserBox reads, which is how tests can look at the
 * entries directly. The options are spread after channel: null, so a cart talks to others only
 * when a test names a channel.
 */
function newCart(options: { store?: CartStore; channel?: string | null } = {}): CartModelWoo {
  const cart = new CartModelWoo("woo", { channel: null, ...options });
  carts.push(cart);
  return cart;
}

// The order matters: the device is emptied before the boxes open on it, and both are done before a
// test makes its first cart.
beforeEach(async () => {
  resetEnvironment();
  bindCartServices({ checkCoupon: async () => null, syncCartToWebsite: async () => {} });
  await freshDevice();
  await initBoxes();
});

afterEach(async () => {
  // splice(0) hands over the carts and empties the array in one step, so no cart is disposed again
  // after the next test.
  for (const cart of carts.splice(0)) cart.dispose();
  vi.restoreAllMocks();
  await closeBoxes();
});

describe("the cart on this device", () => {
  it("reads back the same lines, choices, add-ons and totals after a reload", async () => {
    const cart = newCart();
    const shirt = product("12", { type: "variable", attributes: [] });
    await cart.addProductToCart(shirt, 2, { cartItemMetaData: shirtLine("34") });
    const boxed = product("9", { addonsOptions: [new AddonsOption({ label: "Wrap", price: "1.25", parent: "Gift" })] });
    await cart.addProductToCart(boxed, 3);
    // Raises the line from 3 to 4 after it was first saved, so the reload has to bring back the
    // later quantity and not the one from the add.
    cart.updateQuantity(boxed, "9+Wrap", 4);
    const before = { lines: [...cart.quantities], total: cart.getSubTotal() };

    await reload();
    const again = newCart();
    await again.getCartInLocal();
    expect([...again.quantities]).toEqual(before.lines);
    expect(again.getSubTotal()).toBe(before.total);
    // Two shirts at the variation's 12 make 24, four boxed products at 4.5 make 18, and the
    // add-on's 1.25 counts once for the line although its quantity is 4.
    expect(before.total).toBe(24 + 18 + 1.25);
    expect(again.getProductVariationById("12-34-pa_size34")?.id).toBe("34");
  });

  it("keeps the last whole cart when a write is cut off midway", async () => {
    const cart = newCart();
    await cart.addProductToCart(product("1"), 1);
    // Puts the first product on disk before the spy is set. Without this flush the failing put
    // could hit product 1, and there would be no earlier whole cart to fall back to.
    await UserBox.instance.box.flush();
    // Only the first put fails and later ones go through. If the records of one add were written
    // independently, some of product 2 could still reach the disk and show up after the reload.
    const put = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementationOnce(() => {
      throw new DOMException("The write was cut off", "AbortError");
    });
    await cart.addProductToCart(product("2"), 1);
    // The flush may reject because of the failed write. That is swallowed here, since the test
    // judges only what the next cart reads.
    await UserBox.instance.box.flush().catch(() => {});
    expect(put).toHaveBeenCalled();

    await reload();
    const again = newCart();
    await again.getCartInLocal();
    expect([...again.quantities]).toEqual([["1", 1]]);
  });

  it("clears the saved cart with the cart; a restore then adds nothing", async () => {
    const cart = newCart();
    await cart.addProductToCart(product("1"), 1);
    await cart.clearCart();
    expect(UserBox.instance.productsInCart).toBeNull();
    await cart.getCartInLocal();
    expect(cart.quantities.size).toBe(0);
  });

  it("restores a stored quantity written as text, and stops at a record it cannot read", async () => {
    // The first record's quantity "3" becomes the number 3. The second has no product, and reading
    // ends there: the third record is complete, yet it is not restored either.
    UserBox.instance.productsInCart = [
      { key: "1", product: { id: "1", name: "Tea", price: "2", inStock: true }, quantity: "3", cartItemMetaData: null },
      { key: "2" },
      { key: "3", product: { id: "3", name: "Jam", price: "2", inStock: true }, quantity: 1, cartItemMetaData: null },
    ];
    const cart = newCart();
    await cart.getCartInLocal();
    expect([...cart.quantities]).toEqual([["1", 3]]);
  });
});

describe("two open tabs", () => {
  /** A tab: its own copy of the stored list, as each tab's box holds one. */
  function tabStore(): CartStore & { list: () => unknown[] | null } {
    let list: unknown[] | null = null;
    return {
      // Copies are made on both reading and writing, so a cart cannot change a stored list through
      // an object it still holds. A change can reach the other tab only over the channel.
      read: () => (list ? structuredClone(list) : null),
      write: (next) => {
        list = next ? structuredClone(next) : null;
      },
      list: () => list,
    };
  }

  // Sorted because each tab may hold its own line first and the other's second, so the order can
  // differ between the two lists.
  const keys = (list: unknown[] | null) => (list ?? []).map((r) => (r as { key: string }).key).sort();

  it("keep each other's lines when both add at the same moment, and see each other's removals", async () => {
    // A random name keeps messages from carts of another test out of this one.
    const channel = `cart-tabs-${Math.random()}`;
    const a = tabStore();
    const b = tabStore();
    const tabA = newCart({ store: a, channel });
    const tabB = newCart({ store: b, channel });
    // Both adds start before either is awaited, so neither tab knows of the other's line when it
    // saves. A tab that sent its whole list would overwrite the other's product here.
    await Promise.all([tabA.addProductToCart(product("1"), 1), tabB.addProductToCart(product("2"), 2)]);
    await vi.waitFor(() => {
      expect(keys(a.list())).toEqual(["1", "2"]);
      expect(keys(b.list())).toEqual(["1", "2"]);
      // The lines in memory may follow a moment later, once the reader of stored lines is in.
      expect([...tabA.quantities.keys()].sort()).toEqual(["1", "2"]);
      expect(tabB.quantities.get("1")).toBe(1);
    });

    tabB.removeItemFromCart("1");
    tabA.updateQuantity(tabA.getProductById("2")!, "2", 5);
    await vi.waitFor(() => {
      expect([...tabA.quantities]).toEqual([["2", 5]]);
      expect([...tabB.quantities]).toEqual([["2", 5]]);
    });
  });

  it.each([
    { next: "changes its quantity", changes: [{ kind: "quantity", key: "7", quantity: 4 }], seven: 4 },
    { next: "removes it", changes: [{ kind: "remove", key: "7", onlyKey: true }], seven: undefined },
    { next: "clears the cart", changes: [{ kind: "clear" }], seven: undefined },
  ] satisfies { next: string; changes: CartChange[]; seven: number | undefined }[])(
    "apply a line the other tab saves and then $next in that order, while the reader of stored lines loads",
    async ({ changes, seven }) => {
      // A cart of fresh modules has not read a stored line yet: its first one waits for the reader's code,
      // held here until every change has come in.
      vi.resetModules();
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // The import of the reader stays pending until release is called, then yields the real
      // module.
      vi.doMock("./cart_line_reader.ts", async (original) => {
        await held;
        return original();
      });
      // The fresh modules carry their own configuration, which the reset in beforeEach did not
      // touch.
      (await import("../../records/test_configuration.ts")).resetEnvironment();
      const { CartModelWoo: FreshCart } = await import("./cart_model_woo.ts");
      const channel = `cart-tabs-${Math.random()}`;
      const store = tabStore();
      const tab = new FreshCart("woo", { store, channel });
      carts.push(tab);
      // A BroadcastChannel does not deliver to the object that posted, so a second object on the
      // same name plays the other tab.
      const other = new BroadcastChannel(channel);
      const line = (key: string) => ({
        key,
        product: { id: key, name: `Product ${key}` },
        quantity: 1,
        cartItemMetaData: null,
      });
      // The last save marks that every change before it came in.
      for (const change of [{ kind: "save", line: line("7") }, ...changes, { kind: "save", line: line("8") }]) {
        other.postMessage(change);
      }
      // Key 8 reaches the stored list while the reader is still held, so storing does not wait for
      // it. Only the lines in memory do.
      await vi.waitFor(() => expect(keys(store.list())).toContain("8"));
      release();
      await vi.waitFor(() => expect(tab.quantities.get("8")).toBe(1));
      other.close();
      vi.doUnmock("./cart_line_reader.ts");
      expect(tab.quantities.get("7")).toBe(seven);
      expect(tab.getProductById("7") !== undefined).toBe(seven !== undefined);
    },
  );
});

describe("the stored list", () => {
  const line = (key: string, id: string) => ({ key, product: { id }, quantity: 1, cartItemMetaData: null });

  // onlyKey decides how far a removal reaches. With true, key 12-34 goes and 12-35 stays; with
  // false, key 12 names the product, so 12-34 and 12+Gift wrap both go and only 3 is left.
  it.each([
    {
      name: "a saved key replaces its record in place",
      list: [line("1", "1"), line("2", "2")],
      change: { kind: "save", line: { ...line("1", "1"), quantity: 4 } },
      keys: ["1", "2"],
    },
    {
      name: "one line of a product goes alone",
      list: [line("12-34", "12"), line("12-35", "12")],
      change: { kind: "remove", key: "12-34", onlyKey: true },
      keys: ["12-35"],
    },
    {
      name: "a product goes with all its lines",
      list: [line("12-34", "12"), line("12+Gift wrap", "12"), line("3", "3")],
      change: { kind: "remove", key: "12", onlyKey: false },
      keys: ["3"],
    },
  ] as const)("$name", ({ list, change, keys: expected }) => {
    const next = applyChange([...list], change as never) ?? [];
    expect(next.map((r) => (r as { key: string }).key)).toEqual(expected);
  });
});

describe("the saved cart's entries", () => {
  // Starts the spy and returns a function that lists the keys written up to the moment it is
  // called.
  const written = () => {
    const put = vi.spyOn(UserBox.instance.box, "put");
    return () => put.mock.calls.map(([key]) => key);
  };

  it("write only the line a quantity changes, and only the new line and its product on an add", async () => {
    const cart = newCart();
    for (const id of ["1", "2", "3"]) await cart.addProductToCart(product(id), 1);
    let keys = written();
    cart.updateQuantity(cart.getProductById("2")!, "2", 4);
    // Read without any await, so updateQuantity must have handed its write to the box before it
    // returned.
    expect(keys()).toEqual(["cartLine:2"]);
    // Removes the first spy so that the second list starts empty and does not contain cartLine:2.
    vi.restoreAllMocks();
    keys = written();
    await cart.addProductToCart(product("4"), 1);
    expect(keys().sort()).toEqual(["cartLine:4", "cartProduct:4"]);
    // A line holds its own choices and quantity, not its product.
    expect(Object.keys(UserBox.instance.cartLine("2") ?? {}).sort()).toEqual([
      "at",
      "cartItemMetaData",
      "productId",
      "quantity",
    ]);
  });

  it("keep each line's own add-ons, booking, place and key across a reload, and a removal after it holds", async () => {
    const cart = newCart();
    const wrapped = product("9", {
      addonsOptions: [new AddonsOption({ label: "Wrap", price: "1.25", parent: "Gift" })],
    });
    // Shares id 9 with the wrapped product but has another add-on. A line that took its add-ons
    // from the one product record would come back with the wrong label and price.
    const ribbon = product("9", { addonsOptions: [new AddonsOption({ label: "Ribbon", price: "2", parent: "Gift" })] });
    // The cost is twice the hour, so the 10 o'clock booking costs 20 and the 11 o'clock one 22. A
    // mix-up of the two shows in both the hour and the price.
    const fitting = (hour: number) =>
      product("5", {
        bookingInfo: new BookingModel({
          month: 1,
          day: 12,
          year: 2027,
          timeStart: new Date(2027, 0, 12, hour),
          idProduct: "5",
          cost: String(hour * 2),
        }),
      });
    await cart.addProductToCart(wrapped, 1);
    await cart.addProductToCart(fitting(10), 1);
    await cart.addProductToCart(ribbon, 2);
    await cart.addProductToCart(fitting(11), 1);
    const before = { lines: [...cart.quantities], total: cart.getSubTotal() };
    // The lines come to 5.75 for the wrapped product, 20 for the first booking, 11 for two with
    // one ribbon charge, and 22 for the second booking: 58.75 in all.
    expect(before.total).toBe(4.5 + 1.25 + 20 + 9 + 2 + 22);

    await reload();
    const again = newCart();
    await again.getCartInLocal();
    expect([...again.quantities]).toEqual(before.lines);
    expect(again.getSubTotal()).toBe(before.total);
    const booked = before.lines.map(([key]) => key).filter((key) => key.startsWith("5-"));
    expect(booked.map((key) => again.itemMetaData.get(key)?.bookingInfo?.timeStart?.getHours())).toEqual([10, 11]);

    // Removes by the key from before the reload. If the restored line or its entry used another
    // key, the booking would still be there in the third cart.
    again.removeItemFromCart(booked[0] ?? "");
    await reload();
    const third = newCart();
    await third.getCartInLocal();
    expect([...third.quantities.keys()]).toEqual(before.lines.map(([key]) => key).filter((k) => k !== booked[0]));
  });

  it("read a cart an earlier version kept in one entry, and move it to the entries on the first change", async () => {
    const tea = { id: "1", name: "Tea", price: "2", inStock: true, type: "simple" };
    const jam = { id: "3", name: "Jam", price: "3", inStock: true, type: "simple" };
    UserBox.instance.productsInCart = [
      { key: "1", product: tea, quantity: 2, cartItemMetaData: null },
      // Saved without its key: the product's plain line.
      { product: jam, quantity: "1", cartItemMetaData: null },
      { key: "1", product: tea, quantity: 1, cartItemMetaData: null },
    ];
    const cart = newCart();
    await cart.getCartInLocal();
    expect([...cart.quantities]).toEqual([
      ["1", 3],
      ["3", 1],
    ]);
    cart.updateQuantity(cart.getProductById("3")!, "3", 5);
    expect(UserBox.instance.productsInCart).toBeNull();
    expect(UserBox.instance.cartLineKeys.sort()).toEqual(["1", "3"]);

    await reload();
    const again = newCart();
    await again.getCartInLocal();
    expect([...again.quantities]).toEqual([
      ["1", 3],
      ["3", 5],
    ]);
  });

  it("drop a product's record with its last line, and everything with a clear", async () => {
    const cart = newCart();
    await cart.addProductToCart(product("12", { type: "variable", attributes: [] }), 1, {
      cartItemMetaData: shirtLine("34"),
    });
    await cart.addProductToCart(product("12", { type: "variable", attributes: [] }), 1, {
      cartItemMetaData: shirtLine("35"),
    });
    await cart.addProductToCart(product("1"), 1);
    cart.removeItemFromCart("12-34-pa_size34");
    expect(UserBox.instance.cartProductIds.sort()).toEqual(["1", "12"]);
    cart.removeItemFromCart("12-35-pa_size35");
    expect(UserBox.instance.cartProductIds).toEqual(["1"]);
    expect(UserBox.instance.holdsCartLines).toBe(true);
    await cart.clearCart();
    expect([UserBox.instance.cartLineKeys, UserBox.instance.cartProductIds]).toEqual([[], []]);
    // A reloaded checkout goes to the cart once nothing is saved, in either form.
    expect(UserBox.instance.holdsCartLines).toBe(false);
    // Sets only the single-list form, with no line entries, to show that holdsCartLines looks at
    // both.
    UserBox.instance.productsInCart = [{ key: "1", product: { id: "1" }, quantity: 1 }];
    expect(UserBox.instance.holdsCartLines).toBe(true);
  });
});
