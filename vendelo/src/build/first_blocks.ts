/**
 * The code of a layout file's first screen of blocks, known at build time:
 * the page's own script asks for it as soon as it knows which layout file
 * the app will read, before the app's code has run. Reads the app's layout
 * rule, so the build loads it through Vite (see `earlyRoad`).
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { LogoConfig } from "quorix_ui";
// The table alone: the views beside it import style sheets, which the build's module runner does not read.
import { logoBarIconNames } from "quorix_ui/dynamic_layout/logo_icons";
import { isMap } from "zentrik";
import { drawableIconPicker } from "zentrik/icons/drawable_icons";
import { iconPicker, needsIconNames } from "zentrik/icons/icon_picker";
import { ownLayoutFile } from "../common/config/early_layout.ts";
import { breakpoints } from "../common/layout/layout.ts";
import { BLOCK_CHUNK_MODULES, chunksOf, firstScreenKinds } from "../modules/dynamic_layout/block_chunk_table.ts";
import { firstScreenCategoryIds } from "../modules/dynamic_layout/category/first_screen_categories.ts";
import type { ScreenFacts } from "../modules/dynamic_layout/dynamic_layout_rule.ts";
import { TabBarMenuConfig } from "../records/dynamic_layout/config/tab_bar_config.ts";
import { firstIconKey } from "../widgets/common/first_icons.ts";
import { iconLoaders } from "../widgets/common/icon_components.ts";
import { type ChunkSummary, firstScreenFiles } from "./early_road.ts";
import { ownLayoutLanguages, ownLayoutPaths } from "./own_layouts.ts";

/** What the page's script needs to ask for the first blocks' code. */
export interface FirstBlocks {
  /** The distinct lists of files. */
  lists: readonly (readonly string[])[];
  /** For each layout file's path, the index of its list for each of `PAGE_SCREENS`. */
  byPath: Readonly<Record<string, readonly number[]>>;
  /** A page-side function (as text) answering the index of the page's screen in `PAGE_SCREENS`. */
  screenRule: string;
}

/**
 * The screens the page tells apart before the app has run, in the order of
 * the page script's answer: a touch device (the phone build), a narrow and a
 * wide window of the web build (the wide one shows the desktop layout).
 */
export const PAGE_SCREENS: readonly ScreenFacts[] = [
  { wide: false, web: false, builder: false, phone: true },
  { wide: false, web: true, builder: false, phone: false },
  { wide: true, web: true, builder: false, phone: false },
];

/** The page-side rule that picks one of `PAGE_SCREENS`, as the app's layout rule decides a wide screen. */
export const PAGE_SCREEN_RULE = `function(){if(window.matchMedia&&window.matchMedia("(pointer: coarse)").matches)return 0;
var w=window.innerWidth,h=window.innerHeight,s=Math.min(w,h);return s>=${breakpoints.desktop}||(s>=${breakpoints.tablet}&&w>h)?2:1;}`;

/**
 * For each layout list's path, whether its first screen reads the store's
 * whole category list on each of `PAGE_SCREENS`: its category blocks name a
 * category, which a cold start's empty list of the app does not hold.
 */
export function wholeListReads(layouts: ReadonlyMap<string, readonly unknown[]>): Record<string, boolean[]> {
  return Object.fromEntries(
    [...layouts].map(([path, list]) => [
      path,
      PAGE_SCREENS.map((screen) => firstScreenCategoryIds(list, screen).length > 0),
    ]),
  );
}

/** The app's own layout files (outside a site's folder), each as read, by the path the page asks for them under. */
function ownLayoutFiles(publicDir: string): Map<string, unknown> {
  const layouts = new Map<string, unknown>();
  for (const language of ownLayoutLanguages(ownLayoutPaths(publicDir))) {
    const path = ownLayoutFile(language);
    try {
      layouts.set(path, JSON.parse(readFileSync(join(publicDir, path), "utf8")));
    } catch {
      // A file that does not read is the app's to report when it loads it.
    }
  }
  return layouts;
}

/** The block lists of the app's own layout files, by the path the page asks for them under. */
export function ownLayouts(publicDir: string): Map<string, unknown[]> {
  const layouts = new Map<string, unknown[]>();
  for (const [path, file] of ownLayoutFiles(publicDir)) {
    const list = (file as { HorizonLayout?: unknown } | null)?.HorizonLayout;
    if (Array.isArray(list)) layouts.set(path, list);
  }
  return layouts;
}

/** The icon families a view may draw a name in when its entry names none. */
const ICON_FAMILIES = ["MaterialIcons", "CupertinoIcons", "Tahoma"];

/**
 * The icons the app's own layout files name (an entry's "icon", with its
 * "fontFamily"), by their name in the icon set, as the app's views draw them.
 */
export function layoutIconNames(publicDir: string): string[] {
  return layoutIcons(publicDir).names;
}

