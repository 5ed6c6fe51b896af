/**
 * The backend service: the one interface through which screens and models
 * reach the store, always as `Services().api`. Many operations have a default
 * body here (an absent value, an empty list, a call of another operation, the
 * blog client or the maps service); each back end overrides what it supports.
 * Three defaults do requests of their own: the vendor-administration order
 * list and the two card-payment intent requests to the configured payment
 * server (payment_server_requests.ts, loaded with the first such call).
 *
 * The defaults come with the back ends' code: `withServiceDefaults` lays them
 * over the base a back end is built on (the WooCommerce catalogue reads, which
 * the first screen reads the store through before that code is in, or
 * `BaseServices`' own catalogue defaults).
 */

import type { Currency, Store, VacationSettings } from "quorix_ui";
import type { JsonMap } from "zentrik";
import type { User } from "../records/customer/user.ts";
import type { Blog } from "../records/entities/blog.ts";
import { PagingResponse, type Prediction } from "../records/entities/paging.ts";
import type { Product } from "../records/entities/product.ts";
import type { ProductVariation, RatingCount } from "../records/entities/product_variation.ts";
import type { PurchasedProduct } from "../records/entities/purchased_product.ts";
import type { Review } from "../records/entities/review.ts";
import type { Branch, Brand, Category, Tag } from "../records/entities/taxonomy.ts";
import type { Order } from "../records/order/order.ts";
import type { ProductItem } from "../records/order/product_item.ts";
import type { Coupons } from "../records/payment/coupon.ts";
import type { OrderDeliveryDate } from "../records/payment/delivery_dates.ts";
import type { StripePaymentIntent } from "../records/payment/payment_records.ts";
import { NotImplementedError } from "./backend_capabilities.ts";
import { mapsService } from "./shared_maps_service.ts";

/**
 * The posts of one page of `BlogApi.fetchBlogsByCategory`: a page with fewer is the last one (a WordPress site
 * refuses a page past its last with an error).
 */
export const BLOG_PAGE_SIZE = 15;

/** The blog client of a site; every back end sets one in its constructor. */
export interface BlogApi {
  getBlogs(page?: number | null, options?: ReadOptions): Promise<PagingResponse<Blog>>;
  getBlogById(id: string | number): Promise<Blog | null>;
  getBlogByPermalink(permalink: string): Promise<Blog | null>;
  getBlogsByCategory(categoryId: string | number): Promise<Blog[]>;
  fetchBlogsByCategory(categoryId: string | number | null, page: number, options?: BlogQuery): Promise<Blog[]>;
  fetchBlogLayout(config: JsonMap, options?: BlogLayoutOptions): Promise<Blog[]>;
  searchBlog(search: string, options?: { boostEngine?: unknown }): Promise<Blog[]>;
  getPageById(id: string | number): Promise<Blog | null>;
  getCommentsByPostId(postId: string | number): Promise<unknown[]>;
  createComment(postId: string | number, comment: string, cookie: string): Promise<boolean>;
  getBlogTags(): Promise<unknown[]>;
  getBlogCategories(): Promise<unknown[]>;
}

/** How a layout block's post request runs. */
export interface BlogLayoutOptions {
  /** A failed request (an error status too) rejects instead of answering an empty list. */
  failOnError?: boolean;
}

/** How a read may be cancelled: the signal aborts its HTTP request. */
export interface ReadOptions {
  signal?: AbortSignal;
}

export interface BlogQuery {
  author?: string | null;
  boostEngine?: unknown;
  include?: string[] | null;
  order?: string | null;
  orderBy?: string | null;
  search?: string | null;
  tagId?: string | null;
}

