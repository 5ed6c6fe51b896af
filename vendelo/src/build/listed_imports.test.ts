import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { listBundleImports, listedImports, TABLE_FUNCTION } from "./listed_imports.ts";

// A file as the bundler writes it: the preload lists' table first, then imports of files it holds (with a list or
// none, as a plain string or a template), of a file it does not hold, and text that only reads like an import. The
// code may have names of its own that the step's first names would be.
const built = (folder: string, own: [string, string]) => {
  const at = (file: string) => (folder ? `${folder}/${file}` : file);
  return `const ${TABLE_FUNCTION}=(i,m=${TABLE_FUNCTION},d=(m.f||(m.f=["${at("road-A.js")}","${at("shared-C.js")}","${at("road-A.css")}"])))=>i.map(i=>d[i]);
let ${own[0]}=1,${own[1]}=2;const P=(load,deps)=>load().then(m=>({m,deps}));
export const road=()=>P(()=>import("./road-A.js"),${TABLE_FUNCTION}([0,1,2]));
export const part=()=>P(()=>import(\`./road-A.js\`).then(e=>e.part),[]);
export const shared=()=>P(()=>import("./shared-C.js"),[]);
export const icon=()=>P(()=>import("./icon-B.js"),[]);
export const text=\`import("./road-A.js")\`;
export const own=()=>[${own[0]},${own[1]}];
`;
};

const dirs: string[] = [];
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * Writes the files into a folder and loads the importing one as a browser would, by its path (in Node of its own,
 * whose module loader resolves an import's path as the browser's does), answering what its loads gave.
 */
function load(folder: string, code: string) {
  const root = mkdtempSync(join(tmpdir(), "listed-imports-"));
  dirs.push(root);
  const files: Record<string, string> = {
    "index.js": code,
    "road-A.js": "export default 'road'; export const part = 'part';",
    "shared-C.js": "export default 'shared';",
    "icon-B.js": "export default 'icon';",
  };
  for (const [name, text] of Object.entries(files)) {
    const path = join(root, folder, name);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  }
  const script = `const m = await import(${JSON.stringify(pathToFileURL(join(root, folder, "index.js")).href)});
const [road, part, shared, icon] = await Promise.all([m.road(), m.part(), m.shared(), m.icon()]);
console.log(JSON.stringify({ road: { m: road.m.default, deps: road.deps }, part, shared: shared.m.default,
  icon: icon.m.default, text: m.text, own: m.own() }));`;
  const out = execFileSync(process.execPath, ["--input-type=module", "--eval", script], { encoding: "utf8" });
  return JSON.parse(out);
}

describe("dynamic imports read from the preload lists' table", () => {
  it.each<[string, [string, string]]>([
    ["assets", ["$$", "$_"]],
    ["", ["x", "y"]],
  ])("loads the same files, with the same lists, from a file in %j (names of its own: %j)", (folder, own) => {
    const code = built(folder, own);
    const out = listedImports(code, folder ? `${folder}/index.js` : "index.js") as string;
    // The table's files are named once: only the import of a file it does not hold still writes its name.
    expect(out.match(/\.\/road-A\.js/g)).toHaveLength(1); // the text that only reads like an import
    expect(out).toContain('import("./icon-B.js")');
    expect(out).not.toContain(TABLE_FUNCTION);
    const listed = (name: string) => (folder ? `${folder}/${name}` : name);
    expect(load(folder, out)).toEqual({
      road: { m: "road", deps: [listed("road-A.js"), listed("shared-C.js"), listed("road-A.css")] },
      part: { m: "part", deps: [] },
      shared: "shared",
      icon: "icon",
      text: 'import("./road-A.js")',
      own: [1, 2],
    });
  });

  it.each<[string, string]>([
    ["no table", 'export const a=()=>import("./road-A.js");'],
    [
      "no import of a file the table holds",
      `const ${TABLE_FUNCTION}=(i,m=${TABLE_FUNCTION},d=(m.f||(m.f=["assets/road-A.js"])))=>i.map(i=>d[i]);\nexport const a=()=>import("./icon-B.js");`,
    ],
    [
      "a table that names a file by code",
      `const ${TABLE_FUNCTION}=(i,m=${TABLE_FUNCTION},d=(m.f||(m.f=[base+"assets/road-A.js"])))=>i.map(i=>d[i]);\nexport const a=()=>import("./road-A.js");`,
    ],
  ])("leaves a file with %s as it is", (_, code) => {
    expect(listedImports(code, "assets/index.js")).toBeNull();
  });

  it("leaves a file with a source map, and assets, as they are", () => {
    const code = built("assets", ["x", "y"]);
    const bundle = {
      "assets/index.js": { type: "chunk" as const, fileName: "assets/index.js", code },
      "assets/later.js": { type: "chunk" as const, fileName: "assets/later.js", code },
      "assets/later.js.map": { type: "asset" as const, fileName: "assets/later.js.map" },
    };
    expect(listBundleImports(bundle)).toEqual(["assets/index.js"]);
    expect(bundle["assets/later.js"].code).toBe(code);
  });
});
