/**
 * What screens reach through their context: product-list sizing, named
 * colours, the floating tab bar's inset, the app-bar items' actions and link
 * sharing.
 */

import type { AppSetting } from "../../modules/dynamic_layout/config/app_config.ts";
import { type NavigationHost, navigationHost } from "../../navigation/navigation_host.ts";
import { Address } from "../../records/customer/address.ts";
import type { User } from "../../records/customer/user.ts";
import { BackDropArguments } from "../../records/entities/route_arguments.ts";
import { Services } from "../../services/services.ts";
import { Layout, type ScreenSize } from "../layout/layout.ts";
import { appTexts } from "../tools/app_texts.ts";
import { CSS_COLORS } from "./css_colors.ts";

/** The tablet test of the product cards: a screen diagonal above 1100 (always in a web build, never in the preview). */
export function isTablet(size: ScreenSize, web: boolean, builder: boolean): boolean {
  if (web) return true;
  if (builder) return false;
  return Math.hypot(size.width, size.height) > 1100;
}

/** Columns and item width of a product list layout. */
export function mathSizeLayoutProductList(
  options: { layout?: string; width?: number },
  screen: ScreenSize,
  tablet: boolean,
): { columns: number; itemWidth: number } {
  const w = Math.min(options.width ?? screen.width, 1400);
  switch (options.layout) {
    case "card":
      return tablet ? { columns: 2, itemWidth: w / 2 } : { columns: 1, itemWidth: w };
    case "columns":
      return tablet ? { columns: 4, itemWidth: w / 4 } : { columns: 3, itemWidth: w / 3 };
    case "listTile":
      return { columns: tablet ? 2 : 1, itemWidth: w };
    default:
      if (Layout.isDisplayDesktop(screen)) return { columns: 3, itemWidth: w / 3.2 };
      return tablet ? { columns: 3, itemWidth: w / 3 } : { columns: 2, itemWidth: w / 2 };
  }
}

const OWN_COLORS: Record<string, string> = {
  "1_winter_rose": "#773C32",
  red: "#ec3636",
  black: "#000000",
  white: "#ffffff",
  green: "#36ec58",
  grey: "#919191",
  yellow: "#f6e46a",
  blue: "#3b35f3",
  blanched_almond: "#FFEBCD",
  blanc: "#FFFFFF",
  "bleu-c": "#f0f8ff",
  chocolat: "#d2691e",
  gris: "#919191",
  jaune: "#f6e46a",
  noir: "#000000",
  rose: "#773C32",
  rouge: "#ec3636",
  vert: "#36ec58",
};

/**
 * The settings of the loaded layout configuration that the view extensions
 * read: the app model's `appConfig?.settings`, none while no layout is loaded.
 */
export type LayoutSettings = Pick<AppSetting, "productColors" | "tabBarConfig"> | undefined;

/** Colour names to hexadecimal texts: the built-in names, then the layout's product colours over them. */
export function colorAppMap(settings: Pick<AppSetting, "productColors"> | undefined): Record<string, unknown> {
  return { ...OWN_COLORS, ...CSS_COLORS, ...settings?.productColors };
}

/**
 * The hexadecimal colour of a colour name in the app's colour names (those of
 * `colorAppMap` for the layout's settings), trying it as given, lower-cased,
 * and with "_" or "-" for spaces.
 */
export function getHexColor(
  name: string | undefined | null,
  settings: Pick<AppSetting, "productColors"> | undefined,
): string | undefined {
  const map = colorAppMap(settings);
  if (name === undefined || name === null) return undefined;
  const lower = name.toLowerCase();
  for (const key of [name, lower, lower.replaceAll(" ", "_"), lower.replaceAll(" ", "-")]) {
    if (Object.hasOwn(map, key)) {
      const value = map[key];
      if (typeof value !== "string") throw new TypeError(`The colour "${key}" is not a text`);
      return value;
    }
  }
  return undefined;
}

/** The bottom inset a floating tab bar needs: the system inset when the layout's tab bar floats, else 0. */
export function floatingTabBarInset(
  bottomPadding: number,
  settings: Pick<AppSetting, "tabBarConfig"> | undefined,
): number {
  return settings?.tabBarConfig.floating === true ? bottomPadding : 0;
}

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

/** What sharing needs from the platform and the toasts. */
export interface ShareTools {
  message(text: string, durationMs: number): void;
  errorMessage(text: string, durationMs: number): void;
  share(text: string): Promise<void>;
}

/** Shares a generated link to an address; never throws (every failure ends in the error toast). */
export async function shareLink(
  url: string | undefined,
  details: { description?: string; image?: string; title?: string; user?: unknown },
  tools: ShareTools,
): Promise<void> {
  if (!url) {
    tools.errorMessage(appTexts().failedToGenerateLink, 1000);
    return;
  }
  tools.message(appTexts().generatingLink, 1000);
  try {
    const link = await Services().dynamicLinkService.createDynamicLink(
      url,
      (details.user as User | undefined) ?? null,
      {
        title: details.title,
        image: details.image,
        description: details.description,
      },
    );
    if (link) {
      await tools.share(link);
      return;
    }
  } catch {
    // reported below
  }
  tools.errorMessage(appTexts().failedToGenerateLink, 1000);
}

/** Forwards to the services singleton's internet check. */
export function checkInternet(showErrorMessage = true): Promise<boolean> {
  return Services().checkInternet({ showErrorMessage });
}
