/**
 * The shimmering loading placeholder that lists show in place of content
 * still loading: a rounded box filled with a three-stop gradient (edge,
 * middle, edge) whose start sweeps from left to right every 1.5 seconds.
 * All placeholders on a page share one animation frame loop, and each draws
 * by changing its own style, so a sweep never re-renders a view.
 */
import { useTheme } from "@mui/material/styles";
import { createElement, type ReactElement, useEffect, useRef } from "react";

/** One sweep, in milliseconds. */
export const SKELETON_PERIOD_MS = 1500;
const FROM = -3;
const TO = 10;

/** The gradient's start (an alignment: -1 the left edge, 1 the right) `elapsedMs` after the placeholder appeared. */
export function skeletonPosition(elapsedMs: number): number {
  const phase = (((elapsedMs % SKELETON_PERIOD_MS) + SKELETON_PERIOD_MS) % SKELETON_PERIOD_MS) / SKELETON_PERIOD_MS;
  return FROM + (TO - FROM) * phase;
}

/** Black at the given opacity out of 255. */
const black = (alpha: number) => `rgba(0, 0, 0, ${Number((alpha / 255).toFixed(4))})`;

/** The edge and middle colours: faint on a light theme, deep on a dark one. */
export function skeletonColors(dark: boolean): { edge: string; middle: string } {
  return dark ? { edge: black(0x66), middle: black(0x99) } : { edge: black(0x0d), middle: black(0x1a) };
}

/**
 * The CSS background at position `p`: a gradient from the alignment (p, 0)
 * to the middle of the left edge, with the colours clamped beyond its ends.
 * Until p passes the left edge the whole box has the edge colour.
 */
export function skeletonBackground(p: number, dark: boolean): string {
  const { edge, middle } = skeletonColors(dark);
  if (p <= -1) return edge;
  // Measured from the right edge (0) to the left (1): the gradient starts at (1 - p) / 2 and ends at 1.
  const start = (1 - p) / 2;
  const mid = (start + 1) / 2;
  const pc = (v: number) => `${Number((v * 100).toFixed(3))}%`;
  return `linear-gradient(to left, ${edge} ${pc(start)}, ${middle} ${pc(mid)}, ${edge} 100%)`;
}

type Painter = (now: number) => void;
const painters = new Set<Painter>();
let frame: number | undefined;

function loop(now: number): void {
  for (const paint of painters) paint(now);
  frame = painters.size > 0 ? requestAnimationFrame(loop) : undefined;
}

function addPainter(paint: Painter): () => void {
  painters.add(paint);
  if (frame === undefined && typeof requestAnimationFrame === "function") frame = requestAnimationFrame(loop);
  return () => {
    painters.delete(paint);
    if (painters.size === 0 && frame !== undefined) {
      cancelAnimationFrame(frame);
      frame = undefined;
    }
  };
}

export interface SkeletonProps {
  width?: number;
  height?: number;
  cornerRadius?: number;
}

export function Skeleton({ width, height, cornerRadius = 0 }: SkeletonProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  // Read at every step, so a theme switch shows at the next one.
  const dark = useRef(false);
  dark.current = useTheme().palette.mode === "dark";
  useEffect(() => {
    let started: number | undefined;
    return addPainter((now) => {
      started ??= now;
      const el = box.current;
      if (el) el.style.background = skeletonBackground(skeletonPosition(now - started), dark.current);
    });
  }, []);
  return createElement("div", {
    ref: box,
    "aria-hidden": true,
    "data-skeleton": "",
    style: {
      width,
      height,
      maxWidth: "100%",
      borderRadius: cornerRadius,
      background: skeletonBackground(FROM, dark.current),
    },
  });
}
