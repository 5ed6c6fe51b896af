/*
 * Feeds route names and arguments to the route table and checks the page description that comes
 * back: its kind, screen, props and settings. Most tests go through one helper that resolves a
 * name the way a navigation does; a second group asks which address a reloaded page should reopen
 * at. An omitted argument stands for a page opened from its address alone, so many tests open one
 * route twice, once with the tapped record and once without, and compare the results. Platform,
 * server type and the read cache are shared by the whole module, so hooks set or clear them around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AgeRestrictionConfig } from "../common/config/launch_config.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { OrderDetailArguments } from "../models/order_history/order_detail_arguments.ts";
import { OrderHistoryDetailModel } from "../models/order_history/order_history_detail_model.ts";
import { QuorixNavigate } from "../navigation/quorix_navigate.ts";
import { lazyScreen, registerScreens } from "../navigation/screen_registry.ts";
import { PHONE, setPlatform, WEB } from "../platform/platform.ts";
import { User } from "../records/customer/user.ts";
import { Transaction } from "../records/customer/wallet.ts";
import { TransactionDetailArguments, TransferArguments } from "../records/customer/wallet_route_arguments.ts";
import { TabBarMenuConfig } from "../records/dynamic_layout/config/tab_bar_config.ts";
import { Blog } from "../records/entities/blog.ts";
import { LiteProduct } from "../records/entities/lite_product.ts";
import { Product } from "../records/entities/product.ts";
import {
  BackDropArguments,
  BlogDetailArguments,
  BrandListLayoutArgs,
  CartScreenArgument,
  ChatArguments,
  CheckoutArgument,
  DeleteAccountArguments,
  GeoSearchArgs,
  StoreDetailArgument,
  SubcategoryArguments,
} from "../records/entities/route_arguments.ts";
import { Order } from "../records/order/order.ts";
import { FIRST_DATA_AT, readLayer } from "../services/query/keyed_reads.ts";
import { clearQueryClient } from "../services/query/query_client.ts";
import { blogKeys } from "../services/query/query_keys.ts";
import { firstDataOf } from "../services/query/test_support/first_data.ts";
import { type RoutePage, Routes } from "./route_table.ts";

/**
 * Values in `extra` are spread last and win over the same key in `json`. Both end up in the one
 * map the tab is parsed from, so `fullscreen` can be given apart from the settings a screen reads.
 */
