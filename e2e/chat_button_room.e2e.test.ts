// The floating chat button never hides an amount or a control for good: every screen ends with room to scroll
// what lies under the button clear of it, on a phone and a desktop.
import type { Locator, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { homeBuilt, networkQuiet, overlap, page$, pageHooks, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();
const hooks = pageHooks();

/** What of the screen the chat button covers once the screen (and whatever scrolls in it) is scrolled to its end. */
async function coveredAtEnd(page: Page, screen: Locator): Promise<string[]> {
  const chat = page.locator("[data-chat-overlay]");
  await chat.getByRole("button", { name: "Chat", exact: true }).waitFor({ timeout: 15_000 });
  await networkQuiet(page);
  await screen.evaluate((element) => {
    window.scrollTo(0, document.documentElement.scrollHeight);
    for (const node of [element, ...element.querySelectorAll("*")]) {
      if (node.scrollHeight > node.clientHeight + 1) node.scrollTop = node.scrollHeight;
    }
  });
  // Scrolled, the button may rise above an action in its way: it is measured once it stands still.
  await page.waitForTimeout(300);
  const button = await chat.boundingBox();
  const covered: string[] = [];
  const things = screen.locator(
    "button:visible, a:visible, input:visible, [role=combobox]:visible, [role=radio]:visible, [data-testid*=total]:visible, [data-testid*=price]:visible",
  );
  for (const thing of await things.all()) {
    if (overlap(button, await thing.boundingBox())) {
      covered.push((await thing.getAttribute("aria-label")) || (await thing.textContent()) || "?");
    }
  }
  return covered;
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
] as const)("the chat button on a %s", (form, device) => {
  it("leaves the home's cards, the orders and an order's total clear at the end of each screen", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await homeBuilt(page);
    const home = page$(page, "dashboard");
    expect(await coveredAtEnd(page, home)).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/chat-room-home-${form}.png` });

    expect(await hooks(page, (h) => h.signIn("emma", "vendelo-demo"))).toBeFalsy();
    await hooks(page, (h) => h.flush());
    await page.goto(`${storeUrl}/orders`);
    await passSplash(page);
    const orders = page$(page, "orders");
    await orders.locator("[data-order-row]").first().waitFor({ timeout: 20_000 });
    expect(await coveredAtEnd(page, orders)).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/chat-room-orders-${form}.png` });
    await orders.evaluate(() => window.scrollTo(0, 0));
    await orders.locator("[data-order-row]").first().getByRole("button").first().click();
    if (form === "phone") {
      const detail = page.locator('[data-route^="order-detail?id="]:not([aria-hidden])');
      await detail.getByText("$").first().waitFor({ timeout: 20_000 });
      expect(await coveredAtEnd(page, detail)).toEqual([]);
    } else {
      // The desktop shows the order in a dialog: where the button floats over it, it covers none of it.
      const dialog = page.getByRole("dialog");
      await dialog.getByText("$").first().waitFor({ timeout: 20_000 });
      await networkQuiet(page);
      if (await page.locator("[data-chat-overlay]").getByRole("button", { name: "Chat", exact: true }).isVisible()) {
        expect(await coveredAtEnd(page, dialog)).toEqual([]);
      }
    }
    await page.screenshot({ path: `e2e/screenshots/chat-room-order-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
