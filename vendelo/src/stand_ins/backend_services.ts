// Stand-in: replaced by the backend service interface (services/).
/**
 * Stand-in for the backend service calls the catalogue views make, until the
 * backend service interface exists. Its default answers an empty list, as the
 * interface's own default does; the store service replaces it.
 */
import type { Product } from "../models/entities/product.ts";

export type FetchProductsByCategory = (args: {
  categoryId: string;
  page: number;
  order?: string | null;
  orderBy?: string | null;
  minPrice?: number | null;
  maxPrice?: number | null;
}) => Promise<Product[] | null>;

export const catalogueServices: { fetchProductsByCategory: FetchProductsByCategory } = {
  fetchProductsByCategory: async () => [],
};
