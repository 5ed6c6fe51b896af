/**
 * Moving between the app's main places: the sign-in and registration
 * screens, the main tabs, product opening and leaving the app. Every
 * operation goes through the navigation host (the root navigator, the
 * caller's nearest navigator and the main tabs); the current user comes from
 * the app's user model.
 */

import { printError } from "zentrik";
import { Configurations } from "../common/config/configurations.ts";
import { addWooCookieToUrl, kAdvanceConfig, kProductCard } from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { eventBus } from "../common/events/event_bus.ts";
import {
  EventDrawerSettings,
  EventLoggedIn,
  EventOpenNativeDrawer,
  EventSwitchStateCustomDrawer,
} from "../common/events/events.ts";
import { Layout } from "../common/layout/layout.ts";
import { appTexts } from "../common/tools/app_texts.ts";
import { needToOpenExternalApp } from "../common/tools/external_links.ts";
import { type SnackBarHost, showSnackBar } from "../common/tools/snack_bar.ts";
import { platform } from "../platform/platform.ts";
import { urlLauncher } from "../platform/url_launcher.ts";
import type { User } from "../records/customer/user.ts";
import type { Product } from "../records/entities/product.ts";
import { appAnalytics } from "../services/app_analytics.ts";
import { appModels } from "./app_models.ts";
import { type NavigationHost, navigationHost, optionalNavigationHost } from "./navigation_host.ts";
import type { ProductConfig } from "./navigation_options.ts";
import { rootNavigatorKey } from "./navigator_key.ts";
import type { RouteName } from "./route_map.ts";

/** Where a navigation call comes from: the caller's nearest navigator and whether its view is still shown. */
export interface NavContext {
  /** The caller's navigation host; the app's host when absent. */
  host?: NavigationHost;
  /** False once the calling view has gone away. */
  isMounted?: () => boolean;
  /** Shows snack bars for the calling view. */
  snackBar?: SnackBarHost;
}

export function hostOf(context: NavContext): NavigationHost {
  return context.host ?? navigationHost();
}

export function mounted(context: NavContext): boolean {
  return context.isMounted ? context.isMounted() : true;
}

/** The signed-in user, if any. */
export function currentUser(): User | undefined {
  return appModels()?.userModel.user ?? undefined;
}

/** Sign-in by phone goes through the Digits plugin when its section is enabled. */
const digitsEnabled = (): boolean => Configurations.authConfig.providers.sms.digits.enable;

