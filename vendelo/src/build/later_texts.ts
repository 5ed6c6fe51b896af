/**
 * The app's English texts in parts: the entry carries the texts that the
 * code of the first road can read at once, the files that road loads on
 * demand bring theirs, and the rest loads with the later screens' code.
 *
 * The split is read from the code. The build's plan (see
 * first_road_chunks.ts) puts each module into a group; every module outside
 * the later screens' groups (the entry, the start, the first screen, what it
 * draws on demand, and what the bundler splits on its own) is taken as able
 * to run before any later code, and each key that it names anywhere in its
 * code (a member read, a string in a table of keys, an object key) goes into
 * the first part. Naming a key is enough to take it, so a text read by name
 * (a key held in a variable, taken from a table) is in the first part as long
 * as its name is written in such a module; a few common words (a variable
 * called `add`) take a text in that needs none, which is harmless.
 *
 * Of the first road's files, those it loads on demand (a screen or a service
 * asked at a sign-in, a chat, the analytics' first event, and the views the
 * first screen draws on demand but the cards of the list a first tap opens)
 * bring their own texts instead of the entry: a key that only one such file
 * names goes into a part of its own, which travels in that file; a key that
 * several of them name, or that later code reads too, into one small shared
 * part that they import. A text read by name there (a key taken from such a
 * file's table) comes with the file that names it, before that file's code
 * runs. The files a first tap waits for (the cart's) keep their texts in the
 * entry, and so do the keys that the list a first tap opens reads.
 *
 * The English catalogue stays the one place each text is written: the build
 * takes the other parts' entries out of it and makes a module of each, which
 * merges them into the English messages when it runs (so the English
 * catalogue, and every other locale's through its fallback, answers them) and
 * gives them their accessors; the tables keyed by the catalogue's keys (the
 * names of each message's arguments, the overrides' keys without a member of
 * their own) are split alike, each part putting in its keys' entries before
 * it adds its messages. Each module that may run later and names a key
 * of such a part imports that part's module first, so the texts are in before
 * its code runs. The later part is a file of its own, which a later page's
 * file imports and the page's script asks for beside it; a file's own part
 * goes into that file.
 *
 * The browser tests' build also declares the keys of the other parts, so
 * that a read of one before its part is in is reported as an error (and
 * answers the key), never shown as a blank. Every build checks that no module
 * outside the later groups names a later key, and that no module the first
 * road runs at once names a key of another part.
 */
import { dirname, relative } from "node:path";
import ts from "typescript";
import type { Plugin, Rolldown } from "vite";
import { DRAWN_LATER_GROUP, FIRST_SCREEN_GROUP, START_GROUP } from "./first_road_chunks.ts";

/** One entry of the catalogue's messages object. */
export interface CatalogueEntry {
  key: string;
  /** The entry's source ("key: text"). */
  text: string;
  /** True when its message takes arguments (a function), false for a fixed text. */
  takesArguments: boolean;
}

/** The catalogue's source in three pieces: before its messages object, the object's entries, after it. */
export interface CatalogueSource {
  head: string;
  entries: CatalogueEntry[];
  tail: string;
  /** Where the statement that exports the messages object starts (what the entries' helpers come before). */
  statementStart: number;
}

/** The catalogue module's name for its messages object. */
const MESSAGES = "messages";

/** Reads the entries of the catalogue's exported messages object ("export const messages = { … }"). */
export function catalogueSource(source: string, fileName = "messages_en.ts"): CatalogueSource {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (!ts.isIdentifier(declaration.name) || declaration.name.text !== MESSAGES) continue;
      const object = declaration.initializer;
      if (!object || !ts.isObjectLiteralExpression(object)) break;
      const entries = object.properties.map((property): CatalogueEntry => {
        if (!ts.isPropertyAssignment(property) || ts.isComputedPropertyName(property.name)) {
          throw new Error(`The catalogue's messages hold an entry the build cannot split: ${property.getText()}`);
        }
        const init = property.initializer;
        const fixed =
          ts.isStringLiteral(init) || ts.isNoSubstitutionTemplateLiteral(init) || ts.isBinaryExpression(init);
        return { key: property.name.text, text: property.getText(), takesArguments: !fixed };
      });
      return {
        head: source.slice(0, object.getStart()),
        entries,
        tail: source.slice(object.getEnd()),
        statementStart: statement.getStart(),
      };
    }
  }
  throw new Error(`The catalogue has no "${MESSAGES}" object.`);
}

