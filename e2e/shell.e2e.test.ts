import { describe, expect, inject, it } from "vitest";
import { DESKTOP, PHONE, useBrowser, watchErrors } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("app shell at the %s viewport", (name, device) => {
  it("boots to the init screen with no console error", async () => {
    const context = await browserOf().newContext(device);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${storeUrl}/`);
    await page.getByTestId("init-screen").waitFor();
    await page.screenshot({ path: `e2e/screenshots/shell-${name}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("installable app", () => {
  it("links a web app manifest and registers a service worker", async () => {
    const context = await browserOf().newContext(DESKTOP);
    const page = await context.newPage();
    await page.goto(`${storeUrl}/`);
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute("href");
    expect(manifestHref).toBeTruthy();
    const manifest = await (await page.request.get(new URL(manifestHref!, `${storeUrl}/`).href)).json();
    expect(manifest).toMatchObject({ name: "Vendelo", display: "standalone" });
    const scope = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.scope;
    });
    expect(scope).toBe(`${storeUrl}/`);
    await context.close();
  });
});
