/*
 * Holds the sort and filter choices of product lists in three forms: an immutable sort value with
 * two flags, the parameters of a layout block, and the full state carried by a shared link.
 * Changing the sort value returns a new object, with sort names checked against the known members.
 * The block parameters depend on the server configuration, which is looked up anew at each read
 * and write, so the same block can yield different fields under another back end. The link state
 * does not depend on the back end, and a value of the wrong kind there throws.
 */
import { isAbsent, isMap, JsonFormatError, type JsonMap, parseBoolText, textForm } from "zentrik";
import { ORDER_BY_TYPES, type OrderByType } from "../../common/config/enumerations.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { catalogueTexts } from "./neighbours.ts";

export { ORDER_BY_TYPES, type OrderByType };
export type OrderType = "asc" | "desc";

/**
 * The membership test is what justifies the cast; an unknown name, null or undefined gives null.
 */
const orderByNamed = (text: string | null | undefined): OrderByType | null =>
  (ORDER_BY_TYPES as readonly string[]).includes(text ?? "") ? (text as OrderByType) : null;
/**
 * Matches the lower-case names exactly, so "ASC" gives null.
 */
const orderNamed = (text: string | null | undefined): OrderType | null =>
  text === "asc" || text === "desc" ? text : null;

type SortLabel =
  | "byPrice"
  | "date"
  | "title"
  | "popularity"
  | "averageRating"
  | "menuOrder"
  | "onSale"
  | "featured"
  | "random"
  | "relevance";

/**
 * Partial because a sort key may have no label; displayOrderBy then gives null. The values are
 * keys into catalogueTexts, not the texts shown.
 */
const LABELS: Partial<Record<OrderByType, SortLabel>> = {
  price: "byPrice",
  date: "date",
  title: "title",
  popularity: "popularity",
  rating: "averageRating",
  menu_order: "menuOrder",
  onSale: "onSale",
  featured: "featured",
  rand: "random",
  relevance: "relevance",
};

/** The chosen sort key and direction, and the featured and on-sale filters. */
export class FilterSortBy {
  /**
   * Null in any field means that nothing was chosen, which for the two flags differs from false.
   */
  constructor(
    readonly orderBy: OrderByType | null = null,
    readonly order: OrderType | null = null,
    readonly featured: boolean | null = null,
    readonly onSale: boolean | null = null,
  ) {}

  get displayOrderBy(): string | null {
    const key = this.orderBy === null ? undefined : LABELS[this.orderBy];
    // The texts are fetched at each call rather than stored, so the label follows whatever
    // catalogueTexts returns at that moment.
    return key === undefined ? null : catalogueTexts()[key];
  }

  /**
   * Featured is tested first, so with both flags true the featured label is given. False and null
   * both count as not set.
   */
  get displaySpecial(): string | null {
    if (this.featured === true) return catalogueTexts().featured;
    if (this.onSale === true) return catalogueTexts().onSale;
    return null;
  }

  /**
   * Joins key and direction into one text: "price-asc" for price ascending, "null-null" when
   * neither is chosen.
   */
  get groupOrderBy(): string {
    return `${this.orderBy ?? "null"}-${this.order ?? "null"}`;
  }

  /**
   * An unknown name clears the sort key to null, whereas copyWithString falls back to "date".
   */
  applyOrderBy(text: string | null | undefined): FilterSortBy {
    return new FilterSortBy(orderByNamed(text), this.order, this.featured, this.onSale);
  }

  applyOrder(text: string | null | undefined): FilterSortBy {
    return new FilterSortBy(this.orderBy, orderNamed(text), this.featured, this.onSale);
  }

  /**
   * Undefined is stored as null, since equals compares with === and would tell the two apart.
   */
  applyFeatured(value: boolean | null | undefined): FilterSortBy {
    return new FilterSortBy(this.orderBy, this.order, value ?? null, this.onSale);
  }

  applyOnSale(value: boolean | null | undefined): FilterSortBy {
    return new FilterSortBy(this.orderBy, this.order, this.featured, value ?? null);
  }

