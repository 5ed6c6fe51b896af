// The icon set's icons that views draw by configured name are each a file of
// their own, loaded the first time they are drawn. This build step names those
// files "assets/icon-…" and keeps the ones no other file imports out of the
// service worker's install-time cache (the service worker caches them as they
// are drawn instead): hundreds of tiny files would otherwise all be fetched
// while the first screen loads. The icon files share one hash in their names,
// so that the entry's table of them packs small.
import { createHash } from "node:crypto";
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

interface BuiltChunk {
  type: "chunk";
  fileName: string;
  name: string;
  code: string;
  imports: string[];
  dynamicImports: string[];
}
interface BuiltAsset {
  type: "asset";
  fileName: string;
  source: string | Uint8Array;
}

/**
 * Gives every icon file the same hash part: one hash of all their names (which carry each file's own hash),
 * of the same length as each file's own. The entry lists every icon file by name; with one hash repeated
 * its list packs small. Each name still changes whenever any icon file's content does, and every icon file's
 * content (it imports the entry) changes whenever the entry's does, so the files stay safe to cache for good.
 * The other files' references are put right in their code (a name keeps its length, so source maps keep
 * their places); each icon file (and its source map) leaves the bundle and is handed to `emit` under its
 * new name, as the bundler renames no file. Answers the icon files so moved, by their new names.
 */
export function shareIconHash(
  bundle: Record<string, BuiltChunk | BuiltAsset>,
  emit: (fileName: string, source: string) => void,
): ChunkSummary[] {
  const renamed = new Map<string, string>();
  const icons = Object.values(bundle).filter(
    (item): item is BuiltChunk => item.type === "chunk" && ICON_FILE.test(item.fileName),
  );
  const shared = createHash("sha256")
    .update(
      icons
        .map((icon) => icon.fileName)
        .sort()
        .join("\n"),
    )
    .digest("base64url");
  for (const icon of icons) {
    const stem = `assets/icon-${icon.name}-`;
    if (!icon.fileName.startsWith(stem) || !icon.fileName.endsWith(".js")) continue;
    const own = icon.fileName.slice(stem.length, -".js".length);
    renamed.set(icon.fileName, `${stem}${shared.slice(0, own.length)}.js`);
  }
  if (renamed.size === 0) return [];
  const base = (file: string) => file.slice(file.lastIndexOf("/") + 1);
  const byBase = new Map([...renamed].map(([from, to]) => [base(from), base(to)]));
  const names = new RegExp(
    [...byBase.keys()].map((name) => name.replace(/[.*+?^${}()|[\]\\-]/g, "\\$&")).join("|"),
    "g",
  );
  const rename = (text: string) => text.replace(names, (name) => byBase.get(name) ?? name);
  const moved = (file: string) => renamed.get(file) ?? file;
  const out: ChunkSummary[] = [];
  for (const [key, item] of Object.entries(bundle)) {
    const to = renamed.get(key) ?? renamed.get(key.replace(/\.map$/, ""));
    if (item.type === "chunk") {
      item.code = rename(item.code);
      item.imports = item.imports.map(moved);
      item.dynamicImports = item.dynamicImports.map(moved);
      if (to) {
        delete bundle[key];
        emit(to, item.code);
        out.push({ fileName: to, imports: item.imports });
      }
    } else if (to) {
      delete bundle[key];
      emit(`${to}.map`, rename(typeof item.source === "string" ? item.source : new TextDecoder().decode(item.source)));
    }
  }
  return out;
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
      generateBundle: {
        // Before the page and the other steps read the files' names.
        order: "pre",
        handler(_options, bundle) {
          const icons = shareIconHash(bundle, (fileName, source) => this.emitFile({ type: "asset", fileName, source }));
          lazy = lazyIconFiles([
            ...Object.values(bundle).flatMap((item) =>
              item.type === "chunk" ? [{ fileName: item.fileName, imports: item.imports }] : [],
            ),
            ...icons,
          ]);
        },
      },
    },
    withoutLazyIcons: (entries) => entries.filter((e) => !lazy.has(e.url.replace(/^\//, ""))),
  };
}
