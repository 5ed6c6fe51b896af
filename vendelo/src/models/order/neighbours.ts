/**
 * What the order, customer and payment records need from the rest of the app:
 * the catalogue records, the cart, the configuration, the string accessors,
 * the signed-in user kept on the device and a few formatting tools.
 *
 * Each is declared here as the narrow shape these records use, with a small
 * settable stand-in. When the real modules land, they are wired in through the
 * setters (`configureNeighbours`) and the shapes below stay the contract.
 */
import { isMap, type JsonMap, parseDecimal, textForm } from "zentrik";

// ---------------------------------------------------------------------------
// Catalogue records

/** A product attribute as the order payload uses it. */
export interface NeighbourAttribute {
  /** The key the cart's chosen options are stored under. */
  keyAttr?: string;
  slug?: string;
  name?: string;
  /** Option maps with "name", "slug" and "taxonomy". */
  options?: JsonMap[];
}

/** A product variation as the order records use it. */
export interface NeighbourVariation {
  id?: string;
  wholesalePrice?: string;
  /** The variation's price as a number. */
  valuePrice?: number;
  attributes?: { option?: unknown }[];
}

/** A product as the order records use it. */
export interface NeighbourProduct {
  id?: string;
  name?: string;
  type?: string;
  imageFeature?: string;
  variations?: NeighbourVariation[];
  attributes?: NeighbourAttribute[];
  wholesalePrice?: string;
  valuePrice?: number;
  componentsPerItemPricing?: boolean;
  isPWGiftCardProduct?: boolean;
  /** The vendor store of a marketplace product. */
  store?: unknown;
}

/** Gift card details of an order line or cart line. */
export interface NeighbourGiftCardInfo {
  toMetaData(): { key: string; value: unknown }[];
}

/** The record of the light product used by the review flow. */
export interface LiteProductInput {
  id: string;
  name: string;
  image: string;
  addonsOptions: Map<string, unknown>;
  orderId: string | undefined;
}

// ---------------------------------------------------------------------------
// Cart line options

export interface NeighbourAddonsOption {
  fieldName?: string;
  label?: string;
  /** The add-on type member name ("multiple_choice", "checkbox", ...). */
  type?: string;
  display?: string;
  index?: number;
  parent?: string;
  price?: string;
  /** "quantity_based" multiplies the price by the line quantity; other types add it once. */
  priceType?: string;
}

export interface NeighbourSelectedComponent {
  product?: { id?: string };
  quantity?: number;
  variant?: { id?: string };
}

export interface NeighbourYithOption {
  label?: string;
  value?: string;
}

export interface NeighbourBooking {
  /** The booking payload entries, in order. */
  toJsonAPI(): [string, unknown][];
}

export interface NeighbourCartItemMetaData {
  variation?: NeighbourVariation;
  options?: Map<string, string>;
  selectedComponents?: Map<string, NeighbourSelectedComponent>;
  pwGiftCardInfo?: NeighbourGiftCardInfo;
  bookingInfo?: NeighbourBooking;
  selectedYithOptions?: Map<string, Map<string, NeighbourYithOption | undefined>>;
  rentalInfo?: { dateSelection?: { start: Date; end: Date } };
  addonsOptions?: NeighbourAddonsOption[];
}

// ---------------------------------------------------------------------------
// Small tools

let placeholderImage = "assets/images/no_product_image.png";

/** The address of the generic picture shown where an image is missing. */
export function placeholderImageUrl(): string {
  return placeholderImage;
}

