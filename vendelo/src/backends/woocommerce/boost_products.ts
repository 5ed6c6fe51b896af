/**
 * Product lists answered by the store's search cluster when the boost engine
 * is on. The callers fall back to the REST end point on an empty answer or a
 * failure. Loaded with the first list the cluster is asked for.
 */
import { isAbsent, type JsonMap, parseBoolText, parseDecimal, parseInteger, textForm } from "zentrik";
import { Configurations, loadLaterSections } from "../../common/config/configurations.ts";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import type { Product } from "../../records/entities/product.ts";
import { productsReadableNow, whenProductsReadable } from "../../records/entities/product_code.ts";
import { apiPageSize } from "../../services/api_page_size.ts";
import { ElasticActionList, keywordQueryText, siteUri } from "../../services/elastic/elastic_query.ts";
import { ElasticService } from "../../services/elastic/elastic_service.ts";
import { savedLanguageCode } from "../../services/request_helpers.ts";
import { readProducts } from "./listed_products.ts";

/**
 * Lists come in two shapes here: tag and include are comma-separated text, exclude and brandIds
 * are arrays, and category may be either. A null or missing field adds no condition, except that
 * limit, stockStatus and exclude then fall back to configured values.
 */
export interface BoostInputs {
  attributes?: Record<string, unknown> | null;
  category?: unknown;
  exclude?: string[] | null;
  featured?: boolean | null;
  onSale?: boolean | null;
  include?: string | null;
  maxPrice?: number | null;
  minPrice?: number | null;
  page?: number | null;
  order?: string | null;
  orderBy?: string | null;
  stockStatus?: string | null;
  tag?: string | null;
  brandIds?: string[] | null;
  limit?: number | null;
  search?: string | null;
}

/**
 * A sort name that is not a key here goes to the cluster unchanged as the field name, so "price"
 * sorts by "price" while "date" sorts by "date_modified".
 */
const SORT_FIELDS: Record<string, string> = {
  date: "date_modified",
  title: "name.keyword",
  rating: "rating_count",
  popularity: "total_sales",
};

/**
 * Empty pieces are dropped, so "12,,15," gives "12" and "15"; pieces are not trimmed.
 */
const split = (text: string) => text.split(",").filter((piece) => piece !== "");

/** The products of the cluster for a product query, read as the REST list is read. */
export async function boostProducts(domain: string, inputs: BoostInputs): Promise<Product[]> {
  const must = new ElasticActionList();
  const mustNot = new ElasticActionList();
  const raw = inputs.category;
  // The ids "0", "-1" and "" do not narrow the list: "0,35" filters by 35 alone, and "0" adds no
  // filter.
  const categories = (
    Array.isArray(raw) ? raw.map((c) => textForm(c)) : isAbsent(raw) ? [] : textForm(raw).split(",")
  ).filter((id) => id !== "0" && id !== "-1" && id !== "");
  if (categories.length > 0) must.addFilter("categories.id", categories);
  if (inputs.brandIds && inputs.brandIds.length > 0) must.addFilter("brands.id", inputs.brandIds);
  if (inputs.tag) must.addFilter("tags.id", split(inputs.tag));
  if (inputs.featured === true) must.addMatch("featured", true);
  if (inputs.onSale === true) must.addMatch("on_sale", true);
  // The range depends on the highest price: a lowest price given alone adds no condition.
  if (inputs.maxPrice && inputs.maxPrice > 0) must.addRange(inputs.minPrice, inputs.maxPrice);
  mustNot.addMatch("catalog_visibility", "hidden");
  // Only the first attribute's terms are used, and its name is not sent because the filter matches
  // term ids. Text loses its brackets and spaces first, so "[15, 24]" becomes "15" and "24".
  const first = inputs.attributes ? Object.values(inputs.attributes)[0] : undefined;
  const terms = Array.isArray(first)
    ? first.map((t) => textForm(t))
    : isAbsent(first)
      ? []
      : split(textForm(first).replace(/[\][ ]/g, ""));
  if (terms.length > 0) must.addFilter("attributesData.options.term_id", terms);
  const sort: JsonMap[] = [];
  if (typeof inputs.orderBy === "string") {
    sort.push({ [SORT_FIELDS[inputs.orderBy] ?? inputs.orderBy]: inputs.order ?? "desc" });
  }
  // The caller's status wins over the configured hiding of sold-out products. A status other than
  // the three below adds no condition.
  const stock = inputs.stockStatus ?? (kAdvanceConfig().hideOutOfStock ? "instock" : undefined);
  if (stock === "instock") must.addMatch("in_stock", true);
  else if (stock === "outofstock") must.addMatch("in_stock", false);
  else if (stock === "onbackorder") must.addMatch("backordered", true);
  if (inputs.include) must.addFilter("id", split(inputs.include));
  // An empty array from the caller still replaces the configured exclusions, since only null or
  // undefined falls through to them.
  const exclude = inputs.exclude ?? Configurations.excludedProductIDs?.split(",") ?? [];
  if (exclude.length > 0) mustNot.addFilter("id", exclude);
  if (inputs.search) {
    // The search section comes with the later sections: only a search reads it.
    await loadLaterSections();
    const fields = Configurations.searchConfig.enableSkuSearch ? ["name", "sku"] : ["name"];
    must.addQuery(fields, keywordQueryText(inputs.search));
  }
  const docs = await ElasticService.search(
    savedLanguageCode(),
    inputs.limit ?? apiPageSize(),
    must,
    inputs.page,
    sort,
    siteUri(domain),
    { mustNotList: mustNot },
  );
  // The wait has to finish before readProducts runs on these documents; it is skipped when they
  // can be read at once.
  if (!productsReadableNow(docs)) await whenProductsReadable(docs);
  // Null documents become an empty list, on which the callers turn to REST. The category is passed
  // on as it was given, not as the filtered ids.
  return readProducts(docs ?? [], isAbsent(raw) ? null : textForm(raw));
}

