import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LoyaltyCoupon } from "../../records/customer/loyalty.ts";
import { BookingModel } from "../../records/entities/booking_model.ts";
import { Product } from "../../records/entities/product.ts";
import { ProductAttribute } from "../../records/entities/product_attribute.ts";
import { ProductVariation } from "../../records/entities/product_variation.ts";
import { Attribute } from "../../records/entities/variation_attribute.ts";
import { YithAddonsOption } from "../../records/entities/yith_product_addons.ts";
import { Coupon, Discount } from "../../records/payment/coupon.ts";
import { Tax, WooSmartCod } from "../../records/payment/payment_records.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { CartInject } from "./cart_inject.ts";
import { CartItemMetaData } from "./cart_item_meta_data.ts";
import { bindCartServices, type CartModel } from "./cart_model.ts";
import { CartModelBigCommerce } from "./cart_model_big_commerce.ts";
import { CartModelFirebase } from "./cart_model_firebase.ts";
import { CartModelMagento } from "./cart_model_magento.ts";
import { CartModelOpencart } from "./cart_model_opencart.ts";
import { CartModelPresta } from "./cart_model_presta.ts";
import { CartModelStrapi } from "./cart_model_strapi.ts";
import { CartModelWoo } from "./cart_model_woo.ts";

/**
 * The given values are assigned last, so they win over the defaults, even an explicit null:
 * `stockQuantity: null` really does reach the product.
 */
function product(values: Partial<Product> & { id: string }): Product {
  const p = new Product();
  Object.assign(p, { name: `Product ${values.id}`, price: "10", inStock: true, type: "simple" }, values);
  return p;
}

/**
 * In stock unless the test says otherwise; id, price and stock stay as the class sets them.
 */
function variation(values: Partial<ProductVariation>): ProductVariation {
  const v = new ProductVariation();
  Object.assign(v, { inStock: true }, values);
  return v;
}

/**
 * A whole-list store: it has `write` and no `apply`, so `applyToStore` works out the new list with
 * `applyChange` and hands it over. Lists are cloned on the way in and out, as a disk would do, so
 * a line the cart mutates later cannot change what was stored. `structuredClone` throws on
 * functions, so a line holding one fails at the write.
 */
function memoryStore() {
  let list: unknown[] | null = null;
  return {
    read: () => (list ? structuredClone(list) : null),
    write: (next: unknown[] | null) => {
      list = next ? structuredClone(next) : null;
    },
    // A getter, because `write` replaces the variable: a plain property would stay at the first
    // null. It gives the stored list itself, not a clone.
    get list() {
      return list;
    },
  };
}

/**
 * A function rather than a constant, so that two carts never share one store's lines.
 */
const opts = () => ({ store: memoryStore(), channel: null });
/**
 * One entry per website sync. An empty list at the end of a test shows that the cart asked for
 * none.
 */
const syncs: number[] = [];
const made: CartModel[] = [];
/**
 * Registers the cart for disposal and returns it with its own type, so that fields of one back
 * end, such as Magento's `lineSkus`, stay reachable.
 */
function make<T extends CartModel>(cart: T): T {
  made.push(cart);
  return cart;
}

beforeEach(() => {
  resetEnvironment();
  // Emptied in place: the list is a constant that both the bound service and the expectations
  // refer to.
  syncs.length = 0;
  bindCartServices({
    checkCoupon: async () => null,
    syncCartToWebsite: async () => {
      syncs.push(1);
    },
  });
});

// `splice(0)` empties `made` while handing its carts to the loop, so a cart is not disposed again
// after the next test.
afterEach(() => {
  for (const cart of made.splice(0)) cart.dispose();
});

/**
 * One group "g" with one option "o" at price "0": two calls differ in the label alone, so the
 * label is what has to keep lines apart.
 */
function yith(label: string): Map<string, Map<string, YithAddonsOption>> {
  const option = new YithAddonsOption();
  option.label = label;
  option.price = "0";
  return new Map([["g", new Map([["o", option]])]]);
}

