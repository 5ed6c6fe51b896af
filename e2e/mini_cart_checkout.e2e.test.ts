// The desktop header's mini cart leads to the checkout by the cart's own road: a guest of a store that takes no
// guest orders is asked to sign in first and goes on to the checkout once signed in; a signed-in shopper goes
// straight on.
import { describe, expect, inject, it } from "vitest";
import { homeBuilt, page$, pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, useBrowser } from "./browser.ts";
import { CheckoutPage } from "./checkout_page.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();
const hooks = pageHooks();

describe("the mini cart's Checkout on a desktop", () => {
  it("asks a guest to sign in before the checkout, then opens it with the shopper's address", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, DESKTOP);
    await homeBuilt(page);
    expect(await hooks(page, (h) => h.addToCart("Ribbed Beanie", 1))).toBe("");
    await page.locator("[data-mini-cart-button]:visible").first().click();
    const mini = page.locator("[data-mini-cart]");
    await mini.locator("[data-mini-cart-line]").first().waitFor({ timeout: 15_000 });
    await mini.getByRole("button", { name: "Checkout", exact: true }).click();
    // Not the checkout's empty address form: the sign-in screen.
    const login = page$(page, "login");
    await login.waitFor({ timeout: 20_000 });
    expect(await page.getByTestId("checkout-step-0").count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await login.locator("#loginEmailField").fill("emma");
    await login.locator("#loginPasswordField").fill("vendelo-demo");
    await login.getByRole("button", { name: "Sign In", exact: true }).click();
    const checkout = new CheckoutPage(page);
    const firstName = checkout.step(0).getByTestId("checkout-field-billing_first_name");
    await firstName.waitFor({ timeout: 20_000 });
    await expect.poll(() => firstName.inputValue(), { timeout: 20_000 }).toBe("Emma");
    await page.screenshot({ path: "e2e/screenshots/mini-cart-checkout-signed-in.png" });

    // Signed in, the mini cart's Checkout goes straight to the checkout.
    await page.goto(`${storeUrl}/dashboard`);
    await homeBuilt(page);
    await page.locator("[data-mini-cart-button]:visible").first().click();
    await mini.getByRole("button", { name: "Checkout", exact: true }).click();
    await checkout.step(0).getByTestId("checkout-field-billing_first_name").waitFor({ timeout: 20_000 });
    expect(await page$(page, "login").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
