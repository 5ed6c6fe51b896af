/**
 * The advanced section's typed views written back as maps, compared and shown as text: the
 * views' own `toJson`, `toMap`, `equals` and `toString` hand over to these. No
 * first screen writes a section back: this code comes with the later sections.
 */
import type { JsonMap } from "zentrik";
import type {
  AdvancedConfig,
  B2BKingConfig,
  CategoryAdvanceConfig,
  GdprConfig,
  GuestAccessRestriction,
  InAppUpdateForAndroidConfig,
  OptimizeImageConfig,
  OptimizeImagePlugin,
  SocialConnectUrl,
  VersionCheckConfig,
} from "./advanced_config.ts";

/**
 * The reverse of the comparisons in B2BKingConfig.fromJson. If a spelling changes on one side
 * alone, a written config reads back as "none" and the restriction is lost without an error. The
 * Record type makes sure that a new restriction gets a spelling here, but not that fromJson knows
 * it.
 */
const GUEST_WIRE: Record<GuestAccessRestriction, string> = {
  none: "none",
  hidePrices: "hide_prices",
  replacePricesQuote: "replace_prices_quote",
};

/**
 * A config with replacePricesQuote is written as "replace_prices_quote", the spelling that the
 * reading side compares with.
 */
export function b2bKingConfigToJson(config: B2BKingConfig): JsonMap {
  return { enabled: config.enabled, guestAccessRestriction: GUEST_WIRE[config.guestAccessRestriction] };
}

export function categoryAdvanceConfigToJson(config: CategoryAdvanceConfig): JsonMap {
  return { enableLargeCategories: config.enableLargeCategories, deepLevel: config.deepLevel };
}

/**
 * Both arguments are known to be of the same class, since the equals method tests that before it
 * calls this. A field added to the class has to be added here as well, or configs that differ in
 * it count as equal.
 */
export function categoryAdvanceConfigEquals(config: CategoryAdvanceConfig, other: CategoryAdvanceConfig): boolean {
  return other.enableLargeCategories === config.enableLargeCategories && other.deepLevel === config.deepLevel;
}

/**
 * The text begins with CategoryConfig, which is shorter than the class name, so a search through
 * logs has to use that form.
 */
export function categoryAdvanceConfigToString(config: CategoryAdvanceConfig): string {
  return `CategoryConfig{ enableLargeCategories: ${config.enableLargeCategories}, deepLevel: ${config.deepLevel},}`;
}

/**
 * The type names are the same inside the app and in the config, so this needs no table of
 * spellings.
 */
export function inAppUpdateForAndroidConfigToJson(config: InAppUpdateForAndroidConfig): JsonMap {
  return { enable: config.enable, typeUpdate: config.typeUpdate };
}

export function versionCheckConfigToJson(config: VersionCheckConfig): JsonMap {
  // Collected in full first and filtered afterwards, so that the rule for leaving entries out is
  // stated once for all ten.
  const all: JsonMap = {
    enable: config.enable,
    iosId: config.iosId,
    iOSAppStoreCountry: config.iOSAppStoreCountry,
    androidId: config.androidId,
    androidPlayStoreCountry: config.androidPlayStoreCountry,
    forcedUpdate: config.forcedUpdate,
    dialogTitle: config.dialogTitle,
    dialogText: config.dialogText,
    updateButtonText: config.updateButtonText,
    dismissButtonText: config.dismissButtonText,
  };
  const out: JsonMap = {};
  // Leaves out undefined, null and empty texts but keeps false, so enable and forcedUpdate are
  // written in either state. A config made by VersionCheckConfig.legacy(false) thus gives five
  // entries: the two flags, the title and the two button texts. A plain truthiness test would lose
  // the flags.
  for (const [k, v] of Object.entries(all)) if (v !== undefined && v !== null && v !== "") out[k] = v;
  return out;
}

/**
 * Only one of the two names differs from its written form. Reading needs no reverse table, because
 * whatever is not "optimole" is taken as regenerateImage, and so "re-generate-image" comes back
 * correctly.
 */
const PLUGIN_WIRE: Record<OptimizeImagePlugin, string> = { optimole: "optimole", regenerateImage: "re-generate-image" };

export function optimizeImageConfigToJson(config: OptimizeImageConfig): JsonMap {
  return { enable: config.enable, plugin: PLUGIN_WIRE[config.plugin] };
}

/**
 * The phrase is written even when it came from the fallback, so a later change of that fallback
 * does not affect a config that has been stored.
 */
export function gdprConfigToMap(config: GdprConfig): JsonMap {
  return {
    showPrivacyPolicyFirstTime: config.showPrivacyPolicyFirstTime,
    showDeleteAccount: config.showDeleteAccount,
    confirmCaptcha: config.confirmCaptcha,
  };
}

/**
 * The phrase is compared letter for letter, so a difference in capitals makes two configs unequal.
 */
export function gdprConfigEquals(config: GdprConfig, other: GdprConfig): boolean {
  return (
    other.showPrivacyPolicyFirstTime === config.showPrivacyPolicyFirstTime &&
    other.showDeleteAccount === config.showDeleteAccount &&
    other.confirmCaptcha === config.confirmCaptcha
  );
}

/**
 * Contains the confirmation phrase as it stands, which makes this a text for logs and debugging.
 */
