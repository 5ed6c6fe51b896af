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
 * bundler's split of the rest, so it is held by a group of its own). A
 * group holds only files none of the groups before it holds, so a group
 * imports the entry, the start or a group needed at least as widely, never
 * one that imports it.
 *
 * The later screens' code is grouped the same way, after the first road
 * (see later_chunks.ts): each of the road's groups takes all that its
 * screens import and the first road does not hold; each other area takes
 * what only it needs, and what several areas need goes into one shared
 * file. A page opened later then waits for one file (or two), not for the
 * dozens of small files the bundler would make of it. Every other file
 * (the screens no area names, the pictures the code imports) is split as
 * the bundler splits it.
 *
 * The icons the first road imports and the ones the layout files name
 * (drawn by name in their plain form, see lazy_icons.ts and plain_icons.ts)
 * are one file; the other icons drawn by name that later code imports are
 * another, but for those the list a first tap opens imports, which are a
 * third (the list waits for its own icons alone); an icon only a later group
 * imports (never drawn by name) goes with that group; the other icons drawn
 * by name stay files of their own.
 */
import type { Plugin, Rolldown } from "vite";
import { moduleChunk } from "./early_road.ts";
import { importClosure } from "./import_closure.ts";
import { LATER_SHARED_GROUP, type LaterGroup, type LaterGroups } from "./later_chunks.ts";
import { isIconChunk } from "./lazy_icons.ts";
import { PLAIN_ICON_ID } from "./plain_icons.ts";

type OutputOptions = Rolldown.OutputOptions;

/** What the grouping reads of a planned chunk. */
export interface PlannedChunk {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
  /** The files it loads on demand (absent: none). */
  dynamicImports?: readonly string[];
  moduleIds: readonly string[];
}

/** The modules the groups start from, as source paths from the app's folder ("/src/…"). */
export interface RoadRoots {
  /** The modules the app loads as soon as its entry has run. */
  start: readonly string[];
  /** For each kind of screen, the modules of its first screen. */
  screens: readonly (readonly string[])[];
  /** The later screens' groups. */
  later?: LaterGroups;
  /** The icons the layout files name, by their name in the icon set ("HomeRounded"). */
  icons?: readonly string[];
  /**
   * What a first screen draws on demand that its own files do not load (the entry's tables do): it keeps the
   * bundler's split, as do the views the first screen's files load on demand.
   */
  onDemand?: readonly string[];
  /**
   * Code that the views drawn on demand and the later groups share and that no first screen runs (the request
   * layer's client): each a file of its own, taken before the views, so that loading it brings no view's file.
   */
  shared?: readonly LaterGroup[];
}

/** The group that holds the entry's own modules. */
export const ENTRY_GROUP = "index";
/** The start's group. */
export const START_GROUP = "start";
/** The group every kind of screen needs; a group for some kinds only adds their numbers ("first_screen_0_1"). */
export const FIRST_SCREEN_GROUP = "first_screen";
/** The icons of the first road and of the layout's names. */
export const ICON_GROUP = "icons";
/** The icons drawn by name that later code imports. */
export const LATER_ICON_GROUP = "icons_later";
/** Those of them that the page a first tap opens (the list, with its cards) imports. */
export const TAP_ICON_GROUP = "icons_tap";
/** Each view a first screen draws on demand, with what it alone needs: "drawn_later_<module>". */
export const DRAWN_LATER_GROUP = "drawn_later";
/** What such a view imports that the road's pages a first tap opens need too: "drawn_later_<module>_shared". */
export const DRAWN_LATER_SHARED_SUFFIX = "_shared";

/**
 * The icon name of a plain icon's module (see plain_icons.ts: "\0plain-icon:…/@mui/icons-material/Home.mjs"), the
 * form the views draw an icon of a configured name in.
 */
const plainIconName = (id: string) =>
  PLAIN_ICON_ID.test(id) ? /[\\/]@mui[\\/]icons-material[\\/](\w+)\.m?js$/.exec(id)?.[1] : undefined;

