/*
 * Plays the introduction slides through in three layouts, two on a phone and one on a desktop. The
 * layout comes from the configuration file, which is rewritten on its way to the app, so the
 * rewrite must be in place before the first load. The tests then move the slides by touch, button
 * or key. Slides take time to settle, so a move is followed by a wait for the new slide before the
 * next input or picture.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { newAppContext, page$, passSplash, RETURNING, writeSettings } from "./app_pages.ts";
import { DESKTOP, PHONE, useBrowser, watchErrors } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

/** A full-colour picture, so that each slide shows which it is. */
const picture = (from: string, to: string) =>
  `data:image/svg+xml;base64,${Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="600" height="900" fill="url(#g)"/><circle cx="300" cy="380" r="150" fill="#ffffff" fill-opacity="0.35"/></svg>`,
  ).toString("base64")}`;

/**
 * Three pages, so the last slide has index 2, which the tests count on. The first two carry their
 * picture in a data URL; the third names an image file by its path.
 */
const PAGES = [
  { title: "Welcome to the shop", desc: "Everything you like, in one app.", image: picture("#5c6bc0", "#26a69a") },
  { title: "Find it fast", desc: "Search and filter the whole catalogue.", image: picture("#ef6c00", "#ad1457") },
  { title: "Order in a tap", desc: "Pay safely and follow every order.", image: "assets/images/logo.png" },
];

/** Serves the shipped layout configuration with onboarding pages in the given layout. */
async function withOnboarding(page: Page, version: number) {
  // Must be called before page.goto, or the app may already have read the shipped file. It stays
  // in force for later loads of the same page, which the desktop test needs when it opens the
  // slides by their address.
  await page.route("**/lib/config/config_en.json", async (route) => {
    // The real answer is fetched and only its onBoardingConfig replaced, so the rest of the layout
    // is as shipped.
    const response = await route.fetch();
    const layout = await response.json();
    layout.onBoardingConfig = {
      version,
      data: PAGES,
      enableOnBoarding: true,
      showLanguage: true,
      showLanguagePopup: false,
      showSignInSignUp: true,
      autoCropImageByDesign: true,
    };
    // Passing the response keeps its status and headers, while json takes the place of its body.
    await route.fulfill({ response, json: layout });
  });
}

/** A finger drag across the page, as real touch events. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // DevTools sessions exist only in Chromium-based browsers, so this helper needs one of those.
  const cdp = await page.context().newCDPSession(page);
  // The point i twelfths of the way along. From (330, 400) to (40, 410), at(0) is the start, at(6)
  // is (185, 405) and at(12) is the end.
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / 12,
    y: from.y + ((to.y - from.y) * i) / 12,
  });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at(0)] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(i)] });
    // About one move a frame, as a finger gives them.
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  // A touchEnd lists no points, so the finger lifts where the last move left it. Without this
  // event the drag would never finish.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * Waits until exactly the given slide is the one shown to assistive technology, and the slides have come to
 * rest with it in view.
 */
async function waitForSlide(page: Page, index: number) {
  // This function runs in the page and cannot see the test's variables, so the index is handed
  // over as an argument.
  await page.waitForFunction(
    (i: number) => {
      // The length is checked first because every() is true of an empty list. For index 1 of
      // three, slides 0 and 2 must have aria-hidden and slide 1 must not; the attribute's presence
      // counts, not its value. The last condition waits for the movement to end, allowing for less
      // than a pixel of rounding.
      const slides = [...document.querySelectorAll("[data-testid=onboarding] [data-slide]")];
      return (
        slides.length > 0 &&
        slides.every((s, n) => s.hasAttribute("aria-hidden") === (n !== i)) &&
        Math.abs(slides[i].getBoundingClientRect().left) < 1
      );
    },
    index,
    { timeout: 10_000, polling: 100 },
  );
}

/**
 * Opens the app as a first visit and returns once the slides are up. The caller closes the
 * context.
 */
async function openOnPhone(version: number) {
  // Service workers are blocked because requests that pass through one can escape page.route, and
  // the app would then get the shipped configuration.
  const context = await newAppContext(browserOf(), { ...PHONE, serviceWorkers: "block" });
  const page = await context.newPage();
  // Watching starts before the first load, so errors from the app's start count too.
  const errors = watchErrors(page);
  await withOnboarding(page, version);
  await page.goto(`${storeUrl}/`);
  await passSplash(page);
  const onboarding = page$(page, "onBoarding");
  await onboarding.getByTestId("onboarding").waitFor({ timeout: 15_000 });
  return { context, page, errors, onboarding };
}

describe("onboarding slides", () => {
  it("phone, layout 3: a swipe moves on, Skip jumps to the last slide, Done goes on to the notification request", async () => {
    const { context, page, errors, onboarding } = await openOnPhone(3);
    expect(await onboarding.getByTestId("onboarding").getAttribute("data-layout")).toBe("3");
    await onboarding.getByRole("heading", { name: PAGES[0].title }).waitFor();
    // The swipe waits for the slide show to carry data-ready; a drag sent earlier might find
    // nothing listening.
    await onboarding.locator("[data-slide-show][data-ready]").waitFor();
    await page.screenshot({ path: "e2e/screenshots/onboarding-slides-layout3-first-phone.png" });
    // A drag 290 pixels to the left and only 10 down, so it reads as a horizontal one.
    await swipe(page, { x: 330, y: 400 }, { x: 40, y: 410 });
    await waitForSlide(page, 1);
    await page.screenshot({ path: "e2e/screenshots/onboarding-slides-layout3-swiped-phone.png" });
    await onboarding.getByRole("button", { name: "Skip" }).tap();
    await waitForSlide(page, 2);
    // count() answers at once, so it relies on the wait above having brought the last slide to
    // rest.
    await expect(onboarding.getByRole("button", { name: "Skip" }).count()).resolves.toBe(0);
    await page.screenshot({ path: "e2e/screenshots/onboarding-slides-layout3-last-phone.png" });
    await onboarding.getByRole("button", { name: "Done" }).tap();
    await page$(page, "notification-request").getByRole("heading").waitFor({ timeout: 10_000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("phone, layout 2: the pages follow the finger and the forward button, and the last press is Done", async () => {
    const { context, page, errors, onboarding } = await openOnPhone(2);
    // The dots' states are attribute texts, hence "true" and "false" as strings below. Each call
    // reads them afresh.
    const active = () =>
      onboarding
        .locator("[data-page-indicator] > span")
        .evaluateAll((dots) => dots.map((d) => d.getAttribute("data-active")));
    await onboarding.getByRole("heading", { name: PAGES[0].title }).waitFor();
    await page.screenshot({ path: "e2e/screenshots/onboarding-slides-layout2-first-phone.png" });
    await swipe(page, { x: 330, y: 300 }, { x: 40, y: 310 });
    // The swipe settles on the second page.
    await page.waitForFunction(
      () => {
        // In this layout the pages sit in a scrolling view, so rest is judged by its scroll
        // position. The second page is in place when the view has scrolled by its own width: 400
        // for a view 400 pixels wide.
        const view = document.querySelector("[data-page-view]") as HTMLElement | null;
        return view !== null && Math.abs(view.scrollLeft - view.clientWidth) < 1;
      },
      undefined,
      { timeout: 10_000, polling: 100 },
    );
    expect(await active()).toEqual(["false", "true", "false"]);
    await page.screenshot({ path: "e2e/screenshots/onboarding-slides-layout2-swiped-phone.png" });
    await onboarding.getByRole("button", { name: "Next" }).tap();
    // nth-child counts from one, so this is the dot of the third and last page.
    await page.waitForFunction(
      () => document.querySelector("[data-page-indicator] > span:nth-child(3)")?.getAttribute("data-active") === "true",
      undefined,
      { timeout: 10_000, polling: 100 },
    );
    expect(await active()).toEqual(["false", "false", "true"]);
    // The last dot shows from the middle of the way; the button reads Done once the last page has arrived.
    await onboarding.getByRole("button", { name: "Done" }).waitFor();
    await page.screenshot({ path: "e2e/screenshots/onboarding-slides-layout2-last-phone.png" });
    await onboarding.getByRole("button", { name: "Done" }).tap();
    await page$(page, "notification-request").getByRole("heading").waitFor({ timeout: 10_000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("desktop, layout 1: the arrow keys and Next move the slides; the last offers sign-in, and Done opens the dashboard", async () => {
    const context = await newAppContext(browserOf(), { ...DESKTOP, serviceWorkers: "block" });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await withOnboarding(page, 1);
    await page.goto(`${storeUrl}/`);
    await passSplash(page);
    // The first visit ends here, not at the slides. Waiting for it also means the app has loaded
    // on the store's address before settings are written.
    await page$(page, "privacy-terms").waitFor({ timeout: 15_000 });
    // A shopper who has been here before opens the introduction by its address.
    await writeSettings(page, { ...RETURNING, hasShowPermissionNotification: true });
    // A full load, so the app starts again with the settings just written.
    await page.goto(`${storeUrl}/onBoarding`);
    await passSplash(page);
    const onboarding = page$(page, "onBoarding");
    await onboarding.getByRole("heading", { name: PAGES[0].title }).waitFor({ timeout: 15_000 });
    await page.screenshot({ path: "e2e/screenshots/onboarding-slides-layout1-first-desktop.png" });
    // Key presses go to the focused element, so the slides' region takes the focus before the
    // arrows are pressed.
    await onboarding.getByRole("region").focus();
    await page.keyboard.press("ArrowRight");
    await waitForSlide(page, 1);
    // Going back to the first slide lets the two presses of Next below cover the whole way, from 0
    // to 1 to 2.
    await page.keyboard.press("ArrowLeft");
    await waitForSlide(page, 0);
    await onboarding.getByRole("button", { name: "Next" }).click();
    await waitForSlide(page, 1);
    await onboarding.getByRole("button", { name: "Next" }).click();
    await waitForSlide(page, 2);
    await onboarding.getByRole("button", { name: "Sign In" }).waitFor();
    await page.screenshot({ path: "e2e/screenshots/onboarding-slides-layout1-last-desktop.png" });
    await onboarding.getByRole("button", { name: "Done" }).click();
    await page$(page, "dashboard").waitFor({ timeout: 10_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
