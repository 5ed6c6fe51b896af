/**
 * The link to a product list as it is filtered now: the parameters it
 * carries and whether the store's own category or tag page stands for it.
 * The shopper's id is never put in the link: it would tell whoever opens
 * it who shared it, and the list does not depend on it.
 */
import type { JsonMap } from "zentrik";
import type { ProductsFilterState } from "../../../models/filters/products_filter_state.ts";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import { ProductsListFilter } from "../../../records/entities/filter_sort.ts";

export type ProductsShareLinkType = "productsList" | "filterOne";

const nonEmpty = (list: readonly string[] | undefined) => (list && list.length > 0 ? [...list] : undefined);

/** The map a shared list link carries. */
export function shareLinkParams(state: ProductsFilterState, config: ProductConfig, langCode: string): JsonMap {
  const sort = state.filterSortBy;
  const attributes = state.getAttributes();
  const filter = new ProductsListFilter({
    minPrice: state.minPrice ?? null,
    maxPrice: state.maxPrice ?? null,
    page: state.page,
    langCode,
    orderBy: state.orderBy ?? null,
    order: state.order ?? null,
    search: state.search ?? null,
    listingLocationId: state.listingLocationId ?? null,
    attributes: Object.keys(attributes).length > 0 ? attributes : null,
    features: null,
    isSearch: state.isSearch ?? null,
    include: state.include ?? null,
    featured: sort.featured,
    onSale: sort.onSale,
  }).toJson();
  const configured = config.toJson();
  const map: JsonMap = {
    ...filter,
    ...configured,
    brandIds: nonEmpty(state.brandIds) ?? null,
    category: nonEmpty(state.categoryIds) ?? null,
    tag: nonEmpty(state.tagIds) ?? null,
    order: state.order ?? null,
    include: (state.include as JsonMap[keyof JsonMap]) ?? null,
  };
  // Neither the filter nor the configuration hands on a shopper's id.
  delete map.userId;
  map.onSale = sort.onSale ?? false;
  map.featured = sort.featured;
  return map;
}

/** The store's own page stands for a list of one category or one tag with nothing else chosen. */
export function shareLinkType(state: ProductsFilterState): ProductsShareLinkType {
  const categories = state.categoryIds ?? [];
  const tags = state.tagIds ?? [];
  const sort = state.filterSortBy;
  const narrowed =
    (state.minPrice ?? 0) > 0 ||
    (state.maxPrice ?? 0) > 0 ||
    (state.search ?? "") !== "" ||
    Object.keys(state.getAttributes()).length > 0 ||
    state.isSearch === true ||
    (state.include?.length ?? 0) > 0 ||
    state.page > 1 ||
    state.orderBy !== undefined ||
    state.order !== undefined ||
    (state.listingLocationId ?? "") !== "" ||
    (state.brandIds?.length ?? 0) > 0 ||
    sort.featured === true ||
    sort.onSale === true;
  if (narrowed) return "productsList";
  const one = (categories.length === 1 && tags.length === 0) || (tags.length === 1 && categories.length === 0);
  return one ? "filterOne" : "productsList";
}

/** What turning the link's parameters into a shared link needs. */
export interface ProductsLinkTools {
  storeUrl: string;
  /** The store's page of a category or a tag, by id. */
  categoryPage(id: string): Promise<string | null | undefined>;
  tagPage(id: string): Promise<string | null | undefined>;
  /** Scrambles the encoded parameters as the store expects them. */
  scramble(text: string): string;
}

function base64OfUtf8(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The address a shared list link points at: the store's category or tag
 * page for a one-category or one-tag list, else the store's address with
 * the list's parameters (entries without a value dropped), encoded as JSON,
 * Base64 and scrambled.
 */
export async function productsLinkTarget(
  params: JsonMap,
  type: ProductsShareLinkType,
  filter: { categoryIds: readonly string[] | undefined; tagIds: readonly string[] | undefined },
  tools: ProductsLinkTools,
): Promise<string> {
  if (type === "filterOne") {
    const categories = filter.categoryIds ?? [];
    const tags = filter.tagIds ?? [];
    if (categories.length === 1) return (await tools.categoryPage(categories[0])) ?? tools.storeUrl;
    if (tags.length === 1) return (await tools.tagPage(tags[0])) ?? tools.storeUrl;
    return tools.storeUrl;
  }
  const kept = Object.fromEntries(Object.entries(params).filter(([, v]) => v !== null && v !== undefined));
  if (Object.keys(kept).length === 0) return tools.storeUrl;
  const encoded = tools.scramble(base64OfUtf8(JSON.stringify(kept)));
  return `${tools.storeUrl}/?shared-mobile-params=${encodeURIComponent(encoded)}`;
}
