/**
 * The rules of the configured app bar: on which screens it shows, how high
 * it is, which items show at the top of the page, the font weights and the
 * user-name placeholder of its texts.
 */

import type { Address } from "../../records/customer/address.ts";
import type { AppBarConfig, AppBarItemConfig } from "../../records/dynamic_layout/config/app_bar_config.ts";
import { fillUserName } from "../../widgets/dynamic_layout/layout_surroundings.tsx";

/** Whether the configured bar shows on the screen named `screen` (never when the screen hides it). */
export function showAppBar(config: AppBarConfig | undefined, screen: string, hideNewAppBar = false): boolean {
  if (!config || hideNewAppBar) return false;
  return config.enable && config.shouldShowOn(screen);
}

/** The expanded row shows only at the top of the page, and only when it has items. */
export function showExpandedRow(config: AppBarConfig | undefined, atTop: boolean): boolean {
  return atTop && (config?.expandedItems?.length ?? 0) > 0;
}

/** 120 with the expanded row, else 56. */
export function appBarHeight(config: AppBarConfig | undefined, atTop: boolean): number {
  return showExpandedRow(config, atTop) ? 120 : 56;
}

/** Whether an item's content is drawn at this scroll state ("onlyShowWhenAtTop" items hide at the top). */
export function itemContentShown(item: AppBarItemConfig, atTop: boolean): boolean {
  return !(item.onlyShowWhenAtTop && atTop);
}

/** Items that stretch over the free width (or up to their "width") and take taps over their whole area. */
export function isFlexItem(type: string): boolean {
  return type === "search" || type === "text" || type === "location" || type === "welcome_text";
}

const WEIGHTS = new Set(["100", "200", "300", "400", "500", "600", "700", "800", "900"]);

/** A configured font weight, by its text form "100" to "900"; any other value gives the default, or 400. */
export function fontWeightOf(value: unknown, fallback = 400): number {
  const key = typeof value === "number" ? String(value) : typeof value === "string" ? value : "";
  return WEIGHTS.has(key) ? Number(key) : fallback;
}

/**
 * A configured HTML text with "{name}" filled in with the signed-in user's
 * name, escaped so that a name cannot add markup; nothing else is replaced.
 * The result still goes through the HTML sanitiser when it is shown.
 */
export function replacedParams(text: string | undefined, userName: string | undefined): string {
  if (text === undefined) return "";
  return fillUserName(text, userName);
}

/** The item's badge count: cart quantity or unread notifications, for badged icon items only. */
export function badgeCountOf(item: AppBarItemConfig, counts: { cart: number; notifications: number }): number {
  if (item.type !== "icon") return 0;
  if (item.action === "cart") return counts.cart;
  if (item.action === "notification") return counts.notifications;
  return 0;
}

/** How the scrolling form of the bar behaves, from the section (a bar without one floats, pins and snaps). */
export interface SliverBarOptions {
  floating: boolean;
  pinned: boolean;
  /** Only a floating bar snaps. */
  snap: boolean;
  elevation: number;
}

export function sliverBarOptions(config: AppBarConfig | undefined): SliverBarOptions {
  const floating = config?.floating ?? true;
  return {
    floating,
    pinned: config?.pinned ?? true,
    snap: floating && (config?.snap ?? true),
    elevation: config?.elevation ?? 0,
  };
}

/**
 * Follows the scroll position of the page under the bar: whether it is at
 * its top (at or above its start), and, for a floating bar that is not
 * pinned, how far the bar has slid up out of sight (0 shows it whole).
 */
export class AppBarScrollState {
  atTop = true;
  /** How far a floating bar is slid up, from 0 to the bar's height. */
  hiddenBy = 0;
  #last = 0;

  constructor(readonly options: SliverBarOptions) {}

  /** Takes the new offset; true when what the bar shows changed. */
  onScroll(pixels: number, barHeight: number): boolean {
    const delta = pixels - this.#last;
    this.#last = pixels;
    const atTop = pixels <= 0;
    let hiddenBy = this.hiddenBy;
    if (this.options.pinned || !this.options.floating || atTop) hiddenBy = 0;
    else if (this.options.snap) hiddenBy = delta > 0 ? barHeight : delta < 0 ? 0 : hiddenBy;
    else hiddenBy = Math.min(barHeight, Math.max(0, hiddenBy + delta));
    const changed = atTop !== this.atTop || hiddenBy !== this.hiddenBy;
    this.atTop = atTop;
    this.hiddenBy = hiddenBy;
    return changed;
  }
}

/** Whether a site-switcher item shows: only where the configuration lists sites to switch between. */
export function showsSiteSwitcher(sites: readonly unknown[] | undefined): boolean {
  return (sites?.length ?? 0) > 0;
}

/** What preparing a location item's address needs. */
export interface LocationAddressSources {
  savedAddress(): Promise<Address | undefined>;
  /** A new address for the shopper (or nobody) in the configured default country and state. */
  newAddress(): Address;
  countryName(code: string): Promise<string | null | undefined>;
  /** The country's states, where the store's framework lists them. */
  loadStates?(country: { id: string; name: string }): Promise<readonly { id?: string; code?: string; name?: string }[]>;
}

/**
 * The address a location item shows before the shopper picks one: the saved
 * one, else a new one in the default country, with its state's code turned
 * into the state's name when the country's states are known. A failing
 * lookup keeps the address as it is.
 */
export async function prepareLocationAddress(sources: LocationAddressSources): Promise<Address> {
  const address = (await sources.savedAddress()) ?? sources.newAddress();
  const country = address.country;
  if (!country) return address;
  try {
    const name = await sources.countryName(country);
    if (!name || !sources.loadStates) return address;
    const states = await sources.loadStates({ id: country, name });
    const wanted = address.state;
    if (!wanted) return address;
    const match = states.find((s) => s.id === wanted || s.code === wanted);
    return match?.name ? address.copyWith({ state: match.name }) : address;
  } catch {
    return address;
  }
}

/** The texts icon items are named by. */
export interface IconItemTexts {
  home: string;
  search: string;
  cart: string;
  notifications: string;
  myWishList: string;
  selectAddress: string;
}

/** Actions named by a text of the catalogue; "menu" has none there and is named by its word. */
const ACTION_NAMES: Record<string, keyof IconItemTexts> = {
  home: "home",
  search: "search",
  cart: "cart",
  notification: "notifications",
  wishlist: "myWishList",
  location: "selectAddress",
};

/**
 * The name an icon item is announced by: its title, else the text of its
 * action ("cart" as "Cart"), else its action or icon name in words.
 */
export function iconItemLabel(item: AppBarItemConfig, texts: IconItemTexts): string {
  if (item.title) return item.title;
  const action = item.action ?? "";
  const key = Object.hasOwn(ACTION_NAMES, action) ? ACTION_NAMES[action] : undefined;
  if (key) return texts[key];
  const words = (action || item.icon).replace(/[-_]+/g, " ").trim();
  return words ? words[0].toUpperCase() + words.slice(1) : "Button";
}
