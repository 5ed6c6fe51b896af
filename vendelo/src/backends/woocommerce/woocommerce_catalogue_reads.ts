/**
 * The catalogue reads of a WooCommerce store that the first screen makes:
 * the whole category list and its pages, a layout block's products, the
 * brands and the currency rates, through the signed REST connector and its
 * HTTP cache. The back end of the store (`WooCommerceService`) is built on
 * them; before its code is in, the first screen reads the store through a
 * `WooCatalogueClient` made from the same server section.
 */
import {
  isAbsent,
  isMap,
  type JsonMap,
  parseBoolText,
  parseDecimal,
  parseInteger,
  printError,
  textForm,
} from "zentrik";
import { Configurations, loadLaterSections } from "../../common/config/configurations.ts";
import { kAdvanceConfig, kBoostEngineConfig } from "../../common/config/getters.ts";
import { PagingResponse } from "../../records/entities/paging.ts";
import type { Product } from "../../records/entities/product.ts";
import {
  prepareProductRead,
  productRecord,
  productsReadableNow,
  whenProductsReadable,
} from "../../records/entities/product_code.ts";
import { Brand, Category } from "../../records/entities/taxonomy.ts";
import { apiPageSize } from "../../services/api_page_size.ts";
import type { CategoryListing, CurrencyRatesApi, EmbeddedProductReader } from "../../services/backend_capabilities.ts";
import type { ProductListFilters, ProductsLayoutOptions, ReadOptions } from "../../services/base_services.ts";
import { productKeys } from "../../services/query/query_keys.ts";
import { ANSWER_REUSE_MS, sharedRead } from "../../services/query/shared_read.ts";
import {
  decodeBody,
  isMessageReply,
  logUnanswered,
  StoreMessageError,
  savedLanguageCode,
  signedInShopper,
} from "../../services/request_helpers.ts";
import { categoriesQuery, categoryPageEndpoint, WHOLE_LIST_PAGE_SIZE } from "./category_pages.ts";
import { isAvailable, readProducts } from "./listed_products.ts";
import { ProductQuery } from "./product_query.ts";
import { WooComerceConnector, WooCommerceAPI } from "./woocommerce_api.ts";
import { cookieHeaders, enc, failOnMessage, signedInCookie, withParam } from "./woocommerce_shared.ts";

/** The search cluster's lists load with the first one asked for (only when the boost engine is on). */
const boostCode = () => import("./boost_products.ts");

export const readList = (reply: unknown, category: string | null) =>
  Array.isArray(reply) ? readProducts(reply, category) : [];

/** A reply the request layer must not keep (no answer, or the store's message), carried past it. */
class UnkeptReply extends Error {
  constructor(readonly reply: unknown) {
    super("The store gave no products");
  }
}

/** The boost engine's say: the given flag, else the configuration's. */
export function boostOn(flag: unknown): boolean {
  return typeof flag === "boolean" ? flag : kBoostEngineConfig().isOptimizeEnable;
}

/**
 * The catalogue reads every WooCommerce back end shares; the store's whole back end is built on them, with the
 * backend interface's defaults laid over them (`withServiceDefaults`), which the first screen's client does
 * without.
 */
export abstract class WooCatalogueReads implements CategoryListing, CurrencyRatesApi, EmbeddedProductReader {
  readonly domain: string;
  readonly connector = new WooComerceConnector();

  cachedCategories: Category[] = [];
  cachedCategoriesLanguage: string | undefined;
  cachedHideEmptyCategories: boolean | undefined;
  cachedExcludedCategoryIds: string | undefined;
  /** A category's first page by category id, as the store's category cache gave it. */
  categoryProductCache = new Map<string, Product[]>();

  constructor(consumerKey: string, consumerSecret: string, url: string) {
    this.connector.wooApi = new WooCommerceAPI(url, consumerKey, consumerSecret);
    this.domain = url;
  }

  /** Takes over what an earlier reader of the same store kept (its category list), so it is not asked again. */
  takeOver(earlier: WooCatalogueReads): void {
    if (earlier.domain !== this.domain || this.cachedCategories.length > 0) return;
    this.cachedCategories = earlier.cachedCategories;
    this.cachedCategoriesLanguage = earlier.cachedCategoriesLanguage;
    this.cachedHideEmptyCategories = earlier.cachedHideEmptyCategories;
    this.cachedExcludedCategoryIds = earlier.cachedExcludedCategoryIds;
  }

