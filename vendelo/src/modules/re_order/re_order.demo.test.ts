// Re-ordering a variation line against the demo store, through the app's own client: the ordered
// variation's options are chosen again from what the store answers for the product and the variation.
import "fake-indexeddb/auto";
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, type DemoStore, startDemoStore } from "demo_store";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { WooCommerceService } from "../../backends/woocommerce/woocommerce_service.ts";
import { freshDevice, reload } from "../../data/test_support.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { variationChoices } from "./re_order_logic.ts";

let store: DemoStore;
let service: WooCommerceService;

beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  store = await startDemoStore({ port: 0 });
  setTransport((request) => fetch(request));
});

beforeEach(() => {
  resetEnvironment();
  configureEnvironment({ serverConfig: { type: "woo", url: store.url } });
  service = new WooCommerceService(null, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, store.url);
});

afterAll(async () => {
  setTransport(null);
  await store.close();
});

describe("re-ordering a variation of the store", () => {
  it("chooses every attribute of an ordered variation from the store's variation alone", async () => {
    const keys = `consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
    const [hoodie] = (await fetch(`${store.url}/wp-json/wc/v3/products?search=Pullover%20Hoodie&${keys}`).then((r) =>
      r.json(),
    )) as { id: number; variations: number[] }[];
    const product = await service.getProduct(String(hoodie?.id));
    if (!product || !hoodie) throw new Error("The demo store has no Pullover Hoodie");
    const chosen: [string, string][][] = [];
    for (const id of hoodie.variations.slice(0, 2)) {
      const variation = await service.getVariationProduct(String(hoodie.id), String(id));
      // The line's recorded values are not needed: an order's lines may carry none.
      chosen.push([...variationChoices(product, new Map(), variation)]);
    }
    expect(chosen).toEqual([
      [
        ["Color", "Grey"],
        ["Size", "S"],
      ],
      [
        ["Color", "Grey"],
        ["Size", "M"],
      ],
    ]);
  });
});
