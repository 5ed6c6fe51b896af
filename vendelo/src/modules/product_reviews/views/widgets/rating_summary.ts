import { roundHalfAwayFromZero } from "zentrik";

/** The figures of a product's rating summary, from its counts per star and its own average and count. */
export interface RatingSummaryInput {
  averageRating?: number | null;
  ratingCount?: number | null;
  oneStar: number;
  twoStar: number;
  threeStar: number;
  fourStar: number;
  fiveStar: number;
}

export interface RatingSummary {
  /** Counts from five stars down to one. */
  ratings: [number, number, number, number, number];
  ratingCount: number;
  averageRating: number;
  /** Each row's share of all ratings, from five stars down (0 when there are none). */
  shares: number[];
}

export function ratingSummary(input: RatingSummaryInput): RatingSummary {
  const ratings: RatingSummary["ratings"] = [
    input.fiveStar,
    input.fourStar,
    input.threeStar,
    input.twoStar,
    input.oneStar,
  ];
  const sum = ratings.reduce((a, b) => a + b, 0);
  const ratingCount = Math.max(input.ratingCount ?? 0, sum);
  const weighted = input.oneStar + 2 * input.twoStar + 3 * input.threeStar + 4 * input.fourStar + 5 * input.fiveStar;
  const mean = ratingCount === 0 ? 0 : weighted / ratingCount;
  return {
    ratings,
    ratingCount,
    averageRating: Math.max(input.averageRating ?? 0, mean),
    shares: ratings.map((r) => (ratingCount === 0 ? 0 : r / ratingCount)),
  };
}

/** An animated number's text: one decimal place, or the whole part. */
export function animatedNumberText(value: number, decimal: boolean): string {
  return decimal ? roundHalfAwayFromZero(value, 1).toFixed(1) : String(Math.trunc(value));
}
