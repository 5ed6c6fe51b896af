/**
 * The store's reads that the cart's re-check (cart_refresh.ts) makes, in a
 * file of their own: start-up registers them before the first screen, while
 * the re-check's code comes with the cart.
 */
import { injector } from "../../dependency_injection/injector.ts";
import type { Product } from "../../records/entities/product.ts";
import type { ProductVariation } from "../../records/entities/product_variation.ts";
import type { ProductListFilters } from "../../services/base_services.ts";

/**
 * The class is the injector's key: start-up registers the back end's reads
 * (`injector.registerSingleton(CartRefreshStore, store)`), and a test
 * registers a fake the same way or hands `refreshCartProducts` its own.
 */
export abstract class CartRefreshStore {
  abstract fetchProductsByCategory(filters: ProductListFilters): Promise<Product[] | null>;
  abstract overrideGetProduct(id: string): Promise<Product | null>;
  abstract getVariationProduct(productId: string, variationId: string): Promise<ProductVariation | null>;
  /** A product's variations of these ids in as few requests as the store allows; none where the back end lists no variations by id. */
  getVariationsByIds?(productId: string, variationIds: readonly string[]): Promise<ProductVariation[]>;
}

/** The registered store reads; fails with a clear error before start-up has registered them. */
export function cartRefreshStore(): CartRefreshStore {
  if (!injector.isRegistered(CartRefreshStore)) throw new Error("The store's cart reads are not available yet");
  return injector.get(CartRefreshStore);
}
