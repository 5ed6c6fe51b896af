import { encode, type SourceMapSegment } from "@jridgewell/sourcemap-codec";
import { describe, expect, it } from "vitest";
import { characterSources, moduleUse, ranMask, ranText } from "./code_coverage.ts";

const text = (source: string, mask: Uint8Array) => [...source].filter((_, i) => mask[i] === 1).join("");

describe("the characters that ran", () => {
  const source = "function a(){x()}function b(){y()}a();";
  // The script's own range ran; b's body did not; a's inner block did not either.
  const script = { startOffset: 0, endOffset: source.length, count: 1 };
  const b = { startOffset: 17, endOffset: 34, count: 0 };
  const aInner = { startOffset: 12, endOffset: 17, count: 0 };

  it.each([
    ["the script alone", [{ ranges: [script] }], source],
    ["a function never called", [{ ranges: [script] }, { ranges: [b] }], "function a(){x()}a();"],
    // Given inner-first, the outer range must not paint over the inner one.
    ["ranges listed inner first", [{ ranges: [b] }, { ranges: [script] }], "function a(){x()}a();"],
    ["a block not taken inside a run function", [{ ranges: [script, aInner] }, { ranges: [b] }], "function a()a();"],
    ["no coverage", [], ""],
  ])("%s", (_name, functions, expected) => {
    expect(text(source, ranMask(source.length, functions))).toBe(expected);
  });
});

describe("modules in their chunk, by its source map", () => {
  // An unminified chunk as the build writes it: its own import, each module after a comment naming it,
  // a stray function of the first module that the build left after the second's comment, its exports.
  const lines = [
    'import { r } from "./runtime.js";',
    "// src/one.ts",
    "/** The first. */",
    "function one() {",
    "\treturn r(1);",
    "}",
    "// src/two.ts",
    "function two() { return 2; }",
    "function strayOne() {}",
    "export { one, two };",
    "//# sourceMappingURL=chunk.js.map",
  ];
  const chunk = lines.join("\n");
  // Segments: [column, source, line, column]; the comments, the closing brace and the build's lines have none.
  const segments: SourceMapSegment[][] = [
    [],
    [],
    [],
    [[0, 0, 1, 0]],
    [[1, 0, 2, 1]],
    [],
    [],
    [[0, 1, 0, 0]],
    [[0, 0, 5, 0]],
    [],
    [],
  ];
  const map = { sources: ["one.ts", "two.ts", "left_out.ts"], mappings: encode(segments) };

  it("gives each line to the module it came from, the build's own lines to none", () => {
    const owners = characterSources(chunk, map);
    const name = (n: number) => (n < 0 ? "-" : map.sources[n]);
    let at = 0;
    const byLine = lines.map((line) => {
      const names = new Set([...line].map((_, i) => name(owners[at + i])));
      at += line.length + 1;
      return [...names].join("|");
    });
    expect(byLine).toEqual([
      "-",
      "one.ts",
      "one.ts",
      "one.ts",
      "one.ts",
      "one.ts",
      "two.ts",
      "two.ts",
      "one.ts",
      "-",
      "-",
    ]);
  });

  it("sizes shipped and run code alike, and lists no module the build left out", () => {
    const two = chunk.indexOf("function two");
    const uses = moduleUse(
      chunk,
      [
        { ranges: [{ startOffset: 0, endOffset: chunk.length, count: 1 }] },
        { ranges: [{ startOffset: two, endOffset: two + "function two() { return 2; }".length, count: 0 }] },
        {
          ranges: [{ startOffset: chunk.indexOf("function strayOne"), endOffset: chunk.indexOf("\nexport"), count: 0 }],
        },
      ],
      map,
    );
    expect(uses.map((u) => u.id)).toEqual(["one.ts", "two.ts"]);
    // Of the first, all but its stray function ran; of the second, only the comment before its function.
    const [first, second] = uses;
    expect(first.ran > second.ran && first.ran < first.shipped && second.ran > 0 && second.ran < second.shipped).toBe(
      true,
    );
    const ranAll = moduleUse(chunk, [{ ranges: [{ startOffset: 0, endOffset: chunk.length, count: 1 }] }], map);
    expect(ranAll.every((u) => u.ran === u.shipped)).toBe(true);
  });

  it("keep only what ran, its stretches apart", () => {
    const mask = Uint8Array.from([1, 1, 0, 0, 1, 1, 1, 0]);
    expect(ranText("abcdef", 1, mask)).toBe("a\ndef");
  });
});
