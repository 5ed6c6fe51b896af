/*
 * Checks the cart's rules on a single in-memory cart: how keys are built, which adds are refused
 * and with what message, and how prices, taxes, shipping and discounts add up. Cases go through
 * addProductToCart, which answers with a success flag and a message, and then read the quantities
 * or the totals. The cart, its store and the bound services are renewed before each test after the
 * configuration is reset, so a describe block or a test sets its own configuration on top of that.
 * Expected amounts are compared as decimal text or as exact numbers, so even a tiny rounding drift
 * fails.
 */
import { Store } from "quorix_ui";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Product } from "../../records/entities/product.ts";
import { AddonsOption, ProductAddons } from "../../records/entities/product_addons.ts";
import { ProductVariation } from "../../records/entities/product_variation.ts";
import { PWGiftCardInfo } from "../../records/entities/pw_gift_card_info.ts";
import { Coupon, Discount } from "../../records/payment/coupon.ts";
import { Fee, ShippingMethod, Tax, VendorShippingMethod } from "../../records/payment/payment_records.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { CartItemMetaData } from "./cart_item_meta_data.ts";
import { bindCartServices } from "./cart_model.ts";
import { CartModelWoo } from "./cart_model_woo.ts";
import { Amount } from "./money.ts";

/**
 * The values come last and override the defaults. A product is in stock, simple and costs 10
 * unless a case says otherwise, so each case states only what it tests.
 */
function product(values: Partial<Product> & { id: string }): Product {
  const p = new Product();
  Object.assign(p, { name: `Product ${values.id}`, price: "10", inStock: true, type: "simple" }, values);
  return p;
}

function variation(values: Partial<ProductVariation>): ProductVariation {
  const v = new ProductVariation();
  Object.assign(v, { inStock: true }, values);
  return v;
}

/**
 * Keeps the list as a copy in both directions, so later changes to the cart's own objects do not
 * leak into what counts as stored.
 */
function memoryStore() {
  let list: unknown[] | null = null;
  return {
    read: () => (list ? structuredClone(list) : null),
    write: (next: unknown[] | null) => {
      list = next ? structuredClone(next) : null;
    },
    // A getter, because write replaces the variable. A plain property would keep the null from the
    // moment the store was made.
    get list() {
      return list;
    },
  };
}

let cart: CartModelWoo;
const syncs: number[] = [];

beforeEach(() => {
  resetEnvironment();
  syncs.length = 0;
  // By default no coupon is confirmed and the website sync completes at once. A test that needs
  // other answers binds its own services.
  bindCartServices({
    checkCoupon: async () => null,
    syncCartToWebsite: async () => {
      syncs.push(1);
    },
  });
  // Without a channel and with a store in memory, these tests need neither an opened box nor a
  // second tab.
  cart = new CartModelWoo("woo", { store: memoryStore(), channel: null });
});

afterEach(() => cart.dispose());

describe("the cart key", () => {
  // A key starts with the product id, then the variation id, then each choice as name and value
  // run together, all joined by "-". Choices keep the map's order, so colour before size gives
  // 12-34-pa_colorred-pa_sizeL; the same choices in another order would give another key. Add-on
  // labels follow a "+".
  it.each([
    {
      name: "variation and attribute choices in map order",
      p: product({ id: "12", type: "variable", attributes: [] }),
      meta: new CartItemMetaData({
        variation: variation({ id: "34", price: "5" }),
        options: new Map([
          ["pa_color", "red"],
          ["pa_size", "L"],
        ]),
      }),
      key: "12-34-pa_colorred-pa_sizeL",
    },
    { name: "a simple product", p: product({ id: "7" }), meta: undefined, key: "7" },
    {
      name: "add-on labels after +",
      p: product({ id: "9", addonsOptions: [new AddonsOption({ label: "Gift wrap", price: "2", parent: "Wrap" })] }),
      meta: undefined,
      key: "9+Gift wrap",
    },
  ])("$name", async ({ p, meta, key }) => {
    const [ok, message] = await cart.addProductToCart(p, 1, { cartItemMetaData: meta });
    expect([ok, message]).toEqual([true, ""]);
    expect([...cart.quantities.keys()]).toEqual([key]);
    // The product is found under its plain id and not the line's key, and it is the very object
    // that was added.
    expect(cart.getProductById(p.id!)).toBe(p);
  });

  // The key decides what merges. Two adds of plain product 1 give 1 + 2 = 3 under key 1, while the
  // add-on makes the key 1+Box and so a second line.
  it("merges two adds of the same choices into one line and keeps different choices apart", async () => {
    const tea = product({ id: "1" });
    await cart.addProductToCart(tea, 1);
    await cart.addProductToCart(tea, 2);
    const wrapped = product({ id: "1", addonsOptions: [new AddonsOption({ label: "Box", price: "1" })] });
    await cart.addProductToCart(wrapped, 1);
    expect([...cart.quantities]).toEqual([
      ["1", 3],
      ["1+Box", 1],
    ]);
  });
});

