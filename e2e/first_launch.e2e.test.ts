// A newcomer's first launch, as it comes from the repository: onboarding with its pictures (the environment
// leaves the pages' titles and texts empty, in every language), the
// store's privacy page (shown once, never the app inside itself), and the home with the store's data.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { homeBuilt, newAppContext, page$, passSplash } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser, watchErrors } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

const PAGES = [{ picture: "onboarding-discover" }, { picture: "onboarding-outfit" }, { picture: "onboarding-style" }];

/** The slide shown now: its headings, text and the picture behind them (drawn, not broken). */
async function shownSlide(page: Page) {
  const slide = page.locator("[data-testid=onboarding] [data-slide]:not([aria-hidden])");
  await slide.locator("[data-slide-background] img").first().waitFor();
  return {
    headings: await slide.getByRole("heading").count(),
    text: await slide.getByText(/\S/).allTextContents(),
    picture: await slide
      .locator("[data-slide-background] img")
      .first()
      .evaluate(async (img: HTMLImageElement) => {
        await img.decode().catch(() => undefined);
        return { src: img.currentSrc, width: img.naturalWidth };
      }),
  };
}

/** Every frame of the page, however deep. */
const frameCount = (page: Page) => page.frames().length - 1;

/** The privacy terms: the store's page in one frame, and no app in it. */
async function privacyPage(page: Page) {
  const privacy = page$(page, "privacy-terms");
  await privacy.getByRole("heading").first().waitFor({ timeout: 10_000 });
  const frame = privacy.locator("iframe");
  await frame.waitFor();
  const inner = frame.contentFrame();
  await inner.getByRole("heading", { level: 1 }).waitFor({ timeout: 10_000 });
  return {
    heading: await inner.getByRole("heading", { level: 1 }).textContent(),
    app: await inner.locator("#root").count(),
    address: new URL((await frame.getAttribute("src")) ?? "").pathname,
  };
}

async function homeShowsStore(page: Page) {
  await page$(page, "dashboard").waitFor({ timeout: 10_000 });
  await homeBuilt(page);
  const home = page.locator('[data-tab="home"] [data-testid="home-layout"]');
  await home.locator('img[src*="/wp-content/uploads/"]').first().waitFor({ timeout: 10_000 });
  return {
    // The phone's logo bar shows the name; a desktop's one header names it on its logo.
    brand: await page
      .locator("[data-logo-widget], [data-web-frame]:visible [data-web-logo]")
      .first()
      .evaluate((logo) => logo.getAttribute("aria-label") ?? (logo as HTMLElement).innerText),
    title: await page.title(),
    // Every price the home shows is in the store's currency.
    prices: await home.getByText(/\d+\.\d\d/).allInnerTexts(),
  };
}

describe("first launch", () => {
  it("phone: three onboarding pages with pictures and texts, the store's privacy page once, then the home", async () => {
    const context = await newAppContext(browserOf(), PHONE);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${storeUrl}/`);
    await passSplash(page);
    const onboarding = page$(page, "onBoarding");
    await onboarding.getByTestId("onboarding").waitFor({ timeout: 15_000 });
    const languages = page.getByRole("dialog", { name: "Change language" });
    await languages.waitFor({ timeout: 10_000 });
    await languages.getByRole("radio", { name: "English" }).waitFor();
    await page.screenshot({ path: "e2e/screenshots/first-launch-languages-phone.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await languages.getByRole("button", { name: "Close" }).tap();
    await languages.waitFor({ state: "detached" });
    // The language button over the first slide.
    await onboarding.getByRole("button", { name: /English/ }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    for (const [i, expected] of PAGES.entries()) {
      await page.waitForFunction((n) => {
        const slides = [...document.querySelectorAll("[data-testid=onboarding] [data-slide]")];
        return slides.length === 3 && !slides[n]?.hasAttribute("aria-hidden");
      }, i);
      const slide = await shownSlide(page);
      // No title or text of its own, so no empty heading either.
      expect(slide.headings).toBe(0);
      expect(slide.text.join("").trim()).toBe("");
      expect(slide.picture.src).toContain(`/wp-content/uploads/2024/04/${expected.picture}.svg`);
      expect(slide.picture.width).toBeGreaterThan(0);
      await page.screenshot({ path: `e2e/screenshots/first-launch-onboarding-${i + 1}-phone.png` });
      await onboarding.getByRole("button", { name: i < PAGES.length - 1 ? "Next" : "Done" }).tap();
    }

    await page$(page, "notification-request").getByRole("button", { name: "Skip" }).tap();
    const privacy = await privacyPage(page);
    expect(privacy).toEqual({ heading: "Privacy Policy", app: 0, address: "/privacy-policy/" });
    // Given time to nest, nothing nests: one frame, the store's page.
    await page.waitForTimeout(1500);
    expect(frameCount(page)).toBe(1);
    await page.screenshot({ path: "e2e/screenshots/first-launch-privacy-phone.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await page$(page, "privacy-terms").getByRole("button", { name: "AGREE" }).tap();

    const home = await homeShowsStore(page);
    expect(home.brand).toContain("Tradivo");
    expect(home.title).toBe("Tradivo");
    // The sale's countdown runs to the end of the store's week.
    const homeTab = page.locator('[data-tab="home"] [data-testid="home-layout"]');
    await homeTab.locator("[data-countdown-box]").first().waitFor({ state: "attached", timeout: 10_000 });
    const days = await homeTab.locator('[data-countdown-box="days"]').allTextContents();
    for (const left of days) expect(Number.parseInt(left, 10)).toBeLessThanOrEqual(7);
    for (const price of home.prices) expect(price).not.toMatch(/Tsh|TZS/);
    await page.screenshot({ path: "e2e/screenshots/first-launch-home-phone.png" });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("desktop: the store's privacy page once, then the home beside the left menu under one header", async () => {
    const context = await newAppContext(browserOf(), DESKTOP);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${storeUrl}/`);
    await passSplash(page);
    const privacy = await privacyPage(page);
    expect(privacy).toEqual({ heading: "Privacy Policy", app: 0, address: "/privacy-policy/" });
    expect(frameCount(page)).toBe(1);
    await page.screenshot({ path: "e2e/screenshots/first-launch-privacy-desktop.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await page$(page, "privacy-terms").getByRole("button", { name: "AGREE" }).click();

    const home = await homeShowsStore(page);
    expect(home.brand).toContain("Tradivo");
    await page.screenshot({ path: "e2e/screenshots/first-launch-home-desktop.png" });

    await page.locator("[data-left-menu]").waitFor();
    expect(await page.locator("[data-logo-widget], [data-testid=logo-bar]").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a store that answers its privacy page with the app: the frame says so and the app never nests", async () => {
    const context = await newAppContext(browserOf(), DESKTOP);
    const appPage = await (await fetch(`${storeUrl}/dashboard`)).text();
    // The store of old: every unknown path is the app's page.
    await context.route("**/privacy-policy/**", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: appPage }),
    );
    const page = await context.newPage();
    await page.goto(`${storeUrl}/`);
    await passSplash(page);
    const privacy = page$(page, "privacy-terms");
    await privacy.getByTestId("frame-unavailable").waitFor({ timeout: 15_000 });
    expect(await privacy.getByTestId("frame-unavailable").textContent()).toBe(
      "This link is currently unavailable on this site.",
    );
    await page.waitForTimeout(1500);
    expect(frameCount(page)).toBe(0);
    await page.screenshot({ path: "e2e/screenshots/first-launch-privacy-refused-desktop.png" });
    await context.close();
  });
});
