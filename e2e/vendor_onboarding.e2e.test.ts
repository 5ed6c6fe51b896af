// A new vendor's onboarding in the vendor administration app against the demo store run as a WCFM
// marketplace, on a phone and on a desktop: the vendor registers, walks the intro slides and the four steps
// (a missing field refused; the address; a place found on the map), and Get Started sends the store's details,
// which the store keeps with the application; the app then says the account is under review.
import { DEMO_MAPS_KEY } from "demo_store";
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fieldTextContrast, seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { routeMapServices } from "./marketplace_site.ts";
import { useMarketplaceStore } from "./marketplace_store.ts";
import { openVendorAdminApp } from "./vendor_admin_site.ts";

const browserOf = useBrowser();
const SHOTS = "e2e/screenshots/vendor_onboarding";

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/onboarding-${name}.png` });
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("a new vendor's onboarding on a %s", (name, device) => {
  const storeUrl = useMarketplaceStore("wcfm");

  it("registers, fills in the store with an address on the map, and sends it", async () => {
    const { context, page, errors } = await openVendorAdminApp(browserOf(), device, storeUrl(), {
      platform: "wcfm",
      environment: { googleApiKey: { android: DEMO_MAPS_KEY, ios: DEMO_MAPS_KEY, web: DEMO_MAPS_KEY } },
    });
    await routeMapServices(context, storeUrl());
    await page.getByTestId("vendorAdminLoginButton").waitFor({ timeout: 15_000 });
    await page.getByRole("button", { name: "Create an account" }).click();
    const login = `newvendor${name}`;
    await page.locator('input[name="registerFirstNameField"]').fill("Nora");
    await page.locator('input[name="registerLastNameField"]').fill("Quay");
    const phone = page.locator('input[name="registerPhoneField"]');
    if (await phone.count()) await phone.fill("+47 22 00 00 01");
    const username = page.locator('input[name="registerUsernameField"]');
    if (await username.count()) await username.fill(login);
    await page.locator('input[name="registerEmailField"]').fill(`${login}@example.com`);
    await page.locator('input[name="registerPasswordField"]').fill("new-vendor-pass-1");
    await page.locator('input[name="registerTermsCheckbox"]').check();
    await page.getByTestId("registerSubmitButton").click();
    await page.getByText("Registration successful").first().waitFor({ timeout: 15_000 });
    await page.clock.fastForward(1_100);

    // The intro slides when the store configures any, then the steps.
    const slides = page.getByRole("button", { name: "Done" });
    const basic = page.getByRole("heading", { name: "Basic Information" });
    await slides.or(basic).first().waitFor({ timeout: 15_000 });
    if (await slides.count()) {
      await shot(page, `slides-${name}`);
      expect(await seriousViolations(page)).toEqual([]);
      await slides.click();
    }

    // Basic information: a missing field is refused before anything is kept.
    await basic.waitFor();
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByText("Please fill in all fields").first().waitFor();
    await page.getByRole("textbox", { name: "Shop name" }).fill("Quay Crafts");
    await page.getByRole("textbox", { name: "Shop slug" }).fill(`quay-crafts-${name}`);
    await page.getByRole("textbox", { name: "Phone" }).fill("+47 22 00 00 01");
    await page.getByRole("textbox", { name: "Shop Email" }).fill(`shop-${name}@example.com`);
    await shot(page, `basic-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Next" }).click();

    // The shop's address: the default country's states come from the store.
    await page.getByRole("heading", { name: "Shop Address" }).waitFor();
    await page.getByRole("textbox", { name: "Street", exact: true }).fill("12 Mkunguni Street");
    await page.getByRole("textbox", { name: "City" }).fill("Dar es Salaam");
    await page.getByRole("textbox", { name: "ZIP Code" }).fill("11101");
    await page.getByRole("button", { name: /^Country: / }).click();
    await page.getByRole("textbox", { name: "Search" }).fill("Tanzania");
    await page.getByRole("button", { name: /Tanzania/ }).click();
    await page
      .getByRole("textbox", { name: "State/Province" })
      .or(page.getByRole("combobox", { name: "State/Province" }))
      .first()
      .waitFor();
    // Next with the state left out: the page says which field it waits for.
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByText("The State/Province field is required").waitFor();
    expect(await page.getByRole("heading", { name: "Shop Address" }).count()).toBe(1);
    // The typed text reads on the fields' fill.
    expect(await fieldTextContrast(page.getByRole("textbox", { name: "City" }))).toBeGreaterThanOrEqual(4.5);
    const stateBox = page.getByRole("textbox", { name: "State/Province" });
    if (await stateBox.count()) await stateBox.fill("Dar es Salaam");
    else {
      await page.getByRole("combobox", { name: "State/Province" }).click();
      await page.getByRole("option").first().click();
    }
    await shot(page, `address-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Next" }).click();

    // The store's place: found by its name and chosen from the suggestions.
    await page.getByRole("heading", { name: "Store Location" }).waitFor();
    await page.getByRole("textbox", { name: "Location" }).fill("Kariakoo");
    await page.getByRole("button", { name: /Kariakoo Market/ }).click();
    await page.locator('[data-marker="selected-location"]').waitFor({ timeout: 15_000 });
    expect(await page.getByRole("textbox", { name: "Location" }).inputValue()).toMatch(/^Kariakoo Market/);
    await shot(page, `location-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Next" }).click();

    // The last question, then Get Started sends everything at once.
    await page.clock.fastForward(3_000);
    const start = page.getByRole("button", { name: "Get Started" });
    await start.waitFor();
    await shot(page, `last-step-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    const sent = page.waitForRequest((r) => r.method() === "PUT" && r.url().endsWith("/wp-json/vendor-admin/profile"));
    await start.click();
    const request = await sent;
    const data = JSON.parse(new URLSearchParams(request.postData() ?? "").get("data") ?? "{}") as Record<
      string,
      unknown
    >;
    expect(data).toMatchObject({
      store_name: "Quay Crafts",
      store_slug: `quay-crafts-${name}`,
      store_email: `shop-${name}@example.com`,
      address: { street_1: "12 Mkunguni Street", city: "Dar es Salaam", zip: "11101", country: "TZ" },
    });
    expect(String(data.store_location)).toMatch(/^Kariakoo Market/);
    expect([data.store_lat, data.store_lng]).toEqual([-6.8178, 39.2742]);
    const answer = await (await request.response())?.json();
    expect(answer).toEqual({ response: 1 });
    await page.clock.fastForward(3_000);
    // The store has not approved the application yet: the app says so and signs out.
    await page
      .getByText(/under review/)
      .first()
      .waitFor({ timeout: 15_000 });
    await page.getByTestId("vendorAdminLoginButton").waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
