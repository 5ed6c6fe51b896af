// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { EMBED_SANDBOX } from "./embed_sandbox.ts";
import { sanitizeHtml } from "./sanitize_html.ts";

describe("sanitizeHtml", () => {
  // Pairs of input and exact output. A script goes together with its content, while an image or
  // link loses only the offending attribute and keeps its element; escaped markup stays escaped.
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

  // Both absent forms give the empty text, so callers may pass an optional value straight in.
  it("treats absent HTML as empty", () => {
    expect(sanitizeHtml(undefined)).toBe("");
    expect(sanitizeHtml(null)).toBe("");
  });
});

describe("sanitizeHtml with embeds", () => {
  // A kept frame carries exactly `EMBED_SANDBOX`, whether the input had no sandbox or a looser one
  // of its own. A frame with a javascript: or data: source, or with only `srcdoc`, is dropped
  // whole, and the markup after it survives.
  it.each([
    [
      '<iframe src="https://video.example/embed/1"></iframe>',
      `<iframe src="https://video.example/embed/1" sandbox="${EMBED_SANDBOX}"></iframe>`,
    ],
    [
      '<iframe src="https://v.example/e" sandbox="allow-same-origin allow-scripts"></iframe>',
      `<iframe src="https://v.example/e" sandbox="${EMBED_SANDBOX}"></iframe>`,
    ],
    ['<iframe src="javascript:alert(1)"></iframe><p>x</p>', "<p>x</p>"],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe>', ""],
    ['<iframe src="data:text/html,hi"></iframe>', ""],
  ])("%s gives %s", (raw, expected) => {
    expect(sanitizeHtml(raw, { embeds: true })).toBe(expected);
  });

  // The same https frame is kept in the first row above, so the option alone decides.
  it("drops frames without the option", () => {
    expect(sanitizeHtml('<iframe src="https://video.example/embed/1"></iframe><p>x</p>')).toBe("<p>x</p>");
  });
});
