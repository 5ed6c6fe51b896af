/*
 * Loads the built app from the store's address and checks what a browser gets at the start: the
 * first screen, the manifest and service worker, the static splash, the requests made and the
 * headers of the scripts. Each test opens a context of its own, so no cache or service worker is
 * carried over from another. Where requests or errors are watched, the listener is attached before
 * the page is opened, since it would miss earlier ones.
 */
import { describe, expect, inject, it } from "vitest";
import { DEFAULT_APP_NAME } from "../vendelo/src/common/config/app_name.ts";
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
    // The link may be relative, so it is resolved against the store's root before the manifest is
    // fetched.
    const manifest = await (await page.request.get(new URL(manifestHref!, `${storeUrl}/`).href)).json();
    expect(manifest).toMatchObject({ id: ".//", name: DEFAULT_APP_NAME, display: "standalone" });
    expect(manifest.icons).toContainEqual(expect.objectContaining({ purpose: "maskable", sizes: "512x512" }));
    const scope = await page.evaluate(async () => {
      // ready resolves only once a worker is active and stays pending otherwise, so a missing
      // registration shows as a test that times out.
      const registration = await navigator.serviceWorker.ready;
      return registration.scope;
    });
    expect(scope).toBe(`${storeUrl}/`);
    await context.close();
  });
});

describe("first page", () => {
  it("paints a splash before any script, names the app, and asks for its icons from any route", async () => {
    const context = await browserOf().newContext(PHONE);
    const page = await context.newPage();
    const asked: string[] = [];
    page.on("request", (request) => asked.push(new URL(request.url()).pathname));
    // With requests for addresses ending in .js cut off, the splash and title found below must
    // come from the HTML itself.
    await page.route(/\.js$/, (route) => route.abort());
    // A nested route is used on purpose: a relative "icons/icon.svg" would be asked for here as
    // /product/icons/icon.svg, which the check on the asked paths below would catch.
    await page.goto(`${storeUrl}/product/42`);
    await expect(page.getByTestId("static-splash").textContent()).resolves.toBe(DEFAULT_APP_NAME);
    expect(await page.title()).toBe(DEFAULT_APP_NAME);
    const icon = await page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => link.href);
    const served = await (await page.request.get(`${storeUrl}/icons/icon.svg`)).text();
    // The icon is embedded in the page as a data address. Decoded, it must equal the served file,
    // so the two copies cannot drift apart unnoticed.
    expect(decodeURIComponent(icon.replace(/^data:image\/svg\+xml,/, ""))).toBe(served.trim());
    expect(asked.filter((path) => path.startsWith("/product/") && path !== "/product/42")).toEqual([]);
    await context.close();
  });

  it("asks for nothing twice while the first screen loads, and never for the tab's icon", async () => {
    const context = await browserOf().newContext(PHONE);
    const page = await context.newPage();
    // The browser's own icon fetches are seen only by the protocol, not by the page's request events.
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    const asked = new Map<string, number>();
    cdp.on("Network.requestWillBeSent", ({ request }) => {
      const url = new URL(request.url);
      // A signed store read differs only by its signature's nonce, time and signature.
      for (const key of [...url.searchParams.keys()]) if (key.startsWith("oauth_")) url.searchParams.delete(key);
      const key = `${request.method} ${url.pathname}${url.search}`;
      asked.set(key, (asked.get(key) ?? 0) + 1);
    });
    await page.goto(`${storeUrl}/`);
    // Leaving the root path marks the end of the splash; only then is a quiet network a sign that
    // the first screen has loaded.
    await page.waitForURL((url) => url.pathname !== "/");
    await page.waitForLoadState("networkidle");
    // The connectivity test asks the store on its own schedule, every 5 s: a splash of 5.5 s sees two of them.
    expect([...asked].filter(([key, times]) => times > 1 && key !== "HEAD /")).toEqual([]);
    expect(asked.get("GET /icons/icon.svg")).toBeUndefined();
    await context.close();
  });

  it("gets its scripts compressed and cached for good, and a 404 for a file that is not there", async () => {
    const context = await browserOf().newContext(DESKTOP);
    const page = await context.newPage();
    const html = await (await page.request.get(`${storeUrl}/`)).text();
    // The entry script's name is taken from the HTML, so the test does not depend on what the
    // build called it.
    const entry = /src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1];
    expect(entry).toBeTruthy();
    // Both encodings are offered, so the br expected next is the server's own choice.
    const script = await page.request.get(`${storeUrl}${entry}`, { headers: { "Accept-Encoding": "br, gzip" } });
    expect(script.headers()["content-encoding"]).toBe("br");
    expect(script.headers()["cache-control"]).toContain("immutable");
    expect((await page.request.get(`${storeUrl}/assets/index-gone.js`)).status()).toBe(404);
    await context.close();
  });
});
