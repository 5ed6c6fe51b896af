/**
 * The background build of the tabs not on show, one at a time after the
 * first screen has settled. Each tab's page is built only once its code has
 * come in (a tab whose code did not come waits for its first showing, which
 * loads it then), in an idle moment of its own, and never while the shopper
 * is at work: a tap or a key, or reads in flight (a pushed page's), put the
 * next build off until they have been quiet for a while.
 */
import { queryClient } from "../services/query/query_client.ts";
import { browserTimers, type ReadActivity, type SettleTimers, whenFirstScreenSettled } from "./first_screen_settled.ts";

/** How long the shopper's input and the reads must have been quiet before the next tab is built. */
export const BUILD_QUIET_MS = 500;
/** The most the next build waits for the reads to stop (input still puts it off). */
export const BUILD_READS_CAP_MS = 15_000;

/** A tab's background build: its place among the tabs, its page's code, and the build itself. */
export interface HiddenTabJob {
  order: number;
  loadCode(): Promise<void>;
  build(): void;
}

/** What the builds watch: the request layer, and the shopper's taps and keys. */
export interface BuildActivity extends ReadActivity {
  onInput(listener: () => void): () => void;
}

export const browserInput = (listener: () => void): (() => void) => {
  const options = { capture: true, passive: true } as const;
  for (const type of ["pointerdown", "keydown", "wheel"] as const) addEventListener(type, listener, options);
  return () => {
    for (const type of ["pointerdown", "keydown", "wheel"] as const) removeEventListener(type, listener, options);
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

/** Settles once the shopper's input and the app's reads have been quiet a while (as before a hidden tab's build). */
export function shopperQuiet(): Promise<void> {
  const client = queryClient();
  return new Promise((resolve) => {
    whenShopperQuiet(
      {
        isFetching: () => client.isFetching(),
        subscribe: (listener) => client.getQueryCache().subscribe(listener),
        onInput: browserInput,
      },
      resolve,
    );
  });
}

/**
 * The queue of background builds of one dashboard. Builds start once the
 * first screen has settled; then, tab by tab in their order, the shopper is
 * waited for, the code loaded, the shopper waited for, and the page built. A job taken back (its
 * tab was shown, or is gone) is skipped; a job whose code failed is dropped.
 * Once no job is left, nothing is waited for any more.
 */
export class HiddenTabBuilds {
  readonly #jobs = new Set<HiddenTabJob>();
  readonly #activity: BuildActivity;
  readonly #timers: SettleTimers;
  #settled = false;
  #loading = false;
  #cancelWait: (() => void) | undefined;

  constructor(activity: BuildActivity, timers: SettleTimers = browserTimers) {
    this.#activity = activity;
    this.#timers = timers;
  }

  /** Queues a tab's build; answers the way to take it back. */
  add(job: HiddenTabJob): () => void {
    this.#jobs.add(job);
    if (!this.#loading && !this.#cancelWait) {
      if (this.#settled) this.#next();
      else
        this.#cancelWait = whenFirstScreenSettled(
          this.#activity,
          () => {
            this.#settled = true;
            this.#next();
          },
          this.#timers,
        );
    }
    return () => {
      if (!this.#jobs.delete(job) || this.#jobs.size > 0) return;
      this.#cancelWait?.();
      this.#cancelWait = undefined;
    };
  }

  /** Calls `done` once the shopper and the reads have been quiet a while, as before a build; answers a cancel. */
  whenQuiet(done: () => void): () => void {
    return whenShopperQuiet(this.#activity, done, this.#timers);
  }

  #first(): HiddenTabJob | undefined {
    let first: HiddenTabJob | undefined;
    for (const job of this.#jobs) if (!first || job.order < first.order) first = job;
    return first;
  }

  /** The next tab in order: its code asked for once the shopper is quiet. */
  #next(): void {
    this.#cancelWait = undefined;
    const job = this.#first();
    if (!job) return;
    this.#cancelWait = whenShopperQuiet(this.#activity, () => void this.#load(job), this.#timers);
  }

  async #load(job: HiddenTabJob): Promise<void> {
    this.#cancelWait = undefined;
    if (!this.#jobs.has(job)) {
      this.#next();
      return;
    }
    this.#loading = true;
    let loaded = true;
    try {
      await job.loadCode();
    } catch {
      // Left for its first showing, which asks for the code again (with a retry if it fails then).
      loaded = false;
    }
    this.#loading = false;
    if (!loaded) this.#jobs.delete(job);
    if (!loaded || !this.#jobs.has(job)) {
      this.#next();
      return;
    }
    this.#cancelWait = whenShopperQuiet(
      this.#activity,
      () => {
        this.#cancelWait = undefined;
        if (this.#jobs.delete(job)) job.build();
        this.#next();
      },
      this.#timers,
    );
  }
}
