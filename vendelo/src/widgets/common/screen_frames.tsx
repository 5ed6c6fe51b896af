/** Frames that screens and sheets share: the vendor page scaffold, the bottom safe area and the sheet's grab bar. */
import { Box, Paper, Typography } from "@mui/material";
import { type ReactElement, type ReactNode, useRef, useState } from "react";

/** The children with a gap of `spacing` between each two; as they are without a positive spacing. */
export function withSpacing(children: ReactNode[], spacing: number): ReactNode[] {
  // Three children with a spacing of 8 become five nodes: child, gap, child, gap, child. A null
  // child still counts as one and gets its gap, so leave out absent children instead of passing
  // null. With nothing to add, the same array comes back, not a copy.
  if (children.length === 0 || spacing <= 0) return children;
  return children.flatMap((child, i) =>
    // biome-ignore lint/suspicious/noArrayIndexKey: gaps are positional
    i === 0 ? [child] : [<Box key={`gap-${i}`} sx={{ height: spacing }} />, child],
  );
}

export interface CommonScaffoldProps {
  children: ReactNode[];
  title: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  /**
   * Without it a pull does nothing.
   */
  onRefresh?: () => Promise<void>;
  /**
   * In pixels, around the children only; the title keeps its own margins, and a missing side is 0.
   */
  padding?: { left?: number; right?: number; top?: number; bottom?: number };
  spacing: number;
}

/**
 * The title is drawn twice: large at the top of the scrolled content, and small in the fixed bar,
 * where it fades in once the content has scrolled past 40 px. A pull down from the top runs
 * onRefresh when the finger lifts.
 */
export function CommonScaffold(props: CommonScaffoldProps): ReactElement {
  const [refreshing, setRefreshing] = useState(false);
  const [scrolled, setScrolled] = useState(false);
  // Where the current touch began, or undefined when it cannot become a pull. It is a ref because
  // it changes nothing on screen and so needs no render.
  const start = useRef<number | undefined>(undefined);
  const scroller = useRef<HTMLDivElement | null>(null);
  const pad = props.padding ?? {};
  const refresh = async () => {
    // A pull during a running refresh is dropped, not queued.
    if (!props.onRefresh || refreshing) return;
    setRefreshing(true);
    try {
      await props.onRefresh();
    } finally {
      // In finally, so the progress row also goes away when onRefresh rejects.
      setRefreshing(false);
    }
  };
  return (
    <Paper
      elevation={0}
      square
      sx={{ height: "100%", bgcolor: "background.paper", display: "flex", flexDirection: "column" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", minHeight: 44, px: 1, bgcolor: "background.paper" }}>
        <Box sx={{ minWidth: 44 }}>{props.leading}</Box>
        <Typography
          sx={{ flex: 1, textAlign: "center", fontWeight: 600, opacity: scrolled ? 1 : 0, transition: "opacity 150ms" }}
        >
          {props.title}
        </Typography>
        <Box sx={{ minWidth: 44, display: "flex", justifyContent: "flex-end" }}>{props.trailing}</Box>
      </Box>
      <Box
        ref={scroller}
        sx={{ flex: 1, overflowY: "scroll", overscrollBehaviorY: "contain" }}
        onScroll={(e) => setScrolled((e.target as HTMLElement).scrollTop > 40)}
        onTouchStart={(e) => {
          // Only a touch that begins at the very top counts; one that begins lower and scrolls up
          // to the top does not refresh. Every new touch overwrites the value, so a stale start is
          // not reused.
          start.current = scroller.current?.scrollTop === 0 ? e.touches[0]?.clientY : undefined;
        }}
        onTouchEnd={(e) => {
          const from = start.current;
          // The lifted finger is no longer in `touches` when the touch ends, so its last position
          // is read from changedTouches.
          const to = e.changedTouches[0]?.clientY;
          // A touch from y 200 to 290 moved 90 and refreshes; one to 280 moved exactly 80 and does
          // not.
          if (from !== undefined && to !== undefined && to - from > 80) void refresh();
        }}
      >
        {refreshing ? (
          <Typography role="progressbar" sx={{ textAlign: "center", py: 1 }}>
            …
          </Typography>
        ) : null}
        <Typography variant="h5" component="h1" sx={{ color: "secondary.main", px: 2, pb: 1 }}>
          {props.title}
        </Typography>
        <Box
          sx={{
            pl: `${pad.left ?? 0}px`,
            pr: `${pad.right ?? 0}px`,
            pt: `${pad.top ?? 0}px`,
            pb: `${pad.bottom ?? 0}px`,
          }}
        >
          {withSpacing(props.children, props.spacing)}
        </Box>
      </Box>
    </Paper>
  );
}

/** Keeps its child clear of the bottom and side insets, with at least 20 at the sides and 10 above and below. */
export function CommonSafeArea(props: { children: ReactNode }): ReactElement {
  // max() picks the larger of the two, so the inset replaces the minimum and is not added to it:
  // an inset of 34 below gives 34, and one of 0 gives 10. The top is a plain 10 without an inset.
  return (
    <Box
      sx={{
        pl: "max(20px, env(safe-area-inset-left))",
        pr: "max(20px, env(safe-area-inset-right))",
        pt: "10px",
        pb: "max(10px, env(safe-area-inset-bottom))",
      }}
      data-testid="common-safe-area"
    >
      {props.children}
    </Box>
  );
}

/** The grab bar at the top of a bottom sheet. */
export function DragHandler(): ReactElement {
  // Positioned absolutely, so it takes no room in the sheet: the sheet must be a positioned box
  // and leave space above its content.
  return (
    <Box sx={{ position: "absolute", top: 0, left: 0, right: 0, display: "flex", justifyContent: "center" }}>
      <Box sx={{ width: 40, height: 4, borderRadius: "16px", bgcolor: "secondary.main", my: 1 }} />
    </Box>
  );
}
