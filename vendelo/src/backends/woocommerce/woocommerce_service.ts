/**
 * The back end of a WooCommerce store: catalogue reads through the signed
 * REST connector, and the companion plugin's requests (accounts, orders,
 * checkout, cart, points) through the connector's offline-aware HTTP calls.
 *
 * Every value put into an address is percent-encoded, lists travel as one
 * comma-separated value, and the signed-in shopper's cookie goes with the
 * shopper's own order, note and customer reads so that a store can restrict
 * what the app's key reads to that shopper.
 */
import { isAbsent, isMap, type JsonMap, parseDecimal, printError, textForm } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { loadOnce } from "../../common/tools/load_once.ts";
import type { PickedImage } from "../../platform/image_picker.ts";
import type { User } from "../../records/customer/user.ts";
import type { Blog } from "../../records/entities/blog.ts";
import { PagingResponse } from "../../records/entities/paging.ts";
import { Product } from "../../records/entities/product.ts";
import { Tag } from "../../records/entities/taxonomy.ts";
import type { Order } from "../../records/order/order.ts";
import type { OrderCart } from "../../records/order/order_cart.ts";
import type { StripePaymentIntent, Tax } from "../../records/payment/payment_records.ts";
import type {
  AccountApi,
  AttributeFilters,
  CategoryListing,
  CategoryLookup,
  CheckoutApi,
  CurrencyRatesApi,
  CustomerInfoReader,
  EmbeddedProductReader,
  OrderHistoryApi,
  PointsApi,
  PointsCredit,
  PostWriting,
  ProductPermission,
  ReviewWriter,
  SellerProductApi,
  TagListing,
  UnpaidOrderRemoval,
  VariationListing,
} from "../../services/backend_capabilities.ts";
import {
  type FiboSearchConfig,
  type ReadOptions,
  type StripeIntentArgs,
  withServiceDefaults,
} from "../../services/base_services.ts";
import { DeferredBlogApi } from "../../services/deferred_blog_api.ts";
import { decodeBody, isMessageReply, StoreMessageError } from "../../services/request_helpers.ts";
import { Services } from "../../services/services.ts";
import type { AccountRequests } from "../account_requests.ts";
import type { PostRequests } from "../wordpress/post_requests.ts";
import { encodeComponent } from "./woocommerce_api.ts";
import { WooCatalogueReads } from "./woocommerce_catalogue_reads.ts";
import { enc } from "./woocommerce_shared.ts";

const accountCode = () => import("../account_requests.ts");
/** The expired sign-in check loads with the account requests (the list's code holds it too). */
const expiredCookieCheck = () => import("../../services/expired_cookie.ts");
/** The reader of the plugin's user object loads with the account requests. */
const storeUsers = () => import("../../records/customer/store_users.ts");
/** The shopper's requests (accounts, orders, checkout, cart, points) and the plugins' extras load with their first call. */
const shopperRequests = () => import("./woocommerce_shopper_requests.ts");
type Requests = typeof import("./woocommerce_shopper_requests.ts");
type Catalogue = typeof import("./woocommerce_catalogue_requests.ts");
/**
 * The catalogue reads the home and the start-up reads never make (reviews, downloads, a tag by slug…) load
 * with their first call. Once in, the code is handed at once, not through another dynamic import: that
 * resolves in a task of its own, which waits behind the page a tap draws, so a product's read started at
 * the tap would leave only after that page's first render.
 */
const catalogueCode = loadOnce(() => import("./woocommerce_catalogue_requests.ts"));
const catalogueRequests = (): Catalogue | Promise<Catalogue> => catalogueCode.value ?? catalogueCode();
/** The requests only a few screens make (the scanner, the sign-up, a brand by slug…) load with their first call. */
const occasionalRequests = () => import("./woocommerce_occasional_requests.ts");
type Occasional = typeof import("./woocommerce_occasional_requests.ts");

/** The blog client's code: it loads with the first blog request. */
const blogCode = () => import("../wordpress/wordpress_blog_service.ts");
/** The writers' post requests: their code loads with the first of them. */
const postCode = () => import("../wordpress/post_requests.ts");

