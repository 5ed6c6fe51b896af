/**
 * The WooCommerce service's requests that only a few screens make, none of
 * them on the way from the home to the checkout: a category by id or by its
 * address, a brand by slug, the video products, the shopper's purchases to
 * rate, the branches, a product's membership check, the scanner's look-up,
 * the companion plugin's home and category caches, the sign-up with its
 * check for a taken phone or name, and the card-payment intents of the
 * store's Stripe plugin. The service loads them with the first such call;
 * each runs as a method of the service it is called on.
 */
import { encodeCookie, isAbsent, isMap, type JsonMap, printError, textForm } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import type { User } from "../../records/customer/user.ts";
import { PagingResponse } from "../../records/entities/paging.ts";
import { Product } from "../../records/entities/product.ts";
import { PurchasedProduct } from "../../records/entities/purchased_product.ts";
import { Branch, Brand, Category } from "../../records/entities/taxonomy.ts";
import type { Order } from "../../records/order/order.ts";
import { StripePaymentIntent } from "../../records/payment/payment_records.ts";
import type { StripeIntentArgs } from "../../services/base_services.ts";
import { checkExpiredCookie } from "../../services/expired_cookie.ts";
import { PAYMENT_UNKNOWN_ERROR, stripeIntentBody } from "../../services/payment_server_requests.ts";
import { decodeBody, JSON_HEADERS, logUnanswered, StoreMessageError } from "../../services/request_helpers.ts";
import { encodeComponent } from "./woocommerce_api.ts";
import type { WooCommerceService } from "./woocommerce_service.ts";
import { cookieHeaders, enc, failOnMessage, orderRecords, withParam } from "./woocommerce_shared.ts";

/**
 * Builds the address in a fixed order: the paging and optional sort parameters first, then the
 * language step, then the product step on its result. A null or empty `order` or `orderBy` is left
 * out of the query altogether. A reply that is no list gives an empty page, but only after
 * failOnMessage has looked at it.
 */
export async function getVideoProducts(
  this: WooCommerceService,
  order: string | null,
  orderBy: string | null,
  page: number,
): Promise<Product[]> {
  let url = `${this.domain}/wp-json/api/zurorud_iva/products/video?per_page=10&page=${page}`;
  if (order) url += `&order=${encodeComponent(order)}`;
  if (orderBy) url += `&orderby=${encodeComponent(orderBy)}`;
  const response = await this.connector.httpGet(this.buildUrlToGetProducts(this.buildUrlByLang(url)));
  const reply = decodeBody(response);
  failOnMessage(reply);
  return Array.isArray(reply) ? reply.map((item) => Product.jsonParser(item)) : [];
}

/**
 * Without a cookie no request is made. Whatever fails after that, be it the connection, the status
 * or the parsing, ends as a logged empty page, so a caller cannot tell a failed read from a
 * shopper with nothing to rate.
 */
export async function getListPurchasedProduct(
  this: WooCommerceService,
  page: number,
  cookie: string,
): Promise<PagingResponse<PurchasedProduct>> {
  if (!cookie) return PagingResponse.empty();
  try {
    // The `dummy` parameter carries the current time in milliseconds, so two reads made at
    // different moments have different addresses and a cache keyed by address does not answer with
    // an older list.
    const response = await this.connector.httpGet(
      `${this.domain}/wp-json/api/flutter_review/products?per_page=10&page=${page}&dummy=${Date.now()}`,
      { headers: { ...cookieHeaders(cookie), ...JSON_HEADERS } },
    );
    if (response.statusCode !== 200) {
      logUnanswered("getListPurchasedProduct", response);
      return PagingResponse.empty();
    }
    // The cast checks nothing at run time. A 200 whose body is not a list throws at `map` and
    // lands in the catch below, which turns it into an empty page.
    return new PagingResponse((decodeBody(response) as JsonMap[]).map((item) => PurchasedProduct.fromJson(item)));
  } catch (error) {
    printError(error, null, "getListPurchasedProduct");
    return PagingResponse.empty();
  }
}

/**
 * Resolves to an empty list for a refusal, a reply that is no list and a thrown error alike, so
 * callers need no error handling but cannot tell these cases apart.
 */
