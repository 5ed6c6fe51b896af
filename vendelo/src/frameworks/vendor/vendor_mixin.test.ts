import { afterEach, describe, expect, it } from "vitest";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import type { WooFrameworkApi } from "../woocommerce/index.ts";
import { DokanWidget, shippingStores, WCFMWidget } from "./vendor_mixin.tsx";

const vendorA = { id: 3, name: "A" };
const vendorB = { id: 8, name: "B" };
const laterA = { id: 3, name: "A again" };

describe("the store buckets of a marketplace cart", () => {
  it.each([
    [
      "one bucket without a store when vendor shipping is off",
      [{ store: vendorA }, { store: null }],
      true,
      [undefined],
    ],
    [
      "the marketplace's own products and two vendors, in the order they entered the cart",
      [{ store: vendorA }, { store: null }, { store: vendorB }],
      false,
      [vendorA, undefined, vendorB],
    ],
    [
      "a later product of a store replaces its entry and keeps its place",
      [{ store: vendorA }, { store: vendorB }, { store: laterA }],
      false,
      [laterA, vendorB],
    ],
    ["a store without an id counts as the marketplace's own", [{ store: { name: "x" } }], false, [undefined]],
    ["an empty cart loads nothing", [], false, []],
  ])("%s", (_name, products, disabled, stores) => {
    expect(shippingStores(products as { store?: { id?: number } | null }[], disabled)).toEqual(stores);
  });
});

describe("the vendor's vacation page", () => {
  afterEach(() => resetEnvironment());

  it.each([
    [
      "wcfm",
      new WCFMWidget({} as WooFrameworkApi),
      { screen: "StoreOpenOptionIndex", props: { userId: "14", cookie: "c|1" } },
    ],
    ["dokan", new DokanWidget({} as WooFrameworkApi), null],
  ] as const)("on %s", (type, framework, page) => {
    configureEnvironment({ serverConfig: { type, url: "https://shop.example" } });
    expect(framework.renderVacationVendor("14", "c|1")).toEqual(page);
  });
});
