/** A rating as a row of full, half and outline stars; with `onRatingChanged` it takes taps and drags. */
import Star from "@mui/icons-material/Star";
import StarBorder from "@mui/icons-material/StarBorder";
import { Box } from "@mui/material";
import { type ReactElement, type ReactNode, useRef } from "react";
import { StarHalf } from "zentrik/mirrored_icons";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { starKinds } from "./star_kinds.ts";

/** The rating a drag at `x` (from the component's left edge) gives. */
export function dragRating(x: number, size: number, starCount: number, allowHalfRating: boolean): number {
  // Counts in star widths and keeps the fraction when half ratings are allowed: x = 60 at size 25
  // gives 2.4, which `starKinds` draws as two full stars and a half.
  let value = x / size;
  // Rounds the magnitude and puts the sign back, so halves go away from zero: 2.5 gives 3, and
  // -2.5 gives -3, which the clamp below turns into 0.
  if (!allowHalfRating) value = Math.sign(value) * Math.round(Math.abs(value));
  // A drag may run past either end of the row; left of it gives 0, right of it gives `starCount`.
  return Math.max(0, Math.min(value, starCount));
}

const ORANGE = "#F39C12";

export interface SmoothStarRatingProps {
  rating?: number | null;
  starCount?: number;
  size?: number;
  color?: string;
  borderColor?: string;
  spacing?: number;
  label?: ReactNode;
  allowHalfRating?: boolean;
  mainAxisAlignment?: "flex-start" | "center" | "flex-end" | "space-between";
  onRatingChanged?: (rating: number) => void;
}

export function SmoothStarRating(props: SmoothStarRatingProps): ReactElement | null {
  const rating = props.rating ?? 0;
  const starCount = props.starCount ?? 5;
  const size = props.size ?? 25;
  const allowHalf = props.allowHalfRating ?? true;
  const spacing = props.spacing ?? 0;
  // Sits on the box that holds the stars in both layouts, so a drag is measured from the first
  // star and not from the label.
  const row = useRef<HTMLDivElement | null>(null);
  // A missing rating counts as 0 here. A row that takes input stays even when empty, or nobody
  // could give the first rating. The hook stands above this return because hooks must run on each
  // render.
  if (kAdvanceConfig().hideEmptyRating && rating === 0 && !props.onRatingChanged) return null;
  const onChange = props.onRatingChanged;
  const drag = (clientX: number) => {
    const left = row.current?.getBoundingClientRect().left ?? 0;
    onChange?.(dragRating(clientX - left, size, starCount, allowHalf));
  };
  // The rating is not kept in state: a tap or drag shows only once the owner passes the new
  // `rating` back in.
  const stars = starKinds(rating, starCount, allowHalf).map((kind, i) => {
    const Icon = kind === "full" ? Star : kind === "half" ? StarHalf : StarBorder;
    return (
      <Icon
        // biome-ignore lint/suspicious/noArrayIndexKey: stars are positional
        key={i}
        data-star={kind}
        onClick={onChange ? () => onChange(i + 1) : undefined}
        sx={{ fontSize: size, color: kind === "outline" ? (props.borderColor ?? ORANGE) : (props.color ?? ORANGE) }}
      />
    );
  });
  // Without `touchAction: "none"` the browser could take a touch drag for a scroll and cancel the
  // pointer events midway.
  const input = onChange
    ? {
        onPointerMove: (e: React.PointerEvent) => {
          // `buttons` is 1 for the primary mouse button or a touching finger, and 0 for a mouse
          // that only hovers, which must not change the rating.
          if (e.buttons === 1) drag(e.clientX);
        },
        style: { touchAction: "none" as const, cursor: "pointer" },
      }
    : {};
  if (!props.label) {
    return (
      <Box ref={row} sx={{ display: "inline-flex", alignItems: "center" }} data-testid="star-rating" {...input}>
        {stars}
        <Box sx={{ width: spacing }} />
      </Box>
    );
  }
  return (
    <Box sx={{ display: "inline-flex", alignItems: "center", justifyContent: props.mainAxisAlignment ?? "flex-start" }}>
      <Box
        ref={row}
        sx={{ display: "flex", flexWrap: "wrap", gap: `${spacing}px` }}
        data-testid="star-rating"
        {...input}
      >
        {stars}
      </Box>
      <Box sx={{ width: 4 }} />
      {props.label}
    </Box>
  );
}
