/*
 * Checks which navigator a page opened by name lands on, and the route name it gets there. Three
 * real navigators take part: the root, the selected tab and another tab. Set-up attaches the root
 * to the shared root key and offers the tab through the main tab delegate's hook, the two places
 * where the pushing code looks for them; the tests then push and compare the names on each stack.
 * Key, hook and configuration are shared state, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Product } from "../records/entities/product.ts";
import { StoreDetailArgument } from "../records/entities/route_arguments.ts";
import { Category } from "../records/entities/taxonomy.ts";
import { configureEnvironment, resetEnvironment } from "../records/test_configuration.ts";
import { Routes } from "../routes/route_table.ts";
import { MainTabControlDelegate } from "./main_tab_delegate.ts";
import { NavigateTools } from "./navigate_tools.ts";
import { type PageRoute, type RouteSettings, StackNavigator } from "./navigator.ts";
import { NavigatorKey, rootNavigatorKey } from "./navigator_key.ts";
import { QuorixNavigate } from "./quorix_navigate.ts";

/**
 * Any name resolves, to a page that builds nothing: the tests look at the stacks and render no
 * page.
 */
const resolve = (settings: RouteSettings): PageRoute => ({ kind: "plain", settings, build: () => null });
let root: StackNavigator;
let tab: StackNavigator;
let inner: StackNavigator;
const names = (nav: StackNavigator) => nav.entries.map((e) => e.name);

beforeEach(() => {
  root = new StackNavigator({ resolve, label: "root", initialRoute: { name: "dashboard" } });
  tab = new StackNavigator({ resolve, label: "home tab", initialRoute: { name: "home" } });
  // Neither the root key nor the tab hook leads to this one, so a page can land on it only when it
  // is the caller's own navigator.
  inner = new StackNavigator({ resolve, label: "another tab", initialRoute: { name: "cart" } });
  rootNavigatorKey.attach(root as never);
  const tabKey = new NavigatorKey();
  tabKey.attach(tab);
  MainTabControlDelegate.getInstance().tabKey = () => tabKey;
});
afterEach(() => {
  rootNavigatorKey.attach(null);
  MainTabControlDelegate.getInstance().tabKey = undefined;
  resetEnvironment();
});

describe("QuorixNavigate", () => {
  it("rewrites a product or category name with its id, and leaves others alone", () => {
    expect(QuorixNavigate.generateUri(new Product({ id: "42" }), "product")).toBe("product?id=42");
    // The id is percent-encoded, so "a b" becomes a%20b and cannot break the query.
    expect(QuorixNavigate.generateUri(new Category({ id: "a b" }), "category")).toBe("category?id=a%20b");
    expect(QuorixNavigate.generateUri(new Category(), "category")).toBe("category");
    // An id alone is not enough: the argument's class decides, so a plain object leaves the name
    // as it is.
    expect(QuorixNavigate.generateUri({ id: 1 }, "product")).toBe("product");
    expect(QuorixNavigate.generateUri(new StoreDetailArgument({ id: 31 }), "store-detail")).toBe("store-detail?id=31");
    expect(QuorixNavigate.generateUri(new StoreDetailArgument({}), "store-detail")).toBe("store-detail");
  });

  it("a product pushed by name reopens from its id alone", () => {
    const pushed = QuorixNavigate.generateUri(new Product({ id: "42" }), "product");
    const reopened = Routes.getRouteGenerate({ name: pushed });
    expect(reopened.description.props).toEqual({ id: "42" });
  });

  it("from inside a tab pushes on the root by default, on the tab with AlwaysShowTabBar, on the root when forced", async () => {
    // The stack changes within the call itself, so it can be read without awaiting the push, whose
    // promise is the page's result.
    void QuorixNavigate.pushNamed("product", tab, { arguments: new Product({ id: "1" }) });
    expect(names(root)).toEqual(["dashboard", "product?id=1"]);
    expect(root.top?.arguments).toBeInstanceOf(Product);

    configureEnvironment({ advanceConfig: { AlwaysShowTabBar: true } });
    // The caller is the other tab, yet the cart lands on the tab the hook gives: with the setting
    // on, the selected tab wins over the caller's own navigator.
    void QuorixNavigate.pushNamed("cart", inner);
    expect(names(tab)).toEqual(["home", "cart"]);
    void QuorixNavigate.pushNamed("login", tab, { forceRootNavigator: true });
    expect(names(root).at(-1)).toBe("login");
  });

  it("a context directly under the root always pushes on the root", () => {
    configureEnvironment({ advanceConfig: { AlwaysShowTabBar: true } });
    void QuorixNavigate.pushNamed("notify", root);
    // The caller being the root is checked before the setting, so the tab stays untouched.
    expect(names(root)).toEqual(["dashboard", "notify"]);
    expect(names(tab)).toEqual(["home"]);
  });

  it("without the tab host's hook falls back to the caller's navigator", () => {
    configureEnvironment({ advanceConfig: { AlwaysShowTabBar: true } });
    MainTabControlDelegate.getInstance().tabKey = undefined;
    void QuorixNavigate.pushNamed("wishlist", inner);
    // No hook means no tab navigator, and the root is not tried in its place: the page goes to the
    // caller.
    expect(names(inner)).toEqual(["cart", "wishlist"]);
  });

  it("replacement always happens on the root, even inside a tab", () => {
    configureEnvironment({ advanceConfig: { AlwaysShowTabBar: true } });
    void QuorixNavigate.pushReplacementNamed("login", tab);
    expect(names(root)).toEqual(["login"]);
  });

  it("pushNamedAndRemoveUntil leaves only the new page when the predicate never holds", () => {
    void root.push("a");
    void QuorixNavigate.pushNamedAndRemoveUntil("home", () => false, root);
    expect(names(root)).toEqual(["home"]);
  });

  it("the wide breadcrumb's Home and the sign-out open the home route alone on the root, from a tab too", () => {
    void root.push("product?id=7");
    void tab.push("cart");
    NavigateTools.openHomeRoute();
    expect(names(root)).toEqual(["home"]);
  });

  it("with no navigator at all completes at once with nothing", async () => {
    rootNavigatorKey.attach(null);
    MainTabControlDelegate.getInstance().tabKey = undefined;
    expect(await QuorixNavigate.pushNamed("cart", null)).toBeUndefined();
    expect(await QuorixNavigate.push(resolve({ name: "x" }), undefined)).toBeUndefined();
    const gone = new StackNavigator({ resolve, initialRoute: { name: "x" } });
    // A disposed navigator counts as none, the same as null, so the push completes instead of
    // changing a dead stack.
    gone.dispose();
    expect(await QuorixNavigate.pushNamed("cart", gone)).toBeUndefined();
  });
});
