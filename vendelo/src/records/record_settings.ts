/**
 * The configuration values that the records (catalogue, order, customer and
 * payment) read. The records never import the configuration registry: they
 * ask `recordSettings()`, and start-up binds the registry's values
 * (`bindRecordSettings(registryRecordSettings())` in startup/bindings.ts).
 * A test can bind its own values the same way.
 */

export interface RecordSettings {
  // Advanced section.
  readonly enableRentalProductsWoo: boolean;
  readonly enableWooCommerceWholesalePrices: boolean;
  readonly enableBottomAddToCart: boolean;
  readonly enableWooSimpleAuction: boolean;
  readonly enablePWGiftCard: boolean;
  readonly enableMembershipUltimate: boolean;
  readonly alwaysRefreshBlog: boolean;
  readonly enableDeliveryDateOnCheckout: boolean;
  readonly enableWooCheckoutFieldManager: boolean;
  readonly notStrictVisibleVariant: boolean;
  // Product card and product detail sections.
  /** The product card's image for a product without images. */
  readonly productCardDefaultImage: string | null;
  /** Meta key of extra gallery images; empty when not set. */
  readonly productMetaDataKey: string;
  /** Height added below a product image in product rows. */
  readonly productListItemHeight: number;
  /** Product image height-to-width ratio of an empty product list configuration. */
  readonly productImageRatio: number;
  /** Sort direction and field of the product card section. */
  readonly productCardOrder: string | null;
  readonly productCardOrderBy: string | null;
  /** The blog detail's default image. */
  readonly blogDefaultImage: string;
  // Payment section.
  readonly enableShipping: boolean;
  readonly enableAddress: boolean;
  readonly enableCustomerNote: boolean;
  readonly enableAddressLocationNote: boolean;
  /** The configured default currency's code, when any. */
  readonly defaultCurrencyCode: string | undefined;
  /** "paymentMethodIds" of "bankTransferConfig": a list of ids (anything else matches no id). */
  readonly bankTransferPaymentMethodIds: unknown;
}

let bound: RecordSettings | undefined;

/** Binds the settings the records read; null unbinds them. */
export function bindRecordSettings(settings: RecordSettings | null): void {
  bound = settings ?? undefined;
}

/** The bound settings; fails with a clear error before start-up has bound them. */
export function recordSettings(): RecordSettings {
  if (!bound) throw new Error("The record settings are not bound yet: start-up binds them");
  return bound;
}
