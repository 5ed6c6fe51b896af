// The first screen's catalogue client reads a block's products whole before the back end's code is in: an answer
// that carries the product's rare parts (add-ons here) waits for their code, one that carries none does not.
import { afterEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import fixture from "../../records/entities/fixtures/product.json" with { type: "json" };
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

describe("a block's products read by the first screen's catalogue client", () => {
  it("wait for the code of the parts the answer carries, and come whole", async () => {
    const { client, release } = await clientWithHeldParts([structuredClone(fixture), withAddOns]);
    const read = client.fetchProductsLayout({}, { failOnError: true });
    expect(await settlesWithin(read, 30)).toBe(false);
    release();
    const products = await read;
    expect(products.map((p) => [p.id, p.addOns?.map((a) => a.fieldName) ?? null])).toEqual([
      ["794", null],
      ["7", ["gift"]],
    ]);
    expect(products[1].canBeAddedToCartFromList()).toBe(false);
  });

  it("come at once when the answer carries none", async () => {
    const { client } = await clientWithHeldParts([structuredClone(fixture)]);
    const read = client.fetchProductsLayout({}, { failOnError: true });
    expect(await settlesWithin(read, 30)).toBe(true);
    expect((await read).map((p) => p.id)).toEqual(["794"]);
  });
});
