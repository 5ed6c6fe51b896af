/*
 * Checks the category strip's rows, the two-row depth form and the store of read sub-categories
 * against one small category tree. Plain objects over that tree stand in for the category model,
 * and helpers reduce the rows to "id:name" strings so that expectations stay short. The last group
 * gives the model only the roots and fills a store first, to show that the same row functions work
 * through the widened look-ups.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { Category } from "../../../records/entities/taxonomy.ts";
import { categoryDepthRows, categoryMenuRow, SubCategoryStore, withReadCategories } from "./category_menu_logic.ts";

// Set before the tests because the failed read below sends its error to printError.
beforeAll(() => setLoggingEnabled(false));

/**
 * The tree is Clothing (1) with Men (2) and Women (3), Shirts (4) under Men, and Sale (9) as a
 * root without children. Parent "0" marks a root. The expected rows depend on this order.
 */
const all = [
  new Category({ id: "1", name: "Clothing", parent: "0" }),
  new Category({ id: "2", name: "Men", parent: "1" }),
  new Category({ id: "3", name: "Women", parent: "1" }),
  new Category({ id: "4", name: "Shirts", parent: "2" }),
  new Category({ id: "9", name: "Sale", parent: "0" }),
];
/**
 * Counts steps up to a root: Shirts gives 1 + 1 + 0 = 2. An unknown id counts as 0.
 */
const level = (id: string): number => {
  const c = all.find((x) => x.id === id);
  return !c || c.parent === "0" ? 0 : 1 + level(c.parent ?? "0");
};
const model = {
  getCategoryById: (id: string) => all.find((c) => c.id === id),
  getSubCategory: (id: string) => all.filter((c) => c.parent === id),
  getCategoryLevel: level,
};
/**
 * Id and name are joined so that a test sees both that the first chip is renamed to "See All" and
 * that it keeps its category's id.
 */
const row = (ids: string[] | undefined) => {
  const r = categoryMenuRow(model, ids, "See All");
  return r && { names: r.categories.map((c) => `${c.id}:${c.name}`), selected: r.selectedId };
};

describe("the category strip's row", () => {
  it.each([
    [undefined, undefined],
    [["1", "9"], undefined],
    [["77"], undefined],
    // A category with sub-categories: itself as "See All" (chosen), then its sub-categories.
    [["1"], { names: ["1:See All", "2:Men", "3:Women"], selected: "1" }],
    // A leaf one level down: its parent as "See All", then the leaf and its siblings, the leaf chosen.
    [["3"], { names: ["1:See All", "2:Men", "3:Women"], selected: "3" }],
    [["9"], { names: ["9:Sale"], selected: "9" }],
  ])("for %j: %j", (ids, expected) => {
    expect(row(ids)).toEqual(expected);
  });
});

describe("the tab strip's depth form", () => {
  const names = (r: { categories: Category[]; selectedId: string } | undefined) =>
    r && { names: r.categories.map((c) => `${c.id}:${c.name}`), selected: r.selectedId };
  // A second row is reduced to its names, any other kind to the kind's own word, and an absent one
  // to undefined, so one expected value covers all forms.
  const depth = (ids: string[], options: Parameters<typeof categoryDepthRows>[3] = {}) => {
    const rows = categoryDepthRows(model, ids, "See All", options);
    if (!rows) return undefined;
    const lower = rows.lower?.kind === "row" ? names(rows.lower.row) : rows.lower?.kind;
    return { upper: names(rows.upper), lower };
  };
  const clothing = ["1:See All", "2:Men", "3:Women"];

  // In the breadcrumb case, Shirts (4) has no children and sits at level 2, so the lower row is
  // headed by its parent Men. Its selected id is therefore "2", not "4".
  it.each([
    ["a root has no depth form", ["1"], {}, undefined],
    ["several categories have none", ["2", "3"], {}, undefined],
    [
      "a category one level down with sub-categories: its level above, itself and its sub-categories below",
      ["2"],
      {},
      { upper: { names: clothing, selected: "2" }, lower: { names: ["2:See All", "4:Shirts"], selected: "2" } },
    ],
    [
      "a leaf one level down: its level alone",
      ["3"],
      {},
      { upper: { names: clothing, selected: "3" }, lower: undefined },
    ],
    [
      "a deeper leaf under the breadcrumb's first step: that level above, the leaf's siblings below",
      ["4"],
      { firstStep: { categoryId: "2", parentCategoryId: "1" } },
      { upper: { names: clothing, selected: "2" }, lower: { names: ["2:See All", "4:Shirts"], selected: "2" } },
    ],
    [
      "sub-categories still being read: a progress mark stands for the second row",
      ["2"],
      { loading: true },
      { upper: { names: clothing, selected: "2" }, lower: "loading" },
    ],
  ])("%s", (_name, ids, options, expected) => {
    expect(depth(ids, options)).toEqual(expected);
  });
});

