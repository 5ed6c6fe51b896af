/*
 * Serves the app a home layout whose slider opens on an animated item and checks that the item's
 * text appears and fades in fully. The layout is derived from the shipped English config on disk,
 * so the remaining blocks stay as shipped. It replaces the answer to the app's own config request,
 * and the collected page errors must still be empty at the end.
 */
import { readFileSync } from "node:fs";
import { describe, expect, inject, it } from "vitest";
import { returningDevice } from "./app_pages.ts";
import { PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

const shipped = JSON.parse(
  readFileSync(new URL("../vendelo/public/lib/config/config_en.json", import.meta.url), "utf8"),
);

const fade = { type: "animation", duration: 300, startState: { opacity: 0 }, endState: { opacity: 1 } };

/** The shipped layout with the home's slider opening on an animated item whose text fades in. */
function layoutWithAnimatedBanner(): unknown {
  const blocks = (shipped.HorizonLayout as Record<string, unknown>[]).map((block) => {
    // Blocks of another layout pass through unchanged; each banner block gets its first item
    // replaced and keeps the rest in order.
    if (block.layout !== "bannerImage") return block;
    const [first, ...rest] = block.items as Record<string, unknown>[];
    const animated = {
      ...first,
      type: "animated",
      animatedConfig: { children: [{ type: "text", text: "Fresh tees this week", scripts: [fade] }] },
    };
    return { ...block, autoPlay: false, items: [animated, ...rest] };
  });
  return { ...shipped, HorizonLayout: blocks };
}

describe("a home banner with an animated item", () => {
  it("draws the item with its reader loaded on demand and plays its script, with no console error", async () => {
    const layout = JSON.stringify(layoutWithAnimatedBanner());
    // The route is registered before the first page exists, so both loads of the start-up get this
    // layout.
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE, (context) =>
      context.route(/\/lib\/config\/config_[a-z_]+\.json$/, (route) =>
        route.fulfill({ status: 200, contentType: "application/json", body: layout }),
      ),
    );
    const slider = page.locator('[data-banner="slider"]').first();
    await slider.locator("[data-animated-stack]").getByText("Fresh tees this week").waitFor({ timeout: 15_000 });
    // `every` is true for an empty list, so the length check keeps the wait from ending before a
    // scripted element is drawn.
    await page.waitForFunction(() => {
      const faded = document.querySelectorAll('[data-banner="slider"] [data-animated-stack] [data-script="opacity"]');
      return faded.length > 0 && Array.from(faded).every((el) => getComputedStyle(el).opacity === "1");
    });
    await page.screenshot({ path: "e2e/screenshots/animated-banner-phone.png" });
    expect(errors).toEqual([]);
    await context.close();
  });
});
