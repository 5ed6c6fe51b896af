/**
 * The rows of an endless list drawn only near the viewport: the list keeps
 * its whole height (measured rows at their measured height, the others at
 * an estimate), and only the rows on screen and four beyond each edge are
 * in the page. The list may lie anywhere in its scroll container, under blocks
 * that grow while they are built: its place is read afresh at each scroll
 * and whenever the container's content changes size. A row of a page that
 * is not laid out (a covered page) keeps the height it had.
 *
 * A row that comes into the window is built in a task of its own (a blank of
 * its height until then), the rows on screen first, top to bottom, then the
 * ones beyond the edges: a page of products or a long flick brings a dozen
 * rows at once, and built together they are one long task on a slow phone.
 * A row may build its parts (the cards of a row of cards) a turn each, the
 * first with the row: `StagedPart` (staged_part.tsx).
 */
import { useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { BuildTurns } from "../block_turns.ts";
import { isWindow, listOffset, offsetIn, type Scroller, scrollParentOf, scrollTopOf } from "./scroll_place.ts";
import { RowTurnContext } from "./staged_part.tsx";

/** Rows drawn beyond each edge of the viewport. */
const OVERSCAN = 4;

function viewportOf(scroller: Scroller): { width: number; height: number } {
  if (isWindow(scroller)) return { width: scroller.innerWidth, height: scroller.innerHeight };
  // A box not laid out yet counts as a screen high.
  return { width: scroller.clientWidth || window.innerWidth, height: scroller.clientHeight || window.innerHeight };
}

export interface WindowedRowsProps {
  count: number;
  /** A row's height before it is measured. */
  estimate: number;
  /** A row's key, kept by the row wherever the list is cut. */
  rowKey: (index: number) => string;
  row: (index: number) => ReactNode;
  /** The gap between rows, in pixels. */
  gap?: number;
}

/** The turn of a row beyond the screen's edges comes after every row on screen. */
const BEYOND_SCREEN = 1_000_000;

/** A row's content once its turn came; until then a blank of the row's height. */
function StagedRow({
  turns,
  place,
  height,
  children,
}: {
  turns: BuildTurns;
  place: number;
  height: number;
  children: ReactNode;
}) {
  const [built, setBuilt] = useState(false);
  // A row waiting for its turn that moves on or off screen waits at its new place.
  useEffect(() => {
    if (built) return;
    return turns.ask(place, () => setBuilt(true));
  }, [built, turns, place]);
  const turn = useMemo(() => ({ turns, place, height }), [turns, place, height]);
  if (!built) return <div data-row-pending="" style={{ height }} />;
  return <RowTurnContext.Provider value={turn}>{children}</RowTurnContext.Provider>;
}

export function WindowedRows({ count, estimate, rowKey, row, gap = 0 }: WindowedRowsProps) {
  const list = useRef<HTMLDivElement | null>(null);
  const [turns] = useState(() => new BuildTurns());
  useEffect(() => () => turns.stop(), [turns]);
  const [scroller, setScroller] = useState<Scroller | null>(null);
  useLayoutEffect(() => {
    if (list.current) setScroller(scrollParentOf(list.current));
  }, []);
  const virtualizer: Virtualizer<Element, HTMLElement> = useVirtualizer<Element, HTMLElement>({
    count,
    // A scroll that brings new rows draws them with the next frame's work, not in the scroll event itself.
    useFlushSync: false,
    estimateSize: () => estimate,
    overscan: OVERSCAN,
    gap,
    getItemKey: rowKey,
    getScrollElement: () => (scroller && isWindow(scroller) ? document.documentElement : scroller),
    initialRect: { width: 390, height: 844 },
    observeElementRect: (_instance, cb) => {
      if (!scroller) return;
      const report = () => cb(viewportOf(scroller));
      report();
      if (isWindow(scroller)) {
        scroller.addEventListener("resize", report, { passive: true });
        return () => scroller.removeEventListener("resize", report);
      }
      const observer = new ResizeObserver(report);
      observer.observe(scroller);
      return () => observer.disconnect();
    },
    observeElementOffset: (_instance, cb) => {
      const el = list.current;
      if (!scroller || !el) return;
      return listOffset(scroller, el, cb);
    },
    scrollToFn: (offset, { adjustments = 0, behavior }) => {
      const el = list.current;
      if (!scroller || !el) return;
      // The list's top in the scroller's content, plus the offset within the list.
      const listTop = scrollTopOf(scroller) - offsetIn(scroller, el);
      scroller.scrollTo({ top: listTop + offset + adjustments, behavior });
    },
    // Sizes come from the resize observer's reports, never by asking the browser to lay the page out while
    // React commits. A row reported without a height (its page covered or hidden) keeps the height it had.
    measureElement: (element, entry, instance) => {
      const index = instance.indexFromElement(element);
      const known = instance.measurementsCache[index]?.size ?? estimate;
      const height = entry?.borderBoxSize?.[0]?.blockSize;
      return height === undefined || height === 0 ? known : Math.round(height);
    },
  });
  const onScreen = virtualizer.range;
  const placeOf = (index: number): number => {
    if (!onScreen) return index;
    if (index < onScreen.startIndex) return BEYOND_SCREEN + (onScreen.startIndex - index);
    if (index > onScreen.endIndex) return BEYOND_SCREEN + (index - onScreen.endIndex);
    return index;
  };
  // Plain elements with inline styles: the frames change at every step of a scroll, and each is one style rule less.
  return (
    <div ref={list} style={{ position: "relative", height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{ position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${item.start}px)` }}
        >
          <StagedRow turns={turns} place={placeOf(item.index)} height={item.size}>
            {row(item.index)}
          </StagedRow>
        </div>
      ))}
    </div>
  );
}
