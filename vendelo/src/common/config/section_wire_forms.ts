/**
 * The configuration sections' typed views written back as maps, compared and
 * shown as text. No first screen writes a section back: this code comes with
 * the later sections (`sectionWireForms`), and the views' own `toJson`,
 * `toMap`, `equals` and `toString` hand over to it.
 */
import { argbText, type JsonMap } from "zentrik";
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
import type { AuthConfig } from "./auth_config.ts";
import type {
  AuthAppleConfig,
  AuthFacebookConfig,
  AuthGoogleConfig,
  AuthProvidersConfig,
  AuthRegistrationConfig,
  AuthRegistrationFieldConfig,
  AuthSmsConfig,
  AuthSmsDefaultCountry,
  DigitsConfig,
} from "./auth_methods_config.ts";
import type { CurrencyConfig, SaleoffProductConfig } from "./catalogue_config.ts";
import type {
  BlogDetailConfig,
  BoostEngineConfig,
  BranchConfig,
  OfflineModeConfig,
  SecureScreenConfig,
  WebViewConfig,
} from "./feature_config.ts";
import type {
  AgeRestrictionConfig,
  OnBoardingConfig,
  OnBoardingItemConfig,
  SplashScreenConfig,
} from "./launch_config.ts";
import type { PaymentConfig } from "./payment_config.ts";
import type { ProductCardConfig, SizeGuideConfig, VideoConfig } from "./product_config.ts";
import { withoutNulls } from "./read.ts";
import type { ColorOverrideConfig, ProductFilterColor, RatingColor, StockColor, ThemeConfig } from "./theme_config.ts";

/**
 * The field names differ from the stored spelling: hidePrices is written as "hide_prices". The
 * Record type makes the compiler demand an entry for each restriction, so a new one cannot be
 * added without choosing its stored text.
 */
const GUEST_WIRE: Record<GuestAccessRestriction, string> = {
  none: "none",
  hidePrices: "hide_prices",
  replacePricesQuote: "replace_prices_quote",
};

/**
 * The restriction must pass through GUEST_WIRE; written directly, "replacePricesQuote" would reach
 * the map in place of "replace_prices_quote".
 */
export function b2bKingConfigToJson(config: B2BKingConfig): JsonMap {
  return { enabled: config.enabled, guestAccessRestriction: GUEST_WIRE[config.guestAccessRestriction] };
}

export function categoryAdvanceConfigToJson(config: CategoryAdvanceConfig): JsonMap {
  return { enableLargeCategories: config.enableLargeCategories, deepLevel: config.deepLevel };
}

/**
 * Compares field by field, since two views with the same settings can be different objects. A
 * field added to the view must be added here too, or views differing only in it would count as
 * equal.
 */
export function categoryAdvanceConfigEquals(config: CategoryAdvanceConfig, other: CategoryAdvanceConfig): boolean {
  return other.enableLargeCategories === config.enableLargeCategories && other.deepLevel === config.deepLevel;
}

/**
 * The label is "CategoryConfig", not the type's name, and a comma stands before the closing brace.
 * With true and 3 the text is "CategoryConfig{ enableLargeCategories: true, deepLevel: 3,}".
 */
export function categoryAdvanceConfigToString(config: CategoryAdvanceConfig): string {
  return `CategoryConfig{ enableLargeCategories: ${config.enableLargeCategories}, deepLevel: ${config.deepLevel},}`;
}

/**
 * Unlike the restriction and image plugin values, typeUpdate has no wire table and goes out
 * exactly as the view holds it.
 */
export function inAppUpdateForAndroidConfigToJson(config: InAppUpdateForAndroidConfig): JsonMap {
  return { enable: config.enable, typeUpdate: config.typeUpdate };
}

/**
 * Writes only the settings that carry a value, in two steps: gather every field under its key,
 * then copy the filled ones. A caller must therefore expect keys to be missing, for example when
 * no store id was set.
 */
