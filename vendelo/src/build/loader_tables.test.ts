/*
 * Checks the packing of loader tables and the sharing of their files' hashes on made-up built
 * code. The packing tests write the code and its files to a temporary folder, run it in a separate
 * Node process before and after packing, and compare what the loaders give, so a rewrite that
 * reads well but loads wrongly fails. The sharing tests stay in memory: they build a bundle, let
 * the step change it in place, and follow the new names through code, import lists and emitted
 * files.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { packLoaderTables, shareLoaderTableHashes } from "./loader_tables.ts";

/**
 * Nine keys, one more than the eight entries a table needs to be packed. The place in this list
 * also numbers a locale's hash, so the order matters: pt_BR, at 3, is the entry written with plain
 * quotes.
 */
const LOCALES = ["af", "am", "ar", "pt_BR", "zh_TW", "de", "fr", "es", "it"];
/**
 * Cut to the eight characters the packer expects of a hash: 0 gives H0sh_-xy and 16 gives
 * H16sh_-x. The dash and underscore inside it test that the stem is split off at the right dash.
 */
const hash = (n: number) => `H${n}sh_-xy`.slice(0, 8);
const entry = (key: string, n: number, stem = `messages_${key}`, quote = "`") =>
  `${key}:()=>P(()=>import(${quote}./${stem}-${hash(n)}.js${quote}),[])`;

// A built file's tables: one whose every loader loads a file of its own key's name (one written with plain
// quotes), one with a loader of another kind, one too short to pack.
const built = `const P=(l,d)=>l().then(m=>({m:m.default,d}));
export const all={${LOCALES.map((key, n) => entry(key, n, undefined, n === 3 ? '"' : "`")).join(",")}};
export const mixed={${[...LOCALES.slice(0, 8).map((key, n) => entry(key, n)), "xx:()=>P(()=>import(`./other-XXXXXXXX.js`),[1])"].join(",")}};
export const few={${LOCALES.slice(0, 3)
  .map((key, n) => entry(key, n))
  .join(",")}};`;

const dirs: string[] = [];
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/** Each table's keys in order and what each of its loaders loads, in Node of its own (a browser-like loader). */
function load(code: string, fileHash: (n: number) => string = hash): unknown {
  // Each call gets a folder of its own, so files written for one set of hashes cannot satisfy the
  // imports of another.
  const root = mkdtempSync(join(tmpdir(), "loader-tables-"));
  dirs.push(root);
  writeFileSync(join(root, "index.js"), code);
  // Each file exports its own key, so a loader that fetched another locale's file would show in
  // the result.
  for (const [n, key] of LOCALES.entries())
    writeFileSync(join(root, `messages_${key}-${fileHash(n)}.js`), `export default "${key}";`);
  writeFileSync(join(root, "other-XXXXXXXX.js"), `export default "other";`);
  // The tables are read as key and value pairs in arrays, which keep the keys' order through JSON;
  // comparing plain objects would miss a changed order.
  const script = `const m = await import(${JSON.stringify(pathToFileURL(join(root, "index.js")).href)});
