/*
 * Checks the picture search without a network: first the reading of an answer on its own, then the
 * whole call from the configured address to the products. The second group swaps in a transport
 * that records or answers the request and passes its own compress function, so no real picture is
 * scaled. Transport and configuration are shared by the module's tests, so both are put back after
 * each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setTransport } from "zentrik";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { renderImageSearchButton } from "./image_search_button.tsx";
import { ImageSearchService, NOT_CONFIGURED, readSearchAnswer } from "./image_search_service.ts";

/**
 * Without a score the similarity key is left out altogether, rather than set to undefined, as in
 * an answer that carries none.
 */
const hit = (id: number, similarity?: unknown) => ({
  ...(similarity === undefined ? {} : { similarity }),
  metadata: { product: { id: String(id), name: `Product ${id}` } },
});

describe("reading the image search's answer", () => {
  // Sorting comes before the removal of duplicates. In the first row the hits rank 7 (0.9), 9
  // (0.8), 7 (0.5); the later 7 is dropped, which leaves 7, 9. In the second, the missing score
  // counts as 0 and falls behind 0.1.
  it.each([
    ["the best match first, each product once", [hit(7, 0.5), hit(7, 0.9), hit(9, 0.8)], ["7", "9"]],
    ["a match without a score after every scored one", [hit(3), hit(4, 0.1)], ["4", "3"]],
    [
      "elements that name no product skipped",
      ["x", { similarity: 1, metadata: { product: {} } }, { similarity: 1, metadata: "p" }, hit(5, 0.2)],
      ["5"],
    ],
  ])("%s", (_name, response, ids) => {
    expect(readSearchAnswer({ response }).map((p) => p.id)).toEqual(ids);
  });

  it("gives nothing for an answer of another shape, and fails on a score that is no number", () => {
    expect(readSearchAnswer([hit(1, 1)])).toEqual([]);
    expect(readSearchAnswer({ response: "none" })).toEqual([]);
    // One score of the wrong type fails the whole answer, unlike an element without a product,
    // which is skipped.
    expect(() => readSearchAnswer({ response: [hit(1, "high")] })).toThrow(TypeError);
  });
});

describe("searching by picture", () => {
  afterEach(() => {
    setTransport(null);
    resetEnvironment();
  });
  const picture = new Blob(["picture"]);
  const compress = async () => "cGljdHVyZQ==";

  it("posts the picture to the configured address without any key, and reads the products", async () => {
    // The blanks around the address show that it is trimmed, and the configured key is there to
    // prove that it is not sent.
    configureEnvironment({
      searchConfig: { imageSearchUrl: " https://shop.example/search ", imageSearchApiKey: "secret" },
    });
    const seen: Request[] = [];
    setTransport(async (request) => {
      seen.push(request);
      return new Response(JSON.stringify({ response: [hit(2, 0.7)] }), { status: 200 });
    });
    const found = await ImageSearchService.searchByImage(picture, { compress });
    expect(found.map((p) => p.id)).toEqual(["2"]);
    expect(seen[0]?.url).toBe("https://shop.example/search");
    expect(seen[0]?.headers.get("x-api-key")).toBeNull();
    // Compared as text, so the order of the body's fields counts here too.
    expect(await seen[0]?.text()).toBe('{"data_base64":"cGljdHVyZQ==","limit":10,"min_score":0.3}');
  });

  it("fails on another status and when no address is configured; no button then", async () => {
    configureEnvironment({ searchConfig: { imageSearchUrl: "https://shop.example/search" } });
    // The body is valid JSON, so only the status can cause the failure.
    setTransport(async () => new Response("{}", { status: 500 }));
    await expect(ImageSearchService.searchByImage(picture, { compress })).rejects.toThrow(
      "Image search failed with status 500",
    );
    // Blanks alone trim to an empty address, which is refused before the picture is compressed or
    // anything is sent.
    configureEnvironment({ searchConfig: { imageSearchUrl: "   " } });
    await expect(ImageSearchService.searchByImage(picture, { compress })).rejects.toThrow(NOT_CONFIGURED);
    expect(
      renderImageSearchButton(
        () => {},
        () => {},
      ),
    ).toBeNull();
  });
});
