/**
 * The process-wide configuration registry, filled from the built-in
 * environment map at start-up and overlaid by the remote configuration and
 * the chosen site. Sections are held raw and typed on demand by the getters.
 */

import { firebaseServices } from "quorix_firebase";
import type { MultiSiteConfig } from "quorix_ui";
import { isAbsent, isMap, JsonFormatError, type JsonMap, printError, textFlag } from "zentrik";
import { eventBus } from "../events/event_bus.ts";
import { EventReviewConfigChanged } from "../events/events.ts";
import type { AdvertisementConfig } from "./advertisement_config.ts";
import { DEFAULT_APP_NAME } from "./app_name.ts";
import { AuthConfig } from "./auth_config.ts";
import type { CartDetail } from "./cart_detail_config.ts";
import { CurrencyConfig, FilterConfig } from "./catalogue_config.ts";
import { DefaultConfig } from "./default_config.ts";
import { BUILT_IN_LANGUAGE_CODES, environment } from "./env.ts";
import { OfflineModeConfig, SecureScreenConfig, WebViewConfig } from "./feature_config.ts";
import { setLaterSectionCode } from "./later_code.ts";
import type { LaterDefaultKey } from "./later_default_config.ts";
import type { LaterTypedSections } from "./later_typed_sections.ts";
import type { OrderConfig } from "./order_config.ts";
import { ConfigurationError, textOf } from "./read.ts";
import { codesOf, ensureIdList, HELD_SECTIONS, mapOr, numberOf, readSites, requireMap } from "./registry_reads.ts";
import {
  type ChatSectionSource,
  GATEWAYS,
  type Gateway,
  LATER_SECTIONS,
  RAW_MAPS,
  type RawMapKey,
  type TypedSection,
  type TypedSectionKey,
  type WalletSectionSource,
} from "./section_keys.ts";
import { watchedSection } from "./section_revision.ts";
import type { MergeHost, RegistryMerge } from "./site_merge.ts";

export { laterSectionCode } from "./later_code.ts";
export { BUILD_ONLY_KEYS } from "./registry_reads.ts";

declare module "./later_code.ts" {
  interface LaterSectionCode {
    /** The advertisement settings' class, which the app model types the "adConfig" section with. */
    readonly AdvertisementConfig: typeof AdvertisementConfig;
  }
}

const LATER_SECTION_KEYS: ReadonlySet<string> = new Set(LATER_SECTIONS);

const OPTIONAL_MAPS = [
  "managerConfig",
  "deliveryConfig",
  "salesiqConfig",
  "shopifyPaymentConfig",
  "aiConfig",
  "notificationRequestScreen",
  "reviewConfig",
  "boostEngine",
  "branchConfig",
  "outsideService",
] as const;
type OptionalMapKey = (typeof OPTIONAL_MAPS)[number];

/** The typed view of each source the registry has held, by section, built at its first read. */
const typedViews = new Map<TypedSectionKey, WeakMap<object, unknown>>();
/** The sources whose reading failed and was logged, so that a failing section is logged once. */
const reportedFailures = new WeakSet<object>();

const OUTSIDE_DOMAINS_DEFAULT = () => new WebViewConfig("webViewStandard", "", false, false);

