import { render } from "@testing-library/react";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { CartItemMetaData } from "../../../models/cart/cart_item_meta_data.ts";
import { Product } from "../../../models/entities/product.ts";
import { AddonsOption } from "../../../models/entities/product_addons.ts";
import { ProductComponent, SelectedProductComponent } from "../../../models/entities/product_component.ts";
import { PWGiftCardInfo } from "../../../models/entities/pw_gift_card_info.ts";
import { YithAddonsOption } from "../../../models/entities/yith_product_addons.ts";
import { configureEnvironment, resetEnvironment } from "../../../models/test_configuration.ts";
import { lineDetails } from "../card_cart_adapter.ts";
import { giftCardRecipients } from "./cart_item_details.tsx";
import { ShoppingCartRow } from "./cart_item_rows.tsx";
import type { CartStyle } from "./cart_item_state.ts";

beforeEach(() =>
  configureEnvironment({
    serverConfig: { type: "woo", url: "http://demo.store", consumerKey: "ck", consumerSecret: "cs" },
    advanceConfig: { enablePWGiftCard: true },
  }),
);
afterAll(() => resetEnvironment());

const yith = (label: string) => Object.assign(new YithAddonsOption(), { label });
const component = (name: string, product: string, quantity: number) =>
  new SelectedProductComponent(
    new ProductComponent("c1", name, null, null, null, null, null, null, false, []),
    Product.fromJson({ id: 7, name: product }),
    null,
    quantity,
  );

describe("what a cart line holds beyond its variation", () => {
  it("names the add-ons, the second add-on options, the components and the gift card", () => {
    const meta = new CartItemMetaData({
      addonsOptions: [new AddonsOption({ label: "Gift wrap" }), new AddonsOption({ label: " " })],
      selectedYithOptions: new Map([
        [
          "engraving",
          new Map([
            ["a", yith("Initials")],
            ["b", undefined],
          ]),
        ],
      ]),
      selectedComponents: new Map([["c1", component("Lens", "Wide lens", 2)]]),
      pwGiftCardInfo: new PWGiftCardInfo("Ann", "bo@x.test,  cy@x.test", "Enjoy"),
    });
    const details = lineDetails(meta);
    expect(details.addons).toEqual(["Gift wrap"]);
    expect(details.yithOptions).toEqual(["Initials"]);
    expect(details.components).toEqual([{ component: "Lens", product: "Wide lens", quantity: 2 }]);
    expect(details.giftCard?.from).toBe("Ann");
    expect(giftCardRecipients("bo@x.test,  cy@x.test,")).toBe("bo@x.test, cy@x.test");
  });
});

describe.each<CartStyle>(["normal", "style01"])("the %s cart row", (cartStyle) => {
  it("shows the add-ons, components and a gift card's recipients, sender, message and amount", () => {
    const card = Product.fromJson({ id: 5, name: "Gift card", type: "pw-gift-card", price: "25" });
    const { container } = render(
      <ShoppingCartRow
        id="5"
        product={card}
        quantity={2}
        cartStyle={cartStyle}
        cartItemMetaData={{
          hasGiftCardInfo: true,
          details: {
            addons: ["Gift wrap", "Card"],
            components: [{ component: "Lens", product: "Wide lens", quantity: 2 }],
            giftCard: new PWGiftCardInfo("Ann", "bo@x.test,cy@x.test", "Enjoy"),
          },
        }}
      />,
    );
    expect(container.querySelector("[data-cart-addons]")?.textContent).toBe("Gift wrap, Card");
    expect(container.querySelector("[data-cart-components]")?.textContent).toBe("Lens: Wide lens × 2");
    const gift = container.querySelector("[data-cart-gift-card]")?.textContent ?? "";
    expect(gift).toContain("To: bo@x.test, cy@x.test");
    expect(gift).toContain("From: Ann");
    expect(gift).toContain("Message: Enjoy");
    expect(gift).toMatch(/2 x .*25/);
  });

  it("draws no gift-card block for a line without gift-card data", () => {
    const { container } = render(
      <ShoppingCartRow
        id="6"
        product={Product.fromJson({ id: 6, name: "Tee", type: "simple", price: "9" })}
        quantity={1}
        cartStyle={cartStyle}
        cartItemMetaData={{ details: { addons: [] } }}
      />,
    );
    expect(container.querySelector("[data-cart-gift-card]")).toBeNull();
    expect(container.querySelector("[data-cart-addons]")).toBeNull();
  });
});
