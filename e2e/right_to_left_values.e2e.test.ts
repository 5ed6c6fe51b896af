/*
 * Checks by measured positions, not by text alone, that numbers inside Arabic text stand where a
 * right-to-left reader expects them. The first test fills a cart, switches the shop to Arabic and
 * compares the count shown with the cart's own; on a desktop it also measures the count against
 * the word beside it. The second signs in to the vendor app in Arabic and measures a product
 * card's picture and its price range. In both, a larger left edge means further right, which is
 * read first.
 */
import { readFileSync } from "node:fs";
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { chooseLanguage, page$, pageHooks, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { signedInVendorIn } from "./vendor_admin_site.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();
const hooks = pageHooks();

/**
 * Where the pieces of a text stand on screen, left to right: for each piece, the left edge of its first
 * character in the first element under `root` whose text holds every piece.
 */
async function leftEdges(page: Page, root: string, pieces: string[]): Promise<number[] | undefined> {
  // The function runs in the browser and cannot see this file's variables, so the selector and the
  // pieces are handed over as one argument.
  return page.evaluate(
    ([selector, wanted]) => {
      const scope = document.querySelector(selector);
      if (!scope) return undefined;
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? "";
        // All pieces must be in the same text node; a text split over several elements is passed
        // over.
        if (!wanted.every((piece) => text.includes(piece))) continue;
        // An element of zero width is not drawn, and its positions would mean nothing.
        if ((node.parentElement?.getBoundingClientRect().width ?? 0) === 0) continue;
        return wanted.map((piece) => {
          // Only one character is measured. In a right-to-left word the first letter is the
          // rightmost, so the left edge of the whole word would be that of its last letter.
          const range = document.createRange();
          const at = text.indexOf(piece);
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          return range.getBoundingClientRect().left;
        });
      }
      return undefined;
    },
    [root, pieces] as const,
  );
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("values inside Arabic texts on a %s", (device, options) => {
  it("keep their own place: the cart's item count stands where Arabic reads it, set apart from its words", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, options);
    expect(await hooks(page, (h) => h.signIn("rana", "vendelo-demo"))).toBeUndefined();
    await hooks(page, (h) => h.addToCart("fleece", 3));
    await chooseLanguage(page, "ar");
    // The page is loaded anew after the choice, so the direction checked below is the one the app
    // sets when it starts in Arabic.
    await page.goto(`${storeUrl}/`);
    await passSplash(page);
    await page$(page, "dashboard").waitFor({ timeout: 15_000 });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");

    await hooks(page, (h) => h.pushOnRoot("cart"));
    // Signing in joins the shopper's website cart, which the other device's run of this test fills too: the
    // count is the cart's, 3 or more.
    const held = async () =>
      (await hooks(page, (h) => h.cart())).lines.reduce((sum, [, quantity]) => sum + quantity, 0);
    // The wide cart heads its lines with their count; the phone's total bar writes it as "x3", no words.
    if (device === "desktop") {
      // The pattern asks for a letter of the Arabic block, which leaves out a count written
      // without words, and hidden copies are filtered out.
      const count = page
        .getByTestId("cart-count")
        .filter({ visible: true, hasText: /[\u0600-\u06ff]/ })
        .first();
      await count.waitFor({ timeout: 15_000 });
      // "3 منتجات": the count is set apart from the words, so it stands where Arabic reads first, on the right.
      let quantity = 0;
      // Cart and label are both read again in every round, as either may still change. A mismatch
      // returns what was shown and what was held, so a failing poll tells both numbers.
      await expect
        .poll(async () => {
          quantity = await held();
          const shown = (await count.textContent()) ?? "";
          // U+2068 opens a directional isolate and U+2069 closes it: the number between them is
          // ordered apart from the words around it. For 3 items the label must hold the 3 with
          // both marks directly beside it.
          return shown.includes(`\u2068${quantity}\u2069`) ? "shown" : `${shown} (the cart holds ${quantity})`;
        })
        .toBe("shown");
      expect(quantity).toBeGreaterThanOrEqual(3);
      const text = (await count.textContent()) ?? "";
      const word = /[\u0600-\u06ff]+/.exec(text)?.[0];
      if (!word) throw new Error(`No Arabic word in the cart's count: ${text}`);
      const edges = await leftEdges(page, '[data-testid="cart-count"]', [String(quantity), word]);
      if (!edges) throw new Error("The cart's count is not drawn");
      // With the count's digit at 900 px and the word's first letter at 880 px this holds; in
      // left-to-right order the count would have the smaller edge.
      expect(edges[0]).toBeGreaterThan(edges[1]);
      await count.screenshot({ path: `e2e/screenshots/rtl-values-count-${device}.png` });
    } else {
      // Here the whole label must be an x and digits, so it can be compared as a plain string,
      // with no marks and no position to measure.
      const count = page
        .getByTestId("cart-count")
        .filter({ visible: true, hasText: /^\s*x\d+\s*$/ })
        .first();
      await count.waitFor({ timeout: 15_000 });
      let quantity = 0;
      await expect
        .poll(async () => {
          quantity = await held();
          const shown = ((await count.textContent()) ?? "").trim();
          return shown === `x${quantity}` ? "shown" : `${shown} (the cart holds ${quantity})`;
        })
        .toBe("shown");
      expect(quantity).toBeGreaterThanOrEqual(3);
    }
    await page.screenshot({ path: `e2e/screenshots/rtl-values-cart-${device}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  it("lay the vendor app out right to left, with a product's price range read from its low price on the right", async () => {
    // The button names and the login message are taken from the translation file, so a reworded
    // translation does not break the test.
    const arabic = JSON.parse(
      readFileSync(new URL("../quorix_localization/translations/ar.json", import.meta.url), "utf8"),
    ) as Record<string, string>;
    const { context, page, errors } = await signedInVendorIn(
      browserOf(),
      options,
      storeUrl,
      "dokan",
      "ar",
      "northwind",
      arabic.loginSuccess,
    );
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      "ar",
      "rtl",
    ]);
    await page.getByRole("navigation").getByRole("button", { name: arabic.products }).click();
    const card = page.getByTestId("vendor-product-card").filter({ hasText: "Pullover Hoodie" });
    await card.waitFor({ timeout: 20_000 });
    // The card's picture stands at the start of the line, on the right.
    const [box, picture] = await Promise.all([card.boundingBox(), card.locator("img").first().boundingBox()]);
    if (!box || !picture) throw new Error("The product card is not laid out");
    // Centres are compared: in a card from 0 to 400 px, a picture at 300 px that is 80 px wide has
    // its centre at 340, right of the card's 200.
    expect(picture.x + picture.width / 2).toBeGreaterThan(box.x + box.width / 2);
    const text = (await card.textContent()) ?? "";
    const prices = [...text.matchAll(/\d+[.,]\d\d/g)].map((m) => m[0]);
    expect(prices.length).toBeGreaterThanOrEqual(2);
    // The first two prices in the order of the text, not sorted: the check relies on the text
    // naming the low one first.
    const [low, high] = prices;
    // Where each price's first digit stands, in the card's own text.
    const edges = await card.evaluate(
      (element, wanted) => {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const shown = node.textContent ?? "";
          if (!wanted.every((piece) => shown.includes(piece))) continue;
          return wanted.map((piece) => {
            const range = document.createRange();
            // The first occurrence is measured, so two equal prices would give equal edges and
            // fail the comparison below.
            const at = shown.indexOf(piece);
            range.setStart(node, at);
            range.setEnd(node, at + 1);
            return range.getBoundingClientRect().left;
          });
        }
        return undefined;
      },
      [low, high],
    );
    if (!edges) throw new Error(`The range ${low} - ${high} is not drawn`);
    expect(edges[0]).toBeGreaterThan(edges[1]);
    await card.screenshot({ path: `e2e/screenshots/rtl-values-vendor-range-${device}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
