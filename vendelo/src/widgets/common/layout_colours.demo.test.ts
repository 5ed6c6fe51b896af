// Every colour the demo store's products come in has a swatch colour under each shipped layout configuration:
// a name neither the built-in colour table nor the layout's "ProductColors" knows would be drawn white.
import { readdirSync, readFileSync } from "node:fs";
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, type DemoStore, startDemoStore } from "demo_store";
import { afterAll, beforeAll, expect, it } from "vitest";
import { AppSetting } from "../../records/dynamic_layout/config/app_config.ts";
import { getHexColor } from "./context_extensions.ts";

const FOLDER = new URL("../../../public/lib/config/", import.meta.url);
/**
 * Read while the file loads, since `it.each` needs the names before any test or `beforeAll` runs.
 */
const layouts = readdirSync(FOLDER).filter((name) => /^config_.+\.json$/.test(name));

let store: DemoStore;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests take their address from `store.url`.
  store = await startDemoStore({ port: 0 });
});
// The store is still unset if starting it failed, hence the optional call.
afterAll(async () => store?.close());

/**
 * Finds the colour attribute by its slug, then reads its terms by id, up to 100 in the single page
 * asked for.
 */
async function storeColours(): Promise<string[]> {
  const key = `consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
  const attributes = (await (await fetch(`${store.url}/wp-json/wc/v3/products/attributes?${key}`)).json()) as {
    id: number;
    slug: string;
  }[];
  const colour = attributes.find((a) => a.slug === "pa_color");
  if (!colour) throw new Error("the demo store has no colour attribute");
  const terms = (await (
    await fetch(`${store.url}/wp-json/wc/v3/products/attributes/${colour.id}/terms?per_page=100&${key}`)
  ).json()) as { name: string }[];
  return terms.map((t) => t.name);
}

it.each(layouts)("%s names a colour for each of the store's colours", async (file) => {
  const names = await storeColours();
  // Shows that real terms came back; with an empty list the check below would pass without testing
  // anything.
  expect(names).toContain("Rust");
  const layout = JSON.parse(readFileSync(new URL(file, FOLDER), "utf8")) as { Setting: Record<string, unknown> };
  const settings = AppSetting.fromJson(layout.Setting);
  // Comparing the unknown names with an empty list makes a failure print the names themselves.
  expect(names.filter((name) => getHexColor(name, settings) === undefined)).toEqual([]);
});
