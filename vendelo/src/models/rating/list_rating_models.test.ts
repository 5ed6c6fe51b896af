/*
 * Checks that the approved and hold rating models each load their first page through the review
 * manager, using the shopper's e-mail and their own status. A stub API records the arguments it is
 * called with and answers with one review, which the model must then hold.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { injector } from "../../dependency_injection/injector.ts";
import { User } from "../../records/customer/user.ts";
import { PagingResponse } from "../../records/entities/paging.ts";
import { Review } from "../../records/entities/review.ts";
import { resetEnvironment } from "../../records/test_configuration.ts";
import { ReviewManager } from "../../services/review_manager.ts";
import { StubServices } from "../../services/test_support.ts";
import { ListApprovedRatingModel, ListHoldRatingModel } from "./list_rating_models.ts";

setLoggingEnabled(false);
afterEach(() => {
  // The injector is shared between the cases, so a manager registered in one would otherwise carry
  // over with its stub.
  injector.reset();
  resetEnvironment();
});

class ReviewPages extends StubServices {
  readonly asked: unknown[][] = [];
  override async getListReviewByUserEmail(email: string, page: number, status: string | null) {
    this.asked.push([email, page, status]);
    return new PagingResponse([Review.fromJson({ id: 7, review: `${status} review` })]);
  }
}

describe("the shopper's reviews", () => {
  it.each([
    ["approved", (user: User) => new ListApprovedRatingModel(user)],
    ["hold", (user: User) => new ListHoldRatingModel(user)],
  ])("%s: the first page is the review manager's, asked by the shopper's e-mail", async (status, make) => {
    const api = new ReviewPages();
    injector.registerSingleton(ReviewManager, new ReviewManager(() => api));
    const model = make(User.init({ email: "ana@example.com" }));
    await model.getData();
    // Comparing the whole record also proves that one load makes exactly one request.
    expect(api.asked).toEqual([["ana@example.com", 1, status]]);
    expect(model.data.map((r) => r.id)).toEqual([7]);
  });
});
