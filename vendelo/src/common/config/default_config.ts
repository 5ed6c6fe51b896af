/**
 * Built-in default of every configuration section. Each section is built on
 * first read and the very same object is handed out afterwards (the registry
 * takes these objects, not copies, and its fix-ups write into them).
 *
 * Credentials are not built in: every key, secret, token and password of the
 * defaults is empty, and a payment gateway that would need one is off.
 */
import type { JsonMap } from "zentrik";
import { OfflineModeConfig } from "./feature_config.ts";
import { watchedSection } from "./section_revision.ts";

/**
 * Shared by every getter below through once(), and keyed by section name. The values have mixed
 * types, hence unknown. The map is not exported and no entry is removed here, so a section keeps
 * its identity, and whatever was written into it, for as long as the module lives.
 */
const cache = new Map<string, unknown>();
/** A default built at its first read and handed out as the very same object afterwards (the later defaults too). */
export function once<T>(name: string, build: () => T): T {
  // Tests has() rather than the stored value, so a build that returned null or undefined would
  // still count as done. If build throws, nothing is stored and the next read tries again.
  if (!cache.has(name)) cache.set(name, build());
  // The cast is unchecked. The name alone decides what comes back, so two callers using one name
  // with different builders would both get the first one's value, whatever T they ask for. Keep
  // names unique.
  return cache.get(name) as T;
}
/**
 * For sections that stay empty: module code runs in strict mode, so adding a key to the frozen
 * object throws a TypeError instead of being lost silently. Each call freezes a new object, so two
 * such sections are equal in content but not identical. A section that must accept writes needs a
 * plain {} builder instead.
 */
const FROZEN_EMPTY = (): JsonMap => Object.freeze({}) as JsonMap;
/**
 * Returns a new, unfrozen array per call, so list sections do not share elements with one another.
 */
const emptyList = <T = unknown>(): T[] => [];

/**
 * A function rather than a constant, so the map is created only when the section is first read.
 * Keys mix upper and lower case initials and lookups are case-sensitive, so a reader must use the
 * exact spelling given here.
 */
const defaultAdvanceConfig = (): JsonMap => ({
  DefaultLanguage: "en",
  DetailedBlogLayout: "halfSizeImageType",
  EnablePointReward: false,
  hideOutOfStock: false,
  HideEmptyTags: true,
  HideEmptyCategories: true,
  EnableRating: false,
  hideEmptyRating: false,
  EnableCart: true,
  ShowBottomCornerCart: true,
  showOpeningStatus: true,
  b2bKingConfig: { enabled: false, guestAccessRestriction: "replace_prices_quote" },
  showStockStatus: false,
  showStockQuantity: false,
  GridCount: 3,
  isCaching: false,
  httpCache: false,
  OptimizeImage: { enable: false, plugin: "optimole" },
  EnableManualAppTrackingTransparency: true,
  DefaultStoreViewCode: "",
  EnableAttributesConfigurableProduct: ["color", "size"],
  isMultiLanguages: false,
  EnableApprovedReview: false,
  EnableFirebase: false,
  RatioProductImage: 1.2,
  EnableCouponCode: true,
  ShowCouponList: false,
  ShowAllCoupons: true,
  ShowExpiredCoupons: false,
  AlwaysShowTabBar: false,
  // The page links are the store's own: a build sets them through its environment map.
  PrivacyPoliciesPageUrlOrId: "",
  SupportPageUrl: "",
  DownloadPageUrl: "",
  AboutUSPageUrl: "",
  NewsPageUrl: "",
  FAQPageUrl: "",
  SocialConnectUrl: [
    { name: "Facebook", icon: "assets/icons/brands/facebook.svg", url: "" },
    { name: "Instagram", icon: "assets/icons/brands/instagram.svg", url: "" },
  ],
  AutoDetectLanguage: false,
  QueryRadiusDistance: 10,
  MinQueryRadiusDistance: 1,
  MaxQueryRadiusDistance: 10,
  TimeShowToastMessage: 1500,
  EnableMembershipUltimate: false,
  EnablePaidMembershipPro: false,
  EnableDigitsMobileLogin: false,
  EnableDigitsMobileFirebase: false,
  EnableDigitsMobileWhatsApp: false,
  EnableDeliveryDateOnCheckout: false,
  EnableNewSMSLogin: false,
  EnableBottomAddToCart: false,
  AlwaysRefreshBlog: false,
  NewBlogStatus: "draft",
  enableProductBackdrop: false,
  allowFilterMultipleCategory: false,
  enableProductListCategoryMenu: true,
  categoryImageMenu: true,
  OrderNotesWithPrivateNote: true,
  OrderNotesLinkSupport: false,
  showRequestNotification: true,
  EnableWooCommerceWholesalePrices: false,
  IsRequiredSiteSelection: false,
  allowGetDatasByCategoryFilter: false,
  EnableIsAllData: false,
  EnableWooSimpleAuction: false,
  EnableWooCheckoutFieldManager: false,
  EnableRentalProductsWoo: false,
});

/**
 * Sections are getters, so importing the module builds none of them, while spreading or otherwise
 * copying this object reads, and so builds, them all. There are no setters: assigning a whole
 * section throws in strict mode, and a change has to be written into the object a getter returns.
 */
