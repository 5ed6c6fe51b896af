// The list the build writes beside each dynamic import names the files the
// preload helper asks for before the import: the imported file and all that
// it imports statically, so that none of them waits for the file that
// imports it. A file that is certainly in the page before that import can
// run needs no second mention: every list is written into the importing
// file's code (the entry's lists were some 8 KiB of it), and the helper
// looks each named file up in the page again.
//
// A file is certainly in before an import runs when every way the importing
// code can have been loaded brought it: code runs only once the whole graph
// of files its load asked for (the entry's, or a dynamic import's) is in,
// and a dynamic import runs only in code that has run. So what is certain
// at a load is what its graph holds and, for a dynamic import, what is
// certain wherever that import is written; the weakest answer over every
// way wins. Nothing is assumed of what a page's script may have asked for
// meanwhile: its timing against an import's is no certainty.
import type { Plugin } from "vite";
import { importClosure } from "./import_closure.ts";

/** What the lists read of an emitted file. */
export interface ModuleFile {
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
  /** The files its code loads on demand (absent: none). */
  dynamicImports?: readonly string[];
  /** Whether the file (by itself, not what it imports) brings style sheets that its load adds to the list. */
  hasStyles?: boolean;
}

/**
 * For each file whose code can run, the files certainly in the page whenever that code runs (its own static
 * imports among them). A file of code that no load of the graph reaches gets nothing.
 */
export function certainFiles(files: readonly ModuleFile[]): Map<string, ReadonlySet<string>> {
  const byFile = new Map(files.map((file) => [file.fileName, file]));
  const closure = new Map<string, Set<string>>();
  const closureOf = (file: string) => {
    let found = closure.get(file);
    if (!found) {
      found = importClosure(byFile, [file]);
      closure.set(file, found);
    }
    return found;
  };
  // The loads: the entries, and each file a dynamic import asks for, with the files whose code asks for it.
  const askedBy = new Map<string, Set<string>>();
  for (const file of files) if (file.isEntry) askedBy.set(file.fileName, new Set());
  for (const file of files)
    for (const target of file.dynamicImports ?? []) {
      const from = askedBy.get(target) ?? new Set<string>();
      from.add(file.fileName);
      askedBy.set(target, from);
    }
  const entries = new Set(files.filter((file) => file.isEntry).map((file) => file.fileName));
  // The loads that bring each file of code.
  const loadsOf = new Map<string, string[]>();
  for (const load of askedBy.keys())
    for (const file of closureOf(load)) loadsOf.set(file, [...(loadsOf.get(file) ?? []), load]);
  // What is certain at each load; undefined stands for "not bounded yet" (every file), lowered until stable.
  const atLoad = new Map<string, ReadonlySet<string> | undefined>();
  for (const load of askedBy.keys()) atLoad.set(load, entries.has(load) ? closureOf(load) : undefined);
  const intersect = (sets: Iterable<ReadonlySet<string> | undefined>): ReadonlySet<string> | undefined => {
    let out: Set<string> | undefined;
    for (const set of sets) {
      if (set === undefined) continue;
      out = out === undefined ? new Set(set) : new Set([...out].filter((file) => set.has(file)));
    }
    return out;
  };
  let seen = new Map<string, ReadonlySet<string> | undefined>();
  const atCode = (file: string): ReadonlySet<string> | undefined => {
    if (seen.has(file)) return seen.get(file);
    const loads = loadsOf.get(file) ?? [];
    // Every load that brings it still unbounded: nothing is known of it yet.
    const found = loads.length === 0 ? new Set<string>() : intersect(loads.map((load) => atLoad.get(load)));
    seen.set(file, found);
    return found;
  };
  // Each round lowers what is certain at a load until no load changes: every value only shrinks.
  for (let changed = true; changed; ) {
    changed = false;
    seen = new Map();
    for (const [load, from] of askedBy) {
      if (entries.has(load)) continue;
      const callers = [...from].map(atCode);
      if (callers.every((set) => set === undefined)) continue;
      const next = new Set([...closureOf(load), ...(intersect(callers) ?? [])]);
      const before = atLoad.get(load);
      if (before !== undefined && next.size === before.size) continue;
      atLoad.set(load, next);
      changed = true;
    }
  }
  seen = new Map();
  const out = new Map<string, ReadonlySet<string>>();
  for (const file of loadsOf.keys()) out.set(file, atCode(file) ?? new Set());
  return out;
}

