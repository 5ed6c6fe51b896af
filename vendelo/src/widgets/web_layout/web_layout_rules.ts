/**
 * The rules of the wide-screen shell, free of views: the header strip's
 * colour and actions, the information links, the search suggestions, the
 * placement of a drop-down panel, the category columns, the mini cart's
 * title and the search started from the web app bar.
 */
import { debounceByTag } from "../../common/tools/keyed_debounce.ts";

/** An RGB colour on the 0 to 255 scale. */
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** The header strip's colour: each component of the primary colour above 60 lowered by 60. */
export function headerStripColor(primary: Rgb): Rgb {
  const lower = (c: number) => (c > 60 ? c - 60 : c);
  return { r: lower(primary.r), g: lower(primary.g), b: lower(primary.b) };
}

/** The entries of the header strip, in their order. */
export type HeaderAction = "downloadApp" | "social" | "language" | "notifications" | "support" | "signIn" | "logout";

/**
 * What the header strip shows: "Notifications" only with a user record, and
 * "Sign In" or "Logout" by the signed-in flag (a flag without a record shows
 * "Logout" but no notifications).
 */
export function headerActions(user: { loggedIn: boolean; hasUser: boolean }): HeaderAction[] {
  const actions: HeaderAction[] = ["downloadApp", "social", "language"];
  if (user.hasUser) actions.push("notifications");
  actions.push("support", user.loggedIn ? "logout" : "signIn");
  return actions;
}

/** An information link: the layout's "Setting" value when a layout is loaded and has it, else the advanced one. */
export function infoLinkAddress(
  layoutLoaded: boolean,
  settingValue: string | null | undefined,
  advancedValue: string | null | undefined,
): string {
  if (layoutLoaded && settingValue !== null && settingValue !== undefined) return settingValue;
  return advancedValue ?? "";
}

/** The most rows the suggestion panel shows. */
export const MAX_SUGGESTION_ROWS = 8;

/** The suggestions that contain the typed text (trimmed), ignoring letter case; an empty text matches all. */
export function suggestSearch(suggestions: readonly string[] | undefined, typed: string): string[] {
  if (!suggestions) return [];
  const keyword = typed.trim().toLowerCase();
  return suggestions.filter((s) => s.toLowerCase().includes(keyword));
}

/**
 * The suggestion panel's content. `undefined` for the configured list means
 * no layout is loaded (one empty suggestion stands in). `rows` holds at most
 * eight entries; a `null` row is an empty slot (the first match when it only
 * repeats the heading and more matches follow). A typed text that matches no
 * suggestion goes to the store's live search when it is on (`live`, with the
 * trimmed text), so products matching it show; without one the panel says
 * that no suggestion was found.
 */
export function suggestionPanel(
  configured: readonly string[] | undefined,
  typed: string,
  liveSearch = false,
): { kind: "empty" } | { kind: "live"; text: string } | { kind: "rows"; heading: string; rows: (string | null)[] } {
  const suggestions = configured ?? [""];
  const matches = suggestSearch(suggestions, typed);
  if (matches.length === 0) {
    const text = typed.trim();
    return liveSearch && text !== "" ? { kind: "live", text } : { kind: "empty" };
  }
  const heading = suggestions[0] ?? "";
  const rows = matches
    .slice(0, MAX_SUGGESTION_ROWS)
    .map((text, i) => (i === 0 && matches.length >= 2 && text === heading ? null : text));
  return { kind: "rows", heading, rows };
}