  buildUrlByLang(url: string, options: { isForceUseLang?: boolean } = {}): string {
    if (!options.isForceUseLang && !kAdvanceConfig().isMultiLanguages) return url;
    return withParam(url, "lang", savedLanguageCode());
  }

  buildUrlToGetProducts(url: string): string {
    let out = url;
    if (Configurations.currencyConfig.enableWOOCSCurrencySwitcher) out = withParam(out, "currency", defaultCurrency());
    return withParam(out, "is_all_data", kAdvanceConfig().enableIsAllData ? "true" : "false");
  }

  /** The wholesale price headers: the saved shopper's cookie when wholesale prices are on. */
  get wooHeaders(): Record<string, string> | null {
    const advanced = kAdvanceConfig();
    const wholesale = advanced.enableWooCommerceWholesalePrices || advanced.b2bKingConfig.enabled;
    const cookie = signedInCookie();
    return wholesale && cookie ? cookieHeaders(cookie) : null;
  }

  getWooProductsResponse(query: string, options: { refreshCache?: boolean } = {}): Promise<unknown> {
    return this.connector.getAsync(`products${query}`, {
      version: 3,
      refreshCache: options.refreshCache ?? false,
      headers: this.wooHeaders,
    });
  }

  /** The visible products of a layout entry's data, once they are readable (`whenProductsReadable`). */
  productsFromJsonData(value: unknown): Product[] | null {
    if (!Array.isArray(value) || value.length === 0) return null;
    try {
      const record = productRecord();
      const products: Product[] = [];
      for (const item of value) {
        if (item instanceof record) products.push(item);
        else if (isMap(item) && item.catalog_visibility !== "hidden") products.push(record.jsonParser(item));
      }
      const kept = products.filter(isAvailable);
      return kept.length > 0 ? kept : null;
    } catch (error) {
      printError(error, null, "productsFromJsonData");
      return null;
    }
  }

  async fetchProductsLayout(config: JsonMap, options: ProductsLayoutOptions = {}): Promise<Product[]> {
    if (boostOn(isAbsent(config.boostEngine) ? undefined : parseBoolText(textForm(config.boostEngine)))) {
      try {
        const boosted = await (await boostCode()).boostProductsLayout(this.domain, config);
        if (boosted.length > 0) return boosted;
      } catch (error) {
        printError(error, null, "boostProductsLayout");
      }
    }
    try {
      prepareProductRead();
      const url = this.buildUrlToGetProducts(
        this.buildUrlByLang("?status=publish") + ProductQuery.fromJson(config).toParams(),
      );
      const reply = await this.#layoutReply(url, options.refreshCache ?? false);
      failOnMessage(reply);
      if (!productsReadableNow(reply)) await whenProductsReadable(reply);
      let products = readList(reply, isAbsent(config.category) ? null : textForm(config.category));
      const include = config.include;
      if (Array.isArray(include)) {
        const byId = new Map(products.map((p) => [p.id, p]));
        products = include.map((id) => byId.get(textForm(id))).filter((p): p is Product => p !== undefined);
      }
      return products;
    } catch (error) {
      if (options.failOnError === true) throw error;
      printError(error, null, "fetchProductsLayout");
      return [];
    }
  }