/**
 * The list for a dynamic import of `file` written in `host`'s code, from the one the build made (`deps`, the
 * file first): without the files certainly in whenever `host`'s code runs. Left with the file alone, the list
 * goes, unless a style sheet joins it (the helper waits for those before the import: the file then keeps its
 * place beside them).
 */
export function preloadList(
  file: string,
  deps: readonly string[],
  host: string,
  certain: ReadonlyMap<string, ReadonlySet<string>>,
  byFile: ReadonlyMap<string, ModuleFile>,
): string[] {
  const known = certain.get(host) ?? new Set<string>();
  const kept = deps.filter((dep) => dep === file || !known.has(dep));
  if (kept.some((dep) => dep !== file)) return kept;
  const styled = [...importClosure(byFile, [file], new Set(), new Set([host]))].some(
    (dep) => byFile.get(dep)?.hasStyles !== false,
  );
  return styled ? kept : [];
}

/** What the build's steps read of a bundle's item. */
type BundleItem =
  | {
      type: "chunk";
      fileName: string;
      isEntry: boolean;
      imports: readonly string[];
      dynamicImports: readonly string[];
      viteMetadata?: { importedCss?: ReadonlySet<string> };
    }
  | { type: "asset"; fileName: string };

/** The files of a bundle as the lists read them, with the chunks another step moved out of it (as assets). */
export function moduleFiles(
  bundle: Readonly<Record<string, BundleItem>>,
  moved: readonly { fileName: string; imports: readonly string[] }[] = [],
): ModuleFile[] {
  const movedFiles = new Set(moved.map((file) => file.fileName));
  return [
    ...Object.values(bundle).flatMap((item) =>
      item.type === "chunk" && !movedFiles.has(item.fileName)
        ? [
            {
              fileName: item.fileName,
              isEntry: item.isEntry,
              imports: item.imports,
              dynamicImports: item.dynamicImports,
              hasStyles: (item.viteMetadata?.importedCss?.size ?? 0) > 0,
            },
          ]
        : [],
    ),
    ...moved.map((file) => ({ ...file, isEntry: false, hasStyles: false })),
  ];
}

/**
 * The build step that keeps each output's files for the lists, and the preload option's rule that writes them
 * (after `first`, the rule for files it knows of). `moved` names the chunks another step took out of a bundle.
 */
export function preloadLists(
  first: (file: string, deps: string[]) => string[],
  moved: (bundle: object) => readonly { fileName: string; imports: readonly string[] }[],
): {
  plugin: Plugin;
  resolveDependencies: (file: string, deps: string[], context: { hostId: string; hostType: "html" | "js" }) => string[];
} {
  // The outputs being written (the bundler may write several at once), each with its files once read.
  const bundles = new Map<Readonly<Record<string, BundleItem>>, ReturnType<typeof readGraph> | undefined>();
  const readGraph = (bundle: Readonly<Record<string, BundleItem>>) => {
    const files = moduleFiles(bundle, moved(bundle));
    return { certain: certainFiles(files), byFile: new Map(files.map((file) => [file.fileName, file])) };
  };
  return {
    plugin: {
      name: "vendelo-preload-lists",
      apply: "build",
      generateBundle: {
        order: "pre",
        handler(_options, bundle) {
          bundles.set(bundle as Readonly<Record<string, BundleItem>>, undefined);
        },
      },
      writeBundle(_options, bundle) {
        bundles.delete(bundle as Readonly<Record<string, BundleItem>>);
      },
    },
    resolveDependencies(file, deps, { hostId, hostType }) {
      const listed = first(file, deps);
      if (hostType !== "js") return listed;
      for (const [bundle, read] of bundles) {
        if (bundle[hostId]?.type !== "chunk") continue;
        const graph = read ?? readGraph(bundle);
        bundles.set(bundle, graph);
        return preloadList(file, listed, hostId, graph.certain, graph.byFile);
      }
      return listed;
    },
  };
}
