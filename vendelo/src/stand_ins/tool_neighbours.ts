// Stand-in: replaced by the app state models (models/) and the main tabs (screens/).
import type { MainTabsHost } from "../common/tools/navigation_host.ts";

/**
 * Stand-ins for what the tools lean on that is not built yet: the app-state models (the signed-in user,
 * the stored language, the loaded tabs) and the main tabs. Navigation goes
 * through `navigationHost()` (./navigation_host.ts). Each is the least the tools need;
 * replace the entries here when those parts land. Nothing here invents a
 * result: unset services fail with a clear error. Configuration values are
 * read from the registry where they are used, texts from `S`.
 */

// ---------------------------------------------------------------------------
// Records

export interface StaffBooking {
  cost?: number | null;
}

export interface BookingInfo {
  staffs?: StaffBooking[] | null;
}

/** The product fields the tools read. */
export interface ProductLike {
  id?: string | number | null;
  name?: string | null;
  permalink?: string | null;
  categoryId?: string | null;
  type?: string | null;
  price?: string | null;
  regularPrice?: string | null;
  salePrice?: string | null;
  giftCardAmounts?: string[] | null;
  bookingInfo?: BookingInfo | null;
  imageFeature?: string | null;
  isListing?: boolean;
}

export function isEmptyProduct(p: ProductLike): boolean {
  return p.name === "" && p.price === "0.0" && p.imageFeature === "";
}

export interface UserLike {
  id?: string | null;
  name?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  role?: string | null;
  cookie?: string | null;
}

export function userFullName(user: UserLike): string {
  if (user.name) return user.name;
  return `${user.firstName ?? ""} ${user.lastName ?? ""}`.trim();
}

/** A tab of the tab bar. */
export interface TabConfig {
  layout?: string;
  visible: boolean;
  fullscreen: boolean;
  [key: string]: unknown;
}

export const defaultTabConfig = (): TabConfig => ({
  visible: true,
  fullscreen: false,
  icon: "home",
  fontFamily: "Tahoma",
});

// ---------------------------------------------------------------------------
// Navigation host, services and models

export interface Neighbours {
  /** The main tab host; stands empty until the tab host exists. */
  mainTabs?: MainTabsHost;
  getProduct?: (id: string) => Promise<ProductLike | undefined>;
  getOrderByOrderId?: (id: string) => Promise<unknown | undefined>;
  /** The signed-in user, if any. */
  currentUser?: () => UserLike | undefined;
  /** The language stored in the settings box, if any. */
  languageCode?: () => string | undefined;
  /** The layout's tab bar "floating" setting; absent while the layout is not loaded. */
  tabBarFloating?: () => boolean | undefined;
  /** The loaded tab list, absent before the layout configuration is loaded. */
  tabs?: () => TabConfig[] | undefined;
  storeDetails?: () => Record<string, string>;
  triggerTapProduct?: (product: ProductLike, listId?: string, listName?: string) => void;
  triggerTapBlog?: (blog: Record<string, unknown>) => void;
  addRecentProduct?: (product: ProductLike) => void;
  saveCoupon?: (code: string) => void;
  loadSavedCoupon?: () => void;
  fireEvent?: (
    name: "EventLoggedIn" | "EventSwitchStateCustomDrawer" | "EventDrawerSettings" | "EventOpenNativeDrawer",
  ) => void;
  isDisplayDesktop?: () => boolean;
  /** A centred alert with a primary and a secondary button; answers which one closed it. */
  showAlert?: (alert: {
    title: string;
    body: string;
    primary: string;
    secondary: string;
  }) => Promise<"primary" | "secondary" | undefined>;
}

function defaults(): Neighbours {
  return {};
}

let current: Neighbours = defaults();

export function neighbours(): Neighbours {
  return current;
}

/** Replaces some neighbours; null puts back the defaults. */
export function setNeighbours(next: Neighbours | null): void {
  current = next === null ? defaults() : { ...current, ...next };
}

export function required<K extends keyof Neighbours>(key: K): NonNullable<Neighbours[K]> {
  const value = current[key];
  if (value === undefined) throw new Error(`${String(key)} is not available yet`);
  return value as NonNullable<Neighbours[K]>;
}
