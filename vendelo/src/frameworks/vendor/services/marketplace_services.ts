/**
 * The back ends of a WooCommerce marketplace: the WooCommerce service with
 * the store directory, a store's catalogue and reviews, vendor sign-up and
 * (WCFM) vacation settings of its marketplace plugin.
 *
 * Dokan answers its directory on its own REST root (unsigned); WCFM's
 * directory goes through the companion plugin on the signed WooCommerce
 * root. A store's products, categories and reviews, a store by its link,
 * the vacation settings and the sign-up are the companion plugin's plain
 * routes. Every value from the shopper or from outside (search texts, names,
 * links) is percent-encoded; the signed-in shopper's cookie travels only in
 * the "User-Cookie" header.
 */
import { Store, VacationSettings } from "quorix_ui";
import { isAbsent, isMap, type JsonMap, parseDecimal, parseInteger, printError, textForm } from "zentrik";
import { readProducts } from "../../../backends/woocommerce/listed_products.ts";
import { marketplaceSignUpBody } from "../../../backends/woocommerce/marketplace_sign_up.ts";
import { encodeComponent } from "../../../backends/woocommerce/woocommerce_api.ts";
import { WooCommerceService } from "../../../backends/woocommerce/woocommerce_service.ts";
import { cookieHeaders } from "../../../backends/woocommerce/woocommerce_shared.ts";
import { Configurations } from "../../../common/config/configurations.ts";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import type { User } from "../../../records/customer/user.ts";
import { PagingResponse } from "../../../records/entities/paging.ts";
import type { Product } from "../../../records/entities/product.ts";
import { Review } from "../../../records/entities/review.ts";
import { Category } from "../../../records/entities/taxonomy.ts";
import type { Order } from "../../../records/order/order.ts";
import type { SignUpValues } from "../../../services/backend_capabilities.ts";
import { STORE_SEARCH_PAGE_SIZE } from "../../../services/backend_capabilities.ts";
import { locationService } from "../../../services/location_service.ts";
import { decodeBody, isMessageReply, StoreMessageError, savedLanguageCode } from "../../../services/request_helpers.ts";
import { DokanAPI, DokanConnector, WCFMConnector } from "./marketplace_connectors.ts";

/** A page of store reviews: a shorter page is the last. */
export const REVIEWS_PER_PAGE = 10;

/** The message check: a reply object whose "message" is a non-blank text fails with it. */
export function checkMessage(reply: unknown): void {
  if (isMessageReply(reply) && typeof reply.message === "string") throw new StoreMessageError(reply.message);
}

/** A boolean flag of a store entry; any other kind ends the reading. */
function flag(entry: JsonMap, key: string): boolean {
  const value = entry[key];
  if (typeof value !== "boolean") throw new TypeError(`The store's "${key}" is not a boolean`);
  return value;
}

const hasPosition = (store: Store) =>
  store.latitude !== null && store.latitude !== undefined && store.longitude !== null && store.longitude !== undefined;

/** A place to search near: a prediction's latitude and longitude (or "lat" and "lng") as texts. */
export interface NearbyPlace {
  latitude?: unknown;
  longitude?: unknown;
  lat?: unknown;
  lng?: unknown;
}

/** The place's coordinates as decimal numbers; none when either is missing or unreadable. */
export function placeCoordinates(place: unknown): [number, number] | undefined {
  if (place === null || typeof place !== "object") return undefined;
  const p = place as NearbyPlace;
  const read = (value: unknown) => {
    const n = typeof value === "number" ? value : typeof value === "string" ? parseDecimal(value) : undefined;
    return n !== undefined && Number.isFinite(n) ? n : undefined;
  };
  const lat = read(p.latitude ?? p.lat);
  const lng = read(p.longitude ?? p.lng);
  return lat === undefined || lat === null || lng === undefined || lng === null ? undefined : [lat, lng];
}

export interface StoreProductsOptions {
  catId?: string | number | null;
  onSale?: boolean | null;
  order?: string | null;
  orderBy?: string | null;
  perPage?: number | null;
  searchTerm?: string | null;
}

