/*
 * Signs a shopper in through a hook on the page's global object, then answers the sign-out
 * question from the side menu with No and afterwards with Yes. After No the menu must still offer
 * Logout; after Yes it must offer Login. The same steps run at both viewports, and the errors
 * gathered along the way must be empty at the end.
 */
import { describe, expect, inject, it } from "vitest";
import { page$, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the sign-out question at the %s viewport", (name, device) => {
  it("opens from the menu as the first dialog, keeps the shopper signed in on No and signs out on Yes", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await page.waitForFunction(() => "vendeloTestHooks" in globalThis);
    // The sign-in promise is not awaited here, so evaluate returns at once; the wait for the
    // Logout button below is what shows that the sign-in has taken effect.
    await page.evaluate(() => {
      const hooks = (globalThis as unknown as { vendeloTestHooks: { signIn(u: string, p: string): Promise<unknown> } })
        .vendeloTestHooks;
      void hooks.signIn("emma", "vendelo-demo");
    });
    // Only the phone has to tap the menu button first; on the desktop the menu is expected to be
    // on screen already. Each call gives the menu once it is visible.
    const openMenu = async () => {
      if (name === "phone") await page$(page, "dashboard").getByRole("button", { name: "menu" }).first().tap();
      const menu = page.getByTestId("side-bar-menu");
      await menu.waitFor();
      return menu;
    };
    const logout = (await openMenu()).getByRole("button", { name: "Logout" });
    await logout.waitFor({ timeout: 15_000 });
    await logout.click();
    // The question is named by its title, and its buttons read on their fills.
    const question = page
      .getByRole("dialog", { name: "Logout" })
      .filter({ hasText: "Are you sure you want to logout?" });
    await question.waitFor({ timeout: 15_000 });
    // Moves the pointer to the corner so that no button is drawn hovered in the screenshot and the
    // first accessibility check; the hovered Yes button gets its own check below.
    await page.mouse.move(0, 0);
    await page.screenshot({ path: `e2e/screenshots/dialog-sign-out-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await question.getByRole("button", { name: "Yes" }).hover();
    expect(await seriousViolations(page)).toEqual([]);
    await question.getByRole("button", { name: "No" }).click();
    await question.waitFor({ state: "detached" });
    const again = (await openMenu()).getByRole("button", { name: "Logout" });
    await again.click();
    await question.getByRole("button", { name: "Yes" }).click();
    await question.waitFor({ state: "detached" });
    await (await openMenu()).getByRole("button", { name: "Login" }).waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
