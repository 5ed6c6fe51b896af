/**
 * The WooCommerce service's catalogue reads that neither the home nor the
 * start-up reads make: a product with its variations, its composite parts and
 * its size guide, a product found by its address, a tag by id or slug,
 * downloads, reviews and the list filter's attributes with their terms.
 * The service loads them with the first such call; each runs as a method of
 * the service it is called on.
 */
import { isMap, type JsonMap, printError } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import type { User } from "../../records/customer/user.ts";
import { FilterAttribute, SubAttribute } from "../../records/entities/filter_sort.ts";
import { PagingResponse } from "../../records/entities/paging.ts";
import { Product } from "../../records/entities/product.ts";
import type { ProductComponent } from "../../records/entities/product_component.ts";
import { ProductVariation, RatingCount } from "../../records/entities/product_variation.ts";
import type { Review, ReviewPayload } from "../../records/entities/review.ts";
import { Tag } from "../../records/entities/taxonomy.ts";
import { CustomerDownload } from "../../records/order/customer_download.ts";
import { checkExpiredCookie } from "../../services/expired_cookie.ts";
import {
  decodeBody,
  hasMessage,
  isMessageReply,
  JSON_HEADERS,
  logUnanswered,
  StoreMessageError,
} from "../../services/request_helpers.ts";
import { encodeComponent } from "./woocommerce_api.ts";
import type { WooCommerceService } from "./woocommerce_service.ts";
import { cookieHeaders, enc, failOnMessage, signedInCookie, withParam } from "./woocommerce_shared.ts";

// The review and composite-part records come with their reads, not with the list filter's reads that start-up
// makes; each load starts beside its request (the product page has the review records already).
const reviewRecords = () => beside(import("../../records/entities/review.ts"));
const componentRecords = () => beside(import("../../records/entities/product_component.ts"));

/** A load whose failure is reported where it is awaited, not as an unhandled rejection when it never is. */
function beside<T>(load: Promise<T>): Promise<T> {
  // The handler hangs on a side branch, and the promise handed back is still the original, so
  // whoever awaits it gets the rejection. getProductComponents needs this: on a status other than
  // 200 it returns without ever awaiting the load it started.
  load.catch(() => undefined);
  return load;
}

/**
 * A store message or a reply that is not a map gives null, while a request that fails outright
 * rejects to the caller. The reply is asked for afresh, unlike the variation reads below, which
 * set no refresh.
 */
export async function getProduct(this: WooCommerceService, id: string): Promise<Product | null> {
  const url = this.buildUrlToGetProducts(this.buildUrlByLang(`products/${enc(id)}`));
  const reply = await this.connector.getAsync(url, { refreshCache: true, headers: this.wooHeaders });
  if (isMessageReply(reply)) {
    printError(new StoreMessageError(reply.message), null, "GetProduct Error");
    return null;
  }
  if (!isMap(reply)) return null;
  const product = Product.jsonParser(reply);
  // Composite products cost a second request. getProductComponents logs its own failures, so the
  // product still comes back when its parts can't be read, with an empty or shorter component
  // list.
  if (product.isCompositeProduct) product.components = await this.getProductComponents(id);
  return product;
}

export async function getVariationProduct(
  this: WooCommerceService,
  productId: string,
  variationId: string,
): Promise<ProductVariation | null> {
  const url = this.buildUrlToGetProducts(
    this.buildUrlByLang(`products/${enc(productId)}/variations/${enc(variationId)}`),
  );
  const reply = await this.connector.getAsync(url, { headers: this.wooHeaders });
  if (isMessageReply(reply)) {
    printError(new StoreMessageError(reply.message), null, "GetProduct Error");
    return null;
  }
  return isMap(reply) ? ProductVariation.fromJson(reply) : null;
}

/** The store's most variations a request lists. */
const VARIATIONS_PER_REQUEST = 100;

/**
 * The result follows the order of the store's replies, not of the ids asked for, and an id the
 * store leaves out is simply missing. An empty id list sends no request. One failing chunk rejects
 * the whole read, so no partial list is returned.
 */
