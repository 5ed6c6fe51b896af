/*
 * Loads the demo store's front page in headless Chromium with the PHONE settings, logs its
 * requests with their times, then saves a screenshot and prints the data-route values found.
 */
import { startDemoStore } from "demo_store";
import { chromium } from "playwright-core";
import { PHONE } from "../e2e/browser.ts";

const store = await startDemoStore({ appDir: "/work/i22/vendelo/dist-bench/splash-off", port: 0 });
const b = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu"] });
const ctx = await b.newContext(PHONE);
const page = await ctx.newPage();
// Attached before goto, so the page's own document request is logged too.
page.on("request", (r) => console.log(Math.round(performance.now()), "REQ", r.url().replace(store.url, "")));
await page.goto(store.url + "/");
await page.waitForTimeout(6000);
await page.screenshot({ path: "/tmp/i22probe.png" });
console.log(
  await page.evaluate(() => [...document.querySelectorAll("[data-route]")].map((e) => e.getAttribute("data-route"))),
);
await b.close();
await store.close();
