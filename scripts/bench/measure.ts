// What every part of the benchmark measures with: the throttled phone, the
// page's own probe (paints, long tasks, event timing, taps), visibility of a
// target, and the medians and spreads it prints.
import type { BrowserContext, Page } from "playwright-core";

export const RUNS = Number(process.env.BENCH_RUNS ?? 7);
export const TIMEOUT = Number(process.env.BENCH_TIMEOUT_MS ?? 30000);

/**
 * Installed in every measured page before its own scripts: keeps the
 * largest paint, the long tasks and the first click (times from the page's
 * start). For the road it also keeps, across the tab's page loads (in its
 * session storage, with times since the epoch), when each tap started (its
 * first touch or pointer event), when each click was handled, the event
 * timing entries of interactions and the long tasks. A page keeps its own in
 * memory and writes them to the session storage only as it goes: written at
 * each entry, the storage's whole record was read and written again each
 * time, some 50 ms of the measured page's main thread per load on the phone.
 */
export const PAGE_PROBE = `
window.__bench = { lcp: 0, longTasks: [], click: 0 };
const kept = {};
const keep = (name, value) => { (kept[name] = kept[name] || []).push(value); };
window.__benchRoad = () => {
  let all = {};
  try { all = JSON.parse(sessionStorage.getItem("__road") || "{}"); } catch (e) {}
  for (const name of Object.keys(kept)) all[name] = (all[name] || []).concat(kept[name]);
  return all;
};
addEventListener("pagehide", () => { try {
  sessionStorage.setItem("__road", JSON.stringify(window.__benchRoad()));
  for (const name of Object.keys(kept)) delete kept[name];
} catch (e) {} });
const epoch = (t) => performance.timeOrigin + t;
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.lcp = e.startTime; })
  .observe({ type: "largest-contentful-paint", buffered: true });
new PerformanceObserver((l) => { for (const e of l.getEntries()) {
  window.__bench.longTasks.push([e.startTime, e.duration]); keep("longTasks", [epoch(e.startTime), e.duration]);
} }).observe({ type: "longtask", buffered: true });
try {
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.interactionId) keep("events", [epoch(e.startTime), e.duration]); })
    .observe({ type: "event", durationThreshold: 16, buffered: true });
} catch (e) {}
let touching = false;
for (const type of ["touchstart", "pointerdown"]) document.addEventListener(type, (e) => {
  if (touching) return; touching = true; keep("taps", epoch(e.timeStamp));
}, { capture: true, passive: true });
document.addEventListener("click", () => {
  touching = false;
  const now = performance.now();
  keep("clicks", epoch(now));
  if (!window.__bench.click) window.__bench.click = now;
}, true);
`;

/** The road's record of the tab: taps, clicks, interaction events and long tasks, in epoch milliseconds. */
export const ROAD_RECORD = `(() => { const all = window.__benchRoad ? window.__benchRoad() : JSON.parse(sessionStorage.getItem("__road") || "{}");
  return { taps: all.taps || [], clicks: all.clicks || [], events: all.events || [], longTasks: all.longTasks || [] }; })()`;

/**
 * A page-side function answering where a tap on an element lands (the middle
 * of its part on screen), or null when it is off screen or covered there.
 */
export const TAP_POINT_FN = `(el) => { const r = el.getBoundingClientRect(); if (!(r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth && r.right > 0)) return null; const x = Math.min(innerWidth - 1, Math.max(0, Math.max(r.left, 0) + Math.min(r.width, innerWidth - Math.max(r.left, 0)) / 2)); const y = Math.min(innerHeight - 1, Math.max(0, Math.max(r.top, 0) + Math.min(r.height, innerHeight - Math.max(r.top, 0)) / 2)); const top = document.elementFromPoint(x, y); return top !== null && (top === el || el.contains(top)) ? { x, y } : null; }`;

/** A page-side test that an element is on screen and not covered (its middle is itself or inside it). */
export const VISIBLE_FN = `(el) => (${TAP_POINT_FN})(el) !== null`;

