/*
 * Checks the order of the prompts on a first start: onboarding on the phone, the privacy terms,
 * the home, then the age gate. The layout the app fetches is altered on its way to switch the gate
 * on, so that route must be in place before the first goto. The gate waits on a timer, which the
 * tests pass by moving the page's clock once the home and its start-up tasks are there. The phone
 * run also covers a refused year, the back button and a second start.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { newAppContext, page$, passSplash } from "./app_pages.ts";
import { DESKTOP, PHONE, useBrowser, watchErrors } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

/**
 * The tests look up the title, hint and denied message by these exact texts. With
 * alwaysShowUponOpen off, an answered gate must stay away on the next start, which the phone test
 * checks after its reload.
 */
const GATE = {
  enable: true,
  alwaysShowUponOpen: false,
  title: "How old are you?",
  hintMessage: "Enter your year of birth",
  deniedMessage: "Come back when you are old enough",
  minimumAge: 18,
  useLogo: true,
};

/** The shipped layout with the age gate switched on (the shipped one leaves it off). */
async function withAgeGate(page: Page) {
  // Matches names such as config_en.json, so the gate is on whichever language's layout is loaded.
  await page.route(/\/lib\/config\/config_[a-z]+\.json$/, async (route) => {
    const response = await route.fetch();
    const layout = await response.json();
    // Both spreads matter: the other settings and the rest of the real layout stay as the store
    // serves them, and only AgeRestriction is replaced.
    layout.Setting = { ...layout.Setting, AgeRestriction: GATE };
    await route.fulfill({ response, json: layout });
  });
}

async function throughOnboarding(page: Page, tap: boolean) {
  // Playwright's tap needs a context with touch enabled and throws without it, so the caller
  // states which kind of press suits its device.
  const press = (locator: ReturnType<Page["locator"]>) => (tap ? locator.tap() : locator.click());
  const onboarding = page$(page, "onBoarding");
  await onboarding.getByRole("button", { name: /^(Next|Done)$/ }).waitFor({ timeout: 15_000 });
  const languages = page.getByRole("dialog", { name: "Change language" });
  await languages.waitFor({ timeout: 10_000 });
  await press(languages.getByRole("button", { name: "Close" }));
  // The dialog has to be gone from the page before the onboarding buttons behind it are pressed.
  await languages.waitFor({ state: "detached" });
  // The number of onboarding pages is not fixed here: the loop presses Next for as long as it
  // shows. isVisible answers at once without waiting, so the first look that finds no Next ends
  // the loop.
  while (await onboarding.getByRole("button", { name: "Next" }).isVisible()) {
    await press(onboarding.getByRole("button", { name: "Next" }));
  }
  await press(onboarding.getByRole("button", { name: "Done" }));
  const request = page$(page, "notification-request");
  await request.getByRole("heading").waitFor({ timeout: 10_000 });
  await press(request.getByRole("button", { name: "Skip" }));
}

const gate$ = (page: Page) => page$(page, "age-restriction");
const home$ = (page: Page) => page.locator('[data-tab="home"] [data-testid="home-layout"]');

/**
 * Waits for the dashboard's home and for its start-up tasks of the `launch`-th
 * start (the rating prompt counts each launch, after the age gate's timer was
 * set), then moves the clock past the age gate's delay and lets a frame pass.
 */
