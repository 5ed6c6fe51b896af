/*
 * Turns products, cart entries and order lines into Analytics items and sends them as named events
 * through a small client interface. The public methods build the parameters, the item helpers
 * convert the records, and the shared private #log drops empty values, checks the currency rule
 * and awaits the client. Records of unknown shape pass the kind tests first, and those that fail
 * are left out instead of failing the event. Only init bypasses #log, since it reports the app
 * opening and the consents directly.
 */
import { type Analytics, getAnalytics, logEvent, setConsent } from "firebase/analytics";
import type { FirebaseApp } from "firebase/app";
import {
  type AnalyticsConsent,
  type AnalyticsOrderLine,
  type AnalyticsProduct,
  FirebaseAnalyticsService,
} from "quorix_interface";
import { isMap } from "zentrik";

export type AnalyticsParameters = Record<string, unknown>;

/** The part of the Analytics client the service uses; tests record it. */
export interface AnalyticsClient {
  /**
   * The result may be a promise or nothing, so a synchronous recorder fits as well as the SDK;
   * callers must handle both.
   */
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> | void;
  setConsent(consent: Record<string, "granted" | "denied">): void;
}

/** The web SDK's client of an app. */
export function firebaseAnalyticsClient(app: FirebaseApp): AnalyticsClient {
  const analytics: Analytics = getAnalytics(app);
  return {
    logEvent: (name, parameters) => logEvent(analytics, name, parameters),
    // The SDK function takes no Analytics instance, so the consent is not tied to the app given
    // above.
    setConsent: (consent) => setConsent(consent),
  };
}

/** Tells the app's records apart; the app passes its own record tests. */
export interface AnalyticsRecordKinds {
  isProduct(value: unknown): value is AnalyticsProduct;
  isOrderLine(value: unknown): value is AnalyticsOrderLine;
}

/**
 * Used when the app passes no tests of its own. The typeof and null checks must come before "in",
 * which throws on a primitive or null.
 */
const structural: AnalyticsRecordKinds = {
  isProduct: (v): v is AnalyticsProduct => typeof v === "object" && v !== null && "id" in v,
  isOrderLine: (v): v is AnalyticsOrderLine => typeof v === "object" && v !== null && "id" in v,
};

/** Events whose value the Analytics back end takes only together with a currency. */
const VALUE_NEEDS_CURRENCY = new Set(["view_item", "add_to_cart", "remove_from_cart", "begin_checkout", "purchase"]);

type Item = Record<string, unknown>;
type Currency = string | null | undefined;
type Value = number | null | undefined;

/**
 * Drops undefined and null only, so 0, false, an empty text and an empty list are kept: a value of
 * 0 is still sent.
 */
function present(map: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== undefined && v !== null));
}

/** A price text as a real; absent when missing or not a number. */
function price(text: string | null | undefined): number | undefined {
  // Number("") is 0, so without this check a blank price would be reported as free.
  if (text === undefined || text === null || text.trim() === "") return undefined;
  const n = Number(text);
  // Rejects NaN and infinities: "19.5" gives 19.5, while "abc" gives undefined and the item has no
  // price.
  return Number.isFinite(n) ? n : undefined;
}

/**
 * An empty type falls back to the category id, because || also skips empty text. Fields without a
 * value do not appear in the item at all.
 */
function productItem(product: AnalyticsProduct, extra: { currency?: Currency; quantity?: number | null } = {}): Item {
  return present({
    item_id: product.id,
    item_name: product.name,
    item_category: product.type || product.categoryId,
    price: price(product.price),
    quantity: extra.quantity,
    currency: extra.currency,
  });
}

/** Turns the app's shopping events into the standard e-commerce events of Analytics. */
export class FirebaseAnalyticsServiceImpl extends FirebaseAnalyticsService {
  constructor(
    readonly client: AnalyticsClient,
    readonly kinds: AnalyticsRecordKinds = structural,
  ) {
    super();
  }

  override init(consent: AnalyticsConsent = {}): void {
    // Logging must not hold up or fail the start: Promise.resolve accepts a client that returns
    // nothing, and a rejection is swallowed.
    void Promise.resolve(this.client.logEvent("app_open")).catch(() => {});
    // Three outcomes: true is granted, false is denied, and undefined stays undefined so that the
    // consent is left out of the update below.
    const state = (v: boolean | undefined) => (v === undefined ? undefined : v ? "granted" : "denied");
    const update = present({
      ad_storage: state(consent.adStorageConsentGranted),
      analytics_storage: state(consent.analyticsStorageConsentGranted),
      ad_personalization: state(consent.adPersonalizationSignalsConsentGranted),
      ad_user_data: state(consent.adUserDataConsentGranted),
    }) as Record<string, "granted" | "denied">;
    this.client.setConsent(update);
  }

