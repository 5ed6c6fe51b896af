import { S } from "quorix_localization";
import { type MainTabsHost, routesNavigationHost } from "./navigation_host.ts";

/**
 * The neighbours these tools lean on: the navigation host (over the app's
 * navigators), and stand-ins for what is not built yet: the configuration
 * values, the main tabs, the backend services, the app models and the boxes. Each is the least the tools
 * need; replace the entries here when those parts land. Nothing here invents
 * a result: unset services fail with a clear error.
 */

// ---------------------------------------------------------------------------
// Configuration values

/** A configured currency. */
export interface Currency {
  symbol: string;
  decimalDigits: number;
  /** The display name. */
  currency: string;
  /** Upper-case code. */
  currencyCode: string;
  symbolBeforeTheNumber: boolean;
  countryCode: string;
}

/** A currency read from configuration, with the defaults of an empty map. */
export function currencyFromJson(json: Record<string, unknown> = {}): Currency {
  const text = (key: string, fallback: string) => {
    const v = json[key];
    if (v === undefined || v === null) return fallback;
    if (typeof v !== "string") throw new TypeError(`Currency "${key}" must be a text`);
    return v;
  };
  const digits = json.decimalDigits ?? 2;
  if (typeof digits !== "number" || !Number.isInteger(digits))
    throw new TypeError(`Currency "decimalDigits" must be a whole number`);
  const before = json.symbolBeforeTheNumber ?? true;
  if (typeof before !== "boolean") throw new TypeError(`Currency "symbolBeforeTheNumber" must be a boolean`);
  return {
    symbol: text("symbol", "$"),
    decimalDigits: digits,
    currency: text("currency", "USD"),
    currencyCode: text("currencyCode", "USD").toUpperCase(),
    symbolBeforeTheNumber: before,
    countryCode: text("countryCode", ""),
  };
}

export interface CurrencySettings {
  currencies: Currency[];
  /** The configured default code, if any. */
  defaultCurrencyCode?: string;
}

export type OptimizeImagePlugin = "optimole" | "regenerateImage";

/** The configuration values the tools read, set by the app at start. */
export interface ToolsConfig {
  currency: CurrencySettings;
  /** The language stored in the settings box, if any. */
  languageCode?: string;
  /** The configured default language. */
  defaultLanguage: string;
  server: {
    url?: string;
    type?: string;
    platform?: string;
    isBuilder: boolean;
    isCacheImage?: boolean;
  };
  optimizeImage: { enable: boolean; plugin: OptimizeImagePlugin };
  ratioProductImage: number;
  webProxy: string;
  /** Web hosts whose links open in the app registered for them. */
  externalDomains: string[];
  /** App link schemes (without ":") that the store configured besides the built-in ones. */
  appSchemes: string[];
  advanced: {
    alwaysShowTabBar: boolean;
    enableRating: boolean;
    enableMembershipUltimate: boolean;
    enableWooCommerceWholesalePrices: boolean;
    b2bKingEnabled: boolean;
    enablePaidMembershipPro: boolean;
    enableManualAppTrackingTransparency: boolean;
  };
  auth: { isRequired: boolean; defaultMethod: string; digitsEnabled: boolean };
  typeShouldOpenInWebview: string[];
  tabBarFloating: boolean;
  gravatarBaseUrl: string;
  placeholderImage: string;
}

export function defaultToolsConfig(): ToolsConfig {
  return {
    currency: { currencies: [] },
    defaultLanguage: "en",
    server: { isBuilder: false },
    optimizeImage: { enable: false, plugin: "regenerateImage" },
    ratioProductImage: 1.2,
    webProxy: "",
    externalDomains: [],
    appSchemes: [],
    advanced: {
      alwaysShowTabBar: false,
      enableRating: true,
      enableMembershipUltimate: false,
      enableWooCommerceWholesalePrices: false,
      b2bKingEnabled: false,
      enablePaidMembershipPro: false,
      enableManualAppTrackingTransparency: true,
    },
    auth: { isRequired: false, defaultMethod: "", digitsEnabled: false },
    typeShouldOpenInWebview: [],
    tabBarFloating: false,
    gravatarBaseUrl: "https://www.gravatar.com",
    placeholderImage: "https://placehold.co/400x400/png?text=No+image",
  };
}

