/*
 * Exercises the exchange between the app's cart and the website's: reading quantities, merging
 * website lines into the cart, and pushing the cart back. Each test starts with one saved product,
 * id 5 at quantity 2, and a fake store whose answer the test supplies. A merge resolves to true
 * when it brought lines in, and to false when the cart was left as it was. The cart is shared
 * through a module variable, so it is rebuilt before each test and disposed of after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { syncCartToWebsite, websiteQuantity } from "../../backends/woocommerce/website_cart.ts";
import { bindCartServices } from "../../models/cart/cart_model.ts";
import { CartModelWoo } from "../../models/cart/cart_model_woo.ts";
import { User } from "../../records/customer/user.ts";
import { Product } from "../../records/entities/product.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { variantEntries } from "./cart_line_rules.ts";
import { syncCartFromWebsite } from "./website_cart.ts";

/**
 * Ids are numbers here, as the store's JSON has them, while the cart's keys are strings: 11
 * becomes "11".
 */
const productJson = (id: number, name: string) => ({ id, name, type: "simple", price: "10", in_stock: true });

/**
 * The answer is a function, so a test can also make the request reject. Pushes are recorded with
 * their cart and user, so a test can count them.
 */
function api(answer: () => Promise<unknown[] | null>) {
  const pushed: unknown[] = [];
  return {
    pushed,
    getCartInfo: answer,
    syncCartToWebsite: async (cart: unknown, user: unknown) => {
      pushed.push([cart, user]);
      return null;
    },
  };
}

let cart: CartModelWoo;

// Both sync directions are switched on after the reset, so a test that needs one off has to say
// so. The saved line is what the refusal cases expect to find unchanged.
beforeEach(async () => {
  resetEnvironment();
  configureEnvironment({ cartDetail: { enableSyncCartFromWebsite: true, enableSyncCartToWebsite: true } });
  bindCartServices({ checkCoupon: async () => null, syncCartToWebsite: async () => {} });
  cart = new CartModelWoo("woo", { channel: null });
  const saved = Object.assign(new Product(), { id: "5", name: "Saved", price: "3", inStock: true, type: "simple" });
  await cart.addProductToCart(saved, 2);
});

afterEach(() => cart.dispose());

