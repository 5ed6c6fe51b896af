/**
 * Which page a pager shows (a row of pages as wide as the pager, scrolled
 * sideways): the one it shows at least half of, which is its scroll place over
 * its width, rounded. The browser reports it once it has laid the page out,
 * when a page crosses that half, so following the pager's scroll costs no
 * layout of its own: reading its place at each scroll event would make the
 * browser lay the page out for it, and the whole page below when the slider
 * turns under a page that covers it (a covered page's layout is skipped).
 * A pager laid out at no width reports no page. Where the browser has no
 * intersection observer, the place is read at each scroll event instead.
 */
import { type RefObject, type UIEvent, useEffect, useRef } from "react";

export function useShownPage(
  pager: RefObject<HTMLElement | null>,
  pageCount: number,
  onShown: (page: number) => void,
): { onScroll?: (event: UIEvent<HTMLElement>) => void } {
  const shown = useRef(onShown);
  shown.current = onShown;
  const observes = typeof IntersectionObserver !== "undefined";
  useEffect(() => {
    const el = pager.current;
    if (!el || !observes || pageCount === 0) return;
    const pages = [...el.children];
    const observer = new IntersectionObserver(
      (entries) => {
        // Of the pages that crossed into view together, the later one, as the rounding of a place halfway does.
        let page = -1;
        for (const entry of entries) {
          const index = pages.indexOf(entry.target);
          if (entry.isIntersecting && entry.intersectionRatio >= 0.5 && entry.boundingClientRect.width > 0)
            page = Math.max(page, index);
        }
        if (page >= 0) shown.current(page);
      },
      { root: el, threshold: 0.5 },
    );
    for (const page of pages) observer.observe(page);
    return () => observer.disconnect();
  }, [pager, pageCount, observes]);
  if (observes) return {};
  return {
    onScroll: (event) => {
      const el = event.currentTarget;
      if (el.clientWidth > 0) shown.current(Math.round(el.scrollLeft / el.clientWidth));
    },
  };
}
