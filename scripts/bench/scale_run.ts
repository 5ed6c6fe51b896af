// The scale run: the app and the demo store at a real shop's size, each size seeded through the demo
// store's own seeding. Prints each figure against its budget:
// - the store's answers (median of 20) at 100,000 products and 50,000 marketplace orders against the demo's
//   size: the product list and its sorts, categories with hide_empty, an attribute's terms, a shopper's
//   orders, a vendor's orders and sale figures;
// - on the phone's 4× CPU (network not throttled: the run is about the page, not the wire), with a store of
//   10,000 products and 10,000 orders of one shopper: the home's endless list (the layout file of a copy of
//   the build adds one under the home's blocks), the product list screen scrolled to 500 cards, a cart of
//   500 lines against one of 5 and a quantity tap in it, and the order history scrolled through 500 rows.
// The build is the benchmark's splash-off app with the test hooks, which fill the cart and sign in.
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, type DemoStore, startDemoStore } from "demo_store";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { PHONE } from "../../e2e/browser.ts";
import {
  type Budgets,
  median,
  PAGE_PROBE,
  ROAD_RECORD,
  SEED_PAGE,
  seedReturningDevice,
  showValue,
  TIMEOUT,
  throttle,
} from "./measure.ts";

export const SCALE_PRODUCTS = Number(process.env.BENCH_SCALE_PRODUCTS ?? 10000);
/** The store whose answers are timed against the demo's: its products and its marketplace's orders. */
export const STORE_PRODUCTS = Number(process.env.BENCH_SCALE_STORE_PRODUCTS ?? 100_000);
export const STORE_ORDERS = Number(process.env.BENCH_SCALE_STORE_ORDERS ?? 50_000);
/** The orders of the one shopper whose order history is scrolled. */
export const SHOPPER_ORDERS = Number(process.env.BENCH_SCALE_SHOPPER_ORDERS ?? 10_000);
const SCROLLED = 300;
const FIRST = 20;
const LIST_CARDS = 500;
const CART_LINES = 500;
const SMALL_CART = 5;
const ORDER_ROWS = 500;
const ANSWER_RUNS = 20;
const SHOPPER = "emma";
const VENDOR = "northwind";
const PASSWORD = "vendelo-demo";
const SHOPPER_LIST = "a shopper's orders";

/** The layout file of the scale run: the shipped one with an endless list of the store's products under its blocks. */
export function scaleLayout(shipped: Record<string, unknown>): Record<string, unknown> {
  return { ...shipped, VerticalLayout: { layout: "columns", name: "All products" } };
}

/** A copy of a build whose layout file (and its compressed copies) is the scale run's. */
export function scaleBuild(from: string, to: string): string {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const file = join(to, "lib/config/config_en.json");
  for (const copy of [`${file}.br`, `${file}.gz`]) rmSync(copy, { force: true });
  writeFileSync(file, JSON.stringify(scaleLayout(JSON.parse(readFileSync(file, "utf8")))));
  return to;
}

const ratioOf = (a: number, b: number) => (b > 0 ? `×${(a / b).toFixed(2)}` : "");

// ---- the store's answers ----

async function signIn(url: string, username: string): Promise<string> {
  const res = await fetch(`${url}/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool&`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ seconds: "1209600", username, password: PASSWORD }),
  });
  const body = (await res.json()) as { cookie?: string };
  if (!res.ok || !body.cookie) throw new Error(`bench: the store did not sign ${username} in (${res.status})`);
  return Buffer.from(body.cookie, "utf8").toString("base64");
}

