/**
 * The back end of a WooCommerce store: catalogue reads through the signed
 * REST connector, and the companion plugin's requests (accounts, orders,
 * checkout, cart, points) through the connector's offline-aware HTTP calls.
 * The requests no first screen makes are in one file a resource, named in
 * the table below, and load with their first call.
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
import type { OrderCart } from "../../records/payment/order_cart.ts";
import type { StripePaymentIntent } from "../../records/payment/payment_records.ts";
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
import { requestFile, withLaterRequests } from "./later_requests.ts";
import { encodeComponent } from "./woocommerce_api.ts";
import { WooCatalogueReads } from "./woocommerce_catalogue_reads.ts";
import { enc } from "./woocommerce_shared.ts";

const accountCode = () => import("../account_requests.ts");
/** The expired sign-in check loads with the account requests (the list's code holds it too). */
const expiredCookieCheck = () => import("../../services/expired_cookie.ts");
/** The reader of the plugin's user object loads with the account requests. */
const storeUsers = () => import("../../records/customer/store_users.ts");
/** The card-payment intents of the store's Stripe plugin come with the cart and checkout requests. */
const checkoutCode = () => import("./woocommerce_checkout_requests.ts");

/** The blog client's code: it loads with the first blog request. */
const blogCode = () => import("../wordpress/wordpress_blog_service.ts");
/** The writers' post requests: their code loads with the first of them. */
const postCode = () => import("../wordpress/post_requests.ts");

/**
 * The requests that load with their first call, one file a resource: where its screens are (the chunk plan of
 * `build/later_chunks.ts` puts each file with them), never with the first screen. Each request is a method of the
 * service, typed by its file.
 */
const LATER_REQUESTS = [
  // The product page's reads and the list filter's attributes (start-up reads those: this file stays small).
  requestFile(
    () => import("./woocommerce_product_requests.ts").then((code) => code.productRequests),
    [
      "getProduct",
      "getProductComponents",
      "getProductByPermalink",
      "getVariationProduct",
      "getVariationsByIds",
      "getProductVariations",
      "getSizeGuide",
      "getVideoProducts",
      "checkProductPermission",
      "getDataFromScanner",
      "getFilterAttributes",
      "getSubAttributes",
    ],
  ),
  requestFile(
    () => import("./woocommerce_review_requests.ts").then((code) => code.reviewRequests),
    ["getReviews", "getProductRatingCount", "getListReviewByUserEmail", "createReview", "getListPurchasedProduct"],
  ),
  requestFile(
    () => import("./woocommerce_taxonomy_requests.ts").then((code) => code.taxonomyRequests),
    [
      "getProductCategoryById",
      "getProductCategoryByPermalink",
      "generateProductCategoryUrl",
      "getTagById",
      "getTagBySlug",
      "generateProductTagUrl",
      "getBrandBySlug",
      "getAllBranches",
      "getHomeCache",
      "getCategoryCache",
    ],
  ),
  requestFile(
    () => import("./woocommerce_order_requests.ts").then((code) => code.orderRequests),
    [
      "createOrder",
      "createIAPOrder",
      "updateOrder",
      "deleteOrder",
      "getMyOrders",
      "getVendorOrders",
      "getOrderByOrderId",
      "getOrderNote",
      "smartCodUpdateOrderSuccess",
      "processDokanPayPalPayment",
      "getCustomerDownloads",
    ],
  ),
  requestFile(
    () => checkoutCode().then((code) => code.checkoutRequests),
    [
      "syncCartToWebsite",
      "getCartInfo",
      "getPaymentMethods",
      "getPaymentMethodsByWooApi",
      "getShippingMethods",
      "getShippingMethodsByWooApi",
      "getTaxes",
      "getFees",
      "getCoupons",
      "getCountries",
      "getStatesByCountryId",
      "getListDeliveryDates",
      "getCheckoutUrl",
    ],
  ),
  requestFile(
    () => import("./woocommerce_customer_requests.ts").then((code) => code.customerRequests),
    ["createUser", "isUserExisted", "getCustomerInfo", "deleteAccount", "enableNotification", "setOffTime"],
  ),
  requestFile(
    () => import("./woocommerce_point_requests.ts").then((code) => code.pointRequests),
    ["getMyPoint", "updatePoints"],
  ),
  requestFile(
    () => import("./woocommerce_booking_requests.ts").then((code) => code.bookingRequests),
    ["getSlotBooking", "getListStaff", "createBooking"],
  ),
  requestFile(
    () => import("./woocommerce_seller_requests.ts").then((code) => code.sellerRequests),
    ["getOwnProducts", "createProduct", "deleteProduct", "uploadImage"],
  ),
  requestFile(
    () => import("./woocommerce_search_requests.ts").then((code) => code.searchRequests),
    ["ajaxSearch", "getFiboSearchConfig", "fiboSearch"],
  ),
] as const;

export class WooCommerceService
  extends withLaterRequests(withServiceDefaults(WooCatalogueReads), LATER_REQUESTS)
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

  // The catalogue reads made at once (the rest load with their files, below).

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

  /** True when a product of the cart is bookable (lines whose product is missing count as not). */
  isBookingProduct(cart: OrderCart): boolean {
    for (const key of cart.productsInCart.keys()) {
      const product = cart.products.get(Product.cleanProductID(key)) as Product | undefined;
      if (product?.bookingInfo) return true;
    }
    return false;
  }

  // State the search plugins' requests keep on the service.

  /** The method that last worked for the plugin's search: true for GET, false for POST, none before. */
  ajaxSearchUsesGet: boolean | undefined;

  /** The settings the first search used; kept for the life of the service. */
  fiboSearchConfig: FiboSearchConfig | undefined;

  // Card-payment intents of the store's Stripe plugin, when the app has no payment server of its own.

  #hasPaymentServer(): boolean {
    const endpoint = Configurations.section("stripeConfig").serverEndpoint;
    return typeof endpoint === "string" && endpoint !== "";
  }

  override async getPaymentIntentStripeV3(intentId: string): Promise<StripePaymentIntent | null> {
    if (this.#hasPaymentServer()) return super.getPaymentIntentStripeV3(intentId);
    return (await checkoutCode()).getPluginPaymentIntent(this, intentId);
  }

  override async createPaymentIntentStripeV3(args: StripeIntentArgs): Promise<StripePaymentIntent | null> {
    if (this.#hasPaymentServer()) return super.createPaymentIntentStripeV3(args);
    return (await checkoutCode()).createPluginPaymentIntent(this, args);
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

  cancelOrder(order: Order, cookie?: string | null): Promise<Order> {
    return this.updateOrder(textForm(order.id), "cancelled", cookie);
  }
}

/** The default currency the product reads ask prices in (read once from the currency configuration). */
export { defaultCurrency } from "./woocommerce_catalogue_reads.ts";
