/*
 * Checks which screen a route name leads to under each back end, reading the page's description
 * without drawing it. Services, injector and environment are shared by the whole process, so both
 * setups start by clearing the first two and binding the services again, and the hook after each
 * test clears all three. A setup must run before a route is resolved, because the framework is
 * picked from the back end in force at that moment.
 */
import { afterEach, describe, expect, it } from "vitest";
import { injector } from "../dependency_injection/injector.ts";
import { TabBarMenuConfig } from "../records/dynamic_layout/config/tab_bar_config.ts";
import { configureEnvironment, resetEnvironment } from "../records/test_configuration.ts";
import { resetServicesForTests, Services } from "../services/services.ts";
import { bindServices } from "../startup/service_bindings.ts";
import { Routes } from "./route_table.ts";

const screenOf = (name: string) => Routes.getRouteGenerate({ name }).description.screen;

/**
 * Binding follows the resets, which would otherwise undo it. The same server section goes to the
 * environment and to the services, so that both describe one store.
 */
function setUpBackend(type: string) {
  resetServicesForTests();
  injector.reset();
  bindServices();
  const server = { type, url: "http://demo.store", consumerKey: "ck_demo", consumerSecret: "cs_demo" };
  configureEnvironment({ serverConfig: server });
  Services().setAppConfig(server);
}

/** A blog-only site, whose back end's code loads before its server section is applied, as at start. */
async function setUpBlogSite() {
  resetServicesForTests();
  injector.reset();
  bindServices();
  await Services().loadBackends(["wordpress"]);
  const server = { type: "wordpress", url: "http://demo.store" };
  configureEnvironment({ serverConfig: server });
  Services().setAppConfig(server);
}

afterEach(() => {
  resetServicesForTests();
  injector.reset();
  resetEnvironment();
});

describe("routes whose screen the front-end framework chooses", () => {
  it("update-user: the WooCommerce profile screen on a WooCommerce store, the generic form before a back end is set up", () => {
    // With no back end set up, the route falls back on the default framework's screen.
    resetServicesForTests();
    expect(screenOf("update-user")).toBe("UserUpdateScreen");
    setUpBackend("woo");
    expect(screenOf("update-user")).toBe("UserUpdateWooScreen");
  });

  it("map: the store map of the framework", () => {
    setUpBackend("woo");
    expect(screenOf("map")).toBe("MapScreen");
  });

  // Each row gives a route name, its shop screen and its blog screen. Both back ends are set up in
  // turn within one test, so a screen remembered from the first would fail the second half;
  // resolving on the root must agree with the ordinary lookup.
  it.each([
    ["search", "SearchScreen", "BlogSearchScreen"],
    ["home-search", "SearchScreen", "HomeBlogSearchScreen"],
    ["wishlist", "ProductWishListScreen", "BlogWishListScreen"],
    ["postManagement", "PostManagementScreen", "PostManagementScreen"],
  ])("%s: the shop's screen on a WooCommerce store, the blog's on a WordPress site", async (name, shop, blog) => {
    setUpBackend("woo");
    expect(screenOf(name)).toBe(shop);
    expect(Routes.resolveOnRoot({ name }).description.screen).toBe(shop);
    await setUpBlogSite();
    expect(screenOf(name)).toBe(blog);
    expect(Routes.resolveOnRoot({ name }).description.screen).toBe(blog);
  });

  it("a search tab of a WordPress site passes its boost engine switch on, and hides the keyboard on a tap outside", async () => {
    await setUpBlogSite();
    const tab = TabBarMenuConfig.fromJson({ layout: "search", boostEngine: true, showQRCode: true });
    const page = Routes.getRouteGenerate({ name: "search", arguments: tab });
    // The comparison covers the whole props object, so `showQRCode`, though set on the tab, must
    // not reach the blog search.
    expect(page.description.props).toEqual({ boostEngine: true, autoHideKeyboard: true });
  });
});