async function answerTime(url: string, headers: Record<string, string> = {}, runs = ANSWER_RUNS): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    const res = await fetch(url, { headers });
    await res.arrayBuffer();
    if (!res.ok) throw new Error(`bench: the store answered ${res.status} to ${url.split("?")[0]}`);
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The requests whose answers are timed, by the name the run prints. */
export async function storeAnswers(url: string): Promise<Map<string, number>> {
  const auth = `consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
  const woo = (path: string) => `${url}/wp-json/wc/v3/${path}${path.includes("?") ? "&" : "?"}${auth}`;
  const attributes = (await (await fetch(woo("products/attributes"))).json()) as { id: number }[];
  const attribute = attributes[0]?.id;
  if (attribute === undefined) throw new Error("bench: the store has no attribute");
  const shopper = { "User-Cookie": await signIn(url, SHOPPER) };
  const vendor = { "User-Cookie": await signIn(url, VENDOR) };
  const times = new Map<string, number>();
  // A request the store did not answer (it closes a connection silent for 10 s) counts as never answered.
  const time = async (name: string, address: string, headers?: Record<string, string>) => {
    const taken = await answerTime(address, headers, 2)
      .then(() => answerTime(address, headers))
      .catch((error: unknown) => {
        console.log(`    ${name}: no answer (${(error as Error).message})`);
        return Number.POSITIVE_INFINITY;
      });
    times.set(name, taken);
  };
  // The published products, as the app asks for them.
  await time("products", woo("products?status=publish&per_page=10"));
  await time("products by popularity", woo("products?status=publish&per_page=10&orderby=popularity"));
  await time("products by rating", woo("products?status=publish&per_page=10&orderby=rating"));
  await time("products by price", woo("products?status=publish&per_page=10&orderby=price&order=asc"));
  await time("categories with hide_empty", woo("products/categories?per_page=100&hide_empty=true"));
  await time("an attribute's terms", woo(`products/attributes/${attribute}/terms?per_page=10&hide_empty=true`));
  await time(SHOPPER_LIST, woo("orders?per_page=10"), shopper);
  await time("a vendor's orders", `${url}/wp-json/vendor-admin/vendor-orders?page=1&per_page=10`, vendor);
  await time("a vendor's sale figures", `${url}/wp-json/vendor-admin/sale-stats`, vendor);
  await time("a vendor's notifications", `${url}/wp-json/vendor-admin/notifications?page=1&per_page=10`, vendor);
  return times;
}

async function storeRun(budgets: Budgets): Promise<void> {
  console.log(
    `\n  store answers (median of ${ANSWER_RUNS}), the demo's size against ${STORE_PRODUCTS} products and ${STORE_ORDERS} marketplace orders:`,
  );
  const demo = await startDemoStore({ port: 0, marketplace: "dokan" });
  let small: Map<string, number>;
  try {
    small = await storeAnswers(demo.url);
  } finally {
    await demo.close();
  }
  const started = performance.now();
  const big = await startDemoStore({
    port: 0,
    marketplace: "dokan",
    products: STORE_PRODUCTS,
    orders: { count: STORE_ORDERS },
  });
  console.log(`  (the large store seeded in ${showValue(performance.now() - started, "ms")})`);
  try {
    const large = await storeAnswers(big.url);
    for (const [name, at] of small) {
      const scaled = large.get(name) ?? Number.NaN;
      console.log(
        `    ${name.padEnd(28)} ${showValue(at, "ms")} → ${showValue(scaled, "ms")} (${ratioOf(scaled, at)})`,
      );
      // A shopper's orders are counted for the list's total: that grows with the shopper's own orders (a third
      // of the large store's here), not with the store's, so it is shown without a budget.
      if (name === SHOPPER_LIST) continue;
      // A figure within a millisecond is within the noise of one request, whatever its ratio.
      budgets.add(
        `scale: store answer "${name}" at ${STORE_PRODUCTS} products, ${STORE_ORDERS} orders ≤ 3 × the demo's`,
        scaled <= 3 * at || scaled <= 1,
        `${showValue(at, "ms")} → ${showValue(scaled, "ms")} (${ratioOf(scaled, at)})`,
      );
    }
  } finally {
    await big.close();
  }
}

// ---- the page ----

interface Snapshot {
  nodes: number;
  heap: number;
}

async function snapshot(page: Page): Promise<Snapshot> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  await cdp.detach();
  const nodes = (await page.evaluate("document.getElementsByTagName('*').length")) as number;
  return { nodes, heap: usedSize };
}

/**
 * Keeps the ids of the items of a list the page has shown (elements matching the selector, by the attribute
 * naming their item), and the frames' times while asked to.
 */
const listProbe = (selector: string, attribute: string) => `
window.__scale = { seen: new Set(), frames: [], recording: false };
const note = () => { for (const el of document.querySelectorAll(${JSON.stringify(selector)})) window.__scale.seen.add(el.getAttribute(${JSON.stringify(attribute)})); };
new MutationObserver(note).observe(document, { subtree: true, childList: true });
let last = 0;
const frame = (t) => { if (window.__scale.recording && last) window.__scale.frames.push(t - last); last = t; requestAnimationFrame(frame); };
requestAnimationFrame(frame);
`;

const seen = (page: Page) => page.evaluate("window.__scale.seen.size") as Promise<number>;
const hooks = (page: Page, body: string) =>
  page.evaluate(`(async () => { const h = globalThis.vendeloTestHooks; ${body} })()`) as Promise<unknown>;

