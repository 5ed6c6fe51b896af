/*
 * Checks the decoding of inline pictures and the naming of saved files on fixed inputs, without
 * network or clock.
 */
import { describe, expect, it } from "vitest";
import { decodeBase64Image, imageFileName } from "./gallery_files.ts";

describe("the gallery's files", () => {
  it.each([
    ["data:image/png;base64,AQID", [1, 2, 3]],
    ["data:image/png;base64,%%%", null],
    ["data:image/png", null],
    ["http://shop.test/a.png", null],
  ])("decodes %s", (address, bytes) => {
    const decoded = decodeBase64Image(address);
    // Spread into a plain array to compare with the row's numbers; null is kept apart because
    // spreading it would throw.
    expect(decoded === null ? null : [...decoded]).toEqual(bytes);
  });

  it.each([
    ["data:image/png;base64,AQID", "image_1700000000000.png"],
    ["http://shop.test/media/mug%20blue.jpg?size=2", "mug blue.jpg"],
  ])("names %s %s", (address, name) => {
    expect(imageFileName(address, 1_700_000_000_000)).toBe(name);
  });

  it("refuses an address without a file name", () => {
    expect(() => imageFileName("http://shop.test/", 1)).toThrow("has no file name");
  });
});
