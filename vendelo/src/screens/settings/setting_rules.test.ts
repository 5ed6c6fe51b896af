/*
 * Pins down the settings page's decisions as tables of inputs and expected results, with nothing
 * rendered. The first group maps a configured key and a shopper context to a row, the second finds
 * the target of the privacy and about rows, and the third reads layout and card style from a tab
 * entry. The contexts build on one another by spreading, so changing the guest context `woo` also
 * changes the signed-in and vendor cases derived from it.
 */
import { describe, expect, it } from "vitest";
import { aboutTarget, privacyTarget } from "../../navigation/setting_pages.ts";
import { dataSettingScreen, type SettingRowContext, settingRowFor } from "./setting_rules.ts";

const customer = { isVender: false, isDeliveryBoy: false };
const vendor = { isVender: true, isDeliveryBoy: false };
/**
 * A guest on a plain WooCommerce back end, with the wallet, points and reviews switched on. Rows
 * that come out empty for it therefore fail on the missing user, the vendor type or biometrics,
 * not on those switches.
 */
const woo: SettingRowContext = {
  user: undefined,
  loggedIn: false,
  serverType: "woo",
  platform: "woo",
  isVendorType: false,
  isWooType: true,
  isPureListing: false,
  enableTeraWallet: true,
  enablePointReward: true,
  biometricsSupported: false,
  reviewsEnabled: true,
};
/**
 * Most rules look only at whether `user` is set; `loggedIn` matters just for the order row on
 * "haravan", which is why one case below sets it to false while keeping the user.
 */
const signedIn: SettingRowContext = { ...woo, user: customer, loggedIn: true };
/**
 * Still a WooCommerce type, but now also a vendor type, which the chat and products rows require.
 */
const dokan: SettingRowContext = { ...signedIn, serverType: "dokan", platform: "dokan", isVendorType: true };

