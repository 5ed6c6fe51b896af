/*
 * Drives NavigateTools with navigation maps, products and sign-in moves, and checks which screens,
 * tabs or launches come out. Before each test a new FakeHost is built, passed in `ctx` and also
 * registered in the injector; the tools act on it, and the tests then read its call log or its
 * route stack. The `models` object is shared by the tests, which change it directly or through
 * `withTabs`, so its fields are put back before the next one. Back-end reads, platform, launcher
 * and configuration are set per test and restored afterwards. fake-indexeddb is imported ahead of
 * the other modules, so an IndexedDB global exists while they load.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "zentrik";
import { kAdvanceConfig } from "../common/config/getters.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { EventDrawerSettings, EventOpenNativeDrawer, EventSwitchStateCustomDrawer } from "../common/events/events.ts";
import { flashStore } from "../common/layout/flash_helper.ts";
import { freshDevice, reload } from "../data/test_support.ts";
import { UserBox } from "../data/user_box.ts";
import { injector } from "../dependency_injection/injector.ts";
import { OrderDetailArguments } from "../models/order_history/order_detail_arguments.ts";
import { PHONE, setPlatform, WEB } from "../platform/platform.ts";
import { FakeUrlLauncher, setUrlLauncher } from "../platform/url_launcher.ts";
import { User } from "../records/customer/user.ts";
import { AppConfig } from "../records/dynamic_layout/config/app_config.ts";
import { TabBarMenuConfig } from "../records/dynamic_layout/config/tab_bar_config.ts";
import { Product } from "../records/entities/product.ts";
import { BackDropArguments, BlogDetailArguments, SubcategoryArguments } from "../records/entities/route_arguments.ts";
import { Order } from "../records/order/order.ts";
import { configureEnvironment, resetEnvironment } from "../records/test_configuration.ts";
import { AppAnalytics } from "../services/app_analytics.ts";
import { Services } from "../services/services.ts";
import { StubServices, silentAnalytics } from "../services/test_support.ts";
import { AppModels } from "./app_models.ts";
import { loadSignInNavigation, type NavContext, NavigateTools, type NavigationConfig } from "./navigate_tools.ts";
import { NavigationHost, type PageSpec } from "./navigation_host.ts";
import { TAP_HANDLERS, tapHandlerOf } from "./tap_handlers.ts";

/** The registry's sign-in section: the method, whether sign-in is required and the Digits switch. */
function auth(defaultMethod: string, { isRequired = false, digits = false } = {}) {
  // Digits sits under the `sms` provider, so the switch matters only together with the "sms"
  // method: `auth("sms", { digits: true })` leads to `digitsMobileLogin`, and without it to
  // `login-sms`.
  configureEnvironment({
    authConfig: { isRequired, defaultMethod, providers: { sms: { digits: { enable: digits } } } },
  });
}

/**
 * The method name comes first and its arguments follow in call order, so `call[1]` is the route,
 * page, tab or index and `call[2]` the options. An option that was not passed is kept as
 * undefined.
 */
type Call = [string, ...unknown[]];

/** A navigator that keeps a stack of route names and records every call. */
class FakeHost implements NavigationHost {
  /**
   * Moves that open or switch something are logged here; `pop` and `popUntil` are not, so going
   * back shows only in `stack`.
   */
  calls: Call[] = [];
  constructor(public stack: string[] = ["dashboard"]) {}
  async pushNamed(route: string, options?: { arguments?: unknown; forceRootNavigator?: boolean }): Promise<unknown> {
    // The options object is stored as received, which lets the tests compare `forceRootNavigator`
    // and the argument record exactly.
    this.calls.push(["pushNamed", route, options]);
    this.stack.push(route);
    return undefined;
  }
  async pushReplacementNamed(route: string, args?: unknown) {
    this.calls.push(["pushReplacementNamed", route, args]);
    // Only the top name is overwritten and the depth stays the same: ["dashboard", "product",
    // "login"] replaced by "dashboard" gives ["dashboard", "product", "dashboard"].
    this.stack[this.stack.length - 1] = route;
    return undefined;
  }
  async push(page: PageSpec, options?: { forceRootNavigator?: boolean; nearest?: boolean }) {
    // A page given by its spec has no route name, so it is logged without growing `stack`; tests
    // read what it was given from `page.args`.
    this.calls.push(["push", page, options]);
    return undefined;
  }
  async pushNamedNearest(route: string, options?: { arguments?: unknown; replace?: boolean }) {
    this.calls.push(["pushNamedNearest", route, options]);
    // With `replace` the top name is overwritten, as in `pushReplacementNamed`; otherwise the
    // stack grows by one.
    if (options?.replace) this.stack[this.stack.length - 1] = route;
    else this.stack.push(route);
    return undefined;
  }
  routeNames() {
    // Hands out a copy, so a caller that pops while walking the names does not change the list
    // under its feet.
    return [...this.stack];
  }
  pop() {
    this.stack.pop();
  }
  popUntil(predicate: (name: string, isFirst: boolean) => boolean) {
    // The predicate is asked about the top route before anything is popped, so a route it accepts
    // stays on the stack. `isFirst` is true only when one route is left, and the loop ends only on
    // acceptance: the predicate must accept some route, at the latest the first.
    while (!predicate(this.stack.at(-1) ?? "", this.stack.length === 1)) this.stack.pop();
  }
  changeTab(tab: string, options?: { allowPush?: boolean }) {
    this.calls.push(["changeTab", tab, options]);
  }
  tabAnimateTo(index: number) {
    this.calls.push(["tabAnimateTo", index]);
  }
  changeToDefaultTab() {
    this.calls.push(["changeToDefaultTab"]);
  }
  async exitApp() {
    this.calls.push(["exitApp"]);
  }
  names() {
    return this.calls.map((c) => c[0]);
  }
}