describe("the quantity rules", () => {
  // Limits apply to what the line would hold afterwards: 3 held and 2 added make 5, over a maximum
  // of 4. Allowed backorders lift that maximum. A step of 0 and a managed stock of null set no
  // limit, while without any limit of its own a product still stops at the configured 100.
  it.each([
    {
      name: "over the maximum",
      p: { maxQuantity: 4 },
      held: 3,
      add: 2,
      message: "You can only purchase 4 of this product",
    },
    {
      name: "over the maximum with backorders",
      p: { maxQuantity: 4, backordersAllowed: true },
      held: 3,
      add: 2,
      message: "",
    },
    { name: "under the minimum", p: { minQuantity: 2 }, held: 0, add: 1, message: "Minimum quantity is 2" },
    {
      name: "off the step",
      p: { quantityStep: 6, name: "Eggs" },
      held: 0,
      add: 4,
      message: "Eggs Must be bought in groups of 6. Please increase or decrease the quantity to continue.",
    },
    { name: "a step of 0 sets no step", p: { quantityStep: 0 }, held: 0, add: 3, message: "" },
    {
      name: "over the configured limit",
      p: {},
      held: 0,
      add: 101,
      message: "You can only purchase 100 of this product",
    },
    {
      name: "over the managed stock",
      p: { manageStock: true, stockQuantity: 3 },
      held: 0,
      add: 4,
      message: "Currently we only have 3 of this product",
    },
    {
      name: "managed stock without a stated quantity",
      p: { manageStock: true, stockQuantity: null },
      held: 0,
      add: 2,
      message: "",
    },
  ])("$name", async ({ p, held, add, message }) => {
    const item = product({ id: "5", ...(p as Partial<Product>) });
    // The held quantity is added with a product that has no limits, so this first add cannot be
    // refused and only the second one meets the rule under test.
    if (held > 0) await cart.addProductToCart(product({ id: "5" }), held);
    let notified = 0;
    cart.addListener(() => notified++);
    const [ok, answer] = await cart.addProductToCart(item, add);
    expect(answer).toBe(message);
    expect(ok).toBe(message === "");
    // A refused add leaves the line at what it held before. It does not fill the line up to the
    // limit: 3 held with a maximum of 4 stays 3.
    expect(cart.quantities.get("5") ?? 0).toBe(message === "" ? held + add : held);
    // Listeners are told about a refused add as well as an accepted one, so a screen that waits
    // for an answer gets its update either way.
    expect(notified).toBeGreaterThan(0);
  });

  // The stock of 3 sits on the variation, not on the product. An add of 4 is refused, 2 and then a
  // change to 3 are accepted because the limit itself is allowed, and a change to 4 is refused
  // with the line left at 3.
  it("checks a managed-stock variation against its own stock, and a quantity change the same way", async () => {
    const shirt = product({ id: "3", type: "variable", attributes: [] });
    const meta = new CartItemMetaData({
      variation: variation({ id: "31", price: "8", manageStock: true, stockQuantity: 3 }),
      options: new Map([["pa_size", "M"]]),
    });
    expect(await cart.addProductToCart(shirt, 4, { cartItemMetaData: meta })).toEqual([
      false,
      "Currently we only have 3 of this product",
    ]);
    expect(await cart.addProductToCart(shirt, 2, { cartItemMetaData: meta })).toEqual([true, ""]);
    const key = "3-31-pa_sizeM";
    // updateQuantity answers directly with the message alone, where an empty text means success.
    // It also takes the whole new quantity, not an amount to add.
    expect(cart.updateQuantity(shirt, key, 3)).toBe("");
    expect(cart.updateQuantity(shirt, key, 4)).toBe("Currently we only have 3 of this product");
    expect(cart.quantities.get(key)).toBe(3);
  });

  // With no variation found, the message depends on the choices. If each attribute has one, the
  // combination counts as out of stock; if one is still open, the customer is asked to choose.
  it.each([
    { name: "all attributes chosen but no variation", choices: [["pa_size", "M"]], message: "Out of Stock" },
    {
      name: "an attribute left open",
      choices: [],
      message: "Please choose an option for each attribute of the product",
    },
  ])("a variable product without a variation: $name", async ({ choices, message }) => {
    const shirt = product({ id: "3", type: "variable" });
    shirt.attributes = [{ name: "pa_size" } as never];
    const meta = new CartItemMetaData({ options: new Map(choices as [string, string][]) });
    expect(await cart.addProductToCart(shirt, 1, { cartItemMetaData: meta })).toEqual([false, message]);
    expect(cart.quantities.size).toBe(0);
  });
});

