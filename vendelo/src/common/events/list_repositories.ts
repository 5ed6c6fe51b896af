/**
 * The paged repositories behind the category and product list models.
 */

import type { Product } from "../../models/entities/product.ts";
import type { Category } from "../../models/entities/taxonomy.ts";
import { PagingRepository, type PagingResponse, services } from "../../stand_ins/services.ts";
import { kProductCard } from "../config/getters.ts";

/** Sub-categories of a parent (top level when absent), `limit` per page. */
export class ListCategoryRepository extends PagingRepository<Category> {
  constructor(
    readonly parentId: string | undefined,
    readonly limit: number,
  ) {
    super();
  }

  get requestApi(): (cursor: number) => Promise<PagingResponse<Category>> {
    return (cursor) => services.api.getSubCategories({ limit: this.limit, page: cursor, parentId: this.parentId });
  }
}

/** Products of a category, `limit` per page, sorted as the product-card configuration says. */
export class ListProductRepository extends PagingRepository<Product> {
  constructor(
    readonly categoryId: string,
    readonly limit: number,
  ) {
    super();
  }

  get requestApi(): (cursor: number) => Promise<PagingResponse<Product>> {
    return (cursor) => {
      const { order, orderby: orderBy } = kProductCard();
      return services.api.getProductsByCategoryId({
        categoryId: this.categoryId,
        limit: this.limit,
        ...(order !== undefined ? { order } : {}),
        ...(orderBy !== undefined ? { orderBy } : {}),
        page: cursor,
      });
    };
  }
}