export async function getVariationsByIds(
  this: WooCommerceService,
  productId: string,
  variationIds: readonly string[],
): Promise<ProductVariation[]> {
  // Duplicates go before chunking, so an id is asked for once and each chunk's length is the
  // number of variations it can bring back.
  const ids = [...new Set(variationIds)];
  const variations: ProductVariation[] = [];
  // Chunks are requested one after another: 250 distinct ids make three requests of 100, 100 and
  // 50.
  for (let i = 0; i < ids.length; i += VARIATIONS_PER_REQUEST) {
    const chunk = ids.slice(i, i + VARIATIONS_PER_REQUEST);
    // The page size equals the chunk's length so that one page holds the whole answer; the store's
    // smaller default page would cut a long chunk short. Ids are encoded one by one, which leaves
    // the separating commas as they are.
    const url = this.buildUrlToGetProducts(
      this.buildUrlByLang(
        `products/${enc(productId)}/variations?include=${chunk.map(enc).join(",")}&per_page=${chunk.length}`,
      ),
    );
    const reply = await this.connector.getAsync(url, { headers: this.wooHeaders });
    failOnMessage(reply);
    if (!Array.isArray(reply)) throw new TypeError("The variations are not a list");
    for (const item of reply) if (isMap(item)) variations.push(ProductVariation.fromJson(item));
  }
  return variations;
}

/**
 * Pages through all variations and keeps the visible ones. With 250 variations it reads pages of
 * 100, 100 and 50 and stops; with exactly 200 it needs a third, empty page to learn that it is
 * done.
 */
export async function getProductVariations(this: WooCommerceService, product: Product): Promise<ProductVariation[]> {
  const variations: ProductVariation[] = [];
  for (let page = 1; ; page++) {
    const url = this.buildUrlToGetProducts(
      this.buildUrlByLang(`products/${enc(product.id)}/variations?per_page=100&page=${page}`),
    );
    const reply = await this.connector.getAsync(url, { headers: this.wooHeaders });
    failOnMessage(reply);
    // A reply that is not a list ends the paging quietly with what was gathered so far, whereas
    // getVariationsByIds throws in the same case.
    if (!Array.isArray(reply)) return variations;
    for (const item of reply) {
      // A single item without a boolean visibility fails the whole read instead of being skipped.
      if (!isMap(item) || typeof item.visible !== "boolean") throw new TypeError("A variation has no visibility");
      if (item.visible) variations.push(ProductVariation.fromJson(item));
    }
    // The length tested is that of the raw reply, not of the kept variations. A page of 100 with
    // 30 hidden adds only 70, yet the next page must still be read.
    if (reply.length < 100) return variations;
  }
}

export async function getProductComponents(this: WooCommerceService, productId: string): Promise<ProductComponent[]> {
  const components: ProductComponent[] = [];
  try {
    // Started before the request so that the code and the answer load side by side.
    const records = componentRecords();
    const response = await this.connector.httpGet(
      `${this.domain}/wp-json/api/flutter_composite_products/product/${enc(productId)}/components`,
    );
    if (response.statusCode !== 200) {
      logUnanswered("getProductComponents", response);
      return components;
    }
    const { ProductComponent } = await records;
    // The cast checks nothing: a body that is not a list throws here and is logged below.
    // Components are pushed one at a time, so if the third fails to parse, the first two are still
    // returned.
    for (const item of decodeBody(response) as unknown[]) components.push(ProductComponent.fromJson(item as JsonMap));
  } catch (error) {
    printError(error, null, "getProductComponents");
  }
  return components;
}