  /**
   * The store's reply to a layout block's products: blocks asking the same
   * address share one request, and a reply that arrived moments ago is taken
   * again; a refresh asks the store. A failed read or the store's message is
   * never kept for a later block.
   */
  async #layoutReply(url: string, refreshCache: boolean): Promise<unknown> {
    try {
      return await sharedRead(
        productKeys.layoutReply(`${this.domain}/${url}`, signedInShopper()),
        async () => {
          const reply = await this.getWooProductsResponse(url, { refreshCache });
          if (reply === null || reply === undefined || isMessageReply(reply)) throw new UnkeptReply(reply);
          return reply;
        },
        { reuseMs: ANSWER_REUSE_MS, reload: refreshCache },
      );
    } catch (error) {
      if (error instanceof UnkeptReply) return error.reply;
      throw error;
    }
  }

  #productListUrl(query: ProductQuery): string {
    return this.buildUrlToGetProducts(this.buildUrlByLang(`?status=publish&skip_cache=1${query.toParams()}`));
  }

  /**
   * One page of a product list: the category, tag, brand, price, sort and
   * search of the filters, priced for the shopper the filters name (and, with
   * wholesale prices on, the signed-in shopper's cookie). A category's first
   * page comes from the category cache when it holds a whole page; a search
   * with SKU search on puts the products whose SKU matches first.
   */
  async fetchProductsByCategory(filters: ProductListFilters): Promise<Product[]> {
    const page = filters.page ?? 1;
    const limit = typeof filters.limit === "number" ? filters.limit : undefined;
    const categoryId = filters.categoryId ?? undefined;
    if (boostOn(filters.boostEngine)) {
      try {
        const boosted = await (await boostCode()).boostProducts(this.domain, {
          attributes: isMap(filters.attributes) ? filters.attributes : null,
          brandIds: filters.brandIds,
          category: categoryId,
          featured: typeof filters.featured === "boolean" ? filters.featured : null,
          include: filters.include,
          maxPrice: parseDecimal(textForm(filters.maxPrice ?? "")),
          minPrice: parseDecimal(textForm(filters.minPrice ?? "")),
          onSale: typeof filters.onSale === "boolean" ? filters.onSale : null,
          order: filters.order,
          orderBy: filters.orderBy,
          page,
          search: filters.search,
          tag: filters.tagId,
        });
        if (boosted.length > 0) return boosted;
      } catch (error) {
        printError(error, null, "boostProductsByCategory");
      }
    }
    if (
      (page === 0 || page === 1) &&
      categoryId &&
      // A cached category page holds the whole category, not a chosen few.
      (isAbsent(filters.include) || textForm(filters.include) === "") &&
      isAbsent(filters.featured) &&
      isAbsent(filters.onSale) &&
      isAbsent(filters.attributes)
    ) {
      const cached = this.categoryProductCache.get(categoryId);
      if (cached && cached.length > 0 && filters.refreshCache !== true && cached.length === (limit ?? apiPageSize())) {
        return cached;
      }
    }
    const values = {
      attributes: filters.attributes,
      brandIds: filters.brandIds,
      categoryId,
      featured: filters.featured,
      include: filters.include,
      maxPrice: filters.maxPrice,
      minPrice: filters.minPrice,
      onSale: filters.onSale,
      order: filters.order,
      orderBy: filters.orderBy,
      page,
      tagId: filters.tagId,
      userId: filters.userId,
    };
    const query = ProductQuery.parse({ ...values, perPage: limit ?? apiPageSize(), search: filters.search });
    prepareProductRead();
    const reply = await this.getWooProductsResponse(this.#productListUrl(query), {
      refreshCache: filters.refreshCache === true,
    });
    if (isMap(reply) && !isAbsent(reply.message)) {
      if (typeof reply.message !== "string") throw new TypeError("The store's message is not a text");
      if (reply.message.trim() !== "") throw new StoreMessageError(reply.message);
    }
    // Read before the product record's code is in (or, for a page's variations and add-ons, the back end's), the
    // page waits for the code that reads it.
    if (!productsReadableNow(reply)) await whenProductsReadable(reply);
    const products = readList(reply, categoryId ?? null);
    const search = filters.search ?? "";
    if (search === "") return products;
    // The search section comes with the later sections: a category's list reads nothing of it.
    await loadLaterSections();
    const { ajaxSearch, enableSkuSearch } = Configurations.searchConfig;
    const usesFibo = ajaxSearch.enable && ajaxSearch.plugin === "fiboSearch";
    if (enableSkuSearch && !usesFibo) {
      const skuQuery = ProductQuery.parse({ ...values, perPage: apiPageSize(), sku: search });
      const skuReply = await this.getWooProductsResponse(this.#productListUrl(skuQuery));
      if (!productsReadableNow(skuReply)) await whenProductsReadable(skuReply);
      const bySku = readList(skuReply, null);
      if (bySku.length > 0) return [...bySku, ...products];
    }
    return products;
  }

  /** Every category of the store; a failed request answers an empty list unless `failOnError` is set. */
  async getCategories({ failOnError = false }: { failOnError?: boolean } = {}): Promise<Category[]> {
    const advanced = kAdvanceConfig();
    const language = savedLanguageCode();
    const excluded = Configurations.excludedCategoryIDs;
    const wholesale = this.wooHeaders !== null;
    if (
      this.cachedCategories.length > 0 &&
      this.cachedCategoriesLanguage === language &&
      this.cachedHideEmptyCategories === advanced.hideEmptyCategories &&
      this.cachedExcludedCategoryIds === excluded &&
      !wholesale
    ) {
      return this.cachedCategories;
    }
    this.cachedCategoriesLanguage = language;
    this.cachedHideEmptyCategories = advanced.hideEmptyCategories;
    this.cachedExcludedCategoryIds = excluded;
    try {
      const categories: Category[] = [];
      for (let page = 1; ; page++) {
        const batch = await this.getCategoriesByPage(WHOLE_LIST_PAGE_SIZE, page);
        categories.push(...batch);
        if (batch.length < 99) break;
      }
      this.cachedCategories = categories;
      return categories;
    } catch (error) {
      this.cachedCategoriesLanguage = undefined;
      if (failOnError) throw error;
      printError(error, null, "getCategories");
      return [];
    }
  }

  async getCategoriesByPage(limit: number, page: number): Promise<Category[]> {
    const url = this.buildUrlByLang(categoryPageEndpoint(limit, page));
    return Category.parseCategoryList(await this.connector.getAsync(url, { headers: this.wooHeaders }));
  }

  async getSubCategories(
    limit: number,
    page: unknown,
    parentId: string | null | undefined,
    options: ReadOptions = {},
  ): Promise<PagingResponse<Category>> {
    const url = this.buildUrlByLang(
      `products/categories?parent=${enc(parentId ?? 0)}&per_page=${limit}&page=${enc(page)}${categoriesQuery()}`,
    );
    return new PagingResponse(
      Category.parseCategoryList(await this.connector.getAsync(url, { signal: options.signal })),
    );
  }

  async getBrands(
    options: { categoryIds?: string[] | null; includeIds?: string[] | null; page?: number; perPage?: number } = {},
  ): Promise<Brand[]> {
    let url = this.buildUrlByLang(`products/brands?per_page=${options.perPage ?? 10}&page=${options.page ?? 1}`);
    if (options.categoryIds) url = withParam(url, "category", options.categoryIds.join(","));
    url = options.includeIds
      ? withParam(url, "include", options.includeIds.join(","))
      : withParam(url, "hide_empty", "true");
    const reply = await this.connector.getAsync(url);
    failOnMessage(reply);
    return Array.isArray(reply) ? reply.map((item) => Brand.fromJson(item as JsonMap)) : [];
  }

  /** Currency code (upper case) to rate; null on any failure. */
  async getCurrencyRate(): Promise<Map<string, number> | null> {
    try {
      const path = Configurations.currencyConfig.enableWOOCSCurrencySwitcher
        ? "/wp-json/woocs/v3/currency"
        : "/wp-json/api/flutter_user/get_currency_rates";
      const response = await this.connector.httpGet(`${this.domain}${path}`);
      logUnanswered("getCurrencyRate", response);
      const reply = decodeBody(response);
      if (response.statusCode !== 200 || !isMap(reply)) return null;
      const rates = new Map<string, number>();
      for (const [code, entry] of Object.entries(reply)) {
        if (!isMap(entry)) throw new TypeError("A currency entry is not a map");
        const rate = entry.rate;
        const text = textForm(rate ?? "").trim();
        rates.set(code.toUpperCase(), rate === 0 ? 1 : (parseInteger(text) ?? parseDecimal(text) ?? 1));
      }
      return rates;
    } catch (error) {
      printError(error, null, "getCurrencyRate");
      return null;
    }
  }
}

/**
 * The first screen's reader of a WooCommerce store, made from the server
 * section before the back end's code is in: it answers the catalogue reads
 * only (the services singleton hands it out as `catalogue`).
 */
export class WooCatalogueClient extends WooCatalogueReads {}

let currency: string | undefined;

/** The default currency of the currency configuration ("USD" without one), fixed at its first use. */
export function defaultCurrency(): string {
  if (currency === undefined) {
    currency = Configurations.currencyConfig.defaultCurrencyCode ?? "USD";
  }
  return currency;
}
