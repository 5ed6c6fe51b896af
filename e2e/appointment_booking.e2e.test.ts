/*
 * Walks a shopper through booking an appointment product, once per device: pick a day, pick a
 * start, change the fitter, pick again, add to the cart. The book button's disabled state is the
 * thread through it, since it must follow whether a start is chosen. The cart is read through the
 * app's test hooks rather than from the screen.
 */
import { describe, expect, inject, it } from "vitest";
import { page$, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

type Hooks = { cart(): { lines: [string, number][]; total: string } };

/** The calendar's name of a day, as its day button carries it. */
const dayName = (date: Date) => new Intl.DateTimeFormat("en", { dateStyle: "full" }).format(date);

describe("an appointment product with staff", () => {
  for (const [device, name, days] of [
    [PHONE, "phone", 2],
    [DESKTOP, "desktop", 3],
  ] as const) {
    it(`books a free start with a fitter and puts it into the cart on a ${name}`, async () => {
      const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
      const failed: string[] = [];
      // Attached after the start-up, so only responses from the product page's load onwards count
      // as failures.
      page.on("response", (r) => {
        if (r.status() >= 400) failed.push(`${r.status()} ${new URL(r.url()).pathname}`);
      });
      await page.goto(`${storeUrl}/product?id=2301`);
      // The `goto` above loads the app afresh, which brings the splash back.
      await passSplash(page);
      const block = page$(page, "product?id=2301").getByTestId("keyProductBooking2301");
      await block.waitFor({ timeout: 20_000 });
      // The first fitter is chosen once the staff list has come.
      const staff = block.getByLabel("Choose Staff");
      await expect.poll(() => staff.textContent(), { timeout: 15_000 }).toContain("Jonas Berg");
      const bookNow = block.getByTestId("keyBookingNow");
      await expect(bookNow.isDisabled()).resolves.toBe(true);

      // Today takes no appointments; a day ahead offers the fitter's hours.
      const today = new Date();
      // The Date constructor carries days past the month's end over: January 30 plus 3 gives
      // February 2. The calendar may then need turning a month on.
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
      const dayButton = block.getByRole("button", { name: dayName(day), exact: true });
      if (!(await dayButton.isVisible())) await block.getByRole("button", { name: "Next month", exact: true }).click();
      await dayButton.click();
      const morning = block.getByRole("group", { name: "Morning" });
      const ten = morning.getByRole("button", { name: "10:00" });
      await ten.waitFor({ timeout: 15_000 });
      await expect(block.getByRole("group", { name: "Afternoon" }).getByRole("button").count()).resolves.toBe(5);
      await ten.click();
      await expect.poll(() => ten.getAttribute("aria-pressed")).toBe("true");
      await expect(bookNow.isDisabled()).resolves.toBe(false);

      // Another fitter clears the chosen start.
      await staff.click();
      await page.getByRole("option", { name: "Mira Okafor" }).click();
      // This wait has to come before the next choice: otherwise the later check for an enabled
      // button could pass on the 10:00 start still being held.
      await expect.poll(() => bookNow.isDisabled()).toBe(true);
      const eleven = block.getByRole("group", { name: "Morning" }).getByRole("button", { name: "11:00" });
      await eleven.click();
      await expect.poll(() => eleven.getAttribute("aria-pressed")).toBe("true");
      await expect.poll(() => bookNow.isDisabled()).toBe(false);
      await page.screenshot({ path: `e2e/screenshots/appointment-booking-${name}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      await bookNow.click();

      const cart = () =>
        page.evaluate(() => (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.cart());
      // Polled because the line may reach the cart some time after the click.
      await expect.poll(async () => (await cart()).lines.length, { timeout: 10_000 }).toBe(1);
      const { lines, total } = await cart();
      expect(lines[0]?.[0]).toMatch(/^2301/);
      // The total comes as a string; as a number, "40" and "40.00" both pass.
      expect(Number(total)).toBe(40);
      expect(failed).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
