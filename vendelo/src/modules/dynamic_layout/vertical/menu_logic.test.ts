/*
 * Checks the menu logic in three layers: which categories are offered, the size of the product
 * grid, and how the chosen category's products load. The first two are pure functions fed with
 * small hand-made values. The last drives MenuProducts through a fetch whose promises the test
 * settles itself, so each case fixes the order in which answers arrive and then reads the public
 * state.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { CategoryItemConfig } from "../../../records/dynamic_layout/config/category_config.ts";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import { Product } from "../../../records/entities/product.ts";
import { Category } from "../../../records/entities/taxonomy.ts";
import { type CategoryFetch, MenuProducts, matchCategories, menuCategories, menuGrid } from "./menu_logic.ts";

/**
 * A parent of "0" marks a root, so leaving the argument out makes a top-level category.
 */
const category = (id: string, name: string, parent = "0") => new Category({ id, name, parent });
/**
 * Only Clothing has children; Shirts sits on the third level and must not be offered. The roots
 * are listed out of step with their children to show that Men and Women come out together, in the
 * place of their parent.
 */
const tree = [
  category("1", "Clothing"),
  category("2", "Men", "1"),
  category("3", "Sale"),
  category("4", "Women", "1"),
  category("5", "Shirts", "2"),
];

describe("the categories a menu offers", () => {
  it("gives the second level, with childless roots standing for themselves", () => {
    expect(menuCategories(tree).map((c) => c.name)).toEqual(["Men", "Women", "Sale"]);
    expect(menuCategories(undefined)).toEqual([]);
  });

  // The answer follows the configured order, not the store's: 15 precedes 9 although the store
  // lists 9 first. The unknown 40 is dropped, and a repeated 9 yields its category twice.
  it.each([
    [
      ["15", "9", "40"],
      ["15", "9"],
    ],
    [
      ["9", "9"],
      ["9", "9"],
    ],
    [["40"], []],
  ])("items %j of a store holding 9 and 15 give %j", (items, expected) => {
    const store = [category("9", "Nine"), category("15", "Fifteen")];
    const configs = items.map((id) => CategoryItemConfig.fromJson({ category: id }));
    expect(matchCategories(store, configs).map((c) => c.id)).toEqual(expected);
  });
});

describe("the menu's product grid", () => {
  // Phone: 360 / 2 = 180 wide, 125 + 30 for the cart button = 155 high, image 180 × 1.2 = 216, so
  // the ratio is 180 / 371. Tablet: 360 / 3 = 120, image 144, and the width is scaled by 0.94
  // before dividing by 299.
  it.each([
    [false, 2, 180, 155, 180 / (216 + 155)],
    [true, 3, 120, 155, (0.94 * 120) / (144 + 155)],
  ])("tablet %s: %i columns, card %f wide, %f high, ratio %f", (tablet, columns, width, height, ratio) => {
    const config = ProductConfig.fromJson({
      imageRatio: 1.2,
      productListItemHeight: 125,
      showQuantity: false,
      showCartButton: true,
    });
    const grid = menuGrid(360, tablet, config);
    expect(grid).toMatchObject({ columns, itemWidth: width, itemHeight: height });
    expect(grid.childAspectRatio).toBeCloseTo(ratio, 6);
  });
});

describe("the chosen category's products", () => {
  beforeAll(() => setLoggingEnabled(false));

  /** A fetch whose answers the test releases one by one. */
  function heldStore() {
    // Calls are kept in the order the fetch was made, so calls[0] belongs to the first category
    // that was not in the cache.
    const calls: { id: string; answer: (products: Product[]) => void; fail: () => void }[] = [];
    const fetch: CategoryFetch = (id) =>
      new Promise((resolve, reject) => calls.push({ id, answer: resolve, fail: () => reject(new Error("down")) }));
    return { fetch, calls };
  }
  // Gives the product ids once loaded, otherwise the status word, so one assertion covers both
  // what is shown and which state it is in.
  const ids = (menu: MenuProducts) =>
    menu.state.status === "loaded" ? menu.state.products.map((p) => p.id) : menu.state.status;

  it("never shows a late answer under another category, and shows a kept one at once", async () => {
    const { fetch, calls } = heldStore();
    const menu = new MenuProducts(fetch);
    const a = menu.select("A");
    const b = menu.select("B");
    // A answers while B is chosen: its products go into the cache, but the state stays "loading"
    // for B.
    calls[0]?.answer([Product.empty("a1")]);
    await a;
    expect(ids(menu)).toBe("loading");
    calls[1]?.answer([Product.empty("b1")]);
    await b;
    expect(ids(menu)).toEqual(["b1"]);
    // A comes from the cache filled by its late answer, which is why the number of calls stays at
    // two.
    await menu.select("A");
    expect(ids(menu)).toEqual(["a1"]);
    expect(calls).toHaveLength(2);
  });

  it("shows a failure, keeps nothing of it, and asks again when the category is chosen again", async () => {
    const { fetch, calls } = heldStore();
    const menu = new MenuProducts(fetch);
    const first = menu.select("A");
    calls[0]?.fail();
    await first;
    expect(ids(menu)).toBe("failed");
    const again = menu.select("A");
    // The second request is made synchronously inside select. That works because awaiting the
    // first promise also waits for the cleanup that removes the running entry.
    expect(calls).toHaveLength(2);
    calls[1]?.answer([]);
    await again;
    expect(ids(menu)).toEqual([]);
  });

  it("shares one request for a category chosen twice while it loads", async () => {
    const { fetch, calls } = heldStore();
    const menu = new MenuProducts(fetch);
    const first = menu.select("A");
    const second = menu.select("A");
    calls[0]?.answer([Product.empty("a1")]);
    await Promise.all([first, second]);
    expect(calls).toHaveLength(1);
    expect(ids(menu)).toEqual(["a1"]);
  });
});
