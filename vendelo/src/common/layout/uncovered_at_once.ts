/**
 * A box that covers a page with `content-visibility: hidden` (a route under
 * another one, a tab not on show) takes its new style in the task that shows
 * it again, instead of with the next frame. Left to the frame, Chromium now
 * and then loses that restyle (seen after a back navigation, while the page's
 * carousel got scroll events): the box keeps its covered style (no height,
 * its page skipped) under the shown class, and no later change to the box
 * itself is applied until something restyles its parent, so the shopper sees
 * a blank page. The frame that follows has this style work to do anyway.
 */
import { type RefObject, useLayoutEffect, useRef } from "react";

/** The ref to put on the covering box; `shown` is whether it shows its page now. */
export function useUncoveredAtOnce<T extends Element>(shown: boolean): RefObject<T | null> {
  const box = useRef<T | null>(null);
  const wasShown = useRef(shown);
  useLayoutEffect(() => {
    const uncovered = shown && !wasShown.current;
    wasShown.current = shown;
    if (uncovered && box.current) void getComputedStyle(box.current).contentVisibility;
  }, [shown]);
  return box;
}