/**
 * Built through `fromJson` so that the tab carries its `jsonData`, which `withTabs` feeds back
 * into a layout configuration.
 */
const tab = (layout: string, extra: { visible?: boolean; fullscreen?: boolean } = {}) =>
  TabBarMenuConfig.fromJson({ layout, ...extra });

/**
 * The fields are laid over a real instance, so a test names only the ones it cares about and the
 * class's own defaults fill the rest.
 */
const userWith = (fields: Partial<User>): User => Object.assign(new User(), fields);
const productWith = (fields: Partial<Product>): Product => Object.assign(new Product(), fields);

/**
 * Kept apart from `shirt` so that other tests can reuse a product that counts as filled in and
 * vary only its type and permalink.
 */
const shirtFields = { id: "7", name: "Shirt", price: "10", imageFeature: "a.jpg" };
const shirt = productWith({ ...shirtFields, type: "simple" });

/** The app's models as the tools read them: the signed-in user, the layout's tabs, the recent list and the cart. */
const models = {
  userModel: { user: undefined as User | undefined },
  appModel: { appConfig: undefined as AppConfig | undefined },
  recentModel: { addRecentProduct: (_product: Product) => {} },
  cartModel: { loadSavedCoupon: () => {} },
};

/** Loads a layout configuration with these tabs. */
function withTabs(...tabs: TabBarMenuConfig[]) {
  // The tabs go through the configuration parser again, so the objects the tools see are new ones;
  // a test that needs to compare a tab must take it from `appConfig.tabBar`.
  models.appModel.appConfig = AppConfig.fromJson({ Setting: {}, TabBar: tabs.map((t) => t.jsonData) });
}

/** The back end's product and order reads. */
function backend(reads: {
  getProduct?: (id: string) => Promise<Product | null>;
  getOrderByOrderId?: (id: string) => Promise<Order | null>;
}) {
  // Only the reads a test names are overridden on the stub. The getter itself is spied on, so the
  // tools meet this object whenever they ask for the API, and `vi.restoreAllMocks` puts the real
  // getter back after the test.
  const api = Object.assign(new StubServices(), reads);
  vi.spyOn(Services(), "api", "get").mockReturnValue(api);
}

let host: FakeHost;
let ctx: NavContext;
let snacks: string[];

beforeEach(() => {
  host = new FakeHost();
  snacks = [];
  // Messages for the shopper land in `snacks` as plain texts, in the order they were shown.
  ctx = { host, snackBar: (text) => snacks.push(text) };
  // Tests write straight into the shared `models`, so a user, a layout or a throwing callback left
  // by one test would otherwise be met by the next.
  models.userModel.user = undefined;
  models.appModel.appConfig = undefined;
  models.recentModel.addRecentProduct = () => {};
  models.cartModel.loadSavedCoupon = () => {};
  // The reset has to come before the registrations, or it would drop them again.
  injector.reset();
  // The host is registered as well as passed in `ctx` because some calls, such as
  // `forceExitApp()`, are given no context to take it from.
  injector.registerSingleton(NavigationHost, host);
  injector.registerSingleton(AppModels, models);
  resetEnvironment();
  // The pending marks are static on NavigateTools. A leftover "7" would make the next test's tap
  // on product 7 look like a second tap during a fetch, and nothing would open.
  NavigateTools.pendingAction.clear();
  // A mounted flash host, so the loading message has somewhere to go.
  flashStore.hosts = 1;
});

afterEach(() => {
  // Undoes the spies, among them the one `backend` puts on the API getter; stubbed globals such as
  // `window` need the separate call below.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  injector.reset();
  resetEnvironment();
  setUrlLauncher(null);
  setPlatform(null);
  flashStore.hosts = 0;
  flashStore.entries = [];
});

