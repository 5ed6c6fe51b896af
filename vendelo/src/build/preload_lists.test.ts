import { describe, expect, it } from "vitest";
import { certainFiles, type ModuleFile, moduleFiles, preloadList } from "./preload_lists.ts";

const file = (
  fileName: string,
  imports: string[] = [],
  dynamicImports: string[] = [],
  more: Partial<ModuleFile> = {},
) => ({ fileName, isEntry: false, imports, dynamicImports, hasStyles: false, ...more }) satisfies ModuleFile;

// The entry imports the runtime and loads the start; the start imports the shared file and loads the list, which
// the entry also loads (a deep link); the cart is loaded by the list alone; a cycle: the cart loads the detail,
// the detail loads the cart.
const graph: ModuleFile[] = [
  file("index.js", ["runtime.js"], ["start.js", "list.js"], { isEntry: true }),
  file("runtime.js"),
  file("start.js", ["shared.js", "runtime.js"], ["list.js", "cart.js"]),
  file("shared.js"),
  file("list.js", ["shared.js", "list_parts.js"], ["cart.js"]),
  file("list_parts.js"),
  file("cart.js", ["shared.js", "cart_parts.js"], ["detail.js"]),
  file("cart_parts.js", [], [], { hasStyles: true }),
  file("detail.js", ["list_parts.js"], ["cart.js"]),
];

describe("the files certainly in before an import runs", () => {
  const certain = certainFiles(graph);
  it.each([
    ["the entry's code: its own static imports", "index.js", ["index.js", "runtime.js"]],
    ["a file of the entry's graph", "runtime.js", ["index.js", "runtime.js"]],
    ["the start: its graph and the entry's", "start.js", ["index.js", "runtime.js", "shared.js", "start.js"]],
    // The entry loads the list too, so the start's code is not certain there.
    [
      "a file two ways load: only what both bring",
      "list.js",
      ["index.js", "list.js", "list_parts.js", "runtime.js", "shared.js"],
    ],
    [
      "a file loaded only from later code: what that code had too",
      "cart.js",
      ["cart.js", "cart_parts.js", "index.js", "runtime.js", "shared.js"],
    ],
    [
      "a file in a cycle of loads: nothing the cycle alone assumes",
      "detail.js",
      ["cart.js", "cart_parts.js", "detail.js", "index.js", "list_parts.js", "runtime.js", "shared.js"],
    ],
  ])("%s", (_case, host, expected) => {
    expect([...(certain.get(host) ?? [])].sort()).toEqual(expected);
  });

  it("knows nothing of code that no load reaches", () => {
    const alone = certainFiles([...graph, file("orphan.js", ["shared.js"], ["cart.js"])]);
    expect(alone.get("orphan.js")?.size ?? 0).toBe(0);
    // Code it loads then knows only its own graph.
    expect([...(alone.get("cart.js") ?? [])].sort()).toEqual(["cart.js", "cart_parts.js", "shared.js"]);
  });
});

describe("a dynamic import's preload list", () => {
  const certain = certainFiles(graph);
  const byFile = new Map(graph.map((f) => [f.fileName, f]));
  it.each([
    [
      "keeps the file and what is not certain yet",
      "cart.js",
      ["cart.js", "shared.js", "cart_parts.js"],
      "index.js",
      ["cart.js", "shared.js", "cart_parts.js"],
    ],
    [
      "drops what the importing code's loads all brought",
      "cart.js",
      ["cart.js", "shared.js", "cart_parts.js"],
      "start.js",
      ["cart.js", "cart_parts.js"],
    ],
    [
      "goes when the file alone is left and brings no style sheet",
      "list.js",
      ["list.js", "shared.js", "list_parts.js"],
      "detail.js",
      [],
    ],
    // The helper waits for a style sheet before the import: the file keeps its place beside it.
    [
      "keeps the file alone when a style sheet joins the list",
      "cart.js",
      ["cart.js", "shared.js", "cart_parts.js"],
      "detail.js",
      ["cart.js"],
    ],
  ])("%s", (_case, target, deps, host, expected) => {
    expect(preloadList(target, deps, host, certain, byFile)).toEqual(expected);
  });

  it("keeps a file the build's graph does not know, and every file of a host it cannot place", () => {
    expect(preloadList("icon-x.js", ["icon-x.js"], "start.js", certain, byFile)).toEqual(["icon-x.js"]);
    expect(preloadList("list.js", ["list.js", "shared.js"], "elsewhere.js", certain, byFile)).toEqual([
      "list.js",
      "shared.js",
    ]);
  });
});

describe("the bundle's files as the lists read them", () => {
  it("takes a moved chunk's imports in place of the asset it became", () => {
    const bundle = {
      "index.js": { type: "chunk", fileName: "index.js", isEntry: true, imports: [], dynamicImports: ["icon-a.js"] },
      "icon-a.js": { type: "asset", fileName: "icon-a.js" },
    } as const;
    const files = moduleFiles(bundle, [{ fileName: "icon-a.js", imports: ["index.js"] }]);
    expect(files.map((f) => [f.fileName, f.imports])).toEqual([
      ["index.js", []],
      ["icon-a.js", ["index.js"]],
    ]);
  });
});