  copyWith(values: { featured?: boolean | null; onSale?: boolean | null } = {}): FilterSortBy {
    return new FilterSortBy(this.orderBy, this.order, values.featured ?? this.featured, values.onSale ?? null);
  }

  /**
   * The direction comes first in the parameters, then the key. An absent argument keeps the
   * current value, while an unknown name gets a default: on a value sorted by title,
   * copyWithString("up") keeps title and sets "desc".
   */
  copyWithString(order?: string | null, orderBy?: string | null): FilterSortBy {
    const newOrderBy = isAbsent(orderBy) ? this.orderBy : (orderByNamed(orderBy) ?? "date");
    const newOrder = isAbsent(order) ? this.order : (orderNamed(order) ?? "desc");
    return new FilterSortBy(newOrderBy, newOrder, this.featured, this.onSale);
  }

  /**
   * The key named type carries the sort key and sortBy carries the direction, not the other way
   * round.
   */
  toMap(): Record<string, unknown> {
    return { type: this.orderBy, sortBy: this.order, featured: this.featured, onSale: this.onSale };
  }

  /**
   * Compares by value, since every change makes a new object and identity would tell nothing. A
   * flag of null does not equal false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FilterSortBy &&
      other.orderBy === this.orderBy &&
      other.order === this.order &&
      other.featured === this.featured &&
      other.onSale === this.onSale
    );
  }

  toString(): string {
    const e = (prefix: string, v: string | null) => (v === null ? "null" : `${prefix}.${v}`);
    return `OrderBy{ type: ${e("OrderByType", this.orderBy)}, sortBy: ${e("OrderType", this.order)}, featured: ${this.featured}, onSale: ${this.onSale},}`;
  }
}

const textOf = (v: unknown): string | null => (isAbsent(v) ? null : textForm(v));

type BackendGroup = "woo" | "listing" | "presta" | "other";

/**
 * The order of the tests matters: a configuration that meets more than one condition belongs to
 * the first group matched. Under "other", FilterProductParams reads no fields and writes an empty
 * map.
 */
function backendGroup(): BackendGroup {
  if (ServerConfig().isWooPluginSupported) return "woo";
  if (ServerConfig().isListingType) return "listing";
  if (ServerConfig().type === "presta") return "presta";
  return "other";
}

/** The advanced filter parameters of a product block of the layout configuration. */
export class FilterProductParams {
  attribute: string | null = null;
  attributeTerm: string | null = null;
  brand: string | null = null;
  onSale: boolean | null = null;
  featured: boolean | null = null;
  orderby: string | null = null;
  order: string | null = null;
  location: string | null = null;
  feature: string | null = null;
  featureTerm: string | null = null;

  /**
   * Fields outside the current group stay null even when the map has them, so a block with a brand
   * loses it when read under "listing".
   */
  static fromJson(map: JsonMap): FilterProductParams {
    const f = new FilterProductParams();
    const group = backendGroup();
    if (group === "woo") {
      f.attribute = textOf(map.attribute);
      f.attributeTerm = textOf(map.attribute_term);
      f.brand = textOf(map.brand);
      f.onSale = parseBoolText(map.on_sale) ?? null;
      f.featured = parseBoolText(map.featured) ?? null;
    }
    if (group === "woo" || group === "listing") {
      // Kept as plain text, without the check against the known sort names that FilterSortBy
      // makes.
      f.orderby = textOf(map.orderby);
      f.order = textOf(map.order);
    }
    // Region is read only when location is absent; toJson writes the value back under location in
    // either case.
    if (group === "listing") f.location = textOf(isAbsent(map.location) ? map.region : map.location);
    if (group === "presta") {
      f.feature = textOf(map.feature);
      f.featureTerm = textOf(map.feature_term);
    }
    return f;
  }

