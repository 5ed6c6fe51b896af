// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { sanitizeHtml } from "./sanitize_html.ts";

describe("sanitizeHtml", () => {
  it.each([
    ['<b>New</b><img src="x" onerror="alert(1)">', '<b>New</b><img src="x">'],
    ["<script>alert(1)</script><p>Hi</p>", "<p>Hi</p>"],
    ['<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ['<a href="https://shop.example/p">x</a>', '<a href="https://shop.example/p">x</a>'],
    ['<a href="tel:+123">call</a>', '<a href="tel:+123">call</a>'],
    ["&lt;script&gt;", "&lt;script&gt;"],
    ["", ""],
  ])("%s gives %s", (raw, expected) => {
    expect(sanitizeHtml(raw)).toBe(expected);
  });

  it("treats absent HTML as empty", () => {
    expect(sanitizeHtml(undefined)).toBe("");
    expect(sanitizeHtml(null)).toBe("");
  });
});
