/**
 * The routes no first screen opens: the route switch's other names, the
 * module route lists and the vendor routes. This code loads with the first
 * page that needs it, or once the first screen has answered; the route table
 * (route_table.ts) answers the first screen's routes itself.
 */

import { createElement, type ReactNode } from "react";
import { isMap, parseInteger, strictRead, textForm } from "zentrik";
import { Configurations } from "../common/config/configurations.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { VendorRoute } from "../frameworks/vendor/vendor_route.ts";
import { OrderDetailArguments } from "../models/order_history/order_detail_arguments.ts";
import { handPost, handProduct } from "../navigation/handed_records.ts";
import type { RouteSettings } from "../navigation/navigator.ts";
import { loyaltyViewOf } from "../navigation/route_addresses.ts";
import { lazyRetrying } from "../navigation/screen_registry.ts";
import { Address } from "../records/customer/address.ts";
import { User } from "../records/customer/user.ts";
import { TabBarMenuConfig } from "../records/dynamic_layout/config/tab_bar_config.ts";
import { LiteProduct } from "../records/entities/lite_product.ts";
import { Product } from "../records/entities/product.ts";
import {
  BlogDetailArguments,
  BrandListLayoutArgs,
  CartScreenArgument,
  ChatArguments,
  CheckoutArgument,
  ChooseAddressArguments,
  DeleteAccountArguments,
  GeoSearchArgs,
  SubcategoryArguments,
} from "../records/entities/route_arguments.ts";
import type { Order } from "../records/order/order.ts";
import { isOrder } from "../records/order/order_brand.ts";
import { primeProductPage } from "../screens/detail/product_detail_reads.ts";
import { framework, frameworkScreen } from "./framework_screens.ts";
import {
  MembershipUltimateRoute,
  type ModuleRoutes,
  PaidMembershipProRoute,
  StoreLocatorRoute,
  TeraWalletRoute,
  WholesaleRoute,
} from "./module_routes.ts";
import { productBySlugRoute, productPage } from "./product_pages.ts";
import {
  buildRoute,
  buildRouteFade,
  describe,
  errorRoute,
  type RoutePage,
  routeIdOf,
  routingDataOf,
  tabJson,
} from "./route_pages.ts";
import { EMPTY_VIEW, type ScreenDescription } from "./screen_view.tsx";

const ShortLinkPage = lazyRetrying(() => import("./short_link_page.tsx")).component;

/** The short link of an app address's code ("l/AB12CD"), on the host the app was opened at (none without one). */
function shortLinkOf(code: string, at: string): string | undefined {
  return URL.canParse(at) ? new URL(`/l/${encodeURIComponent(code)}`, at).href : undefined;
}

/** Module route lists, merged over the static table for names the switch does not know. */
function moduleRoutes(): Map<string, (settings: RouteSettings) => ScreenDescription> {
  const routes = new Map<string, (settings: RouteSettings) => ScreenDescription>();
  const plain = (screen: string) => () => describe(screen);
  const add = (names: Record<string, (settings: RouteSettings) => ScreenDescription>) => {
    for (const [name, make] of Object.entries(names)) routes.set(name, make);
  };
  // A module's list is built for the settings of the route being opened.
  const addModule = (route: { getRoutesWithSettings(settings: RouteSettings): ModuleRoutes }) => {
    for (const name of route.getRoutesWithSettings({ name: "" }).keys()) {
      routes.set(name, (settings) => {
        const make = route.getRoutesWithSettings(settings).get(name);
        if (!make) throw new Error(`The route ${name} left its module's list`);
        return make();
      });
    }
  };
  addModule(TeraWalletRoute);
  for (const route of [MembershipUltimateRoute, PaidMembershipProRoute]) addModule(route);
  add({
    digitsMobileLoginSignUp: plain("DigitsMobileLoginSignUpScreen"),
    digitsMobileLogin: plain("DigitsMobileLoginScreen"),
  });
  add({
    "chat-gpt": (s) => describe("QuorixChatListScreen", { arguments: s.arguments }),
    "/chat-detail": (s) => describe("ChatDetailScreen", { arguments: s.arguments }),
  });
  addModule(WholesaleRoute);
  addModule(StoreLocatorRoute);
  add({ b2bkingSignUp: plain("B2BKingSignUpScreen") });
  return routes;
}

