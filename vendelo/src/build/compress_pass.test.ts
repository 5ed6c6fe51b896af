/*
 * Checks that compressing code a second time changes its size and not its behaviour. Modules go
 * through `compressCodes`, and what they export before and after is compared by running them in a
 * separate Node process. The last case goes through `compressBundle`, which decides which files of
 * a bundle are touched.
 */
import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { type CompressedChunk, compressBundle, compressCodes } from "./compress_pass.ts";

/** What a module's `out` export is, run in Node of its own. */
function run(code: string): unknown {
  // `JSON.stringify` quotes the module inside the script and `encodeURIComponent` makes it fit a
  // data URL. Its `out` comes back as printed JSON, so it must be a value JSON can hold.
  const script = `const m = await import("data:text/javascript," + encodeURIComponent(${JSON.stringify(code)}));
console.log(JSON.stringify(m.out));`;
  return JSON.parse(execFileSync(process.execPath, ["--input-type=module", "--eval", script], { encoding: "utf8" }));
}

describe("the second compression", () => {
  // Code a compressor may only shorten by assuming what the app's code does not promise.
  it.each([
    [
      "a property read for its getter's effect",
      `const log=[];const o={};Object.defineProperty(o,"x",{get(){log.push("read")}});o.x;
export const out=log.join();`,
    ],
    [
      "a class's name read by its instance",
      `class Event1{}function name(e){return e.constructor.name}export const out=name(new Event1);`,
    ],
    ["a class expression's own name", `const Service=class Inner{};export const out=new Service().constructor.name;`],
  ])("keeps what the code does: %s", async (_, code) => {
    const [compressed] = await compressCodes([code]);
    expect(run(compressed)).toEqual(run(code));
  });

  it("shortens the code it can fold", async () => {
    const code = `function pick(a){if(a){return "yes"}else{return "no"}}
export const out=[pick(1),pick(0),pick(1),pick(0)].join(" ");`;
    const [compressed] = await compressCodes([code]);
    expect(compressed.length).toBeLessThan(code.length);
    expect(run(compressed)).toBe("yes no yes no");
  });

  it("hands each file its own code back, with fewer threads than files", async () => {
    // For 3 this writes "1 + 1 + 1 + 0", so each result names its file. The lengths are out of
    // order on purpose: the longest is compressed first, yet answers must land in input order.
    const codes = [1, 20, 3, 400, 5].map((n) => `export const out = ${"1 + ".repeat(n)}0;`);
    const compressed = await compressCodes(codes, 2);
    expect(compressed.map(run)).toEqual([1, 20, 3, 400, 5]);
  });

  it("fails on code it cannot read", async () => {
    await expect(compressCodes(["export const out = 1;", "export const = ;"], 2)).rejects.toThrow();
  });

  it("compresses a bundle's chunks, not its assets nor a chunk with a source map", async () => {
    const code = "export const out = 1 + 2;";
    const asset = { type: "asset" as const, source: code };
    // An empty map object is still truthy, which is enough for the chunk to be skipped.
    const mapped: CompressedChunk = { type: "chunk", code, map: {} };
    const plain: CompressedChunk = { type: "chunk", code };
    // Nothing is returned: the chunks are changed in place, so the checks below read the same
    // objects.
    await compressBundle({ "a.js": plain, "b.js": mapped, "c.txt": asset });
    expect(plain.code).toBe("export const out=3;");
    expect(mapped.code).toBe(code);
    expect(asset.source).toBe(code);
  });
});
