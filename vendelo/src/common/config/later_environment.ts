/**
 * The built-in environment's sections that the first screen never reads: the
 * payment sections, the languages' names and flags, the product page's
 * options, add-ons and attribute names, the chat button's channels, the
 * address form's fields and phone number settings, the vendor and delivery apps' settings, the
 * notification request, the points, the wish list, the wallet, the deep
 * links, the advertisements, the rating prompt and the orders' screens. They load with the code that reads them (the registry's
 * `loadLaterSections`) instead of with the first screen. With them come the
 * code their readers type them with, the sign-in section's registration
 * fields and providers, and the sections' wire forms.
 */
import type { JsonMap } from "zentrik";
import * as advancedWire from "./advanced_wire_forms.ts";
import * as authWire from "./auth_wire_forms.ts";
import * as catalogueWire from "./catalogue_wire_forms.ts";
import { facebookScheme, setting, storeDomains, storePhone } from "./env.ts";
import * as featureWire from "./feature_wire_forms.ts";
import type { SectionWireForms } from "./later_code.ts";
import * as launchWire from "./launch_wire_forms.ts";
import { paymentEnvironment } from "./payment_environment.ts";
import * as paymentWire from "./payment_wire_forms.ts";
import * as productWire from "./product_wire_forms.ts";
import type { LaterSectionKey } from "./section_keys.ts";
import * as themeWire from "./theme_wire_forms.ts";

export { AdvertisementConfig } from "./advertisement_config.ts";
export { readAuthMethods } from "./auth_methods_config.ts";
export { LaterDefaultConfig } from "./later_default_config.ts";
export { readLaterTypedSections } from "./later_typed_sections.ts";

/** Every section's wire forms, as the sections' files declare them (later_code.ts). */
export const sectionWireForms: SectionWireForms = {
  ...advancedWire,
  ...authWire,
  ...catalogueWire,
  ...featureWire,
  ...launchWire,
  ...paymentWire,
  ...productWire,
  ...themeWire,
};

/**
 * Builds the `app` value of the WhatsApp entry in `smartChat`. It runs while `laterEnvironment` is
 * being built, so the link is fixed when this module loads and does not follow a later change of
 * the phone. The number goes into the link exactly as `storePhone` returns it: "12025550100"
 * becomes the last part of the path. WhatsApp links expect the full international number in
 * digits, without a plus sign, spaces or dashes, and nothing here strips them.
 */
function whatsAppLink(): string {
  // Read once and kept, so the test and the link below use the same value.
  const phone = storePhone();
  // Without a phone the result is an empty text, not a link that ends at the slash and names
  // nobody. The WhatsApp entry still stays in the `smartChat` list in that case, with an empty
  // `app`, so the list keeps its five entries and a reader of it has to expect that empty value.
  return phone ? `https://wa.me/${phone}` : "";
}

/**
 * The sign-in section's older form: a fill reads it only for a map without "authConfig", which the built-in
 * one has; kept with the later sections for the maps laid over them.
 */
interface OlderSignInSections {
  /**
   * Optional in the type although the object below fills it in, so code reading it through
   * `laterEnvironment` has to allow for undefined. It is typed as a map alone, which spares its
   * readers the list case that the other sections' type leaves open. The app ids, the client token
   * and the bundle and team ids in it come from build settings, while the switches are written out
   * as literals.
   */
  readonly loginSetting?: JsonMap;
  /**
   * Describes one country three times over, by name, dial code and country code: Tanzania, +255
   * and TZ. None is derived from another, so they change together. `phoneNumberConfig` below
   * repeats the same dial and country codes for its own form, and changing them here leaves that
   * section as it was.
   */
  readonly loginSMSConstants?: JsonMap;
}

/**
 * Every section key is optional, so one may be left out without a type error, while a misspelled
 * key written here is rejected. The payment sections are spread first, so a section written below
 * would replace a payment section of the same name. Build settings are read once, as the module
 * loads. `loyaltyConfig.enabled` compares text: "true" turns it on, while "1", "TRUE" or no value
 * leaves it off. `androidPackage` uses `||`, so an empty links package, like an unset one, falls
 * back to the app's own id.
 */
