// A marketplace store's page against the demo store run as a Dokan and as a WCFM site: the header, the shop
// tab's product strips, the search inside the store, the categories, the about tab with its contact rows and
// map picture, and the reviews screen, on a phone and on a desktop.
import { DEMO_MAPS_KEY } from "demo_store";
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { networkQuiet, pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { asMarketplace } from "./marketplace_site.ts";
import { useMarketplaceStore } from "./marketplace_store.ts";

const browserOf = useBrowser();
const hooks = pageHooks();

const storeUrlOf = { dokan: useMarketplaceStore("dokan"), wcfm: useMarketplaceStore("wcfm") };

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/store-page-${name}.png` });
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("a store's page on a %s", (device, options) => {
  it.each(["dokan", "wcfm"] as const)("on a %s site: products, search, categories, about and reviews", async (kind) => {
    const storeUrl = storeUrlOf[kind]();
    const { context, page, errors } = await returningDevice(
      browserOf(),
      storeUrl,
      options,
      asMarketplace(kind, storeUrl),
    );
    // The site shows its stores' contact details (the app's own configuration hides them) and has
    // The site's own maps key, which the maps stand-in asks for.
    await hooks(
      page,
      (h, key) =>
        h.configureSite({
          vendorConfig: { HideStoreContactInfo: false },
          googleApiKey: { android: key, ios: key, web: key },
        }),
      DEMO_MAPS_KEY,
    );
    expect(await hooks(page, (h) => h.openStore("31"))).toBe(true);
    const screen = page.locator('[data-screen="StoreDetailScreen"]');
    await screen.waitFor({ timeout: 15_000 });
    expect(await screen.getByRole("heading", { level: 1 }).textContent()).toBe("Fjord Outfitters");

    // The shop tab: the store's own products in strips.
    const strip = screen.locator("[data-shop-list]").first();
    await strip.waitFor({ timeout: 15_000 });
    await networkQuiet(page);
    await shot(page, `${kind}-${device}-shop`);
    expect(await seriousViolations(page)).toEqual([]);

    // A search inside the store asks from the third character on.
    await screen.getByRole("tab", { name: "Search" }).click();
    const field = screen.getByRole("searchbox", { name: "Search" });
    const note = screen.locator("[data-search-note]");
    await field.fill("ab");
    await note.filter({ hasText: "No more data" }).waitFor();
    await field.fill("");
    await note.filter({ hasText: "Search for items" }).waitFor();
    // A term of three letters or more finds the store's products, after the shopper stops typing.
    await field.fill("scarf");
    await screen.locator("[data-shop-search]").getByText("Wool Scarf").first().waitFor({ timeout: 15_000 });

    // The categories tab lists the store's categories; one opens the store's products of it.
    await screen.getByRole("tab", { name: "Categories" }).click();
    const category = screen.locator("[data-shop-category]").first();
    await category.waitFor({ timeout: 15_000 });
    await networkQuiet(page);
    await shot(page, `${kind}-${device}-categories`);
    expect(await seriousViolations(page)).toEqual([]);
    const name = (await category.textContent()) ?? "";
    await category.click();
    const list = page.locator('[data-screen="ShopProductListScreen"]');
    await list.getByRole("heading", { name }).waitFor();
    await networkQuiet(page);
    expect(await seriousViolations(page)).toEqual([]);
    await list.getByRole("button", { name: "Back" }).click();
    await list.waitFor({ state: "detached" });

    // The about tab: contact rows and the location.
    await screen.getByRole("tab", { name: "About" }).click();
    const info = screen.locator('[data-store-info=""]');
    await info.waitFor();
    expect(
      await info.locator("[data-contact]").evaluateAll((rows) => rows.map((r) => r.getAttribute("data-contact"))),
    ).toEqual(["address", "email", "phone", "whatsapp"]);
    // The location: a map picture on a phone (from the maps stand-in), none in a desktop browser.
    await info.getByText("Location").waitFor();
    if (device === "phone") await info.locator("[data-store-map] img").waitFor();
    else expect(await info.locator("[data-store-map]").count()).toBe(0);
    await networkQuiet(page);
    await shot(page, `${kind}-${device}-about`);
    expect(await seriousViolations(page)).toEqual([]);

    // The reviews screen, from the header's chip.
    await screen.getByRole("button", { name: "See reviews" }).click();
    const reviews = page.locator('[data-screen="ShopReviewScreen"]');
    await reviews.getByRole("heading", { name: "Reviews" }).waitFor();
    await reviews
      .locator('[data-review-item]:not([data-review-item="placeholder"])')
      .first()
      .waitFor({ timeout: 15_000 });
    await networkQuiet(page);
    await shot(page, `${kind}-${device}-reviews`);
    expect(await seriousViolations(page)).toEqual([]);
    await reviews.getByRole("button", { name: "Back" }).click();
    await reviews.waitFor({ state: "detached" });

    expect(errors).toEqual([]);
    await context.close();
  });

  it("on a wcfm site the store's chat button lists the store's own ways to reach it", async () => {
    const storeUrl = storeUrlOf.wcfm();
    const { context, page, errors } = await returningDevice(
      browserOf(),
      storeUrl,
      options,
      asMarketplace("wcfm", storeUrl),
    );
    await hooks(page, (h) => h.configureSite({ configChat: { enableVendorChat: true } }));
    expect(await hooks(page, (h) => h.openStore("31"))).toBe(true);
    const screen = page.locator('[data-screen="StoreDetailScreen"]');
    const button = screen.getByRole("button", { name: "Chat with Store Owner" });
    await button.waitFor({ timeout: 15_000 });
    await networkQuiet(page);
    await shot(page, `wcfm-${device}-chat-button`);
    await button.click();
    const sheet = page.locator("[data-contact-sheet]");
    await sheet.getByRole("button", { name: "Cancel" }).waitFor();
    // Its e-mail and phone are shown, it has no Messenger page and its own live chat is off.
    expect(await sheet.getByRole("button").allTextContents()).toEqual([
      "Chat with Store Owner",
      "Chat via WhatsApp",
      "Call Store Owner",
      "Send SMS to Store Owner",
      "Cancel",
    ]);
    await page.waitForTimeout(400);
    await shot(page, `wcfm-${device}-chat-sheet`);
    expect(await seriousViolations(page)).toEqual([]);
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await sheet.waitFor({ state: "detached" });
    // The button grows back once the sheet has closed.
    await expect
      .poll(() => button.evaluate((b) => getComputedStyle(b).transform))
      .toMatch(/^(none|matrix\(1, 0, 0, 1,)/);
    expect(errors).toEqual([]);
    await context.close();
  });
});