describe("the Firebase cart", () => {
  it("keeps lines of different YITH choices apart and merges equal ones", async () => {
    const cart = make(new CartModelFirebase(opts()));
    const tee = product({ id: "5" });
    await cart.addProductToCart(tee, 1, { cartItemMetaData: new CartItemMetaData({ selectedYithOptions: yith("A") }) });
    await cart.addProductToCart(tee, 2, { cartItemMetaData: new CartItemMetaData({ selectedYithOptions: yith("B") }) });
    await cart.addProductToCart(tee, 1, { cartItemMetaData: new CartItemMetaData({ selectedYithOptions: yith("B") }) });
    // A map spreads in insertion order, so this also checks the order of the lines. The second and
    // third add share choice B: 2 + 1 = 3.
    expect([...cart.quantities]).toEqual([
      ["5+A", 1],
      ["5+B", 3],
    ]);
    expect(syncs).toEqual([]);
  });

  it("stores no metadata for an add without it, and a copy with the booking for an add with it", async () => {
    const cart = make(new CartModelFirebase(opts()));
    await cart.addProductToCart(product({ id: "1" }), 1);
    expect(cart.itemMetaData.get("1")).toBeUndefined();
    const booked = product({ id: "2" });
    booked.bookingInfo = new BookingModel({ idProduct: "2", timeStart: new Date("2027-01-02T10:00:00Z") });
    const given = new CartItemMetaData({ options: new Map([["note", "x"]]) });
    await cart.addProductToCart(booked, 1, { cartItemMetaData: given });
    // The booked line is looked up by its first character, so the test does not depend on how a
    // booking is written into the key; the other line's key is "1".
    const [key] = [...cart.quantities.keys()].filter((k) => k.startsWith("2"));
    expect(cart.itemMetaData.get(key ?? "")?.bookingInfo?.idProduct).toBe("2");
    // Compares identity: the booking has to go into a copy, since the caller still holds `given`
    // and may use it for another add.
    expect(cart.itemMetaData.get(key ?? "")).not.toBe(given);
  });

  it("prices a subscription with a sign-up fee at its price, and never totals below 0", async () => {
    const cart = make(new CartModelFirebase(opts()));
    const sub = product({ id: "3", type: "subscription", price: "10", regularPrice: "10" });
    // The fee of 99 must stay out of the subtotal, which is the price of 10. The BigCommerce cart
    // does the reverse and prices a subscription at its fee.
    sub.metaData = [{ key: "_subscription_sign_up_fee", value: "99" }];
    await cart.addProductToCart(sub, 1);
    expect(cart.getSubTotal()).toBe(10);
    await cart.updateDiscount({ discount: new Discount(Coupon.fromJson({ code: "X", amount: "15" }), 15) });
    cart.setWalletAmount(5);
    // 10 - 15 - 5 would be -10; the total stops at 0.
    expect(cart.getTotal()).toBe(0);
  });

  it("reports shipping from the configuration for an empty cart and after clearing keeps loyalty and smart COD", async () => {
    configureEnvironment({ paymentConfig: { EnableShipping: true } });
    const cart = make(new CartModelFirebase(opts()));
    expect(cart.isEnabledShipping()).toBe(true);
    const loyalty = new LoyaltyCoupon("c", "Gold", 2);
    const cod = new WooSmartCod(undefined, 1, 1, 1, 1, false);
    cart.setLoyaltyCoupon(loyalty);
    cart.setWooSmartCod(cod);
    await cart.addProductToCart(product({ id: "1" }), 1);
    await cart.clearCart();
    // The lines are gone, while the loyalty coupon and the smart COD set before the clearing are
    // still there.
    expect([cart.quantities.size, cart.loyaltyCoupon, cart.wooSmartCod]).toEqual([0, loyalty, cod]);
    expect(syncs).toEqual([]);
  });
});

