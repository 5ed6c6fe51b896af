import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { packLoaderTables } from "./loader_tables.ts";

const LOCALES = ["af", "am", "ar", "pt_BR", "zh_TW", "de", "fr", "es", "it"];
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
function load(code: string): unknown {
  const root = mkdtempSync(join(tmpdir(), "loader-tables-"));
  dirs.push(root);
  writeFileSync(join(root, "index.js"), code);
  for (const [n, key] of LOCALES.entries())
    writeFileSync(join(root, `messages_${key}-${hash(n)}.js`), `export default "${key}";`);
  writeFileSync(join(root, "other-XXXXXXXX.js"), `export default "other";`);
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
    expect((before as { all: [string, { m: string; d: [] }][] }).all).toEqual(
      LOCALES.map((key) => [key, { m: key, d: [] }]),
    );
  });

  it("leaves code without such a table as it is", () => {
    const code = "export const a={x:1,y:()=>import(`./y-AAAAAAAA.js`)};";
    expect(packLoaderTables(code)).toBe(code);
  });
});