describe("the cart from the website", () => {
  // Text is trimmed and fractions are cut toward zero, so " 2.7 " gives 2 and "-1.5" gives -1, not
  // -2. Anything that is not a number counts as 0.
  it.each([
    ["2", 2],
    [3, 3],
    [" 2.7 ", 2],
    ["-1.5", -1],
    ["two", 0],
    [null, 0],
  ])("a quantity of %j counts %j", (value, quantity) => {
    expect(websiteQuantity(value)).toBe(quantity);
  });

  it("keeps the app's lines and adds the website's others after them, in the website's order", async () => {
    const store = api(async () => [
      { product: productJson(11, "Mug"), quantity: "2.7" },
      // Already in the app's cart: the app's line stands, as the store's web cart keeps a guest's line.
      { product: productJson(5, "Saved"), quantity: 7 },
      { product: productJson(12, "Cap"), quantity: 1 },
    ]);
    expect(await syncCartFromWebsite(store, "cookie", cart)).toBe(true);
    // Spreading the map gives entries in insertion order, so this checks the sequence as well as
    // the quantities: product 5 keeps its 2 despite the website's 7.
    expect([...cart.productsInCart]).toEqual([
      ["5", 2],
      ["11", 2],
      ["12", 1],
    ]);
  });

  it("adds another variation of a product the app's cart holds, and keeps the coupon it checks again", async () => {
    const hoodie = (variation: number, size: string) => ({
      product: { ...productJson(30, "Hoodie"), type: "variable" },
      variation: { id: variation, price: "35.60", attributes: [{ id: 2, name: "Size", option: size }] },
      quantity: 1,
    });
    const checked: string[] = [];
    // Replaces the stub bound before the test, so that the codes the cart checks again are
    // recorded and the coupon stays valid.
    bindCartServices({
      checkCoupon: async (_cart, code) => {
        checked.push(code);
        return { coupon: { code }, discountValue: 1 } as never;
      },
      syncCartToWebsite: async () => {},
    });
    // Puts size L in the cart first. The second answer repeats it next to size M, so only M may be
    // added.
    await syncCartFromWebsite(
      api(async () => [hoodie(31, "L")]),
      "cookie",
      cart,
    );
    // Applied after the first sync, so the recheck awaited below comes from a cart that already
    // held a coupon when size M arrived.
    await cart.updateDiscount({ discount: { coupon: { code: "welcome10" }, discountValue: 0.6 } as never });
    expect(
      await syncCartFromWebsite(
        api(async () => [hoodie(31, "L"), hoodie(32, "M")]),
        "cookie",
        cart,
      ),
    ).toBe(true);
    // A line's key joins the product id, the variation id and each option behind its attribute id
    // in brackets, which keeps two sizes of one product apart.
    expect([...cart.productsInCart.keys()]).toEqual(["5", "30-31-[2]L", "30-32-[2]M"]);
    // Polls because the coupon check may still be running when the sync has already resolved.
    await vi.waitFor(() => expect(checked).toContain("welcome10"));
    expect(cart.appliedCoupon?.code).toBe("welcome10");
  });

  it("names a line's options as the store's own product record lists them", async () => {
    // The website cart answers the store's plain product record: its attributes under "attributes" only.
    const product = {
      ...productJson(40, "Pullover Hoodie"),
      type: "variable",
      attributes: [
        { id: 1, name: "Color", visible: true, variation: true, options: ["Grey", "Black"] },
        { id: 2, name: "Size", visible: true, variation: true, options: ["S", "L"] },
      ],
    };
    const variation = {
      id: 45,
      price: "35.60",
      attributes: [
        { id: 1, name: "Color", option: "Black" },
        { id: 2, name: "Size", option: "L" },
      ],
    };
    await syncCartFromWebsite(
      api(async () => [{ product, variation, quantity: 2 }]),
      "cookie",
      cart,
    );
    const key = "40-45-[1]Black-[2]L";
    // Takes the product, variation and options as the sync left them in the cart, so attributes
    // lost on the way would show up as missing or wrongly named entries.
    const entries = variantEntries(
      cart.getProductById("40")!,
      cart.getProductVariationById(key),
      cart.itemMetaData.get(key)?.options,
      {},
    );
    expect(entries.map((e) => [e.label, e.value, e.isColor])).toEqual([
      ["Color", "Black", true],
      ["Size", "L", false],
    ]);
  });

  // The merge is all or nothing: in the fourth row the readable Mug comes before the broken item,
  // yet it must not be added either.
  it.each([
    ["a failed request", async () => Promise.reject(new Error("offline"))],
    ["an empty cart", async () => []],
    ["no cart", async () => null],
    ["an unreadable item after a good one", async () => [{ product: productJson(11, "Mug"), quantity: 1 }, "broken"]],
    ["an item without a product", async () => [{ quantity: 1 }]],
    // The website cart keeps no component choices, add-on answers or recipients: the saved cart holds them.
    ["a composite kit", async () => [{ product: { ...productJson(13, "Kit"), type: "yith-composite" }, quantity: 1 }]],
    [
      "a product with add-ons",
      async () => [
        {
          product: {
            ...productJson(14, "Mug"),
            meta_data: [{ key: "_product_addons", value: [{ name: "Wrap", field_name: "wrap", type: "custom_text" }] }],
          },
          quantity: 1,
        },
      ],
    ],
    ["a gift card", async () => [{ product: { ...productJson(15, "Card"), type: "pw-gift-card" }, quantity: 1 }]],
  ])("keeps the app's cart after %s", async (_name, answer) => {
    expect(await syncCartFromWebsite(api(answer), "cookie", cart)).toBe(false);
    expect([...cart.productsInCart]).toEqual([["5", 2]]);
  });

  it("does nothing while syncing from the website is off", async () => {
    configureEnvironment({ cartDetail: { enableSyncCartFromWebsite: false } });
    // The answer holds a perfectly mergeable product, so only the switch can be what keeps it out.
    const store = api(async () => [{ product: productJson(11, "Mug"), quantity: 1 }]);
    expect(await syncCartFromWebsite(store, "cookie", cart)).toBe(false);
    expect([...cart.productsInCart]).toEqual([["5", 2]]);
  });

  it("pushes the cart only for a signed-in user with a cookie", async () => {
    const store = api(async () => null);
    // The cart has no user yet, so this call must push nothing. The single push counted at the end
    // belongs to the second call, made once the user has an id and a cookie.
    await syncCartToWebsite(store, cart);
    cart.user = Object.assign(new User(), { id: "7", cookie: "c" });
    await syncCartToWebsite(store, cart);
    expect(store.pushed).toHaveLength(1);
  });
});
