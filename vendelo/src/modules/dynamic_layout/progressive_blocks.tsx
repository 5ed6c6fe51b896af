/**
 * A long layout list is built in steps, so that no single task builds it
 * all: the first screen's blocks at once, then a few more whenever the page
 * is idle, and at once when the shopper scrolls towards the blocks not yet
 * built. While another page covers the list's page, the idle steps wait:
 * the page on show gets the time, and the steps go on when the list's page
 * shows again.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { usePageShown } from "../../common/layout/page_shown.ts";
import { FIRST_SCREEN_BLOCKS } from "./block_chunks.ts";

export { FIRST_SCREEN_BLOCKS };

/** Blocks added per step when the shopper scrolls towards them. */
export const BLOCKS_PER_STEP = 4;

/** Blocks added per step while the page is idle: each step is one short task. */
export const BLOCKS_PER_IDLE_STEP = 2;

/** The longest wait for an idle moment on a page that stays busy (pictures decoding, answers arriving). */
export const IDLE_WAIT_MS = 1500;

/** Runs `work` when the page is next idle, or after `IDLE_WAIT_MS` on a busy page; returns the cancel. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 50);
  return () => clearTimeout(id);
}

/** How many of `total` blocks are built now, and the call that builds the next few. */
export function useProgressiveCount(total: number): { shown: number; showMore: () => void } {
  const [count, setCount] = useState(FIRST_SCREEN_BLOCKS);
  const shown = Math.min(total, Math.max(count, FIRST_SCREEN_BLOCKS));
  const showMore = useCallback(() => setCount((n) => Math.max(n, FIRST_SCREEN_BLOCKS) + BLOCKS_PER_STEP), []);
  const pageShown = usePageShown();
  useEffect(() => {
    if (shown >= total || !pageShown) return;
    // A plain update, not a transition: the page's running animations and arriving answers would keep
    // restarting a transition, so the steps would come seconds apart.
    return whenIdle(() => setCount((n) => Math.max(n, FIRST_SCREEN_BLOCKS) + BLOCKS_PER_IDLE_STEP));
  }, [shown, total, pageShown]);
  return { shown, showMore };
}

/**
 * The place of the blocks not yet built: about a screen high, so that the
 * page can scroll on; coming near the viewport builds the next ones.
 */
export function PendingBlocks({ shown, onNear }: { shown: number; onNear: () => void }) {
  const marker = useRef<HTMLDivElement>(null);
  // Observed afresh after each step: a marker still in view after a step asks for the next one.
  useEffect(() => {
    const element = marker.current;
    if (!element || typeof IntersectionObserver === "undefined" || shown < 0) return;
    const observer = new IntersectionObserver(
      (seen) => {
        if (seen.some((entry) => entry.isIntersecting)) onNear();
      },
      { rootMargin: "600px 0px" },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [shown, onNear]);
  return <div ref={marker} data-blocks-pending="" aria-hidden style={{ minHeight: "100vh" }} />;
}
