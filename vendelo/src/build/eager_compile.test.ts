/*
 * Runs hintShellScripts over a small bundle built in memory and compares its files before and
 * after. The step rewrites the bundle's objects in place, so each case makes a bundle of its own
 * and keeps a file's old text where it needs it. The cases cover which files get the hint, how
 * their source maps shift, what a second run does, and a bundle that has the entry alone.
 */
import { decode } from "@jridgewell/sourcemap-codec";
import { describe, expect, it } from "vitest";
import { EAGER_COMPILE_HINT, type HintedAsset, type HintedChunk, hintShellScripts } from "./eager_compile.ts";

/**
 * The code opens with an import, so a test can tell a file left alone (it starts with "import")
 * from a hinted one, where the hint's line stands before it.
 */
const chunk = (fileName: string, name: string, imports: string[] = [], isEntry = false): HintedChunk => ({
  type: "chunk",
  fileName,
  name,
  isEntry,
  imports,
  code: `import "./x.js";\nexport const ${name} = 1;\n`,
});
const map = (fileName: string, mappings: string): HintedAsset => ({
  type: "asset",
  fileName,
  source: JSON.stringify({ version: 3, sources: ["a.ts"], mappings }),
});

// The entry, the start's and the first screen's groups (the shared one and one for some kinds of screen), a file
// the first screen imports, and later screens.
const built = (): Record<string, HintedChunk | HintedAsset> => ({
  "assets/index-A.js": chunk("assets/index-A.js", "index", [], true),
  "assets/index-A.js.map": map("assets/index-A.js.map", "AAAA;AACA"),
  "assets/start-B.js": chunk("assets/start-B.js", "start", ["assets/index-A.js"]),
  "assets/first_screen-C.js": chunk("assets/first_screen-C.js", "first_screen", ["assets/Tabs-D.js"]),
  "assets/first_screen_0_1-G.js": chunk("assets/first_screen_0_1-G.js", "first_screen_0_1"),
  "assets/Tabs-D.js": chunk("assets/Tabs-D.js", "Tabs"),
  "assets/cart_screen-E.js": chunk("assets/cart_screen-E.js", "cart_screen", ["assets/Dialog-F.js"]),
  "assets/cart_screen-E.js.map": map("assets/cart_screen-E.js.map", "AAAA"),
  "assets/Dialog-F.js": chunk("assets/Dialog-F.js", "Dialog"),
  // The product list's group, a file it shares with a view the first screen draws later, and the shell it imports.
  "assets/list-H.js": chunk("assets/list-H.js", "list", ["assets/index-A.js", "assets/cards_shared-I.js"]),
  "assets/list-H.js.map": map("assets/list-H.js.map", "AAAA"),
  "assets/cards_shared-I.js": chunk("assets/cards_shared-I.js", "cards_shared", ["assets/first_screen-C.js"]),
  "assets/road-J.js": chunk("assets/road-J.js", "road", ["assets/list-H.js", "assets/Dialog-F.js"]),
});

const code = (bundle: Record<string, HintedChunk | HintedAsset>, file: string) => (bundle[file] as HintedChunk).code;
const mappings = (bundle: Record<string, HintedChunk | HintedAsset>, file: string) =>
  (JSON.parse(String((bundle[file] as HintedAsset).source)) as { mappings: string }).mappings;

describe("the first road's compile hint", () => {
  // Tabs is imported here by the shared first_screen chunk alone, which shows that leaving that
  // chunk unhinted does not drop what it imports. Dialog is imported by cart_screen and road,
  // neither of them a root, so it stays as it was; cards_shared is hinted because list imports it.
  it.each<[string, boolean]>([
    ["assets/index-A.js", true],
    ["assets/start-B.js", true],
    ["assets/first_screen-C.js", false],
    ["assets/first_screen_0_1-G.js", true],
    ["assets/Tabs-D.js", true],
    ["assets/cart_screen-E.js", false],
    ["assets/Dialog-F.js", false],
    ["assets/list-H.js", true],
    ["assets/cards_shared-I.js", true],
    ["assets/road-J.js", false],
  ])("opens %s: %s", (file, hinted) => {
    // The old code is read before the step runs: afterwards the same chunk object holds the new
    // text.
    const bundle = built();
    const before = code(bundle, file);
    hintShellScripts(bundle);
    expect(code(bundle, file)).toBe(hinted ? EAGER_COMPILE_HINT + before : before);
  });

  it("moves a hinted file's source map down one line, so each position maps where it did", () => {
    const bundle = built();
    hintShellScripts(bundle);
    // A semicolon ends a generated line in the mappings, so the one put in front decodes to an
    // empty first line and the old two lines follow unchanged.
    const lines = decode(mappings(bundle, "assets/index-A.js.map"));
    expect(lines[0]).toEqual([]);
    expect(lines.slice(1)).toEqual(decode("AAAA;AACA"));
    expect(mappings(bundle, "assets/list-H.js.map")).toBe(";AAAA");
    expect(mappings(bundle, "assets/cart_screen-E.js.map")).toBe("AAAA");
  });

  it("hints a file once, however often the step runs", () => {
    const bundle = built();
    hintShellScripts(bundle);
    // The empty answer comes from the check for code that already starts with the hint. That check
    // also skips the map; without it the mappings would gain a second semicolon here.
    expect(hintShellScripts(bundle)).toEqual([]);
    expect(code(bundle, "assets/index-A.js").startsWith(EAGER_COMPILE_HINT + "import")).toBe(true);
    expect(mappings(bundle, "assets/index-A.js.map")).toBe(";AAAA;AACA");
  });

  it("leaves an output without the first road's groups (the plan's) as it is", () => {
    const bundle = { "assets/index-A.js": chunk("assets/index-A.js", "index", [], true) };
    expect(hintShellScripts(bundle)).toEqual([]);
    expect(bundle["assets/index-A.js"].code.startsWith("import")).toBe(true);
  });
});
