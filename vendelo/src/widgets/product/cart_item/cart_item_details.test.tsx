/*
 * Checks the details a cart line shows under its product name, first as plain text rules and then
 * in the rendered rows. The first group calls the WooCommerce line rules directly with hand-built
 * options, so it needs no rendering. The second renders ShoppingCartRow in two cart styles, where
 * the same details come through the front-end framework bound to the current back end. That
 * binding is rebuilt before each test on a stub back end, and the spies that put it in force are
 * removed afterwards.
 */
import { render, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withFrontEnd } from "../../../frameworks/front_end.ts";
import { addonsOptionsLine, variantEntries, yithOptionsLine } from "../../../frameworks/woocommerce/cart_line_rules.ts";
import { WooWidget } from "../../../frameworks/woocommerce/index.ts";
import { CartItemMetaData } from "../../../models/cart/cart_item_meta_data.ts";
import { Product } from "../../../records/entities/product.ts";
import { AddonsOption } from "../../../records/entities/product_addons.ts";
import { ProductComponent, SelectedProductComponent } from "../../../records/entities/product_component.ts";
import { ProductVariation } from "../../../records/entities/product_variation.ts";
import { PWGiftCardInfo } from "../../../records/entities/pw_gift_card_info.ts";
import { Attribute } from "../../../records/entities/variation_attribute.ts";
import { YithAddonsOption } from "../../../records/entities/yith_product_addons.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { Services } from "../../../services/services.ts";
import { StubServices } from "../../../services/test_support.ts";
import { ShoppingCartRow } from "./cart_item_rows.tsx";
import type { CartStyle } from "./cart_item_state.ts";

beforeEach(() => {
  configureEnvironment({
    serverConfig: { type: "woo", url: "http://demo.store", consumerKey: "ck", consumerSecret: "cs" },
    advanceConfig: { enablePWGiftCard: true },
  });
  // The rows draw a line's choices through the store's front-end framework.
  vi.spyOn(Services(), "hasBackend", "get").mockReturnValue(true);
  const api = new StubServices();
  // Card views are kept in a WeakMap, so they are found by object identity: the stub bound here
  // has to be the same object that the api getter returns below. With nothing bound for the back
  // end in force, cardViews() throws instead of drawing a line.
  withFrontEnd(api, new WooWidget({} as never));
  vi.spyOn(Services(), "api", "get").mockReturnValue(api);
});
afterEach(() => vi.restoreAllMocks());
// The configuration is set anew before every test, so one reset after the last test is enough,
// while the spies are restored each time.
afterAll(() => resetEnvironment());

/**
 * Leaving out the value gives null, the case in which the label is shown instead.
 */
const yith = (label: string, value: string | null = null) => Object.assign(new YithAddonsOption(), { label, value });
const component = (name: string, product: string, quantity: number) =>
  new SelectedProductComponent(
    new ProductComponent("c1", name, null, null, null, null, null, null, false, []),
    Product.fromJson({ id: 7, name: product }),
    null,
    quantity,
  );

describe("what a cart line says beyond its name", () => {
  // Each row pairs the options with the expected line. No options give undefined rather than an
  // empty string, and a file upload is cut to the last part of its path, me.png.
  it.each([
    [[], undefined],
    [[new AddonsOption({ label: "Gift wrap" }), new AddonsOption({ label: "Box" })], "Gift wrap, Box"],
    [[new AddonsOption({ label: "https://shop.test/wp-content/uploads/a/me.png", type: "file_upload" })], "me.png"],
  ])("add-on options %#: %j", (options, line) => {
    expect(addonsOptionsLine(options)).toBe(line);
  });

  it("YITH options show their entered value, else their label, across groups", () => {
    const groups = new Map([
      [
        "engraving",
        new Map([
          ["a", yith("Initials", "A.L.")],
          ["b", undefined],
        ]),
      ],
      ["wrap", new Map([["c", yith("Ribbon")]])],
    ]);
    // Initials has a value, so A.L. replaces its label; the undefined entry is skipped without
    // leaving a stray comma; Ribbon has no value and falls back to its label.
    expect(yithOptionsLine(groups)).toBe("A.L., Ribbon");
    expect(yithOptionsLine(new Map())).toBeUndefined();
  });

  it("a variant line lists the variation's attributes without options, else the options with unknown keys as they are", () => {
    const product = Product.fromJson({ id: 9, name: "Tee", type: "variable" });
    const variation = new ProductVariation({ id: "10" });
    variation.attributes = [
      new Attribute({ id: "1", name: "Color", option: "Blue" }),
      new Attribute({ id: "2", name: "Size", option: "M" }),
    ];
    expect(variantEntries(product, variation, null, {}).map((e) => [e.label, e.value, e.isColor])).toEqual([
      ["Color", "Blue", true],
      ["Size", "M", false],
    ]);
    const options = new Map([
      ["fit", "Slim"],
      ["color", "Red"],
    ]);
    // Once options are given they replace the variation's attributes entirely, so Blue and M
    // disappear. The map's insertion order is kept, and the lower-case key color still counts as a
    // colour.
    expect(variantEntries(product, variation, options, {}).map((e) => [e.label, e.value, e.isColor])).toEqual([
      ["fit", "Slim", false],
      ["color", "Red", true],
    ]);
  });
});

