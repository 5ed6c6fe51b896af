// Image search through the app's own client against the demo store: the store's route adds the similarity
// service's key (the app sends none), and the service's answer names the products the picture shows.
import "fake-indexeddb/auto";
import { IMAGE_SEARCH_PREFIX, IMAGE_SEARCH_ROUTE } from "demo_store";
import { describe, expect, it } from "vitest";
import { bytesToBase64 } from "zentrik";
import { withDemoService } from "../../backends/woocommerce/demo_service_support.ts";
import { configureEnvironment } from "../../records/test_configuration.ts";
import { ImageSearchService } from "./image_search_service.ts";

const demo = withDemoService();

/** The header of a PNG picture of that size: all the service reads of it. */
function pngOf(width: number, height: number): string {
  const bytes = new Uint8Array(24);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytesToBase64(bytes);
}

const search = (data: string) => {
  configureEnvironment({ searchConfig: { imageSearchUrl: `${demo.store.url}${IMAGE_SEARCH_ROUTE}` } });
  return ImageSearchService.searchByImage(new Blob(), { compress: async () => data });
};

describe("image search through the store", () => {
  it("finds the products of a known photo, the best match first, each once", async () => {
    const found = await search(pngOf(840, 630));
    expect(found.map((p) => [p.id, p.name])).toEqual([
      ["106", "Ringer Tee"],
      ["31", "Pocket Tee"],
    ]);
    expect(found[0]?.images.length).toBeGreaterThan(0);
  });

  it("finds nothing for an unknown photo and fails for what is no picture", async () => {
    expect(await search(pngOf(500, 500))).toEqual([]);
    await expect(search("")).rejects.toThrow("status 400");
    await expect(search(bytesToBase64(new TextEncoder().encode("no picture")))).rejects.toThrow("status 400");
  });

  it("the service itself refuses a caller without its key", async () => {
    const answer = await fetch(`${demo.store.url}${IMAGE_SEARCH_PREFIX}`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-api-key": "guess" },
      body: JSON.stringify({ data_base64: pngOf(840, 630) }),
    });
    expect(answer.status).toBe(401);
  });
});
