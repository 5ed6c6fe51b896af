// The shopping road as a newcomer walks it: a shared product link on a fresh device opens that product once
// the first-launch screens are done; a guest asked to sign in by the checkout comes back to it; and every
// address of the road (the checkout, the order list, an order's page, a product, the cart) rebuilds when it is
// reloaded or typed.
import type { BrowserContextOptions, Locator, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { newAppContext, page$, pageHooks, pageWithId$, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser, watchErrors } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

const hooks = pageHooks();

/** This file's own shoppers (one per device, as the two run at once): no other test signs them in. */
const SHOPPERS: Record<string, { login: string; firstName: string }> = {
  phone: { login: "rosa", firstName: "Rosa" },
  desktop: { login: "felix", firstName: "Felix" },
};

const DEVICES: [string, BrowserContextOptions][] = [
  ["phone", PHONE],
  ["desktop", DESKTOP],
];

/** The screen as it stands: a screenshot to look at, no serious or critical axe finding, no console error. */
async function check(page: Page, shot: string, errors: string[]): Promise<void> {
  // The pointer rests where it last clicked, over whatever a reload put there: it is moved off the page's content.
  await page.mouse.move(0, 0);
  await page.screenshot({ path: `e2e/screenshots/shopping-road-${shot}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
}

const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Reloads the page (or opens an address typed into the browser) and waits out the splash. */
async function reopen(page: Page, path?: string): Promise<void> {
  if (path) await page.goto(`${storeUrl}${path}`);
  else await page.reload();
  await passSplash(page);
}

/**
 * The lowest contrast a text keeps against what is drawn behind it, pixel by pixel: the text's box is
 * photographed with the text's own colour taken away (its shadows stay, as they are part of its backdrop),
 * and the page itself reads the photograph back. axe judges a text over a picture by the CSS colours alone.
 */
async function contrastOverBackdrop(page: Page, text: Locator): Promise<number> {
  const box = await text.boundingBox();
  if (!box) throw new Error("the text is not on screen");
  const color = await text.evaluate((element) => {
    const shown = getComputedStyle(element).color;
    (element as HTMLElement).style.setProperty("color", "transparent", "important");
    return shown;
  });
  const shot = await page.screenshot({ clip: box, scale: "css", animations: "disabled" });
  await text.evaluate((element) => (element as HTMLElement).style.removeProperty("color"));
  return page.evaluate(
    async ([png, css]) => {
      const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const linear = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * linear(r / 255) + 0.7152 * linear(g / 255) + 0.0722 * linear(b / 255);
      const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number);
      const own = luminance(r, g, b);
      let lowest = Number.POSITIVE_INFINITY;
      for (let i = 0; i < pixels.length; i += 4) {
        const behind = luminance(pixels[i], pixels[i + 1], pixels[i + 2]);
        const ratio = (Math.max(own, behind) + 0.05) / (Math.min(own, behind) + 0.05);
        lowest = Math.min(lowest, ratio);
      }
      return lowest;
    },
    [shot.toString("base64"), color] as const,
  );
}

/** The onboarding slide on show, once its picture is in: its title and text read on it. */
async function slideReads(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    (i) => {
      const slides = [...document.querySelectorAll("[data-testid=onboarding] [data-slide]")];
      return (
        slides.length > 0 &&
        !slides[i]?.hasAttribute("aria-hidden") &&
        Math.abs(slides[i].getBoundingClientRect().left) < 1
      );
    },
    index,
    { timeout: 10_000 },
  );
  const slide = page.locator(`[data-testid=onboarding] [data-slide="${index}"]`);
  await slide
    .locator("[data-slide-background] img")
    .first()
    .evaluate(async (img: HTMLImageElement) => {
      await img.decode();
    });
  // The shipped pages carry no title or text of their own (a build's environment gives them): only what is drawn
  // is read against its backdrop.
  for (const text of [slide.getByRole("heading"), slide.locator("p").first()]) {
    if ((await text.count()) === 0 || ((await text.textContent()) ?? "").trim() === "") continue;
    expect(await contrastOverBackdrop(page, text)).toBeGreaterThanOrEqual(4.5);
  }
}

/** The store's privacy page in its frame, agreed. */
async function agreePrivacy(page: Page, errors: string[], name: string): Promise<void> {
  const privacy = page$(page, "privacy-terms");
  await privacy.locator("iframe").contentFrame().getByRole("heading", { level: 1 }).waitFor({ timeout: 15_000 });
  await check(page, `privacy-${name}`, errors);
  await privacy.getByRole("button", { name: "AGREE" }).click();
}

describe.each(DEVICES)("the shopping road on a %s", (name, device) => {
  it("a shared product link on a fresh device opens that product once the first-launch screens are done", async () => {
    const context = await newAppContext(browserOf(), device);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${storeUrl}/product?id=19`);
    await passSplash(page);

    if (name === "phone") {
      const onboarding = page$(page, "onBoarding");
      await onboarding.getByTestId("onboarding").waitFor({ timeout: 15_000 });
      const languages = page.getByRole("dialog", { name: "Change language" });
      await languages.waitFor({ timeout: 10_000 });
      await languages.getByRole("button", { name: "Close" }).tap();
      await languages.waitFor({ state: "detached" });
      await slideReads(page, 0);
      await check(page, "onboarding-first-phone", errors);
      // Skip moves to the last slide, as the onboarding's slide show has it; Done goes on.
      await onboarding.getByRole("button", { name: "Skip" }).tap();
      await slideReads(page, 2);
      await check(page, "onboarding-last-phone", errors);
      await onboarding.getByRole("button", { name: "Done" }).tap();

      // The notification request speaks the shopper's language, its texts as its buttons.
      const request = page$(page, "notification-request");
      await request.getByRole("heading", { name: "Get notified!" }).waitFor({ timeout: 10_000 });
      expect(await request.getByText(/We will send you notifications/).count()).toBe(1);
      await check(page, "notification-request-phone", errors);
      await request.getByRole("button", { name: "Skip" }).tap();
    }
    await agreePrivacy(page, errors, name);

    const product = page$(page, "product?id=19");
    await product.getByRole("heading", { name: "Classic Crew Tee" }).first().waitFor({ timeout: 15_000 });
    expect(address(page)).toBe("/product?id=19");
    await check(page, `shared-product-${name}`, errors);

    // Under it, the home greets a newcomer without a welcome back.
    await page.goBack();
    const home = page$(page, "dashboard").getByTestId("home-layout").first();
    await home.waitFor({ timeout: 15_000 });
    expect(address(page)).toBe("/dashboard");
    expect(await page.getByText(/welcome back/i).count()).toBe(0);
    await context.close();
  });

  it("signed in from the checkout the shopper is back in it, and each address of the road rebuilds when reloaded", async () => {
    const shopper = SHOPPERS[name];
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    expect(await hooks(page, (h) => h.addToCart("fleece", 1))).toBe("");
    await hooks(page, (h) => h.pushOnRoot("cart"));
    const checkout = page.locator("main:visible").getByRole("button", { name: "Checkout", exact: true });
    await checkout.click();

    // The store takes no guest orders: the checkout asks for sign-in, and comes back once signed in.
    const login = page$(page, "login");
    await login.getByRole("button", { name: "Sign In", exact: true }).waitFor({ timeout: 15_000 });
    await check(page, `sign-in-${name}`, errors);
    await login.getByRole("textbox").first().fill(shopper.login);
    await login.locator('input[type="password"]').fill("vendelo-demo");
    await login.getByRole("button", { name: "Sign In", exact: true }).click();
    const step0 = page$(page, "checkout").getByTestId("checkout-step-0");
    const firstName = step0.getByTestId("checkout-field-billing_first_name");
    await firstName.waitFor({ timeout: 20_000 });
    await expect.poll(() => firstName.inputValue(), { timeout: 15_000 }).toBe(shopper.firstName);
    expect(address(page)).toBe("/checkout");
    await check(page, `checkout-after-sign-in-${name}`, errors);
    await step0.getByRole("button", { name: "CONTINUE TO SHIPPING" }).click();
    await page$(page, "checkout").getByTestId("checkout-step-1").getByTestId("shipping-method").first().waitFor({
      timeout: 20_000,
    });

    // Reloaded mid-way, the checkout opens again at its first step, the cart's line and the shopper still there.
    await reopen(page);
    await page$(page, "checkout").getByTestId("checkout-step-0").waitFor({ timeout: 20_000 });
    expect(address(page)).toBe("/checkout");
    await expect.poll(() => hooks(page, (h) => h.cart().lines.length), { timeout: 15_000 }).toBe(1);
    await check(page, `checkout-reloaded-${name}`, errors);

    // The order list, typed, and reloaded.
    await reopen(page, "/orders");
    const orders = page$(page, "orders");
    const row = orders.locator("[data-order-row]").first();
    await row.waitFor({ timeout: 15_000 });
    const orderId = await row.getAttribute("data-order-row");
    await reopen(page);
    await orders.locator("[data-order-row]").first().waitFor({ timeout: 15_000 });
    await check(page, `orders-reloaded-${name}`, errors);

    // An order's page: its address carries the order's id, so a reload (or the address typed) reopens it.
    if (name === "phone") {
      await orders.locator("[data-order-row]").first().getByRole("button").first().click();
      await pageWithId$(page, "order-detail").waitFor({ timeout: 15_000 });
      expect(address(page)).toBe(`/order-detail?id=${orderId}`);
      await reopen(page);
    } else {
      // A wide list opens the order in a dialog over itself: the order's address is typed.
      await reopen(page, `/order-detail?id=${orderId}`);
    }
    const detail = page$(page, `order-detail?id=${orderId}`);
    await detail.getByRole("heading", { name: `Order No. #${orderId}` }).waitFor({ timeout: 15_000 });
    await detail.getByText("Completed").first().waitFor();
    await check(page, `order-reloaded-${name}`, errors);

    // A product and the cart, reloaded.
    await reopen(page, "/product?id=19");
    await page$(page, "product?id=19")
      .getByRole("heading", { name: "Classic Crew Tee" })
      .first()
      .waitFor({ timeout: 15_000 });
    await reopen(page);
    await page$(page, "product?id=19")
      .getByRole("heading", { name: "Classic Crew Tee" })
      .first()
      .waitFor({ timeout: 15_000 });
    await check(page, `product-reloaded-${name}`, errors);
    await reopen(page, "/cart");
    await reopen(page);
    await page$(page, "cart").getByText("Half Zip Fleece").first().waitFor({ timeout: 15_000 });
    await check(page, `cart-reloaded-${name}`, errors);
    await context.close();
  });
});
