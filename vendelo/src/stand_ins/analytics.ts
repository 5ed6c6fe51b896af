// Stand-in: replaced by the analytics of the feature modules (services/analytics).
/**
 * The tap events the navigation tools report. No analytics service is built
 * yet, so they go nowhere; the tools call them where the analytics will
 * listen.
 */
import type { Blog } from "../records/entities/blog.ts";
import type { Product } from "../records/entities/product.ts";
import type { Order } from "../records/order/order.ts";

export const Analytics = {
  /** A product was opened from a list (the list's id and name when it came from a block). */
  triggerTapProduct(_product: Product, _listId?: string, _listName?: string): void {},
  /** A post was opened. */
  triggerTapBlog(_blog: Blog): void {},
  /** A product was put into the cart from a card. */
  triggerAddToCart(_product: Product, _quantity: number): void {},
  /** An order was placed and paid on the store's web checkout. */
  triggerPurchased(_order: Order): void {},
  /** The shopper asked for a refund of the order. */
  triggerCreateRefund(_order: Order): void {},
};
