/*
 * Checks that a product reads its configuration from whatever settings object is bound at the
 * moment of reading. The binding and the test environment are module state shared by the tests, so
 * both are restored after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { registryRecordSettings } from "../startup/record_settings_source.ts";
import { ProductConfig } from "./dynamic_layout/config/product_config.ts";
import { Product } from "./entities/product.ts";
import { bindRecordSettings, type RecordSettings, recordSettings } from "./record_settings.ts";
import { configureEnvironment, resetEnvironment } from "./test_configuration.ts";

afterEach(() => {
  // The last test leaves nothing bound, so a later `recordSettings()` would throw without this.
  bindRecordSettings(registryRecordSettings());
  resetEnvironment();
});

describe("record settings", () => {
  it("are what the records read: the registry's values by default, or any bound values", () => {
    configureEnvironment({ productCard: { defaultImage: "https://shop.test/registry.png" } });
    expect(Product.fromJson({ id: 1, images: [] }).imageFeature).toBe("https://shop.test/registry.png");

    // The registry's environment still says registry.png, so own.png can only come from the bound
    // object.
    const own = { ...registryRecordSettings(), productCardDefaultImage: "https://shop.test/own.png" } as RecordSettings;
    bindRecordSettings(own);
    expect(Product.fromJson({ id: 1, images: [] }).imageFeature).toBe("https://shop.test/own.png");
  });

  it("give the empty product list configuration's picture ratio, configured or not", () => {
    // The empty section goes first: sections merge key by key, so `{}` after 1.6 would keep 1.6.
    for (const advanceConfig of [{}, { RatioProductImage: 1.6 }]) {
      configureEnvironment({ advanceConfig });
      expect(registryRecordSettings().productImageRatio).toBe(ProductConfig.empty().imageRatio);
    }
    expect(registryRecordSettings().productImageRatio).toBe(1.6);
  });

  it("fail with a clear error before start-up has bound them", () => {
    bindRecordSettings(null);
    expect(() => recordSettings().enablePWGiftCard).toThrow("The record settings are not bound yet");
  });
});
