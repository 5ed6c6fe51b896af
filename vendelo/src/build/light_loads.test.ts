/*
 * Runs heavyImports on small hand-written chunk lists, without a build. Each case gives chunks
 * linked by file name through their imports, and the "light module → file" lines that the walk
 * from the light module's file must yield.
 */
import { describe, expect, it } from "vitest";
import { type EmittedChunk, heavyImports } from "./light_loads.ts";

const chunk = (fileName: string, name: string, imports: string[], moduleIds: string[] = []): EmittedChunk => ({
  fileName,
  name,
  imports,
  moduleIds,
});

const LIGHT = "/src/backends/woocommerce/woocommerce_product_requests.ts";
/**
 * Matched with a chunk's name, not its file name. In the second case small.js is not in the set,
 * so it goes unreported, yet the walk passes through it to browse.js.
 */
const heavy = new Set(["road", "browse", "later_shared"]);

describe("the light loads' check", () => {
  it.each([
    {
      case: "a light file that imports only the entry and the list's read",
      chunks: [
        chunk("requests.js", "requests", ["index.js", "list_read.js"], [`/app${LIGHT}`]),
        chunk("index.js", "index", []),
        chunk("list_read.js", "list_read", ["index.js"]),
      ],
      found: [],
    },
    {
      case: "an area's file reached through another (the area's own imports are not followed past it twice)",
      chunks: [
        chunk("requests.js", "requests", ["index.js", "small.js"], [`/app${LIGHT}`]),
        chunk("index.js", "index", []),
        chunk("small.js", "small", ["browse.js"]),
        chunk("browse.js", "browse", ["road.js", "index.js"]),
        chunk("road.js", "road", ["browse.js"]),
      ],
      found: [`${LIGHT} → browse.js`, `${LIGHT} → road.js`],
    },
    {
      case: "a light module no file holds (the build left it out)",
      chunks: [chunk("index.js", "index", ["road.js"]), chunk("road.js", "road", [])],
      found: [],
    },
  ])("$case", ({ chunks, found }) => {
    // Sorted, so the order of the walk does not matter.
    expect(heavyImports(chunks, [LIGHT], heavy).sort()).toEqual(found);
  });
});
