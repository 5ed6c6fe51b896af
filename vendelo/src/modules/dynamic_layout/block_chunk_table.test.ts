/*
 * Holds the chunk table against the loaders that do the importing, and checks which chunks a
 * layout list's first screen asks for. The table repeats module paths that the loaders also spell
 * out, so the two can drift apart unless they are compared.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { BLOCK_CHUNK_MODULES, chunksOf, firstScreenKinds } from "./block_chunk_table.ts";
import { blockChunks } from "./block_chunks.ts";

const phone = { wide: false, web: false, builder: false, phone: true };
const wide = { wide: true, web: true, builder: false, phone: false };

describe("the chunk table the build reads", () => {
  it("names for each chunk the module its loader imports", () => {
    // A loader does not tell which path it imports, so the paths are read from the source text.
    // The pattern expects each loader on one line in this very form.
    const source = readFileSync(new URL("./block_chunks.ts", import.meta.url), "utf8");
    const imported = Object.fromEntries(
      [...source.matchAll(/^\s+(\w+): loadOnce\(\(\) => import\("\.\/([^"]+)"\)\)/gm)].map(([, name, path]) => [
        name,
        `modules/dynamic_layout/${path}`,
      ]),
    );
    expect(imported).toEqual(BLOCK_CHUNK_MODULES);
    // Catches a loader written in another form, which the pattern would pass over, when the table
    // lacks it too.
    expect(Object.keys(blockChunks).sort()).toEqual(Object.keys(BLOCK_CHUNK_MODULES).sort());
  });

  it("gives a first screen's chunks once each, in the order of their first block, by screen", () => {
    const entries = [
      { layout: "logo" },
      { layout: "bannerImage", isSlider: true, items: [] },
      "not an entry",
      { layout: "category" },
      { layout: "bannerImage", isSlider: true, items: [] },
      { layout: "category", type: "image" },
    ];
    // The second slider and the second category entry add nothing, as their chunks are already in
    // the set; the string is left out without stopping the entries after it.
    expect(chunksOf(firstScreenKinds(entries, phone))).toEqual(["headers", "banner", "category"]);
    // The wide screen shows only the layouts that have a desktop form.
    expect(chunksOf(firstScreenKinds(entries, wide))).not.toContain("category");
    // A title row on the first screen has its chunk asked with the other headers'.
    const titled = [{ layout: "header_text" }, { layout: "header_view", title: "Sale" }];
    expect(chunksOf(firstScreenKinds(titled, phone))).toEqual(["headers", "headerView"]);
  });
});
