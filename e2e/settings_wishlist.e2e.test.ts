/*
 * Runs two long shopper journeys, each on a phone and on a desktop viewport, against the store
 * whose address the test setup provides. The first signs in and changes notifications, language
 * and currency from the settings, reading the home page's prices after the sign-in and again after
 * the language and the currency change, so that they can be compared by product id. The second
 * puts hearts on two products, takes one off, reloads the page and follows the remaining product
 * to the wishlist until that is empty. Steps lean on the state left by the steps before them, so
 * their order matters. Errors gathered by the page are asserted at each stop.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { homeBuilt, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

const devices = [
  ["phone", PHONE],
  ["desktop", DESKTOP],
] as const;

/**
 * The part of the page's test global that these tests call. The methods run inside the page, so
 * arguments and results have to survive being passed between browser and test process.
 */
interface Hooks {
  changeTab(tab: string): void;
  signIn(username: string, password: string): Promise<string | undefined>;
  browse(): Promise<void>;
  flush(): Promise<void>;
  snapshot(): Promise<{ wishlist: number }>;
}
/**
 * The callback is sent to the page as source text and called there with the global, so it cannot
 * use variables of the test around it: names and passwords have to be literals inside it. A
 * promise it returns is awaited before the value comes back.
 */
const hooks = <T>(page: Page, run: (h: Hooks) => T | Promise<T>) =>
  page.evaluate(`(${run.toString()})(globalThis.vendeloTestHooks)`) as Promise<T>;

/**
 * Hands the tab over as an argument of evaluate instead of going through hooks(), whose callback
 * would lose the variable once it is turned into text.
 */
async function openTab(page: Page, tab: string): Promise<void> {
  await page.evaluate((t) => {
    (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.changeTab(t);
  }, tab);
}

async function openSettings(page: Page): Promise<void> {
  await openTab(page, "profile");
  await page.getByTestId("settings-screen").waitFor({ timeout: 15_000 });
}

/**
 * The picture is taken before the assertions, so a failing stop still leaves its screenshot
 * behind. The caller passes the same errors array each time, so an error from between two stops
 * fails at the later one.
 */
async function check(page: Page, shot: string, errors: string[]): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${shot}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
}

/** The store's record of the demo shopper's notification choice, read with a sign-in of its own. */
async function storedNotificationChoice(): Promise<unknown> {
  // These requests come from the test process, not from the page, so they leave the page's session
  // alone and do not show up among the page requests the test counts.
  const signIn = await fetch(`${storeUrl}/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool&`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username: "emma", password: "vendelo-demo" }),
  });
  const { cookie } = (await signIn.json()) as { cookie: string };
  const answer = await fetch(`${storeUrl}/wp-json/api/flutter_notification/settings`, {
    headers: { "User-Cookie": encodeURIComponent(cookie) },
  });
  // The value stays unknown and is compared with toBe, so a store that answered "false" or 0
  // instead of a real boolean would fail the test.
  return ((await answer.json()) as { is_on: unknown }).is_on;
}

/** The product prices shown on the home page, by the id of the product card that shows them. */
async function homePrices(page: Page): Promise<Map<string, string>> {
  await openTab(page, "home");
  await homeBuilt(page);
  // homeBuilt alone is not taken as proof that prices are there; without this wait the one-time
  // read below could come back with an empty map.
  await page.locator('[data-tab="home"] [data-product-card] [data-product-price]').first().waitFor({ timeout: 15_000 });
  const pairs = await page.evaluate(() =>
    [...document.querySelectorAll('[data-tab="home"] [data-product-price]')].flatMap((price) => {
      const id = price.closest("[data-product-card]")?.getAttribute("data-product-card") ?? "";
      // Placeholder cards and prices outside a card with an id give an empty list, which flatMap
      // drops, so they never become a key of the map.
      return id && id !== "placeholder" ? [[id, price.textContent ?? ""] as [string, string]] : [];
    }),
  );
  // A product shown on several cards gives several pairs. The map keeps the last price, at the
  // position where the product first appeared.
  return new Map(pairs);
}

