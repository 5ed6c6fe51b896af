/*
 * Exercises the tools' navigation host against real root and tab navigators instead of mocks. Each
 * test starts with a root stack holding only "dashboard" and with the layers bound again after an
 * injector reset. The host then comes either from navigationHost(), as start-up binds it, or from
 * routesNavigationHost(tab), for a caller inside a tab. Results are mostly read from the
 * navigators' entry names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { injector } from "../dependency_injection/injector.ts";
import { MainTabControlDelegate } from "../navigation/main_tab_delegate.ts";
import { navigationHost } from "../navigation/navigation_host.ts";
import type { RootNavigator } from "../navigation/root_navigator.ts";
import { Product } from "../records/entities/product.ts";
import { bindLayers } from "../startup/bindings.ts";
import { createAppNavigator, createTabNavigator } from "./app_navigator.ts";
import { routesNavigationHost } from "./routes_navigation_host.ts";

let root: RootNavigator;
const names = (nav: { entries: readonly { name: string }[] }) => nav.entries.map((e) => e.name);

beforeEach(() => {
  // The address outlives a single test, so it goes back to the base path before a navigator is
  // created.
  history.replaceState(null, "", "/");
  root = createAppNavigator({ basePath: "/" });
  root.start({ name: "dashboard" }, { restore: false });
  injector.reset();
  bindLayers();
});
afterEach(() => {
  root.dispose();
  const delegate = MainTabControlDelegate.getInstance();
  // The delegate is a shared instance: handlers left on it would reach the next test and break the
  // expectation that changeTab throws while there are no tabs.
  delegate.changeTab = delegate.tabAnimateTo = delegate.changeToDefaultTab = undefined;
  injector.reset();
});

describe("the tools' navigation host over the app's navigators", () => {
  it("is the host start-up binds, and pushes named routes and built pages on the root navigator", async () => {
    const host = navigationHost();
    // The returned results are not awaited; the stack must already have changed when the call
    // returns.
    void host.pushNamed("wishlist");
    void host.push({ page: "webView", args: { url: "https://s.test/" } });
    expect(names(root)).toEqual(["dashboard", "wishlist", "webView"]);
    expect(root.top?.arguments).toEqual({ url: "https://s.test/" });
    expect(host.routeNames()).toEqual(["dashboard", "wishlist", "webView"]);
    host.popUntil((name, isFirst) => name === "dashboard" || isFirst);
    expect(names(root)).toEqual(["dashboard"]);
  });

  it("uses the caller's nearest navigator for nearest pushes, replacements and pops", () => {
    const tab = createTabNavigator("home", { name: "category" });
    const host = routesNavigationHost(tab);
    void host.pushNamedNearest("wishlist");
    // Replacing swaps the top entry, so "wishlist" gives way to "notify" and the later push makes
    // three entries, not four.
    void host.pushNamedNearest("notify", { replace: true });
    void host.push({ page: "vendorScreen", args: { storeId: "7" } }, { nearest: true });
    expect(names(tab)).toEqual(["category", "notify", "vendorScreen"]);
    host.pop();
    expect(names(tab)).toEqual(["category", "notify"]);
    // The root stack must be untouched by everything done through the tab's host.
    expect(names(root)).toEqual(["dashboard"]);
    tab.dispose();
  });

  it("gives a page pushed on the nearest navigator the address its id reopens it from", () => {
    const tab = createTabNavigator("search", { name: "search" });
    const host = routesNavigationHost(tab);
    const product = Object.assign(new Product({ id: "61" }), { name: "Mountain Graphic Tee" });
    void host.pushNamedNearest("product", { arguments: product });
    // The pushed name was plain "product"; the id 61 comes from the argument.
    expect(names(tab)).toEqual(["search", "product?id=61"]);
    expect(tab.top?.arguments).toBe(product);
    tab.dispose();
  });

  it("asks the main tabs for tab changes, and says so when there are none yet", () => {
    const host = navigationHost();
    // This has to run before the handlers are installed below.
    expect(() => host.changeTab("cart")).toThrow("The main tabs are not available yet");
    const changeTab = vi.fn();
    Object.assign(MainTabControlDelegate.getInstance(), {
      changeTab,
      tabAnimateTo: vi.fn(),
      changeToDefaultTab: vi.fn(),
    });
    host.changeTab("cart", { allowPush: true });
    expect(changeTab).toHaveBeenCalledWith("cart", { allowPush: true });
  });
});
