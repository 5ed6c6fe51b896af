/** Sends a shopper's review of a bought product and reports the outcome through two callbacks. */
import { ChangeNotifier } from "zentrik";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { eventBus } from "../../../common/events/event_bus.ts";
import { EventSubmitReviewSuccess } from "../../../common/events/events.ts";
import { ReviewPayload } from "../../../models/entities/review.ts";
import { ReviewManager } from "../../../services/review_manager.ts";

/** The feedback word of a star rating. */
export function ratingFeedback(rating: number): "terrible" | "poor" | "fair" | "good" | "amazing" {
  if (rating <= 1) return "terrible";
  if (rating <= 2) return "poor";
  if (rating <= 3) return "fair";
  if (rating <= 4) return "good";
  return "amazing";
}

export interface ReviewSubmission {
  review: string;
  rating: number;
  productId: string;
  email?: string | null;
  reviewer?: string | null;
  orderId?: string | null;
  cookie?: string | null;
  /** Pictures already encoded for the upload ("" for none). */
  images?: string;
}

export class CreateReviewModel extends ChangeNotifier {
  isLoading = false;
  onError?: (message: string) => void;
  onSuccess?: () => void;

  constructor(readonly manager: Pick<ReviewManager, "createReview" | "config"> = ReviewManager.instance) {
    super();
  }

  /**
   * Sends the review. The reviewer, e-mail and status it carries are only what
   * the app asks for: the store takes the reviewer from the sign-in and the
   * status from its own moderation setting.
   */
  async submitReview(input: ReviewSubmission): Promise<void> {
    if (input.review === "") {
      this.onError?.("Review content is required");
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    this.isLoading = true;
    this.notifyListeners();
    try {
      const payload = new ReviewPayload({
        review: input.review,
        rating: Math.trunc(input.rating),
        productId: input.productId,
        email: input.email ?? null,
        reviewer: input.reviewer ?? null,
        domain: this.manager.config.judgeConfig.domain,
        userCookie: input.cookie ?? null,
        status: kAdvanceConfig().enableApprovedReview ? "approved" : "hold",
        images: input.images ?? "",
        orderId: input.orderId ?? null,
      });
      await this.manager.createReview(payload);
      this.isLoading = false;
      this.notifyListeners();
      eventBus.fire(new EventSubmitReviewSuccess());
      this.onSuccess?.();
    } catch (error) {
      this.onError?.(error instanceof Error ? `Exception: ${error.message}` : String(error));
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