describe("the BigCommerce cart", () => {
  // Three in stock and managed, unless the row overrides it.
  const stocked = (values: Partial<Product> = {}) =>
    product({ id: "1", manageStock: true, stockQuantity: 3, ...values });

  // The adds of a row run in order and only the last answer is compared. With 3 in stock, 4 at
  // once and 2 + 2 are both refused, but with different messages. Without a stock quantity the
  // limit of 100 counts what the cart already holds: 60 and 50 would each pass alone, 110 does
  // not. `held` is given only for rows whose adds are accepted.
  it.each([
    {
      name: "more than the stock at once",
      p: {},
      adds: [4],
      answer: [false, "You can only purchase 3 of this product"],
    },
    {
      name: "over the stock in two adds",
      p: {},
      adds: [2, 2],
      answer: [false, "Currently we only have 3 of this product"],
    },
    { name: "no stock management", p: { manageStock: false }, adds: [2, 2], answer: [true, ""], held: 4 },
    {
      name: "no stock quantity over the limit of 100",
      p: { stockQuantity: null },
      adds: [60, 50],
      answer: [false, "You can only purchase 100 of this product"],
    },
    {
      name: "no stock quantity over the limit with backorders",
      p: { stockQuantity: null, backordersAllowed: true },
      adds: [60, 50],
      answer: [true, ""],
      held: 110,
    },
    { name: "backorders beyond the stock", p: { backordersAllowed: true }, adds: [2, 5], answer: [true, ""], held: 7 },
  ])("$name", async ({ p, adds, answer, held }) => {
    const cart = make(new CartModelBigCommerce(opts()));
    let last: unknown;
    for (const n of adds) last = await cart.addProductToCart(stocked(p), n);
    expect(last).toEqual(answer);
    if (held !== undefined) expect(cart.quantities.get("1")).toBe(held);
    expect(syncs).toEqual([]);
  });

  it("answers Loading... for a variable product before its choices are known", async () => {
    const cart = make(new CartModelBigCommerce(opts()));
    expect(await cart.addProductToCart(product({ id: "8", type: "variable" }), 1)).toEqual([false, "Loading..."]);
  });

  it("merges bookings of one start time and keeps other start times apart", async () => {
    const cart = make(new CartModelBigCommerce(opts()));
    // Builds a new product and booking at each call, so equal start times must merge by their
    // value, not by being the same object.
    const at = (iso: string) => {
      const p = product({ id: "4" });
      p.bookingInfo = new BookingModel({ timeStart: new Date(iso) });
      return p;
    };
    await cart.addProductToCart(at("2027-01-02T10:00:00Z"), 1);
    await cart.addProductToCart(at("2027-01-02T10:00:00Z"), 1);
    await cart.addProductToCart(at("2027-01-03T10:00:00Z"), 1);
    expect([...cart.quantities.values()]).toEqual([2, 1]);
  });

  // An empty answer means accepted. A quantity change is stricter than an add: backorders let 2 +
  // 5 = 7 through above when 3 are in stock, but here 5 is refused. Backorders do lift the
  // maximum: 12 passes over a maximum of 10 while 50 are in stock.
  it.each([
    { name: "above the stock, backorders or not", p: { backordersAllowed: true }, to: 5, ok: false },
    {
      name: "above the maximum with backorders",
      p: { stockQuantity: 50, minQuantity: 2, maxQuantity: 10, backordersAllowed: true },
      to: 12,
      ok: true,
    },
    {
      name: "above the maximum without backorders",
      p: { stockQuantity: 50, minQuantity: 2, maxQuantity: 10 },
      to: 12,
      ok: false,
    },
    { name: "below the minimum", p: { stockQuantity: 50, minQuantity: 2 }, to: 1, ok: false },
  ])("a quantity change $name: accepted $ok", async ({ p, to, ok }) => {
    const cart = make(new CartModelBigCommerce(opts()));
    const item = stocked(p);
    // The line is set directly, so the rules for adding play no part in what is tested here.
    cart.quantities.set("1", 2);
    cart.productsById.set("1", item);
    expect(cart.updateQuantity(item, "1", to) === "").toBe(ok);
    // A refused change must leave the old quantity of 2 in place.
    expect(cart.quantities.get("1")).toBe(ok ? to : 2);
  });

  it("adds taxes only when prices exclude them, never the cash-on-delivery fee, and prices a subscription at its fee", async () => {
    const cart = make(new CartModelBigCommerce(opts()));
    const sub = product({ id: "2", type: "subscription" });
    await cart.addProductToCart(sub, 1);
    // Without a fee entry the subscription costs 0, although the product's own price is 10.
    expect(cart.getProductPrice("2")).toBe(0);
    // Set after the add, yet counted in the totals below, so the cart prices from this same
    // product object and not from a copy made at the add.
    sub.metaData = [{ key: "_subscription_sign_up_fee", value: "4.5" }];
    await cart.addProductToCart(product({ id: "1", price: "10" }), 1);
    // `true` says that prices already include tax, so the total is 4.5 + 10 = 14.5. With `false`
    // below, the tax of 2 comes on top: 16.5.
    cart.setTaxInfo([new Tax("1", "VAT", 2)], true, 2);
    expect(cart.getTotal()).toBe(14.5);
    cart.setTaxInfo([new Tax("1", "VAT", 2)], false, 2);
    expect(cart.getTotal()).toBe(16.5);
  });
});