/** A fresh returning device (HTTP cache empty, no service worker) with the app's home open, hooks ready. */
async function openApp(browser: Browser, url: string, probe: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: "block" });
  await seedReturningDevice(context, url);
  const page = await context.newPage();
  await page.addInitScript(PAGE_PROBE);
  await page.addInitScript(probe);
  await page.goto(`${url}/`, { waitUntil: "commit" });
  await page.waitForFunction(
    "globalThis.vendeloTestHooks !== undefined && document.querySelector('[data-store-data]')",
    undefined,
    {
      timeout: TIMEOUT * 2,
      polling: 100,
    },
  );
  return { context, page };
}

interface Scrolled {
  reached: number;
  ms: number;
  frames: number[];
  tasks: [number, number][];
  before: Snapshot;
  after: Snapshot;
}

/**
 * From when the list shows `first` items, scrolls it as a shopper's flick (a screen's height at a time, as
 * fast as it lets itself be scrolled) until it showed `target` items: the frames and long tasks meanwhile,
 * and the page's nodes and heap before and after.
 */
async function scrollThrough(
  page: Page,
  first: number,
  target: number,
  at: { x: number; y: number },
): Promise<Scrolled> {
  await page.waitForFunction(`window.__scale.seen.size >= ${first}`, undefined, { timeout: TIMEOUT * 6, polling: 100 });
  const before = await snapshot(page);
  await page.evaluate("window.__scale.recording = true; window.__scale.from = performance.now()");
  const start = performance.now();
  while ((await seen(page)) < target && performance.now() - start < TIMEOUT * 10) {
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(120);
  }
  const ms = performance.now() - start;
  const reached = await seen(page);
  const result = (await page.evaluate(`(() => {
    window.__scale.recording = false;
    const from = window.__scale.from;
    return { frames: window.__scale.frames, tasks: window.__bench.longTasks.filter(([t]) => t >= from) };
  })()`)) as { frames: number[]; tasks: [number, number][] };
  const after = await snapshot(page);
  return { reached, ms, ...result, before, after };
}

/** Prints a scroll's figures and adds its budgets: no task over 200 ms, and (when asked) the page flat within 2×. */
function reportScroll(budgets: Budgets, what: string, target: number, s: Scrolled, flat: boolean): void {
  const sorted = [...s.frames].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN;
  const longest = Math.max(0, ...s.tasks.map(([, d]) => d));
  const over100 = s.tasks.filter(([, d]) => d > 100).length;
  const over200 = s.tasks.filter(([, d]) => d > 200).length;
  const dropped = s.frames.filter((f) => f > 1000 / 60 + 1).length;
  console.log(
    `  ${what}: ${s.reached} in ${showValue(s.ms, "ms")}: ${s.frames.length} frames (${dropped} over a 60 Hz frame), median ${showValue(median(s.frames), "ms")}, p95 ${showValue(p95, "ms")}`,
  );
  console.log(
    `    long tasks: ${s.tasks.length} over 50 ms (${showValue(
      s.tasks.reduce((t, [, d]) => t + d, 0),
      "ms",
    )} in all), ${over100} over 100 ms, ${over200} over 200 ms, longest ${showValue(longest, "ms")}`,
  );
  console.log(
    `    DOM nodes ${s.before.nodes} → ${s.after.nodes} (${ratioOf(s.after.nodes, s.before.nodes)}), JS heap ${showValue(s.before.heap, "MiB")} → ${showValue(s.after.heap, "MiB")} (${ratioOf(s.after.heap, s.before.heap)})`,
  );
  const reached = s.reached >= target;
  const short = `only ${s.reached} of ${target} reached`;
  budgets.add(
    `scale: ${what}: no task over 200 ms while scrolling ${target}`,
    reached && over200 === 0,
    reached ? `${over200} over 200 ms, longest ${showValue(longest, "ms")}` : short,
  );
  if (!flat) return;
  budgets.add(
    `scale: ${what}: DOM nodes after ${target} ≤ 2 × the first screenful`,
    reached && s.after.nodes <= 2 * s.before.nodes,
    `${s.before.nodes} → ${s.after.nodes} (${ratioOf(s.after.nodes, s.before.nodes)})`,
  );
  budgets.add(
    `scale: ${what}: heap after ${target} ≤ 2 × the first screenful`,
    reached && s.after.heap <= 2 * s.before.heap,
    `${showValue(s.before.heap, "MiB")} → ${showValue(s.after.heap, "MiB")} (${ratioOf(s.after.heap, s.before.heap)})`,
  );
}

