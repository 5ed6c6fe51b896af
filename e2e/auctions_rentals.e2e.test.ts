// An auction's bid and its history on the product page, and a rental booked for a range of days and ordered at
// the store's price, on a phone and a desktop.
import { mkdirSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, pageHooks, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { storeOrderLines } from "./store_routes.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();
const SHOTS = "e2e/screenshots/auctions_rentals";
mkdirSync(SHOTS, { recursive: true });

const hooks = pageHooks();

/** The running auction of the demo store (a brass telescope, bids rising by 5) and a paddle board rented at 18.50 a day. */
const AUCTION = "2101";
const RENTAL = "2106";
// The test's own shoppers, one per device.
const SHOPPERS = { phone: ["bram", "Bram Keller"], desktop: ["cleo", "Cleo Marsh"] } as const;

/** Rentals on: the store runs the rental plugin. */
async function withRentals(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    (globalThis as { vendeloTestStart?: unknown }).vendeloTestStart = {
      environment: { advanceConfig: { EnableRentalProductsWoo: true } },
    };
  });
}

async function openProduct(page: Page, id: string) {
  await page.goto(`${storeUrl}/product?id=${id}`);
  await passSplash(page);
  return page$(page, `product?id=${id}`).getByTestId("product-detail");
}

/** "yyyy-MM-dd" of the day `days` after today, on the browser's calendar. */
const dayAhead = (page: Page, days: number) =>
  page.evaluate((n) => {
    const d = new Date();
    const at = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
    const pad = (v: number) => String(v).padStart(2, "0");
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  }, days);

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
] as const)("auctions and rentals on a %s", (form, device) => {
  it("places a bid the store takes and lists it first in the auction's history", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    const [login, name] = SHOPPERS[form];
    expect(await hooks(page, (h, u) => h.signIn(u as string, "vendelo-demo"), login)).toBeUndefined();
    // The sign-in is kept before the page is opened afresh at the product's address.
    await hooks(page, (h) => h.flush());
    let screen = await openProduct(page, AUCTION);
    const block = screen.getByTestId("auction-details");
    await block.waitFor({ timeout: 20_000 });
    await expect.poll(() => block.getByTestId("auction-countdown").isVisible()).toBe(true);
    const field = block.getByRole("textbox", { name: "Bid" });
    const proposed = Number(await field.inputValue());
    expect(proposed).toBeGreaterThanOrEqual(65);
    // One step up from the store's next bid, then the bid.
    await block.getByRole("button", { name: "Bid +" }).click();
    // The field shows the step once the page has drawn it, which may be a turn after the click.
    // (A whole bid is written with ".0"; one with cents, after an earlier run's bid, as it is.)
    const stepped = proposed + 1;
    await expect.poll(() => field.inputValue()).toBe(Number.isInteger(stepped) ? `${stepped}.0` : String(stepped));
    await page.screenshot({ path: `${SHOTS}/auction-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await block.getByRole("button", { name: "Bid", exact: true }).click();
    await page.getByText("Successfully placed a bid for 'Brass Pocket Telescope'").waitFor({ timeout: 10_000 });
    const amount = `$${(proposed + 1).toFixed(2)}`;
    await expect.poll(() => block.getByTestId("auction-status").textContent()).toContain(`Current bid:${amount}`);
    // The next bid the store proposes follows the new one.
    await expect.poll(() => field.inputValue()).toBe(String(proposed + 6));

    // A typed bid with cents is sent as typed, its decimal point kept.
    const typed = `${Math.floor(proposed) + 8}.50`;
    await field.fill(typed);
    expect(await field.inputValue()).toBe(typed);
    await block.getByRole("button", { name: "Bid", exact: true }).click();
    await expect
      .poll(() => block.getByTestId("auction-status").textContent(), { timeout: 10_000 })
      .toContain(`Current bid:$${typed}`);

    // The history lists the bid first under the shopper's name at once, on the same page.
    const history = screen.getByTestId("auction-history");
    await history.waitFor({ timeout: 20_000 });
    const first = history.getByRole("listitem").first();
    // It reads the bids again once the store took the bid, which a busy machine may take a while to answer.
    await expect.poll(() => first.textContent(), { timeout: 20_000 }).toContain(`$${typed}`);
    expect(await first.textContent()).toContain(name);
    // Opened afresh, the page reads the same history.
    screen = await openProduct(page, AUCTION);
    await expect
      .poll(() => screen.getByTestId("auction-history").getByRole("listitem").first().textContent(), {
        timeout: 20_000,
      })
      .toContain(`$${typed}`);
    await history.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/auction-history-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("books a rental for a range the store prices, and orders it at that price", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, withRentals);
    const [login] = SHOPPERS[form];
    expect(await hooks(page, (h, u) => h.signIn(u as string, "vendelo-demo"), login)).toBeUndefined();
    // The sign-in is kept before the page is opened afresh at the product's address.
    await hooks(page, (h) => h.flush());
    const screen = await openProduct(page, RENTAL);
    const rental = screen.getByTestId("rental-dates");
    await rental.waitFor({ timeout: 20_000 });
    const field = rental.getByRole("textbox", { name: "Rental dates" });
    await expect.poll(() => rental.getByText("Checking...").count()).toBe(0);
    // Nothing goes to the cart before the store has priced a range.
    await screen.getByRole("button", { name: "ADD TO CART" }).click();
    await page.locator(".MuiSnackbar-root").getByText("Select dates").waitFor({ timeout: 10_000 });
    expect((await hooks(page, (h) => h.cart())).lines).toEqual([]);

    // Three days, from a week ahead (the phone) or ten days ahead (the desktop).
    const start = form === "phone" ? 7 : 10;
    await field.click();
    const dialog = page.getByRole("dialog", { name: "Select dates" });
    // A last day before the first: OK stays off, and the field says why.
    await dialog.getByTestId("rental-from").fill(await dayAhead(page, start + 2));
    await dialog.getByTestId("rental-to").fill(await dayAhead(page, start));
    await dialog.getByText("Please select a date after first date").waitFor();
    expect(await dialog.getByRole("button", { name: "OK" }).isDisabled()).toBe(true);
    // Read with the field left (a focused field's label takes the theme's pale primary colour).
    await dialog.getByTestId("rental-to").blur();
    await page.screenshot({ path: `${SHOTS}/rental-reversed-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByTestId("rental-from").fill(await dayAhead(page, start));
    await dialog.getByTestId("rental-to").fill(await dayAhead(page, start + 2));
    await page.screenshot({ path: `${SHOTS}/rental-picker-${form}.png` });
    await dialog.getByRole("button", { name: "OK" }).click();
    const answer = rental.getByTestId("rental-availability");
    await answer.waitFor({ timeout: 10_000 });
    expect(await answer.textContent()).toContain("Status: Available");
    expect(await answer.textContent()).toContain("Total: $55.50 (3 days)");
    await expect.poll(() => screen.getByTestId("detail-price").first().textContent()).toContain("55.50");
    await page.screenshot({ path: `${SHOTS}/rental-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    await screen.getByRole("button", { name: "ADD TO CART" }).click();
    await expect.poll(async () => (await hooks(page, (h) => h.cart())).lines.length, { timeout: 10_000 }).toBe(1);
    const placed = await hooks(page, (h) => h.createOrder());
    expect(placed.message).toBeUndefined();
    const lines = await storeOrderLines(storeUrl, login, placed.orderId ?? "");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ product: Number(RENTAL), quantity: 1, subtotal: "55.50" });
    expect(lines[0].meta).toContain(`wcrp_rental_products_rent_from=${await dayAhead(page, start)}`);
    expect(lines[0].meta).toContain(`wcrp_rental_products_rent_to=${await dayAhead(page, start + 2)}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
