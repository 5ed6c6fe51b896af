/**
 * The background build of the tabs not on show, one at a time after the
 * first screen has settled. Each tab's page is built only once its code has
 * come in (a tab whose code did not come waits for its first showing, which
 * loads it then), in an idle moment of its own, and never while the shopper
 * is at work: a tap or a key, or reads in flight (a pushed page's), put the
 * next build off until they have been quiet for a while.
 */
import { browserTimers, type SettleTimers, whenFirstScreenSettled } from "../common/tools/first_screen_settled.ts";
import { type BuildActivity, whenShopperQuiet } from "../common/tools/shopper_quiet.ts";

/** A tab's background build: its place among the tabs, its page's code, and the build itself. */
export interface HiddenTabJob {
  order: number;
  loadCode(): Promise<void>;
  build(): void;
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
