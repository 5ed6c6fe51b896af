/**
 * The pure rules of a product list's filter: chosen attribute terms as the
 * request's "attributes" map, the price range the request carries and the
 * range the price slider shows, and the key a product page is read and
 * shared under. Nothing here reads the configuration or the store.
 */
import { textForm } from "zentrik";
import type { SubAttribute } from "../../records/entities/filter_attribute.ts";
import { productKeys } from "../../services/query/query_keys.ts";
import type { ProductListRequest } from "../product_model.ts";

/** Chosen terms by attribute slug. */
export type AttributeSelection = ReadonlyMap<string, readonly SubAttribute[]>;

/**
 * Attribute slug to the comma-joined ids of its chosen terms, in the order
 * they were chosen; attributes without a chosen term (or whose terms have no
 * id) are left out.
 */
export function attributesToQuery(selected: AttributeSelection): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [slug, terms] of selected) {
    const ids = terms.filter((t) => t.id !== null).map((t) => textForm(t.id));
    if (slug !== "" && ids.length > 0) out[slug] = ids.join(",");
  }
  return out;
}

/** The store's lowest and highest price; absent while not known. */
export interface StorePriceBounds {
  min?: number | null;
  max?: number | null;
}

const finite = (value: number | null | undefined): number | undefined =>
  value === null || value === undefined || !Number.isFinite(value) ? undefined : value;

/**
 * The price range a request carries. No bound (or both at 0) is no price
 * filter. A negative bound counts as 0. A range given upside down is put in
 * order (the shopper typed the two ends in the wrong boxes). An open end is
 * closed with the store's own bound, so that a lowest price alone still
 * narrows the list; while the store's highest price is not known an open
 * upper end stays open.
 */
export function requestPriceRange(
  minPrice: number | null | undefined,
  maxPrice: number | null | undefined,
  store: StorePriceBounds = {},
): { minPrice?: number; maxPrice?: number } {
  let low = finite(minPrice);
  let high = finite(maxPrice);
  if (low !== undefined) low = Math.max(0, low);
  if (high !== undefined) high = Math.max(0, high);
  if (low === undefined && high === undefined) return {};
  if ((low ?? 0) === 0 && (high ?? 0) === 0) return {};
  if (low !== undefined && high !== undefined && low > high) [low, high] = [high, low];
  if (high === undefined) high = finite(store.max);
  if (low === undefined) low = Math.max(0, Math.min(finite(store.min) ?? 0, high ?? 0));
  if (high === undefined) return { minPrice: low };
  return { minPrice: low, maxPrice: high };
}

/** What the price slider shows: its two ends and its chosen range. */
export interface PriceSliderRange {
  lower: number;
  upper: number;
  start: number;
  end: number;
}

/**
 * The slider of the price filter: the chosen range (the store's whole range
 * when none is chosen), inside bounds that reach from the store's lowest to
 * its highest price and widen to take in a chosen range outside them. An
 * upside-down range is shown in order. Absent while neither a chosen upper
 * end nor the store's highest price is known: the slider waits for the
 * store rather than guessing a ceiling that could hide dearer products.
 */
export function priceSliderRange(
  current: { minPrice?: number | null; maxPrice?: number | null },
  store: StorePriceBounds,
): PriceSliderRange | undefined {
  const storeMin = Math.max(0, finite(store.min) ?? 0);
  const storeMax = finite(store.max);
  let start = Math.max(0, finite(current.minPrice) ?? storeMin);
  let end = finite(current.maxPrice);
  if (end !== undefined) end = Math.max(0, end);
  // A range of 0 to 0 is no range: the whole of the store's.
  if (start === 0 && end === 0) end = undefined;
  end ??= storeMax;
  if (end === undefined) return undefined;
  if (start > end) [start, end] = [end, start];
  return { lower: Math.min(start, storeMin), upper: Math.max(end, storeMax ?? end), start, end };
}

/**
 * A price typed in a price box: read as a number (unreadable text is 0, a
 * negative number 0), and the text the box shows for it ("25.0" for 25).
 */
export function normalisePriceText(text: string): { value: number; text: string } {
  const trimmed = text.trim();
  const read = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed) ? Number(trimmed) : 0;
  const value = Number.isFinite(read) && read > 0 ? read : 0;
  return { value, text: value > 0 || read === 0 ? priceText(value) : "0" };
}

/** A price written with a decimal point: 25 as "25.0", 12.5 as "12.5"; a negative price as "0". */
export function priceText(value: number): string {
  if (!(value >= 0)) return "0";
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

const sortedIds = (ids: readonly (string | number)[] | null | undefined) =>
  ids === null || ids === undefined ? null : [...new Set(ids.map((id) => textForm(id)))].sort();

const sortedTerms = (attributes: ProductListRequest["attributes"]) => {
  if (!attributes) return null;
  const entries = Object.entries(attributes)
    .map(([slug, ids]) => [slug, sortedIds(textForm(ids).split(","))?.join(",") ?? ""] as const)
    .filter(([, ids]) => ids !== "")
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return entries.length === 0 ? null : entries;
};

const emptyToNull = (text: string | null | undefined) => (text === undefined || text === "" ? null : text);

/**
 * The key a product page is read under: the resource, then every value the
 * store's answer depends on. Lists of ids count as sets (the same categories
 * chosen in another order are the same read) and an absent value is one
 * with nothing in it, so equal requests always have equal keys; any value
 * that changes the answer changes the key.
 */
export function productListKey(request: ProductListRequest) {
  return productKeys.list({
    categoryIds: sortedIds(request.categoryId)?.join(",") || null,
    tagIds: sortedIds(request.tagId)?.join(",") || null,
    brandIds: sortedIds(request.brandIds)?.join(",") || null,
    attributes: sortedTerms(request.attributes),
    minPrice: request.minPrice ?? null,
    maxPrice: request.maxPrice ?? null,
    featured: request.featured === true,
    onSale: request.onSale === true,
    orderBy: emptyToNull(request.orderBy),
    order: emptyToNull(request.order),
    include: sortedIds(request.include)?.join(",") || null,
    search: emptyToNull(request.search),
    listingLocationId: emptyToNull(request.listingLocationId),
    boostEngine: request.boostEngine === true,
    userId: emptyToNull(request.userId),
    page: request.page ?? 1,
  });
}
