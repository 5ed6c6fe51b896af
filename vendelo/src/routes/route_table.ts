/**
 * The route table: turns a route name (and its argument) into a page.
 *
 * The root navigator looks the whole name up in the static table first and
 * then asks the generator; tab navigators ask the generator for every name,
 * and the generator consults the static table itself before giving up. The
 * routes no first screen opens live in route_switch.ts, loaded when first
 * needed.
 */
import { createElement, type ReactNode } from "react";
import { parseBoolText, printError, strictRead } from "zentrik";
import { Configurations } from "../common/config/configurations.ts";
import { kPaymentConfig } from "../common/config/getters.ts";
import { AgeRestrictionConfig } from "../common/config/launch_config.ts";
import { loadOnce } from "../common/tools/load_once.ts";
import { UserBox } from "../data/user_box.ts";
import type { RouteSettings } from "../navigation/navigator.ts";
import { lazyRetrying, loadLaterScreens, preloadScreen } from "../navigation/screen_registry.ts";
import { TabBarMenuConfig } from "../records/dynamic_layout/config/tab_bar_config.ts";
import { OutsideService } from "../services/outside/index.ts";
import { backdropRoute, directBlogsRoute, directProductsRoute, setListRouteBuilder } from "./backdrop_routes.ts";
import { framework, frameworkScreen } from "./framework_screens.ts";
import {
  buildRoute,
  buildRouteFade,
  describe,
  errorRoute,
  optionalFunction,
  optionalMap,
  type RoutePage,
  routingDataOf,
  tabJson,
} from "./route_pages.ts";
import { EMPTY_VIEW, type ScreenDescription } from "./screen_view.tsx";

export type { RoutePage } from "./route_pages.ts";
export { routeIdOf, routingDataOf } from "./route_pages.ts";

type Describe = () => ScreenDescription;

const empty: Describe = () => describe(EMPTY_VIEW);

let staticTable: Map<string, Describe> | undefined;

/** The pages that read the id of what they show from their address ("product?id=42"). */
const PAGES_BY_ID: ReadonlySet<string> = new Set([
  "product",
  "product-reviews",
  "detail-blog",
  "order-detail",
  "subcategories",
]);

/**
 * A page's address with the id as a path segment ("product/42", "product/42/") in the form the pages read
 * it ("product?id=42"), and a store's product link by its slug ("product/mountain-graphic-tee/") as
 * "product?slug=mountain-graphic-tee", the rest of its query kept; any other address as it is.
 */
export function withIdInQuery(address: string): string {
  const { path, query } = routingDataOf(address);
  const byId = /^([^/]+)\/(\d+)\/?$/.exec(path);
  const bySlug = /^product\/([^/]+)\/?$/.exec(path);
  const [key, page, value] = byId
    ? (["id", byId[1], byId[2]] as const)
    : bySlug
      ? (["slug", "product", bySlug[1]] as const)
      : [];
  if (!key || !PAGES_BY_ID.has(page) || query.has(key)) return address;
  const rest = query.toString();
  return `${page}?${key}=${encodeURIComponent(value)}${rest ? `&${rest}` : ""}`;
}

/** The root's pages built only from what they were handed, which no address carries. */
const HANDED_PAGES: ReadonlySet<string> = new Set([
  "create-review",
  "delete-account",
  "geo-search",
  "story",
  "page",
  "html",
  "static",
  "postScreen",
  "dynamic",
  "tabMenu",
  "scrollable",
  "pageTab",
  "vendor-admin",
  "delivery",
  "my-rating",
  "vendor-chat",
  "wcfm-live-chat-store",
]);

/**
 * Starts loading the code of the screen a route without arguments shows
 * (its desktop form on a desktop display), so that it is there when the
 * route opens.
 */
export function preloadRoute(name: string, desktop: boolean): void {
  const description = Routes.staticRoutes.get(name)?.();
  if (!description) return;
  preloadScreen(desktop && description.desktopScreen ? description.desktopScreen : description.screen);
}

export class Routes {
  /** The error page route (no settings). */
  static errorRoute(text?: string): RoutePage {
    return errorRoute(text);
  }

  /** The standard page on a phone; the 100 ms fade in a web build or on a desktop platform. */
  static buildRoute(
    settings: RouteSettings,
    description: ScreenDescription,
    fullscreenDialog = false,
    render?: () => ReactNode,
  ): RoutePage {
    return buildRoute(settings, description, fullscreenDialog, render);
  }

  static buildRouteFade(settings: RouteSettings, description: ScreenDescription, render?: () => ReactNode): RoutePage {
    return buildRouteFade(settings, description, render);
  }

