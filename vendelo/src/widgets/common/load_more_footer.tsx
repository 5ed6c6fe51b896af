/**
 * The load-more footer of the pull-to-refresh lists, and the list around it:
 * pulling down refreshes, and the footer asks for the next page when it
 * comes into view (or is tapped, or a touch drag pulls past the list's end).
 * The footer always shows, 200 high, its text following the load status.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { type ReactElement, type ReactNode, type TouchEvent, useEffect, useRef, useState } from "react";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { kLoadingWidget } from "./loading_view.tsx";
import { RefreshIndicator, usePullToRefresh } from "./pull_to_refresh.tsx";

/** Where a list's loading of further pages stands. */
export type LoadStatus = "idle" | "loading" | "failed" | "canLoading" | "noMore";

/** How far past the end a touch drag pulls before letting go loads the next page. */
const PULL_UP = 48;

/** The footer's content for a load status. */
export function LoadMoreFooter({ status, onLoad }: { status: LoadStatus; onLoad?: () => void }): ReactElement {
  const s = useAppTexts();
  let content: ReactNode;
  switch (status) {
    case "idle":
      content = s.pullToLoadMore;
      break;
    case "loading":
      content = kLoadingWidget();
      break;
    case "failed":
      content = s.loadFail;
      break;
    case "canLoading":
      content = s.releaseToLoadMore;
      break;
    default:
      content = s.noData;
  }
  const tappable = onLoad !== undefined && (status === "idle" || status === "failed");
  return (
    <Box data-load-footer={status} sx={{ height: 200, display: "flex", justifyContent: "center" }}>
      <Box sx={{ height: 48, display: "flex", alignItems: "flex-start", justifyContent: "center" }}>
        {typeof content === "string" ? (
          tappable ? (
            <ButtonBase onClick={onLoad} sx={{ px: 2, py: 0.5, borderRadius: 1 }}>
              <Typography variant="body2">{content}</Typography>
            </ButtonBase>
          ) : (
            <Typography variant="body2" role={status === "noMore" ? undefined : "status"}>
              {content}
            </Typography>
          )
        ) : (
          content
        )}
      </Box>
    </Box>
  );
}

/** A new load-more footer for a list's load status. */
export function kCustomFooter(status: LoadStatus, onLoad?: () => void): ReactElement {
  return <LoadMoreFooter status={status} onLoad={onLoad} />;
}

export interface RefreshListProps {
  children: ReactNode;
  /** Pull down: always possible. */
  onRefresh: () => Promise<unknown> | undefined;
  /** Pull up: asks for the next page. */
  onLoading: () => void;
  /** Whether a pull up is possible (off at the end of the list). */
  enablePullUp: boolean;
  /** Whether a page is being loaded. */
  loading: boolean;
  /** Whether the last page request failed. */
  failed?: boolean;
  /** Styles of the scrolling box. */
  sx?: Record<string, unknown>;
}

/** A scrolling list with pull-to-refresh above and the load-more footer below. */
export function RefreshList({
  children,
  onRefresh,
  onLoading,
  enablePullUp,
  loading,
  failed = false,
  sx,
}: RefreshListProps): ReactElement {
  const scroll = useRef<HTMLDivElement>(null);
  const footer = useRef<HTMLDivElement>(null);
  const [footerSeen, setFooterSeen] = useState(false);
  const [pulledUp, setPulledUp] = useState(false);
  const dragStart = useRef<number | undefined>(undefined);
  const pull = usePullToRefresh(async () => onRefresh(), { isAtTop: () => (scroll.current?.scrollTop ?? 0) <= 0 });

  let status: LoadStatus;
  if (!enablePullUp) status = "noMore";
  else if (loading) status = "loading";
  else if (pulledUp) status = "canLoading";
  else if (failed) status = "failed";
  else status = "idle";

  useEffect(() => {
    const element = footer.current;
    if (!element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => setFooterSeen(entries.some((e) => e.isIntersecting)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The footer in view asks for the next page, again after each page while it stays in view; a failure waits for a tap.
  const onLoadingRef = useRef(onLoading);
  onLoadingRef.current = onLoading;
  useEffect(() => {
    if (footerSeen && status === "idle") onLoadingRef.current();
  }, [footerSeen, status]);

  const atEnd = () => {
    const el = scroll.current;
    return !el || el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  };
  const touch = {
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      pull.touch.onTouchStart(event);
      dragStart.current = atEnd() ? event.touches[0]?.clientY : undefined;
    },
    onTouchMove: (event: TouchEvent<HTMLElement>) => {
      pull.touch.onTouchMove(event);
      if (dragStart.current === undefined) return;
      setPulledUp(dragStart.current - (event.touches[0]?.clientY ?? 0) >= PULL_UP);
    },
    onTouchEnd: () => {
      pull.touch.onTouchEnd();
      if (pulledUp && enablePullUp && !loading) onLoading();
      dragStart.current = undefined;
      setPulledUp(false);
    },
  };

  return (
    <Box
      ref={scroll}
      data-refresh-list=""
      {...touch}
      sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain", ...sx }}
    >
      <RefreshIndicator state={pull} />
      {children}
      <Box ref={footer}>
        <LoadMoreFooter status={status} onLoad={onLoading} />
      </Box>
    </Box>
  );
}
