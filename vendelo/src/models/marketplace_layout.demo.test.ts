// A marketplace site's layout: the app model of a marketplace build reads the file the site keeps in its
// uploads, with its stores within reach; a site that keeps none leaves the app's own file in force.
import "fake-indexeddb/auto";
import { readFile } from "node:fs/promises";
import { type DemoStore, startDemoStore } from "demo_store";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type JsonMap, setLoggingEnabled } from "zentrik";
import { withMarketplaceEnvironment } from "../common/config/marketplace_environment.ts";
import { freshDevice, reload } from "../data/test_support.ts";
import { configureEnvironment, resetEnvironment } from "../records/test_configuration.ts";
import { AppModel } from "./app_model.ts";

/**
 * Reads the app's own layout for a language straight from the public folder, resolved against this
 * module so the working directory does not matter. The tests use it as the expected value.
 */
const own = async (language: string) =>
  JSON.parse(
    await readFile(new URL(`../../public/lib/config/config_${language}.json`, import.meta.url), "utf8"),
  ) as JsonMap;

let marketplace: DemoStore;
let shop: DemoStore;

beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  // Port 0 lets the system pick a free port for each store, so the two can run side by side; the
  // tests therefore take the address from the started store's url.
  [marketplace, shop] = await Promise.all([
    startDemoStore({ port: 0, marketplace: "wcfm" }),
    startDemoStore({ port: 0 }),
  ]);
}, 60_000);

afterAll(async () => {
  resetEnvironment();
  await Promise.all([marketplace.close(), shop.close()]);
});

/** The layout the app model of a marketplace build against that store loads in the language. */
async function loaded(url: string, language: string, ownFile?: JsonMap) {
  // The store's address has to be in the environment before the model loads its layout. The
  // environment is reset only after the last test, so a test gets its own store by going through
  // this helper.
  configureEnvironment(
    withMarketplaceEnvironment({
      appConfig: "lib/config/config_en.json",
      serverConfig: { url, type: "wcfm" },
    }),
  );
  // Stands in for reading the app's bundled file. Without ownFile, JSON.stringify(undefined) gives
  // undefined, so the mock yields no layout text and a layout that still arrives must come from
  // elsewhere.
  const loadAsset = vi.fn(async () => JSON.stringify(ownFile));
  const model = new AppModel(language, { loadAsset });
  model.setMainSiteConfig({ setAppConfig: vi.fn() });
  const config = await model.loadAppConfig();
  return { config, loadAsset };
}

describe("a marketplace site's saved layout", () => {
  it.each(["en", "de"])(
    "in %s: a Stores tab, a Stores menu entry and the featured stores under the banner",
    async (language) => {
      const { config, loadAsset } = await loaded(marketplace.url, language);
      // An untouched mock shows that the layout came from the site and not from the app's own
      // file.
      expect(loadAsset).not.toHaveBeenCalled();
      const app = await own(language);
      expect(config?.tabBar.map((tab) => tab.layout)).toEqual([
        "home",
        "category",
        "vendor-list",
        "search",
        "cart",
        "profile",
      ]);
      const blocks = ((config?.configs.HorizonLayout ?? []) as JsonMap[]).map((block) => block.layout);
      // The order matters here: the featured stores must follow directly after the banner, as the
      // fifth block.
      expect(blocks.slice(0, 5)).toEqual(["logo", "header_text", "header_search", "bannerImage", "featuredVendors"]);
      // Every block of the app's layout once, none added.
      expect([...blocks].sort()).toEqual((app.HorizonLayout as JsonMap[]).map((block) => block.layout).sort());
      const drawer = config?.configs.Drawer as { items: { type: string }[]; subDrawerItem: Record<string, JsonMap> };
      // The entry's type is looked up rather than written out: the first drawer item whose type is
      // also a key of subDrawerItem counts. If there is none, stores is undefined and the match
      // below fails.
      const stores = drawer.items.map((item) => item.type).find((type) => drawer.subDrawerItem[type]);
      expect(stores && drawer.subDrawerItem[stores]).toMatchObject({ title: "Stores", screen: "vendor-list" });
    },
  );

  it("a site that keeps none of its own (a shop's saved layout is the app's) leaves the app's layout", async () => {
    const { config } = await loaded(shop.url, "en");
    expect(config?.configs).toEqual(await own("en"));
  });

  it("a site that keeps no layout file at all leaves the app's own file in force", async () => {
    const ownFile = await own("en");
    // The path below the running store has no layout file, so the mock must be asked, and what it
    // returns becomes the whole configuration.
    const { config, loadAsset } = await loaded(`${marketplace.url}/nowhere`, "en", ownFile);
    expect(loadAsset).toHaveBeenCalled();
    expect(config?.configs).toEqual(ownFile);
  });
});