/** Resolves a name the route table's own routes do not: always a page, the error page for what nothing resolves. */
export function resolveRest(
  settings: RouteSettings,
  staticRoutes: ReadonlyMap<string, () => ScreenDescription>,
): RoutePage {
  const switched = restSwitch(settings);
  if (switched) return switched;

  const merged = new Map<string, (s: RouteSettings) => ScreenDescription>();
  for (const [name, make] of staticRoutes) merged.set(name, () => make());
  for (const [name, make] of moduleRoutes()) merged.set(name, make);
  const found = merged.get(settings.name);
  if (found) return buildRoute(settings, found(settings));

  if (ServerConfig().isVendorType()) {
    return buildRoute(settings, frameworkScreen(VendorRoute.getRoutesWithSettings(settings)()));
  }
  return errorRoute(settings.name);
}

function restSwitch(settings: RouteSettings): RoutePage | undefined {
  const { path } = routingDataOf(settings.name);
  const args = settings.arguments;
  const json = tabJson(args);
  const build = (description: ScreenDescription, fullscreenDialog = false, render?: () => ReactNode) =>
    buildRoute(settings, description, fullscreenDialog, render);
  const error = () => errorRoute();
  const textError = () => errorRoute(textForm(args));

  // A short link of the app's deep-link service ("l/<code>") opens what it names.
  const shortLink = /^l\/([^/]+)\/?$/.exec(path);
  const link = shortLink ? shortLinkOf(shortLink[1], globalThis.location?.href ?? ServerConfig().url) : undefined;
  if (link) {
    return build(describe("ShortLinkPage", { link }), false, () =>
      createElement(ShortLinkPage, { link, name: settings.name }),
    );
  }

  switch (path) {
    case "home-search": {
      // Reopened from its address, the search shows the results of the words the address keeps.
      const words = args === undefined ? routingDataOf(settings.name).query.get("search")?.trim() : undefined;
      const reopened = words ? { searchText: words, autoFocus: false } : {};
      return buildRouteFade(settings, frameworkScreen(framework().renderHomeSearchScreen(), reopened));
    }
    case "product": {
      const id = productIdOf(settings);
      if (id === undefined) {
        const slug = routingDataOf(settings.name).query.get("slug");
        return slug ? productBySlugRoute(settings, slug) : error();
      }
      // The page's store reads start now, while its code and first build are on their way.
      primeProductPage(tappedProduct(settings), id);
      return build(productPage(id));
    }
    case "category-search":
      return buildRouteFade(settings, describe("CategorySearch"));
    case "detail-blog": {
      // The post of the id in the address; a tap hands on the post it holds (under that id's key) and its list.
      if (args !== undefined && !(args instanceof BlogDetailArguments)) return error();
      const id = routeIdOf(settings.name) ?? args?.id ?? undefined;
      const blog = args?.blog && (id === undefined || String(args.blog.id) === id) ? args.blog : undefined;
      const listBlog = blog ? args?.listBlog : undefined;
      if (id === undefined) {
        // A post without an id cannot be read again: the page shows it as it was handed.
        return blog ? build(describe("BlogDetailScreen", { blog, listBlog })) : error();
      }
      if (blog) handPost(id, blog);
      return build(describe("BlogDetailScreen", { id, listBlog }));
    }
    case "order-detail": {
      // The page of the order's id in the address; a tap hands it the order's own model, shared with the list row.
      if (args !== undefined && !(args instanceof OrderDetailArguments)) return error();
      const id = routeIdOf(settings.name) ?? args?.model.order.id ?? undefined;
      if (!args && id === undefined) return error();
      const handed = args?.model.order.id === id ? args : undefined;
      return build(describe("OrderDetailFromAddress", { id: id ?? "", handed }));
    }
    case "orders":
      // The signed-in shopper's list, however it is opened (a tap, a reload, a typed address).
      if (args !== undefined) return error();
      return build({
        screen: "OrdersFromAddress",
        props: {},
        desktopScreen: "WebOrdersFromAddress",
        desktopProps: {},
      });
    case "loyalty": {
      // Reopened from its address, the screen of the view the address names.
      const view = args === undefined ? loyaltyViewOf(routingDataOf(settings.name).query) : args;
      if (!isMap(view) || typeof view.view !== "string") return textError();
      return build(describe("LoyaltyPage", { ...view }));
    }
    case "list-blog":
      return build(describe("ListBlogScreen"));
    case "page": {
      if (!json) return error();
      const script = strictRead.string(json, "script");
      return build(
        describe("WebViewScreen", {
          title: strictRead.string(json, "title"),
          url: strictRead.string(json, "url"),
          auth: strictRead.bool(json, "auth") ?? false,
          script: script ? script : Configurations.webViewConfig.webViewScript,
          enableBackward: strictRead.bool(json, "enableBackward") ?? true,
          enableForward: strictRead.bool(json, "enableForward") ?? true,
          enableClose: true,
        }),
      );
    }
    case "html":
      if (!json) return error();
      return build(describe("HtmlWebViewScreen", { data: strictRead.string(json, "data") }));
    case "static": {
      if (!json) return error();
      const data = strictRead.map(json, "data");
      return build(describe("StaticPage", { data: data ? { ...data } : undefined }));
    }
    case "postScreen":
      if (!(args instanceof TabBarMenuConfig)) return error();
      return build(
        describe("PostScreen", {
          pageId: json?.pageId === undefined || json?.pageId === null ? undefined : parseInteger(textForm(json.pageId)),
          pageTitle: strictRead.string(args.jsonData, "pageTitle"),
          isLocatedInTabbar: !args.fullscreen,
        }),
      );
    case "story":
      if (!isMap(args)) return error();
      return build(describe("StoryWidget", { config: { ...args }, isFullScreen: true, onTapStoryText: false }));
    case "map":
      return build(frameworkScreen(framework().renderMapScreen()));
    case "loginWithWebview":
    case "checkoutWithWebview":
    case "signUpWithWebview":
      return ServerConfig().type === "haravan" ? build(describe(EMPTY_VIEW)) : error();
    case "vendor-admin":
      if (!(args instanceof User)) return error();
      return build(describe("VendorAdminApp", { user: args }));
    case "delivery":
      if (!(args instanceof User)) return error();
      return build(describe("DeliveryWebView", { user: args, title: "deliveryManagement" }));
    case "dynamic":
      if (!json) return textError();
      return build(describe("DynamicScreen", { configs: json.configs }));
    case "tabMenu":
      if (!isTabList(args)) return textError();
      return build(describe("DynamicTabMenuScreen", { tabs: args }));
    case "scrollable":
      if (!isTabList(args)) return textError();
      return build(describe("DynamicScrollableScreen", { tabs: args }));
    case "pageTab":
      if (!(args instanceof TabBarMenuConfig)) return textError();
      return build(describe("PageTabScreen", { tab: args }));
    case "cart":
      if (args instanceof CartScreenArgument) {
        return build(describe("CartScreen", { isBuyNow: args.isBuyNow, isModal: true }), true);
      }
      return build(describe("CartScreen", { isModal: false }));
    case "postManagement":
      return build(frameworkScreen(framework().renderPostManagementScreen()));
    case "checkout":
      // Reopened from its address (a reload), the checkout is the page's own, not a dialog's.
      if (args === undefined) return build(describe("Checkout", { isModal: false }));
      if (!(args instanceof CheckoutArgument)) return error();
      return build(describe("Checkout", { isModal: args.isModal }));
    case "subcategories": {
      // Reopened from its address ("subcategories?id=…"), the screen starts at the first sub-category level.
      const id = args === undefined ? routeIdOf(settings.name) : undefined;
      if (id !== undefined) return build(describe("SubcategoryScreen", { parentId: id, level: 2 }));
      if (!(args instanceof SubcategoryArguments)) return error();
      return build(
        describe("SubcategoryScreen", {
          parentId: args.id,
          name: args.name,
          level: args.level,
          allowFilterMultipleCategory: args.allowFilterMultipleCategory,
          categoryMenuStyle: args.categoryMenuStyle,
          categoryMenuShowDepth: args.categoryMenuShowDepth,
        }),
      );
    }
    case "update-user":
      return build(frameworkScreen(framework().renderUpdateProfileScreen()));
    case "account":
    case "personal-info":
    case "change-password":
    case "bookingHistory":
    case "reset-password":
      return build(describe(EMPTY_VIEW));
    case "ordered-success": {
      if (args !== undefined && !isOrder(args)) throw new TypeError('The route "ordered-success" takes an order');
      // Reopened from its address, the confirmation reads the order of the id the address carries.
      const order = args as Order | undefined;
      const id = order ? undefined : routeIdOf(settings.name);
      return build({
        screen: "OrderedSuccess",
        props: { order, id, isFullPage: true },
        desktopScreen: "WebOrderedSuccess",
        desktopProps: { order, id },
      });
    }
    case "delete-account":
      if (!(args instanceof DeleteAccountArguments)) return error();
      return build(describe("DeleteAccountScreen", { confirmCaptcha: args.confirmCaptcha, userToken: args.userToken }));
    case "product-reviews": {
      const id = productIdOf(settings);
      if (id === undefined) return error();
      const tapped = tappedProduct(settings);
      if (tapped?.id === id) handProduct(tapped);
      return build(describe("ProductReviewScreen", { id }));
    }
    case "brand-list":
      // Reopened from its address, the list shows with the brand block's default settings.
      if (args === undefined) return build(describe("BrandListLayout", { config: {} }));
      if (!(args instanceof BrandListLayoutArgs)) return error();
      return build(describe("BrandListLayout", { config: args.config }));
    case "geo-search":
      if (!(args instanceof GeoSearchArgs)) return error();
      return build(describe("GeoSearchScreen", { items: args.items }));
    case "videos": {
      const versions = json && Array.isArray(json.styleVersions) ? json.styleVersions.map((v) => textForm(v)) : ["1"];
      const text = (value: unknown) => (value === undefined || value === null ? undefined : textForm(value));
      return build(
        describe("VideosScreen", { styleVersions: versions, order: text(json?.order), orderby: text(json?.orderby) }),
      );
    }
    case "select-address":
      return build(
        describe("ChooseAddressScreen", { arguments: args instanceof ChooseAddressArguments ? args : undefined }),
      );
    case "address-book":
      return build(describe("AddressSelectionScreen", { address: args instanceof Address ? args : undefined }));
    case "address-management":
      return build(describe("AddressManagementScreen"));
    case "create-review":
      if (!(args instanceof LiteProduct)) return error();
      return build(describe("CreateReviewScreen", { product: args }));
    case "create-review-success":
      return build(describe("CreateReviewSuccess"));
    case "my-rating":
      if (!(args instanceof User)) return error();
      return build(describe("MyRatingScreen", { user: args }));
    case "vendor-chat":
      if (!(args instanceof ChatArguments)) return error();
      return build(
        describe("ChatScreen", {
          receiverId: args.receiverId,
          receiverEmail: args.receiverEmail,
          receiverName: args.receiverName,
          product: args.product,
        }),
      );
    default:
      return undefined;
  }
}

/** The product a tap handed on to a product's page, with or without the page's address. */
function tappedProduct(settings: RouteSettings): Product | undefined {
  return settings.arguments instanceof Product ? settings.arguments : undefined;
}

/**
 * The id of the product a product's page shows: the one its address carries, else (a page pushed by name
 * alone) the product it was handed.
 */
function productIdOf(settings: RouteSettings): string | undefined {
  return routeIdOf(settings.name) ?? tappedProduct(settings)?.id ?? undefined;
}

function isTabList(value: unknown): value is TabBarMenuConfig[] {
  return Array.isArray(value) && value.every((v) => v instanceof TabBarMenuConfig);
}
