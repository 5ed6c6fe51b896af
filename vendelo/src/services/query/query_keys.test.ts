/*
 * Checks the key factories with the query library's own two functions: `hashKey`, whose string
 * decides whether two reads share a cache entry, and `partialMatchKey`, which decides whether a
 * key falls under a shorter one. A table of factories with sample arguments feeds the parametrised
 * tests, and separate tests cover keys whose rule is about order, absent values or a narrower
 * prefix. The tests only build keys and compare them, so no client is created and no request is
 * made. They share nothing but the constant table and can run in any order.
 */
import { hashKey, partialMatchKey, type QueryKey } from "@tanstack/query-core";
import { describe, expect, it } from "vitest";
import {
  auctionKeys,
  b2bKingKeys,
  blogKeys,
  brandKeys,
  categoryKeys,
  couponKeys,
  currencyKeys,
  loyaltyKeys,
  membershipKeys,
  orderKeys,
  pageKeys,
  placeKeys,
  pointKeys,
  productKeys,
  regionKeys,
  rentalKeys,
  searchKeys,
  storeKeys,
  storeLocatorKeys,
  tagKeys,
  vendorKeys,
  walletKeys,
} from "./query_keys.ts";

/**
 * Each key of each factory, with arguments, and for each argument another
 * value: a read whose argument differs must not share the key.
 */
type Case = [name: string, all: QueryKey, make: (...args: never[]) => QueryKey, args: unknown[], others: unknown[]];
/**
 * A row's two lists are paired by position, so they need the same length: an argument without a
 * counterpart in the second list would never be varied. The paired values must also hash
 * differently. That is why the first-pages rows may simply swap "4" and "5", as those factories
 * keep the order given, while the brand page row needs another id: its factory sorts the ids, and
 * a swapped list would give the same hash. Rows with two empty lists are for factories without
 * arguments.
 */
