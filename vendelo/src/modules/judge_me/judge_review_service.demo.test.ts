// Hosted reviews through the demo store's review route, with the app's own client: the store adds the shop's
// token, so the app never carries it.
import "fake-indexeddb/auto";
import { HOSTED_REVIEW_SHOP_DOMAIN, HOSTED_REVIEWS_PREFIX, HOSTED_REVIEWS_ROUTE } from "demo_store";
import { describe, expect, it } from "vitest";
import { withDemoShopper } from "../../backends/woocommerce/demo_service_support.ts";
import { ReviewPayload } from "../../records/entities/review.ts";
import { JudgeReviewService } from "./judge_review_service.ts";

const demo = withDemoShopper("emma");
/**
 * The address is passed as a function, so it is read at each request and not when the client is
 * built.
 */
const client = () => new JudgeReviewService(HOSTED_REVIEW_SHOP_DOMAIN, () => demo.store.url);

/**
 * Built by a function because the shopper's cookie is read only when a test asks for a payload.
 * The email and reviewer differ from the signed-in shopper's on purpose, so that a test can tell
 * whose name the store keeps. Given values come last and replace the defaults.
 */
const payload = (values: Partial<ConstructorParameters<typeof ReviewPayload>[0]> = {}) =>
  new ReviewPayload({
    review: "Soft, warm and it washes well.",
    rating: 5,
    productId: "store/Product/208",
    email: "someone.else@example.com",
    reviewer: "Someone Else",
    domain: HOSTED_REVIEW_SHOP_DOMAIN,
    userCookie: demo.user.cookie,
    status: "approved",
    title: "Lovely",
    ...values,
  });

describe("the hosted review service through the store", () => {
  it("lists a product's published reviews with only the shown web pictures, and its star counts", async () => {
    // The long product id is cut to 208, looked up for the service's own id, and only then are the
    // reviews requested. The page size 5 has no effect: the client asks for 20 each time.
    const page = await client().getReviews("store/Product/208", 1, 5);
    const reviews = page.data ?? [];
    expect(reviews.map((r) => [r.id, r.rating, r.name])).toEqual([
      [9101, 5, "Ana Torres"],
      [9102, 4, "Lee Park"],
      [9103, 5, "Sam Reid"],
    ]);
    // The hidden picture and the one that is not a web address are left out.
    expect(reviews[0]?.images).toEqual([`${demo.store.url}/wp-content/uploads/2024/01/merino-hooded-jumper-1.svg`]);
    expect(reviews[1]?.images).toEqual([]);
    // The time is compared in UTC, so the test does not depend on the machine's time zone.
    expect(reviews[0]?.createdAt.toISOString()).toBe("2025-11-02T10:15:00.000Z");
    const counts = await client().getProductRatingCount("208");
    // The client sends one count request for each star value. Ratings of 5, 4 and 5 give one
    // four-star and two five-star reviews.
    expect(counts?.toJson()).toEqual({ oneStar: 0, twoStar: 0, threeStar: 0, fourStar: 1, fiveStar: 2 });
    // Three reviews fit on the first page of 20, so the second is empty. The plain number 208 is
    // accepted as well as the long id.
    expect((await client().getReviews("208", 2, 5)).data).toEqual([]);
  });

  it("knows nothing of a product the service has no reviews for, without an error", async () => {
    expect((await client().getReviews("361", 1, 20)).data ?? []).toEqual([]);
    // The lookup finds no id, so no counts are requested and the result is null, not five zeros.
    expect(await client().getProductRatingCount("361")).toBeNull();
  });

  it("posts a review under the signed-in shopper's own name, and refuses a guest", async () => {
    await client().createReview(payload());
    // The new review is expected first in the list, ahead of the ones already there.
    const reviews = (await client().getReviews("208", 1, 20)).data ?? [];
    expect([reviews[0]?.review, reviews[0]?.title, reviews[0]?.name, reviews[0]?.email]).toEqual([
      "Soft, warm and it washes well.",
      "Lovely",
      "Emma Larsen",
      "emma@example.com",
    ]);
    // A null cookie means that no User-Cookie header is sent, so the store has no session to name
    // a reviewer from. This refusal and the two below give the same text, because the client
    // replaces the cause with its general message.
    await expect(client().createReview(payload({ userCookie: null }))).rejects.toThrow("Failed to create review");
    await expect(client().createReview(payload({ rating: 0 }))).rejects.toThrow("Failed to create review");
    await expect(client().createReview(payload({ productId: "999999" }))).rejects.toThrow("Failed to create review");
  });

  it("keeps the shop's token on the store: the service refuses a call without it", async () => {
    // This address goes to the service itself, past the store's route that would add the token.
    const direct = await fetch(
      `${demo.store.url}${HOSTED_REVIEWS_PREFIX}/products/-1?external_id=208&shop_domain=${HOSTED_REVIEW_SHOP_DOMAIN}`,
    );
    expect(direct.status).toBe(401);
    // A token the app makes up is dropped by the store, which sends the shop's own.
    const guessed = await fetch(
      `${demo.store.url}${HOSTED_REVIEWS_ROUTE}/products/-1?external_id=208&api_token=guess&shop_domain=other.example`,
    );
    // The made-up token and shop domain do not change the answer: it still gives the service's own
    // id for the store's product 208.
    expect(((await guessed.json()) as { product: { id: number } }).product.id).toBe(700208);
  });
});
