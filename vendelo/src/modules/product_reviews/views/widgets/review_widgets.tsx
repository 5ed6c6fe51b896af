/**
 * The review row and the rating summary with its animated ring, bars and
 * numbers, with their placeholders.
 */
import Verified from "@mui/icons-material/Verified";
import { Avatar, Box, CircularProgress, Dialog, LinearProgress, Skeleton, Typography } from "@mui/material";
import { HtmlWidget } from "quorix_ui/widgets";
import { useEffect, useRef, useState } from "react";
import { timeAgo } from "zentrik";
import { kAdvanceConfig, kRatingColor } from "../../../../common/config/getters.ts";
import { css } from "../../../../common/theme/theme.ts";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import type { Review } from "../../../../records/entities/review.ts";
import { SmoothStarRating } from "../../../../widgets/common/smooth_star_rating.tsx";
import { animatedNumberText, type RatingSummaryInput, ratingSummary } from "./rating_summary.ts";

const DURATION = 250;
/**
 * Same order as the ratings and shares of the summary, so one index serves all three; used for the
 * row keys.
 */
const STAR_ROWS = [5, 4, 3, 2, 1];
const DELAY = 200;

/**
 * Two parabolas that meet at 0.5: a quarter of the time gives 0.125 of the way, three quarters
 * give 0.875. At 1 the result is exactly 1, so a run ends on its target.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Runs from 0 to `target` in 250 ms along an ease-in-out curve, 200 ms after it is shown and after each change. */
