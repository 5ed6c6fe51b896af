/**
 * The tables of loaders that load each a file of its own key's name (the
 * catalogues of the app's and the assistant's texts, one per locale:
 * `af:()=>p(()=>import("./messages_af-Cj_93wZK.js"),[])`, 75 of them each)
 * are written as the list of their keys and a loop that makes the same
 * loaders again, in the same order: `"af am …"`. The files of one table share
 * one hash in their names (shared_hash.ts), so the list needs it once; a table
 * whose files keep hashes of their own lists them with each key
 * (`"af:Cj_93wZK am:DU-Jp1ZW …"`). Each loader still asks the preload helper
 * for its own file alone. The icon tables are packed by their own step first
 * (lazy_icons.ts).
 */
import { posix } from "node:path";
import { type Plugin, parseAst } from "vite";
import { minifiedOutputStep, type Node, visit, writtenString } from "./built_code_ast.ts";
import { type BuiltAsset, type BuiltChunk, type ChunkSummary, moveFiles, sharedHash } from "./shared_hash.ts";

/** The fewest entries worth packing. */
const PACKED_TABLE_MIN = 8;

/** A loaded file's name as the bundler writes it, by its stem and hash: `./messages_af-Cj_93wZK.js`. */
const FILE = /^\.\/([\w$.-]+)-([\w-]{8})\.js$/;

/**
 * One entry `key:()=>helper(()=>import("./<stem>-<hash>.js"),[])`: its key, helper, stem and hash; or undefined.
 * With `anyList` the helper's list may be any: the hashes are shared before the build has written the lists in.
 */
function loaderEntry(
  property: Node,
  anyList = false,
): { key: string; helper: string; stem: string; hash: string } | undefined {
  if (property.type !== "Property" || property.computed || property.kind !== "init" || property.method) return;
  const keyNode = property.key as Node;
  const key = keyNode.type === "Identifier" ? (keyNode.name as string) : writtenString(keyNode);
  const loader = property.value as Node;
  if (!key || !/^[\w$-]+$/.test(key) || key === "__proto__") return;
  if (loader.type !== "ArrowFunctionExpression" || (loader.params as Node[]).length > 0) return;
  const call = loader.body as Node;
  if (call.type !== "CallExpression" || (call.callee as Node).type !== "Identifier") return;
  const [load, list, ...rest] = call.arguments as Node[];
  if (rest.length > 0 || !list) return;
  if (!anyList && (list.type !== "ArrayExpression" || (list.elements as Node[]).length > 0)) return;
  if (load?.type !== "ArrowFunctionExpression" || (load.params as Node[]).length > 0) return;
  const body = load.body as Node;
  if (body.type !== "ImportExpression" || body.options) return;
  const file = FILE.exec(writtenString(body.source as Node) ?? "");
  if (!file) return;
  return { key, helper: (call.callee as Node).name as string, stem: file[1], hash: file[2] };
}

/** A table of such loaders in a file's code: where it is, its loaders' helper, the files' stem before the key, its entries. */
interface LoaderTable {
  start: number;
  end: number;
  helper: string;
  prefix: string;
  entries: { key: string; hash: string }[];
}

/** The tables of loaders of files of their own keys' names in the code, in order. */
function loaderTables(code: string, anyList = false): LoaderTable[] {
  if (!code.includes("import(")) return [];
  const tables: LoaderTable[] = [];
  visit(parseAst(code) as unknown as Node, (node) => {
    if (node.type !== "ObjectExpression") return false;
    const properties = node.properties as Node[];
    if (properties.length < PACKED_TABLE_MIN) return false;
    const entries = properties.map((property) => loaderEntry(property, anyList));
    const [first] = entries;
    if (!first?.stem.endsWith(first.key)) return false;
    const prefix = first.stem.slice(0, first.stem.length - first.key.length);
    const same = entries.every((e) => e && e.helper === first.helper && e.stem === prefix + e.key);
    if (!same) return false;
    tables.push({
      start: node.start,
      end: node.end,
      helper: first.helper,
      prefix,
      entries: entries.map((e) => ({ key: e?.key as string, hash: e?.hash as string })),
    });
    return true;
  });
  return tables;
}

