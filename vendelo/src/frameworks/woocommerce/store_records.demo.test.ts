// What the demo store records for the framework's uploads and orders, through the app's own client.
import "fake-indexeddb/auto";
import { DEMO_PASSWORD, DEMO_SHOPPER_LOGIN } from "demo_store";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { encodeCookie } from "zentrik";
import { signInOrFail, withDemoService } from "../../backends/woocommerce/demo_service_support.ts";
import { WooCouponCheck } from "../../backends/woocommerce/woo_coupon_check.ts";
import { injector } from "../../dependency_injection/injector.ts";
import { CartItemMetaData } from "../../models/cart/cart_item_meta_data.ts";
import { bindCartServices } from "../../models/cart/cart_model.ts";
import { CartModelWoo } from "../../models/cart/cart_model_woo.ts";
import { localPickup } from "../../models/test_cart.ts";
import { setSignedInUser } from "../../records/customer/signed_in_user.ts";
import type { User } from "../../records/customer/user.ts";
import type { Product } from "../../records/entities/product.ts";
import { AddonsOption } from "../../records/entities/product_addons.ts";
import { SelectedProductComponent } from "../../records/entities/product_component.ts";
import { PWGiftCardInfo } from "../../records/entities/pw_gift_card_info.ts";
import { Coupons } from "../../records/payment/coupon.ts";
import { CouponCheck } from "../../records/payment/coupon_check.ts";
import { Fee } from "../../records/payment/payment_records.ts";
import { configureEnvironment } from "../../records/test_configuration.ts";
import { WooWidget } from "./index.ts";
import type { PickedFile } from "./product_addons_mixin/file_upload.ts";

/**
 * Created once at module level and used by all tests below, unlike the cart, which is built again
 * before each of them.
 */
const demo = withDemoService();
let cart: CartModelWoo;

/**
 * Put ahead of a few filler bytes wherever a test needs content that the store takes for a
 * picture. The rows refused as "not permitted" send text without this start.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Stands in for a file the shopper picked. The size follows from the data, so the signature plus
 * three bytes reports 11, and slice copies the bytes first, so the returned buffer holds exactly
 * them even when the given array is a view into a larger one.
 */
function file(name: string, bytes: number[] | Uint8Array): PickedFile {
  const data = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  return { name, size: data.length, arrayBuffer: async () => data.slice().buffer };
}

/**
 * uploadImage takes the content as text in media_attachment, so tests that call it without the
 * widget have to encode the bytes themselves.
 */
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");

// The configuration and the cart's services are set before the cart is constructed. The checker
// bound to the cart is a stub that answers null, while the injector gets the real WooCommerce one.
beforeEach(() => {
  configureEnvironment({ advanceConfig: { enablePWGiftCard: true } });
  bindCartServices({ checkCoupon: async () => null, syncCartToWebsite: async () => {} });
  // The injector outlives a single test, so the check keeps the second and later runs from
  // registering the same type again.
  if (!injector.isRegistered(CouponCheck)) {
    injector.registerSingleton(CouponCheck, new WooCouponCheck());
  }
  cart = new CartModelWoo("woo", { channel: null });
  // The shipping step's choice, which an order of goods needs.
  cart.shippingMethod = localPickup();
});

// The signed-in user is held outside the cart, so disposing of the cart does not clear it; without
// the reset, one test's shopper would still be signed in during the next.
afterEach(() => {
  cart.dispose();
  setSignedInUser(null);
});

/**
 * Signs in against the demo store and also publishes the id, email and cookie as the app's current
 * user. Callers still need the returned user, since uploads and orders take it as an argument.
 */
async function signIn(): Promise<User> {
  const user = await signInOrFail(demo.service, DEMO_SHOPPER_LOGIN, DEMO_PASSWORD);
  setSignedInUser({ id: user.id, email: user.email, cookie: user.cookie });
  return user;
}

