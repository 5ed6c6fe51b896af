import { describe, expect, inject, it } from "vitest";
import { page$, returningDevice } from "./app_pages.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("home layout at the %s viewport", (name, device) => {
  it("builds the home blocks of the shipped layout with no console error", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    const home = page$(page, "dashboard").getByTestId("home-layout");
    await home.waitFor({ timeout: 15_000 });
    await home.locator("[data-logo-widget]").waitFor();
    if (name === "phone") {
      await home.locator("[data-header-text]").waitFor();
      await home.locator("[data-layout-button]").first().waitFor();
      const embed = home.locator('[data-web-embed="html"] iframe[sandbox]');
      await embed.scrollIntoViewIfNeeded();
      await home.frameLocator('[data-web-embed="html"] iframe').getByText("Opening hours").waitFor();
      await embed.screenshot({ path: "e2e/screenshots/home-layout-phone-embed.png" });
      await page.mouse.wheel(0, -100_000);
      await home.locator("[data-image-compare]").waitFor();
    } else {
      // Wide screens keep only the blocks with a desktop form.
      expect(await home.locator("[data-header-text]").count()).toBe(0);
      await home.locator("[data-image-compare]").waitFor();
    }
    expect(await home.locator("[data-block-failed]").count()).toBe(0);
    await page.waitForLoadState("networkidle");
    await page.screenshot({ path: `e2e/screenshots/home-layout-${name}.png`, fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });
});
