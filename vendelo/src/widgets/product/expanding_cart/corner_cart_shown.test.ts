/*
 * Checks when a product list shows the corner cart: both cart settings are on, no floating tab bar
 * is in use, and at least one product is not a listing. Each refused case changes one thing from
 * the first, accepted one.
 */
import { describe, expect, it } from "vitest";
import { listShowsCornerCart } from "./corner_cart_shown.ts";

describe("where a product list shows the corner cart", () => {
  const on = { enableCart: true, showBottomCornerCart: true, floatingTabBar: false };
  const shop = [{ isListing: false }];
  it.each([
    ["a shop's list", shop, on, true],
    ["an empty list", [], on, false],
    ["a list of listings only", [{ isListing: true }], on, false],
    ["a list with one product among listings", [{ isListing: true }, { isListing: false }], on, true],
    ["with the cart off", shop, { ...on, enableCart: false }, false],
    ["with the corner cart off", shop, { ...on, showBottomCornerCart: false }, false],
    ["under a floating tab bar", shop, { ...on, floatingTabBar: true }, false],
  ])("%s", (_name, products, settings, shown) => {
    expect(listShowsCornerCart(products, settings)).toBe(shown);
  });
});