/** The query of a store's products after "?id=<store>", in the plugin's order. */
export function storeProductsQuery(platform: "dokan" | "wcfm", page: number, options: StoreProductsOptions): string {
  const paging =
    options.perPage === null || options.perPage === undefined
      ? "&page=1&per_page=10"
      : `&page=${page}&per_page=${options.perPage}`;
  const allData = `&is_all_data=${kAdvanceConfig().enableIsAllData ? "true" : "false"}`;
  let query = platform === "dokan" ? paging + allData : allData + paging;
  const catId = options.catId;
  if (catId !== null && catId !== undefined && textForm(catId) !== "-1")
    query += `&category=${encodeComponent(textForm(catId))}`;
  const term = options.searchTerm;
  if (term && term.trim() !== "") query += `&search=${encodeComponent(term)}`;
  if (options.onSale === true) query += "&on_sale=true";
  if (options.order) {
    query += `&order=${encodeComponent(options.order)}&orderby=${encodeComponent(options.orderBy ?? "null")}`;
  }
  if (kAdvanceConfig().isMultiLanguages) query += `&lang=${encodeComponent(savedLanguageCode())}`;
  const excluded = Configurations.excludedProductIDs;
  if (excluded) query += `&exclude=${encodeComponent(excluded)}`;
  return query;
}

/** What both marketplace back ends share. */
abstract class MarketplaceService extends WooCommerceService {
  abstract readonly platform: "dokan" | "wcfm";
  abstract readonly marketplaceConnector: DokanConnector | WCFMConnector;

  /** The products of one store's page; never fails (an error gives what was read, usually nothing). */
  override async getProductsByStore(
    page: number,
    storeId: string,
    options: StoreProductsOptions = {},
  ): Promise<Product[]> {
    try {
      const url = `${this.domain}/wp-json/api/flutter_multi_vendor/products/owner?id=${encodeComponent(storeId)}${storeProductsQuery(this.platform, page, options)}`;
      const reply = decodeBody(await this.marketplaceConnector.httpGet(url));
      return Array.isArray(reply) ? readProducts(reply, null) : [];
    } catch (error) {
      printError(error, null, "getProductsByStore");
      return [];
    }
  }

  /** The product categories (of one store when its id is given); never fails. */
  override async getCategoriesByPage(
    _limit: number,
    page: number,
    options: { storeId?: string | null; rethrow?: boolean } = {},
  ): Promise<Category[]> {
    const out: Category[] = [];
    try {
      let url = `${this.domain}/wp-json/api/flutter_multi_vendor/product-categories?page=${page}&limit=100`;
      if (this.platform === "dokan") url += "&platform=dokan";
      if (options.storeId !== null && options.storeId !== undefined) url += `&id=${encodeComponent(options.storeId)}`;
      if (kAdvanceConfig().isMultiLanguages) url += `&lang=${encodeComponent(savedLanguageCode())}`;
      if (kAdvanceConfig().hideEmptyCategories) url += "&hide_empty=true";
      const excluded = Configurations.excludedCategoryIDs;
      if (excluded) url += `&exclude=${encodeComponent(excluded)}`;
      const reply = decodeBody(await this.marketplaceConnector.httpGet(url, { headers: this.wooHeaders ?? undefined }));
      if (!Array.isArray(reply)) throw new TypeError("The store's categories are not a list");
      for (const entry of reply) {
        // The reader writes a missing id (neither "id" nor "term_id") as the text "null".
        if (!isMap(entry) || (isAbsent(entry.id) && isAbsent(entry.term_id))) continue;
        const category = Category.fromJson(entry);
        if (category.id !== null && category.id !== "") out.push(category);
      }
    } catch (error) {
      if (options.rethrow) throw error;
      printError(error, null, "getCategoriesByPage");
    }
    return out;
  }

  /** A store by its shop link: 200 reads the store; another status fails with its message, or gives nothing. */
  override async getStoreByPermalink(permalink: string): Promise<Store | null> {
    const response = await this.marketplaceConnector.httpGet(
      `${this.domain}/wp-json/wc/v2/flutter/vendor/dynamic?url=${encodeComponent(permalink)}`,
    );
    const reply = decodeBody(response);
    if (response.statusCode === 200) return isMap(reply) ? this.readStore(reply) : null;
    if (isMap(reply) && reply.message !== undefined && reply.message !== null)
      throw new StoreMessageError(reply.message);
    return null;
  }