describe("the table of tap kinds", () => {
  it("tries the kinds in the dispatcher's order", () => {
    // The order is part of the behaviour, since a map may hold several keys and the first matching
    // kind wins. Moving "listing" ahead of "product", for example, would turn a product tap that
    // also carries a category into a product list.
    expect(TAP_HANDLERS.map((h) => h.kind)).toEqual([
      "product",
      "tab",
      "tab_number",
      "screen",
      "url_launch",
      "blog",
      "blog_category",
      "coupon",
      "vendor",
      "url",
      "listing",
    ]);
  });

  /** What one call on the host was: the method, the route or page, and the kind of its argument. */
  const summary = ([method, target, options]: Call): [string, string, string | undefined] => {
    // `pushNamed` and its relatives log a route name, while `push` logs a page spec whose name is
    // in `page`; both are brought down to one text here.
    const spec = target as PageSpec | string;
    const name = typeof spec === "string" ? spec : spec.page;
    const args = (options as { arguments?: unknown } | undefined)?.arguments;
    // The class name of the argument tells the records apart without comparing their contents.
    // Calls made through `push` carry no `arguments`, so they give undefined.
    return [method, name, args === undefined || args === null ? undefined : args.constructor.name];
  };

  // The first column is both the test's title and the expected handler kind, so it must match the
  // table's spelling in rows that expect a call. `tab_number` counts from one: 2 is expected as
  // index 1.
  it.each<[string, NavigationConfig, Call[] | [string, string, string | undefined][]]>([
    ["product", { product: 7 }, [["pushNamed", "product", "Product"]]],
    ["tab", { tab: "cart" }, [["changeTab", "cart", undefined]]],
    ["tab_number", { tab_number: 2 }, [["tabAnimateTo", "1", undefined]]],
    ["screen", { screen: "wishlist" }, [["pushNamedNearest", "wishlist", "TabBarMenuConfig"]]],
    ["blog", { blog: 12 }, [["pushNamed", "detail-blog", "BlogDetailArguments"]]],
    ["blog_category", { blog_category: 3 }, [["push", "blogListCategory", undefined]]],
    ["coupon", { coupon: "SPRING" }, [["push", "couponList", undefined]]],
    ["vendor", { vendor: "9" }, [["push", "vendorScreen", undefined]]],
    ["url", { url: "https://shop.example/page" }, [["push", "webView", undefined]]],
    ["listing", { tag: 5 }, [["pushNamed", "backdrop", "BackDropArguments"]]],
    ["listing", { category: 15, showSubcategory: true }, [["pushNamed", "subcategories", "SubcategoryArguments"]]],
    ["an unknown kind", { unknown: "x", title: "Sale" }, []],
  ])("%s: %o", async (_kind, config, calls) => {
    // The read is there for the product row, and the two tabs keep `tab_number: 2` inside the
    // list.
    backend({ getProduct: async () => shirt });
    withTabs(tab("home"), tab("cart"));
    await NavigateTools.onTapNavigateOptions(config, ctx);
    // `tabAnimateTo` logs a number, which has neither a text nor a `page` for `summary` to read,
    // so that call is converted separately.
    const seen = host.calls.map((call) =>
      call[0] === "tabAnimateTo" ? ["tabAnimateTo", String(call[1]), undefined] : summary(call),
    );
    expect(seen).toEqual(calls);
    // A row without expected calls must also find no handler at all, rather than find one that
    // does nothing.
    expect(tapHandlerOf(config)?.kind).toBe(calls.length > 0 ? _kind : undefined);
  });

  it("launches an outside link in an external application", async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    await NavigateTools.onTapNavigateOptions({ url_launch: "https://elsewhere.example/" }, ctx);
    expect(launcher.launched.map((l) => [l.url, l.mode])).toEqual([
      ["https://elsewhere.example/", "externalApplication"],
    ]);
    // An outside launch leaves the app's own navigation alone, so the host must have seen nothing.
    expect(host.calls).toEqual([]);
  });

  it("opens a post with the post screen's own argument record, holding the id", async () => {
    await NavigateTools.onTapNavigateOptions({ blog: 12 }, ctx);
    const args = (host.calls[0][2] as { arguments: BlogDetailArguments }).arguments;
    expect(args).toBeInstanceOf(BlogDetailArguments);
    // The configuration may give the id as a number; the argument record holds it as text, so 12
    // becomes "12".
    expect(args.id).toBe("12");
  });
});

