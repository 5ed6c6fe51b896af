import { expect, inject, it } from "vitest";
import { DESKTOP, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

it("starts in English without fetching a catalogue chunk (the English catalogue is part of the app)", async () => {
  const context = await browserOf().newContext(DESKTOP);
  const page = await context.newPage();
  const catalogues: string[] = [];
  page.on("request", (request) => {
    const match = /\/assets\/(messages_[a-zA-Z_]+)-[^/]+\.js$/.exec(new URL(request.url()).pathname);
    if (match) catalogues.push(match[1]);
  });
  await page.goto(`${storeUrl}/`);
  await page.getByTestId("init-screen").waitFor();
  await page.waitForLoadState("networkidle");
  expect(catalogues).toEqual([]);
  await context.close();
});