const tabOf = (json: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  TabBarMenuConfig.fromJson({ ...json, ...extra });

/**
 * Leaving out `args` passes `arguments: undefined`, which the route switch takes as a reload or a
 * typed address. Several routes then rebuild themselves from the query instead of refusing the
 * missing argument.
 */
const gen = (name: string, args?: unknown) => Routes.getRouteGenerate({ name, arguments: args });
const screenOf = (route: RoutePage) => route.description.screen;
/**
 * Gives undefined unless the page's kind is "error", so matching a text here also proves the kind.
 * The multi-vendor back end's own error page has the kind "plain", and its message has to be read
 * from the props directly.
 */
const errorText = (route: RoutePage) => (route.kind === "error" ? route.description.props.message : undefined);

// The kind of a page depends on the platform: the cart is "plain" on a phone and "fade" in a web
// build. Tests that expect "plain" rely on this default.
beforeEach(() => setPlatform(PHONE));
// Tests hand records to the read cache and switch the server type. Left in place, a cached product
// "42" would break the checks that nothing is cached yet, and a multi-vendor type would make the
// vendor routes answer unknown names in place of the error page.
afterEach(() => {
  clearQueryClient();
  setPlatform(null);
  ServerConfig().setConfig({ type: "woo" });
});

describe("every route name resolves", () => {
  // Empty settings are enough for routes such as "page", "html" and "static": the switch refuses
  // them when there is no settings map at all, and an empty map still counts as one.
  const tab = tabOf({});
  // Built from the class, since "vendor-admin", "delivery" and "my-rating" test with `instanceof`
  // and would refuse a plain object holding the same fields.
  const user = Object.assign(new User(), { id: "1", username: "ann" });
  // Each row pairs a name with an argument its route accepts. A route added to the table needs a
  // row here or in the second list below to be covered by these checks.
  const cases: [string, unknown][] = [
    ["notification-request", undefined],
    ["privacy-terms", { onFinish: () => {} }],
    ["age-restriction", undefined],
    ["backdrop", new BackDropArguments()],
    ["home-search", undefined],
    ["product", new Product({ id: "42" })],
    ["category", tab],
    ["category-search", undefined],
    ["orders", undefined],
    ["search", tab],
    ["profile", tab],
    ["login", undefined],
    ["list-blog", undefined],
    ["page", tab],
    ["html", tab],
    ["static", tab],
    ["postScreen", tab],
    ["story", {}],
    ["map", undefined],
    ["vendor-admin", user],
    ["delivery", user],
    ["dynamic", tab],
    ["tabMenu", [tab]],
    ["scrollable", [tab]],
    ["pageTab", tab],
    ["home", undefined],
    ["products", undefined],
    ["onBoarding", undefined],
    ["cart", undefined],
    ["postManagement", undefined],
    ["checkout", new CheckoutArgument()],
    ["subcategories", new SubcategoryArguments("3", 0)],
    ["update-user", undefined],
    ["account", undefined],
    ["ordered-success", undefined],
    ["videos", undefined],
    ["select-address", undefined],
    ["address-book", undefined],
    ["address-management", undefined],
    ["create-review-success", undefined],
    ["my-rating", user],
    ["bookingHistory", undefined],
    ["dashboard", undefined],
    ["register", undefined],
    ["login-sms", undefined],
    ["wishlist", undefined],
    ["notify", undefined],
    ["language", undefined],
    ["currencies", undefined],
    ["biometrics", undefined],
    ["audio-playlist", undefined],
    ["multi-site-selection", undefined],
    ["branchSelecter", undefined],
    ["my-wallet", undefined],
    ["memberShipUltimatePlans", undefined],
    ["digitsMobileLogin", undefined],
    ["chat-gpt", undefined],
    ["/chat-detail", undefined],
    ["wholesaleSignUp", undefined],
    ["storeLocator", undefined],
    ["b2bkingSignUp", undefined],
  ];
  // Kind and screen are checked separately because a page that shows an error need not have the
  // kind "error"; the vendor routes' answer to an unknown name is one such page.
  it.each(cases)("%s", (name, args) => {
    const route = gen(name, args);
    expect(route.kind).not.toBe("error");
    expect(route.description.screen).not.toBe("ErrorPage");
    // A page opened before its code came in is named as asked: only the list pages, resolved at once, rename.
    if (name !== "backdrop") expect(route.settings?.name).toBe(name);
  });

  // The same route also opens with no argument in the list above, so the settings are optional.
  // What matters here is that they reach the screen as its `config` prop and that the page is
  // marked as a dialog.
  it("the age gate opens as a full-screen dialog with the settings it is given", () => {
    const gate = AgeRestrictionConfig.fromMap({ enable: true, minimumAge: 18 });
    const route = gen("age-restriction", gate);
    expect([route.description.screen, route.description.props.config, route.fullscreenDialog]).toEqual([
      "AgeRestrictionScreen",
      gate,
      true,
    ]);
  });

  // None of these names is a case of the route switch. "digitsMobileLoginSignUp", for instance, is
  // found in the module route lists, which are looked up after the switch has passed on the name.
  const moduleNames = [
    "tera-wallet-top-up",
    "tera-wallet-transfer",
    "tera-wallet-transactions",
    "tera-wallet-transfer-success",
    "tera-wallet-transfer-fail",
    "tera-wallet-withdrawal",
    "tera-wallet-withdrawal-settings",
    "memberShipUltimateSignUp",
    "paidMemberShipProPlans",
    "paidMemberShipProSignUp",
    "paidMemberShipProConfirmation",
    "digitsMobileLoginSignUp",
  ];
  // The order is built without an id and its api is an empty object. Both will do, because the
  // switch refuses "order-detail" only when the argument and the address's id are both missing,
  // and it reads nothing from the model but the order's id.
  const more: [string, unknown][] = [
    ["detail-blog", new BlogDetailArguments(undefined, "7")],
    [
      "order-detail",
      new OrderDetailArguments(new OrderHistoryDetailModel(new Order(), new User(), { api: {} as never })),
    ],
    ["delete-account", new DeleteAccountArguments("captcha", "token")],
    ["product-reviews", new Product({ id: "42" })],
    ["brand-list", new BrandListLayoutArgs({})],
    ["geo-search", new GeoSearchArgs([])],
    ["create-review", new LiteProduct("42", "Mug", "", null, "7")],
    ["vendor-chat", new ChatArguments("ann", "bob@example.com", "Bob")],
    ["personal-info", undefined],
    ["change-password", undefined],
    ["reset-password", undefined],
    ["memberShipUltimateBankInfo", "IBAN 123"],
    ...moduleNames.map((name): [string, unknown] => [name, undefined]),
  ];
  it.each(more)("%s", (name, args) => {
    const route = gen(name, args);
    expect(route.kind).not.toBe("error");
    expect(route.description.screen).not.toBe("ErrorPage");
  });

  // Used twice below: wrapped in its arguments class, where it opens the detail screen, and bare,
  // where the route refuses it even though the record itself is the right one.
  const transaction = Transaction.fromJson({ transaction_id: "5", type: "credit", amount: "3" });
  // Columns are the name, the argument, the expected screen and the expected `message` prop. An
  // undefined message means that the screen carries none, so the same assertion serves error and
  // ordinary rows.
  it.each<[string, unknown, string, unknown]>([
    [
      "tera-wallet-transaction-detail",
      new TransactionDetailArguments(transaction),
      "TransactionDetailScreen",
      undefined,
    ],
    ["tera-wallet-transaction-detail", undefined, "ErrorPage", "Transaction Detail error arguments"],
    ["tera-wallet-transaction-detail", transaction, "ErrorPage", "Transaction Detail error arguments"],
    ["tera-wallet-transfer", new TransferArguments("june@example.com"), "TransferScreen", undefined],
    ["tera-wallet-transfer-fail", "not the failure's record", "TransferFailScreen", undefined],
  ])("%s with %o opens %s", (name, args, screen, message) => {
    const route = gen(name, args);
    expect(screenOf(route)).toBe(screen);
    expect(route.description.props.message).toBe(message);
    // A wrong argument is not an error for this route: the failure screen still opens, and the
    // text it was given is dropped instead of being passed on.
    if (screen === "TransferFailScreen") expect(route.description.props.arguments).toBeUndefined();
  });

  // The type has to be set before the route is resolved, because the switch reads it during the
  // call. Under any other type these three names give the error page.
  it.each(["loginWithWebview", "checkoutWithWebview", "signUpWithWebview"])("%s on a haravan back end", (name) => {
    ServerConfig().setConfig({ type: "haravan" });
    expect(screenOf(gen(name))).toBe("EmptyView");
  });

  it.each([
    ["store-detail", new StoreDetailArgument({ id: "9" })],
    ["wcfm-live-chat-store", new ChatArguments("ann", "bob@example.com", "Bob")],
    ["vendors", undefined],
    ["vendor-list", undefined],
    ["create-product", undefined],
    ["product-sell", undefined],
    ["list-chat", undefined],
    ["wcfm-live-chat", undefined],
  ])("%s on a multi-vendor back end", (name, args) => {
    // The vendor routes are consulted last, after the switch and the merged module and static
    // routes have found nothing, and only when the server type is a multi-vendor one.
    ServerConfig().setConfig({ type: "dokan" });
    const route = gen(name, args);
    expect(route.kind).toBe("plain");
    expect(route.description.screen).not.toBe("ErrorPage");
  });
});

describe("pages reopened from their address (no argument after a reload)", () => {
  // `toMatchObject` ignores props that are not listed, so the undefined `listBlog` of a reopened
  // post does not matter here.
  it.each([
    ["detail-blog?id=7", "BlogDetailScreen", { id: "7" }],
    ["brand-list", "BrandListLayout", { config: {} }],
  ])("%s rebuilds as %s", (name, screen, props) => {
    const route = gen(name, undefined);
    expect(route.kind).not.toBe("error");
    expect(route.description).toMatchObject({ screen, props });
  });

  it("a post pushed by name carries its id in the address, and reopens from it", () => {
    // The post's id is the number 7, while the address and the reopened page's `id` prop hold the
    // text "7".
    const pushed = QuorixNavigate.generateUri(
      new BlogDetailArguments(new Blog({ id: 7, title: "News" })),
      "detail-blog",
    );
    expect(pushed).toBe("detail-blog?id=7");
    expect(gen(pushed, undefined).description.props).toEqual({ id: "7" });
    // With no post, the id given as the second argument goes into the address, percent-encoded: "a
    // b" becomes "a%20b".
    expect(QuorixNavigate.generateUri(new BlogDetailArguments(undefined, "a b"), "detail-blog")).toBe(
      "detail-blog?id=a%20b",
    );
    // With neither a post nor an id the address stays bare, and opening that bare name gives the
    // error page.
    expect(QuorixNavigate.generateUri(new BlogDetailArguments(), "detail-blog")).toBe("detail-blog");
  });
});

describe("a post's and an order's page keyed by the id of their address", () => {
  it("a tap and the address open the same page of the id; what the tap holds goes only to its own id", () => {
    // The numeric id is deliberate in effect: the switch turns the post's id into text before
    // comparing it with the address, so 7 matches "7" and the post is handed on.
    const post = new Blog({ id: 7, title: "News" });
    const list = [new Blog({ id: 6 }), post];
    const tapped = gen("detail-blog?id=7", new BlogDetailArguments(post, undefined, list)).description;
    // Spreading `tapped` into its own expectation leaves just `screen` and `props` under test. The
    // post itself is absent from the props; the page gets the id and the list.
    expect(tapped).toEqual({ ...tapped, screen: "BlogDetailScreen", props: { id: "7", listBlog: list } });
    // The tapped post waits under the key the page reads its id by, as that read's first data.
    const kept = readLayer().kept<{ value: Blog }>(blogKeys.page("7"));
    // The post is filed by the act of opening the route, before any page has run, and its stamp is
    // the one that marks first data rather than a finished read.
    expect([kept?.at, kept?.data.value]).toEqual([FIRST_DATA_AT, post]);
    // `toEqual` treats an undefined prop as absent, so the reopened page equals the tapped one
    // except for the list, which the address cannot carry.
    expect(gen("detail-blog?id=7", undefined).description).toEqual({ ...tapped, props: { id: "7" } });
    // A post handed under another post's address is not shown for it: the page reads the address's post.
    expect(gen("detail-blog?id=8", new BlogDetailArguments(post)).description.props).toEqual({ id: "8" });
    // Ids 7 and "8" differ, so the switch drops the post before the step that files it. Filing it
    // anyway would show post 7 on the page of post 8.
    expect(readLayer().kept(blogKeys.page("8"))).toBeUndefined();

    // Unlike a post's id, an order's id is compared with the address by `===` without conversion,
    // so it must be the text "5" for the order to be handed on.
    const model = new OrderHistoryDetailModel(Object.assign(new Order(), { id: "5" }), new User(), {
      api: {} as never,
    });
    const order = gen("order-detail?id=5", new OrderDetailArguments(model, true)).description;
    expect(order.screen).toBe("OrderDetailFromAddress");
    expect(order.props).toMatchObject({ id: "5", handed: { model, disableReview: true } });
    expect(gen("order-detail?id=5", undefined).description).toEqual({ ...order, props: { id: "5" } });
    // Order 5 opened under the address of order 6 is left out of the props: the address decides
    // which order is shown, and the page has to read it.
    expect(gen("order-detail?id=6", new OrderDetailArguments(model)).description.props).toEqual({ id: "6" });
  });
});

describe("the sub-category screen reopened from its address", () => {
  it("takes the category from the address and starts at the first sub-category level", () => {
    // An address holds no level or name, so the switch supplies the level 2 itself and leaves the
    // other settings out. The bare name, with no id, is an error.
    const route = gen("subcategories?id=35");
    expect(route.description.screen).toBe("SubcategoryScreen");
    expect(route.description.props).toEqual({ parentId: "35", level: 2 });
  });
});

describe("arguments of the wrong kind", () => {
  // Where a route checks its argument first, a usable address does not rescue a wrong one:
  // "detail-blog?id=7" with "x" is refused before its id is read. "orders" accepts no argument,
  // and "checkout" opens with none but refuses a plain object. "create-review" wants a
  // LiteProduct, so a full Product fails.
  it.each([
    ["product", undefined],
    ["detail-blog", "x"],
    ["detail-blog", undefined],
    ["detail-blog?id=7", "x"],
    ["brand-list", "x"],
    ["order-detail", undefined],
    ["orders", "ann"],
    ["checkout", {}],
    ["subcategories", undefined],
    ["backdrop", { cateId: "1" }],
    ["product-reviews", undefined],
    ["create-review", new Product({ id: "1" })],
    ["vendor-chat", undefined],
  ])("%s with %o opens the error page", (name, args) => {
    const route = gen(name, args);
    expect(route.kind).toBe("error");
    // The error page carries no settings, so neither the name nor the refused argument can be read
    // back from it. Its message is the default one, as these branches pass no text of their own.
    expect(route.settings).toBeUndefined();
    expect(route.description.props).toEqual({ title: "Error", message: "Page not founds" });
  });

  // These routes put the refused argument into the message. `textForm` writes a missing value as
  // "null" and the number 5 as "5".
  it.each(["dynamic", "tabMenu", "scrollable", "pageTab"])("%s shows the argument's text form", (name) => {
    expect(errorText(gen(name))).toBe("null");
    expect(errorText(gen(name, 5))).toBe("5");
  });

  // These cases throw out of the resolver, so the caller gets no page at all. Wrong settings
  // inside a tab, a text where "login" expects settings and a non-order for "ordered-success" all
  // end this way, unlike the refusals above.
  it("a JSON value of another type fails the navigation", () => {
    expect(() => gen("category", tabOf({ showSearch: "yes" }))).toThrow(/showSearch/);
    expect(() => gen("login", "guest")).toThrow(TypeError);
    expect(() => gen("ordered-success", { order: "42" })).toThrow(TypeError);
  });
});

describe("resolution", () => {
  it("opens a product from the id in the query alone", () => {
    const route = gen("product?id=42");
    expect(screenOf(route)).toBe("ProductDetailScreen");
    expect(route.description.props).toEqual({ id: "42" });
    expect(route.settings?.name).toBe("product?id=42");
  });

  it.each(["product", "product-reviews"])(
    "%s: a tap with the product and its address alone open the same page, the product handed on under its id",
    (name) => {
      const product = Object.assign(new Product({ id: "42" }), { name: "Mug" });
      // Guards the next check: both runs of this test use the id "42", so the cache must have been
      // cleared in between for the product found there to come from this tap.
      expect(firstDataOf("42")).toBeUndefined();
      const tapped = gen(`${name}?id=42`, product);
      // Checked before the other two openings, so that it is this tap which filed the product, and
      // with `toBe`, so that it is the same object and not a copy.
      expect(firstDataOf("42")).toBe(product);
      // With no id in the name, the switch falls back on the id of the product it was handed.
      const byName = gen(name, product);
      const typed = gen(`${name}?id=42`);
      expect(tapped.description).toEqual(typed.description);
      expect(byName.description).toEqual(typed.description);
      expect(typed.description.props).toEqual({ id: "42" });
    },
  );

  // The address wins: product 7 is filed neither under "42", where the page would show the wrong
  // item, nor under its own id, since no page of it was opened.
  it("a product the tap held is not handed on to the page of another id", () => {
    gen("product?id=42", new Product({ id: "7" }));
    expect(firstDataOf("42")).toBeUndefined();
    expect(firstDataOf("7")).toBeUndefined();
  });

  it("a store's product link opens the product read by its slug", () => {
    const route = gen("product?slug=mountain-graphic-tee");
    expect(route.kind).not.toBe("error");
    expect(route.description).toMatchObject({ screen: "ProductDetailScreen", props: { slug: "mountain-graphic-tee" } });
    // An empty slug counts as none, and with no id either there is nothing to read.
    expect(gen("product?slug=").kind).toBe("error");
  });

  it("a name nothing resolves shows itself; the whole name is looked up past the switch", () => {
    expect(errorText(gen("nowhere"))).toBe("nowhere");
    // The switch matches on the path without its query, but the later lookup uses the full name.
    // So "notify" resolves while "notify?tab=2" misses, and the message shows the name complete
    // with its query.
    expect(errorText(gen("notify?tab=2"))).toBe("notify?tab=2");
  });

  it("the dashboard's address on one of its tabs opens the dashboard", () => {
    // Both forms of the tab, a name and a position, must resolve, and the settings keep the query
    // so that the chosen tab is not lost from the address.
    for (const name of ["dashboard?tab=profile", "dashboard?tab=2"]) {
      const route = gen(name);
      expect(route.kind).not.toBe("error");
      expect(route.description).toMatchObject({ screen: "MainTabs" });
      expect(route.settings?.name).toBe(name);
    }
  });

  it("a multi-vendor back end answers unknown names with its own page", () => {
    ServerConfig().setConfig({ type: "dokan" });
    const route = gen("nowhere");
    expect(route.kind).toBe("plain");
    // This is the vendor routes' own error page: its kind is "plain" and its message differs from
    // the default one, which shows which of the two resolvers answered.
    expect(route.description.props).toEqual({ title: "Error", message: "Page not found" });
    expect(screenOf(gen("vendor-list"))).toBe("VendorListScreen");
    expect(gen("store-detail").description.props.message).toBe("Error argument StoreDetail");
  });

  it("category: the root uses the static table, a tab the switch with its settings", () => {
    const onRoot = Routes.resolveOnRoot({ name: "category" });
    expect(onRoot.description.props).toEqual({ showSearch: true, parallax: false });
    // The parallax flag stays false although a ratio of 2 is given: the two are read separately,
    // and a ratio does not switch the effect on.
    const inTab = gen("category", tabOf({ showSearch: false, parallaxImageRatio: 2 }));
    expect(inTab.description.props).toEqual({
      key: "category",
      showSearch: false,
      parallax: false,
      parallaxImageRatio: 2,
    });
  });

  it("fades search pages even on a phone, and every page in a web build", () => {
    expect(gen("home-search").kind).toBe("fade");
    expect(gen("category-search").kind).toBe("fade");
    expect(gen("cart").kind).toBe("plain");
    // The platform is read at each resolution, so the same cart that was "plain" a line earlier
    // now fades.
    setPlatform(WEB);
    expect(gen("cart").kind).toBe("fade");
  });

  it("cart with its argument opens as a full-screen dialog, otherwise the plain cart", () => {
    const modal = gen("cart", new CartScreenArgument(true));
    expect(modal.fullscreenDialog).toBe(true);
    expect(modal.description.props).toEqual({ isBuyNow: true, isModal: true });
    // An argument of another kind is ignored here instead of refused, unlike the checkout's, and
    // the cart opens as an ordinary page.
    expect(gen("cart", "other").description.props).toEqual({ isModal: false });
  });

  it("the web-view sign-in routes exist only for the haravan back end", () => {
    expect(gen("loginWithWebview").kind).toBe("error");
    ServerConfig().setConfig({ type: "haravan" });
    expect(screenOf(gen("loginWithWebview"))).toBe("EmptyView");
  });

  it("reads tab settings as the table gives them", () => {
    // Two readings of the same text "true": `showQRCode` accepts it as a boolean, while
    // `boostEngine` comes out undefined.
    const search = gen("search", tabOf({ boostEngine: "true", showQRCode: "true" }));
    expect(search.description.props).toMatchObject({ boostEngine: undefined, showQRCode: true });
    // A text that is no boolean gives false here instead of throwing, although a non-map argument
    // to the same route does throw.
    const login = gen("login", { showGuestButton: "maybe" });
    expect(login.description.props).toEqual({ showGuestButton: false });
    // Style versions may mix numbers and texts; each is turned into text, so [1, "2"] becomes
    // ["1", "2"]. The missing `orderby` stays undefined and does not become "null".
    const videos = gen("videos", tabOf({ styleVersions: [1, "2"], order: "desc" }));
    expect(videos.description.props).toEqual({ styleVersions: ["1", "2"], order: "desc", orderby: undefined });
    // The page id "12" is parsed to the number 12, and `isLocatedInTabbar` is the opposite of the
    // tab's `fullscreen`, hence false.
    const post = gen("postScreen", tabOf({ pageId: "12", pageTitle: "About" }, { fullscreen: true }));
    expect(post.description.props).toEqual({ pageId: 12, pageTitle: "About", isLocatedInTabbar: false });
  });

  // The settings' name tells which list was chosen. Either condition is enough for posts: a block
  // of type "blog" on a shop back end, or a WordPress back end with no block settings at all.
  it("backdrop opens the product list, or the post list for a blog block or a WordPress back end", () => {
    expect(gen("backdrop", new BackDropArguments()).settings?.name).toBe("products");
    expect(gen("backdrop", new BackDropArguments({ config: { type: "blog" } })).settings?.name).toBe("blogs");
    ServerConfig().setConfig({ type: "wordpress" });
    expect(gen("backdrop", new BackDropArguments()).settings?.name).toBe("blogs");
  });

  it("blogs opened by its address lists every post; with a backdrop's arguments, theirs; any other argument is an error", () => {
    const bare = gen("blogs");
    expect(screenOf(bare)).toBe("BlogsPage");
    expect(bare.settings?.name).toBe("blogs");
    // An address gives no arguments, so the route fills in an empty set. The page can then read
    // its settings the same way however it was opened.
    expect(bare.settings?.arguments).toBeInstanceOf(BackDropArguments);
    expect(bare.settings?.arguments).toMatchObject({ config: null, cateId: null, tag: null, blogs: null });
    const guides = new BackDropArguments({ cateId: "53" });
    expect(gen("blogs", guides).settings?.arguments).toBe(guides);
    expect(gen("blogs", { id: 1 }).kind).toBe("error");
  });

  it("a product list asks for its screen's code as it opens, not once its page's builder has run", () => {
    // The loader's promise never settles, so the count can rise only from the request itself.
    // Finding 1 directly after the call shows that the code is asked for once, while the route is
    // being resolved.
    let asked = 0;
    registerScreens({
      ProductsScreen: lazyScreen(() => {
        asked += 1;
        return new Promise(() => {});
      }),
    });
    const page = gen("backdrop", new BackDropArguments({ cateId: "3" }));
    expect(asked).toBe(1);
    expect(page.settings?.name).toBe("products?category=3");
  });
});

describe("reopened from its address, without its arguments", () => {
  const emma = Object.assign(new User(), { id: "11", username: "emma" });

  // Columns are the address, whether the shopper is signed in, and the address to reopen at;
  // undefined means the page cannot be rebuilt. An order page without an id falls back to the
  // order list, and signed out to the login. An id in the path moves into the query, ahead of
  // parameters already there, and for a product a non-numeric segment becomes a slug.
  it.each([
    ["checkout", false, "cart"],
    ["orders", true, "orders"],
    ["orders", false, "login"],
    ["order-detail?id=5", true, "order-detail?id=5"],
    ["order-detail", true, "orders"],
    ["order-detail?id=5", false, "login"],
    ["product?id=19", false, "product?id=19"],
    ["cart", false, "cart"],
    ["product-reviews?id=42", false, "product-reviews?id=42"],
    ["product-reviews", false, undefined],
    ["detail-blog?id=7", false, "detail-blog?id=7"],
    ["detail-blog", false, undefined],
    ["store-detail?id=31", false, "store-detail?id=31"],
    ["store-detail", false, undefined],
    ["subcategories", false, undefined],
    ["create-review", true, undefined],
    ["page", false, undefined],
    ["my-rating", true, undefined],
    ["product/61", false, "product?id=61"],
    ["product/61/", false, "product?id=61"],
    ["product/61?utm_source=mail", false, "product?id=61&utm_source=mail"],
    ["product-reviews/42", false, "product-reviews?id=42"],
    ["detail-blog/7", false, "detail-blog?id=7"],
    ["order-detail/5", true, "order-detail?id=5"],
    ["order-detail/5", false, "login"],
    ["product/classic-crew-tee", false, "product?slug=classic-crew-tee"],
    ["product/classic-crew-tee/?utm_source=mail", false, "product?slug=classic-crew-tee&utm_source=mail"],
    // The navigator hands the address on decoded.
    ["product/té", false, "product?slug=t%C3%A9"],
    ["detail-blog/news", false, "detail-blog/news"],
    ["cart/3", false, "cart/3"],
  ])("%s (signed in %s) reopens as %s", (name, signedIn, reopened) => {
    expect(Routes.reopenAs(name, () => signedIn)).toBe(reopened);
  });

  // Both conditions must hold: saved lines and a signed-in shopper. Otherwise the cart opens. The
  // step in the query is dropped in either case, so a reload starts the checkout afresh.
  it.each([
    // A store that takes no guest orders, as shipped.
    [true, true, "checkout"],
    [true, false, "cart"],
    [false, true, "cart"],
  ])("the checkout with lines saved %s (signed in %s) reopens as %s", (held, signedIn, reopened) => {
    expect(
      Routes.reopenAs(
        "checkout?step=1",
        () => signedIn,
        () => held,
      ),
    ).toBe(reopened);
  });

  it("a checkout reopened from its address is the page's own checkout", () => {
    const checkout = gen("checkout");
    expect([checkout.description.screen, checkout.description.props]).toEqual(["Checkout", { isModal: false }]);
  });

  it("the order list waits for the signed-in shopper, and an order's page reads the order of its id", () => {
    const orders = gen("orders");
    // The description names a separate desktop screen beside the ordinary one, and both variants
    // must be the ones that work from the address.
    expect([orders.description.screen, orders.description.desktopScreen]).toEqual([
      "OrdersFromAddress",
      "WebOrdersFromAddress",
    ]);
    const detail = gen("order-detail?id=5");
    expect([screenOf(detail), detail.description.props]).toEqual(["OrderDetailFromAddress", { id: "5" }]);
  });

  it("a search's results are pushed at an address that keeps its words, and reopen searching them", () => {
    // The words are trimmed before they are encoded, so " warm hoodie " and "warm hoodie" share
    // one address. An empty search adds no parameter.
    expect(QuorixNavigate.generateUri({ searchText: " warm hoodie " }, "products")).toBe(
      "products?search=warm%20hoodie",
    );
    expect(QuorixNavigate.generateUri({ searchText: "" }, "products")).toBe("products");
    expect(gen("products?search=warm%20hoodie").description.props.searchText).toBe("warm hoodie");
    expect(gen("products").description.props.searchText).toBeUndefined();
  });

  // The category may come from `cateId` or from a block's `config`, as text or as a number, and
  // the comma in "12,15" is kept. Display settings such as `layout` do not prevent an address, but
  // a filter or a sort order does. The id "-1" counts as no category.
  it.each([
    [{ cateId: "35", cateName: "Hoodies" }, "products?category=35"],
    [{ config: { category: "12,15", name: "Shoes", layout: "card" } }, "products?category=12,15"],
    [{ config: { category: 37, tag: "4" } }, "products?category=37&tag=4"],
    [{ tag: "7" }, "products?tag=7"],
    [{ brandId: "9" }, "products?brand=9"],
    [{ cateId: "-1" }, "products"],
    [{ products: [], config: {} }, "products"],
    // A list read by more than its categories cannot be told by them: a reload opens every product.
    [{ config: { category: "35", onSale: true } }, "products"],
    [{ config: { category: "35", orderby: "price" } }, "products"],
  ])("a product list opened with %j is at %s, which reopens as the same list", (values, address) => {
    const page = gen("backdrop", new BackDropArguments(values));
    expect(page.settings?.name).toBe(address);
    const reopened = gen(address);
    expect(reopened.settings?.name).toBe(address);
    // The bare address stands for the list of every product, so there is no category, tag or brand
    // left to compare.
    if (address === "products") return;
    const again = reopened.settings?.arguments;
    expect(again).toBeInstanceOf(BackDropArguments);
    // The rebuilt arguments need not have the same shape as the first ones, for example `cateId`
    // in place of `config.category`. Comparing the addresses they lead to checks that both
    // describe the same list.
    expect(gen("backdrop", again).settings?.name).toBe(address);
  });

  it("a short link of the deep-link service at the app's address opens its page on the store's host", () => {
    // The link is built on the address the app was opened at, or on this configured one where
    // there is no browser location, as the expected host shows here.
    ServerConfig().setConfig({ type: "woo", url: "https://shop.example.com" });
    const page = gen("l/AB12CD");
    expect([page.settings?.name, screenOf(page), page.description.props]).toEqual([
      "l/AB12CD",
      "ShortLinkPage",
      { link: "https://shop.example.com/l/AB12CD" },
    ]);
    // The pattern allows a single segment after "l/", with at most a closing slash, so a further
    // segment falls through to the error page.
    expect(gen("l/AB12CD/x").kind).toBe("error");
  });

  it.each([
    [{ view: "rewards" }, "loyalty?view=rewards", { view: "rewards" }],
    [{ view: "myCoupons", picker: true }, "loyalty?view=myCoupons", { view: "myCoupons", picker: false }],
    [{ view: "pointHistory" }, "loyalty?view=pointHistory", { view: "pointHistory" }],
    [{ view: "myQrCode" }, "loyalty?view=myQrCode", { view: "myQrCode" }],
  ] as const)("the loyalty screen %j is at %s, which reopens as %j", (view, address, reopened) => {
    expect(QuorixNavigate.generateUri(view, "loyalty")).toBe(address);
    // A tap passes its view through untouched, so `picker: true` survives here. The address does
    // not record it, which is why the reopened coupon list has `picker: false`.
    expect(gen(address, view).description.props).toEqual(view);
    const page = gen(address);
    expect([screenOf(page), page.description.props]).toEqual(["LoyaltyPage", reopened]);
  });

  it("a loyalty address that names no screen is the error page; a coupon being changed reopens as the coupon list", () => {
    // With no view, or an unknown one, the query yields nothing the route can show, and the switch
    // refuses it.
    expect(gen("loyalty").kind).toBe("error");
    expect(gen("loyalty?view=nothing").kind).toBe("error");
    const coupon = { view: "addCoupon", coupon: { couponId: "c7" } } as never;
    expect(QuorixNavigate.generateUri(coupon, "loyalty")).toBe("loyalty?view=addCoupon&coupon=c7");
    // The address holds the coupon's id but not the coupon being changed, so it reopens as the
    // list the coupon can be picked from. Without an id there is no such record to miss, and the
    // address stays as it is.
    expect(Routes.reopenAs("loyalty?view=addCoupon&coupon=c7")).toBe("loyalty?view=couponsManagement");
    expect(Routes.reopenAs("loyalty?view=addCoupon")).toBe("loyalty?view=addCoupon");
  });

  it("an order's confirmation is pushed at an address with the order's id, and reopens reading that order", () => {
    const order = new Order({ id: "1042" });
    expect(QuorixNavigate.generateUri(order, "ordered-success")).toBe("ordered-success?id=1042");
    setPlatform(WEB);
    const tapped = gen("ordered-success?id=1042", order).description;
    // A handed order takes precedence: `id` stays undefined although the address carries 1042, so
    // the page has the record itself and no id to read by.
    expect([tapped.desktopScreen, tapped.desktopProps]).toEqual(["WebOrderedSuccess", { order, id: undefined }]);
    const reopened = gen("ordered-success?id=1042").description;
    expect([reopened.desktopScreen, reopened.desktopProps]).toEqual([
      "WebOrderedSuccess",
      { order: undefined, id: "1042" },
    ]);
    expect(reopened.props).toEqual({ order: undefined, id: "1042", isFullPage: true });
    // With neither an order nor an id the confirmation still opens, with both props undefined, and
    // does not turn into the error page.
    expect(gen("ordered-success").description.props).toEqual({ order: undefined, id: undefined, isFullPage: true });
  });

  it("an order's page is pushed at an address that carries the order's id", () => {
    // The arguments hold the order inside the detail model, so the address has to take its id from
    // there.
    const model = new OrderHistoryDetailModel(new Order({ id: "5" }), emma, { api: {} as never });
    expect(QuorixNavigate.generateUri(new OrderDetailArguments(model), "order-detail")).toBe("order-detail?id=5");
  });
});
