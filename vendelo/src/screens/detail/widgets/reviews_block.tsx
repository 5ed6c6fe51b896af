/**
 * The detail page's reviews: the product's reviews as the store gives them
 * (review texts are store HTML, shown through the sanitiser), and for a
 * signed-in shopper a star rating and a comment to send. The store takes the
 * reviewer from the session and decides whether the review waits for
 * approval; the app only reports which.
 */
import { Box, Button, CircularProgress, Paper, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { timeAgo } from "zentrik";
import { useModel } from "zentrik/use_model";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import type { Review } from "../../../records/entities/review.ts";
import { ReviewPayload } from "../../../records/entities/review.ts";
import { DetailNote } from "./detail_note.tsx";
import { StoreHtml } from "./information_blocks.tsx";
import { RatingInput, ReviewsLoading, reviewManager, useProductReviews } from "./review_parts.tsx";
import { StarRow } from "./title_blocks.tsx";

/**
 * Defined outside the component so that useProductReviews receives the same function at each
 * render; an inline arrow would be a new one every time.
 */
const everyReview = (all: Review[]) => all;

/** The checks a review passes before it is sent, in order; the first failure's text, or none. */
export function reviewRefusal(
  rating: number,
  comment: string,
  texts: { ratingFirst: string; commentFirst: string },
): string | undefined {
  // Zero is the form's starting value, meaning no stars chosen. The rating is tested first, so an
  // untouched form reports ratingFirst although its comment is empty too.
  if (rating === 0) return texts.ratingFirst;
  if (comment === "") return texts.commentFirst;
  return undefined;
}

/**
 * Draws the name, stars, text and age of one review. A missing rating counts as 0 stars, and a
 * missing name or text leaves its element out.
 */
function ReviewItem({ review }: { review: Review }) {
  return (
    <Paper variant="outlined" sx={{ p: 1.5, bgcolor: "action.hover" }} data-testid="review-item">
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        {review.name && (
          <Typography component="h3" sx={{ fontWeight: 700 }}>
            {review.name}
          </Typography>
        )}
        <StarRow rating={review.rating ?? 0} size={14} />
      </Box>
      {review.review && <StoreHtml html={review.review} />}
      <Typography variant="caption" color="text.secondary">
        {timeAgo(review.createdAt)}
      </Typography>
    </Paper>
  );
}

/**
 * Shows the product's reviews to everyone and the form to signed-in shoppers only. The "See All"
 * button needs a handler from the parent and at least one loaded review, so it is absent while
 * loading and for an empty list.
 */
export function ProductReviewsIndex({
  productId,
  onSeeAll,
}: {
  productId: string | null | undefined;
  /** Opens every review of the product, from a "See All" under the reviews shown. */
  onSeeAll?: () => void;
}) {
  const s = useAppTexts();
  const userModel = useAppState().userModel;
  const loggedIn = useModel(userModel, (m) => m.loggedIn);
  // The list stays undefined while it is drawn as loading. The reload returned here is what send
  // awaits to refresh the list.
  const { reviews, reload: load } = useProductReviews(productId, everyReview);
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState("");
  const [sending, setSending] = useState(false);
  const [note, setNote] = useState<string | undefined>(undefined);

  const send = async () => {
    const refusal = reviewRefusal(rating, comment, s);
    // Unlike a key, the refusal is already the text to show, because reviewRefusal was given the
    // app texts. Returning here leaves sending false and makes no request.
    if (refusal) {
      setNote(refusal);
      return;
    }
    const user = userModel.user;
    // Set before the first await, so the button is disabled and the form ignores the pointer for
    // the whole request, which keeps a second click from sending the review twice.
    setSending(true);
    try {
      // One reading decides both the status in the payload and the note afterwards. The note
      // follows this setting and not an answer from createReview.
      const approved = kAdvanceConfig().enableApprovedReview;
      // The manager is itself awaited, and inside the try, so a failure to obtain it reaches the
      // shopper as a note just like a failed request. A missing product id is sent as an empty
      // string.
      await (await reviewManager()).createReview(
        new ReviewPayload({
          review: comment,
          rating: Math.trunc(rating),
          productId: productId ?? "",
          reviewer: user?.fullName ?? null,
          email: user?.email ?? null,
          userCookie: user?.cookie ?? null,
          status: approved ? "approved" : "hold",
        }),
      );
      setNote(approved ? s.reviewSent : s.reviewPendingApproval);
      await load();
      // Reached only when the request and the reload have both succeeded; after an error the
      // rating and comment stay as entered for another attempt.
      setRating(0);
      setComment("");
    } catch (error) {
      setNote(error instanceof Error ? error.message : String(error));
    } finally {
      // Frees the form on both outcomes, after the catch has set its note.
      setSending(false);
    }
  };

  return (
    <Box component="section" aria-label={s.reviews} sx={{ display: "flex", flexDirection: "column", gap: 1, py: 1 }}>
      {reviews === undefined ? (
        <ReviewsLoading label={s.loading} />
      ) : (
        reviews.map((review) => <ReviewItem key={review.id ?? review.review} review={review} />)
      )}
      {onSeeAll && reviews !== undefined && reviews.length > 0 && (
        <Button variant="outlined" fullWidth onClick={onSeeAll}>
          {s.seeAll}
        </Button>
      )}
      {loggedIn && (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1, pointerEvents: sending ? "none" : undefined }}>
          <RatingInput rating={rating} onRate={setRating} label={s.yourRating} labelId="your-rating" />
          <TextField
            label={s.writeComment}
            value={comment}
            onChange={(e) => setComment(e.target.value)}
            multiline
            minRows={1}
            maxRows={3}
          />
          <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
            <Button variant="contained" disableElevation onClick={() => void send()} disabled={sending}>
              {sending ? <CircularProgress size={18} aria-label={s.loading} /> : s.send}
            </Button>
          </Box>
        </Box>
      )}
      <DetailNote note={note} onClose={() => setNote(undefined)} duration={4000} />
    </Box>
  );
}
