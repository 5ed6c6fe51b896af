// The floating chat button never hides an amount or a control for good: every screen ends with room to scroll
// what lies under the button clear of it, on a phone and a desktop; the checkout's steps too, with the review's
// line options (swatches, sizes), the delivery calendar and the address fields.
import type { Locator, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { homeBuilt, networkQuiet, overlap, page$, pageHooks, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { CheckoutPage } from "./checkout_page.ts";
import { asMarketplace, type MarketplaceKind, useMarketplaceStore } from "./marketplace_store.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();
const hooks = pageHooks();
const marketplaceUrlOf = { dokan: useMarketplaceStore("dokan"), wcfm: useMarketplaceStore("wcfm") };

/** What of the screen the chat button covers once the screen (and whatever scrolls in it) is scrolled to its end. */
async function coveredAtEnd(page: Page, screen: Locator): Promise<string[]> {
  const chat = page.locator("[data-chat-overlay]");
  await chat.getByRole("button", { name: "Chat", exact: true }).waitFor({ timeout: 15_000 });
  await networkQuiet(page);
  await screen.evaluate((element) => {
    window.scrollTo(0, document.documentElement.scrollHeight);
    for (const node of [element, ...element.querySelectorAll("*")]) {
      if (node.scrollHeight > node.clientHeight + 1) node.scrollTop = node.scrollHeight;
    }
  });
  // Scrolled, the button may rise above an action in its way: it is measured once it stands still.
  await page.waitForTimeout(300);
  const button = await chat.boundingBox();
  const covered: string[] = [];
  const things = screen.locator(
    [
      "button:visible, a:visible, input:visible, textarea:visible, [role=combobox]:visible, [role=radio]:visible",
      "[data-testid*=total]:visible, [data-testid*=price]:visible",
      // What the review says of each line: its name, options (a colour's swatch, a size) and quantity.
      "[data-testid=review-line] :not(:has(*)):visible",
    ].join(", "),
  );
  for (const thing of await things.all()) {
    if (overlap(button, await thing.boundingBox())) {
      covered.push((await thing.getAttribute("aria-label")) || (await thing.textContent()) || "?");
    }
  }
  return covered;
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
] as const)("the chat button on a %s", (form, device) => {
  it("leaves the home's cards, the orders and an order's total clear at the end of each screen", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await homeBuilt(page);
    const home = page$(page, "dashboard");
    expect(await coveredAtEnd(page, home)).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/chat-room-home-${form}.png` });

    expect(await hooks(page, (h) => h.signIn("emma", "vendelo-demo"))).toBeFalsy();
    await hooks(page, (h) => h.flush());
    await page.goto(`${storeUrl}/orders`);
    await passSplash(page);
    const orders = page$(page, "orders");
    await orders.locator("[data-order-row]").first().waitFor({ timeout: 20_000 });
    expect(await coveredAtEnd(page, orders)).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/chat-room-orders-${form}.png` });
    await orders.evaluate(() => window.scrollTo(0, 0));
    await orders.locator("[data-order-row]").first().getByRole("button").first().click();
    if (form === "phone") {
      const detail = page.locator('[data-route^="order-detail?id="]:not([aria-hidden])');
      await detail.getByText("$").first().waitFor({ timeout: 20_000 });
      expect(await coveredAtEnd(page, detail)).toEqual([]);
    } else {
      // The desktop shows the order in a dialog: where the button floats over it, it covers none of it.
      const dialog = page.getByRole("dialog");
      await dialog.getByText("$").first().waitFor({ timeout: 20_000 });
      await networkQuiet(page);
      if (await page.locator("[data-chat-overlay]").getByRole("button", { name: "Chat", exact: true }).isVisible()) {
        expect(await coveredAtEnd(page, dialog)).toEqual([]);
      }
    }
    await page.screenshot({ path: `e2e/screenshots/chat-room-order-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("leaves each checkout step's fields, calendar, review lines and totals clear at its end", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await homeBuilt(page);
    expect(await hooks(page, (h) => h.signIn("emma", "vendelo-demo"))).toBeFalsy();
    for (const product of ["Mountain Graphic Tee", "Ribbed Beanie", "Enamel Camp Mug"]) {
      expect(await hooks(page, (h, n) => h.addToCart(n as string, 1), product)).toBe("");
    }
    const checkout = new CheckoutPage(page);
    const screen = page$(page, "checkout");
    const atTop = () => page.evaluate(() => window.scrollTo(0, 0));
    await hooks(page, (h) => h.pushInTab("cart"));
    await page.locator("main:visible").getByRole("button", { name: "Checkout", exact: true }).click();
    await checkout.step(0).getByTestId("checkout-field-billing_phone").waitFor({ timeout: 30_000 });
    expect(await coveredAtEnd(page, screen)).toEqual([]);
    await atTop();
    await checkout.passAddress();
    const shipping = checkout.step(1);
    await shipping.getByTestId("shipping-method").first().waitFor({ timeout: 30_000 });
    expect(await coveredAtEnd(page, screen)).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/chat-room-checkout-shipping-${form}.png` });
    await atTop();
    await checkout.passShipping(shipping);
    await checkout.step(2).getByTestId("review-line").nth(2).waitFor({ timeout: 30_000 });
    // The desktop writes the totals in the summary beside the steps.
    await screen.getByTestId("checkout-total").first().waitFor({ timeout: 30_000 });
    expect(await coveredAtEnd(page, screen)).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/chat-room-checkout-review-${form}.png` });
    await atTop();
    await checkout.continueToPayment();
    expect(await coveredAtEnd(page, screen)).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/chat-room-checkout-payment-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.each<[MarketplaceKind, string, typeof PHONE]>([
  ["dokan", "phone", PHONE],
  ["dokan", "desktop", DESKTOP],
  ["wcfm", "phone", PHONE],
  ["wcfm", "desktop", DESKTOP],
])("the chat button on the %s shipping step of two stores on a %s", (kind, form, device) => {
  it("stands clear of the step's Continue as it opens, and of every control at its end", async () => {
    const storeUrl = marketplaceUrlOf[kind]();
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, (c) =>
      asMarketplace(c, kind),
    );
    await page.getByTestId("home-layout").first().waitFor({ timeout: 15_000 });
    expect(await hooks(page, (h) => h.signIn("emma", "vendelo-demo"))).toBeUndefined();
    // A tee of Northwind Workwear and a scarf of Fjord Outfitters.
    expect(await hooks(page, (h) => h.addToCart("Pocket Tee", 1))).toBe("");
    expect(await hooks(page, (h) => h.addToCart("Wool Scarf", 1))).toBe("");
    // From the Cart tab: under the checkout the tab stays, hidden, its Checkout bar in its place. The button must
    // not rise above what no one can see.
    await hooks(page, (h) => h.pushInTab("cart"));
    await page.locator("main:visible").getByRole("button", { name: "Checkout", exact: true }).click();
    const checkout = new CheckoutPage(page);
    await checkout.passAddress(20_000);
    const shipping = checkout.step(1);
    await expect.poll(() => shipping.getByTestId("vendor-shipping-store").count(), { timeout: 20_000 }).toBe(2);
    const chat = page.locator("[data-chat-overlay]");
    await chat.getByRole("button", { name: "Chat", exact: true }).waitFor({ timeout: 15_000 });
    await networkQuiet(page);
    await page.waitForTimeout(300);
    const proceed = shipping.getByRole("button", { name: "CONTINUE TO PREVIEW" });
    expect(overlap(await chat.boundingBox(), await proceed.boundingBox())).toBe(false);
    expect(await coveredAtEnd(page, page$(page, "checkout"))).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/chat-room-${kind}-shipping-${form}.png` });
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