/** The sides of a drop-down panel; `undefined` leaves a side unset (the panel keeps its size on that axis). */
export interface PanelSides {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export type PanelUser = "appBar" | "categories" | "cart" | "filter";

/**
 * Where a drop-down panel goes, from its anchor's box and the screen: it
 * opens towards the side with more room, and above the anchor when less than
 * 200 px are left under it.
 */
export function placePanel(
  user: PanelUser,
  anchor: { x: number; y: number; width: number },
  screen: { width: number; height: number },
): PanelSides {
  const x = Math.min(anchor.x, screen.width);
  const y = Math.min(anchor.y, screen.height);
  let left = x;
  let right = 0;
  if (x > 0) {
    left = 0;
    right = screen.width - x - anchor.width;
    if (right > 0 && right > x) {
      left = x;
      right = 0;
    }
  }
  let top = y + 60;
  let bottom = 0;
  if (screen.height - (y + 60) < 200) {
    bottom = screen.height - y + 10;
    top = 0;
  }
  const unsetZero = (v: number) => (v === 0 ? undefined : v);
  switch (user) {
    case "appBar":
      return { left, right, top: top + 20, bottom: unsetZero(bottom) };
    case "categories":
      return { left: 0, right: 0, top: top - 5, bottom: unsetZero(bottom) };
    case "cart":
      return { left: unsetZero(left), right: unsetZero(right), top: unsetZero(top), bottom: unsetZero(bottom) };
    case "filter":
      return { left: unsetZero(left), right: unsetZero(right), top: top - 20, bottom: unsetZero(bottom) };
  }
}

/** The part of a category the menu reads. */
export interface MenuCategory {
  id: string | null;
  name: string | null;
  parent: string | null;
  readonly isRoot: boolean;
}

export interface CategoryBlock<C extends MenuCategory> {
  root: C;
  children: C[];
}

/** The most children a root shows in the categories panel. */
export const MAX_MENU_CHILDREN = 4;

/** Whether a category is the store's "Uncategorized" one, in any letter case. */
export const isUncategorized = (c: MenuCategory) => (c.name ?? "").toLowerCase() === "uncategorized";

/**
 * The categories panel's columns: one block per root (in the reverse of the
 * list's order) with its first four children, two blocks to a column.
 * "Uncategorized" is never shown.
 */
export function categoryColumns<C extends MenuCategory>(categories: readonly C[] | undefined): CategoryBlock<C>[][] {
  if (!categories) return [];
  const shown = categories.filter((c) => !isUncategorized(c));
  const roots = shown.filter((c) => c.isRoot).reverse();
  const blocks = roots.map((root) => ({
    root,
    children: shown.filter((c) => c.parent !== null && c.parent === root.id).slice(0, MAX_MENU_CHILDREN),
  }));
  const columns: CategoryBlock<C>[][] = [];
  for (let i = 0; i < blocks.length; i += 2) columns.push(blocks.slice(i, i + 2));
  return columns;
}

/** The mini cart's title: "My Cart", with the count in brackets from one item on. */
export function miniCartTitle(myCart: string, quantity: number): string {
  return quantity >= 1 ? `${myCart} (${quantity})` : myCart;
}

/** How the web app bar runs a search: on the product list shown, or on a new one. */
export interface WebSearchTarget {
  /** The route of the page the app bar stands on. */
  currentRoute(): string | undefined;
  /** Shows the search on the product list already on screen. */
  searchOnScreen(text: string): void;
  /** Opens a product list for the search. */
  openProducts(text: string): void;
}

/** The pause during which a later search replaces an earlier one. */
export const WEB_SEARCH_DEBOUNCE_MS = 500;

/**
 * Starts a search from the web app bar: searches within half a second of
 * each other run once, with the later text; the text is passed on as typed
 * (an empty text searches too).
 */
export function submitWebSearch(
  text: string,
  target: WebSearchTarget,
  debounce: (tag: string, ms: number, run: () => void) => void = debounceByTag,
): void {
  debounce("searchWeb", WEB_SEARCH_DEBOUNCE_MS, () => {
    const route = target.currentRoute()?.split("?")[0];
    if (route === "products") target.searchOnScreen(text);
    else target.openProducts(text);
  });
}

/** The store badges' addresses, from the app-rating identifiers. */
export function storeBadgeAddresses(ids: { android: string; ios: string }): { android: string; ios: string } {
  return {
    android: `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.android)}`,
    ios: `https://apps.apple.com/vn/app/tradivo/id${encodeURIComponent(ids.ios)}`,
  };
}
