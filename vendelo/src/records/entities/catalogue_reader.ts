/**
 * The product list read that the catalogue views of the records make: the
 * first page of a category. Records do not reach the backend service
 * themselves; start-up binds this read to it. Unbound, a read answers null
 * (nothing was read).
 */
import type { Product } from "./product.ts";

export interface CategoryProductsRequest {
  categoryId: string;
  page: number;
  order?: string | null;
  orderBy?: string | null;
  minPrice?: number | null;
  maxPrice?: number | null;
  [key: string]: unknown;
}

export type FetchProductsByCategory = (request: CategoryProductsRequest) => Promise<Product[] | null>;

let bound: FetchProductsByCategory | undefined;

/** Binds the read; null unbinds it. */
export function bindCatalogueReader(read: FetchProductsByCategory | null): void {
  bound = read ?? undefined;
}

/** The products of a category page, through the bound read. */
export function fetchProductsByCategory(request: CategoryProductsRequest): Promise<Product[] | null> {
  return bound ? bound(request) : Promise.resolve(null);
}
