/**
 * Built-in defaults of the later sections (later_environment.ts) that a map
 * may lack: the address fields, the phone number settings, the ads, the vendor's onboarding pages, the points,
 * the wish list, the deep links and the gateways that need more than an
 * empty map. They load with the later sections; each is built on first read
 * and the very same object is handed out afterwards, as the other defaults
 * (default_config.ts).
 */
import type { JsonMap } from "zentrik";
import { once } from "./default_config.ts";

/**
 * Kept as a function so that the thirteen maps are built when `addressFields` is first read, not
 * when the module loads. Positions are written by hand and run from 1 to 13 without a gap or a
 * repeat, so a field inserted in the middle means renumbering those after it. Of the typed fields,
 * apartment and company are the two a shopper may leave blank.
 */
const addressFieldLiterals = (): JsonMap[] => {
  // Makes a typed field with all six keys: `full("apartment", 11, false)` gives a visible,
  // editable, optional field at position 11 that starts empty. Visibility and editability are
  // fixed here, so a hidden or locked default needs its own map.
  const full = (type: string, position: number, required: boolean): JsonMap => ({
    type,
    visible: true,
    position,
    editable: true,
    required,
    defaultValue: "",
  });
  // Makes a field that is chosen rather than typed. It leaves out `editable`, `required` and
  // `defaultValue` altogether, so code reading those keys finds undefined here, not false or an
  // empty text.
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

/**
 * The four parts are joined with a blank line between each. The names in braces stand in ordinary
 * quotes, so they stay in the text literally, for whoever sends the message to replace; renaming
 * one here means renaming it there too. Unlike the maps below, this text is built as the module
 * loads.
 */
const WHATSAPP_MESSAGE = [
  "Hello, I would like to place an order. Here are the details:",
  "{order_details}",
  "Total Amount: {total_amount}",
  "Thank you!",
].join("\n\n");

/**
 * Each entry is a getter, so naming one section builds that section alone, while spreading or
 * destructuring the whole object would run the getters it touches and build their maps at once. As
 * readers share one object per section, a change made to a returned map shows up for everyone who
 * reads it later; copy it before altering it.
 */
export const LaterDefaultConfig = {
  /** Held raw: the address forms type the fields at their first read. */
  get addressFields(): JsonMap[] {
    // Hands over the function itself, without calling it; with parentheses the thirteen maps would
    // be built again on every read.
    return once("addressFields", addressFieldLiterals);
  },
  /** Held raw: the address and profile forms type it at their first read. */
  get phoneNumberConfig(): JsonMap {
    // `countryCodeDefault` and `dialCodeDefault` describe the same country, VN with +84, and
    // nothing here derives one from the other, so change them together.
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
  /** Read when the ads start, after the first screen. */
  get adConfig(): JsonMap {
    // The banners carry both screen lists, while the interstitial and reward entries have no
    // `showOnScreens` key at all. A reader has to cope with a missing list as well as an empty
    // one. Several entries share a type and provider, so that pair does not identify an ad.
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
  // The section is a bare list, not a map with a list inside.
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
  // The level numbers rise from 0 to 1500 and no two are equal. The built-in environment writes
  // the same levels in another order, so readers should compare the numbers and not rely on the
  // order of the keys.
  get loyaltyConfig(): JsonMap {
    return once("loyaltyConfig", () => ({
      enabled: false,
      useTotalPointsForTier: true,
      levels: { bronze: 0, silver: 500, gold: 1000, platinum: 1500 },
    }));
  },
  // The two rates are separate settings, 1 for using and 100 for adding; neither is worked out
  // from the other.
  get pointsOfflineStoreConfig(): JsonMap {
    return once("pointsOfflineStoreConfig", () => ({
      enabled: false,
      usePointRateForOnePoint: 1,
      addPointRateForOnePoint: 100,
      cardName: "Tradivo Card",
    }));
  },
  // Holds fewer keys than the built-in environment's section, which also sets `boxFit` and
  // `emptyImage`; a reader given this map finds both undefined.
  get wishListConfig(): JsonMap {
    return once("wishListConfig", () => ({ type: "normal", showCartButton: true }));
  },
  /** Held raw: the link code types it at its first read. */
  get dynamicLinkConfig(): JsonMap {
    // The value of `type` is also the name of one of the maps under `serviceConfigs`, so the two
    // spellings have to stay equal. The return type on the function has the nested literal checked
    // against `JsonMap` directly.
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
  // Identified by a single `paymentMethodId`; some gateways below carry a `paymentMethodIds` list
  // instead, so code that matches a method has to handle both forms.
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
  // Has no `production` flag, unlike the PayPal map above.
  get razorpayConfig(): JsonMap {
    return once("razorpayConfig", () => ({ keyId: "", keySecret: "", paymentMethodId: "razorpay", enabled: false }));
  },
  // Uses the list form of the method id, and holds no keys or `production` flag.
  get cashfreeConfig(): JsonMap {
    return once("cashfreeConfig", () => ({ paymentMethodIds: ["cashfree"], enabled: false }));
  },
  // Two lists with similar names: `paymentMethodIds` identifies the gateway, while
  // `paymentMethods` names the ways to pay within it.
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
  // Mobile money has a switch of its own, separate from `enabled`; both start off.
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
  // The method id is "rave", not the section's name, so a lookup by method has to go through
  // `paymentMethodId`.
  get flutterwaveConfig(): JsonMap {
    return once("flutterwaveConfig", () => ({
      paymentMethodId: "rave",
      publicKey: "",
      production: false,
      enabled: false,
    }));
  },
  // `accountCountry` is a three-letter country code, whereas the phone number settings above use
  // two letters.
  get myFatoorahConfig(): JsonMap {
    return once("myFatoorahConfig", () => ({
      paymentMethodId: "myfatoorah_v2",
      apiToken: "",
      accountCountry: "KWT",
      production: false,
      enabled: false,
    }));
  },
  get midtransConfig(): JsonMap {
    return once("midtransConfig", () => ({ paymentMethodId: "midtrans", clientKey: "", enabled: false }));
  },
  // Carries no payment method id. Products are named in three lists by kind, and with all three
  // empty no product is named even if `enabled` is turned on.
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
  // The one gateway in this object whose `enabled` starts true, so a map that falls back to this
  // default gets it switched on.
  get thaiPromptPayConfig(): JsonMap {
    return once("thaiPromptPayConfig", () => ({ paymentMethodId: "thai-promptpay-easy", enabled: true }));
  },
  // The environment is chosen by the text in `mode`, not by a `production` boolean; code testing
  // `production` finds undefined here.
  get fibConfig(): JsonMap {
    return once("fibConfig", () => ({
      paymentMethodId: "fib",
      clientId: "",
      clientSecret: "",
      mode: "stage",
      enabled: false,
    }));
  },
  // The public half of the key pair is called `publishableKey` here, not `publicKey` as in the
  // Paystack and Flutterwave maps.
  get thawaniConfig(): JsonMap {
    return once("thawaniConfig", () => ({
      paymentMethodId: "thawani",
      secretKey: "",
      publishableKey: "",
      production: false,
      enabled: false,
    }));
  },
  // `saltKeyIndex` is the text "1", not a number, so a strict comparison with 1 fails.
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
  // This map and the two after it have no `enabled` key, so a missing flag must not be confused
  // with one set to false.
  get bankTransferConfig(): JsonMap {
    return once("bankTransferConfig", () => ({ paymentMethodIds: ["bacs"] }));
  },
  // Lists two ids, so an order method called either "cod" or "cashondelivery" can be matched to
  // this one section.
  get cashOnDeliveryConfig(): JsonMap {
    return once("cashOnDeliveryConfig", () => ({ paymentMethodIds: ["cod", "cashondelivery"] }));
  },
  // The phone number is digits alone with its country code and no plus sign, the form WhatsApp
  // links take. The message is the shared text above, with its names in braces still unfilled.
  get whatsAppOrderConfig(): JsonMap {
    return once("whatsAppOrderConfig", () => ({
      phoneNumber: "12124567890",
      message: WHATSAPP_MESSAGE,
      paymentMethodIds: ["lwc-whatsapp-order"],
      autoOpenWhatsAppAfterOrder: false,
    }));
  },
};

/**
 * Taken from the object itself, so adding or removing a getter changes this union with no second
 * list to maintain. Being a type, it vanishes at build time, and a type-only import of it does not
 * pull in the defaults.
 */
export type LaterDefaultKey = keyof typeof LaterDefaultConfig;
