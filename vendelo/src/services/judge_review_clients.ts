/**
 * The clients of the hosted Judge.me review service, in a file of their own:
 * start-up registers them before the first screen, while the review services
 * come with the first page that shows reviews, and the Judge.me client's own
 * code with its first call.
 */
import { injector } from "../dependency_injection/injector.ts";
import type { PagingResponse } from "../records/entities/paging.ts";
import type { RatingCount } from "../records/entities/product_variation.ts";
import type { Review, ReviewPayload } from "../records/entities/review.ts";
import type { ReviewService } from "./review_service.ts";

/**
 * Makes the client of the hosted Judge.me review service for a site's key
 * and domain. The class is the injector's key; start-up registers the app's
 * (`injector.registerSingleton(JudgeReviewClients, clients)`).
 */
export abstract class JudgeReviewClients {
  abstract create(apiKey: string, domain: string): ReviewService;
}

export function judgeReviewClients(): JudgeReviewClients {
  if (!injector.isRegistered(JudgeReviewClients)) throw new Error("No Judge.me review client is registered");
  return injector.get(JudgeReviewClients);
}

/**
 * Clients whose code `load` brings in with the first call one of them makes:
 * each call waits for the load, then goes to the real client for the same
 * key and domain (made once). A failed load fails that call; the next call
 * tries again.
 */
export function deferredJudgeReviewClients(load: () => Promise<JudgeReviewClients>): JudgeReviewClients {
  let loading: Promise<JudgeReviewClients> | undefined;
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return {
    create(apiKey: string, domain: string): ReviewService {
      let client: ReviewService | undefined;
      const real = async () => {
        const clients = await loaded();
        client ??= clients.create(apiKey, domain);
        return client;
      };
      return {
        getReviews: async (productId: string, page: number, perPage: number): Promise<PagingResponse<Review>> =>
          (await real()).getReviews(productId, page, perPage),
        createReview: async (payload: ReviewPayload): Promise<void> => (await real()).createReview(payload),
        getProductRatingCount: async (productId: string): Promise<RatingCount | null> =>
          (await real()).getProductRatingCount(productId),
        getListReviewByUserEmail: async (
          email: string,
          page: number,
          perPage: number,
          status: string | null,
        ): Promise<PagingResponse<Review>> => (await real()).getListReviewByUserEmail(email, page, perPage, status),
      };
    },
  };
}