  /** Signs up through the companion plugin; a vendor's sign-up files an application the store approves. */
  override async createUser(values: SignUpValues): Promise<User | null> {
    return (await this.accounts()).createUser(
      `${this.domain}/wp-json/api/flutter_user/sign_up/?insecure=cool&${this.insecureSuffix}`,
      marketplaceSignUpBody(this.platform, values),
    );
  }

  abstract readStore(json: JsonMap): Store;
}

export class DokanService extends MarketplaceService {
  readonly platform = "dokan";
  readonly dokanConnector: DokanConnector;

  constructor(blog: string | null | undefined, consumerKey: string, consumerSecret: string, url: string) {
    super(blog, consumerKey, consumerSecret, url);
    this.dokanConnector = new DokanConnector(new DokanAPI(url));
  }

  get marketplaceConnector(): DokanConnector {
    return this.dokanConnector;
  }

  readStore(json: JsonMap): Store {
    return Store.fromDokanJson(json);
  }

  /** The featured stores of the first page; never fails. */
  async getFeaturedStores(options: { count?: number | null } = {}): Promise<Store[]> {
    const out: Store[] = [];
    try {
      const reply = await this.dokanConnector.getAsync(`stores?page=1&per_page=${options.count ?? 100}`);
      if (Array.isArray(reply) && reply.length === 0) return out;
      checkMessage(reply);
      if (!Array.isArray(reply)) throw new TypeError("The store list is not a list");
      for (const entry of reply) {
        if (!isMap(entry)) throw new TypeError("A store entry is not a map");
        if (flag(entry, "featured")) out.push(Store.fromDokanJson(entry));
      }
    } catch (error) {
      printError(error, null, "getFeaturedStores");
    }
    return out;
  }

  /** A page of approved stores, searched by the trimmed keyword; fails on an error reply. */
  async searchStores(options: { keyword: string; page: number }): Promise<Store[]> {
    let path = `stores?page=${options.page}&per_page=${STORE_SEARCH_PAGE_SIZE}&status=approved`;
    const keyword = options.keyword.trim();
    if (keyword !== "") path += `&search=${encodeComponent(keyword)}`;
    const reply = await this.dokanConnector.getAsync(path);
    checkMessage(reply);
    return Array.isArray(reply) ? reply.filter(isMap).map((entry) => Store.fromDokanJson(entry)) : [];
  }

  /** One store; fails on an error reply. */
  override async getStoreInfo(storeId: string | number): Promise<Store | null> {
    const reply = await this.dokanConnector.getAsync(`stores/${encodeComponent(textForm(storeId))}`);
    checkMessage(reply);
    return isMap(reply) ? Store.fromDokanJson(reply) : null;
  }

  /** The stores with a position within `distance` of the place; fails on an error reply. */
  override async getNearbyStores(
    place: unknown,
    distance: number,
    options: { name?: string | null; page?: number; perPage?: number } = {},
  ): Promise<Store[]> {
    let path = `flutter/get-nearby-stores?page=${options.page ?? 1}&per_page=${options.perPage ?? 10}&distance=${distance}`;
    const at = placeCoordinates(place);
    if (at) path += `&latitude=${at[0]}&longitude=${at[1]}`;
    if (options.name && options.name.trim() !== "") path += `&search=${encodeComponent(options.name)}`;
    const reply = await this.connector.getAsync(path);
    checkMessage(reply);
    if (!Array.isArray(reply)) return [];
    return reply
      .filter(isMap)
      .map((entry) => Store.fromDokanJson(entry))
      .filter(hasPosition);
  }

  /**
   * A page of the store's reviews. The page and its size are sent, so the
   * pages after the first are not the first again; never fails.
   */
  override async getReviewsStore(
    page: number,
    storeId: string | number,
    perPage = REVIEWS_PER_PAGE,
  ): Promise<Review[]> {
    const out: Review[] = [];
    try {
      const reply = await this.dokanConnector.getAsync(
        `stores/${encodeComponent(textForm(storeId))}/reviews?page=${page}&per_page=${perPage}`,
      );
      checkMessage(reply);
      if (!Array.isArray(reply)) throw new TypeError("The store's reviews are not a list");
      for (const entry of reply) if (isMap(entry)) out.push(Review.fromDokanJson(entry));
    } catch (error) {
      printError(error, null, "getReviewsStore");
    }
    return out;
  }