const cases: Case[] = [
  ["products by category", productKeys.all, productKeys.byCategory, ["12", 20], ["13", 10]],
  ["a product's related products", productKeys.all, productKeys.related, ["61", "en", null], ["62", "fr", "7"]],
  ["a grouped product's members", productKeys.all, productKeys.grouped, ["61", "en", null], ["62", "fr", "7"]],
  [
    "products of a block",
    productKeys.all,
    productKeys.layout,
    ["featured=true", "en", null],
    ["on_sale=true", "fr", "7"],
  ],
  [
    "a block's reply",
    productKeys.all,
    productKeys.layoutReply,
    ["https://demo.store/wp-json?x", null],
    ["https://demo.store/wp-json?y", "7"],
  ],
  ["a product list page", productKeys.all, productKeys.list, [{ page: 1 }], [{ page: 2 }]],
  ["categories' first product pages", productKeys.all, productKeys.firstPages, [["4", "5"]], [["5", "4"]]],
  ["a product", productKeys.all, productKeys.detail, ["61", "en", null], ["62", "fr", "7"]],
  ["a product in the add-to-cart sheet", productKeys.all, productKeys.sheet, ["61", "en", null], ["62", "fr", "7"]],
  ["a product's rating counts", productKeys.all, productKeys.ratingCount, ["61"], ["62"]],
  ["a product by its slug", productKeys.all, productKeys.bySlug, ["lantern", "en"], ["lamp", "fr"]],
  ["a product's variations", productKeys.all, productKeys.variations, ["61", "en", null], ["62", "fr", "7"]],
  ["a product's size guide", productKeys.all, productKeys.sizeGuide, ["61"], ["62"]],
  ["a product's booking window", productKeys.all, productKeys.bookingWindow, ["61"], ["62"]],
  [
    "a product's booking slots",
    productKeys.all,
    productKeys.bookingSlots,
    ["61", "null", "2027-01-12"],
    ["62", "3", "2027-01-13"],
  ],
  ["a live search", searchKeys.all, searchKeys.live, ["lamp"], ["lamps"]],
  ["a search bar's panel", searchKeys.all, searchKeys.panel, ["lamp"], ["lamps"]],
  ["sub-categories", categoryKeys.all, categoryKeys.children, ["3", 20], [null, 10]],
  ["the category list", categoryKeys.all, categoryKeys.list, ["en", null], ["fr", "7"]],
  ["a category strip's level", categoryKeys.all, categoryKeys.subCategories, ["35"], ["36"]],
  ["a menu card's products", categoryKeys.all, categoryKeys.menuProducts, ["38-39-1", null], ["37-1", "7"]],
  ["a blog list page", blogKeys.all, blogKeys.list, ["1,2", 1, { sort: "date" }], ["3", 2, { sort: "title" }]],
  ["a blog block's page", blogKeys.all, blogKeys.layout, [{ layout: "pinterest", page: 1 }], [{ page: 2 }]],
  ["a writer's posts", blogKeys.all, blogKeys.writer, ["7"], ["8"]],
  ["a post", blogKeys.all, blogKeys.post, ["9"], ["10"]],
  ["a post category", blogKeys.all, blogKeys.category, ["4"], ["5"]],
  ["a category's first page", blogKeys.all, blogKeys.firstPage, ["4"], ["5"]],
  ["categories' first pages", blogKeys.all, blogKeys.firstPages, [["4", "5"]], [["5", "4"]]],
  ["a post's comments", blogKeys.all, blogKeys.comments, ["9"], ["10"]],
  ["tag pages", tagKeys.all, tagKeys.pages, [20, "1", "2"], [10, null, null]],
  ["a brand page", brandKeys.all, brandKeys.page, [1, 20, ["1"]], [2, 10, ["2"]]],
  ["a brand list's load", brandKeys.all, brandKeys.load, [1, "first"], [2, "more"]],
  ["a vendor's products", vendorKeys.all, vendorKeys.products, ["c1", 10], ["c2", 20]],
  ["a vendor's product search", vendorKeys.all, vendorKeys.productSearch, ["c1", "mug", 10], ["c2", "mugs", 20]],
  ["a delivery person search", vendorKeys.all, vendorKeys.deliveryUsers, ["c1", "ann"], ["c2", "anna"]],
  ["wallet transactions", walletKeys.all, walletKeys.transactions, ["c1"], ["c2"]],
  ["a store", storeKeys.all, storeKeys.detail, ["14"], ["15"]],
  ["a store's products", storeKeys.all, storeKeys.products, ["4", "12"], ["5", null]],
  ["stores nearby", storeKeys.all, storeKeys.nearby, ["1", "2", 5, 10, 1, ""], ["3", "4", 9, 20, 2, "north"]],
  ["place suggestions", placeKeys.all, placeKeys.search, [1, 2, "main st", "s1"], [null, null, "high st", "s2"]],
  ["address suggestions", placeKeys.all, placeKeys.autocomplete, ["main st", "s1"], ["high st", "s2"]],
  ["a shopper's downloads", orderKeys.all, orderKeys.downloads, ["7"], ["8"]],
  ["an order's PromptPay details", orderKeys.all, orderKeys.promptPay, ["91", "wc_order_a", null], ["92", null, "c1"]],
  ["an order", orderKeys.all, orderKeys.detail, ["3120", "7"], ["3121", null]],
  ["the store's currencies", currencyKeys.all, currencyKeys.available, [], []],
  ["a site page", pageKeys.all, pageKeys.byId, ["12"], ["13"]],
  ["a plugin's plans", membershipKeys.all, membershipKeys.plans, ["pmpro"], ["ultimate"]],
  ["the wholesale roles", membershipKeys.all, membershipKeys.wholesaleRoles, ["en"], ["fr"]],
  ["a paid level's gateways", membershipKeys.all, membershipKeys.payments, [], []],
  ["a shopper's access to a product", membershipKeys.all, membershipKeys.productAccess, ["61", "7"], ["62", null]],
  ["a loyalty member", loyaltyKeys.all, loyaltyKeys.member, ["7"], ["8"]],
  ["a member's coupons", loyaltyKeys.all, loyaltyKeys.coupons, ["7", "m1"], ["8", "m2"]],
  ["a member's claims", loyaltyKeys.all, loyaltyKeys.redemptions, ["7", "m1"], ["8", "m2"]],
  ["the programme's coupons", loyaltyKeys.all, loyaltyKeys.allCoupons, ["7"], ["8"]],
  ["a coupon page", couponKeys.all, couponKeys.list, [1, "", null], [2, "save", "7"]],
  [
    "the store locator's stores",
    storeLocatorKeys.all,
    storeLocatorKeys.stores,
    ["52.5", "13.4", false, 10],
    [null, null, true, 20],
  ],
  ["a product's price tiers", b2bKingKeys.all, b2bKingKeys.tieredPrices, ["106", null], ["107", "7"]],
  ["a product's information table", b2bKingKeys.all, b2bKingKeys.infoTable, ["106", null], ["107", "7"]],
  ["a rental's settings", rentalKeys.all, rentalKeys.settings, ["2106"], ["2107"]],
  [
    "a rental range's availability",
    rentalKeys.all,
    rentalKeys.availability,
    ["2106", 1, "2027-01-02", "2027-01-04", null],
    ["2107", 2, "2027-01-03", "2027-01-05", "2110"],
  ],
  ["an auction's bids", auctionKeys.all, auctionKeys.history, ["80", null], ["81", "7"]],
  ["every shopper's reads of an auction's bids", auctionKeys.all, auctionKeys.histories, ["80"], ["81"]],
  ["a customer's points", pointKeys.all, pointKeys.customer, ["11"], ["12"]],
  ["a shopper's point events", pointKeys.all, pointKeys.events, ["11"], ["12"]],
  ["a country's states", regionKeys.all, regionKeys.states, ["US"], ["CA"]],
  ["the store's countries", regionKeys.all, regionKeys.countries, [], []],
  ["the names of countries and states", regionKeys.all, regionKeys.names, [["US", "CA"]], [["CA", "US"]]],
  ["a physical store's products", storeLocatorKeys.all, storeLocatorKeys.products, ["501"], ["502"]],
];

