/**
 * When the pages of the tabs not on show are built: after the first screen.
 * Their code and their reads would otherwise share the network and the main
 * thread with the screen the shopper is waiting for. "Settled" is when the
 * request layer, having read, has had no read in flight for a quiet second
 * (a block whose code has just arrived starts its reads within it) and the
 * browser then has an idle moment; a cap builds them in the end even if
 * reads keep coming (or the first screen reads nothing).
 */

/** The part of the request layer this needs: whether a read is in flight, and news of changes. */
export interface ReadActivity {
  isFetching(): number;
  subscribe(listener: () => void): () => void;
}

/** How the waiting is timed: an idle moment, a plain timer. Browsers' by default. */
export interface SettleTimers {
  idle(run: () => void): () => void;
  after(ms: number, run: () => void): () => void;
}

/** The most a tab's page waits for the first screen to settle. */
export const SETTLE_CAP_MS = 15_000;
/** How long the reads must stay done before the first screen counts as settled. */
export const QUIET_MS = 1000;
/** The longest an idle moment is waited for once the reads are done. */
const IDLE_TIMEOUT_MS = 1000;

export const browserTimers: SettleTimers = {
  idle(run) {
    if (typeof requestIdleCallback === "function") {
      const handle = requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(run, 1);
    return () => clearTimeout(handle);
  },
  after(ms, run) {
    const handle = setTimeout(run, ms);
    return () => clearTimeout(handle);
  },
};

/**
 * Calls `done` once, when a read has been made, none has been in flight for
 * the quiet time and an idle moment followed (a read starting before that
 * moment waits for the reads again), or after the cap. Answers a cancel that
 * stops the waiting.
 */
export function whenFirstScreenSettled(
  reads: ReadActivity,
  done: () => void,
  timers: SettleTimers = browserTimers,
  capMs = SETTLE_CAP_MS,
): () => void {
  let finished = false;
  let read = false;
  let cancelQuiet: (() => void) | undefined;
  const check = () => {
    if (finished) return;
    if (reads.isFetching() > 0) {
      read = true;
      cancelQuiet?.();
      cancelQuiet = undefined;
      return;
    }
    if (!read) return;
    cancelQuiet ??= timers.after(QUIET_MS, () => {
      cancelQuiet = timers.idle(() => {
        cancelQuiet = undefined;
        if (reads.isFetching() === 0) finish();
      });
    });
  };
  const unsubscribe = reads.subscribe(check);
  const cancelCap = timers.after(capMs, finish);
  const stop = () => {
    unsubscribe();
    cancelCap();
    cancelQuiet?.();
    cancelQuiet = undefined;
  };
  function finish() {
    if (finished) return;
    finished = true;
    stop();
    done();
  }
  check();
  return () => {
    finished = true;
    stop();
  };
}
