// A WCFM vendor's store vacation, opened from the settings against the demo store run as a WCFM marketplace:
// the page reads the store's settings, and what the vendor saves is what the store shows shoppers.
import type { BrowserContext, BrowserContextOptions } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { asMarketplace, useMarketplaceStore } from "./marketplace_store.ts";

const browserOf = useBrowser();
const hooks = pageHooks<{ signIn(u: string, p: string): Promise<string | undefined>; changeTab(tab: string): void }>();

// One store per device, as the two may run at once and both change the same store's vacation.
const storeUrlOf: Record<string, () => string> = {
  phone: useMarketplaceStore("wcfm"),
  desktop: useMarketplaceStore("wcfm"),
};

const asWcfm = (context: BrowserContext) => asMarketplace(context, "wcfm");

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the store vacation on a %s", (form, device) => {
  it("shows the store's vacation, and the store keeps what the vendor saves", async () => {
    const storeUrl = storeUrlOf[form]();
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, asWcfm);
    expect(await hooks(page, (h) => h.signIn("northwind", "vendelo-demo"))).toBeUndefined();
    await hooks(page, (h) => h.changeTab("profile"));
    await page.getByTestId("settings-screen").waitFor({ timeout: 15_000 });
    await page.getByText("Store vacation", { exact: true }).filter({ visible: true }).first().click();

    const main = page
      .locator("main")
      .filter({ has: page.getByRole("heading", { name: "Store vacation" }) })
      .last();
    const message = main.getByRole("textbox", { name: "Vacation Message" });
    await message.waitFor({ timeout: 15_000 });
    expect(await main.getByRole("switch", { name: "Enable vacation mode" }).isChecked()).toBe(false);
    await main.getByRole("switch", { name: "Enable vacation mode" }).check();
    const text = `Stocktaking (${form})`;
    await message.fill(text);
    await page.screenshot({ path: `e2e/screenshots/marketplace-vacation-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await main.getByRole("button", { name: "Save" }).click();
    await page.getByText("Update successful!").first().waitFor({ timeout: 15_000 });

    const shown = (await (await fetch(`${storeUrl}/wp-json/wc/v2/flutter/vendor/vacation?store_id=14`)).json()) as {
      wcfm_vacation_mode: string;
      wcfm_vacation_mode_msg: string;
    };
    expect(shown.wcfm_vacation_mode).toBe("yes");
    expect(shown.wcfm_vacation_mode_msg).toBe(text);
    expect(errors).toEqual([]);
    await context.close();
  });
});
