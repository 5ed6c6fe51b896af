// The first-screen benchmark (npm run bench): builds the app twice (the
// environment's splash on, as shipped, and switched off), serves each build
// from the demo store beside a hand-written static page of the same first
// screen, and loads them in Chromium as a throttled phone, cold and with the
// service worker warm. Prints medians, spreads, app/static ratios, budgets and
// the gzip size of the JavaScript the first road needs.
//
// "Store data shown" is the first element marked `data-store-data` (the home
// screen's first block that shows the store's records sets it), or else the
// first visible store image (an <img> from /wp-content/): whichever shows first.
// Visible means on screen and not covered (a splash over a screen built under
// it hides that screen).
// "Answers a tap": that element is tapped where it is, without waiting for it
// to hold still, and the time the page handles the click is taken, so a busy
// main thread counts.
//
// Settings: BENCH_RUNS (default 7), BENCH_TIMEOUT_MS (default 30000).
// `--size-only` builds the splash-off app alone, loads it once without
// throttling and prints only the first road's JavaScript, with no timed loads.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, startDemoStore } from "demo_store";
import type { BrowserContext, ElementHandle, Page } from "playwright-core";
import { build, type Plugin } from "vite";
import { launchBrowser, PHONE } from "../../e2e/browser.ts";

const root = fileURLToPath(new URL("../..", import.meta.url));
const appRoot = join(root, "vendelo");
const outRoot = join(appRoot, "dist-bench");
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TIMEOUT = Number(process.env.BENCH_TIMEOUT_MS ?? 30000);
const STATIC_PATH = "/bench-static/index.html";

interface ModuleInfo {
  id: string;
  code: string;
}
interface ChunkInfo {
  fileName: string;
  modules: ModuleInfo[];
}
type Graph = Map<string, ChunkInfo>;

/** Collects each emitted chunk's modules and their rendered code. */
function graphRecorder(graph: Graph): Plugin {
  return {
    name: "bench-graph",
    apply: "build",
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== "chunk") continue;
        graph.set(item.fileName, {
          fileName: item.fileName,
          modules: Object.entries(item.modules).map(([id, m]) => ({ id, code: m.code ?? "" })),
        });
      }
    },
  };
}

/** Switches the environment's splash off, as a store may choose. */
const splashOff: Plugin = {
  name: "bench-splash-off",
  enforce: "pre",
  transform(code, id) {
    if (!id.endsWith("/common/config/env.ts")) return null;
    const out = code.replace(/(splashScreen:\s*\{[^}]*?enable:\s*)true/, "$1false");
    if (out === code) throw new Error("bench: the environment's splash setting was not found");
    return out;
  },
};

function splashDuration(): number {
  const env = readFileSync(join(appRoot, "src/common/config/env.ts"), "utf8");
  const match = /splashScreen:\s*\{[^}]*?duration:\s*(\d+)/.exec(env);
  return match ? Number(match[1]) : 0;
}

async function buildApp(name: string, extra: Plugin[]): Promise<{ dir: string; graph: Graph }> {
  const dir = join(outRoot, name);
  const graph: Graph = new Map();
  await build({
    root: appRoot,
    configFile: join(appRoot, "vite.config.ts"),
    logLevel: "warn",
    plugins: [...extra, graphRecorder(graph)],
    build: { outDir: dir, emptyOutDir: true },
  });
  return { dir, graph };
}

// ---- the static floor ----

interface StoreCategory {
  id: number;
  name: string;
}

