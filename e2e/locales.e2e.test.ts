import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, it } from "vitest";
import { DESKTOP, launchBrowser } from "./browser.ts";

let browser: Browser;
const storeUrl = inject("storeUrl");

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it("starts in English without fetching the catalogues of other locales", async () => {
  const context = await browser.newContext(DESKTOP);
  const page = await context.newPage();
  const catalogues: string[] = [];
  page.on("request", (request) => {
    const match = /\/assets\/(messages_[a-zA-Z_]+)-[^/]+\.js$/.exec(new URL(request.url()).pathname);
    if (match) catalogues.push(match[1]);
  });
  await page.goto(`${storeUrl}/`);
  await page.getByTestId("init-screen").waitFor();
  await page.waitForLoadState("networkidle");
  expect(catalogues.length).toBeGreaterThan(0);
  expect(new Set(catalogues)).toEqual(new Set(["messages_en"]));
  await context.close();
});