  /**
   * Chooses the keys by the group at the time of writing, not the one in force when the object was
   * read.
   */
  toJson(): JsonMap {
    const group = backendGroup();
    let out: JsonMap = {};
    if (group === "woo") {
      out = {
        attribute: this.attribute,
        attribute_term: this.attributeTerm,
        brand: this.brand,
        on_sale: this.onSale,
        featured: this.featured,
        orderby: this.orderby,
        order: this.order,
      };
    } else if (group === "listing") out = { orderby: this.orderby, order: this.order, location: this.location };
    else if (group === "presta") out = { feature: this.feature, feature_term: this.featureTerm };
    // Drops absent and empty values, so the block carries only parameters that were set.
    // Object.entries returns a separate array, which makes deleting during the loop harmless.
    for (const [k, v] of Object.entries(out)) if (isAbsent(v) || v === "") delete out[k];
    return out;
  }
}

/**
 * Separates a missing value, which gives null, from one of the wrong kind, which throws with its
 * key. The cast rests on the test passed in, so that test must match T.
 */
function strict<T>(map: JsonMap, key: string, expected: string, test: (v: unknown) => boolean): T | null {
  const v = map[key];
  if (isAbsent(v)) return null;
  if (!test(v)) throw new JsonFormatError(key, expected, v);
  return v as T;
}

/**
 * The whole filter state of a product list, as a shared product-list link
 * carries it. JSON cannot tell 10 from 10.0, so any number is a valid price.
 */
export class ProductsListFilter {
  minPrice: number | null = null;
  maxPrice: number | null = null;
  page: number | null = null;
  langCode: string | null = null;
  orderBy: string | null = null;
  order: string | null = null;
  userId: string | null = null;
  search: string | null = null;
  isSearch: boolean | null = null;
  include: unknown[] | null = null;
  listingLocationId: string | null = null;
  attributes: Record<string, unknown> | null = null;
  features: Record<string, unknown> | null = null;
  featured: boolean | null = null;
  onSale: boolean | null = null;

  constructor(values: Partial<ProductsListFilter> = {}) {
    // Runs after the field initialisers, so given values replace the null defaults and keys left
    // out stay null.
    Object.assign(this, values);
  }

  static fromJson(map: JsonMap): ProductsListFilter {
    const num = (k: string) => strict<number>(map, k, "a number", (v) => typeof v === "number");
    const text = (k: string) => strict<string>(map, k, "a text", (v) => typeof v === "string");
    const bool = (k: string) => strict<boolean>(map, k, "a boolean", (v) => typeof v === "boolean");
    const obj = (k: string) => strict<JsonMap>(map, k, "a map", isMap);
    // The page must be whole: 2 passes, 2.5 throws. Prices take any number, and one bad field
    // fails the whole read.
    return new ProductsListFilter({
      minPrice: num("minPrice"),
      maxPrice: num("maxPrice"),
      page: strict<number>(map, "page", "an integer", (v) => typeof v === "number" && Number.isInteger(v)),
      langCode: text("langCode"),
      orderBy: text("orderBy"),
      order: text("order"),
      userId: text("userId"),
      search: text("search"),
      listingLocationId: text("listingLocationId"),
      attributes: obj("attributes"),
      features: obj("features"),
      isSearch: bool("isSearch"),
      include: strict<unknown[]>(map, "include", "a list", Array.isArray),
      featured: bool("featured"),
      onSale: bool("onSale"),
    });
  }

  /**
   * Uses the same keys as fromJson and keeps null fields, unlike FilterProductParams, which leaves
   * them out.
   */
  toJson(): JsonMap {
    return {
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      page: this.page,
      langCode: this.langCode,
      orderBy: this.orderBy,
      order: this.order,
      userId: this.userId,
      search: this.search,
      listingLocationId: this.listingLocationId,
      attributes: this.attributes,
      features: this.features,
      isSearch: this.isSearch,
      include: this.include,
      featured: this.featured,
      onSale: this.onSale,
    };
  }
}

/** The record type of feature filters; no back end supplies any. */
export type FilterFeature = Record<string, never>;