async function homeThenGate(page: Page, launch: number) {
  await page$(page, "dashboard").waitFor({ timeout: 10_000 });
  await home$(page).waitFor({ timeout: 10_000 });
  // Before the first count the key is missing and Number(null) gives 0, so the wait holds. Moving
  // the clock sooner could come before the gate's timer is set, and the jump would then not fire
  // it.
  await page.waitForFunction((n) => Number(localStorage.getItem("rateMyApp_launches")) >= n, launch);
  await page.clock.fastForward(3_500);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

describe("start-up prompts on a first start", () => {
  it("phone: the privacy terms, the home, then the age gate; a too-young year and back keep it; an old enough year lets in", async () => {
    const context = await newAppContext(browserOf(), PHONE);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await withAgeGate(page);
    await page.goto(`${storeUrl}/`);
    await passSplash(page);
    await throughOnboarding(page, true);
    const privacy = page$(page, "privacy-terms");
    await privacy.getByRole("heading").waitFor({ timeout: 10_000 });
    await page.screenshot({ path: "e2e/screenshots/startup-privacy-phone.png" });
    await privacy.getByRole("button", { name: "AGREE" }).tap();
    await homeThenGate(page, 1);
    expect(await page.locator('[data-route="age-restriction"]').count()).toBe(1);
    const gate = gate$(page);
    await gate.getByRole("heading", { name: "How old are you?" }).waitFor({ timeout: 10_000 });
    await gate.getByText("Enter your year of birth").waitFor();
    await page.screenshot({ path: "e2e/screenshots/startup-age-gate-phone.png" });
    // Counted from the current year so that it stays too young: in 2030 this types 2020, an age of
    // 9 or 10 against the minimum of 18.
    const young = String(new Date().getFullYear() - 10);
    // The keys go to whatever has the focus, so this also relies on the gate having focused its
    // year field by itself.
    await page.keyboard.type(young);
    await gate.getByText("Come back when you are old enough").waitFor();
    await page.screenshot({ path: "e2e/screenshots/startup-age-gate-denied-phone.png" });
    await page.goBack();
    // The guard puts its catch of the back button back before it decides.
    await page.waitForFunction(() => "vendeloBackGuard" in (history.state ?? {}));
    // One more frame lets a gate that wrongly closed leave the screen before the checks below,
    // which look only once.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await gate.getByRole("heading", { name: "How old are you?" }).isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe("/age-restriction");
    // Here the first box is tapped before typing, so the new year starts there wherever the
    // refused entry and the back press left the focus.
    await gate.getByRole("textbox").first().tap();
    await page.keyboard.type("1990");
    await gate.waitFor({ state: "detached", timeout: 10_000 });
    await home$(page).waitFor();
    expect(new URL(page.url()).pathname).toBe("/dashboard");
    // The gate's way out through history is no back press on the dashboard: no exit question.
    await page.waitForFunction(() => "vendeloBackGuard" in (history.state ?? {}));
    // count() does not wait, so a frame passes first to give a wrongly opened exit dialog time to
    // show.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await page.getByRole("dialog").count()).toBe(0);
    await page.screenshot({ path: "e2e/screenshots/startup-home-after-gate-phone.png" });
    // Answered once: the next start goes straight to the home.
    await page.reload();
    await passSplash(page);
    // The counter still holds 1 from the first start. Waiting for 2 proves that this start's own
    // tasks have run, without which the missing gate below would prove nothing.
    await homeThenGate(page, 2);
    expect(await page.locator('[data-route="age-restriction"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("desktop: the privacy terms, the home, then the age gate; an old enough year lets in", async () => {
    const context = await newAppContext(browserOf(), DESKTOP);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await withAgeGate(page);
    await page.goto(`${storeUrl}/`);
    await passSplash(page);
    // No onboarding step comes before this on the desktop: the privacy terms are the first screen
    // waited for.
    const privacy = page$(page, "privacy-terms");
    await privacy.getByRole("heading").waitFor({ timeout: 15_000 });
    await page.screenshot({ path: "e2e/screenshots/startup-privacy-desktop.png" });
    await privacy.getByRole("button", { name: "AGREE" }).click();
    await homeThenGate(page, 1);
    const gate = gate$(page);
    await gate.getByRole("heading", { name: "How old are you?" }).waitFor({ timeout: 10_000 });
    await page.screenshot({ path: "e2e/screenshots/startup-age-gate-desktop.png" });
    await page.keyboard.type("1990");
    await gate.waitFor({ state: "detached", timeout: 10_000 });
    await home$(page).waitFor();
    await page.screenshot({ path: "e2e/screenshots/startup-home-after-gate-desktop.png" });
    expect(errors).toEqual([]);
    await context.close();
  });
});
