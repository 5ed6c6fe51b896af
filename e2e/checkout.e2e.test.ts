import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

interface Hooks {
  signIn(username: string, password: string): Promise<string | undefined>;
  catalogue(search?: string): Promise<{ names: string[] }>;
  addToCart(search: string, quantity: number): Promise<string>;
  pushInTab(route: string): void;
}
const hooks = <T>(page: Page, run: (h: Hooks, arg: unknown) => T | Promise<T>, arg?: unknown) =>
  page.evaluate(
    ([source, a]) => {
      const h = (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks;
      return new Function("h", "a", `return (${source})(h, a)`)(h, a) as T;
    },
    [run.toString(), arg] as const,
  );

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/checkout-${name}.png` });
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the checkout on a %s", (form, device) => {
  it("walks a signed-in shopper from the cart through address, shipping, review and payment", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    page.on("console", (m) => console.log(form, m.type(), m.text()));
    page.on("pageerror", (e) => console.log(form, "pageerror", e.message));
    const failShot = setInterval(() => void page.screenshot({ path: `e2e/screenshots/checkout-debug-${form}.png` }).catch(() => {}), 3000);
    await page.getByTestId("home-layout").first().waitFor({ timeout: 15_000 });
    expect(await hooks(page, (h) => h.signIn("emma", "vendelo-demo"))).toBeUndefined();
    const { names } = await hooks(page, (h) => h.catalogue());
    expect(await hooks(page, (h, n) => h.addToCart(n as string, 1), names[0])).toBe("");
    await hooks(page, (h) => h.pushInTab("cart"));
    await page.locator("main:visible").getByRole("button", { name: "Checkout", exact: true }).click();

    const step0 = page.getByTestId("checkout-step-0");
    await step0.waitFor({ timeout: 15_000 });
    await step0.getByTestId("checkout-field-billing_first_name").waitFor();
    await shot(page, `address-${form}`);
    await step0.getByTestId("checkout-field-delivery_instructions").fill("Ring twice");
    await step0.getByRole("button", { name: "CONTINUE TO SHIPPING" }).click();

    const step1 = page.getByTestId("checkout-step-1");
    await step1.getByTestId("shipping-method").first().waitFor({ timeout: 15_000 });
    await shot(page, `shipping-${form}`);
    await step1.getByRole("button", { name: /CONTINUE TO/ }).click();

    const step2 = page.getByTestId("checkout-step-2");
    await step2.getByTestId("checkout-total").waitFor({ timeout: 15_000 });
    await expect.poll(() => step2.getByText("Ring twice").count()).toBe(1);
    await shot(page, `review-${form}`);
    await step2.getByRole("button", { name: "CONTINUE TO PAYMENT" }).click();

    const step3 = page.getByTestId("checkout-step-3");
    await step3.getByTestId("payment-method").first().waitFor({ timeout: 15_000 });
    await step3.getByRole("radio", { name: "Cash on delivery" }).check();
    await shot(page, `payment-${form}`);
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    clearInterval(failShot);
    await context.close();
  });
});
