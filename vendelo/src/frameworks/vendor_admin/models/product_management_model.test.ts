// What keeps the vendor's editor from saving a product, before anything reaches the store.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import { User } from "../../../records/customer/user.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { ProductManagmentModel } from "./product_management_model.ts";

/**
 * The model reads nothing of this user but the cookie, which it hands to the service when saving
 * or deleting.
 */
const vendor = Object.assign(new User(), { cookie: "nora|1|t|mac", name: "Nora" });

// The model's constructor reads the vendor configuration to choose the starting status, so the
// environment has to stand before a model is made.
beforeEach(() => {
  configureEnvironment({ serverConfig: { type: "vendorAdmin", url: "http://127.0.0.1:9", platform: "dokan" } });
});
afterEach(() => resetEnvironment());

describe("the editor's check of a simple product", () => {
  // The price is trimmed and must then be digits with an optional decimal part: " 12.50 " passes
  // as "12.50", "12 EUR" fails at its inner space, and "0" passes because there is no lower bound.
  // A null result means the product may be saved.
  it.each<[string, string, string, string | null]>([
    ["no name", "", "12", "productNameCanNotEmpty"],
    ["no price", "Mug", "", "productNeedNameAndPrice"],
    ["a word for a price", "Mug", "abc", "productNeedNameAndPrice"],
    ["a negative price", "Mug", "-3", "productNeedNameAndPrice"],
    ["a price with a unit", "Mug", "12 EUR", "productNeedNameAndPrice"],
    ["a whole price", "Mug", "12", null],
    ["a price with cents and spaces", "Mug", " 12.50 ", null],
    ["a free product", "Mug", "0", null],
  ])("%s", (_, name, price, expected) => {
    const model = new ProductManagmentModel(
      vendor,
      null,
      new VendorAdminService("ck", "cs", "http://127.0.0.1:9", "dokan"),
    );
    model.product.name = name;
    model.product.regularPrice = price;
    expect(model.check()).toBe(expected);
  });
});

describe("saving the product", () => {
  it("sends it once however often it is asked while the upload runs, and tells how far the upload is", async () => {
    const service = new VendorAdminService("ck", "cs", "http://127.0.0.1:9", "dokan");
    const sent: string[] = [];
    let finish = () => {};
    // Runs without a pause up to its await, inside the first save call, so the state and the
    // progress of 1/3 can be read below before anything is awaited.
    service.createVendorAdminProduct = async (_cookie, input) => {
      sent.push(input.product.name ?? "");
      input.onProgress?.(0, 3);
      input.onProgress?.(1, 3);
      await new Promise<void>((resolve) => {
        finish = resolve;
      });
      input.onProgress?.(3, 3);
      return input.product;
    };
    const model = new ProductManagmentModel(vendor, null, service);
    model.product.name = "Mug";
    const seen: (number | undefined)[] = [];
    model.addListener(() => seen.push(model.uploadProgress));
    const first = model.createOrUpdateProduct();
    // Finds the first save's promise still held and gets that same one, so the service is not
    // called again.
    const second = model.createOrUpdateProduct();
    expect(model.state).toBe("loading");
    expect(model.uploadProgress).toBeCloseTo(1 / 3);
    finish();
    expect(await second).toBe(await first);
    expect(sent).toEqual(["Mug"]);
    // In order: 0 from entering "loading", 0 from the report of 0 of 3, then 1/3, then 1 once
    // finished, and undefined when the save clears its progress.
    expect(seen).toEqual([0, 0, 1 / 3, 1, undefined]);
    expect(model.state).toBe("loaded");
  });
});
