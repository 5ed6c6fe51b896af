/**
 * Lays a map in the environment format over the registry (the remote
 * configuration, the chosen site's): each key it carries replaces its field,
 * every other field keeps its value. Loaded with the first such merge;
 * start-up loads it ahead for a multi-site configuration, whose site is
 * applied synchronously.
 */
import type { FirebaseRemoteConfigSource } from "quorix_firebase";
import { isAbsent, isMap, JsonFormatError, type JsonMap, textFlag, textForm } from "zentrik";
import { AppRatingConfig } from "./app_rating_config.ts";
import { AuthConfig } from "./auth_config.ts";
import { CurrencyConfig, FilterConfig } from "./catalogue_config.ts";
import type { RegistryState } from "./configurations.ts";
import { OfflineModeConfig, SecureScreenConfig, WebViewConfig } from "./feature_config.ts";
import { parseCartDetail } from "./later_typed_sections.ts";
import { OrderConfig } from "./order_config.ts";
import { ConfigurationError, textOf } from "./read.ts";
import {
  BUILD_ONLY_KEYS,
  codesOf,
  ensureIdList,
  HELD_SECTIONS,
  mapOr,
  numberOf,
  readSites,
  requireMap,
} from "./registry_reads.ts";
import { SearchConfig } from "./search_config.ts";
import type { Gateway, RawMapKey, TypedSection, TypedSectionKey } from "./section_keys.ts";
import { watchedSection } from "./section_revision.ts";

/** What a merge reads and replaces of the registry it runs on. */
export interface MergeHost {
  /** The registry's state now. */
  state(): RegistryState;
  /** Puts back the state taken before a merge that was rejected. */
  restore(before: RegistryState): void;
  /** The built-in environment, its later sections with it (they load with the merge). */
  builtInEnvironment(): JsonMap;
  /** Types a section kept raw until its first read, failing as its reader does. */
  type(section: TypedSection<TypedSectionKey, unknown>): void;
}

/** The merges the registry applies, once their code is in. */
export interface RegistryMerge {
  /** Lays the remote configuration's keys (but the build's own) and its layout design over the registry. */
  applyRemote(firebase: FirebaseRemoteConfigSource): Promise<void>;
  /** Lays the chosen site's configuration over the built-in sections; a rejected one leaves the registry as it was. */
  applySite(configurations: JsonMap): void;
}

/**
 * The merges run on a registry. A section typed at its first read that a
 * merge replaces is typed at once: one that does not read fails the merge, as
 * a section the merge itself cannot apply.
 */
export function registryMerge(
  host: MergeHost,
  sections: readonly TypedSection<TypedSectionKey, unknown>[],
): RegistryMerge {
  const merge = (map: JsonMap) => {
    const before = { ...host.state() };
    mergeWithMap(host.state(), map);
    for (const section of sections) if (host.state()[section.key] !== before[section.key]) host.type(section);
  };
  return {
    async applyRemote(firebase) {
      const design = firebase.getRemoteConfigString("layout_design");
      if (design !== "") {
        const value = JSON.parse(design);
        if (!isMap(value)) throw new ConfigurationError('"layout_design" is not a JSON object');
        host.state().layoutDesign = { ...value };
      }
      const remote: JsonMap = {};
      for (const key of await firebase.getRemoteKeys()) {
        if (BUILD_ONLY_KEYS.has(key)) continue;
        const text = firebase.getRemoteConfigString(key);
        if (text === "") continue;
        try {
          remote[key] = JSON.parse(text);
        } catch {
          remote[key] = text;
        }
      }
      merge(remote);
    },
    applySite(configurations) {
      for (const [key, value] of Object.entries(configurations)) {
        if (key === "serverConfig" || key === "multiSiteConfigs" || isAbsent(value)) continue;
        if (isMap(value)) {
          const base = host.builtInEnvironment()[key];
          configurations[key] = { ...(isMap(base) ? base : {}), ...value };
        } else if (Array.isArray(value)) {
          configurations[key] = [...value];
        }
      }
      const before = { ...host.state() };
      try {
        merge(configurations);
      } catch (error) {
        host.restore(before);
        throw error instanceof ConfigurationError
          ? error
          : new ConfigurationError(`Invalid site configuration: ${(error as Error).message}`, { cause: error });
      }
    },
  };
}

/** Gateway sections in merge order (the start-up-only ones left out). */
const MERGED_GATEWAYS: Gateway[] = [
  "stripeConfig",
  "paypalConfig",
  "paypalExpressConfig",
  "razorpayConfig",
  "tapConfig",
  "modemPayConfig",
  "payTmConfig",
  "payStackConfig",
  "flutterwaveConfig",
  "myFatoorahConfig",
  "midtransConfig",
  "xenditConfig",
  "expressPayConfig",
  "thaiPromptPayConfig",
  "fibConfig",
  "thawaniConfig",
  "phonepeConfig",
  "mercadoPagoConfig",
];

