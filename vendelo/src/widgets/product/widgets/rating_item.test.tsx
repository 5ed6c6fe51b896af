/*
 * Renders the rating row of a card under a chosen platform, viewport and block configuration, and
 * compares what it drew with the expected stars, size and label. The platform and the window size
 * are global, so the cases set what they need and the hook after each one puts both back.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setPlatform } from "../../../platform/platform.ts";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import { Product } from "../../../records/entities/product.ts";
import { RatingItem } from "./card_parts.tsx";

type Viewport = { happyDOM: { setViewport(size: { width: number; height: number }): void } };
/**
 * The window size is set through happy-dom's own handle on the global object, which the DOM types
 * do not know, hence the cast.
 */
const viewport = (width: number, height: number) =>
  (globalThis as unknown as Viewport).happyDOM.setViewport({ width, height });

afterEach(() => {
  setPlatform(null);
  viewport(1024, 768);
});

/**
 * The values are assigned over a fixed base product, so a case names only the fields it is about;
 * an absent label comes back as null.
 */
function row(values: Partial<Product>, config: Record<string, unknown> = {}) {
  const product = Object.assign(new Product({ id: "121" }), { name: "Zip Fleece Hoodie", ...values });
  const { container } = render(<RatingItem product={product} config={ProductConfig.fromJson(config)} />);
  const stars = container.querySelector("[data-stars]");
  return {
    shown: container.querySelector("[data-rating-item]") !== null,
    stars: stars?.getAttribute("data-stars"),
    size: (stars as HTMLElement | null)?.style.fontSize,
    label: container.querySelector("[data-rating-label]")?.textContent ?? null,
  };
}

describe("the list row's rating", () => {
  it("shows the stars with the average to one decimal and the review count", () => {
    setPlatform({ isWeb: false, isMobile: true, isAndroid: true });
    viewport(390, 844);
    // An average of 3.33 fills the stars to the half step 3.5, while the label rounds it to 3.3
    // and adds the 3 reviews.
    expect(row({ averageRating: 3.33, totalReview: 3, ratingCount: 3 })).toEqual({
      shown: true,
      stars: "3.5",
      size: "12px",
      label: "3.3 (3)",
    });
  });

  it("has no label without reviews, and larger stars on a tablet (any web build)", () => {
    setPlatform({ isWeb: true, isMobile: false, isAndroid: false });
    expect(row({ averageRating: 4, totalReview: 0 })).toEqual({ shown: true, stars: "4", size: "20px", label: null });
  });

  it.each([
    ["the rating switched off", { averageRating: 4, totalReview: 2 }, { enableRating: false }],
    ["no average", { averageRating: 0, totalReview: 2 }, {}],
  ])("shows nothing with %s", (_, values, config) => {
    expect(row(values, config).shown).toBe(false);
  });
});
