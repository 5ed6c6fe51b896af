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
import { OrderConfig } from "./payment_config.ts";
import { watchedSection } from "./section_revision.ts";

const cache = new Map<string, unknown>();
function once<T>(name: string, build: () => T): T {
  if (!cache.has(name)) cache.set(name, build());
  return cache.get(name) as T;
}
const FROZEN_EMPTY = (): JsonMap => Object.freeze({}) as JsonMap;
const emptyList = <T = unknown>(): T[] => [];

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

const addressFieldLiterals = (): JsonMap[] => {
  const full = (type: string, position: number, required: boolean): JsonMap => ({
    type,
    visible: true,
    position,
    editable: true,
    required,
    defaultValue: "",
  });
  const picker = (type: string, position: number): JsonMap => ({ type, visible: true, position });
  return [
    full("firstName", 1, true),
    full("lastName", 2, true),
    full("phoneNumber", 3, true),
    full("email", 4, true),
    picker("searchAddress", 5),
    picker("selectAddress", 6),
    picker("country", 7),
    picker("state", 8),
    full("city", 9, true),
    full("street", 10, true),
    full("apartment", 11, false),
    full("company", 12, false),
    full("zipCode", 13, true),
  ];
};

const WHATSAPP_MESSAGE = [
  "Hello, I would like to place an order. Here are the details:",
  "{order_details}",
  "Total Amount: {total_amount}",
  "Thank you!",
].join("\n\n");

