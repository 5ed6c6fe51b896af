/** Reports shopping events to Google Analytics for Firebase, as its standard e-commerce events. */

import type { FirebaseAnalyticsService } from "quorix_interface";
import type { AnalyticData } from "../../records/entities/route_arguments.ts";
import type { Order } from "../../records/order/order.ts";
import type { AnalyticsEvent } from "../../records/order/order_status.ts";
import {
  type AbstractAnalyticTrigger,
  type AnalyticsContext,
  contextOf,
  listOf,
  mapOf,
  orderOf,
  priceOf,
  productOf,
  productsOf,
  textOf,
} from "../analytics_context.ts";

/** The app's currency code in upper case, else its currency as it stands; none without a context. */
function currencyOf(context?: AnalyticsContext): string | undefined {
  // Without a context the result is undefined, and callers still send their event with no
  // currency.
  if (!context) return undefined;
  const code = context.app?.currencyCode;
  // The truthiness test lets an empty code fall through to the app's currency as well as a missing
  // one. A code of "usd" gives "USD", while a fallback currency of "usd" stays "usd".
  if (code) return code.toUpperCase();
  return context.app?.currency ?? undefined;
}

/**
 * Events enter through onListener, which finds the service. #send then picks the matching service
 * call and drops an event whose required data is missing.
 */
export class FirebaseAnalytic implements AbstractAnalyticTrigger {
  /** `service` finds the Firebase analytics service at each event; none for the no-op Firebase layer. */
  constructor(private readonly service: () => FirebaseAnalyticsService | undefined) {}

  onListener(event: AnalyticsEvent, data?: AnalyticData): void {
    // Looked up on each event rather than kept, so a service that appears later is used from the
    // next event on.
    const s = this.service();
    if (!s) return;
    this.#send(s, event, data);
  }

  /**
   * The context, cart and product are read once for all cases, and any of them may be undefined.
   * The service calls are not awaited, so a caller cannot learn when or whether a report was
   * delivered.
   */
  #send(s: FirebaseAnalyticsService, event: AnalyticsEvent, data?: AnalyticData): void {
    const context = contextOf(data);
    const cart = context?.cart;
    const product = productOf(data);
    switch (event) {
      case "login":
      case "register":
        // Only a missing text becomes "unknown"; an empty one is sent as it is.
        void s.logCustomEvent(event === "login" ? "login" : "sign_up", { method: textOf(data) ?? "unknown" });
        return;
      case "tapProduct":
        if (product) void s.logSelectItem(product, textOrNone(data?.itemListId), textOrNone(data?.itemListName));
        return;
      case "addToCart":
        if (product) void s.logAddToCart(currencyOf(context), product, priceOf(product), data?.quantity ?? undefined);
        return;
      case "addToWishList":
        if (product) void s.logAddToWishlist(product);
        return;
      case "viewCart": {
        const lines = mapOf(data);
        // The lines come from the event's data, but currency and subtotal come from the context's
        // cart. Without a cart the event still goes out, with those two undefined.
        if (lines) void s.logViewCart(cart?.currencyCode, lines, cart?.subtotal);
        return;
      }
      case "removeFromCart":
        if (product) void s.logRemoveFromCart(currencyOf(context), product, priceOf(product));
        return;
      case "viewProduct":
        if (product) void s.logViewItem(currencyOf(context), product, priceOf(product));
        return;
      case "beginCheckout":
        if (cart) void s.logBeginCheckout(cart.couponCode ?? undefined, cart.currencyCode, cart.lines, cart.subtotal);
        return;
      case "purchased": {
        const order = orderOf(data);
        if (order) this.#onPurchased(s, order, context);
        return;
      }
      case "addPaymentInfo": {
        const title = textOf(data);
        // Compared with undefined, so an empty title still counts as given.
        if (title !== undefined)
          void s.logAddPaymentInfo(
            cart?.couponCode ?? undefined,
            cart?.currencyCode,
            cart?.lines,
            title,
            cart?.subtotal,
          );
        return;
      }
      case "createRefund": {
        const order = orderOf(data);
        if (order) void s.logRefund(order.currencyCode, order.lineItems, order.id, order.total);
        return;
      }
      case "addShippingInfo": {
        const titles = textOf(data);
        if (titles !== undefined)
          void s.logAddShippingInfo(
            cart?.couponCode ?? undefined,
            cart?.currencyCode,
            cart?.lines,
            cart?.subtotal,
            titles,
          );
        return;
      }
      case "viewListProduct": {
        const products = productsOf(data);
        const list = listOf(context);
        if (products) void s.logViewItemList(products, list.id, list.name);
        return;
      }
      case "selectPromotion": {
        const promotion = mapOf(data);
        if (promotion)
          void s.logSelectPromotion(textOrNone(promotion.promotionId), textOrNone(promotion.promotionName));
        return;
      }
      // Event kinds without a case are ignored, so a new one sends nothing until it gets a case
      // here.
      default:
        return;
    }
  }

  #onPurchased(s: FirebaseAnalyticsService, order: Order, context?: AnalyticsContext): void {
    const cart = context?.cart;
    // Each figure falls back to the order on its own, and only for null or undefined. A cart
    // shippingCost of 0 is sent as 0, while a missing taxTotal takes order.totalTax. The coupon
    // has no fallback.
    void s.logPurchase(
      cart?.couponCode ?? undefined,
      cart?.currencyCode ?? order.currencyCode,
      cart?.lines ?? order.lineItems,
      order.id,
      cart?.subtotal ?? order.total,
      cart?.shippingCost ?? order.totalShipping,
      cart?.taxTotal ?? order.totalTax,
    );
  }
}

/**
 * Non-strings such as null or 12 become undefined, while "" passes. As a const it is set when the
 * module finishes loading, before any event can reach the methods above.
 */
const textOrNone = (v: unknown) => (typeof v === "string" ? v : undefined);
