// The road of a guest's cart into an order, on a fresh device, for a shopper whose account already holds a
// saved cart on the store: the guest's lines and coupon are kept through the sign-in the checkout asks for,
// and the store's mug joins them; the checkout, the cart and the order's confirmation each survive a reload
// (the cart with its options named and a right points offer); the review shows the options and the chosen
// delivery day; the success view's amounts add up, and the day shows there and on the order's page.
import type { BrowserContextOptions, Locator, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, pageHooks, pageWithId$, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { CheckoutPage } from "./checkout_page.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

const hooks = pageHooks();

/** This file's own shoppers, each with 120 points and a mug saved in the store's cart before the road. */
const SHOPPERS: Record<string, string> = { phone: "nadia", desktop: "victor" };
const HOODIE = 134;
const MUG = 262;

/** Saves a cart on the store for the shopper, as an earlier visit of the store's web shop would have left it. */
async function saveStoreCart(login: string): Promise<void> {
  const signIn = await fetch(`${storeUrl}/wp-json/api/flutter_user/generate_auth_cookie`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: login, password: "vendelo-demo" }),
  });
  const { cookie } = (await signIn.json()) as { cookie: string };
  const saved = await fetch(`${storeUrl}/wp-json/api/zurorud_iva/cart`, {
    method: "POST",
    headers: { "content-type": "application/json", "user-cookie": cookie },
    body: JSON.stringify({ line_items: [{ product_id: MUG, quantity: 1 }] }),
  });
  expect(saved.status).toBe(200);
}

