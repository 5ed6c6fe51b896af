/**
 * What most screens share: `useAfterFirstLayout` runs a callback once after
 * the screen's first frame has been laid out (adding listeners, opening
 * dialogs, reading sizes), never for a screen that is gone before that frame
 * ends; `useScreenSize` (common/layout) gives the screen's size.
 */
import { useEffect, useRef } from "react";

export { useScreenSize } from "../../common/layout/use_screen_size.ts";

/**
 * Calls `callback` once, after the first frame of the calling view. React's
 * development double mount cancels the first schedule before it fires, so the
 * callback still runs once.
 */
export function useAfterFirstLayout(callback: () => void | Promise<void>): void {
  const latest = useRef(callback);
  latest.current = callback;
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    const timer = setTimeout(() => {
      ran.current = true;
      void latest.current();
    }, 0);
    return () => clearTimeout(timer);
  }, []);
}
