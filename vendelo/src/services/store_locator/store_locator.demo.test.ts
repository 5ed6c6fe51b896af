// The store locator plugin through the app's own client against the demo store: all stores, stores near a place
// within a radius, and a store's products ten a page.
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { withDemoService } from "../../backends/woocommerce/demo_service_support.ts";
import { radiusText, StoreLocatorServices } from "./store_locator_services.ts";

const demo = withDemoService();

describe("the store locator on the store", () => {
  it("lists every store, the one without a position included", async () => {
    // The client's options require a radius, so 10 is sent even here; the latitude and longitude
    // are left out of the address. Store 504 comes back with its latitude undefined instead of
    // being dropped.
    const stores = await new StoreLocatorServices(demo.store.url).getStores({ showAll: true, radius: 10 });
    expect(stores.map((s) => [s.id, s.latitude !== undefined])).toEqual([
      ["501", true],
      ["502", true],
      ["503", true],
      ["504", false],
    ]);
  });

  // Each wider radius adds stores: 501 lies within 1 km, 502 between 1 and 10, 503 between 10 and
  // 40. Store 504 has no position and appears in none of the rows.
  it.each([
    [10, ["501", "502"]],
    [40, ["501", "502", "503"]],
    [1, ["501"]],
  ])("finds the stores within %d km of Mitte", async (radius, ids) => {
    const stores = await new StoreLocatorServices(demo.store.url).getStores({
      latitude: "52.5260",
      longitude: "13.4020",
      showAll: false,
      radius,
    });
    expect(stores.map((s) => s.id)).toEqual(ids);
  });

  it("pages a store's products ten at a time and ends with an empty page", async () => {
    const client = new StoreLocatorServices(demo.store.url);
    const first = await client.getProducts(1, "501");
    const second = await client.getProducts(2, "501");
    // The store has 12 products, so page 1 is full and page 2 holds the remaining 2.
    expect([first.length, second.length]).toEqual([10, 2]);
    expect(first[0]?.name).toBe("Ringer Tee");
    expect(await client.getProducts(3, "501")).toEqual([]);
  });

  it("refuses an unknown store with its message", async () => {
    // The text is the reply's own "message", which `readList` throws before it looks for a list.
    await expect(new StoreLocatorServices(demo.store.url).getProducts(1, "999")).rejects.toThrow("Store not found.");
  });

  it.each([
    [10, "10.0"],
    [2.5, "2.5"],
  ])("writes a radius of %d as %s", (radius, text) => {
    expect(radiusText(radius)).toBe(text);
  });
});