export const DefaultConfig = {
  get firebaseAnalyticsConfig(): JsonMap {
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
    return once("serverConfig", () => ({}));
  },
  get orderConfig(): OrderConfig {
    return once("orderConfig", () => new OrderConfig(1, true, false));
  },
  get phoneNumberConfig(): JsonMap {
    return once("phoneNumberConfig", () => ({
      enable: false,
      countryCodeDefault: "VN",
      dialCodeDefault: "+84",
      useInternationalFormat: true,
      selectorFlagAsPrefixIcon: true,
      showCountryFlag: true,
      customCountryList: [],
      selectorType: "BOTTOM_SHEET",
    }));
  },
  get advanceConfig(): JsonMap {
    return once("advanceConfig", () => watchedSection(defaultAdvanceConfig()));
  },
  get appRatingConfig(): JsonMap {
    return once("appRatingConfig", FROZEN_EMPTY);
  },
  get pointsOfflineStoreConfig(): JsonMap {
    return once("pointsOfflineStoreConfig", () => ({
      enabled: false,
      usePointRateForOnePoint: 1,
      addPointRateForOnePoint: 100,
      cardName: "Tradivo Card",
    }));
  },
  get loyaltyConfig(): JsonMap {
    return once("loyaltyConfig", () => ({
      enabled: false,
      useTotalPointsForTier: true,
      levels: { bronze: 0, silver: 500, gold: 1000, platinum: 1500 },
    }));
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
  get wishListConfig(): JsonMap {
    return once("wishListConfig", () => ({ type: "normal", showCartButton: true }));
  },
  get vendorOnBoardingData(): JsonMap[] {
    return once("vendorOnBoardingData", () => [
      {
        title: "Welcome aboard",
        image: "assets/images/searching.png",
        desc: "Just a few more steps to become our vendor",
      },
      { title: "Let's Get Started", image: "assets/images/manage.png", desc: "Good Luck for great beginnings." },
    ]);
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
  get adConfig(): JsonMap {
    return once("adConfig", () => ({
      enable: false,
      facebookTestingId: "",
      googleTestingId: [],
      ads: [
        {
          type: "banner",
          provider: "google",
          iosId: "ca-app-pub-3940256099942544/2934735716",
          androidId: "ca-app-pub-3940256099942544/6300978111",
          showOnScreens: [],
          hideOnScreens: ["category"],
        },
        // The account's own ad units are settings of the build.
        {
          type: "banner",
          provider: "google",
          iosId: "",
          androidId: "",
          showOnScreens: ["home", "search", "product"],
          hideOnScreens: [],
        },
        {
          type: "interstitial",
          provider: "google",
          iosId: "ca-app-pub-3940256099942544/4411468910",
          androidId: "ca-app-pub-3940256099942544/4411468910",
          hideOnScreens: [],
        },
        {
          type: "reward",
          provider: "google",
          iosId: "ca-app-pub-3940256099942544/1712485313",
          androidId: "ca-app-pub-3940256099942544/4411468910",
          hideOnScreens: [],
        },
        {
          type: "banner",
          provider: "facebook",
          iosId: "",
          androidId: "",
          showOnScreens: ["home"],
          hideOnScreens: [],
        },
        { type: "interstitial", provider: "facebook", iosId: "", androidId: "", hideOnScreens: [] },
      ],
    }));
  },
  get languagesInfo(): JsonMap[] {
    return once("languagesInfo", emptyList<JsonMap>);
  },
  get paymentConfig(): JsonMap {
    return once("paymentConfig", () => ({}));
  },
  /** Held raw: the address forms type the fields at their first read. */
  get addressFields(): JsonMap[] {
    return once("addressFields", addressFieldLiterals);
  },
  get payments(): JsonMap {
    return once("payments", FROZEN_EMPTY);
  },
  get stripeConfig(): JsonMap {
    return once("stripeConfig", () => ({}));
  },
  get paypalConfig(): JsonMap {
    return once("paypalConfig", () => ({}));
  },
  get paypalExpressConfig(): JsonMap {
    return once("paypalExpressConfig", () => ({
      username: "",
      password: "",
      signature: "",
      paymentAction: "Sale",
      production: false,
      paymentMethodId: "paypal_express",
      enabled: false,
    }));
  },
  get razorpayConfig(): JsonMap {
    return once("razorpayConfig", () => ({ keyId: "", keySecret: "", paymentMethodId: "razorpay", enabled: false }));
  },
  get cashfreeConfig(): JsonMap {
    return once("cashfreeConfig", () => ({ paymentMethodIds: ["cashfree"], enabled: false }));
  },
  get tapConfig(): JsonMap {
    return once("tapConfig", () => ({}));
  },
  get modemPayConfig(): JsonMap {
    return once("modemPayConfig", () => ({
      paymentMethodIds: ["modempay"],
      publicKey: "",
      secretKey: "",
      paymentMethods: ["wallet", "card", "bank"],
      returnUrl: "",
      production: false,
      enabled: false,
    }));
  },
  get payTmConfig(): JsonMap {
    return once("payTmConfig", () => ({
      paymentMethodId: "paytm",
      merchantId: "your-merchant-id",
      production: false,
      enabled: false,
    }));
  },
  get payStackConfig(): JsonMap {
    return once("payStackConfig", () => ({
      paymentMethodId: "paystack",
      publicKey: "",
      secretKey: "",
      enableMobileMoney: false,
      production: false,
      enabled: false,
    }));
  },
  get flutterwaveConfig(): JsonMap {
    return once("flutterwaveConfig", () => ({
      paymentMethodId: "rave",
      publicKey: "",
      production: false,
      enabled: false,
    }));
  },
  get myFatoorahConfig(): JsonMap {
    return once("myFatoorahConfig", () => ({
      paymentMethodId: "myfatoorah_v2",
      apiToken: "",
      accountCountry: "KWT",
      production: false,
      enabled: false,
    }));
  },
  get mercadoPagoConfig(): JsonMap {
    return once("mercadoPagoConfig", () => ({}));
  },
  get midtransConfig(): JsonMap {
    return once("midtransConfig", () => ({ paymentMethodId: "midtrans", clientKey: "", enabled: false }));
  },
  get inAppPurchaseConfig(): JsonMap {
    return once("inAppPurchaseConfig", () => ({
      consumableProductIDs: [],
      nonConsumableProductIDs: [],
      subscriptionProductIDs: [],
      enabled: false,
    }));
  },
  get xenditConfig(): JsonMap {
    return once("xenditConfig", () => ({ paymentMethodId: "xendit", secretApiKey: "", enabled: false }));
  },
  get expressPayConfig(): JsonMap {
    return once("expressPayConfig", () => ({
      paymentMethodId: "expresspay",
      merchantKey: "",
      merchantPassword: "",
      merchantId: "",
      production: false,
      enabled: false,
    }));
  },
  get thaiPromptPayConfig(): JsonMap {
    return once("thaiPromptPayConfig", () => ({ paymentMethodId: "thai-promptpay-easy", enabled: true }));
  },
  get fibConfig(): JsonMap {
    return once("fibConfig", () => ({
      paymentMethodId: "fib",
      clientId: "",
      clientSecret: "",
      mode: "stage",
      enabled: false,
    }));
  },
  get thawaniConfig(): JsonMap {
    return once("thawaniConfig", () => ({
      paymentMethodId: "thawani",
      secretKey: "",
      publishableKey: "",
      production: false,
      enabled: false,
    }));
  },
  get phonepeConfig(): JsonMap {
    return once("phonepeConfig", () => ({
      paymentMethodIds: ["phonepe"],
      merchantId: "",
      saltKey: "",
      saltKeyIndex: "1",
      androidPackageName: "",
      iOSBundleId: "",
      production: false,
      enabled: false,
    }));
  },
  get bankTransferConfig(): JsonMap {
    return once("bankTransferConfig", () => ({ paymentMethodIds: ["bacs"] }));
  },
  get cashOnDeliveryConfig(): JsonMap {
    return once("cashOnDeliveryConfig", () => ({ paymentMethodIds: ["cod", "cashondelivery"] }));
  },
  get whatsAppOrderConfig(): JsonMap {
    return once("whatsAppOrderConfig", () => ({
      phoneNumber: "12124567890",
      message: WHATSAPP_MESSAGE,
      paymentMethodIds: ["lwc-whatsapp-order"],
      autoOpenWhatsAppAfterOrder: false,
    }));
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
  /** Held raw: the link code types it at its first read. */
  get dynamicLinkConfig(): JsonMap {
    return once(
      "dynamicLinkConfig",
      (): JsonMap => ({
        type: "quorixDynamicLink",
        serviceConfigs: {
          branchIO: {
            testMode: true,
            keyTest: "",
            keyLive: "",
            liveLinkDomain: "",
            liveAlternateLinkDomain: "",
            testLinkDomain: "",
            testAlternateLinkDomain: "",
          },
          quorixDynamicLink: {
            publicKey: "",
            domainName: "",
            scheme: "tradivo",
            androidPackage: "",
            iosUrl: "",
            androidUrl: "",
          },
          selfhosted: {
            supportedDomains: [],
            handleHttpsLinks: true,
            handleCustomScheme: true,
            customScheme: "tradivo",
            customPaths: {
              product: [],
              productList: [],
              category: [],
              brand: [],
              tag: [],
              vendor: [],
              listing: [],
              blog: [],
              cart: [],
            },
          },
        },
      }),
    );
  },
  get offlineModeConfig(): OfflineModeConfig {
    return once("offlineModeConfig", () => new OfflineModeConfig(false));
  },
};
