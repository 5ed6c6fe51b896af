import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { storeOrderLines } from "./store_routes.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

interface Hooks {
  signIn(u: string, p: string): Promise<string | undefined>;
  cart(): { lines: [string, number][]; total: string };
  createOrder(): Promise<{ orderId?: string; message?: string }>;
  pushOnRoot(route: string): void;
}

const hooks = <T>(page: Page, run: (h: Hooks, arg: unknown) => Promise<T> | T, arg?: unknown) =>
  page.evaluate(
    // The function travels as text; the page runs it with its own hooks.
    ([source, value]) =>
      new Function("h", "a", `return (${source})(h, a);`)(
        (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks,
        value,
      ),
    [run.toString(), arg] as const,
  ) as Promise<T>;

const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

async function openProduct(page: Page, id: string) {
  await page.goto(`${storeUrl}/product?id=${id}`);
  await passSplash(page);
  const screen = page$(page, `product?id=${id}`).getByTestId("product-detail");
  await screen.waitFor({ timeout: 20_000 });
  await page.waitForLoadState("networkidle");
  return screen;
}

async function check(page: Page, shot: string, errors: string[]) {
  await page.screenshot({ path: `e2e/screenshots/${shot}.png`, fullPage: false });
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
}

describe.each([
  // Each run has its own shopper, so the two never share a cart or an order.
  ["phone", PHONE, "hana"],
  ["desktop", DESKTOP, "ivo"],
] as const)("the product page's choosers on a %s", (name, device, shopper) => {
  it("picks a kit's components and an add-on with a file, and the store's order records them", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);

    // The photo mug: a box as gift wrap and an uploaded photo.
    // Signed in on the open page, which the rest of the test never reloads.
    let screen = await openProduct(page, "424");
    await page.waitForFunction(() => "vendeloTestHooks" in globalThis);
    expect(await hooks(page, (h, who) => h.signIn(who as string, "vendelo-demo"), shopper)).toBeUndefined();
    const wrap = screen.locator('[data-addon="Gift wrap"]');
    await wrap.getByRole("button", { name: /Gift wrap/ }).click();
    await wrap.getByRole("radio", { name: /Box/ }).click();
    const photo = screen.locator('[data-addon="Your photo"]');
    await photo.getByRole("button", { name: /Your photo/ }).click();
    await photo.getByRole("button", { name: "UPLOAD FILE" }).click();
    const gallery = page.getByRole("button", { name: "Gallery" });
    await gallery.waitFor();
    await check(page, `choosers-upload-sheet-${name}`, errors);
    // The check leaves the sheet as it was shown; it is opened afresh for the pick.
    await page.keyboard.press("Escape");
    await gallery.waitFor({ state: "detached" });
    await photo.getByRole("button", { name: "UPLOAD FILE" }).click();
    await gallery.click();
    await gallery.waitFor({ state: "detached" });
    // Gallery opened the device's picker; the picked file reaches the same input.
    await photo
      .getByTestId("addon-file-input")
      .setInputFiles({ name: "holiday.png", mimeType: "image/png", buffer: PNG });
    await photo.getByText(/^[0-9a-f]{32}\.png$/).waitFor({ timeout: 10_000 });
    await expect.poll(() => screen.getByTestId("addons-total").textContent()).toContain("7.00");
    await check(page, `choosers-addons-${name}`, errors);
    await screen.getByRole("button", { name: "ADD TO CART", exact: true }).click();
    await page.getByText(/Photo Mug have been added to cart/).waitFor({ timeout: 10_000 });

    // The kit: a mug for cooking (two of them), the tent, with its first variation, for shelter.
    await hooks(page, (h) => h.pushOnRoot("product?id=429"));
    screen = page$(page, "product?id=429").getByTestId("product-detail");
    await screen.getByTestId("product-components").waitFor({ timeout: 20_000 });
    const cooking = screen.locator('[data-component="Cooking"]');
    await cooking.getByRole("button", { name: /Enamel Camp Mug/ }).click();
    await cooking.getByRole("button", { name: "Quantity +1" }).click();
    await expect.poll(() => cooking.getByTestId("component-quantity").textContent()).toBe("2");
    const shelter = screen.locator('[data-component="Shelter"]');
    await shelter.getByRole("button", { name: /Two Person Tent/ }).click();
    await shelter.getByRole("button", { name: "Clear" }).waitFor();
    // Its variations are read once it is chosen; the first becomes the choice, its values selected.
    await expect
      .poll(() => shelter.getByRole("radio", { checked: true }).count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // Out of stock: the dry bag cannot be chosen.
    const extras = screen.locator('[data-component="Extras"]');
    await expect(extras.getByRole("button", { name: /Dry Bag/ }).isDisabled()).resolves.toBe(true);
    await check(page, `choosers-kit-${name}`, errors);
    await screen.getByRole("button", { name: "ADD TO CART", exact: true }).click();
    await page.getByText(/Camp Kit have been added to cart/).waitFor({ timeout: 10_000 });

    const placed = await hooks(page, (h) => h.createOrder());
    expect(placed.message).toBeUndefined();
    const lines = await storeOrderLines(storeUrl, shopper, placed.orderId ?? "");
    expect(lines.map((l) => [l.product, l.quantity, l.subtotal])).toEqual([
      // 12.00, the box 4.00 and the photo 3.00.
      [424, 1, "19.00"],
      [429, 1, "15.00"],
      [364, 2, "471.98"],
      [343, 1, expect.any(String)],
    ]);
    expect(lines[0].meta[0]).toBe("Gift wrap ($4.00)=Box");
    expect(lines[0].meta[1]).toMatch(/^Your photo \(\$3\.00\)=http.*\/app-uploads\/[0-9a-f]{32}\.png$/);
    expect(lines[2].meta).toEqual(["Component=Cooking", "_component_of=429"]);
    expect(lines[3].meta).toEqual(["Component=Shelter", "_component_of=429"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
