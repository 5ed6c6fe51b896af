import { describe, expect, it } from "vitest";
import { importClosure } from "./import_closure.ts";

// a → b → d, a → c → d, c → a (a cycle), e alone; "gone" is imported but not in the build's list.
const FILES = new Map(
  Object.entries({
    a: { imports: ["b", "c"] },
    b: { imports: ["d", "gone"] },
    c: { imports: ["d", "a"] },
    d: { imports: [] },
    e: { imports: ["d"] },
  }),
);

describe("importClosure", () => {
  it.each([
    { roots: ["a"], without: [], into: [], expected: ["a", "b", "d", "gone", "c"] },
    { roots: ["c"], without: [], into: [], expected: ["c", "d", "a", "b", "gone"] },
    { roots: ["e", "a"], without: [], into: [], expected: ["e", "d", "a", "b", "gone", "c"] },
    // Neither taken nor walked through: c's own imports are reached only by way of b.
    { roots: ["a"], without: ["b"], into: [], expected: ["a", "c", "d"] },
    // What `into` holds already is not walked again.
    { roots: ["a"], without: [], into: ["c"], expected: ["c", "a", "b", "d", "gone"] },
  ])("from $roots without $without into $into", ({ roots, without, into, expected }) => {
    expect([...importClosure(FILES, roots, new Set(into), new Set(without))]).toEqual(expected);
  });
});
