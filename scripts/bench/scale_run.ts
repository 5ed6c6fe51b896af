// The scale run: the demo store with 10,000 products, and the home with an
// endless product list under its blocks (the shipped layout has none, so
// this run serves a copy of the build whose layout file adds one). Prints
// the store's answer times, then, on the phone's 4× CPU (network not
// throttled: the run is about the page, not the wire), when the list's
// first cards showed (its top brought into view once the first was in), frame times and long tasks while scrolling through
// 300 products, and DOM nodes and heap after 20 and after 300.
import { cpSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, startDemoStore } from "demo_store";
import type { Browser, Page } from "playwright-core";
import { PHONE } from "../../e2e/browser.ts";
import {
  type Budgets,
  median,
  PAGE_PROBE,
  SEED_PAGE,
  seedReturningDevice,
  showValue,
  TIMEOUT,
  throttle,
} from "./measure.ts";

export const SCALE_PRODUCTS = Number(process.env.BENCH_SCALE_PRODUCTS ?? 10000);
const SCROLLED = 300;
const FIRST = 20;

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

async function answerTime(url: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 3; i++) {
    const start = performance.now();
    const res = await fetch(url);
    await res.arrayBuffer();
    if (!res.ok) throw new Error(`bench: the store answered ${res.status} at scale`);
    times.push(performance.now() - start);
  }
  return median(times);
}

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

/** Keeps the ids of the list's products the page has shown, and the frames' times while asked to. */
const LIST_PROBE = `
window.__scale = { seen: new Set(), frames: [], recording: false };
const note = () => { for (const card of document.querySelectorAll('[data-vertical-layout] [data-product-card]:not([data-product-card=placeholder])')) window.__scale.seen.add(card.getAttribute('data-product-card')); };
new MutationObserver(note).observe(document, { subtree: true, childList: true });
let last = 0;
const frame = (t) => { if (window.__scale.recording && last) window.__scale.frames.push(t - last); last = t; requestAnimationFrame(frame); };
requestAnimationFrame(frame);
`;

const seen = (page: Page) => page.evaluate("window.__scale.seen.size") as Promise<number>;

