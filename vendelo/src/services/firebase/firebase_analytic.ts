/** Reports shopping events to Google Analytics for Firebase, as its standard e-commerce events. */

import type { Product } from "../../models/entities/product.ts";
import type { AnalyticData } from "../../models/entities/route_arguments.ts";
import type { Order } from "../../models/order/order.ts";
import type { AnalyticsEvent } from "../../models/order/order_status.ts";
import type { ProductItem } from "../../models/order/product_item.ts";
import {
  type AnalyticsContext,
  type AnalyticsTracker,
  type CartLine,
  contextOf,
  listOf,
  mapOf,
  orderOf,
  priceOf,
  productOf,
  productsOf,
  textOf,
} from "../analytics_context.ts";

type Maybe<T> = T | null | undefined;

/** The analytics operations of the Firebase layer. */
export interface FirebaseAnalyticsOperations {
  logSelectItem(product: Product, itemListId: Maybe<string>, itemListName: Maybe<string>): void;
  logViewItem(currency: Maybe<string>, product: Product, value: Maybe<number>): void;
  logAddToCart(currency: Maybe<string>, product: Product, value: Maybe<number>, quantity: Maybe<number>): void;
  logRemoveFromCart(currency: Maybe<string>, product: Product, value: Maybe<number>): void;
  logAddToWishlist(product: Product): void;
  logViewCart(currency: Maybe<string>, lines: Record<string, unknown>, value: Maybe<number>): void;
  logBeginCheckout(coupon: Maybe<string>, currency: Maybe<string>, lines: CartLine[], value: Maybe<number>): void;
  logAddShippingInfo(
    coupon: Maybe<string>,
    currency: Maybe<string>,
    lines: Maybe<CartLine[]>,
    value: Maybe<number>,
    shippingTier: Maybe<string>,
  ): void;
  logAddPaymentInfo(
    coupon: Maybe<string>,
    currency: Maybe<string>,
    lines: Maybe<CartLine[]>,
    paymentType: Maybe<string>,
    value: Maybe<number>,
  ): void;
  logPurchase(purchase: {
    coupon: Maybe<string>;
    currency: Maybe<string>;
    lines: CartLine[] | ProductItem[];
    transactionId: Maybe<string>;
    value: Maybe<number>;
    shipping: Maybe<number>;
    tax: Maybe<number>;
  }): void;
  logRefund(currency: Maybe<string>, lines: ProductItem[], transactionId: Maybe<string>, value: Maybe<number>): void;
  logViewItemList(products: Product[], itemListId: Maybe<string>, itemListName: Maybe<string>): void;
  logSelectPromotion(promotionId: Maybe<string>, promotionName: Maybe<string>): void;
  logCustomEvent(name: string, parameters: Record<string, unknown>): void;
}

/** The app's currency code in upper case, else its currency as it stands; none without a context. */
function currencyOf(context?: AnalyticsContext): string | undefined {
  if (!context) return undefined;
  const code = context.app?.currencyCode;
  if (code) return code.toUpperCase();
  return context.app?.currency ?? undefined;
}

export class FirebaseAnalytic implements AnalyticsTracker {
  /** `service` finds the Firebase analytics service at each event; none for the no-op Firebase layer. */
  constructor(private readonly service: () => FirebaseAnalyticsOperations | undefined) {}

  onListener(event: AnalyticsEvent, data?: AnalyticData): void {
    const s = this.service();
    if (!s) return;
    const context = contextOf(data);
    const cart = context?.cart;
    const product = productOf(data);
    switch (event) {
      case "login":
      case "register":
        s.logCustomEvent(event === "login" ? "login" : "sign_up", { method: textOf(data) ?? "unknown" });
        return;
      case "tapProduct":
        if (product) s.logSelectItem(product, textOrNone(data?.itemListId), textOrNone(data?.itemListName));
        return;
      case "addToCart":
        if (product) s.logAddToCart(currencyOf(context), product, priceOf(product), data?.quantity);
        return;
      case "addToWishList":
        if (product) s.logAddToWishlist(product);
        return;
      case "viewCart": {
        const lines = mapOf(data);
        if (lines) s.logViewCart(cart?.currencyCode, lines, cart?.subtotal);
        return;
      }
      case "removeFromCart":
        if (product) s.logRemoveFromCart(currencyOf(context), product, priceOf(product));
        return;
      case "viewProduct":
        if (product) s.logViewItem(currencyOf(context), product, priceOf(product));
        return;
      case "beginCheckout":
        if (cart) s.logBeginCheckout(cart.couponCode, cart.currencyCode, cart.lines, cart.subtotal);
        return;
      case "purchased": {
        const order = orderOf(data);
        if (order) this.#onPurchased(s, order, context);
        return;
      }
      case "addPaymentInfo": {
        const title = textOf(data);
        if (title !== undefined)
          s.logAddPaymentInfo(cart?.couponCode, cart?.currencyCode, cart?.lines, title, cart?.subtotal);
        return;
      }
      case "createRefund": {
        const order = orderOf(data);
        if (order) s.logRefund(order.currencyCode, order.lineItems, order.id, order.total);
        return;
      }
      case "addShippingInfo": {
        const titles = textOf(data);
        if (titles !== undefined)
          s.logAddShippingInfo(cart?.couponCode, cart?.currencyCode, cart?.lines, cart?.subtotal, titles);
        return;
      }
      case "viewListProduct": {
        const products = productsOf(data);
        const list = listOf(context);
        if (products) s.logViewItemList(products, list.id, list.name);
        return;
      }
      case "selectPromotion": {
        const promotion = mapOf(data);
        if (promotion) s.logSelectPromotion(textOrNone(promotion.promotionId), textOrNone(promotion.promotionName));
        return;
      }
      default:
        return;
    }
  }

  #onPurchased(s: FirebaseAnalyticsOperations, order: Order, context?: AnalyticsContext): void {
    const cart = context?.cart;
    s.logPurchase({
      coupon: cart?.couponCode,
      currency: cart?.currencyCode ?? order.currencyCode,
      lines: cart?.lines ?? order.lineItems,
      transactionId: order.id,
      value: cart?.subtotal ?? order.total,
      shipping: cart?.shippingCost ?? order.totalShipping,
      tax: cart?.taxTotal ?? order.totalTax,
    });
  }
}

const textOrNone = (v: unknown) => (typeof v === "string" ? v : undefined);
