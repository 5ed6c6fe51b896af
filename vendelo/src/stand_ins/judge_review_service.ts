// Stand-in: replaced by the Judge.me review client (vendelo/src/modules/judge_me/).
/**
 * The hosted review service's client is not built yet: every request fails
 * plainly, so a store configured for it shows the failure instead of an empty
 * review list.
 */
import type { PagingResponse } from "../records/entities/paging.ts";
import type { RatingCount } from "../records/entities/product_variation.ts";
import type { Review, ReviewPayload } from "../records/entities/review.ts";
import type { JudgeReviewClients } from "../services/judge_review_clients.ts";
import type { ReviewService } from "../services/review_service.ts";

export class JudgeReviewServiceMissingError extends Error {
  override name = "JudgeReviewServiceMissingError";
  constructor() {
    super("The Judge.me review service is not available in this build");
  }
}

export class JudgeReviewService implements ReviewService {
  constructor(
    readonly apiKey: string,
    readonly domain: string,
  ) {}

  async getReviews(_productId: string, _page: number, _perPage: number): Promise<PagingResponse<Review>> {
    throw new JudgeReviewServiceMissingError();
  }
  async createReview(_payload: ReviewPayload): Promise<void> {
    throw new JudgeReviewServiceMissingError();
  }
  async getProductRatingCount(_productId: string): Promise<RatingCount | null> {
    throw new JudgeReviewServiceMissingError();
  }
  async getListReviewByUserEmail(
    _email: string,
    _page: number,
    _perPage: number,
    _status: string | null,
  ): Promise<PagingResponse<Review>> {
    throw new JudgeReviewServiceMissingError();
  }
}

/** What start-up registers as the app's Judge.me clients. */
export const judgeReviewClients: JudgeReviewClients = {
  create: (apiKey, domain) => new JudgeReviewService(apiKey, domain),
};