export async function getProductByPermalink(this: WooCommerceService, url: string): Promise<Product> {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // Not an address: match the text itself.
  }
  // Takes an optional two-letter language and the last path segment. "/fr/product/blue-shirt/"
  // gives "fr" and "blue-shirt"; "/product/blue-shirt" gives the slug alone. At least one segment
  // must stand before the slug, so "/blue-shirt" is refused, and in "/fr/shirt" the "fr" fills
  // that place and is not read as a language.
  const match = /^(?:\/([a-z]{2}))?\/.*\/([^/]+)\/?$/.exec(path);
  if (!match?.[2]) throw new StoreMessageError(`Invalid URL: ${url}`);
  let slug = match[2];
  try {
    // The path of a parsed address is percent-encoded, so "caf%C3%A9" is turned back into "café"
    // here; otherwise the query below would encode it a second time. A malformed escape such as
    // "100%" throws and leaves the slug untouched.
    slug = decodeURIComponent(slug);
  } catch {
    // Keep the slug as it was.
  }
  let endpoint = `products?slug=${encodeComponent(slug)}`;
  // The language comes from the address itself, not from the saved one that buildUrlByLang would
  // add.
  if (match[1]) endpoint += `&lang=${encodeComponent(match[1])}`;
  const reply = await this.connector.getAsync(endpoint);
  failOnMessage(reply);
  if (!Array.isArray(reply)) throw new StoreMessageError(`Invalid URL: ${url}`);
  if (reply.length === 0) throw new StoreMessageError("Product not found");
  return Product.jsonParser(reply[0]);
}

export async function getTagById(this: WooCommerceService, id: string): Promise<Tag | null> {
  const reply = await this.connector.getAsync(`products/tags/${enc(id)}`);
  if (!isMap(reply)) return null;
  failOnMessage(reply);
  return Tag.fromJson(reply);
}

/**
 * A missing id gives null without a request. The address is built on the configured server URL,
 * not on the service's domain; a tag with slug "sale" ends in "/product-tag/sale".
 */
export async function generateProductTagUrl(
  this: WooCommerceService,
  id: string | null | undefined,
): Promise<string | null> {
  if (!id) return null;
  const tag = await this.getTagById(id);
  return tag ? `${ServerConfig().url}/product-tag/${tag.slug}` : null;
}

export async function getTagBySlug(this: WooCommerceService, slug: string): Promise<Tag | null> {
  const reply = await this.connector.getAsync(`products/tags?slug=${encodeComponent(slug)}`);
  failOnMessage(reply);
  if (!Array.isArray(reply)) return null;
  // An unknown slug is an error with a translated text for the shopper, while a reply that is not
  // a list gives null.
  if (reply.length === 0) throw new StoreMessageError(appTexts().tagNotExist);
  return Tag.fromJson(reply[0] as JsonMap);
}

/**
 * A missing guide and a failed request look the same to the caller: both are null, and a thrown
 * error is only logged.
 */
export async function getSizeGuide(this: WooCommerceService, productId: string): Promise<string | null> {
  try {
    const response = await this.connector.httpGet(
      `${this.domain}/wp-json/api/zurorud_iva/products/size-guide/${enc(productId)}`,
    );
    logUnanswered("getSizeGuide", response);
    const reply = decodeBody(response);
    if (isMessageReply(reply) || response.statusCode !== 200 || !isMap(reply)) return null;
    return typeof reply.data === "string" ? reply.data : null;
  } catch (error) {
    printError(error, null, "getSizeGuide");
    return null;
  }
}

/** The files the shopper may download, as the store grants them (bought, with downloads left, not expired). */
export async function getCustomerDownloads(this: WooCommerceService, user: User): Promise<CustomerDownload[]> {
  // Both are needed, the id for the path and the cookie for the headers, so a guest gets an empty
  // list without a request.
  if (!user.id || !user.cookie) return [];
  const reply = await this.connector.getAsync(`customers/${enc(user.id)}/downloads`, {
    version: 3,
    headers: cookieHeaders(user.cookie),
  });
  failOnMessage(reply);
  return Array.isArray(reply) ? reply.filter(isMap).map((item) => CustomerDownload.fromJson(item)) : [];
}

export async function getReviews(
  this: WooCommerceService,
  productId: string,
  page: number,
): Promise<PagingResponse<Review>> {
  const records = reviewRecords();
  const reply = await this.connector.getAsync(`products/reviews?per_page=20&page=${page}&product=${enc(productId)}`, {
    version: 3,
  });
  failOnMessage(reply);
  if (!Array.isArray(reply)) throw new StoreMessageError("The reviews could not be read");
  // If the review code failed to load, the error surfaces here, after the reply has been checked.
  const { Review } = await records;
  return new PagingResponse(reply.map((item) => Review.fromJson(item as JsonMap)));
}