const objectOf = (entries: readonly CatalogueEntry[]) =>
  entries.length === 0 ? "{}" : `{\n${entries.map((entry) => `  ${entry.text},\n`).join("")}}`;

/**
 * A table keyed by the catalogue's keys that the split divides with the
 * messages: an object with an entry per key (the accessors' names of each
 * message's arguments) or a set of keys (`new Set([…])`: the overrides' keys
 * that get no member of their own).
 */
export interface KeyedTable {
  /** The module that exports it. */
  path: string;
  /** Its exported name. */
  name: string;
}

/** A keyed table's source around its entries: the text of each entry by its key, and the table's kind. */
export interface KeyedTableSource {
  head: string;
  entries: ReadonlyMap<string, string>;
  tail: string;
  kind: "object" | "set";
}

/** Reads the entries of a module's exported keyed table (see `KeyedTable`). */
export function keyedTableSource(source: string, name: string, fileName = "table.ts"): KeyedTableSource {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const cannot = (node: ts.Node) =>
    new Error(`The table "${name}" holds an entry the build cannot split: ${node.getText()}`);
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (!ts.isIdentifier(declaration.name) || declaration.name.text !== name) continue;
      const init = declaration.initializer;
      const entries = new Map<string, string>();
      let table: ts.Node | undefined;
      let kind: KeyedTableSource["kind"] = "object";
      if (init && ts.isObjectLiteralExpression(init)) {
        table = init;
        for (const property of init.properties) {
          if (!ts.isPropertyAssignment(property) || ts.isComputedPropertyName(property.name)) throw cannot(property);
          entries.set(property.name.text, property.getText());
        }
      } else if (init && ts.isNewExpression(init) && init.expression.getText() === "Set") {
        const [list] = init.arguments ?? [];
        if (!list || !ts.isArrayLiteralExpression(list)) break;
        table = list;
        kind = "set";
        for (const element of list.elements) {
          if (!ts.isStringLiteral(element)) throw cannot(element);
          entries.set(element.text, element.getText());
        }
      }
      if (!table) break;
      return { head: source.slice(0, table.getStart()), entries, tail: source.slice(table.getEnd()), kind };
    }
  }
  throw new Error(`${fileName} has no table "${name}" the build can split.`);
}

/** A keyed table's entries written as its kind writes them. */
const tableOf = (kind: KeyedTableSource["kind"], texts: readonly string[]) => {
  const [open, close] = kind === "object" ? ["{", "}"] : ["[", "]"];
  return texts.length === 0 ? `${open}${close}` : `${open}\n${texts.map((text) => `  ${text},\n`).join("")}${close}`;
};

/** The keys that the code names: each word of it that is a key (members, strings, object keys alike). */
export function keysNamed(code: string, keys: ReadonlySet<string>): Set<string> {
  const named = new Set<string>();
  for (const [word] of code.matchAll(/[A-Za-z_$][\w$]*/g)) if (keys.has(word)) named.add(word);
  return named;
}

/**
 * The keys that the code reads: those it names outside its comments (a
 * member, a string, an object key). A word of a comment reads no text; in a
 * later module it would bring the later texts' file along for nothing.
 */
export function keysRead(code: string, keys: ReadonlySet<string>): Set<string> {
  const named = keysNamed(code, keys);
  if (named.size === 0) return named;
  const read = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) {
      if (named.has(node.text)) read.add(node.text);
    } else if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      for (const key of keysNamed(node.text, named)) read.add(key);
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile("module.js", code, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS));
  return read;
}

/** Where the build's modules of the split are, as absolute paths. */
export interface TextPaths {
  /** The English catalogue. */
  catalogue: string;
  /** The accessors' module, which names every key (its declarations). */
  accessors: string;
  /** The tables keyed by the catalogue's keys that the split divides with the messages (see `KeyedTable`). */
  keyedTables?: readonly KeyedTable[];
  /** The module that merges a later part into a catalogue. */
  laterMessages: string;
  /**
   * Whether a module lists the keys without reading their English texts: the
   * other locales' translations and the table of the messages' arguments,
   * which name every key, and the overrides' list of the keys that take none.
   */
  listsKeys: (id: string) => boolean;
}

/** A relative import path from one module to another. */
function importPath(from: string, to: string): string {
  const path = relative(dirname(from), to).replaceAll("\\", "/");
  return path.startsWith(".") ? path : `./${path}`;
}

/** The later part's module id: a module beside the catalogue (its helpers' imports resolve as the catalogue's). */
export function laterPartId(catalogue: string): string {
  return catalogue.replace(/\.ts$/, "_later.ts");
}

