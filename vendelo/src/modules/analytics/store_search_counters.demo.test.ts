// The store's search counters through the app's own reports against the demo store: the store updates its
// search cluster with its own key, while the search key a browser carries may not write there at all.
import "fake-indexeddb/auto";
import { DEMO_SEARCH_CLUSTER_KEY, SEARCH_CLUSTER_PREFIX } from "demo_store";
import { describe, expect, it } from "vitest";
import { send } from "zentrik";
import { withDemoService } from "../../backends/woocommerce/demo_service_support.ts";
import { Product } from "../../records/entities/product.ts";
import { SHOPPING_COUNTERS_PATH, StoreSearchCounters } from "./store_search_counters.ts";

/**
 * These tests send shopping events to the store's counter endpoint, both through
 * StoreSearchCounters and as raw requests, and judge them by what the store's search index then
 * holds or by the status it answers. Reading the index goes through productDoc, and counterOf
 * repeats that read because onListener returns before its report has arrived. All cases use the
 * one store that demo holds.
 */
const demo = withDemoService();

async function productDoc(id: string): Promise<Record<string, unknown> | undefined> {
  // The index is named after the host alone: hostname leaves out the port, which demo.store.url
  // may carry.
  const host = new URL(demo.store.url).hostname;
  const response = await fetch(`${demo.store.url}${SEARCH_CLUSTER_PREFIX}/store-${host}/_search`, {
    method: "POST",
    headers: { authorization: `ApiKey ${DEMO_SEARCH_CLUSTER_KEY}`, "content-type": "application/json" },
    body: JSON.stringify({ query: { match: { id: id } } }),
  });
  const json = (await response.json()) as { hits: { hits: { _source: Record<string, unknown> }[] } };
  // No hit gives undefined rather than an error, so counterOf simply tries again.
  return json.hits.hits[0]?._source;
}

/** Waits until the store has the counter the reports raised. */
async function counterOf(id: string, field: string, expected: number): Promise<number | undefined> {
  // Up to 100 reads with 20 ms pauses allow at least two seconds before giving up.
  for (let i = 0; i < 100; i++) {
    const value = (await productDoc(id))?.[field];
    if (value === expected) return expected;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // After the last try the value is returned as it stands, so a failed assertion shows the real
  // count, for example 1 where 2 was expected.
  return (await productDoc(id))?.[field] as number | undefined;
}

/**
 * Posts directly because onListener returns nothing and would hide the status; counterReport also
 * drops unknown events before sending.
 */
const report = (body: unknown) =>
  send({
    method: "POST",
    url: `${demo.store.url}${SHOPPING_COUNTERS_PATH}`,
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });

describe("the store's search counters", () => {
  it("counts taps, cart and wish-list changes that the app reports", async () => {
    const counters = new StoreSearchCounters(
      () => demo.store.url,
      () => "en",
    );
    const hoodie = Object.assign(new Product(), { id: "19" });
    counters.onListener("tapProduct", { data: hoodie });
    counters.onListener("tapProduct", { data: hoodie });
    // One event with quantity 3 must raise cart_count by 3, whereas each tap adds 1 to click.
    counters.onListener("addToCart", { data: hoodie, quantity: 3 });
    counters.onListener("addToWishList", { data: hoodie });
    expect(await counterOf("19", "click", 2)).toBe(2);
    expect(await counterOf("19", "cart_count", 3)).toBe(3);
    expect(await counterOf("19", "wishlist_count", 1)).toBe(1);
  });

  // Product 19 exists, so in the quantity row only the 10,000 can cause the 400.
  it.each([
    ["an unknown event", { event: "drop_table" }, 400],
    ["a product the store does not have", { event: "tap_product", product_id: 999999 }, 404],
    ["a quantity past the limit", { event: "add_to_cart", product_id: 19, quantity: 10_000 }, 400],
    ["an empty search", { event: "search", keyword: "  " }, 400],
    ["an order the store does not have", { event: "purchased", order_id: 999999 }, 404],
  ])("refuses %s", async (_name, body, status) => {
    expect((await report(body)).status).toBe(status);
  });

  it("the browser's search key may not change a counter itself", async () => {
    const host = new URL(demo.store.url).hostname;
    const response = await fetch(`${demo.store.url}${SEARCH_CLUSTER_PREFIX}/store-${host}/_update_by_query`, {
      method: "POST",
      headers: { authorization: `ApiKey ${DEMO_SEARCH_CLUSTER_KEY}`, "content-type": "application/json" },
      body: JSON.stringify({ query: { match: { id: "19" } }, script: { source: "ctx._source.click = 1000" } }),
    });
    // productDoc reads the same index with this same key, so the 403 concerns writing, not the key
    // as such.
    expect(response.status).toBe(403);
  });
});
