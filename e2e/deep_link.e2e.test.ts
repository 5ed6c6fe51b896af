// A short link of the deep-link service opened in the browser: the service (the demo store's stand-in) records
// the click and sends the visitor on to the link's web address, where the app opens the product the link was made
// for. The link is made through the app's own deep-link client, with the slug the service chose.

import { DEMO_LINK_PUBLIC_KEY } from "demo_store";
import { CreateQuorixDynamicLinkForm, LinkMetadata, QuorixDynamicLinkRemoteService } from "quorix_dynamic_link";
import { describe, expect, inject, it } from "vitest";
import { page$, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

async function shortLinkTo(address: string): Promise<string> {
  const client = new QuorixDynamicLinkRemoteService(storeUrl, DEMO_LINK_PUBLIC_KEY);
  const details = await client.createShortenedLink(
    new CreateQuorixDynamicLinkForm({
      slug: "my-own-slug",
      webFallbackUrl: address,
      metadata: new LinkMetadata("Classic Crew Tee", "A tee", undefined),
    }),
  );
  // The service chooses the slug, whatever the form asked for.
  expect(details.slug).not.toBe("my-own-slug");
  return `${storeUrl}/l/${details.slug}`;
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("a deep link on a %s", (name, device) => {
  it("opens the product it was made for", async () => {
    const link = await shortLinkTo(`${storeUrl}/product?id=19`);
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await page.goto(link);
    await passSplash(page);
    const product = page$(page, "product?id=19");
    await product.getByRole("heading", { name: "Classic Crew Tee" }).first().waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe("/product?id=19");
    await page.mouse.move(0, 0);
    await page.waitForLoadState("networkidle");
    await page.screenshot({ path: `e2e/screenshots/deep-link-product-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens the product it was made for where the shop's service worker is in control", async () => {
    const link = await shortLinkTo(`${storeUrl}/product?id=19`);
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    // The shop opened once before: its worker answers the device's next pages.
    await page.waitForFunction(() => navigator.serviceWorker.ready.then(() => true), undefined, { timeout: 15_000 });
    await page.reload();
    await passSplash(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await page.goto(link);
    await passSplash(page);
    const product = page$(page, "product?id=19");
    await product.getByRole("heading", { name: "Classic Crew Tee" }).first().waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe("/product?id=19");
    expect(await page.getByTestId("error-page").count()).toBe(0);
    // Checked once the page has read what it draws after the record (its variations enable the buy button).
    await page.waitForLoadState("networkidle");
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
