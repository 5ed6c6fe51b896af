/**
 * The stand-alone vendor app's screens by name, each with the argument it
 * takes, and their addresses: the tab host's tabs ("/" the dashboard,
 * "/products", "/reviews"…) and the pages pushed over them ("/orders",
 * "/order?id=1042", "/profile"…). A tap writes the screen's address, and a
 * reload, a typed address or Back reads it back into the same screen.
 */
import type { ScreenType } from "./screens/screen_index_tabs.ts";

/** Each screen of the vendor app with the argument its address carries. */
export interface VendorAdminRouteArguments {
  dashboard: undefined;
  products: undefined;
  notifications: undefined;
  reviews: undefined;
  chatListScreen: undefined;
  wcfmLiveChatScreen: undefined;
  settings: undefined;
  /** Every order of the vendor (the dashboard's "See all"). */
  orders: undefined;
  /** One order of the vendor, by its id. */
  order: { id: string };
  /** The vendor's own account details. */
  profile: undefined;
  /** The store's settings (WCFM). */
  "store-settings": undefined;
  /** The store's vacation (WCFM). */
  "store-vacation": undefined;
}

export type VendorAdminRoute = keyof VendorAdminRouteArguments;

/** A screen with its argument. */
export type VendorAdminPlace = {
  [K in VendorAdminRoute]: VendorAdminRouteArguments[K] extends undefined
    ? { route: K }
    : { route: K; args: VendorAdminRouteArguments[K] };
}[VendorAdminRoute];

/** A place that is a page pushed over the tabs (not a tab). */
export type VendorAdminPagePlace = Exclude<VendorAdminPlace, { route: ScreenType }>;

/** The path of each screen ("" is the app's root). */
const PATHS: Record<VendorAdminRoute, string> = {
  dashboard: "",
  products: "products",
  notifications: "notifications",
  reviews: "reviews",
  chatListScreen: "messages",
  wcfmLiveChatScreen: "live-chat",
  settings: "settings",
  orders: "orders",
  order: "order",
  profile: "profile",
  "store-settings": "store-settings",
  "store-vacation": "store-vacation",
};

const ROUTE_OF_PATH = new Map(Object.entries(PATHS).map(([route, path]) => [path, route as VendorAdminRoute]));

/** The tab a page is opened from, which shows under it and after Back. */
export const TAB_OF_PAGE: Record<VendorAdminPagePlace["route"], ScreenType> = {
  orders: "dashboard",
  order: "dashboard",
  profile: "settings",
  "store-settings": "settings",
  "store-vacation": "settings",
};

export function isTabPlace(place: VendorAdminPlace): place is Extract<VendorAdminPlace, { route: ScreenType }> {
  return !(place.route in TAB_OF_PAGE);
}

/** The address of a screen, from the app's root ("/", "/reviews", "/order?id=1042"). */
export function vendorAdminAddress(place: VendorAdminPlace): string {
  const path = `/${PATHS[place.route]}`;
  if (place.route === "order") return `${path}?${new URLSearchParams({ id: place.args.id }).toString()}`;
  return path;
}

/**
 * The screen an address names (its path from the app's root and its query):
 * none for an address of no screen, or of an order without a usable id.
 */
export function vendorAdminPlaceOf(pathname: string, search = ""): VendorAdminPlace | undefined {
  const path = pathname.replace(/^\/+|\/+$/g, "");
  const route = ROUTE_OF_PATH.get(path);
  if (route === undefined) return undefined;
  if (route === "order") {
    const id = new URLSearchParams(search).get("id")?.trim() ?? "";
    return /^\d+$/.test(id) ? { route, args: { id } } : undefined;
  }
  return { route } as VendorAdminPlace;
}

/** The pages only a WCFM store has (the settings list offers them there alone). */
const WCFM_PAGES: ReadonlySet<VendorAdminRoute> = new Set(["store-settings", "store-vacation"]);

/** What the tab host opens for a place: the tab shown, and the page over it. */
export interface VendorAdminOpening {
  tab: ScreenType;
  page?: VendorAdminPagePlace;
}

/**
 * What opens for the place an address names, given the tabs this store and
 * build offer and the store's platform: a place it does not offer (or none)
 * opens the first tab, the dashboard.
 */
export function openingOf(
  place: VendorAdminPlace | undefined,
  tabs: readonly ScreenType[],
  platform: string,
): VendorAdminOpening {
  const first: VendorAdminOpening = { tab: tabs[0] ?? "dashboard" };
  if (!place) return first;
  if (isTabPlace(place)) return tabs.includes(place.route) ? { tab: place.route } : first;
  if (WCFM_PAGES.has(place.route) && platform !== "wcfm") return first;
  const tab = TAB_OF_PAGE[place.route];
  return tabs.includes(tab) ? { tab, page: place } : { ...first, page: place };
}
