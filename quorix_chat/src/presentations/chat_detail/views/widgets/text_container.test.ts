/*
 * Checks parseProducts by result alone: unusable input has to come back as an empty or shorter
 * array, not as an exception.
 */
import { describe, expect, it } from "vitest";
import { parseProducts } from "./text_container.ts";

describe("the products block of an assistant reply", () => {
  it("reads numbers as their text and absent fields as empty texts", () => {
    expect(parseProducts(JSON.stringify({ products: [{ id: 7, name: "Mug", price: 4.5, image: null }] }))).toEqual([
      { id: "7", name: "Mug", price: "4.5", description: "", image: "" },
    ]);
  });

  it.each([
    ["an element without a name", JSON.stringify({ products: [{ id: 1, price: 2 }] })],
    ["an element that is not a map", JSON.stringify({ products: ["Mug", 3, null, [1]] })],
    ["a products value that is not a list", JSON.stringify({ products: { id: 1, name: "Mug" } })],
    ["a text that is not JSON", "{products: [}"],
    ["a list at the top", JSON.stringify([{ id: 1, name: "Mug" }])],
  ])("gives no product for %s", (_case, block) => {
    // The last row fails even though its element is a valid product, because the top level has to
    // be a map that holds the list.
    expect(parseProducts(block)).toEqual([]);
  });

  it("keeps the list's order and drops only the nameless entries", () => {
    // An empty name counts as no name, and B before A shows that nothing is sorted.
    const block = JSON.stringify({ products: [{ name: "B" }, { name: "" }, { name: "A", id: "9" }] });
    expect(parseProducts(block).map((p) => p.name)).toEqual(["B", "A"]);
  });
});
