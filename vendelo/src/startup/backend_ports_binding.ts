/**
 * The screens' reads of the store over the back end in use: the cart's
 * re-check (`CartRefreshStore`) and one category by its id
 * (`CategoryReader`). Each call reads the back end when it is made, so a new
 * server section takes effect at once (and waits for a back end still being
 * made, as at the first start); a back end that reads no single category
 * answers none.
 */
import { type Injector, injector } from "../dependency_injection/injector.ts";
import type { Product } from "../records/entities/product.ts";
import type { ProductVariation } from "../records/entities/product_variation.ts";
import type { Category } from "../records/entities/taxonomy.ts";
import { CartRefreshStore } from "../screens/cart/cart_refresh_store.ts";
import { CategoryReader } from "../screens/subcategories/category_reader.ts";
import { NotImplementedError, provides } from "../services/backend_capabilities.ts";
import type { ProductListFilters } from "../services/base_services.ts";
import { Services } from "../services/services.ts";

class BackendCartRefreshStore extends CartRefreshStore {
  async fetchProductsByCategory(filters: ProductListFilters): Promise<Product[] | null> {
    return (await Services().whenApi()).fetchProductsByCategory(filters);
  }

  async overrideGetProduct(id: string): Promise<Product | null> {
    return (await Services().whenApi()).overrideGetProduct(id);
  }

  async getVariationProduct(productId: string, variationId: string): Promise<ProductVariation | null> {
    return (await Services().whenApi()).getVariationProduct(productId, variationId);
  }

  /** A back end that lists no variations by id fails this, and the cart reads each variation alone. */
  override async getVariationsByIds(productId: string, variationIds: readonly string[]): Promise<ProductVariation[]> {
    const api = await Services().whenApi();
    if (!provides(api, "getVariationsByIds")) throw new NotImplementedError("The store lists no variations by id");
    return api.getVariationsByIds(productId, variationIds);
  }
}

class BackendCategoryReader extends CategoryReader {
  async getProductCategoryById(id: string): Promise<Category | null> {
    return (await (await Services().whenApi()).getProductCategoryById?.(id)) ?? null;
  }
}

/** Registers the screens' store reads; registering twice keeps the first. */
export function bindBackendPorts(registry: Injector = injector): void {
  if (!registry.isRegistered(CartRefreshStore))
    registry.registerSingleton(CartRefreshStore, new BackendCartRefreshStore());
  if (!registry.isRegistered(CategoryReader)) registry.registerSingleton(CategoryReader, new BackendCategoryReader());
}