function initialState() {
  const d = DefaultConfig;
  const raw = {} as Record<RawMapKey | Gateway, JsonMap>;
  for (const k of [...RAW_MAPS, ...GATEWAYS]) raw[k] = rawDefault(k);
  const optional = {} as Record<OptionalMapKey, JsonMap | undefined>;
  for (const k of OPTIONAL_MAPS) optional[k] = undefined;
  return {
    ...raw,
    ...optional,
    environment: "",
    baseUrl: "",
    webProxy: "",
    appName: DEFAULT_APP_NAME,
    maxTextScale: undefined as number | undefined,
    enableCrashAnalytics: false,
    enableRemoteConfigFirebase: false,
    enableFacebookAppEvents: false,
    defaultLanguage: "",
    appConfig: "",
    defaultDarkTheme: false,
    excludedCategoryIDs: undefined as string | undefined,
    excludedProductIDs: undefined as string | undefined,
    notStrictVisibleVariant: true,
    version: "",
    firebaseAnalyticsConfig: d.firebaseAnalyticsConfig,
    advanceConfig: d.advanceConfig,
    onBoardingConfig: d.onBoardingConfig,
    loadingIcon: undefined as JsonMap | undefined,
    defaultSettings: d.defaultSettings,
    vendorOnBoardingData: laterDefault("vendorOnBoardingData") as unknown[],
    languagesInfo: d.languagesInfo as JsonMap[],
    languageCodes: [] as readonly string[],
    defaultCountryShipping: d.defaultCountryShipping,
    smartChat: d.smartChat as readonly unknown[],
    addressFields: laterDefault("addressFields") as readonly unknown[],
    ...laterTypedSections({}, undefined, undefined),
    authConfig: new AuthConfig(),
    walletConfig: { enable: false, withdrawal: false } as WalletSectionSource,
    configChat: { map: d.configChat } as ChatSectionSource,
    secureScreenConfig: new SecureScreenConfig(),
    vendorConfig: d.vendorConfig as JsonMap,
    phoneNumberConfig: laterDefault("phoneNumberConfig"),
    googleApiKey: d.googleApiKey,
    shopifyCustomerAccountConfig: {} as JsonMap,
    dynamicLinkConfig: laterDefault("dynamicLinkConfig"),
    offlineModeConfig: d.offlineModeConfig as OfflineModeConfig,
    webViewConfig: OUTSIDE_DOMAINS_DEFAULT(),
    currencyConfig: new CurrencyConfig(undefined, [], false),
    filterConfig: new FilterConfig(),
    subGeneralSetting: d.subGeneralSetting as JsonMap,
    multiSiteConfigs: undefined as MultiSiteConfig[] | undefined,
    layoutDesign: undefined as JsonMap | undefined,
    /** The search and currency sections were built from the older advanced keys. */
    searchFromAdvance: true,
    currencyFromAdvance: true,
  };
}

export type RegistryState = ReturnType<typeof initialState>;

let state: RegistryState | undefined;
/** The environment map the registry was last filled from. */
let filledFrom: JsonMap | undefined;
/** The built-in environment's later sections, once their code is in. */
let laterSections: JsonMap | undefined;
let laterSectionsLoad: Promise<void> | undefined;

type LaterDefaults = typeof import("./later_default_config.ts").LaterDefaultConfig;
/** The later sections' defaults, which come with them. */
let laterDefaults: LaterDefaults | undefined;
/** What a later section without a value of its own holds until its default is in: its read fails as a pending one. */
const standIns = new WeakSet<object>();
const LIST_DEFAULTS: ReadonlySet<string> = new Set(["addressFields", "vendorOnBoardingData"]);

/** A later section's default, or a stand-in for it while the defaults are not in. */
function laterDefault<K extends LaterDefaultKey>(key: K): LaterDefaults[K] {
  if (laterDefaults) return laterDefaults[key];
  const standIn = LIST_DEFAULTS.has(key) ? [] : {};
  standIns.add(standIn);
  return standIn as LaterDefaults[K];
}

type LaterTyping = typeof import("./later_typed_sections.ts").readLaterTypedSections;
/** The reader of the later sections held typed, which comes with them. */
let laterTyping: LaterTyping | undefined;

/**
 * The later sections held typed, read from an environment map; stand-ins
 * while their reader is not in (a read of one then fails as a pending one).
 */
function laterTypedSections(
  env: JsonMap,
  current: { readonly orderConfig: OrderConfig; readonly cartDetail: CartDetail } | undefined,
  advanceConfig: JsonMap | undefined,
): LaterTypedSections {
  if (!laterTyping) {
    const standIn = <T>() => {
      const value = {};
      standIns.add(value);
      return value as T;
    };
    return { appRatingConfig: standIn(), orderConfig: standIn(), searchConfig: standIn(), cartDetail: standIn() };
  }
  const kept = <T>(value: T | undefined) => (value === undefined || isStandIn(value) ? undefined : value);
  return laterTyping(env, {
    orderConfig: kept(current?.orderConfig),
    cartDetail: kept(current?.cartDetail),
    advanceConfig,
  });
}

/** Whether a value held is a later default's stand-in. */
const isStandIn = (value: unknown): boolean => typeof value === "object" && value !== null && standIns.has(value);