/** The module id of a file's own part ("messages_en_for_<file>.ts"), beside the catalogue as the later part. */
export function ownPartId(catalogue: string, name: string): string {
  return catalogue.replace(/\.ts$/, `_for_${name}.ts`);
}

/** A part of the catalogue that a file of the first road brings with it. */
export interface OwnPart {
  /** Its module id (see ownPartId). */
  id: string;
  /** Its module's source, which merges its entries into the catalogue's messages when it runs. */
  source: string;
  keys: string[];
}

/**
 * The modules of a split: the catalogue with only the first part's entries
 * (and, when `declareLater`, the declaration of the keys that come later),
 * the later part's module and the module of each file's own part (`own`: the
 * part's name, its keys), each of which merges its entries into the
 * catalogue's messages when it runs. A key of an own part is in no other
 * part. The parts' modules keep the catalogue's helpers and imports; the
 * bundler drops those they do not use. The keyed tables (`tables`, each
 * with its module's source) are split with the messages: each table's module
 * keeps the first part's entries (`tables` of the answer, by module), and
 * each part adds its keys' entries to the tables before it merges its
 * messages.
 */
export function splitCatalogue(
  source: string,
  first: ReadonlySet<string>,
  paths: Pick<TextPaths, "catalogue" | "laterMessages">,
  declareLater: boolean,
  own: ReadonlyMap<string, ReadonlySet<string>> = new Map(),
  tables: readonly (KeyedTable & { source: string })[] = [],
): { first: string; later: string; laterKeys: string[]; parts: Map<string, OwnPart>; tables: Map<string, string> } {
  const parsed = catalogueSource(source, paths.catalogue);
  const read = tables.map((table) => ({ ...table, ...keyedTableSource(table.source, table.name, table.path) }));
  const ownPart = (key: string) => [...own].find(([, keys]) => keys.has(key))?.[0];
  const kept = parsed.entries.filter((entry) => first.has(entry.key));
  const comeLater = parsed.entries.filter((entry) => !first.has(entry.key));
  const moved = comeLater.filter((entry) => ownPart(entry.key) === undefined);
  const declaration = declareLater
    ? [
        `import { expectLaterMessages as expectLaterMessages$ } from "${importPath(paths.catalogue, paths.laterMessages)}";`,
        `expectLaterMessages$(${MESSAGES}, ${JSON.stringify({
          texts: comeLater.filter((entry) => !entry.takesArguments).map((entry) => entry.key),
          functions: comeLater.filter((entry) => entry.takesArguments).map((entry) => entry.key),
        })});`,
      ]
    : [];
  const firstSource = [parsed.head + objectOf(kept) + parsed.tail, ...declaration, ""].join("\n");
  const entriesOf = (table: (typeof read)[number], entries: readonly CatalogueEntry[]) =>
    entries.flatMap((entry) => {
      const text = table.entries.get(entry.key);
      return text === undefined ? [] : [text];
    });
  // A part's keys' entries of the tables are put in before its messages are added: the listeners of the added
  // messages (the overrides, which give each its member) read them.
  const tableLines = (id: string, entries: readonly CatalogueEntry[]) =>
    read.flatMap((table, n) => {
      const added = entriesOf(table, entries);
      if (added.length === 0) return [];
      const alias = `table${n}$`;
      return [
        `import { ${table.name} as ${alias} } from "${importPath(id, table.path)}";`,
        table.kind === "object"
          ? `Object.assign(${alias}, ${tableOf("object", added)});`
          : `for (const key of ${tableOf("set", added)}) ${alias}.add(key);`,
      ];
    });
  const partSource = (id: string, entries: readonly CatalogueEntry[]) =>
    [
      parsed.head.slice(0, parsed.statementStart),
      `import { ${MESSAGES} as english$ } from "${importPath(id, paths.catalogue)}";`,
      `import { addLaterMessages as addLaterMessages$ } from "${importPath(id, paths.laterMessages)}";`,
      ...tableLines(id, entries),
      `addLaterMessages$(english$, ${objectOf(entries)});`,
      "",
    ].join("\n");
  // Each table's module with the first part's entries only (a module of two tables takes both cuts).
  const splitTables = new Map<string, string>();
  for (const table of tables) {
    const current = keyedTableSource(splitTables.get(table.path) ?? table.source, table.name, table.path);
    const kept = parsed.entries.filter((entry) => first.has(entry.key) && current.entries.has(entry.key));
    const texts = kept.map((entry) => current.entries.get(entry.key) as string);
    splitTables.set(table.path, current.head + tableOf(current.kind, texts) + current.tail);
  }
  const parts = new Map<string, OwnPart>();
  for (const name of own.keys()) {
    const id = ownPartId(paths.catalogue, name);
    const entries = comeLater.filter((entry) => ownPart(entry.key) === name);
    parts.set(name, { id, source: partSource(id, entries), keys: entries.map((entry) => entry.key) });
  }
  return {
    first: firstSource,
    later: partSource(laterPartId(paths.catalogue), moved),
    laterKeys: moved.map((entry) => entry.key),
    parts,
    tables: splitTables,
  };
}