export async function getAllBranches(this: WooCommerceService): Promise<Branch[]> {
  try {
    const response = await this.connector.httpGet(`${this.domain}/wp-json/wp/v2/branches`);
    // Runs before the body is decoded, so the answer has already been handed over for logging if
    // decoding throws.
    logUnanswered("getAllBranches", response);
    const reply = decodeBody(response);
    if (response.statusCode !== 200 || !Array.isArray(reply)) return [];
    return reply.map((item) => Branch.fromJson(item as JsonMap));
  } catch (error) {
    printError(error, null, "getAllBranches");
    return [];
  }
}

/** A companion plugin's check, the session in its `token` parameter; an expired session is reported. */
async function pluginCheck(
  service: WooCommerceService,
  path: string,
  cookie: string | null | undefined,
): Promise<unknown> {
  // A guest's check goes out on the unchanged path. With a cookie, the encoded session is added to
  // whatever query the path already has, such as the scanner's `data`.
  const url = cookie ? withParam(path, "token", encodeCookie(cookie)) : path;
  const response = await service.connector.httpGet(url, { useAltHttpClient: true });
  const reply = decodeBody(response);
  // Must come before the callers look at `reply.code`: otherwise an expired session that arrives
  // with a code would surface as an ordinary store message.
  checkExpiredCookie(response.statusCode, reply);
  return reply;
}

/**
 * Grants access only for a body that is the JSON value true. The text "true", the number 1 or a
 * map without a code or message all give false, so a reply in an unexpected shape does not open
 * the product.
 */
export async function checkProductPermission(
  this: WooCommerceService,
  productId: string,
  cookie?: string | null,
): Promise<boolean> {
  const response = await this.connector.httpGet(
    `${this.domain}/wp-json/api/zurorud_iva/products/${enc(productId)}/check`,
    { useAltHttpClient: true, headers: cookieHeaders(cookie) },
  );
  const reply = decodeBody(response);
  checkExpiredCookie(response.statusCode, reply);
  // A code that is blank after trimming does not count as a refusal and falls through to the
  // message check. The error thrown here carries the code itself, not the reply's message.
  if (isMap(reply) && !isAbsent(reply.code) && textForm(reply.code).trim() !== "") {
    throw new StoreMessageError(reply.code);
  }
  failOnMessage(reply);
  return reply === true;
}

/**
 * Sends the scanned text through pluginCheck, then lets the reply's `type` choose the parser. A
 * type other than the two known ones gives null, while a code in the reply or a reply that is no
 * map is thrown.
 */
export async function getDataFromScanner(
  this: WooCommerceService,
  data: string,
  cookie?: string | null,
): Promise<Product | Order | null> {
  const reply = await pluginCheck(
    this,
    `${this.domain}/wp-json/api/zurorud_iva/scanner?data=${encodeComponent(data)}`,
    cookie,
  );
  if (!isMap(reply)) throw new TypeError("The scanner reply is not a map");
  if (!isAbsent(reply.code)) throw new StoreMessageError(reply.code);
  // Only the first entry of `data` is used, even when the scan matched several.
  const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
  if (reply.type === "product") return Product.jsonParser(first);
  // The order records are fetched here because the import at the top brings in just the type. A
  // scan that finds a product does not wait for that load.
  if (reply.type === "shop_order") return (await orderRecords()).Order.fromJson(first as JsonMap);
  return null;
}

/**
 * Null means the reply was no map at all. A map goes through failOnMessage before it is parsed, so
 * an error reply is not read as a category.
 */
export async function getProductCategoryById(this: WooCommerceService, id: string): Promise<Category | null> {
  const reply = await this.connector.getAsync(`products/categories/${enc(id)}`);
  if (!isMap(reply)) return null;
  failOnMessage(reply);
  return Category.fromJson(reply);
}

/**
 * The address look-up answers with a list, of which the first entry is the category. The status is
 * judged before the message here, unlike in the reads that call failOnMessage.
 */
