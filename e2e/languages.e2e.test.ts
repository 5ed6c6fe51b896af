import { readFileSync } from "node:fs";
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { chooseLanguage, homeBuilt, openTab, page$, pageHooks, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();
const hooks = pageHooks<{
  signIn(username: string, password: string): Promise<string | undefined>;
  addToCart(search: string, quantity: number): Promise<string>;
  pushOnRoot(route: string): void;
}>();

/** A language's texts as its translation writes them. */
const textsOf = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../quorix_localization/translations/${code}.json`, import.meta.url), "utf8"));

const english = textsOf("en");
const exactly = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}\\s*$`, "i");

/** The writing direction the page lays the element out in. */
const directionOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).direction);

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/language-${name}.png` });
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the app in the shopper's language on a %s", (device, options) => {
  it("shows the home, the settings, the cart and the checkout's steps in Spanish, Arabic (right to left), Japanese and Kazakh (a language without a layout of its own), and keeps the language over a reload", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, options);
    // The test's own shopper, with a saved address; a guest's checkout would open the sign-in screen.
    expect(await hooks(page, (h) => h.signIn("june", "vendelo-demo"))).toBeUndefined();
    await hooks(page, (h) => h.addToCart("fleece", 1));

    for (const code of ["es", "ar", "ja", "kk"]) {
      const t = textsOf(code);
      const dir = code === "ar" ? "rtl" : "ltr";
      await chooseLanguage(page, code);
      // The change's message is in the language chosen.
      await page.getByText(exactly(t.languageSuccess)).first().waitFor({ timeout: 15_000 });
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
      // The app starts again on the home with the new language.
      await openTab(page, "profile");

      // The settings, then again after a reload: the language is kept.
      for (const when of ["chosen", "reloaded"]) {
        if (when === "reloaded") {
          await page.reload();
          await passSplash(page);
          await page$(page, "dashboard").waitFor({ timeout: 15_000 });
          await openTab(page, "profile");
          expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
            code,
            dir,
          ]);
        }
        const settings = page.getByTestId("settings-screen").filter({ visible: true });
        await settings.getByText(exactly(t.language)).first().waitFor({ timeout: 15_000 });
        await settings.getByText(exactly(t.currencies)).first().waitFor();
        expect(await settings.getByText(exactly(english.currencies)).count()).toBe(0);
      }
      expect(await directionOf(page, '[data-testid="settings-screen"]')).toBe(dir);
      await shot(page, `${code}-settings-${device}`);

      await openTab(page, "home");
      await homeBuilt(page);
      const home = page.locator('[data-tab="home"]');
      // The block headers' own "see all" (a header view's action title) is the layout's text, the store's to write.
      await expect.poll(() => home.getByText(exactly(t.seeAll)).count(), { timeout: 15_000 }).toBeGreaterThan(0);
      expect(await directionOf(page, '[data-tab="home"]')).toBe(dir);
      await shot(page, `${code}-home-${device}`);

      await hooks(page, (h) => h.pushOnRoot("cart"));
      const main = page.locator("main:visible");
      const checkout = main.getByRole("button", { name: exactly(t.checkout) });
      await checkout.waitFor({ timeout: 15_000 });
      for (const text of [t.couponCode, t.apply]) await main.getByText(exactly(text)).first().waitFor();
      await shot(page, `${code}-cart-${device}`);
      expect(await seriousViolations(page)).toEqual([]);

      await checkout.click();
      const step0 = page.getByTestId("checkout-step-0");
      await step0.getByTestId("checkout-field-billing_first_name").waitFor({ timeout: 15_000 });
      for (const step of [t.address, t.shipping, t.payment]) {
        await page.getByText(exactly(step)).filter({ visible: true }).first().waitFor();
      }
      await step0.getByRole("button", { name: exactly(t.continueToShipping) }).waitFor();
      expect(await directionOf(page, '[data-testid="checkout-step-0"]')).toBe(dir);
      // A field's label starts on the side the language reads from (the components' own styles turned too).
      const field = step0
        .getByTestId("checkout-field-billing_first_name")
        .locator("xpath=ancestor::div[contains(concat(' ', @class, ' '), ' MuiFormControl-root ')][1]");
      const [box, label] = await Promise.all([field.boundingBox(), field.locator("label").first().boundingBox()]);
      if (!box || !label) throw new Error("The first name field is not laid out");
      const gap = dir === "rtl" ? box.x + box.width - (label.x + label.width) : label.x - box.x;
      expect(gap).toBeGreaterThanOrEqual(0);
      expect(gap).toBeLessThan(box.width / 4);
      await shot(page, `${code}-checkout-${device}`);
      expect(await seriousViolations(page)).toEqual([]);

      // Back to the dashboard for the next language.
      await page.goto(`${storeUrl}/`);
      await passSplash(page);
      await page$(page, "dashboard").waitFor({ timeout: 15_000 });
    }
    expect(errors).toEqual([]);
    await context.close();
  }, 240_000);
});