describe("required add-ons", () => {
  // Options are matched to their group by name, so the parent of a chosen option has to be
  // "Engraving". With null options the group has no list to pick from, and a typed text with that
  // parent answers it.
  function withRequired(options: AddonsOption[] | null, chosen: AddonsOption[]): Product {
    const group = new ProductAddons();
    group.name = "Engraving";
    group.required = true;
    group.options = options;
    return product({ id: "8", addOns: [group], addonsOptions: chosen });
  }

  it.each([
    {
      name: "nothing chosen",
      options: [new AddonsOption({ label: "Yes", parent: "Engraving" })],
      chosen: [],
      ok: false,
    },
    {
      name: "one of the group's options chosen",
      options: [new AddonsOption({ label: "Yes", parent: "Engraving" })],
      chosen: [new AddonsOption({ label: "Yes", parent: "Engraving" })],
      ok: true,
    },
    {
      name: "a group without options answered by a typed text",
      options: null,
      chosen: [new AddonsOption({ label: "Ana", parent: "Engraving", type: "custom_text" })],
      ok: true,
    },
    { name: "a group without options left empty", options: null, chosen: [], ok: false },
  ])("$name", async ({ options, chosen, ok }) => {
    const [success, message] = await cart.addProductToCart(withRequired(options, chosen), 1);
    expect(success).toBe(ok);
    expect(message).toBe(ok ? "" : "Please select the required options!");
    expect(cart.quantities.size).toBe(ok ? 1 : 0);
  });
});

describe("gift cards", () => {
  // Runs after the outer beforeEach, so the setting survives its reset.
  beforeEach(() => configureEnvironment({ advanceConfig: { enablePWGiftCard: true } }));

  // The recipients form one text split at commas, and each part has to be an address: one bad part
  // refuses the whole add. A space after the comma is enough for a refusal. An empty text gets the
  // message about missing fields instead.
  it.each([
    { to: "a@b.co", message: "" },
    { to: "a@b.co,nope", message: "Please enter a valid email address." },
    { to: "a@b.co, c@d.co", message: "Please enter a valid email address." },
    { to: "", message: "Please fill in all fields" },
  ])("recipients $to", async ({ to, message }) => {
    const card = product({ id: "20", type: "pw-gift-card", attributes: [] });
    // The sender's name, the message, the price and the amount are all filled in, so the
    // recipients alone decide the answer.
    const meta = new CartItemMetaData({
      variation: variation({ id: "21", price: "25" }),
      options: new Map([["amount", "25"]]),
      pwGiftCardInfo: new PWGiftCardInfo("Ana", to, "Hi"),
    });
    const [, answer] = await cart.addProductToCart(card, 1, { cartItemMetaData: meta });
    expect(answer).toBe(message);
  });
});

