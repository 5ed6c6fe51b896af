// A demo store of the browser tests' own, run as a Dokan or WCFM marketplace (products carry their vendor's
// store), for the files that walk the marketplace's screens; and the start setting that runs the app as one.
import { fileURLToPath } from "node:url";
import { startDemoStore } from "demo_store";
import type { BrowserContext } from "playwright-core";
import { afterAll, beforeAll } from "vitest";

export type MarketplaceKind = "dokan" | "wcfm";

const appDir = fileURLToPath(new URL("../vendelo/dist", import.meta.url));

/** Starts a marketplace store before the file's tests and stops it after them; answers its address. */
export function useMarketplaceStore(kind: MarketplaceKind): () => string {
  let store: Awaited<ReturnType<typeof startDemoStore>> | undefined;
  beforeAll(async () => {
    store = await startDemoStore({ appDir, port: 0, marketplace: kind });
  }, 60_000);
  afterAll(async () => {
    await store?.close();
  });
  return () => {
    if (!store) throw new Error("The marketplace store has not started");
    return store.url;
  };
}

/** Runs the app in this context as a site of that marketplace, as a build of that server type would. */
export async function asMarketplace(context: BrowserContext, kind: MarketplaceKind): Promise<void> {
  await context.addInitScript((type) => {
    (globalThis as { vendeloTestStart?: { serverType: string } }).vendeloTestStart = { serverType: type };
  }, kind);
}
