/**
 * What the product page's reviews block and a bought line's reviews block
 * share: the read of a product's reviews and the stars a shopper rates with.
 */
import StarIcon from "@mui/icons-material/Star";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import { Box, CircularProgress, IconButton, Typography } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import type { Review } from "../../../records/entities/review.ts";

// The product page draws without the review services: the first read waits for them when the
// dashboard has not loaded them ahead with the product page's code.
export const reviewManager = async () =>
  (await import("../../../services/review_manager.ts").then((m) => m.ReviewManager)).instance;

/**
 * The product's reviews, as `pick` keeps them: none while the first read
 * runs, an empty list when it fails. `reload` reads them again; an answer
 * that comes after a newer read, or after the block is gone, is dropped.
 * `pick` should keep its identity between renders (a `useCallback`).
 */
export function useProductReviews(
  productId: string | null | undefined,
  pick: (all: Review[]) => Review[],
): { reviews: Review[] | undefined; reload: () => Promise<void> } {
  const [reviews, setReviews] = useState<Review[] | undefined>(undefined);
  const request = useRef(0);

  const reload = useCallback(async () => {
    if (!productId) return;
    const token = ++request.current;
    try {
      const page = await (await reviewManager()).getReviews(productId);
      if (token === request.current) setReviews(pick(page.data ?? []));
    } catch {
      if (token === request.current) setReviews([]);
    }
  }, [productId, pick]);

  useEffect(() => {
    void reload();
    return () => {
      request.current++;
    };
  }, [reload]);

  return { reviews, reload };
}

/** The spinner a reviews block shows while its reviews are read. */
export function ReviewsLoading({ label }: { label: string }) {
  return (
    <Box sx={{ height: 80, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CircularProgress aria-label={label} size={24} />
    </Box>
  );
}

/** "Your rating" and five stars as one radio group. */
export function RatingInput({
  rating,
  onRate,
  label,
  labelId,
}: {
  rating: number;
  onRate: (stars: number) => void;
  label: string;
  labelId: string;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Typography id={labelId}>{label}</Typography>
      <Box role="radiogroup" aria-labelledby={labelId} sx={{ display: "flex" }}>
        {[1, 2, 3, 4, 5].map((n) => (
          <IconButton
            key={n}
            role="radio"
            aria-checked={rating === n}
            aria-label={`${n} of 5`}
            size="small"
            onClick={() => onRate(n)}
            sx={{ color: "primary.main", p: 0.25 }}
          >
            {rating >= n ? <StarIcon /> : <StarBorderIcon />}
          </IconButton>
        ))}
      </Box>
    </Box>
  );
}
