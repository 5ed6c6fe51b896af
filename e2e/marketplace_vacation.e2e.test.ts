// A WCFM vendor's store vacation, opened from the settings against the demo store run as a WCFM marketplace:
// the page reads the store's settings, the vendor closes the store between two days of the calendar, and
// what the vendor applies is what the store keeps and what its page shows shoppers: closed, on vacation.
import type { BrowserContext, BrowserContextOptions } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { asMarketplace, useMarketplaceStore } from "./marketplace_store.ts";

const browserOf = useBrowser();
const hooks = pageHooks();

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
    const mode = main.getByRole("checkbox", { name: "Enable vacation mode" });
    expect(await mode.isChecked()).toBe(false);
    await mode.check();
    // Closed between two days of the calendar, from today on.
    await main.getByRole("combobox", { name: "Vacation type" }).click();
    await page.getByRole("option", { name: "Date wise close" }).click();
    await main.getByText("Select dates").waitFor();
    const today = new Date();
    const dayName = (d: Date) => new Intl.DateTimeFormat("en", { dateStyle: "full" }).format(d);
    const calendar = main.getByRole("grid");
    // A day in the past is refused with the calendar's message.
    if (today.getDate() > 1) {
      await calendar
        .getByRole("button", { name: dayName(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)) })
        .dispatchEvent("click");
      await page.getByText("Date in the past is not allowed").waitFor({ timeout: 5_000 });
    }
    await calendar.getByRole("button", { name: dayName(today) }).click();
    const end = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3);
    if (end.getMonth() !== today.getMonth()) await main.getByRole("button", { name: "Next month" }).click();
    await main
      .getByRole("grid")
      .getByRole("button", { name: dayName(end) })
      .click();
    // The calendar marks the range's end once it has drawn the tap.
    await expect
      .poll(() =>
        main
          .getByRole("grid")
          .getByRole("button", { name: dayName(end) })
          .getAttribute("aria-pressed"),
      )
      .toBe("true");
    const text = `Stocktaking (${form})`;
    await message.fill(text);
    await page.screenshot({ path: `e2e/screenshots/marketplace_vacation/vacation-${form}.png`, fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);
    await main.getByRole("button", { name: "Apply" }).click();
    await page.getByText("Update successful!").first().waitFor({ timeout: 15_000 });

    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    const shown = (await (await fetch(`${storeUrl}/wp-json/wc/v2/flutter/vendor/vacation?store_id=14`)).json()) as {
      wcfm_vacation_mode: string;
      wcfm_vacation_mode_type: string;
      wcfm_vacation_start_date: string;
      wcfm_vacation_end_date: string;
      wcfm_vacation_mode_msg: string;
    };
    expect(shown).toMatchObject({
      wcfm_vacation_mode: "yes",
      wcfm_vacation_mode_type: "date_wise",
      wcfm_vacation_start_date: iso(today),
      wcfm_vacation_end_date: iso(end),
      wcfm_vacation_mode_msg: text,
    });

    // The store's own page tells shoppers it is closed.
    expect(await hooks(page, (h) => h.openStore("14"))).toBe(true);
    const store = page.locator('[data-screen="StoreDetailScreen"]');
    await store.getByText("On vacation").first().waitFor({ timeout: 15_000 });
    await page.screenshot({ path: `e2e/screenshots/marketplace_vacation/vacation-store-${form}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
