/**
 * Waiting for the shopper to be quiet: no tap, key or wheel, and no read of
 * the request layer in flight, for a while, then an idle moment. The
 * background builds of the hidden tabs and the product list's late work
 * wait so.
 */
import { browserTimers, type ReadActivity, type SettleTimers } from "./first_screen_settled.ts";

/** How long the shopper's input and the reads must have been quiet before the next tab is built. */
export const BUILD_QUIET_MS = 500;
/** The most the next build waits for the reads to stop (input still puts it off). */
export const BUILD_READS_CAP_MS = 15_000;

/** What the builds watch: the request layer, and the shopper's taps and keys. */
export interface BuildActivity extends ReadActivity {
  onInput(listener: () => void): () => void;
}

export const browserInput = (listener: () => void): (() => void) => {
  const options = { capture: true, passive: true } as const;
  // The listeners come off the window they were put on, even when the wait
  // ends after that window's globals have gone (a page torn down while a build waited).
  const add = addEventListener;
  const remove = removeEventListener;
  for (const type of ["pointerdown", "keydown", "wheel"] as const) add(type, listener, options);
  return () => {
    for (const type of ["pointerdown", "keydown", "wheel"] as const) remove(type, listener, options);
  };
};

/**
 * Calls `done` once the shopper's input and the reads have been quiet for
 * the quiet time and an idle moment followed in which both still were (or,
 * for the reads, after the cap). Answers a cancel.
 */
export function whenShopperQuiet(
  activity: BuildActivity,
  done: () => void,
  timers: SettleTimers = browserTimers,
  capMs = BUILD_READS_CAP_MS,
): () => void {
  let finished = false;
  let readsCapped = false;
  let pending: (() => void) | undefined;
  const busy = () => !readsCapped && activity.isFetching() > 0;
  const cancelPending = () => {
    pending?.();
    pending = undefined;
  };
  const arm = () => {
    cancelPending();
    if (busy()) return;
    pending = timers.after(BUILD_QUIET_MS, () => {
      pending = timers.idle(() => {
        pending = undefined;
        if (busy()) return;
        finished = true;
        stop();
        done();
      });
    });
  };
  const readsChanged = () => {
    if (finished) return;
    if (busy()) cancelPending();
    else if (!pending) arm();
  };
  const unsubscribe = activity.subscribe(readsChanged);
  const stopInput = activity.onInput(() => {
    if (!finished) arm();
  });
  const cancelCap = timers.after(capMs, () => {
    readsCapped = true;
    readsChanged();
  });
  function stop() {
    unsubscribe();
    stopInput();
    cancelCap();
    cancelPending();
  }
  arm();
  return () => {
    finished = true;
    stop();
  };
}