// Link rules run before the fixed keys and match a part anywhere in the key, case-sensitively. So
// "cobweb" is a web link, and "web-post-1" is too because "web" is tested before "post-".
// "blogCategory-4" contains neither "blog-" nor "category-" with a small c, so it reaches its own
// rule. Plain "post" lacks the hyphen and falls through to the fixed row.
describe("the row a configured key gives", () => {
  // Several pairs differ in one condition to show which one decides. A vendor on `signedIn` gets
  // "vendorAdmin" because server type and platform are both "woo"; platform "wcfm" breaks that,
  // and "products" needs the vendor type itself. For "post", the author role counts only on a
  // WooCommerce type, whereas server type "wordpress" accepts a user with no role. An empty row
  // means a known key whose condition failed; "other" means no rule knows the key.
  it.each([
    // The link kinds, tested in order on what the key contains.
    ["web-12", woo, { kind: "general", general: "web" }],
    ["cobweb", woo, { kind: "general", general: "web" }],
    ["post-3", woo, { kind: "general", general: "post" }],
    ["title-a", woo, { kind: "general", general: "title" }],
    ["button-1", woo, { kind: "general", general: "button" }],
    ["product-9", woo, { kind: "general", general: "product" }],
    ["category-2", woo, { kind: "general", general: "category" }],
    ["banner-x", woo, { kind: "general", general: "banner" }],
    ["blog-1", woo, { kind: "general", general: "blog" }],
    ["blogCategory-4", woo, { kind: "general", general: "blogCategory" }],
    ["screen-cart", woo, { kind: "general", general: "screen" }],
    ["web-post-1", woo, { kind: "general", general: "web" }],
    // Fixed keys and where a tap leads.
    ["wishlist", woo, { kind: "fixed", key: "wishlist", tap: { push: "wishlist", on: "nearest" } }],
    ["language", woo, { kind: "fixed", key: "language", tap: { push: "language", on: "nearest" } }],
    ["currencies", woo, { kind: "fixed", key: "currencies", tap: { push: "currencies", on: "nearest" } }],
    ["currencies", { ...woo, isPureListing: true }, { kind: "empty" }],
    ["darkTheme", woo, { kind: "fixed", key: "darkTheme", tap: { action: "theme" } }],
    ["order", woo, { kind: "empty" }],
    ["order", signedIn, { kind: "fixed", key: "order", tap: { action: "order" } }],
    ["order", { ...signedIn, serverType: "haravan", loggedIn: false }, { kind: "empty" }],
    ["wallet", signedIn, { kind: "fixed", key: "wallet", tap: { action: "wallet" } }],
    ["wallet", { ...signedIn, enableTeraWallet: false }, { kind: "empty" }],
    ["point", signedIn, { kind: "fixed", key: "point", tap: { action: "point" } }],
    ["point", woo, { kind: "empty" }],
    ["rating", woo, { kind: "fixed", key: "rating", tap: { action: "rating" } }],
    ["privacy", woo, { kind: "fixed", key: "privacy", tap: { action: "privacy" } }],
    ["about", woo, { kind: "fixed", key: "about", tap: { action: "about" } }],
    ["biometrics", woo, { kind: "empty" }],
    [
      "biometrics",
      { ...woo, biometricsSupported: true },
      { kind: "fixed", key: "biometrics", tap: { push: "biometrics", on: "nearest" } },
    ],
    ["my-rating", signedIn, { kind: "fixed", key: "my-rating", tap: { action: "myRating" } }],
    ["my-rating", { ...signedIn, reviewsEnabled: false }, { kind: "empty" }],
    ["post", signedIn, { kind: "empty" }],
    [
      "post",
      { ...signedIn, user: { ...customer, role: "author" } },
      { kind: "fixed", key: "post", tap: { push: "postManagement", on: "root" } },
    ],
    ["post", { ...signedIn, user: { ...customer, role: "contributor" } }, { kind: "empty" }],
    [
      "post",
      { ...signedIn, user: { ...customer, role: "author" }, isWooType: false, serverType: "shopify" },
      { kind: "empty" },
    ],
    [
      "post",
      { ...signedIn, serverType: "wordpress" },
      { kind: "fixed", key: "post", tap: { push: "postManagement", on: "root" } },
    ],
    ["chat", dokan, { kind: "fixed", key: "chat", tap: { push: "list-chat", on: "root", isVendor: false } }],
    [
      "chat",
      { ...dokan, user: vendor },
      { kind: "fixed", key: "chat", tap: { push: "list-chat", on: "root", isVendor: true } },
    ],
    ["chat", signedIn, { kind: "empty" }],
    [
      "vendorAdmin",
      { ...signedIn, user: vendor },
      { kind: "fixed", key: "vendorAdmin", tap: { push: "vendor-admin", on: "root", withUser: true } },
    ],
    ["vendorAdmin", { ...signedIn, user: vendor, platform: "wcfm" }, { kind: "empty" }],
    [
      "products",
      { ...dokan, user: vendor },
      { kind: "fixed", key: "products", tap: { push: "product-sell", on: "effective" } },
    ],
    ["products", { ...signedIn, user: vendor }, { kind: "empty" }],
    [
      "delivery",
      { ...signedIn, user: { isVender: false, isDeliveryBoy: true } },
      { kind: "fixed", key: "delivery", tap: { push: "delivery", on: "root", withUser: true } },
    ],
    [
      "booking",
      { ...signedIn, serverType: "listeo" },
      { kind: "fixed", key: "booking", tap: { push: "bookingHistory", on: "effective" } },
    ],
    ["notifications", woo, { kind: "notifications" }],
    ["deliveryOnline", woo, { kind: "deliveryOnline" }],
    ["addListing", signedIn, { kind: "empty" }],
    ["favorite_coupon", woo, { kind: "other" }],
    ["nonsense", woo, { kind: "other" }],
  ] as const)("%s", (key, ctx, row) => {
    // The comparison is deep, so it also covers the tap: which navigator it uses, and for chat
    // whether the user is a vendor.
    expect(settingRowFor(key, ctx)).toEqual(row);
  });
});

