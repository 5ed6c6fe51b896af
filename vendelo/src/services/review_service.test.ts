/*
 * Checks that the native service passes the cookie inside a review payload to the back end as a
 * separate second argument.
 */
import { describe, expect, it } from "vitest";
import { ReviewPayload } from "../records/entities/review.ts";
import type { BackendService } from "./backend_capabilities.ts";
import { NativeReviewService } from "./review_service.ts";

describe("the store's own review service", () => {
  it("sends a review with the writer's sign-in, so the store can tell who wrote it", async () => {
    const sent: [ReviewPayload, string | null | undefined][] = [];
    const api = { createReview: async (p: ReviewPayload, cookie?: string | null) => void sent.push([p, cookie]) };
    const payload = new ReviewPayload({
      review: "Good",
      rating: 5,
      productId: 1,
      email: null,
      reviewer: null,
      status: "hold",
      userCookie: "emma|cookie",
    });
    // The double cast is needed because `api` has only `createReview`. The cookie expected below
    // comes from the payload, not from a signed-in user.
    await new NativeReviewService(() => api as unknown as BackendService).createReview(payload);
    expect(sent).toEqual([[payload, "emma|cookie"]]);
  });
});