/** What the split reads of a chunk of the plan. */
export interface PlanChunk {
  isEntry: boolean;
  imports: readonly string[];
  dynamicImports: readonly string[];
  moduleIds: readonly string[];
  fileName: string;
  /** The chunk's name, as the bundler gives it (its first module's, or its group's). */
  name?: string;
}

/**
 * The files whose modules may run before any later code: the entry's files
 * and the files the plan puts on the first road (the start, the first screen
 * and the views it draws on demand), and the files that those load on demand
 * themselves (what start-up loads so), with all they import, but never those
 * of a later group.
 */
export function firstRoadFiles(
  plan: readonly PlanChunk[],
  groupOf: (id: string) => string | undefined,
  laterGroups: ReadonlySet<string>,
  onDemandGroups: ReadonlySet<string> = new Set(),
): Set<string> {
  const byFile = new Map(plan.map((chunk) => [chunk.fileName, chunk]));
  const isLaterChunk = (chunk: PlanChunk) => chunk.moduleIds.some((id) => laterGroups.has(groupOf(id) ?? ""));
  const onRoad = plan.filter(
    (chunk) => chunk.isEntry || (!isLaterChunk(chunk) && chunk.moduleIds.some((id) => groupOf(id) !== undefined)),
  );
  // What the views drawn on demand and the shared code the first road loads on demand (the cart, the back end)
  // load on demand themselves is two steps from the first road.
  const drawnLater = (chunk: PlanChunk) =>
    chunk.moduleIds.some((id) => {
      const group = groupOf(id);
      return group !== undefined && (group.startsWith(DRAWN_LATER_GROUP) || onDemandGroups.has(group));
    });
  const files = new Set<string>();
  const stack = [
    ...onRoad.map((chunk) => chunk.fileName),
    ...onRoad.flatMap((chunk) => (drawnLater(chunk) ? [] : chunk.dynamicImports)),
  ];
  while (stack.length > 0) {
    const chunk = byFile.get(stack.pop() as string);
    if (!chunk || files.has(chunk.fileName) || isLaterChunk(chunk)) continue;
    files.add(chunk.fileName);
    stack.push(...chunk.imports);
  }
  return files;
}

/** The modules of the first road's files (see firstRoadFiles). */
export function firstRoadModules(
  plan: readonly PlanChunk[],
  groupOf: (id: string) => string | undefined,
  laterGroups: ReadonlySet<string>,
  onDemandGroups: ReadonlySet<string> = new Set(),
): Set<string> {
  const byFile = new Map(plan.map((chunk) => [chunk.fileName, chunk]));
  const files = firstRoadFiles(plan, groupOf, laterGroups, onDemandGroups);
  return new Set([...files].flatMap((file) => byFile.get(file)?.moduleIds ?? []));
}

/** The part of the keys that several files loaded on demand name, or that later code reads too (see `ownPartKeys`). */
export const SHARED_PART = "soon";

/**
 * The first road's files that bring their own texts, each with the name of
 * its part: those the first road only loads on demand, which no file it
 * loads at once imports, directly or through others. A file of a group the
 * first road names (the start, the first screen, the views it draws on
 * demand) is loaded at once as far as the texts go, and so is a shared
 * group's, unless `ownTextGroups` names it (see `drawnLaterTextGroups` for
 * the views): a first tap waits for the cart's, whose texts would otherwise
 * come in a file beside it. The bundler's own files (what start-up, the
 * first screen and the list's read load on demand) bring theirs. A group's
 * files are one file of the build: its part is named after the group;
 * another file's after its own name.
 */