  /** The routes that need no argument; built once. */
  static get staticRoutes(): ReadonlyMap<string, Describe> {
    if (!staticTable) {
      staticTable = new Map<string, Describe>([
        ["dashboard", () => describe("MainTabs")],
        ["register", () => describe("RegistrationScreen")],
        [
          "login-sms",
          () =>
            Configurations.authConfig.providers.sms.useNewVersion
              ? describe("SMSLoginScreen")
              : describe("LoginSMSScreen", { digits: false, model: "LoginSmsViewModel" }),
        ],
        ["wishlist", () => frameworkScreen(framework().renderWishListScreen())],
        ["notify", () => describe("NotificationScreen")],
        ["language", () => describe("LanguageScreen")],
        ["currencies", () => describe("CurrenciesScreen")],
        ["biometrics", () => describe("BiometricsScreen")],
        ["category", () => describe("CategoriesScreen", { showSearch: true, parallax: false })],
        ["audio-playlist", empty],
        ["multi-site-selection", empty],
        ["branchSelecter", () => describe("BranchesScreen")],
      ]);
      // The optional packages' routes, when their switches are on.
      for (const [route, screen] of Object.entries(OutsideService.routes())) {
        staticTable.set(route, () => describe(screen));
      }
    }
    return staticTable;
  }

  /**
   * What a route opens as when its page's arguments are gone (a reload, a
   * typed or shared address): itself when its page rebuilds from the address,
   * else the nearest page that does (an emptied checkout its cart, an order's
   * page without its id the order list, a guest's orders the sign-in), or
   * none for a page built only from what it was handed (a review form, a
   * configured page): the page under it shows.
   * Whether a shopper is signed in is the device's saved sign-in (the user
   * model reads it back a moment later); the checkout reopens (at its first
   * step) while the device's saved cart holds lines and its shopper may check
   * out, else as its cart.
   */
  static reopenAs(
    address: string,
    signedIn = () => UserBox.instance.isLoggedIn,
    cartHeld = () => UserBox.instance.isInitialised && UserBox.instance.holdsCartLines,
  ): string | undefined {
    const name = withIdInQuery(address);
    const { path, query } = routingDataOf(name);
    if (HANDED_PAGES.has(path)) return undefined;
    switch (path) {
      case "product-reviews":
      case "detail-blog":
      case "subcategories":
      case "store-detail":
        return query.has("id") ? name : undefined;
      case "checkout":
        return cartHeld() && (signedIn() || kPaymentConfig().guestCheckout) ? "checkout" : "cart";
      case "orders":
        return signedIn() ? name : "login";
      case "order-detail":
        if (!signedIn()) return "login";
        return query.has("id") ? name : "orders";
      case "loyalty":
        // A coupon being changed is the coupon list's again: the form was handed the coupon.
        return query.has("coupon") ? "loyalty?view=couponsManagement" : name;
      default:
        return name;
    }
  }

  /** The root navigator's lookup: the static table by whole name, then the generator. */
  static resolveOnRoot(settings: RouteSettings): RoutePage {
    const fromTable = Routes.staticRoutes.get(settings.name);
    if (fromTable) return Routes.buildRoute(settings, fromTable());
    const page = Routes.getRouteGenerate(settings);
    // The home as a page of its own stands for the dashboard's home: a desktop keeps the side menu beside it.
    if (settings.name === "home") page.description.withLeftMenu = true;
    return page;
  }

  /**
   * The generator: always gives a page, the error page for what nothing
   * resolves. The first screen's routes are answered here; the others once
   * their code is in, and before that by a page that shows them when it has
   * loaded.
   */
  static getRouteGenerate(settings: RouteSettings): RoutePage {
    const first = firstScreenRoute(settings);
    if (first) return first;
    const fromTable = Routes.staticRoutes.get(settings.name);
    if (fromTable) return Routes.buildRoute(settings, fromTable());
    const rest = restCode.value;
    return rest ? rest.resolveRest(settings, Routes.staticRoutes) : deferredPage(settings);
  }
}

/**
 * The routes a first screen opens: the init flow's, the sign-in, the pages
 * of the tabs a layout usually has (every tab's page is built with the
 * dashboard unless the tabs load lazily) and the list pages the home's
 * blocks open. A page of the other routes takes the name it was asked for,
 * so none of those may answer with a page of another name.
 */
