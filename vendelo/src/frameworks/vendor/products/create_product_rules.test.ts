/*
 * Checks the product form's rules as plain functions, without a screen: which missing field is
 * reported, when the price row is shown and which typed prices count as numbers. The form cases
 * start from one complete set of values and change only what each is about, so the expected answer
 * follows from that change.
 */
import { describe, expect, it } from "vitest";
import { checkCreateProduct, priceNumber, showsPriceRow } from "./create_product_rules.ts";

const values = { name: "Tee", categoryId: "35", productType: "simple", regularPrice: "10", salePrice: "" };

describe("the marketplace product form", () => {
  it.each([
    [
      "every field empty: the name first",
      { name: "", categoryId: null, regularPrice: "" },
      false,
      "pleaseEnterProductName",
    ],
    ["no category", { categoryId: null }, false, "pleaseChooseCategory"],
    ["an empty category id", { categoryId: "" }, false, "pleaseChooseCategory"],
    ["no price without auctions", { regularPrice: "" }, false, "pleaseAddPrice"],
    ["no price for a simple product with auctions on", { regularPrice: " " }, true, "pleaseAddPrice"],
    ["no price for an auction", { regularPrice: "", productType: "auction" }, true, null],
    ["no sale price", { salePrice: "" }, false, null],
    ["a negative price", { regularPrice: "-3" }, false, "pleaseAddPrice"],
  ] as const)("%s", (_, change, auctionsOn, check) => {
    // The first case clears the name, category and price together, so it fixes the order of the
    // checks and not just the name check.
    expect(checkCreateProduct({ ...values, ...change }, auctionsOn)).toBe(check);
  });

  it.each([
    [false, "simple", true],
    [false, "auction", true],
    [true, "simple", true],
    [true, null, true],
    [true, "auction", false],
  ] as const)("auctions %s, type %s: price row shown %s", (auctionsOn, type, shown) => {
    expect(showsPriceRow(auctionsOn, type)).toBe(shown);
  });

  // A sign doesn't fit the accepted pattern, so "-3" gives null just as a word does.
  it.each([
    ["12", 12],
    ["12.5", 12.5],
    ["", null],
    ["-3", null],
    ["abc", null],
  ] as const)("reads the price %j as %j", (text, n) => {
    expect(priceNumber(text)).toBe(n);
  });
});
