/** The sort options a product list offers (a special group and an order group) and what a choice does. */
import { Configurations } from "../../common/config/configurations.ts";
import type { OrderByType } from "../../common/config/enumerations.ts";
import type { FilterSortBy } from "../../records/entities/filter_sort.ts";

/** One choice of a sort group: its key and the name of its localised label. */
export interface SortItem {
  key: string;
  label: string;
}

const WOO_SORT_OPTIONS: OrderByType[] = [
  "onSale",
  "featured",
  "title",
  "popularity",
  "rating",
  "date",
  "price",
  "menu_order",
  "rand",
  "relevance",
];

const ORDER_ITEMS: [OrderByType, SortItem][] = [
  ["date", { key: "date-desc", label: "dateLatest" }],
  ["date", { key: "date-asc", label: "dateOldest" }],
  ["price", { key: "price-asc", label: "priceLowToHigh" }],
  ["price", { key: "price-desc", label: "priceHighToLow" }],
  ["title", { key: "title-asc", label: "titleAToZ" }],
  ["title", { key: "title-desc", label: "titleZToA" }],
  ["menu_order", { key: "menu_order-asc", label: "menuOrder" }],
  ["popularity", { key: "popularity-null", label: "popularity" }],
  ["rating", { key: "rating-null", label: "averageRating" }],
  ["rand", { key: "rand-null", label: "random" }],
  ["relevance", { key: "relevance-null", label: "relevance" }],
];

/** The special group (on sale, featured) and the order group a list offers. */
export function sortGroups(wooFamily: boolean): { special: SortItem[]; order: SortItem[] } {
  const configured = Configurations.filterConfig.sortByOptionsAsEnum;
  const offered = configured && configured.length > 0 ? configured : wooFamily ? WOO_SORT_OPTIONS : ["date", "title"];
  const special: SortItem[] = [];
  if (offered.includes("onSale")) special.push({ key: "onSale", label: "onSale" });
  if (offered.includes("featured")) special.push({ key: "featured", label: "featured" });
  const order = ORDER_ITEMS.filter(([value]) => offered.includes(value)).map(([, item]) => item);
  return { special, order };
}

/** The special group's selected key. */
export function selectedSpecial(current: FilterSortBy | null | undefined): string | null {
  if (current?.featured === true) return "featured";
  if (current?.onSale === true) return "onSale";
  return null;
}

/** A choice in the special group; none stays none. */
export function chooseSpecial(current: FilterSortBy | null | undefined, key: string | null): FilterSortBy | null {
  if (!current) return null;
  if (key === "onSale") return current.applyOnSale(true).applyFeatured(null);
  if (key === "featured") return current.applyFeatured(true).applyOnSale(null);
  return current.applyOnSale(null).applyFeatured(null);
}

/** A choice in the order group: "price-asc" sets both parts; "null" or an unknown part sets none. */
export function chooseOrder(current: FilterSortBy | null | undefined, key: string | null): FilterSortBy | null {
  if (!current) return null;
  const [orderBy, order] = key === null ? [null, null] : key.split("-");
  return current.applyOrderBy(orderBy ?? null).applyOrder(order ?? null);
}
