/*
 * Runs the shell's three functions over one small made-up bundle, with no real build. `BUILT` is
 * the bundle and `SHELL` the files expected from it; both are shared by the cases and only read.
 * The cases go from finding the shell's files, to judging one address against them, to the plugin
 * that remembers the shell between the build's outputs and filters the install list.
 */
import { describe, expect, it } from "vitest";
import { inShell, type ShellChunk, shellFiles, shellPrecache } from "./shell_precache.ts";

const chunk = (fileName: string, name: string, imports: string[] = [], css: string[] = [], isEntry = false) => ({
  type: "chunk" as const,
  fileName,
  name,
  isEntry,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

// The page's entry, the start's and the first screens' groups, and what only later screens load.
const BUILT: Record<string, ShellChunk | { type: "asset"; fileName: string }> = {
  "assets/index-AAAAAAAA.js": chunk("assets/index-AAAAAAAA.js", "index", ["assets/icon-Close-BBBBBBBB.js"], [], true),
  "assets/icon-Close-BBBBBBBB.js": chunk("assets/icon-Close-BBBBBBBB.js", "Close", ["assets/index-AAAAAAAA.js"]),
  "assets/start-CCCCCCCC.js": chunk("assets/start-CCCCCCCC.js", "start", ["assets/index-AAAAAAAA.js"]),
  "assets/first_screen-DDDDDDDD.js": chunk(
    "assets/first_screen-DDDDDDDD.js",
    "first_screen",
    ["assets/Tabs-EEEEEEEE.js"],
    ["assets/first_screen-FFFFFFFF.css"],
  ),
  "assets/first_screen_0_1-GGGGGGGG.js": chunk("assets/first_screen_0_1-GGGGGGGG.js", "first_screen_0_1"),
  "assets/Tabs-EEEEEEEE.js": chunk("assets/Tabs-EEEEEEEE.js", "Tabs"),
  "assets/cart_screen-HHHHHHHH.js": chunk(
    "assets/cart_screen-HHHHHHHH.js",
    "cart_screen",
    ["assets/Dialog-IIIIIIII.js"],
    ["assets/cart_screen-JJJJJJJJ.css"],
  ),
  "assets/Dialog-IIIIIIII.js": chunk("assets/Dialog-IIIIIIII.js", "Dialog"),
  "assets/first_screen-FFFFFFFF.css": { type: "asset", fileName: "assets/first_screen-FFFFFFFF.css" },
  "assets/es-KKKKKKKK.svg": { type: "asset", fileName: "assets/es-KKKKKKKK.svg" },
};

/**
 * `Tabs` and the style sheet get in only through `first_screen`, and `first_screen_0_1` only by
 * its name's prefix. The order here is free: the cases sort it or ask only for membership.
 */
const SHELL = [
  "assets/index-AAAAAAAA.js",
  "assets/icon-Close-BBBBBBBB.js",
  "assets/start-CCCCCCCC.js",
  "assets/first_screen-DDDDDDDD.js",
  "assets/first_screen-FFFFFFFF.css",
  "assets/Tabs-EEEEEEEE.js",
  "assets/first_screen_0_1-GGGGGGGG.js",
];

describe("the app's shell in the build", () => {
  it("is the entry and the first road's groups with what they import and their styles", () => {
    expect([...(shellFiles(BUILT) ?? [])].sort()).toEqual([...SHELL].sort());
  });

  it("is not read from an output without the groups (the plan's)", () => {
    // The entry alone is still a root, but with no start chunk the answer is undefined, not a set
    // of one file.
    const plan = { "assets/index-AAAAAAAA.js": BUILT["assets/index-AAAAAAAA.js"] } as const;
    expect(shellFiles(plan)).toBeUndefined();
  });

  // A leading slash is dropped before the lookup, so both spellings of `first_screen` match. The
  // app's own files are not in `SHELL`: they stay only because `HASHED_ASSET` does not match them.
  it.each<[string, boolean]>([
    ["assets/first_screen-DDDDDDDD.js", true],
    ["/assets/first_screen-DDDDDDDD.js", true],
    ["assets/cart_screen-HHHHHHHH.js", false],
    ["assets/cart_screen-JJJJJJJJ.css", false],
    ["assets/es-KKKKKKKK.svg", false],
    // The app's own files are kept whatever they are: the page, its manifest and icons, the settings, pictures.
    ["index.html", true],
    ["manifest.webmanifest", true],
    ["icons/icon-192.png", true],
    ["lib/config/config_en.json", true],
    ["assets/images/no_product_image.png", true],
    ["assets/images/default-store-banner.png", true],
  ])("the install list keeps %s: %s", (url, kept) => {
    expect(inShell(url, new Set(SHELL))).toBe(kept);
  });

  it("filters the install list by the shell of the build's last output", async () => {
    const { plugin, onlyShell } = shellPrecache();
    // Before an output is read even `index.html` throws, though it would be kept under any shell.
    expect(() => onlyShell([{ url: "index.html" }])).toThrow(/shell/);
    const generate = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void };
    generate.handler({}, BUILT);
    // With no start chunk here `shellFiles` gives undefined, and the plugin keeps the set it had.
    generate.handler({}, { "assets/index-ZZZZZZZZ.js": chunk("assets/index-ZZZZZZZZ.js", "index", [], [], true) });
    const entries = ["index.html", ...Object.keys(BUILT)].map((url) => ({ url, revision: null }));
    // The plan's output, read after, changes nothing.
    const kept = entries.map((entry) => entry.url).filter((url) => url === "index.html" || SHELL.includes(url));
    // Eight of the eleven entries stay, in their order; `cart_screen`, `Dialog` and the flag go.
    expect(onlyShell(entries).map((entry) => entry.url)).toEqual(kept);
  });
});
