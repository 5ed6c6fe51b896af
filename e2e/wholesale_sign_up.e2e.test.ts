// The wholesale registration on a store that sells at wholesale prices: the sign-in screen's "Sign Up" opens the
// wholesale form with the store's customer roles after the app's own; missing fields are reported before anything
// is sent; the new account is registered under the chosen role and the shopper is back on the sign-in screen, from
// where the account signs in.
import { describe, expect, inject, it } from "vitest";
import { page$, pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const SHOTS = "e2e/screenshots/wholesale_sign_up";
const browserOf = useBrowser();

const hooks = pageHooks();

async function signsIn(login: string, password: string): Promise<boolean> {
  const response = await fetch(`${storeUrl}/wp-json/api/flutter_user/generate_auth_cookie`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: login, password }),
  });
  return response.ok && typeof ((await response.json()) as { cookie?: unknown }).cookie === "string";
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the wholesale registration on a %s", (name, device) => {
  it("registers a wholesale customer under the chosen role and goes back to the sign-in screen", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await hooks(page, (h) =>
      h.configureSite({ advanceConfig: { EnableWooCommerceWholesalePrices: true, b2bKingConfig: { enabled: false } } }),
    );
    await hooks(page, (h) => h.pushOnRoot("login"));
    await page$(page, "login").getByRole("button", { name: "Sign Up" }).click();
    const form = page$(page, "wholesaleSignUp");
    await form.getByRole("radio", { name: "Wholesale Customer" }).waitFor({ timeout: 15_000 });
    // The app's customer role comes first and is chosen.
    expect(await form.getByRole("radio", { name: "Customer", exact: true }).isChecked()).toBe(true);

    await form.getByRole("button", { name: "Create an account" }).press("Enter");
    await page.getByText("Please fill in all fields").waitFor();

    const email = `wholesale-${name}-${Date.now()}@acme.example`;
    await form.getByRole("textbox", { name: "First Name" }).fill("Grace");
    await form.getByRole("textbox", { name: "Last Name" }).fill("Hopper");
    // The demo configuration shows and requires the phone and the user name.
    await form.getByRole("textbox", { name: "Phone" }).fill("+1 555 0100");
    await form.getByRole("textbox", { name: "Username" }).fill(`wholesale-${name}-${Date.now()}`);
    await form.getByRole("textbox", { name: "Email" }).fill(email);
    await form.getByLabel("Password").fill("wholesale-1");
    await form.getByRole("radio", { name: "Wholesale Customer" }).check();
    // Either box stands for the one agreement.
    await form.getByRole("checkbox", { name: "I want to create an account" }).check();
    expect(await form.getByRole("checkbox", { name: "I agree to the Privacy and Terms" }).isChecked()).toBe(true);
    await page.screenshot({ path: `${SHOTS}/wholesale-filled-${name}.png`, fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);

    await form.getByRole("button", { name: "Create an account" }).press("Enter");
    await page.getByText("Registration successful").waitFor();
    await form.waitFor({ state: "detached", timeout: 15_000 });
    await page$(page, "login").waitFor();
    await page.screenshot({ path: `${SHOTS}/wholesale-done-${name}.png` });
    expect(await signsIn(email, "wholesale-1")).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
