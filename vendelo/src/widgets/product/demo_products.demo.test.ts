// The recorded demo-store products of the card view tests are what the demo store answers.
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, type DemoStore, startDemoStore } from "demo_store";
import { afterAll, beforeAll, expect, it } from "vitest";
import recorded from "./test_support/demo_products.json" with { type: "json" };

let store: DemoStore;
beforeAll(async () => {
  store = await startDemoStore({ port: 0 });
});
afterAll(async () => store?.close());

/** The answer without the fields that move with the clock (a sale's end) and with the recorded address. */
function steady(product: Record<string, unknown>): Record<string, unknown> {
  const text = JSON.stringify(product).replaceAll(store.url, "http://demo.store");
  const copy = JSON.parse(text) as Record<string, unknown>;
  for (const key of ["date_on_sale_to", "date_on_sale_to_gmt"]) delete copy[key];
  return copy;
}

it.each(Object.entries(recorded))("the %s product is the demo store's own", async (_, product) => {
  const key = `consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
  const answer = await fetch(`${store.url}/wp-json/wc/v3/products/${product.id}?${key}`);
  expect(answer.status).toBe(200);
  expect(steady((await answer.json()) as Record<string, unknown>)).toEqual(steady(product));
});

it("holds one product of each kind the cards must draw", () => {
  const r = recorded;
  expect([r.simple.type, r.variable.type, r.grouped.type]).toEqual(["simple", "variable", "grouped"]);
  expect([r.onSale.on_sale, r.outOfStock.stock_status, r.backorder.stock_status]).toEqual([
    true,
    "outofstock",
    "onbackorder",
  ]);
});