describe("the navigation options dispatcher", () => {
  it("takes the first key that holds", async () => {
    // Both keys are valid on their own; "tab" stands before "screen" in the table, so the orders
    // screen, and the sign-in it would ask for, are never reached.
    await NavigateTools.onTapNavigateOptions({ tab: "cart", screen: "orders" }, ctx);
    expect(host.calls).toEqual([["changeTab", "cart", undefined]]);
  });

  // Positions are cut to a whole number, lowered by one and held at zero or above: 3.9 becomes 3
  // and then index 2, while "x", the empty text, 0 and -4 all end at index 0.
  it.each([
    [{ tab_number: "2" }, 1],
    [{ tab_number: 3.9 }, 2],
    [{ tab_number: "x" }, 0],
    [{ tab_number: "" }, 0],
    // Zero and negative positions mean the first tab rather than failing.
    [{ tab_number: 0 }, 0],
    [{ tab_number: -4 }, 0],
  ])("%o animates to tab index %i", async (config, index) => {
    // Three tabs are loaded so that the largest expected index, 2, still lies inside the list.
    withTabs(tab("home"), tab("category"), tab("cart"));
    await NavigateTools.onTapNavigateOptions(config, ctx);
    expect(host.calls).toEqual([["tabAnimateTo", index]]);
  });

  it("refuses a position beyond the tab list before navigating", async () => {
    withTabs(tab("home"));
    // With one tab, position 2 means index 1, which does not exist. The empty call log shows that
    // the range is checked before the host is touched.
    await expect(NavigateTools.onTapNavigateOptions({ tab_number: 2 }, ctx)).rejects.toThrow(RangeError);
    expect(host.calls).toEqual([]);
  });

  it("opens hidden tabs as pages and fullscreen tabs on the root navigator", async () => {
    const hidden = tab("wishlist", { visible: false });
    const full = tab("chat-gpt", { fullscreen: true });
    withTabs(hidden, full);
    // Position 1 is the hidden tab and position 2 the fullscreen one. Neither goes through
    // `tabAnimateTo`: the first opens as `pageTab` with its own configuration, the second under
    // its layout name.
    await NavigateTools.onTapNavigateOptions({ tab_number: 1 }, ctx);
    await NavigateTools.onTapNavigateOptions({ tab_number: 2 }, ctx);
    expect(host.calls[0]).toEqual(["pushNamed", "pageTab", { arguments: models.appModel.appConfig?.tabBar[0] }]);
    const [, route, options] = host.calls[1] as [string, string, { arguments: Record<string, unknown> }];
    expect(route).toBe("chat-gpt");
    // Comparing the key list checks the order as well as the set, so adding, renaming or moving an
    // entry of the assistant's arguments needs a change here too.
    expect(Object.keys(options.arguments)).toEqual([
      "identifier",
      "user",
      "storeDetails",
      "loginCallback",
      "onTapProduct",
      "onTapBlog",
      "onTapOrder",
    ]);
  });

  it("opens a hidden assistant tab as the assistant's page with its arguments, not as a tab page it cannot show", async () => {
    withTabs(tab("chat-gpt", { visible: false }));
    await NavigateTools.onTapNavigateOptions({ tab_number: 1 }, ctx);
    const [method, route, options] = host.calls[0] as [string, string, { arguments: Record<string, unknown> }];
    expect([method, route]).toEqual(["pushNamed", "chat-gpt"]);
    // `loginCallback` is enough to tell the assistant's arguments from a tab configuration, which
    // is what a hidden tab of another layout receives.
    expect(options.arguments).toHaveProperty("loginCallback");
  });

  // Category "-1" counts as no category, so it opens nothing alone but leaves a tag usable. An
  // empty `advancedParams` does not count either. Sub-categories need `showSubcategory` to be
  // true; "yes" falls back to the product list.
  it.each([
    [{ category: "-1" }, []],
    [{ advancedParams: {} }, []],
    [{}, []],
    [{ category: "-1", tag: 5 }, ["backdrop"]],
    [{ category: 15, showSubcategory: "yes" }, ["backdrop"]],
    [{ category: 15, showSubcategory: true }, ["subcategories"]],
    [{ advancedParams: { on_sale: true } }, ["backdrop"]],
  ])("listing %o opens %o", async (config, routes) => {
    await NavigateTools.onTapNavigateOptions(config, ctx);
    expect(host.calls.map((c) => c[1])).toEqual(routes);
  });

  it("fills the sub-category arguments", async () => {
    // The category number is expected as the text "15" and the menu style unchanged. "maybe" is no
    // boolean text, and it must not stop the screen from opening.
    await NavigateTools.onTapNavigateOptions(
      {
        category: 15,
        showSubcategory: true,
        productCategoryMenuStyle: "tab",
        categoryMenuShowDepth: "maybe",
        categoryShowDepth: "true",
      },
      ctx,
    );
    // The route table opens only its own argument records.
    expect(host.calls[0][2]).toEqual({
      arguments: new SubcategoryArguments("15", 2, null, undefined, "tab", true),
    });
  });

  it("hands the product list its own argument record", async () => {
    await NavigateTools.onTapNavigateOptions({ category: 15, productCategoryMenuStyle: "tab" }, ctx);
    const { arguments: args } = host.calls[0][2] as { arguments: BackDropArguments };
    expect(args).toBeInstanceOf(BackDropArguments);
    // Here the category stays the number 15 inside `config`, unlike in the sub-category record.
    // The style moves from `productCategoryMenuStyle` to `categoryMenuStyle`, and the countdown is
    // off when the map does not mention it.
    expect(args).toMatchObject({ config: { category: 15 }, categoryMenuStyle: "tab", showCountdown: false });
  });

  it("reads the web view flags by their text rule", async () => {
    // The same text "TRUE" is given to two flags on purpose: `enableClose` takes it as true,
    // `enableForward` does not. Flags that are absent come out false, an absent script is an empty
    // text, and the numeric title becomes "12".
    await NavigateTools.onTapNavigateOptions(
      { url: "https://shop.example/page", enableClose: "TRUE", enableForward: "TRUE", title: 12 },
      ctx,
    );
    const [, page] = host.calls[0] as [string, PageSpec];
    expect(page.args).toEqual({
      url: "https://shop.example/page",
      enableBackward: false,
      enableForward: false,
      enableClose: true,
      title: "12",
      script: "",
      requiredLogin: false,
    });
  });

  // A leading space and mixed case must not change the outcome, so the scheme has to be judged on
  // a normalised address rather than on the raw text.
  it.each([["javascript:alert(document.cookie)"], [" JavaScript:alert(1)"], ["data:text/html,<script>x</script>"]])(
    "opens no web view for %s",
    async (url) => {
      await NavigateTools.onTapNavigateOptions({ url }, ctx);
      expect(host.calls).toEqual([]);
    },
  );

  it("rejects a tab that is not a text", async () => {
    // The number is refused with an error instead of being turned into the tab name "3".
    await expect(NavigateTools.onTapNavigateOptions({ tab: 3 }, ctx)).rejects.toThrow(TypeError);
  });

  it("passes the assistant arguments only when a tab of that layout exists", async () => {
    // No layout is loaded yet, so the screen receives a default tab configuration. Once a chat-gpt
    // tab exists, the same tap hands over the assistant's arguments; that second tap is
    // `calls[1]`, as the log is not cleared in between.
    await NavigateTools.onTapNavigateOptions({ screen: "chat-gpt" }, ctx);
    expect((host.calls[0][2] as { arguments: TabBarMenuConfig }).arguments).toMatchObject({
      visible: true,
      icon: "home",
    });
    withTabs(tab("chat-gpt"));
    await NavigateTools.onTapNavigateOptions({ screen: "chat-gpt" }, ctx);
    expect((host.calls[1][2] as { arguments: object }).arguments).toHaveProperty("loginCallback");
  });

  it("signs in before the orders screen and stops when nobody signed in", async () => {
    // The host's plain `pushNamed` returns from "login" without setting a user, as when the
    // shopper closes the screen, so the orders route must not follow.
    await NavigateTools.onTapNavigateOptions({ screen: "orders" }, ctx);
    expect(host.calls.map((c) => c[1])).toEqual(["login"]);

    host.calls = [];
    // From here on, opening "login" signs a user in before it returns. The dispatcher therefore
    // has to wait for the route to finish and read the user model again, not use the value from
    // before.
    host.pushNamed = async (route, options) => {
      host.calls.push(["pushNamed", route, options]);
      if (route === "login") models.userModel.user = userWith({ id: "1", email: "ann@example.com", name: "Ann" });
      return undefined;
    };
    // With `fullscreen` the screen goes through `pushNamed` on the root navigator; without it, as
    // for the wishlist in the table above, it goes to the nearest navigator.
    await NavigateTools.onTapNavigateOptions({ screen: "orders", fullscreen: true }, ctx);
    expect(host.calls.map((c) => c[1])).toEqual(["login", "orders"]);
    // The list takes the signed-in shopper from the user model: the route is pushed without one.
    expect(host.calls[1][2]).toEqual({ arguments: undefined, forceRootNavigator: true });
  });

  it("stores the chosen coupon, updates the cart and says so", async () => {
    await freshDevice();
    await reload();
    let reloaded = 0;
    // The check sits inside the callback because the order matters: the code must already be in
    // the box when the cart is told to load it, or the cart would load the old one.
    models.cartModel.loadSavedCoupon = () => {
      expect(UserBox.instance.savedCoupon).toBe("SPRING");
      reloaded++;
    };
    await NavigateTools.onTapNavigateOptions({ coupon: "SPRING" }, ctx);
    const [, page] = host.calls[0] as [string, PageSpec];
    expect(page.args.couponCode).toBe("SPRING");
    (page.args.onSelect as (code: string) => void)("SPRING");
    // Read straight after the callback with no waiting, so saving and reloading have to happen
    // within the same synchronous call.
    expect(reloaded).toBe(1);
    expect(snacks).toEqual(["Coupon has been saved successfully."]);
  });
});

