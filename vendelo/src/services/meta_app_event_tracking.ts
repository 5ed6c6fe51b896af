/**
 * Reports shopping events to Meta app events, mostly as custom events. Meta's
 * app-events SDK runs only inside mobile apps; in a browser the tracker talks
 * to the unavailable SDK below, which records nothing, as an app without the
 * SDK does.
 */
import type { AnalyticData } from "../records/entities/route_arguments.ts";
import type { AnalyticsEvent } from "../records/order/order_status.ts";
import {
  type AbstractAnalyticTrigger,
  type AnalyticsContext,
  blogOf,
  contextOf,
  listOf,
  mapOf,
  orderOf,
  priceOf,
  productOf,
  productsOf,
  textOf,
} from "./analytics_context.ts";

/** The calls of Meta's app-events SDK. */
export interface MetaAppEvents {
  /**
   * The parameters are optional because the checkout event has none to send.
   */
  logEvent(name: string, parameters?: Record<string, unknown>): void;
  logAddToCart(event: { id: string; type: string; currency: string; price: number }): void;
  logAddToWishlist(event: { id: string; type: string; currency: string; price: number }): void;
  /**
   * `id` and `price` describe a single product, so the cart and list views leave them out.
   */
  logViewContent(event: { content: Record<string, unknown>; id?: string; type: string; price?: number }): void;
  logPurchase(event: { amount: number; currency: string; parameters: Record<string, unknown> }): void;
}

/** No SDK in a browser: nothing is recorded. */
export const unavailableMetaAppEvents: MetaAppEvents = {
  logEvent() {},
  logAddToCart() {},
  logAddToWishlist() {},
  logViewContent() {},
  logPurchase() {},
};

/** The app's currency code, else its currency, else "", in upper case; the empty text without a context. */
function currencyOf(context?: AnalyticsContext): string {
  // Covers both a missing context and a context that has no app.
  if (!context?.app) return "";
  const { currencyCode, currency } = context.app;
  // `??` passes over only null and undefined. With no code and the currency "usd" the result is
  // "USD", but an empty code is kept and gives "".
  return (currencyCode ?? currency ?? "").toUpperCase();
}

/**
 * Turns each shopping event into at most one SDK call. It keeps no state besides the SDK, so
 * events may come in any order. An event that lacks the product, order, blog or map it reports on
 * is dropped without an error.
 */
export class MetaAppEventTracking implements AbstractAnalyticTrigger {
  constructor(private readonly sdk: MetaAppEvents = unavailableMetaAppEvents) {}

  onListener(event: AnalyticsEvent, data?: AnalyticData): void {
    const context = contextOf(data);
    const product = productOf(data);
    // Falls back to 0 without a product or a price, since the cart and wish list calls require a
    // number.
    const price = product ? (priceOf(product) ?? 0) : 0;
    const blog = blogOf(data);
    switch (event) {
      case "login":
        // The login method is sent even when it is undefined; the event counts without it.
        this.sdk.logEvent("fb_mobile_login", { method: textOf(data) });
        return;
      case "register":
        this.sdk.logEvent("fb_mobile_complete_registration", { method: textOf(data) });
        return;
      case "tapProduct":
        if (product)
          this.sdk.logEvent("tap_product", {
            product_id: product.id,
            product_name: product.name,
            item_list_id: data?.itemListId,
            item_list_name: data?.itemListName,
          });
        return;
      case "addToCart":
        if (product) this.sdk.logAddToCart({ id: product.id, type: "product", currency: currencyOf(context), price });
        return;
      case "addToWishList":
        if (product) this.sdk.logAddToWishlist({ id: product.id, type: "product", currency: "", price });
        return;
      case "viewCart": {
        const lines = mapOf(data);
        // The whole map becomes the content.
        if (lines) this.sdk.logViewContent({ content: lines, type: "view_cart" });
        return;
      }
      case "removeFromCart":
        if (product)
          this.sdk.logEvent("remove_cart_item", {
            product_id: product.id,
            product_name: product.name,
            quantity: data?.quantity,
          });
        return;
      case "viewProduct":
        if (product)
          this.sdk.logViewContent({
            content: { product_name: product.name },
            type: "view_product",
            id: product.id,
            price,
          });
        return;
      case "beginCheckout":
        // Sent whatever the data hold, as nothing is read from them.
        this.sdk.logEvent("fb_mobile_initiated_checkout");
        return;
      case "purchased": {
        const order = orderOf(data);
        if (!order) return;
        const code = order.currencyCode ?? "";
        // The order's own currency wins, so "eur" is reported as "EUR" even in an app set to
        // "USD". The comparison with "" lets an empty code fall back to the app's currency too,
        // which `??` alone would not do.
        const currency = code !== "" ? code.toUpperCase() : currencyOf(context);
        // A missing total counts as 0. The same value goes out as the amount and again among the
        // parameters, so the two agree.
        const value = order.total ?? 0;
        this.sdk.logPurchase({ amount: value, currency, parameters: { order_id: order.id, total: value, currency } });
        return;
      }
      case "addPaymentInfo":
        // Only undefined blocks the event; an empty text is still reported, unlike an empty search
        // keyword below.
        if (textOf(data) !== undefined) this.sdk.logEvent("fb_mobile_add_payment_info", { value: textOf(data) });
        return;
      case "createRefund": {
        const order = orderOf(data);
        // The total is passed as it stands, so a missing one stays missing and does not become 0
        // as it does for a purchase.
        if (order) this.sdk.logEvent("order_refunded", { order_id: order.id, order_total: order.total });
        return;
      }
      case "addShippingInfo":
        if (textOf(data) !== undefined) this.sdk.logEvent("fb_mobile_add_shipping_info", { value: textOf(data) });
        return;
      case "viewListProduct": {
        // The products only decide whether the view is reported. The name and id sent come from
        // the context's list.
        if (!productsOf(data)) return;
        const list = listOf(context);
        this.sdk.logViewContent({
          content: { category_name: list.name, category_ids: list.id },
          type: "view_product_list",
        });
        return;
      }
      case "tapBlog":
      case "addBlogToWishList":
        // Both blog events carry the same parameters and differ only in name.
        if (blog)
          this.sdk.logEvent(event === "tapBlog" ? "tap_blog" : "add_blog_to_wishlist", {
            blog_id: blog.id,
            blog_title: blog.title,
          });
        return;
      case "searchProduct": {
        const keyword = textOf(data);
        // The truthiness test drops an empty keyword as well as a missing one.
        if (keyword) this.sdk.logEvent("search_products", { keyword });
        return;
      }
      case "selectPromotion": {
        const promotion = mapOf(data);
        // The fields are copied unchecked, so a key the map lacks goes out as undefined.
        if (promotion)
          this.sdk.logEvent("select_promotion", {
            promotion_id: promotion.promotionId,
            promotion_name: promotion.promotionName,
          });
        return;
      }
      // Events without a case end here silently. A newly added event kind is therefore not
      // reported until it gets its own case, and the compiler does not point it out.
      default:
        return;
    }
  }
}
