/*
 * Opens the page of sample widgets in a browser at phone and desktop size and checks what only a
 * running page can show: scrolling, animation, loaded pictures and cleaned store markup. One build
 * and one server, set up before the tests, serve them all, while each test opens its own browser
 * context and closes it at the end. Animations are waited for by their end state, so that
 * screenshots show a settled page.
 */
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { build, type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DESKTOP, PHONE, useBrowser, watchErrors } from "./browser.ts";

// The kit's widget page is built on its own (it is not part of the app) and
// served by Vite's preview server on a free loopback port.
const configFile = fileURLToPath(new URL("./kit_page/vite.config.ts", import.meta.url));
/**
 * Stays undefined if the build fails, which is why the closing hook uses optional chaining.
 */
let server: PreviewServer | undefined;
let pageUrl = "";

beforeAll(async () => {
  // The build must finish first, since the preview server only serves built output.
  await build({ configFile, logLevel: "warn" });
  // Port 0 lets the system pick a free port, so the address is known only from resolvedUrls
  // afterwards.
  server = await preview({ configFile, preview: { host: "127.0.0.1", port: 0, strictPort: false } });
  pageUrl = server.resolvedUrls?.local[0] ?? "";
  if (!pageUrl) throw new Error("The widget page server gave no address");
});

afterAll(async () => {
  await server?.close();
});

const browserOf = useBrowser();

/**
 * Must match the section names on the kit page letter for letter.
 */
const WIDGETS = [
  "image view",
  "html view",
  "text, container, card, avatar, background",
  "slider list",
  "auto-sliding lists",
  "list card and menu item",
  "grid and separated row",
  "animated stack container",
  "animated item list",
  "smart engagement banners",
];

async function openKitPage(device: typeof PHONE, query = "") {
  const context = await browserOf().newContext(device);
  const page = await context.newPage();
  // Attached before goto, so errors during the first load are caught too.
  const errors = watchErrors(page);
  await page.goto(`${pageUrl}${query}`);
  await page.getByTestId("kit-page").waitFor();
  return { context, page, errors };
}

/** Scrolls through the page so lazy pictures load, then waits until every picture has. */
async function picturesLoaded(page: Page) {
  await page.evaluate(async () => {
    // The height is read again on each pass, so content that grows while loading is still reached.
    for (let y = 0; y < document.body.scrollHeight; y += 300) {
      window.scrollTo(0, y);
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
    window.scrollTo(0, 0);
  });
  // complete is also true for a picture that failed to load; the width above zero rules that out.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0));
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("UI kit widgets at the %s viewport", (name, device) => {
  it("renders every widget from its sample configuration with no console error", async () => {
    const { context, page, errors } = await openKitPage(device);
    for (const widget of WIDGETS) {
      await expect(page.locator(`[data-kit-widget="${widget}"]`).isVisible()).resolves.toBe(true);
    }
    // The store HTML is shown without its script or handlers, and nothing of them ran.
    const html = page.locator('[data-kit-widget="html view"] .quorix-html').first();
    expect(await html.locator("script, [onerror]").count()).toBe(0);
    // The sample link starts with two slashes, so this shows the scheme was added.
    expect(await html.locator("a").first().getAttribute("href")).toBe("https://shop.example/colours");
    expect(await page.title()).toBe("UI kit widgets");
    // The grid has scrolled its chosen cell into view.
    await page.waitForFunction(() => (document.querySelector("[data-shrink-wrap]")?.scrollTop ?? 0) > 0);
    // The Lottie player has drawn its animation.
    await page.locator("[data-lottie] svg").waitFor();
    await page.locator("[data-sticky-banner]").waitFor();
    // The stack has played its scripts to their end states, and the list items have come in.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-animated-stack] [data-script="opacity"]')).every(
        (el) => getComputedStyle(el).opacity === "1",
      ),
    );
    // every() is true for an empty list, so this wait alone does not prove that the items exist.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-entry="fadeIn"]')).every(
        (el) => getComputedStyle(el).opacity === "1",
      ),
    );
    await picturesLoaded(page);
    await page.screenshot({ path: `e2e/screenshots/kit-widgets-${name}.png`, fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("turns the slider by itself", async () => {
    const { context, page, errors } = await openKitPage(device);
    // Gives the index of the active dot, or -1 when none is marked.
    const active = () =>
      page
        .locator('[data-kit-widget="slider list"] [data-page-indicator] > span')
        .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute("data-active") === "true"));
    expect(await active()).toBe(0);
    // The sample slider turns after 3 seconds. Polling for up to 8 leaves slack but must catch
    // index 1 before the next turn.
    await expect.poll(active, { timeout: 8000 }).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the popup banner", () => {
  it.each([
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ])("shows over the page at the %s viewport and closes by its button", async (name, device) => {
    const { context, page, errors } = await openKitPage(device, "?popup");
    const dialog = page.getByRole("dialog");
    await dialog.waitFor();
    // The dialog exists before it has faded in, so the screenshot waits for full opacity.
    await page.waitForFunction(() => getComputedStyle(document.querySelector("[data-popup-banner]")!).opacity === "1");
    await page.screenshot({ path: `e2e/screenshots/kit-popup-${name}.png` });
    await dialog.getByRole("button", { name: "Close" }).click();
    // Waits for the dialog to leave the document, not merely to be hidden.
    await dialog.waitFor({ state: "detached" });
    expect(errors).toEqual([]);
    await context.close();
  });
});