/**
 * Keeps ASCII digits and points only, so "$1,234.50" becomes 1234.5 and "Tsh62,475" becomes 62475.
 * A text with neither gives 0.
 */
const amount = (text: string) => Number(text.replace(/[^\d.]/g, ""));

describe.each(devices)("settings and the wishlist on a %s", (name, device) => {
  it("switches language and currency for the whole app and tells the store the notification choice", async () => {
    // The permission is granted through the browser context because its prompt belongs to the
    // browser, where page locators cannot reach it.
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, (c: BrowserContext) =>
      c.grantPermissions(["notifications"]),
    );
    // The hook answers undefined for a sign-in that worked; a string in its place would appear in
    // the failed assertion.
    expect(await hooks(page, (h) => h.signIn("emma", "vendelo-demo"))).toBeUndefined();
    // Read before anything is changed: this is the baseline for both the Arabic and the currency
    // comparison further down.
    const usdPrices = await homePrices(page);
    expect([...usdPrices.values()][0]).toMatch(/^\$\d/);
    await openSettings(page);
    await page.getByTestId("setting-user").waitFor();
    // The shopper's bought products still to rate show as a count on "My Rating".
    await expect
      .poll(() => page.getByTestId("my-rating-badge").textContent(), { timeout: 15_000 })
      .toMatch(/^[1-9]\d*$/);
    await check(page, `settings-${name}`, errors);
    // "My Points" opens the shopper's points (120 in the demo store).
    await page.getByTestId("setting-point").click();
    await page.getByTestId("user-points").getByText("120", { exact: true }).waitFor({ timeout: 15_000 });
    await check(page, `points-${name}`, errors);
    await page.goBack();
    await page.getByTestId("setting-user").waitFor();

    // Notifications: three quick flips send the last state once; the store records it.
    const sent: string[] = [];
    // Listening starts only now, so requests to this address made while the settings were opening
    // do not count towards the single send expected below.
    page.on("request", (request) => {
      if (request.url().includes("/flutter_notification/settings")) sent.push(request.method());
    });
    const notifications = page.getByRole("switch", { name: "Get Notifications" });
    // The count of flips depends on this start: on, then off, on, off. From an off start the three
    // clicks would end on and the checks below would fail.
    await expect.poll(() => notifications.isChecked()).toBe(true);
    await notifications.click();
    await notifications.click();
    await notifications.click();
    await expect.poll(() => notifications.isChecked()).toBe(false);
    // Gives a second or third request time to turn up. Checking at once could pass before a
    // surplus send had left the page.
    await page.waitForTimeout(1500);
    expect(sent).toEqual(["PUT"]);
    expect(await storedNotificationChoice()).toBe(false);
    // The messages row goes away while notifications are off. The click that follows switches them
    // on again, and the row's return is awaited by clicking it.
    await page.getByTestId("setting-notification-messages").waitFor({ state: "detached" });
    await notifications.click();
    await page.getByTestId("setting-notification-messages").click();
    await page.getByTestId("notification-screen").waitFor();
    await check(page, `notification-inbox-${name}`, errors);
    await page.goBack();
    // Polled, unlike the first reading, because nothing before it has waited for this send. It
    // also leaves the store's record on again for the next device's run, which uses the same
    // shopper.
    await expect.poll(() => storedNotificationChoice()).toBe(true);

    // Language: a right-to-left language turns the whole app around, and its numbers.
    await page.getByTestId("setting-language").click();
    await page.getByTestId("language-screen").waitFor();
    await check(page, `language-${name}`, errors);
    await page.locator('[data-language="ar"]').click();
    await page.getByTestId("language-screen").waitFor({ state: "detached" });
    await expect
      .poll(() => page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]))
      .toEqual(["rtl", "ar"]);
    // The new language's layout builds the tabs again.
    await openSettings(page);
    await expect.poll(() => page.getByTestId("setting-language").textContent()).toContain("العربية");
    await check(page, `settings-rtl-${name}`, errors);
    // Amounts take the language's number pattern (Arabic marks the number's direction).
    const arabicPrices = await homePrices(page);
    // U+200F is the invisible right-to-left mark. The dollar prices are checked for its absence
    // next, which ties the mark to the language and not to the price texts in general.
    expect([...arabicPrices.values()][0]).toMatch(/\u200f/);
    expect([...usdPrices.values()][0]).not.toMatch(/\u200f/);
    // The home page's blocks are checked by their own tests; here only that it turned around.
    await page.screenshot({ path: `e2e/screenshots/home-rtl-${name}.png` });
    // English comes back before the currency part, because the checks there expect a price to
    // start with "Tsh" and compare it with dollar amounts that were read in English.
    await openSettings(page);
    await page.getByTestId("setting-language").click();
    await page.locator('[data-language="en"]').click();
    await page.getByTestId("language-screen").waitFor({ state: "detached" });
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("ltr");
    await openSettings(page);

    // Currency: every price follows, at the store's rate.
    await page.getByTestId("setting-currencies").click();
    await page.getByTestId("currencies-screen").waitFor();
    await page.locator('[data-currency="TSH"]').waitFor();
    await check(page, `currencies-${name}`, errors);
    await page.locator('[data-currency="TSH"]').click();
    await page.getByTestId("currencies-screen").waitFor({ state: "detached" });
    const tshPrices = await homePrices(page);
    // At the store's rate: the same product's amount is its dollar amount times 2450.
    let compared = 0;
    for (const [card, price] of tshPrices) {
      expect(price).toMatch(/^Tsh/);
      const usd = usdPrices.get(card);
      // The two readings may not show the same products, so one without a dollar price is passed
      // over. The counter makes sure the loop did not skip them all and pass without comparing
      // anything.
      if (usd === undefined) continue;
      // A precision of -1 allows a difference of less than 5, which leaves room for rounding. For
      // $25.50 the expected amount is 62475, so Tsh 62,473 would pass and Tsh 62,480 would not.
      expect(amount(price), `${card}: ${usd} and ${price}`).toBeCloseTo(amount(usd) * 2450, -1);
      compared++;
    }
    expect(compared).toBeGreaterThan(0);
    await openSettings(page);
    await expect.poll(() => page.getByTestId("setting-currencies").textContent()).toContain("TSH");
    expect(errors).toEqual([]);
    await context.close();
  }, 150_000);

  it("adds and removes products with the cards' hearts and keeps them on the wishlist across a reload", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    // The snapshot is narrowed to its number inside the page, so only that number is passed back.
    // It is a function so that expect.poll can ask again.
    const wishlistCount = () => hooks(page, (h) => h.snapshot().then((s) => s.wishlist));
    await openTab(page, "home");
    await homeBuilt(page);
    // Locators are looked up afresh at each use, so hearts.first() means whichever heart stands
    // first at that moment, not a fixed element.
    const hearts = page.locator('[data-tab="home"] [data-product-card] [data-heart]');
    await hearts.first().waitFor({ timeout: 15_000 });
    const cardOf = (heart: ReturnType<Page["locator"]>) =>
      heart.evaluate((el) => el.closest("[data-product-card]")?.getAttribute("data-product-card") ?? "");
    // Two cards of different products: hearts on both, then off again on the second.
    const first = hearts.first();
    const firstId = await cardOf(first);
    const firstName = await page
      .locator(`[data-tab="home"] [data-product-card="${firstId}"] [data-product-name]`)
      .first()
      .textContent();
    let second = hearts.nth(1);
    // The home page can show one product on several cards. With hearts for products 42, 42 and 57,
    // the first pass picks index 1 again, the second moves to index 2, and the loop stops there
    // because 57 differs.
    for (let i = 1; (await cardOf(second)) === firstId; i++) second = hearts.nth(i);
    const secondId = await cardOf(second);
    expect(await first.getAttribute("aria-label")).toBe("Add to Wishlist");
    await first.click();
    // The heart says what a tap does now: remove the product again.
    await expect.poll(() => first.getAttribute("aria-label")).toBe("Remove from Wishlist");
    await second.click();
    await expect.poll(wishlistCount).toBe(2);
    await page.screenshot({ path: `e2e/screenshots/wishlist-hearts-${name}.png` });
    // Found by product id, so this may be another card of the same product than the one tapped
    // before. The label check on the earlier heart then shows that it follows the product's state.
    await page.locator(`[data-tab="home"] [data-product-card="${secondId}"] [data-heart]`).first().click();
    await expect.poll(wishlistCount).toBe(1);
    await expect.poll(() => second.getAttribute("aria-label")).toBe("Add to Wishlist");
    // Awaited before the reload, which throws away whatever the page holds only in memory.
    await hooks(page, (h) => h.flush());

    await page.reload();
    await page.getByTestId("init-screen").waitFor();
    // Moves the page's clock on by 4 s, so timers due in that time fire without a real wait.
    await page.clock.fastForward(4_000);
    expect(await wishlistCount()).toBe(1);
    await openSettings(page);
    await expect.poll(() => page.getByTestId("setting-wishlist").textContent()).toContain("1 item");
    await check(page, `settings-wishlist-count-${name}`, errors);
    await page.getByTestId("setting-wishlist").click();
    await page.getByTestId("wishlist-screen").waitFor();
    // The two layouts offer different ways to remove a product. Both branches have to end with the
    // last one gone, because the checks after them expect an empty wishlist.
    if (name === "phone") {
      const tile = page.getByTestId("wishlist-tile").first();
      await tile.waitFor();
      // Each picture carries the product's name and price.
      const caption = tile.getByTestId("wishlist-tile-caption");
      // Guards the next check: any text contains an empty string, so a missing name would
      // otherwise let it pass.
      expect(firstName).toBeTruthy();
      expect(await caption.textContent()).toContain(firstName);
      expect(await caption.getByTestId("wishlist-price").textContent()).toMatch(/\d/);
      await check(page, `wishlist-${name}`, errors);
      // The picture grid: select the product; a back with it selected asks, and "Continue to select item" keeps it.
      await page.getByRole("button", { name: "Select" }).click();
      await tile.click();
      await expect.poll(() => tile.getAttribute("aria-pressed")).toBe("true");
      await page.goBack();
      await page.getByRole("button", { name: "Continue to select item" }).click();
      await page.getByRole("dialog").waitFor({ state: "detached" });
      // A late navigation or a cleared selection gets time to happen, since the state is then read
      // once and not polled.
      await page.waitForTimeout(300);
      expect(await tile.getAttribute("aria-pressed")).toBe("true");
      expect(await page.getByTestId("wishlist-screen").getByText("1 item").count()).toBe(1);
      // The app bar's arrow asks the same.
      await page.getByTestId("wishlist-screen").getByRole("button", { name: "Back", exact: true }).click();
      await page.getByRole("button", { name: "Continue to select item" }).click();
      await page.getByRole("dialog").waitFor({ state: "detached" });
      expect(await tile.getAttribute("aria-pressed")).toBe("true");
      // Then remove it after the confirmation.
      await page.getByRole("button", { name: "Remove" }).click();
      await page.getByRole("button", { name: "Yes", exact: true }).click();
    } else {
      // The desktop grid shows the product's card; the heart on it takes the product out again.
      const card = page.locator(`[data-testid="wishlist-item"] [data-product-card="${firstId}"]`).first();
      await card.waitFor();
      // The wide frame's breadcrumb names the page.
      const crumbs = page.locator("[data-web-frame]:visible").getByRole("navigation", { name: "breadcrumb" });
      // textContent is compared as it is, so the two spaces on each side of the slash count.
      await expect.poll(() => crumbs.textContent()).toBe("Home  /  My Wishlist");
      await check(page, `wishlist-${name}`, errors);
      await card.locator("[data-heart]").click();
    }
    await page.getByTestId("empty-wishlist").waitFor();
    await check(page, `wishlist-empty-${name}`, errors);
    expect(await wishlistCount()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
