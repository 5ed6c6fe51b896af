/**
 * What the browser tests set up and read back through the demo store's own
 * routes (what a shopper's earlier sessions left on the store, the order the
 * store recorded) and through the app's screens, not through hooks built
 * into the app.
 */
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from "demo_store";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { page$, passSplash } from "./app_pages.ts";

/** Every demo account's password. */
export const DEMO_PASSWORD = "vendelo-demo";

/** The store's session cookie of a demo account, as the companion plugin's sign-in answers it. */
export async function storeCookie(storeUrl: string, login: string): Promise<string> {
  const reply = await fetch(`${storeUrl}/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool&`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username: login, password: DEMO_PASSWORD }),
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { cookie: string }).cookie;
}

/** Places a pending order (flat-rate shipping, paid by bank transfer) for a demo account; answers its number. */
export async function placeStoreOrder(
  storeUrl: string,
  login: string,
  lines: { product_id: number; quantity: number }[],
): Promise<string> {
  const cookie = await storeCookie(storeUrl, login);
  const reply = await fetch(`${storeUrl}/wp-json/api/flutter_order/create`, {
    method: "POST",
    headers: { "Content-Type": "application/json", "User-Cookie": Buffer.from(cookie).toString("base64") },
    body: JSON.stringify({ line_items: lines, shipping_lines: [{ method_id: "flat_rate:1" }], payment_method: "bacs" }),
  });
  expect(reply.status).toBe(201);
  return String(((await reply.json()) as { id: number }).id);
}

/** Signs a demo account in on the sign-in screen, opened from its address, as the shopper does. */
export async function signInOnScreen(page: Page, storeUrl: string, login: string): Promise<void> {
  await page.goto(`${storeUrl}/login`);
  await passSplash(page);
  const screen = page$(page, "login");
  await screen.locator("#loginEmailField").fill(login);
  await screen.locator("#loginPasswordField").fill(DEMO_PASSWORD);
  await screen.getByRole("button", { name: "Sign In", exact: true }).click();
  await screen.waitFor({ state: "detached", timeout: 20_000 });
}

/** A demo account's order as the store's REST API answers it for that shopper, in the shape the caller reads. */
async function storeOrderRecord<T>(storeUrl: string, login: string, id: string): Promise<T> {
  const cookie = await storeCookie(storeUrl, login);
  const keys = `consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
  const reply = await fetch(`${storeUrl}/wp-json/wc/v3/orders/${encodeURIComponent(id)}?${keys}`, {
    headers: { "User-Cookie": Buffer.from(cookie).toString("base64") },
  });
  expect(reply.status).toBe(200);
  return (await reply.json()) as T;
}

/** A line of an order as the store recorded it: the product, the quantity, the subtotal and its meta data. */
export interface StoreOrderLine {
  product: number;
  quantity: number;
  subtotal: string;
  /** Each entry as "key=value". */
  meta: string[];
}

/** The lines of a demo account's order, as the store's REST API answers them for that shopper. */
export async function storeOrderLines(storeUrl: string, login: string, id: string): Promise<StoreOrderLine[]> {
  const order = await storeOrderRecord<{
    line_items?: {
      product_id: number;
      quantity: number;
      subtotal: string;
      meta_data: { key: string; value: unknown }[];
    }[];
  }>(storeUrl, login, id);
  return (order.line_items ?? []).map((l) => ({
    product: l.product_id,
    quantity: l.quantity,
    subtotal: l.subtotal,
    meta: l.meta_data.map((m) => `${m.key}=${String(m.value)}`),
  }));
}

/** An order as the store records it: its status, totals, method, lines, fees and the values of its meta data. */
export interface StoreOrder {
  status: string;
  total: number;
  shipping: number;
  paymentMethod: string;
  /** Each line's name, quantity and total. */
  lines: [string, number, string][];
  /** Each fee's name and total. */
  fees: [string, string][];
  /** The order's meta data, value by key. */
  meta: Record<string, string>;
}

/** An order of a demo account, as the store's REST API answers it for that shopper. */
export async function storeOrder(storeUrl: string, login: string, id: string): Promise<StoreOrder> {
  const order = await storeOrderRecord<{
    status: string;
    total: string;
    shipping_total: string;
    payment_method: string;
    line_items: { name: string; quantity: number; total: string }[];
    fee_lines: { name: string; total: string }[];
    meta_data: { key: string; value: unknown }[];
  }>(storeUrl, login, id);
  return {
    status: order.status,
    total: Number(order.total),
    shipping: Number(order.shipping_total),
    paymentMethod: order.payment_method,
    lines: order.line_items.map((l) => [l.name, l.quantity, l.total]),
    fees: order.fee_lines.map((f) => [f.name, f.total]),
    meta: Object.fromEntries(order.meta_data.map((m) => [m.key, String(m.value)])),
  };
}

/**
 * The names on the catalogue's first page, as the store's REST API lists it for the app's product list:
 * published products in stock, twenty a page, newest first.
 */
export async function catalogueNames(storeUrl: string): Promise<string[]> {
  const keys = `consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
  const reply = await fetch(
    `${storeUrl}/wp-json/wc/v3/products?page=1&per_page=20&status=publish&stock_status=instock&lang=en&${keys}`,
  );
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { name: string }[]).map((product) => product.name);
}
