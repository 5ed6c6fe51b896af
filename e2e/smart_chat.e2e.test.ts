import type { BrowserContextOptions } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { homeBuilt, pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

interface Hooks {
  payWith(sections: Record<string, unknown>): Promise<void>;
  pushOnRoot(route: string): void;
}

const hooks = pageHooks<Hooks>();

// The store's contact options as a site configures them: one in-app chat (not in this build) and two links.
const CONTACTS = {
  smartChat: [
    { app: "firebase", imageData: "", description: "Store Chat" },
    { app: "tel:+255700000001", iconData: "phone", description: "Call the shop" },
    { app: "sms:+255700000001", iconData: "sms", description: "Text the shop" },
  ],
};

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
] as [string, BrowserContextOptions][])("the smart chat button on a %s", (name, device) => {
  it("floats over the home, lists the contact links and hides on screens it is not set for", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await homeBuilt(page);
    await hooks(page, (h, c) => h.payWith(c as Record<string, unknown>), CONTACTS);
    const button = page.locator("[data-chat-overlay]").getByRole("button", { name: "Chat", exact: true });
    // The overlay comes two seconds after the dashboard; the home is one of its screens.
    await button.waitFor({ timeout: 15_000 });
    const box = await button.boundingBox();
    const viewport = page.viewportSize();
    expect(box && viewport && viewport.width - (box.x + box.width)).toBeGreaterThanOrEqual(24);
    await page.screenshot({ path: `e2e/screenshots/smart-chat-${name}.png` });

    await button.click();
    const sheet = page.locator("[data-smart-chat-sheet]");
    await sheet.getByRole("button", { name: "Call the shop" }).waitFor();
    expect(await sheet.getByRole("button").allTextContents()).toEqual(["Call the shop", "Text the shop"]);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/screenshots/smart-chat-sheet-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    // The product page is not one of the chat's screens.
    await hooks(page, (h) => h.pushOnRoot("product?id=19"));
    await expect.poll(() => button.isVisible(), { timeout: 5_000 }).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