/** The Base64 text (standard alphabet, padded) of the UTF-8 bytes of a cookie. */
export function encodeCookie(cookie: string): string {
  const bytes = new TextEncoder().encode(cookie);
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Price conversion: the amount times the rate of the currency code (1.0 without one). */
export function getPriceValueByCurrency(
  price: unknown,
  currencyCode: string,
  rates: ReadonlyMap<string, number>,
): number {
  const rate = rates.get(currencyCode.toUpperCase()) ?? 1.0;
  if (price === undefined || price === null || price === "") return 0;
  const n = typeof price === "number" ? price : parseDecimal(textForm(price));
  if (n === undefined) throw new TypeError(`Not a price: ${textForm(price)}`);
  return n * rate;
}

export type CurrencyFormatter = (price: unknown, rates: ReadonlyMap<string, number>, currency: string) => string;

/** Without configured currencies the price is written as a real with one decimal. */
const plainCurrencyFormatter: CurrencyFormatter = (price) => {
  const n = typeof price === "number" ? price : parseDecimal(textForm(price));
  return n === undefined ? "" : n.toFixed(1);
};
let currencyFormatter: CurrencyFormatter = plainCurrencyFormatter;

export function getCurrencyFormatted(price: unknown, rates: ReadonlyMap<string, number>, currency: string): string {
  return currencyFormatter(price, rates, currency);
}

export type YithOptionPriceText = (
  currency: string,
  rates: ReadonlyMap<string, number>,
  option: NeighbourYithOption | undefined,
  basePrice: number,
) => string;

/** Until the add-on tools are wired in, an option adds no price text. */
let yithOptionPriceText: YithOptionPriceText = () => "";

export function getYithPriceValueByOption(
  currency: string,
  rates: ReadonlyMap<string, number>,
  option: NeighbourYithOption | undefined,
  basePrice: number,
): string {
  return yithOptionPriceText(currency, rates, option, basePrice);
}

/** The relative time of a date ("3 hours ago"), in English until the catalogue is wired in. */
let timeAgoFormatter: (date: Date, now: Date) => string = (date, reference) => {
  const rtf = new Intl.RelativeTimeFormat("en", { numeric: "auto" });
  const seconds = Math.round((date.getTime() - reference.getTime()) / 1000);
  const abs = Math.abs(seconds);
  if (abs < 60) return rtf.format(seconds, "second");
  if (abs < 3600) return rtf.format(Math.round(seconds / 60), "minute");
  if (abs < 86400) return rtf.format(Math.round(seconds / 3600), "hour");
  if (abs < 2592000) return rtf.format(Math.round(seconds / 86400), "day");
  if (abs < 31536000) return rtf.format(Math.round(seconds / 2592000), "month");
  return rtf.format(Math.round(seconds / 31536000), "year");
};

export function timeAgo(date: Date, reference: Date): string {
  return timeAgoFormatter(date, reference);
}

/** The locale's numeric date with hour and minute. */
let dateTimeFormatter: (date: Date) => string = (date) =>
  new Intl.DateTimeFormat("en", { dateStyle: "short", timeStyle: "short" }).format(date);

export function convertDateTime(date: Date): string {
  return dateTimeFormatter(date);
}

// ---------------------------------------------------------------------------
// Catalogue readers

export type ProductReader = (json: JsonMap) => NeighbourProduct;

/**
 * Stand-in product reader: only the fields the order line shows (id, name,
 * type, the first image as feature image). The catalogue's reader replaces it.
 */
const basicProductReader: ProductReader = (json) => {
  const images = Array.isArray(json.images) ? json.images : [];
  const first = images.find(isMap);
  const src = first && typeof first.src === "string" && first.src !== "" ? first.src : undefined;
  return {
    id: json.id === undefined || json.id === null ? undefined : textForm(json.id),
    name: typeof json.name === "string" ? json.name : undefined,
    type: typeof json.type === "string" ? json.type : undefined,
    imageFeature: src,
    variations: [],
  };
};
let productReader: ProductReader = basicProductReader;

export function readProduct(json: JsonMap): NeighbourProduct {
  return productReader(json);
}

export type StoreReader = (json: unknown, kind: "wcfm" | "dokan") => unknown;
/** Until the marketplace store record lands, the vendor store stays its raw map. */
let storeReader: StoreReader = (json) => json;

export function readStore(json: unknown, kind: "wcfm" | "dokan"): unknown {
  return storeReader(json, kind);
}

export type GiftCardMetaReader = (meta: unknown[]) => NeighbourGiftCardInfo | undefined;
/** Until the gift card record lands, no gift card details are read from line meta. */
let giftCardMetaReader: GiftCardMetaReader = () => undefined;

export function readGiftCardInfo(meta: unknown[]): NeighbourGiftCardInfo | undefined {
  return giftCardMetaReader(meta);
}

// ---------------------------------------------------------------------------
// Platform facts

/**
 * Whether this runs as the phone build, and the platform's name in lower case,
 * written into the payload's attribution block. Set from the platform module at start.
 */
export const orderPlatform = {
  isMobile: false,
  operatingSystem: "web",
};

// ---------------------------------------------------------------------------
// Configuration values

/** The back-end types of the server configuration. */
export type BackendType = string;

export interface OrderConfig {
  /** Server configuration. */
  serverType: BackendType;
  serverUrl: string;
  platform: string | undefined;
  /** Advanced section. */
  enableWooCommerceWholesalePrices: boolean;
  enableDeliveryDateOnCheckout: boolean;
  enableWooCheckoutFieldManager: boolean;
  /** Payment section. */
  enableShipping: boolean;
  enableAddress: boolean;
  enableCustomerNote: boolean;
  enableAddressLocationNote: boolean;
  /** The configured default currency's code, when any. */
  defaultCurrencyCode: string | undefined;
  /** "paymentMethodIds" of "bankTransferConfig": a list of ids (anything else matches no id). */
  bankTransferPaymentMethodIds: unknown;
}

const defaultConfig: OrderConfig = {
  serverType: "woo",
  serverUrl: "",
  platform: undefined,
  enableWooCommerceWholesalePrices: false,
  enableDeliveryDateOnCheckout: false,
  enableWooCheckoutFieldManager: false,
  enableShipping: false,
  enableAddress: false,
  enableCustomerNote: false,
  enableAddressLocationNote: false,
  defaultCurrencyCode: undefined,
  bankTransferPaymentMethodIds: ["bacs"],
};

let config: OrderConfig = { ...defaultConfig };

/** The configuration values as they are now (read at each use). */
export function orderConfig(): Readonly<OrderConfig> {
  return config;
}

export function isVendorType(): boolean {
  const t = config.serverType;
  return t === "wcfm" || t === "dokan" || (t === "listeo" && config.platform === "dokan");
}

export function isWooPluginSupported(): boolean {
  const t = config.serverType;
  return t === "dokan" || t === "wcfm" || t === "woo";
}

// ---------------------------------------------------------------------------
// The signed-in user and the string accessors

export interface SignedInUser {
  id?: string;
  email?: string;
  cookie?: string;
  role?: string;
}

/** The user kept on the device; until the user box is wired in, nobody is signed in. */
let storedUser: () => SignedInUser | undefined = () => undefined;

export function signedInUser(): SignedInUser | undefined {
  return storedUser();
}

/** English labels; replaced by the string accessors of the current language. */
let strings: (key: string, english: string) => string = (_key, english) => english;

export function localized(key: string, english: string): string {
  return strings(key, english);
}

// ---------------------------------------------------------------------------
// Wiring

export interface NeighbourWiring {
  config?: Partial<OrderConfig>;
  placeholderImage?: string;
  currencyFormatter?: CurrencyFormatter;
  yithOptionPriceText?: YithOptionPriceText;
  timeAgo?: (date: Date, now: Date) => string;
  convertDateTime?: (date: Date) => string;
  productReader?: ProductReader;
  storeReader?: StoreReader;
  giftCardMetaReader?: GiftCardMetaReader;
  signedInUser?: () => SignedInUser | undefined;
  strings?: (key: string, english: string) => string;
}

/** Wires real modules (or test doubles) in; values not given keep their current setting. */
export function configureNeighbours(wiring: NeighbourWiring): void {
  if (wiring.config) config = { ...config, ...wiring.config };
  if (wiring.placeholderImage !== undefined) placeholderImage = wiring.placeholderImage;
  if (wiring.currencyFormatter) currencyFormatter = wiring.currencyFormatter;
  if (wiring.yithOptionPriceText) yithOptionPriceText = wiring.yithOptionPriceText;
  if (wiring.timeAgo) timeAgoFormatter = wiring.timeAgo;
  if (wiring.convertDateTime) dateTimeFormatter = wiring.convertDateTime;
  if (wiring.productReader) productReader = wiring.productReader;
  if (wiring.storeReader) storeReader = wiring.storeReader;
  if (wiring.giftCardMetaReader) giftCardMetaReader = wiring.giftCardMetaReader;
  if (wiring.signedInUser) storedUser = wiring.signedInUser;
  if (wiring.strings) strings = wiring.strings;
}

/** Back to the stand-ins and default configuration (for tests). */
export function resetNeighbours(): void {
  config = { ...defaultConfig };
  placeholderImage = "assets/images/no_product_image.png";
  currencyFormatter = plainCurrencyFormatter;
  yithOptionPriceText = () => "";
  productReader = basicProductReader;
  storeReader = (json) => json;
  giftCardMetaReader = () => undefined;
  storedUser = () => undefined;
  strings = (_key, english) => english;
}

// ---------------------------------------------------------------------------
// The cart, as the order payload reads it

export interface OrderCartDeliveryDate {
  timestamp?: string;
  date?: string;
}

/** The cart model's inputs of the order creation payload. */
export interface OrderCart {
  /** Cart key to quantity, in insertion order. */
  productsInCart: ReadonlyMap<string, number | undefined>;
  /** Product id to product. */
  products: ReadonlyMap<string, NeighbourProduct>;
  cartItemMetaData: ReadonlyMap<string, NeighbourCartItemMetaData>;
  /** The line price of a cart key (unit price times quantity). */
  getProductPrice(key: string): number;
  /** The price of the add-ons of a cart key's line. */
  getProductAddonsPrice(key: string): number;
  getSubTotal(): number;
  getTotal(): number;
  getShippingCost(): number;
  getCODExtraFee(): number;
  readonly isWalletCart: boolean;
  readonly currencyCode?: string;
  readonly currencyRates?: ReadonlyMap<string, number>;
  readonly paymentMethod?: import("../payment/payment_records.ts").PaymentMethod;
  readonly shippingMethod?: import("../payment/payment_records.ts").ShippingMethod;
  readonly vendorShippingMethods: readonly import("../payment/payment_records.ts").VendorShippingMethod[];
  readonly address?: import("../customer/address.ts").Address;
  readonly notes?: string;
  readonly rewardTotal: number;
  readonly walletAmount: number;
  readonly loyaltyCoupon?: { name: string; value?: number; couponId?: string };
  readonly couponObj?: { code?: string };
  readonly wooSmartCod?: import("../payment/payment_records.ts").WooSmartCod;
  readonly fees: readonly import("../payment/payment_records.ts").Fee[];
  readonly selectedDate?: OrderCartDeliveryDate;
  readonly selectedTimeSlot?: { time?: string };
  /** Store id to its chosen delivery date, in order. */
  readonly storeDeliveryDates: ReadonlyMap<string, OrderCartDeliveryDate>;
  /** The remote checkout form's values: "billing", "shipping", "additional", "additionalFieldLabels". */
  readonly checkoutFieldValues?: ReadonlyMap<string, unknown>;
}

/** The product id of a cart key: the part before "-" or "+". */
export function cleanProductID(key: string): string {
  return key.split(/[-+]/)[0] ?? key;
}

/** The variation id of a cart key (after "-"), or none without "-". */
export function cleanProductVariantID(key: string): string | undefined {
  const dash = key.indexOf("-");
  if (dash < 0) return undefined;
  return key.slice(dash + 1).split("+")[0];
}
