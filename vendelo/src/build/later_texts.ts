/**
 * The app's English texts in two parts: the entry carries the texts that the
 * code of the first road can read, and the rest loads with the later
 * screens' code.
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
 * The English catalogue stays the one place each text is written: the build
 * takes the later part's entries out of it and makes a module of them, which
 * merges them into the English messages when it runs (so the English
 * catalogue, and every other locale's through its fallback, answers them) and
 * gives them their accessors. Each module of a later group that names a key
 * of the later part imports that module first, so the texts are in before
 * its code runs; the module is a file of its own, which a later page's file
 * imports and the page's script asks for beside it.
 *
 * The browser tests' build also declares the later keys, so that a read of
 * one before its part is in is reported as an error (and answers the key),
 * never shown as a blank. Every build checks that no module outside the
 * later groups names a later key.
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
  /** The module that merges a later part into a catalogue. */
  laterMessages: string;
  /**
   * Whether a module lists the keys without reading their English texts: the
   * other locales' translations and the table of the messages' arguments,
   * which name every key.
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

/**
 * The two modules of a split: the catalogue with only the first part's
 * entries (and, when `declareLater`, the declaration of the later keys), and
 * the later part's module, which merges its entries into the catalogue's
 * messages when it runs. The later module keeps the catalogue's helpers and
 * imports; the bundler drops those it does not use.
 */
export function splitCatalogue(
  source: string,
  first: ReadonlySet<string>,
  paths: Pick<TextPaths, "catalogue" | "laterMessages">,
  declareLater: boolean,
): { first: string; later: string; laterKeys: string[] } {
  const parsed = catalogueSource(source, paths.catalogue);
  const kept = parsed.entries.filter((entry) => first.has(entry.key));
  const moved = parsed.entries.filter((entry) => !first.has(entry.key));
  const laterId = laterPartId(paths.catalogue);
  const toLater = importPath(paths.catalogue, paths.laterMessages);
  const declaration = declareLater
    ? [
        `import { expectLaterMessages as expectLaterMessages$ } from "${toLater}";`,
        `expectLaterMessages$(${MESSAGES}, ${JSON.stringify({
          texts: moved.filter((entry) => !entry.takesArguments).map((entry) => entry.key),
          functions: moved.filter((entry) => entry.takesArguments).map((entry) => entry.key),
        })});`,
      ]
    : [];
  const firstSource = [parsed.head + objectOf(kept) + parsed.tail, ...declaration, ""].join("\n");
  const laterSource = [
    parsed.head.slice(0, parsed.statementStart),
    `import { ${MESSAGES} as english$ } from "${importPath(laterId, paths.catalogue)}";`,
    `import { addLaterMessages as addLaterMessages$ } from "${importPath(laterId, paths.laterMessages)}";`,
    `addLaterMessages$(english$, ${objectOf(moved)});`,
    "",
  ].join("\n");
  return { first: firstSource, later: laterSource, laterKeys: moved.map((entry) => entry.key) };
}

/** What the split reads of a chunk of the plan. */
export interface PlanChunk {
  isEntry: boolean;
  imports: readonly string[];
  dynamicImports: readonly string[];
  moduleIds: readonly string[];
  fileName: string;
}

/**
 * The modules that may run before any later code: those of the entry's
 * files and of the files the plan puts on the first road (the start, the
 * first screen and the views it draws on demand), and of the files that
 * those load on demand themselves (what start-up loads so), with all they
 * import, but never those of a later group.
 */
export function firstRoadModules(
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
  return new Set([...files].flatMap((file) => byFile.get(file)?.moduleIds ?? []));
}

