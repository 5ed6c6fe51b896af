/*
 * Checks both helpers against exact output: a table for the tag removal, single cases for the
 * parsed text. htmlToPlainText uses DOMParser, so the test environment has to provide one.
 */
import { describe, expect, it } from "vitest";
import { htmlToPlainText, replaceHtmlTag } from "./blog_text.ts";

describe("replaceHtmlTag", () => {
  // The last two rows mark the limits: uppercase tags stay, and an opening tag with an attribute
  // stays although its closing tag goes.
  it.each([
    ["<p>Hello</p>", "Hello"],
    ['<p>See <a href="https://x.test">this</a></p>', 'See <a href="https://x.test">this'],
    ["<a>bare</a>", "bare"],
    ["<P>upper</P>", "<P>upper</P>"],
    ['<p class="x">kept</p>', '<p class="x">kept'],
  ])("%s", (input, expected) => {
    expect(replaceHtmlTag(input)).toBe(expected);
  });
});

describe("htmlToPlainText", () => {
  it("reads the text of the fragment and runs nothing", () => {
    expect(htmlToPlainText('<p>Fresh &amp; <b>new</b></p><img src=x onerror="globalThis.ran=1">')).toBe("Fresh & new");
    expect((globalThis as { ran?: number }).ran).toBeUndefined();
  });
  it("is empty for an empty excerpt", () => {
    expect(htmlToPlainText("")).toBe("");
  });
});
