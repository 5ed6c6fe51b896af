/** A grid of fixed columns that, once shown, scrolls by itself so that a chosen cell comes into view. */
import { type CSSProperties, forwardRef, type ReactNode, useEffect, useImperativeHandle, useRef } from "react";
import type { EdgeInsetsDirectional } from "../core/converters/geometry.ts";
import { usePrefersReducedMotion } from "./reduced_motion.ts";
import { ElementScrollController } from "./scroll_controllers.ts";

export interface GridViewScrollToItemProps {
  crossAxisCount: number;
  itemHeight: number;
  /** Width to height of a cell; the cell height above wins. */
  childAspectRatio?: number;
  padding: EdgeInsetsDirectional;
  spacing: number;
  itemCount: number;
  /** The cell to reveal; negative for none. */
  initialIndex: number;
  itemBuilder: (index: number) => ReactNode;
}

export interface GridViewScrollToItemHandle {
  scrollToItem(index: number): void;
}

/** Grids up to this many cells take only the height of their content. */
const SHRINK_WRAP_LIMIT = 200;

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** The top of the row that holds the cell. */
export function scrollOffsetOf(
  index: number,
  props: Pick<GridViewScrollToItemProps, "crossAxisCount" | "itemHeight" | "spacing" | "padding">,
): number {
  return Math.floor(index / props.crossAxisCount) * (props.itemHeight + props.spacing) + props.padding.top;
}

export const GridViewScrollToItem = forwardRef<GridViewScrollToItemHandle, GridViewScrollToItemProps>(
  function GridViewScrollToItem(props, ref) {
    const reduced = usePrefersReducedMotion();
    const reducedRef = useRef(reduced);
    reducedRef.current = reduced;
    const controller = useRef(new ElementScrollController(() => reducedRef.current, "vertical")).current;
    const latest = useRef(props);
    latest.current = props;

    const scrollToItem = (index: number) => {
      const p = latest.current;
      if (index < 0 || index >= p.itemCount) return;
      controller.animateTo(scrollOffsetOf(index, p), 500, easeInOut).catch(() => {});
    };
    useImperativeHandle(ref, () => ({ scrollToItem }));

    // biome-ignore lint/correctness/useExhaustiveDependencies: the first index is revealed once, after the first frame
    useEffect(() => {
      if (props.initialIndex < 0) return;
      const frame = requestAnimationFrame(() => scrollToItem(props.initialIndex));
      return () => {
        cancelAnimationFrame(frame);
        controller.stop();
      };
    }, []);
    useEffect(() => () => controller.attach(null), [controller]);

    const { crossAxisCount, itemHeight, padding, spacing, itemCount, itemBuilder } = props;
    const shrinkWrap = itemCount <= SHRINK_WRAP_LIMIT;
    const style: CSSProperties = {
      display: "grid",
      gridTemplateColumns: `repeat(${Math.max(1, crossAxisCount)}, minmax(0, 1fr))`,
      gridAutoRows: itemHeight,
      gap: spacing,
      ...padding.toCss("padding"),
      overflowY: "auto",
      boxSizing: "border-box",
      ...(shrinkWrap ? { maxHeight: "100%" } : { height: "100%" }),
    };
    return (
      <div ref={controller.attach} data-shrink-wrap={shrinkWrap} style={style}>
        {Array.from({ length: Math.max(0, itemCount) }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are identified by their index
          <div key={i} style={{ minWidth: 0, overflow: "hidden" }}>
            {itemBuilder(i)}
          </div>
        ))}
      </div>
    );
  },
);