describe("sub-categories read from the store", () => {
  it("are read once per parent and kept", async () => {
    const read = vi.fn(async (id: string) => all.filter((c) => c.parent === id));
    const store = new SubCategoryStore(read);
    // Both calls start before the read has answered, so the second must join the running one; the
    // later call is served from the stored list.
    await Promise.all([store.fetch("1", () => []), store.fetch("1", () => [])]);
    expect((await store.fetch("1", () => [])).map((c) => c.id)).toEqual(["2", "3"]);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it("a failed read falls back to the known list and is not asked again by every redraw", async () => {
    const read = vi.fn(async () => {
      throw new Error("down");
    });
    const store = new SubCategoryStore(read);
    const local = () => [all[1] as Category];
    // Each pass awaits the one before, so passes two to five meet the recorded failure and not a
    // read in progress.
    for (let i = 0; i < 5; i++) expect(await store.fetch("1", local)).toEqual(local());
    expect(read).toHaveBeenCalledTimes(1);
    // Retry only clears the failure mark; the next fetch does the reading, which brings the count
    // to 2.
    store.retry("1");
    await store.fetch("1", local);
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe("a large catalogue whose model holds only the top level", () => {
  const roots = all.filter((c) => c.parent === "0");
  const topOnly = {
    getCategoryById: (id: string) => roots.find((c) => c.id === id),
    getSubCategory: () => [],
    getCategoryLevel: () => 0,
  };
  const readAll = async () => {
    const store = new SubCategoryStore(async (id) => all.filter((c) => c.parent === id));
    // Reading "4" stores an empty list, which marks Shirts as a leaf.
    for (const id of ["1", "2", "4"]) await store.fetch(id, () => []);
    return withReadCategories(topOnly, store);
  };
  const names = (r: { categories: Category[] } | undefined) => r?.categories.map((c) => c.name);

  it("keeps the strip for a sub-category read from the store", async () => {
    const menu = await readAll();
    expect(categoryMenuRow(topOnly, ["2"], "See All")).toBeUndefined();
    expect(names(categoryMenuRow(menu, ["2"], "See All"))).toEqual(["See All", "Shirts"]);
    // Shirts is found in the list read for Men, and its parent Men in the list read for Clothing,
    // so both reads are needed.
    expect(names(categoryMenuRow(menu, ["4"], "See All"))).toEqual(["See All", "Shirts"]);
  });

  it("counts its depth through the lists read and shows both rows", async () => {
    const menu = await readAll();
    // Shirts counts 1 for itself and 1 for Men, then the model answers 0 for Clothing. Id 404 is
    // in no list and gives 0.
    expect(["1", "2", "4", "404"].map((id) => menu.getCategoryLevel(id))).toEqual([0, 1, 2, 0]);
    const rows = categoryDepthRows(menu, ["2"], "See All");
    expect(names(rows?.upper)).toEqual(["See All", "Men", "Women"]);
    expect(rows?.lower?.kind === "row" && names(rows.lower.row)).toEqual(["See All", "Shirts"]);
  });
});