export async function getProductCategoryByPermalink(
  this: WooCommerceService,
  permalink: string,
): Promise<Category | null> {
  const response = await this.connector.httpCache(
    `${this.domain}/wp-json/api/zurorud_iva/product-category/dynamic?url=${encodeComponent(permalink)}`,
  );
  const reply = decodeBody(response);
  // An empty list gives null, since its first entry is undefined and so no map. A 200 ends here in
  // either case, and the message check below is reached only by other statuses.
  if (response.statusCode === 200) return Array.isArray(reply) && isMap(reply[0]) ? Category.fromJson(reply[0]) : null;
  if (isMap(reply) && !isAbsent(reply.message)) throw new StoreMessageError(reply.message);
  return null;
}

/**
 * Reads the whole category just for its slug: for the slug "shoes" the result is the configured
 * site address followed by /product-category/shoes. An error thrown by getProductCategoryById
 * passes through, and null stands for a missing id or category.
 */
export async function generateProductCategoryUrl(
  this: WooCommerceService,
  id: string | null | undefined,
): Promise<string | null> {
  if (!id) return null;
  const category = await this.getProductCategoryById(id);
  return category ? `${ServerConfig().url}/product-category/${category.slug}` : null;
}

/**
 * The search by slug answers with a list, so no match is an empty list and not an error reply.
 * That case is thrown with a text of its own, while a reply that is no list gives null.
 */
export async function getBrandBySlug(this: WooCommerceService, slug: string): Promise<Brand | null> {
  const reply = await this.connector.getAsync(`products/brands?slug=${encodeComponent(slug)}`);
  failOnMessage(reply);
  if (!Array.isArray(reply)) return null;
  if (reply.length === 0) throw new StoreMessageError("This brand does not exist");
  return Brand.fromJson(reply[0] as JsonMap);
}

export async function getHomeCache(this: WooCommerceService, _languageCode?: string): Promise<JsonMap | null> {
  const url = this.buildUrlToGetProducts(this.buildUrlByLang("flutter/cache", { isForceUseLang: true }));
  const reply = await this.connector.getAsync(url, { refreshCache: true });
  // A message here means there is no usable cache, so it gives null and is not thrown as in the
  // other reads. The caller can then go on without the cache.
  if (!isMap(reply) || !isAbsent(reply.message)) return null;
  // A reply without `HorizonLayout` counts as no cache. The spread copies the top level only: a
  // caller may add or replace keys there without changing the connector's object, but nested
  // values stay shared.
  return isAbsent(reply.HorizonLayout) ? null : { ...reply };
}

/**
 * Fills the service's own `categoryProductCache` and returns that same map, not a copy. It
 * therefore also holds categories stored by earlier calls, and a caller that changes it changes
 * the service's cache.
 */
export async function getCategoryCache(
  this: WooCommerceService,
  categoryIds: string[],
): Promise<Map<string, Product[]>> {
  const reply = await this.connector.getAsync(
    `flutter/category/cache?categoryIds=${encodeComponent(categoryIds.join(","))}`,
  );
  if (isAbsent(reply)) return this.categoryProductCache;
  if (!isMap(reply)) throw new TypeError("The category cache reply is not a map");
  // Each requested id gets an entry, even one the reply leaves out: for the ids 7 and 9 and a
  // reply holding only 7, 9 is stored with an empty list, replacing what was there. If a later
  // entry is not a list, the ids before it stay stored.
  for (const id of categoryIds) {
    const entry = reply[id];
    if (!isAbsent(entry) && !Array.isArray(entry)) throw new TypeError("A category cache entry is not a list");
    const products = (entry ?? []).map((item) => {
      const product = Product.jsonParser(item);
      // Ties the product to the id it was asked under, so that it agrees with the map's key
      // whatever category the parser found in the item.
      product.categoryId = id;
      return product;
    });
    this.categoryProductCache.set(id, products);
  }
  return this.categoryProductCache;
}

