// The shopper's language as a shopper of it meets it: Arabic's right-to-left page keeps the shopper's own values
// (address, phone, discount) in their order and turns the arrows round; a new device opens in its own language;
// dates follow a change of language at once; the desktop stepper spells each language's words as they are.
import { readFileSync } from "node:fs";
import type { BrowserContextOptions, Locator, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import {
  newAppContext,
  openFirstCategoryList,
  page$,
  pageHooks,
  passSplash,
  RETURNING,
  returningDevice,
  writeSettings,
} from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser, watchErrors } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();
const hooks = pageHooks();

/**
 * Reads the words from the translation files, so the tests look for a button by its wording in the
 * language under test. The path is relative to this module, not to the working directory.
 */
const textsOf = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../quorix_localization/translations/${code}.json`, import.meta.url), "utf8"));
/**
 * Puts a backslash before characters with a meaning in a pattern, so "a.b" matches only a real
 * point and a bracket in a translation cannot break the expression.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/**
 * Matches the whole text, apart from case and outer spaces. "Continue" therefore does not match a
 * button that reads "Continue to shipping".
 */
const exactly = (text: string) => new RegExp(`^\\s*${escaped(text)}\\s*$`, "i");

/**
 * Where the pieces of a value stand on screen, left to right: for each piece, the left edge of its first
 * character in the first text under `root` that holds every piece.
 */
async function leftEdges(page: Page, root: string, pieces: string[]): Promise<number[] | undefined> {
  // The function runs in the page and cannot see this scope, so selector and pieces are passed
  // along as one tuple.
  return page.evaluate(
    ([selector, wanted]) => {
      for (const scope of document.querySelectorAll(selector)) {
        const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? "";
          // A value counts only when a single text node holds all its pieces; one split over
          // several elements is not found.
          if (!wanted.every((piece) => text.includes(piece))) continue;
          // Text whose parent has no width is not drawn, so the search goes on to a visible copy.
          if ((node.parentElement?.getBoundingClientRect().width ?? 0) === 0) continue;
          return wanted.map((piece) => {
            // A range around one character gives the place where it is really drawn, after the
            // browser has reordered mixed directions. For "-20%" in order, the minus might be at
            // 100 and the percent sign at 124; turned round, the first number would be the larger
            // one. A piece that occurs twice is measured at its first place.
            const range = document.createRange();
            const at = text.indexOf(piece);
            range.setStart(node, at);
            range.setEnd(node, at + 1);
            return range.getBoundingClientRect().left;
          });
        }
      }
      // Callers replace this with an empty list, so both edges become undefined and their
      // comparison fails instead of passing unnoticed.
      return undefined;
    },
    [root, pieces] as const,
  );
}

/** Whether the icon is drawn turned round (its transform mirrors it left to right). */
const mirrored = (icon: Locator) =>
  icon.evaluate((svg) => {
    // An icon without a transform gives the identity matrix, where a is 1, so the answer is false.
    // scaleX(-1) makes a equal to -1 and the answer true. Only the icon's own transform counts,
    // not one set on an element around it.
    const matrix = new DOMMatrixReadOnly(
      getComputedStyle(svg).transform === "none" ? undefined : getComputedStyle(svg).transform,
    );
    return matrix.a < 0;
  });

/** Opens the app in a language saved on the device, reloaded as a returning shopper's. */
async function inLanguage(page: Page, code: string): Promise<void> {
  // The saved language is put in after the returning shopper's settings, so it wins over one they
  // may hold. The reload makes the app start with it, and the last wait confirms that the document
  // took it on.
  await writeSettings(page, { ...RETURNING, language: code });
  await page.reload();
  await passSplash(page);
  await page$(page, "dashboard").waitFor({ timeout: 15_000 });
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(code);
}

/** From the cart to the checkout's review step, with the shopper's saved address and the flat rate. */
async function toReview(page: Page, t: Record<string, string>): Promise<Locator> {
  // Needs a signed-in shopper with a saved address and a product in the cart. Without the product
  // the checkout button has nothing to lead to; without the address the wait for a filled first
  // name runs out.
  await hooks(page, (h) => h.pushOnRoot("cart"));
  const main = page.locator("main:visible");
  await main.getByRole("button", { name: exactly(t.checkout) }).click({ timeout: 15_000 });
  const step0 = page.getByTestId("checkout-step-0");
  const firstName = step0.getByTestId("checkout-field-billing_first_name");
  await firstName.waitFor({ timeout: 15_000 });
  // The field appears before the saved address has been filled in. Going on at once would send an
  // empty form.
  await expect.poll(() => firstName.inputValue(), { timeout: 15_000 }).not.toBe("");
  await step0.getByRole("button", { name: exactly(t.continueToShipping) }).click();
  const step1 = page.getByTestId("checkout-step-1");
  await step1.getByTestId("shipping-method").first().waitFor({ timeout: 15_000 });
  // The rate is matched by an English name although the page may be in another language, so this
  // does not use the translation file.
  await step1
    .getByRole("radio", { name: /flat rate|worldwide shipping/i })
    .first()
    .check();
  await step1.getByRole("button", { name: exactly(t.continueToPreview) }).click();
  const step2 = page.getByTestId("checkout-step-2");
  await step2.waitFor({ timeout: 15_000 });
  return step2;
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the shopper's language on a %s", (device, options) => {
  it("Arabic keeps the shopper's address, phone and discount in their own order and turns the arrows round", async () => {
    const t = textsOf("ar");
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, options);
    expect(await hooks(page, (h) => h.signIn("emma", "vendelo-demo"))).toBeUndefined();
    // Added before the reload into Arabic and before the later page load; the walk to the review
    // step relies on the product still being in the cart after both.
    await hooks(page, (h) => h.addToCart("fleece", 1));
    await inLanguage(page, "ar");
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");

    // A discount badge reads "-20%", its sign before the number, in the right-to-left list.
    await hooks(page, (h) => h.pushOnRoot("products?search=ringer"));
    const badge = page.locator('[data-sale-label="percent"]').filter({ visible: true }).first();
    await badge.waitFor({ timeout: 15_000 });
    const shown = ((await badge.textContent()) ?? "").trim();
    // This checks only the order of the characters in the text, which stays the same however they
    // are drawn. The measured edges then show the order on screen.
    expect(shown).toMatch(/^-\d+%$/);
    const [sign, percent] = (await leftEdges(page, '[data-sale-label="percent"]', ["-", "%"])) ?? [];
    expect(sign).toBeLessThan(percent);
    await badge.screenshot({ path: `e2e/screenshots/rtl-discount-badge-${device}.png` });

    // The settings rows' arrows point to the line's end, on the left.
    await page.goto(`${storeUrl}/`);
    await passSplash(page);
    await page$(page, "dashboard").waitFor({ timeout: 15_000 });
    if (device === "phone") {
      // A category's list: its back arrow points to the right, where the line starts.
      const { list } = await openFirstCategoryList(page);
      const back = list.getByRole("button", { name: t.back }).first();
      await back.waitFor({ timeout: 15_000 });
      expect(await mirrored(back.locator("svg"))).toBe(true);
      await page.goBack();
      await page$(page, "dashboard").waitFor({ timeout: 15_000 });
    }
    await hooks(page, (h) => h.changeTab("profile"));
    const settings = page.getByTestId("settings-screen").filter({ visible: true });
    const row = settings.getByTestId("setting-language");
    await row.waitFor({ timeout: 15_000 });
    // The row can hold more than one icon, and the last one is its arrow.
    expect(await mirrored(row.locator("svg").last())).toBe(true);

    const review = await toReview(page, t);
    if (device === "phone") {
      const back = page.getByRole("button", { name: t.back }).filter({ visible: true }).first();
      expect(await mirrored(back.locator("svg"))).toBe(true);
    }
    await review.getByText("12 Harbor Street").first().waitFor({ timeout: 15_000 });
    // "12 Harbor Street": the number stays before the street, on its left.
    const [number, street] = (await leftEdges(page, '[data-testid="checkout-step-2"]', ["12", "Harbor"])) ?? [];
    expect(number).toBeLessThan(street);
    // "+14155550101": the plus before the digits.
    const [plus, digits] = (await leftEdges(page, '[data-testid="checkout-step-2"]', ["+", "4155550101"])) ?? [];
    expect(plus).toBeLessThan(digits);
    await page.screenshot({ path: `e2e/screenshots/rtl-review-values-${device}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);

  it.each([
    ["sw-TZ", "sw", "Swahili"],
    ["es-ES", "es", "Español"],
  ])(
    "a new device set to %s opens in its language (%s), marked in the first-launch dialog",
    async (locale, code, name) => {
      const t = textsOf(code);
      // No settings are saved here, unlike for a returning device, so the browser's locale is what
      // can decide the language. "sw-TZ" has to lead to "sw".
      const context = await newAppContext(browserOf(), { ...options, locale });
      const page = await context.newPage();
      const errors = watchErrors(page);
      await page.goto(`${storeUrl}/`);
      await passSplash(page);
      await expect.poll(() => page.evaluate(() => document.documentElement.lang), { timeout: 15_000 }).toBe(code);
      // The first launch differs by layout: the phone asks for the language in a dialog, where the
      // right one must be marked already, while the desktop opens on the privacy page.
      if (device === "phone") {
        const languages = page.getByRole("dialog", { name: t.changeLanguage });
        await languages.waitFor({ timeout: 15_000 });
        expect(await languages.getByRole("radio", { name }).isChecked()).toBe(true);
        await page.screenshot({ path: `e2e/screenshots/device-language-${code}-${device}.png` });
        expect(await seriousViolations(page)).toEqual([]);
      } else {
        // The desktop's first screen is the store's privacy page, with the app's own words in the language.
        const privacy = page$(page, "privacy-terms");
        await privacy.getByRole("button", { name: exactly(t.agree) }).waitFor({ timeout: 15_000 });
        await page.screenshot({ path: `e2e/screenshots/device-language-${code}-${device}.png` });
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("long words on a %s", (device, options) => {
  it("Swahili's checkout keeps its step names, buttons and calendar inside their room", async () => {
    const t = textsOf("sw");
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, options);
    expect(await hooks(page, (h) => h.signIn("june", "vendelo-demo"))).toBeUndefined();
    await hooks(page, (h) => h.addToCart("fleece", 1));
    await inLanguage(page, "sw");
    await hooks(page, (h) => h.pushOnRoot("cart"));
    await page
      .locator("main:visible")
      .getByRole("button", { name: exactly(t.checkout) })
      .click({ timeout: 15_000 });
    const step0 = page.getByTestId("checkout-step-0");
    const firstName = step0.getByTestId("checkout-field-billing_first_name");
    await firstName.waitFor({ timeout: 15_000 });
    if (device === "phone") {
      // The progress bar's underlines stand on one line, however a name wraps.
      const bottoms = await page
        .getByRole("list", { name: t.checkout })
        .getByRole("listitem")
        .evaluateAll((items) => items.map((item) => Math.round(item.getBoundingClientRect().bottom)));
      // A single item would always share one bottom edge with itself, so more than one is required
      // before the edges are compared.
      expect(bottoms.length).toBeGreaterThan(1);
      // Equal edges collapse in a set: 112, 112, 112 leaves one value, while 112, 112, 130 would
      // leave two. They are rounded first, so differences of a fraction of a pixel do not usually
      // matter.
      expect(new Set(bottoms).size).toBe(1);
    }
    // As in toReview, the saved address has to arrive before the form is sent.
    await expect.poll(() => firstName.inputValue(), { timeout: 15_000 }).not.toBe("");
    const toShipping = step0.getByRole("button", { name: exactly(t.continueToShipping) });
    // Two lines at most.
    expect((await toShipping.boundingBox())?.height ?? 0).toBeLessThan(64);
    await toShipping.click();
    const step1 = page.getByTestId("checkout-step-1");
    const calendar = step1.getByTestId("delivery-calendar");
    await calendar.waitFor({ timeout: 15_000 });
    // The weekdays' names fit their columns, and the month turns with a button named for it.
    const overruns = await calendar
      .getByRole("columnheader")
      .evaluateAll((cells) => cells.filter((cell) => cell.scrollWidth > cell.clientWidth).length);
    // A header cell is counted when its content is wider than the room inside it, which means that
    // the weekday's name spills over.
    expect(overruns).toBe(0);
    // The fit alone would also hold for short English names, so one Swahili name is looked for as
    // well.
    expect(await calendar.getByRole("columnheader").allTextContents()).toContain("Jtt");
    await calendar.getByRole("button", { name: exactly(t.nextMonth) }).waitFor();
    await page.screenshot({ path: `e2e/screenshots/sw-checkout-${device}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});

describe("a change of language", () => {
  it("shows the reviews' dates in the new language at once, without a reload", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    // Leaves a mark on the window object. A reload would create a new window without it, so the
    // mark's presence at the end shows that the app was loaded only once.
    await page.evaluate(() => {
      (window as unknown as { sameLoad: boolean }).sameLoad = true;
    });
    // Opens the product, reads one review's date and goes back to the dashboard, so the second
    // call, in the other language, starts from the same place as the first.
    const dates = async (code: string) => {
      await hooks(page, (h) => h.pushOnRoot("product?id=106"));
      const product = page$(page, "product?id=106").getByTestId("product-detail");
      await product.waitFor({ timeout: 15_000 });
      // The region is searched for by its translated name, so it is found only when the page is
      // shown in the expected language.
      const reviews = product.getByRole("region", { name: textsOf(code).reviews });
      // The reviews come in as the shopper scrolls down to them (a busy machine takes its time).
      await expect
        .poll(
          async () => {
            // The section does not exist until the page has been scrolled near it. Each round
            // looks for it first and turns the wheel by 600 pixels only if it is still missing.
            if ((await reviews.count()) > 0) return true;
            await page.mouse.wheel(0, 600);
            return false;
          },
          { timeout: 60_000 },
        )
        .toBe(true);
      await reviews.scrollIntoViewIfNeeded();
      // Other texts in the reviews hold digits too, so the language's word for a past time picks
      // out the date.
      const caption = reviews
        .getByText(/\d/)
        .filter({ hasText: code === "en" ? /ago/ : /hace/ })
        .first();
      await caption.waitFor({ timeout: 15_000 });
      const text = (await caption.textContent()) ?? "";
      await page.goBack();
      await page$(page, "dashboard").waitFor({ timeout: 15_000 });
      return text;
    };
    expect(await dates("en")).toMatch(/years? ago/);
    const t = textsOf("es");
    await hooks(page, (h) => h.changeTab("profile"));
    await page.getByTestId("setting-language").click();
    await page.getByTestId("language-screen").waitFor();
    await page.locator('[data-language="es"]').click();
    // The confirmation appears in Spanish, so waiting for it keeps the second reading from
    // starting before the change has happened.
    await page.getByText(exactly(t.languageSuccess)).first().waitFor({ timeout: 15_000 });
    const spanish = await dates("es");
    // Anchored at both ends, so the caption must be wholly Spanish, as in "hace 1 año" or "hace 2
    // años". A mix of old and new words would fail.
    expect(spanish).toMatch(/^hace \d+ años?$/);
    expect(spanish).not.toMatch(/ago/);
    // The same page all along: the language changed without loading the app again.
    expect(await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);
});

describe("the desktop checkout's stepper", () => {
  // The review step's word is written out here and not read from the translation file, so the test
  // compares the label with a fixed spelling.
  it.each([
    ["es", "Revisión"],
    ["fr", "Récapitulatif"],
    ["tr", "Özet"],
  ])(
    "spells the review step in %s as the language writes it (%s)",
    async (code, review) => {
      const t = textsOf(code);
      const { context, page, errors } = await returningDevice(browserOf(), storeUrl, DESKTOP);
      expect(await hooks(page, (h) => h.signIn("june", "vendelo-demo"))).toBeUndefined();
      await hooks(page, (h) => h.addToCart("fleece", 1));
      await inLanguage(page, code);
      await hooks(page, (h) => h.pushOnRoot("cart"));
      await page
        .locator("main:visible")
        .getByRole("button", { name: exactly(t.checkout) })
        .click({ timeout: 15_000 });
      const labels = page.locator(".MuiStepLabel-label").filter({ visible: true });
      // The labels are read once below, so the stepper must first have all four of its visible
      // steps.
      await expect.poll(() => labels.count(), { timeout: 15_000 }).toBe(4);
      // Compared as a list, so the order of the steps counts as well as their words. Outer spaces
      // are cut off, but accents and capitals have to match exactly.
      expect((await labels.allTextContents()).map((label) => label.trim())).toEqual([
        t.address,
        t.shipping,
        review,
        t.payment,
      ]);
      await page.screenshot({ path: `e2e/screenshots/stepper-${code}-desktop.png` });
      expect(errors).toEqual([]);
      await context.close();
    },
    90_000,
  );
});