/** The group of each module that the plan's first road holds (by module id). */
export function firstRoadGroups(plan: readonly PlannedChunk[], roots: RoadRoots): Map<string, string> {
  const byFile = new Map(plan.map((chunk) => [chunk.fileName, chunk]));
  // The groups' shares and names follow the order the files are met in: the last import first.
  const lastFirst = new Map(plan.map((chunk) => [chunk.fileName, { imports: [...chunk.imports].reverse() }]));
  const closure = (files: Iterable<string>, without: ReadonlySet<string>) =>
    importClosure(lastFirst, [...files].reverse(), new Set(), without);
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
  const isIcon = (file: string) => isIconChunk(byFile.get(file)?.moduleIds ?? []);
  // The first road's icons, with those the layout names.
  for (const file of files.keys()) if (isIcon(file)) files.set(file, ICON_GROUP);
  const layoutIcons = new Set(roots.icons ?? []);
  for (const chunk of plan)
    if (isIconChunk(chunk.moduleIds) && chunk.moduleIds.some((id) => layoutIcons.has(plainIconName(id) ?? "")))
      files.set(chunk.fileName, ICON_GROUP);
  // The later groups: the road's groups whole, in order; then the other areas. Each view a first screen draws
  // on demand (what its own files load so, the wide page's frame) goes first into a file of its own, with what
  // it imports that no view before it holds, unless a later group names it: a first screen never waits for a
  // later group's file. What such a view holds that a road page needs too goes into a second file of the view's,
  // which the road's pages import, so that they (the list a first tap opens) do not bring the views' own code
  // (the drawer's menu, the wide page's frame) along. What a view shares with the road's last group only (the
  // product page, the cart: asked once the list is in) stays in the view's own file, which those pages then
  // import: the list a first tap opens brings neither (the drawers' modal code), and a view drawn on demand still
  // loads two files; unless that file would bring them another they do not need (below). Icons go by the rule
  // above.
  const laterGroups = [...(roots.later?.road ?? []), ...(roots.later?.areas ?? [])];
  const named = new Set(laterGroups.flatMap((group) => chunksOf(group.modules)));
  const firstScreens = [...files].flatMap(([file, group]) => (group === ENTRY_GROUP ? [] : [file]));
  const onDemand = [
    ...firstScreens.flatMap((file) => byFile.get(file)?.dynamicImports ?? []),
    ...chunksOf(roots.onDemand ?? []),
  ].filter((file) => !named.has(file) && !isIcon(file));
  const taken = () => new Set([...loaded, ...files.keys()]);
  for (const group of roots.shared ?? []) {
    const held = taken();
    const own = group.alone
      ? chunksOf(group.modules).filter((file) => !held.has(file))
      : closure(chunksOf(group.modules), held);
    for (const file of own) files.set(file, group.name);
  }
  const firstRoad = taken();
  const viewOf = new Map<string, string>();
  const viewNames = new Set<string>();
  for (const view of new Set(onDemand)) {
    const facade = byFile.get(view)?.facadeModuleId ?? "";
    let name = `${DRAWN_LATER_GROUP}_${/([\w-]+)\.\w+$/.exec(facade)?.[1] ?? viewNames.size}`;
    if (viewNames.has(name)) name += `_${viewNames.size}`;
    viewNames.add(name);
    // What it imports that no view before it holds, though a later group needs it too (which then imports
    // this view's file).
    for (const file of closure([view], firstRoad)) if (!viewOf.has(file)) viewOf.set(file, name);
  }
  // The road's groups but its last (with one group, the road's pages are all the first tap's). The last of them
  // is the page the first tap opens (the list), which waits for its files; what only the groups before it need
  // (the chat's button, drawn beside the page once it shows) goes into a file of the view's for the first of them
  // ("drawn_later_<module>_shared_<group>"), so that the page does not wait for it.
  const roadGroups = roots.later?.road ?? [];
  const roadNeeds = roadGroups.map((group) => ({ group, files: closure(chunksOf(group.modules), firstRoad) }));
  const tapNeeds = roadNeeds.length > 1 ? roadNeeds.slice(0, -1) : roadNeeds;
  const tapPage = tapNeeds.at(-1);
  const sharedName = (file: string, name: string) => {
    if (tapPage?.files.has(file)) return `${name}${DRAWN_LATER_SHARED_SUFFIX}`;
    const first = tapNeeds.find((need) => need.files.has(file));
    return first ? `${name}${DRAWN_LATER_SHARED_SUFFIX}_${first.group.name}` : name;
  };
  for (const [file, name] of viewOf) files.set(file, sharedName(file, name));
  // A view's own file that imports one the road's last group would not load otherwise (the animated banner
  // item's, which holds the buttons' parts the product page needs, imports the item's reader, a view of its own)
  // gives what it shares with that group to a file of the view's for it ("drawn_later_<module>_shared_road"), which
  // brings those pages nothing else; that view then loads three files. A view's file imports only its own and
  // those of the views before it, so the views are looked at in their order.
  const last = roadNeeds.length > 1 ? roadNeeds.at(-1) : undefined;
  if (last) {
    const own = new Map<string, string[]>();
    for (const [file, name] of viewOf) if (files.get(file) === name) own.set(name, [...(own.get(name) ?? []), file]);
    // The views whose own file those pages import.
    const imported = new Set<string>();
    const loadedAnyway = (file: string) =>
      firstRoad.has(file) || roadNeeds.some((need) => need.files.has(file)) || imported.has(files.get(file) ?? "");
    for (const [name, held] of own) {
      const shared = held.filter((file) => last.files.has(file));
      if (shared.length === 0) continue;
      const bringsMore = held.some((file) =>
        (byFile.get(file)?.imports ?? []).some((dep) => !held.includes(dep) && !loadedAnyway(dep)),
      );
      if (!bringsMore) imported.add(name);
      else for (const file of shared) files.set(file, `${name}${DRAWN_LATER_SHARED_SUFFIX}_${last.group.name}`);
    }
  }
  for (const group of roots.later?.road ?? []) {
    for (const file of closure(chunksOf(group.modules), taken())) files.set(file, group.name);
  }
  const areas = roots.later?.areas ?? [];
  const areaNeeds = new Map<string, string[]>();
  const beforeAreas = taken();
  for (const area of areas)
    for (const file of closure(chunksOf(area.modules), beforeAreas))
      areaNeeds.set(file, [...(areaNeeds.get(file) ?? []), area.name]);
  for (const [file, names] of areaNeeds) files.set(file, names.length === 1 ? names[0] : LATER_SHARED_GROUP);
  // An icon drawn by name that code after the first road imports too: such icons are one file (a view that
  // draws one by name then loads that small file, not the group of a page that imports it), but for those the
  // page a first tap opens imports, which are another: that page waits for its own icons, not for the others.
  const drawnByName = new Set(plan.flatMap((chunk) => chunk.dynamicImports ?? []).filter(isIcon));
  for (const [file, group] of files)
    if (group !== ICON_GROUP && drawnByName.has(file))
      files.set(file, tapPage?.files.has(file) ? TAP_ICON_GROUP : LATER_ICON_GROUP);
  const groups = new Map<string, string>();
  for (const [file, group] of files) {
    const chunk = byFile.get(file);
    if (!chunk) continue;
    for (const id of chunk.moduleIds) groups.set(id, group);
  }
  return groups;
}