export const laterEnvironment: {
  readonly [K in LaterSectionKey]?: JsonMap | readonly unknown[];
} & OlderSignInSections = {
  ...paymentEnvironment,
  loginSMSConstants: { nameDefault: "Tanzania", dialCodeDefault: "+255", countryCodeDefault: "TZ" },
  loginSetting: {
    enable: true,
    showFacebook: true,
    showSMSLogin: true,
    facebookAppId: setting(import.meta.env.VITE_FACEBOOK_APP_ID),
    enableRegister: true,
    showAppleLogin: true,
    IsRequiredLogin: false,
    showGoogleLogin: true,
    appleLoginSetting: {
      iOSBundleId: setting(import.meta.env.VITE_IOS_BUNDLE_ID),
      appleAccountTeamID: setting(import.meta.env.VITE_APPLE_TEAM_ID),
    },
    smsLoginAsDefault: false,
    facebookClientToken: setting(import.meta.env.VITE_FACEBOOK_CLIENT_TOKEN),
    isResetPasswordSupported: true,
    showSocialInRegistration: true,
    facebookLoginProtocolScheme: facebookScheme(),
    requireUsernameWhenRegister: true,
    showPhoneNumberWhenRegister: true,
    requirePhoneNumberWhenRegister: true,
  },
  appRatingConfig: {
    minDays: 3,
    remindDays: 7,
    showOnOpen: true,
    minLaunches: 5,
    remindLaunches: 10,
    appStoreIdentifier: setting(import.meta.env.VITE_APP_STORE_ID),
    googlePlayIdentifier: setting(import.meta.env.VITE_ANDROID_APP_ID),
  },
  orderConfig: { version: 2, enableReorder: true },
  languagesInfo: [
    { code: "en", icon: "assets/images/country/gb.png", name: "English", text: "English", storeViewCode: "" },
    { code: "hi", icon: "assets/images/country/in.png", name: "Hindi", text: "हिन्दी", storeViewCode: "hi" },
    { code: "es", icon: "assets/images/country/es.png", name: "Spanish", text: "Español", storeViewCode: "" },
    { code: "fr", icon: "assets/images/country/fr.png", name: "French", text: "Français", storeViewCode: "fr" },
    { code: "ar", icon: "assets/images/country/ar.png", name: "Arabic", text: "العربية", storeViewCode: "ar" },
    { code: "ru", icon: "assets/images/country/ru.png", name: "Russian", text: "Русский", storeViewCode: "ru" },
    {
      code: "id",
      icon: "assets/images/country/id.png",
      name: "Indonesian",
      text: "Bahasa Indonesia",
      storeViewCode: "id",
    },
    { code: "ja", icon: "assets/images/country/ja.png", name: "Japanese", text: "日本語", storeViewCode: "" },
    { code: "ko", icon: "assets/images/country/ko.png", name: "Korean", text: "한국어", storeViewCode: "ko" },
    { code: "vi", icon: "assets/images/country/vn.png", name: "Vietnamese", text: "Tiếng Việt", storeViewCode: "" },
    { code: "ro", icon: "assets/images/country/ro.png", name: "Romanian", text: "Română", storeViewCode: "ro" },
    { code: "tr", icon: "assets/images/country/tr.png", name: "Turkish", text: "Türkçe", storeViewCode: "tr" },
    { code: "it", icon: "assets/images/country/it.png", name: "Italian", text: "Italiano", storeViewCode: "it" },
    { code: "de", icon: "assets/images/country/de.png", name: "German", text: "Deutsch", storeViewCode: "de" },
    {
      code: "pt_BR",
      icon: "assets/images/country/br.png",
      name: "Brazilian Portuguese",
      text: "Português (Brasil)",
      storeViewCode: "",
    },
    {
      code: "pt_PT",
      icon: "assets/images/country/pt.png",
      name: "Portuguese from Portugal",
      text: "Português",
      storeViewCode: "",
    },
    { code: "hu", icon: "assets/images/country/hu.png", name: "Hungarian", text: "Magyar", storeViewCode: "hu" },
    { code: "he", icon: "assets/images/country/he.png", name: "Hebrew", text: "עברית", storeViewCode: "he" },
    { code: "th", icon: "assets/images/country/th.png", name: "Thai", text: "ไทย", storeViewCode: "th" },
    { code: "nl", icon: "assets/images/country/nl.png", name: "Dutch", text: "Nederlands", storeViewCode: "nl" },
    { code: "sr", icon: "assets/images/country/rs.png", name: "Serbian", text: "Српски", storeViewCode: "sr" },
    { code: "pl", icon: "assets/images/country/pl.png", name: "Polish", text: "Polski", storeViewCode: "pl" },
    { code: "fa", icon: "assets/images/country/fa.png", name: "Persian", text: "فارسی", storeViewCode: "" },
    { code: "uk", icon: "assets/images/country/uk.png", name: "Ukrainian", text: "Українська", storeViewCode: "" },
    { code: "bn", icon: "assets/images/country/bn.png", name: "Bengali", text: "বাংলা", storeViewCode: "" },
    { code: "ta", icon: "assets/images/country/ta.png", name: "Tamil", text: "தமிழ்", storeViewCode: "" },
    { code: "ku", icon: "assets/images/country/ku.png", name: "Kurdish", text: "کوردی", storeViewCode: "" },
    { code: "cs", icon: "assets/images/country/cs.png", name: "Czech", text: "Čeština", storeViewCode: "cs" },
    { code: "sv", icon: "assets/images/country/sv.png", name: "Swedish", text: "Svenska", storeViewCode: "" },
    { code: "fi", icon: "assets/images/country/fi.png", name: "Finnish", text: "Suomi", storeViewCode: "" },
    { code: "el", icon: "assets/images/country/el.png", name: "Modern Greek", text: "Ελληνικά", storeViewCode: "" },
    { code: "km", icon: "assets/images/country/km.png", name: "Khmer", text: "ខ្មែរ", storeViewCode: "" },
    { code: "kn", icon: "assets/images/country/kn.png", name: "Kannada", text: "ಕನ್ನಡ", storeViewCode: "" },
    { code: "mr", icon: "assets/images/country/in.png", name: "Marathi", text: "मराठी", storeViewCode: "" },
    { code: "ms", icon: "assets/images/country/ms.png", name: "Malay", text: "Bahasa Melayu", storeViewCode: "" },
    { code: "bs", icon: "assets/images/country/bs.png", name: "Bosnian", text: "Bosanski", storeViewCode: "" },
    { code: "lo", icon: "assets/images/country/lo.png", name: "Lao", text: "ລາວ", storeViewCode: "" },
    { code: "sk", icon: "assets/images/country/sk.png", name: "Slovak", text: "Slovenčina", storeViewCode: "" },
    { code: "sw", icon: "assets/images/country/sw.png", name: "Swahili", text: "Swahili", storeViewCode: "" },
    { code: "zh", icon: "assets/images/country/zh.png", name: "Chinese", text: "中文", storeViewCode: "" },
    {
      code: "zh_TW",
      icon: "assets/images/country/zh.png",
      name: "Chinese (traditional)",
      text: "繁體中文",
      storeViewCode: "",
    },
    {
      code: "zh_CN",
      icon: "assets/images/country/zh.png",
      name: "Chinese (simplified)",
      text: "简体中文",
      storeViewCode: "",
    },
    { code: "my", icon: "assets/images/country/my.png", name: "Burmese", text: "မြန်မာ", storeViewCode: "" },
    { code: "sq", icon: "assets/images/country/sq.png", name: "Albanian", text: "Shqip", storeViewCode: "" },
    { code: "da", icon: "assets/images/country/da.png", name: "Danish", text: "Dansk", storeViewCode: "" },
    { code: "ti", icon: "assets/images/country/er.png", name: "Tigrinya", text: "ትግርኛ", storeViewCode: "ti" },
    { code: "ur", icon: "assets/images/country/pk.png", name: "Urdu", text: "اردو", storeViewCode: "" },
    { code: "az", icon: "assets/images/country/az.png", name: "Azerbaijani", text: "Azərbaycan", storeViewCode: "" },
    { code: "kk", icon: "assets/images/country/kz.png", name: "Kazakh", text: "Қазақ", storeViewCode: "" },
    { code: "uz", icon: "assets/images/country/uz.png", name: "Uzbek", text: "Oʻzbek", storeViewCode: "" },
    { code: "et", icon: "assets/images/country/et.png", name: "Estonian", text: "Eesti", storeViewCode: "" },
    { code: "ca", icon: "assets/images/country/ca.png", name: "Catalan", text: "Català", storeViewCode: "" },
    { code: "ka", icon: "assets/images/country/ka.png", name: "Georgian", text: "ქართული", storeViewCode: "" },
    { code: "bg", icon: "assets/images/country/bg.png", name: "Bulgarian", text: "Български", storeViewCode: "" },
    { code: "si", icon: "assets/images/country/si.png", name: "Sinhala", text: "සිංහල", storeViewCode: "" },
    { code: "lt", icon: "assets/images/country/lt.png", name: "Lithuanian", text: "Lietuvių", storeViewCode: "" },
    { code: "no", icon: "assets/images/country/no.png", name: "Norwegian", text: "Norsk", storeViewCode: "" },
    { code: "te", icon: "assets/images/country/in.png", name: "Telugu", text: "తెలుగు", storeViewCode: "" },
    { code: "am", icon: "assets/images/country/am.png", name: "Amharic", text: "አማርኛ", storeViewCode: "" },
    { code: "af", icon: "assets/images/country/za.webp", name: "Afrikaans", text: "Afrikaans", storeViewCode: "" },
    { code: "fil", icon: "assets/images/country/ph.webp", name: "Filipino", text: "Filipino", storeViewCode: "" },
    { code: "ne", icon: "assets/images/country/np.webp", name: "Nepali", text: "नेपाली", storeViewCode: "" },
    { code: "as", icon: "assets/images/country/in.png", name: "Assamese", text: "অসমীয়া", storeViewCode: "" },
    { code: "be", icon: "assets/images/country/by.png", name: "Belarusian", text: "Беларуская", storeViewCode: "" },
    { code: "bo", icon: "assets/images/country/bo.png", name: "Tibetan", text: "བོད་སྐད།", storeViewCode: "" },
    { code: "cy", icon: "assets/images/country/gb.png", name: "Welsh", text: "Cymraeg", storeViewCode: "" },
    { code: "eu", icon: "assets/images/country/es.png", name: "Basque", text: "Euskara", storeViewCode: "" },
    { code: "ga", icon: "assets/images/country/ie.png", name: "Irish", text: "Gaeilge", storeViewCode: "" },
    { code: "gl", icon: "assets/images/country/es.png", name: "Galician", text: "Galego", storeViewCode: "" },
    {
      code: "gsw",
      icon: "assets/images/country/ch.png",
      name: "Swiss German",
      text: "Schwiizerdütsch",
      storeViewCode: "",
    },
    { code: "gu", icon: "assets/images/country/in.png", name: "Gujarati", text: "ગુજરાતી", storeViewCode: "" },
    { code: "hr", icon: "assets/images/country/hr.png", name: "Croatian", text: "Hrvatski", storeViewCode: "" },
    { code: "hy", icon: "assets/images/country/hy.png", name: "Armenian", text: "Հայերեն", storeViewCode: "" },
    { code: "is", icon: "assets/images/country/is.png", name: "Icelandic", text: "Íslenska", storeViewCode: "" },
    { code: "ky", icon: "assets/images/country/kg.png", name: "Kyrgyz", text: "Кыргызча", storeViewCode: "" },
    { code: "lv", icon: "assets/images/country/lv.png", name: "Latvian", text: "Latviešu", storeViewCode: "" },
    { code: "mk", icon: "assets/images/country/mk.png", name: "Macedonian", text: "Македонски", storeViewCode: "" },
    { code: "ml", icon: "assets/images/country/in.png", name: "Malayalam", text: "മലയാളം", storeViewCode: "" },
    { code: "mn", icon: "assets/images/country/mn.png", name: "Mongolian", text: "Монгол", storeViewCode: "" },
    {
      code: "nb",
      icon: "assets/images/country/no.png",
      name: "Norwegian Bokmal",
      text: "Norsk bokmål",
      storeViewCode: "",
    },
    { code: "or", icon: "assets/images/country/in.png", name: "Oriya", text: "ଓଡ଼ିଆ", storeViewCode: "" },
    { code: "pa", icon: "assets/images/country/in.png", name: "Panjabi", text: "ਪੰਜਾਬੀ", storeViewCode: "" },
    { code: "ps", icon: "assets/images/country/pk.png", name: "Pashto", text: "پښتو", storeViewCode: "" },
    { code: "sl", icon: "assets/images/country/sl.png", name: "Slovenian", text: "Slovenščina", storeViewCode: "" },
    { code: "tl", icon: "assets/images/country/ph.webp", name: "Tagalog", text: "Tagalog", storeViewCode: "" },
    { code: "ug", icon: "assets/images/country/ug.png", name: "Uighur", text: "ئۇيغۇرچە", storeViewCode: "" },
    { code: "zu", icon: "assets/images/country/za.webp", name: "Zulu", text: "isiZulu", storeViewCode: "" },
  ],
  productAddons: {
    allowMultiple: true,
    allowImageType: true,
    allowVideoType: true,
    allowCustomType: true,
    allowedCustomType: ["png", "jpg", "jpeg", "webp"],
    fileUploadSizeLimit: 15,
  },
  productVariantLayout: {
    size: "box",
    Brand: "option",
    color: "color",
    height: "option",
    Material: "box",
    "color-image": "image",
  },
  productVariantLanguage: {
    ar: { size: "بحجم", color: "اللون", height: "ارتفاع", "color-image": "اللون" },
    en: { size: "Size", color: "Color", height: "Height", "color-image": "Color" },
    vi: { size: "Kích thước", color: "Màu", height: "Chiều Cao", "color-image": "Màu" },
  },
  smartChat: [
    { app: "firebase", imageData: "", description: "Berolt Chat" },
    { app: "chatGPT", imageData: "", description: "Chat GPT" },
    { app: whatsAppLink(), iconData: "whatsapp", imageData: "", description: "WhatsApp" },
    { app: `tel:${storePhone()}`, iconData: "phone", description: "Tupigie" },
    { app: `sms:${storePhone()}`, iconData: "sms", description: "Tuma Ujumbe" },
  ],
  phoneNumberConfig: {
    enable: true,
    formatInput: false,
    selectorType: "BOTTOM_SHEET",
    dialCodeDefault: "+255",
    showCountryFlag: true,
    customCountryList: ["TZ", "KE", "UG", "RW", "BI"],
    countryCodeDefault: "TZ",
    useInternationalFormat: true,
    selectorFlagAsPrefixIcon: true,
  },
  adConfig: {
    enable: false,
    adMobAppIdIos: setting(import.meta.env.VITE_ADMOB_APP_ID_IOS),
    adMobAppIdAndroid: setting(import.meta.env.VITE_ADMOB_APP_ID_ANDROID),
    googleTestingId: [],
    facebookTestingId: "",
    ads: [
      {
        type: "banner",
        provider: "google",
        iosId: "ca-app-pub-3940256099942544/2934735716",
        androidId: "ca-app-pub-3940256099942544/6300978111",
        showOnScreens: ["home", "search"],
        hideOnScreens: [],
        waitingTimeToDisplay: 2,
      },
      {
        type: "banner",
        provider: "google",
        iosId: "",
        androidId: "",
        showOnScreens: [],
        hideOnScreens: [],
        waitingTimeToDisplay: 0,
      },
      {
        type: "interstitial",
        provider: "google",
        iosId: "ca-app-pub-3940256099942544/4411468910",
        androidId: "ca-app-pub-3940256099942544/4411468910",
        showOnScreens: ["profile"],
        hideOnScreens: [],
        waitingTimeToDisplay: 5,
      },
      {
        type: "reward",
        provider: "google",
        iosId: "ca-app-pub-3940256099942544/1712485313",
        androidId: "ca-app-pub-3940256099942544/4411468910",
        showOnScreens: ["cart"],
        hideOnScreens: [],
        waitingTimeToDisplay: 0,
      },
      {
        type: "banner",
        provider: "facebook",
        iosId: "",
        androidId: "",
        showOnScreens: ["home"],
        hideOnScreens: [],
        waitingTimeToDisplay: 0,
      },
      {
        type: "interstitial",
        provider: "facebook",
        iosId: "",
        androidId: "",
        showOnScreens: [],
        hideOnScreens: [],
        waitingTimeToDisplay: 0,
      },
    ],
  },
  addressFields: [
    { type: "firstName", visible: true, position: 1, editable: true, required: true, defaultValue: "" },
    { type: "lastName", visible: true, position: 2, editable: true, required: true, defaultValue: "" },
    { type: "phoneNumber", visible: true, position: 3, editable: true, required: true, defaultValue: "" },
    { type: "email", visible: true, position: 4, editable: true, required: false, defaultValue: "" },
    { type: "searchAddress", visible: false, position: 5 },
    { type: "selectAddress", visible: true, position: 6 },
    { type: "country", visible: true, position: 7 },
    { type: "state", visible: true, position: 8 },
    { type: "city", visible: true, position: 9, editable: true, required: true, defaultValue: "" },
    { type: "apartment", visible: false, position: 10, editable: true, required: false, defaultValue: "" },
    { type: "block", visible: false, position: 11, editable: true, required: false, defaultValue: "" },
    { type: "street", visible: true, position: 12, editable: true, required: true, defaultValue: "" },
    { type: "zipCode", visible: false, position: 13, editable: true, required: false, defaultValue: "" },
  ],
  vendorOnBoardingData: [
    { title: "Karibu Berolt Soko Lako!", desc: "Tengeneza na kuza mauzo yako nasi!", image: "" },
    { title: "Rahisha Biashara Yako!", desc: "Imebaki hatua chache tu kukamilisha duka lako.", image: "" },
    { title: "Tuanze Sasa!", desc: "Anza kuonesha bidhaa zako na ufukue maelfu ya wateja sasa hivi!", image: "" },
  ],
  managerConfig: {
    appLogo: "assets/images/app_icon_transparent.png",
    appName: "Tradivo Admin",
    enableDeliveryFeature: false,
  },
  deliveryConfig: {
    appLogo: "assets/images/app_icon_transparent.png",
    appName: "Tradivo Delivery",
    dashboardName1: "Tradivo",
    dashboardName2: "Delivery",
    enableSystemNotes: false,
  },
  // No texts of the store's own: the screen shows the catalogue's, in the shopper's language.
  notificationRequestScreen: {
    title: "",
    desc: "",
    icon: "",
    image: "",
  },
  loyaltyConfig: {
    levels: { gold: 1000, bronze: 0, silver: 500, platinum: 1500 },
    // On in a build that names a loyalty store (npm start -- --firebase sets it).
    enabled: import.meta.env.VITE_LOYALTY_ENABLED === "true",
    useTotalPointsForTier: true,
    addPointRateForOnePoint: 100,
    usePointRateForOnePoint: 1,
  },
  pointsOfflineStoreConfig: {
    enabled: true,
    cardName: "Berolt Card",
    addPointRateForOnePoint: 100,
    usePointRateForOnePoint: 1,
  },
  wishListConfig: {
    type: "staggered",
    boxFit: "cover",
    emptyImage: "assets/images/empty_wishlist.png",
    showCartButton: true,
  },
  walletConfig: { teraWalletName: "Berolt", enableTeraWallet: true, enableTeraWalletWithdrawal: true },
  dynamicLinkConfig: {
    type: "quorixDynamicLink",
    serviceConfigs: {
      branchIO: {
        keyLive: "",
        keyTest: "",
        liveLinkDomain: "",
        testLinkDomain: "",
        liveAlternateLinkDomain: "",
        testAlternateLinkDomain: "",
        testMode: true,
      },
      selfhosted: {
        customPaths: {
          tag: [],
          blog: [],
          cart: [],
          brand: [],
          vendor: [],
          listing: [],
          product: [],
          category: [],
          productList: [],
        },
        customScheme: "tradivo",
        handleHttpsLinks: true,
        supportedDomains: storeDomains(),
        handleCustomScheme: true,
      },
      quorixDynamicLink: {
        iosUrl: "",
        scheme: "berolt",
        publicKey: setting(import.meta.env.VITE_DEEP_LINK_PUBLIC_KEY),
        androidUrl: "",
        // The link domain, or the service's address with its scheme where it runs on loopback (the demo store).
        domainName: setting(import.meta.env.VITE_DEEP_LINK_DOMAIN),
        appBundleId: setting(import.meta.env.VITE_ANDROID_APP_ID),
        // The Android application id the links open: the app's own, or one the build names for its links alone.
        androidPackage: setting(import.meta.env.VITE_DEEP_LINK_ANDROID_PACKAGE || import.meta.env.VITE_ANDROID_APP_ID),
      },
    },
  },
};
