// Review writing through the companion plugin: "/wp-json/api/zurorud_iva/products/reviews" takes a signed-in
// shopper's review of a product they bought, and "/wp-json/api/flutter_review/products" lists the products of
// the shopper's completed orders not yet reviewed from that order. The reviewer and e-mail are the session's
// and the status is the shop's moderation setting: what the app sends for them carries no weight. The text
// keeps only the markup WordPress lets a comment keep, and no more than its comment column holds.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { currentSession, type Session, siteDate } from "../accounts.ts";
import { parseData } from "../db.ts";
import { sanitizeCommentHtml } from "../kses.ts";
import type { StoredOrder } from "../orders.ts";
import { originOf, RestError, type StoreContext, setPagination } from "../rest.ts";
import type { SeedReview } from "../seed_types.ts";
import { REVIEWS_NEED_APPROVAL, REVIEWS_VERIFIED_OWNERS_ONLY } from "../store_settings.ts";
import { bodyMap } from "./accounts.ts";
import { PLUGIN_API } from "./checkout.ts";
import { findProduct, productJson } from "./products.ts";
import { REVIEW_BODY_BYTES, type ReviewWithPictures, readReviewPictures } from "./review_pictures.ts";

/** The longest review text WordPress keeps, in UTF-8 bytes. */
export const REVIEW_MAX_BYTES = 65_525;

const bad = (message: string, code = "rest_invalid_param") => new RestError(400, code, message);

/**
 * Both routes call this before anything else, so a request without a session ends in a 401 and the
 * code after it can rely on an account.
 */
function signedIn(ctx: StoreContext, request: FastifyRequest): Session {
  const session = currentSession(ctx, request);
  if (!session) throw new RestError(401, "rest_forbidden", "Sorry, you must be signed in to write a review.");
  return session;
}

/**
 * Newest order first by id, which also sets the order of the rows in the list of products still to
 * review.
 */
function completedOrders(ctx: StoreContext, customerId: number): StoredOrder[] {
  const rows = ctx.db
    .prepare("SELECT data FROM orders WHERE customer_id = ? AND status = 'completed' ORDER BY id DESC")
    .all(customerId) as { data: string }[];
  return rows.map((r) => JSON.parse(r.data) as StoredOrder);
}

const ordersWith = (orders: StoredOrder[], productId: number) =>
  orders.filter((o) => o.priced.lines.some((l) => l.productId === productId));

/** The shopper's reviews, with the order each was written for. */
function reviewsBy(ctx: StoreContext, email: string): (SeedReview & { orderId?: number })[] {
  // Reviews are tied to a shopper by e-mail address, not by account id, and letter case is ignored
  // by lowering both sides.
  const rows = ctx.db.prepare("SELECT data FROM reviews WHERE lower(reviewer_email) = ?").all(email.toLowerCase()) as {
    data: string;
  }[];
  return rows.map((r) => parseData<SeedReview & { orderId?: number }>(r));
}

/** Whether a review of the product already covers the order (a review without an order covers them all). */
const reviewed = (reviews: (SeedReview & { orderId?: number })[], productId: number, orderId: number) =>
  reviews.some((r) => r.productId === productId && (r.orderId === undefined || r.orderId === orderId));

