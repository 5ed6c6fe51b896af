/*
 * Checks which values become a picture address and which give undefined, one row per case, with
 * accepted text expected back unchanged.
 */
import { describe, expect, it } from "vitest";
import { imageSource } from "./image_source.ts";

describe("imageSource", () => {
  // Paths are resolved against a base only to learn their scheme, so the original text comes back.
  // The row with a line break inside the word matters because URL parsing drops it, which still
  // yields the javascript scheme.
  it.each([
    ["https://shop.example/wp-content/uploads/a.jpg", "https://shop.example/wp-content/uploads/a.jpg"],
    ["http://127.0.0.1:8787/a.png", "http://127.0.0.1:8787/a.png"],
    ["//cdn.example/a.png", "//cdn.example/a.png"],
    ["assets/images/logo.png", "assets/images/logo.png"],
    ["/assets/images/logo.png", "/assets/images/logo.png"],
    ["data:image/png;base64,iVBORw0KGgo=", "data:image/png;base64,iVBORw0KGgo="],
    ["data:image/svg+xml,%3Csvg%3E", "data:image/svg+xml,%3Csvg%3E"],
    ["blob:http://127.0.0.1:8787/0f1e", "blob:http://127.0.0.1:8787/0f1e"],
    ["javascript:alert(1)", undefined],
    ["  JAVASCRIPT:alert(1)", undefined],
    ["java\nscript:alert(1)", undefined],
    ["data:text/html;base64,PHNjcmlwdD4=", undefined],
    ["data:,hello", undefined],
    ["file:///etc/hosts", undefined],
    ["vbscript:x", undefined],
    ["myshop://product/1", undefined],
    ["", undefined],
    [null, undefined],
    [42, undefined],
  ])("%s gives %s", (value, expected) => {
    expect(imageSource(value)).toBe(expected);
  });
});