async function storeCategories(base: string): Promise<Map<number, string>> {
  const url = `${base}/wp-json/wc/v3/products/categories?per_page=100&consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
  const res = await fetch(url);
  if (!res.ok) throw new Error(`bench: the categories answered ${res.status}`);
  return new Map(((await res.json()) as StoreCategory[]).map((c) => [c.id, c.name]));
}

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

type Entry = Record<string, unknown>;

/**
 * A hand-written page of the home screen's first view on a phone: the logo
 * bar, the greeting, the search field, the first banner and the category
 * rows of the shipped layout, with the same texts and pictures (the category
 * names come from the store, as the app shows them). Blocks further down
 * are left out: they are below the fold on both.
 */
function staticPage(layout: Entry[], categories: Map<number, string>): string {
  const parts: string[] = [];
  const text = (v: unknown) => escapeHtml(typeof v === "string" ? v : "");
  const items = (e: Entry) => (Array.isArray(e.items) ? (e.items as Entry[]) : []);
  for (const e of layout.slice(0, 8)) {
    switch (e.layout) {
      case "logo": {
        const title = (e.textConfig as Entry | undefined)?.text;
        parts.push(
          `<header><span class="menu">&#9776;</span><img src="/assets/images/logo.png" width="40" height="40" alt=""><b>${text(title)}</b><span class="menu">&#128276; &#128722;</span></header>`,
        );
        break;
      }
      case "header_text": {
        const rotate = Array.isArray(e.rotate) ? e.rotate[0] : "";
        parts.push(`<p class="hello">${text(String(e.title ?? "").replace("{name}", ""))} ${text(rotate)}</p>`);
        break;
      }
      case "header_search":
        parts.push(`<div class="search">&#128269; ${text(e.title)}</div>`);
        break;
      case "bannerImage": {
        const first = items(e)[0];
        if (first) parts.push(`<img class="banner" src="${text(first.image)}" width="390" height="211" alt="">`);
        break;
      }
      case "category": {
        const cells = items(e).map((c) => {
          const name = text(categories.get(Number(c.category)) ?? "");
          const image = typeof c.image === "string" ? `<img src="${text(c.image)}" width="64" height="64" alt="">` : "";
          return `<a class="cat" href="#">${image}<span>${name}</span></a>`;
        });
        parts.push(`<nav class="cats">${cells.join("")}</nav>`);
        break;
      }
      default:
        break;
    }
  }
  const title = (layout.find((e) => e.layout === "logo")?.textConfig as Entry | undefined)?.text;
  return `<!doctype html>
<html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${text(title)}</title>
<style>
body{margin:0;font-family:Roboto,Helvetica,Arial,sans-serif;background:#f0f1f4;color:rgba(0,0,0,.87)}
header{height:56px;display:flex;align-items:center;gap:12px;padding:0 16px;background:#fff;font-size:20px}
header b{flex:1;text-align:center;font-weight:600}
.hello{margin:0;padding:16px;font-size:18px;font-family:serif}
.search{margin:4px 12px 8px;height:44px;border-radius:22px;background:#e6cbe8;display:flex;align-items:center;padding:0 16px;font-size:18px;color:#555}
.banner{display:block;width:100%;height:auto;aspect-ratio:390/211;object-fit:cover}
.cats{display:flex;gap:12px;overflow-x:auto;padding:12px 16px;background:#fff}
.cat{display:flex;flex-direction:column;align-items:center;gap:4px;color:inherit;text-decoration:none;font-size:12px;min-width:72px}
.cat img{border-radius:50%;object-fit:cover}
</style></head><body>
<main>${parts.join("\n")}</main>
<script>document.addEventListener("click",e=>e.preventDefault())</script>
</body></html>
`;
}

/**
 * Marks the device as one the app ran on before (first-start screens done),
 * so that every load opens the home screen; written from a page of its own,
 * so that none of the app's files reach the cache.
 */
const SEED_PAGE = `<!doctype html><html><head><meta charset="UTF-8"><title>seed</title></head><body><script>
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
const SEED_PATH = "/bench-static/seed.html";

async function seedReturningDevice(context: BrowserContext, origin: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(origin + SEED_PATH);
  await page.waitForFunction('document.title === "seeded"', undefined, { timeout: TIMEOUT });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  await page.close();
}

// ---- measuring ----

interface Sample {
  fcp: number;
  lcp: number;
  interactive: number;
  bytes: number;
  requests: number;
  longTasks: number;
  longestTask: number;
  js: string[];
  reached: boolean;
}

const PAGE_PROBE = `
window.__bench = { lcp: 0, longTasks: [], click: 0 };
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.lcp = e.startTime; })
  .observe({ type: "largest-contentful-paint", buffered: true });
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.longTasks.push([e.startTime, e.duration]); })
  .observe({ type: "longtask", buffered: true });
