/**
 * Runs a callback whenever an element comes into view or leaves it (counting `ahead` pixels below the view as in
 * it). A new `renew` value observes it afresh, so the callback hears at once where the element lies now.
 */
import { type RefObject, useEffect, useRef } from "react";

export function useVisibilityChange(
  ref: RefObject<HTMLElement | null>,
  onChange: (visible: boolean) => void,
  enabled = true,
  ahead = 0,
  renew?: unknown,
): void {
  const callback = useRef(onChange);
  callback.current = onChange;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new `renew` value starts a fresh observation
  useEffect(() => {
    const element = ref.current;
    if (!enabled || !element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) callback.current(entry.isIntersecting);
      },
      { rootMargin: `0px 0px ${ahead}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, enabled, ahead, renew]);
}
