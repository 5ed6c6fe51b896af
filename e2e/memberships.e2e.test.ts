// Registration with a paid membership level on a store that runs Ultimate Membership Pro: the sign-in screen's
// "Sign Up" lists the store's levels, the sign-up form offers the level's payment methods, and the card is paid on
// the gateway sandbox's own page inside the payment frame. The account signs in only once the sandbox has
// confirmed the payment to the store.
import { describe, expect, inject, it } from "vitest";
import { page$, pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const SHOTS = "e2e/screenshots/memberships";
const browserOf = useBrowser();

const hooks = pageHooks();

async function signInAnswer(login: string, password: string): Promise<number> {
  const response = await fetch(`${storeUrl}/wp-json/api/flutter_user/generate_auth_cookie`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: login, password }),
  });
  return response.status;
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("a paid membership on a %s", (name, device) => {
  it("pays the level on the sandbox's page; the account signs in once the store has the payment", {
    timeout: 120_000,
  }, async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await hooks(page, (h) =>
      h.configureSite({ advanceConfig: { EnableMembershipUltimate: true, EnableWooCommerceWholesalePrices: false } }),
    );
    await hooks(page, (h) => h.pushOnRoot("login"));
    await page$(page, "login").getByRole("button", { name: "Sign Up" }).click();

    const plans = page$(page, "memberShipUltimatePlans");
    await plans.getByRole("button", { name: /^Gold/ }).waitFor({ timeout: 15_000 });
    // The hidden level is not listed; the numeric price of the paid one reads as its price.
    expect(await plans.getByRole("button", { name: /^Staff/ }).count()).toBe(0);
    expect(await plans.getByRole("button", { name: /^Basic/ }).textContent()).toContain("Free");
    expect(await plans.getByRole("button", { name: /^Gold/ }).textContent()).toMatch(/19/);
    await page.screenshot({ path: `${SHOTS}/membership-plans-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await plans.getByRole("button", { name: /^Gold/ }).click();

    const form = page$(page, "memberShipUltimateSignUp");
    await form.getByRole("radio", { name: "Credit card" }).waitFor({ timeout: 15_000 });
    expect(await form.getByRole("radio", { name: "Credit card" }).isChecked()).toBe(true);
    const email = `gold-${name}-${Date.now()}@example.test`;
    await form.locator("#registerFirstNameField").fill("Ada");
    await form.locator("#registerLastNameField").fill("Lovelace");
    // The demo store asks for a phone number and a user name at sign-up.
    if (await form.locator("#registerPhoneField").count()) await form.locator("#registerPhoneField").fill("+15550100");
    if (await form.locator("#registerUsernameField").count())
      await form.locator("#registerUsernameField").fill(`gold${name}${Date.now()}`);
    await form.locator("#registerEmailField").fill(email);
    await form.locator("#registerPasswordField").fill("gold-member-1");
    await form.getByRole("checkbox", { name: "I want to create an account" }).check();
    await page.screenshot({ path: `${SHOTS}/membership-sign-up-${name}.png`, fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);
    await form.getByRole("button", { name: "Create an account" }).press("Enter");

    const card = page.frameLocator('[data-testid="gateway-frame"]');
    await card.getByLabel("Card number").waitFor({ timeout: 30_000 });
    expect(await card.getByTestId("sandbox-amount").textContent()).toBe("USD 19.00");
    // Before the payment the store keeps the account from signing in.
    expect(await signInAnswer(email, "gold-member-1")).toBe(403);
    await card.getByLabel("Card number").fill("4242 4242 4242 4242");
    await card.getByLabel("Expiry (MM/YY)").fill("12/39");
    await card.getByLabel("Security code").fill("123");
    await page.screenshot({ path: `${SHOTS}/membership-sandbox-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await card.getByRole("button", { name: "Pay" }).click();

    // Back on the sign-in screen; the store started the level.
    await page$(page, "login").getByRole("button", { name: "Sign Up" }).waitFor({ timeout: 30_000 });
    expect(await page.locator('[data-testid="gateway-frame"]').count()).toBe(0);
    expect(await signInAnswer(email, "gold-member-1")).toBe(200);
    await page.screenshot({ path: `${SHOTS}/membership-back-to-login-${name}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