/**
 * What the app's own layout files' icon names draw, by the key `firstIconKey` gives each name with a family it
 * may be read in (an entry's own family, a tab entry's as its reader gives it, else each one a view may take by
 * default): each icon's name in the icon set, and whether it is drawn mirrored in right-to-left text. Sorted
 * by key.
 */
export function layoutIconPicks(publicDir: string): [key: string, name: string, mirrored: boolean][] {
  return layoutIcons(publicDir).picks;
}

function layoutIcons(publicDir: string) {
  const pick = drawableIconPicker(Object.keys(iconLoaders()));
  const names = new Set<string>();
  const picks = new Map<string, [key: string, name: string, mirrored: boolean]>();
  const visit = (value: unknown) => {
    if (Array.isArray(value)) {
      for (const item of value) visit(item);
      return;
    }
    if (value === null || typeof value !== "object") return;
    const entry = value as Record<string, unknown>;
    // The logo bar draws its own icons by name, its defaults among them (as header_views.tsx loads them).
    if (entry.layout === "logo" && isMap(entry)) {
      try {
        for (const icon of logoBarIconNames(LogoConfig.fromJson(entry)))
          if (!needsIconNames(icon.fontFamily)) {
            const glyph = iconPicker(icon.name, icon.fontFamily);
            if (glyph) names.add(glyph.name);
          }
      } catch {
        // An entry that does not read is its block's to report.
      }
    }
    if (typeof entry.icon === "string") {
      // The entry's own family, else the one a tab entry reads, else whichever the view that draws it takes by default.
      const families = typeof entry.fontFamily === "string" ? [entry.fontFamily] : (tabFamily(entry) ?? ICON_FAMILIES);
      for (const family of families) {
        const glyph = pick(entry.icon, family);
        if (!glyph) continue;
        names.add(glyph.name);
        const key = firstIconKey(entry.icon, family);
        picks.set(key, [key, glyph.name, glyph.mirrored]);
      }
    }
    for (const item of Object.values(entry)) visit(item);
  };
  // The bottom tab bar's entries, which read their icons in the family their reader gives them.
  const tabEntries = new Set<unknown>();
  const tabFamily = (entry: Record<string, unknown>) => {
    if (!tabEntries.has(entry) || !isMap(entry)) return undefined;
    try {
      return [TabBarMenuConfig.fromJson(entry).fontFamily];
    } catch {
      // An entry that does not read is the bar's to report.
      return undefined;
    }
  };
  const files = [...ownLayoutFiles(publicDir).values()];
  for (const file of files) {
    const tabBar = isMap(file) ? file.TabBar : undefined;
    if (Array.isArray(tabBar)) for (const entry of tabBar) if (isMap(entry)) tabEntries.add(entry);
  }
  for (const file of files) visit(file);
  return {
    names: [...names].sort(),
    picks: [...picks.values()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  };
}

/**
 * What a first screen draws on demand through the entry's tables, by module: each kind of home block (a file
 * of its own, loaded when the layout names it) and the wide page's frame.
 */
export function onDemandModules(): string[] {
  return ["/src/widgets/web_layout/sliver_web_layout.tsx"];
}

/** The modules of the first screen of blocks of any of the layout files, for each of `PAGE_SCREENS`. */
export function firstBlockModules(layouts: ReadonlyMap<string, readonly unknown[]>): string[][] {
  return PAGE_SCREENS.map((screen) => {
    const modules = new Set<string>();
    for (const entries of layouts.values())
      for (const chunk of chunksOf(firstScreenKinds(entries, screen)))
        modules.add(`/src/${BLOCK_CHUNK_MODULES[chunk]}`);
    return [...modules];
  });
}

/**
 * The files of each layout file's first screen of blocks, for each of the
 * page's screens (as indexes into one list of distinct file lists), leaving
 * out the files in `known`.
 */
export function firstBlockFiles(
  chunks: readonly ChunkSummary[],
  layouts: ReadonlyMap<string, readonly unknown[]>,
  known: readonly string[],
): FirstBlocks {
  const lists: string[][] = [];
  const indexOf = new Map<string, number>();
  const byPath: Record<string, number[]> = {};
  for (const [path, entries] of layouts) {
    byPath[path] = PAGE_SCREENS.map((screen) => {
      const modules = chunksOf(firstScreenKinds(entries, screen)).map((chunk) => `/src/${BLOCK_CHUNK_MODULES[chunk]}`);
      const files = firstScreenFiles(chunks, modules).filter((file) => !known.includes(file));
      const key = files.join("\n");
      let index = indexOf.get(key);
      if (index === undefined) {
        index = lists.push(files) - 1;
        indexOf.set(key, index);
      }
      return index;
    });
  }
  return { lists, byPath, screenRule: PAGE_SCREEN_RULE };
}
