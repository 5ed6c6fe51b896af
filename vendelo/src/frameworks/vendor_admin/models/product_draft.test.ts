// The editor's typed fields: what the product keeps of each, and what the field keeps as typed.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import { User } from "../../../records/customer/user.ts";
import { Product } from "../../../records/entities/product.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { productDraft, readStockQuantity } from "./product_draft.ts";
import { ProductManagmentModel } from "./product_management_model.ts";

const vendor = Object.assign(new User(), { cookie: "nora|1|t|mac", name: "Nora" });
/**
 * Each call builds a fresh model, so no draft or listener carries over between tests; without a
 * product the model starts from one of its own.
 */
const editor = (product?: Product) =>
  new ProductManagmentModel(vendor, product, new VendorAdminService("ck", "cs", "http://127.0.0.1:9", "dokan"));

// The configuration is shared state, so it is set before each test and reset after it.
beforeEach(() => {
  configureEnvironment({ serverConfig: { type: "vendorAdmin", url: "http://127.0.0.1:9", platform: "dokan" } });
});
afterEach(() => resetEnvironment());

describe("the editor's draft", () => {
  it("opens on a stored product: no stock as 0, dates cut to their day, the sale scheduled", () => {
    // Only the end date is set: one stored date is enough for the draft to open with the sale
    // scheduled, while the missing start date and price open as empty text.
    const product = Object.assign(new Product(), {
      id: "7",
      name: "Mug",
      stockQuantity: null,
      dateOnSaleTo: "2025-03-09T23:59:59",
    });
    expect(productDraft(product)).toMatchObject({
      name: "Mug",
      regularPrice: "",
      stockQuantity: "0",
      saleFrom: "",
      saleTo: "2025-03-09",
      scheduleSale: true,
    });
  });

  it("writes each typed field into the product, and tells its listeners", () => {
    const model = editor();
    // Counts notifications, not fields: the two edits below change four fields and then two, and
    // the count ends at 2.
    let told = 0;
    model.addListener(() => told++);
    model.edit({ name: "Mug", regularPrice: "12", salePrice: "9", sku: "M-1" });
    model.edit({ shortDescription: "Short", description: "Long" });
    const p = model.product;
    expect([p.name, p.regularPrice, p.salePrice, p.sku, p.shortDescription, p.description]).toEqual([
      "Mug",
      "12",
      "9",
      "M-1",
      "Short",
      "Long",
    ]);
    expect(model.draft.name).toBe("Mug");
    expect(told).toBe(2);
  });

  it("keeps a stock typed as no whole number in its field and unsets it in the product", () => {
    const model = editor();
    // The product gets null rather than the 12 that parseInt would read, while the field keeps the
    // vendor's text. Surrounding spaces are harmless: " 4 " is stored as 4.
    model.edit({ stockQuantity: "12a" });
    expect(model.draft.stockQuantity).toBe("12a");
    expect(model.product.stockQuantity).toBeNull();
    model.edit({ stockQuantity: " 4 " });
    expect(model.product.stockQuantity).toBe(4);
  });

  it("clears both sale dates when the sale is no longer scheduled", () => {
    const model = editor();
    model.edit({ scheduleSale: true });
    // The second argument picks the end of the range: true sets the from date, false the to date.
    model.pickSaleDate("2025-03-01", true);
    model.pickSaleDate("2025-03-09", false);
    expect([model.product.dateOnSaleFrom, model.product.dateOnSaleTo]).toEqual(["2025-03-01", "2025-03-09"]);
    model.edit({ scheduleSale: false });
    expect(model.draft).toMatchObject({ scheduleSale: false, saleFrom: "", saleTo: "" });
    expect([model.product.dateOnSaleFrom, model.product.dateOnSaleTo]).toEqual([null, null]);
  });

  // Columns after the title: the text typed as the to date, whether it is accepted, the field's
  // text afterwards and the product's date afterwards. Each row starts from 5 to 9 March. The
  // unfinished "2025-03" is accepted, yet the product stays at 9 March; 1 March precedes the from
  // date, so field and product are both emptied instead of falling back to 9 March.
  it.each<[string, string, boolean, string, string | null]>([
    ["a to date typed as a day is kept", "2025-03-12", true, "2025-03-12", "2025-03-12"],
    ["a to date not finished yet keeps the product's", "2025-03", true, "2025-03", "2025-03-09"],
    ["a to date before the from date is refused and cleared", "2025-03-01", false, "", null],
    ["an emptied to field unsets the date", "", true, "", null],
  ])("%s", (_, typed, accepted, field, stored) => {
    const model = editor();
    model.edit({ scheduleSale: true });
    expect(model.typeSaleDate("2025-03-05", true)).toBe(true);
    expect(model.typeSaleDate("2025-03-09", false)).toBe(true);
    expect(model.typeSaleDate(typed, false)).toBe(accepted);
    expect(model.draft.saleTo).toBe(field);
    expect(model.product.dateOnSaleTo).toBe(stored);
    // Whatever happens to the to date, even a refusal, leaves the from date alone.
    expect(model.product.dateOnSaleFrom).toBe("2025-03-05");
  });

  // A decimal or trailing letter gives null, not a truncated number.
  it.each([
    ["12", 12],
    [" 3 ", 3],
    ["", null],
    ["12a", null],
    ["1.5", null],
  ] as const)("stock %j gives %j", (typed, quantity) => {
    expect(readStockQuantity(typed)).toBe(quantity);
  });
});
