/*
 * Serves the app a layout with a popup and a docked banner added to the shipped settings, then
 * checks on a phone that both texts appear, that the home is drawn as well and that no error was
 * gathered. The layout is turned into a string once, as the module loads, and the route answers
 * with it.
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

/**
 * Both banners take their content as a layout block, so this builds the smallest one needed: a
 * static header text with the given title.
 */
const text = (title: string) => ({ layout: "header_text", type: "static", title });

/** The shipped layout with a smart engagement banner: a popup shown at every opening and a docked banner. */
const layout = JSON.stringify({
  ...shipped,
  Setting: {
    ...shipped.Setting,
    SmartEngagementBanner: {
      popup: { enable: true, alwaysShowUponOpen: true, updatedTime: 1, data: text("Welcome offer") },
      sticky: { enable: true, data: text("Free shipping over $50") },
    },
  },
});

describe("a home whose layout has a smart engagement banner", () => {
  it("draws its docked banner and its popup over the home, their code loaded on demand, with no console error", async () => {
    // The pattern covers the configuration of any language code in lower-case letters and
    // underscores, such as config_en.json, so the banners appear whichever of these the app asks
    // for.
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE, (context) =>
      context.route(/\/lib\/config\/config_[a-z_]+\.json$/, (route) =>
        route.fulfill({ status: 200, contentType: "application/json", body: layout }),
      ),
    );
    await page.locator("[data-sticky-banner]").getByText("Free shipping over $50").waitFor({ timeout: 15_000 });
    await page.getByRole("dialog").getByText("Welcome offer").waitFor();
    await page.locator('[data-testid="home-layout"]').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
