/**
 * A masonry grid: equal columns, each cell placed under the column that is
 * shortest when its turn comes, measured as the cells draw (pictures that
 * arrive later move the cells below them).
 */
import { Box } from "@mui/material";
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from "react";
import { useBlockWidth } from "../use_block_width.ts";
import { masonryColumnWidth, masonryLayout } from "./masonry.ts";

export interface MasonryItem {
  key: string;
  node: ReactNode;
}

function sameHeights(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((h, i) => h === b[i]);
}

export function MasonryGrid({ items, columns, gap }: { items: readonly MasonryItem[]; columns: number; gap: number }) {
  const box = useRef<HTMLDivElement>(null);
  const width = useBlockWidth(box);
  const columnWidth = masonryColumnWidth(width, columns, gap);
  const cells = useRef(new Map<string, HTMLElement>());
  const [measured, setMeasured] = useState<number[]>([]);
  const keys = items.map((i) => i.key).join("\n");

  const measure = useCallback(() => {
    const next = keys === "" ? [] : keys.split("\n").map((k) => cells.current.get(k)?.offsetHeight ?? 0);
    setMeasured((old) => (sameHeights(old, next) ? old : next));
  }, [keys]);

  useLayoutEffect(() => {
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    for (const el of cells.current.values()) observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);

  const estimate = columnWidth * 1.2 + 80;
  const heights = items.map((_, i) => measured[i] || estimate);
  const layout = masonryLayout(heights, columns, width, gap);

  return (
    <Box ref={box} data-masonry-columns={columns} sx={{ position: "relative", height: layout.height }}>
      {items.map((item, i) => {
        const cell = layout.cells[i];
        return (
          <Box
            key={item.key}
            data-masonry-column={cell?.column}
            ref={(el: HTMLElement | null) => {
              if (el) cells.current.set(item.key, el);
              else cells.current.delete(item.key);
            }}
            sx={{ position: "absolute", insetInlineStart: cell?.x ?? 0, top: cell?.y ?? 0, width: columnWidth }}
          >
            {item.node}
          </Box>
        );
      })}
    </Box>
  );
}
