/**
 * The bundler gives each binding a file exports to other files a short name
 * of its own (`export{Dc as a,hO as aa,…}`), besides the local name the
 * minifier gave it. The entry exports some seven hundred bindings so: two
 * names each, neither of which repeats anything near it. Here a file whose
 * bindings other files read only by name (a static import, or a dynamic
 * import that reads one export, `import("./f.js").then(e=>e.X)`, as the
 * bundler writes one for code that lives in another file) exports each under
 * its local name (`export{Dc,hO,…}`), and every file that reads them names
 * them so (`import{Dc as e}` for `import{a as e}`, `e.Dc` for `e.a`): the same
 * bindings, bound the same way, in half the text.
 *
 * A file whose exports are read any other way keeps its names: one that a
 * dynamic import loads whole (the code reads the names off the module), one
 * that a file imports whole (`import*as`) or exports again from (`export…from`),
 * one that exports in another form than a list of its own bindings, one of
 * which a file reads a name it does not export (that read fails as before).
 * Nothing changes when a load's file cannot be told. A build with source maps
 * is left as it is (the maps' places would move), and so is every build that
 * is not minified.
 */
import { posix } from "node:path";
import { type Plugin, parseAst } from "vite";
import { minifiedOutputStep, type Node, visit, writtenString } from "./built_code_ast.ts";

/** What the step reads of a built file that imports or exports code. */
export interface CodeFile {
  fileName: string;
  code: string;
  /** The files it loads by a dynamic import (a moved file's: none). */
  dynamicImports: readonly string[];
}

/** A name as written in an import or export list: an identifier, or a string. */
function listedName(node: Node): string | undefined {
  if (node.type === "Identifier") return node.name as string;
  if (node.type === "Literal" && typeof node.value === "string") return node.value;
  return undefined;
}

const isString = (value: unknown): value is string => typeof value === "string";

/** A module's statements, or undefined when its code does not parse as a module. */
function parsedBody(code: string): Node[] | undefined {
  try {
    return (parseAst(code) as unknown as Node).body as Node[];
  } catch {
    return undefined;
  }
}

type Edit = { start: number; end: number; text: string };

/**
 * A file's own export list, each exported name with its local binding, and the list's place; undefined when
 * the file exports in any other form (or exports nothing).
 */
function ownExports(body: readonly Node[]): { names: Map<string, string>; node: Node } | undefined {
  let found: { names: Map<string, string>; node: Node } | undefined;
  for (const statement of body) {
    if (!statement.type.startsWith("Export")) continue;
    if (statement.type !== "ExportNamedDeclaration" || statement.declaration || statement.source || found) return;
    const names = new Map<string, string>();
    for (const specifier of statement.specifiers as Node[]) {
      const local = specifier.local as Node;
      const exported = listedName(specifier.exported as Node);
      if (local.type !== "Identifier" || exported === undefined) return;
      names.set(exported, local.name as string);
    }
    found = { names, node: statement };
  }
  return found;
}

/** A dynamic import's read of one export of the file it loads. */
interface LoadedExport {
  from: string;
  /** The export's name as the code reads it. */
  name: Node;
}

/**
 * A load that reads one export of the loaded file, as the bundler writes it for code that lives in another
 * file: `import("./index-HASH.js").then((e) => e.Bi)`; its import and the name read, or undefined.
 */
function exportRead(node: Node): { load: Node; name: Node } | undefined {
  if (node.type !== "CallExpression" || (node.arguments as Node[]).length !== 1) return;
  const callee = node.callee as Node;
  if (callee.type !== "MemberExpression" || callee.computed || (callee.property as Node).name !== "then") return;
  const load = callee.object as Node;
  const [read] = node.arguments as Node[];
  if (load.type !== "ImportExpression" || load.options || read.type !== "ArrowFunctionExpression") return;
  const [param, ...rest] = read.params as Node[];
  const body = read.body as Node;
  if (param?.type !== "Identifier" || rest.length > 0 || body.type !== "MemberExpression" || body.computed) return;
  if ((body.object as Node).type !== "Identifier" || (body.object as Node).name !== param.name) return;
  return { load, name: body.property as Node };
}

/** An import of another file's bindings by name, as written in a file. */
interface NamedImport {
  from: string;
  specifiers: Node[];
}

/**
 * Rewrites the files' exports and imports in place (see the top of this file). Answers the files whose
 * exports now carry their local names.
 */
