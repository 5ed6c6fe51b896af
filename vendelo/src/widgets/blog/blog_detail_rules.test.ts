/*
 * Table-driven checks of three pure rules of the post detail: what a post's HTML element turns
 * into, which stop a dragged text size lands on, and which layout a configured name picks. Nothing
 * is rendered; each row goes straight into one function and the result is compared.
 */
import { describe, expect, it } from "vitest";
import { blogLayoutOf, postElementView, snapTextSize } from "./blog_detail_rules.ts";

/** Enough of an element for the rules: its tag and attributes. */
const element = (tag: string, attributes: Record<string, string> = {}) =>
  ({ tagName: tag.toUpperCase(), getAttribute: (name: string) => attributes[name] ?? null }) as unknown as Element;

describe("what a post's element becomes", () => {
  it.each([
    [
      "a reel permalink with a tracking query",
      element("blockquote", { "data-instgrm-permalink": "https://www.instagram.com/reel/Cx_1-a/?utm_source=ig_embed" }),
      { kind: "instagram", address: "https://instagram.com/reel/Cx_1-a/embed" },
    ],
    [
      "a post permalink in capitals",
      element("blockquote", { "data-instgrm-permalink": "HTTPS://WWW.INSTAGRAM.COM/p/AbC123/" }),
      { kind: "instagram", address: "https://INSTAGRAM.COM/p/AbC123/embed" },
    ],
    [
      "a permalink of no post",
      element("blockquote", { "data-instgrm-permalink": "https://example.com/x" }),
      { kind: "html" },
    ],
    ["an iframe", element("iframe", { src: "https://www.youtube.com/embed/x" }), { kind: "iframe" }],
    [
      "a picture",
      element("img", { src: " https://shop.example/a.svg " }),
      { kind: "image", src: "https://shop.example/a.svg" },
    ],
    ["a picture whose source is only spaces", element("img", { src: "   " }), { kind: "html" }],
    ["a paragraph", element("p"), { kind: "html" }],
  ])("%s", (_case, el, view) => {
    // toEqual compares the whole object, so a row expecting only kind "html" also fails if an
    // address or src comes with it.
    expect(postElementView(el)).toEqual(view);
  });
});

describe("the reader's text size", () => {
  it.each([
    [15, 15],
    [16.8, 15],
    [17, 18.75],
    [24, 22.5],
    [25, 26.25],
    [40, 30],
  ])("%d snaps to %d", (value, stop) => {
    // 16.8 is 1.8 from 15 but 1.95 from 18.75, so it drops to 15; 17 is 2 and 1.75 away, so it
    // moves up. 40 lies past the last stop and ends at 30.
    expect(snapTextSize(value)).toBe(stop);
  });
});

describe("the detail layout", () => {
  it.each([
    ["simpleType", "simpleType"],
    ["fullSizeImageType", "fullSizeImageType"],
    ["halfSizeImageType", "halfSizeImageType"],
    ["oneQuarterImageType", "oneQuarterImageType"],
    ["", "halfSizeImageType"],
    [undefined, "halfSizeImageType"],
  ])("%s shows %s", (name, layout) => {
    // The empty string and undefined name no layout, so both take the fallback.
    expect(blogLayoutOf(name)).toBe(layout);
  });
});
