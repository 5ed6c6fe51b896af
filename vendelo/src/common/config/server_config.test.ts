/*
 * Checks how one server map is normalised into type, platform, address and keys, and how the
 * capability answers follow from them. ServerConfig is called without new, and separate calls
 * share one configuration: setConfig fills it, and later calls read it. That shared state is
 * cleared before each case, and the getters under test need a set-up first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { JsonFormatError, type JsonMap } from "zentrik";
import { CONFIG_TYPES, resetServerConfigForTests, ServerConfig, ServerConfigNotSetError } from "./server_config.ts";

// Without this reset the case that reads before the first set-up would find the configuration of
// an earlier case and not throw.
beforeEach(() => resetServerConfigForTests());

/**
 * The value returned comes from a second call, which works because both calls reach the same
 * stored configuration.
 */
function configured(map: JsonMap) {
  ServerConfig().setConfig(map);
  return ServerConfig();
}

describe("ServerConfig.setConfig", () => {
  // Rows name only the fields they care about. The address row shows the order of steps: spaces
  // are trimmed first, then a single slash is removed, so two slashes leave one.
  it.each<[string, JsonMap, Partial<Record<"type" | "url" | "platform" | "consumerKey" | "multiVendorType", string>>]>([
    ["trims the type", { type: " dokan " }, { type: "dokan", platform: "dokan" }],
    ["an unknown type is woo", { type: "pos" }, { type: "woo", platform: "woo" }],
    ["a missing type is woo", {}, { type: "woo", url: "", consumerKey: "" }],
    ["one trailing slash goes", { url: " https://shop.example// " }, { url: "https://shop.example/" }],
    ["platform from a dokan marketplace", { type: "woo", multiVendorType: "dokan" }, { platform: "dokan" }],
    ["empty platform for wcfm", { type: "wcfm", platform: "" }, { platform: "wcfm" }],
    ["a given platform wins", { type: "wcfm", platform: " dokan " }, { platform: "dokan" }],
    ["a number type is read as text", { type: 5, multiVendorType: 7 }, { type: "woo", multiVendorType: "7" }],
  ])("%s", (_name, map, expected) => {
    const config = configured(map);
    for (const [key, value] of Object.entries(expected)) expect(config[key as keyof typeof expected]).toBe(value);
  });

  it("knows the twenty back-end types in their order", () => {
    expect(CONFIG_TYPES).toHaveLength(20);
    expect(CONFIG_TYPES[0]).toBe("opencart");
    expect(CONFIG_TYPES.at(-1)).toBe("firebase");
  });

  it("refuses a value of the wrong kind and keeps the fields read before it", () => {
    // A number is accepted for type but refused for consumerKey. After the failure isSet is still
    // false, so a partly read map does not pass for a finished set-up.
    expect(() => ServerConfig().setConfig({ type: "dokan", url: "https://a.example", consumerKey: 12 })).toThrow(
      JsonFormatError,
    );
    expect(ServerConfig().isSet).toBe(false);
  });

  it("fails on a read before the first set-up", () => {
    expect(() => ServerConfig().type).toThrow(ServerConfigNotSetError);
    expect(() => ServerConfig().isWooType).toThrow(ServerConfigNotSetError);
    // These two answer before any set-up, with an empty map and false, while the getters above
    // throw.
    expect(ServerConfig().getAiConfig()).toEqual({});
    expect(ServerConfig().isBuilder).toBe(false);
  });
});

describe("ServerConfig capability getters", () => {
  // The union limits the table to boolean getters, so the lookup by name below is checked by the
  // compiler; a new getter has to be added here first.
  type Getter =
    | "isWooType"
    | "isListingWoo"
    | "isPureListing"
    | "supportsShoppingCart"
    | "isDeliverySupported"
    | "isSupportShareProductList"
    | "allowMultipleCategory"
    | "isSocialLoginSupported"
    | "isSupportCouponList";
  const keys = { consumerKey: "ck", consumerSecret: "cs" };
  // Consumer keys change the answer for listing types: "listeo" counts as woo only with them, and
  // a key of two spaces counts as missing.
  it.each<[JsonMap, Getter, boolean]>([
    [{ type: "woo" }, "isWooType", true],
    [{ type: "listeo" }, "isWooType", false],
    [{ type: "listeo", ...keys }, "isWooType", true],
    [{ type: "listeo", consumerKey: "  ", consumerSecret: "cs" }, "isListingWoo", false],
    [{ type: "listpro" }, "isPureListing", true],
    [{ type: "listpro" }, "supportsShoppingCart", false],
    [{ type: "mylisting", ...keys }, "supportsShoppingCart", true],
    [{ type: "shopify" }, "supportsShoppingCart", true],
    [{ type: "woo" }, "isDeliverySupported", true],
    [{ type: "listeo", multiVendorType: "dokan" }, "isDeliverySupported", true],
    [{ type: "magento" }, "isDeliverySupported", false],
    [{ type: "listeo", ...keys }, "isSupportShareProductList", false],
    [{ type: "presta" }, "isSupportShareProductList", true],
    [{ type: "gpt" }, "allowMultipleCategory", true],
    [{ type: "strapi" }, "allowMultipleCategory", false],
    [{ type: "bigCommerce" }, "isSocialLoginSupported", false],
    [{ type: "haravan" }, "isSupportCouponList", false],
  ])("%j %s is %s", (map, getter, expected) => {
    expect(configured(map)[getter]).toBe(expected);
  });

  // A dokan marketplace makes "listeo" a vendor type, but a wcfm marketplace does not, although
  // "wcfm" as the type itself does.
  it.each<[JsonMap, boolean]>([
    [{ type: "listeo", multiVendorType: "dokan" }, true],
    [{ type: "listeo", multiVendorType: "wcfm" }, false],
    [{ type: "wcfm" }, true],
    [{ type: "woo" }, false],
  ])("isVendorType of %j is %s", (map, expected) => {
    expect(configured(map).isVendorType()).toBe(expected);
  });

  it("answers the store details and the assistant settings", () => {
    // The details drop the trailing slash, so a path can be appended with its own.
    expect(configured({ type: "woo", url: "https://s.example/" }).getStoreDetails()).toEqual({
      platform: "woo",
      url: "https://s.example",
    });
    expect(configured({ type: "gpt", n8nBaseUrl: "https://n8n.example" }).getAiConfig()).toEqual({
      n8nBaseUrl: "https://n8n.example",
    });
    // The address is configured, yet the result is empty: of the two types tried here, only "gpt"
    // passes it on.
    expect(configured({ type: "woo", n8nBaseUrl: "https://n8n.example" }).getAiConfig()).toEqual({});
  });
});
