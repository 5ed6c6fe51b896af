/**
 * The app-bar items' actions: what a tapped item does by its "action", and
 * the address that the "location" action yields for a place picked on the map.
 */

import { Address } from "../records/customer/address.ts";
import { BackDropArguments } from "../records/entities/route_arguments.ts";
import { type NavigationHost, navigationHost } from "./navigation_host.ts";

/** The navigation tools the app-bar actions use (the common tools supply them). */
export interface AppBarNavigateTools {
  navigateHome(): void;
  onTapOpenDrawerMenu(): void;
  onTapNavigateOptions(options: Record<string, string>): void;
  pickAddress(): Promise<Address | undefined>;
}

export interface AppBarItemConfig {
  type?: string;
  action?: string;
  actionLink?: string;
}

/** An app-bar tap: the item, where its pushes go, the tools and the item's configuration map. */
interface AppBarTap {
  readonly item: AppBarItemConfig;
  readonly host: NavigationHost;
  readonly tools: AppBarNavigateTools;
  readonly json: Record<string, unknown> | undefined;
}

/** The app-bar actions, by the item's "action"; each yields the picked address or nothing. */
export const APP_BAR_ACTIONS: Readonly<Record<string, (tap: AppBarTap) => Promise<Address | undefined> | undefined>> = {
  home: ({ tools }) => void tools.navigateHome(),
  menu: ({ tools }) => void tools.onTapOpenDrawerMenu(),
  search: ({ host, json }) =>
    void host.pushNamed("home-search", { arguments: new BackDropArguments({ config: json }) }),
  cart: ({ host }) => void host.pushNamed("cart"),
  location: ({ tools }) => tools.pickAddress(),
  wishlist: ({ host }) => void host.pushNamed("wishlist"),
  notification: ({ host }) => void host.pushNamed("notify"),
};

/** The actions that open the item's "actionLink" through the tap dispatcher, under the action's name. */
export const APP_BAR_LINK_ACTIONS: readonly string[] = [
  "product",
  "category",
  "url",
  "launch_url",
  "blog",
  "blog_category",
];

/** Performs a tapped app-bar item's action (pushes on `context`, the app's navigation by default); yields the picked address for "location". */
export async function onHandleItem(
  item: AppBarItemConfig,
  context: NavigationHost | null,
  tools: AppBarNavigateTools,
  json?: Record<string, unknown>,
): Promise<Address | undefined> {
  const action = item.action ?? "";
  const handler = Object.hasOwn(APP_BAR_ACTIONS, action) ? APP_BAR_ACTIONS[action] : undefined;
  if (handler) return handler({ item, host: context ?? navigationHost(), tools, json });
  if (APP_BAR_LINK_ACTIONS.includes(action) && typeof item.actionLink === "string" && item.actionLink !== "") {
    tools.onTapNavigateOptions({ [action]: item.actionLink });
  }
  return undefined;
}

/** A place picked on the map. */
export interface PickedPlace {
  streetAddress?: string;
  city?: string;
  state?: string;
  country?: string;
  postalCode?: string;
  latitude?: number;
  longitude?: number;
}

/** The address for a picked place, keeping the name and contact of the saved address. */
export function addressFromPlace(place: PickedPlace, saved: Address | undefined): Address {
  const hasPoint = typeof place.latitude === "number" && typeof place.longitude === "number";
  const lat = hasPoint ? String(place.latitude) : undefined;
  const lng = hasPoint ? String(place.longitude) : undefined;
  const mapUrl = hasPoint
    ? `https://maps.google.com/maps?q=${encodeURIComponent(`${lat},${lng}`)}&output=embed`
    : undefined;
  return new Address({
    firstName: saved?.firstName,
    lastName: saved?.lastName,
    email: saved?.email,
    phoneNumber: saved?.phoneNumber,
    street: place.streetAddress,
    city: place.city,
    state: place.state,
    zipCode: place.postalCode,
    country: place.country,
    latitude: lat,
    longitude: lng,
    mapUrl,
    isShow: true,
  });
}
