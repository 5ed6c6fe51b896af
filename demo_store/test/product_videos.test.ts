// The products' video files: the address the product answers with, and the file whole or by byte range.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { byteRange } from "../src/routes/product_videos.ts";
import { getJson, KEY_QUERY, startTestStore, type TestStore } from "./helpers.ts";

let store: TestStore;

beforeAll(async () => {
  store = await startTestStore();
});
afterAll(() => store.close());

describe("product videos", () => {
  it.each([
    [19, "crew-tee.webm"],
    [121, "zip-fleece.webm"],
    [134, "pullover.webm"],
  ])("product %d's video is a file of the store (%s), which plays from it whole or in parts", async (id, file) => {
    // The video is found through the product's meta_data, where entries are looked up by key and
    // not by position.
    const product = await getJson(`${store.url}/wp-json/wc/v3/products/${id}?${KEY_QUERY}`);
    const meta = (product.body.meta_data as { key: string; value: string }[]).find((m) => m.key === "video_url");
    expect(meta?.value).toBe(`${store.url}/wp-content/uploads/videos/${file}`);

    const whole = await fetch(meta?.value ?? "");
    // The accept-ranges header tells a player that it may ask for parts, which is what the next
    // two requests do.
    expect([whole.status, whole.headers.get("content-type"), whole.headers.get("accept-ranges")]).toEqual([
      200,
      "video/webm",
      "bytes",
    ]);
    const bytes = new Uint8Array(await whole.arrayBuffer());
    // The WebM (EBML) signature.
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);

    // Both ends of a byte range are included, so 0-3 means four bytes: the signature again.
    const part = await fetch(meta?.value ?? "", { headers: { Range: "bytes=0-3" } });
    expect([part.status, part.headers.get("content-range")]).toEqual([206, `bytes 0-3/${bytes.length}`]);
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);

    // Positions start at 0, so a range starting at the file's length begins one past the last
    // byte. The 416 answer still gives the length.
    const beyond = await fetch(meta?.value ?? "", { headers: { Range: `bytes=${bytes.length}-` } });
    expect([beyond.status, beyond.headers.get("content-range")]).toEqual([416, `bytes */${bytes.length}`]);
  });

  it("serves no other file under the videos path", async () => {
    // The slashes are percent-encoded, so fetch does not resolve the dots itself and the names
    // reach the server as written. Decoded, the second one is ../catalogue.json.
    for (const name of ["other.webm", "..%2Fcatalogue.json", "%2E%2E%2F%2E%2E%2Fpackage.json"]) {
      const answer = await fetch(`${store.url}/wp-content/uploads/videos/${name}`);
      expect(answer.headers.get("content-type")).not.toBe("video/webm");
      expect(answer.status).toBe(404);
    }
  });

  // For 1000 bytes the last position is 999: "-100" starts at 1000 - 100 = 900, and an end of 5000
  // is cut to 999. Unsatisfiable is a byte range that selects nothing, while undefined stands for
  // a missing header or one that is no usable byte range.
  it.each([
    ["bytes=0-99", 1000, { start: 0, end: 99 }],
    ["bytes=900-", 1000, { start: 900, end: 999 }],
    ["bytes=-100", 1000, { start: 900, end: 999 }],
    ["bytes=0-5000", 1000, { start: 0, end: 999 }],
    ["bytes=1000-", 1000, "unsatisfiable"],
    ["bytes=50-10", 1000, "unsatisfiable"],
    ["bytes=-", 1000, undefined],
    ["items=0-1", 1000, undefined],
    [undefined, 1000, undefined],
  ])("the range %s of %d bytes is %o", (header, size, expected) => {
    expect(byteRange(header, size)).toEqual(expected);
  });
});
