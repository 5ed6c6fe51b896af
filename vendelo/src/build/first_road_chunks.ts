/**
 * The first screen's code in a few files instead of some sixty. The
 * bundler's own split gives a file to each set of pages that share some
 * code, so the dashboard, the home tab and its first blocks came as dozens
 * of small files, each a request of its own: its headers on a slow link, a
 * turn on one of the few connections the browser opens to the store, a few
 * tasks on the main thread. Here that split is made first (a plan, written
 * nowhere), then the build's own output puts the first screen's files into
 * a few groups, each by who needs it:
 *
 * - the start: what the app loads as soon as its entry has run (React DOM's
 *   client, the init screen) with the files they import;
 * - the first screen: the files that the first screen of every kind of
 *   screen needs (a phone's, a narrow and a wide window's: the dashboard,
 *   the home tab and the blocks they all show first);
 * - one group for each other set of screen kinds, for the blocks only some
 *   of them show first.
 *
 * The entry keeps the modules it has in the plan (any group changes the
 * bundler's split of the rest, so it is held by a group of its own), and
 * every other file is split as the bundler splits it. A group holds only
 * files none of the groups before it holds, so a group imports the entry,
 * the start or a group needed at least as widely, never one that imports
 * it. The icons drawn by name stay files of their own (see lazy_icons.ts).
 */
import type { Plugin, Rolldown } from "vite";
import { moduleChunk } from "./early_road.ts";
import { isIconChunk } from "./lazy_icons.ts";

type OutputOptions = Rolldown.OutputOptions;

/** What the grouping reads of a planned chunk. */
export interface PlannedChunk {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
  moduleIds: readonly string[];
}

/** The modules the groups start from, as source paths from the app's folder ("/src/…"). */
export interface RoadRoots {
  /** The modules the app loads as soon as its entry has run. */
  start: readonly string[];
  /** For each kind of screen, the modules of its first screen. */
  screens: readonly (readonly string[])[];
}

/** The group that holds the entry's own modules. */
export const ENTRY_GROUP = "index";
/** The start's group. */
export const START_GROUP = "start";
/** The group every kind of screen needs; a group for some kinds only adds their numbers ("first_screen_0_1"). */
export const FIRST_SCREEN_GROUP = "first_screen";

/** The group of each module that the plan's first road holds (by module id). */
export function firstRoadGroups(plan: readonly PlannedChunk[], roots: RoadRoots): Map<string, string> {
  const byFile = new Map(plan.map((chunk) => [chunk.fileName, chunk]));
  const closure = (files: Iterable<string>, without: ReadonlySet<string>) => {
    const seen = new Set<string>();
    const stack = [...files];
    while (stack.length > 0) {
      const file = stack.pop() as string;
      if (seen.has(file) || without.has(file)) continue;
      seen.add(file);
      stack.push(...(byFile.get(file)?.imports ?? []));
    }
    return seen;
  };
  const chunksOf = (paths: readonly string[]) =>
    paths.flatMap((path) => {
      const own = moduleChunk(plan, path);
      return own ? [own.fileName] : [];
    });
  const entries = plan.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  const loaded = closure(entries, new Set());
  const files = new Map<string, string>();
  for (const file of entries) files.set(file, ENTRY_GROUP);
  const start = closure(chunksOf(roots.start), loaded);
  for (const file of start) files.set(file, START_GROUP);
  const before = new Set([...loaded, ...start]);
  const needs = new Map<string, number[]>();
  roots.screens.forEach((paths, screen) => {
    for (const file of closure(chunksOf(paths), before)) needs.set(file, [...(needs.get(file) ?? []), screen]);
  });
  for (const [file, screens] of needs)
    files.set(
      file,
      screens.length === roots.screens.length ? FIRST_SCREEN_GROUP : `${FIRST_SCREEN_GROUP}_${screens.join("_")}`,
    );
  const groups = new Map<string, string>();
  for (const [file, group] of files) {
    const chunk = byFile.get(file);
    if (!chunk || isIconChunk(chunk.moduleIds)) continue;
    for (const id of chunk.moduleIds) groups.set(id, group);
  }
  return groups;
}

/** The plan's output options: the build's own, split by the bundler alone, unminified, with no maps. */
export function planOutput(output: OutputOptions): OutputOptions {
  return { ...output, minify: false, sourcemap: false };
}

/**
 * The build step that reads the plan's chunks and writes none of its files,
 * and the output options that take each module of the first road into its
 * group in the build's own output.
 */
export function firstRoadChunks(roots: (publicDir: string) => Promise<RoadRoots>): {
  plugin: Plugin;
  outputs: (output: OutputOptions) => OutputOptions[];
} {
  let groups: Map<string, string> | undefined;
  let publicDir = "";
  let found: Promise<RoadRoots> | undefined;
  return {
    plugin: {
      name: "vendelo-first-road-chunks",
      apply: "build",
      configResolved(config) {
        publicDir = config.publicDir;
      },
      buildStart() {
        // The bundler builds the module graph again for each output: the plan is read from the first.
        found ??= roots(publicDir);
      },
      generateBundle: {
        // After every other step has seen the plan: none of its files is written.
        order: "post",
        async handler(_options, bundle) {
          if (groups) return;
          const plan = Object.values(bundle).flatMap((item) => (item.type === "chunk" ? [item] : []));
          groups = firstRoadGroups(plan, await (found as Promise<RoadRoots>));
          for (const name of Object.keys(bundle)) delete bundle[name];
        },
      },
    },
    outputs: (output) => [
      planOutput(output),
      {
        ...output,
        codeSplitting: {
          groups: [
            {
              name: (id: string) => groups?.get(id) ?? null,
              debugName: "first road",
              // Each module goes where the plan put it; what it imports has a place of its own.
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    ],
  };
}
