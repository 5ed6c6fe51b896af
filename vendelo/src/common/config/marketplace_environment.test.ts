/*
 * Checks the pure function that lays marketplace settings over an environment, and the test for
 * which server types count as a marketplace. The cases share one base environment and vary it by
 * spreading changes over it, so they rely on the function leaving its argument unmodified, which
 * the first case asserts.
 */
import { describe, expect, it } from "vitest";
import { isMarketplaceType, withMarketplaceEnvironment } from "./marketplace_environment.ts";

const base = {
  appConfig: "lib/config/config_en.json",
  serverConfig: { url: "https://shop.example/", type: "dokan" },
  productDetail: { showVendor: false, showSku: true },
  vendorConfig: { HideStoreContactInfo: true, GridCountVendor: 3 },
};

describe("the marketplace environment", () => {
  it("shows the vendor box and the stores' contacts, ships store by store and reads the site's saved layout, keeping the rest", () => {
    const laid = withMarketplaceEnvironment(base);
    // The address loses its trailing slash before the folder and the last segment of
    // "lib/config/config_en.json" are joined to it. The keys showSku and GridCountVendor survive
    // because each section is spread before its overrides.
    expect(laid).toEqual({
      appConfig: "https://shop.example/wp-content/uploads/flutter_config_files/config_en.json",
      serverConfig: base.serverConfig,
      productDetail: { showVendor: true, showSku: true },
      vendorConfig: { HideStoreContactInfo: false, DisableVendorShipping: false, GridCountVendor: 3 },
    });
    // The given environment is left as it was.
    expect(base.productDetail.showVendor).toBe(false);
    expect(base.appConfig).toBe("lib/config/config_en.json");
  });

  // A change replaces a whole top-level key: the second row's serverConfig has no url left, so the
  // relative layout path stays.
  it.each([
    ["a layout address of its own", { appConfig: "https://cdn.example/layouts/config_en.json" }],
    ["no store address", { serverConfig: { type: "wcfm" } }],
  ])("keeps the layout setting for %s", (_, change) => {
    const env = { ...base, ...change };
    expect(withMarketplaceEnvironment(env).appConfig).toBe(env.appConfig);
  });

  // With no appConfig to take a file name from, config_en.json is used.
  it("adds the sections an environment lacks", () => {
    expect(withMarketplaceEnvironment({ serverConfig: { url: "http://127.0.0.1:8787" } })).toMatchObject({
      appConfig: "http://127.0.0.1:8787/wp-content/uploads/flutter_config_files/config_en.json",
      productDetail: { showVendor: true },
      vendorConfig: { HideStoreContactInfo: false },
    });
  });

  it.each([
    ["dokan", true],
    ["wcfm", true],
    ["woo", false],
    ["vendorAdmin", false],
    ["listeo", false],
    [undefined, false],
  ])("%s is a marketplace type: %s", (type, marketplace) => {
    expect(isMarketplaceType(type)).toBe(marketplace);
  });
});