describe("the assistant's ways back into the app", () => {
  it("opens an order with the order screen's own argument record, for the user of the dispatch", async () => {
    const order = Object.assign(new Order(), { id: "5" });
    backend({ getOrderByOrderId: async (id) => (id === "5" ? order : null) });
    // The user model stays empty in this test, so finding `ann` in the order model proves that the
    // user given to `assistantArguments` is kept and passed on.
    const ann = userWith({ id: "1", email: "ann@example.com" });
    const args = NavigateTools.assistantArguments(ctx, ann);
    await (args.onTapOrder as (context: NavContext, id: string) => Promise<void>)(ctx, "5");
    // Order "6" is answered with null: it must neither throw nor push, which leaves one call in
    // the log.
    await (args.onTapOrder as (context: NavContext, id: string) => Promise<void>)(ctx, "6");
    expect(host.calls).toHaveLength(1);
    const [method, route, options] = host.calls[0] as [string, string, { arguments: OrderDetailArguments }];
    expect([method, route]).toEqual(["pushNamed", "order-detail"]);
    expect(options.arguments).toBeInstanceOf(OrderDetailArguments);
    expect(options.arguments.model.order).toBe(order);
    expect(options.arguments.model.user).toBe(ann);
    expect(options.arguments.disableReview).toBe(!kAdvanceConfig().enableRating);
  });
});

