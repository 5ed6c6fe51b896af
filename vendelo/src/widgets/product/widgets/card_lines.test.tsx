/*
 * Renders the card's price line and title from hand-made products and reads the drawn text back
 * through their data attributes. Both pieces read the configuration while rendering, so each case
 * configures the environment before it renders, and the reset after each test keeps one case's
 * back end or pinned tags out of the next.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Product } from "../../../records/entities/product.ts";
import { Tag } from "../../../records/entities/taxonomy.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { ProductPricing, ProductTitle } from "./card_parts.tsx";

afterEach(() => resetEnvironment());

/**
 * `values` is spread last, so a case can override the shared name and picture.
 */
const product = (values: Partial<Product>) =>
  Object.assign(new Product({ id: "7" }), { name: "Lakeside Cabin", imageFeature: "https://x.test/a.png", ...values });

/**
 * Gives null when no price element is drawn, which keeps "nothing shown" apart from an empty text.
 */
const priceOf = (item: Product) =>
  render(<ProductPricing product={item} />).container.querySelector("[data-product-price]")?.textContent ?? null;

describe("a listing's price line", () => {
  it("says 'Up to' its only amount under a listing back end", () => {
    configureEnvironment({ serverConfig: { type: "listeo", url: "http://demo.store" } });
    // `\D*` lets a currency symbol stand before the amount.
    expect(priceOf(product({ isListing: true, type: "listing", maxPrice: "300", price: "" }))).toMatch(/^Up to \D*300/);
  });

  it("shows its regular price, or nothing, under another back end", () => {
    configureEnvironment({ serverConfig: { type: "woo", url: "http://demo.store" } });
    expect(priceOf(product({ isListing: true, type: "listing", maxPrice: "300", regularPrice: "" }))).toBeNull();
    expect(priceOf(product({ isListing: true, type: "listing", maxPrice: "300", regularPrice: "20" }))).toMatch(/20/);
  });
});

describe("the card title's pinned tag", () => {
  const tag = Object.assign(new Tag(), { id: "57", name: "new arrival", slug: "new-arrivals" });
  // Unmounts before returning, after the texts are read, so a test can call it twice.
  const title = (pinned: string[]) => {
    configureEnvironment({ advanceConfig: { pinnedProductTags: pinned } });
    const { container, unmount } = render(<ProductTitle product={product({ tags: [tag] })} />);
    const chip = container.querySelector("[data-pinned-tag]")?.textContent ?? null;
    const text = container.querySelector("[data-product-name]")?.textContent;
    unmount();
    return { chip, text };
  };

  it("stands before the name in title case when a pinned entry names one of the product's tags", () => {
    // The chip sits inside the name element, so its text runs straight into the name.
    expect(title(["new-arrivals"])).toEqual({ chip: "New Arrival", text: "New ArrivalLakeside Cabin" });
  });

  it("is absent when no entry names a tag", () => {
    // The slug is matched with its case: "NEW-ARRIVALS" does not find "new-arrivals".
    expect(title(["NEW-ARRIVALS"])).toEqual({ chip: null, text: "Lakeside Cabin" });
    expect(title([])).toEqual({ chip: null, text: "Lakeside Cabin" });
  });
});
