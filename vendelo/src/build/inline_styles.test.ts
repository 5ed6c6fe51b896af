/*
 * Checks inlinePageStyles on small pages built in memory, without running Vite. `page` wraps the
 * link tags in a fixed head and `sheet` makes the bundle's record of a built sheet. The cases that
 * succeed compare the whole page, so a change to the text around a link would fail them too; the
 * refused sheets must fail with an error that names their file.
 */
import { describe, expect, it } from "vitest";
import { inlinePageStyles } from "./inline_styles.ts";

const page = (links: string) => `<head>\n<style>body { margin: 0; }</style>\n${links}\n</head><body></body>`;
const sheet = (source: string | Uint8Array) => ({ type: "asset" as const, source });

describe("the page's own style sheets written into it", () => {
  it("writes each linked sheet in at its place, as text or bytes", () => {
    const html = page(
      '<link rel="stylesheet" crossorigin href="/assets/index-a.css">\n<link rel="stylesheet" href="/assets/more-b.css" />',
    );
    const out = inlinePageStyles(html, "/", {
      "assets/index-a.css": sheet(".a{color:red}\n"),
      "assets/more-b.css": sheet(new TextEncoder().encode(".b{color:blue}")),
    });
    // The first sheet's final newline is trimmed, and both links are written anew, so
    // `crossorigin` and the self-closing slash are gone.
    expect(out).toBe(
      page(
        '<style>.a{color:red}</style><link rel="stylesheet" href="/assets/index-a.css" disabled>\n' +
          '<style>.b{color:blue}</style><link rel="stylesheet" href="/assets/more-b.css" disabled>',
      ),
    );
  });

  it("reads the sheet's address under the app's base", () => {
    // With the base `/shop/` cut off, the address becomes the bundle's key `assets/index-a.css`;
    // the link that stays keeps the full address.
    const html = page('<link rel="stylesheet" crossorigin href="/shop/assets/index-a.css">');
    expect(inlinePageStyles(html, "/shop/", { "assets/index-a.css": sheet(".a{}") })).toBe(
      page('<style>.a{}</style><link rel="stylesheet" href="/shop/assets/index-a.css" disabled>'),
    );
  });

  it("leaves a link to a sheet the build did not make", () => {
    // This address does not begin with the base `/`, so no bundle key is made from it and the tag
    // comes back unchanged.
    const html = page('<link rel="stylesheet" href="https://fonts.example/css">');
    expect(inlinePageStyles(html, "/", {})).toBe(html);
  });

  it.each([
    ["a relative picture", ".a{background:url(./pic.png)}"],
    ["a quoted relative font", '@font-face{src:url("font.woff2")}'],
    ["a closing style tag", '.a::after{content:"</style>"}'],
  ])("refuses a sheet with %s", (_case, css) => {
    const html = page('<link rel="stylesheet" href="/assets/index-a.css">');
    expect(() => inlinePageStyles(html, "/", { "assets/index-a.css": sheet(css) })).toThrow(/index-a\.css/);
  });

  it.each([
    ["an absolute address", ".a{background:url(/assets/pic.png)}"],
    ["a data address", ".a{background:url(data:image/png;base64,AAAA)}"],
    ["a fragment", ".a{filter:url(#blur)}"],
  ])("writes in a sheet with %s", (_case, css) => {
    const html = page('<link rel="stylesheet" href="/assets/index-a.css">');
    expect(inlinePageStyles(html, "/", { "assets/index-a.css": sheet(css) })).toBe(
      page(`<style>${css}</style><link rel="stylesheet" href="/assets/index-a.css" disabled>`),
    );
  });
});