describe("opening a product by id", () => {
  it("fetches once while a fetch for the same id is under way", async () => {
    let fetches = 0;
    let release!: () => void;
    // The promise holds the first fetch open until `release` is called. Its executor runs at once,
    // so `release` is set before anything can use it.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    backend({
      getProduct: async () => {
        fetches++;
        await gate;
        return shirt;
      },
    });
    const first = NavigateTools.onTapNavigateOptions({ product: 7 }, ctx);
    // The id comes as text this time, while the first tap gave a number; both must lead to the
    // same pending mark. This call is awaited before the gate opens, so a second tap that waited
    // for the running fetch would hang the test.
    await NavigateTools.onTapNavigateOptions({ product: "7" }, ctx);
    release();
    await first;
    expect(fetches).toBe(1);
    expect(host.calls.filter((c) => c[1] === "product")).toHaveLength(1);
  });

  it("clears the pending mark when the fetch fails, so the link works again", async () => {
    let fail = true;
    backend({
      getProduct: async () => {
        if (fail) throw new Error("offline");
        return shirt;
      },
    });
    await expect(NavigateTools.onTapNavigateOptions({ product: 7 }, ctx)).rejects.toThrow("offline");
    // Marks are kept under the id as text, hence "7" although the tap gave the number 7.
    expect(NavigateTools.pendingAction.has("7")).toBe(false);
    fail = false;
    await NavigateTools.onTapNavigateOptions({ product: 7 }, ctx);
    expect(host.calls).toEqual([["pushNamed", "product", { arguments: shirt, forceRootNavigator: false }]]);
  });

  it("reports the block's categories as list id", async () => {
    const analytics = silentAnalytics();
    injector.registerSingleton(AppAnalytics, analytics);
    const taps = vi.spyOn(analytics, "triggerTapProduct");
    backend({ getProduct: async () => shirt });
    // The product key wins over the category here, so no list opens; the category and the name
    // only describe the block the tap came from. The ids are trimmed and joined again, so "3, 4"
    // is reported as "3,4".
    await NavigateTools.onTapNavigateOptions({ product: 7, category: "3, 4", name: "Summer" }, ctx);
    expect(taps.mock.calls).toEqual([[shirt, "3,4", "Summer"]]);
  });
});

describe("navigateToProductDetail", () => {
  it("does nothing for an empty product", async () => {
    const recent: unknown[] = [];
    models.recentModel.addRecentProduct = (p) => recent.push(p);
    // A price of "0.0" counts as no price. With name and image empty too, the product is neither
    // opened nor put on the recent list.
    await NavigateTools.navigateToProductDetail(ctx, productWith({ name: "", price: "0.0", imageFeature: "" }));
    expect(host.calls).toEqual([]);
    expect(recent).toEqual([]);
  });

  it("opens web-view product types as a page with the cookie only for the store", async () => {
    setPlatform(PHONE);
    setUrlLauncher(new FakeUrlLauncher());
    models.userModel.user = userWith({ id: "1", cookie: "c=1" });
    configureEnvironment({
      productCard: { typeShouldOpenInWebview: ["external"] },
      serverConfig: { type: "woo", url: "https://shop.example" },
    });
    const product = productWith({ ...shirtFields, type: "external", permalink: "https://shop.example/p/7" });
    // Adding to the recent list throws here, and the page must open all the same.
    models.recentModel.addRecentProduct = () => {
      throw new Error("no recent model");
    };
    await NavigateTools.navigateToProductDetail(ctx, product);
    const [name, page, options] = host.calls[0] as [string, PageSpec, unknown];
    expect(name).toBe("push");
    expect(page.args).toEqual({
      url: `https://shop.example/p/7?cookie=${encodeURIComponent(btoa("c=1"))}`,
      title: "Shirt",
    });
    expect(options).toEqual({ forceRootNavigator: true });
  });

  it("launches the web page on the web build and falls back to the screen without a permalink", async () => {
    setPlatform(WEB);
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    configureEnvironment({ productCard: { typeShouldOpenInWebview: ["external"] } });
    const external = (permalink: string) => productWith({ ...shirtFields, type: "external", permalink });
    await NavigateTools.navigateToProductDetail(ctx, external("https://a.example/x"));
    expect(launcher.launched.map((l) => l.url)).toEqual(["https://a.example/x"]);
    // Without a permalink there is no web page to launch, so the product screen opens. The log
    // holds only this one call, which also shows that the launch before it did not navigate.
    await NavigateTools.navigateToProductDetail(ctx, external(""));
    expect(host.names()).toEqual(["pushNamed"]);
  });
});