export function registerReviewWrites(app: FastifyInstance, ctx: StoreContext): void {
  const { db } = ctx;

  // The limit has to fit five pictures of 2 MiB as Base64: 13,981,014 bytes plus 65,536 for the
  // rest, 14,046,550 in all. Fastify's default of 1 MiB would refuse such a body before the
  // handler runs.
  app.post(`${PLUGIN_API}/products/reviews`, { bodyLimit: REVIEW_BODY_BYTES }, async (request, reply) => {
    const session = signedIn(ctx, request);
    const body = bodyMap(request);
    // Takes a number or its text, so "2105" works as 2105. A missing id becomes 0 and a word
    // becomes NaN; both fail the test on the next line and end in the 404.
    const productId = typeof body.product_id === "number" ? body.product_id : Number(String(body.product_id ?? ""));
    const product = Number.isInteger(productId) && productId > 0 ? findProduct(db, productId) : undefined;
    if (!product || product.status === "draft" || product.status === "pending" || product.status === "private") {
      throw new RestError(404, "woocommerce_rest_product_invalid_id", "Invalid product ID.");
    }
    if (!product.reviewsAllowed) throw bad("Reviews are closed for this product.", "woocommerce_rest_review_closed");
    // Anything but a text counts as empty and is refused further down as missing content. The
    // length is measured on the text as sent, before cleaning, and in bytes: a Thai letter takes
    // three, so 21,841 of them fit.
    const sent = typeof body.review === "string" ? body.review : "";
    // WordPress's comment column holds 65,525 bytes; the markup kept is the comment list's own.
    if (Buffer.byteLength(sent, "utf8") > REVIEW_MAX_BYTES) {
      throw bad("Comment field exceeds maximum length allowed.", "comment_content_column_length");
    }
    const text = sanitizeCommentHtml(sent);
    // Tested after the cleaning, so a text of which only blanks remain is refused too.
    if (text.trim() === "") throw bad("Review content is required.");
    const rating = body.rating;
    // Unlike the product id, the rating must be a JSON number: "5" as a text is refused, as is
    // 4.5.
    if (typeof rating !== "number" || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw bad("The rating must be a whole number from 1 to 5.");
    }
    // Throws on the first unacceptable picture, before anything is stored; a request without
    // images gives an empty list.
    const pictures = readReviewPictures(body.images);
    const account = session.account;
    const bought = ordersWith(completedOrders(ctx, account.id), product.id);
    const meta = body.comment_meta as Record<string, unknown> | undefined;
    const rawOrder = meta?.order_id;
    let orderId: number | undefined;
    if (rawOrder !== undefined && rawOrder !== null && String(rawOrder) !== "") {
      orderId = Number(String(rawOrder));
      // The list holds only this shopper's completed orders with this product, so one lookup
      // settles all three conditions. An id that is no number became NaN, which equals no order's
      // id.
      if (!bought.some((o) => o.id === orderId)) {
        throw new RestError(
          403,
          "woocommerce_rest_review_not_owner",
          "This order is not yours, not completed or holds no such product.",
        );
      }
    } else if (REVIEWS_VERIFIED_OWNERS_ONLY && bought.length === 0) {
      throw new RestError(
        403,
        "woocommerce_rest_review_not_owner",
        "Only customers who bought this product may review it.",
      );
    }
    const mine = reviewsBy(ctx, account.email);
    // With an order named, only a review of that order, or one that names no order, stands in the
    // way: after a review for order 12, one for order 15 is accepted. Without an order, any
    // earlier review of the product does.
    if (orderId !== undefined ? reviewed(mine, product.id, orderId) : mine.some((r) => r.productId === product.id)) {
      throw new RestError(409, "woocommerce_rest_review_duplicate", "You have already reviewed this product.");
    }
    // The first review in an empty table gets id 1. Nothing is awaited between this query and the
    // insert, so no other request in this process can take the same number.
    const { next } = db.prepare("SELECT COALESCE(MAX(id), 0) + 1 AS next FROM reviews").get() as { next: number };
    const review: ReviewWithPictures = {
      id: next,
      productId: product.id,
      date: siteDate(ctx.now()),
      reviewer: account.displayName || account.login,
      reviewerEmail: account.email,
      review: text,
      rating,
      verified: bought.length > 0,
      status: REVIEWS_NEED_APPROVAL ? "hold" : "approved",
      ...(orderId !== undefined ? { orderId } : {}),
      ...(pictures.length > 0 ? { pictures } : {}),
    };
    // The whole review is read back from the data column, while lookups such as the one by
    // reviewer_email use the separate columns, so both must carry the same values.
    db.prepare(
      "INSERT INTO reviews (id, product_id, date, status, rating, reviewer_email, data) VALUES (?, ?, ?, ?, ?, ?, ?)",
    ).run(
      review.id,
      review.productId,
      review.date,
      review.status,
      review.rating,
      review.reviewerEmail,
      JSON.stringify(review),
    );
    return reply.code(201).send({
      id: review.id,
      product_id: review.productId,
      status: review.status,
      reviewer: review.reviewer,
      rating: review.rating,
      date_created: review.date,
    });
  });

  app.get("/wp-json/api/flutter_review/products", async (request, reply) => {
    const session = signedIn(ctx, request);
    const query = request.query as Record<string, unknown>;
    // A missing, zero or unreadable per_page becomes 10, 500 becomes 100 and -3 becomes 1.
    const perPage = Math.min(100, Math.max(1, Number(query.per_page) || 10));
    const page = Math.max(1, Number(query.page) || 1);
    const mine = reviewsBy(ctx, session.account.email);
    const origin = originOf(request);
    const rows: Record<string, unknown>[] = [];
    for (const order of completedOrders(ctx, session.account.id)) {
      // Starts anew for each order: two lines of one product in an order give one row, but the
      // same product in another order gets a row of its own.
      const seen = new Set<number>();
      for (const line of order.priced.lines) {
        if (seen.has(line.productId) || reviewed(mine, line.productId, order.id)) continue;
        seen.add(line.productId);
        const product = findProduct(db, line.productId);
        if (!product) continue;
        rows.push({
          product_data: productJson(db, origin, `${origin}/wp-json/wc/v3`, "v3", product, ctx.now()),
          order: { id: order.id, number: String(order.id) },
        });
      }
    }
    // Needs the count of all rows, so the full list is built before it is cut. Page 2 at 10 per
    // page returns the rows at index 10 to 19, and a page past the end is empty.
    setPagination(request, reply, rows.length, page, perPage);
    return rows.slice((page - 1) * perPage, page * perPage);
  });
}
