/**
 * The product-list filter written as the query of the products end point.
 * Every value is percent-encoded, and lists go as one comma-separated value
 * (the store's list filters read them so; repeated keys would keep only the
 * last value).
 */
import {
  isAbsent,
  isMap,
  type JsonMap,
  parseBoolText,
  parseDecimal,
  parseInteger,
  roundHalfAwayFromZero,
  textForm,
} from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { apiPageSize } from "../../services/api_page_size.ts";
import { encodeComponent } from "./woocommerce_api.ts";

/** The filter values of a product-list request, as the list operation receives them. */
export interface ProductQueryValues {
  /**
   * Values come as numbers, texts or flags alike, so they stay unknown here; parse() brings each
   * to one form or drops it.
   */
  attributes?: unknown;
  /**
   * Read only as a list made up entirely of texts; one number in it drops the whole list.
   */
  brandIds?: unknown;
  categoryId?: unknown;
  featured?: unknown;
  include?: unknown;
  maxPrice?: unknown;
  minPrice?: unknown;
  onSale?: unknown;
  order?: unknown;
  orderBy?: unknown;
  page?: unknown;
  perPage?: unknown;
  tagId?: unknown;
  userId?: unknown;
  search?: unknown;
  sku?: unknown;
}

/**
 * Numbers and texts end up alike: a category of 15 and one of "15" both become "15".
 */
const textOf = (value: unknown): string | undefined => (isAbsent(value) ? undefined : textForm(value));
/**
 * Unlike textOf, nothing is converted: an orderBy of 3 is dropped, not sent as "3".
 */
const onlyText = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);
/**
 * Goes through the text form so that true and "true" read the same; a text such as "yes" does not
 * switch the flag on.
 */
const flagOf = (value: unknown): boolean | undefined => (isAbsent(value) ? undefined : parseBoolText(textForm(value)));
const numberOf = (value: unknown): number | undefined =>
  isAbsent(value) ? undefined : parseDecimal(textForm(value).trim());
const integerOf = (value: unknown): number | undefined =>
  isAbsent(value) ? undefined : parseInteger(textForm(value).trim());
/**
 * All or nothing, and a copy, so later changes to the caller's list don't reach the query. An
 * empty list passes the check and stays an empty list, not undefined.
 */
const textList = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((v) => typeof v === "string") ? [...value] : undefined;
const notEmpty = (text: string | undefined): text is string => text !== undefined && text !== "";

/**
 * Holds the filter after its values are normalised. Instances come only from parse() or
 * fromJson(), and toParams() writes them out. An undefined field means its parameter is left out,
 * except perPage, which then falls back to the configured page size.
 */
export class ProductQuery {
  category?: string;
  tag?: string;
  featured?: boolean;
  onSale?: boolean;
  maxPrice?: number;
  minPrice?: number;
  orderBy?: string;
  order?: string;
  perPage?: number;
  page?: number;
  include?: string;
  search?: string;
  sku?: string;
  /**
   * Filled by fromJson() only, and shared with the given map, not copied.
   */
  advancedParams?: JsonMap;
  userId?: string;
  brandIds?: string[];
  /**
   * A Map and not a plain object, because fromJson() may store an undefined key when a block names
   * an attribute id without its attribute.
   */
  attributes?: Map<unknown, unknown>;
  stockStatus?: string;
  exclude?: string[];

  /**
   * Both factories start from the configured stock filter and exclusions. parse() leaves them as
   * they are, while fromJson() lets the block replace either one. Configured exclusions "5,6"
   * become ["5", "6"].
   */
  private constructor() {
    this.stockStatus = kAdvanceConfig().hideOutOfStock ? "instock" : undefined;
    const excluded = Configurations.excludedProductIDs;
    this.exclude = excluded === undefined ? undefined : excluded.split(",");
  }

  /** From the filter values of the product-list operation. */
  static parse(values: ProductQueryValues): ProductQuery {
    const q = new ProductQuery();
    q.category = textOf(values.categoryId);
    q.tag = textOf(values.tagId);
    q.featured = flagOf(values.featured);
    q.onSale = flagOf(values.onSale);
    q.maxPrice = numberOf(values.maxPrice);
    q.minPrice = numberOf(values.minPrice);
    q.orderBy = onlyText(values.orderBy);
    q.order = onlyText(values.order);
    q.perPage = integerOf(values.perPage);
    q.page = integerOf(values.page);
    q.include = onlyText(values.include);
    q.search = onlyText(values.search);
    q.sku = onlyText(values.sku);
    q.brandIds = textList(values.brandIds);
    q.userId = textOf(values.userId);
    q.attributes = isMap(values.attributes) ? new Map(Object.entries(values.attributes)) : undefined;
    return q;
  }

