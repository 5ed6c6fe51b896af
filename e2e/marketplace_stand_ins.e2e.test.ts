/*
 * Pushes the route "map" in an app started without a marketplace server type, once per device, and
 * checks the notice shown in its place, its accessibility and the way back out.
 */
import { describe, expect, inject, it } from "vitest";
import { returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

type Hooks = { pushOnRoot(route: string): void };

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
] as const)("the store map on a store without a marketplace, on a %s", (name, device) => {
  it("says plainly that the feature is not available, and goes back", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    // The hooks are a global that the page sets while it loads; calling pushOnRoot before then
    // would throw inside evaluate.
    await page.waitForFunction(() => "vendeloTestHooks" in globalThis);
    await page.evaluate(() =>
      (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.pushOnRoot("map"),
    );
    const stand = page.locator("[data-marketplace-stand-in]");
    await stand.getByRole("heading", { name: "Map" }).waitFor({ timeout: 15_000 });
    expect(await stand.getByTestId("feature-not-available").textContent()).toBe("Feature not available");
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/screenshots/map-stand-in-${name}.png`, fullPage: false });
    expect(await seriousViolations(page)).toEqual([]);
    await stand.getByRole("button", { name: "Back" }).click();
    // Detached asks for the element to leave the DOM, so a screen merely hidden would time out
    // here.
    await stand.waitFor({ state: "detached", timeout: 10_000 });
    // Compared last, so errors gathered during the step back count too.
    expect(errors).toEqual([]);
    await context.close();
  });
});
