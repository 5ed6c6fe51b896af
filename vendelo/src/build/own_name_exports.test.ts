/*
 * Checks the export renaming in two ways: by running a small set of built files before and after
 * it and comparing the values, and by comparing the written text. The same four files serve
 * throughout, with a fifth added where a test needs a read that the renaming cannot follow. The
 * last group passes them as a bundle, with one file as an asset, to cover how code is taken from
 * the bundle's items and put back.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { type CodeFile, ownNameBundleExports, ownNameExports } from "./own_name_exports.ts";

// Files as the bundler writes them: the entry exports its bindings under short names (one of them twice, one that
// changes) and imports a runtime's, a file imports some of them by name, and a file that the entry loads on demand
// reads one of them off a dynamic import of the entry (each dynamic import reads one export of its file).
const entry = `import{n as e}from"./runtime-C.js";const Dc=1,hO=()=>"h"+e;let xY=2;function bump(){xY++}
const later=()=>import("./later-D.js").then(m=>m.value);
export{Dc as a,hO as b,Dc as c,xY as d,bump as e,later as f};`;
/**
 * A function, because `ownNameExports` rewrites `code` in place: each call gives fresh objects
 * with the bundler's names.
 */
const files = (): CodeFile[] => [
  {
    fileName: "assets/index-A.js",
    code: entry,
    dynamicImports: ["assets/later-D.js"],
  },
  { fileName: "assets/runtime-C.js", code: `const q="!";export{q as n};`, dynamicImports: [] },
  {
    fileName: "assets/cart-B.js",
    code: `import{a as t,c,b as s,d as r,e as u}from"./index-A.js";const read=()=>(u(),[t,c,s(),r]);export{read as t};`,
    dynamicImports: [],
  },
  {
    fileName: "assets/later-D.js",
    code: `const v=async()=>(await import("./index-A.js").then(e=>e.b))();export{v as value};`,
    dynamicImports: ["assets/index-A.js"],
  },
];

const dirs: string[] = [];
// Folders are removed after the last test, as one test may write several.
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/** Writes the files into a folder and loads the cart's and the entry's code as a browser would, by their paths. */
function run(written: readonly CodeFile[]) {
  const root = mkdtempSync(join(tmpdir(), "own-name-exports-"));
  dirs.push(root);
  for (const file of written) {
    const path = join(root, file.fileName);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, file.code);
  }
  // Gives a quoted file URL, ready to be put into the script's text as an import's argument.
  const url = (file: string) => JSON.stringify(pathToFileURL(join(root, "assets", file)).href);
  // The script must work on both forms: the cart's function is exported as `t` before the renaming
  // and `read` after, the entry's loader as `f` and then `later`.
  const script = `const cart = await import(${url("cart-B.js")});
const entry = await import(${url("index-A.js")});
const later = entry.later ?? entry.f;
console.log(JSON.stringify({ read: (cart.read ?? cart.t)(), later: await (await later())() }));`;
  // A separate Node process evaluates the script as a module, which its top-level `await` needs,
  // and prints one JSON line. A failed import ends that process with an error, which is thrown
  // here and fails the test.
  return JSON.parse(execFileSync(process.execPath, ["--input-type=module", "--eval", script], { encoding: "utf8" }));
}