/** The registration switches as the advanced section spells them. */
function advanceFlags(flags: Record<string, boolean>): JsonMap {
  // Tests use short switch names while the section spells these three with a capital first letter.
  // A name not listed here is passed on unchanged.
  const keys: Record<string, string> = {
    enableMembershipUltimate: "EnableMembershipUltimate",
    enableWooCommerceWholesalePrices: "EnableWooCommerceWholesalePrices",
    enablePaidMembershipPro: "EnablePaidMembershipPro",
  };
  const section: JsonMap = {};
  for (const [flag, on] of Object.entries(flags)) {
    // This switch is not a flat flag: it is read from `enabled` inside its own configuration
    // object.
    if (flag === "b2bKingEnabled") section.b2bKingConfig = { enabled: on };
    else section[keys[flag] ?? flag] = on;
  }
  return section;
}

describe("sign-in and registration", () => {
  // The moves' code is in, as once a sign-in screen has opened; the case below has it come after the move.
  beforeAll(async () => {
    await loadSignInNavigation();
  });

  it("a move asked before the sign-in code is in is made once it has come", async () => {
    // Clears the module cache, so the import below gives a NavigateTools whose sign-in code has
    // not been loaded by `beforeAll`. Its own imports are loaded anew as well, so the case works
    // with the host handed over in `ctx`.
    vi.resetModules();
    const fresh = await import("./navigate_tools.ts");
    host.stack = ["home", "login", "register"];
    // The move is only asked for here and nothing waits on it; the stack is checked after the load
    // has finished, when "register" must be gone.
    fresh.NavigateTools.goBackLogin(ctx);
    await fresh.loadSignInNavigation();
    expect(host.stack).toEqual(["home", "login"]);
  });

  it.each([
    ["sms", true, "digitsMobileLogin", undefined],
    ["sms", false, "login-sms", undefined],
    ["", false, "login", { showGuestButton: false }],
  ])("method %s with digits %s opens %s", async (method, digits, route, args) => {
    auth(method, { digits });
    await NavigateTools.navigateToLogin(ctx);
    expect(host.calls).toEqual([["pushNamed", route, { arguments: args, forceRootNavigator: true }]]);
  });

  it("follows a Haravan web sign-in that asks for registration", async () => {
    configureEnvironment({ serverConfig: { type: "haravan" } });
    host.pushNamed = async (route, options) => {
      host.calls.push(["pushNamed", route, options]);
      return route === "loginWithWebview" ? "register" : undefined;
    };
    await NavigateTools.navigateToLogin(ctx);
    // The registration page depends on what the web sign-in route returned. Two microtask turns
    // let that follow-up run before the log is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(host.calls.map((c) => c[1])).toEqual(["loginWithWebview", "signUpWithWebview"]);
  });

  // The switches have an order and depend on the store type. On "woo" the wholesale form wins when
  // both are on, while on "wordpress" the same two switches lead to the plain form. The membership
  // plans do open on "wordpress".
  it.each([
    ["woo", { enableWooCommerceWholesalePrices: true, b2bKingEnabled: true }, "wholesaleSignUp"],
    ["wordpress", { enableWooCommerceWholesalePrices: true, b2bKingEnabled: true }, "register"],
    ["wordpress", { enableMembershipUltimate: true }, "memberShipUltimatePlans"],
    ["dokan", { b2bKingEnabled: true }, "b2bkingSignUp"],
    ["woo", { enablePaidMembershipPro: true }, "paidMemberShipProPlans"],
  ])("a %s store with %o registers through %s", (type, flags, route) => {
    configureEnvironment({ serverConfig: { type }, advanceConfig: advanceFlags(flags) });
    NavigateTools.navigateRegister(ctx);
    // Checked without waiting, which works only because `beforeAll` has already loaded the sign-in
    // code.
    expect(host.calls).toEqual([["pushNamedNearest", route, { replace: false }]]);
  });

  // Sign-in routes on top of the stack are removed until the page that asked for sign-in shows,
  // however many there are: "login" and "register" both go above "checkout". If nothing lies below
  // them, the dashboard takes their place. When sign-in is required, the top route is replaced by
  // the dashboard and the rest stays.
  it.each([
    [["dashboard", "product?id=19", "login"], false, ["dashboard", "product?id=19"]],
    [["dashboard", "product", "login"], true, ["dashboard", "product", "dashboard"]],
    [["login"], false, ["dashboard"]],
    // Back to where sign-in was asked for: the cart's checkout button, the checkout, a page of the settings.
    [["dashboard", "product?id=19", "cart", "login"], false, ["dashboard", "product?id=19", "cart"]],
    [["dashboard", "cart", "checkout", "login", "register"], false, ["dashboard", "cart", "checkout"]],
    [["dashboard", "orders", "login-sms", "verify-code"], false, ["dashboard", "orders"]],
    [["login", "register"], false, ["dashboard"]],
  ])("after sign-in from %o (required %s) the stack is %o", (stack, isRequired, after) => {
    // The host changes its stack in place, so it gets a copy and the table's row keeps its values
    // for the title and the comparison.
    host.stack = [...stack];
    auth("", { isRequired });
    NavigateTools.navigateAfterLogin(userWith({ name: "Anna" }), ctx);
    expect(host.stack).toEqual(after);
    expect(snacks).toEqual(["Welcome Anna!"]);
  });

  // The way back stops at "login" or "login-sms" when one lies below. The Digits page is not such
  // a stop: the stack then shrinks to a single "login", and even "home" is gone.
  it.each([
    [
      ["home", "login", "register"],
      ["home", "login"],
    ],
    [
      ["home", "login-sms", "register"],
      ["home", "login-sms"],
    ],
    [["home", "digitsMobileLogin", "register"], ["login"]],
  ])("goBackLogin from %o leaves %o", (stack, after) => {
    host.stack = [...stack];
    NavigateTools.goBackLogin(ctx);
    expect(host.stack).toEqual(after);
  });

  it.each([
    ["home", ["changeTab", "home", { allowPush: true }]],
    ["login", ["pushNamed", "login", { arguments: { showGuestButton: false }, forceRootNavigator: true }]],
    ["mailto:shop@example.com", undefined],
    [42, undefined],
  ])("redirect %s", async (target, call) => {
    await NavigateTools.redirect(ctx, target);
    // In the rows with undefined nothing may be called: `calls[0]` of an empty log is undefined
    // too, so one comparison serves both kinds of row.
    expect(host.calls[0]).toEqual(call);
  });
});