/** The filters of a product-list request. */
export interface ProductListFilters {
  categoryId?: string | null;
  tagId?: string | null;
  minPrice?: number | null;
  maxPrice?: number | null;
  orderBy?: string | null;
  order?: string | null;
  featured?: boolean | null;
  onSale?: boolean | null;
  page?: number;
  lang?: string | null;
  attribute?: string | null;
  attributeTerm?: string | null;
  include?: string | null;
  search?: string | null;
  brandIds?: string[] | null;
  stockStatus?: string[] | null;
  exclude?: string | null;
  [key: string]: unknown;
}

/** How a layout block's product request runs. */
export interface ProductsLayoutOptions {
  refreshCache?: boolean;
  /** A failed request rejects instead of answering an empty list, so the block can show that it failed. */
  failOnError?: boolean;
}

/** The FiboSearch plugin's settings. */
export interface FiboSearchConfig {
  minChars: number;
  placeholder: string;
  charLimit: number;
  noResultsText: string;
  showProductImage: boolean;
  showProductPrice: boolean;
  showProductDescription: boolean;
  showProductSku: boolean;
  seeAllText: string;
  showMatchingCategories: boolean;
  showMatchingTags: boolean;
  showCategoryImages: boolean;
  searchInDescription: boolean;
  searchInShortDescription: boolean;
  searchInSku: boolean;
  excludeOutOfStock: boolean;
}

/** What FiboSearch found: categories, tags and products. */
export interface FiboSearchResponse {
  categories: unknown[];
  tags: unknown[];
  products: Product[];
}

/** The settings FiboSearch uses when the store does not answer. */
export const DEFAULT_FIBO_SEARCH_CONFIG: Readonly<FiboSearchConfig> = Object.freeze({
  minChars: 3,
  placeholder: "Search for products...",
  charLimit: 9,
  noResultsText: "No results",
  showProductImage: true,
  showProductPrice: true,
  showProductDescription: true,
  showProductSku: true,
  seeAllText: "See all products...",
  showMatchingCategories: true,
  showMatchingTags: false,
  showCategoryImages: false,
  searchInDescription: true,
  searchInShortDescription: false,
  searchInSku: true,
  excludeOutOfStock: false,
});

/** The error value of features a back end does not have. */
export const VIDEO_PRODUCTS_UNSUPPORTED =
  "This feature supports only for Tradivo WooCommerce, Tradivo Shopify and Tradivo Multi Vendor now.";

/** What a card-payment intent is made for. */
export interface StripeIntentArgs {
  cookie: string;
  currencyCode: string;
  email: string;
  isSplitPayment?: boolean | null;
  orderId: string;
  /** The order's key, for the store's own card plugin. */
  orderKey?: string;
  amount: unknown;
}

// The payment server's intents and the vendor administration's orders load with their first call.
const paymentServerRequests = () => import("./payment_server_requests.ts");

/** What the defaults read of the base they are laid over: the site address. */
interface ServiceBase {
  readonly domain: string;
}

