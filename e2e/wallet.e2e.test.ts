/**
 * The store wallet as a shopper uses it: tops it up through the cart and the card gateway's sandbox page (the
 * store credits it once the order is paid), sends part of it to another shopper, files a withdrawal request
 * after saving the payout details, and pays part of an order from it, the rest on delivery.
 */
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { pageHooks, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { CheckoutPage } from "./checkout_page.ts";
import { catalogueNames, storeOrder } from "./store_routes.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

const hooks = pageHooks();

// This file's shoppers (one per device, as the two run at once); both send money to the same third one.
const SHOPPERS: Record<string, string> = { phone: "ruth", desktop: "omar" };
const RECIPIENT = "june@example.com";

async function checked(page: Page, name: string, errors: string[]): Promise<void> {
  // A focused field's floating label takes the theme's light primary colour, as everywhere in the app,
  // and a hovered button its darker shade: the page is checked at rest.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.mouse.move(0, 0);
  await page.screenshot({ path: `e2e/screenshots/wallet-${name}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
}

/** A part of the page on show: earlier wallet pages stay beneath the newer ones. */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const balanceOf = (page: Page) => shown(page, "wallet-balance").textContent();

/** The address step as the store filled it and, where the cart is shipped, flat-rate shipping. */
async function passAddressAndShipping(page: Page): Promise<void> {
  const step0 = page.getByTestId("checkout-step-0");
  const firstName = step0.getByTestId("checkout-field-billing_first_name");
  await firstName.waitFor({ timeout: 30_000 });
  await expect.poll(() => firstName.inputValue(), { timeout: 30_000 }).not.toBe("");
  await step0.getByRole("button", { name: /^CONTINUE TO/ }).click();
  const step1 = page.getByTestId("checkout-step-1");
  const step2 = page.getByTestId("checkout-step-2");
  await step1.or(step2).first().waitFor({ timeout: 30_000 });
  if ((await step1.count()) === 0) return;
  await new CheckoutPage(page).passShipping(step1);
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the wallet on a %s", (form, device) => {
  it("tops up by card, transfers, files a withdrawal and pays part of an order", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await page.getByTestId("home-layout").first().waitFor({ timeout: 30_000 });
    expect(await hooks(page, (h, u) => h.signIn(u as string, "vendelo-demo"), SHOPPERS[form])).toBeUndefined();

    // The wallet opens with the store's welcome credit.
    await hooks(page, (h) => h.pushOnRoot("my-wallet"));
    const home = shown(page, "my-wallet");
    await expect.poll(() => balanceOf(page), { timeout: 20_000 }).toBe("$25.00");
    await home.getByTestId("wallet-transaction").first().waitFor();
    await checked(page, `home-${form}`, errors);

    // Top up 40 (what is typed after the decimal point is dropped): the top-up goes alone into the empty cart
    // and is paid by card on the gateway's page.
    await home.getByRole("button", { name: "Top Up" }).click();
    const topUp = shown(page, "wallet-top-up");
    const amount = topUp.getByRole("textbox", { name: "Enter amount" });
    await amount.pressSequentially("40.75");
    await expect.poll(() => amount.inputValue()).toBe("$40.");
    await checked(page, `top-up-${form}`, errors);
    await topUp.getByRole("button", { name: "TOP UP" }).click();
    await expect.poll(() => hooks(page, (h) => h.cart().lines.length), { timeout: 20_000 }).toBe(1);
    // Wallet credit is bought at its face value: its cart offers no coupon.
    const cart = page.locator("main:visible");
    await cart.getByRole("button", { name: "Checkout", exact: true }).waitFor();
    for (const offer of [
      cart.getByRole("textbox", { name: "Coupon Code" }),
      cart.getByRole("button", { name: /^(My coupons|Select Voucher)$/ }),
    ]) {
      expect(await offer.count()).toBe(0);
    }
    await checked(page, `top-up-cart-${form}`, errors);
    await cart.getByRole("button", { name: "Checkout", exact: true }).click();
    // A top-up is not shipped: the address step goes on to the preview, and says so.
    await page
      .getByTestId("checkout-step-0")
      .getByRole("button", { name: "CONTINUE TO PREVIEW" })
      .waitFor({ timeout: 30_000 });
    await passAddressAndShipping(page);
    let step3 = await new CheckoutPage(page).continueToPayment();
    // A top-up is never paid from the wallet itself.
    expect(await step3.getByRole("radio", { name: "Wallet payment" }).count()).toBe(0);
    expect(await step3.getByTestId("pay-by-wallet").count()).toBe(0);
    await step3.getByRole("radio", { name: "Credit card" }).check();
    await step3.getByRole("button", { name: "PLACE ORDER" }).click();
    await page.getByTestId("gateway-frame").waitFor({ timeout: 20_000 });
    const card = page.frameLocator('[data-testid="gateway-frame"]');
    await card.getByLabel("Card number").fill("4242424242424242");
    await card.getByLabel("Expiry (MM/YY)").fill("12/39");
    await card.getByLabel("Security code").fill("123");
    await card.getByLabel("Name on card").fill("Test Shopper");
    await card.getByRole("button", { name: /^Pay/ }).click();
    const topUpOrder = await new CheckoutPage(page).orderId(form === "desktop");
    expect(await storeOrder(storeUrl, SHOPPERS[form], topUpOrder)).toMatchObject({
      status: "processing",
      total: 40,
    });

    await hooks(page, (h) => h.pushOnRoot("my-wallet"));
    await expect.poll(() => balanceOf(page), { timeout: 20_000 }).toBe("$65.00");

    // Transfer 12 ("12.50" typed) to another shopper, checked by the store as soon as the address is entered.
    await shown(page, "my-wallet").getByRole("button", { name: "Transfer" }).click();
    const transfer = shown(page, "wallet-transfer");
    await transfer.getByRole("textbox", { name: "The account you want to transfer to (email)" }).fill(RECIPIENT);
    await transfer.getByRole("textbox", { name: "Amount" }).click();
    await expect.poll(() => transfer.getByRole("textbox", { name: "Name" }).inputValue()).toBe("June Park");
    await transfer.getByRole("textbox", { name: "Amount" }).pressSequentially("12.50");
    await expect.poll(() => transfer.getByRole("textbox", { name: "Amount" }).inputValue()).toBe("$12.");
    await transfer.getByRole("textbox", { name: "Note (optional)" }).fill("Lunch");
    const next = transfer.getByRole("button", { name: "NEXT" });
    await expect.poll(() => next.isEnabled()).toBe(true);
    await checked(page, `transfer-${form}`, errors);
    await next.click();
    const sheet = page.getByRole("dialog", { name: "Transfer Confirmation" });
    await sheet.getByText("Transfer money to June Park").waitFor();
    expect(await sheet.getByTestId("transfer-sent").textContent()).toBe("$12.00");
    await checked(page, `transfer-confirm-${form}`, errors);
    await sheet.getByRole("button", { name: "TRANSFER" }).click();
    await shown(page, "wallet-transfer-success").getByText("Transfer successful!").waitFor({ timeout: 20_000 });
    await checked(page, `transfer-success-${form}`, errors);
    await page.getByRole("button", { name: "Back to Wallet" }).click();
    await expect.poll(() => balanceOf(page), { timeout: 20_000 }).toBe("$53.00");

    // A withdrawal: the payout details first, then one request of 3.50 (this field takes cents), which the
    // store takes off the balance.
    await shown(page, "my-wallet").getByRole("button", { name: "Withdrawal" }).click();
    const withdrawal = shown(page, "wallet-withdrawal");
    await withdrawal.getByRole("textbox", { name: "Withdraw Amount" }).waitFor({ timeout: 20_000 });
    // Before the payout details are in, the store refuses the request, and the form says why.
    await withdrawal.getByRole("textbox", { name: "Withdraw Amount" }).fill("3.50");
    await withdrawal.getByRole("button", { name: "Submit" }).click();
    await withdrawal
      .getByRole("alert")
      .getByText(/payment settings first/)
      .waitFor({ timeout: 20_000 });
    await checked(page, `withdrawal-refused-${form}`, errors);
    await withdrawal.getByRole("button", { name: "Payment Settings" }).click();
    const settings = shown(page, "wallet-payment-settings");
    await settings.getByRole("textbox", { name: "Bank name" }).fill("CRDB");
    await settings.getByRole("textbox", { name: "Account number" }).fill("0150 2231");
    await settings.getByRole("button", { name: "Save" }).click();
    await page.getByText("Payment details changed successfully.").waitFor({ timeout: 20_000 });
    await checked(page, `payout-settings-${form}`, errors);
    await page.goBack();
    await withdrawal.getByRole("textbox", { name: "Withdraw Amount" }).fill("3.50");
    await checked(page, `withdrawal-form-${form}`, errors);
    await withdrawal.getByRole("button", { name: "Submit" }).dblclick();
    await withdrawal.getByTestId("wallet-request").first().waitFor({ timeout: 20_000 });
    expect(await withdrawal.getByTestId("wallet-request").count()).toBe(1);
    expect(await withdrawal.getByTestId("wallet-request").textContent()).toContain("Pending");
    expect(await withdrawal.getByTestId("wallet-request").textContent()).toContain("$3.50");
    await checked(page, `withdrawal-pending-${form}`, errors);
    // Reloaded, the screen asks for the requests once the shopper's session is back, never without it.
    await page.reload();
    await passSplash(page);
    await shown(page, "wallet-withdrawal").getByTestId("wallet-request").first().waitFor({ timeout: 20_000 });
    await checked(page, `withdrawal-reloaded-${form}`, errors);
    await page.goBack();

    // The history tells the withdrawal (a debit) from the transfer.
    await shown(page, "my-wallet").getByRole("button", { name: "History" }).click();
    const rows = shown(page, "wallet-history").getByTestId("wallet-transaction");
    await rows.filter({ hasText: "withdrawal request" }).first().waitFor({ timeout: 20_000 });
    for (const [text, kind] of [
      ["withdrawal request", "Debit"],
      ["transfer to", "Transfer"],
    ] as const) {
      await rows.filter({ hasText: text }).first().click();
      const detail = shown(page, "wallet-transaction-detail");
      await detail.getByText(kind, { exact: true }).waitFor({ timeout: 15_000 });
      await page.goBack();
      await detail.waitFor({ state: "detached" });
    }
    await page.goBack();

    // An order above the balance (49.50 once the withdrawal is held back): the whole balance comes off it, the rest
    // is paid on delivery.
    const names = await catalogueNames(storeUrl);
    expect(await hooks(page, (h, n) => h.addToCart(n as string, 4), names[2])).toBe("");
    // The cart over the wallet's pages, as the top-up opened it.
    await hooks(page, (h) => h.pushOnRoot("cart"));
    await page.locator("main:visible").getByRole("button", { name: "Checkout", exact: true }).click();
    await passAddressAndShipping(page);
    step3 = await new CheckoutPage(page).continueToPayment();
    const payByWallet = step3.getByRole("checkbox", { name: "Pay by wallet" });
    await payByWallet.check();
    // In the step's summary on a phone, in the summary beside the steps on a desktop.
    const viaWallet = shown(page, "checkout-via-wallet");
    await viaWallet.waitFor();
    expect(await viaWallet.textContent()).toContain("-$49.50");
    await step3.getByRole("radio", { name: "Cash on delivery" }).check();
    await checked(page, `pay-part-${form}`, errors);
    // The top-up's success page stays beneath this one: the newest success is the order's.
    const headers = page.getByTestId("order-success-header");
    const before = await headers.count();
    await step3.getByRole("button", { name: "PLACE ORDER" }).click();
    await expect.poll(() => headers.count(), { timeout: 20_000 }).toBeGreaterThan(before);
    const partOrder = /#(\d+)/.exec((await headers.last().textContent()) ?? "")?.[1] ?? "";
    expect(partOrder).not.toBe(topUpOrder);
    await expect
      .poll(async () => (await storeOrder(storeUrl, SHOPPERS[form], partOrder)).fees, {
        timeout: 20_000,
      })
      .toContainEqual(["Via wallet", "-49.50"]);
    await hooks(page, (h) => h.pushOnRoot("my-wallet"));
    await expect.poll(() => balanceOf(page), { timeout: 20_000 }).toBe("$0.00");
    expect(errors).toEqual([]);
    await context.close();
  }, 240_000);
});