describe("the Magento cart", () => {
  it("refuses a configurable product without a variation and keeps no SKU, but keeps one for a refused simple add", async () => {
    const cart = make(new CartModelMagento(opts()));
    const configurable = product({ id: "1", type: "configurable", sku: "CFG" });
    expect(await cart.addProductToCart(configurable, 1)).toEqual([
      false,
      "Please choose an option for each attribute of the product",
    ]);
    const scarce = product({ id: "2", sku: "SC-1", manageStock: true, stockQuantity: 1 });
    expect(await cart.addProductToCart(scarce, 2)).toEqual([false, "Currently we only have 1 of this product"]);
    // Compares the whole map: the refused simple product has left its SKU, and "CFG" of the
    // refused configurable one is absent.
    expect([...cart.lineSkus]).toEqual([["2", "SC-1"]]);
    const v = variation({ id: "9", sku: "TEE-L", price: "7" });
    await cart.addProductToCart(product({ id: "3", type: "configurable" }), 1, {
      cartItemMetaData: new CartItemMetaData({ variation: v, options: new Map([["size", "L"]]) }),
    });
    // The key is made of the product id, the variation id and the chosen option's name and value;
    // the SKU kept under it is the variation's.
    expect(cart.lineSkus.get("3-9-sizeL")).toBe("TEE-L");
  });

  // The lines are 2 x 20 and 1 x 10. Ten percent of 50 is 5, a fixed product coupon takes 2 for
  // each of the 3 items, and a fixed cart coupon takes its 2 once.
  it.each([
    { type: "percent", amount: "10", cost: 5, text: "-10.0%" },
    { type: "fixed_product", amount: "2", cost: 6, text: "-$6.00" },
    { type: "fixed_cart", amount: "2", cost: 2, text: "-$2.00" },
  ])("a $type coupon of $amount on 50 across 3 items takes $cost", async ({ type, amount, cost, text }) => {
    const cart = make(new CartModelMagento(opts()));
    await cart.addProductToCart(product({ id: "1", price: "20", regularPrice: "20" }), 2);
    await cart.addProductToCart(product({ id: "2", price: "10", regularPrice: "10" }), 1);
    expect(cart.getSubTotal()).toBe(50);
    cart.appliedCoupon = Coupon.fromJson({ code: "C", amount, discount_type: type });
    expect(cart.getCouponCost()).toBe(cost);
    // White space is stripped so that the currency format's spacing does not matter.
    expect(cart.getCoupon().replace(/\s/g, "")).toBe(text);
  });

  it("accepts any quantity of a product without stock management and never totals below 0", async () => {
    const cart = make(new CartModelMagento(opts()));
    const item = product({ id: "1", price: "1", regularPrice: "1", maxQuantity: 10 });
    await cart.addProductToCart(item, 1);
    // 20 is over the product's maximum of 10 and still accepted, because its stock is not managed.
    expect(cart.updateQuantity(item, "1", 20)).toBe("");
    cart.appliedCoupon = Coupon.fromJson({ code: "C", amount: "50", discount_type: "fixed_cart" });
    cart.setTaxInfo([new Tax("1", "VAT", 3)], true, 3);
    // 20 - 50 stops at 0. Once the coupon is taken away the total is 20 again: the tax of 3 is
    // already included in the prices and adds nothing.
    expect(cart.getTotal()).toBe(0);
    cart.appliedCoupon = undefined;
    expect(cart.getTotal()).toBe(20);
  });
});

