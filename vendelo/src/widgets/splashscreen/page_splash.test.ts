// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { holdPageSplash, PAGE_SPLASH_ID, pageShowsSplash, removeUnheldPageSplash } from "./page_splash.ts";

/**
 * Puts into the body an element with the id and the two data attributes that pageShowsSplash
 * compares exactly.
 */
function pageSplash(type = "zoom-out", image = "assets/images/splashscreen.png"): HTMLElement {
  const element = document.createElement("div");
  element.id = PAGE_SPLASH_ID;
  element.dataset.splashType = type;
  element.dataset.splashImage = image;
  document.body.append(element);
  return element;
}

/**
 * The timeout's callback runs only after the microtask queue has drained, so awaiting this lets
 * the removal check queued by a release run first.
 */
const microtasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Only the page is reset here: the count of holding views lives in the module, so a test that kept
// a hold would stop later removals.
afterEach(() => document.body.replaceChildren());

describe("the page's own splash", () => {
  it.each([
    ["the same type and picture", "zoom-out", "assets/images/splashscreen.png", true],
    ["another type", "fade-in", "assets/images/splashscreen.png", false],
    ["another picture", "zoom-out", "https://shop.example/splash.png", false],
  ])("with %s, the page shows it: %s", (_, type, image, shows) => {
    pageSplash();
    expect(pageShowsSplash({ type, image })).toBe(shows);
  });

  it("is not shown once gone", () => {
    expect(pageShowsSplash({ type: "zoom-out", image: "assets/images/splashscreen.png" })).toBe(false);
  });

  it("stays while one view gives way to the next in one update, and goes with the last", async () => {
    const element = pageSplash();
    const first = holdPageSplash();
    // The count falls to 0 here, but the second hold raises it to 1 before the queued check reads
    // it, so the element stays.
    first();
    const second = holdPageSplash();
    await microtasks();
    expect(element.isConnected).toBe(true);
    // A second call of the same release counts once.
    first();
    await microtasks();
    expect(element.isConnected).toBe(true);
    second();
    expect(element.isConnected).toBe(true);
    await microtasks();
    expect(element.isConnected).toBe(false);
  });

  it("goes after a first frame that no splash view holds, and stays under one that does", async () => {
    const held = pageSplash();
    const release = holdPageSplash();
    removeUnheldPageSplash();
    expect(held.isConnected).toBe(true);
    release();
    // The first element must go before the next is added, since both carry the same id.
    await microtasks();
    const unheld = pageSplash();
    removeUnheldPageSplash();
    expect(unheld.isConnected).toBe(false);
  });
});
