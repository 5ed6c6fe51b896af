/*
 * Checks the Markdown reader at two levels: whole texts through parseMarkdown, and single runs of
 * text through parseInline. Block trees are first condensed by `shape` into short strings and
 * small objects, so a case states structure without spelling out each node. Inline results are
 * mostly compared node by node, because there the exact split between text and markup matters.
 */
import { describe, expect, it } from "vitest";
import { type Block, inlineText, parseInline, parseMarkdown } from "./markdown.ts";

/**
 * Recurses through list items and quotes, so nesting survives: "- a\n  - b" becomes a `ul` whose
 * single item holds "paragraph:a" and another `ul`.
 */
const shape = (blocks: Block[]): unknown =>
  blocks.map((b) => {
    switch (b.type) {
      case "paragraph":
      case "heading":
        return `${b.type}${b.type === "heading" ? b.level : ""}:${inlineText(b.children)}`;
      case "list":
        // The start number is part of the key, so "3. x" must give `ol3`; a list restarted at 1
        // would fail.
        return { [b.ordered ? `ol${b.start}` : "ul"]: b.items.map(shape) };
      case "quote":
        return { quote: shape(b.children) };
      case "code":
        return `code:${b.text}`;
      case "table":
        // The head becomes the first row, ahead of the body rows.
        return { table: [b.head.map(inlineText), ...b.rows.map((r) => r.map(inlineText))], align: b.align };
      default:
        return b.type;
    }
  });

describe("reading Markdown", () => {
  it.each([
    ["a single line break breaks the line", "one\ntwo", ["paragraph:one\ntwo"]],
    ["headings and a rule", "# Big\n### Small\n---", ["heading1:Big", "heading3:Small", "rule"]],
    [
      "a list right after a paragraph line",
      "Pick:\n- a\n- b",
      ["paragraph:Pick:", { ul: [["paragraph:a"], ["paragraph:b"]] }],
    ],
    ["an ordered list from its first number", "3. x\n4. y", [{ ol3: [["paragraph:x"], ["paragraph:y"]] }]],
    ["a nested list", "- a\n  - b", [{ ul: [["paragraph:a", { ul: [["paragraph:b"]] }]] }]],
    ["a quote", "> said\n> so", [{ quote: ["paragraph:said\nso"] }]],
    ["a fenced code block kept as it is", "```js\n<b>*x*</b>\n```", ["code:<b>*x*</b>"]],
    [
      "a table with alignment",
      "| a | b |\n|:--|--:|\n| 1 | 2 |",
      [
        {
          table: [
            ["a", "b"],
            ["1", "2"],
          ],
          align: ["left", "right"],
        },
      ],
    ],
  ])("%s", (_case, text, expected) => {
    expect(shape(parseMarkdown(text))).toEqual(expected);
  });

  it("reads emphasis, code, links, images and bare addresses; keeps HTML as text", () => {
    expect(parseInline("**bold** and *it* `a*b` ~~no~~")).toEqual([
      { type: "strong", children: [{ type: "text", text: "bold" }] },
      { type: "text", text: " and " },
      { type: "emphasis", children: [{ type: "text", text: "it" }] },
      { type: "text", text: " " },
      { type: "code", text: "a*b" },
      { type: "text", text: " " },
      { type: "strike", children: [{ type: "text", text: "no" }] },
    ]);
    // The full stop after the bare address must end up in its own text node, not in the href.
    expect(parseInline("[Mug](http://s.test/mug) ![pic](http://s.test/p.png) see https://s.test/a.")).toEqual([
      { type: "link", href: "http://s.test/mug", children: [{ type: "text", text: "Mug" }] },
      { type: "text", text: " " },
      { type: "image", src: "http://s.test/p.png", alt: "pic" },
      { type: "text", text: " see " },
      { type: "link", href: "https://s.test/a", children: [{ type: "text", text: "https://s.test/a" }] },
      { type: "text", text: "." },
    ]);
    expect(parseInline('<img src=x onerror="alert(1)">')).toEqual([
      { type: "text", text: '<img src=x onerror="alert(1)">' },
    ]);
    // Underscores inside words and asterisks with spaces around them must come back unchanged, not
    // be consumed as emphasis marks.
    expect(inlineText(parseInline("snake_case_name and 2 * 3 * 4"))).toBe("snake_case_name and 2 * 3 * 4");
  });
});
