/*
 * Drives the cart screen in Chromium against the test store, with each test run once as a phone
 * and once as a desktop. A test opens a device of its own, waits for the home layout, puts
 * products in the cart through the page's test hooks and then opens the cart tab. From there it
 * works the visible page as a shopper would, and uses the hooks again to compare the cart's own
 * lines with what is drawn. At the end it checks the collected browser errors and closes its
 * context.
 */
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { pageHooks, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { catalogueNames } from "./store_routes.ts";

const storeUrl = inject("storeUrl");
/**
 * `useBrowser` registers the launch and the closing of the browser here, as the file loads.
 * `browserOf()` throws until the launch is done, so it has to be called inside a test.
 */
const browserOf = useBrowser();
const VARIABLE = "Pocket Tee";
/**
 * The text is compared whole, so a failed load with any other status still counts as an error in
 * the coupon test.
 */
const REFUSED_COUPON = "Failed to load resource: the server responded with a status of 400 (Bad Request)";

const hooks = pageHooks();

/**
 * Adds three different products and returns their names in the order they were added. The tee is
 * filtered out first so that it cannot be picked twice: a catalogue of A, Pocket Tee, B gives A,
 * Pocket Tee, B, and one of Pocket Tee, A, B gives the same. The hook answers an empty string when
 * the add succeeded.
 */
async function fill(page: Page): Promise<string[]> {
  const names = await catalogueNames(storeUrl);
  // One simple product, the variable tee (added with its first variation), another simple one with an add-on.
  const simple = names.filter((n) => n !== VARIABLE);
  const picked = [simple[0] ?? "", VARIABLE, simple[1] ?? ""];
  expect(await hooks(page, (h, n) => h.addToCart(n as string, 1), picked[0])).toBe("");
  expect(await hooks(page, (h, n) => h.addToCart(n as string, 1), picked[1])).toBe("");
  expect(
    await hooks(page, (h, n) => h.addToCart(n as string, 1, { label: "Gift wrap", price: "2.50" }), picked[2]),
  ).toBe("");
  return picked;
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the cart on a %s", (form, device) => {
  it("shows the added lines, stops at the quantity limit, takes a valid coupon and refuses an invalid one, survives a reload, and empties", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await page.getByTestId("home-layout").first().waitFor({ timeout: 15_000 });
    const names = await fill(page);
    await hooks(page, (h) => h.pushInTab("cart"));
    // A locator is looked up again at each use, so this one still works after the reload below.
    // `:visible` leaves out a `main` that is in the page but hidden.
    const main = page.locator("main[aria-busy]:visible");
    await main.getByRole("heading", { name: names[0] }).waitFor();
    // The lines are built a turn each as they come into view.
    await expect.poll(() => main.locator("[data-cart-key]").count()).toBe(3);
    // The variable product's line is keyed by its variation and the chosen options.
    const keys = (await hooks(page, (h) => h.cart().lines)).map(([key]) => key);
    // A key such as 31-57-M matches, while a plain 31 does not, so this fails if the tee was added
    // without a variation.
    expect(keys.filter((k) => /^31-\d+-/.test(k))).toHaveLength(1);
    await main.getByRole("heading", { name: VARIABLE }).waitFor();
    await page.screenshot({ path: `e2e/screenshots/cart-lines-${form}.png` });

    // Up to the limit: the stepper goes on (a tap at a time, each drawn) until the cart's message stops it.
    const plusName = `${names[0]}: Quantity +1`;
    await main.getByRole("button", { name: plusName }).click();
    // The loop runs inside the page, so the button's name must be passed in as an argument. The
    // button is looked up before each tap because a redraw may replace it, and the timeout after
    // the animation frame lets the page draw in between. The line starts at 1 and the click above
    // makes it 2, so at most 120 more taps reach 122; a higher limit would show no message and
    // fail the check below.
    await page.evaluate(async (name) => {
      const button = () => document.querySelector<HTMLButtonElement>(`main button[aria-label="${CSS.escape(name)}"]`);
      for (let i = 0; i < 120 && !document.querySelector('main [role="alert"]'); i++) {
        button()?.click();
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      }
    }, plusName);
    await expect
      .poll(() => main.getByRole("alert").first().textContent())
      .toMatch(/You can only purchase|Currently we only have/);

    const code = main.getByLabel("Coupon Code");
    await code.fill("nope-not-a-coupon");
    await main.getByRole("button", { name: "Apply" }).click();
    // The quantity message may still be showing, so it is filtered out by its words; the alert
    // waited for is then the coupon's refusal.
    await main
      .getByRole("alert")
      .filter({ hasNotText: /purchase|only have/ })
      .waitFor();
    await code.fill("welcome10");
    await main.getByRole("button", { name: "Apply" }).click();
    await main.getByTestId("applied-coupon").waitFor();
    // The phone's coupon line is in its price summary sheet (below); the desktop's web order summary counts it in the total.
    if (form === "desktop")
      await main.getByTestId("applied-coupon").getByRole("button", { name: "Remove", exact: true }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/cart-coupon-${form}.png` });
    if (form === "phone") {
      // The order summary sheet breaks the total down; the coupon's line names its code.
      await main.getByTestId("open-price-summary").click();
      const sheet = page.locator("[data-price-summary]");
      await sheet.locator('[data-summary-line="couponCode"]').getByText("welcome10", { exact: false }).waitFor();
      expect(
        await sheet
          .locator("[data-summary-line]")
          .evaluateAll((l) => l.map((e) => e.getAttribute("data-summary-line"))),
      ).toEqual(["subtotal", "couponCode", "total"]);
      // Every string contains the empty one, so a missing total falls back to "-" to keep this
      // check from passing on nothing.
      expect(await sheet.locator('[data-summary-line="total"]').textContent()).toContain(
        (await main.getByTestId("cart-total").textContent()) ?? "-",
      );
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: `e2e/screenshots/cart-summary-sheet-${form}.png` });
      await page.keyboard.press("Escape");
      await sheet.waitFor({ state: "detached" });
    }

    const before = await hooks(page, (h) => h.cart().lines);
    await page.reload();
    await passSplash(page);
    await page.getByTestId("init-screen").waitFor({ state: "detached", timeout: 15_000 });
    // The lines are polled because the cart may be read back a little after the start screen has
    // gone. Comparing whole lines covers keys, quantities and order.
    await expect.poll(() => hooks(page, (h) => h.cart().lines), { timeout: 15_000 }).toEqual(before);
    await page.screenshot({ path: `e2e/screenshots/cart-reloaded-${form}.png` });

    await hooks(page, (h) => h.pushInTab("cart"));
    await main.getByRole("button", { name: "Clear Cart" }).click();
    // The dialog's button has the same name as the one that opened it, so it is looked up inside
    // the dialog.
    await page.getByRole("dialog").getByRole("button", { name: "Clear Cart" }).click();
    await main.getByRole("heading", { name: "Your bag is empty" }).waitFor();
    expect(await hooks(page, (h) => h.cart().lines)).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/cart-empty-${form}.png` });
    // The store's refusal of the invalid code is a 400 answer, which the browser logs as a failed load.
    const refusals = errors.filter((e) => e === REFUSED_COUPON);
    expect(refusals.length).toBeLessThanOrEqual(1);
    expect(errors.filter((e) => e !== REFUSED_COUPON)).toEqual([]);
    await context.close();
  }, 120_000);

  it("lists a signed-in shopper's coupons, narrows them as the shopper types, and applies the one picked", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await page.getByTestId("home-layout").first().waitFor({ timeout: 15_000 });
    expect(await hooks(page, (h) => h.signIn("emma", "vendelo-demo"))).toBeUndefined();
    const names = await catalogueNames(storeUrl);
    expect(await hooks(page, (h, n) => h.addToCart(n as string, 1), names[0])).toBe("");
    await hooks(page, (h) => h.pushInTab("cart"));
    const main = page.locator("main[aria-busy]:visible");
    // The button goes by either of two names; the anchored pattern accepts just those.
    await main.getByRole("button", { name: /^(My coupons|Select Voucher)$/ }).click();
    const list = page.getByRole("dialog", { name: "My coupons" });
    await list.getByRole("button", { name: "WELCOME10" }).waitFor({ timeout: 15_000 });
    // Expired coupons and those kept for another shopper are not offered.
    for (const code of ["SPRING2024", "FRIEND20"])
      expect(await list.getByRole("button", { name: code }).count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/cart-coupon-list-${form}.png` });
    // The keys are pressed one by one, where `fill` would set the text at once, so the list is
    // narrowed as in real typing. WELCOME10 has to go and SAVE5 has to stay, which also shows that
    // case is ignored.
    await list.getByLabel("Coupon Code").pressSequentially("save");
    await list.getByRole("button", { name: "WELCOME10" }).waitFor({ state: "detached" });
    await list.getByRole("button", { name: "SAVE5" }).click();
    await list.waitFor({ state: "detached" });
    await main.getByTestId("applied-coupon").waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  it("spends a signed-in shopper's points as a cart discount and takes it back", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await page.getByTestId("home-layout").first().waitFor({ timeout: 15_000 });
    // This shopper is used by no other test: 300 points, 100 points for $1.00, at most half the subtotal.
    expect(await hooks(page, (h) => h.signIn("maya", "vendelo-demo"))).toBeUndefined();
    const names = await catalogueNames(storeUrl);
    expect(await hooks(page, (h, n) => h.addToCart(n as string, 1), names[0])).toBe("");
    await hooks(page, (h) => h.pushInTab("cart"));
    const main = page.locator("main[aria-busy]:visible");
    const block = main.locator("[data-point-reward]");
    await block.getByText("Your available points: 300").waitFor({ timeout: 15_000 });
    const total = main.getByTestId("cart-total");
    const before = await total.textContent();
    // 400 is more than the 300 points held, so it must be refused. The 150 tried next are worth
    // 150 / 100 × $1.00 = $1.50, which the half-of-subtotal rule allows from a subtotal of $3.00.
    await block.getByLabel("Points").fill("400");
    await block.getByRole("button", { name: "Apply" }).click();
    await page.getByText(/You don't have enough discount points/).waitFor();
    await block.getByLabel("Points").fill("150");
    await block.getByRole("button", { name: "Apply" }).click();
    // The phone's total bar and the desktop's web order summary show the points discount without a minus sign.
    await expect.poll(() => main.getByTestId("cart-points-discount").textContent()).toBe("$1.50");
    await expect.poll(() => total.textContent()).not.toBe(before);
    await block.getByRole("button", { name: "Remove" }).waitFor();
    // The cart is checked once the top message has gone (its Close button can read white on the light primary colour).
    await page.getByText("Discount point applied successfully").waitFor({ state: "detached", timeout: 10_000 });
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/cart-points-${form}.png` });
    await block.getByRole("button", { name: "Remove" }).click();
    await main.getByTestId("cart-points-discount").waitFor({ state: "detached" });
    await expect.poll(() => total.textContent()).toBe(before);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("a long cart on a %s", (_form, device) => {
  it("keeps only the lines near the screen in the page, and a quantity tap changes its line and the total alone, kept on a reload", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await page.getByTestId("home-layout").first().waitFor({ timeout: 15_000 });
    const lines = await hooks(page, (h) => h.fillCart(40));
    expect(lines).toBeGreaterThanOrEqual(30);
    await hooks(page, (h) => h.pushInTab("cart"));
    const main = page.locator("main[aria-busy]:visible");
    await main.locator("[data-cart-key]").first().waitFor();
    // Without this pause the count could be low merely because the lines were still being built,
    // and the check that some are left out would prove nothing.
    await page.waitForTimeout(500);
    const inPage = await main.locator("[data-cart-key]").count();
    expect(inPage).toBeGreaterThan(0);
    expect(inPage).toBeLessThan(lines);

    const first = main.locator("[data-cart-key]").first();
    // The key is kept because it names the line in the cart's own data, even after scrolling or a
    // reload has changed which row is first.
    const key = await first.getAttribute("data-cart-key");
    const total = () => hooks(page, (h) => h.cart().total);
    const before = await total();
    const others = await main
      .locator("[data-cart-key]")
      .evaluateAll((rows) => rows.slice(1).map((row) => row.querySelector("[data-testid=line-quantity]")?.textContent));
    await first.getByRole("button", { name: /Quantity \+1/ }).click();
    await expect.poll(() => first.getByTestId("line-quantity").textContent()).toBe("2");
    expect(await hooks(page, (h, k) => h.cart().lines.find(([key]) => key === k)?.[1], key)).toBe(2);
    // Both totals are turned into numbers, since as text "99.50" would count as more than
    // "100.00".
    expect(Number(await total())).toBeGreaterThan(Number(before));
    const othersAfter = await main
      .locator("[data-cart-key]")
      .evaluateAll((rows) => rows.slice(1).map((row) => row.querySelector("[data-testid=line-quantity]")?.textContent));
    // More rows may have been drawn since the first reading, so only as many as were read then are
    // compared.
    expect(othersAfter.slice(0, others.length)).toEqual(others);
    const tapped = await total();

    // Scrolled to its end (the wheel over the lines), the cart shows its last line.
    const over = (await first.boundingBox()) ?? { x: 0, width: 400 };
    const lastKey = (await hooks(page, (h) => h.cart().lines.at(-1)?.[0])) as string;
    await expect
      .poll(
        async () => {
          // The wheel scrolls what lies under the mouse, so the mouse is first moved to the middle
          // of the lines; a height of 400 is inside both the phone's and the desktop's screen.
          // Each try scrolls 2000 pixels further, until the last line is built.
          await page.mouse.move(over.x + over.width / 2, 400);
          await page.mouse.wheel(0, 2000);
          return main.locator(`[data-cart-key="${lastKey}"]`).count();
        },
        { timeout: 15_000 },
      )
      .toBe(1);
    expect(await seriousViolations(page)).toEqual([]);

    // A reload reads back every line, the tapped one at its new quantity, and the same total.
    await page.reload();
    // The reload discards the old page's globals, so a hook can be called only once the new page
    // has set them. The cart may be read back later still, hence the poll that follows.
    await page.waitForFunction(() => "vendeloTestHooks" in globalThis);
    await expect.poll(() => hooks(page, (h) => h.cart().lines.length), { timeout: 15_000 }).toBe(lines);
    expect(await hooks(page, (h, k) => h.cart().lines.find(([key]) => key === k)?.[1], key)).toBe(2);
    expect(await total()).toBe(tapped);
    expect(errors).toEqual([]);
    await context.close();
  });
});
