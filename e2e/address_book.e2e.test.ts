import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

// Shoppers of this test alone (one per device, as the two run at once).
const SHOPPERS: Record<string, { login: string; street: string }> = {
  phone: { login: "ava", street: "3 Cedar Court" },
  desktop: { login: "noah", street: "88 Birch Road" },
};
const hooks = pageHooks();

// The shown page of a route, on the root navigator or in a tab.
const page$ = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]:not([aria-hidden]), [data-tab-route="${route}"]:not([aria-hidden])`).last();

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/address-${name}.png` });
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the address book on a %s", (form, device) => {
  it("lists, adds, edits, deletes and picks the shopper's addresses", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    const shopper = SHOPPERS[form];
    await page.getByTestId("home-layout").first().waitFor({ timeout: 15_000 });

    // Signed out: the sign-in panel and no add action.
    await hooks(page, (h) => h.pushInTab("address-management"));
    const book = page$(page, "address-management");
    await book.getByText("You need to login to see addresses").waitFor({ timeout: 15_000 });
    expect(await book.getByRole("button", { name: "Add New Address" }).count()).toBe(0);
    await shot(page, `signed-out-${form}`);
    expect(await seriousViolations(page)).toEqual([]);
    await book.getByRole("button", { name: "Back" }).click();

    expect(await hooks(page, (h, u) => h.signIn(u as string, "vendelo-demo"), shopper.login)).toBeUndefined();
    await hooks(page, (h) => h.pushInTab("address-management"));
    // The store's shipping address is the default one.
    const cards = book.getByTestId("address-card");
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(1);
    expect(await cards.first().textContent()).toContain(shopper.street);
    expect(await cards.first().textContent()).toContain("Default");

    // A new address through the add-address page.
    await book.getByRole("button", { name: "Add New Address" }).first().click();
    const add = page$(page, "addAddress");
    await add.getByRole("heading", { name: "Add New Address" }).waitFor();
    await add.getByRole("button", { name: "Save Address" }).click();
    // Required fields say so under themselves; nothing is saved.
    await add.getByText("First Name is required").waitFor();
    await add.getByTestId("book-firstName").fill("Grace");
    await add.getByTestId("book-lastName").fill("Hopper");
    // The phone field is the international input, in the shop's default country: a number of another shape is refused.
    const phone = add.locator("#book-phoneNumber");
    await phone.fill("5551234");
    await add.getByRole("button", { name: "Save Address" }).click();
    await add.getByText("Invalid Phone Number").first().waitFor();
    await phone.fill("712345678");
    await add.getByTestId("book-city").fill("Arlington");
    await add.getByTestId("book-street").fill("1 Navy Yard");
    await shot(page, `add-${form}`);
    expect(await seriousViolations(page)).toEqual([]);
    await add.getByRole("button", { name: "Save Address" }).click();
    await page.getByText("Address added successfully").waitFor();
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(2);
    const added = cards.filter({ hasText: "1 Navy Yard" });
    expect(await added.textContent()).toContain("Grace Hopper");
    await shot(page, `list-${form}`);
    expect(await seriousViolations(page)).toEqual([]);

    // Editing it: a tap on the card.
    await added.getByRole("button", { name: /Edit Address/ }).click();
    await add.getByRole("heading", { name: "Edit Address" }).waitFor();
    expect(await add.getByTestId("book-street").inputValue()).toBe("1 Navy Yard");
    expect(await add.locator("#book-phoneNumber").inputValue()).toMatch(/712\s?345\s?678$/);
    await add.getByTestId("book-street").fill("2 Navy Yard");
    await add.getByRole("button", { name: "Update Address" }).click();
    await page.getByText("Address updated successfully").waitFor();
    await cards.filter({ hasText: "2 Navy Yard" }).waitFor({ timeout: 15_000 });
    expect(await cards.count()).toBe(2);

    // The default card alone among others offers Edit and Delete; the other one all three actions.
    await cards.first().getByRole("button", { name: "Options" }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("button", { name: "Edit" }).waitFor();
    expect(await sheet.getByRole("button", { name: "Set as Default" }).count()).toBe(0);
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    // The address picker over the same book: choose the saved address and confirm.
    await hooks(page, (h) => h.pushInTab("address-book"));
    const picker = page$(page, "address-book");
    await picker.getByText("Default Address").waitFor({ timeout: 15_000 });
    const select = picker.getByRole("button", { name: "Select" });
    expect(await select.isDisabled()).toBe(true);
    await picker.getByTestId("address-tile").filter({ hasText: "2 Navy Yard" }).getByRole("radio").check();
    expect(await select.isDisabled()).toBe(false);
    await shot(page, `picker-${form}`);
    expect(await seriousViolations(page)).toEqual([]);
    await select.click();
    await picker.waitFor({ state: "detached" });

    // The checkout's chooser lists the device's addresses and the account's billing card.
    await hooks(page, (h) => h.pushInTab("select-address"));
    const chooser = page$(page, "select-address");
    await chooser.getByText("Billing Address").waitFor({ timeout: 15_000 });
    await chooser.getByText("2 Navy Yard").first().waitFor();
    await shot(page, `chooser-${form}`);
    expect(await seriousViolations(page)).toEqual([]);
    await chooser.getByRole("button", { name: "Back" }).click();

    // Deleting from the book asks first.
    await cards.filter({ hasText: "2 Navy Yard" }).getByRole("button", { name: "Options" }).click();
    await sheet.getByRole("button", { name: "Delete" }).click();
    await page.getByText("Are you sure you want to delete this item?").waitFor();
    await page.getByRole("dialog").getByRole("button", { name: "Yes", exact: true }).click();
    await page.getByText("Update successful!").waitFor();
    await expect.poll(() => cards.count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
