/*
 * Checks how a product block's JSON becomes a `ProductConfig` and how that record is written back.
 * The tables feed one key or a pair to `fromJson` and compare a single field, so each row pins one
 * reading rule: a fallback, a coercion or a refusal. The later cases go through `toJson` and read
 * the result again, since a written block must give the same record.
 */
import { describe, expect, it } from "vitest";
import { ProductConfig } from "./product_config.ts";

describe("product block record", () => {
  it("reads an empty block with the fixed fallbacks and the card section's values", () => {
    // Expected card values come from `empty()` instead of literals, because they depend on the app
    // configuration; the literals are the fallbacks that a block takes whatever the card section
    // says.
    const card = ProductConfig.empty();
    const c = ProductConfig.fromJson({});
    expect(c).toMatchObject({
      name: "",
      layout: "threeColumn",
      rows: 1,
      columns: 3,
      onSale: false,
      showCountDown: false,
      advancedParams: {},
      cartIconRadius: 9,
      cartButtonQuantitySize: 40,
      showCartButtonWithQuantity: false,
      vPadding: 2,
      hPadding: 6,
      backgroundRadius: 10,
      borderRadius: card.borderRadius ?? 3,
      hidePrice: card.hidePrice,
      cardDesign: card.cardDesign,
    });
  });

  // Rows for the same key belong together: 2.9 as a number is cut to 2, while the text "2.5" is no
  // whole number and falls back to 1. Likewise "wide" reads as 0, but a blank ratio takes the
  // default.
  it.each([
    [{ showCountDown: true, layout: "threeColumn" }, "showCountDown", false],
    [{ showCountDown: true, layout: "saleOff" }, "showCountDown", true],
    [{ showCountDown: true, layout: "pinterest" }, "showCountDown", true],
    [{ category: "12,15" }, "category", ["12", "15"]],
    [{ category: 12 }, "category", ["12"]],
    [{ rows: "2" }, "rows", 2],
    [{ rows: 2.9 }, "rows", 2],
    [{ rows: "2.5" }, "rows", 1],
    [{ imageRatio: "wide" }, "imageRatio", 0],
    [{ imageRatio: "" }, "imageRatio", ProductConfig.empty().imageRatio],
    [{ useSort: "true" }, "useSort", true],
    [{ useSort: 1 }, "useSort", false],
    [{ useCircularRadius: "yes" }, "useCircularRadius", true],
    [{ cardDesign: "Glass" }, "cardDesign", ProductConfig.empty().cardDesign],
    [{ cardDesign: "glass" }, "cardDesign", "glass"],
    [{ storeStyle: "" }, "storeStyle", "hide"],
    [{ storeStyle: "fancy" }, "storeStyle", "normal"],
    [{ hideStore: true }, "storeStyle", "hide"],
    [{ advancedParams: [] }, "advancedParams", {}],
    [{ limit: "8" }, "limit", 8],
    [{}, "limit", undefined],
  ])("%j gives %s %j", (json, field, expected) => {
    expect(ProductConfig.fromJson(json)[field as keyof ProductConfig]).toEqual(expected);
  });

  // These keys are read strictly, so a value of the wrong type throws instead of falling back.
  it.each([[{ onSale: "true" }], [{ include: "1,2" }], [{ cardDesign: 3 }], [{ name: 5 }]])("refuses %j", (json) => {
    expect(() => ProductConfig.fromJson(json)).toThrow();
  });

  it("writes from the source object, drops nulls, and a copy writes no unknown keys", () => {
    const source = { layout: "card", data: [{ id: 1 }], page: 2, x: null, backgroundColor: "#FFEEEEEE" };
    const c = ProductConfig.fromJson(source);
    const json = c.toJson();
    expect(json).toMatchObject({ layout: "card", data: [{ id: 1 }], page: 2, backgroundColor: "ffeeeeee" });
    expect(json).not.toHaveProperty("x");
    expect(ProductConfig.fromJson(json).backgroundColor?.valueNum).toBe(c.backgroundColor?.valueNum);
    // The copy has no source object, so "data", which no typed field holds, disappears from its
    // output.
    const copy = c.copyWith({ borderRadius: 0 });
    expect(copy.borderRadius).toBe(0);
    expect(copy.toJson()).not.toHaveProperty("data");
  });

  // The alpha digits come first and must survive even when they are zero: "0A000000" has to keep
  // its leading 0 to stay eight digits long.
  it.each([
    ["#FFEEEEEE", "ffeeeeee"],
    ["00FFFFFF", "00ffffff"],
    ["0A000000", "0a000000"],
    ["00000000", "00000000"],
  ])("writes the background colour %s as the eight digits %s, which read back the same", (text, written) => {
    const c = ProductConfig.fromJson({ backgroundColor: text });
    const json = c.toJson();
    expect(json.backgroundColor).toBe(written);
    expect(ProductConfig.fromJson(json).backgroundColor?.valueNum).toBe(c.backgroundColor?.valueNum);
  });
});
