// The icon set's icons that views draw by configured name are each a file of
// their own, loaded the first time they are drawn. This build step names those
// files "assets/icon-…" and keeps the ones no other file imports out of the
// service worker's install-time cache (the service worker caches them as they
// are drawn instead): hundreds of tiny files would otherwise all be fetched
// while the first screen loads.
import type { Plugin } from "vite";

const ICON_MODULE = /[\\/]@mui[\\/]icons-material[\\/]/;
export const ICON_FILE = /(^|\/)assets\/icon-[^/]+\.js$/;

/** Whether a chunk holds nothing but icons of the set. */
export function isIconChunk(moduleIds: readonly string[]): boolean {
  return moduleIds.length > 0 && moduleIds.every((id) => ICON_MODULE.test(id));
}

/** The output name of a chunk: icon files get the "icon-" prefix. */
export function chunkFileName(chunk: { moduleIds: readonly string[] }): string {
  return isIconChunk(chunk.moduleIds) ? "assets/icon-[name]-[hash].js" : "assets/[name]-[hash].js";
}

/** The modules to preload with a dynamic import: an icon file needs only itself and the entry. */
export function preloadDependencies(file: string, deps: string[]): string[] {
  return ICON_FILE.test(file) ? [] : deps;
}

interface ChunkSummary {
  fileName: string;
  imports: readonly string[];
}

/** The icon files that no other file imports statically: they load only when drawn. */
export function lazyIconFiles(chunks: readonly ChunkSummary[]): Set<string> {
  const imported = new Set(chunks.flatMap((c) => c.imports));
  return new Set(chunks.map((c) => c.fileName).filter((f) => ICON_FILE.test(f) && !imported.has(f)));
}

/**
 * The build step that finds the lazy icon files, and the service worker's
 * manifest filter that leaves them out of the install-time cache.
 */
export function lazyIcons(): {
  plugin: Plugin;
  withoutLazyIcons: <T extends { url: string }>(entries: T[]) => T[];
} {
  let lazy = new Set<string>();
  return {
    plugin: {
      name: "vendelo-lazy-icons",
      apply: "build",
      generateBundle(_options, bundle) {
        lazy = lazyIconFiles(
          Object.values(bundle).flatMap((item) =>
            item.type === "chunk" ? [{ fileName: item.fileName, imports: item.imports }] : [],
          ),
        );
      },
    },
    withoutLazyIcons: (entries) => entries.filter((e) => !lazy.has(e.url.replace(/^\//, ""))),
  };
}