export function ownTextFiles(
  plan: readonly PlanChunk[],
  files: ReadonlySet<string>,
  groupOf: (id: string) => string | undefined,
  ownTextGroups: ReadonlySet<string>,
): Map<string, string> {
  const byFile = new Map(plan.map((chunk) => [chunk.fileName, chunk]));
  const groupOfFile = (chunk: PlanChunk) =>
    chunk.moduleIds.map(groupOf).find((group): group is string => group !== undefined);
  const atOnce = new Set<string>();
  const stack = [...files].filter((file) => {
    const chunk = byFile.get(file);
    if (!chunk) return false;
    const group = groupOfFile(chunk);
    return chunk.isEntry || (group !== undefined && !ownTextGroups.has(group));
  });
  while (stack.length > 0) {
    const file = stack.pop() as string;
    if (atOnce.has(file) || !files.has(file)) continue;
    atOnce.add(file);
    stack.push(...(byFile.get(file)?.imports ?? []));
  }
  const names = new Map<string, string>();
  const taken = new Set([SHARED_PART]);
  for (const file of files) {
    const chunk = byFile.get(file);
    if (!chunk || atOnce.has(file)) continue;
    const group = groupOfFile(chunk);
    if (group !== undefined) {
      names.set(file, group);
      continue;
    }
    const base = (chunk.name ?? file.replace(/^.*\/|\.\w+$/g, "")).replace(/\W/g, "_");
    let name = base;
    for (let n = 2; taken.has(name) || ownTextGroups.has(name); n++) name = `${base}_${n}`;
    taken.add(name);
    names.set(file, name);
  }
  return names;
}

/**
 * The groups of the views the first screen draws on demand whose files bring
 * their own texts (see `ownTextFiles`): every one but those a first tap's
 * files import, directly or through others (the cards of the list it opens),
 * so that the tap waits for no text more. Such a view's texts come in its own
 * file, which its code is in, rather than in the entry; a key that another
 * such file or later code names too comes in the shared part beside it.
 */
export function drawnLaterTextGroups(
  plan: readonly PlanChunk[],
  groupOf: (id: string) => string | undefined,
  tapGroups: ReadonlySet<string>,
): Set<string> {
  const byFile = new Map(plan.map((chunk) => [chunk.fileName, chunk]));
  const groupsOf = (chunk: PlanChunk) => chunk.moduleIds.map(groupOf).filter((g): g is string => g !== undefined);
  const tapped = new Set<string>();
  const stack = plan.filter((chunk) => groupsOf(chunk).some((g) => tapGroups.has(g))).map((chunk) => chunk.fileName);
  while (stack.length > 0) {
    const file = stack.pop() as string;
    if (tapped.has(file)) continue;
    tapped.add(file);
    stack.push(...(byFile.get(file)?.imports ?? []));
  }
  const groups = new Set<string>();
  const kept = new Set<string>();
  for (const chunk of plan) {
    for (const group of groupsOf(chunk)) {
      if (!group.startsWith(DRAWN_LATER_GROUP)) continue;
      (tapped.has(chunk.fileName) ? kept : groups).add(group);
    }
  }
  for (const group of kept) groups.delete(group);
  return groups;
}

/**
 * The keys of the parts that files loaded on demand bring, by part, from the
 * code of the build's modules. `partOf` answers the part of a first road's
 * module that is loaded on demand (undefined for one loaded at once), and
 * `readsKey` whether the code of a module outside the first road reads the
 * key. A key that a module loaded at once names stays in the first part.
 * Each other key of the first road goes into the part of the one file that
 * names it, if no later code reads it: that file is then the part's only
 * importer, and takes it in. The rest (named by several such files, or read
 * later too) go into one shared part, a small file of its own, rather than
 * into as many small files as there are sets of their readers; but a key that
 * the code of a first tap reads (`tapReads`) stays in the first part, so that
 * the tap waits for no file more.
 */
