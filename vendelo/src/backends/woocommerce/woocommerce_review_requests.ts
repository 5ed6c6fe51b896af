/**
 * The WooCommerce service's review requests: a product's reviews and rating
 * counts, a shopper's reviews, a new review and the bought products left to
 * rate. The product page and the account's review screens load them with
 * their first call; each runs as a method of the service it is called on.
 */
import { isMap, type JsonMap, printError } from "zentrik";
import { PagingResponse } from "../../records/entities/paging.ts";
import { RatingCount } from "../../records/entities/product_variation.ts";
import { PurchasedProduct } from "../../records/entities/purchased_product.ts";
import { Review, type ReviewPayload } from "../../records/entities/review.ts";
import { checkExpiredCookie } from "../../services/expired_cookie.ts";
import {
  decodeBody,
  hasMessage,
  isMessageReply,
  JSON_HEADERS,
  logUnanswered,
  StoreMessageError,
} from "../../services/request_helpers.ts";
import type { WooCommerceService } from "./woocommerce_service.ts";
import { cookieHeaders, enc, failOnMessage, signedInCookie } from "./woocommerce_shared.ts";

/**
 * Reads through the connector's getAsync cover reviews of a product and of a shopper, while the
 * rating counts, a new review and the bought products use plugin routes under the service's
 * domain. The two review lists and createReview throw when the store answers with a message. The
 * rating counts and the bought products are extras: a failure there is logged and becomes null or
 * an empty page.
 */
export const reviewRequests = {
  async getReviews(productId: string, page: number): Promise<PagingResponse<Review>> {
    const reply = await this.connector.getAsync(`products/reviews?per_page=20&page=${page}&product=${enc(productId)}`, {
      version: 3,
    });
    failOnMessage(reply);
    // A reply that is neither a message nor a list is an error here, whereas
    // getListReviewByUserEmail reads the same case as no reviews.
    if (!Array.isArray(reply)) throw new StoreMessageError("The reviews could not be read");
    return new PagingResponse(reply.map((item) => Review.fromJson(item as JsonMap)));
  },

  async getProductRatingCount(productId: string): Promise<RatingCount | null> {
    try {
      const response = await this.connector.httpGet(
        `${this.domain}/wp-json/api/zurorud_iva/products/${enc(productId)}/rating_counts`,
      );
      const reply = decodeBody(response);
      // Null stands for a store message, a reply that is no map, and a failed request alike, so
      // callers cannot tell them apart.
      return isMap(reply) && !isMessageReply(reply) ? RatingCount.fromJson(reply) : null;
    } catch (error) {
      printError(error, null, "getProductRatingCount");
      return null;
    }
  },

  async getListReviewByUserEmail(email: string, page: number, status: string | null): Promise<PagingResponse<Review>> {
    // A null status still goes out, as an empty status parameter.
    const reply = await this.connector.getAsync(
      `products/reviews?per_page=10&page=${page}&reviewer_email=${enc(email)}&status=${enc(status ?? "")}`,
      // Reviews the shop has not published yet are shown only to their writer's sign-in.
      { version: 3, headers: cookieHeaders(signedInCookie()) },
    );
    failOnMessage(reply);
    const reviews = Array.isArray(reply) ? reply.map((item) => Review.fromJson(item as JsonMap)) : [];
    return new PagingResponse(reviews, page);
  },

  async createReview(payload: ReviewPayload, cookie?: string | null): Promise<void> {
    // The cookie argument wins over the payload's unless it is null or undefined; an empty string
    // counts as given.
    const response = await this.connector.httpPost(
      `${this.domain}/wp-json/api/zurorud_iva/products/reviews`,
      JSON.stringify(payload.toWooJson()),
      { headers: { ...JSON_HEADERS, ...cookieHeaders(cookie ?? payload.userCookie) } },
    );
    const reply = decodeBody(response);
    // The expiry check must see the reply first: an expired sign-in may also carry a message, and
    // the general error below would hide it.
    checkExpiredCookie(response.statusCode, reply);
    if (hasMessage(reply)) throw new StoreMessageError(reply.message);
  },

  async getListPurchasedProduct(page: number, cookie: string): Promise<PagingResponse<PurchasedProduct>> {
    // Without a cookie no request is made.
    if (!cookie) return PagingResponse.empty();
    try {
      // The current time makes the address differ between calls, so a cache keyed by the address
      // does not return an older list.
      const response = await this.connector.httpGet(
        `${this.domain}/wp-json/api/flutter_review/products?per_page=10&page=${page}&dummy=${Date.now()}`,
        { headers: { ...cookieHeaders(cookie), ...JSON_HEADERS } },
      );
      if (response.statusCode !== 200) {
        logUnanswered("getListPurchasedProduct", response);
        return PagingResponse.empty();
      }
      // The cast checks nothing: a body that is no list fails at map, and the catch turns that
      // into an empty page.
      return new PagingResponse((decodeBody(response) as JsonMap[]).map((item) => PurchasedProduct.fromJson(item)));
    } catch (error) {
      printError(error, null, "getListPurchasedProduct");
      return PagingResponse.empty();
    }
  },
} satisfies ThisType<WooCommerceService>;