export const DefaultConfig = {
  get firebaseAnalyticsConfig(): JsonMap {
    // The consent entries start as null, not false, so code can tell a choice that was never set
    // from a refusal. A truthiness test treats both alike.
    return once("firebaseAnalyticsConfig", () => ({
      enableFirebaseAnalytics: false,
      adStorageConsentGranted: null,
      analyticsStorageConsentGranted: null,
      adPersonalizationSignalsConsentGranted: null,
      adUserDataConsentGranted: null,
      functionalityStorageConsentGranted: null,
      personalizationStorageConsentGranted: null,
      securityStorageConsentGranted: null,
    }));
  },
  get serverConfig(): JsonMap {
    // Unlike the frozen sections, this empty map accepts writes, and a key added to it is seen by
    // every later read.
    return once("serverConfig", () => ({}));
  },
  get advanceConfig(): JsonMap {
    // The wrapping happens inside the builder, so it runs once and the cache holds what
    // watchedSection returned. Wrapping outside once() would call it again on each read.
    return once("advanceConfig", () => watchedSection(defaultAdvanceConfig()));
  },
  get appRatingConfig(): JsonMap {
    return once("appRatingConfig", FROZEN_EMPTY);
  },
  get defaultDrawer(): JsonMap {
    return once("defaultDrawer", FROZEN_EMPTY);
  },
  get defaultSettings(): unknown[] {
    return once("defaultSettings", emptyList);
  },
  get oneSignalKey(): JsonMap {
    return once("oneSignalKey", () => ({}));
  },
  get onBoardingConfig(): JsonMap {
    // Sharing goes all the way down: the data array and its slides are the same objects for each
    // reader, so editing a slide in place changes it for all of them.
    return once("onBoardingConfig", () => ({
      enableOnBoarding: true,
      version: 2,
      autoCropImageByDesign: true,
      isOnlyShowOnFirstTime: true,
      showLanguage: true,
      showLanguagePopup: false,
      data: [
        { title: "Discover something new", image: "", desc: "Special new arrivals just for you" },
        { title: "Update trendy outfit", image: "", desc: "Favorite brands and hottest trends" },
        { title: "Explore your true style", image: "", desc: "Relax and let us bring the style to you" },
      ],
    }));
  },
  get productDetail(): JsonMap {
    return once("productDetail", () => watchedSection({}));
  },
  get blogDetail(): JsonMap {
    return once("blogDetail", () => ({
      showTextAdjustment: true,
      showComment: true,
      showHeart: true,
      showSharing: true,
      enableAudioSupport: false,
      showRelatedBlog: true,
      showAuthorInfo: true,
      defaultImage: null,
    }));
  },
  get productVariantLayout(): JsonMap {
    return once("productVariantLayout", FROZEN_EMPTY);
  },
  get languagesInfo(): JsonMap[] {
    // Passes the function itself with its element type fixed; once() calls it on the first read
    // only.
    return once("languagesInfo", emptyList<JsonMap>);
  },
  get paymentConfig(): JsonMap {
    return once("paymentConfig", () => ({}));
  },
  get payments(): JsonMap {
    // Frozen, while paymentConfig above is writable: entries cannot be added here in place.
    return once("payments", FROZEN_EMPTY);
  },
  get stripeConfig(): JsonMap {
    return once("stripeConfig", () => ({}));
  },
  get paypalConfig(): JsonMap {
    return once("paypalConfig", () => ({}));
  },
  get tapConfig(): JsonMap {
    return once("tapConfig", () => ({}));
  },
  get mercadoPagoConfig(): JsonMap {
    return once("mercadoPagoConfig", () => ({}));
  },
  get afterShip(): JsonMap {
    return once("afterShip", FROZEN_EMPTY);
  },
  get productAddons(): JsonMap {
    return once("productAddons", FROZEN_EMPTY);
  },
  get productVariantLanguage(): JsonMap {
    return once("productVariantLanguage", FROZEN_EMPTY);
  },
  get saleOffProduct(): JsonMap {
    return once("saleOffProduct", FROZEN_EMPTY);
  },
  get configChat(): JsonMap {
    return once("configChat", () => ({}));
  },
  get smartChat(): JsonMap[] {
    return once("smartChat", emptyList<JsonMap>);
  },
  get vendorConfig(): JsonMap {
    return once("vendorConfig", () => ({}));
  },
  get productCard(): JsonMap {
    return once("productCard", () => ({}));
  },
  get defaultCountryShipping(): unknown[] {
    return once("defaultCountryShipping", emptyList);
  },
  get darkConfig(): JsonMap {
    // Built separately from lightConfig under its own name, so a key written to one theme section
    // does not appear in the other.
    return once("darkConfig", () => watchedSection({}));
  },
  get lightConfig(): JsonMap {
    return once("lightConfig", () => watchedSection({}));
  },
  get subGeneralSetting(): JsonMap {
    return once("subGeneralSetting", FROZEN_EMPTY);
  },
  get splashScreen(): JsonMap {
    return once("splashScreen", () => ({
      enable: true,
      type: "flare",
      image: "assets/images/splashscreen.flr",
      boxFit: "contain",
      backgroundColor: "#ffffff",
      paddingTop: 0,
      paddingBottom: 0,
      paddingLeft: 0,
      paddingRight: 0,
      animationName: "tradivo",
      duration: 2000,
    }));
  },
  get colorOverrideConfig(): JsonMap {
    return once("colorOverrideConfig", () => watchedSection({}));
  },
  get googleApiKey(): JsonMap {
    // The Maps key belongs to the build.
    return once("googleApiKey", () => ({ android: "", ios: "", web: "" }));
  },
  get offlineModeConfig(): OfflineModeConfig {
    // A class instance instead of a plain map. It is constructed on first read, so loading this
    // module does not run the constructor, and later reads share the one instance along with any
    // change made to it.
    return once("offlineModeConfig", () => new OfflineModeConfig(false));
  },
};
