/**
 * A periodic auto-play tick for the sliders. No period (an interval of zero
 * or less) means no timer. The tick always sees the latest callback, and
 * switching `enabled` off stops the timer; switching it back on starts a new
 * one, whose first tick comes a full period later.
 */
import { useEffect, useRef } from "react";

export function useAutoPlay(periodMs: number | undefined, enabled: boolean, onTick: () => void): void {
  const tick = useRef(onTick);
  tick.current = onTick;
  useEffect(() => {
    if (!enabled || periodMs === undefined || !(periodMs > 0)) return;
    const timer = setInterval(() => tick.current(), periodMs);
    return () => clearInterval(timer);
  }, [periodMs, enabled]);
}
