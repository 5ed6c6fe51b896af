import { describe, expect, it } from "vitest";
import { moduleUse, placeModules, ranMask, ranText } from "./code_coverage.ts";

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

describe("modules in their chunk", () => {
  it("are found in order, a repeated text at its own place", () => {
    const chunk = "//helpers\nconst a=1;\nconst a=1;\nconst b=2;";
    const placed = placeModules(chunk, [
      { id: "one", code: "const a=1;" },
      { id: "two", code: "const a=1;" },
      { id: "three", code: "const b=2;" },
      { id: "gone", code: "nowhere" },
    ]);
    expect(placed.map((m) => [m.start, m.end])).toEqual([
      [10, 20],
      [21, 31],
      [32, 42],
      [-1, -1],
    ]);
  });

  it("are found by their first and last text when the build rewrote their middle", () => {
    const head = `const first = ${"1".repeat(250)};\n`;
    const tail = `const last = ${"2".repeat(250)};\n`;
    const rendered = `${head}load(import("./a.js"));\n${tail}`;
    const chunk = `//helpers\n${head}load(__preload(() => import("./a-x1.js"), []));\n${tail}const next = 3;\n`;
    const [placed, next] = placeModules(chunk, [
      { id: "changed", code: rendered },
      { id: "next", code: "const next = 3;" },
    ]);
    expect(chunk.slice(placed.start, placed.end)).toBe(chunk.slice(10, chunk.indexOf("const next")).trimEnd());
    expect(next.start).toBe(chunk.indexOf("const next"));
  });

  it("are found when the build indented them inside a wrapper", () => {
    const code = "function f() {\n  return 1;\n}\nf();\n";
    const chunk = `var init = lazy(() => {\n\tfunction f() {\n\t\treturn 1;\n\t}\n\tf();\n});\n`;
    const [placed] = placeModules(chunk, [{ id: "wrapped", code }]);
    expect(chunk.slice(placed.start, placed.end)).toBe("function f() {\n\t\treturn 1;\n\t}\n\tf();");
  });

  it("keep only what ran, its stretches apart", () => {
    const mask = Uint8Array.from([1, 1, 0, 0, 1, 1, 1, 0]);
    expect(ranText("abcdef", 1, mask)).toBe("a\ndef");
  });

  it("size shipped and run code alike, a module never run as zero", () => {
    const one = "export function used(){return 1}\n";
    const two = "export function unused(){return 2}\n";
    const source = `${one}${two}used();`;
    const uses = moduleUse(
      source,
      [
        { ranges: [{ startOffset: 0, endOffset: source.length, count: 1 }] },
        { ranges: [{ startOffset: one.length, endOffset: one.length + two.length, count: 0 }] },
      ],
      [
        { id: "one", code: one },
        { id: "two", code: two },
      ],
    );
    expect(uses.map((u) => [u.id, u.ran === u.shipped, u.ran])).toEqual([
      ["one", true, uses[0].shipped],
      ["two", false, 0],
    ]);
  });
});