/** The later sections whose defaults come with them; the others' defaults are in default_config.ts. */
export const LATER_DEFAULTS: readonly LaterDefaultKey[] = [
  "addressFields",
  "phoneNumberConfig",
  "adConfig",
  "vendorOnBoardingData",
  "loyaltyConfig",
  "pointsOfflineStoreConfig",
  "wishListConfig",
  "dynamicLinkConfig",
  "paypalExpressConfig",
  "razorpayConfig",
  "cashfreeConfig",
  "modemPayConfig",
  "payTmConfig",
  "payStackConfig",
  "flutterwaveConfig",
  "myFatoorahConfig",
  "midtransConfig",
  "inAppPurchaseConfig",
  "xenditConfig",
  "expressPayConfig",
  "thaiPromptPayConfig",
  "fibConfig",
  "thawaniConfig",
  "phonepeConfig",
  "bankTransferConfig",
  "cashOnDeliveryConfig",
  "whatsAppOrderConfig",
];
const LATER_DEFAULT_KEYS: ReadonlySet<string> = new Set(LATER_DEFAULTS);

/** A raw section's default: from default_config.ts, or a later one's. */
function rawDefault(key: RawMapKey | Gateway): JsonMap {
  return (
    LATER_DEFAULT_KEYS.has(key)
      ? laterDefault(key as LaterDefaultKey)
      : DefaultConfig[key as keyof typeof DefaultConfig]
  ) as JsonMap;
}

/** The built-in environment with its later sections once they are in. */
function builtInEnvironment(): JsonMap {
  return laterSections ? { ...environment, ...laterSections } : environment;
}

/** The environment a start-up fill reads: the built-in one with its sections loaded apart, any other as given. */
function fillSource(env: JsonMap): JsonMap {
  return env === environment ? builtInEnvironment() : env;
}

/**
 * Loads the built-in environment's later sections and fills the registry's
 * from them when it was filled from the built-in environment. Every screen
 * but the first one's, the back ends' and the cart's code, the other code
 * that reads them and the configuration merges wait for it; a later section
 * read before it fails.
 */
export function loadLaterSections(): Promise<void> {
  laterSectionsLoad ??= import("./later_environment.ts")
    .then((m) => [m.laterEnvironment, m.LaterDefaultConfig, m.readLaterTypedSections, m] as const)
    .then(
      ([laterEnvironment, LaterDefaultConfig, readLaterTypedSections, code]) => {
        if (laterSections) return;
        laterSections = laterEnvironment as JsonMap;
        laterDefaults = LaterDefaultConfig;
        laterTyping = readLaterTypedSections;
        setLaterSectionCode(code);
        if (!state) return;
        // Filled from the built-in map: every later section; from another (or not filled): those it lacked.
        const builtIn = filledFrom === environment;
        const filled = filledState(fillSource(filledFrom ?? {}), state);
        const fields = state as Record<string, unknown>;
        for (const key of LATER_SECTIONS) if (builtIn || isStandIn(fields[key])) fields[key] = filled[key];
        if (builtIn) state.languageCodes = filled.languageCodes;
      },
      (error: unknown) => {
        laterSectionsLoad = undefined;
        throw error;
      },
    );
  return laterSectionsLoad;
}

/**
 * The section held now; fails, naming it, while it is still to come from its
 * own code (the built-in map's, or a default that comes with it).
 */
function held<K extends keyof RegistryState>(key: K): RegistryState[K] {
  const value = s()[key];
  if (laterSections === undefined && LATER_SECTION_KEYS.has(key) && (filledFrom === environment || isStandIn(value)))
    throw new ConfigurationError(`The "${key}" configuration section was read before its code was loaded`);
  return value;
}

function s(): RegistryState {
  if (!state) state = initialState();
  return state;
}

/** The merge run on this registry, with the readers of every section typed at its first read, loaded together. */
let siteMerge: RegistryMerge | undefined;

/** What a merge reads and replaces of the registry. */
const mergeHost: MergeHost = {
  state: () => s(),
  restore: (before) => {
    state = before;
  },
  builtInEnvironment: () => builtInEnvironment(),
  type: (section) => {
    Configurations.typed(section);
  },
};

