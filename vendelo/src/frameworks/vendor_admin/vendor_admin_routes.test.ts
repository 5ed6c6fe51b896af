/*
 * Checks the vendor app's address handling in two stages: a place is turned into an address and
 * parsed back, then the parsed place is resolved to a tab and an optional page over it. The second
 * stage mostly starts from address text too, so a parsing change can fail both groups. No screen
 * is rendered; the functions under test work on plain values.
 */
import { describe, expect, it } from "vitest";
import type { ScreenType } from "./screens/screen_index_tabs.ts";
import { openingOf, type VendorAdminPlace, vendorAdminAddress, vendorAdminPlaceOf } from "./vendor_admin_routes.ts";

/**
 * The host only gives `URL` a base for a relative address; "/order?id=1042" is passed on as
 * "/order" and "?id=1042".
 */
const at = (address: string) => {
  const url = new URL(address, "http://vendor.test");
  return vendorAdminPlaceOf(url.pathname, url.search);
};

describe("the vendor app's addresses", () => {
  it.each<[VendorAdminPlace, string]>([
    [{ route: "dashboard" }, "/"],
    [{ route: "products" }, "/products"],
    [{ route: "notifications" }, "/notifications"],
    [{ route: "reviews" }, "/reviews"],
    [{ route: "chatListScreen" }, "/messages"],
    [{ route: "wcfmLiveChatScreen" }, "/live-chat"],
    [{ route: "settings" }, "/settings"],
    [{ route: "orders" }, "/orders"],
    [{ route: "order", args: { id: "1042" } }, "/order?id=1042"],
    [{ route: "profile" }, "/profile"],
    [{ route: "store-settings" }, "/store-settings"],
    [{ route: "store-vacation" }, "/store-vacation"],
  ])("%o is at %s and read back from it", (place, address) => {
    expect(vendorAdminAddress(place)).toBe(address);
    expect(at(address)).toEqual(place);
  });

  // Accepted spellings that are never written: the outer slash is stripped, "%201042%20" decodes
  // to a padded id that is trimmed, and other parameters are dropped.
  it.each([
    ["/reviews/", { route: "reviews" }],
    ["/order?id=%201042%20", { route: "order", args: { id: "1042" } }],
    ["/order?id=7&from=push", { route: "order", args: { id: "7" } }],
  ])("reads %s as %o", (address, place) => {
    expect(at(address)).toEqual(place);
  });

  // The whole path is looked up, so "/orders/5" does not fall back to "/orders"; an order id must
  // be digits only, which rules out "1;2".
  it.each(["/order", "/order?id=", "/order?id=abc", "/order?id=1;2", "/orders/5", "/product?id=61", "/nothing"])(
    "names no screen at %s",
    (address) => {
      expect(at(address)).toBeUndefined();
    },
  );
});

describe("what an address opens", () => {
  const wcfm: ScreenType[] = ["dashboard", "products", "notifications", "reviews", "settings"];
  const dokan: ScreenType[] = ["dashboard", "products", "reviews", "settings"];

  // On dokan "/store-settings" loses its page although the settings tab is offered, because the
  // platform check comes before the tab lookup.
  it.each<[string, ScreenType[], string, ReturnType<typeof openingOf>]>([
    ["/", wcfm, "wcfm", { tab: "dashboard" }],
    ["/reviews", wcfm, "wcfm", { tab: "reviews" }],
    ["/notifications", dokan, "dokan", { tab: "dashboard" }],
    ["/live-chat", wcfm, "wcfm", { tab: "dashboard" }],
    ["/order?id=1042", dokan, "dokan", { tab: "dashboard", page: { route: "order", args: { id: "1042" } } }],
    ["/orders", wcfm, "wcfm", { tab: "dashboard", page: { route: "orders" } }],
    ["/profile", dokan, "dokan", { tab: "settings", page: { route: "profile" } }],
    ["/store-settings", wcfm, "wcfm", { tab: "settings", page: { route: "store-settings" } }],
    ["/store-vacation", wcfm, "wcfm", { tab: "settings", page: { route: "store-vacation" } }],
    ["/store-settings", dokan, "dokan", { tab: "dashboard" }],
    ["/store-vacation", dokan, "dokan", { tab: "dashboard" }],
    ["/nothing", wcfm, "wcfm", { tab: "dashboard" }],
  ])("%s on %s's tabs (%s) opens %o", (address, tabs, platform, opening) => {
    expect(openingOf(at(address), tabs, platform)).toEqual(opening);
  });

  // Unlike an unoffered tab, the page is kept: "profile" belongs to "settings", which is absent,
  // so only the tab falls back.
  it("opens a page over the first tab when the page's own tab is not offered", () => {
    expect(openingOf({ route: "profile" }, ["dashboard", "products"], "woo")).toEqual({
      tab: "dashboard",
      page: { route: "profile" },
    });
  });
});