describe("the OpenCart cart", () => {
  const sized = () =>
    product({
      id: "7",
      options: [
        { product_option_id: "12", name: "Size", required: "1" },
        { product_option_id: "13", name: "Gift", required: "0" },
      ],
    });

  // Choosing only the optional option 13 does not satisfy the required 12. The last row passes a
  // list where the type says text, hence the cast; its values are joined in the line's key, giving
  // "7-12ab".
  it.each([
    { name: "without choices", options: undefined, answer: [false, "Size is required"] },
    { name: "without the required one", options: new Map([["13", "yes"]]), answer: [false, "Size is required"] },
    { name: "with it", options: new Map([["12", ["a", "b"] as unknown as string]]), answer: [true, ""] },
  ])("a required option: added $name", async ({ options, answer }) => {
    const cart = make(new CartModelOpencart(opts()));
    const meta = options ? new CartItemMetaData({ options }) : undefined;
    expect(await cart.addProductToCart(sized(), 1, { cartItemMetaData: meta })).toEqual(answer);
    if (answer[0]) expect([...cart.quantities.keys()]).toEqual(["7-12ab"]);
  });

  it("takes a fixed coupon once and a percentage of the subtotal, never below 0", async () => {
    const cart = make(new CartModelOpencart(opts()));
    await cart.addProductToCart(product({ id: "1", price: "3", regularPrice: "3" }), 1);
    cart.appliedCoupon = Coupon.fromJson({ code: "C", amount: "5", discount_type: "fixed_cart" });
    expect(cart.getTotal()).toBe(0);
    cart.appliedCoupon = Coupon.fromJson({ code: "P", amount: "10", discount_type: "percent" });
    // Ten percent of 3 is 0.3. `toBe` compares exactly, so a total with binary drift would fail.
    expect(cart.getTotal()).toBe(2.7);
  });
});

describe("the PrestaShop cart", () => {
  // A missing stock quantity counts as 0. The upper limit applies only to a product with a
  // minimum: 500 passes over a maximum of 10 when no minimum is set, while a minimum of 1 brings
  // in the limit of 100, or the product's own maximum of 5 where that is lower.
  it.each([
    { name: "without a stock quantity", p: {}, n: 1, message: "Currently we only have 0 of this product" },
    { name: "500 without a minimum", p: { stockQuantity: 1000, maxQuantity: 10 }, n: 500, message: "" },
    {
      name: "500 with a minimum of 1",
      p: { stockQuantity: 1000, minQuantity: 1 },
      n: 500,
      message: "You can only purchase 100 of this product",
    },
    {
      name: "over a lower maximum",
      p: { stockQuantity: 1000, minQuantity: 1, maxQuantity: 5 },
      n: 6,
      message: "You can only purchase 5 of this product",
    },
    { name: "below the minimum", p: { stockQuantity: 1000, minQuantity: 3 }, n: 2, message: "Minimum quantity is 3" },
  ])("validates $name", ({ p, n, message }) => {
    const cart = make(new CartModelPresta(opts()));
    expect(cart.validateQuantity(product({ id: "1", ...p }), n, undefined)).toBe(message);
  });

  it("answers Loading... before a variable product's choices are known, telling no one", async () => {
    const cart = make(new CartModelPresta(opts()));
    let told = 0;
    // Listens before the add, so any notice sent by the refused add would be counted.
    cart.addListener(() => told++);
    expect(await cart.addProductToCart(product({ id: "1", type: "variable" }), 1)).toEqual([false, "Loading..."]);
    expect(told).toBe(0);
  });

  it("keys a line by its variation and the variation's attributes without an id", async () => {
    const cart = make(new CartModelPresta(opts()));
    const v = variation({ id: "4", stockQuantity: 5, price: "2" });
    v.attributes = [
      new Attribute({ id: "1", name: "Size", option: "L" }),
      new Attribute({ name: "Engraving", option: "Hi" }),
    ];
    await cart.addProductToCart(product({ id: "1", type: "variable" }), 1, {
      cartItemMetaData: new CartItemMetaData({ variation: v, options: new Map([["size", "L"]]) }),
    });
    // Size has an attribute id and is left out of the key; Engraving has none, so its name and
    // option follow the variation's id. The chosen `options` do not show in the key, unlike in the
    // Magento cart.
    expect([...cart.quantities.keys()]).toEqual(["1-4-EngravingHi"]);
  });
});

