/**
 * The registry's sections by kind (the gateways, the payment and later
 * sections, the maps held raw) and the shape of a section typed at its first
 * read: what a section's own file and the registry both name, apart from the
 * registry's code.
 */
import type { JsonMap } from "zentrik";

/** Gateway sections in reading order at start-up. */
export const GATEWAYS = [
  "stripeConfig",
  "paypalConfig",
  "paypalExpressConfig",
  "razorpayConfig",
  "cashfreeConfig",
  "tapConfig",
  "modemPayConfig",
  "payTmConfig",
  "payStackConfig",
  "flutterwaveConfig",
  "myFatoorahConfig",
  "mercadoPagoConfig",
  "midtransConfig",
  "inAppPurchaseConfig",
  "xenditConfig",
  "expressPayConfig",
  "thaiPromptPayConfig",
  "fibConfig",
  "thawaniConfig",
  "phonepeConfig",
] as const;
export type Gateway = (typeof GATEWAYS)[number];

/**
 * The built-in environment's sections that only the cart's, the checkout's,
 * the orders' and the back end's code read: they are kept apart
 * (payment_environment.ts) and load with the other later sections below.
 */
export const PAYMENT_SECTIONS = [
  "payments",
  ...GATEWAYS,
  "bankTransferConfig",
  "cashOnDeliveryConfig",
  "whatsAppOrderConfig",
  "afterShip",
] as const;
export type PaymentSectionKey = (typeof PAYMENT_SECTIONS)[number];

/**
 * The built-in environment's sections that the first screen never reads, the
 * payment sections among them: they are kept apart (later_environment.ts) and
 * load with the code that reads them (`loadLaterSections`). The languages'
 * codes are known at once (the start checks the saved language against them).
 * The rating prompt's, the orders', the search's and the cart's sections are held typed:
 * their classes come with them (later_typed_sections.ts). The search's map
 * stays with the built-in environment, which a build with the extension
 * modules lays its photo search over.
 */
export const LATER_SECTIONS = [
  ...PAYMENT_SECTIONS,
  "languagesInfo",
  "productAddons",
  "productVariantLayout",
  "productVariantLanguage",
  "smartChat",
  "addressFields",
  "phoneNumberConfig",
  "vendorOnBoardingData",
  "managerConfig",
  "deliveryConfig",
  "notificationRequestScreen",
  "loyaltyConfig",
  "pointsOfflineStoreConfig",
  "wishListConfig",
  "walletConfig",
  "dynamicLinkConfig",
  "adConfig",
  "appRatingConfig",
  "orderConfig",
  "searchConfig",
  "cartDetail",
] as const;
export type LaterSectionKey = (typeof LATER_SECTIONS)[number];

export const RAW_MAPS = [
  "serverConfig",
  "pointsOfflineStoreConfig",
  "loyaltyConfig",
  "defaultDrawer",
  "oneSignalKey",
  "wishListConfig",
  "productDetail",
  "blogDetail",
  "productVariantLayout",
  "adConfig",
  "paymentConfig",
  "payments",
  "bankTransferConfig",
  "cashOnDeliveryConfig",
  "whatsAppOrderConfig",
  "afterShip",
  "productAddons",
  "productVariantLanguage",
  "saleOffProduct",
  "productCard",
  "darkConfig",
  "lightConfig",
  "splashScreen",
  "colorOverrideConfig",
] as const;
export type RawMapKey = (typeof RAW_MAPS)[number];

/**
 * What the chat section is typed from when it is first read: the section's
 * map and, at start-up, the realtime chat settings chosen from the older keys
 * (absent: the map's own).
 */
export interface ChatSectionSource {
  readonly map: JsonMap;
  readonly realtime?:
    | { readonly map: JsonMap }
    | { readonly enable: boolean; readonly adminEmail: string; readonly adminName: string };
}

/**
 * What the wallet section is typed from when it is first read: the section's
 * map, or the switches the older settings chose when there is none.
 */
export type WalletSectionSource =
  { readonly map: JsonMap } | { readonly enable: boolean; readonly withdrawal: boolean };

/** The sections the registry keeps raw and types when they are first read, by field. */
export interface TypedSectionSources {
  configChat: ChatSectionSource;
  /** The last non-empty link section given (the built-in default until one is). */
  dynamicLinkConfig: JsonMap;
  /** The last non-empty list of address fields given (the built-in one until one is). */
  addressFields: readonly unknown[];
  phoneNumberConfig: JsonMap;
  googleApiKey: JsonMap;
  /** The vendor section given (the built-in default until one is). */
  vendorConfig: JsonMap;
  walletConfig: WalletSectionSource;
  /** The settings screen's configured items, by key, as given (the built-in default until one is). */
  subGeneralSetting: JsonMap;
  /** The start-up's section (an empty map when the environment has none); no merge changes it. */
  shopifyCustomerAccountConfig: JsonMap;
  /** The chat button's contact channels as given (the built-in default until a list is). */
  smartChat: readonly unknown[];
}
export type TypedSectionKey = keyof TypedSectionSources;

/**
 * A section typed when it is first read: its field and its reader. The reader
 * lives with the code that uses the section, so it loads with that code.
 */
export interface TypedSection<K extends TypedSectionKey, T> {
  readonly key: K;
  read(source: TypedSectionSources[K]): T;
}
