/*
 * Checks the view-free rules of the variant section: which layout an attribute gets, which
 * pictures and colours its options carry, and when the section draws its own buy button. The
 * functions are called directly with small records, so nothing is rendered and the cases share no
 * changing state.
 */
import { describe, expect, it } from "vitest";
import { Product } from "../../../records/entities/product.ts";
import { ProductAttribute } from "../../../records/entities/product_attribute.ts";
import { type AttributePicker, attributePickers, pickerLayout, variantShowsBuyButton } from "./variant_choice.ts";

/**
 * "Brand" is found by its exact spelling alone, while "color" can also be reached from the name
 * "Color" through the lower-case lookup.
 */
const layouts = { size: "box", Brand: "option", color: "color", "color-image": "image" };

describe("pickerLayout", () => {
  // The base picker has no slug, name or flags, so a case sees just what it passes in.
  const picker = (over: Partial<AttributePicker>): AttributePicker => ({ key: "k", label: "L", options: [], ...over });
  it.each([
    ["slug without its prefix", { slug: "pa_color-image", name: "Colour" }, "image"],
    ["name when the slug is empty", { slug: "", name: "Brand" }, "option"],
    ["lower-case name when the slug is unknown", { slug: "pa_other", name: "Color" }, "color"],
    ["the plugin's image flag when nothing is configured", { name: "Pattern", isImageType: true }, "image"],
    ["the plugin's colour flag when nothing is configured", { name: "Shade", isColorType: true }, "color"],
    ["box otherwise", { name: "Material" }, "box"],
    ["configuration before the plugin's flag", { slug: "pa_size", name: "Size", isColorType: true }, "box"],
  ])("reads the %s", (_case, over, expected) => {
    expect(pickerLayout(picker(over), layouts)).toBe(expected);
  });
});

describe("attributePickers", () => {
  it("keeps each option's picture and colour from the plugin's option records", () => {
    const product = new Product();
    product.attributes = [
      ProductAttribute.fromJson({
        id: 3,
        name: "pa_color",
        slug: "pa_color",
        options: [
          { name: "Red", description: "#ff0000" },
          { name: "Print", description: "https://shop.test/print.png" },
          { name: "Plain", description: "no picture" },
        ],
      }),
    ];
    // No variations are passed: the attribute has named options, so the pickers come from it
    // directly.
    const [picker] = attributePickers(product);
    expect(picker?.options).toEqual(["Red", "Print", "Plain"]);
    // "Plain" stays among the options but enters neither map, as "no picture" contains no "http"
    // and is not a hex colour.
    expect(picker?.images).toEqual({ Print: "https://shop.test/print.png" });
    expect(picker?.colours).toEqual({ Red: "#ff0000" });
    expect(picker?.slug).toBe("pa_color");
  });
});

describe("variantShowsBuyButton", () => {
  // The last row fixes the precedence: `showBuyButton: false` wins even when the fixed-bottom flag
  // asks for the row. The two image layouts show it under "fixedBottom" without that flag.
  it.each([
    [{}, "normal", true],
    [{ showBuyButton: false }, "normal", false],
    [{}, "fixedBottom", false],
    [{ layout: "simpleType" }, "fixedBottom", false],
    [{ layout: "fullSizeImageType" }, "fixedBottom", true],
    [{ layout: "halfSizeImageType" }, "fixedBottom", true],
    [{ showBuyButtonWhenFixedBottom: true }, "fixedBottom", true],
    [{ showBuyButton: false, showBuyButtonWhenFixedBottom: true }, "fixedBottom", false],
  ])("%j with style %s shows the row: %s", (props, style, expected) => {
    expect(variantShowsBuyButton(props, style)).toBe(expected);
  });
});
