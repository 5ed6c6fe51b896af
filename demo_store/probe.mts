/*
 * Starts a demo store with 10000 products and prints how long startup and a few REST listing
 * requests take.
 */
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, startDemoStore } from "./src/index.ts";

const t0 = Date.now();
const store = await startDemoStore({ products: 10000 });
console.log("start", Date.now() - t0);
const auth = `consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
for (const path of [
  "products?per_page=100",
  "products?per_page=100&page=50",
  "products/categories?per_page=100",
  "products?per_page=100&category=16",
]) {
  // Each path is fetched twice in a row, so a slower first request shows beside its repeat.
  for (let i = 0; i < 2; i++) {
    const t = Date.now();
    const r = await fetch(`${store.url}/wp-json/wc/v3/${path}${path.includes("?") ? "&" : "?"}${auth}`);
    // Reading the body before the clock is read again makes the time cover the whole response.
    const body = await r.text();
    console.log(path, r.status, r.headers.get("x-wp-total"), Date.now() - t, "ms", body.length);
  }
}
await store.close();
