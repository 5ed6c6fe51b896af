/** Helpers of the start-up browser tests: the app's pages and its IndexedDB records, read from the page. */
import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page, Request } from "playwright-core";
import { expect } from "vitest";
import type { TestHooks } from "../vendelo/src/startup/test_hooks.ts";
import { watchErrors } from "./browser.ts";

/**
 * The visible page of the root navigator, by route name; "dashboard" is the dashboard on whichever tab it shows
 * (its address names a tab other than the default one: "dashboard?tab=profile").
 */
export const page$ = (page: Page, route: string) =>
  route === "dashboard"
    ? page.locator('[data-route="dashboard"]:not([aria-hidden]), [data-route^="dashboard?"]:not([aria-hidden])')
    : page.locator(`[data-route="${route}"]:not([aria-hidden])`);

/** The visible product list page, whatever its address names of what it lists ("products?category=35"). */
export const productList$ = (page: Page) =>
  page.locator('[data-route="products"]:not([aria-hidden]), [data-route^="products?"]:not([aria-hidden])');

/** The visible page of a route whose name carries the id of what it shows ("order-detail?id=…"). */
export const pageWithId$ = (page: Page, route: string) =>
  page.locator(`[data-route^="${route}?id="]:not([aria-hidden])`);

/** Raw records of an IndexedDB database of the app, read from the page itself. */
export function readRaw(page: Page, database: string) {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name, 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction("entries", "readonly");
    const store = tx.objectStore("entries");
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (r) =>
          new Promise<unknown[]>((resolve, reject) => {
            r.onsuccess = () => resolve(r.result as unknown[]);
            r.onerror = () => reject(r.error);
          }),
      ),
    );
    db.close();
    const text = (v: unknown): string => {
      if (v instanceof Uint8Array) return new TextDecoder("latin1").decode(v);
      if (v instanceof ArrayBuffer) return new TextDecoder("latin1").decode(new Uint8Array(v));
      if (v && typeof v === "object" && !(v instanceof CryptoKey)) return Object.values(v).map(text).join("|");
      return v instanceof CryptoKey ? `CryptoKey(${v.extractable})` : JSON.stringify(v);
    };
    return keys.map((k, i) => ({
      key: String(k),
      value: values[i] instanceof CryptoKey || values[i] instanceof Uint8Array ? null : (values[i] as unknown),
      text: text(values[i]),
    }));
  }, database);
}

/** Writes plain settings as an earlier session of the app left them. */
export function writeSettings(page: Page, entries: Record<string, unknown>) {
  return page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("vendelo_settings", 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction("entries", "readwrite");
    for (const [key, value] of Object.entries(values)) tx.objectStore("entries").put(value, key);
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entries);
}

/** The configured splash of the built app: its zoom-out effect's 4 s, then the 1.5 s the finished picture stays on. */
const SPLASH_MS = 5_500;

/**
 * A browser context whose pages run on a clock the tests can move: time flows
 * as usual, and `passSplash` jumps over the splash instead of waiting it out.
 */
export async function newAppContext(browser: Browser, device: BrowserContextOptions): Promise<BrowserContext> {
  const context = await browser.newContext(device);
  await context.clock.install();
  context.on("page", trackRequests);
  return context;
}

/** The requests of a page under way and when the last of them started or ended, from its first request. */
const pageRequests = new WeakMap<Page, { open: Set<Request>; lastChange: number }>();

function trackRequests(page: Page): void {
  const state = { open: new Set<Request>(), lastChange: Date.now() };
  pageRequests.set(page, state);
  page.on("request", (request) => {
    // A stream stays open as long as the page listens: it is no request the page waits for.
    if (request.resourceType() === "eventsource") return;
    state.open.add(request);
    state.lastChange = Date.now();
  });
  const ended = (request: Request) => {
    if (state.open.delete(request)) state.lastChange = Date.now();
  };
  page.on("requestfinished", ended);
  page.on("requestfailed", ended);
}

const QUIET_MS = 500;

/**
 * Waits until the page has had no request under way for half a second. Playwright's "networkidle" is not
 * used for the pages of an app context: once it has fired, the page's own requests no longer bring it back
 * after a frame joins the page (a block drawn in a frame, built again after a language switch), so a page
 * at rest would wait for it until some later request of its own.
 */
export async function networkQuiet(page: Page, timeoutMs = 30_000): Promise<void> {
  const state = pageRequests.get(page);
  if (!state) {
    await page.waitForLoadState("networkidle", { timeout: timeoutMs });
    return;
  }
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const quietFor = Date.now() - state.lastChange;
    if (state.open.size === 0 && quietFor >= QUIET_MS) return;
    if (Date.now() > deadline) {
      const open = [...state.open].map((request) => `${request.method()} ${request.url()}`);
      throw new Error(`the page's network was not quiet for ${QUIET_MS} ms within ${timeoutMs} ms: ${open.join(", ")}`);
    }
    await new Promise((resolve) => setTimeout(resolve, state.open.size === 0 ? QUIET_MS - quietFor : 50));
  }
}

/** Resolves after the page's next frame and the task after it: by then the effects of what it drew have run. */
function afterNextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/**
 * Whether the splash has gone (run in the page). A splash with no screen under it yet has not: the first
 * screen opens under it and brings a splash view of its own, timed anew.
 */
const noSplashOverPage = () => document.querySelector('[data-testid="init-screen"]') === null;

