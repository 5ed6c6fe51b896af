/*
 * Checks that parseHtmlString gives trimmed plain text, and that it calls the browser's parser
 * only for input that needs it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseHtmlString } from "./html_text.ts";

// Restores the spied parser method, so call counts do not carry over.
afterEach(() => vi.restoreAllMocks());

// In the test DOM, so that a parser is there to be used or skipped.
describe("the plain text of an HTML text", () => {
  it.each([
    ["  Pullover Hoodie  ", "Pullover Hoodie"],
    ["Tee, 100% cotton — size S/M", "Tee, 100% cotton — size S/M"],
    ["Fish &amp; Chips", "Fish & Chips"],
    ["<b>Bold</b> tee", "Bold tee"],
    ["a < b", "a < b"],
    ["", ""],
  ])("reads %j as %j", (html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });

  // One spy counts both calls, so the plain text must come first, while the count is still zero.
  it("builds no document for a text without markup, references or control characters", () => {
    const parse = vi.spyOn(DOMParser.prototype, "parseFromString");
    parseHtmlString("Zip Fleece Hoodie");
    expect(parse).not.toHaveBeenCalled();
    parseHtmlString("Zip &amp; Fleece");
    expect(parse).toHaveBeenCalledTimes(1);
  });
});
