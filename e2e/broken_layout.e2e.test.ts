/*
 * Starts the app on damaged layouts and checks how much of it still works, on a phone and on a
 * desktop. A layout with no tabs must end on the error screen, while one bad tab among good ones
 * must still open the home. Both tests share one start routine, which puts the layout route in
 * place before the first page load.
 */
import { readFileSync } from "node:fs";
import type { BrowserContext } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { newAppContext, page$, passSplash, RETURNING, writeSettings } from "./app_pages.ts";
import { DESKTOP, PHONE, useBrowser, watchErrors } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

const shipped = JSON.parse(
  readFileSync(new URL("../vendelo/public/lib/config/config_en.json", import.meta.url), "utf8"),
);

/** Serves `layout` for every layout file the app may read (its own and the fallback). */
async function serveLayout(context: BrowserContext, layout: unknown): Promise<void> {
  // Matches names such as config_en.json or config_zh_cn.json, whatever the language, but only
  // where the address ends there.
  await context.route(/\/lib\/config\/config_[a-z_]+\.json$/, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(layout) }),
  );
}

async function open(device: typeof PHONE, layout: unknown) {
  const context = await newAppContext(browserOf(), device);
  await serveLayout(context, layout);
  const page = await context.newPage();
  const errors = watchErrors(page);
  // The settings are written through an open page, so the store is loaded once for that and a
  // second time to start with them.
  await page.goto(`${storeUrl}/`);
  await page.getByTestId("init-screen").waitFor();
  await writeSettings(page, RETURNING);
  await page.goto(`${storeUrl}/`);
  await passSplash(page);
  return { context, page, errors };
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("a broken layout at the %s viewport", (name, device) => {
  it("without a tab shows the configuration error screen, not a blank page", async () => {
    const { Setting, HorizonLayout } = shipped;
    // An empty list, not an absent key: the tabs are there to read but hold nothing.
    const { context, page } = await open(device, { Setting, HorizonLayout, TabBar: [] });
    const screen = page.getByTestId("config-error-screen");
    await screen.waitFor({ timeout: 15_000 });
    expect(await screen.getByRole("button", { name: "Retry" }).isVisible()).toBe(true);
    await page.screenshot({ path: `e2e/screenshots/broken-layout-${name}.png` });
    await context.close();
  });

  it("with one bad tab and bad page meta data opens the home on the other tabs", async () => {
    const tabs = shipped.TabBar as Record<string, unknown>[];
    // The spreads build new objects, so the shared shipped layout stays intact. The bad tab is a
    // copy of the second one with an object as its icon, added after the good ones.
    const layout = { ...shipped, MetaSeo: "x", TabBar: [...tabs, { ...tabs[1], icon: { bad: true } }] };
    const { context, page } = await open(device, layout);
    await page$(page, "dashboard").getByTestId("home-layout").waitFor({ timeout: 15_000 });
    // Read after the home has appeared, so zero cannot just mean that nothing was drawn yet.
    expect(await page.getByTestId("config-error-screen").count()).toBe(0);
    await context.close();
  });
});