function firstScreenRoute(settings: RouteSettings): RoutePage | undefined {
  const { path } = routingDataOf(settings.name);
  const args = settings.arguments;
  const json = tabJson(args);
  const error = () => errorRoute();
  const build = (description: ScreenDescription, fullscreenDialog = false) =>
    Routes.buildRoute(settings, description, fullscreenDialog);
  switch (path) {
    case "dashboard":
      // The dashboard at one of its tabs ("dashboard?tab=profile"); the bare name is the static table's.
      return build(describe("MainTabs"));
    case "notification-request":
      return build(
        describe("NotificationRequestScreen", {
          onFinish: optionalFunction(optionalMap(args, path), "onFinish"),
        }),
      );
    case "age-restriction":
      // The gate reads the layout's settings itself when it is reopened from the address.
      return build(
        describe("AgeRestrictionScreen", args instanceof AgeRestrictionConfig ? { config: args } : {}),
        true,
      );
    case "privacy-terms":
      return build(
        describe("PrivacyTermScreen", {
          onFinish: optionalFunction(optionalMap(args, path), "onFinish"),
          showAgreeBar: optionalMap(args, path)?.showAgreeBar !== false,
        }),
      );
    case "login": {
      const map = optionalMap(args, path);
      return build(describe("LoginScreen", { showGuestButton: parseBoolText(map?.showGuestButton) ?? false }));
    }
    case "home":
      return build(
        describe("HomeScreen", {
          scrollController: args instanceof TabBarMenuConfig ? args.scrollController : undefined,
        }),
      );
    case "onBoarding":
      return build(describe("OnBoardingScreen"));
    // The list pages: what the home's blocks open (the page is named after the list it shows).
    case "backdrop":
      return backdropRoute(settings) ?? error();
    case "products":
      return directProductsRoute(settings);
    case "blogs":
      return directBlogsRoute(settings) ?? error();
    case "category":
      if (json) {
        return build(
          describe("CategoriesScreen", {
            key: "category",
            showSearch: strictRead.bool(json, "showSearch") ?? true,
            parallax: strictRead.bool(json, "parallax") ?? false,
            parallaxImageRatio: strictRead.number(json, "parallaxImageRatio"),
          }),
        );
      }
      return build(describe("CategoriesScreen", { key: "category", showSearch: true, parallax: false }));
    case "search": {
      if (!json) return build(frameworkScreen(framework().renderSearchScreen(), { autoHideKeyboard: true }));
      const boost = json.boostEngine;
      const search = framework().renderSearchScreen(
        typeof boost === "boolean" ? boost : undefined,
        parseBoolText(json.showQRCode),
      );
      return build(frameworkScreen(search, { autoHideKeyboard: true }));
    }
    case "profile":
      if (!json) return error();
      return build(
        describe("SettingScreen", {
          settings: strictRead.list(json, "settings"),
          subGeneralSetting: strictRead.map(json, "subGeneralSetting"),
          background: strictRead.string(json, "background"),
          drawerIcon: strictRead.map(json, "drawerIcon"),
          showBackground: strictRead.bool(json, "showBackground"),
          styleItem: strictRead.string(json, "styleItem"),
          settingStyle: strictRead.string(json, "settingStyle"),
          hideUser: strictRead.bool(json, "hideUser") ?? false,
        }),
      );
    case "cart":
      // The cart as a tab (the modal cart of a "buy now" takes the other routes' code).
      return args === undefined || args instanceof TabBarMenuConfig
        ? build(describe("CartScreen", { isModal: false }))
        : undefined;
    default:
      return undefined;
  }
}

/** The code of the other routes, loaded with the first page that needs it; their screens' table beside it. */
const loadRest = () => {
  loadLaterScreens().catch(() => undefined);
  return import("./route_switch.ts");
};
let restCode = loadOnce(loadRest);

/** For tests: the next page of the other routes waits for their code again. */
export function forgetRouteTableCode(): void {
  restCode = loadOnce(loadRest);
}

/** Loads the code of the routes no first screen opens (a failed load is tried again by the next call). */
export async function loadRouteTable(): Promise<void> {
  await restCode();
}

/**
 * A page of a route whose code has not come in: it shows the route's page
 * once it has (the page's loading indicator meanwhile). Until then it takes
 * the standard page's kind.
 */
function deferredPage(settings: RouteSettings): RoutePage {
  let resolved: RoutePage | undefined;
  const resolve = (code: RouteCode): RoutePage => {
    if (resolved) return resolved;
    let page: RoutePage;
    try {
      page = code.resolveRest(settings, Routes.staticRoutes);
    } catch (error) {
      printError(error, undefined, `The route "${settings.name}" could not be opened`);
      page = Routes.errorRoute();
    }
    resolved = page;
    return page;
  };
  const standard = Routes.buildRoute(settings, describe(EMPTY_VIEW));
  // A component of its own that waits for the code like any other page's code: the page shows
  // its loading indicator meanwhile, also when it is first drawn in a deferred render.
  const DeferredRoute = lazyRetrying(async () => {
    const code = await restCode();
    return { default: () => resolve(code).build() };
  }).component;
  return {
    get kind() {
      return resolved?.kind ?? standard.kind;
    },
    get description() {
      return resolved?.description ?? standard.description;
    },
    get fullscreenDialog() {
      return resolved?.fullscreenDialog;
    },
    settings,
    build: () => createElement(DeferredRoute),
  };
}

type RouteCode = typeof import("./route_switch.ts");

setListRouteBuilder((settings, description, render) => buildRoute(settings, description, false, render));