export function versionCheckConfigToJson(config: VersionCheckConfig): JsonMap {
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
  // The tests are strict so that false and 0 survive. With enable false, iosId "" and dialogTitle
  // "Update", the result is { enable: false, dialogTitle: "Update" }; a plain truthiness test
  // would lose the enable flag.
  for (const [k, v] of Object.entries(all)) if (v !== undefined && v !== null && v !== "") out[k] = v;
  return out;
}

/**
 * Only regenerateImage changes its spelling, to "re-generate-image". The optimole entry is still
 * needed because the Record type must cover each plugin.
 */
const PLUGIN_WIRE: Record<OptimizeImagePlugin, string> = { optimole: "optimole", regenerateImage: "re-generate-image" };

/**
 * Looks the plugin up in PLUGIN_WIRE so that the map carries the stored spelling rather than the
 * name used in code.
 */
export function optimizeImageConfigToJson(config: OptimizeImageConfig): JsonMap {
  return { enable: config.enable, plugin: PLUGIN_WIRE[config.plugin] };
}

/**
 * The three switches written here are the same three that gdprConfigEquals and gdprConfigToString
 * read; a new switch has to be added in all three places to be stored, compared and shown.
 */
export function gdprConfigToMap(config: GdprConfig): JsonMap {
  return {
    showPrivacyPolicyFirstTime: config.showPrivacyPolicyFirstTime,
    showDeleteAccount: config.showDeleteAccount,
    confirmCaptcha: config.confirmCaptcha,
  };
}

/**
 * The result is true only when all three switches agree; the comparison stops at the first that
 * differs.
 */
export function gdprConfigEquals(config: GdprConfig, other: GdprConfig): boolean {
  return (
    other.showPrivacyPolicyFirstTime === config.showPrivacyPolicyFirstTime &&
    other.showDeleteAccount === config.showDeleteAccount &&
    other.confirmCaptcha === config.confirmCaptcha
  );
}

/**
 * Keeps the same layout as the category text, with a comma before the closing brace, so text built
 * from one view can be compared with text built from another.
 */
export function gdprConfigToString(config: GdprConfig): string {
  return `GdprConfig{ showPrivacyPolicyFirstTime: ${config.showPrivacyPolicyFirstTime}, showDeleteAccount: ${config.showDeleteAccount}, confirmCaptcha: ${config.confirmCaptcha},}`;
}

/**
 * Called once per link when the advanced section is written, through each link's own toJson.
 */
export function socialConnectUrlToJson(config: SocialConnectUrl): JsonMap {
  return { name: config.name, icon: config.icon, url: config.url };
}

/**
 * Writes the largest section as one flat map with smaller maps inside it. Key case is mixed
 * (GridCount beside isCaching) and is part of the stored form, so a key must not be changed to
 * match its field: fAQPageUrl, for instance, is stored as FAQPageUrl.
 */