/** The keys of the first part: those named by the modules of the first road. */
export function firstPartKeys(
  modules: Iterable<[id: string, code: string]>,
  keys: ReadonlySet<string>,
  isFirst: (id: string) => boolean,
  skip: (id: string) => boolean,
): Set<string> {
  const first = new Set<string>();
  for (const [id, code] of modules) {
    if (skip(id) || !isFirst(id)) continue;
    for (const key of keysNamed(code, keys)) first.add(key);
  }
  return first;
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

/**
 * Whether a module gets the later texts' import in front of its code: one
 * the plan holds outside the first road whose code, as the plan has it
 * (without its types), reads a later key. A word in a comment or a type
 * reads none (a class's `private` members, a comment's "for good"). A module
 * the plan left out entirely (an import whose every use the build's settings
 * drop) runs nowhere: the import would only keep it in the build, as a file
 * of its own that loads the later texts wherever its importer loads.
 */
export function importsLaterTexts(
  id: string,
  rules: {
    skip: (id: string) => boolean;
    isFirst: (id: string) => boolean;
    /** Each module of the plan, with its code as the plan rendered it. */
    planned: ReadonlyMap<string, string>;
    laterKeys: ReadonlySet<string>;
  },
): boolean {
  const code = rules.planned.get(id);
  if (code === undefined || rules.skip(id) || rules.isFirst(id) || id.includes("/node_modules/")) return false;
  return keysRead(code, rules.laterKeys).size > 0;
}

/** The import that a later module gets in front of its code. */
export const LATER_TEXTS_IMPORT = "virtual:vendelo-later-texts";

/** The group (and file name) of the later part's module. */
export const LATER_TEXTS_GROUP = "texts_later";

type Bundle = Rolldown.OutputBundle;

const renderedModules = (bundle: Bundle) =>
  Object.values(bundle).flatMap((item) =>
    item.type === "chunk"
      ? Object.entries(item.modules).map(([id, module]): [string, string] => [id, module.code ?? ""])
      : [],
  );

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
  readSource: (path: string) => string;
}): { plugin: Plugin; groupOf: (id: string) => string | null } {
  const { paths, laterGroups, onDemandGroups } = options;
  const laterId = laterPartId(paths.catalogue);
  let declareLater = false;
  let split: { first: string; later: string; laterKeys: Set<string> } | undefined;
  let firstRoad: ReadonlySet<string> = new Set();
  // The modules the plan holds, with their code (see importsLaterTexts).
  let planned: ReadonlyMap<string, string> = new Map();
  const isFirst = (id: string) => firstRoad.has(id);
  const importers = new Set<string>();
  const own = new Set([paths.catalogue, paths.accessors, laterId]);
  const skip = (id: string) => own.has(id) || paths.listsKeys(id);
  return {
    groupOf: (id) => (split && id === laterId ? LATER_TEXTS_GROUP : null),
    plugin: {
      name: "vendelo-later-texts",
      apply: "build",
      enforce: "pre",
      configResolved(config) {
        declareLater = config.env.VITE_TEST_HOOKS === "true";
      },
      resolveId(source) {
        return split && source === LATER_TEXTS_IMPORT ? laterId : null;
      },
      load(id) {
        return split && id === laterId ? split.later : null;
      },
      transform(code, id) {
        if (!split) return null;
        if (id === paths.catalogue) return { code: split.first, map: null };
        if (!importsLaterTexts(id, { skip, isFirst, planned, laterKeys: split.laterKeys })) return null;
        importers.add(id);
        // On the first line, so the lines of the module's map stay where they were.
        return { code: `import "${LATER_TEXTS_IMPORT}";${code}`, map: null };
      },
      generateBundle(_options, bundle) {
        if (!split) {
          // The plan: decide the split from its modules.
          const groups = options.plan();
          if (!groups) return;
          const chunks = Object.values(bundle).flatMap((item) => (item.type === "chunk" ? [item] : []));
          firstRoad = firstRoadModules(chunks, (id) => groups.get(id), laterGroups, onDemandGroups);
          const rendered = renderedModules(bundle);
          const codeOf = new Map(rendered);
          planned = new Map(
            chunks.flatMap((chunk) => chunk.moduleIds.map((id) => [id, codeOf.get(id) ?? ""] as const)),
          );
          const source = options.readSource(paths.catalogue);
          const keys = new Set(catalogueSource(source, paths.catalogue).entries.map((entry) => entry.key));
          const first = firstPartKeys(rendered, keys, isFirst, skip);
          const made = splitCatalogue(source, first, paths, declareLater);
          split = { ...made, laterKeys: new Set(made.laterKeys) };
          return;
        }
        // The build's own output: no module that may run before the later part names one of its keys.
        const firstModules = renderedModules(bundle).filter(([id]) => !skip(id) && isFirst(id));
        for (const [id, code] of firstModules) {
          const named = keysNamed(code, split.laterKeys);
          if (named.size > 0)
            this.error(
              `${id} names texts that load later (${[...named].slice(0, 5).join(", ")}): the split was read from another build.`,
            );
        }
        // Nor does the first road load the later part: no file of the entry, the start or the first screen holds
        // it or imports it.
        const chunks = Object.values(bundle).flatMap((item) => (item.type === "chunk" ? [item] : []));
        const early = chunks.filter((chunk) => chunk.isEntry || FIRST_ROAD_FILE.test(chunk.name));
        const loaded = firstFilesLoading(chunks, early, laterId);
        if (loaded) this.error(`The first road's file ${loaded} loads the later texts.`);
      },
    },
  };
}
