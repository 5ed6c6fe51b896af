/**
 * What the service worker installs up front: the app's shell, not the whole
 * build. The shell is the page's entry and the start's and the first
 * screen's groups (first_road_chunks.ts), with every file they import as the
 * page loads them and their styles, and the app's own files that are not the
 * bundler's (the page, its manifest and icons, the store's settings files and
 * the app's own small pictures). Every other file of the build (the screens'
 * code, the pictures the code imports: flags, themes' artwork) is kept by the
 * worker as it is first asked for (`HASHED_ASSET`, cache first: a hashed name
 * never changes its content); those the page loaded before the worker took
 * it over are handed to it then (startup/worker_cache.ts).
 */
import type { Plugin } from "vite";
import { HASHED_ASSET } from "../startup/worker_cache.ts";
import { FIRST_SCREEN_GROUP, START_GROUP } from "./first_road_chunks.ts";
import { importClosure } from "./import_closure.ts";

/** What the shell reads of a built chunk. */
export interface ShellChunk {
  type: "chunk";
  fileName: string;
  name: string;
  isEntry: boolean;
  imports: readonly string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** Whether a chunk is one of the first road's groups. */
function isShellGroup(name: string): boolean {
  return name === START_GROUP || name === FIRST_SCREEN_GROUP || name.startsWith(`${FIRST_SCREEN_GROUP}_`);
}

/**
 * The shell's files of a build's output: the entries and the first road's groups, what they import (not
 * what they load later, on demand), and the styles of all of them. Undefined for an output without the
 * groups (the plan the groups are read from).
 */
export function shellFiles(
  bundle: Record<string, ShellChunk | { type: "asset"; fileName: string }>,
): Set<string> | undefined {
  const chunks = new Map<string, ShellChunk>();
  for (const item of Object.values(bundle)) if (item.type === "chunk") chunks.set(item.fileName, item);
  const roots = [...chunks.values()].filter((chunk) => chunk.isEntry || isShellGroup(chunk.name));
  if (!roots.some((chunk) => chunk.name === START_GROUP)) return undefined;
  const files = importClosure(
    chunks,
    roots.map((chunk) => chunk.fileName),
  );
  for (const file of [...files]) for (const css of chunks.get(file)?.viteMetadata?.importedCss ?? []) files.add(css);
  return files;
}

/** Whether a precache entry is kept: every file but the bundler's hashed ones, of which only the shell's. */
export function inShell(url: string, shell: ReadonlySet<string>): boolean {
  const file = url.replace(/^\//, "");
  return !HASHED_ASSET.test(`/${file}`) || shell.has(file);
}

/** The build step that finds the shell, and the filter of the worker's install list by it. */
export function shellPrecache(): {
  plugin: Plugin;
  onlyShell: <T extends { url: string }>(entries: T[]) => T[];
} {
  let shell: Set<string> | undefined;
  return {
    plugin: {
      name: "vendelo-shell-precache",
      apply: "build",
      generateBundle: {
        // After the groups and the icons have their final names.
        order: "post",
        handler(_options, bundle) {
          shell = shellFiles(bundle) ?? shell;
        },
      },
    },
    onlyShell: (entries) => {
      if (!shell) throw new Error("The app's shell was not found in the build (no start group)");
      const found = shell;
      return entries.filter((entry) => inShell(entry.url, found));
    },
  };
}
