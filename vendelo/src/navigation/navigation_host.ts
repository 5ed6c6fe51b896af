/**
 * How code below the routes navigates: through the `NavigationHost` that
 * start-up registers in the injector (`injector.registerSingleton(NavigationHost, host)`).
 * The tools, records and widgets ask `navigationHost()` and never import the
 * route table or the navigators; the routes' own host is `routesNavigationHost`
 * in routes/routes_navigation_host.ts.
 */
import { injector } from "../dependency_injection/injector.ts";
import type { AnyRoute, ArgumentsParameter, PushOptionsParameter } from "./route_map.ts";

/** A page built directly by the dispatcher, described for the host that renders it. */
export interface PageSpec {
  page:
    | "blogListCategory"
    | "couponList"
    | "vendorScreen"
    | "webView"
    | "post"
    | "placePicker"
    | "scanner"
    | "pointsScanner"
    | "storeOpenOption"
    | "fakeBarcode"
    | "cameraPermission"
    | "webCheckout"
    | "webCheckoutSuccess"
    | "userPoints"
    | "gatewayPage"
    | "myFatoorahPage"
    | "addAddress"
    | "vendorOrders"
    | "tessaraCoupons"
    | "networkImage"
    | "storeLocatorProducts"
    | "realtimeChat";
  args: Record<string, unknown>;
  fullscreenDialog?: boolean;
}

/** What the navigation host needs of the main tab host. */
export interface MainTabsHost {
  changeTab(tab: string, options?: { allowPush?: boolean }): void;
  tabAnimateTo(index: number): void;
  changeToDefaultTab(): void;
}

/**
 * What the tools need of the navigator and the main tabs. The class is the
 * injector's key. Routes are named and given their arguments by the route
 * map (route_map.ts), so the compiler checks each call.
 */
export abstract class NavigationHost {
  abstract pushNamed<R extends AnyRoute>(
    route: R,
    ...options: PushOptionsParameter<R, { forceRootNavigator?: boolean }>
  ): Promise<unknown>;
  abstract pushReplacementNamed<R extends AnyRoute>(route: R, ...args: ArgumentsParameter<R>): Promise<unknown>;
  abstract push(page: PageSpec, options?: { forceRootNavigator?: boolean; nearest?: boolean }): Promise<unknown>;
  /** On the caller's nearest navigator. */
  abstract pushNamedNearest<R extends AnyRoute>(
    route: R,
    ...options: PushOptionsParameter<R, { replace?: boolean }>
  ): Promise<unknown>;
  /** Route names of the nearest navigator, bottom first. */
  abstract routeNames(): string[];
  abstract pop(result?: unknown): void;
  abstract popUntil(predicate: (routeName: string, isFirst: boolean) => boolean): void;
  abstract changeTab(tab: string, options?: { allowPush?: boolean }): void;
  abstract tabAnimateTo(index: number): void;
  abstract changeToDefaultTab(): void;
  /** Closes the app's window. */
  abstract exitApp(): Promise<void>;
}

/** The app's navigation host, or none before start-up has registered one. */
export function optionalNavigationHost(): NavigationHost | undefined {
  return injector.isRegistered(NavigationHost) ? injector.get(NavigationHost) : undefined;
}

/** The app's navigation host; fails with a clear error before start-up has registered one. */
export function navigationHost(): NavigationHost {
  const host = optionalNavigationHost();
  if (!host) throw new Error("navigation is not available yet");
  return host;
}
