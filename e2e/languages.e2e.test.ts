import { readFileSync } from "node:fs";
import type { BrowserContextOptions, Locator, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import {
  chooseLanguage,
  homeBuilt,
  openTab,
  page$,
  pageHooks,
  passSplash,
  RETURNING,
  returningDevice,
  writeSettings,
} from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { signedInVendorIn } from "./vendor_admin_site.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();
const hooks = pageHooks();

/** A language's texts as its translation writes them. */
const textsOf = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../quorix_localization/translations/${code}.json`, import.meta.url), "utf8"));

const english = textsOf("en");
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const exactly = (text: string) => new RegExp(`^\\s*${escaped(text)}\\s*$`, "i");

/** The writing direction the page lays the element out in. */
const directionOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).direction);

/**
 * Where a control's label runs past the room its box leaves it (its padding and border taken off), in pixels on
 * either side; [0, 0] when the label fits. Text hidden for the accessibility tree alone is not counted.
 */
const labelOverrun = (control: Locator) =>
  control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const start = box.left + Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.borderLeftWidth);
    const end = box.right - Number.parseFloat(style.paddingRight) - Number.parseFloat(style.borderRightWidth);
    let left = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || (node.textContent ?? "").trim() === "" || getComputedStyle(parent).position === "absolute")
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      left = Math.min(left, drawn.left);
      right = Math.max(right, drawn.right);
    }
    if (left > right) return [0, 0];
    return [Math.max(0, Math.round(start - left)), Math.max(0, Math.round(right - end))];
  });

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

  it("keeps the vendor app's tab labels in German inside their tabs", async () => {
    const t = textsOf("de");
    const { context, page, errors } = await signedInVendorIn(
      browserOf(),
      options,
      storeUrl,
      "dokan",
      "de",
      "northwind",
      t.loginSuccess,
    );
    const tabs = page.getByRole("navigation").getByRole("button");
    await tabs.first().waitFor({ timeout: 15_000 });
    const settings = page.getByRole("navigation").getByRole("button", { name: exactly(t.settings) });
    // Each label as drawn unselected, then the settings tab's as drawn selected (its label grows).
    for (const tab of await tabs.all()) expect(await labelOverrun(tab)).toEqual([0, 0]);
    await settings.click();
    await expect.poll(() => settings.getAttribute("class")).toContain("Mui-selected");
    expect(await labelOverrun(settings)).toEqual([0, 0]);
    await shot(page, `de-vendor-tabs-${device}`);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  it("keeps the labels of a long-word language (Malayalam) inside their buttons and tabs, and names the review's address fields in it", async () => {
    const t = textsOf("ml");
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, options);
    expect(await hooks(page, (h) => h.signIn("june", "vendelo-demo"))).toBeUndefined();
    await hooks(page, (h) => h.addToCart("fleece", 1));
    await writeSettings(page, { ...RETURNING, language: "ml" });
    await page.reload();
    await passSplash(page);
    await page$(page, "dashboard").waitFor({ timeout: 15_000 });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("ml");

    await hooks(page, (h) => h.pushOnRoot("cart"));
    const main = page.locator("main:visible");
    const checkout = main.getByRole("button", { name: exactly(t.checkout) });
    await checkout.waitFor({ timeout: 15_000 });
    const apply = main.getByRole("button", { name: exactly(t.apply) });
    for (const control of [apply, checkout]) expect(await labelOverrun(control)).toEqual([0, 0]);

    await checkout.click();
    const step0 = page.getByTestId("checkout-step-0");
    await step0.getByTestId("checkout-field-billing_first_name").waitFor({ timeout: 15_000 });
    // The steps' names: the phone's progress bar, the desktop's stepper.
    const steps = page
      .getByRole("list", { name: t.checkout })
      .getByRole("listitem")
      .or(page.locator(".MuiStepLabel-label"))
      .filter({ visible: true });
    expect(await steps.count()).toBeGreaterThan(0);
    for (const tab of await steps.all()) expect(await labelOverrun(tab)).toEqual([0, 0]);
    const toShipping = step0.getByRole("button", { name: exactly(t.continueToShipping) });
    expect(await labelOverrun(toShipping)).toEqual([0, 0]);
    // The saved address fills the form after it shows; continuing before would stop at the empty fields.
    const firstName = step0.getByTestId("checkout-field-billing_first_name");
    await expect.poll(() => firstName.inputValue(), { timeout: 15_000 }).not.toBe("");
    await toShipping.click();
    // The step's button does nothing while the methods load: press it once they show.
    await page.getByTestId("shipping-method").filter({ visible: true }).first().waitFor({ timeout: 15_000 });
    const toPreview = page.getByRole("button", { name: exactly(t.continueToPreview) }).filter({ visible: true });
    await toPreview.waitFor({ timeout: 15_000 });
    expect(await labelOverrun(toPreview)).toEqual([0, 0]);
    await toPreview.click();

    // The review names the store's address fields in the shopper's language, not by their keys in English.
    const review = page.getByTestId("review-checkout-fields").filter({ visible: true });
    await review.waitFor({ timeout: 15_000 });
    for (const label of [t.firstName, t.fieldAddress1, t.city, t.fieldPostcode]) {
      await review
        .getByText(new RegExp(`^\\s*${escaped(label)}\\s*:`))
        .first()
        .waitFor();
    }
    for (const english of ["First Name", "Address 1", "Postcode"]) {
      expect(await review.getByText(english).count()).toBe(0);
    }
    await shot(page, `ml-review-${device}`);

    // The phone's order history filters by status in a row of tabs: each label keeps its tab's room apart.
    if (device === "phone") {
      await page.goto(`${storeUrl}/`);
      await passSplash(page);
      await page$(page, "dashboard").waitFor({ timeout: 15_000 });
      await hooks(page, (h) => h.openForUser("orders"));
      const statuses = page.getByRole("tablist", { name: t.orderHistory }).getByRole("tab");
      await statuses.first().waitFor({ timeout: 15_000 });
      // Each tab's label as drawn (its text alone: the ripple layer spans the whole tab).
      const boxes = await statuses.evaluateAll((tabs) =>
        tabs.map((tab) => {
          const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
          let left = Number.POSITIVE_INFINITY;
          let right = Number.NEGATIVE_INFINITY;
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const range = document.createRange();
            range.selectNodeContents(node);
            const drawn = range.getBoundingClientRect();
            left = Math.min(left, drawn.left);
            right = Math.max(right, drawn.right);
          }
          return [left, right];
        }),
      );
      for (let i = 1; i < boxes.length; i++) {
        expect(boxes[i][0] - boxes[i - 1][1]).toBeGreaterThanOrEqual(16);
      }
      await shot(page, `ml-orders-${device}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