export async function createUser(
  this: WooCommerceService,
  values: {
    firstName?: string | null;
    lastName?: string | null;
    password: string;
    phoneNumber?: string | null;
    username?: string | null;
    email?: string | null;
    isDelivery?: boolean;
  },
): Promise<User | null> {
  // The body builder is loaded on demand, so its code is not needed until someone signs up.
  const signUpBody = await import("../account_requests.ts").then((m) => m.signUpBody);
  // The builder takes the number as `phone`, while callers give `phoneNumber`. A missing number is
  // passed as null, not undefined.
  const body = signUpBody({ ...values, phone: values.phoneNumber ?? null });
  // Set on the finished body, so for other sign-ups the role stays as the builder left it.
  if (values.isDelivery) body.role = "driver";
  return (await this.accounts()).createUser(
    `${this.domain}/wp-json/api/flutter_user/sign_up/?insecure=cool&${this.insecureSuffix}`,
    body,
  );
}

export async function isUserExisted(
  this: WooCommerceService,
  options: { phone?: string | null; username?: string | null } = {},
): Promise<boolean> {
  try {
    let url = `${this.domain}/wp-json/api/flutter_user/check-user?`;
    // Plus signs and spaces are removed before the look-up, so "+1 555 010" is asked as "1555010".
    // Each parameter brings its own `&`, which lets either one be absent.
    if (options.phone) url += `&phone=${encodeComponent(options.phone.replace(/[+ ]/g, ""))}`;
    if (options.username) url += `&username=${encodeComponent(options.username)}`;
    const response = await this.connector.httpGet(url, { refreshCache: true });
    // Compares the raw text and does not decode it: surrounding whitespace is tolerated, but any
    // body other than the word true means not taken.
    return response.statusCode === 200 && response.body.trim() === "true";
  } catch (error) {
    printError(error, null, "isUserExisted");
    // A failed check also answers false, so false does not prove that the phone or name is free.
    return false;
  }
}

/** A card-payment intent of the store's Stripe plugin, by id. */
export async function getPluginPaymentIntent(
  this: WooCommerceService,
  intentId: string,
): Promise<StripePaymentIntent | null> {
  const response = await this.connector.httpGet(
    `${this.domain}/wp-json/api/flutter_stripe/payment_intent/${enc(intentId)}`,
  );
  // The status is judged before the body is read, so a refusal gives the general payment error
  // even if the store sent a text of its own.
  if (response.statusCode !== 200) throw new StoreMessageError(PAYMENT_UNKNOWN_ERROR);
  const reply = decodeBody(response);
  if (!isMap(reply)) throw new TypeError("The payment intent is not a map");
  // Tests for the key, not its value: a reply whose message is null fails as well.
  if ("message" in reply) throw new StoreMessageError(reply.message);
  // A field that is missing or not text becomes undefined and is not converted, so a numeric id
  // would not be kept as text.
  const text = (v: unknown) => (typeof v === "string" ? v : undefined);
  return new StripePaymentIntent(text(reply.id), text(reply.client_secret), text(reply.status));
}

/** A new card-payment intent from the store's Stripe plugin. */
export async function createPluginPaymentIntent(
  this: WooCommerceService,
  args: StripeIntentArgs,
): Promise<StripePaymentIntent | null> {
  // The store's plugin makes the intent only for the order's key (or its owner's cookie).
  const body = { ...stripeIntentBody(args, { withCookie: false }), order_key: args.orderKey ?? "" };
  const response = await this.connector.httpPost(
    `${this.domain}/wp-json/api/flutter_stripe/payment_intent`,
    JSON.stringify(body),
    { headers: { "content-type": "application/json" } },
  );
  const reply = decodeBody(response);
  if (!isMap(reply)) throw new TypeError("The payment intent is not a map");
  // The message comes before the status here, so a refusal shows the store's own words and the
  // general error is left for refusals without any. getPluginPaymentIntent does it the other way
  // round.
  if ("message" in reply) throw new StoreMessageError(reply.message);
  if (response.statusCode !== 200) throw new StoreMessageError(PAYMENT_UNKNOWN_ERROR);
  const text = (v: unknown) => (typeof v === "string" ? v : undefined);
  // The arguments go by position. The third is the status, which getPluginPaymentIntent fills and
  // this call leaves undefined, so the customer, key, setup and page values must stay from the
  // fourth place on.
  return new StripePaymentIntent(
    text(reply.id),
    text(reply.client_secret),
    undefined,
    text(reply.customer_id),
    text(reply.ephemeral_key),
    text(reply.setup_intent),
    text(reply.payment_page_url),
  );
}
