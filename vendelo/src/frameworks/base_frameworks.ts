/**
 * The front-end framework: the object held as `Services().widget` that
 * builds the back-end-dependent views and carries the back-end-dependent
 * steps of ordering. Its operations have default bodies; the framework of
 * each back end overrides what its back end does differently.
 */
import type { ReactNode } from "react";
import type { JsonMap } from "zentrik";
import type { Product } from "../models/entities/product.ts";
import type { Order } from "../models/order/order.ts";

/** The cart as the frameworks see it. */
export interface FrameworkCart {
  readonly lines: unknown[];
}

export abstract class BaseFrameworks {
  /** Extra model providers for the root view. */
  getExtraProvidersConfig(): unknown[] {
    return [];
  }

  /** A layout configuration of the back end's own; none by default. */
  async onGetAppConfig(_languageCode: string): Promise<JsonMap | null> {
    return null;
  }

  async updateCartBuyerIdentity(): Promise<boolean> {
    return true;
  }

  async updateOrderAfterCheckout(_context: unknown, _order: Order): Promise<void> {}

  async getProductVariations(
    _context: unknown,
    _onResult: (result: unknown) => void,
    _product: Product,
  ): Promise<void> {}

  async getProductDetail(product: Product): Promise<Product | null> {
    return product;
  }

  /** An empty view: nothing to show for this back end. */
  emptyView(): ReactNode {
    return null;
  }

  /** Copies the website's cart into the app; false when the saved cart stays in use. */
  abstract syncCartFromWebsite(cookie: string, cart: FrameworkCart): Promise<boolean>;
  /** Copies the app's cart to the website. */
  abstract syncCartToWebsite(cart: FrameworkCart): Promise<void>;
}
