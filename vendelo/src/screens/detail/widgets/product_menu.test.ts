/*
 * Checks which entries the product menu offers and in what order, switching conditions off from a
 * case where all of them are met.
 */
import { describe, expect, it } from "vitest";
import { Product } from "../../../records/entities/product.ts";
import { productMenuEntries } from "./product_menu.tsx";

describe("productMenuEntries", () => {
  // The bare Product in the last case has no link and so loses only the link entry.
  const linked = Object.assign(new Product(), { permalink: "https://shop.test/product/tee/" });
  const all = { cartEnabled: true, hideWishlistEntries: false, allowShareProductData: true, allowShareLink: true };
  // Hiding the wishlist removes two entries, because sharing the product's data depends on the
  // same option.
  it.each([
    [linked, all, ["myCart", "showGallery", "saveToWishList", "shareProductData", "shareProductLink", "cancel"]],
    [
      linked,
      { ...all, cartEnabled: false },
      ["showGallery", "saveToWishList", "shareProductData", "shareProductLink", "cancel"],
    ],
    [linked, { ...all, hideWishlistEntries: true }, ["myCart", "showGallery", "shareProductLink", "cancel"]],
    [
      linked,
      { ...all, allowShareProductData: false, allowShareLink: false },
      ["myCart", "showGallery", "saveToWishList", "cancel"],
    ],
    [new Product(), all, ["myCart", "showGallery", "saveToWishList", "shareProductData", "cancel"]],
  ])("%#: the entries under their conditions", (product, options, keys) => {
    expect(productMenuEntries(product, options)).toEqual(keys);
  });
});
