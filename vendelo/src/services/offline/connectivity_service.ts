/**
 * Whether the store can be reached. The browser's online flag and its online
 * and offline events say most of it; a light request to the store (the probe)
 * is sent only where the two may disagree: at start, before anything is known;
 * when the browser says it is back online after being offline; when a store
 * call failed for want of a connection while the browser says online; while
 * the store stays unreachable with the browser online (every 5 seconds while
 * the page is shown, so that the state follows the store's return); and when a
 * check is forced. An offline event is believed at once. While the browser
 * says online, a reachable answer holds until one of these says otherwise; an
 * unreachable one is remembered for 5 seconds. Each answer is published to the
 * listeners. Callers that ask while a probe is under way wait for its answer
 * instead of starting their own; a forced check always makes a probe of its own.
 */
import { HttpError, now, send } from "zentrik";

export const CONNECTIVITY_MEMO_MS = 5000;
export const CONNECTIVITY_PERIOD_MS = 5000;
export const PROBE_TIMEOUT_MS = 5000;

/**
 * The store's file the probe asks for: a 43-byte picture that every WordPress carries in its core files, which
 * the web server sends as a plain file, without running WordPress (the front page, or even the REST index,
 * has WordPress build a whole answer for each probe).
 */
export const PROBE_PATH = "wp-includes/images/blank.gif";

/** One reachability test; answers true when the probe address answered at all. */
export type ReachabilityProbe = () => Promise<boolean>;

/** The address the reachability test asks; the store's own, never an outside host. */
export function probeAddress(storeUrl: string | undefined): string | undefined {
  const setting: string | undefined = import.meta.env.VITE_CONNECTIVITY_PROBE_URL;
  if (setting) return setting;
  const origin = storeUrl ?? (typeof location === "undefined" ? undefined : location.origin);
  if (!origin) return undefined;
  return `${origin.endsWith("/") ? origin : `${origin}/`}${PROBE_PATH}`;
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

/** Whether a request failed for want of a connection (no reply, or none in time), looking through its causes. */
export function isConnectionFailure(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; current instanceof Error && depth < 8; depth++) {
    if (current instanceof HttpError) return current.kind === "network" || current.kind === "timeout";
    current = current.cause;
  }
  return false;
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
  /** Answers the test under way as reachable (set while one runs). */
  #heard: (() => void) | undefined;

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
   * offline; else true once the store answered, and false for 5 seconds after
   * it did not; undefined when only a test can tell.
   */
  knownResult(): boolean | undefined {
    if (!this.source.isOnline()) return false;
    return this.#recent();
  }

  #recent(): boolean | undefined {
    const last = this.#lastResult;
    if (last === undefined || this.#lastTestAt === undefined) return undefined;
    if (last) return true;
    return now().getTime() - this.#lastTestAt < CONNECTIVITY_MEMO_MS ? false : undefined;
  }

  /** The store and the browser disagree: the browser says online, and the store did not answer last. */
  #disagree(): boolean {
    return this.source.isOnline() && this.#lastResult === false;
  }

  /** The remembered answer when it is recent, else a new test; never fails. */
  async isConnected(options: { forceCheck?: boolean } = {}): Promise<boolean> {
    try {
      if (!this.source.isOnline()) return this.#record(false, false);
      const recent = options.forceCheck ? undefined : this.#recent();
      if (recent !== undefined) return recent;
      if (!options.forceCheck && this.#running) return await this.#running;
      return await this.#test();
    } catch {
      return this.#record(false);
    }
  }

  /**
   * A store call failed for want of a connection: unless the browser already says offline, one probe tells
   * whether the store is still reachable (shared with one under way; none again within 5 seconds of the last).
   */
  async reportConnectionFailure(): Promise<boolean> {
    if (!this.source.isOnline()) return this.#record(false, false);
    if (this.#running) return this.#running;
    const last = this.#lastTestAt;
    if (last !== undefined && now().getTime() - last < CONNECTIVITY_MEMO_MS && this.#lastResult !== undefined) {
      return this.#lastResult;
    }
    return this.#test();
  }

  /**
   * A store request of this page had an answer (any HTTP reply): the store is reachable, as a probe answering
   * would say. A test under way answers so at once; else it is recorded (while the browser says online).
   */
  storeAnswered(): void {
    if (!this.source.isOnline()) return;
    if (this.#heard) this.#heard();
    else this.#record(true);
  }

  /** Runs one test and records its answer; callers that come while it runs share it. */
  #test(): Promise<boolean> {
    let heard!: () => void;
    const answered = new Promise<boolean>((resolve) => {
      heard = () => resolve(true);
    });
    this.#heard = heard;
    const running = Promise.race([this.hasInternetAccess(), answered]).then(
      (answer) => this.#record(answer),
      () => this.#record(false),
    );
    this.#running = running;
    const done = () => {
      if (this.#running === running) this.#running = undefined;
      if (this.#heard === heard) this.#heard = undefined;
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

  /** Records an answer and publishes it; one the browser gave (tested false) is published only when it is news. */
  #record(answer: boolean, tested = true): boolean {
    const news = this.#lastResult !== answer;
    this.#lastResult = answer;
    this.#lastTestAt = now().getTime();
    if (tested || news) this.#publish(answer);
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
    // An offline event is believed as it comes; an online one is news only after the store was not reached.
    this.#unsubscribe ??= this.source.onChange(() => {
      if (!this.source.isOnline()) this.#record(false, false);
      else if (this.#lastResult !== true) void this.isConnected({ forceCheck: true });
    });
  }

  #publish(answer: boolean): void {
    for (const listener of [...(this.#listeners ?? [])]) listener(answer);
  }

  /**
   * Starts following the browser's events; while the store stays unreachable with the browser online, it is
   * asked again every 5 seconds while the page is shown, so that its return is seen.
   */
  init(): void {
    this.#ensureStream();
    if (this.#timer !== undefined) return;
    this.#timer = setInterval(() => {
      if (this.source.isHidden() || !this.#disagree() || this.#running) return;
      void this.isConnected({ forceCheck: true });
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
