/*
 * Builds a page of shared widgets with Vite, serves it on a loopback port and drives its widgets
 * in a browser at phone and desktop size. The query's show parameter picks what the page displays:
 * the web view, the code scanner, the place picker or the gallery. The setup hook must finish
 * first, since it fills the two addresses the tests read and points the maps at the demo store.
 * The scanner has a browser of its own whose camera plays a generated video; the other tests share
 * a plain one.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { DEMO_MAPS_KEY, GOOGLE_MAPS_PREFIX, MAP_TILES_PREFIX } from "demo_store";
import { build, type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { DESKTOP, PHONE, useBrowser, watchErrors } from "./browser.ts";
import { writeQrVideo } from "./qr_video.ts";

// The shared widgets page is built on its own and served on a loopback port;
// a second loopback server on another origin stands in for a foreign site.
const configFile = fileURLToPath(new URL("./widgets_page/vite.config.ts", import.meta.url));
/**
 * Filled by the setup hook and read only inside hooks and test bodies. While the test blocks are
 * being declared they are still undefined or empty.
 */
let server: PreviewServer | undefined;
let foreignSite: Server | undefined;
let pageUrl = "";
let foreignUrl = "";

beforeAll(async () => {
  // The maps and the map tiles come from the demo store's stand-ins.
  const store = inject("storeUrl");
  // Has to be set before the build: Vite writes VITE_ values into the bundle, so a change made
  // afterwards would not reach the page. The {z}/{x}/{y} part stays as literal text, because only
  // the ${} pieces are filled in here.
  process.env.VITE_GOOGLE_MAPS_BASE_URL = `${store}${GOOGLE_MAPS_PREFIX}`;
  process.env.VITE_MAP_TILE_URL = `${store}${MAP_TILES_PREFIX}/{z}/{x}/{y}.png`;
  await build({ configFile, logLevel: "warn" });
  // Port 0 lets the system choose a free port, so the address is known only once the server runs
  // and is read back from it.
  server = await preview({ configFile, preview: { host: "127.0.0.1", port: 0, strictPort: false } });
  pageUrl = server.resolvedUrls?.local[0] ?? "";
  if (!pageUrl) throw new Error("The widgets page server gave no address");
  foreignSite = createServer((_, res) => {
    res.writeHead(200, { "content-type": "text/html" });
    // The inline icon keeps the browser from asking this server for a favicon.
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
    // The foreign address is encoded because it travels as one query value and holds colons and
    // slashes of its own.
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
    // Attached only after the foreign page was opened and closed, so that wanted page is not
    // counted as a popup.
    context.on("page", () => popups++);
    await frame.locator("#script").click();
    // The absence of a popup cannot be awaited, so a short pause gives one the chance to appear.
    await page.waitForTimeout(300);
    expect(popups).toBe(0);
    // Looked up by address: had the link moved the frame elsewhere, find would give undefined and
    // the title check would fail.
    const storeFrame = page.frames().find((f) => f.url().includes("/store/page.html"));
    expect(await storeFrame?.title()).toBe("Store page");

    // Another store page follows in the frame.
    await frame.locator("#next").click();
    await frame.locator("#second-title").waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** A short video of a QR code on white, for Chromium's fake camera. */
const qrVideo = (text: string) => writeQrVideo(join(tmpdir(), `vendelo-qr-${process.pid}.y4m`), text);

/**
 * Goes into the video and into the expected result, so both sides of the scanner test change
 * together.
 */
const CODE = "https://shop.test/?scan=product-42";
/**
 * Chromium takes these flags only at launch, hence a browser apart from the other one. They put
 * the video in place of a camera and accept the camera prompt unasked. The process id in the
 * video's file name keeps test processes running side by side from overwriting each other's file.
 */
const cameraBrowser = useBrowser(() => [
  "--use-fake-device-for-media-stream",
  "--use-fake-ui-for-media-stream",
  `--use-file-for-fake-video-capture=${qrVideo(CODE)}`,
]);

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("code scanner on a %s", (name, device) => {
  it("reads a code from the camera, looks it up once, and shows the store's answer", async () => {
    const context = await cameraBrowser().newContext(device);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${pageUrl}?show=scanner`);
    await page.getByText("This item cannot be scanned").waitFor({ timeout: 20_000 });
    // The camera can deliver the same code frame after frame. A list with exactly one entry shows
    // that the repeats were not recorded as further scans.
    expect(await page.evaluate(() => (window as unknown as { scannedCodes: string[] }).scannedCodes)).toEqual([CODE]);
    await page.screenshot({ path: `e2e/screenshots/scanner-${name}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("widgets on a %s", (name, device) => {
  it("the place picker finds the device's place and returns its address", async () => {
    // Both settings are needed: the position alone would not reach the page without the permission
    // to read it.
    const context = await browserOf().newContext({
      ...device,
      geolocation: { latitude: -6.8178, longitude: 39.2742 },
      permissions: ["geolocation"],
    });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${pageUrl}?show=picker&key=${DEMO_MAPS_KEY}`);
    await page.getByText("Kariakoo Market").first().waitFor({ timeout: 15_000 });
    // The place's name can already stand elsewhere on the page. Waiting for it inside the button
    // makes sure the click returns this place.
    await page.getByTestId("select-place").getByText("Kariakoo Market").waitFor();
    await page.screenshot({ path: `e2e/screenshots/place-picker-${name}.png` });
    await page.getByTestId("select-place").click();
    expect(await page.getByTestId("picked").textContent()).toBe("12 Mkunguni Street | Dar es Salaam | TZ");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the form and display widgets without an error", async () => {
    const context = await browserOf().newContext(device);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${pageUrl}?show=gallery`);
    await page.getByTestId("swatch").waitFor();
    await page.screenshot({ path: `e2e/screenshots/widgets-gallery-${name}.png`, fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the dialling-code sheet marks the country in use, finds another by its name and answers it", async () => {
    const context = await browserOf().newContext(device);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${pageUrl}?show=gallery`);
    await page.getByRole("button", { name: "Dialling code" }).click();
    const sheet = page.getByTestId("country-code-sheet");
    await expect(sheet.getByRole("radio", { checked: true }).getAttribute("data-country")).resolves.toBe("US");
    // A picture from the list is awaited first, so the screenshot is not taken before it has been
    // added.
    await sheet.locator('[data-country="AF"] img').waitFor();
    await page.screenshot({ path: `e2e/screenshots/dialling-code-sheet-all-${name}.png` });
    await sheet.getByRole("textbox").fill("ital");
    await sheet.locator('[data-country="IT"]').waitFor();
    // Italy's row is also in the unfiltered list, so the wait above can pass before the search has
    // worked. Exactly one remaining row shows that the filter was applied.
    await page.waitForFunction(
      () => document.querySelectorAll("[data-testid=country-code-sheet] [role=radio]").length === 1,
    );
    await page.screenshot({ path: `e2e/screenshots/dialling-code-sheet-${name}.png` });
    await sheet.locator('[data-country="IT"]').click();
    await sheet.waitFor({ state: "detached" });
    // The sheet answers with the country as well as its number, and the page shows both.
    await expect(page.getByTestId("dialling-code").textContent()).resolves.toBe("IT +39");
    expect(errors).toEqual([]);
    await context.close();
  });
});
