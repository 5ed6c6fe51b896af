/**
 * A periodic auto-play tick for the sliders. No period (an interval of zero
 * or less) means no timer. The tick always sees the latest callback, and
 * switching `enabled` off stops the timer; switching it back on starts a new
 * one, whose first tick comes a full period later. A slider that is off
 * screen (scrolled away, or on a covered page) stops its timer the same way
 * until it shows again: each turn scrolls it and reads its place.
 */
import { useOnScreen } from "quorix_ui/widgets";
import { type RefObject, useEffect, useRef } from "react";

const NO_SLIDER: RefObject<Element | null> = { current: null };

export function useAutoPlay(
  periodMs: number | undefined,
  enabled: boolean,
  onTick: () => void,
  slider?: RefObject<Element | null>,
): void {
  const tick = useRef(onTick);
  tick.current = onTick;
  const running = useOnScreen(slider ?? NO_SLIDER) && enabled;
  useEffect(() => {
    if (!running || periodMs === undefined || !(periodMs > 0)) return;
    const timer = setInterval(() => tick.current(), periodMs);
    return () => clearInterval(timer);
  }, [periodMs, running]);
}
