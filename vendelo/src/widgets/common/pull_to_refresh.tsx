/**
 * Pull-to-refresh on touch: a downward drag that starts while the content is
 * scrolled to its top runs the refresh once the drag passed a threshold,
 * with a small progress indicator that follows the finger. Only one refresh
 * runs at a time.
 */
import { Box, CircularProgress } from "@mui/material";
import { type TouchEvent, useRef, useState } from "react";

/** Pull distance that starts a refresh. */
export const PULL_TO_REFRESH = 64;
const MAX_PULL = 120;

/** Whether the element and every scrolling box around it (and the page) are at their top. */
export function atScrollTop(element: Element | null): boolean {
  for (let node = element; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return typeof window === "undefined" || window.scrollY <= 0;
}

export interface PullToRefresh {
  /** Handlers for the element that takes the drag. */
  touch: {
    onTouchStart(event: TouchEvent<HTMLElement>): void;
    onTouchMove(event: TouchEvent<HTMLElement>): void;
    onTouchEnd(): void;
  };
  /** How far the finger is pulled (0 when not pulling). */
  pull: number;
  refreshing: boolean;
  /** Runs the refresh now (for a refresh button), unless one is running. */
  refresh(): Promise<void>;
}

export function usePullToRefresh(
  run: () => Promise<unknown>,
  options: { enabled?: boolean; isAtTop?: (target: Element) => boolean } = {},
): PullToRefresh {
  const { enabled = true, isAtTop = atScrollTop } = options;
  const start = useRef<number | undefined>(undefined);
  const running = useRef(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const runRef = useRef(run);
  runRef.current = run;

  const refresh = async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await runRef.current();
    } finally {
      running.current = false;
      setRefreshing(false);
    }
  };

  const touch: PullToRefresh["touch"] = {
    onTouchStart: (event) => {
      start.current = enabled && isAtTop(event.currentTarget) ? event.touches[0]?.clientY : undefined;
    },
    onTouchMove: (event) => {
      if (start.current === undefined || running.current) return;
      setPull(Math.max(0, Math.min(MAX_PULL, (event.touches[0]?.clientY ?? 0) - start.current)));
    },
    onTouchEnd: () => {
      if (start.current !== undefined && pull >= PULL_TO_REFRESH) void refresh();
      start.current = undefined;
      setPull(0);
    },
  };
  return { touch, pull, refreshing, refresh };
}

/** The indicator above the content while pulling (filling up) and while refreshing (spinning). */
export function RefreshIndicator({ state }: { state: Pick<PullToRefresh, "pull" | "refreshing"> }) {
  const { pull, refreshing } = state;
  if (pull <= 0 && !refreshing) return null;
  return (
    <Box
      data-testid="refresh-indicator"
      sx={{ height: refreshing ? 48 : pull / 2, display: "flex", justifyContent: "center", alignItems: "center" }}
    >
      <CircularProgress
        size={24}
        variant={refreshing ? "indeterminate" : "determinate"}
        value={Math.min(100, (pull * 100) / PULL_TO_REFRESH)}
      />
    </Box>
  );
}