export function useAnimatedValue(target: number): number {
  const [value, setValue] = useState(0);
  // Id of the latest frame asked for, kept in a ref so that the cleanup can cancel it and storing
  // it causes no render.
  const frame = useRef<number | undefined>(undefined);
  useEffect(() => {
    // A changed target starts again from 0, not from the number shown before, and stays there
    // during the delay.
    setValue(0);
    let start: number | undefined;
    const step = (now: number) => {
      // The clock starts at the first frame's own timestamp, so neither the delay nor a late first
      // frame eats into the run.
      start ??= now;
      // Capped at 1, as a frame rarely falls exactly on the end: 260 ms after the start still
      // counts as 1, which writes the full target and asks for no further frame.
      const t = Math.min(1, (now - start) / DURATION);
      setValue(target * easeInOut(t));
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    const timer = setTimeout(() => {
      frame.current = requestAnimationFrame(step);
    }, DELAY);
    // Runs on unmount and before each new target. Either the timer or a frame may be pending, so
    // both are cancelled; otherwise an old run would go on writing its values over the new one.
    return () => {
      clearTimeout(timer);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [target]);
  return value;
}

/**
 * The text follows the running value while data-value holds the final one from the first render,
 * so the end figure can be read without waiting. Without decimal the running value is cut to its
 * whole part: on the way to 10, a value of 7.9 shows 7.
 */
export function AnimatedNumber({
  value,
  decimal = false,
  variant,
}: {
  value: number;
  decimal?: boolean;
  variant?: "h4" | "subtitle2" | "body2";
}) {
  const shown = useAnimatedValue(value);
  return (
    <Typography component="span" variant={variant} data-value={animatedNumberText(value, decimal)}>
      {animatedNumberText(shown, decimal)}
    </Typography>
  );
}

/**
 * Takes a share from 0 to 1 and scales it to the bar's 0 to 100, so 0.7 fills 70. Leaving the
 * value out gives the indeterminate bar, while a share of 0 is a real value and draws an empty
 * one.
 */
export function AnimatedLinearProgressIndicator({ value, label }: { value?: number; label: string }) {
  const shown = useAnimatedValue(value ?? 0);
  const colors = kRatingColor();
  return (
    <LinearProgress
      aria-label={label}
      variant={value === undefined ? "indeterminate" : "determinate"}
      value={shown * 100}
      sx={{
        height: 6,
        borderRadius: 1,
        flex: 1,
        bgcolor: css(colors.backgroundLinearProgress),
        "& .MuiLinearProgress-bar": { bgcolor: css(colors.primaryLinearProgress) },
      }}
    />
  );
}

/**
 * The image role with a label makes the row of stars one picture to a screen reader, so callers
 * must put the rating into the label.
 */
function Stars({ rating, size, label }: { rating: number; size: number; label: string }) {
  const colors = kRatingColor();
  return (
    <Box role="img" aria-label={label} sx={{ display: "inline-flex" }}>
      <SmoothStarRating
        rating={rating}
        size={size}
        color={css(colors.primaryStar)}
        borderColor={css(colors.borderStar)}
      />
    </Box>
  );
}

/**
 * Every figure comes from ratingSummary, so the average, count and bars agree with each other. The
 * ring is drawn full whatever the average; the number inside it runs up, while the stars below and
 * the labels take the final average at once. In the rows, index i stands for 5 - i stars: i = 1 is
 * the four-star row, with the second count and the second share.
 */
export function RatingCountWidget(props: RatingSummaryInput) {
  const s = useAppTexts();
  const summary = ratingSummary(props);
  const shownAverage = useAnimatedValue(summary.averageRating);
  return (
    <Box data-rating-summary="" sx={{ display: "grid", gridTemplateColumns: "3fr 9fr", alignItems: "start" }}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Box sx={{ position: "relative", width: 70, height: 70 }}>
          <CircularProgress variant="determinate" value={100} size={70} thickness={2} aria-hidden="true" />
          <Typography
            component="span"
            data-average={animatedNumberText(summary.averageRating, true)}
            sx={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 24,
            }}
          >
            {animatedNumberText(shownAverage, true)}
          </Typography>
        </Box>
        <Box sx={{ mt: 1, display: "flex", gap: "4px", alignItems: "baseline" }}>
          <AnimatedNumber value={summary.ratingCount} variant="body2" />
          <Typography variant="body2">{s.reviews.toLowerCase()}</Typography>
        </Box>
        <Stars
          rating={summary.averageRating}
          size={12}
          label={`${animatedNumberText(summary.averageRating, true)} / 5`}
        />
      </Box>
      <Box
        component="ul"
        sx={{
          listStyle: "none",
          m: 0,
          pl: 1,
          ml: 1,
          borderInlineStart: 1,
          borderColor: "divider",
          display: "grid",
          gap: 1,
        }}
      >
        {summary.ratings.map((count, i) => (
          <Box component="li" key={`stars-${STAR_ROWS[i]}`} sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Stars rating={5 - i} size={14} label={s.ratingOutOfFive(5 - i)} />
            <AnimatedLinearProgressIndicator value={summary.shares[i]} label={s.ratingOutOfFive(5 - i)} />
            <Box sx={{ width: 32 }}>
              <AnimatedNumber value={count} variant="subtitle2" />
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Repeats the 3fr and 9fr columns, the 70 px circle and the five rows of the real summary, so the
 * layout moves little when the counts arrive. It is hidden from screen readers, as it says
 * nothing.
 */
export function RatingCountSkeleton() {
  return (
    <Box aria-hidden="true" sx={{ display: "grid", gridTemplateColumns: "3fr 9fr" }}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
        <Skeleton variant="circular" width={70} height={70} />
        <Skeleton width={50} height={12} />
        <Skeleton width={70} height={10} />
      </Box>
      <Box sx={{ display: "grid", gap: 1, pl: 1 }}>
        {["five", "four", "three", "two", "one"].map((row) => (
          <Skeleton key={row} height={14} />
        ))}
      </Box>
    </Box>
  );
}

export interface ReviewItemProps {
  review: Review;
  /**
   * When set, every picture is shown as a square; otherwise the first three at a fixed height,
   * with a badge counting the rest.
   */
  gridImages?: boolean;
}

/** One review: reviewer, verified mark, stars, title, text, pictures and when it was written. */
export function ReviewItem({ review, gridImages = false }: ReviewItemProps) {
  const s = useAppTexts();
  // Index of the picture open in the dialog, null while it is closed. It must be compared with
  // null, as 0 is the first picture.
  const [gallery, setGallery] = useState<number | null>(null);
  // The app's configuration can switch ratings off, which hides the stars of the row but leaves
  // the rest of the review.
  const showStars = kAdvanceConfig().enableRating;
  const images = review.images;
  // Stays a prefix of images, in the same order, because a tapped thumbnail's index is used to
  // look up the full list. With five pictures and no grid, three thumbnails and "+2" are shown.
  const shown = gridImages ? images : images.slice(0, 3);
  // Replaces only a missing name; an empty one is kept as it is.
  const name = review.name ?? "Anonymous";
  return (
    <Box component="article" data-review={review.id ?? ""} sx={{ py: "10px", display: "grid", gap: "10px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
        {review.avatar ? <Avatar src={review.avatar} alt="" sx={{ width: 30, height: 30 }} /> : null}
        <Typography component="h3" sx={{ fontSize: 12, fontWeight: 700 }}>
          {name}
        </Typography>
        {review.verified ? (
          <Verified role="img" aria-label={s.verifiedBuyer} sx={{ color: "success.main", fontSize: 15 }} />
        ) : null}
        {showStars ? (
          <Box sx={{ ml: "auto" }}>
            <Stars rating={review.rating ?? 0} size={14} label={s.ratingOutOfFive(review.rating ?? 0)} />
          </Box>
        ) : null}
      </Box>
      {review.title ? <HtmlWidget html={review.title} textStyle={{ fontWeight: 700 }} /> : null}
      {review.review ? <HtmlWidget html={review.review} /> : null}
      {shown.length > 0 ? (
        <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 1, position: "relative" }}>
          {shown.map((src, i) => (
            <Box
              component="button"
              type="button"
              key={src}
              onClick={() => setGallery(i)}
              aria-label={`${i + 1}/${images.length}`}
              sx={{ p: 0, border: 0, aspectRatio: gridImages ? "1" : undefined, height: gridImages ? undefined : 120 }}
            >
              <img
                src={src}
                alt=""
                loading="lazy"
                style={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: 8 }}
              />
            </Box>
          ))}
          {!gridImages && images.length > 3 ? (
            <Typography
              sx={{
                position: "absolute",
                right: 8,
                bottom: 8,
                bgcolor: "rgba(0,0,0,0.7)",
                color: "#fff",
                px: 1,
                py: 0.5,
                borderRadius: 1,
              }}
            >
              {`+${images.length - 3}`}
            </Typography>
          ) : null}
        </Box>
      ) : null}
      <Typography variant="caption">{timeAgo(review.createdAt)}</Typography>
      <Dialog open={gallery !== null} onClose={() => setGallery(null)}>
        {gallery !== null ? <img src={images[gallery]} alt="" style={{ maxWidth: "100%" }} /> : null}
      </Dialog>
    </Box>
  );
}

/**
 * Stands in for one row while reviews load: a line for the reviewer and a block for the text.
 */
export function ReviewItemSkeleton() {
  return (
    <Box aria-hidden="true" sx={{ py: 1 }}>
      <Skeleton width={150} height={18} />
      <Skeleton height={100} variant="rounded" sx={{ mt: 1 }} />
    </Box>
  );
}