export function ownPartKeys(
  modules: Iterable<[id: string, code: string]>,
  keys: ReadonlySet<string>,
  rules: {
    isFirst: (id: string) => boolean;
    partOf: (id: string) => string | undefined;
    skip: (id: string) => boolean;
    /** Which of the keys a module outside the first road reads (see `keysRead`). */
    laterReads: (id: string, code: string, keys: ReadonlySet<string>) => ReadonlySet<string>;
    /** Whether a module outside the first road is the code of a first tap (the list it opens). */
    tapReads?: (id: string) => boolean;
  },
): Map<string, Set<string>> {
  const all = [...modules];
  const namedBy = new Map<string, Set<string | undefined>>();
  for (const [id, key] of firstRoadNames(all, keys, rules.isFirst, rules.skip)) {
    const by = namedBy.get(key) ?? new Set();
    by.add(rules.partOf(id));
    namedBy.set(key, by);
  }
  const later = all.filter(([id]) => !rules.skip(id) && !rules.isFirst(id));
  const onDemand = new Set([...namedBy].flatMap(([key, by]) => (by.has(undefined) ? [] : [key])));
  const readLater = new Set<string>();
  const readByTap = new Set<string>();
  for (const [id, code] of later) {
    const read = rules.laterReads(id, code, onDemand);
    for (const key of read) readLater.add(key);
    if (rules.tapReads?.(id)) for (const key of read) readByTap.add(key);
  }
  const parts = new Map<string, Set<string>>();
  for (const key of onDemand) {
    if (readByTap.has(key)) continue;
    const by = namedBy.get(key) as Set<string>;
    const [only] = by;
    const part = by.size === 1 && !readLater.has(key) ? only : SHARED_PART;
    const own = parts.get(part) ?? new Set();
    own.add(key);
    parts.set(part, own);
  }
  return parts;
}

/** The keys of the first part: those named by the modules of the first road. */
export function firstPartKeys(
  modules: Iterable<[id: string, code: string]>,
  keys: ReadonlySet<string>,
  isFirst: (id: string) => boolean,
  skip: (id: string) => boolean,
): Set<string> {
  return new Set([...firstRoadNames(modules, keys, isFirst, skip)].map(([, key]) => key));
}

/** Each key a module of the first road names, with that module. */
function* firstRoadNames(
  modules: Iterable<[id: string, code: string]>,
  keys: ReadonlySet<string>,
  isFirst: (id: string) => boolean,
  skip: (id: string) => boolean,
): Generator<[id: string, key: string]> {
  for (const [id, code] of modules) {
    if (skip(id) || !isFirst(id)) continue;
    for (const key of keysNamed(code, keys)) yield [id, key];
  }
}

/** The output's files that the page loads before the first screen answers, by group name. */
const FIRST_ROAD_FILE = new RegExp(`^(${START_GROUP}|${FIRST_SCREEN_GROUP}(_[\\d_]+)?)$`);

/**
 * The first of the files that holds the module or imports, directly or
 * through others, a file that does; undefined when none does.
 */
export function firstFilesLoading(
  chunks: readonly Pick<PlanChunk, "fileName" | "imports" | "moduleIds">[],
  from: readonly Pick<PlanChunk, "fileName">[],
  moduleId: string,
): string | undefined {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  for (const start of from) {
    const seen = new Set<string>();
    const stack = [start.fileName];
    while (stack.length > 0) {
      const chunk = byFile.get(stack.pop() as string);
      if (!chunk || seen.has(chunk.fileName)) continue;
      if (chunk.moduleIds.includes(moduleId)) return start.fileName;
      seen.add(chunk.fileName);
      stack.push(...chunk.imports);
    }
  }
  return undefined;
}

/** A module of code (not a style sheet or a picture), by its id. */
const SCRIPT = /\.[cm]?[jt]sx?(\?.*)?$/;

/**
 * The parts whose imports a module gets in front of its code: those whose
 * keys its code, as the plan has it (without its types), reads, for a module
 * the plan holds that the first road does not load at once (a later one, or
 * one of a file that brings its own texts). A word in a comment or a type
 * reads none (a class's `private` members, a comment's "for good"). A module
 * the plan left out entirely (an import whose every use the build's settings
 * drop) runs nowhere: the import would only keep it in the build, as a file
 * of its own that loads the texts wherever its importer loads.
 */
export function textPartsImported(
  id: string,
  rules: {
    skip: (id: string) => boolean;
    /** Whether the first road loads the module at once (its keys are the first part's). */
    atOnce: (id: string) => boolean;
    /** Each module of the plan, with its code as the plan rendered it. */
    planned: ReadonlyMap<string, string>;
    /** The part of each key that is not in the first part. */
    partOfKey: ReadonlyMap<string, string>;
  },
): string[] {
  const code = rules.planned.get(id);
  if (code === undefined || rules.skip(id) || rules.atOnce(id) || id.includes("/node_modules/")) return [];
  // A style module's class names can be keys' words, but it reads no text (and takes no import).
  if (!SCRIPT.test(id)) return [];
  const keys = new Set(rules.partOfKey.keys());
  return [...new Set([...keysRead(code, keys)].map((key) => rules.partOfKey.get(key) as string))].sort();
}

/** The import that a later module gets in front of its code. */
export const LATER_TEXTS_IMPORT = "virtual:vendelo-later-texts";