/** The shown page of a route, whether or not its address carries arguments (`products`, `products?category=35`). */
export const live = (route: string) =>
  `document.querySelector('[data-route="${route}"]:not([aria-hidden]), [data-route^="${route}?"]:not([aria-hidden])')`;

/** The home's first category, once it is on screen (the road and the tab return start there). */
export const homeCategory = `(() => { const visible = ${VISIBLE_FN};
  return [...(${live("dashboard")}?.querySelectorAll('[data-category-item]') ?? [])].find(visible) ?? null; })()`;

/**
 * Installed after the page probe on the pages of the road and the tab
 * return: looks for the next thing to tap in the page itself, as the first
 * screen's probe does, so that neither the benchmark's polling nor the
 * driver's element taps run on the measured page's main thread.
 *
 * `window.__bench.look(id, ready, every)` evaluates `ready` (an expression,
 * as text) at the start of a frame, every `every` ms (0: every frame), until
 * it answers an element, then waits for that element to be on screen and
 * uncovered and settles with the point to tap there and the number of taps
 * the tab has seen so far; "none" or `true` settle with no point (nothing to
 * tap, or a state reached). A look is kept in the session storage until it
 * settles, so a look started before a navigation goes on in the next page
 * from that page's start; calling it again with the same id joins it.
 * `window.__bench.afterClick(n, next)` settles once the page has handled
 * the click of the tab's tap number `n` (with when it was tapped and
 * clicked), and starts the look `next` at that moment.
 */
export const LOOK_PROBE = `(() => {
  const tapPoint = ${TAP_POINT_FN};
  const KEY = "__benchLook";
  const taps = () => window.__benchRoad().taps || [];
  let current = null;
  const look = (id, src, every) => {
    if (current && current.id === id) return current.promise;
    const ready = new Function("return (" + src + ");");
    try { sessionStorage.setItem(KEY, JSON.stringify({ id, src, every })); } catch (e) {}
    const mine = { id };
    current = mine;
    mine.promise = new Promise((resolve, reject) => {
      let target = null;
      const settle = (found) => {
        try { if (current === mine) sessionStorage.removeItem(KEY); } catch (e) {}
        resolve({ ...found, taps: taps().length, at: performance.timeOrigin + performance.now() });
      };
      const check = () => {
        if (current !== mine) return;
        try {
          if (!(target && target.isConnected)) {
            target = null;
            const answer = ready();
            if (answer === "none" || answer === true) return settle({ point: null });
            if (answer instanceof Element) target = answer;
            else if (answer) throw new Error("the look answered neither an element nor none");
          }
          const point = target ? tapPoint(target) : null;
          if (point) return settle({ point });
        } catch (e) { return reject(e); }
        if (every > 0) setTimeout(() => requestAnimationFrame(check), every);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    return mine.promise;
  };
  const clickOf = (n) => {
    const r = window.__benchRoad();
    const tapped = (r.taps || [])[n];
    if (tapped === undefined) return null;
    const clicked = (r.clicks || []).find((c) => c >= tapped);
    return clicked === undefined ? null : { tapped, clicked };
  };
  const afterClick = (n, next) => new Promise((resolve) => {
    const settle = () => {
      const c = clickOf(n);
      if (!c) return false;
      document.removeEventListener("click", settle, true);
      if (next) look(next.id, next.ready, next.every);
      resolve(c);
      return true;
    };
    if (!settle()) document.addEventListener("click", settle, true);
  });
  Object.assign(window.__bench, { look, afterClick });
  try {
    const saved = JSON.parse(sessionStorage.getItem(KEY) || "null");
    if (saved) look(saved.id, saved.src, saved.every);
  } catch (e) {}
})();`;

/** A page-side expression that awaits `promise` (an expression), failing after the benchmark's time limit. */
export function awaited(promise: string): string {
  return `Promise.race([${promise}, new Promise((_, reject) => setTimeout(() => reject(new Error("not within ${TIMEOUT} ms")), ${TIMEOUT}))])`;
}

