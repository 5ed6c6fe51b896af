import { useEffect, useState } from "react";

/** How far outside the viewport an element already counts as near. */
export const NEAR_MARGIN = "300px";

/** Waits for the page to be idle; returns the cancel. */
function whenPageIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(work);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 300);
  return () => clearTimeout(id);
}

const waiting: Array<() => void> = [];
let turning = false;

/** Runs the queued set-ups one per turn of the event loop, so that each view renders in a task of its own. */
function nextTurn(): void {
  const work = waiting.shift();
  if (!work) {
    turning = false;
    return;
  }
  work();
  setTimeout(nextTurn, 0);
}

function inTurn(work: () => void): () => void {
  let live = true;
  waiting.push(() => {
    if (live) work();
  });
  if (!turning) {
    turning = true;
    setTimeout(nextTurn, 0);
  }
  return () => {
    live = false;
  };
}

/**
 * False until `element` comes near the viewport or the page is next idle, then true for good: costly set-up
 * of a view (a carousel's measuring) waits so that it never runs for every view of a page in one task.
 * Without an intersection observer it is true as soon as the element is there.
 */
export function useNearOrIdle(element: Element | null): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready || !element) return;
    if (typeof IntersectionObserver === "undefined") {
      setReady(true);
      return;
    }
    let cancelTurn: (() => void) | undefined;
    const done = () => {
      cancelTurn ??= inTurn(() => setReady(true));
    };
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) done();
      },
      { rootMargin: NEAR_MARGIN },
    );
    observer.observe(element);
    const cancelIdle = whenPageIdle(done);
    return () => {
      observer.disconnect();
      cancelIdle();
      cancelTurn?.();
    };
  }, [element, ready]);
  return ready;
}
