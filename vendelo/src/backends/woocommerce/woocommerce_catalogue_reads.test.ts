// The first screen's catalogue client reads products whole before the back end's code is in: an answer
// that carries the product's rare parts (add-ons here) waits for their code, one that carries none does not.
import { afterEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import fixture from "../../records/entities/fixtures/product.json" with { type: "json" };
import type { Product } from "../../records/entities/product.ts";
import {
  freshModulesWithHeldRareParts,
  settlesWithin,
  unmockRareParts,
} from "../../records/test_support/held_rare_parts.ts";

setLoggingEnabled(false);
afterEach(() => unmockRareParts());

const withAddOns = {
  ...structuredClone(fixture),
  id: 7,
  meta_data: [
    {
      id: 1,
      key: "_product_addons",
      value: [{ name: "Gift", type: "checkbox", field_name: "gift", options: [{ label: "Wrap", price: 2 }] }],
    },
  ],
};

/** A client of a fresh module graph whose rare parts' code comes in only when `release` is called. */
async function clientWithHeldParts(answer: unknown[]) {
  const { release } = await freshModulesWithHeldRareParts();
  const { WooCatalogueClient } = await import("./woocommerce_catalogue_reads.ts");
  const client = new WooCatalogueClient("ck", "cs", "http://store.test");
  client.getWooProductsResponse = async () => structuredClone(answer);
  return { client, release };
}

type Client = Awaited<ReturnType<typeof clientWithHeldParts>>["client"];

// A layout block's products and a product list's page (the list a tap on the home opens) are read the same way.
const reads: [string, (client: Client) => Promise<Product[]>][] = [
  ["a block's products", (client) => client.fetchProductsLayout({}, { failOnError: true })],
  ["a product list's page", (client) => client.fetchProductsByCategory({ categoryId: "3", page: 1 })],
];

describe.each(reads)("%s read by the first screen's catalogue client", (_name, read) => {
  it("wait for the code of the parts the answer carries, and come whole", async () => {
    const { client, release } = await clientWithHeldParts([structuredClone(fixture), withAddOns]);
    const reading = read(client);
    expect(await settlesWithin(reading, 30)).toBe(false);
    release();
    const products = await reading;
    expect(products.map((p) => [p.id, p.addOns?.map((a) => a.fieldName) ?? null])).toEqual([
      ["794", null],
      ["7", ["gift"]],
    ]);
    expect(products[1].canBeAddedToCartFromList()).toBe(false);
  });

  it("come at once when the answer carries none", async () => {
    const { client } = await clientWithHeldParts([structuredClone(fixture)]);
    const reading = read(client);
    expect(await settlesWithin(reading, 30)).toBe(true);
    expect((await reading).map((p) => p.id)).toEqual(["794"]);
  });
});
