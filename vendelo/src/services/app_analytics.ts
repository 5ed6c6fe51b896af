/**
 * The shopping events the app reports: products and posts opened, cart and
 * wishlist additions, purchases and refund requests. The class is the
 * injector's key; start-up registers the app's analytics
 * (`injector.registerSingleton(AppAnalytics, analytics)`), and a test
 * registers a recorder of its own the same way. Before that the events go
 * nowhere.
 */
import { injector } from "../dependency_injection/injector.ts";
import type { Blog } from "../records/entities/blog.ts";
import type { Product } from "../records/entities/product.ts";
import type { Order } from "../records/order/order.ts";

export abstract class AppAnalytics {
  /** Connects the analytics back ends; called once at start-up. */
  abstract init(): void;
  /** A product was opened from a list (the list's id and name when it came from a block). */
  abstract triggerTapProduct(product: Product, listId?: string, listName?: string): void;
  /** A post was opened. */
  abstract triggerTapBlog(blog: Blog): void;
  /** A product was put into the cart from a card. */
  abstract triggerAddToCart(product: Product, quantity: number): void;
  /** A product joined the wishlist. */
  abstract triggerAddToWishList(product: Product): void;
  /** A post joined the saved posts. */
  abstract triggerAddBlogToWishList(post: Blog): void;
  /** An order was placed and paid on the store's web checkout. */
  abstract triggerPurchased(order: Order): void;
  /** The shopper asked for a refund of the order. */
  abstract triggerCreateRefund(order: Order): void;
}

/** The app's analytics, or none before start-up has registered them. */
export function appAnalytics(): AppAnalytics | undefined {
  return injector.isRegistered(AppAnalytics) ? injector.get(AppAnalytics) : undefined;
}