const read = async (t) => Promise.all(Object.entries(t).map(async ([k, f]) => [k, await f()]));
console.log(JSON.stringify({ all: await read(m.all), mixed: await read(m.mixed), few: await read(m.few) }));`;
  return JSON.parse(execFileSync(process.execPath, ["--input-type=module", "--eval", script], { encoding: "utf8" }));
}

describe("tables of loaders of files of their keys' names", () => {
  it("are written as their keys and hashes, and give the same loaders in the same order", () => {
    const packed = packLoaderTables(built);
    expect(packed).toContain(`"${LOCALES.map((key, n) => `${key}:${hash(n)}`).join(" ")}"`);
    // The other tables stay as written.
    expect(packed).toContain(`mixed={${entry("af", 0)}`);
    expect(packed).toContain(`few={${entry("af", 0)}`);
    const before = load(built);
    expect(load(packed)).toEqual(before);
    // Equal results before and after would also come from two equally wrong loads, so the
    // original's result is checked against the locales too.
    expect((before as { all: [string, { m: string; d: [] }][] }).all).toEqual(
      LOCALES.map((key) => [key, { m: key, d: [] }]),
    );
  });

  it("write a hash that all the files of a table share once, and give the same loaders in the same order", () => {
    // Puts one hash in all three tables, so -H0sh_-xy.js becomes -Shared_1.js. The loader of the
    // other kind does not match and keeps its name.
    const shared = built.replace(/-H\d+sh_-x?y?\.js/g, "-Shared_1.js");
    const packed = packLoaderTables(shared);
    expect(packed).toContain(`"${LOCALES.join(" ")}"`);
    // Once in the packed table, then once for each loader in the tables left as written: eight in
    // the mixed one and three in the short one.
    expect(packed.match(/Shared_1/g)).toHaveLength(1 + 8 + 3);
    const before = load(shared, () => "Shared_1");
    expect(load(packed, () => "Shared_1")).toEqual(before);
    expect((before as { all: [string, { m: string }][] }).all.map(([key, { m }]) => [key, m])).toEqual(
      LOCALES.map((key) => [key, key]),
    );
  });

  it("leaves code without such a table as it is", () => {
    const code = "export const a={x:1,y:()=>import(`./y-AAAAAAAA.js`)};";
    expect(packLoaderTables(code)).toBe(code);
  });
});

describe("the files of a loader table", () => {
  type Item = Parameters<typeof shareLoaderTableHashes>[0][string];
  const chunk = (fileName: string, code = "", imports: string[] = []): Item => ({
    type: "chunk",
    fileName,
    name: fileName,
    code,
    imports,
    dynamicImports: [],
  });
  // Two packages' tables of catalogues of the same locales, each in a file of its own, and a file of their
  // code that imports one catalogue outright.
  const bundle = (deHash = hash(5)) => {
    // Only the first table's de file takes the given hash. The second table numbers its files from
    // 10, so its de file, 15, stays the same.
    const own = (n: number, key: string) => (key === "de" && n < 10 ? deHash : hash(n));
    const table = (stem: string, at: number) =>
      `{${LOCALES.map((key, n) => entry(key, n + at, `${stem}${key}`).replace(hash(n + at), own(n + at, key))).join(",")}}`;
    // The outright import names file 16, which is fr (6) in the table that starts at 10, so one
    // file is referred to both inside and outside a table.
    const items: Record<string, Item> = {
      "assets/index-Entry123.js": chunk("assets/index-Entry123.js", `export const all=${table("messages_", 0)};`),
      "assets/chat-Chat1234.js": chunk(
        "assets/chat-Chat1234.js",
        `import"./messages_fr-${hash(16)}.js";export const all=${table("messages_", 10)};`,
        [`assets/messages_fr-${hash(16)}.js`],
      ),
    };
    for (const [n, key] of LOCALES.entries()) {
      for (const at of [0, 10]) {
        const file = `assets/messages_${key}-${own(n + at, key)}.js`;
        // The content carries the table's offset, af0 or af10, so the two files of one locale can
        // be told apart after their move.
        items[file] = chunk(file, `export const texts={k:"${key}${at}"};`);
      }
    }
    return items;
  };
  const share = (items: Record<string, Item>) => {
    const emitted = new Map<string, string>();
    const moved = shareLoaderTableHashes(items, (fileName, source) => emitted.set(fileName, source));
    return { emitted, moved };
  };
  // Reading the af entry is enough to learn a table's hash, since its files share one after the
  // step.
  const hashIn = (code: string) => /\.\/messages_af-([\w-]{8})\.js/.exec(code)?.[1];

  it("share one hash per table, which every reference follows, and the packed table lists it once", () => {
    const items = bundle();
    const { emitted, moved } = share(items);
    const entryHash = hashIn((items["assets/index-Entry123.js"] as { code: string }).code) as string;
    const chatHash = hashIn((items["assets/chat-Chat1234.js"] as { code: string }).code) as string;
    expect(entryHash).toHaveLength(8);
    expect(chatHash).toHaveLength(8);
    expect(chatHash).not.toBe(entryHash);
    // Every catalogue left the bundle under its table's hash, with its content.
    expect(Object.keys(items).sort()).toEqual(["assets/chat-Chat1234.js", "assets/index-Entry123.js"]);
    expect(moved).toHaveLength(LOCALES.length * 2);
    for (const key of LOCALES) {
      expect(emitted.get(`assets/messages_${key}-${entryHash}.js`)).toBe(`export const texts={k:"${key}0"};`);
      expect(emitted.get(`assets/messages_${key}-${chatHash}.js`)).toBe(`export const texts={k:"${key}10"};`);
    }
    const chat = items["assets/chat-Chat1234.js"] as { code: string; imports: string[] };
    expect(chat.code.startsWith(`import"./messages_fr-${chatHash}.js";`)).toBe(true);
    expect(chat.imports).toEqual([`assets/messages_fr-${chatHash}.js`]);
    const packed = packLoaderTables((items["assets/index-Entry123.js"] as { code: string }).code);
    expect(packed).toContain(`"${LOCALES.join(" ")}"`);
    // Two parts after the split mean the hash stands in the packed code exactly once.
    expect(packed.split(entryHash)).toHaveLength(2);
  });

  it("change their shared hash when any of the files' own hashes changes, and only then", () => {
    const hashOf = (deHash: string) => {
      // A fresh bundle each time, because sharing changes the one it is given.
      const items = bundle(deHash);
      share(items);
      return hashIn((items["assets/index-Entry123.js"] as { code: string }).code);
    };
    expect(hashOf("D3_hash1")).toBe(hashOf("D3_hash1"));
    expect(hashOf("D3_hash2")).not.toBe(hashOf("D3_hash1"));
  });

  it("keep their names when a table names a file the build does not hold", () => {
    const items = bundle();
    // One absent file keeps the whole table from being renamed, so af, which is still there, must
    // keep its name as well.
    delete items[`assets/messages_de-${hash(5)}.js`];
    const before = (items["assets/index-Entry123.js"] as { code: string }).code;
    share(items);
    expect((items["assets/index-Entry123.js"] as { code: string }).code).toBe(before);
    expect(items[`assets/messages_af-${hash(0)}.js`]).toBeDefined();
  });
});
