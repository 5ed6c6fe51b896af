/** Where product reviews come from: the store itself (native) or the hosted Judge.me service. */
import type { ReviewConfig } from "../common/config/review_config.ts";
import type { PagingResponse } from "../records/entities/paging.ts";
import type { RatingCount } from "../records/entities/product_variation.ts";
import type { Review, ReviewPayload } from "../records/entities/review.ts";
import type { BackendService } from "./backend_capabilities.ts";
import { judgeReviewClients } from "./judge_review_clients.ts";

/**
 * `perPage` is a wish, not a promise: the native service does not pass it on.
 */
export interface ReviewService {
  getReviews(productId: string, page: number, perPage: number): Promise<PagingResponse<Review>>;
  createReview(payload: ReviewPayload): Promise<void>;
  getProductRatingCount(productId: string): Promise<RatingCount | null>;
  getListReviewByUserEmail(
    email: string,
    page: number,
    perPage: number,
    status: string | null,
  ): Promise<PagingResponse<Review>>;
}

/** The store's own reviews, through the back end in force. */
export class NativeReviewService implements ReviewService {
  /**
   * Takes a function and calls it at every request, so one instance follows the back end through a
   * site switch.
   */
  constructor(private readonly api: () => BackendService) {}

  /** The back end decides its page size. */
  getReviews(productId: string, page: number): Promise<PagingResponse<Review>> {
    return this.api().getReviews(productId, page);
  }
  /**
   * Being async, it also turns a throwing `api()` into a rejected promise, where the read methods
   * throw at once. On a back end without `createReview` it resolves with nothing sent.
   */
  async createReview(payload: ReviewPayload): Promise<void> {
    // A blog-only site cannot store a review.
    await this.api().createReview?.(payload, payload.userCookie);
  }
  getProductRatingCount(productId: string): Promise<RatingCount | null> {
    return this.api().getProductRatingCount(productId);
  }
  /**
   * The unused `_perPage` keeps `status` in fourth place, where callers of the interface pass it.
   */
  getListReviewByUserEmail(
    email: string,
    page: number,
    _perPage: number,
    status: string | null,
  ): Promise<PagingResponse<Review>> {
    return this.api().getListReviewByUserEmail(email, page, status);
  }
}

export const ReviewServiceFactory = {
  // The native service comes as a function so that it is not built for a Judge.me site. Any
  // service value other than "judge" ends at the native one.
  create(nativeService: () => ReviewService, config: ReviewConfig): ReviewService {
    return config.service === "judge"
      ? judgeReviewClients().create(config.judgeConfig.apiKey, config.judgeConfig.domain)
      : nativeService();
  },
};