/**
 * Waits for the init screen, then moves the page's clock past the splash (its timer fires as it would).
 *
 * A splash sets its timer in an effect, after the frame that draws it, and a first screen that opens under
 * the splash brings a splash view of its own over it, timed anew (the test clock's page has no paint
 * entries to count from). A jump made before the timer is set would leave that splash its whole time from
 * after the jump, with the page under it inert: so the clock jumps once the drawn splash's effects have run,
 * and again if a splash still shows over the opened screen afterwards.
 */
export async function passSplash(page: Page): Promise<void> {
  await page.getByTestId("init-screen").waitFor();
  for (let jump = 0; jump < 3; jump++) {
    await afterNextFrame(page);
    await page.clock.fastForward(SPLASH_MS);
    const ended = await page.waitForFunction(noSplashOverPage, undefined, { timeout: 2_000, polling: 100 }).then(
      () => true,
      () => false,
    );
    if (ended) return;
  }
}

/**
 * Scrolls down the home as a shopper would until it has built all its blocks
 * (each later block is built when it comes near), then back to the top.
 */
export async function scrollHomeBuilt(page: Page): Promise<void> {
  const home = page.getByTestId("home-layout");
  await home.waitFor({ timeout: 15_000 });
  const blank = home.locator("[data-block-pending]").first();
  const deadline = Date.now() + 30_000;
  while ((await blank.count()) > 0) {
    if (Date.now() > deadline) throw new Error("the home still has blocks not built after scrolling 30 s");
    // Brought into view as a scroll would (without waiting for the page to hold still: blocks above it
    // keep loading).
    await blank
      .evaluate((element) => element.scrollIntoView({ block: "center" }), undefined, { timeout: 2_000 })
      .catch(() => {});
    await page.waitForTimeout(100);
  }
  await home.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) node.scrollTop = 0;
    window.scrollTo(0, 0);
  });
}

/**
 * The pages of the tabs not on show built too (they are built once the first screen has settled): each
 * tab's page drawn, past its loading spinner.
 */
export async function hiddenTabsBuilt(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const tabs = [...document.querySelectorAll("[data-tab]")];
      return (
        tabs.length > 0 &&
        tabs.every((tab) => {
          const slot = tab.querySelector("[data-tab-route]");
          return slot !== null && (slot.textContent ?? "").trim() !== "";
        })
      );
    },
    undefined,
    { timeout: 30_000 },
  );
}

/** The home with all its blocks built (scrolled through as a shopper would, then back at the top), and quiet. */
export async function homeBuilt(page: Page): Promise<void> {
  await scrollHomeBuilt(page);
  await networkQuiet(page);
}

/**
 * Opens the list of the built home's first category as a shopper's tap does: answers the home's layout and the
 * list's page once its address is the list's.
 */
export async function openFirstCategoryList(page: Page): Promise<{ home: Locator; list: Locator }> {
  const home = page$(page, "dashboard").getByTestId("home-layout");
  await homeBuilt(page);
  const category = home.locator("[data-category-item]").first();
  await category.waitFor({ timeout: 15_000 });
  await category.click();
  await page.waitForURL(/\/products/, { timeout: 15_000 });
  return { home, list: productList$(page) };
}

export const RETURNING = { hasFinishedOnboarding: true, hasAgreedPrivacy: true };

/**
 * A device on which the app has run before and the first-start screens are
 * done; `prepare` runs on the new context before its first page (to serve a
 * layout of the test's own, say).
 */
export async function returningDevice(
  browser: Browser,
  storeUrl: string,
  device: BrowserContextOptions,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await newAppContext(browser, device);
  await prepare?.(context);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(`${storeUrl}/`);
  await page.getByTestId("init-screen").waitFor();
  await writeSettings(page, RETURNING);
  await page.goto(`${storeUrl}/`);
  await passSplash(page);
  await page$(page, "dashboard").waitFor({ timeout: 15_000 });
  return { context, page, errors };
}

/**
 * Calls into the app's test hooks (`vendeloTestHooks`, built in with VITE_TEST_HOOKS): the function travels
 * as text and the page runs it with its own hooks and the argument.
 */
export function pageHooks<H = TestHooks>() {
  return <T>(page: Page, run: (h: H, arg: unknown) => T | Promise<T>, arg?: unknown) =>
    page.evaluate(
      ([source, a]) => {
        const h = (globalThis as unknown as { vendeloTestHooks: H }).vendeloTestHooks;
        return new Function("h", "a", `return (${source})(h, a)`)(h, a) as T;
      },
      [run.toString(), arg] as const,
    );
}

/** Shows a tab of the dashboard ("home", "cart", "profile"…) through the test hooks. */
export async function openTab(page: Page, tab: string): Promise<void> {
  await page.evaluate((t) => {
    (globalThis as unknown as { vendeloTestHooks: { changeTab(tab: string): void } }).vendeloTestHooks.changeTab(t);
  }, tab);
}

/** Chooses a language on the settings tab's language screen, as a shopper does, and waits for the page to take it. */
export async function chooseLanguage(page: Page, code: string): Promise<void> {
  await openTab(page, "profile");
  await page.getByTestId("settings-screen").waitFor({ timeout: 15_000 });
  await page.getByTestId("setting-language").click();
  await page.getByTestId("language-screen").waitFor();
  await page.locator(`[data-language="${code}"]`).click();
  await page.getByTestId("language-screen").waitFor({ state: "detached" });
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(code);
}

/** A box on screen, as Playwright measures it. */
export type ScreenBox = { x: number; y: number; width: number; height: number };

/** Whether two boxes on screen share a point (false when either is not on screen). */
export const overlap = (a: ScreenBox | null, b: ScreenBox | null) =>
  a !== null &&
  b !== null &&
  a.x < b.x + b.width &&
  b.x < a.x + a.width &&
  a.y < b.y + b.height &&
  b.y < a.y + a.height;
