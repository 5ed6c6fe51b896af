// The vendor administration app in the browser tests: opened on a demo store past its splash, and its
// sign-in page filled in.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { newAppContext, RETURNING, writeSettings } from "./app_pages.ts";
import { watchErrors } from "./browser.ts";

/** The demo store's password of every account. */
export const VENDOR_PASSWORD = "vendelo-demo";

/**
 * Opens the store's app as the vendor administration app of `platform` (with `start`'s further start
 * settings, and `prepare` run on the context first) on a device whose clock the test drives, and waits out
 * its splash.
 */
export async function openVendorAdminApp(
  browser: Browser,
  device: BrowserContextOptions,
  storeUrl: string,
  start: { platform: string } & Record<string, unknown>,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await newAppContext(browser, device);
  await prepare?.(context);
  await context.addInitScript((settings) => {
    (globalThis as { vendeloTestStart?: unknown }).vendeloTestStart = { serverType: "vendorAdmin", ...settings };
  }, start);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(`${storeUrl}/`);
  await page.getByTestId("splashscreen").waitFor({ timeout: 20_000 });
  await page.clock.fastForward(2_100);
  return { context, page, errors };
}

/**
 * Opens the vendor app of `platform` with `language` saved as the device's language, and signs `login` in:
 * done once the app has said `signedIn` (the language's "loginSuccess") and its flash has gone.
 */
export async function signedInVendorIn(
  browser: Browser,
  device: BrowserContextOptions,
  storeUrl: string,
  platform: string,
  language: string,
  login: string,
  signedIn: string,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const opened = await openVendorAdminApp(browser, device, storeUrl, { platform });
  const { page } = opened;
  await writeSettings(page, { ...RETURNING, language });
  await page.reload();
  await page.getByTestId("splashscreen").waitFor({ timeout: 20_000 });
  await page.clock.fastForward(2_100);
  await signInVendor(page, login);
  await page.getByText(signedIn).waitFor({ timeout: 15_000 });
  await page.clock.fastForward(1_100);
  return opened;
}

/** Signs in on the vendor app's sign-in page with that account and the demo store's password. */
export async function signInVendor(page: Page, login: string): Promise<void> {
  await page.getByTestId("vendorAdminLoginUsername").fill(login);
  await page.getByTestId("vendorAdminLoginPassword").fill(VENDOR_PASSWORD);
  await page.getByTestId("vendorAdminLoginButton").click();
}

/** The store's sale statistics of all time for a vendor, read with the vendor's session as the app reads them. */
export async function vendorSaleStats(
  storeUrl: string,
  login: string,
  platform: string,
): Promise<{ gross_sales: Record<string, number>; earnings: Record<string, number> }> {
  const signIn = await fetch(`${storeUrl}/wp-json/api/flutter_user/generate_auth_cookie`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username: login, password: VENDOR_PASSWORD }),
  });
  const { cookie } = (await signIn.json()) as { cookie: string };
  const reply = await fetch(`${storeUrl}/wp-json/vendor-admin/sale-stats?platform=${platform}&chart_period=all`, {
    headers: { "User-Cookie": Buffer.from(cookie).toString("base64") },
  });
  return (
    (await reply.json()) as { response: { gross_sales: Record<string, number>; earnings: Record<string, number> } }
  ).response;
}
