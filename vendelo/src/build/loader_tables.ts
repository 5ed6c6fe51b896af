/**
 * The tables of loaders that load each a file of its own key's name (the
 * catalogues of the app's and the assistant's texts, one per locale:
 * `af:()=>p(()=>import("./messages_af-Cj_93wZK.js"),[])`, 75 of them each)
 * are written as the list of their keys and hashes and a loop that makes the
 * same loaders again, in the same order: `"af:Cj_93wZK am:DU-Jp1ZW …"`. Each
 * loader still asks the preload helper for its own file alone. The icon
 * tables are packed by their own step first (lazy_icons.ts): their files
 * share one hash.
 */
import { type Plugin, parseAst } from "vite";
import { minifiedOutputStep, type Node, visit, writtenString } from "./built_code_ast.ts";

/** The fewest entries worth packing. */
const PACKED_TABLE_MIN = 8;

/** A loaded file's name as the bundler writes it, by its stem and hash: `./messages_af-Cj_93wZK.js`. */
const FILE = /^\.\/([\w$.-]+)-([\w-]{8})\.js$/;

/** One entry `key:()=>helper(()=>import("./<stem>-<hash>.js"),[])`: its key, helper, stem and hash; or undefined. */
function loaderEntry(property: Node): { key: string; helper: string; stem: string; hash: string } | undefined {
  if (property.type !== "Property" || property.computed || property.kind !== "init" || property.method) return;
  const keyNode = property.key as Node;
  const key = keyNode.type === "Identifier" ? (keyNode.name as string) : writtenString(keyNode);
  const loader = property.value as Node;
  if (!key || !/^[\w$-]+$/.test(key) || key === "__proto__") return;
  if (loader.type !== "ArrowFunctionExpression" || (loader.params as Node[]).length > 0) return;
  const call = loader.body as Node;
  if (call.type !== "CallExpression" || (call.callee as Node).type !== "Identifier") return;
  const [load, list, ...rest] = call.arguments as Node[];
  if (rest.length > 0 || list?.type !== "ArrayExpression" || (list.elements as Node[]).length > 0) return;
  if (load?.type !== "ArrowFunctionExpression" || (load.params as Node[]).length > 0) return;
  const body = load.body as Node;
  if (body.type !== "ImportExpression" || body.options) return;
  const file = FILE.exec(writtenString(body.source as Node) ?? "");
  if (!file) return;
  return { key, helper: (call.callee as Node).name as string, stem: file[1], hash: file[2] };
}

/** The code with each such table packed; the same code when it has none. */
export function packLoaderTables(code: string): string {
  if (!code.includes("import(")) return code;
  const edits: { start: number; end: number; text: string }[] = [];
  visit(parseAst(code) as unknown as Node, (node) => {
    if (node.type !== "ObjectExpression") return false;
    const properties = node.properties as Node[];
    if (properties.length < PACKED_TABLE_MIN) return false;
    const entries = properties.map(loaderEntry);
    const [first] = entries;
    if (!first?.stem.endsWith(first.key)) return false;
    const prefix = first.stem.slice(0, first.stem.length - first.key.length);
    const same = entries.every((e) => e && e.helper === first.helper && e.stem === prefix + e.key);
    if (!same) return false;
    const names = entries.map((e) => `${e?.key}:${e?.hash}`).join(" ");
    const file = `\`./${prefix}\${k}-\${h}.js\``;
    edits.push({
      start: node.start,
      end: node.end,
      text: `((p,o)=>{for(let t of"${names}".split(" ")){let[k,h]=t.split(":");o[k]=()=>p(()=>import(${file}),[])}return o})(${first.helper},{})`,
    });
    return true;
  });
  if (edits.length === 0) return code;
  const parts: string[] = [];
  let at = 0;
  for (const edit of edits.sort((a, b) => a.start - b.start)) {
    parts.push(code.slice(at, edit.start), edit.text);
    at = edit.end;
  }
  parts.push(code.slice(at));
  return parts.join("");
}

/** The build step: after the icon tables are packed, on the minified files without source maps. */
export function loaderTables(): Plugin {
  return minifiedOutputStep("vendelo-loader-tables", (bundle) => {
    for (const [key, item] of Object.entries(bundle))
      if (item.type === "chunk" && !(`${key}.map` in bundle)) item.code = packLoaderTables(item.code);
  });
}