describe("the subtotal follows every change of a line", () => {
  /** A cart of three lines (2 × 10, 1 × 5, a variation 1 × 7), its subtotal read once before the change. */
  async function threeLines(): Promise<void> {
    await cart.addProductToCart(product({ id: "1", price: "10", regularPrice: "10" }), 2);
    await cart.addProductToCart(product({ id: "2", price: "5", regularPrice: "5" }), 1);
    const shirt = product({ id: "3", type: "variable", attributes: [] });
    const meta = new CartItemMetaData({
      variation: variation({ id: "31", price: "7", regularPrice: "7" }),
      options: new Map([["pa_size", "M"]]),
    });
    await cart.addProductToCart(shirt, 1, { cartItemMetaData: meta });
    // Reading the subtotal here gives the cart the chance to keep line amounts. A change that
    // failed to renew them would then still show 32, or a part of it, in the tests below.
    expect(cart.subTotalAmount().toString()).toBe("32");
  }
  // Looked up only when a change runs, since the cart has no lines yet while the table is being
  // built.
  const keyOf3 = () => [...cart.quantities.keys()].find((k) => k.startsWith("3-")) ?? "";

  // The start is 20 + 5 + 7 = 32. Five of product 1 give 50 + 5 + 7 = 62, a fresh price of 6 for
  // product 2 gives 33, and a fresh 9 for the variation gives 34. Two rows set cart.quantities
  // directly, past the cart's methods, and must count just the same: 20 + 15 + 7 = 42 and 10 + 5 +
  // 7 = 22.
  it.each([
    ["a quantity changed", () => cart.updateQuantity(cart.getProductById("1") as Product, "1", 5), "62"],
    ["a line removed", () => cart.removeItemFromCart("2"), "27"],
    ["a line added", () => void cart.addProductToCart(product({ id: "4", price: "1.5" }), 2), "35"],
    [
      "the store's fresh record of a product",
      () => cart.updateProduct("2", product({ id: "2", price: "6", regularPrice: "6" })),
      "33",
    ],
    [
      "the store's fresh record of a variation",
      () => cart.updateProductVariant(keyOf3(), variation({ id: "31", price: "9", regularPrice: "9" })),
      "34",
    ],
    ["a quantity set on the lines themselves", () => cart.quantities.set("2", 3), "42"],
    ["another tab's quantity", () => cart.quantities.set("1", 1), "22"],
    ["the cart emptied", () => void cart.clearCart({ isSaveRemote: false }), "0"],
  ])("%s", async (_name, change, subtotal) => {
    await threeLines();
    change();
    // The add and the clear return promises that the table drops. This gives them one microtask
    // turn before the subtotal is read.
    await Promise.resolve();
    expect(cart.subTotalAmount().toString()).toBe(subtotal);
    // The same again once the change is behind it: what was kept of the other lines still holds.
    expect(cart.subTotalAmount().toString()).toBe(subtotal);
    // With no tax, shipping, fee or discount set, the total is the subtotal.
    expect(cart.getTotal()).toBe(Number(subtotal));
  });

  // Two at 10 make 20, under the minimum of 30, so the answer is that minimum and the store's
  // name. Three make exactly 30, which is enough, and the answer becomes a pair of undefined.
  it("counts each store's lines at their new quantity for its minimum order", async () => {
    const store = new Store();
    Object.assign(store, { id: 9, name: "North", minOrderAmount: 30 });
    await cart.addProductToCart(product({ id: "1", price: "10", regularPrice: "10", store }), 2);
    expect(cart.getVendorWiseCartTotal()).toEqual([30, "North"]);
    cart.updateQuantity(cart.getProductById("1") as Product, "1", 3);
    expect(cart.getVendorWiseCartTotal()).toEqual([undefined, undefined]);
  });
});