describe("where the privacy and about rows lead", () => {
  // Defaults to a WooCommerce site; cases for other back ends pass both the server type and
  // `isWooType`, since the two are independent inputs.
  const at = (langCode: string, serverType = "woo", isWooType = true) => ({ serverType, isWooType, langCode });
  const none = { layout: undefined, advanced: undefined };
  it.each([
    // [item, settings, context, target]
    [{ pageId: 7, webUrl: "https://x.test/p" }, none, at("en"), { pageId: 7 }],
    [{ webUrl: "https://x.test/p" }, none, at("en"), { url: "https://x.test/p?lang=en" }],
    [{ webUrl: "https://x.test/p?a=1" }, none, at("pt_BR"), { url: "https://x.test/p?a=1&lang=pt_BR" }],
    [{ webUrl: "https://x.test/p" }, none, at("ar", "shopify", false), { url: "https://x.test/p" }],
    [{ webUrl: "https://x.test/p" }, none, at("de", "wordpress", false), { url: "https://x.test/p?lang=de" }],
    [undefined, { layout: "12", advanced: "https://a.test/" }, at("en"), { pageId: 12 }],
    [undefined, { layout: " 12", advanced: "34" }, at("en"), { pageId: 34 }],
    [undefined, { layout: "https://l.test/privacy", advanced: "34" }, at("ar"), { pageId: 34 }],
    [
      undefined,
      { layout: "https://l.test/privacy", advanced: "" },
      at("ar"),
      { url: "https://l.test/privacy?lang=ar" },
    ],
    [undefined, { layout: "privacy", advanced: "https://a.test/p" }, at("fr"), { url: "https://a.test/p?lang=fr" }],
    [undefined, none, at("en"), undefined],
    [{}, { layout: "5", advanced: undefined }, at("en"), { pageId: 5 }],
  ])("privacy %#", (item, settings, ctx, target) => {
    // Rows carry no name of their own, so `%#` puts the row's index in the title.
    expect(privacyTarget(item, settings, ctx)).toEqual(target);
  });

  // The same precedence with a single fallback address: page id, then the item's address, then
  // `aboutUrl`. An empty address gives no target at all, and the opencart case keeps its address
  // without a language.
  it.each([
    [{ pageId: 3, webUrl: "https://x.test/about" }, "https://a.test/", at("en"), { pageId: 3 }],
    [{ webUrl: "https://x.test/about" }, "https://a.test/", at("de"), { url: "https://x.test/about?lang=de" }],
    [undefined, "https://a.test/about", at("ar"), { url: "https://a.test/about?lang=ar" }],
    [undefined, "https://a.test/about", at("ar", "opencart", false), { url: "https://a.test/about" }],
    [undefined, "", at("en"), undefined],
  ])("about %#", (item, aboutUrl, ctx, target) => {
    expect(aboutTarget(item, aboutUrl, ctx)).toEqual(target);
  });
});

describe("the settings page's data from the tab entry", () => {
  // Names must match exactly: "styl01" and "flatty" are near misses and fall back to "normal" and
  // "listTile", just as absent values do. Layout and card style are read independently of each
  // other.
  it.each([
    [{ settingStyle: "style01", styleItem: "flat" }, "style01", "flat"],
    [{ settingStyle: "normal", styleItem: "flatListTile" }, "normal", "flatListTile"],
    [{ settingStyle: "styl01", styleItem: "flatty" }, "normal", "listTile"],
    [{}, "normal", "listTile"],
  ])("%j", (props, style, cardStyle) => {
    const { style: s, data } = dataSettingScreen(props, ["wishlist"]);
    expect(s).toBe(style);
    expect(data.cardStyle).toBe(cardStyle);
    // No row here supplies "settings", so the default list passed in is expected back.
    expect(data.settings).toEqual(["wishlist"]);
  });

  // Only null or an absent list gives way to the default, so a shop can configure a page without
  // rows.
  it("keeps an empty configured list instead of the default one", () => {
    expect(dataSettingScreen({ settings: [] }, ["wishlist"]).data.settings).toEqual([]);
  });
});