describe("the request layer's keys", () => {
  // Vitest spreads a row over the parameters and puts its first item, the name, in place of %s.
  // The fifth item, the other values, isn't needed here.
  it.each(cases)("%s sits under its resource, so invalidating the resource reaches it", (_name, all, make, args) => {
    // The second key has to be the start of the first: `["products", "rating-count", "61"]`
    // matches `["products"]`. The cast to `never[]` lets one call serve factories of differing
    // signatures, at the price that the compiler doesn't compare a row's arguments with its
    // factory's parameters.
    expect(partialMatchKey(make(...(args as never[])), all)).toBe(true);
  });

  it.each(cases)("%s differs with each argument it depends on", (_name, _all, make, args, others) => {
    const base = hashKey(make(...(args as never[])));
    // A second call builds a new array, so equality must come from the content. A factory that put
    // something different into the key at each call would fail here, and its reads would never
    // find one another's answers. For a row without arguments this is the one check made, as the
    // loop below has nothing to go through.
    expect(hashKey(make(...(args as never[])))).toBe(base);
    others.forEach((other, i) => {
      // Swaps in one other value at a time and keeps the rest, so an argument left out of a key
      // can't hide behind another that changed. For `["61", "en", null]` against `["62", "fr",
      // "7"]` the variants are `["62", "en", null]`, `["61", "fr", null]` and `["61", "en", "7"]`.
      const changed = args.map((arg, j) => (j === i ? other : arg));
      // The message gives the zero-based position of the argument that made no difference to the
      // key.
      expect(hashKey(make(...(changed as never[]))), `argument ${i}`).not.toBe(base);
    });
  });

  it("reaches every shopper's read of an auction's bids through the auction's own key, and no other auction's", () => {
    // A guest's key ends in null and a shopper's in "7"; both begin with `["auctions", "history",
    // "80"]`, which is all the match looks at.
    for (const shopper of [null, "7"])
      expect(partialMatchKey(auctionKeys.history("80", shopper), auctionKeys.histories("80"))).toBe(true);
    // Here the third items, "81" and "80", differ, so one auction's bids can be invalidated
    // without touching another's.
    expect(partialMatchKey(auctionKeys.history("81", null), auctionKeys.histories("80"))).toBe(false);
  });

  it("takes a brand page's categories in any order as the same read", () => {
    // Both calls hash as `["brands", "page", 1, 20, ["1", "2"]]`, because the factory sorts a copy
    // of the ids and leaves the caller's array as it was.
    expect(hashKey(brandKeys.page(1, 20, ["2", "1"]))).toBe(hashKey(brandKeys.page(1, 20, ["1", "2"])));
  });

  it("keeps resources apart", () => {
    const roots = cases.map(([, all]) => all[0]);
    // The left side counts distinct root names, the right side distinct `all` arrays, compared by
    // identity. Two factories using the same root name would make the left smaller, and
    // invalidating one resource would then reach the other. A factory takes part only through a
    // row in the table.
    expect(new Set(roots).size).toBe(new Set(cases.map(([, all]) => all)).size);
  });

  it("takes a missing parent or filter as the top level, the same read as null", () => {
    // The factory turns undefined into null, so both calls give `["categories", "children", null,
    // 20]`.
    expect(hashKey(categoryKeys.children(undefined, 20))).toBe(hashKey(categoryKeys.children(null, 20)));
    expect(hashKey(tagKeys.pages(20, undefined, undefined))).toBe(hashKey(tagKeys.pages(20, null, null)));
  });
});

it("lists the keys that take no arguments under their resources", () => {
  // Without arguments there is nothing to vary, which leaves the resource prefix to check.
  expect(partialMatchKey(vendorKeys.productCategories(), vendorKeys.all)).toBe(true);
  expect(partialMatchKey(blogKeys.pages(), blogKeys.all)).toBe(true);
  expect(partialMatchKey(blogKeys.categories(), blogKeys.all)).toBe(true);
  expect(partialMatchKey(b2bKingKeys.registration(), b2bKingKeys.all)).toBe(true);
});