describe("uploads to the store's media route", () => {
  it("keeps a shopper's picture inert, served only as what it is", async () => {
    const user = await signIn();
    const widget = new WooWidget(demo.service);
    // The picked name carries a whole device path. The pattern below allows only 32 hex digits and
    // the extension, so no part of that path may survive in the address.
    const [url] = await widget.uploadAddonFiles(user, [file("C:\\Users\\emma\\cat.png", [...PNG, 1, 2, 3])]);
    expect(url).toMatch(/\/wp-content\/uploads\/app-uploads\/[0-9a-f]{32}\.png$/);
    const served = await fetch(url ?? "");
    expect(served.headers.get("content-type")).toBe("image/png");
    // These headers limit what a browser does with the file: nosniff stops it from guessing
    // another type out of the bytes, attachment makes it download instead of display, and sandbox
    // restricts the content if it is opened as a page after all.
    expect(served.headers.get("x-content-type-options")).toBe("nosniff");
    expect(served.headers.get("content-disposition")).toMatch(/^attachment/);
    expect(served.headers.get("content-security-policy")).toContain("sandbox");
  });

  // In the second column an empty string means no cookie is sent; the word "cookie" is only a
  // marker, replaced in the test by the real one. The last column is a fragment of the expected
  // message, so a row refused for a different reason fails.
  it.each([
    ["a guest", "", "product_addons_uploads", new Uint8Array([...PNG, 1]), "signed in"],
    [
      "a page disguised as a picture",
      "cookie",
      "product_addons_uploads",
      new TextEncoder().encode("<html><script>alert(1)</script>"),
      "not permitted",
    ],
    [
      "a picture as an SVG",
      "cookie",
      "product_addons_uploads",
      new TextEncoder().encode("<svg xmlns='http://www.w3.org/2000/svg'/>"),
      "not permitted",
    ],
    [
      "a file above the path's limit",
      "cookie",
      "checkout_field_uploads",
      (() => {
        // The content starts like a picture, so the size of 5,000,001 bytes is what is left to
        // refuse.
        const big = new Uint8Array(5_000_001);
        big.set(PNG);
        return big;
      })(),
      "too big",
    ],
    ["an unknown media path", "cookie", "../../wp-config", new Uint8Array([...PNG, 1]), "Invalid parameter"],
  ])("refuses %s", async (_name, who, mediaPath, bytes, message) => {
    // Signs in for the guest row as well; that row differs only in sending an empty cookie.
    const user = await signIn();
    const cookie = who === "" ? "" : (user.cookie ?? "");
    // Calls the service directly instead of going through the widget, so the bytes and the path
    // reach the store as given. The title stays x.png in each row, which means the HTML and SVG
    // content arrives under a picture's name.
    await expect(
      demo.service.uploadImage(
        { title: { rendered: "x.png" }, media_attachment: base64(bytes), media_path: mediaPath },
        cookie,
      ),
    ).rejects.toThrow(message);
  });
});

