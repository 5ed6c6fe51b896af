// The coupon package (home block, detail dialog, favourites) and the in-store points (the vendor's scanner and the
// customer's card), against the demo store's coupon and points plugins.
import { readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { writeQrVideo } from "./qr_video.ts";

const storeUrl = inject("storeUrl");
const SHOTS = "e2e/screenshots/coupons_points";

/**
 * The path is resolved from this module's own address, so the config is found whatever directory
 * the tests are started from.
 */
const shipped = JSON.parse(
  readFileSync(new URL("../vendelo/public/lib/config/config_en.json", import.meta.url), "utf8"),
) as { HorizonLayout: unknown[]; [key: string]: unknown };

/** Emma's in-store card as her app draws it: the record as compact JSON. */
const EMMA_CARD = JSON.stringify({ user_id: "11", display_name: "Emma Larsen", avatar: null, points: 0 });

/** A short video of a QR code on white, for Chromium's fake camera. */
const qrVideo = (text: string) =>
  writeQrVideo(join(tmpdir(), `vendelo-points-card-${process.pid}.y4m`), text, { code: 220 });

/**
 * The first flag gives Chromium a fake camera, the second grants the camera prompt without a
 * click, and the third plays the video of Emma's card as the picture. The scanner test therefore
 * reads her card as soon as it looks through the camera.
 */
const browserOf = useBrowser(() => [
  "--use-fake-device-for-media-stream",
  "--use-fake-ui-for-media-stream",
  `--use-file-for-fake-video-capture=${qrVideo(EMMA_CARD)}`,
]);

interface Hooks {
  changeTab(tab: string): void;
  signIn(username: string, password: string): Promise<string | undefined>;
  pushOnRoot(route: string): void;
}
/**
 * The function is sent to the page as source text, so it can use its parameter but no variable of
 * the test around it. A value from the test, such as a username, has to go through `page.evaluate`
 * with an argument, as `signIn` does.
 */
const hooks = <T>(page: Page, run: (h: Hooks) => T | Promise<T>) =>
  page.evaluate(`(${run.toString()})(globalThis.vendeloTestHooks)`) as Promise<T>;

/** The coupon package switched on, as a build whose environment names it would, and a home with its block. */
async function withCoupons(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the setting is already
  // there when the app starts.
  await context.addInitScript(() => {
    (globalThis as { vendeloTestStart?: unknown }).vendeloTestStart = {
      environment: { outsideService: { tessara: true } },
    };
  });
  // The coupon block goes first on the home, ahead of the shipped blocks. The spreads build a new
  // object and list, so `shipped` stays the same for the next test.
  const layout = {
    ...shipped,
    HorizonLayout: [{ layout: "tessara_coupon", name: "Coupons", autoPlay: "false" }, ...shipped.HorizonLayout],
  };
  // The pattern takes the config of whichever language the app asks for, config_en.json or
  // config_pt_br.json alike, and answers each with this one layout.
  await context.route(/\/lib\/config\/config_[a-z_]+\.json$/, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(layout) }),
  );
}

async function signIn(page: Page, username: string): Promise<void> {
  // The hooks appear on the page's global object only once the app has put them there; calling one
  // sooner would throw.
  await page.waitForFunction(() => "vendeloTestHooks" in globalThis);
  const error = await page.evaluate(
    (name) => (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.signIn(name, "vendelo-demo"),
    username,
  );
  // The hook answers undefined when the sign-in worked and a message when it did not, so a failure
  // prints its reason.
  expect(error).toBeUndefined();
}

/**
 * The picture is taken before the assertions, so it exists even when one of them fails. `errors`
 * is the page's whole list, so an error from an earlier step also fails here.
 */
async function check(page: Page, shot: string, errors: string[]): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
}