/** Whether the app shows its desktop layout now. */
function displayIsDesktop(): boolean {
  if (typeof window === "undefined") return false;
  return Layout.isDisplayDesktop({ width: window.innerWidth, height: window.innerHeight });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// ---------------------------------------------------------------------------
// Sign-in and registration

/** Opens the sign-in screen of the configured method; completes when it is closed. */
export async function navigateToLogin(
  context: NavContext,
  { replacement = false, showGuestButton = false }: { replacement?: boolean; showGuestButton?: boolean } = {},
): Promise<void> {
  if (ServerConfig().isHaravan) {
    const result = await openSignIn(context, replacement, "loginWithWebview");
    await redirect(context, result);
    return;
  }
  if (Configurations.authConfig.defaultMethod === "sms") {
    await navigateToLoginSms(context, replacement);
    return;
  }
  await openSignIn(context, replacement, "login", { showGuestButton });
}

export async function navigateToLoginSms(context: NavContext, replacement = false): Promise<void> {
  await openSignIn(context, replacement, digitsEnabled() ? "digitsMobileLogin" : "login-sms");
}

type SignInRoute = "login" | "loginWithWebview" | "login-sms" | "digitsMobileLogin" | "signUpWithWebview";

/** Sign-in screens sit on the root navigator, above the main tabs. */
function openSignIn(
  context: NavContext,
  replacement: boolean,
  route: SignInRoute,
  args?: { showGuestButton: boolean },
): Promise<unknown> {
  const host = hostOf(context);
  if (replacement) return host.pushReplacementNamed(route, args);
  return host.pushNamed(route, { arguments: args, forceRootNavigator: true });
}

/** Follows a target text handed back by a web sign-in page: "home", "login" or "register". */
export async function redirect(context: NavContext, target: unknown): Promise<void> {
  if (typeof target !== "string" || target.includes("mailto:")) return;
  if (target === "home") navigateHome(context);
  else if (target === "login") await navigateToLogin(context);
  else if (target === "register") navigateRegister(context);
}

/** The registration screens of the store plugins. */
type RegistrationRoute =
  | "memberShipUltimatePlans"
  | "wholesaleSignUp"
  | "b2bkingSignUp"
  | "paidMemberShipProPlans"
  | "digitsMobileLoginSignUp"
  | "register";

/** The registration screen of the enabled store plugins, first match; undefined for SMS sign-in. */
function registrationRoute(): RegistrationRoute | undefined {
  const advanced = kAdvanceConfig();
  const woo = ServerConfig().isWooPluginSupported;
  if (advanced.enableMembershipUltimate) return "memberShipUltimatePlans";
  if (advanced.enableWooCommerceWholesalePrices && woo) return "wholesaleSignUp";
  if (advanced.b2bKingConfig.enabled && woo) return "b2bkingSignUp";
  if (advanced.enablePaidMembershipPro) return "paidMemberShipProPlans";
  if (digitsEnabled() && woo) return "digitsMobileLoginSignUp";
  if (Configurations.authConfig.defaultMethod === "sms") return undefined;
  return "register";
}

/** Opens the registration screen of the enabled store plugins (on the caller's nearest navigator). */
export function navigateRegister(context: NavContext, { replacement = false }: { replacement?: boolean } = {}): void {
  if (ServerConfig().isHaravan) {
    void openSignIn(context, replacement, "signUpWithWebview").then((result) => redirect(context, result));
    return;
  }
  const route = registrationRoute();
  if (route === undefined) {
    void navigateToLoginSms(context, replacement);
    return;
  }
  void hostOf(context).pushNamedNearest(route, { replace: replacement });
}

/** The screens of signing in and of registering, which a shopper leaves once signed in. */
const SIGN_IN_ROUTES: ReadonlySet<string> = new Set<RouteName | "verify-code">([
  "login",
  "login-sms",
  // The SMS sign-in's code page.
  "verify-code",
  "loginWithWebview",
  "signUpWithWebview",
  "digitsMobileLogin",
  "digitsMobileLoginSignUp",
  "register",
  "wholesaleSignUp",
  "b2bkingSignUp",
  "memberShipUltimatePlans",
  "memberShipUltimateSignUp",
  "memberShipUltimateBankInfo",
  "paidMemberShipProPlans",
  "paidMemberShipProSignUp",
  "paidMemberShipProConfirmation",
]);

/** Whether a route name is one of the sign-in and registration screens. */
export function isSignInRoute(name: string): boolean {
  return SIGN_IN_ROUTES.has(name.split("?")[0]);
}

/** The first-run screens: once they are done, a reload made during them does not bring them back. */
const FIRST_RUN_ROUTES: ReadonlySet<string> = new Set<RouteName>([
  "onBoarding",
  "notification-request",
  "privacy-terms",
  "multi-site-selection",
]);

/** Whether a route name is one of the first-run screens. */
export function isFirstRunRoute(name: string): boolean {
  return FIRST_RUN_ROUTES.has(name.split("?")[0]);
}

/**
 * The dashboard the first start ends on, with the address the app was opened
 * at (a shared product, the cart) above it, as a returning shopper's start
 * has it. Only where the root holds nothing but the one first-start screen;
 * answers whether it opened.
 */
export function openFirstDashboard(): boolean {
  const root = rootNavigatorKey.current;
  if (root?.entries.length !== 1) return false;
  root.start({ name: "dashboard" }, { leaveOut: (name) => isFirstRunRoute(name) || isSignInRoute(name) });
  return true;
}

/**
 * After a successful sign-in: greets the user and returns to where sign-in
 * was asked for, the page under the sign-in and registration screens (a
 * checkout, a cart, a product, the dashboard). Sign-in that opened the app
 * (nothing under it) or that the store requires goes on to the dashboard.
 */
export function navigateAfterLogin(user: User, context: NavContext): void {
  eventBus.fire(new EventLoggedIn(user));
  showSnackBar(context.snackBar, appTexts().welcomeName(user.name ?? ""));
  const host = hostOf(context);
  if (!Configurations.authConfig.isRequired) {
    host.popUntil((name, isFirst) => !isSignInRoute(name) || isFirst);
    if (!isSignInRoute(host.routeNames().at(-1) ?? "")) return;
  }
  // A sign-in the app started on (a first start, a required sign-in) ends on the first dashboard.
  const names = host.routeNames();
  if (names.length === 1 && isSignInRoute(names[0]) && openFirstDashboard()) return;
  void host.pushNamedNearest("dashboard", { replace: true });
}

/** From a registration screen back to the sign-in screen below it, or to a new one. */
export function goBackLogin(context: NavContext): void {
  const host = hostOf(context);
  host.popUntil((name, isFirst) => name.includes("login") || isFirst);
  if ((host.routeNames().at(-1) ?? "").includes("login")) return;
  void host.pushNamedNearest("login", { replace: true });
}

// ---------------------------------------------------------------------------
// Tabs

/** Opens the side menu: the desktop layout's own drawer, or the phone drawer after its settings. */
export function onTapOpenDrawerMenu(): void {
  if (displayIsDesktop()) {
    eventBus.fire(new EventSwitchStateCustomDrawer());
  } else {
    eventBus.fire(new EventDrawerSettings());
    eventBus.fire(new EventOpenNativeDrawer());
  }
}

export function navigateToRootTab(context: NavContext, tab: string): void {
  const host = hostOf(context);
  host.popUntil((_, isFirst) => isFirst);
  host.changeTab(tab, { allowPush: true });
}

export function navigateHome(context: NavContext): void {
  navigateToRootTab(context, "home");
}

/**
 * Back to the home from any page of the app's navigator (the wide header's logo, the footer's "Home", the
 * breadcrumb's first entry): the dashboard, with its tabs and side menu, on its home tab, the pages above it
 * closed. A stack opened at a page of its own, without the dashboard under it, gets the dashboard in its place.
 */
export function openHomePage(context: NavContext): void {
  const host = hostOf(context);
  host.popUntil((_, isFirst) => isFirst);
  if (host.routeNames()[0] !== "dashboard") {
    void host.pushReplacementNamed("dashboard");
    return;
  }
  host.changeTab("home", { allowPush: true });
}

/**
 * The route "home" alone on the root navigator, every other route removed (the wide breadcrumb's "Home", the
 * header's sign-out): a desktop draws it with the dashboard's side menu.
 */
export function openHomeRoute(): void {
  const root = rootNavigatorKey.current;
  if (root) void root.pushNamedAndRemoveUntil("home", () => false);
}

export function navigateToDefaultTab(context: NavContext): void {
  const host = hostOf(context);
  host.popUntil((_, isFirst) => isFirst);
  host.changeToDefaultTab();
}

// ---------------------------------------------------------------------------
// Products

/** Opens a product: as a web page when its type is configured so, else the product screen. */
export async function navigateToProductDetail(
  context: NavContext,
  product: Product | null | undefined,
  { config, isFromSearchScreen = false }: { config?: ProductConfig; isFromSearchScreen?: boolean } = {},
): Promise<void> {
  if (!product || product.isEmptyProduct) return;
  const listId =
    config && config.categories.length > 0
      ? config.categories.join(",")
      : config && config.tags.length > 0
        ? config.tags.join(",")
        : (product.categoryId ?? undefined);
  appAnalytics()?.triggerTapProduct(product, listId, config?.name);
  try {
    appModels()?.recentModel.addRecentProduct(product);
  } catch {
    // The recently viewed list is a convenience; opening the product matters.
  }
  const host = hostOf(context);
  if (kProductCard().typeShouldOpenInWebview.includes(product.type ?? "") && product.permalink) {
    let link = product.permalink;
    if (ServerConfig().isWooType || ServerConfig().isWordPress) {
      link = addWooCookieToUrl(link, currentUser()?.cookie, ServerConfig().url);
    }
    let canOpen = false;
    try {
      new URL(link);
      canOpen = await urlLauncher().canLaunch(link);
    } catch {
      canOpen = false;
    }
    if (canOpen) {
      if (!platform.isWeb && !needToOpenExternalApp(link)) {
        void host.push({ page: "webView", args: { url: link, title: product.name } }, { forceRootNavigator: true });
      } else {
        // The link tools load with the first product opened outside the app; without them nothing opens.
        const tools = await import("../common/tools/tools.ts").catch((error: unknown) => {
          printError(error, undefined, "The link tools could not be loaded");
        });
        await tools?.Tools.launchURL(link);
      }
      return;
    }
  }
  if (isFromSearchScreen) {
    void host.pushNamedNearest("product", { arguments: product });
    return;
  }
  const floating = appModels()?.appModel.appConfig?.settings.tabBarConfig.floating === true;
  void host.pushNamed("product", { arguments: product, forceRootNavigator: floating });
}

// ---------------------------------------------------------------------------
// Leaving the app

export async function exitApp(): Promise<void> {
  await navigationHost().exitApp();
}

/** Closes the app after 250 ms; yields true after 100 ms, before it has gone. */
export function forceExitApp(): Promise<boolean> {
  setTimeout(() => {
    void optionalNavigationHost()?.exitApp();
  }, 250);
  return delay(100).then(() => true);
}