const listOr = <T>(v: unknown, fallback: T[]): T[] => (Array.isArray(v) ? (v as T[]) : fallback);

function foldPaymentId(section: JsonMap): void {
  if (typeof section.paymentMethodId !== "string") return;
  const current = section.paymentMethodIds;
  if (!isAbsent(current) && !Array.isArray(current)) throw new JsonFormatError("paymentMethodIds", "a list", current);
  section.paymentMethodIds = [...((current as unknown[] | undefined) ?? []), section.paymentMethodId];
}

/**
 * Overlays a map in the environment format on the registry's state: each key
 * it carries replaces its field, every other field keeps its value.
 */
export function mergeWithMap(r: RegistryState, map: JsonMap): void {
  const has = (k: string) => !isAbsent(map[k]);
  const text = (
    k: "environment" | "baseUrl" | "webProxy" | "appName" | "defaultLanguage" | "appConfig",
    key: string = k,
  ) => {
    if (has(key)) r[k] = textForm(map[key]);
  };
  const flag = (
    k: "enableCrashAnalytics" | "enableRemoteConfigFirebase" | "enableFacebookAppEvents" | "defaultDarkTheme",
  ) => {
    if (typeof map[k] === "boolean") r[k] = map[k] as boolean;
  };
  const rawMap = (k: RawMapKey | Gateway) => {
    if (isMap(map[k])) r[k] = HELD_SECTIONS.has(k) ? watchedSection({ ...map[k] }) : (map[k] as JsonMap);
  };

  text("environment");
  text("baseUrl");
  text("webProxy");
  text("appName", "app_name");
  const scale = numberOf(map.maxTextScale);
  if (scale !== undefined) r.maxTextScale = scale;
  flag("enableCrashAnalytics");
  flag("enableRemoteConfigFirebase");
  if (isMap(map.firebaseAnalyticsConfig)) r.firebaseAnalyticsConfig = map.firebaseAnalyticsConfig;
  else if (isAbsent(map.firebaseAnalyticsConfig) && typeof map.enableFirebaseAnalytics === "boolean")
    r.firebaseAnalyticsConfig = { ...r.firebaseAnalyticsConfig, enableFirebaseAnalytics: map.enableFirebaseAnalytics };
  flag("enableFacebookAppEvents");
  text("defaultLanguage");
  text("appConfig");
  rawMap("serverConfig");
  flag("defaultDarkTheme");
  const rating = isMap(map.appRatingConfig)
    ? map.appRatingConfig
    : isMap(map.storeIdentifier)
      ? map.storeIdentifier
      : undefined;
  if (rating) r.appRatingConfig = AppRatingConfig.fromMap(rating);
  if (isMap(map.advanceConfig)) r.advanceConfig = watchedSection({ ...map.advanceConfig });
  if (Array.isArray(map.defaultSettings)) r.defaultSettings = map.defaultSettings;
  if (isMap(map.walletConfig)) r.walletConfig = { map: map.walletConfig };
  // Sign-in settings change only when the map carries them, in the new or the older form.
  if (isMap(map.authConfig)) r.authConfig = AuthConfig.fromJson(map.authConfig);
  else if (isMap(map.loginSetting) || isMap(map.loginSMSConstants))
    r.authConfig = AuthConfig.fromLegacy(
      r.advanceConfig,
      mapOr(map.loginSMSConstants, {}),
      mapOr(map.loginSetting, {}),
    );
  rawMap("defaultDrawer");
  rawMap("pointsOfflineStoreConfig");
  rawMap("loyaltyConfig");
  rawMap("oneSignalKey");
  if (isMap(map.onBoardingConfig)) r.onBoardingConfig = map.onBoardingConfig;
  rawMap("wishListConfig");
  if (Array.isArray(map.vendorOnBoardingData)) r.vendorOnBoardingData = map.vendorOnBoardingData;
  rawMap("productDetail");
  rawMap("blogDetail");
  rawMap("productVariantLayout");
  rawMap("adConfig");
  r.languagesInfo = listOr<unknown>(map.languagesInfo, r.languagesInfo).map((m) => ({
    ...requireMap(m, "languagesInfo"),
  }));
  r.languageCodes = codesOf(r.languagesInfo);
  rawMap("paymentConfig");
  rawMap("payments");
  for (const key of MERGED_GATEWAYS) {
    if (!isMap(map[key])) continue;
    r[key] = map[key] as JsonMap;
    if (key !== "modemPayConfig") foldPaymentId(r[key]);
  }
  for (const key of ["bankTransferConfig", "cashOnDeliveryConfig"] as const) {
    rawMap(key);
    ensureIdList(r[key]);
  }
  if (has("whatsAppOrderConfig")) r.whatsAppOrderConfig = requireMap(map.whatsAppOrderConfig, "whatsAppOrderConfig");
  ensureIdList(r.whatsAppOrderConfig);
  rawMap("afterShip");
  rawMap("productAddons");
  r.cartDetail = parseCartDetail(map, r.cartDetail, r.advanceConfig);
  rawMap("productVariantLanguage");
  rawMap("saleOffProduct");
  // The excluded ids change only when the map carries them.
  if (has("excludedCategoryIDs") || has("excludedCategory"))
    r.excludedCategoryIDs = textOf(has("excludedCategoryIDs") ? map.excludedCategoryIDs : map.excludedCategory);
  if (has("excludedProductIDs")) r.excludedProductIDs = textOf(map.excludedProductIDs);
  const strictVariant = isAbsent(map.notStrictVisibleVariant)
    ? undefined
    : textFlag(map.notStrictVisibleVariant, r.notStrictVisibleVariant);
  if (strictVariant !== undefined) r.notStrictVisibleVariant = strictVariant;
  if (isMap(map.configChat)) r.configChat = { map: map.configChat };
  if (isMap(map.secureScreenConfig)) r.secureScreenConfig = SecureScreenConfig.fromJson(map.secureScreenConfig);
  if (Array.isArray(map.smartChat)) r.smartChat = map.smartChat;
  if (isMap(map.vendorConfig)) r.vendorConfig = map.vendorConfig;
  if (Array.isArray(map.addressFields) && map.addressFields.length > 0) r.addressFields = [...map.addressFields];
  if (Array.isArray(map.defaultCountryShipping)) r.defaultCountryShipping = map.defaultCountryShipping;
  if (isMap(map.loadingIcon)) r.loadingIcon = map.loadingIcon;
  rawMap("productCard");
  if (isMap(map.phoneNumberConfig)) r.phoneNumberConfig = map.phoneNumberConfig;
  rawMap("darkConfig");
  rawMap("lightConfig");
  if (has("version")) r.version = textForm(map.version);
  if (isMap(map.subGeneralSetting)) r.subGeneralSetting = map.subGeneralSetting;
  rawMap("splashScreen");
  rawMap("colorOverrideConfig");
  if (isMap(map.googleApiKey)) r.googleApiKey = map.googleApiKey;
  for (const key of ["managerConfig", "deliveryConfig", "salesiqConfig"] as const)
    if (isMap(map[key])) r[key] = map[key] as JsonMap;
  const ai = isMap(map.aiConfig) ? map.aiConfig : isMap(map.openAIConfig) ? map.openAIConfig : undefined;
  if (ai) r.aiConfig = ai;
  for (const key of ["shopifyPaymentConfig", "notificationRequestScreen", "reviewConfig", "boostEngine"] as const)
    if (isMap(map[key])) r[key] = map[key] as JsonMap;
  if (Array.isArray(map.multiSiteConfigs)) {
    r.multiSiteConfigs = readSites(map.multiSiteConfigs);
    // A new site list starts from its first site; a merge without one keeps the chosen site.
    if (r.multiSiteConfigs.length > 0) r.serverConfig = r.multiSiteConfigs[0].serverConfig;
  }
  if (isMap(map.orderConfig)) r.orderConfig = OrderConfig.fromJson(map.orderConfig);
  if (isMap(map.outsideService)) r.outsideService = map.outsideService;
  if (isMap(map.offlineModeConfig)) r.offlineModeConfig = OfflineModeConfig.fromJson({ ...map.offlineModeConfig });
  if (isMap(map.dynamicLinkConfig) && Object.keys(map.dynamicLinkConfig).length > 0)
    r.dynamicLinkConfig = { ...map.dynamicLinkConfig };
  if (isMap(map.webViewConfig)) r.webViewConfig = WebViewConfig.fromJson(map.webViewConfig);
  // Search and currency follow the older advanced keys only where they came from them.
  if (isMap(map.searchConfig)) {
    r.searchConfig = SearchConfig.fromJson(map.searchConfig);
    r.searchFromAdvance = false;
  } else if (r.searchFromAdvance && isMap(map.advanceConfig))
    r.searchConfig = SearchConfig.fromAdvanceConfigJson(r.advanceConfig);
  if (isMap(map.currencyConfig)) {
    r.currencyConfig = CurrencyConfig.fromJson(map.currencyConfig);
    r.currencyFromAdvance = false;
  } else if (r.currencyFromAdvance && isMap(map.advanceConfig))
    r.currencyConfig = CurrencyConfig.fromAdvanceConfigJson(r.advanceConfig);
  if (isMap(map.filterConfig)) r.filterConfig = FilterConfig.fromJson(map.filterConfig);
}
