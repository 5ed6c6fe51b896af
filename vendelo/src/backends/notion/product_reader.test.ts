/*
 * Calls `productFromNotion` directly, so no registered reader, environment or clock is needed. The
 * cases are a full page, a page whose reading stops midway and a page that makes the call throw.
 */
import { describe, expect, it } from "vitest";
import { productFromNotion } from "./product_reader.ts";

describe("Notion products", () => {
  it("reads a Notion page", () => {
    const p = productFromNotion({
      id: "page-1",
      properties: {
        Name: { title: [{ text: { content: "Mug" } }] },
        RegularPrice: { number: 12 },
        Price: { number: 9.5 },
        Description: {
          rich_text: [{ plain_text: "A" }, { plain_text: "\n" }, { plain_text: "" }, { plain_text: "B" }],
        },
        Color: { id: "c", multi_select: [{ name: "Red" }, { name: "Blue" }] },
        Size: { id: "s", multi_select: [{ name: "L" }] },
      },
    });
    // The description drops the pieces that are empty or a lone line feed, which leaves "A" and
    // "B".
    expect(p).toMatchObject({ id: "page-1", name: "Mug", regularPrice: "12.00", price: "9.50", description: "AB" });
    expect(p.attributes!.map((a) => [a.name, a.variation, a.visible])).toEqual([
      ["color", true, false],
      ["size", false, true],
    ]);
    expect(p.infors.map((a) => a.name)).toEqual(["color", "size"]);
    const partial = productFromNotion({
      id: "p",
      properties: { TotalSales: { number: 3.5 }, Color: { id: "c", multi_select: [{ name: "Red" }] } },
    });
    // Sales of 3.5 are not an integer, so reading stops before the attributes and the colour is
    // never added.
    expect(partial).toMatchObject({ regularPrice: "0.00", price: "0.00", images: [], attributes: null, infors: [] });
    // The inner id is checked outside the reader's `try`, so this error reaches the caller.
    expect(() => productFromNotion({ properties: { id: 5 } })).toThrow();
  });
});
