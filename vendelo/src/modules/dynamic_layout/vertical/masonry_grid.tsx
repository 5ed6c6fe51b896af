/**
 * A masonry grid: equal columns, each cell placed under the column that is
 * shortest when its turn comes, measured as the cells draw (pictures that
 * arrive later move the cells below them). The grid keeps its whole height,
 * but only the cells within a screen of the viewport are in the page: a cell
 * drawn once keeps its measured height while it is out, the others count at
 * an estimate.
 */
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useBlockWidth } from "../use_block_width.ts";
import { masonryColumnWidth, masonryLayout, masonryWindow } from "./masonry.ts";
import { isWindow, listOffset, type Scroller, scrollParentOf } from "./scroll_place.ts";

export interface MasonryItem {
  key: string;
  node: ReactNode;
}

/** The viewport's height in what scrolls the grid (a box not laid out yet counts as a screen). */
function viewportHeight(scroller: Scroller): number {
  if (isWindow(scroller)) return scroller.innerHeight;
  return scroller.clientHeight || window.innerHeight;
}

/**
 * Where the viewport lies over the grid: its top past the grid's top, in
 * steps of a quarter of its height (the grid is drawn again only when the
 * place moves by a step), and its height.
 */
interface Place {
  offset: number;
  height: number;
}

function stepped(offset: number, height: number): number {
  const step = Math.max(1, Math.round(height / 4));
  return Math.floor(offset / step) * step;
}

function usePlace(box: React.RefObject<HTMLDivElement | null>): Place {
  const [place, setPlace] = useState<Place>(() => ({ offset: 0, height: window.innerHeight }));
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const scroller = scrollParentOf(el);
    const stop = listOffset(scroller, el, (exact) => {
      const height = viewportHeight(scroller);
      const offset = stepped(exact, height);
      setPlace((old) => (old.offset === offset && old.height === height ? old : { offset, height }));
    });
    const onResize = () => setPlace((old) => ({ ...old, height: viewportHeight(scroller) }));
    window.addEventListener("resize", onResize, { passive: true });
    return () => {
      stop();
      window.removeEventListener("resize", onResize);
    };
  }, [box]);
  return place;
}

export function MasonryGrid({ items, columns, gap }: { items: readonly MasonryItem[]; columns: number; gap: number }) {
  const box = useRef<HTMLDivElement>(null);
  const width = useBlockWidth(box);
  const columnWidth = masonryColumnWidth(width, columns, gap);
  // Heights by key, kept for cells that went out of the page; a new height draws the grid again.
  const heights = useRef(new Map<string, number>());
  const [, setMeasured] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const watched = useRef(new Set<HTMLElement>());
  const place = usePlace(box);

  const note = useCallback((key: string, height: number) => {
    // A cell that is not laid out (its page covered) reports no height: the one it had stands.
    if (height <= 0 || heights.current.get(key) === height) return false;
    heights.current.set(key, height);
    return true;
  }, []);

  useEffect(() => {
    if (typeof ResizeObserver === "undefined") return;
    const watch = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const key = el.dataset.masonryKey;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight;
        if (key !== undefined && note(key, Math.round(height))) changed = true;
      }
      if (changed) setMeasured((n) => n + 1);
    });
    observer.current = watch;
    return () => {
      watch.disconnect();
      observer.current = null;
      watched.current.clear();
    };
  }, [note]);

  const cellRef = useCallback(
    (el: HTMLElement | null) => {
      if (!el) return;
      // Measured once as it comes into the page (without ResizeObserver, only then); changes come from the observer.
      const key = el.dataset.masonryKey;
      if (key !== undefined && note(key, el.offsetHeight)) setMeasured((n) => n + 1);
      if (observer.current && !watched.current.has(el)) {
        observer.current.observe(el);
        watched.current.add(el);
      }
    },
    [note],
  );

  const estimate = columnWidth * 1.2 + 80;
  const cellHeights = items.map((item) => heights.current.get(item.key) ?? estimate);
  const layout = masonryLayout(cellHeights, columns, width, gap);
  // A screen beyond each edge of the viewport, and the step the place may lag behind it.
  const margin = place.height + Math.round(place.height / 4);
  const shown = masonryWindow(layout.cells, cellHeights, place.offset - margin, place.offset + place.height + margin);

  // Cells that left the page are no longer watched.
  useLayoutEffect(() => {
    for (const el of watched.current) {
      if (el.isConnected) continue;
      observer.current?.unobserve(el);
      watched.current.delete(el);
    }
  });

  return (
    <div ref={box} data-masonry-columns={columns} style={{ position: "relative", height: layout.height }}>
      {shown.map((i) => {
        const item = items[i] as MasonryItem;
        const cell = layout.cells[i];
        return (
          <div
            key={item.key}
            data-masonry-key={item.key}
            data-masonry-column={cell?.column}
            ref={cellRef}
            style={{ position: "absolute", insetInlineStart: cell?.x ?? 0, top: cell?.y ?? 0, width: columnWidth }}
          >
            {item.node}
          </div>
        );
      })}
    </div>
  );
}