describe("the order the store records", () => {
  // Follows one order from end to end: upload, three cart lines, an invented fee, a coupon,
  // shipping methods, the order itself, then the stored record read back. The steps depend on each
  // other, since the add-on needs the upload's address and the coupon and shipping calls need the
  // filled cart.
  it("for a variant, an add-on with a file, a coupon and a gift card: the store's lines, totals and fees", async () => {
    const user = await signIn();
    cart.user = user;
    const widget = new WooWidget(demo.service);
    const [photo] = await widget.uploadAddonFiles(user, [file("photo.png", [...PNG, 9])]);

    const tee = (await demo.service.getProduct("19")) as Product;
    const variation = (await demo.service.getProductVariations(tee))?.find((v) => v.id === "22");
    if (!variation) throw new Error("no variation");
    // Maps each attribute of the variation to its chosen option. The cart receives this map
    // together with the variation, as a shopper's selection would provide it.
    const options = new Map(variation.attributes.map((a) => [String(a.keyAttr), String(a.option)]));
    expect(
      (await cart.addProductToCart(tee, 1, { cartItemMetaData: new CartItemMetaData({ variation, options }) }))[0],
    ).toBe(true);

    const mug = (await demo.service.getProduct("424")) as Product;
    // Works on a copy, so setting the label or the price leaves the option in the product's own
    // add-on list unchanged. It takes the group's first option, and an unknown group yields a
    // blank one.
    const chosen = (addon: string, label: string) => {
      const group = mug.addOns?.find((a) => a.name === addon);
      const option = AddonsOption.copy(group?.options?.[0] ?? new AddonsOption());
      if (label !== "") option.label = label;
      return option;
    };
    const wrap = mug.addOns?.find((a) => a.name === "Gift wrap")?.options?.find((o) => o.label === "Box");
    // The device claims the photo add-on is free; the store prices it from its own definition.
    const upload = chosen("Your photo", photo ?? "");
    upload.price = "0";
    mug.addonsOptions = [AddonsOption.copy(wrap ?? new AddonsOption()), upload];
    expect((await cart.addProductToCart(mug, 2))[0]).toBe(true);

    const card = (await demo.service.getProduct("425")) as Product;
    const amount = (await demo.service.getProductVariations(card))?.find((v) => v.price === "25.00");
    if (!amount) throw new Error("no gift card amount");
    // Two recipients are given to match the quantity of 2. They are joined by a bare comma here,
    // while the stored line below separates them with a comma and a space.
    const info = new PWGiftCardInfo("Emma", "ann@example.com,bob@example.com", "Enjoy");
    const cardOptions = new Map(amount.attributes.map((a) => [String(a.keyAttr), String(a.option)]));
    const added = await cart.addProductToCart(card, 2, {
      cartItemMetaData: new CartItemMetaData({ variation: amount, options: cardOptions, pwGiftCardInfo: info }),
    });
    expect(added).toEqual([true, ""]);

    // A fee the device made up is not the store's: the store rebuilds the fee lines.
    cart.setFees([new Fee({ name: "Discount", amount: -100, total: "-100" } as never)]);

    // The list handed to the widget is empty, so the discount of 5 cannot have been found in it.
    const coupons = new Coupons([]);
    let applied: number | undefined;
    // applied is set only by the success callback. If the coupon is turned down it stays undefined
    // and the next expectation fails.
    await widget.applyCoupon({ cart, user }, "save5", coupons, { success: (d) => (applied = d.discountValue) });
    expect(applied).toBe(5);

    // The shipping step lists the store's methods for this cart, the shopper's own photo in it.
    expect((await demo.service.getShippingMethods(cart))?.map((m) => m.id)).toContain("local_pickup:3");

    // Checked before the order is read back, so a refusal shows its message instead of failing
    // later on an order without an id.
    let failure: string | undefined;
    const order = await widget.createOrder({ cart, user }, { error: (m) => (failure = m) });
    expect(failure).toBeUndefined();
    // Reads the order again with the shopper's cookie, so the expectations below look at what was
    // stored rather than at the answer to createOrder.
    const stored = (await demo.service.connector.getAsync(`orders/${order?.id}`, {
      headers: { "User-Cookie": encodeCookie(user.cookie ?? "") },
    })) as Record<string, unknown>;
    type Line = {
      product_id: number;
      variation_id: number;
      quantity: number;
      subtotal: string;
      meta_data: { key: string; value: unknown }[];
    };
    const lines = (stored.line_items as Line[]).map((l) => ({
      product: l.product_id,
      variation: l.variation_id,
      quantity: l.quantity,
      subtotal: l.subtotal,
      meta: l.meta_data.map((o) => `${o.key}=${o.value}`),
    }));
    // Subtotals are before the coupon: 32.99 + 31.00 + 50.00 make 113.99, and the 5.00 shows up
    // only in the discount fields. The gift card's variation was picked by its price, so its id is
    // left open.
    expect(lines).toEqual([
      { product: 19, variation: 22, quantity: 1, subtotal: "32.99", meta: [] },
      {
        product: 424,
        variation: 0,
        quantity: 2,
        // 2 × 12.00, the box 4.00 once, the photo 3.00 once.
        subtotal: "31.00",
        meta: ["Gift wrap ($4.00)=Box", `Your photo ($3.00)=${photo}`],
      },
      {
        product: 425,
        variation: expect.any(Number),
        quantity: 2,
        subtotal: "50.00",
        meta: [
          "pw_gift_card_to=ann@example.com, bob@example.com",
          "pw_gift_card_from=Emma",
          "pw_gift_card_message=Enjoy",
        ],
      },
    ]);
    expect(stored.discount_total).toBe("5.00");
    expect(stored.coupon_lines).toEqual([expect.objectContaining({ code: "save5", discount: "5.00" })]);
    expect(stored.fee_lines).toEqual([]);
    // Nothing in this test pays, so the order has to wait without a payment date.
    expect(stored.status).toBe("pending");
    expect(stored.date_paid).toBeNull();
  });

  it("refuses an add-on file that is not the shopper's upload", async () => {
    const user = await signIn();
    cart.user = user;
    const widget = new WooWidget(demo.service);
    const mug = (await demo.service.getProduct("424")) as Product;
    const photo = AddonsOption.copy(
      mug.addOns?.find((a) => a.name === "Your photo")?.options?.[0] ?? new AddonsOption(),
    );
    // Has the host, folder and name pattern of a real upload, although this test uploads nothing.
    // A check of the address's form alone would accept it.
    photo.label = `${demo.store.url}/wp-content/uploads/app-uploads/${"0".repeat(32)}.png`;
    mug.addonsOptions = [photo];
    // The cart takes the line without looking into the file, so the refusal is expected from
    // createOrder.
    await cart.addProductToCart(mug, 1);
    const errors: string[] = [];
    await widget.createOrder({ cart, user }, { error: (m) => errors.push(m) });
    expect(errors).toEqual(['The file of "Your photo" was not uploaded to this store.']);
  });

  describe("a composite product with its chosen components", () => {
    // Loads the kit and returns a chooser that finds a component by id and a candidate in it by
    // name. A missing one throws at once, so changed demo data is not mistaken for a refused
    // order.
    async function kit() {
      const product = (await demo.service.getProduct("429")) as Product;
      const components = new Map((product.components ?? []).map((c) => [c.id ?? "", c]));
      const choose = (id: string, name: string, quantity: number) => {
        const component = components.get(id);
        const candidate = component?.optionTypeProducts.find((p) => p.name === name);
        if (!component || !candidate) throw new Error(`no ${name} in ${id}`);
        return new SelectedProductComponent(
          component,
          candidate,
          null,
          quantity,
          product.componentsPerItemPricing ?? false,
        );
      };
      return { product, choose };
    }

    /** `tamper` changes the choice after the cart took it, as a device that skips the cart's rules would. */
    async function order(selected: Map<string, SelectedProductComponent>, quantity = 1, tamper = () => {}) {
      const user = await signIn();
      cart.user = user;
      const { product } = await kit();
      // The cart has to accept the kit first; otherwise a later error would not show that the
      // order step did the refusing.
      expect(
        (
          await cart.addProductToCart(product, quantity, {
            cartItemMetaData: new CartItemMetaData({ selectedComponents: selected }),
          })
        )[0],
      ).toBe(true);
      // Runs between the cart and the order. The change reaches the order only because the cart
      // line still refers to the same map that the caller alters.
      tamper();
      const errors: string[] = [];
      const placed = await new WooWidget(demo.service).createOrder({ cart, user }, { error: (m) => errors.push(m) });
      // A refused order has nothing to read back, so callers get the collected messages and no
      // lines.
      if (!placed) return { errors, lines: [] };
      const stored = (await demo.service.connector.getAsync(`orders/${placed.id}`, {
        headers: { "User-Cookie": encodeCookie(user.cookie ?? "") },
      })) as {
        line_items: {
          product_id: number;
          quantity: number;
          subtotal: string;
          meta_data: { key: string; value: unknown }[];
        }[];
      };
      return {
        errors,
        lines: stored.line_items.map((l) => ({
          product: l.product_id,
          quantity: l.quantity,
          subtotal: l.subtotal,
          meta: l.meta_data.map((m) => `${m.key}=${m.value}`),
        })),
      };
    }

    it("reads the components and their candidates from the store", async () => {
      const { product } = await kit();
      expect(product.isCompositeProduct).toBe(true);
      expect(product.componentsPerItemPricing).toBe(true);
      // The refusal cases further down rely on the first row: Cooking is required and allows at
      // most 2.
      expect(
        (product.components ?? []).map((c) => [
          c.name,
          c.required,
          c.maxQuantity,
          c.optionTypeProducts.map((p) => p.name),
        ]),
      ).toEqual([
        ["Cooking", true, 2, ["Camp Stove", "Enamel Camp Mug"]],
        ["Shelter", false, 1, ["Two Person Tent"]],
        ["Extras", false, null, ["Folding Camp Chair", "Trekking Poles", "Dry Bag"]],
      ]);
    });

    it("records each component under the kit, at the store's prices", async () => {
      const { choose } = await kit();
      const selected = new Map([
        ["cooking", choose("cooking", "Enamel Camp Mug", 2)],
        ["extras", choose("extras", "Trekking Poles", 1)],
      ]);
      const { errors, lines } = await order(selected, 2);
      expect(errors).toEqual([]);
      // Component quantities are per kit and multiply with the kit's own: one set of poles in each
      // of two kits gives 2, at 22.95 each 45.90. The kit's line carries only its base price, 2 ×
      // 15.00, and the components point back to it through _component_of.
      expect(lines).toEqual([
        { product: 429, quantity: 2, subtotal: "30.00", meta: [] },
        // Two mugs for each of the two kits, at 235.99.
        { product: 364, quantity: 4, subtotal: "943.96", meta: ["Component=Cooking", "_component_of=429"] },
        { product: 368, quantity: 2, subtotal: "45.90", meta: ["Component=Extras", "_component_of=429"] },
      ]);
    });

    it.each([
      ["without its required component", "cooking", 1, 'needs a choice for "Cooking"'],
      ["with more of a component than it allows", "", 3, "takes at most 2"],
    ] as const)("refuses a kit %s", async (_name, dropped, cookingQuantity, message) => {
      const { choose } = await kit();
      const selected = new Map([
        ["cooking", choose("cooking", "Camp Stove", cookingQuantity)],
        ["extras", choose("extras", "Trekking Poles", 1)],
      ]);
      // For the first row this removes Cooking after the cart accepted it. The second row passes
      // an empty key, which deletes nothing; there the quantity of 3 was already in the choice
      // when it was added.
      const { errors } = await order(selected, 1, () => selected.delete(dropped));
      expect(errors.join(" ")).toContain(message);
    });
  });
});