/** The catalogue reads two defaults hand their calls to, on the service they are called on. */
interface CatalogueCalls {
  fetchProductsByCategory(filters: ProductListFilters): Promise<Product[] | null>;
  getCategoriesByPage(limit: number, page: number): Promise<Category[]>;
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments
type ServiceBaseClass = abstract new (...args: any[]) => ServiceBase;

/**
 * The backend interface's defaults over a back end's base: the WooCommerce
 * back end lays them over its catalogue reads, every other back end extends
 * `BaseServices`.
 */
export function withServiceDefaults<TBase extends ServiceBaseClass>(Base: TBase) {
  abstract class ServiceDefaults extends Base {
    /** The blog client of the site. */
    abstract readonly blogApi: BlogApi;

    /** Updates the signed-in customer's account fields; answers the store's reply. */
    abstract updateUserInfo(fields: JsonMap, cookie: string | undefined): Promise<JsonMap>;

    // Blog operations: handed to the blog client.

    getBlogs(page?: number | null, options?: ReadOptions): Promise<PagingResponse<Blog>> {
      return this.blogApi.getBlogs(page, options);
    }
    getBlogById(id: string | number): Promise<Blog | null> {
      return this.blogApi.getBlogById(id);
    }
    getBlogByPermalink(permalink: string): Promise<Blog | null> {
      return this.blogApi.getBlogByPermalink(permalink);
    }
    getBlogsByCategory(categoryId: string | number): Promise<Blog[]> {
      return this.blogApi.getBlogsByCategory(categoryId);
    }
    fetchBlogsByCategory(categoryId: string | number | null, page: number, options: BlogQuery = {}): Promise<Blog[]> {
      return this.blogApi.fetchBlogsByCategory(categoryId, page, options);
    }
    fetchBlogLayout(config: JsonMap, options: BlogLayoutOptions = {}): Promise<Blog[]> {
      return this.blogApi.fetchBlogLayout(config, options);
    }
    searchBlog(search: string, options: { boostEngine?: unknown } = {}): Promise<Blog[]> {
      return this.blogApi.searchBlog(search, options);
    }
    getPageById(id: string | number): Promise<Blog | null> {
      return this.blogApi.getPageById(id);
    }
    getCommentsByPostId(postId: string | number): Promise<unknown[]> {
      return this.blogApi.getCommentsByPostId(postId);
    }
    createComment(postId: string | number, comment: string, cookie: string): Promise<boolean> {
      return this.blogApi.createComment(postId, comment, cookie);
    }
    getBlogTags(): Promise<unknown[]> {
      return this.blogApi.getBlogTags();
    }
    getBlogCategories(): Promise<unknown[]> {
      return this.blogApi.getBlogCategories();
    }

    // Map operations: handed to the shared maps service.

    getNearbyPlaces(latitude: number, longitude: number): Promise<unknown[]> {
      return mapsService().then((service) => service.getNearbyPlaces(latitude, longitude));
    }
    searchPlaces(latitude: number | null, longitude: number | null, text: string, token: string): Promise<unknown[]> {
      return mapsService().then((service) => service.searchPlaces(latitude, longitude, text, token));
    }
    getPlaceDetailById(placeId: string): Promise<unknown | null> {
      return mapsService().then((service) => service.getPlaceDetailById(placeId));
    }
    getPlaceDetail(prediction: Prediction, token: string): Promise<Prediction> {
      return mapsService().then((service) => service.getPlaceDetail(prediction, token));
    }
    getAutoCompletePlaces(input: string, token: string): Promise<Prediction[]> {
      return mapsService().then((service) => service.getAutoCompletePlaces(input, token));
    }
    getAddressFromLocation(latitude: number, longitude: number): Promise<string> {
      return mapsService().then((service) => service.getAddressFromLocation(latitude, longitude));
    }
    getLocationFromCountryCode(countryCode: string): Promise<unknown | null> {
      return mapsService().then((service) => service.getLocationFromCountryCode(countryCode));
    }
    buildStaticMapUrl(styles: string[], latitude: number, longitude: number): Promise<URL> {
      return mapsService().then((service) => service.buildStaticMapUrl(styles, latitude, longitude));
    }

    /** The product or order a scanned code names; back ends without the companion plugin know none. */
    getDataFromScanner(_data: string, _cookie?: string | null): Promise<Product | Order | null> {
      return Promise.resolve(null);
    }

    // Defaults that call another operation of the same service.

    overrideGetProduct(id: string): Promise<Product | null> {
      return this.getProduct(id);
    }
    fetchRelatedProduct(this: CatalogueCalls, product: Product): Promise<Product[] | null> {
      return this.fetchProductsByCategory({
        page: 1,
        categoryId: product.categoryId ?? null,
        include: product.relatedIds ?? "",
      });
    }
    getVendorProductCategories(this: CatalogueCalls, page: number): Promise<Category[]> {
      return this.getCategoriesByPage(25, page);
    }

    // Defaults of their own.

    async getProduct(_id: string): Promise<Product | null> {
      return null;
    }
    async getVariationProduct(_productId: string, _variationId: string): Promise<ProductVariation | null> {
      return null;
    }
    async getProductsByCategoryId(
      _categoryId: string,
      _limit: number,
      _order: string | null | undefined,
      _orderBy: string | null | undefined,
      _page: unknown,
      _options?: ReadOptions,
    ): Promise<PagingResponse<Product>> {
      return PagingResponse.empty();
    }
    async getProductCategoryByPermalink(_permalink: string): Promise<Category | null> {
      return null;
    }
    async getTagBySlug(_slug: string): Promise<Tag | null> {
      return null;
    }
    async getBrandBySlug(_slug: string): Promise<Brand | null> {
      return null;
    }
    async getMinMaxPrices(): Promise<[number | null, number | null]> {
      return [null, null];
    }
    async getAllBranches(): Promise<Branch[]> {
      return [];
    }
    async getVideoProducts(_order: string | null, _orderBy: string | null, _page: number): Promise<Product[]> {
      throw VIDEO_PRODUCTS_UNSUPPORTED;
    }
    async getReviews(_productId: string, _page: number): Promise<PagingResponse<Review>> {
      return PagingResponse.empty();
    }
    async getListReviewByUserEmail(
      _email: string,
      _page: number,
      _status: string | null,
    ): Promise<PagingResponse<Review>> {
      return new PagingResponse<Review>([]);
    }
    async getProductRatingCount(_productId: string): Promise<RatingCount | null> {
      return null;
    }
    async getListPurchasedProduct(_page: number, _cookie: string): Promise<PagingResponse<PurchasedProduct>> {
      return PagingResponse.empty();
    }
    async getSizeGuide(_productId: string): Promise<string | null> {
      return null;
    }
    async fiboSearch(_keyword: string, _config: FiboSearchConfig | null): Promise<FiboSearchResponse> {
      return { categories: [], tags: [], products: [] };
    }
    async getFiboSearchConfig(): Promise<FiboSearchConfig> {
      return { ...DEFAULT_FIBO_SEARCH_CONFIG };
    }
    /** Immediate: no pending result at all unless a back end has coupons. */
    getCoupons(_options: { page?: number; search?: string } = {}): Promise<Coupons | null> | null {
      return null;
    }
    async getListDeliveryDates(_options: { storeId?: string | null } = {}): Promise<OrderDeliveryDate[] | null> {
      return [];
    }
    async getMyOrders(_page: number, _status: string | null, _user: User): Promise<PagingResponse<Order>> {
      return PagingResponse.empty();
    }
    async getVendorOrders(_page: number, _user: User): Promise<PagingResponse<Order>> {
      return PagingResponse.empty();
    }
    async getOrderByOrderId(_orderId: string): Promise<Order | null> {
      return null;
    }

    /** The orders of the vendor-administration plugin; answers what it could read, never fails. */
    async getVendorAdminOrders(
      cookie: string,
      page: number,
      options: { name?: string | null; search?: string | null; status?: string | null } = {},
    ): Promise<Order[]> {
      return (await paymentServerRequests()).vendorAdminOrders(this.domain, cookie, page, options);
    }

    /** Reports a placed risk-free cash-on-delivery order to the store, for the order's own shopper (its cookie). */
    async smartCodUpdateOrderSuccess(_orderId: string, _cookie?: string | null): Promise<void> {}

    async processDokanPayPalPayment(_orderId: string, _cookie: string): Promise<JsonMap> {
      throw new NotImplementedError("processDokanPayPalPayment is not implemented for this service");
    }

    /** Reads a card-payment intent from the configured payment server. */
    async getPaymentIntentStripeV3(intentId: string): Promise<StripePaymentIntent | null> {
      return (await paymentServerRequests()).paymentServerIntent(intentId);
    }

    /** Creates a card-payment intent on the configured payment server. */
    async createPaymentIntentStripeV3(args: StripeIntentArgs): Promise<StripePaymentIntent | null> {
      return (await paymentServerRequests()).newPaymentServerIntent(args);
    }

    async isUserExisted(_options: { phone?: string | null; username?: string | null } = {}): Promise<boolean> {
      return true;
    }
    async enableNotification(_cookie: string, wanted: boolean): Promise<boolean> {
      return wanted;
    }
    async setOffTime(_cookie: string, _available: boolean): Promise<number> {
      return 0;
    }
    async getStoreByPermalink(_permalink: string): Promise<Store | null> {
      return null;
    }
    /** One marketplace store by its id; nothing on a back end without stores. */
    async getStoreInfo(_storeId: string | number): Promise<Store | null> {
      return null;
    }
    /** A page of a marketplace store's reviews; none on a back end without stores. */
    async getReviewsStore(_page: number, _storeId: string | number): Promise<Review[]> {
      return [];
    }
    /** Immediate: no pending result unless a marketplace back end has stores. */
    getNearbyStores(
      _position: unknown,
      _distance: number,
      _options: { name?: string | null; page?: number; perPage?: number } = {},
    ): Promise<Store[]> | null {
      return null;
    }
    /** Immediate: no pending result unless a marketplace back end has stores. */
    getProductsByStore(
      _page: number,
      _storeId: string,
      _options: {
        catId?: string | null;
        onSale?: boolean | null;
        order?: string | null;
        orderBy?: string | null;
        perPage?: number | null;
        searchTerm?: string | null;
      } = {},
    ): Promise<Product[]> | null {
      return null;
    }
    async getVacationSettings(_storeId: string): Promise<VacationSettings | null> {
      return null;
    }
    async setVacationSettings(_cookie: string, _settings: VacationSettings): Promise<boolean | null> {
      return null;
    }
    async getBlogsByUserId(_authorId: string, _cookie: string): Promise<Blog[] | null> {
      return null;
    }
    async getProductCountOfCategory(_categoryId: string): Promise<number | null> {
      return null;
    }
    async getImagesByProductId(_productId: string): Promise<string[]> {
      return [];
    }
    async getListProductItemByOrderId(_order: Order): Promise<ProductItem[]> {
      return [];
    }
    async getAvailableCurrencies(): Promise<Currency[] | null> {
      return [];
    }
    async getBlogContent(_blog: Blog): Promise<string | null> {
      return null;
    }
    async loginWithCustomerAccount(_context: unknown): Promise<User | null> {
      return null;
    }
    async createCustomerAddress(_fields: JsonMap): Promise<JsonMap | null> {
      return null;
    }
  }
  return ServiceDefaults;
}

/** The catalogue reads of a back end that overrides none of them: nothing to read. */
abstract class CatalogueDefaults {
  /** The site address. */
  abstract readonly domain: string;

  async fetchProductsByCategory(_filters: ProductListFilters): Promise<Product[] | null> {
    return [];
  }

  async fetchProductsLayout(_config: JsonMap, _options: ProductsLayoutOptions = {}): Promise<Product[] | null> {
    return [];
  }

  /** With `rethrow` a failed page fails instead of reading as the end of the list. */
  async getCategoriesByPage(
    _limit: number,
    _page: number,
    _options: { storeId?: string | null; rethrow?: boolean } = {},
  ): Promise<Category[]> {
    return [];
  }

  async getSubCategories(
    _limit: number,
    _page: unknown,
    _parentId: string | null | undefined,
    _options?: ReadOptions,
  ): Promise<PagingResponse<Category>> {
    return PagingResponse.empty();
  }

  async getBrands(
    _options: { categoryIds?: string[] | null; includeIds?: string[] | null; page?: number; perPage?: number } = {},
  ): Promise<Brand[] | null> {
    return null;
  }
}

export abstract class BaseServices extends withServiceDefaults(CatalogueDefaults) {}