document.addEventListener("click", () => { if (!window.__bench.click) window.__bench.click = performance.now(); }, true);
`;

const FIND_DATA = `(() => {
  const visible = (el) => { const r = el.getBoundingClientRect(); if (!(r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0)) return false; const top = document.elementFromPoint(Math.min(innerWidth - 1, Math.max(0, r.left + r.width / 2)), Math.min(innerHeight - 1, Math.max(0, r.top + Math.min(r.height, innerHeight - r.top) / 2))); return top !== null && (top === el || el.contains(top)); };
  const marked = [...document.querySelectorAll("[data-store-data]")].find(visible);
  if (marked) return true;
  return [...document.images].some((img) => img.complete && img.naturalWidth > 0 && /\\/wp-content\\//.test(img.currentSrc || img.src) && visible(img));
})()`;

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
}

async function measure(context: BrowserContext, url: string, throttled = true): Promise<Sample | undefined> {
  const page = await context.newPage();
  await page.addInitScript(PAGE_PROBE);
  if (throttled) await throttle(page);
  let bytes = 0;
  let requests = 0;
  const js: string[] = [];
  page.on("requestfinished", async (request) => {
    requests += 1;
    if (request.resourceType() === "script") js.push(new URL(request.url()).pathname);
    const sizes = await request.sizes().catch(() => undefined);
    if (sizes) bytes += sizes.responseBodySize + sizes.responseHeadersSize;
  });
  let reached = true;
  try {
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(FIND_DATA, undefined, { timeout: TIMEOUT, polling: 50 });
    const target = await page.evaluateHandle(`(() => {
      const visible = (el) => { const r = el.getBoundingClientRect(); if (!(r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0)) return false; const top = document.elementFromPoint(Math.min(innerWidth - 1, Math.max(0, r.left + r.width / 2)), Math.min(innerHeight - 1, Math.max(0, r.top + Math.min(r.height, innerHeight - r.top) / 2))); return top !== null && (top === el || el.contains(top)); };
      return [...document.querySelectorAll("[data-store-data]")].find(visible)
        ?? [...document.images].find((img) => /\\/wp-content\\//.test(img.currentSrc || img.src) && visible(img));
    })()`);
    // Tapped where it is at once: waiting for the element to hold still (an
    // auto-sliding banner moves now and then) would count the test's own wait.
    await (target.asElement() as ElementHandle | null)?.tap({ force: true, noWaitAfter: true, timeout: TIMEOUT });
    await page.waitForFunction("window.__bench.click > 0", undefined, { timeout: TIMEOUT });
  } catch (error) {
    reached = false;
    console.log(`  first screen not reached at ${url}: ${(error as Error).message.split("\n")[0]}`);
  }
  try {
    await page.waitForTimeout(300);
    const result = (await page.evaluate(`(() => {
      const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN;
      const tasks = window.__bench.longTasks.filter(([start]) => start >= fcp);
      return { fcp, lcp: window.__bench.lcp || NaN, interactive: window.__bench.click || NaN,
        longTasks: tasks.filter(([, d]) => d > 200).length, longestTask: Math.max(0, ...tasks.map(([, d]) => d)) };
    })()`)) as Omit<Sample, "bytes" | "requests" | "js">;
    return { ...result, interactive: reached ? result.interactive : Number.NaN, bytes, requests, js, reached };
  } catch {
    return undefined;
  } finally {
    await page.close();
  }
}

async function warmServiceWorker(context: BrowserContext, url: string): Promise<void> {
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

// ---- reporting ----

type Figure = "fcp" | "lcp" | "interactive" | "bytes" | "requests" | "longTasks" | "longestTask";
const FIGURES: Figure[] = ["fcp", "lcp", "interactive", "bytes", "requests", "longTasks", "longestTask"];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function summary(
  samples: (Sample | undefined)[],
  figure: Figure,
): { median: number; min: number; max: number } | undefined {
  const values = samples
    .filter((s): s is Sample => s !== undefined)
    .map((s) => s[figure])
    .filter((n) => !Number.isNaN(n));
  if (values.length === 0) return undefined;
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

function show(value: number, figure: Figure): string {
  if (figure === "bytes") return `${(value / 1024).toFixed(1)} KiB`;
  if (figure === "requests" || figure === "longTasks") return String(Math.round(value));
  return `${Math.round(value)} ms`;
}

function kib(n: number): string {
  return `${(n / 1024).toFixed(1)} KiB`;
}

/** The package (node_modules name or workspace folder) and source folder of a module. */
function owner(id: string): { pkg: string; folder: string } {
  const clean = id.replace(/^\0/, "").split("?")[0];
  const nm = clean.lastIndexOf("node_modules/");
  if (nm >= 0) {
    const parts = clean.slice(nm + 13).split("/");
    const pkg = parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
    return { pkg, folder: `node_modules/${pkg}` };
  }
  const rel = relative(root, clean);
  if (rel.startsWith("..") || !rel.includes("/")) return { pkg: "(virtual)", folder: "(virtual)" };
  const parts = rel.split("/");
  const folder =
    parts[1] === "src" && parts.length > 3 ? parts.slice(0, parts[2] === "common" ? 4 : 3).join("/") : parts[0];
  return { pkg: parts[0], folder };
}

function jsReport(dir: string, graph: Graph, requested: string[]): number {
  const files = [...new Set(requested)].map((p) => p.replace(/^\//, "")).filter((f) => graph.has(f));
  let total = 0;
  const byPkg = new Map<string, number>();
  const byFolder = new Map<string, number>();
  const byFile = new Map<string, number>();
  for (const file of files) {
    const size = gzipSync(readFileSync(join(dir, file))).length;
    byFile.set(file, size);
    total += size;
    for (const m of graph.get(file)?.modules ?? []) {
      if (!m.code) continue;
      const size = gzipSync(m.code).length;
      const { pkg, folder } = owner(m.id);
      byPkg.set(pkg, (byPkg.get(pkg) ?? 0) + size);
      byFolder.set(folder, (byFolder.get(folder) ?? 0) + size);
    }
  }
  console.log(
    `\nFirst-road JavaScript (${files.length} files, requested before the first screen answered): ${kib(total)} gzip`,
  );
  const top = (map: Map<string, number>, title: string) => {
    console.log(`  by ${title}:`);
    for (const [name, size] of [...map].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`    ${kib(size).padStart(10)}  ${name}`);
  };
  top(byFile, "file (minified, gzipped)");
  top(byPkg, "package (each module gzipped alone, before minifying)");
  top(byFolder, "source folder (each module gzipped alone, before minifying)");
  return total;
}

function dirSize(dir: string): number {
  let n = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    n += statSync(p).isDirectory() ? dirSize(p) : statSync(p).size;
  }
  return n;
}

// ---- main ----

/**
 * Prints the first road's JavaScript of a build: the scripts a load requested
 * before its first screen answered or, when none did, what the page's entry
 * pulls in statically.
 */
function firstRoadReport(app: { dir: string; graph: Graph }, requested: string[] | undefined): number {
  if (requested) return jsReport(app.dir, app.graph, requested);
  const html = readFileSync(join(app.dir, "index.html"), "utf8");
  const entry = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => `/${m[1]}`);
  return jsReport(app.dir, app.graph, entry);
}

/** The quick figure: one splash-off build, one unthrottled load, the first road's JavaScript. */
async function sizeOnly(): Promise<void> {
  rmSync(outRoot, { recursive: true, force: true });
  mkdirSync(outRoot, { recursive: true });
  console.log("Building the app (splash off)…");
  const off = await buildApp("splash-off", [splashOff]);
  const store = await startDemoStore({ appDir: off.dir, port: 0 });
  mkdirSync(join(off.dir, "bench-static"), { recursive: true });
  writeFileSync(join(off.dir, "bench-static/seed.html"), SEED_PAGE);
  const browser = await launchBrowser();
  let sample: Sample | undefined;
  try {
    const context = await browser.newContext(PHONE);
    await seedReturningDevice(context, store.url);
    sample = await measure(context, `${store.url}/`, false);
    await context.close();
  } finally {
    await browser.close();
    await store.close();
  }
  const total = firstRoadReport(off, sample?.reached ? sample.js : undefined);
  console.log(`\n  [${total <= 150 * 1024 ? "met " : "MISS"}] first-road JavaScript ≤ 150 KiB gzip (${kib(total)})`);
}

async function main(): Promise<void> {
  rmSync(outRoot, { recursive: true, force: true });
  mkdirSync(outRoot, { recursive: true });
  console.log("Building the app (splash on, as shipped) and (splash off)…");
  const on = await buildApp("splash-on", []);
  const off = await buildApp("splash-off", [splashOff]);
  const duration = splashDuration();

  const storeOn = await startDemoStore({ appDir: on.dir, port: 0 });
  const storeOff = await startDemoStore({ appDir: off.dir, port: 0 });
  const layout = JSON.parse(readFileSync(join(appRoot, "public/lib/config/config_en.json"), "utf8")) as {
    HorizonLayout?: Entry[];
  };
  const page = staticPage(layout.HorizonLayout ?? [], await storeCategories(storeOn.url));
  for (const dir of [on.dir, off.dir]) {
    mkdirSync(join(dir, "bench-static"), { recursive: true });
    writeFileSync(join(dir, "bench-static/index.html"), page);
    writeFileSync(join(dir, "bench-static/seed.html"), SEED_PAGE);
  }
  console.log(`Build size on disk: ${kib(dirSize(on.dir))}; splash duration ${duration} ms; ${RUNS} runs each`);

  const variants = [
    { name: "static", origin: storeOff.url, url: storeOff.url + STATIC_PATH, sw: false },
    { name: "app, splash off", origin: storeOff.url, url: `${storeOff.url}/`, sw: true },
    { name: "app, splash on", origin: storeOn.url, url: `${storeOn.url}/`, sw: true },
  ];
  const cold = new Map<string, (Sample | undefined)[]>(variants.map((v) => [v.name, []]));
  const warm = new Map<string, (Sample | undefined)[]>(variants.map((v) => [v.name, []]));

  const browser = await launchBrowser();
  try {
    for (let run = 1; run <= RUNS; run++) {
      console.log(`run ${run}/${RUNS}`);
      for (const v of variants) {
        const context = await browser.newContext(PHONE);
        try {
          await seedReturningDevice(context, v.origin);
          cold.get(v.name)?.push(await measure(context, v.url));
          if (v.sw) await warmServiceWorker(context, v.url).catch(() => undefined);
          warm.get(v.name)?.push(await measure(context, v.url));
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await storeOn.close();
    await storeOff.close();
  }

  const budgets: string[] = [];
  const budget = (text: string, ok: boolean | undefined) =>
    budgets.push(`  [${ok === undefined ? "n/a " : ok ? "met " : "MISS"}] ${text}`);
  for (const [label, table] of [
    ["cold", cold],
    ["repeat (service worker warm)", warm],
  ] as const) {
    console.log(`\n== ${label}: median (min–max), ratio app/static ==`);
    const floor = table.get("static") ?? [];
    for (const v of variants) {
      const samples = table.get(v.name) ?? [];
      const reached = samples.filter((s) => s?.reached).length;
      console.log(`${v.name} (${reached}/${samples.length} reached the first screen)`);
      for (const f of FIGURES) {
        const s = summary(samples, f);
        const base = summary(floor, f);
        const ratio =
          s && base && base.median > 0 && v.name !== "static" ? `  ×${(s.median / base.median).toFixed(2)}` : "";
        console.log(
          `  ${f.padEnd(12)} ${s ? `${show(s.median, f)} (${show(s.min, f)}–${show(s.max, f)})` : "not reached"}${ratio}`,
        );
      }
    }
    const base = (f: Figure) => summary(floor, f)?.median;
    const app = (name: string, f: Figure) => summary(table.get(name) ?? [], f)?.median;
    const within = (a: number | undefined, b: number | undefined, k: number) =>
      a === undefined || b === undefined ? false : a <= k * b;
    for (const name of ["app, splash off", "app, splash on"]) {
      budget(`${label}, ${name}: first paint ≤ 1.5 × static`, within(app(name, "fcp"), base("fcp"), 1.5));
      const longest = summary(table.get(name) ?? [], "longestTask")?.max;
      budget(
        `${label}, ${name}: no long task over 200 ms after first paint`,
        longest === undefined ? false : longest <= 200,
      );
    }
    const k = label === "cold" ? 1.5 : 1.2;
    budget(
      `${label}, splash off: home interactive ≤ ${k} × static`,
      within(app("app, splash off", "interactive"), base("interactive"), k),
    );
    const onInteractive = app("app, splash on", "interactive");
    budget(
      `${label}, splash on: interactive ≤ splash duration + 10 % (${Math.round(duration * 1.1)} ms)`,
      onInteractive === undefined ? false : onInteractive <= duration * 1.1,
    );
  }
  const jsTotal = firstRoadReport(off, cold.get("app, splash off")?.find((s) => s?.reached)?.js);
  budget(`first-road JavaScript ≤ 150 KiB gzip (${kib(jsTotal)})`, jsTotal <= 150 * 1024);
  console.log("\n== budgets ==");
  for (const line of budgets) console.log(line);
}

(process.argv.includes("--size-only") ? sizeOnly() : main()).then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
