// The coupon package's badge: under the default card only, never under the other designs or a picture-only card.
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ProductConfig } from "../../records/dynamic_layout/config/product_config.ts";
import { Product } from "../../records/entities/product.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { renderProductCardView } from "./product_card_view.tsx";

// The table switches the coupon package on, and the last test counts on it being off again.
afterEach(() => resetEnvironment());

function couponProduct(): Product {
  const product = Product.fromJson({ id: 106, name: "Ringer Tee", price: "18", regular_price: "18", images: [] });
  // Set by hand after parsing; without this data the renderer returns the plain card and no badge
  // is looked for.
  product.outsideData = { tessara: { coupon_code: "MUG2OFF" } };
  return product;
}

function configOf(design: string): ProductConfig {
  return ProductConfig.fromJson({ cardDesign: design });
}

// "quiltedCard" has no case of its own in the renderer and falls through to the default card, so
// it carries the badge too.
describe("the coupon badge under product cards", () => {
  it.each([
    ["card", {}, true],
    ["quiltedCard", {}, true],
    ["simpleForWeb", {}, true],
    ["simpleForWeb", { useDesktopStyle: true }, false],
    ["card", { hideDetail: true }, false],
    ["glass", {}, false],
    ["horizontal", {}, false],
    ["simpleCard", {}, false],
    ["flat", {}, false],
    ["flatSimple", {}, false],
  ])("design %s %o: badge %s", async (design, options, shown) => {
    configureEnvironment({ outsideService: { tessara: true } });
    const view = render(renderProductCardView(configOf(design), couponProduct(), 180, options));
    // The wrapper is there or missing right after the render, while the badge's text is awaited
    // because it may appear later.
    expect(view.container.querySelector("[data-product-outside]") !== null).toBe(shown);
    if (shown) expect(await screen.findByText("MUG2OFF")).toBeTruthy();
  });

  it("draws no badge while the coupon package is off", () => {
    // Same product and design as the first row of the table, so the configuration alone accounts
    // for the missing badge.
    const view = render(renderProductCardView(configOf("card"), couponProduct(), 180));
    expect(view.container.querySelector("[data-product-outside]")).toBeNull();
  });
});
