/*
 * Tests the small text helpers together: link scrambling, nonces, phone numbers, avatar hashes and
 * the readers of Notion properties. The scrambling cases pass the store's address themselves,
 * since the key is derived from it and no configuration is loaded here. Most helpers answer
 * unusable input with the same text, false or undefined instead of throwing, and many cases pin
 * that down.
 */
import { describe, expect, it } from "vitest";
import { getGravatarHash, getGravatarUrl, PhoneNumberTools } from "./contact_tools.ts";
import { CryptTools, StringTools } from "./crypt_tools.ts";
import { NotionDataTools } from "./notion_data_tools.ts";

const STORE = "https://shop.test";

describe("link scrambling", () => {
  it.each(["x", '{"category":"15","tag":null}', "ünïcødé ✓", "a".repeat(33)])("round-trips %j", (text) => {
    const scrambled = CryptTools.encrypt(text, STORE);
    expect(scrambled).not.toBe(text);
    // Base64 writes four characters for every three bytes begun, counted in UTF-8 bytes and not in
    // letters: 33 bytes give 44.
    expect(scrambled).toHaveLength(4 * Math.ceil(new TextEncoder().encode(text).length / 3));
    expect(CryptTools.decrypt(scrambled, STORE)).toBe(text);
    // A "+" in a link's query may arrive as a blank, and `decrypt` turns it back.
    expect(CryptTools.decrypt(scrambled.replaceAll("+", " "), STORE)).toBe(text);
  });

  it("reuses key byte 0 for byte 33 and depends on the store", () => {
    const bytes = atob(CryptTools.encrypt("a".repeat(33), STORE));
    // The key has 32 bytes, so index 32 wraps to key byte 0, and equal letters there give equal
    // bytes.
    expect(bytes.charCodeAt(32)).toBe(bytes.charCodeAt(0));
    expect(CryptTools.encrypt("abc", STORE)).not.toBe(CryptTools.encrypt("abc", "https://other.test"));
  });

  it.each(["", "not base64!", "%%%"])("gives %j back when it cannot decrypt", (text) =>
    expect(CryptTools.decrypt(text, STORE)).toBe(text),
  );

  // Without an address the key cannot be made; the error is caught and the text returned.
  it("leaves the text alone before the store is configured", () => expect(CryptTools.encrypt("abc")).toBe("abc"));
});

describe("nonces", () => {
  it("draws 32 characters without W; two differ", () => {
    const a = StringTools.generateNonce();
    expect(a).toMatch(/^[0-9A-VX-Za-z._-]{32}$/);
    expect(StringTools.generateNonce()).not.toBe(a);
    expect(StringTools.sha256ofString("abc")).toBe("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad");
  });
});

describe("phone numbers and avatars", () => {
  // The rows count digits after the character check: 11 pass, 5 are too few and 16 too many.
  it.each([
    ["+1 (555) 123-4567", true],
    ["12345", false],
    ["1234567890123456", false],
    ["5551234567abc", false],
    ["   ", false],
  ])("isValidPhoneNumber(%j) is %s", (text, valid) => expect(PhoneNumberTools.isValidPhoneNumber(text)).toBe(valid));

  it("hashes trimmed lower-case addresses", () => {
    expect(getGravatarHash("  John@Example.COM ")).toBe(getGravatarHash("john@example.com"));
    expect(getGravatarUrl("john@example.com")).toBe(
      `https://www.gravatar.com/avatar/${getGravatarHash("john@example.com")}?s=30&d=retro`,
    );
  });
});

describe("Notion properties", () => {
  it("reads files, titles and texts", () => {
    expect(
      NotionDataTools.fromFile({
        files: [{ file: { url: "https://n/1" } }, { external: { url: "https://e/2" } }, { name: "only" }],
      }),
    ).toEqual(["https://n/1", "https://e/2", "only"]);
    expect(NotionDataTools.fromFile({ files: [] })).toBeUndefined();
    expect(NotionDataTools.fromTitle({ title: [] })).toBeUndefined();
    expect(NotionDataTools.fromTitle({ title: [{ text: { content: "Hi" } }] })).toBe("Hi");
    expect(NotionDataTools.fromMultiSelect({ multi_select: [{ name: "Red" }, { name: "Blue" }] })).toEqual([
      "Red",
      "Blue",
    ]);
    // One entry without text makes the whole result undefined, not a shortened "a".
    expect(NotionDataTools.fromRichText({ rich_text: [{ text: { content: "a" } }, {}] })).toBeUndefined();
    expect(NotionDataTools.fromNumber({ number: "12" })).toBeUndefined();
    expect(NotionDataTools.fromDate({ date: null })).toBeUndefined();
  });
});
