// The vendor editor's category tree as the store's category list gives it, without flags of children.
import { describe, expect, it } from "vitest";
import { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import { Category } from "../../../records/entities/taxonomy.ts";
import { VendorAdminCategoryModel } from "./product_term_models.ts";

/**
 * Three levels deep: 35 holds 38, which holds 60, while 37 holds nothing. No entry carries a
 * children flag, so the parents alone must show it.
 */
const LIST = [
  { id: 35, name: "Clothing", parent: 0 },
  { id: 38, name: "T-shirts", parent: 35 },
  { id: 60, name: "Printed Tees", parent: 38 },
  { id: 37, name: "Outdoors", parent: 0 },
];

describe("the category picker's tree", () => {
  it("opens a category whose sub-categories the store listed, flagged or not", async () => {
    const service = new VendorAdminService("ck", "cs", "http://127.0.0.1:9", "dokan");
    // The load asks for page after page until one is empty; page 2 ends it here.
    service.getVendorAdminCategoriesByPage = async ({ page } = {}) =>
      page === 1 ? LIST.map((c) => Category.fromJson(c)) : [];
    // Without `load: false` the constructor would start a second load, also at page 1, and every
    // category would be listed twice.
    const model = new VendorAdminCategoryModel(service, { load: false });
    await model.getAllCategories();
    const named = (name: string) => model.categories.find((c) => c.name === name) as Category;
    expect(model.childrenOf("0").map((c) => c.name)).toEqual(["Clothing", "Outdoors"]);
    expect(["Clothing", "T-shirts", "Printed Tees", "Outdoors"].map((n) => model.hasChildren(named(n)))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // No loaded category has 99 as its parent, so this answer can come from the flag alone.
    expect(model.hasChildren(Category.fromJson({ id: 99, name: "Flagged", parent: 0, has_children: true }))).toBe(true);
  });
});