let config: ToolsConfig = defaultToolsConfig();

export function toolsConfig(): ToolsConfig {
  return config;
}

/** Sets the configuration values (the app at start; tests). */
export function setToolsConfig(next: Partial<ToolsConfig> | null): void {
  config = next === null ? defaultToolsConfig() : { ...config, ...next };
}

/** The configured default currency: the entry of the default code, else the first one. */
export function defaultCurrency(settings: CurrencySettings = config.currency): Currency | undefined {
  const code = settings.defaultCurrencyCode;
  if (!code) return settings.currencies[0];
  return settings.currencies.find((c) => c.currencyCode.toUpperCase() === code.toUpperCase());
}

const WOO_TYPES = ["dokan", "wcfm", "woo"];
const OWN_PLUGIN_TYPES = [
  "listeo",
  "listpro",
  "mylisting",
  "dokan",
  "wcfm",
  "woo",
  "wordpress",
  "vendorAdmin",
  "delivery",
  "gpt",
];

export const serverFacts = {
  get isHaravan() {
    return config.server.type === "haravan";
  },
  get isWooPluginSupported() {
    return WOO_TYPES.includes(config.server.type ?? "");
  },
  get isWooType() {
    return WOO_TYPES.includes(config.server.type ?? "");
  },
  get isWordPress() {
    return config.server.type === "wordpress" || config.server.type === "gpt";
  },
  get isTolvoApiPluginSupported() {
    return OWN_PLUGIN_TYPES.includes(config.server.type ?? "");
  },
};

// ---------------------------------------------------------------------------
// Texts

/**
 * The app's texts for code without a view: the accessors of the last locale
 * load, or, before the first load, accessors that answer the English texts.
 */
export function appTexts(): S {
  try {
    return S.current;
  } catch {
    englishTexts ??= new S();
    return englishTexts;
  }
}

let englishTexts: S | undefined;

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

/** A page built directly by the dispatcher, described for the host that renders it. */
export interface PageSpec {
  page: "blogListCategory" | "couponList" | "vendorScreen" | "webView";
  args: Record<string, unknown>;
  fullscreenDialog?: boolean;
}

/** What the tools need of the navigator and the main tabs. */
export interface NavigationHost {
  pushNamed(route: string, options?: { arguments?: unknown; forceRootNavigator?: boolean }): Promise<unknown>;
  pushReplacementNamed(route: string, args?: unknown): Promise<unknown>;
  push(page: PageSpec, options?: { forceRootNavigator?: boolean; nearest?: boolean }): Promise<unknown>;
  /** On the caller's nearest navigator. */
  pushNamedNearest(route: string, options?: { arguments?: unknown; replace?: boolean }): Promise<unknown>;
  /** Route names of the nearest navigator, bottom first. */
  routeNames(): string[];
  pop(result?: unknown): void;
  popUntil(predicate: (routeName: string, isFirst: boolean) => boolean): void;
  changeTab(tab: string, options?: { allowPush?: boolean }): void;
  tabAnimateTo(index: number): void;
  changeToDefaultTab(): void;
  /** Closes the app's window. */
  exitApp(): Promise<void>;
}

export interface Neighbours {
  /** The app's navigators by default (see `routesNavigationHost`). */
  navigation?: NavigationHost;
  /** The main tab host; stands empty until the tab host exists. */
  mainTabs?: MainTabsHost;
  getProduct?: (id: string) => Promise<ProductLike | undefined>;
  getOrderByOrderId?: (id: string) => Promise<unknown | undefined>;
  /** The signed-in user, if any. */
  currentUser?: () => UserLike | undefined;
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
  return { navigation: routesNavigationHost(null, () => current.mainTabs) };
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