export function gdprConfigToString(config: GdprConfig): string {
  return `GdprConfig{ showPrivacyPolicyFirstTime: ${config.showPrivacyPolicyFirstTime}, showDeleteAccount: ${config.showDeleteAccount}, confirmCaptcha: ${config.confirmCaptcha},}`;
}

/**
 * The three values were turned into text when read, so they are written as texts even if the
 * source held something else.
 */
export function socialConnectUrlToJson(config: SocialConnectUrl): JsonMap {
  return { name: config.name, icon: config.icon, url: config.url };
}

/**
 * Uses the config's own keys, the ones AdvancedConfig.fromJson looks up, and not the field names.
 * Values read from older keys are written in the current form: the resize flag as an OptimizeImage
 * map, the version flag as a versionCheck map, and the separate privacy keys as the combined one.
 * Nested configs write themselves through toJson, which leads back to the functions above. Missing
 * optional values become null, so their keys stay in the output and are read back as absent.
 */
export function advancedConfigToJson(config: AdvancedConfig): JsonMap {
  return {
    DefaultLanguage: config.defaultLanguage,
    DetailedBlogLayout: config.detailedBlogLayout,
    EnablePointReward: config.enablePointReward,
    hideOutOfStock: config.hideOutOfStock,
    HideEmptyTags: config.hideEmptyTags,
    HideEmptyCategories: config.hideEmptyCategories,
    EnableRating: config.enableRating,
    hideEmptyRating: config.hideEmptyRating,
    EnableCart: config.enableCart,
    ShowBottomCornerCart: config.showBottomCornerCart,
    showStockStatus: config.showStockStatus,
    showStockQuantity: config.showStockQuantity,
    GridCount: config.gridCount,
    isCaching: config.isCaching,
    OptimizeImage: config.optimizeImage.toJson(),
    httpCache: config.httpCache,
    DefaultStoreViewCode: config.defaultStoreViewCode ?? null,
    EnableAttributesConfigurableProduct: config.enableAttributesConfigurableProduct,
    isMultiLanguages: config.isMultiLanguages,
    EnableApprovedReview: config.enableApprovedReview,
    EnableFirebase: config.enableFirebase,
    RatioProductImage: config.ratioProductImage,
    EnableCouponCode: config.enableCouponCode,
    ShowCouponList: config.showCouponList,
    ShowAllCoupons: config.showAllCoupons,
    ShowExpiredCoupons: config.showExpiredCoupons,
    AlwaysShowTabBar: config.alwaysShowTabBar,
    PrivacyPoliciesPageUrlOrId: config.privacyPoliciesPageUrlOrId,
    AboutUSPageUrl: config.aboutUSPageUrl,
    NewsPageUrl: config.newsPageUrl,
    FAQPageUrl: config.fAQPageUrl,
    SupportPageUrl: config.supportPageUrl,
    DownloadPageUrl: config.downloadPageUrl,
    SocialConnectUrl: config.socialConnectUrl.map((s) => s.toJson()),
    AutoDetectLanguage: config.autoDetectLanguage,
    QueryRadiusDistance: config.queryRadiusDistance,
    MinQueryRadiusDistance: config.minQueryRadiusDistance,
    MaxQueryRadiusDistance: config.maxQueryRadiusDistance,
    filterProductsByDistance: config.filterProductsByDistance,
    EnableMembershipUltimate: config.enableMembershipUltimate,
    EnableWooCommerceWholesalePrices: config.enableWooCommerceWholesalePrices,
    IsRequiredSiteSelection: config.isRequiredSiteSelection,
    EnablePaidMembershipPro: config.enablePaidMembershipPro,
    EnableDeliveryDateOnCheckout: config.enableDeliveryDateOnCheckout,
    EnableBottomAddToCart: config.enableBottomAddToCart,
    enableProductBackdrop: config.enableProductBackdrop,
    allowFilterMultipleCategory: config.allowFilterMultipleCategory,
    enableProductListCategoryMenu: config.enableProductListCategoryMenu,
    categoryImageMenu: config.categoryImageMenu,
    categoryImageBoxFit: config.categoryImageBoxFit ?? null,
    versionCheck: config.versionCheck.toJson(),
    AlwaysRefreshBlog: config.alwaysRefreshBlog,
    OrderNotesWithPrivateNote: config.orderNotesWithPrivateNote,
    OrderNotesLinkSupport: config.orderNotesLinkSupport,
    inAppUpdateForAndroid: config.inAppUpdateForAndroid.toJson(),
    categoryConfig: config.categoryConfig.toJson(),
    pinnedProductTags: [...config.pinnedProductTags],
    showOpeningStatus: config.showOpeningStatus,
    TimeShowToastMessage: config.timeShowToastMessage ?? null,
    b2bKingConfig: config.b2bKingConfig.toJson(),
    enablePWGiftCard: config.enablePWGiftCard,
    allowGetDatasByCategoryFilter: config.allowGetDatasByCategoryFilter,
    EnableIsAllData: config.enableIsAllData,
    EnableWooSimpleAuction: config.enableWooSimpleAuction,
    EnableWooCheckoutFieldManager: config.enableWooCheckoutFieldManager,
    EnableRentalProductsWoo: config.enableRentalProductsWoo,
    EnableManualAppTrackingTransparency: config.enableManualAppTrackingTransparency,
    exitAppType: config.exitAppType,
    NewBlogStatus: config.newBlogStatus,
  };
}