  /** The shopper's top-level orders (a marketplace order's per-vendor parts are left out). */
  override async getMyOrders(page: number, status: string | null, user: User): Promise<PagingResponse<Order>> {
    let path = `orders?customer=${encodeComponent(textForm(user.id ?? ""))}&per_page=20&page=${page}&order=desc&orderby=id&parent=0&dummy=${Date.now()}`;
    if (status) path += `&status=${encodeComponent(status)}`;
    const reply = await this.connector.getAsync(path, { version: 3, headers: cookieHeaders(user.cookie) });
    checkMessage(reply);
    if (!Array.isArray(reply)) throw new TypeError("The order list is not a list");
    const Order = await import("../../../records/order/order.ts").then((m) => m.Order);
    return new PagingResponse(reply.map((item) => Order.fromJson(item as JsonMap)));
  }
}

/** The radius parameters of a position and a range, joined to a URL with "?" or "&". */
export function withRadius(url: string, latitude: number, longitude: number, range: number): string {
  return `${url}${url.includes("?") ? "&" : "?"}wcfmmp_radius_lat=${latitude}&wcfmmp_radius_lng=${longitude}&wcfmmp_radius_range=${range}`;
}

export class WCFMService extends MarketplaceService {
  readonly platform = "wcfm";
  readonly wcfmConnector = new WCFMConnector();