/**
 * Loads the code that lays a remote or a site's configuration over the
 * registry, with the readers of the sections typed at their first read (a
 * merge types at once those it replaces). The remote configuration loads it
 * itself; a site's configuration is applied synchronously, so start-up loads
 * it ahead for a multi-site configuration.
 */
export async function loadConfigurationMerge(): Promise<void> {
  if (siteMerge) return;
  // A merge lays its sections over the built-in ones, the later sections too.
  const [merge, { TYPED_SECTIONS }] = await Promise.all([
    import("./site_merge.ts"),
    import("./typed_sections.ts"),
    loadLaterSections(),
  ]);
  siteMerge ??= merge.registryMerge(mergeHost, TYPED_SECTIONS);
}

/** The loaded merge; fails when its code was not loaded first. */
function loadedMerge(): RegistryMerge {
  const loaded = siteMerge;
  if (!loaded) throw new ConfigurationError("The configuration merge's code was not loaded before a merge");
  return loaded;
}

/** The realtime chat settings of the start-up fill: the section's own, or the older keys'. */
function legacyChat(env: JsonMap): ChatSectionSource["realtime"] {
  const chat = env.configChat;
  if (!isAbsent(chat) && !isMap(chat)) throw new JsonFormatError("configChat", "a map", chat);
  if (isMap(chat) && isMap(chat.realtimeChatConfig)) return { map: chat.realtimeChatConfig };
  return {
    enable: isMap(chat) && chat.UseRealtimeChat === true,
    adminEmail: textOf(env.adminEmail, ""),
    adminName: textOf(env.adminName, ""),
  };
}

export class Configurations {
  // -- Public read accessors ------------------------------------------------
  static get environment() {
    return s().environment;
  }
  static get baseUrl() {
    return s().baseUrl;
  }
  static get webProxy() {
    return s().webProxy;
  }
  static get appName() {
    return s().appName;
  }
  static get maxTextScale() {
    return s().maxTextScale;
  }
  static get enableCrashAnalytics() {
    return s().enableCrashAnalytics;
  }
  static get enableRemoteConfigFirebase() {
    return s().enableRemoteConfigFirebase;
  }
  static get enableFacebookAppEvents() {
    return s().enableFacebookAppEvents;
  }
  static get defaultLanguage() {
    return s().defaultLanguage;
  }
  static get appConfig() {
    return s().appConfig;
  }
  static get defaultDarkTheme() {
    return s().defaultDarkTheme;
  }
  static get excludedCategoryIDs() {
    return s().excludedCategoryIDs;
  }
  static get excludedProductIDs() {
    return s().excludedProductIDs;
  }
  static get notStrictVisibleVariant() {
    return s().notStrictVisibleVariant;
  }
  static get version() {
    return s().version;
  }
  static get firebaseAnalyticsConfig() {
    return s().firebaseAnalyticsConfig;
  }
  static get serverConfig(): JsonMap {
    return s().serverConfig;
  }
  static set serverConfig(value: JsonMap) {
    s().serverConfig = value;
  }
  static get advanceConfig() {
    return s().advanceConfig;
  }
  static get onBoardingConfig() {
    return s().onBoardingConfig;
  }
  static get loadingIcon() {
    return s().loadingIcon;
  }
  static get defaultSettings() {
    return s().defaultSettings;
  }
  static get vendorOnBoardingData() {
    return held("vendorOnBoardingData");
  }
  static get languagesInfo() {
    return held("languagesInfo");
  }
  /** The codes of the configured languages, in their order: known before the languages' other settings are in. */
  static get languageCodes() {
    return s().languageCodes;
  }
  static get defaultCountryShipping() {
    return s().defaultCountryShipping;
  }
  static get appRatingConfig() {
    return held("appRatingConfig");
  }
  static get authConfig() {
    return s().authConfig;
  }
  static get cartDetail() {
    return held("cartDetail");
  }
  static get secureScreenConfig() {
    return s().secureScreenConfig;
  }
  static get orderConfig() {
    return held("orderConfig");
  }
  static get offlineModeConfig() {
    return s().offlineModeConfig;
  }
  static get webViewConfig() {
    return s().webViewConfig;
  }
  static get searchConfig() {
    return held("searchConfig");
  }
  static get currencyConfig() {
    return s().currencyConfig;
  }
  static get filterConfig() {
    return s().filterConfig;
  }
  static get multiSiteConfigs() {
    return s().multiSiteConfigs;
  }
  static get layoutDesign() {
    return s().layoutDesign;
  }
  /** A raw section by its environment key (payment gateways, cards, themes and the other raw maps). */
  static section(key: RawMapKey | Gateway): JsonMap {
    return held(key);
  }
  /** An optional raw section by its environment key. */
  static optionalSection(key: OptionalMapKey): JsonMap | undefined {
    return held(key);
  }