describe("leaving the app", () => {
  it("answers true before the app closes", async () => {
    expect(await NavigateTools.forceExitApp()).toBe(true);
    // The answer comes before the exit, so the caller can still finish its back step; the host
    // must not have been told yet.
    expect(host.calls).toEqual([]);
    // Waits in real time, so the exit delay in NavigateTools has to stay below 200 milliseconds
    // for this test to pass.
    await new Promise((r) => setTimeout(r, 200));
    expect(host.calls).toEqual([["exitApp"]]);
  });
});

describe("opening the side menu", () => {
  // The wide window toggles the custom drawer and nothing else. A phone-sized window, or none at
  // all, sends the settings first and then the request to open, and the order is checked as well.
  it.each([
    [{ innerWidth: 1280, innerHeight: 800 }, ["switch"]],
    [{ innerWidth: 390, innerHeight: 844 }, ["settings", "open"]],
    [undefined, ["settings", "open"]],
  ])("in a window of %o fires %j on the app's event bus", async (size, expected) => {
    if (size) vi.stubGlobal("window", size);
    const seen: string[] = [];
    const stops = [
      eventBus.on(EventSwitchStateCustomDrawer, () => seen.push("switch")),
      eventBus.on(EventDrawerSettings, () => seen.push("settings")),
      eventBus.on(EventOpenNativeDrawer, () => seen.push("open")),
    ];
    NavigateTools.onTapOpenDrawerMenu();
    // Gives events that are delivered in a later microtask time to arrive before the listeners are
    // taken off.
    await Promise.resolve();
    await Promise.resolve();
    // The bus is shared beyond this test, so the listeners go before the comparison; a failing
    // comparison would otherwise leave them attached.
    for (const stop of stops) stop();
    expect(seen).toEqual(expected);
  });
});

describe("the way home from any page", () => {
  // What counts is whether the dashboard is on the stack. If it is, the pages above it are popped
  // and its home tab is chosen. If it is not, the pages are popped down to the first and that one
  // is replaced, so ["cart", "product?id=7"] also ends as ["dashboard"].
  it.each([
    ["pages over the dashboard", ["dashboard", "products", "product?id=7"], ["dashboard"], ["changeTab"]],
    ["the dashboard alone", ["dashboard"], ["dashboard"], ["changeTab"]],
    ["a page opened at its own address", ["product?id=7"], ["dashboard"], ["pushReplacementNamed"]],
    ["pages without the dashboard", ["cart", "product?id=7"], ["dashboard"], ["pushReplacementNamed"]],
  ])("from %s shows the dashboard's home tab", (_, stack, after, calls) => {
    host.stack = [...stack];
    NavigateTools.openHomePage(ctx);
    expect(host.stack).toEqual(after);
    expect(host.names()).toEqual(calls);
    // The tab is chosen only where the dashboard already existed, since it may be standing on
    // another tab; a newly placed dashboard gets no tab call.
    if (calls[0] === "changeTab") expect(host.calls[0]).toEqual(["changeTab", "home", { allowPush: true }]);
  });
});
