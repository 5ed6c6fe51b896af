// The two-store road of a marketplace checkout (Dokan and WCFM) as a shopper walks it, back and forth: each
// store's method chosen, on to the review, GO BACK to the shipping step (the methods load again with the
// choices in place), on again, a reload of the page in the middle, and the order placed. On WCFM each store's
// delivery day is named by its store and written alike on the review and on the success screen.
import type { BrowserContextOptions, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { CheckoutPage } from "./checkout_page.ts";
import { asMarketplace, type MarketplaceKind, useMarketplaceStore } from "./marketplace_store.ts";
import { storeOrder } from "./store_routes.ts";

const browserOf = useBrowser();
const hooks = pageHooks();
const storeUrlOf = { dokan: useMarketplaceStore("dokan"), wcfm: useMarketplaceStore("wcfm") };

// One shopper per device, as the two may run at once against the same store.
const SHOPPERS: Record<string, string> = { phone: "emma", desktop: "sofia" };

/** The shipping step's group of a store, by the store's heading. */
const groupOf = (page: Page, store: string): Locator =>
  page
    .getByTestId("checkout-step-1")
    .getByTestId("vendor-shipping-store")
    .filter({ has: page.getByRole("heading", { name: store }) });

/** On the shipping step: both stores listed, Northwind's flat rate and Fjord's standard post chosen. */
async function chooseBoth(page: Page): Promise<void> {
  const step1 = page.getByTestId("checkout-step-1");
  await expect.poll(() => step1.getByTestId("vendor-shipping-store").count(), { timeout: 20_000 }).toBe(2);
  await groupOf(page, "Northwind Workwear").getByRole("radio", { name: "Northwind flat rate" }).check();
  await groupOf(page, "Fjord Outfitters").getByRole("radio", { name: "Fjord standard post" }).check();
}

/** The review's shipping rows: each store's chosen method, at its price. */
async function reviewShipping(page: Page): Promise<string[]> {
  const rows = page.getByTestId("checkout-store-shipping").filter({ visible: true });
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(2);
  return (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, " ").trim()).sort();
}

const BOTH_CHOSEN = [
  expect.stringMatching(/^Fjord standard post Fjord Outfitters \$6\.50$/),
  expect.stringMatching(/^Northwind flat rate Northwind Workwear \$4\.00$/),
];

/** WCFM: the delivery day of each store as the review writes it, by store name. */
async function reviewDays(page: Page): Promise<Record<string, string>> {
  const days: Record<string, string> = {};
  const review = page.getByTestId("review-delivery").filter({ visible: true });
  for (const store of ["Fjord Outfitters", "Northwind Workwear"]) {
    const row = review.getByText(new RegExp(`Delivery Date · ${store}`));
    await row.waitFor({ timeout: 15_000 });
    days[store] = /(\d{2}-\d{2}-\d{4})/.exec((await row.locator("xpath=..").innerText()) ?? "")?.[1] ?? "";
  }
  return days;
}

describe.each<[MarketplaceKind, string, BrowserContextOptions]>([
  ["dokan", "phone", PHONE],
  ["dokan", "desktop", DESKTOP],
  ["wcfm", "phone", PHONE],
  ["wcfm", "desktop", DESKTOP],
])("the %s checkout of two stores on a %s", (kind, form, device) => {
  it("goes back from the review to each store's choice, survives a reload and places the order", async () => {
    const storeUrl = storeUrlOf[kind]();
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, (c) =>
      asMarketplace(c, kind),
    );
    const checkout = new CheckoutPage(page);
    await page.getByTestId("home-layout").first().waitFor({ timeout: 15_000 });
    expect(await hooks(page, (h, u) => h.signIn(u as string, "vendelo-demo"), SHOPPERS[form])).toBeUndefined();
    // A tee of Northwind Workwear and a scarf of Fjord Outfitters.
    expect(await hooks(page, (h) => h.addToCart("Pocket Tee", 1))).toBe("");
    expect(await hooks(page, (h) => h.addToCart("Wool Scarf", 1))).toBe("");
    await hooks(page, (h) => h.pushOnRoot("cart"));
    await page.locator("main:visible").getByRole("button", { name: "Checkout", exact: true }).click();
    await checkout.passAddress(20_000);
    await chooseBoth(page);
    await checkout.step(1).getByRole("button", { name: "CONTINUE TO PREVIEW" }).click();
    expect(await reviewShipping(page)).toEqual(BOTH_CHOSEN);
    const days = kind === "wcfm" ? await reviewDays(page) : {};

    // GO BACK: the methods load again, each store's choice is still chosen, and the step goes on.
    await checkout
      .step(2)
      .getByRole("button", { name: /go back/i })
      .click();
    const northwind = groupOf(page, "Northwind Workwear").getByRole("radio", { name: "Northwind flat rate" });
    const fjord = groupOf(page, "Fjord Outfitters").getByRole("radio", { name: "Fjord standard post" });
    await expect.poll(() => northwind.isChecked().catch(() => false), { timeout: 20_000 }).toBe(true);
    expect(await fjord.isChecked()).toBe(true);
    expect(await checkout.step(1).getByRole("alert").count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await checkout.step(1).getByRole("button", { name: "CONTINUE TO PREVIEW" }).click();
    expect(await reviewShipping(page)).toEqual(BOTH_CHOSEN);

    // A reload in the middle: the cart comes back with each line's store, and the road is walked again.
    // This step needs the saved cart's lines to keep their store across a load (without it the shipping step
    // lists one method with no store).
    await page.reload();
    await page.getByTestId("checkout-step-0").waitFor({ timeout: 20_000 });
    await checkout.passAddress(20_000);
    await chooseBoth(page);
    await checkout.step(1).getByRole("button", { name: "CONTINUE TO PREVIEW" }).click();
    expect(await reviewShipping(page)).toEqual(BOTH_CHOSEN);
    if (kind === "wcfm") expect(await reviewDays(page)).toEqual(days);

    const step3 = await checkout.continueToPayment(20_000);
    await step3.getByRole("radio", { name: "Cash on delivery" }).check();
    await step3.getByRole("button", { name: "PLACE ORDER" }).click();
    const orderId = await checkout.orderId(form === "desktop");
    const placed = await storeOrder(storeUrl, SHOPPERS[form], orderId);
    expect(placed.shipping).toBe(10.5);

    if (kind === "wcfm") {
      // The success screen names each store's day, written as the review wrote it.
      const delivery = page.getByTestId("order-success-delivery").filter({ visible: true }).first();
      await delivery.waitFor({ timeout: 15_000 });
      const rows = (await delivery.innerText())
        .split("\n")
        .map((t) => t.trim())
        .filter((t) => t !== "");
      expect(rows.sort()).toEqual([
        `Expected Delivery Date · Fjord Outfitters: ${days["Fjord Outfitters"]}`,
        `Expected Delivery Date · Northwind Workwear: ${days["Northwind Workwear"]}`,
      ]);
    }
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);
});