/** The plan's output options: the build's own, split by the bundler alone, unminified, with no maps. */
export function planOutput(output: OutputOptions): OutputOptions {
  return { ...output, minify: false, sourcemap: false };
}

/**
 * The build steps that read the plan's chunks (before any other step has
 * changed them: the icons' step renames the icon files) and write none of
 * its files, and the output options that take each module of the first road
 * into its group in the build's own output. The steps go before the icons'
 * step in the build's list.
 */
export function firstRoadChunks(
  roots: (publicDir: string) => Promise<RoadRoots>,
  /** The group of a module the plan has no place for (one the build's own output adds), or null. */
  moreGroups: (id: string) => string | null = () => null,
): {
  plugin: Plugin[];
  outputs: (output: OutputOptions) => OutputOptions[];
  /** The plan's group of each module, once the plan has been read. */
  planGroups: () => ReadonlyMap<string, string> | undefined;
} {
  let groups: Map<string, string> | undefined;
  let planning = false;
  let publicDir = "";
  let found: Promise<RoadRoots> | undefined;
  return {
    plugin: [
      {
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
          order: "pre",
          async handler(_options, bundle) {
            if (groups) return;
            planning = true;
            const plan = Object.values(bundle).flatMap((item) => (item.type === "chunk" ? [item] : []));
            groups = firstRoadGroups(plan, await (found as Promise<RoadRoots>));
          },
        },
      },
      {
        name: "vendelo-first-road-plan",
        apply: "build",
        generateBundle: {
          // After every other step has seen the plan: none of its files is written.
          order: "post",
          handler(_options, bundle) {
            if (!planning) return;
            planning = false;
            for (const name of Object.keys(bundle)) delete bundle[name];
          },
        },
      },
    ],
    planGroups: () => groups,
    outputs: (output) => [
      planOutput(output),
      {
        ...output,
        codeSplitting: {
          groups: [
            {
              name: (id: string) => groups?.get(id) ?? moreGroups(id),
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
