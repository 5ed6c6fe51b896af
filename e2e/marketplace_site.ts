// The app run as a marketplace (server type "dokan" or "wcfm") in the browser tests.
import { GOOGLE_MAPS_PREFIX, MAP_TILES_PREFIX } from "demo_store";
import type { BrowserContext } from "playwright-core";

/**
 * The app as a marketplace of that kind. Google's map services and the map tiles are answered by the demo
 * store's stand-ins (the page's requests to those hosts never leave the browser).
 */
export function asMarketplace(kind: string, storeUrl: string) {
  return async (context: BrowserContext) => {
    await context.addInitScript((type) => {
      (globalThis as { vendeloTestStart?: { serverType: string } }).vendeloTestStart = { serverType: type };
    }, kind);
    await routeMapServices(context, storeUrl);
  };
}

/** Google's map services and the map tiles, answered by the demo store's stand-ins. */
export async function routeMapServices(context: BrowserContext, storeUrl: string): Promise<void> {
  await context.route(/^https:\/\/tile\.openstreetmap\.org\//, async (route) => {
    const answer = await fetch(`${storeUrl}${MAP_TILES_PREFIX}${new URL(route.request().url()).pathname}`);
    await route.fulfill({
      status: answer.status,
      contentType: "image/png",
      body: Buffer.from(await answer.arrayBuffer()),
    });
  });
  await context.route(/^https:\/\/maps\.googleapis\.com\//, async (route) => {
    const address = route.request().url().replace("https://maps.googleapis.com", `${storeUrl}${GOOGLE_MAPS_PREFIX}`);
    const answer = await fetch(address);
    await route.fulfill({
      status: answer.status,
      contentType: answer.headers.get("content-type") ?? undefined,
      headers: { "access-control-allow-origin": "*" },
      body: Buffer.from(await answer.arrayBuffer()),
    });
  });
}