  /** From the map of a home-layout product block. */
  static fromJson(map: JsonMap): ProductQuery {
    const q = new ProductQuery();
    const category = map.category;
    // A list is joined to one value, so [12, "15"] gives "12,15"; a single category takes the same
    // path as in parse().
    q.category = Array.isArray(category) ? category.map((c) => textForm(c)).join(",") : textOf(category);
    q.tag = textOf(map.tag);
    q.featured = flagOf(map.featured);
    q.onSale = flagOf(map.onSale);
    q.maxPrice = numberOf(map.maxPrice);
    q.minPrice = numberOf(map.minPrice);
    q.orderBy = onlyText(map.orderby);
    q.order = onlyText(map.order);
    q.perPage = integerOf(map.limit);
    q.page = integerOf(map.page);
    const include = map.include;
    q.include = Array.isArray(include) ? include.map((i) => textForm(i)).join(",") : onlyText(include);
    q.search = onlyText(map.search);
    q.sku = onlyText(map.sku);
    q.advancedParams = isMap(map.advancedParams) ? map.advancedParams : undefined;
    q.brandIds = textList(map.brandIds);
    q.userId = textOf(map.userId);
    // A full attributes map wins over the single pair. With "attribute" alone the Map still has
    // one entry, whose value is undefined, and toParams() then writes the name without a term.
    if (isMap(map.attributes)) q.attributes = new Map(Object.entries(map.attributes));
    else if ("attribute" in map || "attributeId" in map) q.attributes = new Map([[map.attribute, map.attributeId]]);
    // Anything but a text leaves the configured stock filter in force.
    if (typeof map.stockStatus === "string") q.stockStatus = map.stockStatus;
    const exclude = textList(map.exclude);
    // An empty list is truthy and so replaces the configured exclusions too: a block with exclude
    // [] sends no exclusions at all.
    if (exclude) q.exclude = exclude;
    return q;
  }

  /** The query text: never empty, begins with "&", every value percent-encoded. */
  toParams(): string {
    const parts: string[] = [];
    const add = (key: string, value: string) => parts.push(`&${key}=${encodeComponent(value)}`);
    // Advanced parameters go first and their keys are encoded as well. An absent or empty value
    // yields a bare key: "has image" with "" becomes "&has%20image", without an equals sign.
    for (const [key, value] of Object.entries(this.advancedParams ?? {})) {
      const text = isAbsent(value) ? "" : textForm(value);
      parts.push(text === "" ? `&${encodeComponent(key)}` : `&${encodeComponent(key)}=${encodeComponent(text)}`);
    }
    // "-1" counts as no category, just like an empty text.
    if (notEmpty(this.category) && this.category !== "-1") add("category", this.category);
    if (notEmpty(this.tag)) add("tag", this.tag);
    if (this.brandIds && this.brandIds.length > 0) add("brand", this.brandIds.join(","));
    if (this.featured === true) add("featured", "true");
    if (this.onSale === true) add("on_sale", "true");
    // The range goes out only with both ends present and a maximum above 0, so a maximum of 50
    // alone, or 0 with 0, sends no price filter.
    if (this.minPrice !== undefined && this.maxPrice !== undefined && this.maxPrice > 0) {
      // To the cent, as the filter shows the range: whole units would keep a $17.59 product in "$17.94 - $51.08".
      add("min_price", String(roundHalfAwayFromZero(this.minPrice, 2)));
      add("max_price", String(roundHalfAwayFromZero(this.maxPrice, 2)));
    }
    const attributes = this.attributes;
    // One attribute travels as a name and term pair, and either half is skipped when empty. From
    // two on, all go together as one JSON object, in which numbers stay numbers:
    // {"pa_color":12,"pa_size":"m"}.
    if (attributes && attributes.size === 1) {
      const [[key, value]] = [...attributes];
      const keyText = textOf(key);
      const valueText = textOf(value);
      if (notEmpty(keyText)) add("attribute", keyText);
      if (notEmpty(valueText)) add("attribute_term", valueText);
    } else if (attributes && attributes.size > 1) {
      add("attributes", JSON.stringify(Object.fromEntries(attributes)));
    }
    // WooCommerce refuses "relevance" (400): its searches come back most relevant first without it.
    if (notEmpty(this.orderBy) && this.orderBy !== "relevance") add("orderby", this.orderBy);
    if (notEmpty(this.order)) add("order", this.order);
    if (this.page !== undefined) add("page", String(this.page));
    // Added without a condition, which is why the text is never empty. Only a missing perPage
    // falls back to the default; a given 0 is sent as 0.
    add("per_page", String(this.perPage ?? apiPageSize()));
    if (notEmpty(this.userId)) add("user_id", this.userId);
    if (notEmpty(this.include)) {
      // Pieces that are not integers fall out and the order of the rest is kept: "12,abc,,15"
      // gives "12,15". When nothing numeric remains, as with "x", the parameter still goes out
      // with an empty value.
      const ids = this.include
        .split(",")
        .map((piece) => parseInteger(piece.trim()))
        .filter((id): id is number => id !== undefined);
      add("include", ids.join(","));
    }
    if (notEmpty(this.search)) add("search", this.search);
    if (notEmpty(this.sku)) add("sku", this.sku);
    if (notEmpty(this.stockStatus)) add("stock_status", this.stockStatus);
    if (this.exclude && this.exclude.length > 0) add("exclude", this.exclude.join(","));
    return parts.join("");
  }
}
