// The B2B registration on a store that runs the B2B plugin: the sign-in screen's "Sign Up" opens the store's
// form with its custom fields per role; a missing required field is reported before anything is sent; a country
// and a state are picked from their lists; the new retail account is signed in at once, and the store kept the
// fields it connects to the billing address.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const SHOTS = "e2e/screenshots/b2b_sign_up";
const browserOf = useBrowser();

const hooks = pageHooks();

async function storeUser(login: string, password: string) {
  const response = await fetch(`${storeUrl}/wp-json/api/flutter_user/generate_auth_cookie`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: login, password }),
  });
  return (await response.json()) as { user?: { billing?: Record<string, string> } };
}

/** Opens a bottom-sheet picker from its field, searches and picks the entry named. */
async function pick(page: Page, field: string, search: string, hint: string, entry: string) {
  await page.locator(field).click();
  const sheet = page.locator(".MuiDrawer-paper");
  await sheet.getByRole("textbox", { name: hint }).fill(search);
  const choice = sheet.getByRole("button", { name: new RegExp(`^${entry}`) });
  await choice.waitFor();
  expect(await seriousViolations(page)).toEqual([]);
  await choice.click();
  await sheet.waitFor({ state: "hidden" });
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the B2B registration on a %s", (name, device) => {
  it("registers a retail business with the store's custom fields and signs it in", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await hooks(page, (h) =>
      h.configureSite({
        // The wholesale plugin's sign-up would come first.
        advanceConfig: { b2bKingConfig: { enabled: true }, EnableWooCommerceWholesalePrices: false },
      }),
    );
    await hooks(page, (h) => h.pushOnRoot("login"));
    await page$(page, "login").getByRole("button", { name: "Sign Up" }).click();
    const form = page$(page, "b2bkingSignUp");
    await form.locator("#registerEmailField").waitFor({ timeout: 15_000 });
    await form.locator('[data-b2b-field="Company name"]').waitFor();
    // The page fits the screen: nothing runs past its edge (a phone would widen its page to show it).
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      device.viewport?.width ?? 0,
    );

    // The first role is chosen; the wholesale role shows its own fields instead.
    expect(await form.locator('[data-b2b-field="VAT number"]').count()).toBe(0);
    await form.getByRole("combobox", { name: "Select Role" }).click();
    await page.getByRole("option", { name: "Wholesale buyer" }).click();
    await form.locator('[data-b2b-field="VAT number"]').waitFor();
    expect(await form.locator('[data-b2b-field="Preferred contact"]').count()).toBe(0);
    await form.getByRole("combobox", { name: "Select Role" }).click();
    await page.getByRole("option", { name: "Retail business" }).click();
    await form.locator('[data-b2b-field="Preferred contact"]').waitFor();
    // The role menu keeps its focus trap while it closes: a field typed in meanwhile is pulled back and forth.
    await page.locator(".MuiMenu-root").waitFor({ state: "detached" });

    // Without a state the state field cannot be opened.
    expect(await form.locator("#state_315").isDisabled()).toBe(true);

    const email = `b2b-${name}-${Date.now()}@acme.example`;
    await form.locator("#registerEmailField").fill(email);
    await form.locator("#registerPasswordField").fill("wholesale-pass-1");
    await form.getByRole("checkbox", { name: "I agree to the Privacy and Terms" }).check();
    await form.getByRole("button", { name: "Create an account" }).press("Enter");
    await page.getByText("Please fill in all fields").first().waitFor();
    await form.getByText("The Company name field is required").waitFor();
    await page.screenshot({ path: `${SHOTS}/b2b-sign-up-errors-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    await form.locator("#b2b_311").fill("Acme Trading");
    await pick(page, "#country_314", "united st", "Search countries...", "United States");
    await pick(page, "#state_315", "cal", "Search states...", "California");
    await form.getByRole("checkbox", { name: "Office" }).check();
    await form.getByRole("radio", { name: "Phone" }).check();
    await form.locator("#time_320").fill("09:30");
    await form.locator("#time_320").blur();
    await page.screenshot({ path: `${SHOTS}/b2b-sign-up-filled-${name}.png`, fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);

    await form.getByRole("button", { name: "Create an account" }).press("Enter");
    await page.waitForFunction(async () => {
      const h = (globalThis as unknown as { vendeloTestHooks: { snapshot(): Promise<{ loggedIn: boolean }> } })
        .vendeloTestHooks;
      return (await h.snapshot()).loggedIn;
    });
    await form.waitFor({ state: "detached", timeout: 15_000 });
    const user = (await storeUser(email, "wholesale-pass-1")).user;
    expect([user?.billing?.company, user?.billing?.country, user?.billing?.state]).toEqual([
      "Acme Trading",
      "US",
      "CA",
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
