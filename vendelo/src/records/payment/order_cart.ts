/**
 * The cart as the order payload, the coupon check and the checkout requests
 * read it (the cart model implements it), with the cart key helpers. Its
 * products are the catalogue's records (or the fields of them it reads).
 */
import type { Address } from "../customer/address.ts";
import type { Product } from "../entities/product.ts";
import type { ProductAttribute } from "../entities/product_attribute.ts";
import type { ProductVariation } from "../entities/product_variation.ts";
import type { PWGiftCardInfo } from "../entities/pw_gift_card_info.ts";
import type { YithAddonsOption } from "../entities/yith_product_addons.ts";
import type { Fee, PaymentMethod, ShippingMethod, VendorShippingMethod, WooSmartCod } from "./payment_records.ts";

/**
 * The catalogue records as the cart hands them to the order payload: the
 * fields it reads of the real `Product`, `ProductVariation` and
 * `ProductAttribute` (absent or null when not known).
 */
export type NeighbourAttribute = Partial<Pick<ProductAttribute, "keyAttr" | "slug" | "name" | "options">>;
export type NeighbourVariation = Partial<Pick<ProductVariation, "id" | "wholesalePrice" | "valuePrice" | "attributes">>;
export type NeighbourProduct = Partial<
  Pick<
    Product,
    | "id"
    | "name"
    | "type"
    | "imageFeature"
    | "wholesalePrice"
    | "valuePrice"
    | "componentsPerItemPricing"
    | "isPWGiftCardProduct"
  >
> & { variations?: NeighbourVariation[] | null; attributes?: NeighbourAttribute[] | null };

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

/** A chosen YITH add-on option (the catalogue's record). */
export type NeighbourYithOption = YithAddonsOption;

export interface NeighbourBooking {
  /** The booking payload entries, in order. */
  toJsonAPI(): [string, unknown][];
}

export interface NeighbourCartItemMetaData {
  variation?: NeighbourVariation;
  options?: Map<string, string>;
  selectedComponents?: Map<string, NeighbourSelectedComponent>;
  pwGiftCardInfo?: PWGiftCardInfo;
  bookingInfo?: NeighbourBooking;
  selectedYithOptions?: Map<string, Map<string, NeighbourYithOption | undefined>>;
  rentalInfo?: { dateSelection?: { start: Date; end: Date } };
  addonsOptions?: NeighbourAddonsOption[];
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
  cartItemMetaData: ReadonlyMap<string, NeighbourCartItemMetaData | undefined>;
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
  /** The currency switcher's rates, as a map or as the app model's record. */
  readonly currencyRates?: ReadonlyMap<string, number> | Readonly<Record<string, unknown>>;
  readonly paymentMethod?: PaymentMethod;
  readonly shippingMethod?: ShippingMethod;
  readonly vendorShippingMethods: readonly VendorShippingMethod[];
  readonly address?: Address;
  readonly notes?: string;
  readonly rewardTotal: number;
  readonly walletAmount: number;
  readonly loyaltyCoupon?: { name: string; value?: number; couponId?: string };
  readonly couponObj?: { code?: string };
  readonly wooSmartCod?: WooSmartCod;
  readonly fees: readonly Fee[];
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

/** The rates of a cart as a map of numbers (entries that are not numbers are left out). */
export function cartRates(rates: OrderCart["currencyRates"]): ReadonlyMap<string, number> {
  if (!rates) return new Map();
  const entries = rates instanceof Map ? [...rates] : Object.entries(rates);
  return new Map(entries.filter((e): e is [string, number] => typeof e[1] === "number"));
}
