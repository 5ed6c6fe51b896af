// The checkout of a marketplace site (Dokan and WCFM) against the demo store run as that marketplace, with
// the marketplace build's own settings: a cart with products of two vendors gets each vendor's own methods,
// priced the same on every step, and the order the store records ships each vendor's lines at the vendor's
// own price; each vendor finds its part with its own shipping.
import type { BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { CheckoutPage } from "./checkout_page.ts";
import { useMarketplaceStore } from "./marketplace_store.ts";
import { storeOrder } from "./store_routes.ts";

const browserOf = useBrowser();

const hooks = pageHooks();
const money = (text: string) => Number(text.replace(/[^0-9.]/g, ""));

const storeUrlOf = { dokan: useMarketplaceStore("dokan"), wcfm: useMarketplaceStore("wcfm") };

/** Starts the app as a site of that marketplace, with the marketplace's environment as a build lays it. */
function asMarketplace(type: "dokan" | "wcfm") {
  return (context: BrowserContext) =>
    context.addInitScript((serverType) => {
      (globalThis as { vendeloTestStart?: unknown }).vendeloTestStart = { serverType };
    }, type);
}

async function cookieOf(storeUrl: string, username: string): Promise<string> {
  const login = await fetch(`${storeUrl}/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool&`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username, password: "vendelo-demo" }),
  });
  return ((await login.json()) as { cookie: string }).cookie;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/marketplace-checkout-${name}.png` });
}

// One shopper per device, as the two may run at once against the same store.
const SHOPPERS: Record<string, string> = { phone: "sofia", desktop: "liam" };

describe.each<["dokan" | "wcfm", string, BrowserContextOptions]>([
  ["dokan", "phone", PHONE],
  ["dokan", "desktop", DESKTOP],
  ["wcfm", "phone", PHONE],
  ["wcfm", "desktop", DESKTOP],
])("the %s checkout on a %s", (type, form, device) => {
  it("asks a shipping method of each vendor, and the store ships each vendor's lines at its price", async () => {
    const storeUrl = storeUrlOf[type]();
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, asMarketplace(type));
    await page.getByTestId("home-layout").first().waitFor({ timeout: 15_000 });
    expect(await hooks(page, (h, u) => h.signIn(u as string, "vendelo-demo"), SHOPPERS[form])).toBeUndefined();
    // A scarf of Fjord Outfitters and a crew tee (its first size) of Northwind Workwear.
    expect(await hooks(page, (h) => h.addToCart("Wool Scarf", 1))).toBe("");
    expect(await hooks(page, (h) => h.addToCart("Classic Crew Tee", 1))).toBe("");
    await hooks(page, (h) => h.pushOnRoot("cart"));
    await page.locator("main:visible").getByRole("button", { name: "Checkout", exact: true }).click();

    const step0 = page.getByTestId("checkout-step-0");
    const firstName = step0.getByTestId("checkout-field-billing_first_name");
    await firstName.waitFor({ timeout: 15_000 });
    await expect.poll(() => firstName.inputValue(), { timeout: 15_000 }).not.toBe("");
    await step0.getByRole("button", { name: "CONTINUE TO SHIPPING" }).click();

    const step1 = page.getByTestId("checkout-step-1");
    const groups = step1.getByTestId("vendor-shipping-store");
    await expect.poll(() => groups.count(), { timeout: 20_000 }).toBe(2);
    const fjord = groups.filter({ has: page.getByRole("heading", { name: "Fjord Outfitters" }) });
    const northwind = groups.filter({ has: page.getByRole("heading", { name: "Northwind Workwear" }) });
    // Each store's own methods, and nothing of the site's for the whole cart.
    const methodsOf = async (group: typeof fjord) =>
      (await group.getByTestId("vendor-shipping-method").allInnerTexts()).map((t) => t.replace(/\s+/g, " ").trim());
    expect(await methodsOf(fjord)).toEqual([
      expect.stringMatching(/^Pick up at the Fjord shop \$0\.00$/),
      expect.stringMatching(/^Fjord standard post \$6\.50$/),
    ]);
    expect(await methodsOf(northwind)).toEqual([expect.stringMatching(/^Northwind flat rate \$4\.00$/)]);
    await fjord.getByRole("radio", { name: "Fjord standard post" }).check();
    // Until every store has its method the step does not go on.
    await step1.getByRole("button", { name: "CONTINUE TO PREVIEW" }).click();
    expect(await page.getByTestId("checkout-step-2").count()).toBe(0);
    await northwind.getByRole("radio", { name: "Northwind flat rate" }).check();
    if (type === "wcfm") {
      // Each store's delivery days: its first day is chosen, in a dropdown of its own.
      const days = step1.getByRole("region", { name: "Delivery Date" });
      for (const store of ["Fjord Outfitters", "Northwind Workwear"]) {
        await days.getByRole("combobox", { name: `Delivery Date: ${store}` }).waitFor();
      }
    } else {
      await step1.getByRole("region", { name: "Delivery Date" }).locator('input[type="datetime-local"]').waitFor();
    }
    await shot(page, `${type}-shipping-${form}`);
    expect(await seriousViolations(page)).toEqual([]);
    await step1.getByRole("button", { name: "CONTINUE TO PREVIEW" }).click();

    // The totals name each store's shipping: in the step on a phone, beside the steps on a desktop.
    const storeShipping = page.getByTestId("checkout-store-shipping").filter({ visible: true });
    await expect.poll(() => storeShipping.count(), { timeout: 15_000 }).toBe(2);
    // The same figures as the shipping step, the tax apart in the taxes.
    expect((await storeShipping.allInnerTexts()).sort()).toEqual([
      expect.stringMatching(/Fjord standard post\s+Fjord Outfitters\s+\$6\.50$/),
      expect.stringMatching(/Northwind flat rate\s+Northwind Workwear\s+\$4\.00$/),
    ]);
    if (type === "wcfm") {
      // The review names each store's chosen delivery day.
      const days = page.getByTestId("review-delivery").filter({ visible: true });
      for (const store of ["Fjord Outfitters", "Northwind Workwear"]) {
        await days.getByText(new RegExp(`Delivery Date · ${store}`)).waitFor({ timeout: 15_000 });
      }
    }
    await shot(page, `${type}-review-${form}`);
    expect(await seriousViolations(page)).toEqual([]);
    const step3 = await new CheckoutPage(page).continueToPayment(20_000);
    await step3.getByRole("radio", { name: "Cash on delivery" }).check();
    const shownTotal = money((await page.getByTestId("checkout-total").last().textContent()) ?? "");
    await step3.getByRole("button", { name: "PLACE ORDER" }).click();
    const header = page.getByTestId("order-success-header").first();
    await header.waitFor({ state: "attached", timeout: 20_000 });
    const orderId = /#(\d+)/.exec((await header.textContent()) ?? "")?.[1] ?? "";

    // Each vendor's part of the order: its own line and its own shipping, as the store priced them. Dokan
    // splits the order and lists the vendor's sub-order, never the parent; WCFM lists its cut of the order.
    for (const [vendor, product, shipping] of [
      ["northwind", 19, "4.00"],
      ["fjord", 230, "6.50"],
    ] as const) {
      const orders = (await (
        await fetch(`${storeUrl}/wp-json/wc/v2/flutter/vendor-orders?page=1`, {
          headers: { "User-Cookie": Buffer.from(await cookieOf(storeUrl, vendor)).toString("base64") },
        })
      ).json()) as { id: number; parent_id: number; shipping_total: string; line_items: { product_id: number }[] }[];
      const related = orders.filter((o) => String(o.id) === orderId || String(o.parent_id) === orderId);
      expect(related.map((o) => String(type === "dokan" ? o.parent_id : o.id))).toEqual([orderId]);
      const part = related[0];
      expect(part?.line_items.map((l) => l.product_id)).toEqual([product]);
      expect(part?.shipping_total).toBe(shipping);
    }
    // The shopper's order: both vendors' lines, each shipped at its vendor's price, the total it showed.
    const placed = await storeOrder(storeUrl, SHOPPERS[form], orderId);
    expect(placed.lines.map(([name]) => name).sort()).toEqual([
      expect.stringContaining("Classic Crew Tee"),
      "Wool Scarf",
    ]);
    expect(placed.shipping).toBe(10.5);
    expect(placed.total).toBeCloseTo(shownTotal, 2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
