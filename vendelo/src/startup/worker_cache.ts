/**
 * The build's files a page loads while no service worker serves it. The
 * worker installs the app's shell only and keeps every other file of the
 * build as it is first asked for through it; but a first visit runs without
 * the worker (it comes in once the first screen has answered, and serves the
 * next visit) and loads much of the build meanwhile: the first screen's later
 * blocks, the other tabs' pages loaded ahead. Those files are handed to the
 * worker to keep (it fetches them through its own rules, from the browser's
 * cache), so that what the first visit used works offline after it.
 */

/** A file the bundler named by its content ("assets/name-HASH.ext"): what it holds never changes. */
export const HASHED_ASSET = /\/assets\/[^/?#]+-[\w-]{8}\.[A-Za-z0-9]+$/;

/** The worker's message that has it fetch and keep addresses through its own rules. */
export interface CacheUrlsMessage {
  type: "CACHE_URLS";
  payload: { urlsToCache: string[] };
}

/** The build's files among the addresses the page loaded: on its own origin, hashed, each once. */
export function buildFilesLoaded(addresses: readonly string[], origin: string): string[] {
  const files = new Set<string>();
  for (const address of addresses) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      continue;
    }
    if (url.origin === origin && HASHED_ASSET.test(url.pathname)) files.add(`${url.origin}${url.pathname}`);
  }
  return [...files];
}

/** What handing the files over reads of the page. */
export interface WorkerPage {
  /** Whether a worker served the page from its start. */
  served: boolean;
  /** The active worker, once there is one. */
  worker: Promise<{ postMessage(message: CacheUrlsMessage): void } | null>;
  /** Calls back with the addresses of the page's loads: those made so far, then each batch as it comes. */
  watchLoads(listener: (addresses: string[]) => void): void;
  origin: string;
}

function browserPage(): WorkerPage | undefined {
  const container = navigator.serviceWorker;
  if (!container || typeof PerformanceObserver === "undefined") return undefined;
  return {
    served: container.controller !== null,
    worker: container.ready.then((registration) => registration.active),
    watchLoads(listener) {
      new PerformanceObserver((list) => listener(list.getEntries().map((entry) => entry.name))).observe({
        type: "resource",
        buffered: true,
      });
    },
    origin: location.origin,
  };
}

/**
 * On a page no worker serves, hands the build's files it loads to the worker to keep, once there is one
 * (those loaded before it, then each new batch). A page the worker serves asks for everything through it.
 */
export function keepBuildFilesInWorker(page: WorkerPage | undefined = browserPage()): void {
  if (!page || page.served) return;
  const handed = new Set<string>();
  let pending: string[] = [];
  let worker: { postMessage(message: CacheUrlsMessage): void } | null = null;
  const hand = () => {
    if (!worker || pending.length === 0) return;
    worker.postMessage({ type: "CACHE_URLS", payload: { urlsToCache: pending } });
    pending = [];
  };
  page.watchLoads((addresses) => {
    for (const file of buildFilesLoaded(addresses, page.origin)) {
      if (handed.has(file)) continue;
      handed.add(file);
      pending.push(file);
    }
    hand();
  });
  void page.worker.then((active) => {
    worker = active;
    hand();
  });
}
