// A product list's page read by the first screen's catalogue client (what a tap on the home reads before the store's
// back end code is in), against the demo store: the same products as the back end's read, asked with the same
// addresses and the same shopper's headers.
import "fake-indexeddb/auto";
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, DEMO_PASSWORD, DEMO_SHOPPER_LOGIN } from "demo_store";
import { afterEach, describe, expect, it } from "vitest";
import { type JsonMap, setTransport } from "zentrik";
import { setSignedInUser } from "../../records/customer/signed_in_user.ts";
import type { Product } from "../../records/entities/product.ts";
import { configureEnvironment } from "../../records/test_configuration.ts";
import type { ProductListFilters } from "../../services/base_services.ts";
import { signInOrFail, withDemoService } from "./demo_service_support.ts";
import { WooCatalogueClient, type WooCatalogueReads } from "./woocommerce_catalogue_reads.ts";

const demo = withDemoService();

afterEach(() => setSignedInUser(null));

/** An address as the store reads it: the signature's one-off parts left out. */
function unsigned(url: string): string {
  const address = new URL(url);
  for (const name of ["oauth_nonce", "oauth_timestamp", "oauth_signature"]) address.searchParams.delete(name);
  return address.toString();
}

/** A page read by one reader: what it answered, and each request it sent with the shopper's cookie header. */
async function readWith(reader: WooCatalogueReads, filters: ProductListFilters) {
  const sent: string[] = [];
  setTransport(async (request) => {
    sent.push(`${unsigned(request.url)} cookie:${request.headers.get("User-Cookie") ?? "none"}`);
    return fetch(request);
  });
  try {
    const products: Product[] = await reader.fetchProductsByCategory(filters);
    const read = products.map((p) => ({
      id: p.id,
      name: p.name,
      price: p.price,
      category: p.categoryId,
      variations: p.variationProducts?.length ?? null,
    }));
    return { read, sent };
  } finally {
    setTransport((request) => fetch(request));
  }
}

const client = () => new WooCatalogueClient(DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, demo.store.url);

describe("a product list's page read by the first screen's catalogue client", () => {
  it.each<[string, ProductListFilters, JsonMap?]>([
    ["a category's first page", { categoryId: "39", page: 1 }],
    ["a later page, dearest first", { categoryId: "39", page: 2, limit: 2, orderBy: "price", order: "desc" }],
    ["the store's products on sale", { onSale: true }],
    ["a search, with the SKU's matches first", { search: "tee" }, { searchConfig: { enableSkuSearch: true } }],
  ])("answers %s as the back end does", async (_name, filters, environment) => {
    if (environment) configureEnvironment(environment);
    const mine = await readWith(client(), filters);
    const backend = await readWith(demo.service, filters);
    expect(mine.read.length).toBeGreaterThan(0);
    expect(mine).toEqual(backend);
  });

  it("asks for the signed-in shopper's own prices as the back end does", async () => {
    const user = await signInOrFail(demo.service, DEMO_SHOPPER_LOGIN, DEMO_PASSWORD);
    setSignedInUser({ id: user.id, email: user.email, cookie: user.cookie });
    configureEnvironment({ advanceConfig: { EnableWooCommerceWholesalePrices: true } });
    const filters = { categoryId: "39", page: 1, userId: user.id };
    const mine = await readWith(client(), filters);
    expect(mine).toEqual(await readWith(demo.service, filters));
    expect(mine.sent).toHaveLength(1);
    expect(mine.sent[0]).toContain(`user_id=${user.id}`);
    expect(mine.sent[0]).not.toMatch(/cookie:none$/);
  });
});