/** The code with each such table packed; the same code when it has none. */
export function packLoaderTables(code: string): string {
  const tables = loaderTables(code);
  if (tables.length === 0) return code;
  const parts: string[] = [];
  let at = 0;
  for (const table of tables) {
    const { helper, prefix, entries } = table;
    const [{ hash }] = entries;
    const shared = entries.every((e) => e.hash === hash);
    const loader = (file: string) => `()=>p(()=>import(\`./${prefix}${file}.js\`),[])`;
    const text = shared
      ? `((p,o)=>{for(let k of"${entries.map((e) => e.key).join(" ")}".split(" "))o[k]=${loader(`\${k}-${hash}`)};return o})(${helper},{})`
      : `((p,o)=>{for(let t of"${entries.map((e) => `${e.key}:${e.hash}`).join(" ")}".split(" ")){let[k,h]=t.split(":");o[k]=${loader(`\${k}-\${h}`)}}return o})(${helper},{})`;
    parts.push(code.slice(at, table.start), text);
    at = table.end;
  }
  parts.push(code.slice(at));
  return parts.join("");
}

/**
 * Gives the files of each loader table one hash (see shared_hash.ts): the files a table in a chunk's code
 * loads, beside that chunk, each under its stem and the hash of all of the table's files, as long as its own.
 * A file that two tables of different files load keeps its name. Answers the files so moved.
 */
export function shareLoaderTableHashes(
  bundle: Record<string, BuiltChunk | BuiltAsset>,
  emit: (fileName: string, source: string) => void,
): ChunkSummary[] {
  const groups = new Map<string, Map<string, string>>();
  for (const item of Object.values(bundle)) {
    if (item.type !== "chunk") continue;
    const dir = posix.dirname(item.fileName);
    for (const { prefix, entries } of loaderTables(item.code, true)) {
      const files = entries.map((e) => posix.join(dir, `${prefix}${e.key}-${e.hash}.js`));
      if (!files.every((file) => bundle[file]?.type === "chunk")) continue;
      const shared = sharedHash(files).slice(0, 8);
      const renamed = new Map(files.map((file) => [file, `${file.slice(0, -".js".length - 8)}${shared}.js`]));
      groups.set(files.slice().sort().join("\n"), renamed);
    }
  }
  const renamed = new Map<string, string>();
  const taken = new Map<string, number>();
  for (const group of groups.values()) for (const file of group.keys()) taken.set(file, (taken.get(file) ?? 0) + 1);
  for (const group of groups.values()) {
    if ([...group.keys()].some((file) => (taken.get(file) ?? 0) > 1)) continue;
    for (const [from, to] of group) renamed.set(from, to);
  }
  return moveFiles(bundle, renamed, emit, "files loaded by name");
}

/**
 * The build steps: the files of each loader table share a hash (before the other steps read the files'
 * names), and the tables are packed after the icon tables, on the minified files without source maps.
 * `movedFiles` answers the files moved out of an output's bundle (as assets, under their new names).
 */
export function loaderTableSteps(): {
  plugins: Plugin[];
  movedFiles: (bundle: object) => readonly ChunkSummary[];
} {
  const moved = new WeakMap<object, ChunkSummary[]>();
  return {
    plugins: [
      {
        name: "vendelo-loader-table-hashes",
        apply: "build",
        generateBundle: {
          order: "pre",
          handler(_options, bundle) {
            moved.set(
              bundle,
              shareLoaderTableHashes(bundle as never, (fileName, source) =>
                this.emitFile({ type: "asset", fileName, source }),
              ),
            );
          },
        },
      },
      minifiedOutputStep("vendelo-loader-tables", (bundle) => {
        for (const [key, item] of Object.entries(bundle))
          if (item.type === "chunk" && !(`${key}.map` in bundle)) item.code = packLoaderTables(item.code);
      }),
    ],
    movedFiles: (bundle) => moved.get(bundle) ?? [],
  };
}
