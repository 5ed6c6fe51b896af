/*
 * Checks how rich tags are found in Markdown, how their JSON bodies become items, and how taps are
 * guarded. The tag cases run through the real parseMarkdown, so they also cover how a tag cuts
 * into the paragraphs around it. The body cases call the parsers directly with JSON text, mostly
 * to fix what is dropped and what falls back. The tap test relies on a flag shared by the whole
 * module, so it has to leave no action running.
 */
import { describe, expect, it } from "vitest";
import { type Block, parseMarkdown } from "../../../../core/markdown/markdown.ts";
import {
  handleRichTagTap,
  orderLabel,
  orderStatusTone,
  parseBlogs,
  parseImages,
  parseLayoutType,
  parseOrders,
  parseProducts,
  richTagSyntax,
} from "./rich_tags.ts";

const read = (text: string) => parseMarkdown(text, [richTagSyntax]);
/**
 * Flattens each custom block to "name|complete|json", as in 'products|true|{"a":1}', and leaves
 * out other blocks, so an empty list means that no tag was recognised.
 */
const tags = (blocks: Block[]) =>
  blocks.flatMap((b) => (b.type === "custom" ? [`${b.name}|${b.attributes.complete}|${b.attributes.json}`] : []));
const kinds = (blocks: Block[]) => blocks.map((b) => b.type);

describe("rich tags in a reply", () => {
  it.each([
    ["on its own lines", 'Here:\n<products>\n{"products": []}\n</products>\nMore', ['products|true|{"products": []}']],
    ["in capitals, indented", '  <PRODUCTS>{"a":1}</Products>', ['products|true|{"a":1}']],
    ["with words after the closing tag", '<orders>{"orders":[]}</orders> dropped', ['orders|true|{"orders":[]}']],
    ["still open while the reply streams", 'Look\n<images>{"images": ["ht', ['images|false|{"images": ["ht']],
    ["two tags with text between", "<blogs>{}</blogs>\nand\n<orders>{}</orders>", ["blogs|true|{}", "orders|true|{}"]],
    ["in the middle of a line: no tag", 'see <products>{"products":[]}</products>', []],
    ["of another name: no tag", "<state>{}</state>", []],
  ])("%s", (_case, text, expected) => {
    expect(tags(read(text))).toEqual(expected);
  });

  it("ends a paragraph without a blank line, and an unclosed tag swallows the rest of the text", () => {
    // The line break alone is enough on both sides of the tag.
    expect(kinds(read("Text\n<products>{}</products>\nAfter"))).toEqual(["paragraph", "custom", "paragraph"]);
    // The blank line does not end the open tag, so "After" becomes part of its body and no second
    // paragraph appears.
    expect(kinds(read("Text\n<products>{\n\nAfter"))).toEqual(["paragraph", "custom"]);
  });
});

describe("the bodies of the tags", () => {
  it("reads numbers as their text and absent fields as empty texts", () => {
    // The null image and the absent description both come out as "", so the cards need to test for
    // only one kind of missing value.
    expect(parseProducts(JSON.stringify({ products: [{ id: 7, name: "Mug", price: 4.5, image: null }] }))).toEqual([
      { id: "7", name: "Mug", price: "4.5", description: "", image: "" },
    ]);
  });

  it.each([
    ["an element without a name", JSON.stringify({ products: [{ id: 1, price: 2 }] })],
    ["an element that is not a map", JSON.stringify({ products: ["Mug", 3, null, [1]] })],
    ["a products value that is not a list", JSON.stringify({ products: { id: 1, name: "Mug" } })],
    ["a text that is not JSON", "{products: [}"],
    ["a list at the top", JSON.stringify([{ id: 1, name: "Mug" }])],
  ])("gives no product for %s", (_case, block) => {
    // Bad input gives an empty list rather than an exception, which lets the view draw nothing.
    expect(parseProducts(block)).toEqual([]);
  });

  it("keeps the list's order and drops only the nameless entries", () => {
    const block = JSON.stringify({ products: [{ name: "B" }, { name: "" }, { name: "A", id: "9" }] });
    expect(parseProducts(block).map((p) => p.name)).toEqual(["B", "A"]);
  });

  it("takes the fallback members of posts and images, and drops entries without their key", () => {
    // A fallback applies only when the first member is absent or null. The last entry has an empty
    // title, so its name "x" is not used and it is dropped; the entry with id 4 has neither.
    const blogs = parseBlogs(
      JSON.stringify({ blogs: [{ id: 3, name: "Care", description: "How to" }, { id: 4 }, { title: "", name: "x" }] }),
    );
    expect(blogs).toEqual([{ id: "3", title: "Care", excerpt: "How to", url: "", image: "" }]);
    // The null url falls back to image, while the empty url does not and is dropped. The number 5
    // is neither text nor object and yields no picture.
    const images = parseImages(
      JSON.stringify({
        images: ["http://a/1.png", { url: null, image: "http://a/2.png", title: "Two" }, { url: "" }, 5],
      }),
    );
    expect(images).toEqual([
      { url: "http://a/1.png", caption: "" },
      { url: "http://a/2.png", caption: "Two" },
    ]);
    // An order is kept by its id, so the first one goes although it has a number.
    expect(parseOrders(JSON.stringify({ orders: [{ number: "12" }, { id: 9, status: "Completed" }] }))).toEqual([
      { id: "9", number: "", status: "Completed", total: "", date: "", image: "" },
    ]);
  });

  it.each([
    ['{"type": "CAROUSEL"}', "carousel"],
    ['{"type": 3}', undefined],
    ["not json", undefined],
  ])("layout type of %s", (body, expected) => {
    expect(parseLayoutType(body)).toBe(expected);
  });

  it.each([
    [{ id: "9", number: "12" }, "#12"],
    [{ id: "9", number: "#12" }, "#12"],
    [{ id: "9", number: "" }, "9"],
  ])("labels an order %o as %s", (fields, label) => {
    // The case's fields are spread last so that they complete the blank order.
    expect(orderLabel({ status: "", total: "", date: "", image: "", ...fields })).toBe(label);
  });

  it.each([
    ["Completed", "green"],
    ["on-hold", "orange"],
    ["shipped", "blue"],
    ["CANCELED", "red"],
    ["draft", "grey"],
  ])("colours the status %s %s", (status, tone) => {
    expect(orderStatusTone(status)).toBe(tone);
  });
});

describe("tapping a card", () => {
  it("drops a tap while another runs, and frees the guard when an action fails", async () => {
    const calls: string[] = [];
    let release!: () => void;
    // The action starts synchronously inside this call, so the guard is taken and release is
    // assigned before the next line runs.
    const first = handleRichTagTap(() =>
      new Promise<void>((resolve) => (release = resolve)).then(() => void calls.push("1")),
    );
    // Resolves at once without running its action, since the first is still pending.
    await handleRichTagTap(() => void calls.push("2"));
    release();
    await first;
    // The error still reaches the caller; the guard is freed on the way out.
    await expect(handleRichTagTap(() => Promise.reject(new Error("no order")))).rejects.toThrow("no order");
    await handleRichTagTap(() => void calls.push("3"));
    // "2" is missing because a dropped tap is not queued, and "3" shows that the guard was free
    // again after the failure.
    expect(calls).toEqual(["1", "3"]);
  });
});