/** The import of a file's own part, followed by the part's name. */
export const OWN_TEXTS_IMPORT = "virtual:vendelo-texts-for/";

/** The group (and file name) of the later part's module. */
export const LATER_TEXTS_GROUP = "texts_later";

/** The group (and file name) of the shared part of the texts that files loaded on demand bring. */
export const SHARED_TEXTS_GROUP = "texts_soon";

/** The later part's name among the parts (no file's own part has it: those are named "for_…"). */
const LATER_PART = "";

type Bundle = Rolldown.OutputBundle;

const renderedModules = (bundle: Bundle) =>
  Object.values(bundle).flatMap((item) =>
    item.type === "chunk"
      ? Object.entries(item.modules).map(([id, module]): [string, string] => [id, module.code ?? ""])
      : [],
  );

/** A split decided from the plan. */
interface Split {
  first: string;
  /** The modules of the keyed tables, with the first part's entries only, by id. */
  tables: ReadonlyMap<string, string>;
  later: string;
  laterKeys: Set<string>;
  /** Each file's own part, by name. */
  parts: Map<string, OwnPart & { group: string | undefined }>;
  /** The part of each key that is not in the first part (the later part's: LATER_PART). */
  partOfKey: Map<string, string>;
}

/**
 * The build step of the split. `plan` answers the plan's group of each module
 * (undefined until the plan is read, see first_road_chunks.ts); `laterGroups`
 * names the later screens' groups. The plan's output is read to decide the
 * split, the build's own output is made with it.
 */