const HOME_CARDS = "[data-vertical-layout] [data-product-card]:not([data-product-card=placeholder])";
const LIST_CARDS_SELECTOR = "[data-product-list] [data-product-card]:not([data-product-card=placeholder])";

/** The home's endless list: its first cards, then scrolled through 300 products. */
async function homeListRun(browser: Browser, url: string, budgets: Budgets): Promise<void> {
  const { context, page } = await openApp(browser, url, listProbe(HOME_CARDS, "data-product-card"));
  try {
    await throttle(page, { network: false });
    const listStart = performance.now();
    // The list lies under the home's blocks and draws only the rows near the viewport: once its first
    // card is in, its top is brought into view (as a shopper scrolls down to it) for the rest of the first cards.
    await page.waitForFunction("window.__scale.seen.size >= 1", undefined, { timeout: TIMEOUT * 6, polling: 100 });
    await page.evaluate("document.querySelector('[data-vertical-layout]').scrollIntoView()");
    const scrolled = await scrollThrough(page, FIRST, SCROLLED, { x: 195, y: 500 });
    console.log(
      `  the home's endless list showed its first ${FIRST} cards after ${showValue(performance.now() - listStart - scrolled.ms, "ms")} (about)`,
    );
    reportScroll(budgets, "the home's endless list", SCROLLED, scrolled, true);
  } finally {
    await context.close();
  }
}

/** The product list screen of the whole catalogue: its first cards, then scrolled to 500. */
async function productListRun(browser: Browser, url: string, budgets: Budgets): Promise<void> {
  const { context, page } = await openApp(browser, url, listProbe(LIST_CARDS_SELECTOR, "data-product-card"));
  try {
    await throttle(page, { network: false });
    const start = performance.now();
    await hooks(page, `h.pushInTab("products");`);
    await page.waitForFunction(`window.__scale.seen.size >= 4`, undefined, { timeout: TIMEOUT * 6, polling: 50 });
    console.log(`  the product list showed its first cards after ${showValue(performance.now() - start, "ms")}`);
    const scrolled = await scrollThrough(page, 4, LIST_CARDS, { x: 195, y: 500 });
    reportScroll(budgets, "the product list", LIST_CARDS, scrolled, true);
  } finally {
    await context.close();
  }
}

interface CartFigures {
  openMs: number;
  longest: number;
  inp: number;
  afterTap: number;
  nodes: [number, number];
}

/** A cart of `lines` lines: opened from the home, then three taps on its first line's "+". */
async function cartFigures(browser: Browser, url: string, lines: number): Promise<CartFigures> {
  const { context, page } = await openApp(browser, url, "");
  try {
    const held = (await hooks(page, `return await h.fillCart(${lines});`)) as number;
    if (held < lines) throw new Error(`bench: the cart took ${held} of ${lines} lines`);
    await throttle(page, { network: false });
    const opened = (await page.evaluate(`new Promise((done) => {
      const from = performance.now();
      globalThis.vendeloTestHooks.pushInTab("cart");
      const look = () => {
        const shown = [...document.querySelectorAll('main [data-cart-key]')].filter((el) => el.getBoundingClientRect().top < innerHeight);
        if (shown.length >= Math.min(${lines}, 3)) done({ ms: performance.now() - from, from });
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })`)) as { ms: number; from: number };
    await page.waitForTimeout(1500);
    const longest = (await page.evaluate(
      `Math.max(0, ...window.__bench.longTasks.filter(([t]) => t >= ${opened.from}).map(([, d]) => d))`,
    )) as number;
    const before = (await page.evaluate("document.getElementsByTagName('*').length")) as number;
    const plus = page.locator("main [data-cart-key] button[aria-label$='+1']").first();
    const tapped = Date.now();
    const inps: number[] = [];
    for (let i = 0; i < 3; i++) {
      const box = await plus.boundingBox();
      if (!box) throw new Error("bench: the cart's first line has no + button on screen");
      const from = Date.now();
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(1200);
      const record = (await page.evaluate(ROAD_RECORD)) as { events: [number, number][] };
      inps.push(Math.max(0, ...record.events.filter(([t]) => t >= from - 5).map(([, d]) => d)));
    }
    const record = (await page.evaluate(ROAD_RECORD)) as { longTasks: [number, number][] };
    const afterTap = Math.max(0, ...record.longTasks.filter(([t]) => t >= tapped - 5).map(([, d]) => d));
    const after = (await page.evaluate("document.getElementsByTagName('*').length")) as number;
    return { openMs: opened.ms, longest, inp: Math.max(...inps), afterTap, nodes: [before, after] };
  } finally {
    await context.close();
  }
}

