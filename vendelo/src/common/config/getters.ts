/** Typed views of the registry, built from what it holds now so that merges show at once. */
import { encodeCookie, isAbsent, type JsonMap, textForm } from "zentrik";
import { platform } from "../../platform/platform.ts";
import { AdvancedConfig } from "./advanced_config.ts";
import { SaleoffProductConfig } from "./catalogue_config.ts";
import { Configurations } from "./configurations.ts";
import { DefaultConfig } from "./default_config.ts";
import { BlogDetailConfig, BoostEngineConfig, BranchConfig } from "./feature_config.ts";
import { OnBoardingConfig, SplashScreenConfig } from "./launch_config.ts";
import { PaymentConfig } from "./payment_config.ts";
import { ProductCardConfig, ProductDetailConfig } from "./product_config.ts";
import { textOf } from "./read.ts";
import { sectionRevision } from "./section_revision.ts";
import { ServerConfig } from "./server_config.ts";
import { ColorOverrideConfig, ThemeConfig } from "./theme_config.ts";

/** The advanced section as last read: the held maps, the write count then, and the view built from them. */
let advance: { map: JsonMap; defaults: JsonMap; revision: number; built: AdvancedConfig } | undefined;

/**
 * The typed advanced section. Product readers ask for it several times per
 * product, so the view is built once and built again only when the held
 * section (or its defaults) is replaced or written in place, as
 * `setAlwaysShowTabBar` does: both maps count their writes. The view is
 * shared, so it is frozen.
 */
export function kAdvanceConfig(): AdvancedConfig {
  const map = Configurations.advanceConfig;
  const defaults = DefaultConfig.advanceConfig;
  const revision = sectionRevision(map) + sectionRevision(defaults);
  const last = advance;
  if (last && last.map === map && last.defaults === defaults && last.revision === revision) return last.built;
  const built = Object.freeze(AdvancedConfig.fromJson(map));
  advance = { map, defaults, revision, built };
  return built;
}
/**
 * The typed view of a raw section, held like the advanced one: built again
 * only when the registry holds another map for it or that map was written in
 * place. Every product card reads the theme and colour sections,
 * and every product read the product page's.
 */
function heldSection<T>(
  key: "lightConfig" | "darkConfig" | "colorOverrideConfig" | "productDetail",
  read: (map: JsonMap) => T,
): () => T {
  let last: { map: JsonMap; revision: number; built: T } | undefined;
  return () => {
    const map = Configurations.section(key);
    const revision = sectionRevision(map);
    if (last && last.map === map && last.revision === revision) return last.built;
    const built = read(map);
    last = { map, revision, built };
    return built;
  };
}
export const kLightConfig = heldSection("lightConfig", (map) => ThemeConfig.fromJson(map));
export const kDarkConfig = heldSection("darkConfig", (map) => ThemeConfig.fromJson(map));
export const colorOverrideConfig = heldSection("colorOverrideConfig", (map) => ColorOverrideConfig.fromJson(map));
export const productFilterColor = () => colorOverrideConfig().productFilterColor;
export const kStockColor = () => colorOverrideConfig().stockColor;
export const kRatingColor = () => colorOverrideConfig().ratingColor;
export const kBlogDetail = () => BlogDetailConfig.fromJson(Configurations.section("blogDetail"));
export const kSplashScreen = () => SplashScreenConfig.fromJson(Configurations.section("splashScreen"));
export const kOnBoardingConfig = () => OnBoardingConfig.fromJson(Configurations.onBoardingConfig);
export const kBoostEngineConfig = () =>
  BoostEngineConfig.fromJson({ ...(Configurations.optionalSection("boostEngine") ?? {}) });
export const kSaleOffProduct = () => SaleoffProductConfig.fromJson(Configurations.section("saleOffProduct"));
export const kBranchConfig = () => BranchConfig.fromJson(Configurations.optionalSection("branchConfig") ?? {});
export const kPaymentConfig = () =>
  PaymentConfig.fromJson(Configurations.section("paymentConfig"), {
    serverType: isAbsent(Configurations.serverConfig.type) ? undefined : textForm(Configurations.serverConfig.type),
    authEnabled: Configurations.authConfig.enable,
  });
export const kEnableCustomerNote = () => kPaymentConfig().enableCustomerNote;
export const kAuthSmsDefaultCountry = () => Configurations.authConfig.providers.sms.defaultCountry;
export const kNotStrictVisibleVariant = () => Configurations.notStrictVisibleVariant;
/** The raw default drawer section (the layout engine turns it into its drawer settings). */
export const kDefaultDrawer = (): JsonMap => Configurations.section("defaultDrawer");
/** The product page's settings; product readers ask for them for every product they read. */
export const kProductDetail = heldSection("productDetail", (map) =>
  ProductDetailConfig.fromJson(map, () => Configurations.advanceConfig),
);
export const kProductCard = () => ProductCardConfig.fromJson(Configurations.section("productCard"));

