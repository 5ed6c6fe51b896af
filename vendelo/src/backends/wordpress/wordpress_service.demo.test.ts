// The WordPress back end over HTTP against the demo store: the layout the companion plugin keeps in the site's uploads.
import "fake-indexeddb/auto";
import { type DemoStore, startDemoStore } from "demo_store";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { isMap, setLoggingEnabled } from "zentrik";
import { freshDevice, reload } from "../../data/test_support.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { WordPressService } from "./wordpress_service.ts";

let store: DemoStore;
let site: WordPressService;

// The store has to be running before the last two steps, because its url goes into both the app's
// configuration and the service under test.
beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  store = await startDemoStore({ port: 0 });
  configureEnvironment({ serverConfig: { type: "wordpress", url: store.url } });
  site = new WordPressService(store.url);
});

afterAll(async () => {
  resetEnvironment();
  await store.close();
});

describe("the site's saved layout", () => {
  // When the layout has no vertical section the second check is skipped, and `?? []` accepts a
  // section without data, which `getHomeCache` passes on unchanged.
  it("reads the language's layout, its vertical section's posts left out", async () => {
    const layout = await site.getHomeCache("en");
    expect(Array.isArray(layout?.HorizonLayout)).toBe(true);
    const vertical = layout?.VerticalLayout;
    if (isMap(vertical)) expect(vertical.data ?? []).toEqual([]);
  });

  // The second code holds a slash, which `getHomeCache` encodes before it becomes part of the file
  // name. Failures end in that method's catch, so the test expects null and not a rejection.
  it.each(["zz", "../config_en"])("a language the site keeps no layout of (%s) gives none", async (code) => {
    expect(await site.getHomeCache(code)).toBeNull();
  });
});