  /**
   * With "filterProductsByDistance" on, the shopper's position and the
   * configured range narrow a read to the stores near the shopper; without a
   * position the read is not narrowed.
   */
  async #nearShopper(url: string): Promise<{ url: string; filtered: boolean }> {
    const advanced = kAdvanceConfig();
    if (!advanced.filterProductsByDistance) return { url, filtered: false };
    const location = locationService();
    await location.awaiting();
    const at = location.locationData;
    if (!at || !Number.isFinite(at.latitude) || !Number.isFinite(at.longitude)) return { url, filtered: false };
    return { url: withRadius(url, at.latitude, at.longitude, advanced.maxQueryRadiusDistance), filtered: true };
  }

  /** The home layout of the stores near the shopper; with the filter off, the WooCommerce service's own. */
  override async getHomeCache(languageCode?: string): Promise<JsonMap | null> {
    if (!kAdvanceConfig().filterProductsByDistance) return super.getHomeCache(languageCode);
    const { url } = await this.#nearShopper(
      `flutter/cache?lang=${encodeComponent(languageCode ?? savedLanguageCode())}`,
    );
    const reply = await this.connector.getAsync(url, { refreshCache: true });
    if (isMap(reply) && reply.message !== undefined && reply.message !== null)
      throw new StoreMessageError(reply.message);
    if (!isMap(reply)) throw new StoreMessageError("Can't get home cache");
    return { ...reply };
  }

  /** Product lists near the shopper (through the plugin's route) when the filter is on and a position is known. */
  override async getWooProductsResponse(query: string, options: { refreshCache?: boolean } = {}): Promise<unknown> {
    const near = await this.#nearShopper(query);
    if (!near.filtered) return super.getWooProductsResponse(query, options);
    return this.connector.getAsync(`flutter/wcfm-products${near.url}`, {
      refreshCache: options.refreshCache ?? false,
      headers: this.wooHeaders,
    });
  }

  get marketplaceConnector(): WCFMConnector {
    return this.wcfmConnector;
  }

  readStore(json: JsonMap): Store {
    return Store.fromWCFMJson(json);
  }

  /** Every enabled store of the first page; never fails. */
  async getFeaturedStores(options: { count?: number | null } = {}): Promise<Store[]> {
    const out: Store[] = [];
    try {
      const { url } = await this.#nearShopper(`flutter/wcfm-stores?page=1&per_page=${options.count ?? 100}`);
      const reply = await this.connector.getAsync(url);
      checkMessage(reply);
      if (!Array.isArray(reply)) return out;
      for (const entry of reply) {
        if (!isMap(entry)) throw new TypeError("A store entry is not a map");
        if (!flag(entry, "disable_vendor")) out.push(Store.fromWCFMJson(entry));
      }
    } catch (error) {
      printError(error, null, "getFeaturedStores");
    }
    return out;
  }

  /** A page of stores, searched by the keyword as typed; fails on an error reply. */
  async searchStores(options: { keyword: string; page: number }): Promise<Store[]> {
    let path = `flutter/wcfm-stores?page=${options.page}&per_page=${STORE_SEARCH_PAGE_SIZE}`;
    if (options.keyword !== "") path += `&search=${encodeComponent(options.keyword)}`;
    const reply = await this.connector.getAsync((await this.#nearShopper(path)).url);
    checkMessage(reply);
    if (!Array.isArray(reply)) throw new TypeError("The store list is not a list");
    return reply.filter(isMap).map((entry) => Store.fromWCFMJson(entry));
  }

  /** One store, or nothing when the answer is no store (no "settings"); fails on an error reply. */
  override async getStoreInfo(storeId: string | number): Promise<Store | null> {
    const reply = await this.connector.getAsync(`flutter/wcfm-stores/${encodeComponent(textForm(storeId))}`);
    checkMessage(reply);
    return isMap(reply) && reply.settings !== undefined ? Store.fromWCFMJson(reply) : null;
  }

  /**
   * The enabled stores with a position near the place; never fails. Without
   * a readable place the radius is left out (no "null" coordinates).
   */
  override async getNearbyStores(
    place: unknown,
    distance: number,
    options: { name?: string | null; page?: number; perPage?: number } = {},
  ): Promise<Store[]> {
    const out: Store[] = [];
    try {
      let path = `flutter/wcfm-stores?page=${options.page ?? 1}&per_page=${options.perPage ?? 10}`;
      const at = placeCoordinates(place);
      if (at) path = withRadius(path, at[0], at[1], distance);
      if (options.name && options.name.trim() !== "") path += `&search=${encodeComponent(options.name)}`;
      const reply = await this.connector.getAsync(path);
      checkMessage(reply);
      if (!Array.isArray(reply)) return out;
      for (const entry of reply) {
        if (!isMap(entry)) throw new TypeError("A store entry is not a map");
        if (flag(entry, "disable_vendor")) continue;
        const store = Store.fromWCFMJson(entry);
        if (hasPosition(store)) out.push(store);
      }
    } catch (error) {
      printError(error, null, "getNearbyStores");
    }
    return out;
  }

  /** A page of the store's approved reviews (10 a page), only those of that store; never fails. */
  override async getReviewsStore(page: number, storeId: string | number): Promise<Review[]> {
    const out: Review[] = [];
    try {
      const id = textForm(storeId);
      const response = await this.wcfmConnector.httpGet(
        `${this.domain}/wp-json/api/flutter_multi_vendor/get-reviews?store_id=${encodeComponent(id)}&page=${page}&per_page=${REVIEWS_PER_PAGE}&status_type=approved`,
      );
      const reply = decodeBody(response);
      if (!Array.isArray(reply)) throw new TypeError("The store's reviews are not a list");
      const wanted = parseInteger(id);
      for (const entry of reply) {
        if (!isMap(entry)) continue;
        const vendor = typeof entry.vendor_id === "string" ? parseInteger(entry.vendor_id) : undefined;
        if (vendor === undefined || vendor === null) throw new TypeError("A review's vendor is not a number");
        if (vendor === wanted) out.push(Review.fromWCFMJson(entry));
      }
    } catch (error) {
      printError(error, null, "getReviewsStore");
    }
    return out;
  }

  /** A store's vacation settings, read fresh; nothing on any failure. */
  override async getVacationSettings(storeId: string): Promise<VacationSettings | null> {
    try {
      const response = await this.wcfmConnector.httpGet(
        `${this.domain}/wp-json/wc/v2/flutter/vendor/vacation?store_id=${encodeComponent(storeId)}`,
        { refreshCache: true },
      );
      const reply = decodeBody(response);
      return response.statusCode === 200 && isMap(reply) ? VacationSettings.fromJson(reply) : null;
    } catch (error) {
      printError(error, null, "getVacationSettings");
      return null;
    }
  }

  /** Saves the vendor's vacation settings as a form with the vendor's cookie; true when saved. */
  override async setVacationSettings(cookie: string, settings: VacationSettings): Promise<boolean> {
    try {
      const fields: Record<string, string> = {};
      for (const [key, value] of Object.entries(settings.toJson())) fields[key] = textForm(value ?? "");
      fields.cookie = cookie;
      const response = await this.wcfmConnector.httpPost(
        `${this.domain}/wp-json/wc/v2/flutter/vendor/vacation`,
        fields,
      );
      return response.statusCode === 200;
    } catch (error) {
      printError(error, null, "setVacationSettings");
      return false;
    }
  }
}