describe.each<CartStyle>(["normal", "style01"])("the %s cart row", (cartStyle) => {
  it("shows the add-ons, the variant, components and a gift card's recipients, sender, message and amount", async () => {
    const card = Product.fromJson({ id: 5, name: "Gift card", type: "pw-gift-card", price: "25" });
    const item = new CartItemMetaData({
      addonsOptions: [new AddonsOption({ label: "Gift wrap" }), new AddonsOption({ label: "Card" })],
      options: new Map([
        ["size", "L"],
        ["fit", "Slim"],
      ]),
      selectedComponents: new Map([["c1", component("Lens", "Wide lens", 2)]]),
      pwGiftCardInfo: new PWGiftCardInfo("Ann", "bo@x.test,cy@x.test", "Enjoy"),
    });
    const { container } = render(
      <ShoppingCartRow
        id="5"
        product={card}
        quantity={2}
        cartStyle={cartStyle}
        cartItemMetaData={{ hasGiftCardInfo: true, item }}
      />,
    );
    // The framework's line views load with the first line that draws them.
    await waitFor(() => {
      // All four blocks are awaited together, so the reads that follow can be synchronous.
      for (const mark of ["addons", "variant", "components", "gift-card"])
        expect(container.querySelector(`[data-cart-${mark}]`)).not.toBeNull();
    });
    expect(container.querySelector("[data-cart-addons]")?.textContent).toBe("Gift wrap, Card");
    // The card row shows the variant on one line, with a separator between its values only.
    const variant = container.querySelector("[data-cart-variant]")?.textContent ?? "";
    // The normal style puts each label and value in the text, and textContent joins neighbouring
    // entries without a space, hence LFit. The style01 row drops the labels.
    expect(variant).toBe(cartStyle === "style01" ? "L • Slim" : "Size: LFit: Slim");
    const components = container.querySelector("[data-cart-components]")?.textContent ?? "";
    expect(components).toContain("Lens");
    expect(components).toContain("Wide lens");
    expect(components).toContain("x2");
    const gift = container.querySelector("[data-cart-gift-card]")?.textContent ?? "";
    // The recipients are stored with a bare comma, while the row shows them with a space after it.
    expect(gift).toContain("bo@x.test, cy@x.test");
    expect(gift).toContain("Ann");
    expect(gift).toContain("Enjoy");
    // The line's quantity of 2 stands before the price of one card, 25, not the total of 50; the
    // pattern leaves room for currency formatting between them.
    expect(gift).toMatch(/2 x .*25/);
  });

  it("draws no gift-card block and no add-on line for a line without them", () => {
    const { container } = render(
      <ShoppingCartRow
        id="6"
        product={Product.fromJson({ id: 6, name: "Tee", type: "simple", price: "9" })}
        quantity={1}
        cartStyle={cartStyle}
        cartItemMetaData={{ item: new CartItemMetaData({ addonsOptions: [] }) }}
      />,
    );
    expect(container.querySelector("[data-cart-gift-card]")).toBeNull();
    // An empty add-on list yields no line text, so the element itself is expected to be absent,
    // not merely blank.
    expect(container.querySelector("[data-cart-addons]")).toBeNull();
  });
});
