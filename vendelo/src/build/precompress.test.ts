/*
 * Runs the compression on a real temporary folder and checks the copies by decoding them, so the
 * exact compressed bytes do not matter.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { precompressFolder } from "./precompress.ts";

describe("precompressFolder", () => {
  it("writes .br and .gz that decode to the file, in subfolders too, and skips small or binary files", () => {
    const dir = mkdtempSync(join(tmpdir(), "precompress-"));
    mkdirSync(join(dir, "assets"));
    // The line is 26 bytes, so 100 of them make 2600, above the 1024-byte minimum; the page's 15
    // bytes make 1500.
    const code = "export const answer = 42;\n".repeat(100);
    writeFileSync(join(dir, "assets/entry-1a2b.js"), code);
    writeFileSync(join(dir, "index.html"), "<!doctype html>".repeat(100));
    writeFileSync(join(dir, "small.js"), "x()");
    // At 4096 equal bytes this is large enough and would shrink well, so only its extension keeps
    // it out.
    writeFileSync(join(dir, "icon.png"), Buffer.alloc(4096, 7));

    precompressFolder(dir);

    for (const file of ["assets/entry-1a2b.js", "index.html"]) {
      const original = readFileSync(join(dir, file));
      expect(brotliDecompressSync(readFileSync(join(dir, `${file}.br`)))).toEqual(original);
      expect(gunzipSync(readFileSync(join(dir, `${file}.gz`)))).toEqual(original);
    }
    for (const file of ["small.js", "icon.png"]) {
      expect(existsSync(join(dir, `${file}.br`)), file).toBe(false);
      expect(existsSync(join(dir, `${file}.gz`)), file).toBe(false);
    }
  });
});
