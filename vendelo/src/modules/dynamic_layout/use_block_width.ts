/** The width a block has to draw in: its element's, or the screen's until it is laid out. */
import { type RefObject, useLayoutEffect, useState } from "react";
import { useScreenSize } from "../../common/layout/use_screen_size.ts";

export function useBlockWidth(ref: RefObject<HTMLElement | null>): number {
  const screen = useScreenSize();
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const w = el.clientWidth || el.getBoundingClientRect().width;
      setWidth(w > 0 ? w : undefined);
    };
    // The observer reports the first width once the page is laid out anyway; measuring here as well would
    // force a layout of the whole page for every block as it mounts.
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width ?? screen.width;
}
