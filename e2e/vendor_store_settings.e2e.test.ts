// A WCFM vendor's store settings and profile in the vendor administration app against the demo store, on a
// phone and on a desktop: the settings are shown read-only until Edit, the vendor renames the store, moves
// its place with a tap on the map and applies; the store keeps it. The profile saves the vendor's names.
import { DEMO_MAPS_KEY } from "demo_store";
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fieldTextContrast, seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { routeMapServices } from "./marketplace_site.ts";
import { useMarketplaceStore } from "./marketplace_store.ts";
import { openVendorAdminApp, signInVendor } from "./vendor_admin_site.ts";

const browserOf = useBrowser();
const SHOTS = "e2e/screenshots/vendor_store_settings";
const FJORD_DESCRIPTION = "Warm accessories for cold mornings.";

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/store-settings-${name}.png`, fullPage: true });
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("a vendor's store settings on a %s", (name, device) => {
  const storeUrl = useMarketplaceStore("wcfm");

  it("shows the settings read-only, saves an edit with a new place, and saves the profile", async () => {
    const { context, page, errors } = await openVendorAdminApp(browserOf(), device, storeUrl(), {
      platform: "wcfm",
      environment: { googleApiKey: { android: DEMO_MAPS_KEY, ios: DEMO_MAPS_KEY, web: DEMO_MAPS_KEY } },
    });
    await routeMapServices(context, storeUrl());
    await page.getByTestId("vendorAdminLoginButton").waitFor({ timeout: 15_000 });
    await signInVendor(page, "fjord");
    await page.getByText("Login successful!").waitFor({ timeout: 15_000 });
    await page.clock.fastForward(1_100);
    const nav = page.getByRole("navigation");
    await nav.getByRole("button", { name: "Settings" }).click({ timeout: 15_000 });

    // The store's settings, read-only until Edit.
    await page.getByRole("button", { name: "Visit Store" }).click();
    await page.getByRole("heading", { name: "Store Settings" }).waitFor();
    const shopName = page.getByRole("textbox", { name: "Shop name" });
    await expect.poll(() => shopName.inputValue(), { timeout: 15_000 }).toBe("Fjord Outfitters");
    expect(await shopName.isDisabled()).toBe(true);
    // The store's HTML description reads as its text, and the read-only fields' text reads on their fill.
    expect(await page.getByRole("textbox", { name: "Description" }).inputValue()).toBe(FJORD_DESCRIPTION);
    expect(await fieldTextContrast(shopName)).toBeGreaterThanOrEqual(4.5);
    expect(await page.getByRole("button", { name: "Apply" }).count()).toBe(0);
    await shot(page, `read-${name}`);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole("button", { name: "Edit" }).click();
    await shopName.fill(`Fjord Outfitters ${name}`);
    await page.getByRole("checkbox", { name: "Hide Phone" }).check();
    const map = page.getByTestId("map-view");
    await map.scrollIntoViewIfNeeded();
    const box = await map.boundingBox();
    if (box) await map.click({ position: { x: box.width / 2, y: box.height * 0.75 } });
    await page.locator('[data-marker="selected-location"]').waitFor({ timeout: 15_000 });
    await shot(page, `edit-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    const sent = page.waitForRequest((r) => r.method() === "PUT" && r.url().endsWith("/wp-json/vendor-admin/profile"));
    await page.getByRole("button", { name: "Apply" }).click();
    const data = JSON.parse(new URLSearchParams((await sent).postData() ?? "").get("data") ?? "{}") as Record<
      string,
      unknown
    >;
    // Only what changed goes, and a position as numbers' text.
    expect(data).toMatchObject({ store_name: `Fjord Outfitters ${name}`, store_hide_phone: "yes" });
    expect(data).not.toHaveProperty("store_slug");
    expect(Number.isFinite(Number(data.store_lat))).toBe(true);
    await page.getByText("Update successful!").first().waitFor({ timeout: 15_000 });
    await page.clock.fastForward(1_100);
    await page.getByRole("heading", { name: "Store Settings" }).waitFor({ state: "detached", timeout: 15_000 });

    // The store keeps it: the page opened again reads it back.
    await page.getByRole("button", { name: "Visit Store" }).click();
    await expect.poll(() => shopName.inputValue(), { timeout: 15_000 }).toBe(`Fjord Outfitters ${name}`);
    expect(await page.getByRole("checkbox", { name: "Hide Phone" }).isChecked()).toBe(true);
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("heading", { name: "Store Settings" }).waitFor({ state: "detached" });

    // The profile: user name and e-mail shown, names saved.
    await page.getByRole("button", { name: "Update Profile" }).click();
    await page.getByRole("heading", { name: "Update Profile" }).waitFor();
    expect(await page.getByRole("textbox", { name: "Username" }).isDisabled()).toBe(true);
    await page.getByRole("textbox", { name: "First Name" }).fill("Frida");
    await page.getByRole("textbox", { name: "Last Name" }).fill(`Fjell ${name}`);
    await shot(page, `profile-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Update" }).click();
    await page.getByText("Update successful!").first().waitFor({ timeout: 15_000 });
    await page
      .locator("[data-tab=settings]")
      .getByRole("heading", { name: `Frida Fjell ${name}` })
      .waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