export async function getListReviewByUserEmail(
  this: WooCommerceService,

  email: string,
  page: number,
  status: string | null,
): Promise<PagingResponse<Review>> {
  const records = reviewRecords();
  const reply = await this.connector.getAsync(
    `products/reviews?per_page=10&page=${page}&reviewer_email=${enc(email)}&status=${enc(status ?? "")}`,
    // Reviews the shop has not published yet are shown only to their writer's sign-in.
    { version: 3, headers: cookieHeaders(signedInCookie()) },
  );
  failOnMessage(reply);
  const { Review } = await records;
  // Here a reply that is not a list becomes an empty page, where getReviews throws.
  const reviews = Array.isArray(reply) ? reply.map((item) => Review.fromJson(item as JsonMap)) : [];
  return new PagingResponse(reviews, page);
}

/**
 * The shape of the reply decides, not its status: a map that is no store message is parsed,
 * anything else is null.
 */
export async function getProductRatingCount(this: WooCommerceService, productId: string): Promise<RatingCount | null> {
  try {
    const response = await this.connector.httpGet(
      `${this.domain}/wp-json/api/zurorud_iva/products/${enc(productId)}/rating_counts`,
    );
    const reply = decodeBody(response);
    return isMap(reply) && !isMessageReply(reply) ? RatingCount.fromJson(reply) : null;
  } catch (error) {
    printError(error, null, "getProductRatingCount");
    return null;
  }
}

export async function createReview(
  this: WooCommerceService,
  payload: ReviewPayload,
  cookie?: string | null,
): Promise<void> {
  const response = await this.connector.httpPost(
    `${this.domain}/wp-json/api/zurorud_iva/products/reviews`,
    JSON.stringify(payload.toWooJson()),
    { headers: { ...JSON_HEADERS, ...cookieHeaders(cookie ?? payload.userCookie) } },
  );
  const reply = decodeBody(response);
  // Runs before the general message check, so that an expired sign-in can be told apart from other
  // refusals.
  checkExpiredCookie(response.statusCode, reply);
  if (hasMessage(reply)) throw new StoreMessageError(reply.message);
}

/**
 * Failures are logged, not thrown: the caller gets the attributes parsed up to that point,
 * possibly none.
 */
export async function getFilterAttributes(
  this: WooCommerceService,
  options: { brandIds?: string | null; categoryIds?: string | null } = {},
): Promise<FilterAttribute[]> {
  const attributes: FilterAttribute[] = [];
  try {
    let url = this.buildUrlByLang("products/attributes");
    if (options.categoryIds) url = withParam(url, "category", options.categoryIds);
    if (options.brandIds) url = withParam(url, "brand", options.brandIds);
    const reply = await this.connector.getAsync(url);
    failOnMessage(reply);
    for (const item of Array.isArray(reply) ? reply : []) attributes.push(FilterAttribute.fromJson(item as JsonMap));
  } catch (error) {
    printError(error, null, "getFilterAttributes");
  }
  return attributes;
}

/**
 * Terms without products are dropped after paging, so a page can be shorter than asked: with 10
 * per page and three terms at count 0, seven come back. A short page therefore does not prove that
 * it was the last.
 */
export async function getSubAttributes(
  this: WooCommerceService,
  id: string | number,
  page: number,
  perPage: number,
): Promise<SubAttribute[]> {
  const reply = await this.connector.getAsync(
    this.buildUrlByLang(`products/attributes/${enc(id)}/terms?page=${page}&per_page=${perPage}`),
  );
  failOnMessage(reply);
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((item) => {
      const count = isMap(item) ? item.count : undefined;
      if (typeof count !== "number") throw new TypeError("A term has no count");
      return count > 0;
    })
    .map((item) => SubAttribute.fromJson(item as JsonMap));
}
