/**
 * Analytics. This class is also the no-op base: every operation completes at
 * once and nothing leaves the app. The records are the app's own product,
 * cart-entry and order-line records; only the fields read here are named.
 */
export interface AnalyticsProduct {
  id?: string | null;
  name?: string | null;
  /**
   * Every field may be missing or null, so an implementation has to cope with a product that lacks
   * even its id.
   */
  type?: string | null;
  categoryId?: string | null;
  /**
   * The price is text here, while the log methods take their amounts as numbers, so one can't
   * stand in for the other without a conversion.
   */
  price?: string | null;
}

export interface AnalyticsCartEntry {
  /**
   * Left untyped, so code that reads it has to narrow it first; an order line, by contrast, names
   * its product's type.
   */
  product: unknown;
  key?: string | null;
  quantity?: number | null;
}

export interface AnalyticsOrderLine {
  id?: string | null;
  name?: string | null;
  quantity?: number | null;
  product?: AnalyticsProduct | null;
}

export interface AnalyticsConsent {
  /**
   * A flag left out is distinct from false: the type leaves it to the implementation to tell "not
   * stated" from "refused".
   */
  adStorageConsentGranted?: boolean;
  analyticsStorageConsentGranted?: boolean;
  adPersonalizationSignalsConsentGranted?: boolean;
  adUserDataConsentGranted?: boolean;
}

type Currency = string | null | undefined;
type Value = number | null | undefined;

/**
 * BaseFirebaseServices hands out one shared instance of this class, so callers can log without
 * first checking that Firebase is enabled. A real implementation overrides the methods and keeps
 * their argument order.
 */
export class FirebaseAnalyticsService {
  init(_consent: AnalyticsConsent = {}): void {}
  async logViewItemList(_products: unknown, _itemListId?: string, _itemListName?: string): Promise<void> {}
  async logSelectItem(_product: AnalyticsProduct, _itemListId?: string, _itemListName?: string): Promise<void> {}
  async logViewItem(_currency: Currency, _product: AnalyticsProduct, _value: Value): Promise<void> {}
  async logAddToWishlist(_product: AnalyticsProduct): Promise<void> {}
  async logAddToCart(
    _currency: Currency,
    _product: AnalyticsProduct,
    _value: Value,
    _quantity?: number,
  ): Promise<void> {}
  async logRemoveFromCart(_currency: Currency, _product: AnalyticsProduct, _value: Value): Promise<void> {}
  async logViewCart(_currency: Currency, _cart: unknown, _value: Value): Promise<void> {}
  /**
   * Coupon comes before currency and both accept text, so swapping two strings here still
   * compiles.
   */
  async logBeginCheckout(
    _coupon: string | undefined,
    _currency: Currency,
    _entries: unknown,
    _value: Value,
  ): Promise<void> {}
  async logAddShippingInfo(
    _coupon: string | undefined,
    _currency: Currency,
    _entries: unknown,
    _value: Value,
    _shippingTier?: string,
  ): Promise<void> {}
  /**
   * The payment type stands before the value, whereas the shipping tier above comes after it.
   */
  async logAddPaymentInfo(
    _coupon: string | undefined,
    _currency: Currency,
    _entries: unknown,
    _paymentType: string | undefined,
    _value: Value,
  ): Promise<void> {}
  /**
   * The last three amounts share one type, so only their order tells value, shipping and tax
   * apart.
   */
  async logPurchase(
    _coupon: string | undefined,
    _currency: Currency,
    _entries: unknown,
    _transactionId: string | undefined,
    _value: Value,
    _shipping: Value,
    _tax: Value,
  ): Promise<void> {}
  async logRefund(
    _currency: Currency,
    _lines: unknown,
    _transactionId: string | undefined,
    _value: Value,
  ): Promise<void> {}
  async logSelectPromotion(_promotionId?: string, _promotionName?: string): Promise<void> {}
  async logCustomEvent(_name: string, _parameters?: Record<string, unknown>): Promise<void> {}
}