async function check(page: Page, shot: string, errors: string[]): Promise<void> {
  await page.mouse.move(0, 0);
  await page.screenshot({ path: `e2e/screenshots/saved-cart-${shot}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
}

const address = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function reload(page: Page): Promise<void> {
  await hooks(page, (h) => h.flush());
  await page.reload();
  await passSplash(page);
}

/** "$1,234.50" as a number of cents. */
const cents = (text: string | null) => Math.round(Number((text ?? "").replace(/[^0-9.-]/g, "")) * 100);

/** The success view's summary row with this title: its amount in cents (a discount's without its minus). */
async function row(summary: Locator, title: string): Promise<number> {
  const text = await summary.evaluate((box, wanted) => {
    const label = [...box.querySelectorAll("p")].find((p) => p.textContent?.trim() === wanted);
    return label?.parentElement?.lastElementChild?.textContent ?? null;
  }, title);
  return Math.abs(cents(text));
}

const lineKeys = async (page: Page) => (await hooks(page, (h) => h.cart().lines)).map(([key]) => key.split("-")[0]);

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("a guest's cart into an order on a %s", (name, device) => {
  it("keeps the guest's lines and coupon through sign-in, survives reloads, and places an order whose amounts add up", {
    timeout: 240_000,
  }, async () => {
    const login = SHOPPERS[name];
    await saveStoreCart(login);
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    const tap = (target: Locator) => (name === "phone" ? target.tap() : target.click());

    // The guest picks the hoodie in black, size L (two of them on the desktop).
    await page.goto(`${storeUrl}/product?id=${HOODIE}`);
    await passSplash(page);
    const product = page$(page, `product?id=${HOODIE}`);
    await product.getByRole("heading", { name: "Pullover Hoodie" }).first().waitFor({ timeout: 15_000 });
    await tap(product.getByRole("radio", { name: "Black" }).first());
    await tap(product.getByRole("radio", { name: "L", exact: true }).first());
    const quantity = name === "desktop" ? 2 : 1;
    if (quantity === 2) await tap(product.getByRole("button", { name: "Quantity +1" }).first());
    await tap(product.getByRole("button", { name: "ADD TO CART" }).first());
    await expect.poll(() => hooks(page, (h) => h.cart().lines.length)).toBe(1);

    if (name === "desktop") {
      // The mini cart: the quantity times the price of one hoodie.
      await page.locator("[data-mini-cart-button]:visible").first().click();
      const line = page.locator("[data-mini-cart-line]");
      await line.waitFor();
      expect(await line.innerText()).toContain("2 × $35.60");
      await check(page, "mini-cart-desktop", errors);
      await page.getByRole("button", { name: "View cart" }).click();
    } else {
      await hooks(page, (h) => h.pushOnRoot("cart"));
    }
    const cart = page.locator("main[aria-busy]:visible");
    await cart.getByLabel("Coupon Code").fill("welcome10");
    await tap(cart.getByRole("button", { name: "Apply" }).first());
    await cart.getByTestId("applied-coupon").waitFor();

    // The checkout asks for sign-in; the shopper's saved mug joins the hoodie, and the coupon stays.
    await tap(page.locator("main:visible").getByRole("button", { name: "Checkout", exact: true }));
    const signIn = page$(page, "login");
    await signIn.getByRole("button", { name: "Sign In", exact: true }).waitFor({ timeout: 15_000 });
    await signIn.getByRole("textbox").first().fill(login);
    await signIn.locator('input[type="password"]').fill("vendelo-demo");
    await tap(signIn.getByRole("button", { name: "Sign In", exact: true }));
    const step0 = page$(page, "checkout").getByTestId("checkout-step-0");
    await step0.getByTestId("checkout-field-billing_first_name").waitFor({ timeout: 20_000 });
    await expect.poll(() => lineKeys(page), { timeout: 15_000 }).toEqual([String(HOODIE), String(MUG)]);
    const subtotal = 3560 * quantity + 6900;
    // 10 % off the hoodie and the mug together.
    await expect.poll(() => hooks(page, (h) => h.cart().total)).toBe(String((subtotal - subtotal / 10) / 100));
    expect(address(page)).toBe("/checkout");
    await check(page, `checkout-signed-in-${name}`, errors);

    // Reloaded, the checkout opens again at its first step, with both lines.
    await reload(page);
    await page$(page, "checkout").getByTestId("checkout-step-0").waitFor({ timeout: 20_000 });
    expect(address(page)).toBe("/checkout");
    await expect.poll(() => lineKeys(page), { timeout: 15_000 }).toEqual([String(HOODIE), String(MUG)]);
    await check(page, `checkout-reloaded-${name}`, errors);

    // The cart, reloaded: the hoodie's options by name, and the points offer for this cart.
    await page.goto(`${storeUrl}/cart`);
    await passSplash(page);
    await reload(page);
    const reloadedCart = page.locator("main[aria-busy]:visible");
    const hoodieLine = reloadedCart.locator(`[data-cart-key^="${HOODIE}-"]`);
    await hoodieLine.waitFor({ timeout: 15_000 });
    const lineText = await hoodieLine.innerText();
    expect(lineText).toMatch(/Color:/);
    expect(lineText).toMatch(/Size:\s*L/);
    expect(lineText).not.toContain("[1]");
    const offer = reloadedCart.locator("[data-point-reward]");
    await offer.getByText("Your available points: 120").waitFor({ timeout: 15_000 });
    // Half the subtotal may be paid in points at 100 a dollar, within the balance: all 120 for $1.20.
    await offer.getByText("Use maximum 120 Points for a $1.20 discount on this order!").waitFor();
    await check(page, `cart-reloaded-${name}`, errors);
    // The coupon is kept in memory only: it is applied again for the order.
    await reloadedCart.getByLabel("Coupon Code").fill("welcome10");
    await tap(reloadedCart.getByRole("button", { name: "Apply" }).first());
    await reloadedCart.getByTestId("applied-coupon").waitFor();

    // On through the steps: the review shows the options and the chosen delivery day.
    await tap(page.locator("main:visible").getByRole("button", { name: "Checkout", exact: true }));
    const steps = page$(page, "checkout");
    const firstName = steps.getByTestId("checkout-step-0").getByTestId("checkout-field-billing_first_name");
    await firstName.waitFor({ timeout: 20_000 });
    await expect.poll(() => firstName.inputValue(), { timeout: 15_000 }).not.toBe("");
    await tap(steps.getByTestId("checkout-step-0").getByRole("button", { name: "CONTINUE TO SHIPPING" }));
    await new CheckoutPage(page).passShipping(steps.getByTestId("checkout-step-1"));
    const review = steps.getByTestId("checkout-step-2");
    const delivery = review.getByTestId("review-delivery");
    await delivery.waitFor({ timeout: 15_000 });
    expect(await delivery.innerText()).toMatch(/Delivery Date :\s*\d{2}-\d{2}-\d{4}/);
    const reviewLine = review.getByTestId("review-line").filter({ hasText: "Pullover Hoodie" });
    expect(await reviewLine.innerText()).toMatch(/Size:\s*L/);
    await page.getByTestId("checkout-total").last().waitFor({ timeout: 15_000 });
    await check(page, `review-${name}`, errors);
    await tap(review.getByRole("button", { name: "CONTINUE TO PAYMENT" }));
    const payment = steps.getByTestId("checkout-step-3");
    await payment.getByTestId("payment-method").first().waitFor({ timeout: 20_000 });
    await payment.getByRole("radio", { name: "Cash on delivery" }).check();
    await tap(payment.getByRole("button", { name: "PLACE ORDER" }));

    // The success view: subtotal less discount, with tax and shipping, is the total; the day is there.
    const summary = page.getByTestId("order-success-summary").first();
    await summary.waitFor({ state: "attached", timeout: 20_000 });
    await expect.poll(() => row(summary, "Discount"), { timeout: 15_000 }).toBeGreaterThan(0);
    const shown = {
      subtotal: await row(summary, "Subtotal"),
      discount: await row(summary, "Discount"),
      tax: await row(summary, "Total Tax"),
      shipping: await row(summary, "Shipping"),
      total: cents(await page.getByTestId("order-success-total").first().textContent()),
    };
    expect(shown.subtotal).toBe(subtotal);
    expect(shown.subtotal - shown.discount + shown.tax + shown.shipping).toBe(shown.total);
    // A desktop shows its confirmation page over the checkout's success view; a phone's success view takes the
    // confirmation's address.
    const shownOver = pageWithId$(page, "ordered-success");
    expect(await shownOver.getByTestId("order-success-delivery").innerText()).toMatch(
      /Expected Delivery Date:\s*\d{2}-\d{2}-\d{4}/,
    );
    const header = await page.getByTestId("order-success-header").first().textContent();
    const orderId = /#(\d+)/.exec(header ?? "")?.[1] ?? "";
    expect(orderId).not.toBe("");
    if (name === "desktop") {
      const confirmed = pageWithId$(page, "ordered-success");
      await confirmed.getByRole("heading", { name: "Your Order is Confirmed!" }).waitFor();
      await check(page, "confirmed-desktop", errors);
      expect(address(page)).toBe(`/ordered-success?id=${orderId}`);
      const confirmation = async () => {
        const again = page$(page, `ordered-success?id=${orderId}`);
        await again.getByRole("heading", { name: "Your Order is Confirmed!" }).waitFor({ timeout: 15_000 });
        await again.getByTestId("web-order-success-number").waitFor({ timeout: 15_000 });
        return [
          await again.getByTestId("web-order-success-number").textContent(),
          await again.getByTestId("order-success-delivery").innerText(),
        ];
      };
      const tapped = await confirmation();
      expect(tapped[0]).toContain(`#${orderId}`);
      // Reloaded, the confirmation stays with its order's number and day (read again from the store), with the
      // checkout under it reopened as the emptied cart; its address typed opens the same.
      await reload(page);
      expect(await confirmation()).toEqual(tapped);
      // The emptied cart stays under it, out of sight.
      expect(await page.getByText("Your bag is empty").filter({ visible: true }).count()).toBe(0);
      await check(page, "confirmed-reloaded-desktop", errors);
      await page.goto(`${storeUrl}/ordered-success?id=${orderId}`);
      await passSplash(page);
      expect(await confirmation()).toEqual(tapped);
    } else {
      await check(page, "success-phone", errors);
      await expect.poll(() => address(page)).toBe(`/ordered-success?id=${orderId}`);
      // Reloaded, the phone's confirmation reads its order again from the store: the same number, not a cart.
      await reload(page);
      const again = pageWithId$(page, "ordered-success").getByTestId("order-success-header");
      await again.waitFor({ timeout: 15_000 });
      expect(await again.textContent()).toBe(header);
      await check(page, "confirmed-reloaded-phone", errors);
    }

    // The order's page shows the delivery day the store recorded.
    await page.goto(`${storeUrl}/order-detail?id=${orderId}`);
    await passSplash(page);
    const detail = page$(page, `order-detail?id=${orderId}`);
    await detail.getByRole("heading", { name: `Order No. #${orderId}` }).waitFor({ timeout: 15_000 });
    await detail.getByText("Expected Delivery Date").waitFor();
    await check(page, `order-detail-${name}`, errors);
    await context.close();
  });
});
