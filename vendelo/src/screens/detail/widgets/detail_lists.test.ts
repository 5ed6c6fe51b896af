/*
 * Checks the pure functions that pick brand rows, the store to list from and its category filter,
 * without rendering anything. Entities are real class instances with just the fields a case needs
 * assigned over their defaults.
 */
import { Store } from "quorix_ui";
import { describe, expect, it } from "vitest";
import { Product } from "../../../records/entities/product.ts";
import { Brand } from "../../../records/entities/taxonomy.ts";
import { brandRows, sameStoreCategory, sameStoreOf } from "./detail_lists.ts";

const brand = (id: string | null, name: string, image: string | null = null) =>
  Object.assign(new Brand(), { id, name, image });

describe("the brand rows of the product page", () => {
  it("takes the brand list's full record of the same id, else the product's own, in the product's order", () => {
    // Id "2" is in the known list, so its fuller record wins; "9" is not, so the product's own
    // brand stays. A null id must not match the known list's null id, or "Nameless" would turn
    // into "Loose".
    const rows = brandRows(
      [brand("2", "acme"), brand("9", "Lone"), brand(null, "Nameless")],
      [brand("1", "Other", "1.png"), brand("2", "Acme Co", "acme.png"), brand(null, "Loose")],
    );
    expect(rows.map((b) => [b.name, b.image])).toEqual([
      ["Acme Co", "acme.png"],
      ["Lone", null],
      ["Nameless", null],
    ]);
  });
});

describe("the store the same-store products come from", () => {
  const withStore = (store: Store | null) => Object.assign(new Product(), { store });
  // Id 0 counts as a real id, so a truthiness check on the id would break the last row.
  it.each([
    ["no store", null, undefined],
    ["a store without an id", Object.assign(new Store(), { name: "Shop" }), undefined],
    ["a store with an id", Object.assign(new Store(), { id: 4, name: "Shop" }), 4],
    ["a store whose id is 0", Object.assign(new Store(), { id: 0 }), 0],
  ])("%s", (_name, store, id) => {
    expect(sameStoreOf(withStore(store))?.id).toBe(id);
  });

  it.each([
    ["17", "17"],
    [" 17 ", "17"],
    ["017", "17"],
    ["shirts", null],
    ["1.5", null],
    ["", null],
    [null, null],
  ])("category %j narrows the list to %j", (categoryId, expected) => {
    expect(sameStoreCategory(categoryId)).toBe(expected);
  });
});
