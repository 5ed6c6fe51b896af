/** Sends a shopper's review of a bought product and reports the outcome through two callbacks. */
import { ChangeNotifier } from "zentrik";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { eventBus } from "../../../common/events/event_bus.ts";
import { EventSubmitReviewSuccess } from "../../../common/events/events.ts";
import { ImageTools } from "../../../common/tools/image_tools.ts";
import { type ImagePicker, imagePicker } from "../../../platform/image_picker.ts";
import { ReviewPayload } from "../../../records/entities/review.ts";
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
  /** The picked photos, compressed and encoded when the review is sent. */
  photos?: readonly unknown[];
}

export class CreateReviewModel extends ChangeNotifier {
  isLoading = false;
  onError?: (message: string) => void;
  onSuccess?: () => void;

  constructor(
    readonly manager: Pick<ReviewManager, "createReview" | "config"> = ReviewManager.instance,
    readonly picker: ImagePicker = imagePicker(),
  ) {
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
      // A photo that cannot be read or compressed fails the submission: nothing is sent.
      const images =
        input.photos && input.photos.length > 0
          ? await ImageTools.compressAndConvertImagesForUploading([...input.photos], this.picker)
          : "";
      const payload = new ReviewPayload({
        review: input.review,
        rating: Math.trunc(input.rating),
        productId: input.productId,
        email: input.email ?? null,
        reviewer: input.reviewer ?? null,
        domain: this.manager.config.judgeConfig.domain,
        userCookie: input.cookie ?? null,
        status: kAdvanceConfig().enableApprovedReview ? "approved" : "hold",
        images,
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
