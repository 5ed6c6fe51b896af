/*
 * These tests pin how a star rating becomes a feedback word and how a submission runs from the
 * form's values to the payload and the callbacks. Each submission test builds a model over a fake
 * createReview that keeps the payload or rejects, so nothing leaves the process. The checks then
 * compare the kept payloads, the ordered list of callback outcomes and the loading flag, which has
 * to be down again after success and failure alike.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ReviewConfig } from "../../../common/config/review_config.ts";
import { eventBus } from "../../../common/events/event_bus.ts";
import { EventSubmitReviewSuccess } from "../../../common/events/events.ts";
import { FakeImagePicker } from "../../../platform/image_picker.ts";
import type { ReviewPayload } from "../../../records/entities/review.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { CreateReviewModel, ratingFeedback } from "./create_review_model.ts";

// One test changes the moderation setting, so the shared configuration is put back before each
// test.
beforeEach(() => resetEnvironment());

// Each limit belongs to the lower word: 4 is still "good" while 4.1 is already "amazing", and 0
// shares the lowest word with 1.
describe("the rating's feedback word", () => {
  it.each([
    [0, "terrible"],
    [1, "terrible"],
    [1.5, "poor"],
    [2, "poor"],
    [3, "fair"],
    [4, "good"],
    [4.1, "amazing"],
    [5, "amazing"],
  ])("%s stars: %s", (rating, word) => {
    expect(ratingFeedback(rating)).toBe(word);
  });
});

describe("sending a review", () => {
  // Both callbacks write into one list, so a single comparison shows which of them ran, how often
  // and in what order.
  function model(createReview: (p: ReviewPayload) => Promise<void>, picker = new FakeImagePicker()) {
    const m = new CreateReviewModel({ createReview, config: new ReviewConfig() }, picker);
    const outcome: string[] = [];
    m.onError = (message) => outcome.push(`error: ${message}`);
    m.onSuccess = () => outcome.push("success");
    return { m, outcome };
  }

  it("sends the whole stars, the order and the moderation status, then tells the list to reload", async () => {
    configureEnvironment({ advanceConfig: { EnableApprovedReview: false } });
    const sent: ReviewPayload[] = [];
    const { m, outcome } = model(async (p) => void sent.push(p));
    const events: unknown[] = [];
    const stop = eventBus.on(EventSubmitReviewSuccess, (e) => events.push(e));
    // Only an empty string counts as missing text, so two spaces go through unchanged. The rating
    // is cut, not rounded: 3.7 is sent as 3.
    await m.submitReview({ review: "  ", rating: 3.7, productId: "42", orderId: "7", cookie: "c" });
    // Leaves the listener a moment to receive the event before it is removed.
    await new Promise((r) => setTimeout(r, 10));
    stop();
    expect(sent[0].toWooJson()).toMatchObject({
      review: "  ",
      rating: 3,
      product_id: "42",
      status: "hold",
      comment_meta: { order_id: "7" },
    });
    expect(sent[0].userCookie).toBe("c");
    expect([outcome, events.length, m.isLoading]).toEqual([["success"], 1, false]);
  });

  it("sends nothing for an empty text, and keeps the form on a refusal", async () => {
    const sent: ReviewPayload[] = [];
    const { m, outcome } = model(async (p) => void sent.push(p));
    await m.submitReview({ review: "", rating: 5, productId: "1" });
    // The refusal comes from createReview itself, so it passes through the model's catch, which
    // puts "Exception: " before the error's message.
    const refused = model(async () => Promise.reject(new Error("You have not bought this product.")));
    await refused.m.submitReview({ review: "Nice", rating: 5, productId: "1" });
    expect(sent).toEqual([]);
    expect(outcome).toEqual(["error: Review content is required"]);
    expect(refused.outcome).toEqual(["error: Exception: You have not bought this product."]);
    expect(refused.m.isLoading).toBe(false);
  });

  const photo = (bytes: number[]) => {
    const blob = new Blob([new Uint8Array(bytes)], { type: "image/png" });
    return { path: "blob:photo", name: "photo.png", blob };
  };

  it("sends each picked photo compressed, as Base64 followed by a comma", async () => {
    const sent: ReviewPayload[] = [];
    // The fake compression appends a byte 9, so [1, 2] becomes [1, 2, 9] and the check can tell
    // compressed bytes from the picked ones.
    const picker = new FakeImagePicker(
      [],
      async (image) => new Uint8Array([...new Uint8Array(await image.arrayBuffer()), 9]),
    );
    const { m, outcome } = model(async (p) => void sent.push(p), picker);
    await m.submitReview({ review: "Nice", rating: 5, productId: "1", photos: [photo([1, 2]), photo([3])] });
    expect(outcome).toEqual(["success"]);
    // The comma follows the last photo as well; it ends each entry and does not merely separate
    // two.
    expect(sent[0].toWooJson().images).toBe(`${btoa("\x01\x02\x09")},${btoa("\x03\x09")},`);
  });

  it("sends nothing when a photo cannot be compressed, and says why", async () => {
    const sent: ReviewPayload[] = [];
    const picker = new FakeImagePicker([], async () => Promise.reject(new Error("The image could not be encoded")));
    const { m, outcome } = model(async (p) => void sent.push(p), picker);
    await m.submitReview({ review: "Nice", rating: 5, productId: "1", photos: [photo([1])] });
    // Compression runs before the payload is built, so its failure means createReview is not
    // reached.
    expect(sent).toEqual([]);
    expect(outcome).toEqual(["error: Exception: The image could not be encoded"]);
    expect(m.isLoading).toBe(false);
  });
});
