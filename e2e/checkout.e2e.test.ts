import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { CheckoutPage } from "./checkout_page.ts";
import { storeOrder } from "./store_routes.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

// The test's own shoppers (one per device, as the two run at once), so no other test meets their orders
// or carts; one unit of a product no other test counts the stock of.
const SHOPPERS: Record<string, string> = { phone: "sofia", desktop: "liam" };
// A one-pixel PNG picture.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);
const money = (text: string) => Number(text.replace(/[^0-9.]/g, ""));
const hooks = pageHooks();

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/checkout-${name}.png` });
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the checkout on a %s", (form, device) => {
  it("takes a shopper from the cart to a placed order, in the app and on the store's own checkout page", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await page.getByTestId("home-layout").first().waitFor({ timeout: 15_000 });
    expect(await hooks(page, (h, u) => h.signIn(u as string, "vendelo-demo"), SHOPPERS[form])).toBeUndefined();
    // The shopper finds the product by searching for it: one no other test counts the stock of, and in stock
    // (the shop hides sold-out products from its lists).
    const product = "Half Zip Fleece";
    // A phone opens the search screen from the home's search bar; a desktop has the search box in its header.
    if (form === "phone") await page.getByText("Search products").first().click();
    const search =
      form === "phone"
        ? page.getByRole("searchbox", { name: "Search for items" }).last()
        : page.locator("[data-web-frame]:visible [data-web-search]").last();
    await search.waitFor({ timeout: 15_000 });
    await search.fill("fleece");
    await search.press("Enter");
    // Tabs not on show keep their pages (hidden): only the result on show counts. A desktop's home shows
    // the product too, until the results page has come up over it.
    const results = form === "phone" ? page.locator("body") : page.locator('[data-route^="products"]').last();
    const result = results.getByText(product, { exact: true }).filter({ visible: true }).first();
    await result.waitFor({ timeout: 15_000 });
    await shot(page, `search-${form}`);
    // The shopper opens the result and adds it from its page.
    await result.click();
    const detail = page.getByTestId("product-detail").filter({ visible: true }).last();
    await detail.waitFor({ timeout: 20_000 });
    await detail.getByRole("button", { name: "ADD TO CART", exact: true }).filter({ visible: true }).first().click();
    await page
      .getByText(/Half Zip Fleece have been added to cart/)
      .first()
      .waitFor({ timeout: 15_000 });
    await hooks(page, (h) => h.pushOnRoot("cart"));
    await page.locator("main:visible").getByRole("button", { name: "Checkout", exact: true }).click();

    const step0 = page.getByTestId("checkout-step-0");
    await step0.waitFor({ timeout: 15_000 });
    await step0.getByTestId("checkout-field-billing_first_name").waitFor();
    await shot(page, `address-${form}`);
    expect(await seriousViolations(page)).toEqual([]);
    await step0.getByTestId("checkout-field-delivery_instructions").fill("Ring twice");
    // The store's file field: the picture goes up through the store's media route before the order is placed.
    await step0
      .locator('input[type="file"]')
      .setInputFiles({ name: "receipt.png", mimeType: "image/png", buffer: PNG });
    await step0.locator(".MuiChip-root").waitFor({ timeout: 15_000 });
    await step0.getByRole("button", { name: "CONTINUE TO SHIPPING" }).click();

    const step1 = page.getByTestId("checkout-step-1");
    await step1.getByTestId("shipping-method").first().waitFor({ timeout: 15_000 });
    await step1.getByRole("radio", { name: "Flat rate" }).check();
    // The store's delivery days: the first is chosen; a time slot is picked from its list.
    await step1.getByTestId("delivery-calendar").waitFor();
    const slot = step1.getByRole("combobox");
    if ((await slot.count()) > 0) {
      await slot.click();
      await page.getByRole("option").first().click();
    }
    await shot(page, `shipping-${form}`);
    // The calendar's month page is a grid of week rows, checked with its time slot chosen.
    expect(await seriousViolations(page)).toEqual([]);
    await step1.getByRole("button", { name: /CONTINUE TO/ }).click();

    const step2 = page.getByTestId("checkout-step-2");
    // The review reads names, not codes: the shopper's country and state, the chosen gift wrapping's label.
    const [country, state] = form === "phone" ? ["Germany", "Berlin"] : ["United States", "Oregon"];
    const fields = step2.getByTestId("review-checkout-fields");
    // The state's name comes with the store's list of the country's states.
    await expect.poll(() => fields.innerText(), { timeout: 15_000 }).toMatch(new RegExp(`State :\\s*${state}`));
    const review = await fields.innerText();
    expect(review).toMatch(new RegExp(`Country :\\s*${country}`));
    expect(review).toContain("No wrapping");
    expect(review).not.toMatch(/:\s*(DE|BE|US|OR|none)\s*$/m);
    if (form === "desktop")
      expect(await step2.getByTestId("review-shipping-method").innerText()).toContain("Flat rate");
    // The totals: in the step on a phone, in the order summary beside the steps on a desktop.
    await page.getByTestId("checkout-total").last().waitFor({ timeout: 15_000 });
    await expect.poll(() => step2.getByText("Ring twice").count()).toBe(1);
    await shot(page, `review-${form}`);
    const step3 = await new CheckoutPage(page).continueToPayment(15_000);
    await step3.getByRole("radio", { name: "Cash on delivery" }).check();
    await shot(page, `payment-${form}`);
    expect(await seriousViolations(page)).toEqual([]);
    const shownTotal = money((await page.getByTestId("checkout-total").last().textContent()) ?? "");
    await step3.getByRole("button", { name: "PLACE ORDER" }).click();

    const orderId = await new CheckoutPage(page).orderId(form === "desktop");
    expect(orderId).not.toBe("");
    await shot(page, `success-${form}`);
    expect(await seriousViolations(page)).toEqual([]);
    const recorded = await storeOrder(storeUrl, SHOPPERS[form], orderId);
    expect(recorded.paymentMethod).toBe("cod");
    // Paid on delivery: the store takes the order on to processing, and no payment page is offered.
    expect(recorded.status).toBe("processing");
    if (form === "desktop") {
      expect(await page.getByTestId("web-order-success-number").last().textContent()).toBe(`Order No. #${orderId}`);
    } else {
      await page.getByTestId("order-success-status").filter({ hasText: "Processing" }).waitFor();
      expect(await page.getByRole("button", { name: "CONTINUE TO PAYMENT" }).count()).toBe(0);
    }
    // The order keeps the uploaded file's address, and the store serves the file there.
    const attachment = recorded.meta._order_attachment ?? "";
    expect(attachment).toMatch(/^https?:\/\/.+\.png$/);
    expect(await page.evaluate(async (url) => (await fetch(url)).headers.get("content-type"), attachment)).toContain(
      "image/png",
    );
    expect(recorded.lines.map(([name, quantity]) => [name, quantity])).toEqual([[product, 1]]);
    // The store priced the order: its total is the one the checkout showed from the store's taxes and shipping.
    expect(recorded.total).toBe(shownTotal);
    expect(await page.getByTestId("order-success-total").first().textContent()).toContain(String(shownTotal));

    // The same cart through the store's own checkout page in the app's frame.
    expect(await hooks(page, (h, n) => h.addToCart(n as string, 1), product)).toBe("");
    const placing = hooks(page, (h) => h.placeOnWebsite());
    const frame = page.frameLocator("iframe").last();
    await frame.getByRole("button", { name: "Place order" }).waitFor({ timeout: 20_000 });
    await shot(page, `web-checkout-${form}`);
    await frame.getByRole("button", { name: "Place order" }).click();
    // The frame closes on the store's thank-you page, and the store confirms the order.
    const web = await placing;
    expect(web.message).toBeUndefined();
    const onStore = await storeOrder(storeUrl, SHOPPERS[form], web.orderId ?? "");
    expect(onStore.status).toBe("on-hold");
    expect(onStore.lines.map(([name, quantity]) => [name, quantity])).toEqual([[product, 1]]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
