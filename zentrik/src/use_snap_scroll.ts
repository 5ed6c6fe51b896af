import { type RefObject, useEffect } from "react";
import type { CustomScrollPhysic, ScrollMetrics } from "./scroll_physics.ts";

/** How long without scroll events counts as the end of a wheel or trackpad scroll. */
const IDLE_MS = 150;
/** The window of scroll samples the release velocity is measured over. */
const SAMPLE_MS = 100;

/** The horizontal metrics of an element, in CSS pixels. */
export function horizontalMetrics(el: HTMLElement): ScrollMetrics {
  return {
    pixels: el.scrollLeft,
    minScrollExtent: 0,
    maxScrollExtent: Math.max(0, el.scrollWidth - el.clientWidth),
    devicePixelRatio: globalThis.devicePixelRatio || 1,
  };
}

/**
 * Snaps a horizontally scrolling element with `physics` (none: no snapping).
 * A touch or pointer release settles by the release velocity, measured from
 * the scroll of the last 100 ms; a wheel or trackpad scroll settles by
 * position once it has been idle for a moment.
 */
export function useSnapScroll(ref: RefObject<HTMLElement | null>, physics: CustomScrollPhysic | undefined): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || !physics) return;
    let samples: { t: number; x: number }[] = [];
    let holding = false;
    let idle: ReturnType<typeof setTimeout> | undefined;

    const settle = (velocity: number) => {
      const simulation = physics.createBallisticSimulation(horizontalMetrics(el), velocity);
      if (simulation && typeof simulation.end === "number") {
        el.scrollTo({ left: simulation.end, behavior: "smooth" });
      }
    };
    const velocityNow = () => {
      const t = performance.now();
      const recent = samples.filter((s) => t - s.t <= SAMPLE_MS);
      if (recent.length < 2) return 0;
      const first = recent[0];
      const last = recent[recent.length - 1];
      return last.t > first.t ? ((last.x - first.x) / (last.t - first.t)) * 1000 : 0;
    };
    const onScroll = () => {
      const t = performance.now();
      samples.push({ t, x: el.scrollLeft });
      samples = samples.filter((s) => t - s.t <= SAMPLE_MS);
      clearTimeout(idle);
      if (!holding) idle = setTimeout(() => settle(0), IDLE_MS);
    };
    const onHold = () => {
      holding = true;
      clearTimeout(idle);
    };
    const onRelease = () => {
      if (!holding) return;
      holding = false;
      settle(velocityNow());
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("touchstart", onHold, { passive: true });
    el.addEventListener("touchend", onRelease);
    el.addEventListener("touchcancel", onRelease);
    el.addEventListener("pointerdown", onHold);
    el.addEventListener("pointerup", onRelease);
    return () => {
      clearTimeout(idle);
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("touchstart", onHold);
      el.removeEventListener("touchend", onRelease);
      el.removeEventListener("touchcancel", onRelease);
      el.removeEventListener("pointerdown", onHold);
      el.removeEventListener("pointerup", onRelease);
    };
  }, [ref, physics]);
}
