/*
 * Checks the pure conversions between the app's reviews and Judge.me's records, with no request
 * sent: the product id's number, the reading of one review, and the body of a new one.
 */
import { describe, expect, it } from "vitest";
import { ReviewPayload } from "../../records/entities/review.ts";
import { numberOfProductId, ReviewParser, toJudgeJson } from "./judge_review_service.ts";

describe("Judge.me records", () => {
  // The last row ends in a slash, so nothing follows it and the number is empty.
  it.each([
    ["store/Product/123", "123"],
    ["123", "123"],
    ["a/b/", ""],
  ])("sends the product id %s as %s", (id, number) => {
    expect(numberOfProductId(id)).toBe(number);
  });

  it("dates a review without a creation time now, and reads a rating given as text", () => {
    // Taken before the parse, so the default time cannot be earlier.
    const before = Date.now();
    const review = ReviewParser.fromJudge({ id: 1, rating: "4", pictures: [] });
    expect(review.rating).toBe(4);
    expect(review.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ["no pictures list", { rating: 5 }],
    ["a rating that is no number", { rating: "good", pictures: [] }],
    ["a date that is no date", { rating: 5, pictures: [], created_at: "soon" }],
  ])("cannot read a review with %s", (_, map) => {
    // The parser throws rather than skipping; getReviews catches this and gives an empty page.
    expect(() => ReviewParser.fromJudge(map)).toThrow();
  });

  it("writes a review with the product number, the shop domain and no pictures, order or cookie", () => {
    const payload = new ReviewPayload({
      review: "Fine",
      rating: 4,
      productId: "store/Product/12",
      email: "a@example.com",
      reviewer: "A",
      domain: "shop.example",
      userCookie: "secret-cookie",
      status: "approved",
      orderId: "7",
      images: "x.jpg",
    });
    // The whole object is compared, so a cookie, order or picture field that slipped in would fail
    // the test.
    expect(toJudgeJson(payload)).toEqual({
      rating: 4,
      id: "12",
      email: "a@example.com",
      name: "A",
      body: "Fine",
      title: null,
      shop_domain: "shop.example",
      reviewer_name_format: "",
    });
  });
});