export function advancedConfigToJson(config: AdvancedConfig): JsonMap {
  // Nested views such as versionCheck and categoryConfig are written by their own toJson, so their
  // rules hold here as well: versionCheck may come out with few keys. The store view code, the
  // category image fit and the toast time become null when unset, which keeps their keys present.
  // The pinned tags are spread into a new array, so a change to the output does not reach the
  // view.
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

/**
 * A field that is not shown cannot be required, since a user could never fill it in. The stored
 * flag is the two combined: show false with require true is written as require false, so the
 * original require setting does not survive writing and reading back.
 */
export function authRegistrationFieldConfigToJson(config: AuthRegistrationFieldConfig): JsonMap {
  return { show: config.show, require: config.require && config.show };
}

/**
 * Each of the five fields goes through its own toJson, which is where a hidden field loses its
 * require flag. Copying the field objects directly would bypass that rule.
 */
export function authRegistrationConfigToJson(config: AuthRegistrationConfig): JsonMap {
  return {
    email: config.email.toJson(),
    firstName: config.firstName.toJson(),
    lastName: config.lastName.toJson(),
    phone: config.phone.toJson(),
    username: config.username.toJson(),
  };
}

/**
 * The values are copied as they are: the ids stay in the map even when enable is false, so
 * switching the method off does not lose its setup.
 */
export function authAppleConfigToJson(config: AuthAppleConfig): JsonMap {
  return { enable: config.enable, iOSBundleId: config.iOSBundleId, teamId: config.teamId };
}

export function authGoogleConfigToJson(config: AuthGoogleConfig): JsonMap {
  return { enable: config.enable, webClientId: config.webClientId };
}

/**
 * Like the other providers, this keeps its ids and token under a disabled method; the resulting
 * map holds clientToken in full, which matters if it is logged or shown.
 */
export function authFacebookConfigToJson(config: AuthFacebookConfig): JsonMap {
  return {
    enable: config.enable,
    appId: config.appId,
    protocolScheme: config.protocolScheme,
    clientToken: config.clientToken,
  };
}

/**
 * Nested inside the SMS map under defaultCountry; the code, dial code and name are written side by
 * side and none is derived from another.
 */
export function authSmsDefaultCountryToJson(config: AuthSmsDefaultCountry): JsonMap {
  return { countryCode: config.countryCode, dialCode: config.dialCode, name: config.name };
}

export function digitsConfigToJson(config: DigitsConfig): JsonMap {
  return { enable: config.enable, verifyMethod: config.verifyMethod };
}

/**
 * The only provider with maps of its own inside: defaultCountry and digits are called without a
 * null check, so both must be set even when SMS sign-in is off.
 */
export function authSmsConfigToJson(config: AuthSmsConfig): JsonMap {
  return {
    enable: config.enable,
    useNewVersion: config.useNewVersion,
    defaultCountry: config.defaultCountry.toJson(),
    digits: config.digits.toJson(),
    otpLength: config.otpLength,
  };
}

/**
 * The four providers are required, so each appears in the map whether enabled or not; a disabled
 * one is told by its own enable flag, not by a missing key.
 */
export function authProvidersConfigToJson(config: AuthProvidersConfig): JsonMap {
  return {
    apple: config.apple.toJson(),
    google: config.google.toJson(),
    facebook: config.facebook.toJson(),
    sms: config.sms.toJson(),
  };
}

/**
 * Top of the sign-in tree: registration leads to the five field maps, providers to the four
 * provider maps. Each level calls toJson on the next, so a change in a leaf's form shows up here
 * without touching this function.
 */
export function authConfigToJson(config: AuthConfig): JsonMap {
  return {
    enable: config.enable,
    isRequired: config.isRequired,
    enableRegister: config.enableRegister,
    isResetPasswordSupported: config.isResetPasswordSupported,
    defaultMethod: config.defaultMethod,
    registration: config.registration.toJson(),
    providers: config.providers.toJson(),
    showSocialInRegistration: config.showSocialInRegistration,
    showContinueAsGuestInLogin: config.showContinueAsGuestInLogin,
  };
}

/**
 * An unset aspect ratio or background colour is written as null, so the keys stay in place. The
 * colour is tested against undefined, not for truthiness, so a colour value of 0 would still be
 * turned into text.
 */
export function videoConfigToJson(config: VideoConfig): JsonMap {
  return {
    autoPlay: config.autoPlay,
    aspectRatio: config.aspectRatio ?? null,
    enableTimeIndicator: config.enableTimeIndicator,
    tapToPlayPause: config.tapToPlayPause,
    holdToPlayPause: config.holdToPlayPause,
    isSoundOn: config.isSoundOn,
    doubleTapToFullScreen: config.doubleTapToFullScreen,
    showVolumeButton: config.showVolumeButton,
    showFullScreenButton: config.showFullScreenButton,
    enableLoop: config.enableLoop,
    showLoading: config.showLoading,
    backgroundColor: config.backgroundColor === undefined ? null : argbText(config.backgroundColor),
  };
}

/**
 * The attributes are copied into a new array, so editing the written map leaves the view's list
 * alone. An unset url becomes null.
 */
export function sizeGuideConfigToJson(config: SizeGuideConfig): JsonMap {
  return { attributes: [...config.attributes], url: config.url ?? null, enable: config.enable };
}

/**
 * The map passes through withoutNulls, so unlike the video map, unset fields are meant to be
 * absent rather than null. The webview types are spread before that step, so the list must be set,
 * and an empty one is still a value rather than null.
 */
export function productCardConfigToJson(config: ProductCardConfig): JsonMap {
  return withoutNulls({
    hidePrice: config.hidePrice,
    storeStyle: config.storeStyle,
    hideTitle: config.hideTitle,
    hideAddress: config.hideAddress,
    borderRadius: config.borderRadius,
    enableRating: config.enableRating,
    showCartButton: config.showCartButton,
    showCartIcon: config.showCartIcon,
    showCartIconColor: config.showCartIconColor,
    showPhoneNumber: config.showPhoneNumber,
    showShortDescription: config.showShortDescription,
    showCartButtonWithQuantity: config.showCartButtonWithQuantity,
    cartButtonQuantitySize: config.cartButtonQuantitySize,
    cartIconRadius: config.cartIconRadius,
    hideEmptyProductListRating: config.hideEmptyProductListRating,
    showHeart: config.showHeart,
    showProductCardCategory: config.showProductCardCategory,
    showListingType: config.showListingType,
    boxShadow: config.boxShadow,
    boxFit: config.boxFit,
    cardDesign: config.cardDesign,
    titleLine: config.titleLine,
    order: config.order,
    orderby: config.orderby,
    vMargin: config.vMargin,
    hMargin: config.hMargin,
    defaultImage: config.defaultImage,
    typeShouldOpenInWebview: [...config.typeShouldOpenInWebview],
  });
}

/**
 * Both domain lists are copied, so adding a domain to the written map does not change which
 * domains the view itself holds.
 */
export function webViewConfigToJson(config: WebViewConfig): JsonMap {
  return {
    webViewMode: config.webViewMode,
    webViewScript: config.webViewScript,
    alwaysClearWebViewCache: config.alwaysClearWebViewCache,
    alwaysClearWebViewCookie: config.alwaysClearWebViewCookie,
    handleDynamicLink: config.handleDynamicLink,
    externalDomains: [...config.externalDomains],
    internalDomains: [...config.internalDomains],
  };
}

/**
 * The screen list is written even when enable is false, so the chosen screens are kept while the
 * feature is off.
 */
export function secureScreenConfigToJson(config: SecureScreenConfig): JsonMap {
  return { enable: config.enable, screens: [...config.screens] };
}

export function offlineModeConfigToJson(config: OfflineModeConfig): JsonMap {
  return { enable: config.enable };
}

/**
 * Unset fields are left to withoutNulls, but languages is spread first and so has to be a list,
 * not undefined.
 */
export function boostEngineConfigToJson(config: BoostEngineConfig): JsonMap {
  return withoutNulls({
    api: config.api,
    key: config.key,
    isMultiLanguages: config.isMultiLanguages,
    defaultLanguage: config.defaultLanguage,
    languages: [...config.languages],
    isOptimizeEnable: config.isOptimizeEnable,
    enableAnalytics: config.enableAnalytics,
  });
}

export function branchConfigToJson(config: BranchConfig): JsonMap {
  return { enable: config.enable };
}

/**
 * No null filtering takes place here, so the eight keys appear in the map regardless of their
 * values.
 */
export function blogDetailConfigToJson(config: BlogDetailConfig): JsonMap {
  return {
    showComment: config.showComment,
    showHeart: config.showHeart,
    showSharing: config.showSharing,
    showTextAdjustment: config.showTextAdjustment,
    enableAudioSupport: config.enableAudioSupport,
    showRelatedBlog: config.showRelatedBlog,
    showAuthorInfo: config.showAuthorInfo,
    defaultImage: config.defaultImage,
  };
}

/**
 * Most keys start with a capital while a few, such as allowSearchingAddress and webPaymentIds, do
 * not; a reader that looks keys up by exact name depends on this mix, so it should be kept.
 */
export function paymentConfigToJson(config: PaymentConfig): JsonMap {
  // The page slugs are copied one level deep and the four lists are copied whole, so the written
  // map can be edited without changing the view. SmartCOD is optional: with no such view the key
  // holds null instead of being left out.
  return {
    DefaultCountryISOCode: config.defaultCountryISOCode,
    DefaultStateISOCode: config.defaultStateISOCode,
    enableOrderDetailSuccessful: config.enableOrderDetailSuccessful,
    EnableShipping: config.enableShipping,
    EnableAddress: config.enableAddress,
    EnableCustomerNote: config.enableCustomerNote,
    EnableAddressLocationNote: config.enableAddressLocationNote,
    EnableAlphanumericZipCode: config.enableAlphanumericZipCode,
    EnablePreview: config.enableReview,
    allowSearchingAddress: config.allowSearchingAddress,
    GoogleApiKey: config.googleApiKey,
    GuestCheckout: config.guestCheckout,
    EnableWebviewCheckout: config.enableWebviewCheckout,
    ShowNativeCheckoutSuccessScreenForWebview: config.showNativeCheckoutSuccessScreenForWebview,
    EnableNativeCheckout: config.enableNativeCheckout,
    EnableHybridPayment: config.enableHybridPayment,
    CheckoutPageSlug: { ...config.checkoutPageSlug },
    CheckoutSuccessPageSlug: [...config.checkoutSuccessPageSlug],
    EnableCreditCard: config.enableCreditCard,
    UpdateOrderStatus: config.updateOrderStatus,
    ShowOrderNotes: config.showOrderNotes,
    EnableRefundCancel: config.enableRefundCancel,
    RefundPeriod: config.refundPeriod,
    SmartCOD: config.smartCOD?.toJson() ?? null,
    excludedPaymentIds: [...config.excludedPaymentIds],
    webPaymentIds: [...config.webPaymentIds],
    ShowTransactionDetails: config.showTransactionDetails,
    PaymentListAllowsCancelAndRefund: [...config.paymentListAllowsCancelAndRefund],
    EnableDownloadProduct: config.enableDownloadProduct,
  };
}

/**
 * The video view is optional: without one the optional call gives undefined and withoutNulls is
 * left to drop the key. When there is one, its map follows the video rules, where unset values are
 * written as null.
 */
export function splashScreenConfigToJson(config: SplashScreenConfig): JsonMap {
  return withoutNulls({
    type: config.type,
    image: config.image,
    duration: config.duration,
    boxFit: config.boxFit,
    enable: config.enable,
    backgroundColor: config.backgroundColor,
    paddingTop: config.paddingTop,
    paddingBottom: config.paddingBottom,
    paddingLeft: config.paddingLeft,
    paddingRight: config.paddingRight,
    animationName: config.animationName,
    videoConfig: config.videoConfig?.toJson(),
  });
}

export function onBoardingItemConfigToJson(config: OnBoardingItemConfig): JsonMap {
  return { title: config.title, desc: config.desc, image: config.image };
}

/**
 * The enable flag is a parameter because its value comes from the caller, not from a field read
 * here; the caller must pass the state it wants stored. The items are written in list order.
 */
export function onBoardingConfigToJson(config: OnBoardingConfig, enableFlag: boolean): JsonMap {
  return {
    enableOnBoarding: enableFlag,
    version: config.version,
    data: config.data.map((d) => d.toJson()),
    autoCropImageByDesign: config.autoCropImageByDesign,
    isOnlyShowOnFirstTime: config.isOnlyShowOnFirstTime,
    showLanguage: config.showLanguage,
    showLanguagePopup: config.showLanguagePopup,
    showSignInSignUp: config.showSignInSignUp,
  };
}

/**
 * Written without filtering, so each key is present even when the restriction is off, and
 * minimumAge keeps its value for when it is switched on again.
 */
export function ageRestrictionConfigToMap(config: AgeRestrictionConfig): JsonMap {
  return {
    enable: config.enable,
    imageUrl: config.imageUrl,
    backgroundImageUrl: config.backgroundImageUrl,
    title: config.title,
    deniedMessage: config.deniedMessage,
    hintMessage: config.hintMessage,
    minimumAge: config.minimumAge,
    useLogo: config.useLogo,
    alwaysShowUponOpen: config.alwaysShowUponOpen,
  };
}

/**
 * The default code becomes null when unset, while the currencies are mapped one by one in their
 * order; an empty list gives an empty array, not null.
 */
export function currencyConfigToJson(config: CurrencyConfig): JsonMap {
  return {
    defaultCurrencyCode: config.defaultCurrencyCode ?? null,
    currencies: config.currencies.map((c) => c.toJson()),
    enableWOOCSCurrencySwitcher: config.enableWOOCSCurrencySwitcher,
  };
}

/**
 * Keys here are capitalised, including Color, which is passed on without conversion to colour
 * text.
 */
export function saleoffProductConfigToJson(config: SaleoffProductConfig): JsonMap {
  return withoutNulls({
    ShowCountDown: config.showCountDown,
    HideEmptySaleOffLayout: config.hideEmptySaleOffLayout,
    Color: config.color,
  });
}

/**
 * Only MainColor has a capital in its key. The colours are handed over as the view holds them, so
 * no argbText call is needed, and unset ones are left to withoutNulls.
 */
export function themeConfigToJson(config: ThemeConfig): JsonMap {
  return withoutNulls({
    MainColor: config.mainColor,
    logo: config.logo,
    backgroundColor: config.backgroundColor,
    primaryColorLight: config.primaryColorLight,
    textColor: config.textColor,
    saleColor: config.saleColor,
    secondaryColor: config.secondaryColor,
  });
}

/**
 * These colours are turned into text by argbText, with no check for undefined as in the video map,
 * so all three must have a value by the time the view is written.
 */
export function stockColorToJson(config: StockColor): JsonMap {
  return {
    inStock: argbText(config.inStock),
    outOfStock: argbText(config.outOfStock),
    backorder: argbText(config.backorder),
  };
}

/**
 * Follows the stock colours: four required colours, each converted to text, so the map holds no
 * raw colour values.
 */
export function ratingColorToJson(config: RatingColor): JsonMap {
  return {
    primaryStar: argbText(config.primaryStar),
    borderStar: argbText(config.borderStar),
    primaryLinearProgress: argbText(config.primaryLinearProgress),
    backgroundLinearProgress: argbText(config.backgroundLinearProgress),
  };
}

/**
 * Colours and their opacities are separate entries and neither is combined nor converted, in
 * contrast to the stock and rating colours. Unset entries are left to withoutNulls.
 */
export function productFilterColorToJson(config: ProductFilterColor): JsonMap {
  return withoutNulls({
    useBackgroundColor: config.useBackgroundColor,
    usePrimaryColorLight: config.usePrimaryColorLight,
    backgroundColor: config.backgroundColor,
    backgroundColorOpacity: config.backgroundColorOpacity,
    labelColor: config.labelColor,
    labelColorOpacity: config.labelColorOpacity,
    useAccentColor: config.useAccentColor,
  });
}

/**
 * Only the filter colours may be missing, hence the optional call on them alone; without them the
 * key is left to withoutNulls. The stock and rating views are called directly and must exist.
 */
export function colorOverrideConfigToJson(config: ColorOverrideConfig): JsonMap {
  return withoutNulls({
    productFilterColor: config.productFilterColor?.toJson(),
    stockColor: config.stockColor.toJson(),
    ratingColor: config.ratingColor.toJson(),
  });
}
