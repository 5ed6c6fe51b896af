// The WooCommerce client reads the demo store's answers in each encoding a browser may ask for, as a store's
// host sends them (the network below the client stands in for the browser, which picks Accept-Encoding).
import "fake-indexeddb/auto";
import { beforeAll, beforeEach, expect, it } from "vitest";
import { setTransport } from "zentrik";
import { resetApiPageSizeForTests } from "../../services/api_page_size.ts";
import { withDemoService } from "./demo_service_support.ts";

const demo = withDemoService();
let accept = "identity";
/** The encoding of each answer to a products read. */
const travelled: (string | null)[] = [];

beforeAll(() => {
  setTransport(async (request) => {
    const asked = new Request(request);
    asked.headers.set("Accept-Encoding", accept);
    const answer = await fetch(asked);
    if (new URL(request.url).pathname.endsWith("/products")) travelled.push(answer.headers.get("content-encoding"));
    return answer;
  });
});

beforeEach(() => {
  resetApiPageSizeForTests();
  travelled.length = 0;
});

const readFirstPage = async () => {
  const products = await demo.service.fetchProductsByCategory({ page: 1, limit: 20 });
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
