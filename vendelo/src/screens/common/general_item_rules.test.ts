/*
 * Checks the rules of the configurable link entries: which kind a drawer type names, which options
 * map a tap sends, and who sees a web entry. The functions only compute values, so nothing
 * navigates here. Items come from `fromJson`, which is where numeric ids become text: the rules
 * pass ids on unchanged, yet `tag: 4` is expected as "4".
 */
import { describe, expect, it } from "vitest";
import { GeneralSettingItem } from "../../common/config/settings_item.ts";
import { bannerOptions, drawerGeneralKind, rowOptions, webEntryShown } from "./general_item_rules.ts";

const item = (map: Record<string, unknown>) => GeneralSettingItem.fromJson(map);

describe("configurable drawer entries", () => {
  // Matching is by substring in a fixed order, not by position in the type. "blogCategory1" also
  // contains "blog", so the longer fragment has to be tried first.
  it.each([
    ["web2", "web"],
    ["post-3", "post"],
    ["title", "title"],
    ["button_row", "button"],
    ["product9", "product"],
    ["category2", "category"],
    ["banner-1", "banner"],
    // Case-sensitive: the capital C keeps a blog category from reading as a product category.
    ["blogCategory1", "blogCategory"],
    ["blog1", "blog"],
    ["screen-orders", "screen"],
    // The first fragment in the drawer's order wins.
    ["webproduct", "web"],
    ["productcategory", "product"],
    ["Web", undefined],
    ["other", undefined],
  ])("the type %s is a %s entry", (type, kind) => {
    expect(drawerGeneralKind(type)).toBe(kind);
  });

  // A tab is used only when the entry asks for one and the layout list contains it; otherwise the
  // same name is sent as a screen. An entry with no target expects `undefined`, not an empty map,
  // so a caller can tell that there is nothing to open.
  it.each([
    ["screen", { screen: "orders" }, ["home"], { screen: "orders" }],
    ["screen", { screen: "orders", useTabScreen: true }, ["home", "orders"], { tab: "orders" }],
    ["screen", { screen: "orders", useTabScreen: true }, ["home"], { screen: "orders" }],
    // Without a loaded layout the tab counts as existing.
    ["screen", { screen: "orders", useTabScreen: true }, undefined, { tab: "orders" }],
    ["screen", {}, ["home"], undefined],
    ["blogCategory", { blogCategory: "7" }, [], { blog_category: "7" }],
    ["blog", { blog: "12" }, [], { blog: "12" }],
    ["category", { tag: 4 }, [], { tag: "4" }],
    ["category", { category: 15, tag: "4" }, [], { category: "15", tag: "4" }],
    ["category", {}, [], undefined],
    ["product", { product: 42 }, [], { product: "42" }],
    ["product", {}, [], undefined],
  ] as const)("a %s entry %j (tabs %j) sends %j", (kind, map, tabs, options) => {
    expect(rowOptions(kind, item(map), tabs)).toEqual(options);
  });

  it("an entry without settings sends nothing", () => {
    expect(rowOptions("product", undefined, [])).toBeUndefined();
  });

  // `webViewMode` decides whether the link travels as `url` or as `url_launch`, never both. Values
  // that are missing are dropped from the map, but `false` is kept, which is why the three button
  // flags appear in each result, filled from the item's defaults when not configured.
  it.each([
    [
      { banner: "b.png", webUrl: "https://shop.test/sale", webViewMode: true },
      { url: "https://shop.test/sale", enableForward: false, enableBackward: true, enableClose: false },
    ],
    [
      { banner: "b.png", webUrl: "https://shop.test/sale", product: 3 },
      {
        product: "3",
        url_launch: "https://shop.test/sale",
        enableForward: false,
        enableBackward: true,
        enableClose: false,
      },
    ],
    [
      { banner: "b.png", blogCategory: "2", enableClose: true },
      { blog_category: "2", enableForward: false, enableBackward: true, enableClose: true },
    ],
  ])("a banner %j sends %j", (map, options) => {
    expect(bannerOptions(item(map))).toEqual(options);
  });

  // The checks run in order: sign-in required, signed in, then role. Roles count only when the
  // store supports them, so the customer who is refused the vendor entry gets it once
  // `supportsRoles` is false. A signed-in viewer without a role is refused, not let through.
  it.each([
    ["open entry, signed out", {}, { loggedIn: false }, true, true],
    ["sign-in entry, signed out", { requiredLogin: true }, { loggedIn: false }, true, false],
    ["sign-in entry, signed in", { requiredLogin: true }, { loggedIn: true }, true, true],
    [
      "vendor entry, customer",
      { requiredLogin: true, roles: ["vendor"] },
      { loggedIn: true, role: "customer" },
      true,
      false,
    ],
    [
      "vendor entry, vendor",
      { requiredLogin: true, roles: ["vendor"] },
      { loggedIn: true, role: "vendor" },
      true,
      true,
    ],
    ["vendor entry, no role", { requiredLogin: true, roles: ["vendor"] }, { loggedIn: true }, true, false],
    [
      "vendor entry, store without roles",
      { requiredLogin: true, roles: ["vendor"] },
      { loggedIn: true, role: "customer" },
      false,
      true,
    ],
  ])("web entry: %s", (_name, map, viewer, supportsRoles, shown) => {
    expect(webEntryShown(item(map), viewer, supportsRoles)).toBe(shown);
  });
});