describe("prices and totals are exact decimals", () => {
  it("sums line prices, per-item and once-per-line add-ons without drift", async () => {
    const a = product({ id: "1", price: "0.1", regularPrice: "0.1" });
    const b = product({
      id: "2",
      price: "0.2",
      regularPrice: "0.2",
      addonsOptions: [
        new AddonsOption({ label: "Fee", price: "0.7", priceType: "flat_fee" }),
        new AddonsOption({ label: "Per", price: "0.1", priceType: "quantity_based" }),
      ],
    });
    await cart.addProductToCart(a, 1);
    await cart.addProductToCart(b, 3);
    // 0.1 + 0.2×3 + 0.7 (once) + 0.1×3 = 1.7
    expect(cart.getSubTotal()).toBe(1.7);
    expect(cart.subTotalAmount().toString()).toBe("1.7");
    // The add-ons of this line alone: the flat fee of 0.7 counts once and the 0.1 per item three
    // times, 0.7 + 0.3 = 1.
    expect(cart.getProductAddonsPrice("2+Fee+Per")).toBe(1);
  });

  // The flag says whether prices already contain the tax. If not, 1.8 goes on top of 10; if they
  // do, the tax is only information and the total stays 10.
  it.each([
    { name: "taxes on top", taxes: [new Tax("1", "VAT", 1.8)], including: false, total: "11.8" },
    { name: "taxes included", taxes: [new Tax("1", "VAT", 1.8)], including: true, total: "10" },
  ])("$name", async ({ taxes, including, total }) => {
    await cart.addProductToCart(product({ id: "1", price: "10", regularPrice: "10" }), 1);
    cart.setTaxInfo(taxes, including, 1.8);
    expect(cart.totalAmount().toString()).toBe(total);
  });

  it("adds shipping and fees, subtracts the store's coupon amount, points and wallet, never below 0", async () => {
    // Shipping is switched on first, so that the method's cost has a place in the total.
    configureEnvironment({ paymentConfig: { EnableShipping: true } });
    await cart.addProductToCart(product({ id: "1", price: "19.99", regularPrice: "19.99" }), 3);
    const method = new ShippingMethod();
    method.cost = 4.1;
    method.isIncludingTax = true;
    await cart.setShippingMethod(method);
    cart.setFees([new Fee("f", "Packing", "0.3")]);
    const coupon = Coupon.fromJson({ code: "SAVE5", amount: "5", discount_type: "fixed_cart" });
    await cart.updateDiscount({ discount: new Discount(coupon, 5) });
    cart.setRewardTotal(0.2);
    // 59.97 + 4.1 + 0.3 − 5 − 0.2 = 59.17
    expect(cart.getTotal()).toBe(59.17);
    // 100 is more than the 59.17 still to pay, so the difference is cut off at 0 and does not turn
    // negative.
    cart.setWalletAmount(100);
    expect(cart.getTotal()).toBe(0);
  });

  it("on a marketplace adds each store's shipping, its tax only where the store's taxes leave it out", async () => {
    configureEnvironment({ paymentConfig: { EnableShipping: true }, serverConfig: { type: "dokan" } });
    await cart.addProductToCart(product({ id: "1", price: "20", regularPrice: "20" }), 1);
    // The shipping tax is a tenth of the cost: 0.65 for the store with 6.5 and 0.4 for the one
    // with 4.
    const method = (cost: number, isIncludingTax: boolean) =>
      new ShippingMethod({ cost, shippingTax: cost / 10, isIncludingTax });
    const stores = (including: boolean) => [
      new VendorShippingMethod(Store.fromLocalJson({ id: 31 }), [method(6.5, including)]),
      new VendorShippingMethod(Store.fromLocalJson({ id: 14 }), [method(4, including)]),
    ];
    // The store's taxes: 10 % on the items and on both stores' shipping.
    cart.setTaxInfo([new Tax("1", "VAT", 3.05)], false, 3.05);
    cart.setSelectedMethods(stores(false));
    // With the flag false only the costs are added: 20 + 10.5 + 3.05 = 33.55.
    expect(cart.totalAmount().toString()).toBe("33.55");
    cart.setSelectedMethods(stores(true));
    // With the flag true each method's own tax is added too: 33.55 + 0.65 + 0.4 = 34.6.
    expect(cart.totalAmount().toString()).toBe("34.6");
  });

  it("keeps 0.1 + 0.2 at 0.3", () => {
    // Text and number can be mixed. Plain number arithmetic would give 0.30000000000000004 here.
    expect(Amount.of("0.1").plus(Amount.of(0.2)).toNumber()).toBe(0.3);
    // A half is rounded away from zero, in both directions. The built-in Number toFixed gives 1.00
    // for 1.005, because its binary form lies slightly below the half.
    expect(Amount.of("1.005").toFixed(2)).toBe("1.01");
    expect(Amount.of("-1.005").toFixed(2)).toBe("-1.01");
    // The whole text has to be a number: parseFloat would accept 12 from this one. An empty text
    // is undefined as well and does not count as 0.
    expect(Amount.parse("12px")).toBeUndefined();
    expect(Amount.parse("")).toBeUndefined();
  });
});

describe("a coupon re-checked after a change", () => {
  it("drops the coupon the store now refuses and keeps the one it accepts", async () => {
    // The store's answers are taken from the front, one for each check. An Error is thrown as a
    // refusal, and an empty queue answers null.
    const answers: (Discount | null | Error)[] = [];
    // The cart already exists when these services are bound, so it has to look them up at the time
    // of a check and not when it is built.
    bindCartServices({
      checkCoupon: async () => {
        const next = answers.shift();
        if (next instanceof Error) throw next;
        return next ?? null;
      },
      syncCartToWebsite: async () => {},
    });
    const coupon = Coupon.fromJson({ code: "TEN", amount: "10", discount_type: "percent" });
    await cart.addProductToCart(product({ id: "1", price: "20", regularPrice: "20" }), 1);
    await cart.updateDiscount({ discount: new Discount(coupon, 2) });
    answers.push(new Discount(coupon, 4));
    // Called without a discount, this asks the store again about the applied coupon. The 4 it
    // answers replaces the earlier 2, although 10 percent of 20 is still 2: the store's amount
    // counts and is not worked out here.
    await cart.updateDiscount();
    expect(cart.getCouponCost()).toBe(4);
    answers.push(new Error("expired"));
    // The thrown refusal does not reach the caller. It takes the coupon off, and the total returns
    // to the full 20.
    await cart.updateDiscount();
    expect(cart.appliedCoupon).toBeUndefined();
    expect(cart.totalAmount().toString()).toBe("20");
  });
});