export async function scaleRun(browser: Browser, appDir: string, budgets: Budgets): Promise<void> {
  console.log(`\n== scale run: ${SCALE_PRODUCTS} products ==`);
  writeFileSync(join(appDir, "bench-static/seed.html"), SEED_PAGE);
  const started = performance.now();
  const store = await startDemoStore({ appDir, port: 0, products: SCALE_PRODUCTS });
  console.log(`  store started in ${showValue(performance.now() - started, "ms")}`);
  try {
    const auth = `consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
    const products = await answerTime(`${store.url}/wp-json/wc/v3/products?per_page=100&${auth}`);
    const categories = await answerTime(`${store.url}/wp-json/wc/v3/products/categories?per_page=100&${auth}`);
    console.log(`  store answers (median of 3): products?per_page=100 ${showValue(products, "ms")}`);
    console.log(`  store answers (median of 3): products/categories?per_page=100 ${showValue(categories, "ms")}`);

    const context = await browser.newContext({ ...PHONE, serviceWorkers: "block" });
    try {
      await seedReturningDevice(context, store.url);
      const page = await context.newPage();
      await page.addInitScript(PAGE_PROBE);
      await page.addInitScript(LIST_PROBE);
      await throttle(page, { network: false });
      await page.goto(`${store.url}/`, { waitUntil: "commit" });
      const listStart = performance.now();
      // The list lies under the home's blocks and draws only the rows near the viewport: once its first
      // card is in, its top is brought into view (as a shopper scrolls down to it) for the rest of the first cards.
      const reachedFirst = await page
        .waitForFunction("window.__scale.seen.size >= 1", undefined, { timeout: TIMEOUT * 6, polling: 100 })
        .then(async () => {
          await page.evaluate("document.querySelector('[data-vertical-layout]').scrollIntoView()");
          await page.waitForFunction(`window.__scale.seen.size >= ${FIRST}`, undefined, {
            timeout: TIMEOUT * 6 - (performance.now() - listStart),
            polling: 100,
          });
        })
        .then(
          () => true,
          () => false,
        );
      if (!reachedFirst) {
        const why = `the endless list showed ${await seen(page)} of its first ${FIRST} cards in ${showValue(TIMEOUT * 6, "ms")}`;
        console.log(`  ${why}`);
        for (const text of [
          `scale: no long task over 100 ms while scrolling ${SCROLLED} products`,
          `scale: DOM nodes after ${SCROLLED} ≤ 2 × after ${FIRST}`,
          `scale: heap after ${SCROLLED} ≤ 2 × after ${FIRST}`,
        ])
          budgets.add(text, false, why);
        return;
      }
      const firstCards = performance.now() - listStart;
      const before = await snapshot(page);
      await page.evaluate("window.__scale.recording = true; window.__scale.from = performance.now()");
      const scrollStart = performance.now();
      // The shopper's flick: a screen's height at a time, as fast as the list lets itself be scrolled.
      while ((await seen(page)) < SCROLLED && performance.now() - scrollStart < TIMEOUT * 6) {
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 700);
        await page.waitForTimeout(120);
      }
      const scrolled = await seen(page);
      const result = (await page.evaluate(`(() => {
        window.__scale.recording = false;
        const from = window.__scale.from;
        const tasks = window.__bench.longTasks.filter(([t]) => t >= from);
        return { frames: window.__scale.frames, tasks };
      })()`)) as { frames: number[]; tasks: [number, number][] };
      const after = await snapshot(page);
      const sorted = [...result.frames].sort((a, b) => a - b);
      const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN;
      const longest = Math.max(0, ...result.tasks.map(([, d]) => d));
      const over100 = result.tasks.filter(([, d]) => d > 100).length;
      console.log(
        `  first ${FIRST} cards of the endless list after ${showValue(firstCards, "ms")} (from the navigation; the list brought into view once its first card showed)`,
      );
      console.log(
        `  scrolling ${scrolled} products in ${showValue(performance.now() - scrollStart, "ms")}: ${result.frames.length} frames, median ${showValue(median(result.frames), "ms")}, p95 ${showValue(p95, "ms")}, longest ${showValue(sorted.at(-1) ?? Number.NaN, "ms")}`,
      );
      console.log(
        `  long tasks while scrolling: ${result.tasks.length} over 50 ms, ${over100} over 100 ms, longest ${showValue(longest, "ms")}`,
      );
      const ratioOf = (a: number, b: number) => (b > 0 ? `×${(a / b).toFixed(2)}` : "");
      console.log(
        `  DOM nodes: ${before.nodes} after ${FIRST}, ${after.nodes} after ${scrolled} (${ratioOf(after.nodes, before.nodes)})`,
      );
      console.log(
        `  JS heap:   ${showValue(before.heap, "MiB")} after ${FIRST}, ${showValue(after.heap, "MiB")} after ${scrolled} (${ratioOf(after.heap, before.heap)})`,
      );
      const reached = scrolled >= SCROLLED;
      budgets.add(
        `scale: no long task over 100 ms while scrolling ${SCROLLED} products`,
        reached ? over100 === 0 : false,
        reached ? `${over100} over 100 ms, longest ${showValue(longest, "ms")}` : `only ${scrolled} products reached`,
      );
      budgets.add(
        `scale: DOM nodes after ${SCROLLED} ≤ 2 × after ${FIRST}`,
        reached ? after.nodes <= 2 * before.nodes : false,
        `${before.nodes} → ${after.nodes} (${ratioOf(after.nodes, before.nodes)})${after.nodes > 2 * before.nodes ? ": the page grew with the cards scrolled past" : ""}`,
      );
      budgets.add(
        `scale: heap after ${SCROLLED} ≤ 2 × after ${FIRST}`,
        reached ? after.heap <= 2 * before.heap : false,
        `${showValue(before.heap, "MiB")} → ${showValue(after.heap, "MiB")} (${ratioOf(after.heap, before.heap)})`,
      );
      await page.close();
    } finally {
      await context.close();
    }
  } finally {
    await store.close();
  }
}
