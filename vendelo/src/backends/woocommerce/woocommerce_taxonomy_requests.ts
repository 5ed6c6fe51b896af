/**
 * The WooCommerce service's requests for the catalogue's groupings: a category
 * by id or by its address, a tag by id or slug, a brand by slug, the store's
 * branches, and the companion plugin's ready home layout and category pages.
 * They load with the first such call (a link opened, a layout block, the
 * branches' settings); each runs as a method of the service it is called on.
 */
import { isAbsent, isMap, type JsonMap, printError } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { Product } from "../../records/entities/product.ts";
import { Branch, Brand, Category, Tag } from "../../records/entities/taxonomy.ts";
import { decodeBody, logUnanswered, StoreMessageError } from "../../services/request_helpers.ts";
import { encodeComponent } from "./woocommerce_api.ts";
import type { WooCommerceService } from "./woocommerce_service.ts";
import { enc, failOnMessage } from "./woocommerce_shared.ts";

/**
 * Each lookup sends a request through the service's connector and builds records from the reply.
 * Calls through getAsync receive a parsed reply, while those using httpCache and httpGet decode
 * the body and check the status themselves. A single-item lookup answers null when the reply has
 * the wrong shape, and the two address builders rest on the lookups by id. Only getCategoryCache
 * writes to the service's state, filling the categoryProductCache it shares with the service.
 * ThisType makes "this" a WooCommerceService, so the methods must run with a service as their
 * receiver.
 */
export const taxonomyRequests = {
  async getProductCategoryById(id: string): Promise<Category | null> {
    const reply = await this.connector.getAsync(`products/categories/${enc(id)}`);
    if (!isMap(reply)) return null;
    failOnMessage(reply);
    return Category.fromJson(reply);
  },

  // The permalink is encoded whole, because a "&" of its own would otherwise start another
  // parameter of this request.
  async getProductCategoryByPermalink(permalink: string): Promise<Category | null> {
    const response = await this.connector.httpCache(
      `${this.domain}/wp-json/api/zurorud_iva/product-category/dynamic?url=${encodeComponent(permalink)}`,
    );
    const reply = decodeBody(response);
    // A 200 with an empty list gives null, since reply[0] is then undefined and no map. Any other
    // status throws the store's message if there is one, and gives null if not.
    if (response.statusCode === 200)
      return Array.isArray(reply) && isMap(reply[0]) ? Category.fromJson(reply[0]) : null;
    if (isMap(reply) && !isAbsent(reply.message)) throw new StoreMessageError(reply.message);
    return null;
  },

  // An empty id gives null without a request. Errors from the lookup pass through to the caller.
  async generateProductCategoryUrl(id: string | null | undefined): Promise<string | null> {
    if (!id) return null;
    const category = await this.getProductCategoryById(id);
    return category ? `${ServerConfig().url}/product-category/${category.slug}` : null;
  },

  async getTagById(id: string): Promise<Tag | null> {
    const reply = await this.connector.getAsync(`products/tags/${enc(id)}`);
    if (!isMap(reply)) return null;
    failOnMessage(reply);
    return Tag.fromJson(reply);
  },

  async getTagBySlug(slug: string): Promise<Tag | null> {
    const reply = await this.connector.getAsync(`products/tags?slug=${encodeComponent(slug)}`);
    failOnMessage(reply);
    if (!Array.isArray(reply)) return null;
    // An empty list means that no tag has this slug, and it throws; a reply that is no list gives
    // null. Callers have to handle both outcomes.
    if (reply.length === 0) throw new StoreMessageError(appTexts().tagNotExist);
    return Tag.fromJson(reply[0] as JsonMap);
  },

  async generateProductTagUrl(id: string | null | undefined): Promise<string | null> {
    if (!id) return null;
    const tag = await this.getTagById(id);
    return tag ? `${ServerConfig().url}/product-tag/${tag.slug}` : null;
  },

  async getBrandBySlug(slug: string): Promise<Brand | null> {
    const reply = await this.connector.getAsync(`products/brands?slug=${encodeComponent(slug)}`);
    failOnMessage(reply);
    if (!Array.isArray(reply)) return null;
    if (reply.length === 0) throw new StoreMessageError("This brand does not exist");
    return Brand.fromJson(reply[0] as JsonMap);
  },

  async getAllBranches(): Promise<Branch[]> {
    // The try also covers decoding and mapping, so a single branch that cannot be read turns the
    // whole result into an empty list.
    try {
      const response = await this.connector.httpGet(`${this.domain}/wp-json/wp/v2/branches`);
      logUnanswered("getAllBranches", response);
      const reply = decodeBody(response);
      if (response.statusCode !== 200 || !Array.isArray(reply)) return [];
      return reply.map((item) => Branch.fromJson(item as JsonMap));
    } catch (error) {
      printError(error, null, "getAllBranches");
      return [];
    }
  },

  // Null means there is no ready layout: the reply is no map, carries a message or lacks
  // HorizonLayout. The copy is shallow, so nested values are still shared with the reply.
  async getHomeCache(_languageCode?: string): Promise<JsonMap | null> {
    const url = this.buildUrlToGetProducts(this.buildUrlByLang("flutter/cache", { isForceUseLang: true }));
    const reply = await this.connector.getAsync(url, { refreshCache: true });
    if (!isMap(reply) || !isAbsent(reply.message)) return null;
    return isAbsent(reply.HorizonLayout) ? null : { ...reply };
  },

  // The result is the service's own map, not a copy, so it also holds categories from earlier
  // calls, and changes made to it stay.
  async getCategoryCache(categoryIds: string[]): Promise<Map<string, Product[]>> {
    const reply = await this.connector.getAsync(
      `flutter/category/cache?categoryIds=${encodeComponent(categoryIds.join(","))}`,
    );
    if (isAbsent(reply)) return this.categoryProductCache;
    if (!isMap(reply)) throw new TypeError("The category cache reply is not a map");
    // For ids 12 and 15 and a reply holding only 12, category 12 gets its products and 15 an empty
    // list, replacing what was cached. A throw on a later id leaves the earlier ids already
    // stored.
    for (const id of categoryIds) {
      const entry = reply[id];
      if (!isAbsent(entry) && !Array.isArray(entry)) throw new TypeError("A category cache entry is not a list");
      const products = (entry ?? []).map((item) => {
        const product = Product.jsonParser(item);
        // The product takes the id it was requested under, so it matches the map's key.
        product.categoryId = id;
        return product;
      });
      this.categoryProductCache.set(id, products);
    }
    return this.categoryProductCache;
  },
} satisfies ThisType<WooCommerceService>;
