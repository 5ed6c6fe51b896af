/**
 * The navigation host over the app's navigators: the root navigator
 * (`rootNavigatorKey`), the caller's nearest navigator, the route table and
 * `QuorixNavigate`. Start-up registers one in the injector for the code below
 * the routes; the main tabs are asked through `MainTabControlDelegate`, which
 * the main tab host fills while it is shown.
 */

import { COUPONS_SCREEN } from "tessara_widgets";
import { MainTabControlDelegate } from "../navigation/main_tab_delegate.ts";
import type { MainTabsHost, NavigationHost, PageSpec } from "../navigation/navigation_host.ts";
import type { PageRoute, StackNavigator } from "../navigation/navigator.ts";
import { rootNavigatorKey } from "../navigation/navigator_key.ts";
import { QuorixNavigate } from "../navigation/quorix_navigate.ts";
import type { AnyRoute } from "../navigation/route_map.ts";
import { Routes } from "./route_table.ts";

/** The screens of the pages the dispatcher builds itself. */
const PAGE_SCREENS: Record<PageSpec["page"], string> = {
  blogListCategory: "BlogListCategory",
  couponList: "CouponList",
  vendorScreen: "VendorScreen",
  webView: "WebView",
  post: "PostScreen",
  placePicker: "PlacePicker",
  scanner: "Scanner",
  pointsScanner: "PointQrScannerPage",
  storeOpenOption: "StoreOpenOptionIndex",
  fakeBarcode: "FakeBarcodeScreen",
  cameraPermission: "CameraPermissionRequestScreen",
  webCheckout: "WebviewCheckout",
  webCheckoutSuccess: "WebviewCheckoutSuccessScreen",
  userPoints: "UserPointScreen",
  gatewayPage: "GatewayPageScreen",
  myFatoorahPage: "MyFatoorahScreen",
  addAddress: "AddAddressScreen",
  vendorOrders: "VendorOrdersPage",
  tessaraCoupons: COUPONS_SCREEN,
  networkImage: "GetNetworkImageScreen",
  storeLocatorProducts: "StoreProductsScreen",
  realtimeChat: "RealtimeChat",
};

/** The page route of a page the dispatcher builds itself. */
export function pageRouteOf(spec: PageSpec): PageRoute {
  return Routes.buildRoute(
    { name: spec.page, arguments: spec.args },
    { screen: PAGE_SCREENS[spec.page], props: spec.args },
    spec.fullscreenDialog ?? false,
  );
}

/** The main tab host's operations as the delegate holds them; none before the host has started. */
export function delegatedMainTabs(): MainTabsHost | undefined {
  const { changeTab, tabAnimateTo, changeToDefaultTab } = MainTabControlDelegate.getInstance();
  if (!changeTab || !tabAnimateTo || !changeToDefaultTab) return undefined;
  return { changeTab, tabAnimateTo, changeToDefaultTab };
}

/**
 * A navigation host for a caller whose nearest navigator is `nearest` (null
 * outside any page: the root navigator stands in). `mainTabs` answers the tab
 * operations; without it they fail with a clear error.
 */
export function routesNavigationHost(
  nearest: StackNavigator | null = null,
  mainTabs: () => MainTabsHost | undefined = delegatedMainTabs,
): NavigationHost {
  const nearestOrRoot = (): StackNavigator => {
    const navigator = nearest && !nearest.isDisposed ? nearest : rootNavigatorKey.current;
    if (!navigator) throw new Error("The app's navigator is not available yet");
    return navigator;
  };
  const tabs = (): MainTabsHost => {
    const host = mainTabs();
    if (!host) throw new Error("The main tabs are not available yet");
    return host;
  };
  return {
    pushNamed: (route: AnyRoute, options?: { arguments?: unknown; forceRootNavigator?: boolean }) => {
      const navigator = QuorixNavigate.navigatorFor(nearest, options?.forceRootNavigator ?? false);
      const args = options?.arguments;
      return navigator ? navigator.push(QuorixNavigate.generateUri(args, route), args) : Promise.resolve(undefined);
    },
    pushReplacementNamed: (route: AnyRoute, args?: unknown) => {
      const navigator = QuorixNavigate.navigatorFor(nearest, true);
      return navigator ? navigator.pushReplacementNamed(route, args) : Promise.resolve(undefined);
    },
    push: (page, options = {}) => {
      const route = pageRouteOf(page);
      if (options.nearest) return nearestOrRoot().pushRoute(route);
      return QuorixNavigate.push(route, nearest, { forceRootNavigator: options.forceRootNavigator ?? false });
    },
    pushNamedNearest: (route: AnyRoute, options?: { arguments?: unknown; replace?: boolean }) => {
      const navigator = nearestOrRoot();
      return options?.replace
        ? navigator.pushReplacementNamed(route, options.arguments)
        : navigator.push(QuorixNavigate.generateUri(options?.arguments, route), options?.arguments);
    },
    routeNames: () => nearestOrRoot().entries.map((entry) => entry.name),
    pop: (result) => {
      nearestOrRoot().pop(result);
    },
    popUntil: (predicate) => nearestOrRoot().popUntil((entry, info) => predicate(entry.name, info.isFirst)),
    changeTab: (tab, options) => tabs().changeTab(tab, options),
    tabAnimateTo: (index) => tabs().tabAnimateTo(index),
    changeToDefaultTab: () => tabs().changeToDefaultTab(),
    exitApp: async () => {
      // A page can only close a window that a script opened; elsewhere this does nothing.
      globalThis.window?.close();
    },
  };
}
