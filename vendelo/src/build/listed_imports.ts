/**
 * A built file's dynamic imports name their files through the table of
 * files that the preload helper's lists index (the bundler writes the table
 * once at the top of the file, `__vite__mapDeps`). The entry loads some three
 * hundred files on demand, and each import wrote its file's name and hash
 * once more beside the list that names the file already. Here each import of
 * a file that the table holds reads the file's name from it by its place
 * (`import(f(29))`), the table's function is declared as a function (so that
 * it can be read wherever the file's code runs) under a name of two
 * characters instead of sixteen, and the imports of files the table does not
 * hold are left as they are. The files load as before: the name read from
 * the table is the file's path from the output's folder, made relative to the
 * importing file's folder again.
 *
 * A file with a source map is left as it is (the map's places would move),
 * and so is every file of a build that is not minified (the benchmark's
 * coverage reads such a build's code as written).
 */
import { posix } from "node:path";
import { type Plugin, parseAst } from "vite";
import { minifiedOutputStep, type Node, visit, writtenString } from "./built_code_ast.ts";
import { commonGroups, groupStatement } from "./preload_groups.ts";

/** The name the bundler gives the table's function in every file that has one. */
export const TABLE_FUNCTION = "__vite__mapDeps";

/** Names of one or two characters, first those that start with `$`. */
function* shortNames(): Generator<string> {
  const first = "$_abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";
  const next = `${first}0123456789`;
  for (const a of first) for (const b of next) yield a + b;
}

/** Two names that no word of the code is (strings and comments counted too, so none can be shadowed or taken). */
function freeNames(code: string): [string, string] {
  const words = new Set(code.match(/[A-Za-z_$][\w$]*/g) ?? []);
  const found: string[] = [];
  for (const name of shortNames()) {
    if (!words.has(name)) found.push(name);
    if (found.length === 2) break;
  }
  return found as [string, string];
}

/** A list the table's function is called with, `__vite__mapDeps([3,1,4])`: its array and places; or undefined. */
function tableList(node: Node): { node: Node; places: number[] } | undefined {
  if (node.type !== "CallExpression" || (node.callee as Node).name !== TABLE_FUNCTION) return;
  const [list, ...rest] = node.arguments as Node[];
  if (rest.length > 0 || list?.type !== "ArrayExpression") return;
  const places = (list.elements as (Node | null)[]).map((element) =>
    element?.type === "Literal" && Number.isInteger(element.value) ? (element.value as number) : undefined,
  );
  if (places.some((place) => place === undefined)) return;
  return { node: list, places: places as number[] };
}

/**
 * The code of a built file (`fileName`, from the output's folder) with its dynamic imports of the files its
 * table holds read from the table; null when it has no table or no such import.
 */
export function listedImports(code: string, fileName: string): string | null {
  if (!code.includes(TABLE_FUNCTION)) return null;
  const program = parseAst(code) as unknown as Node;
  const body = program.body as Node[];
  // `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=[…])))=>i.map(i=>d[i]);`
  const declaration = body.find(
    (statement) =>
      statement.type === "VariableDeclaration" &&
      (statement.declarations as Node[]).some((d) => (d.id as Node).name === TABLE_FUNCTION),
  );
  const declarators = declaration?.declarations as Node[] | undefined;
  const arrow = declarators?.length === 1 ? (declarators[0].init as Node | null) : undefined;
  if (!declaration || arrow?.type !== "ArrowFunctionExpression" || (arrow.body as Node).type === "BlockStatement")
    return null;
  let table: Node | undefined;
  visit(arrow, (node) => {
    if (!table && node.type === "ArrayExpression") table = node;
  });
  // Each of its files named by a plain string (a build that writes some as code the page runs is left as it is).
  const files = (table?.elements as Node[] | undefined)?.map((element) => writtenString(element));
  if (!files || files.some((file) => file === undefined)) return null;
  const folder = posix.dirname(fileName);
  const prefix = folder === "." ? "" : `${folder}/`;
  const [tableName, fileOf] = freeNames(code);
  const edits: { start: number; end: number; text: string }[] = [];
  const lists: { node: Node; places: number[] }[] = [];
  let imports = 0;
  visit(program, (node) => {
    if (node.start >= declaration.start && node.end <= declaration.end) return;
    const list = tableList(node);
    if (list) lists.push(list);
    if (node.type === "Identifier" && node.name === TABLE_FUNCTION) {
      edits.push({ start: node.start, end: node.end, text: tableName });
    } else if (node.type === "ImportExpression") {
      const source = node.source as Node;
      const specifier = writtenString(source);
      if (!specifier?.startsWith("./") || specifier.includes("/", 2)) return;
      const place = files.indexOf(prefix + specifier.slice(2));
      if (place < 0) return;
      edits.push({ start: source.start, end: source.end, text: `${fileOf}(${place})` });
      imports++;
    }
  });
  if (imports === 0) return null;
  // The places most lists name are written once (preload_groups.ts), when the function's list is a plain name.
  const listParam = (arrow.params as Node[])[0];
  const grouped =
    listParam?.type === "Identifier" ? commonGroups(lists.map((list) => list.places)) : { groups: [], lists: [] };
  grouped.lists.forEach((places, at) => {
    const list = lists[at];
    if (places !== list.places)
      edits.push({ start: list.node.start, end: list.node.end, text: `[${places.join(",")}]` });
  });
  const opening = grouped.groups.length > 0 ? groupStatement(listParam.name as string, grouped.groups) : "";
  // The table's function as a declaration (read wherever the file's code runs, as a function is: its own
  // default argument names it too), then the function that reads a file's name from it, relative to this
  // file's folder.
  // Its text holds no other arrow: the first one ends its parameters.
  const text = code.slice(arrow.start, arrow.end);
  const arrowAt = text.indexOf("=>");
  const params = text
    .slice(0, arrowAt)
    .trim()
    .replaceAll(TABLE_FUNCTION, () => tableName);
  if (!params.startsWith("(")) return null;
  const result = text.slice(arrowAt + 2).trim();
  edits.push({
    start: declaration.start,
    end: declaration.end,
    text: `function ${tableName}${params}{${opening}return ${result}}function ${fileOf}(i){return"./"+${tableName}([i])[0].slice(${prefix.length})}`,
  });
  edits.sort((a, b) => a.start - b.start);
  const parts: string[] = [];
  let at = 0;
  for (const edit of edits) {
    parts.push(code.slice(at, edit.start), edit.text);
    at = edit.end;
  }
  parts.push(code.slice(at));
  return parts.join("");
}

/** What the step reads and changes of a built file. */
type BundleItem = { type: "chunk"; fileName: string; code: string } | { type: "asset"; fileName: string };

/** Writes each minified file's listed imports through its table (see `listedImports`). Answers the files changed. */
export function listBundleImports(bundle: Record<string, BundleItem>): string[] {
  const changed: string[] = [];
  for (const [key, item] of Object.entries(bundle)) {
    if (item.type !== "chunk" || `${key}.map` in bundle) continue;
    const out = listedImports(item.code, item.fileName);
    if (out === null) continue;
    item.code = out;
    changed.push(item.fileName);
  }
  return changed;
}

/** The build step: after the preload lists and the icon tables are written, before the compile hint goes first. */
export function listedImportsStep(): Plugin {
  return minifiedOutputStep("vendelo-listed-imports", (bundle) => listBundleImports(bundle));
}
