// The benchmark (npm run bench): builds the app twice (the environment's
// splash on, as shipped, and switched off), serves each build from the demo
// store beside a hand-written static page of the same first screen and a
// floor page (the same first screen on the app's UI stack alone), and loads
// them in Chromium as a throttled phone, cold and with the service worker
// warm. Then times a first tap on a fresh load (the home's first category
// tapped as it shows, until its list answers) against the static twins, walks
// the shopping road on the app and on static twins of its
// list and product page, and runs the home's endless list on a store of
// 10,000 products. Prints medians, spreads, ratios, budgets and the gzip
// size of the JavaScript the first road needs.
//
// "Store data shown" is the page's first element marked `data-store-data`
// (the first entry of a home block that shows records read from the store;
// the static and floor pages mark their first category cell), once it is
// visible with its pictures loaded. Visible means on screen and not covered (a splash over a
// screen built under it hides that screen).
// "Answers a tap": that element is tapped where it is, without waiting for it
// to hold still, and the time the click has gone through the page's own
// handlers is taken, so a busy main thread counts.
//
// Settings: BENCH_RUNS (default 7), BENCH_TIMEOUT_MS (default 30000),
// BENCH_SCALE_PRODUCTS (default 10000), BENCH_SCALE_SHOPPER_ORDERS (10000), BENCH_SCALE_STORE_PRODUCTS
// (100000) and BENCH_SCALE_STORE_ORDERS (50000) for the scale run; `--parts=first,tap,road,tabs,scale` runs some
// parts only (all by default).
// `--size-only` builds the splash-off app alone, loads it once on the phone's
// link and CPU and prints only the first road's JavaScript, with no timed loads.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { startDemoStore } from "demo_store";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { build, type Plugin } from "vite";
import { launchBrowser, PHONE } from "../../e2e/browser.ts";
import {
  type CoverageFunction,
  type ModuleUse,
  moduleUse,
  type SourceMap,
} from "../../vendelo/src/build/code_coverage.ts";
import { LATER_GROUPS, LATER_SHARED_GROUP } from "../../vendelo/src/build/later_chunks.ts";
import { BUILT_ON_REACT, REACT_STACK } from "../../vendelo/src/build/react_stack.ts";
import { floorParts } from "./floor/floor_view.ts";
import { buildFloor, FLOOR_PATH, placeFloor } from "./floor_build.ts";
import {
  awaited,
  Budgets,
  kib,
  PAGE_PROBE,
  RUNS,
  ratio,
  SEED_PAGE,
  seedReturningDevice,
  showSpread,
  spread,
  TAP_POINT_FN,
  Traffic,
  throttle,
  type Unit,
  warmServiceWorker,
} from "./measure.ts";
import { scaleBuild, scaleRun } from "./scale_run.ts";
import {
  APP_STEPS,
  type RoadSample,
  type StepSample,
  TWIN_STEPS,
  walkAppRoad,
  walkFirstTap,
  walkTwinRoad,
} from "./shopping_road.ts";
import { type Entry, readStore, staticHome, staticList, staticProduct } from "./static_pages.ts";
import { type TabReturnSample, walkTabReturn } from "./tab_return.ts";

const root = fileURLToPath(new URL("../..", import.meta.url));
const appRoot = join(root, "vendelo");
const outRoot = join(appRoot, "dist-bench");
const STATIC_PATH = "/bench-static/index.html";
const ROAD_PATH = "/bench-static/road.html";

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
        // The icon files are handed back to the bundle as files of their own (see lazy_icons.ts): their
        // bytes count, their modules are not listed.
        if (item.type === "asset" && item.fileName.endsWith(".js"))
          graph.set(item.fileName, { fileName: item.fileName, modules: [] });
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
    // One word within its line: the module's source map stays as it was.
    return { code: out, map: null };
  },
};

/** How long the shipped splash shows: its duration, and the 1.5 s an entry effect's picture stays on after it. */
function splashDuration(): number {
  const env = readFileSync(join(appRoot, "src/common/config/env.ts"), "utf8");
  const match = /splashScreen:\s*\{[^}]*?duration:\s*(\d+)/.exec(env);
  const type = /splashScreen:\s*\{[^}]*?type:\s*"([^"]*)"/.exec(env)?.[1];
  const hold = type && ["fade-in", "top-down", "zoom-in", "zoom-out"].includes(type) ? 1500 : 0;
  return match ? Number(match[1]) + hold : 0;
}

async function buildApp(name: string, extra: Plugin[], minify = true): Promise<{ dir: string; graph: Graph }> {
  const dir = join(outRoot, name);
  const graph: Graph = new Map();
  await build({
    root: appRoot,
    configFile: join(appRoot, "vite.config.ts"),
    logLevel: "warn",
    plugins: [...extra, graphRecorder(graph)],
    // The unminified build (for the coverage) writes source maps: they tell which module each part of a file came from.
    build: { outDir: dir, emptyOutDir: true, ...(minify ? {} : { minify: false, sourcemap: true }) },
  });
  return { dir, graph };
}

