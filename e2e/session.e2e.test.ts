import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, passSplash, readRaw, returningDevice } from "./app_pages.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

type Hooks = {
  signIn(u: string, p: string): Promise<string | undefined>;
  signOut(): Promise<void>;
  browse(): Promise<void>;
  snapshot(): Promise<{ loggedIn: boolean; username?: string; wishlist: number; recent: number; keywords: string[] }>;
};
const hooks = (page: Page) => page.waitForFunction(() => "vendeloTestHooks" in globalThis).then(() => undefined);
type Outcome = { done: true; value?: unknown; failure?: string };

// Runs a test hook and waits for its outcome through a page global: under load the debugger may report a
// promise returned to page.evaluate as collected although the page resolved it.
async function callHook<K extends keyof Hooks>(page: Page, name: K, ...args: Parameters<Hooks[K]>) {
  await page.evaluate(
    ([hook, values]) => {
      const scope = globalThis as unknown as { vendeloTestHooks: Hooks; hookOutcome?: Outcome };
      scope.hookOutcome = undefined;
      const run = scope.vendeloTestHooks[hook] as (...a: unknown[]) => Promise<unknown>;
      run(...values).then(
        (value) => {
          scope.hookOutcome = { done: true, value };
        },
        (error: unknown) => {
          scope.hookOutcome = { done: true, failure: String(error) };
        },
      );
    },
    [name, args] as [K, unknown[]],
  );
  const handle = await page.waitForFunction(() => (globalThis as { hookOutcome?: Outcome }).hookOutcome, undefined, {
    timeout: 30_000,
  });
  const outcome = (await handle.jsonValue()) as Outcome;
  if (outcome.failure) throw new Error(`${name} failed: ${outcome.failure}`);
  return outcome.value as Awaited<ReturnType<Hooks[K]>>;
}

const snapshot = (page: Page) => callHook(page, "snapshot");

async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await passSplash(page);
  await page$(page, "dashboard").waitFor({ timeout: 15_000 });
  await hooks(page);
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("a shopper's session at the %s viewport", (name, device) => {
  it("stays signed in across a reload, and after sign-out nothing of theirs is left", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    // The service worker's first take-over may reload the page; sign in once it controls the page.
    await page
      .waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 15_000 })
      .catch(() => {});
    await page$(page, "dashboard").waitFor({ timeout: 15_000 });
    await hooks(page);
    const failure = await callHook(page, "signIn", "emma", "vendelo-demo");
    expect(failure).toBeUndefined();
    await callHook(page, "browse");
    // The box writes are queued: reload once they are on the device, as a shopper would seconds later.
    await expect
      .poll(async () => (await readRaw(page, "vendelo_user")).map((r) => r.key))
      .toEqual(expect.arrayContaining(["userInfo", "wishList", "recentProducts", "search_product"]));

    await reloadApp(page);
    // The shopper's lists come back from the device once the models have read them after sign-in.
    await expect
      .poll(() => snapshot(page), { timeout: 15_000 })
      .toMatchObject({ loggedIn: true, username: "emma", wishlist: 1, recent: 1, keywords: ["tee"] });
    await page.screenshot({ path: `e2e/screenshots/session-signed-in-${name}.png` });

    await callHook(page, "signOut");
    expect(await snapshot(page)).toEqual({
      loggedIn: false,
      username: undefined,
      wishlist: 0,
      recent: 0,
      keywords: [],
    });
    await reloadApp(page);
    // Wait for the start-up's user check to have run before reading what it left.
    await page.waitForTimeout(500);
    expect(await snapshot(page)).toEqual({
      loggedIn: false,
      username: undefined,
      wishlist: 0,
      recent: 0,
      keywords: [],
    });
    const userBox = await readRaw(page, "vendelo_user");
    expect(userBox.map((r) => r.key)).not.toEqual(expect.arrayContaining(["userInfo"]));
    expect(
      userBox
        .map((r) => r.key)
        .filter((k) => ["isLoggedIn", "wishList", "recentProducts", "search_product"].includes(k)),
    ).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/session-signed-out-${name}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
