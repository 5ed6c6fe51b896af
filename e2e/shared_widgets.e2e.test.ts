import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { build, type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DESKTOP, PHONE, useBrowser, watchErrors } from "./browser.ts";

// The shared widgets page is built on its own and served on a loopback port;
// a second loopback server on another origin stands in for a foreign site.
const configFile = fileURLToPath(new URL("./widgets_page/vite.config.ts", import.meta.url));
let server: PreviewServer | undefined;
let foreignSite: Server | undefined;
let pageUrl = "";
let foreignUrl = "";

beforeAll(async () => {
  await build({ configFile, logLevel: "warn" });
  server = await preview({ configFile, preview: { host: "127.0.0.1", port: 0, strictPort: false } });
  pageUrl = server.resolvedUrls?.local[0] ?? "";
  if (!pageUrl) throw new Error("The widgets page server gave no address");
  foreignSite = createServer((_, res) => {
    res.writeHead(200, { "content-type": "text/html" });
    res.end("<!doctype html><title>Foreign</title><link rel='icon' href='data:,'><h1>Foreign site</h1>");
  });
  await new Promise<void>((resolve) => foreignSite?.listen(0, "localhost", resolve));
  foreignUrl = `http://localhost:${(foreignSite.address() as AddressInfo).port}/page`;
});

afterAll(async () => {
  await server?.close();
  await new Promise((resolve) => foreignSite?.close(resolve));
});

const browserOf = useBrowser();

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("web view on a %s", (name, device) => {
  it("opens a store page in its frame, a foreign page outside it, and a javascript: link nowhere", async () => {
    const context = await browserOf().newContext(device);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${pageUrl}?show=webview&foreign=${encodeURIComponent(foreignUrl)}`);
    const frame = page.frameLocator("[data-testid=webview-frame]");
    await frame.locator("#store-title").waitFor();
    expect(await page.getAttribute("[data-testid=webview-frame]", "data-frame")).toBe("store");
    await page.screenshot({ path: `e2e/screenshots/webview-${name}.png` });

    // A foreign page listed to open outside: a new browser page, the frame stays.
    const opened = context.waitForEvent("page");
    await frame.locator("#foreign").click();
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe(foreignUrl);
    await outside.close();
    await frame.locator("#store-title").waitFor();

    // A javascript: link: nothing runs, nothing opens, the frame keeps its page.
    let popups = 0;
    context.on("page", () => popups++);
    await frame.locator("#script").click();
    await page.waitForTimeout(300);
    expect(popups).toBe(0);
    const storeFrame = page.frames().find((f) => f.url().includes("/store/page.html"));
    expect(await storeFrame?.title()).toBe("Store page");

    // Another store page follows in the frame.
    await frame.locator("#next").click();
    await frame.locator("#second-title").waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