// ---- measuring ----

interface Sample {
  fcp: number;
  lcp: number;
  interactive: number;
  /** When the probe before this one answered: the first store picture on screen, and the first marked element drawn. */
  picture: number;
  marked: number;
  bytes: number;
  requests: number;
  longTasks: number;
  longestTask: number;
  /** The longest task as the window before this one counted it: also what the tap opened, until the look ran. */
  longestTaskBefore: number;
  /** The page's render passes until the tap was handled: updates that added or removed elements outside the head. */
  renders: number;
  js: string[];
  reached: boolean;
}

/**
 * Installed beside the page probe on every first-screen load: looks for the
 * first screen's store data every 50 ms, at the start of the next frame (in
 * an animation-frame callback, where that frame lays the page out anyway, so
 * the look forces no style or layout of its own between the page's tasks),
 * and settles `window.__bench.storeData` with the point to tap on it once it
 * shows: the first element marked `data-store-data` (what shows a record
 * read from the store; on the home, the first category block's first
 * entry), once it is on screen, uncovered, with its pictures loaded.
 * `window.__bench.handled` settles with the time the first click had gone
 * through the page's own handlers (a listener on the window, where the
 * click arrives last). The benchmark awaits both inside the page, so neither
 * its own polling nor the browser driver's scripts run on the page's main
 * thread meanwhile.
 *
 * Beside it the look notes when the probe before this one would have
 * answered (`window.__bench.before`): the first store picture (an <img>
 * from /wp-content/, which on the app's home is the layout's banner) and the
 * first marked element as soon as it is drawn, its pictures not waited for.
 */