/** The remote layout design when it applies, else undefined (the layout JSON is loaded instead). */
export function kLayoutConfig(): JsonMap | undefined {
  if (kAdvanceConfig().isCaching) return undefined;
  const appConfig = Configurations.appConfig;
  try {
    const url = new URL(appConfig, "relative:/");
    if (url.protocol !== "relative:" && url.pathname.startsWith("/")) return undefined;
    if (url.protocol === "relative:" && appConfig.startsWith("/")) return undefined;
  } catch {
    // A text that does not parse falls through to the remote design.
  }
  return Configurations.layoutDesign;
}

const LARGE_CATEGORY_TYPES = new Set(["woo", "dokan", "wcfm", "bigCommerce", "shopify", "presta"]);
export const kEnableLargeCategories = (): boolean =>
  kAdvanceConfig().categoryConfig.enableLargeCategories &&
  LARGE_CATEGORY_TYPES.has(textForm(Configurations.serverConfig.type));

/** Stored settings the two prompts depend on (the settings box supplies them). */
export interface PromptSettings {
  hasAgreedPrivacy: boolean;
  hasShowPermissionNotification: boolean;
}
export const kIsShowRequestAgreedPrivacy = (settings: PromptSettings): boolean =>
  kAdvanceConfig().gdpr.showPrivacyPolicyFirstTime ? !settings.hasAgreedPrivacy : false;
export const kIsShowPermissionNotification = (settings: PromptSettings): boolean =>
  kAdvanceConfig().showRequestNotification ? !settings.hasShowPermissionNotification : false;

export function isWholesaleEnabled(): boolean {
  const advance = kAdvanceConfig();
  return advance.enableWooCommerceWholesalePrices || advance.b2bKingConfig.enabled;
}

export const kAIConfig = (): JsonMap => ({
  ...(Configurations.optionalSection("aiConfig") ?? {}),
  ...ServerConfig().getAiConfig(),
});

let cardDesign: string | undefined;
/** The default card design, fixed at first use. */
export const kCardDesign = (): string => {
  cardDesign ??= platform.isWeb ? "simpleForWeb" : "card";
  return cardDesign;
};

export const getLanguages = (): JsonMap[] => [...Configurations.languagesInfo];
export const getLanguageByCode = (code: string): JsonMap | undefined =>
  Configurations.languagesInfo.find((l) => textForm(l.code).toLowerCase() === code.toLowerCase());
export const unsupportedLanguages = ["ku", "ti"];

// ---------------------------------------------------------------------------
// URL helpers

const QUERY_SAFE = /[^A-Za-z0-9\-._~!$'()*,;:@/?%]/g;

/** Percent-encodes what a query piece may not carry as is ("+" and blanks included); valid escapes stay. */
function encodeQueryPiece(piece: string): string {
  return piece.replace(QUERY_SAFE, (c) => encodeURIComponent(c)).replace(/%(?![0-9A-Fa-f]{2})/g, "%25");
}

/** Appends a query ("a=1&b=2", or a record of names and values) with "?" or "&", before any fragment. */
export function addUrlQuery(url: string, query: string | Record<string, string>): string {
  const text =
    typeof query === "string"
      ? query
          .split("&")
          .map((pair) => pair.split("=").map(encodeQueryPiece).join("="))
          .join("&")
      : Object.entries(query)
          .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
          .join("&");
  if (text === "") return url;
  // The query goes before a "#fragment": after it, the server would never see it.
  const hash = url.indexOf("#");
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? "" : url.slice(hash);
  return `${base}${base.includes("?") ? "&" : "?"}${text}${fragment}`;
}

/**
 * Hands the signed-in customer's store cookie to a store page, as its
 * "cookie" parameter (Base64 of the cookie's UTF-8 bytes, percent-encoded).
 * Only an absolute link to the store's own host gets it, over HTTPS or the
 * store's own scheme; a link to any other host, a plain-HTTP link toward an
 * HTTPS store, and a link that does not parse on its own (a relative or a
 * scheme-relative "//host/p" address) are returned unchanged. The store's
 * address is the server section's unless one is given.
 */
export function addWooCookieToUrl(
  url: string,
  cookie: string | null | undefined,
  storeUrl: string | undefined = textOf(Configurations.serverConfig.url),
): string {
  if (!cookie || !storeUrl) return url;
  try {
    const target = new URL(url);
    const store = new URL(storeUrl);
    if (target.host !== store.host) return url;
    if (target.protocol !== "https:" && target.protocol !== store.protocol) return url;
  } catch {
    return url;
  }
  return addUrlQuery(url, { cookie: encodeCookie(cookie) });
}

/** The payment method ids whose money is taken on delivery ("cashOnDeliveryConfig"). */
export function cashOnDeliveryIds(): readonly unknown[] {
  const ids = Configurations.section("cashOnDeliveryConfig").paymentMethodIds;
  return Array.isArray(ids) ? ids : [];
}
