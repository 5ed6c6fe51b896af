/**
 * Moving between the app's main places: the main tabs, product opening and
 * leaving the app (signing in and registering are sign_in_navigation.ts,
 * which loads with the first of them). Every operation goes through the
 * navigation host (the root navigator, the caller's nearest navigator and
 * the main tabs); the current user comes from the app's user model.
 */

import { printError } from "zentrik";
import { addWooCookieToUrl, kProductCard } from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { EventDrawerSettings, EventOpenNativeDrawer, EventSwitchStateCustomDrawer } from "../common/events/events.ts";
import { Layout } from "../common/layout/layout.ts";
import { needToOpenExternalApp } from "../common/tools/external_links.ts";
import type { SnackBarHost } from "../common/tools/snack_bar.ts";
import { platform } from "../platform/platform.ts";
import { urlLauncher } from "../platform/url_launcher.ts";
import type { User } from "../records/customer/user.ts";
import type { Product } from "../records/entities/product.ts";
import { appAnalytics } from "../services/app_analytics.ts";
import { appModels } from "./app_models.ts";
import { type NavigationHost, navigationHost, optionalNavigationHost } from "./navigation_host.ts";
import type { ProductConfig } from "./navigation_options.ts";
import { rootNavigatorKey } from "./navigator_key.ts";
import { isDashboard } from "./route_addresses.ts";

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

/** Whether the app shows its desktop layout now. */
function displayIsDesktop(): boolean {
  if (typeof window === "undefined") return false;
  return Layout.isDisplayDesktop({ width: window.innerWidth, height: window.innerHeight });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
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
  if (!isDashboard(host.routeNames()[0])) {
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