const STORE_DATA_PROBE = `(() => {
  const tapPoint = ${TAP_POINT_FN};
  const loaded = (img) => img.complete && img.naturalWidth > 0;
  const before = { picture: NaN, marked: NaN };
  window.__bench.before = before;
  const find = () => {
    const now = performance.now();
    let point = null;
    const el = document.querySelector("[data-store-data]");
    const at = el && tapPoint(el);
    if (at) {
      if (Number.isNaN(before.marked)) before.marked = now;
      if ([...el.querySelectorAll("img")].every(loaded)) point = at;
    }
    if (Number.isNaN(before.picture))
      for (const img of document.images)
        if (loaded(img) && /\\/wp-content\\//.test(img.currentSrc || img.src) && tapPoint(img)) { before.picture = now; break; }
    return point;
  };
  window.__bench.storeData = new Promise((resolve) => {
    const look = () => requestAnimationFrame(() => {
      const point = find();
      if (point) resolve(point);
      else setTimeout(look, 50);
    });
    look();
  });
  window.__bench.handled = new Promise((resolve) => addEventListener("click", () => resolve(performance.now()), { once: true }));
  // Render passes: each batch of changes the page made to its elements, as one observer callback sees it
  // (a render commits its changes in one task), until the tap was handled. Changes of text alone (a typed
  // greeting) and of attributes (a sliding banner) are not passes of their own, nor are the links, scripts and
  // style sheets put into the head (a module's preload links): they draw nothing.
  window.__bench.renders = 0;
  let counting = true;
  void window.__bench.handled.then(() => { counting = false; });
  const isElement = (node) => node.nodeType === 1;
  const inHead = (node) => document.head !== null && (node === document.head || document.head.contains(node));
  new MutationObserver((records) => {
    if (!counting) return;
    for (const r of records) {
      if (inHead(r.target)) continue;
      if ([...r.addedNodes].some(isElement) || [...r.removedNodes].some(isElement)) { window.__bench.renders += 1; return; }
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * Waits for the first screen's store data and taps it where it is at once:
 * waiting for the element to hold still (an auto-sliding banner moves now
 * and then) would count the benchmark's own wait. The tap is the touch
 * screen's own (a touch at the point the page found), not an element tap,
 * whose checks evaluate the driver's scripts in the page first. Resolves once
 * the page has handled the click.
 */
async function tapFirstStoreData(page: Page, beforeTap?: () => void): Promise<void> {
  const point = (await page.evaluate(awaited("window.__bench.storeData"))) as { x: number; y: number };
  beforeTap?.();
  await page.touchscreen.tap(point.x, point.y);
  await page.evaluate(awaited("window.__bench.handled"));
}

async function measure(context: BrowserContext, url: string): Promise<Sample | undefined> {
  const page = await context.newPage();
  await page.addInitScript(PAGE_PROBE);
  await page.addInitScript(STORE_DATA_PROBE);
  await throttle(page);
  const traffic = new Traffic(page);
  let reached = true;
  // The first road: the scripts asked for before the tap (the tap's own page, opened meanwhile, is not on it).
  let road: string[] | undefined;
  try {
    await page.goto(url, { waitUntil: "commit" });
    await tapFirstStoreData(page, () => {
      road = [...traffic.requestedScripts];
    });
  } catch (error) {
    reached = false;
    console.log(`  first screen not reached at ${url}: ${(error as Error).message.split("\n")[0]}`);
  }
  try {
    await page.waitForTimeout(300);
    // The first screen's tasks run from its first paint until its tap was handled (the tap's own task with
    // them). What the tap opens is the first tap's and the road's to time: counted here too, the list page
    // (on a warm load its code and first page are in at once) came into the figure or not by when this look
    // got the page's main thread.
    const result = (await page.evaluate(`(async () => {
      const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN;
      const handled = ${reached} ? await window.__bench.handled : NaN;
      const after = window.__bench.longTasks.filter(([start]) => start >= fcp);
      const tasks = after.filter(([start]) => !(start >= handled));
      return { fcp, lcp: window.__bench.lcp || NaN, interactive: handled || NaN,
        picture: window.__bench.before.picture, marked: window.__bench.before.marked,
        longTasks: tasks.filter(([, d]) => d > 200).length, longestTask: Math.max(0, ...tasks.map(([, d]) => d)),
        longestTaskBefore: Math.max(0, ...after.map(([, d]) => d)), renders: window.__bench.renders };
    })()`)) as Omit<Sample, "bytes" | "requests" | "js">;
    const { bytes, requests } = traffic.mark();
    return {
      ...result,
      interactive: reached ? result.interactive : Number.NaN,
      bytes,
      requests,
      js: road ?? traffic.requestedScripts,
      reached,
    };
  } catch {
    return undefined;
  } finally {
    await page.close();
  }
}

// ---- reporting ----

type Figure =
  | "fcp"
  | "lcp"
  | "interactive"
  | "picture"
  | "marked"
  | "bytes"
  | "requests"
  | "longTasks"
  | "longestTask"
  | "longestTaskBefore"
  | "renders";
// "picture" and "marked" are printed once beside the usable time, to show the change of probe: the probe
// before it answered on the first store picture (the app's and the static page's layout banner) or on a
// marked element as soon as it was drawn (the floor page's, before its pictures loaded). "longestTaskBefore"
// is printed once beside the longest task, to show the change of its window (see `measure`).
const FIGURES: Figure[] = [
  "fcp",
  "lcp",
  "interactive",
  "picture",
  "marked",
  "bytes",
  "requests",
  "longTasks",
  "longestTask",
  "longestTaskBefore",
  "renders",
];

function summary(
  samples: (Sample | undefined)[],
  figure: Figure,
): { median: number; min: number; max: number } | undefined {
  const values = samples
    .filter((s): s is Sample => s !== undefined)
    .map((s) => s[figure])
    .filter((n) => !Number.isNaN(n));
  if (values.length === 0) return undefined;
  return spread(values);
}

const LABELS: Partial<Record<Figure, string>> = {
  picture: "before: picture",
  marked: "before: marked",
  longestTaskBefore: "before: longest",
  renders: "render passes",
};

const UNITS: Record<Figure, Unit> = {
  fcp: "ms",
  lcp: "ms",
  interactive: "ms",
  picture: "ms",
  marked: "ms",
  bytes: "bytes",
  requests: "count",
  longTasks: "count",
  longestTask: "ms",
  longestTaskBefore: "ms",
  renders: "count",
};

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

/** The first road's scripts: their gzip size, and those that are later screens' files. */
interface FirstRoadJs {
  total: number;
  later: string[];
  /** The road's files, as the built page names them. */
  files: string[];
}

/** A built file's name without its content hash: the same chunk in two builds of one tree. */
function chunkName(file: string): string {
  return file.replace(/^\//, "").replace(/-[\w-]{8}(\.js)$/, "$1");
}

/**
 * The later screens' files that wait for the first screen to answer (the road) or for a quiet shopper (the areas
 * and what they share). The list's read and the chat's button are small and may come sooner.
 */
const LATER_FILE = new RegExp(
  `^assets/(${[
    ...LATER_GROUPS.road.map((g) => g.name).filter((name) => name !== "list_read" && name !== "chat"),
    ...LATER_GROUPS.areas.map((g) => g.name),
    LATER_SHARED_GROUP,
  ].join("|")})-[^/]*\\.js$`,
);

function jsReport(dir: string, graph: Graph, requested: string[]): FirstRoadJs {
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
  return { total, later: files.filter((f) => LATER_FILE.test(f)), files };
}

/** Whether a module is the app's own code (a workspace package of the repository), not the stack's. */
function ownCode(id: string): boolean {
  const { folder } = owner(id);
  return folder !== "(virtual)" && !folder.startsWith("node_modules/");
}

interface ScriptCoverage {
  url: string;
  source?: string;
  functions: CoverageFunction[];
}

/**
 * One unthrottled load of the unminified build with Chromium's JS coverage,
 * until the first screen answered its tap: the first road's scripts (those
 * asked for before the tap, as the first-road figure counts them) and what of
 * them ran, and how many scripts came after them. The coverage stops only
 * once the tap is handled, so what the first screen runs on it counts; the
 * road's files, which the page asks for once the first screen has answered,
 * are not the first road's (unthrottled, they are often in by then). Only
 * the files of the measured road count (`road`: their chunk names):
 * unthrottled, files a phone asks once the first screen has answered (the
 * cart's, the later product blocks') can be asked before the tap here.
 */
async function coverageLoad(
  context: BrowserContext,
  url: string,
  road: Set<string>,
): Promise<{ scripts: ScriptCoverage[]; later: number } | undefined> {
  const page = await context.newPage();
  await page.addInitScript(PAGE_PROBE);
  await page.addInitScript(STORE_DATA_PROBE);
  const traffic = new Traffic(page);
  try {
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(url, { waitUntil: "commit" });
    let asked = new Set<string>();
    await tapFirstStoreData(page, () => {
      asked = new Set(traffic.requestedScripts);
    });
    await page.waitForTimeout(300);
    const all = await page.coverage.stopJSCoverage();
    const onRoad = (script: ScriptCoverage) => {
      const path = new URL(script.url).pathname;
      return asked.has(path) && road.has(chunkName(path));
    };
    return { scripts: all.filter(onRoad), later: all.filter((script) => !onRoad(script)).length };
  } catch (error) {
    console.log(`  the coverage load did not reach the first screen: ${(error as Error).message.split("\n")[0]}`);
    return undefined;
  } finally {
    await page.close();
  }
}

interface OwnCode {
  shipped: number;
  ran: number;
}

/**
 * The budget's React form: the app's own modules in the first road's
 * scripts, against what of them the first screen ran, each module gzipped
 * alone before minifying (both sides the same way). Each script's source map
 * (the unminified build writes them) tells which module its characters came
 * from. `later` scripts came after the first road and are not counted.
 */
function ownCodeReport(dir: string, scripts: ScriptCoverage[], later: number): OwnCode {
  const uses: ModuleUse[] = [];
  let files = 0;
  const unmapped: string[] = [];
  for (const script of scripts) {
    const file = new URL(script.url).pathname.replace(/^\//, "");
    if (!file.endsWith(".js") || script.source === undefined) continue;
    let map: SourceMap;
    try {
      map = JSON.parse(readFileSync(join(dir, `${file}.map`), "utf8"));
    } catch {
      unmapped.push(file);
      continue;
    }
    files += 1;
    const at = dirname(join(dir, file));
    const own = moduleUse(script.source, script.functions, map)
      .map((u) => ({ ...u, id: resolve(at, u.id) }))
      .filter((u) => ownCode(u.id));
    uses.push(...own);
  }
  const shipped = uses.reduce((n, u) => n + u.shipped, 0);
  const ran = uses.reduce((n, u) => n + u.ran, 0);
  console.log(
    `\nThe app's own code on the first road (${uses.length} modules in ${files} files, each gzipped alone before minifying): ${kib(shipped)} shipped, ${kib(ran)} ran in the first screen (×${(shipped / Math.max(1, ran)).toFixed(2)})`,
  );
  if (unmapped.length > 0)
    console.log(`  ${unmapped.length} scripts without a source map, not counted: ${unmapped.join(", ")}`);
  if (later > 0)
    console.log(`  ${later} scripts not on the first road (asked after it, or later on the phone), not counted`);
  const byFolder = new Map<string, { shipped: number; ran: number }>();
  for (const u of uses) {
    const { folder } = owner(u.id);
    const sum = byFolder.get(folder) ?? { shipped: 0, ran: 0 };
    sum.shipped += u.shipped;
    sum.ran += u.ran;
    byFolder.set(folder, sum);
  }
  const row = (name: string, u: { shipped: number; ran: number }) =>
    `    ${kib(u.shipped).padStart(10)} ${kib(u.ran).padStart(10)}  ${String(Math.round((u.ran / Math.max(1, u.shipped)) * 100)).padStart(3)} %  ${name}`;
  console.log("  by source folder (shipped, ran, share that ran):");
  for (const [name, u] of [...byFolder].sort((a, b) => b[1].shipped - a[1].shipped).slice(0, 20))
    console.log(row(name, u));
  console.log("  modules that ran least (shipped minus ran):");
  for (const u of [...uses].sort((a, b) => b.shipped - b.ran - (a.shipped - a.ran)).slice(0, 25))
    console.log(row(relative(root, u.id), u));
  return { shipped, ran };
}

