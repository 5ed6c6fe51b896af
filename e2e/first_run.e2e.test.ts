/*
 * Walks a new device through the first launch until the home tab shows, by touch on a phone and by
 * mouse on a desktop. The phone goes through the language question, onboarding, the notification
 * request and the privacy terms; the desktop meets the privacy terms and then the home. The phone
 * test also reloads halfway to show that progress is kept, and reads the stored flags at the end.
 */
import { describe, expect, inject, it } from "vitest";
import { newAppContext, page$, passSplash, readRaw } from "./app_pages.ts";
import { DESKTOP, PHONE, useBrowser, watchErrors } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

describe("first launch", () => {
  it("phone: onboarding, the notification request and the privacy terms lead to the home tab", async () => {
    const context = await newAppContext(browserOf(), PHONE);
    const page = await context.newPage();
    // Watching starts before the first navigation, so errors raised while the app loads are
    // gathered too.
    const errors = watchErrors(page);
    await page.goto(`${storeUrl}/`);
    await passSplash(page);
    const onboarding = page$(page, "onBoarding");
    // Either button will do, so the test does not depend on the number of slides: a single slide
    // would show Done straight away.
    await onboarding.getByRole("button", { name: /^(Next|Done)$/ }).waitFor({ timeout: 15_000 });
    // The shipped configuration asks for the language first.
    const languages = page.getByRole("dialog", { name: "Change language" });
    await languages.waitFor({ timeout: 10_000 });
    await page.screenshot({ path: "e2e/screenshots/first-run-language-phone.png" });
    // The question lies over onboarding, so it has to be gone before the slides can be tapped.
    await languages.getByRole("button", { name: "Close" }).tap();
    await languages.waitFor({ state: "detached" });
    await page.screenshot({ path: "e2e/screenshots/first-run-onboarding-phone.png" });
    // `isVisible` answers at once without waiting, so the loop ends on the first look that finds
    // no Next button. With three slides it taps twice, and the last slide then offers Done.
    while (await onboarding.getByRole("button", { name: "Next" }).isVisible()) {
      await onboarding.getByRole("button", { name: "Next" }).tap();
    }
    await onboarding.getByRole("button", { name: "Done" }).tap();
    const request = page$(page, "notification-request");
    await request.getByRole("heading").waitFor({ timeout: 10_000 });
    await page.screenshot({ path: "e2e/screenshots/first-run-notification-phone.png" });
    // Reloaded there, the request is still asked (onboarding is done, the request not yet answered).
    expect(new URL(page.url()).pathname).toBe("/notification-request");
    // A reload starts the app again, splash included, so only what the device has stored can bring
    // it back to this step.
    await page.reload();
    await passSplash(page);
    await request.getByRole("heading").waitFor({ timeout: 15_000 });
    // The count does not wait, so it is read only after the request's heading is up; the privacy
    // terms must not have been opened ahead of the answer.
    expect(await page$(page, "privacy-terms").count()).toBe(0);
    await request.getByRole("button", { name: "Skip" }).tap();
    const privacy = page$(page, "privacy-terms");
    await privacy.getByRole("heading").waitFor({ timeout: 10_000 });
    await page.screenshot({ path: "e2e/screenshots/first-run-privacy-phone.png" });
    await privacy.getByRole("button", { name: "AGREE" }).tap();
    await page$(page, "dashboard").waitFor({ timeout: 10_000 });
    expect(new URL(page.url()).pathname).toBe("/dashboard");
    await page.locator('[data-tab="home"] [data-testid="home-layout"]').waitFor({ timeout: 10_000 });
    await page.locator('[data-tab="home"] [data-testid="home-layout"] img').first().waitFor({ timeout: 10_000 });
    await page.screenshot({ path: "e2e/screenshots/first-run-home-phone.png" });
    // Checks what was stored and not just what was shown: each finished step must have left its
    // flag. A key that is missing gives undefined, which fails against true.
    const settings = await readRaw(page, "vendelo_settings");
    const flag = (key: string) => settings.find((e) => e.key === key)?.value;
    expect([flag("hasFinishedOnboarding"), flag("hasShowPermissionNotification"), flag("hasAgreedPrivacy")]).toEqual([
      true,
      true,
      true,
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  // There is no onboarding or notification request to answer here: the privacy terms are expected
  // directly after the splash.
  it("desktop: the privacy terms, then the home tab", async () => {
    const context = await newAppContext(browserOf(), DESKTOP);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${storeUrl}/`);
    await passSplash(page);
    const privacy = page$(page, "privacy-terms");
    await privacy.getByRole("heading").waitFor({ timeout: 15_000 });
    await page.screenshot({ path: "e2e/screenshots/first-run-privacy-desktop.png" });
    await privacy.getByRole("button", { name: "AGREE" }).click();
    await page$(page, "dashboard").waitFor({ timeout: 10_000 });
    await page.locator('[data-tab="home"] [data-testid="home-layout"]').waitFor({ timeout: 10_000 });
    await page.locator('[data-tab="home"] [data-testid="home-layout"] img').first().waitFor({ timeout: 10_000 });
    await page.screenshot({ path: "e2e/screenshots/first-run-home-desktop.png" });
    expect(errors).toEqual([]);
    await context.close();
  });
});