export function laterTexts(options: {
  paths: TextPaths;
  plan: () => ReadonlyMap<string, string> | undefined;
  laterGroups: ReadonlySet<string>;
  /** The groups of shared code the first road loads on demand (see `firstRoadModules`). */
  onDemandGroups?: ReadonlySet<string>;
  /** Those of them whose files bring their own texts (see `ownTextFiles`). */
  ownTextGroups?: ReadonlySet<string>;
  /** The later groups a first tap waits for: the texts their code reads stay in the entry (see `ownPartKeys`). */
  tapGroups?: ReadonlySet<string>;
  readSource: (path: string) => string;
}): { plugin: Plugin; groupOf: (id: string) => string | null } {
  const { paths, laterGroups, onDemandGroups, ownTextGroups = new Set(), tapGroups = new Set() } = options;
  const laterId = laterPartId(paths.catalogue);
  let declareLater = false;
  let split: Split | undefined;
  let firstRoad: ReadonlySet<string> = new Set();
  // The modules of the files that bring their own texts, by part.
  let partOfModule: ReadonlyMap<string, string> = new Map();
  // The modules the plan holds, with their code (see textPartsImported).
  let planned: ReadonlyMap<string, string> = new Map();
  const isFirst = (id: string) => firstRoad.has(id);
  const atOnce = (id: string) => firstRoad.has(id) && !partOfModule.has(id);
  const importers = new Set<string>();
  const own = new Set([paths.catalogue, paths.accessors, laterId]);
  const skip = (id: string) => own.has(id) || paths.listsKeys(id);
  const partById = (id: string) => (split ? [...split.parts.values()].find((part) => part.id === id) : undefined);
  const importOf = (part: string) => (part === LATER_PART ? LATER_TEXTS_IMPORT : `${OWN_TEXTS_IMPORT}${part}`);
  return {
    groupOf: (id) => {
      if (!split) return null;
      if (id === laterId) return LATER_TEXTS_GROUP;
      // A part goes into its file's group; a file of the bundler's own split takes it in as its only importer.
      return partById(id)?.group ?? null;
    },
    plugin: {
      name: "vendelo-later-texts",
      apply: "build",
      enforce: "pre",
      configResolved(config) {
        declareLater = config.env.VITE_TEST_HOOKS === "true";
      },
      resolveId(source) {
        if (!split) return null;
        if (source === LATER_TEXTS_IMPORT) return laterId;
        if (source.startsWith(OWN_TEXTS_IMPORT)) return split.parts.get(source.slice(OWN_TEXTS_IMPORT.length))?.id;
        return null;
      },
      load(id) {
        if (!split) return null;
        return id === laterId ? split.later : (partById(id)?.source ?? null);
      },
      transform(code, id) {
        if (!split) return null;
        if (id === paths.catalogue) return { code: split.first, map: null };
        const table = split.tables.get(id);
        if (table !== undefined) return { code: table, map: null };
        const parts = textPartsImported(id, { skip, atOnce, planned, partOfKey: split.partOfKey });
        if (parts.length === 0) return null;
        importers.add(id);
        // On the first line, so the lines of the module's map stay where they were.
        return { code: `${parts.map((part) => `import "${importOf(part)}";`).join("")}${code}`, map: null };
      },
      generateBundle(_options, bundle) {
        if (!split) {
          // The plan: decide the split from its modules.
          const groups = options.plan();
          if (!groups) return;
          const groupOf = (id: string) => groups.get(id);
          const chunks = Object.values(bundle).flatMap((item) => (item.type === "chunk" ? [item] : []));
          const files = firstRoadFiles(chunks, groupOf, laterGroups, onDemandGroups);
          const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
          firstRoad = new Set([...files].flatMap((file) => byFile.get(file)?.moduleIds ?? []));
          const ownGroups = new Set([...ownTextGroups, ...drawnLaterTextGroups(chunks, groupOf, tapGroups)]);
          const partFiles = ownTextFiles(chunks, files, groupOf, ownGroups);
          partOfModule = new Map(
            [...partFiles].flatMap(([file, name]) => (byFile.get(file)?.moduleIds ?? []).map((id) => [id, name])),
          );
          const rendered = renderedModules(bundle);
          const codeOf = new Map(rendered);
          planned = new Map(
            chunks.flatMap((chunk) => chunk.moduleIds.map((id) => [id, codeOf.get(id) ?? ""] as const)),
          );
          const source = options.readSource(paths.catalogue);
          const keys = new Set(catalogueSource(source, paths.catalogue).entries.map((entry) => entry.key));
          const ownKeys = ownPartKeys(rendered, keys, {
            isFirst,
            partOf: (id) => partOfModule.get(id),
            skip,
            // Read as the transform decides its imports: only a module that would import the part counts.
            laterReads: (id, code, onDemand) => (id.includes("/node_modules/") ? new Set() : keysRead(code, onDemand)),
            tapReads: (id) => tapGroups.has(groupOf(id) ?? ""),
          });
          const first = firstPartKeys(rendered, keys, isFirst, skip);
          for (const partKeys of ownKeys.values()) for (const key of partKeys) first.delete(key);
          const made = splitCatalogue(
            source,
            first,
            paths,
            declareLater,
            ownKeys,
            (paths.keyedTables ?? []).map((table) => ({ ...table, source: options.readSource(table.path) })),
          );
          const groupOfPart = new Map<string, string | undefined>([
            ...[...partFiles].map(
              ([file, name]) => [name, byFile.get(file)?.moduleIds.map(groupOf).find(Boolean)] as const,
            ),
            [SHARED_PART, SHARED_TEXTS_GROUP],
          ]);
          const parts = new Map(
            [...made.parts].map(([name, part]) => [name, { ...part, group: groupOfPart.get(name) }] as const),
          );
          for (const part of parts.values()) own.add(part.id);
          const partOfKey = new Map(made.laterKeys.map((key) => [key, LATER_PART]));
          for (const [name, part] of parts) for (const key of part.keys) partOfKey.set(key, name);
          split = {
            first: made.first,
            tables: made.tables,
            later: made.later,
            laterKeys: new Set(made.laterKeys),
            parts,
            partOfKey,
          };
          return;
        }
        // The build's own output: no module that may run before the later part names one of its keys, and none
        // the first road loads at once names a key of a file's own part.
        const firstModules = renderedModules(bundle).filter(([id]) => !skip(id) && isFirst(id));
        for (const [id, code] of firstModules) {
          const named = [...keysNamed(code, new Set(split.partOfKey.keys()))].filter(
            (key) => split?.partOfKey.get(key) === LATER_PART || atOnce(id),
          );
          if (named.length > 0)
            this.error(
              `${id} names texts that load later (${named.slice(0, 5).join(", ")}): the split was read from another build.`,
            );
        }
        // Nor does the first road load any other part: no file of the entry, the start or the first screen holds
        // one or imports one.
        const chunks = Object.values(bundle).flatMap((item) => (item.type === "chunk" ? [item] : []));
        const early = chunks.filter((chunk) => chunk.isEntry || FIRST_ROAD_FILE.test(chunk.name));
        for (const id of [laterId, ...[...split.parts.values()].map((part) => part.id)]) {
          const loaded = firstFilesLoading(chunks, early, id);
          if (loaded)
            this.error(`The first road's file ${loaded} loads the texts of ${relative(dirname(paths.catalogue), id)}.`);
        }
      },
    },
  };
}
