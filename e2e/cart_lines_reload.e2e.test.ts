// A signed-in shopper's cart lines across full page loads: on a marketplace each line keeps its store (the
// cart's store headings, each store's shipping), and every line keeps what prices it (a rental's dates) and a
// wallet top-up stays the cart's, on a phone and a desktop.
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { startDemoStore } from "demo_store";
import type { BrowserContext, BrowserContextOptions, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { networkQuiet, page$, pageHooks, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { asMarketplace, type MarketplaceKind, useMarketplaceStore } from "./marketplace_store.ts";
import { storeOrderLines } from "./store_routes.ts";

const browserOf = useBrowser();
const hooks = pageHooks();
const SHOTS = "e2e/screenshots/cart_lines_reload";
mkdirSync(SHOTS, { recursive: true });

/** Opens a product page by its address (a full load of the app). */
async function openProduct(page: Page, storeUrl: string, id: string) {
  await page.goto(`${storeUrl}/product?id=${id}`);
  await passSplash(page);
  const detail = page$(page, `product?id=${id}`).getByTestId("product-detail");
  await detail.waitFor({ timeout: 20_000 });
  return detail;
}

/** Signs the shopper in and keeps the session on disk, so that a full load opens signed in. */
async function signIn(page: Page, login: string): Promise<void> {
  await page.getByTestId("home-layout").first().waitFor({ timeout: 15_000 });
  expect(await hooks(page, (h, u) => h.signIn(u as string, "vendelo-demo"), login)).toBeUndefined();
  await hooks(page, (h) => h.flush());
}

/** ADD TO CART on a product page; the cart then holds that many lines, on disk and at the store. */
async function addOnPage(page: Page, detail: Locator, lines: number): Promise<void> {
  await detail.getByRole("button", { name: "ADD TO CART" }).first().click();
  await expect.poll(async () => (await hooks(page, (h) => h.cart())).lines.length, { timeout: 10_000 }).toBe(lines);
  // As a shopper's next page finds it.
  await hooks(page, (h) => h.flush());
  await networkQuiet(page);
}

/** The cart opened by its address (a full load), once its lines are drawn. */
async function openCart(page: Page, storeUrl: string, lines: number) {
  await page.goto(`${storeUrl}/cart`);
  await passSplash(page);
  const main = page.locator("main[aria-busy]:visible");
  await expect.poll(() => main.locator("[data-cart-key]").count(), { timeout: 20_000 }).toBe(lines);
  return main;
}

// One shopper per device: the store keeps each shopper's cart.
const SHOPPERS: Record<string, string> = { phone: "emma", desktop: "sofia" };

const DEVICES: [string, BrowserContextOptions][] = [
  ["phone", PHONE],
  ["desktop", DESKTOP],
];

describe.each<MarketplaceKind>(["dokan", "wcfm"])("a %s cart across page loads", (kind) => {
  const storeUrlOf = useMarketplaceStore(kind);

  it.each(DEVICES)("keeps each line's store on a %s", async (form, device) => {
    const storeUrl = storeUrlOf();
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, (c) =>
      asMarketplace(c, kind),
    );
    await signIn(page, SHOPPERS[form] ?? "");
    // The Pocket Tee of Northwind Workwear (its first size), then the Wool Scarf of Fjord Outfitters, each
    // on a page opened by its address.
    await addOnPage(page, await openProduct(page, storeUrl, "31"), 1);
    // The address stays the product's: nothing is written after its id.
    expect(new URL(page.url()).search).toBe("?id=31");
    await addOnPage(page, await openProduct(page, storeUrl, "230"), 2);
    expect(new URL(page.url()).search).toBe("?id=230");

    for (const load of ["opened", "reloaded"]) {
      const main = load === "opened" ? await openCart(page, storeUrl, 2) : await reloadCart(page);
      for (const store of ["Northwind Workwear", "Fjord Outfitters"]) {
        await main.getByRole("heading", { name: store }).waitFor({ timeout: 10_000 });
      }
      await page.screenshot({ path: `${SHOTS}/${kind}-cart-${load}-${form}.png` });
    }
    expect(await seriousViolations(page)).toEqual([]);

    // Each store's own shipping methods, under its name.
    await page.locator("main:visible").getByRole("button", { name: "Checkout", exact: true }).click();
    const step0 = page.getByTestId("checkout-step-0");
    const firstName = step0.getByTestId("checkout-field-billing_first_name");
    await firstName.waitFor({ timeout: 15_000 });
    await expect.poll(() => firstName.inputValue(), { timeout: 15_000 }).not.toBe("");
    await step0.getByRole("button", { name: "CONTINUE TO SHIPPING" }).click();
    const groups = page.getByTestId("checkout-step-1").getByTestId("vendor-shipping-store");
    await expect.poll(() => groups.count(), { timeout: 20_000 }).toBe(2);
    for (const store of ["Northwind Workwear", "Fjord Outfitters"]) {
      expect(await groups.filter({ has: page.getByRole("heading", { name: store }) }).count()).toBe(1);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The cart page reloaded, once its lines are drawn again. */
async function reloadCart(page: Page) {
  const lines = await page.locator("main[aria-busy]:visible [data-cart-key]").count();
  await page.reload();
  await passSplash(page);
  const main = page.locator("main[aria-busy]:visible");
  await expect.poll(() => main.locator("[data-cart-key]").count(), { timeout: 20_000 }).toBe(lines);
  return main;
}

/** Rentals on: the store runs the rental plugin (as the extension modules' build has it). */
async function withRentals(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    (globalThis as { vendeloTestStart?: unknown }).vendeloTestStart = {
      environment: { advanceConfig: { EnableRentalProductsWoo: true } },
    };
  });
}

/** "yyyy-MM-dd" of the day `days` after today, on the browser's calendar. */
const dayAhead = (page: Page, days: number) =>
  page.evaluate((n) => {
    const d = new Date();
    const at = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
    const pad = (v: number) => String(v).padStart(2, "0");
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  }, days);

/** The cargo bike (25.00 a day) and the fitting with staff of the demo store. */
const RENTAL = "2105";
const APPOINTMENT = "2301";

describe("a cart's lines across page loads", () => {
  let storeUrl = "";
  let store: Awaited<ReturnType<typeof startDemoStore>> | undefined;
  beforeAll(async () => {
    store = await startDemoStore({ appDir: fileURLToPath(new URL("../vendelo/dist", import.meta.url)), port: 0 });
    storeUrl = store.url;
  }, 60_000);
  afterAll(async () => {
    await store?.close();
  });

  /** Rents the bike from `from` days ahead for `days` days on its page opened by address; the cart then holds `lines`. */
  async function rent(page: Page, from: number, days: number, lines: number): Promise<void> {
    const detail = await openProduct(page, storeUrl, RENTAL);
    const rental = detail.getByTestId("rental-dates");
    await rental.waitFor({ timeout: 20_000 });
    await expect.poll(() => rental.getByText("Checking...").count()).toBe(0);
    await rental.getByRole("textbox", { name: "Rental dates" }).click();
    const dialog = page.getByRole("dialog", { name: "Select dates" });
    await dialog.getByTestId("rental-from").fill(await dayAhead(page, from));
    await dialog.getByTestId("rental-to").fill(await dayAhead(page, from + days - 1));
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect
      .poll(() => rental.getByTestId("rental-availability").textContent(), { timeout: 10_000 })
      .toContain(`(${days} days)`);
    await addOnPage(page, detail, lines);
  }

  it.each(DEVICES)("keeps a rental's dates and price and a booking's slot on a %s", async (form, device) => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, withRentals);
    await signIn(page, SHOPPERS[form] ?? "");
    // Two rentals of the bike: three days (75.00) and two days (50.00), two lines of their own.
    const start = form === "phone" ? 7 : 20;
    await rent(page, start, 3, 1);
    await rent(page, start + 5, 2, 2);
    // A fitting with Mira Okafor at 11:00, two days ahead (40.00).
    const detail = await openProduct(page, storeUrl, APPOINTMENT);
    const block = detail.getByTestId(`keyProductBooking${APPOINTMENT}`);
    const staff = block.getByLabel("Choose Staff");
    await expect.poll(() => staff.textContent(), { timeout: 15_000 }).toContain("Jonas Berg");
    const today = new Date();
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
    const dayButton = block.getByRole("button", {
      name: new Intl.DateTimeFormat("en", { dateStyle: "full" }).format(day),
      exact: true,
    });
    if (!(await dayButton.isVisible())) await block.getByRole("button", { name: "Next", exact: true }).click();
    await dayButton.click();
    const morning = block.getByRole("group", { name: "Morning" });
    await morning.getByRole("button", { name: "10:00" }).waitFor({ timeout: 15_000 });
    await staff.click();
    await page.getByRole("option", { name: "Mira Okafor" }).click();
    const eleven = morning.getByRole("button", { name: "11:00" });
    await eleven.click();
    await expect.poll(() => eleven.getAttribute("aria-pressed")).toBe("true");
    await block.getByTestId("keyBookingNow").click();
    await expect.poll(async () => (await hooks(page, (h) => h.cart())).lines.length, { timeout: 10_000 }).toBe(3);
    await hooks(page, (h) => h.flush());
    await networkQuiet(page);
    const before = await hooks(page, (h) => h.cart());
    expect(Number(before.total)).toBe(165);

    for (const load of ["opened", "reloaded"]) {
      const main = load === "opened" ? await openCart(page, storeUrl, 3) : await reloadCart(page);
      expect(await hooks(page, (h) => h.cart())).toEqual(before);
      expect(await main.locator("[data-cart-rental]").count()).toBe(2);
      const booked = main.locator("[data-cart-booking]");
      await booked.waitFor({ timeout: 10_000 });
      expect(await booked.textContent()).toContain("11:00");
      expect(await booked.textContent()).toContain("Mira Okafor");
      await page.screenshot({ path: `${SHOTS}/lines-${load}-${form}.png` });
    }
    expect(await seriousViolations(page)).toEqual([]);

    // The order the store records rents each range and books the slot.
    const placed = await hooks(page, (h) => h.createOrder());
    expect(placed.message).toBeUndefined();
    const lines = await storeOrderLines(storeUrl, SHOPPERS[form] ?? "", placed.orderId ?? "");
    expect(lines.map((l) => [l.product, l.subtotal])).toEqual([
      [Number(RENTAL), "75.00"],
      [Number(RENTAL), "50.00"],
      [Number(APPOINTMENT), "40.00"],
    ]);
    expect(lines[0]?.meta).toContain(`wcrp_rental_products_rent_from=${await dayAhead(page, start)}`);
    expect(lines[1]?.meta).toContain(`wcrp_rental_products_rent_to=${await dayAhead(page, start + 6)}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(DEVICES)("keeps a wallet top-up in the cart on a %s", async (form, device) => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await signIn(page, form === "phone" ? "ruth" : "omar");
    await hooks(page, (h) => h.pushOnRoot("my-wallet"));
    await page.locator('[data-testid="my-wallet"]:visible').getByRole("button", { name: "Top Up" }).click();
    const topUp = page.locator('[data-testid="wallet-top-up"]:visible');
    await topUp.getByRole("textbox", { name: "Enter amount" }).pressSequentially("40");
    await topUp.getByRole("button", { name: "TOP UP" }).click();
    await expect.poll(() => hooks(page, (h) => h.cart().lines.length), { timeout: 20_000 }).toBe(1);
    await hooks(page, (h) => h.flush());
    await networkQuiet(page);
    const before = await hooks(page, (h) => h.cart());
    expect(Number(before.total)).toBe(40);

    for (const load of ["opened", "reloaded"]) {
      const main = load === "opened" ? await openCart(page, storeUrl, 1) : await reloadCart(page);
      expect(await hooks(page, (h) => h.cart())).toEqual(before);
      await main.getByRole("heading", { name: "Wallet Topup" }).first().waitFor({ timeout: 10_000 });
      await page.screenshot({ path: `${SHOTS}/top-up-${load}-${form}.png` });
    }
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
