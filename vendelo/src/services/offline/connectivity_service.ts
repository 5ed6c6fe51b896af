/**
 * Whether the store can be reached: the browser's own online flag, then a
 * request to the store's origin. Answers are remembered for 5 seconds; while
 * the service runs it tests again every 5 seconds (not while the page is
 * hidden) and on the browser's online and offline events, and publishes each
 * answer to its listeners. Callers that ask while a test is under way wait
 * for that test's answer instead of starting their own; a forced check
 * always makes a test of its own.
 */
import { now, send } from "zentrik";

export const CONNECTIVITY_MEMO_MS = 5000;
export const CONNECTIVITY_PERIOD_MS = 5000;
export const PROBE_TIMEOUT_MS = 5000;

/** One reachability test; answers true when the probe address answered at all. */
export type ReachabilityProbe = () => Promise<boolean>;

/** The address the reachability test asks; the store's own, never an outside host. */
export function probeAddress(storeUrl: string | undefined): string | undefined {
  const setting: string | undefined = import.meta.env.VITE_CONNECTIVITY_PROBE_URL;
  if (setting) return setting;
  if (storeUrl) return storeUrl.endsWith("/") ? storeUrl : `${storeUrl}/`;
  return typeof location === "undefined" ? undefined : `${location.origin}/`;
}

/** A HEAD request that bypasses every cache; any HTTP reply means the store is reachable. */
export function storeProbe(address: () => string | undefined): ReachabilityProbe {
  return async () => {
    const url = address();
    if (!url) return false;
    try {
      await send({ method: "HEAD", url, cache: "no-store", timeoutMs: PROBE_TIMEOUT_MS });
      return true;
    } catch {
      return false;
    }
  };
}

/** The browser's side: its online flag, its change events and the page's visibility. */
export interface ConnectivitySource {
  isOnline(): boolean;
  onChange(listener: () => void): () => void;
  isHidden(): boolean;
}

export const browserConnectivity: ConnectivitySource = {
  isOnline: () => typeof navigator === "undefined" || navigator.onLine !== false,
  onChange(listener) {
    if (typeof window === "undefined") return () => {};
    window.addEventListener("online", listener);
    window.addEventListener("offline", listener);
    return () => {
      window.removeEventListener("online", listener);
      window.removeEventListener("offline", listener);
    };
  },
  isHidden: () => typeof document !== "undefined" && document.visibilityState === "hidden",
};

export type ConnectionListener = (connected: boolean) => void;

export class ConnectivityService {
  #lastResult: boolean | undefined;
  #lastTestAt: number | undefined;
  #running: Promise<boolean> | undefined;
  #listeners: Set<ConnectionListener> | undefined;
  #unsubscribe: (() => void) | undefined;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly probe: ReachabilityProbe,
    readonly source: ConnectivitySource = browserConnectivity,
  ) {}

  /** The last answer; undefined before the first test. */
  get lastResult(): boolean | undefined {
    return this.#lastResult;
  }

  /**
   * The answer known without a test: false while the browser says it is
   * offline, else the remembered answer while it is recent; undefined when
   * only a test can tell.
   */
  knownResult(): boolean | undefined {
    if (!this.source.isOnline()) return false;
    return this.#recent();
  }

  #recent(): boolean | undefined {
    const last = this.#lastResult;
    if (last === undefined || this.#lastTestAt === undefined) return undefined;
    return now().getTime() - this.#lastTestAt < CONNECTIVITY_MEMO_MS ? last : undefined;
  }

  /** The remembered answer when it is recent, else a new test; never fails. */
  async isConnected(options: { forceCheck?: boolean } = {}): Promise<boolean> {
    try {
      if (!this.source.isOnline()) return this.#record(false);
      const recent = options.forceCheck ? undefined : this.#recent();
      if (recent !== undefined) return recent;
      if (!options.forceCheck && this.#running) return await this.#running;
      return await this.#test();
    } catch {
      return this.#record(false);
    }
  }

  /** Runs one test and records its answer; callers that come while it runs share it. */
  #test(): Promise<boolean> {
    const running = this.hasInternetAccess().then(
      (answer) => this.#record(answer),
      () => this.#record(false),
    );
    this.#running = running;
    const done = () => {
      if (this.#running === running) this.#running = undefined;
    };
    running.then(done, done);
    return running;
  }

  /** One reachability test. */
  async hasInternetAccess(): Promise<boolean> {
    try {
      return await this.probe();
    } catch {
      return false;
    }
  }

  #record(answer: boolean): boolean {
    this.#lastResult = answer;
    this.#lastTestAt = now().getTime();
    return answer;
  }

  /** Listens to the published answers; answers the function that stops listening. */
  subscribe(listener: ConnectionListener): () => void {
    this.#ensureStream();
    this.#listeners?.add(listener);
    return () => this.#listeners?.delete(listener);
  }

  #ensureStream(): void {
    this.#listeners ??= new Set();
    // A change event is news: it is not answered from the memo.
    this.#unsubscribe ??= this.source.onChange(() => {
      void this.isConnected({ forceCheck: true }).then((answer) => this.#publish(answer));
    });
  }

  #publish(answer: boolean): void {
    for (const listener of [...(this.#listeners ?? [])]) listener(answer);
  }

  /** Starts publishing: the change events and a test every 5 seconds while the page is shown. */
  init(): void {
    this.#ensureStream();
    if (this.#timer !== undefined) return;
    // Each round makes a test of its own: the memo of the round before, taken when that test ended, is still
    // (just) fresh when the next round starts, and answered from it every other round went untested, leaving
    // the calls of every other five seconds to wait for a test of their own.
    this.#timer = setInterval(() => {
      if (this.source.isHidden()) return;
      void this.isConnected({ forceCheck: true }).then((answer) => this.#publish(answer));
    }, CONNECTIVITY_PERIOD_MS);
  }

  dispose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    this.#listeners = undefined;
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }
}