describe("the coupon block on a phone", () => {
  it("shows the published coupons, opens one, and lets a signed-in shopper like it", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE, withCoupons);
    const home = page$(page, "dashboard").getByTestId("home-layout");
    const card = home.locator("[data-coupon-card]").first();
    await card.waitFor({ timeout: 20_000 });
    // The slider draws one dot for each card, so the two counts have to agree.
    expect(await home.locator("[data-coupon-dots] > *").count()).toBe(await home.locator("[data-coupon-card]").count());
    await check(page, "coupon-block-phone", errors);

    // "See All" opens every coupon on a page of its own; the browser's back closes it.
    const shown = await home.locator("[data-coupon-card]").count();
    await home.locator("[data-coupon-slider]").getByText("See All").click();
    const all = page.locator("[data-coupons-screen]");
    await all.locator("[data-coupon-card]").first().waitFor({ timeout: 15_000 });
    // The home block may show only part of the coupons, so the full page needs at least as many
    // cards, not the same number.
    expect(await all.locator("[data-coupon-card]").count()).toBeGreaterThanOrEqual(shown);
    await check(page, "coupon-see-all-phone", errors);
    await page.goBack();
    await all.waitFor({ state: "detached" });
    await card.waitFor();

    // A guest sees the coupon and its code, and no actions.
    await card.click();
    const dialog = page.locator("[data-coupon-detail]");
    await dialog.waitFor();
    expect(await dialog.locator("[data-coupon-code]").textContent()).toMatch(/\S/);
    // A count does not wait. Reading the code's text first makes sure the dialog has its content,
    // as zero actions in an empty dialog would prove nothing.
    expect(await dialog.locator("[data-coupon-actions]").count()).toBe(0);
    await check(page, "coupon-detail-guest-phone", errors);
    await dialog.getByRole("button", { name: "close" }).click();

    await signIn(page, "emma");
    await card.click();
    await dialog.locator("[data-coupon-actions]").waitFor({ timeout: 15_000 });
    const like = dialog.locator('[data-coupon-action="فعال"]');
    // The test needs a coupon Emma has not liked yet: the press has to turn the state from false
    // to true.
    expect(await like.getAttribute("aria-pressed")).toBe("false");
    await like.click();
    await page.locator("[data-coupon-alert=done]").waitFor({ timeout: 15_000 });
    await check(page, "coupon-liked-phone", errors);
    // This alert must be closed before the next action, whose alert has the same selector: the
    // click further down could otherwise land on the old one.
    await page.locator("[data-coupon-alert=done]").getByRole("button").click();
    expect(await like.getAttribute("aria-pressed")).toBe("true");
    await dialog.locator('[data-coupon-action="المفضلة"]').click();
    await page.locator("[data-coupon-alert=done]").getByRole("button").click();
    await dialog.getByRole("button", { name: "close" }).click();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("favourite coupons on a %s", (name, device) => {
  it("lists the coupons the shopper made favourites", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, withCoupons);
    await signIn(page, "emma");
    // Make the first published coupon a favourite with the shopper's own cookie.
    const cookie = await page.evaluate(async (url) => {
      // This function runs in the page and cannot see `storeUrl`, so the address comes in as an
      // argument. The cookie it returns is then sent from the test process as a header.
      const answer = await fetch(`${url}/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool&`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ username: "emma", password: "vendelo-demo" }),
      });
      return ((await answer.json()) as { cookie: string }).cookie;
    }, storeUrl);
    const posts = (await (await fetch(`${storeUrl}/wp-json/wp/v2/tessara_coupon`)).json()) as { id: number }[];
    const favourite = await fetch(`${storeUrl}/wp-json/wc/v3/coupon/favorite`, {
      method: "POST",
      headers: { "User-Cookie": cookie, "Content-Type": "application/x-www-form-urlencoded" },
      body: `coupon_id=${posts[0]?.id}`,
    });
    expect(favourite.status).toBe(200);
    await hooks(page, (h) => h.pushOnRoot("tessara_favorite_coupon_list"));
    const list = page.locator("[data-coupons-screen]");
    await list.locator(`[data-coupon-card="${posts[0]?.id}"]`).waitFor({ timeout: 15_000 });
    // Emma's favourites must hold this coupon and no other. The phone and desktop runs share her
    // account and both mark `posts[0]`, so the count stays at 1; a test that made her another
    // favourite would break it.
    expect(await list.locator("[data-coupon-card]").count()).toBe(1);
    await check(page, `favourite-coupons-${name}`, errors);
    await list.locator("[data-coupon-card]").click();
    await page.locator("[data-coupon-detail] [data-coupon-actions]").waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-coupon-action="المفضلة"]').getAttribute("aria-pressed")).toBe("true");
    await check(page, `coupon-detail-${name}`, errors);
    await context.close();
  });
});

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("in-store points on a %s", (name, device) => {
  it("a vendor scans the customer's card and adds points; the customer's card shows them", async () => {
    // Only the vendor's context is granted the camera; the customer's context further down shows a
    // code and scans nothing.
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, {
      ...device,
      permissions: ["camera"],
    });
    await signIn(page, "northwind");
    await hooks(page, (h) => h.changeTab("profile"));
    await page.getByTestId("setting-scan-points").click({ timeout: 15_000 });
    const form = page.locator("[data-points-form]");
    await form.waitFor({ timeout: 20_000 });
    // The form can show before the balance has come from the store, so the text is polled until it
    // holds a number.
    await expect
      .poll(() => form.locator("[data-points-total]").textContent(), { timeout: 15_000 })
      .toMatch(/^Total points: \d+$/);
    // "Total points: 40" splits into "40" and becomes 40. The balance is read and not assumed,
    // because each run of this test adds to it.
    const before = Number((await form.locator("[data-points-total]").textContent())?.split(": ")[1]);
    await form.getByPlaceholder("Enter price").fill("250");
    const submit = form.locator("[data-points-submit]");
    // A price of 250 earns 2 points here, the same 2 expected on top of `before` on the customer's
    // card.
    expect(await submit.textContent()).toBe("Add 2 points");
    // The bar turns from the disabled colour to the primary one: judge its contrast once it has.
    await expect.poll(() => submit.isEnabled()).toBe(true);
    // The pointer rests where the settings row was tapped: off the bar, so that its colour is not the hover one.
    await page.mouse.move(0, 0);
    // The button is enabled at once while its colour is still changing, and no attribute tells
    // when that ends, so a short fixed pause lets it settle before the contrast is measured.
    await page.waitForTimeout(400);
    await check(page, `points-form-${name}`, errors);
    await form.locator("[data-points-submit]").click();
    // The store must have taken the points before the customer's card is opened, or the card could
    // load the old balance.
    await page.locator("[data-points-success]").waitFor({ timeout: 15_000 });
    await check(page, `points-success-${name}`, errors);

    // The customer's own card, with the store's balance and the QR code staff scan.
    const shopper = await returningDevice(browserOf(), storeUrl, device);
    await signIn(shopper.page, "emma");
    await hooks(shopper.page, (h) => h.changeTab("profile"));
    await shopper.page.getByTestId("setting-point").click({ timeout: 15_000 });
    await shopper.page.locator("[data-my-points]").waitFor({ timeout: 15_000 });
    await shopper.page.locator("[data-my-points] button").click();
    const card = shopper.page.locator("[data-points-customer-card]");
    // With 40 points before the scan the card has to read "Total points: 42". This holds only
    // while nothing else changes Emma's points between the two readings.
    await expect
      .poll(() => card.locator("[data-points-total]").textContent(), { timeout: 15_000 })
      .toBe(`Total points: ${before + 2}`);
    await card.locator("[data-points-qr] svg").waitFor();
    await check(shopper.page, `points-card-${name}`, shopper.errors);
    await shopper.context.close();
    await context.close();
  });
});
