import type { BrowserContextOptions } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { homeBuilt, pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { catalogueNames } from "./store_routes.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

const hooks = pageHooks();

// The store's contact options as a site configures them: one in-app chat (not in this build) and two links.
const CONTACTS = {
  smartChat: [
    { app: "firebase", imageData: "", description: "Store Chat" },
    { app: "tel:+255700000001", iconData: "phone", description: "Call the shop" },
    { app: "sms:+255700000001", iconData: "sms", description: "Text the shop" },
  ],
};

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
] as [string, BrowserContextOptions][])("the smart chat button on a %s", (name, device) => {
  it("floats over the home, lists the contact links and hides on screens it is not set for", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await homeBuilt(page);
    await hooks(page, (h, c) => h.payWith(c as Record<string, Record<string, unknown>>), CONTACTS);
    const button = page.locator("[data-chat-overlay]").getByRole("button", { name: "Chat", exact: true });
    // The overlay comes two seconds after the dashboard; the home is one of its screens.
    await button.waitFor({ timeout: 15_000 });
    const box = await button.boundingBox();
    const viewport = page.viewportSize();
    expect(box && viewport && viewport.width - (box.x + box.width)).toBeGreaterThanOrEqual(14);
    await page.screenshot({ path: `e2e/screenshots/smart-chat-${name}.png` });

    await button.click();
    const sheet = page.locator("[data-contact-sheet]");
    await sheet.getByRole("button", { name: "Call the shop" }).waitFor();
    expect(await sheet.getByRole("button").allTextContents()).toEqual(["Call the shop", "Text the shop", "Cancel"]);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/screenshots/smart-chat-sheet-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    // The product page is not one of the chat's screens.
    await hooks(page, (h) => h.pushOnRoot("product?id=19"));
    await expect.poll(() => button.isVisible(), { timeout: 5_000 }).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
] as [string, BrowserContextOptions][])("the circular chat menu on a %s", (name, device) => {
  it("swings the contact options out on a ring and folds them back on a tap outside", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await homeBuilt(page);
    await hooks(page, (h, c) => h.payWith(c as Record<string, Record<string, unknown>>), {
      ...CONTACTS,
      configChat: { version: "1" },
    });
    const overlay = page.locator("[data-chat-overlay]");
    const button = overlay.getByRole("button", { name: "Chat", exact: true });
    await button.waitFor({ timeout: 15_000 });
    // The button draws the variant the settings name when it is drawn again: after a page it is not set for.
    await hooks(page, (h) => h.pushOnRoot("product?id=19"));
    await expect.poll(() => button.isVisible(), { timeout: 5_000 }).toBe(false);
    await page.goBack();
    await expect.poll(() => button.getAttribute("aria-expanded", { timeout: 1_000 }), { timeout: 5_000 }).toBe("false");
    expect(await overlay.getByRole("button", { name: "Call the shop" }).count()).toBe(0);
    await button.click();
    await expect.poll(() => button.getAttribute("aria-expanded", { timeout: 1_000 })).toBe("true");
    const call = overlay.getByRole("button", { name: "Call the shop" });
    await call.waitFor();
    // Past the 800 ms run the items stand on the quarter circle left of and above the button.
    await page.waitForTimeout(1000);
    const [fab, callBox, textBox] = [
      await button.boundingBox(),
      await call.boundingBox(),
      await overlay.getByRole("button", { name: "Text the shop" }).boundingBox(),
    ];
    expect(fab && callBox && textBox).toBeTruthy();
    if (fab && callBox && textBox) {
      for (const item of [callBox, textBox]) {
        expect(item.x + item.width / 2).toBeLessThan(fab.x + fab.width);
        expect(item.y + item.height / 2).toBeLessThan(fab.y + fab.height);
        expect(item.x).toBeGreaterThanOrEqual(0);
        expect(item.y).toBeGreaterThanOrEqual(0);
      }
    }
    await page.screenshot({ path: `e2e/screenshots/smart-chat-circle-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await page.mouse.click(10, 200);
    await expect.poll(() => button.getAttribute("aria-expanded", { timeout: 1_000 })).toBe("false");
    await call.waitFor({ state: "detached", timeout: 5_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

it("on a phone never floats over a screen's primary action: it rises above the checkout's Continue", async () => {
  const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
  await homeBuilt(page);
  expect(await hooks(page, (h) => h.signIn("emma", "vendelo-demo"))).toBeUndefined();
  const names = await catalogueNames(storeUrl);
  expect(await hooks(page, (h, n) => h.addToCart(n as string, 1), names[0])).toBe("");
  const chat = page.locator("[data-chat-overlay]");
  await chat.getByRole("button", { name: "Chat", exact: true }).waitFor({ timeout: 15_000 });
  // The address step of the checkout, one of the chat's screens: its Continue at the foot of the form.
  await page.getByRole("tab", { name: "Cart" }).click();
  await page.getByRole("button", { name: /checkout/i }).click();
  const next = page.getByRole("button", { name: "CONTINUE TO SHIPPING" });
  await next.waitFor({ timeout: 15_000 });
  await chat.getByRole("button", { name: "Chat", exact: true }).waitFor();
  await next.evaluate((button) => button.scrollIntoView({ block: "end" }));
  const apart = async () => {
    const [a, b] = [await next.boundingBox(), await chat.boundingBox()];
    if (!a || !b) return false;
    return a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
  };
  await expect.poll(apart, { timeout: 5_000 }).toBe(true);
  await page.screenshot({ path: "e2e/screenshots/smart-chat-over-checkout-phone.png" });
  // A tap on the button reaches the button: the driver's own hit check at the point it would tap, once the
  // button holds still (a trial tap: nothing is pressed).
  await next.tap({ trial: true, timeout: 5_000 });
  expect(errors).toEqual([]);
  await context.close();
});
