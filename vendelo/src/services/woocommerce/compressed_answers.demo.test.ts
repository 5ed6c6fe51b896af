// The WooCommerce client reads the demo store's answers in each encoding a browser may ask for, as a store's
// host sends them (the network below the client stands in for the browser, which picks Accept-Encoding).
import "fake-indexeddb/auto";
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, type DemoStore, startDemoStore } from "demo_store";
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { freshDevice, reload } from "../../data/test_support.ts";
import { configureEnvironment, resetEnvironment } from "../../models/test_configuration.ts";
import { resetApiPageSizeForTests } from "../api_page_size.ts";
import { WooCommerceService } from "./woocommerce_service.ts";

let store: DemoStore;
let accept = "identity";
/** The encoding of each answer to a products read. */
const travelled: (string | null)[] = [];

beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  store = await startDemoStore({ port: 0 });
  setTransport(async (request) => {
    const asked = new Request(request);
    asked.headers.set("Accept-Encoding", accept);
    const answer = await fetch(asked);
    if (new URL(request.url).pathname.endsWith("/products")) travelled.push(answer.headers.get("content-encoding"));
    return answer;
  });
});

beforeEach(() => {
  resetEnvironment();
  resetApiPageSizeForTests();
  configureEnvironment({ serverConfig: { type: "woo", url: store.url } });
  travelled.length = 0;
});

afterAll(async () => {
  setTransport(null);
  resetEnvironment();
  await store.close();
});

const readFirstPage = async () => {
  const service = new WooCommerceService(null, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, store.url);
  const products = await service.fetchProductsByCategory({ page: 1, limit: 20 });
  return products.map((p) => [p.id, p.name, p.price, p.images.length]);
};

it.each<[string, string | null]>([
  ["gzip, deflate, br, zstd", "br"],
  ["gzip, deflate", "gzip"],
  ["identity", null],
])("reads a page of products the store sends for Accept-Encoding %s", async (asked, encoding) => {
  accept = "identity";
  const plain = await readFirstPage();
  expect(plain).toHaveLength(20);
  accept = asked;
  expect(await readFirstPage()).toEqual(plain);
  expect(travelled).toEqual([null, encoding]);
});