/** A look of the page's own probe (`LOOK_PROBE`): its id, the ready expression and how often it is tried. */
export interface Look {
  id: number;
  ready: string;
  every: number;
}

/** What a look found: the point to tap (none for a state reached or nothing to tap), the tab's taps by then, and when (epoch ms). */
export interface Found {
  point: { x: number; y: number } | null;
  taps: number;
  at: number;
}

/** When a tap started and when the page handled its click (epoch ms). */
export interface Clicked {
  tapped: number;
  clicked: number;
}

let lookIds = 0;

/** A new look for `ready`, tried every `every` ms (0: at every frame). */
export function lookFor(ready: string, every = 50): Look {
  lookIds += 1;
  return { id: lookIds, ready, every };
}

/**
 * Awaits a page-side promise in the page; when a navigation destroys the page
 * it was awaited in, awaits it again in the next one (whose probe has taken
 * the look over from its start).
 */
async function inPage<T>(page: Page, expression: string): Promise<T> {
  const deadline = performance.now() + TIMEOUT;
  for (;;) {
    try {
      return (await page.evaluate(awaited(expression))) as T;
    } catch (error) {
      if (!/Execution context was destroyed|navigat/i.test((error as Error).message) || performance.now() > deadline)
        throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

/** Waits in the page until the look finds its target. */
export function find(page: Page, look: Look): Promise<Found> {
  return inPage<Found>(page, `window.__bench.look(${look.id}, ${JSON.stringify(look.ready)}, ${look.every})`);
}

/**
 * Taps where the look found its target, at once (a touch at that point, not
 * an element tap: waiting for the element to hold still would count the
 * benchmark's own wait), and waits in the page until the page has handled
 * the click; the look `next` starts in the page as it does.
 */
export async function tapFound(page: Page, found: Found, next?: Look): Promise<Clicked> {
  if (!found.point) throw new Error("bench: nothing to tap");
  await page.touchscreen.tap(found.point.x, found.point.y);
  return inPage<Clicked>(page, `window.__bench.afterClick(${found.taps}, ${next ? JSON.stringify(next) : "null"})`);
}

export interface Throttling {
  network: boolean;
}

/** The phone of every timed load: 4× CPU, and (unless switched off) 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
export async function throttle(page: Page, { network }: Throttling = { network: true }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  if (network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
}

/**
 * Counts a page's requests and their bytes (headers and body): all of them,
 * and per span (`begin` starts the next one), each request in the span it
 * started in, whenever it finishes.
 */
export class Traffic {
  bytes = 0;
  requests = 0;
  /** The scripts the page asked for, in the order asked (finished or not). */
  readonly requestedScripts: string[] = [];
  /** When the page last started or finished a request (ms, this process's clock). */
  lastActivity = performance.now();
  private readonly spans: { bytes: number; requests: number }[] = [{ bytes: 0, requests: 0 }];

  constructor(page: Page) {
    page.on("request", (request) => {
      this.lastActivity = performance.now();
      if (request.resourceType() === "script") this.requestedScripts.push(new URL(request.url()).pathname);
    });
    page.on("requestfinished", async (request) => {
      this.lastActivity = performance.now();
      const span = this.spans[this.spanOf.get(request) ?? 0];
      this.requests += 1;
      span.requests += 1;
      const sizes = await request.sizes().catch(() => undefined);
      if (!sizes) return;
      this.bytes += sizes.responseBodySize + sizes.responseHeadersSize;
      span.bytes += sizes.responseBodySize + sizes.responseHeadersSize;
    });
    page.on("request", (request) => this.spanOf.set(request, this.spans.length - 1));
  }

  private readonly spanOf = new WeakMap<object, number>();

  /** Starts the next span; answers its number. */
  begin(): number {
    this.spans.push({ bytes: 0, requests: 0 });
    return this.spans.length - 1;
  }

  span(n: number): { bytes: number; requests: number } {
    return this.spans[n] ?? { bytes: 0, requests: 0 };
  }

  mark(): { bytes: number; requests: number } {
    return { bytes: this.bytes, requests: this.requests };
  }

  /** Waits until the page has neither started nor finished a request for `quietMs`, at most `capMs`. */
  async quiet(quietMs: number, capMs: number): Promise<void> {
    const start = performance.now();
    while (performance.now() - this.lastActivity < quietMs && performance.now() - start < capMs) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** A browser context of a device the app ran on before, with the HTTP cache emptied. */
export const SEED_PAGE = `<!doctype html><html><head><meta charset="UTF-8"><title>seed</title></head><body><script>
const open = indexedDB.open("vendelo_settings", 1);
open.onupgradeneeded = () => open.result.createObjectStore("entries");
open.onsuccess = () => {
  const tx = open.result.transaction("entries", "readwrite");
  tx.objectStore("entries").put(true, "hasFinishedOnboarding");
  tx.objectStore("entries").put(true, "hasAgreedPrivacy");
  tx.oncomplete = () => { open.result.close(); document.title = "seeded"; };
};
</script></body></html>
`;
export const SEED_PATH = "/bench-static/seed.html";

/**
 * Marks the device as one the app ran on before (first-start screens done),
 * so that every load opens the home screen; written from a page of its own,
 * so that none of the app's files reach the cache.
 */
export async function seedReturningDevice(context: BrowserContext, origin: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(origin + SEED_PATH);
  await page.waitForFunction('document.title === "seeded"', undefined, { timeout: TIMEOUT });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  await page.close();
}

/** Loads the app once and waits until its service worker controls the page (the repeat visit's cache). */
export async function warmServiceWorker(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  await page
    .waitForFunction("navigator.serviceWorker?.controller != null || !('serviceWorker' in navigator)", undefined, {
      timeout: TIMEOUT,
    })
    .catch(async () => {
      await page.reload();
      await page.waitForFunction("navigator.serviceWorker?.controller != null", undefined, { timeout: TIMEOUT });
    });
  await page.close();
}

// ---- figures ----

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

/** Median and spread of the numbers that were measured (NaN is a run that did not get there). */
export function spread(values: number[]): Spread | undefined {
  const real = values.filter((n) => !Number.isNaN(n));
  if (real.length === 0) return undefined;
  return { median: median(real), min: Math.min(...real), max: Math.max(...real) };
}

export type Unit = "ms" | "bytes" | "count" | "nodes" | "MiB";

export function showValue(value: number, unit: Unit): string {
  if (unit === "bytes") return `${(value / 1024).toFixed(1)} KiB`;
  if (unit === "MiB") return `${(value / 1024 / 1024).toFixed(1)} MiB`;
  if (unit === "count" || unit === "nodes") return String(Math.round(value));
  return `${Math.round(value)} ms`;
}

export function showSpread(s: Spread | undefined, unit: Unit): string {
  return s ? `${showValue(s.median, unit)} (${showValue(s.min, unit)}–${showValue(s.max, unit)})` : "not reached";
}

export function ratio(a: Spread | undefined, b: Spread | undefined): string {
  return a && b && b.median > 0 ? `  ×${(a.median / b.median).toFixed(2)}` : "";
}

export function kib(n: number): string {
  return `${(n / 1024).toFixed(1)} KiB`;
}

/** The budgets of a run, printed together at the end: met, missed (with why) or not measured. */
export class Budgets {
  private readonly lines: string[] = [];

  add(text: string, ok: boolean | undefined, why = ""): void {
    const mark = ok === undefined ? "n/a " : ok ? "met " : "MISS";
    this.lines.push(`  [${mark}] ${text}${why ? ` — ${why}` : ""}`);
  }

  print(): void {
    console.log("\n== budgets ==");
    for (const line of this.lines) console.log(line);
  }
}