describe("the Strapi cart", () => {
  it("takes the applied coupon off the total and keeps the discount after clearing", async () => {
    const cart = make(new CartModelStrapi(opts()));
    await cart.addProductToCart(product({ id: "1", price: "8", regularPrice: "8" }), 1);
    const coupon = Coupon.fromJson({ code: "C", amount: "3", discount_type: "fixed_cart" });
    await cart.updateDiscount({ discount: new Discount(coupon, 3) });
    expect(cart.getTotal()).toBe(5);
    await cart.clearCart();
    // Clearing drops the applied coupon, but the discount object with its value of 3 stays on the
    // cart.
    expect([cart.appliedCoupon, cart.discount?.discountValue]).toEqual([undefined, 3]);
  });

  it("answers Loading... for a simple product with attributes and no variation", async () => {
    const cart = make(new CartModelStrapi(opts()));
    const p = product({ id: "1" });
    // The product's type is still "simple": having attributes is enough to make the cart wait for
    // a variation.
    p.attributes = [new ProductAttribute({ name: "Size" })];
    expect(await cart.addProductToCart(p, 1)).toEqual([false, "Loading..."]);
  });

  it("refuses a quantity change over the stock with the stock message", async () => {
    const cart = make(new CartModelStrapi(opts()));
    const item = product({ id: "1", manageStock: true, stockQuantity: 2 });
    await cart.addProductToCart(item, 1);
    expect(cart.updateQuantity(item, "1", 3)).toBe("Currently we only have 2 of this product");
    expect(cart.quantities.get("1")).toBe(1);
  });
});

describe("CartInject", () => {
  // `CartInject.instance` is shared between tests. The last test needs Magento to be unloaded
  // again, although a row here loads it.
  afterEach(() => CartInject.resetForTests());
  it.each([
    ["firebase", CartModelFirebase],
    ["bigCommerce", CartModelBigCommerce],
    ["magento", CartModelMagento],
    ["opencart", CartModelOpencart],
    ["presta", CartModelPresta],
    ["strapi", CartModelStrapi],
  ])("gives the %s back end its own cart once its class is loaded", async (type, kind) => {
    // "unknown" has no cart of its own and must not make the loading fail. Loading is awaited
    // before `init`, which can only choose among classes already loaded.
    await CartInject.loadCarts([type, "woo", "unknown"]);
    CartInject.instance.init(type);
    expect(CartInject.instance.model).toBeInstanceOf(kind);
    expect(CartInject.instance.type).toBe(type);
  });

  it("keeps the WooCommerce cart for a back end whose cart was not loaded", () => {
    // Nothing is loaded first, so `init` has no Magento class to switch to and the WooCommerce
    // cart stays.
    CartInject.instance.init("magento");
    expect(CartInject.instance.model).toBeInstanceOf(CartModelWoo);
  });
});
