/**
 * Timers of the kit's views (auto-sliding, banners, animated lists). Views take
 * their timers from the scheduler of the nearest `SchedulerProvider`, so tests
 * drive time by hand; the default one uses the page's own timers.
 */
import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";

export type TimerHandle = { cancel(): void };

export interface Scheduler {
  /** Milliseconds on a clock that only moves forward. */
  now(): number;
  /** Runs the callback once after the delay (0 or less: at the next turn). */
  after(ms: number, callback: () => void): TimerHandle;
}

export const browserScheduler: Scheduler = {
  now: () => performance.now(),
  after(ms, callback) {
    const id = setTimeout(callback, Math.max(0, ms));
    return { cancel: () => clearTimeout(id) };
  },
};

/**
 * A scheduler whose time moves only when told: `advance` runs every callback
 * that falls due, in time order, also the ones that callbacks schedule.
 */
export class ManualScheduler implements Scheduler {
  private time = 0;
  private seq = 0;
  private queue: Array<{ at: number; seq: number; callback: () => void; cancelled: boolean }> = [];

  now(): number {
    return this.time;
  }

  after(ms: number, callback: () => void): TimerHandle {
    const entry = { at: this.time + Math.max(0, ms), seq: this.seq++, callback, cancelled: false };
    this.queue.push(entry);
    return {
      cancel: () => {
        entry.cancelled = true;
      },
    };
  }

  /** Timers waiting to fire. */
  get pending(): number {
    return this.queue.filter((e) => !e.cancelled).length;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      this.queue = this.queue.filter((e) => !e.cancelled);
      this.queue.sort((a, b) => a.at - b.at || a.seq - b.seq);
      const next = this.queue[0];
      if (!next || next.at > end) break;
      this.queue.shift();
      this.time = next.at;
      next.callback();
    }
    this.time = end;
  }
}

const SchedulerContext = createContext<Scheduler>(browserScheduler);

export function SchedulerProvider({ scheduler, children }: { scheduler: Scheduler; children: ReactNode }) {
  return <SchedulerContext.Provider value={scheduler}>{children}</SchedulerContext.Provider>;
}

export function useScheduler(): Scheduler {
  return useContext(SchedulerContext);
}

/**
 * A periodic timer: every `period` ms after `startAfter` ms. A period that is
 * not a positive finite number would spin, so such a timer never fires.
 */
export function every(scheduler: Scheduler, period: number, callback: () => void, startAfter = period): TimerHandle {
  if (!(period > 0) || !Number.isFinite(period)) return { cancel() {} };
  let handle: TimerHandle;
  let stopped = false;
  const tick = () => {
    if (stopped) return;
    handle = scheduler.after(period, tick);
    callback();
  };
  handle = scheduler.after(startAfter, tick);
  return {
    cancel() {
      stopped = true;
      handle.cancel();
    },
  };
}

function subscribeVisibility(onChange: () => void): () => void {
  if (typeof document === "undefined") return () => {};
  document.addEventListener("visibilitychange", onChange);
  return () => document.removeEventListener("visibilitychange", onChange);
}

/** True while the page is shown; a hidden page pauses the kit's timers. */
export function usePageVisible(): boolean {
  return useSyncExternalStore(
    subscribeVisibility,
    () => typeof document === "undefined" || document.visibilityState !== "hidden",
    () => true,
  );
}

/**
 * Tells `onChange` whether some of the element the ref holds lies in the
 * viewport, each time the browser says it changed: one scrolled away, or on a
 * page covered by another (which lays it out at no size), is off screen. The
 * browser says nothing where it cannot tell. The element is looked up after
 * each render, so a view that draws a new one is watched through it; the
 * latest `onChange` is the one told.
 */
export function useScreenWatch(
  target: RefObject<Element | null> | undefined,
  onChange: (onScreen: boolean) => void,
): void {
  const told = useRef(onChange);
  told.current = onChange;
  const watched = useRef<{ element: Element; observer: IntersectionObserver } | null>(null);
  useEffect(() => {
    const element = target?.current ?? null;
    if (watched.current?.element === element) return;
    watched.current?.observer.disconnect();
    watched.current = null;
    if (!element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) told.current(last.isIntersecting);
    });
    observer.observe(element);
    watched.current = { element, observer };
  });
  useEffect(
    () => () => {
      watched.current?.observer.disconnect();
      watched.current = null;
    },
    [],
  );
}

/**
 * True while some of the element the ref holds lies in the viewport (see
 * `useScreenWatch`), so that a view's timers that only change what it draws
 * can wait meanwhile. True until the browser first says, and always where it
 * cannot tell.
 */
export function useOnScreen(target: RefObject<Element | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useScreenWatch(target, setOnScreen);
  return onScreen;
}

/**
 * Timers owned by one view: each is cancelled when the view goes away, so no
 * callback runs after it has been removed.
 */
export function useTimers(): {
  after(ms: number, callback: () => void): TimerHandle;
  every(period: number, callback: () => void, startAfter?: number): TimerHandle;
  cancelAll(): void;
} {
  const scheduler = useScheduler();
  const live = useRef(new Set<TimerHandle>());
  const api = useRef<ReturnType<typeof useTimers> | null>(null);
  const schedulerRef = useRef(scheduler);
  schedulerRef.current = scheduler;
  if (!api.current) {
    const track = (make: (done: () => void) => TimerHandle): TimerHandle => {
      let handle: TimerHandle | undefined;
      const owned: TimerHandle = {
        cancel() {
          handle?.cancel();
          live.current.delete(owned);
        },
      };
      live.current.add(owned);
      handle = make(() => live.current.delete(owned));
      return owned;
    };
    api.current = {
      after: (ms, callback) =>
        track((done) =>
          schedulerRef.current.after(ms, () => {
            done();
            callback();
          }),
        ),
      every: (period, callback, startAfter) =>
        track(() => every(schedulerRef.current, period, callback, startAfter ?? period)),
      cancelAll() {
        for (const handle of [...live.current]) handle.cancel();
      },
    };
  }
  useEffect(() => {
    const timers = api.current!;
    return () => timers.cancelAll();
  }, []);
  return api.current;
}
