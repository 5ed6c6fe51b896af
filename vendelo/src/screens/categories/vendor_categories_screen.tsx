/**
 * The marketplace's stores and categories: a two-segment control in the
 * title bar ("Stores", "Categories") over a pager of two pages kept side by
 * side, the store list and the configured category layout. Choosing a
 * segment slides the pager over in 250 ms; swiping moves the segment's thumb
 * with the pages. The screen opens on the categories.
 */
import { Box, ButtonBase } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { ConfiguredAppBar } from "../common/configured_app_bar.tsx";
import { StoreLayout } from "../vendor/store/store_layout.tsx";
import { CategoryLayout } from "./categories_screen.tsx";

/**
 * The layout name and the parallax flag may be null or left out: the name is then passed on as
 * undefined and parallax as false.
 */
export interface VendorCategoriesScreenProps {
  categoryLayout?: string | null;
  parallax?: boolean | null;
  parallaxImageRatio?: number | null;
}

const SLIDE_MS = 250;
/**
 * In pixels; on a narrow screen the control shrinks to 90% of the title bar instead.
 */
const SEGMENT_WIDTH = 250;

/** The standard ease curve (0.25, 0.1, 0.25, 1) at `t`, found by bisection on its x. */
export function ease(t: number): number {
  // The ends are returned exactly. Bisection only comes close to 1, and the slide relies on a true
  // 1 to finish on its page.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // One coordinate of a cubic curve running from 0 to 1, where a and b are that coordinate of the
  // two control points. With 0.25 and 0.25 it gives x, the time; with 0.1 and 1 it gives y, the
  // way covered.
  const bezier = (u: number, a: number, b: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  // x grows with u, so halving the interval closes in on the u whose x is t; thirty halvings leave
  // an error of about one billionth. For t = 0.5, u comes to about 0.70 and the y returned to
  // about 0.80.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.25, 0.25) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0.1, 1);
}

/** The segment a pager position shows: the page rounded to a whole number, 0 before the pager is laid out. */
export function selectedSegment(page: number | undefined): number {
  // NaN needs its own test because Math.round would pass it through, and then neither segment
  // would be selected. A half rounds up, so 0.5 already counts as the categories.
  return page === undefined || Number.isNaN(page) ? 0 : Math.round(page);
}

export default function VendorCategoriesScreen({
  categoryLayout,
  parallax,
}: VendorCategoriesScreenProps): ReactElement {
  const s = useAppTexts();
  const theme = useTheme();
  const pager = useRef<HTMLDivElement | null>(null);
  // A fractional position: 0 is the stores, 1 the categories, and values in between occur during a
  // swipe or slide. It is undefined until the layout effect has run.
  const [page, setPage] = useState<number | undefined>(undefined);
  // The id of the pending animation frame, or undefined when no slide is running.
  const sliding = useRef<number | undefined>(undefined);
  // A slide still under way at unmount would otherwise keep requesting frames for a removed pager.
  useEffect(
    () => () => {
      if (sliding.current !== undefined) cancelAnimationFrame(sliding.current);
    },
    [],
  );
  // Opens on the second page, the category browser, before the first paint.
  useLayoutEffect(() => {
    const node = pager.current;
    // In a right-to-left layout scrollLeft runs from 0 into negative numbers, hence the sign. For
    // a pager 400 wide the second page is at 400, or at -400 from right to left.
    if (node) node.scrollLeft = (theme.direction === "rtl" ? -1 : 1) * node.clientWidth;
    // The page is set directly, so the right segment is selected without waiting for a scroll
    // event. The effect also runs when the text direction changes, which brings the screen back to
    // the categories.
    setPage(1);
  }, [theme.direction]);
  // The absolute value makes both text directions count upwards from 0, and a pager without width
  // counts as page 0 instead of dividing by zero.
  const pageOf = (node: HTMLDivElement) => (node.clientWidth > 0 ? Math.abs(node.scrollLeft) / node.clientWidth : 0);
  const slideTo = (target: number) => {
    const node = pager.current;
    if (!node) return;
    // Two running slides would fight over scrollLeft. The new one starts from wherever the old one
    // had brought the pager.
    if (sliding.current !== undefined) cancelAnimationFrame(sliding.current);
    const rtl = theme.direction === "rtl" ? -1 : 1;
    // Both ends are plain distances without a sign; the direction is put back when scrollLeft is
    // written.
    const from = Math.abs(node.scrollLeft);
    const to = target * node.clientWidth;
    const start = performance.now();
    // Snapping would pull every step of the slide back to a page: it waits for the end.
    node.style.scrollSnapType = "none";
    const step = (now: number) => {
      // Time is capped at 1, so a late frame can't overshoot. Sliding from 0 to 400, after 125 ms
      // t is 0.5, the curve gives about 0.80 and the pager stands near 321. Each write also fires
      // the pager's scroll event, which moves the thumb along.
      const t = Math.min(1, (now - start) / SLIDE_MS);
      node.scrollLeft = rtl * (from + (to - from) * ease(t));
      if (t < 1) sliding.current = requestAnimationFrame(step);
      else {
        sliding.current = undefined;
        // Clearing the inline style lets the snapping from the stylesheet apply again. A slide cut
        // short by another never gets here, so snapping stays off until the later one ends.
        node.style.scrollSnapType = "";
      }
    };
    sliding.current = requestAnimationFrame(step);
  };
  const selected = selectedSegment(page);
  // The order must match the pages in the pager below: the index ties a segment to its page, in
  // the ids as well as in slideTo.
  const segments = [s.stores, s.categories];
  // The thumb follows the fractional page, not the rounded segment, and the limits keep it inside
  // the control if the pager reports a position beyond its pages. At page 0.3 it stands three
  // tenths of the way across.
  const thumb = Math.min(1, Math.max(0, page ?? 0));
  return (
    <Box
      data-screen="VendorCategoriesScreen"
      sx={{
        height: "100%",
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.paper",
      }}
    >
      <ConfiguredAppBar screen="vendors" />
      <Box
        component="header"
        sx={{
          bgcolor: "background.paper",
          minHeight: 56,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Box
          role="tablist"
          aria-label={`${s.stores} / ${s.categories}`}
          sx={{
            position: "relative",
            width: SEGMENT_WIDTH,
            maxWidth: "90%",
            display: "flex",
            borderRadius: 2,
            p: "2px",
            bgcolor: alpha(theme.palette.primary.main, 0.2),
          }}
        >
          <Box
            aria-hidden
            sx={{
              position: "absolute",
              top: 2,
              bottom: 2,
              insetInlineStart: `calc(2px + ${thumb} * (50% - 2px))`,
              width: "calc(50% - 2px)",
              borderRadius: 1.5,
              bgcolor: "background.paper",
              boxShadow: 1,
            }}
          />
          {segments.map((label, i) => (
            <ButtonBase
              key={label}
              role="tab"
              id={`vendor-segment-${i}`}
              aria-selected={selected === i}
              aria-controls={`vendor-page-${i}`}
              onClick={() => slideTo(i)}
              sx={{
                position: "relative",
                flex: 1,
                py: 0.75,
                px: "20px",
                borderRadius: 1.5,
                fontSize: 12,
                fontWeight: 600,
                fontFamily: theme.typography.h6.fontFamily,
                color: "text.secondary",
                textTransform: "uppercase",
              }}
            >
              {label}
            </ButtonBase>
          ))}
        </Box>
      </Box>
      <Box
        ref={pager}
        data-vendor-pager=""
        onScroll={(e) => setPage(pageOf(e.currentTarget))}
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {[
          <StoreLayout key="stores" />,
          <CategoryLayout key="categories" name={categoryLayout ?? undefined} parallax={parallax ?? false} />,
        ].map((content, i) => (
          <Box
            key={content.key}
            id={`vendor-page-${i}`}
            role="tabpanel"
            aria-labelledby={`vendor-segment-${i}`}
            sx={{ flex: "0 0 100%", width: "100%", scrollSnapAlign: "start", overflowY: "auto" }}
          >
            {content}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