  /**
   * The common path of the events below. Being async, it reports a refused event as a rejection,
   * not as a synchronous throw.
   */
  async #log(name: string, parameters: AnalyticsParameters = {}, items?: Item[]): Promise<void> {
    // Items left undefined vanish here, while an empty list is sent as one. A null currency
    // vanishes too, so the test below needs to compare with undefined only.
    const event = present({ ...parameters, items });
    // A value of 0 counts as a value and needs a currency as well; without a value the currency
    // may be missing.
    if (VALUE_NEEDS_CURRENCY.has(name) && event.value !== undefined && event.currency === undefined) {
      throw new Error(`The "${name}" event needs a currency with its value`);
    }
    // A failing client rejects the caller's promise, unlike in init.
    await this.client.logEvent(name, event);
  }

  /**
   * Undefined means the input was no list, which lets each caller choose between omitting items
   * and sending an empty list.
   */
  #cartItems(entries: unknown, currency: Currency): Item[] | undefined {
    if (!Array.isArray(entries)) return undefined;
    return entries.flatMap((entry) => this.#cartItem(entry, currency));
  }

  /**
   * Returns a list of none or one, so that flatMap removes unusable entries without a separate
   * filter.
   */
  #cartItem(entry: unknown, currency: Currency): Item[] {
    if (typeof entry !== "object" || entry === null) return [];
    const { product, key, quantity } = entry as { product?: unknown; key?: unknown; quantity?: unknown };
    if (!this.kinds.isProduct(product)) return [];
    // The second spread must come last: key "7-blue" replaces product id "7" as item_id. Without a
    // text key, present removes the field and the product id stands. A quantity such as 1.5 is
    // left out.
    return [
      {
        ...productItem(product, { currency }),
        ...present({
          item_id: typeof key === "string" ? key : undefined,
          quantity: Number.isInteger(quantity) ? quantity : undefined,
        }),
      },
    ];
  }

  override async logViewItemList(products: unknown, itemListId?: string, itemListName?: string): Promise<void> {
    // Input that is not a list still logs the event, with no items. These items have no currency,
    // since the call receives none.
    const items = Array.isArray(products)
      ? products.filter((p) => this.kinds.isProduct(p)).map((p) => productItem(p))
      : [];
    await this.#log("view_item_list", { item_list_id: itemListId, item_list_name: itemListName }, items);
  }

  override async logSelectItem(product: AnalyticsProduct, itemListId?: string, itemListName?: string): Promise<void> {
    await this.#log("select_item", { item_list_id: itemListId, item_list_name: itemListName }, [productItem(product)]);
  }

  override async logViewItem(currency: Currency, product: AnalyticsProduct, value: Value): Promise<void> {
    await this.#log("view_item", { currency, value }, [productItem(product, { currency })]);
  }

  override async logAddToWishlist(product: AnalyticsProduct): Promise<void> {
    await this.#log("add_to_wishlist", {}, [productItem(product)]);
  }

  override async logAddToCart(
    currency: Currency,
    product: AnalyticsProduct,
    value: Value,
    quantity?: number,
  ): Promise<void> {
    // Value is passed on as given and not multiplied by quantity: value 4 with quantity 3 is
    // logged as 4.
    await this.#log("add_to_cart", { currency, value }, [productItem(product, { currency, quantity })]);
  }

  override async logRemoveFromCart(currency: Currency, product: AnalyticsProduct, value: Value): Promise<void> {
    await this.#log("remove_from_cart", { currency, value }, [productItem(product, { currency })]);
  }

  override async logViewCart(currency: Currency, cart: unknown, value: Value): Promise<void> {
    // Accepts a Map or a plain keyed object and uses the values only; the cart's own keys are
    // ignored, as item_id comes from each entry.
    const entries =
      cart instanceof Map ? [...cart.values()] : isMap(cart as never) ? Object.values(cart as object) : [];
    await this.#log(
      "view_cart",
      { currency, value },
      entries.flatMap((e) => this.#cartItem(e, currency)),
    );
  }

  override async logBeginCheckout(
    coupon: string | undefined,
    currency: Currency,
    entries: unknown,
    value: Value,
  ): Promise<void> {
    // Input that is no list becomes an empty items list here, whereas the shipping, payment and
    // purchase events omit items.
    await this.#log("begin_checkout", { value, currency, coupon }, this.#cartItems(entries, currency) ?? []);
  }

  override async logAddShippingInfo(
    coupon: string | undefined,
    currency: Currency,
    entries: unknown,
    value: Value,
    shippingTier?: string,
  ): Promise<void> {
    await this.#log(
      "add_shipping_info",
      { coupon, currency, shipping_tier: shippingTier, value },
      this.#cartItems(entries, currency),
    );
  }

  override async logAddPaymentInfo(
    coupon: string | undefined,
    currency: Currency,
    entries: unknown,
    paymentType: string | undefined,
    value: Value,
  ): Promise<void> {
    await this.#log(
      "add_payment_info",
      { coupon, currency, payment_type: paymentType, value },
      this.#cartItems(entries, currency),
    );
  }

  override async logPurchase(
    coupon: string | undefined,
    currency: Currency,
    entries: unknown,
    transactionId: string | undefined,
    value: Value,
    shipping: Value,
    tax: Value,
  ): Promise<void> {
    // Only value triggers the currency check; tax and shipping alone do not.
    await this.#log(
      "purchase",
      { currency, coupon, value, tax, shipping, transaction_id: transactionId },
      this.#cartItems(entries, currency),
    );
  }

  override async logRefund(
    currency: Currency,
    lines: unknown,
    transactionId: string | undefined,
    value: Value,
  ): Promise<void> {
    // The id, name and quantity come from the order line itself, the category and price from its
    // product when it has one. Line "l2" with the mug gets category "4" and no price, as the mug's
    // is blank.
    const items = Array.isArray(lines)
      ? lines
          .filter((l) => this.kinds.isOrderLine(l))
          .map((line) =>
            present({
              item_id: line.id,
              item_name: line.name,
              item_category: line.product ? line.product.type || line.product.categoryId : undefined,
              price: line.product ? price(line.product.price) : undefined,
              quantity: line.quantity,
              currency,
            }),
          )
      : undefined;
    await this.#log("refund", { currency, value, transaction_id: transactionId }, items);
  }

  override async logSelectPromotion(promotionId?: string, promotionName?: string): Promise<void> {
    await this.#log("select_promotion", { promotion_id: promotionId, promotion_name: promotionName });
  }

  /**
   * The name still passes through the currency check, so a custom "purchase" with a value but no
   * currency is refused too.
   */
  override async logCustomEvent(name: string, parameters: Record<string, unknown> = {}): Promise<void> {
    await this.#log(name, parameters);
  }
}
