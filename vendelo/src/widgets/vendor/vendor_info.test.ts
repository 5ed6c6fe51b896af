/*
 * Checks `showsVendorInfo` as a plain function, without rendering or configuration: each row gives
 * a case name, the options for `product`, the marketplace flag, the vendor setting and the
 * expected answer.
 */
import { Store } from "quorix_ui";
import { describe, expect, it } from "vitest";
import { Product } from "../../records/entities/product.ts";
import { showsVendorInfo } from "./vendor_info.tsx";

/**
 * Omitted options mean a store, no listing and a null switch. `{ listing: true }` therefore tests
 * an unset switch, which hides the card because a listing needs exactly `true`.
 */
const product = (options: { store?: boolean; listing?: boolean; widget?: boolean | null }) =>
  Object.assign(new Product(), {
    store: options.store === false ? null : Object.assign(new Store(), { id: 3, name: "Shop" }),
    isListing: options.listing ?? false,
    storeWidgetStatus: options.widget ?? null,
  });

describe("when the product page shows the store card", () => {
  it.each([
    ["a marketplace product with the setting on", {}, true, true, true],
    ["the vendor setting off", {}, true, false, false],
    ["no marketplace", {}, false, true, false],
    ["a product without a store", { store: false }, true, true, false],
    ["a listing with its store widget off", { listing: true, widget: false }, true, true, false],
    ["a listing without the switch", { listing: true }, true, true, false],
    ["a listing with its store widget on", { listing: true, widget: true }, true, true, true],
  ])("%s", (_name, options, vendorType, showVendor, shown) => {
    expect(showsVendorInfo(product(options), vendorType, showVendor)).toBe(shown);
  });
});