export class WooCommerceService
  extends withServiceDefaults(WooCatalogueReads)
  implements
    CategoryListing,
    AccountApi,
    TagListing,
    AttributeFilters,
    CheckoutApi,
    SellerProductApi,
    PointsApi,
    CurrencyRatesApi,
    EmbeddedProductReader,
    ReviewWriter,
    OrderHistoryApi,
    UnpaidOrderRemoval,
    CategoryLookup,
    VariationListing,
    ProductPermission,
    CustomerInfoReader,
    PointsCredit,
    PostWriting
{
  readonly blogApi: DeferredBlogApi;
  readonly insecureSuffix: string;
  /** The account requests; their code loads with the first sign-in or account call. */
  readonly accounts: () => Promise<AccountRequests>;

  constructor(blog: string | null | undefined, consumerKey: string, consumerSecret: string, url: string) {
    super(consumerKey, consumerSecret, url);
    this.insecureSuffix = url.includes("https") ? "" : "&insecure=cool";
    this.blogApi = new DeferredBlogApi(
      async () => new (await blogCode()).WordpressBlogService(blog ?? url, blog !== url),
    );
    this.accounts = loadOnce(async () => {
      const [{ AccountRequests }, { userFromWooJson }, { checkExpiredCookie }] = await Promise.all([
        accountCode(),
        storeUsers(),
        expiredCookieCheck(),
      ]);
      return new AccountRequests(
        url,
        this.connector,
        (user, cookie, isSocial) => userFromWooJson(user, cookie, { isSocial }),
        this.insecureSuffix,
        checkExpiredCookie,
      );
    });
  }

  /** The store's site is a WordPress site: its writers manage their posts through the companion plugin. */
  readonly #posts = loadOnce(
    async (): Promise<PostRequests> =>
      new (await postCode()).PostRequests(this.domain, this.connector, (authorId) =>
        this.blogApi.fetchBlogLayout({ author: authorId }),
      ),
  );

  override async getBlogsByUserId(authorId: string, cookie: string | null | undefined): Promise<Blog[]> {
    return (await this.#posts()).getBlogsByUserId(authorId, cookie);
  }
  async createBlog(cookie: string, fields: Record<string, string>, image?: PickedImage | null): Promise<void> {
    return (await this.#posts()).createBlog(cookie, fields, image);
  }
  async updateBlog(
    cookie: string,
    fields: Record<string, string>,
    image: PickedImage | null | undefined,
    postId: string,
  ): Promise<void> {
    return (await this.#posts()).updateBlog(cookie, fields, image, postId);
  }
  async deleteBlog(cookie: string, postId: string): Promise<void> {
    return (await this.#posts()).deleteBlog(cookie, postId);
  }

  // Products, variations and plugin product reads.

  /** A product as the store has it now, with its composite parts (the product page's read). */
  override async getProduct(...args: Parameters<Catalogue["getProduct"]>) {
    return (await catalogueRequests()).getProduct.apply(this, args);
  }

  async getProductComponents(...args: Parameters<Catalogue["getProductComponents"]>) {
    return (await catalogueRequests()).getProductComponents.apply(this, args);
  }

  async getProductByPermalink(...args: Parameters<Catalogue["getProductByPermalink"]>) {
    return (await catalogueRequests()).getProductByPermalink.apply(this, args);
  }

  override async getVariationProduct(...args: Parameters<Catalogue["getVariationProduct"]>) {
    return (await catalogueRequests()).getVariationProduct.apply(this, args);
  }

  /** Variations by their ids, 100 a request. */
  async getVariationsByIds(...args: Parameters<Catalogue["getVariationsByIds"]>) {
    return (await catalogueRequests()).getVariationsByIds.apply(this, args);
  }

  /** Every visible variation, 100 a page. */
  async getProductVariations(...args: Parameters<Catalogue["getProductVariations"]>) {
    return (await catalogueRequests()).getProductVariations.apply(this, args);
  }

  override async getMinMaxPrices(): Promise<[number | null, number | null]> {
    try {
      const response = await this.connector.httpCache(`${this.domain}/wp-json/api/zurorud_iva/products/min-max-prices`);
      const reply = decodeBody(response);
      if (!isMap(reply) || isMessageReply(reply)) return [null, null];
      const read = (v: unknown) => (isAbsent(v) ? null : (parseDecimal(textForm(v)) ?? null));
      return [read(reply.min_price), read(reply.max_price)];
    } catch (error) {
      printError(error, null, "getMinMaxPrices");
      return [null, null];
    }
  }

  override async getVideoProducts(...args: Parameters<Occasional["getVideoProducts"]>) {
    return (await occasionalRequests()).getVideoProducts.apply(this, args);
  }

  override async getProductsByCategoryId(
    categoryId: string,
    limit: number,
    order: string | null | undefined,
    orderBy: string | null | undefined,
    page: unknown,
    options: ReadOptions = {},
  ): Promise<PagingResponse<Product>> {
    let url = this.buildUrlByLang(
      `products?category=${enc(categoryId)}&per_page=${enc(limit)}&page=${enc(page)}&status=publish`,
    );
    if (orderBy) url += `&orderby=${enc(orderBy)}`;
    if (order) url += `&order=${enc(order)}`;
    const reply = await this.connector.getAsync(url, { version: 3, signal: options.signal });
    // A failed page rejects, so the list shows its failure and asks again, instead of ending.
    if (isMessageReply(reply)) throw new StoreMessageError(reply.message);
    if (!Array.isArray(reply)) throw new Error("The store's product page could not be read");
    return new PagingResponse(this.productsFromJsonData(reply) ?? []);
  }

  override async getListPurchasedProduct(...args: Parameters<Occasional["getListPurchasedProduct"]>) {
    return (await occasionalRequests()).getListPurchasedProduct.apply(this, args);
  }

  override async getAllBranches(...args: Parameters<Occasional["getAllBranches"]>) {
    return (await occasionalRequests()).getAllBranches.apply(this, args);
  }

  /** Whether the shopper may see the product; the session goes in the plugin's cookie header, never in the address. */
  async checkProductPermission(...args: Parameters<Occasional["checkProductPermission"]>) {
    return (await occasionalRequests()).checkProductPermission.apply(this, args);
  }

  override async getDataFromScanner(...args: Parameters<Occasional["getDataFromScanner"]>) {
    return (await occasionalRequests()).getDataFromScanner.apply(this, args);
  }

  // Categories, tags, brands and attributes.

  async getProductCategoryById(...args: Parameters<Occasional["getProductCategoryById"]>) {
    return (await occasionalRequests()).getProductCategoryById.apply(this, args);
  }

  override async getProductCategoryByPermalink(...args: Parameters<Occasional["getProductCategoryByPermalink"]>) {
    return (await occasionalRequests()).getProductCategoryByPermalink.apply(this, args);
  }

  async generateProductCategoryUrl(...args: Parameters<Occasional["generateProductCategoryUrl"]>) {
    return (await occasionalRequests()).generateProductCategoryUrl.apply(this, args);
  }

  async getTagsByPage(
    perPage: number,
    page: number,
    options: { categoryIds?: string | null; brandIds?: string | null; includeIds?: string[] | null } = {},
  ): Promise<PagingResponse<Tag>> {
    let url = this.buildUrlByLang(`products/tags?per_page=${perPage}&page=${page}`);
    if (options.categoryIds?.trim()) url += `&category=${encodeComponent(options.categoryIds)}`;
    if (options.brandIds?.trim()) url += `&brand=${encodeComponent(options.brandIds)}`;
    const include = options.includeIds ?? [];
    url +=
      include.length > 0
        ? `&include=${encodeComponent(include.join(","))}`
        : `&hide_empty=${kAdvanceConfig().hideEmptyTags}`;
    return new PagingResponse(Tag.parseTagList(await this.connector.getAsync(url)));
  }

  async getTagById(...args: Parameters<Catalogue["getTagById"]>) {
    return (await catalogueRequests()).getTagById.apply(this, args);
  }

  async generateProductTagUrl(...args: Parameters<Catalogue["generateProductTagUrl"]>) {
    return (await catalogueRequests()).generateProductTagUrl.apply(this, args);
  }

  override async getTagBySlug(...args: Parameters<Catalogue["getTagBySlug"]>) {
    return (await catalogueRequests()).getTagBySlug.apply(this, args);
  }

  override async getBrandBySlug(...args: Parameters<Occasional["getBrandBySlug"]>) {
    return (await occasionalRequests()).getBrandBySlug.apply(this, args);
  }

  /** The home layout the companion plugin keeps ready, or null. */
  async getHomeCache(...args: Parameters<Occasional["getHomeCache"]>) {
    return (await occasionalRequests()).getHomeCache.apply(this, args);
  }

  /** Warms the first page of products of each category id. */
  async getCategoryCache(...args: Parameters<Occasional["getCategoryCache"]>) {
    return (await occasionalRequests()).getCategoryCache.apply(this, args);
  }

  override async getSizeGuide(...args: Parameters<Catalogue["getSizeGuide"]>) {
    return (await catalogueRequests()).getSizeGuide.apply(this, args);
  }

  async getFilterAttributes(...args: Parameters<Catalogue["getFilterAttributes"]>) {
    return (await catalogueRequests()).getFilterAttributes.apply(this, args);
  }

  async getSubAttributes(...args: Parameters<Catalogue["getSubAttributes"]>) {
    return (await catalogueRequests()).getSubAttributes.apply(this, args);
  }

  /** Warms the product cache of the top-level categories (their children's ids when they have any). */
  getCategoryWithCache(): Promise<Map<string, Product[]>> {
    const ids: string[] = [];
    for (const top of this.cachedCategories.filter((c) => c.parent === "0")) {
      const children = this.cachedCategories.filter((c) => c.parent === top.id);
      if (children.length === 0) ids.push(top.id ?? "");
      else ids.push(...children.map((c) => c.id ?? ""));
    }
    return this.getCategoryCache(ids);
  }

  // Downloads.

  /** The files the shopper may download, as the store grants them (bought, with downloads left, not expired). */
  async getCustomerDownloads(...args: Parameters<Catalogue["getCustomerDownloads"]>) {
    return (await catalogueRequests()).getCustomerDownloads.apply(this, args);
  }

  // Reviews.

  override async getReviews(...args: Parameters<Catalogue["getReviews"]>) {
    return (await catalogueRequests()).getReviews.apply(this, args);
  }

  override async getListReviewByUserEmail(...args: Parameters<Catalogue["getListReviewByUserEmail"]>) {
    return (await catalogueRequests()).getListReviewByUserEmail.apply(this, args);
  }

  override async getProductRatingCount(...args: Parameters<Catalogue["getProductRatingCount"]>) {
    return (await catalogueRequests()).getProductRatingCount.apply(this, args);
  }

  async createReview(...args: Parameters<Catalogue["createReview"]>) {
    return (await catalogueRequests()).createReview.apply(this, args);
  }

  // Bookings.

  /** True when a product of the cart is bookable (lines whose product is missing count as not). */
  isBookingProduct(cart: OrderCart): boolean {
    for (const key of cart.productsInCart.keys()) {
      const product = cart.products.get(Product.cleanProductID(key)) as Product | undefined;
      if (product?.bookingInfo) return true;
    }
    return false;
  }

  async getSlotBooking(...args: Parameters<Requests["getSlotBooking"]>) {
    return (await shopperRequests()).getSlotBooking.apply(this, args);
  }

  async getListStaff(...args: Parameters<Requests["getListStaff"]>) {
    return (await shopperRequests()).getListStaff.apply(this, args);
  }

  async createBooking(...args: Parameters<Requests["createBooking"]>) {
    return (await shopperRequests()).createBooking.apply(this, args);
  }

  // The seller's own products (multi-vendor plugin).

  async getOwnProducts(...args: Parameters<Requests["getOwnProducts"]>) {
    return (await shopperRequests()).getOwnProducts.apply(this, args);
  }

  async createProduct(...args: Parameters<Requests["createProduct"]>) {
    return (await shopperRequests()).createProduct.apply(this, args);
  }

  async deleteProduct(...args: Parameters<Requests["deleteProduct"]>) {
    return (await shopperRequests()).deleteProduct.apply(this, args);
  }

  async uploadImage(...args: Parameters<Requests["uploadImage"]>) {
    return (await shopperRequests()).uploadImage.apply(this, args);
  }

  // Ajax Search Pro.

  /** The method that last worked for the plugin's search: true for GET, false for POST, none before. */
  ajaxSearchUsesGet: boolean | undefined;

  async ajaxSearch(...args: Parameters<Requests["ajaxSearch"]>) {
    return (await shopperRequests()).ajaxSearch.apply(this, args);
  }

  // FiboSearch.

  /** The settings the first search used; kept for the life of the service. */
  fiboSearchConfig: FiboSearchConfig | undefined;

  override async getFiboSearchConfig(...args: Parameters<Requests["getFiboSearchConfig"]>) {
    return (await shopperRequests()).getFiboSearchConfig.apply(this, args);
  }

  override async fiboSearch(...args: Parameters<Requests["fiboSearch"]>) {
    return (await shopperRequests()).fiboSearch.apply(this, args);
  }

  // Card-payment intents of the store's Stripe plugin, when the app has no payment server of its own.

  #hasPaymentServer(): boolean {
    const endpoint = Configurations.section("stripeConfig").serverEndpoint;
    return typeof endpoint === "string" && endpoint !== "";
  }

  override async getPaymentIntentStripeV3(intentId: string): Promise<StripePaymentIntent | null> {
    if (this.#hasPaymentServer()) return super.getPaymentIntentStripeV3(intentId);
    return (await occasionalRequests()).getPluginPaymentIntent.call(this, intentId);
  }

  override async createPaymentIntentStripeV3(args: StripeIntentArgs): Promise<StripePaymentIntent | null> {
    if (this.#hasPaymentServer()) return super.createPaymentIntentStripeV3(args);
    return (await occasionalRequests()).createPluginPaymentIntent.call(this, args);
  }

  // Accounts.

  async login(username: string, password: string): Promise<User | null> {
    return (await this.accounts()).login(username, password);
  }
  async loginGoogle(token: string): Promise<User> {
    return (await this.accounts()).loginSocial("google_login", token);
  }
  async loginFacebook(token: string): Promise<User> {
    return (await this.accounts()).loginSocial("fb_connect", token);
  }
  async loginApple(code: string, options: { firstName?: string | null; lastName?: string | null } = {}): Promise<User> {
    return (await this.accounts()).loginApple(code, options.firstName, options.lastName);
  }
  /** Signs in the phone number the Firebase user verified. */
  async loginSMS(): Promise<User> {
    const token = await Services().firebase.authService?.getIdToken();
    return (await this.accounts()).loginSMS(token, {
      newVersion: Configurations.authConfig.providers.sms.useNewVersion,
    });
  }
  async getUserInfo(cookie: string): Promise<User | null> {
    return (await this.accounts()).getUserInfo(cookie);
  }
  async updateUserInfo(fields: JsonMap, cookie: string | undefined): Promise<JsonMap> {
    return (await this.accounts()).updateUserInfo(fields, cookie);
  }
  async submitForgotPassword(fields: JsonMap): Promise<string> {
    return (await this.accounts()).submitForgotPassword(
      fields,
      this.buildUrlByLang(`${this.domain}/wp-json/api/flutter_user/reset-password`),
    );
  }

  override async isUserExisted(...args: Parameters<Occasional["isUserExisted"]>) {
    return (await occasionalRequests()).isUserExisted.apply(this, args);
  }

  async createUser(...args: Parameters<Occasional["createUser"]>) {
    return (await occasionalRequests()).createUser.apply(this, args);
  }

  async getCustomerInfo(...args: Parameters<Requests["getCustomerInfo"]>) {
    return (await shopperRequests()).getCustomerInfo.apply(this, args);
  }

  async deleteAccount(...args: Parameters<Requests["deleteAccount"]>) {
    return (await shopperRequests()).deleteAccount.apply(this, args);
  }

  // Orders.

  async createOrder(...args: Parameters<Requests["createOrder"]>) {
    return (await shopperRequests()).createOrder.apply(this, args);
  }

  async updateOrder(...args: Parameters<Requests["updateOrder"]>) {
    return (await shopperRequests()).updateOrder.apply(this, args);
  }

  cancelOrder(order: Order, cookie?: string | null): Promise<Order> {
    return this.updateOrder(textForm(order.id), "cancelled", cookie);
  }

  async deleteOrder(...args: Parameters<Requests["deleteOrder"]>) {
    return (await shopperRequests()).deleteOrder.apply(this, args);
  }

  override async getMyOrders(...args: Parameters<Requests["getMyOrders"]>) {
    return (await shopperRequests()).getMyOrders.apply(this, args);
  }

  override async getVendorOrders(...args: Parameters<Requests["getVendorOrders"]>) {
    return (await shopperRequests()).getVendorOrders.apply(this, args);
  }

  override async getOrderByOrderId(...args: Parameters<Requests["getOrderByOrderId"]>) {
    return (await shopperRequests()).getOrderByOrderId.apply(this, args);
  }

  async getOrderNote(...args: Parameters<Requests["getOrderNote"]>) {
    return (await shopperRequests()).getOrderNote.apply(this, args);
  }

  async createIAPOrder(...args: Parameters<Requests["createIAPOrder"]>) {
    return (await shopperRequests()).createIAPOrder.apply(this, args);
  }

  override async smartCodUpdateOrderSuccess(...args: Parameters<Requests["smartCodUpdateOrderSuccess"]>) {
    return (await shopperRequests()).smartCodUpdateOrderSuccess.apply(this, args);
  }

  override async processDokanPayPalPayment(...args: Parameters<Requests["processDokanPayPalPayment"]>) {
    return (await shopperRequests()).processDokanPayPalPayment.apply(this, args);
  }

  override async setOffTime(...args: Parameters<Requests["setOffTime"]>) {
    return (await shopperRequests()).setOffTime.apply(this, args);
  }

  // Payment, shipping, taxes and fees.

  async getPaymentMethods(...args: Parameters<Requests["getPaymentMethods"]>) {
    return (await shopperRequests()).getPaymentMethods.apply(this, args);
  }

  async getPaymentMethodsByWooApi(...args: Parameters<Requests["getPaymentMethodsByWooApi"]>) {
    return (await shopperRequests()).getPaymentMethodsByWooApi.apply(this, args);
  }

  async getShippingMethods(...args: Parameters<Requests["getShippingMethods"]>) {
    return (await shopperRequests()).getShippingMethods.apply(this, args);
  }

  async getShippingMethodsByWooApi(...args: Parameters<Requests["getShippingMethodsByWooApi"]>) {
    return (await shopperRequests()).getShippingMethodsByWooApi.apply(this, args);
  }

  async getTaxes(...args: Parameters<Requests["getTaxes"]>) {
    return (await shopperRequests()).getTaxes.apply(this, args);
  }

  async getFees(...args: Parameters<Requests["getFees"]>) {
    return (await shopperRequests()).getFees.apply(this, args);
  }

  override async getCoupons(...args: Parameters<Requests["getCoupons"]>) {
    return (await shopperRequests()).getCoupons.apply(this, args);
  }

  async getCountries(...args: Parameters<Requests["getCountries"]>) {
    return (await shopperRequests()).getCountries.apply(this, args);
  }

  async getStatesByCountryId(...args: Parameters<Requests["getStatesByCountryId"]>) {
    return (await shopperRequests()).getStatesByCountryId.apply(this, args);
  }

  override async getListDeliveryDates(...args: Parameters<Requests["getListDeliveryDates"]>) {
    return (await shopperRequests()).getListDeliveryDates.apply(this, args);
  }

  // Cart sync, checkout hand-off, points and currency.

  async syncCartToWebsite(...args: Parameters<Requests["syncCartToWebsite"]>) {
    return (await shopperRequests()).syncCartToWebsite.apply(this, args);
  }

  async getCartInfo(...args: Parameters<Requests["getCartInfo"]>) {
    return (await shopperRequests()).getCartInfo.apply(this, args);
  }

  async getMyPoint(...args: Parameters<Requests["getMyPoint"]>) {
    return (await shopperRequests()).getMyPoint.apply(this, args);
  }

  async updatePoints(...args: Parameters<Requests["updatePoints"]>) {
    return (await shopperRequests()).updatePoints.apply(this, args);
  }

  async getCheckoutUrl(...args: Parameters<Requests["getCheckoutUrl"]>) {
    return (await shopperRequests()).getCheckoutUrl.apply(this, args);
  }

  override async enableNotification(...args: Parameters<Requests["enableNotification"]>) {
    return (await shopperRequests()).enableNotification.apply(this, args);
  }
}

/** The store's tax answer for a cart. */
export interface CartTax {
  taxes: Tax[];
  taxesTotal: number;
  isIncludingTax?: boolean;
}

/** The default currency the product reads ask prices in (read once from the currency configuration). */
export { defaultCurrency } from "./woocommerce_catalogue_reads.ts";
