// The first screen's catalogue client reads products whole before the back end's code is in: an answer
// that carries the product's rare parts (add-ons here) waits for their code, one that carries none does not.
// The product record's own code comes with the first read of products, asked as its request goes out.
import { afterEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import fixture from "../../records/entities/fixtures/product.json" with { type: "json" };
import type { Product } from "../../records/entities/product.ts";
import {
  freshModulesWithHeldRareParts,
  freshTestModules,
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

describe.each(reads)("%s read before the product record's code is in", (_name, read) => {
  /** A client of a fresh module graph whose record's code loads through `load`; `events` tells what was asked. */
  async function clientWithRecordLoader(load: () => Promise<unknown>) {
    await freshTestModules();
    const events: string[] = [];
    const { bindProductRecordLoader } = await import("../../records/entities/product_code.ts");
    bindProductRecordLoader(() => {
      events.push("code");
      return load();
    });
    const { WooCatalogueClient } = await import("./woocommerce_catalogue_reads.ts");
    const client = new WooCatalogueClient("ck", "cs", "http://store.test");
    client.getWooProductsResponse = async () => {
      events.push("answer");
      return [structuredClone(fixture)];
    };
    return { client, events };
  }
  const record = () => import("../../records/entities/product.ts");

  it("asks for the code as its request goes out, and reads the answer once the code is in", async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { client, events } = await clientWithRecordLoader(() => held.then(record));
    const reading = read(client);
    expect(await settlesWithin(reading, 30)).toBe(false);
    expect(events).toEqual(["code", "answer"]);
    release();
    expect((await reading).map((p) => p.id)).toEqual(["794"]);
  });

  it("asks again with the answer when the code failed to load, fails if it fails again, and the next read asks anew", async () => {
    let fails = true;
    const { client, events } = await clientWithRecordLoader(async () => {
      if (fails) throw new Error("offline");
      return record();
    });
    await expect(read(client)).rejects.toThrow("offline");
    expect(events).toEqual(["code", "answer", "code"]);
    fails = false;
    expect((await read(client)).map((p) => p.id)).toEqual(["794"]);
    expect(events[3]).toBe("code");
  });
});
