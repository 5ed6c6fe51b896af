// The companion plugin's review route: a signed-in shopper writes a review of a published product.
// The reviewer's name and e-mail address come from the session, never from the request, and whether the
// review shows at once or waits for approval is the store's setting, not the app's.
import type { FastifyInstance } from "fastify";
import { currentSession } from "../accounts.ts";
import { wholeNumber } from "../pricing.ts";
import { RestError, type StoreContext } from "../rest.ts";
import type { SeedReview } from "../seed_types.ts";
import { PLUGIN_API } from "./checkout.ts";
import { findProduct } from "./products.ts";

/** The store's discussion setting: whether a new review is approved at once or held for moderation. */
export const reviewSettings = { approveNewReviews: true };

export function registerReviewWrites(app: FastifyInstance, ctx: StoreContext): void {
  const { db } = ctx;
  app.post(`${PLUGIN_API}/products/reviews`, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const session = currentSession(ctx, request);
    if (!session) throw new RestError(401, "rest_forbidden", "You must be logged in to write a review.");
    const productId = wholeNumber(String(body.product_id ?? ""));
    const product = productId === null ? undefined : findProduct(db, productId);
    if (product?.status !== "publish") {
      throw new RestError(404, "woocommerce_rest_product_invalid_id", "Invalid product ID.");
    }
    const rating = typeof body.rating === "number" ? body.rating : wholeNumber(String(body.rating ?? ""));
    if (rating === null || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw new RestError(400, "rest_invalid_param", "The rating must be a whole number from 1 to 5.");
    }
    const text = typeof body.review === "string" ? body.review : "";
    if (text.trim() === "") throw new RestError(400, "rest_invalid_param", "The review is empty.");
    const { account } = session;
    const name = `${account.firstName} ${account.lastName}`.trim() || account.displayName || account.login;
    const { next } = db.prepare("SELECT COALESCE(MAX(id), 0) + 1 AS next FROM reviews").get() as { next: number };
    const review: SeedReview = {
      id: next,
      productId: product.id,
      date: new Date(ctx.now()).toISOString().slice(0, 19),
      reviewer: name,
      reviewerEmail: account.email,
      review: text,
      rating,
      verified: false,
      status: reviewSettings.approveNewReviews ? "approved" : "hold",
    };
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
    return { id: review.id, status: review.status };
  });
}
