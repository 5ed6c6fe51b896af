/**
 * The fade-through page transition: the old page fades out quickly, then the
 * new one fades in while growing slightly. `progress` is the page's own
 * animation (0 → 1 on a push), `secondaryProgress` that of the page above it.
 * `reverse` tells that the page's animation runs backwards (a pop).
 */
import { Box, useTheme } from "@mui/material";
import type { ReactNode } from "react";

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** Material decelerate and accelerate easings. */
const inCurve = cubic(0.0, 0.0, 0.2, 1.0);
const outCurve = cubic(0.4, 0.0, 1.0, 1.0);

const clamp = (t: number) => Math.min(1, Math.max(0, t));

/** Invisible for the first 30 %, then 0 → 1. */
export function fadeInOpacity(t: number): number {
  const v = clamp(t);
  return v <= 0.3 ? 0 : inCurve((v - 0.3) / 0.7);
}

/** 0.92 for the first 30 %, then 0.92 → 1. */
export function scaleIn(t: number): number {
  const v = clamp(t);
  return v <= 0.3 ? 0.92 : 0.92 + 0.08 * inCurve((v - 0.3) / 0.7);
}

/** 1 → 0 during the first 30 %, then 0. */
export function fadeOutOpacity(t: number): number {
  const v = clamp(t);
  return v >= 0.3 ? 0 : 1 - outCurve(v / 0.3);
}

/** Opacity and scale of one zoomed fade-in-fade-out stage. */
export function zoomedFadeInFadeOut(t: number, reverse: boolean): { opacity: number; scale: number } {
  if (!reverse) return { opacity: fadeInOpacity(t), scale: scaleIn(t) };
  return { opacity: fadeOutOpacity(1 - t), scale: 1 };
}

export interface FadeThroughTransitionProps {
  progress: number;
  secondaryProgress: number;
  reverse?: boolean;
  secondaryReverse?: boolean;
  children: ReactNode;
}

export function FadeThroughTransition({
  progress,
  secondaryProgress,
  reverse = false,
  secondaryReverse = false,
  children,
}: FadeThroughTransitionProps) {
  const theme = useTheme();
  const outer = zoomedFadeInFadeOut(progress, reverse);
  // The page below runs the reverse of the secondary animation.
  const inner = zoomedFadeInFadeOut(1 - secondaryProgress, !secondaryReverse);
  return (
    <Box sx={{ opacity: outer.opacity, transform: `scale(${outer.scale})` }}>
      <Box sx={{ bgcolor: theme.vendelo?.canvasColor ?? theme.palette.background.default }}>
        <Box sx={{ opacity: inner.opacity, transform: `scale(${inner.scale})` }}>{children}</Box>
      </Box>
    </Box>
  );
}