/** Builds the unminified splash-off app, loads it once with coverage and prints the app's own code against what ran. */
async function ownCodeOnFirstRoad(browser: Browser, road: FirstRoadJs): Promise<OwnCode | undefined> {
  const app = await buildApp("coverage", [splashOff], false);
  const store = await startDemoStore({ appDir: app.dir, port: 0 });
  mkdirSync(join(app.dir, "bench-static"), { recursive: true });
  writeFileSync(join(app.dir, "bench-static/seed.html"), SEED_PAGE);
  try {
    const context = await browser.newContext(PHONE);
    try {
      await seedReturningDevice(context, store.url);
      const load = await coverageLoad(context, `${store.url}/`, new Set(road.files.map(chunkName)));
      return load ? ownCodeReport(app.dir, load.scripts, load.later) : undefined;
    } finally {
      await context.close();
    }
  } finally {
    await store.close();
  }
}

/** The first road's JavaScript budget, and the size it is on the way to. */
const FIRST_ROAD_KIB = 200;
const FIRST_ROAD_GOAL_KIB = 150;

/** The first-road budget: met by the whole road's size, or on React by the app's own code against what ran of it. */
function firstRoadBudget(budgets: Budgets, { total, later }: FirstRoadJs, own: OwnCode | undefined): void {
  // One import of a later page's module from the first screen's code brings that page's whole file along.
  budgets.add(
    "the first road asks for no later screens' file (the road's, an area's or their shared one)",
    later.length === 0,
    later.length === 0 ? "none" : later.join(", "),
  );
  const ownText = own
    ? `the app's own ${kib(own.shipped)} against ${kib(own.ran)} run, ×${(own.shipped / Math.max(1, own.ran)).toFixed(2)}`
    : "the app's own share not measured";
  // The second form holds for a build on React only: React DOM alone takes much of the budget.
  budgets.add(
    BUILT_ON_REACT
      ? `first-road JavaScript ≤ ${FIRST_ROAD_KIB} KiB gzip (on the way to ${FIRST_ROAD_GOAL_KIB}), or, on React, the app's own code on it ≤ 1.5 × what the first screen runs`
      : `first-road JavaScript ≤ ${FIRST_ROAD_KIB} KiB gzip (on the way to ${FIRST_ROAD_GOAL_KIB}; not on React: the app's own share is printed, not budgeted)`,
    total <= FIRST_ROAD_KIB * 1024 || (BUILT_ON_REACT && own !== undefined && own.shipped <= 1.5 * own.ran),
    `${kib(total)} in all; ${ownText}`,
  );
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
function firstRoadReport(app: { dir: string; graph: Graph }, requested: string[] | undefined): FirstRoadJs {
  if (requested) return jsReport(app.dir, app.graph, requested);
  const html = readFileSync(join(app.dir, "index.html"), "utf8");
  const entry = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => `/${m[1]}`);
  return jsReport(app.dir, app.graph, entry);
}

