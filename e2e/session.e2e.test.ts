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
const snapshot = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.snapshot());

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
    const failure = await page.evaluate(() =>
      (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.signIn("emma", "vendelo-demo"),
    );
    expect(failure).toBeUndefined();
    await page.evaluate(() => (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.browse());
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

    await page.evaluate(() => (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.signOut());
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