describe("files export their bindings under their own names", () => {
  it("binds the same values (live ones too) as the bundler's names did", () => {
    // Run first, on its own copy, as the reference for the rewritten files.
    const before = run(files());
    const written = files();
    expect(ownNameExports(written).sort()).toEqual([
      "assets/cart-B.js",
      "assets/index-A.js",
      "assets/later-D.js",
      "assets/runtime-C.js",
    ]);
    expect(run(written)).toEqual(before);
    // The cart calls `bump` before it reads `xY`, so the 3 (not the initial 2) shows that the
    // import is still a live binding. Both 1s are `Dc`, exported as `a` and as `c`; "h!" joins the
    // entry's "h" with the runtime's "!".
    expect(before).toEqual({ read: [1, 1, "h!", 3], later: "h!" });
    const code = Object.fromEntries(written.map((file) => [file.fileName, file.code]));
    // Five names for six exports: `Dc` was listed twice and is written once.
    expect(code["assets/index-A.js"]).toContain("export{Dc,hO,xY,bump,later};");
    expect(code["assets/index-A.js"]).toContain(`import{q as e}from"./runtime-C.js"`);
    expect(code["assets/index-A.js"]).toContain(`import("./later-D.js").then(m=>m.v)`);
    // The cart's own names stay, so its body needs no change: `a as t` and the plain `c` both
    // become reads of `Dc`, under `t` and `c`.
    expect(code["assets/cart-B.js"]).toContain(`import{Dc as t,Dc as c,hO as s,xY as r,bump as u}from"./index-A.js"`);
    expect(code["assets/later-D.js"]).toContain(`import("./index-A.js").then(e=>e.hO)`);
    expect(code["assets/later-D.js"]).toContain("export{v};");
  });

  // In the first five cases the entry is marked as kept while the imports are scanned; in the last
  // it is dropped later, when `zz` is not found among its exports.
  it.each([
    ["a file imports it whole", `import*as n from"./index-A.js";export const x=n.a;`],
    ["a file exports from it again", `export{a as y}from"./index-A.js";`],
    ["a file exports all of it again", `export*from"./index-A.js";`],
    ["a dynamic import reads more than one export", `export const x=()=>import("./index-A.js").then(e=>e.a+e.c);`],
    ["a dynamic import keeps the whole module", `export const x=async()=>(await import("./index-A.js")).a;`],
    ["a file imports a name it does not export", `import{zz as q}from"./index-A.js";export const x=q;`],
  ])("leaves the entry's names when %s", (_case, code) => {
    // The empty `dynamicImports` does no harm here, as the loads in these cases name their file in
    // a plain string.
    const written = [...files(), { fileName: "assets/other-E.js", code, dynamicImports: [] }];
    expect(ownNameExports(written)).not.toContain("assets/index-A.js");
    expect(written[0].code).toContain("export{Dc as a,hO as b,Dc as c,xY as d,bump as e,later as f};");
    // Keeping the export list is half of it: the cart must go on asking for the same names, or its
    // import would fail.
    expect(written[2].code).toContain(`import{a as t,c,b as s,d as r,e as u}from"./index-A.js"`);
  });

  // `import(n)` names no file and the bundler lists none for it, so it might load any of them. The
  // whole run is given up before the first edit, and even files unrelated to the load keep their
  // names.
  it("changes nothing when a file loads a file the bundler does not name", () => {
    const written = [
      ...files(),
      { fileName: "assets/other-E.js", code: `export const x=n=>import(n);`, dynamicImports: [] },
    ];
    // Copied as strings beforehand, since the objects themselves would show any change made in
    // place.
    const before = written.map((file) => file.code);
    expect(ownNameExports(written)).toEqual([]);
    expect(written.map((file) => file.code)).toEqual(before);
  });
});

describe("a bundle's files", () => {
  // Gives the four files keyed by file name, as a bundle holds them; `withMap` adds a source map
  // for the entry.
  const bundle = (withMap: boolean): Parameters<typeof ownNameBundleExports>[0] => {
    const [index, runtime, cart, later] = files();
    const chunk = (file: CodeFile) => ({ type: "chunk" as const, ...file });
    return {
      [index.fileName]: chunk(index),
      [runtime.fileName]: chunk(runtime),
      [later.fileName]: chunk(later),
      // A file another step moved out of the bundle's chunks (an icon's): written as an asset, read as code.
      [cart.fileName]: { type: "asset" as const, fileName: cart.fileName, source: new TextEncoder().encode(cart.code) },
      ...(withMap
        ? { "assets/index-A.js.map": { type: "asset" as const, fileName: "assets/index-A.js.map", source: "{}" } }
        : {}),
    };
  };

  it("rewrites the moved files' imports with the chunks' exports", () => {
    const built = bundle(false);
    expect(ownNameBundleExports(built)).toContain("assets/index-A.js");
    // The asset went in as bytes and comes back as a string, because a changed file is written
    // back as text.
    expect((built["assets/cart-B.js"] as { source: string }).source).toContain(`import{Dc as t,`);
    expect((built["assets/index-A.js"] as { code: string }).code).toContain("export{Dc,hO,xY,bump,later};");
  });

  // A single key ending in `.map` is enough to leave the whole bundle alone, including files that
  // have no map themselves.
  it("leaves a bundle with source maps as it is (their places would move)", () => {
    const built = bundle(true);
    expect(ownNameBundleExports(built)).toEqual([]);
    expect((built["assets/index-A.js"] as { code: string }).code).toBe(entry);
  });
});