describe("one store per cart", () => {
  // An undefined storeId leaves the product without a store, which stands for the shop's own
  // goods.
  function fromStore(id: string, storeId: number | undefined): Product {
    const p = product({ id });
    if (storeId !== undefined) {
      const store = new Store();
      store.id = storeId;
      store.name = `Store ${storeId}`;
      p.store = store;
    }
    return p;
  }

  // The rule compares the new product's store with the one in the cart. A product without a store
  // counts as different from store 5, and an empty cart accepts any store. The row's cart field is
  // renamed to stores in the test so that it does not hide the shared cart.
  it.each([
    { name: "single-store rule off", disable: false, cart: [5], adding: 6, answer: [true, ""] },
    { name: "empty cart", disable: true, cart: [], adding: 6, answer: [true, ""] },
    { name: "same store", disable: true, cart: [5], adding: 5, answer: [true, ""] },
    {
      name: "another store",
      disable: true,
      cart: [5],
      adding: 6,
      answer: [false, "You can only purchase from a single store."],
    },
    {
      name: "the shop's own product beside a vendor's",
      disable: true,
      cart: [5],
      adding: undefined,
      answer: [false, "You can only purchase from a single store."],
    },
  ])("$name", async ({ disable, cart: stores, adding, answer }) => {
    configureEnvironment({
      serverConfig: { type: "dokan", url: "" },
      vendorConfig: { DisableMultiVendorCheckout: disable },
    });
    for (const [i, id] of stores.entries()) await cart.addProductToCart(fromStore(String(i + 1), id), 1);
    // The new product has id 99, so it matches no line and only its store can matter. The check
    // adds nothing, which the line count below confirms.
    expect(await cart.checkMultiVendorDetected(fromStore("99", adding))).toEqual(answer);
    expect(cart.quantities.size).toBe(stores.length);
  });

  it.each([
    { lines: [undefined, 5], valid: true },
    { lines: [5, undefined], valid: false },
    { lines: [5, 5], valid: true },
  ])("checkout with stores $lines is valid: $valid", async ({ lines, valid }) => {
    for (const [i, id] of lines.entries()) await cart.addProductToCart(fromStore(String(i + 1), id), 1);
    expect(cart.isDisableMultiVendorCheckoutValid()).toBe(valid);
  });

  // Store 5 reaches its minimum with 3 × 10 = 30, so it is passed over. Store 6 has 10 of the 20
  // it needs and is named; a second item brings it to exactly 20 and clears the answer.
  it("names the first store whose lines stay under its minimum order amount", async () => {
    const a = fromStore("1", 5);
    a.store!.minOrderAmount = 30;
    const b = fromStore("2", 6);
    b.store!.minOrderAmount = 20;
    await cart.addProductToCart(a, 3);
    await cart.addProductToCart(b, 1);
    expect(cart.getVendorWiseCartTotal()).toEqual([20, "Store 6"]);
    await cart.addProductToCart(b, 1);
    expect(cart.getVendorWiseCartTotal()).toEqual([undefined, undefined]);
  });
});

describe("removing lines", () => {
  it("removes one line of a product and keeps its other lines, stored ones included", async () => {
    const store = memoryStore();
    // A cart of its own, so that the test can look into its store. The shared afterEach does not
    // know it, hence the dispose at the end.
    const local = new CartModelWoo("woo", { store, channel: null });
    const shirt = product({ id: "12", type: "variable", attributes: [] });
    for (const id of ["34", "35"]) {
      await local.addProductToCart(shirt, 1, {
        cartItemMetaData: new CartItemMetaData({
          variation: variation({ id, price: "5" }),
          options: new Map([["c", id]]),
        }),
      });
    }
    // Both lines belong to the same shirt object. Removing one by its full key must leave the
    // product in place for 12-35-c35, and the stored list has to lose the same single record.
    local.removeItemFromCart("12-34-c34");
    expect([...local.quantities.keys()]).toEqual(["12-35-c35"]);
    expect(local.getProductById("12")).toBe(shirt);
    expect((store.list ?? []).map((r) => (r as { key: string }).key)).toEqual(["12-35-c35"]);
    local.dispose();
  });
});
