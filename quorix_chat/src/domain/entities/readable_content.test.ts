/*
 * Table-driven checks of `readableText`: each row holds a reply with rich blocks and the plain
 * text it must turn into. Rows cover the line built for each kind of entry, entries dropped for
 * lack of a name, label or address, and the whitespace left where a block vanishes.
 */
import { describe, expect, it } from "vitest";
import { readableText } from "./readable_content.ts";

/**
 * The JSON needs a property named like the tag, because the block's entries are looked up under
 * the lower-cased tag name. Broken JSON and differently cased closing tags are written out by hand
 * below, as this helper cannot produce them.
 */
const block = (tag: string, value: unknown) => `<${tag}>${JSON.stringify(value)}</${tag}>`;

describe("a reply as plain text", () => {
  it.each([
    [
      "a product with a price, empty description adding nothing",
      `Try this:${block("products", { products: [{ name: "Rain boots", price: "$40", description: "" }] })}`,
      "Try this:\n- Rain boots: $40",
    ],
    [
      "a product with a description; a nameless one dropped",
      block("products", { products: [{ name: "Mug", description: "Blue" }, { price: 3 }, "x"] }),
      "- Mug — Blue",
    ],
    [
      "orders: one '#', a '#' added, an id alone as it stands",
      block("orders", {
        orders: [
          { number: "#12", status: "processing", total: "9.00", date: "2026-12-01" },
          { number: 13 },
          { id: 14 },
          { status: "x" },
        ],
      }),
      "- #12 (processing): 9.00 — 2026-12-01\n- #13\n- 14",
    ],
    [
      "posts by title, else name, with their address",
      block("blogs", { blogs: [{ title: "News", url: "https://s/p/1" }, { name: "Tips" }, { title: "" }] }),
      "- News: https://s/p/1\n- Tips",
    ],
    [
      "pictures as texts or objects with captions",
      block("images", { images: ["https://s/a.jpg", { image: "https://s/b.jpg", title: "B" }, { caption: "C" }] }),
      "- https://s/a.jpg\n- B: https://s/b.jpg",
    ],
    ["a block whose body is not JSON disappears", "Before <products>{oops</products> after", "Before  after"],
    ["a state block leaves no blank run behind", 'One\n\n<state>{"a":1}</state>\n\nTwo', "One\n\nTwo"],
    [
      "tags in any case, the closing tag naming the same tag",
      '<PRODUCTS>{"products":[{"name":"A"}]}</Products>',
      "- A",
    ],
    ["a block spanning lines", '<orders>\n{"orders":[{"id":"7"}]}\n</orders>', "- 7"],
  ])("%s", (_case, content, readable) => {
    // The comparison is exact, so whitespace counts: the four line breaks around a removed state
    // block shrink to two, but the two spaces around an undecodable block both stay.
    expect(readableText(content)).toBe(readable);
  });
});