  /**
   * A section kept raw until it is first read, typed by its reader from what
   * the registry holds now. The view is built once per value the registry
   * holds (a merge that carries the section replaces it); a malformed section
   * throws its reader's error at each read, and is logged, by its key, at the
   * first.
   */
  static typed<K extends TypedSectionKey, T>(section: TypedSection<K, T>): T {
    const source = held(section.key);
    let views = typedViews.get(section.key);
    if (!views) {
      views = new WeakMap();
      typedViews.set(section.key, views);
    }
    if (views.has(source as object)) return views.get(source as object) as T;
    let view: T;
    try {
      view = section.read(source);
    } catch (error) {
      if (!reportedFailures.has(source as object)) {
        reportedFailures.add(source as object);
        printError(error, undefined, `The "${section.key}" configuration section does not read`);
      }
      throw error;
    }
    views.set(source as object, view);
    return view;
  }

  /** The main site's address: the first site's, or the server section's. */
  static get mainSiteUrl(): string | undefined {
    const sites = s().multiSiteConfigs;
    const server = sites && sites.length > 0 ? sites[0].serverConfig : s().serverConfig;
    const url = server?.url;
    if (isAbsent(url)) return undefined;
    if (typeof url !== "string") throw new JsonFormatError("url", "a text", url);
    return url;
  }

  // -- Writers ---------------------------------------------------------------

  /** Fills every field from an environment map, with the built-in defaults for what it lacks. */
  setConfigurationValues(env: JsonMap): void {
    // The current typed fallbacks are kept where the table says "the current value".
    state = filledState(fillSource(env), state);
    filledFrom = env;
    if (env === environment && !laterSections) state.languageCodes = BUILT_IN_LANGUAGE_CODES;
  }

  /** Writes "AlwaysShowTabBar" into the held advanced section. */
  setAlwaysShowTabBar(value: boolean): void {
    s().advanceConfig.AlwaysShowTabBar = value;
  }

  /**
   * Applies the remote configuration when it is enabled. A value that cannot
   * be applied leaves the registry as it was and raises a `ConfigurationError`.
   */
  async loadRemoteConfig(): Promise<void> {
    if (s().enableRemoteConfigFirebase !== true) return;
    const firebase = firebaseServices();
    if ((await firebase.loadRemoteConfig()) !== true) return;
    const before = { ...s() };
    try {
      await loadConfigurationMerge();
      await loadedMerge().applyRemote(firebase);
    } catch (error) {
      state = before;
      printError(error, undefined, "Remote configuration not applied");
      throw error instanceof ConfigurationError
        ? error
        : new ConfigurationError(`Invalid remote configuration: ${(error as Error).message}`, { cause: error });
    }
  }

  /** Applies the chosen site's configuration over the built-in sections. */
  loadConfigBySite(configurations: JsonMap): void {
    loadedMerge().applySite(configurations);
    eventBus.fire(new EventReviewConfigChanged());
  }

  /** Test hook: back to the initial values. */
  static resetForTests(): void {
    state = undefined;
    filledFrom = undefined;
  }
}

/**
 * The start-up fill, key by key in the order of the environment format: the
 * whole registry state read from an environment map. A built-in default is
 * built only for a section the map lacks; `current` gives the fields the
 * fill keeps when the map does not carry them (none yet: their defaults).
 */