/**
 * The quick figure: one splash-off build, one load on the phone's link and CPU (unthrottled, the files a phone asks
 * once its first screen has answered came before the tap and counted), the first road's JavaScript.
 */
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
  let own: OwnCode | undefined;
  try {
    const context = await browser.newContext(PHONE);
    await seedReturningDevice(context, store.url);
    sample = await measure(context, `${store.url}/`);
    await context.close();
    const js = firstRoadReport(off, sample?.reached ? sample.js : undefined);
    console.log("\nBuilding the app unminified for its coverage…");
    own = await ownCodeOnFirstRoad(browser, js);
    const budgets = new Budgets();
    firstRoadBudget(budgets, js, own);
    budgets.print();
  } finally {
    await browser.close();
    await store.close();
  }
}

interface Variant {
  name: string;
  origin: string;
  url: string;
  sw: boolean;
}

/** The first screens: static page, floor page and the two app builds, cold and warm, alternating. */
async function firstScreens(
  browser: Browser,
  variants: Variant[],
  budgets: Budgets,
  duration: number,
): Promise<Sample[] | undefined> {
  const cold = new Map<string, (Sample | undefined)[]>(variants.map((v) => [v.name, []]));
  const warm = new Map<string, (Sample | undefined)[]>(variants.map((v) => [v.name, []]));
  for (let run = 1; run <= RUNS; run++) {
    console.log(`first screen, run ${run}/${RUNS}`);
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
  for (const [label, table] of [
    ["cold", cold],
    ["repeat (service worker warm)", warm],
  ] as const) {
    console.log(`\n== first screen, ${label}: median (min–max), ratio to the static page [and to the floor page] ==`);
    const staticSamples = table.get("static") ?? [];
    const floorSamples = table.get("floor") ?? [];
    for (const v of variants) {
      const samples = table.get(v.name) ?? [];
      const reached = samples.filter((s) => s?.reached).length;
      console.log(`${v.name} (${reached}/${samples.length} reached the first screen)`);
      for (const f of FIGURES) {
        const s = summary(samples, f);
        const toStatic = v.name !== "static" ? ratio(s, summary(staticSamples, f)) : "";
        const toFloor = v.name.startsWith("app") ? ratio(s, summary(floorSamples, f)).replace("×", "floor ×") : "";
        console.log(`  ${(LABELS[f] ?? f).padEnd(16)} ${showSpread(s, UNITS[f])}${toStatic}${toFloor}`);
      }
    }
    const of = (name: string, f: Figure) => summary(table.get(name) ?? [], f)?.median;
    const within = (a: number | undefined, b: number | undefined, k: number) =>
      a === undefined || b === undefined ? false : a <= k * b;
    const times = (a: number | undefined, b: number | undefined) =>
      a === undefined || b === undefined ? "not reached" : `×${(a / b).toFixed(2)}`;
    for (const name of ["app, splash off", "app, splash on"]) {
      budgets.add(
        `${label}, ${name}: first paint ≤ 1.5 × static`,
        within(of(name, "fcp"), of("static", "fcp"), 1.5),
        times(of(name, "fcp"), of("static", "fcp")),
      );
      const longest = summary(table.get(name) ?? [], "longestTask")?.max;
      budgets.add(
        `${label}, ${name}: no task over 200 ms after first paint until the tap on it is handled`,
        longest === undefined ? false : longest <= 200,
        longest === undefined ? "not reached" : `longest ${Math.round(longest)} ms`,
      );
    }
    // Cold: within twice the floor page and four times static; warm: one and a half times the floor. A warm
    // home has no budget against static (the floor page itself is about ×1.4 of it there): its ratio is shown.
    const f = label === "cold" ? 2 : 1.5;
    if (label === "cold") {
      budgets.add(
        `${label}, splash off: home usable ≤ 4 × static`,
        within(of("app, splash off", "interactive"), of("static", "interactive"), 4),
        times(of("app, splash off", "interactive"), of("static", "interactive")),
      );
    } else {
      budgets.add(
        `${label}, splash off: home usable against static (no budget)`,
        undefined,
        times(of("app, splash off", "interactive"), of("static", "interactive")),
      );
    }
    budgets.add(
      `${label}, splash off: home usable ≤ ${f} × the stack's floor page`,
      within(of("app, splash off", "interactive"), of("floor", "interactive"), f),
      `${times(of("app, splash off", "interactive"), of("floor", "interactive"))}; the floor is ${times(of("floor", "interactive"), of("static", "interactive"))} of static, so the app's own share is ${shareOf(of("app, splash off", "interactive"), of("floor", "interactive"), of("static", "interactive"))}`,
    );
    const onInteractive = of("app, splash on", "interactive");
    budgets.add(
      `${label}, splash on: usable ≤ splash duration + 10 % (${Math.round(duration * 1.1)} ms)`,
      onInteractive === undefined ? false : onInteractive <= duration * 1.1,
      onInteractive === undefined ? "not reached" : `${Math.round(onInteractive)} ms`,
    );
  }
  return cold.get("app, splash off")?.filter((s): s is Sample => s?.reached === true);
}

/** The app's own share of a usable time: what it takes beyond its stack's floor page, as ms and as part of the whole. */
function shareOf(app: number | undefined, floor: number | undefined, base: number | undefined): string {
  if (app === undefined || floor === undefined || base === undefined) return "not known";
  return `${Math.round(app - floor)} ms (${Math.round(((app - floor) / app) * 100)} % of the app's time)`;
}

type StepFigure = "usable" | "inp" | "bytes" | "requests" | "longTasks" | "longestTask";
const STEP_FIGURES: [StepFigure, Unit][] = [
  ["usable", "ms"],
  ["inp", "ms"],
  ["bytes", "bytes"],
  ["requests", "count"],
  ["longTasks", "count"],
  ["longestTask", "ms"],
];

/** The shopping road on the app and on the static twins, cold then warm in one context, alternating. */
async function shoppingRoad(browser: Browser, origin: string, product: number, budgets: Budgets): Promise<void> {
  const walks = {
    app: { cold: [] as RoadSample[], warm: [] as RoadSample[] },
    static: { cold: [] as RoadSample[], warm: [] as RoadSample[] },
  };
  for (let run = 1; run <= RUNS; run++) {
    console.log(`shopping road, run ${run}/${RUNS}`);
    for (const kind of ["static", "app"] as const) {
      const context = await browser.newContext(PHONE);
      try {
        await seedReturningDevice(context, origin);
        const walkOnce = () =>
          kind === "app"
            ? walkAppRoad(context, `${origin}/`, product)
            : walkTwinRoad(context, origin + ROAD_PATH, product);
        walks[kind].cold.push(await walkOnce());
        if (kind === "app") await warmServiceWorker(context, `${origin}/`).catch(() => undefined);
        walks[kind].warm.push(await walkOnce());
      } finally {
        await context.close();
      }
    }
  }
  const figure = (samples: RoadSample[], step: string, f: StepFigure) =>
    spread(samples.map((s) => s.get(step)?.[f] ?? Number.NaN));
  for (const label of ["cold", "warm"] as const) {
    console.log(
      `\n== shopping road, ${label}${label === "warm" ? " (service worker warm, HTTP cache warm)" : ""}: median (min–max), ratio to the static twin ==`,
    );
    for (const step of APP_STEPS) {
      const app = walks.app[label];
      const reached = app.filter((s) => s.has(step)).length;
      const twin = (TWIN_STEPS as readonly string[]).includes(step) ? walks.static[label] : undefined;
      console.log(`${step} (${reached}/${app.length} reached)`);
      for (const [f, unit] of STEP_FIGURES) {
        const a = figure(app, step, f);
        const t = twin ? figure(twin, step, f) : undefined;
        const twinText = t ? `   static twin ${showSpread(t, unit)}${ratio(a, t)}` : "";
        console.log(`  ${f.padEnd(12)} ${showSpread(a, unit)}${twinText}`);
      }
      const inp = figure(app, step, "inp");
      budgets.add(
        `road ${label}, ${step}: INP ≤ 200 ms`,
        inp ? inp.median <= 200 : false,
        inp ? `median ${Math.round(inp.median)} ms, worst ${Math.round(inp.max)} ms` : "not reached",
      );
      if (twin) {
        const k = label === "cold" ? 2 : 1.5;
        const a = figure(app, step, "usable");
        const t = figure(twin, step, "usable");
        budgets.add(
          `road ${label}, ${step}: usable ≤ ${k} × its static twin`,
          a && t ? a.median <= k * t.median : false,
          a && t
            ? `${Math.round(a.median)} ms vs ${Math.round(t.median)} ms, ×${(a.median / t.median).toFixed(2)}`
            : "not reached",
        );
      }
    }
  }
}

/**
 * The first tap on a fresh load (a fresh returning device each run, HTTP
 * cache empty, no service worker): the home's first category tapped the
 * moment it shows, until its list shows the store's products, on the app and
 * on the static home and list, alternating.
 */
async function firstTap(browser: Browser, origin: string, product: number, budgets: Budgets): Promise<void> {
  const samples = { app: [] as StepSample[], static: [] as StepSample[] };
  for (let run = 1; run <= RUNS; run++) {
    console.log(`first tap on a fresh load, run ${run}/${RUNS}`);
    for (const kind of ["static", "app"] as const) {
      const context = await browser.newContext(PHONE);
      try {
        await seedReturningDevice(context, origin);
        const url = kind === "app" ? `${origin}/` : origin + ROAD_PATH;
        const sample = await walkFirstTap(context, url, product, kind === "static");
        if (sample) samples[kind].push(sample);
      } finally {
        await context.close();
      }
    }
  }
  console.log(
    `\n== first tap on a fresh load: the first category tapped as it shows, until its list answers (app ${samples.app.length}/${RUNS}, static ${samples.static.length}/${RUNS} reached): median (min–max), ratio to the static twin ==`,
  );
  for (const [f, unit] of STEP_FIGURES) {
    const a = spread(samples.app.map((s) => s[f]));
    const t = spread(samples.static.map((s) => s[f]));
    console.log(`  ${f.padEnd(12)} ${showSpread(a, unit)}   static twin ${showSpread(t, unit)}${ratio(a, t)}`);
  }
  const a = spread(samples.app.map((s) => s.usable));
  const t = spread(samples.static.map((s) => s.usable));
  budgets.add(
    "first tap on a fresh load: the list usable ≤ 2 × its static twin",
    a && t ? a.median <= 2 * t.median : false,
    a && t
      ? `${Math.round(a.median)} ms vs ${Math.round(t.median)} ms, ×${(a.median / t.median).toFixed(2)}`
      : "not reached",
  );
}

/** The return to the home tab from another tab, on a loaded home (a fresh device each run). */
async function tabReturn(browser: Browser, origin: string, budgets: Budgets): Promise<void> {
  const samples: TabReturnSample[] = [];
  for (let run = 1; run <= RUNS; run++) {
    console.log(`return to the home tab, run ${run}/${RUNS}`);
    const context = await browser.newContext(PHONE);
    try {
      await seedReturningDevice(context, origin);
      const sample = await walkTabReturn(context, `${origin}/`);
      if (sample) samples.push(sample);
    } finally {
      await context.close();
    }
  }
  console.log(`\n== return to the home tab (${samples.length}/${RUNS} reached): median (min–max) ==`);
  const inp = spread(samples.map((s) => s.inp));
  console.log(`  inp          ${showSpread(inp, "ms")}`);
  console.log(`  shown        ${showSpread(spread(samples.map((s) => s.shown)), "ms")}`);
  console.log(`  longestTask  ${showSpread(spread(samples.map((s) => s.longestTask)), "ms")}`);
  budgets.add(
    "return to the home tab: INP ≤ 200 ms",
    inp ? inp.median <= 200 : false,
    inp ? `median ${Math.round(inp.median)} ms, worst ${Math.round(inp.max)} ms` : "not reached",
  );
}

/**
 * The scale run, on a build of its own: its pages fill the cart and sign in through the test hooks. A failed
 * scale run is reported with the budgets; the figures of the other parts still print.
 */
async function scalePart(browser: Browser, budgets: Budgets): Promise<void> {
  console.log("\nBuilding the app (splash off) with the test hooks for the scale run…");
  process.env.VITE_TEST_HOOKS = "true";
  const hooked = await buildApp("scale-hooks", [splashOff]).finally(() => {
    delete process.env.VITE_TEST_HOOKS;
  });
  await scaleRun(browser, scaleBuild(hooked.dir, join(outRoot, "scale")), budgets).catch((error: unknown) => {
    const message = (error as Error).message.split("\n")[0];
    console.log(`  the scale run stopped: ${message}`);
    budgets.add("scale run", false, message);
  });
}

/** The parts that load the shipped builds and their static twins (the scale run needs none of them). */
const FIRST_SCREEN_PARTS = ["first", "tap", "road", "tabs"];

async function main(): Promise<void> {
  const parts = partsToRun();
  rmSync(outRoot, { recursive: true, force: true });
  mkdirSync(outRoot, { recursive: true });
  if (!FIRST_SCREEN_PARTS.some((part) => parts.has(part))) {
    const budgets = new Budgets();
    const browser = await launchBrowser();
    try {
      if (parts.has("scale")) await scalePart(browser, budgets);
    } finally {
      await browser.close();
    }
    budgets.print();
    return;
  }
  console.log("Building the app (splash on, as shipped) and (splash off), and the floor page…");
  const on = await buildApp("splash-on", []);
  const off = await buildApp("splash-off", [splashOff]);
  const floorDir = join(outRoot, "floor");
  await buildFloor(floorDir);
  const duration = splashDuration();

  const storeOn = await startDemoStore({ appDir: on.dir, port: 0 });
  const storeOff = await startDemoStore({ appDir: off.dir, port: 0 });
  const layout = JSON.parse(readFileSync(join(appRoot, "public/lib/config/config_en.json"), "utf8")) as {
    HorizonLayout?: Entry[];
  };
  const horizon = layout.HorizonLayout ?? [];
  const view = await readStore(storeOn.url, horizon);
  for (const dir of [on.dir, off.dir]) {
    mkdirSync(join(dir, "bench-static"), { recursive: true });
    writeFileSync(join(dir, STATIC_PATH), staticHome(horizon, view));
    writeFileSync(join(dir, ROAD_PATH), staticHome(horizon, view, true));
    writeFileSync(join(dir, "bench-static/list.html"), staticList(view));
    writeFileSync(join(dir, "bench-static/product.html"), staticProduct(view));
    writeFileSync(join(dir, "bench-static/seed.html"), SEED_PAGE);
    placeFloor(floorDir, dir, floorParts(horizon, view));
  }
  console.log(`Build size on disk: ${kib(dirSize(on.dir))}; splash duration ${duration} ms; ${RUNS} runs each`);
  console.log(`Floor page's JavaScript: ${kib(floorScripts(floorDir))} gzip`);
  console.log(`React of the app and of the floor page: ${REACT_STACK}`);

  const variants: Variant[] = [
    { name: "static", origin: storeOff.url, url: storeOff.url + STATIC_PATH, sw: false },
    { name: "floor", origin: storeOff.url, url: storeOff.url + FLOOR_PATH, sw: false },
    { name: "app, splash off", origin: storeOff.url, url: `${storeOff.url}/`, sw: true },
    { name: "app, splash on", origin: storeOn.url, url: `${storeOn.url}/`, sw: true },
  ];
  const budgets = new Budgets();
  let reached: Sample[] | undefined;
  const browser = await launchBrowser();
  try {
    if (parts.has("first")) reached = await firstScreens(browser, variants, budgets, duration);
    if (parts.has("road")) {
      console.log(`\nThe road opens category ${view.category} and product ${view.product.id} (${view.product.name})`);
      await shoppingRoad(browser, storeOff.url, view.product.id, budgets);
    }
    if (parts.has("tap")) await firstTap(browser, storeOff.url, view.product.id, budgets);
    if (parts.has("tabs")) await tabReturn(browser, storeOff.url, budgets);
    if (parts.has("scale")) await scalePart(browser, budgets);
  } finally {
    await browser.close();
    await storeOn.close();
    await storeOff.close();
  }
  if (parts.has("first")) {
    const js = firstRoadReport(off, reached?.[0]?.js);
    console.log("\nBuilding the app unminified for its coverage…");
    const coverageBrowser = await launchBrowser();
    try {
      firstRoadBudget(budgets, js, await ownCodeOnFirstRoad(coverageBrowser, js));
    } finally {
      await coverageBrowser.close();
    }
  }
  budgets.print();
}

/** The gzip size of the floor page's scripts. */
function floorScripts(dir: string): number {
  return readdirSync(join(dir, "assets"))
    .filter((name) => name.endsWith(".js"))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(dir, "assets", name))).length, 0);
}

const ALL_PARTS = [...FIRST_SCREEN_PARTS, "scale"];

function partsToRun(): Set<string> {
  const option = process.argv.find((a) => a.startsWith("--parts="));
  if (!option) return new Set(ALL_PARTS);
  const named = option.slice("--parts=".length).split(",").filter(Boolean);
  const unknown = named.filter((p) => !ALL_PARTS.includes(p));
  if (unknown.length > 0) throw new Error(`bench: unknown part ${unknown.join(", ")} (parts: ${ALL_PARTS.join(", ")})`);
  return new Set(named);
}

(process.argv.includes("--size-only") ? sizeOnly() : main()).then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
