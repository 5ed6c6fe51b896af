// The layout's menu list block, whose entries are material cards: its code comes with its own chunk when a
// layout names it, and the cards take the app's theme from the root as a view drawn from the start would.
import { expect, inject, it } from "vitest";
import { homeBuilt, page$, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

it("draws a layout's menu list block with the theme's card colour and elevation", async () => {
  const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
  await page.route("**/lib/config/config_*.json", async (route) => {
    const response = await route.fetch();
    const layout = await response.json();
    layout.HorizonLayout.splice(1, 0, {
      layout: "menuList",
      items: [{ title: "Opening hours", style: { cardConfig: { elevation: 2 } } }, { title: "Our shops" }],
      itemHeight: 60,
      itemSpacing: 8,
    });
    await route.fulfill({ response, json: layout });
  });
  await page.reload();
  await passSplash(page);
  await homeBuilt(page);
  const list = page$(page, "dashboard").locator("[data-menu-list]").first();
  await list.getByText("Opening hours").waitFor({ timeout: 15_000 });
  const card = list.locator("[data-quorix-card]").first();
  const drawn = await card.evaluate((element) => {
    const style = getComputedStyle(element);
    return { background: style.backgroundColor, shadow: style.boxShadow };
  });
  // The light theme's card colour (0xFFFAFAFA) and the material elevation 2's shadow.
  expect(drawn.background).toBe("rgb(250, 250, 250)");
  expect(drawn.shadow).toBe(
    "rgba(0, 0, 0, 0.2) 0px 3px 1px -2px, rgba(0, 0, 0, 0.14) 0px 2px 2px 0px, rgba(0, 0, 0, 0.12) 0px 1px 5px 0px",
  );
  await list.screenshot({ path: "e2e/screenshots/menu-list-block-phone.png" });
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
}, 60_000);
