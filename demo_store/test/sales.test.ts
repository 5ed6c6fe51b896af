// Sale prices end with the store's week, on the store's own clock.
import { afterAll, beforeAll, expect, it } from "vitest";
import { getJson, KEY_QUERY, startTestStore, type TestStore } from "./helpers.ts";

let store: TestStore;
// The clock is fixed so that the end of the week is a known date on whatever day the tests run.
beforeAll(async () => {
  // A Thursday.
  store = await startTestStore({ now: () => Date.parse("2026-12-24T15:00:00Z") });
});
afterAll(() => store.close());

it("an item with a sale price says when the sale ends; one without says nothing", async () => {
  const { body } = await getJson(`${store.url}/wp-json/wc/v3/products?per_page=100&${KEY_QUERY}`);
  // Variable products are left out here because their sale dates are checked on each variation
  // below.
  const simple = body.filter((p: { type: string }) => p.type === "simple");
  const onSale = simple.filter((p: { sale_price: string }) => p.sale_price !== "");
  const full = simple.filter((p: { sale_price: string }) => p.sale_price === "");
  // Without this, an empty list would let the loop below pass without checking anything.
  expect(onSale.length).toBeGreaterThan(0);
  // From Thursday the 24th the week runs to Sunday the 27th, to its last second. Local and GMT
  // times are expected to be equal.
  for (const p of onSale)
    expect([p.date_on_sale_to, p.date_on_sale_to_gmt]).toEqual(["2026-12-27T23:59:59", "2026-12-27T23:59:59"]);
  for (const p of full) expect([p.date_on_sale_to, p.date_on_sale_to_gmt]).toEqual([null, null]);
  const variable = body.find((p: { type: string; on_sale: boolean }) => p.type === "variable" && p.on_sale);
  const variations = (await getJson(`${store.url}/wp-json/wc/v3/products/${variable.id}/variations?${KEY_QUERY}`)).body;
  // Each variation is judged by its own sale price, even though the parent counts as on sale.
  for (const v of variations) expect(v.date_on_sale_to).toBe(v.sale_price === "" ? null : "2026-12-27T23:59:59");
});