export function ownNameExports(files: readonly CodeFile[]): string[] {
  const byFile = new Map(files.map((file) => [file.fileName, file]));
  const parsed = new Map<string, Node[]>();
  for (const file of files) {
    const body = parsedBody(file.code);
    // A file whose imports cannot be read may import any of them.
    if (!body) return [];
    parsed.set(file.fileName, body);
  }
  // The files whose names stay: those loaded on demand in a way the step cannot follow, and those read other
  // than by name.
  const kept = new Set<string>();
  const imported = new Map<string, NamedImport[]>();
  const loaded = new Map<string, LoadedExport[]>();
  let unknownLoad = false;
  for (const file of files) {
    const body = parsed.get(file.fileName) as Node[];
    const folder = posix.dirname(file.fileName);
    const target = (source: unknown) => {
      const specifier = isString(source) ? source : undefined;
      if (!specifier?.startsWith(".")) return undefined;
      const path = posix.normalize(posix.join(folder, specifier));
      return byFile.has(path) ? path : undefined;
    };
    for (const statement of body) {
      const from = target((statement.source as Node | null | undefined)?.value);
      if (!from) continue;
      const specifiers = (statement.specifiers as Node[] | undefined) ?? [];
      if (statement.type !== "ImportDeclaration" || specifiers.some((s) => s.type !== "ImportSpecifier")) {
        kept.add(from);
        continue;
      }
      imported.set(file.fileName, [...(imported.get(file.fileName) ?? []), { from, specifiers }]);
    }
    if (!file.code.includes("import(")) continue;
    // A dynamic import the step follows reads one export of the loaded file and nothing else of it.
    const followed = new Set<Node>();
    const reads: LoadedExport[] = [];
    visit({ type: "Program", start: 0, end: file.code.length, body }, (node) => {
      const read = exportRead(node);
      const readFrom = read && target(writtenString(read.load.source as Node));
      if (read && readFrom) {
        followed.add(read.load);
        reads.push({ from: readFrom, name: read.name });
      }
      if (node.type !== "ImportExpression" || followed.has(node)) return;
      const from = target(writtenString(node.source as Node));
      // A load of a file the step cannot name may be of any file this one loads (of any file, when the bundler
      // names none).
      if (!from && file.dynamicImports.length === 0) unknownLoad = true;
      for (const other of from ? [from] : file.dynamicImports) kept.add(other);
    });
    loaded.set(file.fileName, reads);
  }
  if (unknownLoad) return [];
  // Each file's exported names, mapped to its local ones; a file that another names a missing export of keeps its
  // names (the import fails as before).
  const renamed = new Map<string, Map<string, string>>();
  for (const file of files) {
    if (kept.has(file.fileName)) continue;
    const list = ownExports(parsed.get(file.fileName) as Node[]);
    if (list && [...list.names].some(([exported, local]) => exported !== local)) renamed.set(file.fileName, list.names);
  }
  const reads = [
    ...[...imported].flatMap(([fileName, imports]) =>
      imports.flatMap(({ from, specifiers }) =>
        specifiers.map((specifier) => ({ fileName, from, name: listedName(specifier.imported as Node), specifier })),
      ),
    ),
    ...[...loaded].flatMap(([fileName, loads]) =>
      loads.map(({ from, name }) => ({ fileName, from, name: name.name as string | undefined, specifier: name })),
    ),
  ];
  for (const { from, name } of reads) if (name === undefined || !renamed.get(from)?.has(name)) renamed.delete(from);
  const edits = new Map<string, Edit[]>(files.map((file) => [file.fileName, []]));
  for (const [fileName, names] of renamed) {
    const list = ownExports(parsed.get(fileName) as Node[]) as { node: Node };
    const text = `export{${[...new Set(names.values())].join(",")}};`;
    edits.get(fileName)?.push({ start: list.node.start, end: list.node.end, text });
  }
  for (const { fileName, from, name, specifier } of reads) {
    const own = renamed.get(from)?.get(name as string);
    if (own === undefined) continue;
    // An import names the binding it takes (`Dc as e`, or `Dc` when it is its own name); a load's read, the export.
    const local = specifier.type === "ImportSpecifier" ? ((specifier.local as Node).name as string) : own;
    edits
      .get(fileName)
      ?.push({ start: specifier.start, end: specifier.end, text: own === local ? own : `${own} as ${local}` });
  }
  for (const file of files) {
    const fileEdits = (edits.get(file.fileName) as Edit[]).sort((a, b) => a.start - b.start);
    if (fileEdits.length === 0) continue;
    const parts: string[] = [];
    let at = 0;
    for (const edit of fileEdits) {
      parts.push(file.code.slice(at, edit.start), edit.text);
      at = edit.end;
    }
    parts.push(file.code.slice(at));
    file.code = parts.join("");
  }
  return [...renamed.keys()];
}

/** What the step reads and changes of a bundle's item. */
type BundleItem =
  | {
      type: "chunk";
      fileName: string;
      code: string;
      dynamicImports: readonly string[];
    }
  | { type: "asset"; fileName: string; source: string | Uint8Array };

/**
 * Rewrites a bundle's files (see `ownNameExports`), the code files another step moved out of its chunks (as
 * assets: the icons' files, which load nothing on demand) among them. A bundle with a source map is left as it is.
 */
export function ownNameBundleExports(bundle: Record<string, BundleItem>): string[] {
  if (Object.keys(bundle).some((key) => key.endsWith(".map"))) return [];
  const files: (CodeFile & { write: (code: string) => void })[] = [];
  for (const item of Object.values(bundle)) {
    if (item.type === "chunk")
      files.push({
        fileName: item.fileName,
        code: item.code,
        dynamicImports: item.dynamicImports,
        write: (code) => {
          item.code = code;
        },
      });
    else if (item.fileName.endsWith(".js"))
      files.push({
        fileName: item.fileName,
        code: typeof item.source === "string" ? item.source : new TextDecoder().decode(item.source),
        dynamicImports: [],
        write: (code) => {
          item.source = code;
        },
      });
  }
  const before = files.map((file) => file.code);
  const changed = ownNameExports(files);
  files.forEach((file, at) => {
    if (file.code !== before[at]) file.write(file.code);
  });
  return changed;
}

/**
 * The build step: after the moved icon files are emitted, before any step rewrites the imports' shapes. The
 * files' names are hashed with the step's mark, so that no name a build without the step gave a file (cached
 * for good) is given to its rewritten code.
 */
export function ownNameExportsStep(): Plugin {
  const step = minifiedOutputStep("vendelo-own-name-exports", (bundle) => {
    ownNameBundleExports(bundle as unknown as Record<string, BundleItem>);
  });
  let marked = false;
  return {
    ...step,
    configResolved(config) {
      marked = config.build.minify !== false && !config.build.sourcemap;
      if (typeof step.configResolved === "function") step.configResolved.call(this, config);
    },
    augmentChunkHash: () => (marked ? OWN_NAME_MARK : undefined),
  };
}

/** What the step adds to each file's hash. */
export const OWN_NAME_MARK = "own-name-exports";