function filledState(env: JsonMap, current: RegistryState | undefined): RegistryState {
  const d = DefaultConfig;
  const text = (k: string, fallback: string) => textOf(env[k], fallback);
  const flag = (k: string, fallback: boolean) => textFlag(env[k], fallback);
  const rawMap = (k: RawMapKey | Gateway): JsonMap => {
    const given = env[k];
    if (!isMap(given)) return rawDefault(k);
    return HELD_SECTIONS.has(k) ? watchedSection({ ...given }) : given;
  };
  const mapOrDefault = (v: unknown, fallback: () => JsonMap): JsonMap => (isMap(v) ? v : fallback());
  const listOrDefault = <T>(v: unknown, fallback: () => T[]): T[] => (Array.isArray(v) ? (v as T[]) : fallback());

  const environment = text("environment", "");
  const baseUrl = text("baseUrl", "");
  const webProxy = text("webProxy", "");
  const appName = text("app_name", DEFAULT_APP_NAME);
  const maxTextScale = numberOf(env.maxTextScale);
  const enableCrashAnalytics = flag("enableCrashAnalytics", false);
  const enableRemoteConfigFirebase = flag("enableRemoteConfigFirebase", false);
  let firebaseAnalyticsConfig = mapOrDefault(env.firebaseAnalyticsConfig, () => d.firebaseAnalyticsConfig);
  if (isAbsent(env.firebaseAnalyticsConfig) && typeof env.enableFirebaseAnalytics === "boolean")
    // A new map: the section may be the shared default, and a rejected merge must be able to roll back.
    firebaseAnalyticsConfig = { ...firebaseAnalyticsConfig, enableFirebaseAnalytics: env.enableFirebaseAnalytics };
  const enableFacebookAppEvents = flag("enableFacebookAppEvents", false);
  const defaultLanguage = text("defaultLanguage", "");
  const appConfig = text("appConfig", "");
  const serverConfig = rawMap("serverConfig");
  const defaultDarkTheme = flag("defaultDarkTheme", false);
  const advance = env.advanceConfig;
  if (!isAbsent(advance) && !isMap(advance)) throw new JsonFormatError("advanceConfig", "a map", advance);
  const advanceConfig = isMap(advance) ? watchedSection({ ...advance }) : d.advanceConfig;
  const defaultSettings = listOrDefault(env.defaultSettings, () => d.defaultSettings);
  const authConfig = isMap(env.authConfig)
    ? AuthConfig.fromJson(env.authConfig)
    : AuthConfig.fromLegacy(advanceConfig, mapOr(env.loginSMSConstants, {}), mapOr(env.loginSetting, {}));
  const walletConfig: WalletSectionSource = isMap(env.walletConfig)
    ? { map: env.walletConfig }
    : {
        enable: defaultSettings.includes("wallet"),
        withdrawal: isMap(advance) && advance.EnableTeraWalletWithdrawal === true,
      };
  const pointsOfflineStoreConfig = rawMap("pointsOfflineStoreConfig");
  const loyaltyConfig = rawMap("loyaltyConfig");
  const defaultDrawer = rawMap("defaultDrawer");
  const oneSignalKey = rawMap("oneSignalKey");
  let onBoardingConfig: JsonMap;
  if (isMap(env.onBoardingConfig)) onBoardingConfig = env.onBoardingConfig;
  else {
    onBoardingConfig = Array.isArray(env.onBoardingData)
      ? { enableOnBoarding: true, version: 1, data: env.onBoardingData }
      : d.onBoardingConfig;
    if (!isAbsent(env.enableOnBoarding)) onBoardingConfig.enableOnBoarding = env.enableOnBoarding === true;
    if (isMap(advance) && !isAbsent(advance.OnBoardOnlyShowFirstTime))
      onBoardingConfig.isOnlyShowOnFirstTime = advance.OnBoardOnlyShowFirstTime === true;
  }
  const wishListConfig = rawMap("wishListConfig");
  const vendorOnBoardingData = listOrDefault<unknown>(env.vendorOnBoardingData, () =>
    laterDefault("vendorOnBoardingData"),
  );
  const productDetail = rawMap("productDetail");
  const blogDetail = rawMap("blogDetail");
  const productVariantLayout = rawMap("productVariantLayout");
  const adConfig = rawMap("adConfig");
  const languagesInfo = listOrDefault<unknown>(env.languagesInfo, () => d.languagesInfo).map((m) => ({
    ...requireMap(m, "languagesInfo"),
  }));
  const languageCodes = codesOf(languagesInfo);
  const paymentConfig = rawMap("paymentConfig");
  const payments = rawMap("payments");
  const gateways = {} as Record<Gateway, JsonMap>;
  for (const key of GATEWAYS) {
    const fromEnv = isMap(env[key]);
    // A copy of a given section: the ids are completed on it, so that the map given is read alike at a next fill.
    const section = fromEnv ? { ...rawMap(key) } : rawMap(key);
    gateways[key] = section;
    if (key === "inAppPurchaseConfig") continue;
    if (isAbsent(section.paymentMethodIds)) section.paymentMethodIds = [];
    if (fromEnv && key !== "cashfreeConfig" && key !== "modemPayConfig" && typeof section.paymentMethodId === "string")
      section.paymentMethodIds = [
        ...(Array.isArray(section.paymentMethodIds) ? section.paymentMethodIds : []),
        section.paymentMethodId,
      ];
  }
  const bankTransferConfig = rawMap("bankTransferConfig");
  ensureIdList(bankTransferConfig);
  const cashOnDeliveryConfig = rawMap("cashOnDeliveryConfig");
  ensureIdList(cashOnDeliveryConfig);
  const whatsAppOrderConfig = isAbsent(env.whatsAppOrderConfig)
    ? laterDefault("whatsAppOrderConfig")
    : requireMap(env.whatsAppOrderConfig, "whatsAppOrderConfig");
  ensureIdList(whatsAppOrderConfig);
  const afterShip = rawMap("afterShip");
  const productAddons = rawMap("productAddons");
  const productVariantLanguage = rawMap("productVariantLanguage");
  const saleOffProduct = rawMap("saleOffProduct");
  const excludedCategoryIDs = textOf(
    isAbsent(env.excludedCategoryIDs) ? env.excludedCategory : env.excludedCategoryIDs,
  );
  const excludedProductIDs = textOf(env.excludedProductIDs);
  const notStrictVisibleVariant = flag("notStrictVisibleVariant", true);
  const configChat: ChatSectionSource = {
    realtime: legacyChat(env),
    map: mapOrDefault(env.configChat, () => d.configChat),
  };
  const secureScreenConfig = SecureScreenConfig.fromJson(mapOr(env.secureScreenConfig, {}));
  const smartChat: readonly unknown[] = listOrDefault<unknown>(env.smartChat, () => d.smartChat);
  const vendorConfig = mapOrDefault(env.vendorConfig, () => d.vendorConfig);
  const addressFields: readonly unknown[] =
    Array.isArray(env.addressFields) && env.addressFields.length > 0
      ? [...env.addressFields]
      : laterDefault("addressFields");
  const defaultCountryShipping = listOrDefault(env.defaultCountryShipping, () => d.defaultCountryShipping);
  const loadingIcon = isMap(env.loadingIcon) ? env.loadingIcon : undefined;
  const productCard = rawMap("productCard");
  const phoneNumberConfig = mapOrDefault(env.phoneNumberConfig, () => laterDefault("phoneNumberConfig"));
  const darkConfig = rawMap("darkConfig");
  const lightConfig = rawMap("lightConfig");
  const version = text("version", "");
  const subGeneralSetting = mapOrDefault(env.subGeneralSetting, () => d.subGeneralSetting);
  const splashScreen = rawMap("splashScreen");
  const colorOverrideConfig = rawMap("colorOverrideConfig");
  const googleApiKey = mapOrDefault(env.googleApiKey, () => d.googleApiKey);
  const given = (k: OptionalMapKey): JsonMap | undefined => {
    const value = env[k];
    return isMap(value) ? value : undefined;
  };
  const managerConfig = given("managerConfig");
  const deliveryConfig = given("deliveryConfig");
  const salesiqConfig = given("salesiqConfig");
  const shopifyPaymentConfig = given("shopifyPaymentConfig");
  const shopifyCustomerAccountConfig = mapOr(env.shopifyCustomerAccountConfig, {});
  const aiConfig = isMap(env.aiConfig) ? env.aiConfig : isMap(env.openAIConfig) ? env.openAIConfig : undefined;
  const notificationRequestScreen = given("notificationRequestScreen");
  const reviewConfig = given("reviewConfig");
  const boostEngine = given("boostEngine");
  const multiSiteConfigs = Array.isArray(env.multiSiteConfigs) ? readSites(env.multiSiteConfigs) : undefined;
  const branchConfig = given("branchConfig");
  const outsideService = given("outsideService");
  const dynamicLinkConfig =
    isMap(env.dynamicLinkConfig) && Object.keys(env.dynamicLinkConfig).length > 0
      ? { ...env.dynamicLinkConfig }
      : current && !isStandIn(current.dynamicLinkConfig)
        ? current.dynamicLinkConfig
        : laterDefault("dynamicLinkConfig");
  const offlineModeConfig = isMap(env.offlineModeConfig)
    ? OfflineModeConfig.fromJson({ ...env.offlineModeConfig })
    : (current?.offlineModeConfig ?? (d.offlineModeConfig as OfflineModeConfig));
  const webViewConfig = isMap(env.webViewConfig)
    ? WebViewConfig.fromJson(env.webViewConfig)
    : legacyWebView(isMap(advance) ? advance : {});
  const searchFromAdvance = !isMap(env.searchConfig);
  const { appRatingConfig, orderConfig, searchConfig, cartDetail } = laterTypedSections(env, current, advanceConfig);
  const currencyFromAdvance = !isMap(env.currencyConfig);
  const currencyConfig = isMap(env.currencyConfig)
    ? CurrencyConfig.fromJson(env.currencyConfig)
    : CurrencyConfig.fromAdvanceConfigJson(advanceConfig);
  const filterConfig = isMap(env.filterConfig) ? FilterConfig.fromJson(env.filterConfig) : new FilterConfig();

  return {
    serverConfig,
    pointsOfflineStoreConfig,
    loyaltyConfig,
    defaultDrawer,
    oneSignalKey,
    wishListConfig,
    productDetail,
    blogDetail,
    productVariantLayout,
    adConfig,
    paymentConfig,
    payments,
    bankTransferConfig,
    cashOnDeliveryConfig,
    whatsAppOrderConfig,
    afterShip,
    productAddons,
    productVariantLanguage,
    saleOffProduct,
    productCard,
    darkConfig,
    lightConfig,
    splashScreen,
    colorOverrideConfig,
    ...gateways,
    managerConfig,
    deliveryConfig,
    salesiqConfig,
    shopifyPaymentConfig,
    aiConfig,
    notificationRequestScreen,
    reviewConfig,
    boostEngine,
    branchConfig,
    outsideService,
    environment,
    baseUrl,
    webProxy,
    appName,
    maxTextScale,
    enableCrashAnalytics,
    enableRemoteConfigFirebase,
    enableFacebookAppEvents,
    defaultLanguage,
    appConfig,
    defaultDarkTheme,
    excludedCategoryIDs,
    excludedProductIDs,
    notStrictVisibleVariant,
    version,
    firebaseAnalyticsConfig,
    advanceConfig,
    onBoardingConfig,
    loadingIcon,
    defaultSettings,
    vendorOnBoardingData,
    languagesInfo,
    languageCodes,
    defaultCountryShipping,
    smartChat,
    addressFields,
    appRatingConfig,
    authConfig,
    walletConfig,
    cartDetail,
    configChat,
    secureScreenConfig,
    vendorConfig,
    phoneNumberConfig,
    googleApiKey,
    shopifyCustomerAccountConfig,
    orderConfig,
    dynamicLinkConfig,
    offlineModeConfig,
    webViewConfig,
    searchConfig,
    currencyConfig,
    filterConfig,
    subGeneralSetting,
    multiSiteConfigs,
    layoutDesign: undefined,
    searchFromAdvance,
    currencyFromAdvance,
  };
}

function legacyWebView(advance: JsonMap): WebViewConfig {
  return new WebViewConfig(
    advance.inAppWebView === true ? "inAppWebView" : "webViewStandard",
    textOf(advance.WebViewScript, ""),
    advance.AlwaysClearWebViewCache === true,
    advance.AlwaysClearWebViewCookie === true,
  );
}
