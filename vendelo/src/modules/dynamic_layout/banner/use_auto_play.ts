/**
 * A periodic auto-play tick for the sliders. No period (an interval of zero
 * or less) means no timer. The tick always sees the latest callback, and
 * switching `enabled` off stops the timer; switching it back on starts a new
 * one, whose first tick comes a full period later. A slider that is off
 * screen (scrolled away, or on a covered page) stops its timer the same way
 * until it shows again: each turn scrolls it and reads its place. Whether it
 * shows is followed by the timer itself, so going off screen and back draws
 * the slider nothing anew (a page pushed over the home, and the home shown
 * again, are taps).
 */
import { useScreenWatch } from "quorix_ui/widgets";
import { type RefObject, useEffect, useRef } from "react";

interface Timer {
  start(): void;
  stop(): void;
}

export function useAutoPlay(
  periodMs: number | undefined,
  enabled: boolean,
  onTick: () => void,
  slider?: RefObject<Element | null>,
): void {
  const tick = useRef(onTick);
  tick.current = onTick;
  // On screen until the browser first says, and always where it cannot tell.
  const onScreen = useRef(true);
  const timer = useRef<Timer | null>(null);
  useEffect(() => {
    if (!enabled || periodMs === undefined || !(periodMs > 0)) return;
    let id: ReturnType<typeof setInterval> | undefined;
    const own: Timer = {
      start: () => {
        id ??= setInterval(() => tick.current(), periodMs);
      },
      stop: () => {
        clearInterval(id);
        id = undefined;
      },
    };
    timer.current = own;
    if (onScreen.current) own.start();
    return () => {
      own.stop();
      if (timer.current === own) timer.current = null;
    };
  }, [periodMs, enabled]);
  // The slider is looked up after each render, so a view that draws a new one is watched through it.
  useScreenWatch(slider, (shows) => {
    onScreen.current = shows;
    if (shows) timer.current?.start();
    else timer.current?.stop();
  });
}