/**
 * These three readers keep an absent value undefined instead of turning it into false or 0, so the
 * query treats it as not asked for.
 */
const flag = (value: unknown) => (isAbsent(value) ? undefined : parseBoolText(textForm(value)));
const real = (value: unknown) => (isAbsent(value) ? undefined : parseDecimal(textForm(value)));
const integer = (value: unknown) => (isAbsent(value) ? undefined : parseInteger(textForm(value)));

/** A home-layout block's query, asked of the cluster. */
export function boostProductsLayout(domain: string, config: JsonMap): Promise<Product[]> {
  // The function is not async, so both type errors are thrown straight at the caller and do not
  // arrive as a rejected promise.
  if (!isAbsent(config.tag) && typeof config.tag !== "string") throw new TypeError("The block's tag is not a text");
  if (!isAbsent(config.attributes) && typeof config.attributes !== "boolean") {
    throw new TypeError("The block's attributes flag is not a flag");
  }
  // An explicit flag decides; without one, the attribute is used only when both its name and its
  // term ids are present.
  const useAttributes =
    typeof config.attributes === "boolean"
      ? config.attributes
      : !isAbsent(config.attribute) && !isAbsent(config.attributeId);
  const include = config.include;
  const exclude = config.exclude;
  // A list of included ids is joined to the text boostProducts splits again: 12 and 15 become
  // "12,15". An exclude list holding anything but strings becomes null, which brings the
  // configured exclusions back.
  return boostProducts(domain, {
    category: config.category,
    tag: (config.tag as string | undefined) ?? null,
    featured: flag(config.featured),
    onSale: flag(config.onSale),
    maxPrice: real(config.maxPrice),
    minPrice: real(config.minPrice),
    attributes: useAttributes ? { [textForm(config.attribute)]: config.attributeId } : null,
    orderBy: typeof config.orderby === "string" ? config.orderby : null,
    order: typeof config.order === "string" ? config.order : null,
    limit: integer(config.limit),
    page: integer(config.page),
    include: Array.isArray(include)
      ? include.map((i) => textForm(i)).join(",")
      : typeof include === "string"
        ? include
        : null,
    stockStatus: typeof config.stockStatus === "string" ? config.stockStatus : null,
    exclude: Array.isArray(exclude) && exclude.every((e) => typeof e === "string") ? exclude : null,
  });
}
