/** The one rule by which a rating becomes full, half and outline stars, wherever stars are drawn. */

export type StarKind = "full" | "half" | "outline";

/**
 * Star i (from 0) is an outline when i ≥ rating, half when i > rating − 1 (rating − 0.5 without half
 * ratings) and i < rating, otherwise full: 3.33 gives three full stars and a half.
 */
export function starKinds(rating: number, starCount: number, allowHalfRating: boolean): StarKind[] {
  const d = allowHalfRating ? 1 : 0.5;
  return Array.from({ length: starCount }, (_, i) => {
    if (!(rating > i)) return "outline";
    if (i > rating - d) return "half";
    return "full";
  });
}

/** The stars a rating fills, a half star counting 0.5 (0 for no number). */
export function filledStars(rating: number, starCount: number, allowHalfRating: boolean): number {
  return starKinds(rating, starCount, allowHalfRating).reduce(
    (sum, kind) => sum + (kind === "full" ? 1 : kind === "half" ? 0.5 : 0),
    0,
  );
}
