/**
 * The first page a product list opens with, worked out from how it opens
 * (the configuration, the saved filter a route hands over, a keyword), and
 * that page read from the tap that opens the list, ahead of the list's own
 * file: the read goes without the request layer's code (which comes with
 * the list), and the list, once built, takes that page instead of asking
 * for it again.
 */
import { productListKey } from "../../../models/filters/filter_query.ts";
import { type FilterModels, ProductsFilterState } from "../../../models/filters/products_filter_state.ts";
import type { ProductListRequest } from "../../../models/product_model.ts";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { ProductsListFilter } from "../../../records/entities/filter_sort.ts";
import { PagingResponse } from "../../../records/entities/paging.ts";
import type { Product } from "../../../records/entities/product.ts";
import { startFirstPageAhead } from "../../../services/query/first_page_ahead.ts";
import type { PagedReadOptions } from "../../../services/query/paged_read.ts";

/** Reads one page of products for a request. */
export type ProductPageReader = (request: ProductListRequest) => Promise<Product[] | null | undefined>;

/** How a product list opens: what decides its first page, and how a page is read. */
export interface ListOpening {
  config?: ProductConfig;
  filter?: ProductsListFilter;
  models: FilterModels;
  readPage: ProductPageReader;
  /** A keyword the list opens with (the wide layout's header search). */
  searchText?: string;
  /** The signed-in shopper's id (the store prices some lists per shopper). */
  userId?: () => string | undefined;
}

/** The saved filter and the keyword a list opens with, over the state its configuration seeded. */
export function applyOpening(f: ProductsFilterState, options: Pick<ListOpening, "filter" | "searchText">): void {
  const saved = options.filter;
  if (saved) {
    f.minPrice = saved.minPrice ?? undefined;
    f.maxPrice = saved.maxPrice ?? undefined;
    f.listingLocationId = saved.listingLocationId ?? undefined;
    f.include = saved.include ? [...saved.include] : undefined;
    f.search = saved.search ?? undefined;
    f.isSearch = saved.isSearch ?? undefined;
    f.applyAttributes(saved.attributes);
    f.applyFeatures(saved.features);
    let sort = f.filterSortBy;
    if (saved.featured !== null) sort = sort.applyFeatured(saved.featured);
    if (saved.onSale !== null) sort = sort.applyOnSale(saved.onSale);
    sort = sort.copyWithString(saved.order ?? sort.order ?? undefined, saved.orderBy ?? sort.orderBy ?? undefined);
    f.filterSortBy = sort;
  }
  const keyword = options.searchText?.trim();
  if (keyword) f.search = keyword;
}

/** The list's page request for the filter's state. */
export function listRequest(f: ProductsFilterState, options: Pick<ListOpening, "userId" | "config">) {
  return f.productListRequest({ userId: options.userId?.() ?? null, boostEngine: options.config?.boostEngine ?? null });
}

/** The pages of a list request, as the list reads them. */
export function productPages(request: ProductListRequest, read: ProductPageReader): PagedReadOptions<Product, number> {
  return {
    key: productListKey({ ...request, page: 1 }),
    firstCursor: () => 1,
    fetchPage: async (page) => new PagingResponse((await read({ ...request, page })) ?? []),
    after: (page, answer) => ({ cursor: page + 1, more: (answer?.data?.length ?? 0) > 0 }),
  };
}

const noHooks = { getProductList: async () => {}, clearProductList: () => {} };

/**
 * The first page a list opened with these options reads, worked out without
 * reading anything; undefined when that page waits on what the store says
 * first (a term chosen by the configuration or the saved filter, a price
 * range closed by the store's own bounds).
 */
export function firstPageRequest(options: Omit<ListOpening, "readPage">): ProductListRequest | undefined {
  const config = options.config ?? ProductConfig.empty();
  const saved = options.filter;
  if (ProductsFilterState.preselectsTerm(config)) return undefined;
  if (saved && (Object.keys(saved.attributes ?? {}).length > 0 || saved.minPrice || saved.maxPrice)) return undefined;
  const f = new ProductsFilterState(noHooks, options.models);
  f.seedFromConfig(config);
  applyOpening(f, options);
  return listRequest(f, options);
}

/**
 * Starts the first page of a list about to open, under the key the list
 * reads it with: the list finds it in flight, or read moments ago. Nothing
 * is read when that page is held or being read already.
 */
export function startListFirstPage(options: ListOpening): void {
  const request = firstPageRequest(options);
  if (request) startFirstPageAhead(productPages({ ...request, page: 1 }, options.readPage));
}