async function cartRun(browser: Browser, url: string, budgets: Budgets): Promise<void> {
  const small = await cartFigures(browser, url, SMALL_CART);
  const large = await cartFigures(browser, url, CART_LINES);
  for (const [lines, f] of [
    [SMALL_CART, small],
    [CART_LINES, large],
  ] as const) {
    console.log(
      `  a cart of ${lines} lines opened in ${showValue(f.openMs, "ms")} (longest task ${showValue(f.longest, "ms")}); quantity taps: INP ${showValue(f.inp, "ms")}, longest task ${showValue(f.afterTap, "ms")}; DOM nodes ${f.nodes[0]} → ${f.nodes[1]} after 3 taps`,
    );
  }
  budgets.add(
    `scale: a cart of ${CART_LINES} lines opens within 2 × one of ${SMALL_CART}`,
    large.openMs <= 2 * small.openMs,
    `${showValue(small.openMs, "ms")} → ${showValue(large.openMs, "ms")} (${ratioOf(large.openMs, small.openMs)})`,
  );
  budgets.add(
    `scale: a quantity tap in a cart of ${CART_LINES} lines: INP ≤ 200 ms`,
    large.inp <= 200,
    `INP ${showValue(large.inp, "ms")}, longest task after ${showValue(large.afterTap, "ms")}`,
  );
}

/** The order history of a shopper with many orders, scrolled through 500 rows. */
async function ordersRun(browser: Browser, url: string, budgets: Budgets): Promise<void> {
  const { context, page } = await openApp(browser, url, listProbe("[data-order-row]", "data-order-row"));
  try {
    const refused = await hooks(
      page,
      `return await h.signIn(${JSON.stringify(SHOPPER)}, ${JSON.stringify(PASSWORD)});`,
    );
    if (refused) throw new Error(`bench: the app did not sign ${SHOPPER} in: ${String(refused)}`);
    await throttle(page, { network: false });
    await hooks(page, `h.openForUser("orders");`);
    await page.waitForFunction("window.__scale.seen.size >= 1", undefined, { timeout: TIMEOUT * 6, polling: 100 });
    const list = await page.locator("[data-testid=paging-list]").last().boundingBox();
    const at = list ? { x: list.x + list.width / 2, y: list.y + list.height / 2 } : { x: 195, y: 500 };
    const scrolled = await scrollThrough(page, 1, ORDER_ROWS, at);
    reportScroll(budgets, "the order history", ORDER_ROWS, scrolled, false);
  } finally {
    await context.close();
  }
}

/** Runs a part of the scale run; a part that fails is reported with the budgets and the others still run. */
async function part(budgets: Budgets, name: string, run: () => Promise<void>): Promise<void> {
  await run().catch((error: unknown) => {
    const message = (error as Error).message.split("\n")[0];
    console.log(`  ${name} stopped: ${message}`);
    budgets.add(`scale: ${name}`, false, message);
  });
}

/** The page parts, against a store already seeded that serves a scale build. */
export async function scalePages(browser: Browser, store: Pick<DemoStore, "url">, budgets: Budgets): Promise<void> {
  await part(budgets, "the home's endless list", () => homeListRun(browser, store.url, budgets));
  await part(budgets, "the product list", () => productListRun(browser, store.url, budgets));
  await part(budgets, "the cart", () => cartRun(browser, store.url, budgets));
  await part(budgets, "the order history", () => ordersRun(browser, store.url, budgets));
}

export async function scaleRun(browser: Browser, appDir: string, budgets: Budgets): Promise<void> {
  console.log(`\n== scale run ==`);
  await part(budgets, "the store's answers", () => storeRun(budgets));
  mkdirSync(join(appDir, "bench-static"), { recursive: true });
  writeFileSync(join(appDir, "bench-static/seed.html"), SEED_PAGE);
  const started = performance.now();
  const store = await startDemoStore({
    appDir,
    port: 0,
    products: SCALE_PRODUCTS,
    orders: { count: SHOPPER_ORDERS, shopper: SHOPPER },
  });
  console.log(
    `\n  pages: a store of ${SCALE_PRODUCTS} products and ${SHOPPER_ORDERS} orders of ${SHOPPER}, started in ${showValue(performance.now() - started, "ms")}`,
  );
  try {
    await scalePages(browser, store, budgets);
  } finally {
    await store.close();
  }
}
