// The first screen's catalogue client reads a block's products whole before the back end's code is in: an answer
// that carries the product's rare parts (add-ons here) waits for their code, one that carries none does not.
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import fixture from "../../records/entities/fixtures/product.json" with { type: "json" };

setLoggingEnabled(false);
const RARE_PARTS = "../../records/entities/product_rare_parts.ts";
afterEach(() => vi.doUnmock(RARE_PARTS));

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
  vi.resetModules();
  const { bindRecordSettings } = await import("../../records/record_settings.ts");
  const { registryRecordSettings } = await import("../../startup/record_settings_source.ts");
  bindRecordSettings(registryRecordSettings());
  const { Configurations } = await import("../../common/config/configurations.ts");
  const { ServerConfig } = await import("../../common/config/server_config.ts");
  ServerConfig().setConfig(Configurations.serverConfig);
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  vi.doMock(RARE_PARTS, async () => {
    await held;
    return vi.importActual(RARE_PARTS);
  });
  const { WooCatalogueClient } = await import("./woocommerce_catalogue_reads.ts");
  const client = new WooCatalogueClient("ck", "cs", "http://store.test");
  client.getWooProductsResponse = async () => structuredClone(answer);
  return { client, release };
}

const settledWithin = async (read: Promise<unknown>, ms: number) => {
  let settled = false;
  void read.then(() => {
    settled = true;
  });
  await new Promise((resolve) => setTimeout(resolve, ms));
  return settled;
};

describe("a block's products read by the first screen's catalogue client", () => {
  it("wait for the code of the parts the answer carries, and come whole", async () => {
    const { client, release } = await clientWithHeldParts([structuredClone(fixture), withAddOns]);
    const read = client.fetchProductsLayout({}, { failOnError: true });
    expect(await settledWithin(read, 30)).toBe(false);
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
    expect(await settledWithin(read, 30)).toBe(true);
    expect((await read).map((p) => p.id)).toEqual(["794"]);
  });
});
