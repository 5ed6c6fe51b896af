// The icon set's icons that views draw by configured name are each a file of
// their own, loaded the first time they are drawn. This build step names those
// files "assets/icon-…" and keeps the ones no other file imports out of the
// service worker's install-time cache (the service worker caches them as they
// are drawn instead): hundreds of tiny files would otherwise all be fetched
// while the first screen loads. The icon files share one hash in their names,
// so that the entry's table of them packs small.
import type { Plugin } from "vite";
import { minifiedOutputStep } from "./built_code_ast.ts";
import { PLAIN_ICON_ID } from "./plain_icons.ts";
import { type BuiltAsset, type BuiltChunk, type ChunkSummary, moveFiles, sharedHash } from "./shared_hash.ts";

export const ICON_MODULE = /[\\/]@mui[\\/]icons-material[\\/]/;
export const ICON_FILE = /(^|\/)assets\/icon-[^/]+\.js$/;

/** Whether a chunk holds nothing but icons of the set. */
export function isIconChunk(moduleIds: readonly string[]): boolean {
  return moduleIds.length > 0 && moduleIds.every((id) => ICON_MODULE.test(id));
}

/**
 * The output name of a chunk: icon files get the "icon-" prefix. A file of icons in their material form only
 * is told apart from the files of plain icons (see plain_icons.ts), which the table of icons drawn by name
 * loads under each icon's own name: the bundler may name a file of material icons after one of them, and
 * both would be "icon-<Name>" with one shared hash otherwise.
 */
export function chunkFileName(chunk: { moduleIds: readonly string[] }): string {
  if (!isIconChunk(chunk.moduleIds)) return "assets/[name]-[hash].js";
  return chunk.moduleIds.some((id) => PLAIN_ICON_ID.test(id))
    ? "assets/icon-[name]-[hash].js"
    : "assets/icon-[name].material-[hash].js";
}

/** The modules to preload with a dynamic import: an icon file needs only itself and the entry. */
export function preloadDependencies(file: string, deps: string[]): string[] {
  return ICON_FILE.test(file) ? [] : deps;
}

/** The name of a binding or property. */
const NAME = String.raw`[A-Za-z_$][\w$]*`;

/**
 * A table entry the build writes for an icon loaded by name, `Name: () => P(() => import("./icon-Name-HASH.js"), [])`,
 * minified or not, maybe reading another export of the file (`.then((m) => m.n)`), or reading one export of a
 * file that holds several icons and other code (`import("./road-HASH.js").then((m) => m.x)`, with that file's
 * list for the preload helper, `[]` or `mapDeps([4, 1])`); then its separator.
 */
const TABLE_ENTRY = new RegExp(
  String.raw`\s*(${NAME})\s*:\s*\(\)\s*=>\s*(${NAME})\(\s*\(\)\s*=>\s*import\(\s*(["'${"`"}])\.\/([\w$-]+)\.js\3\s*\)` +
    String.raw`(?:\s*\.then\(\s*\(?\s*(${NAME})\s*\)?\s*=>\s*\5\.(${NAME})\s*\))?\s*,\s*(\[\s*\]|${NAME}\(\s*\[[\d,\s]*\]\s*\))\s*\)\s*(,\s*\}|,|\})`,
  "y",
);

/** Where a table of such entries starts. */
const TABLE_START = new RegExp(
  String.raw`\{(?=\s*${NAME}\s*:\s*\(\)\s*=>\s*${NAME}\(\s*\(\)\s*=>\s*import\(\s*["'${"`"}]\.\/[\w$-]+\.js)`,
  "g",
);

/** The fewest entries worth packing (loaders of an icon file of their own name). */
const PACKED_TABLE_MIN = 8;

/** The icon set's styles, by the letter a packed name list writes for each. */
const STYLES: Record<string, string> = { O: "Outlined", R: "Rounded", S: "Sharp" };

/**
 * One entry of a packed table: its name, the export its loader reads (none: the file's default), and, for a
 * loader of another file than the icon's own, that file's place in the table's list of them.
 */
type PackedEntry = readonly [name: string, exported: string | undefined, file?: number];

/**
 * The names of a table as one text: a name and the names of its styles that follow it in the table become
 * `Name+ORS`; a loader that reads another export of its file is written `Name.export`, one that reads an
 * export of another file `Name@file.export`.
 */
export function packedNames(entries: readonly PackedEntry[]): string {
  const tokens: string[] = [];
  for (let i = 0; i < entries.length; i++) {
    const [name, exported, file] = entries[i];
    if (file !== undefined) {
      tokens.push(`${name}@${file}${exported === undefined ? "" : `.${exported}`}`);
      continue;
    }
    if (exported !== undefined) {
      tokens.push(`${name}.${exported}`);
      continue;
    }
    let styles = "";
    for (const [letter, style] of Object.entries(STYLES)) {
      const next = entries[i + 1];
      if (next && next[0] === name + style && next[1] === undefined && next[2] === undefined) {
        styles += letter;
        i++;
      }
    }
    tokens.push(styles ? `${name}+${styles}` : name);
  }
  return tokens.join(" ");
}

/**
 * Packs the tables of icon loaders in a chunk's code: an object literal whose every entry loads an icon file
 * of its own name (`./icon-<Name>-<hash>.js`, one hash, the start of `sharedHash`), maybe reading another of
 * its exports, or reads one export of another file (a file of several icons), becomes the packed list of the
 * names (`packedNames`) with the list of those other files and the code that gives each name its loader
 * back, in the same order. Each loader still asks the preload helper for its own file alone, or for another
 * file with the list the build wrote for it. With `keepLength` the packed table is padded to the length of
 * the one it replaces (a source map then keeps its places). Code without such a table is answered as it is.
 */
export function packIconTables(code: string, sharedHash: string, keepLength = false): string {
  let out = "";
  let from = 0;
  const starts = new RegExp(TABLE_START);
  for (let start = starts.exec(code); start; start = starts.exec(code)) {
    const names: PackedEntry[] = [];
    const others: [file: string, deps: string][] = [];
    let own = 0;
    let helper: string | undefined;
    let hash: string | undefined;
    let at = start.index + 1;
    let closed = false;
    while (!closed) {
      TABLE_ENTRY.lastIndex = at;
      const entry = TABLE_ENTRY.exec(code);
      if (!entry) break;
      const [whole, key, preload, , stem, , exported, deps, end] = entry;
      if (helper !== undefined && helper !== preload) break;
      const ownHash = stem.startsWith(`icon-${key}-`) ? stem.slice(`icon-${key}-`.length) : undefined;
      if (
        ownHash !== undefined &&
        /^[\w-]+$/.test(ownHash) &&
        sharedHash.startsWith(ownHash) &&
        /^\[\s*\]$/.test(deps)
      ) {
        if (hash !== undefined && hash !== ownHash) break;
        hash = ownHash;
        names.push([key, exported]);
        own++;
      } else if (exported !== undefined) {
        // An icon in a file with others: the file (with its preload list) is written once.
        const file = `./${stem}.js`;
        let index = others.findIndex(([f, d]) => f === file && d === deps);
        if (index < 0) index = others.push([file, deps]) - 1;
        names.push([key, exported, index]);
      } else break;
      helper = preload;
      at += whole.length;
      closed = end.endsWith("}");
    }
    if (!closed || helper === undefined || hash === undefined || own < PACKED_TABLE_MIN) continue;
    // One plain loop over the names, each loader put on the table as it is made: a phone makes it in less than
    // half the time of a list of entries turned into an object.
    const files = `[${others.map(([file, deps]) => `[${JSON.stringify(file)},()=>${deps}]`).join(",")}]`;
    const loader = `()=>p(()=>x?import(f).then(e=>e[x]):import(f),g?g[1]():[])`;
    let packed = `((p,s,o,F)=>{for(let t of "${packedNames(names)}".split(" ")){let[b,v=""]=t.split("+"),[q,x]=b.split("."),[a,i]=q.split("@");for(let c of["",...v]){let n=a+(c&&s[c]),g=i&&F[i],f=g?g[0]:\`./icon-\${n}-${hash}.js\`;o[n]=${loader}}}return o})(${helper},${JSON.stringify(STYLES)},{},${files})`;
    if (keepLength) packed = packed.padEnd(at - start.index, " ");
    out += code.slice(from, start.index) + packed;
    from = at;
    starts.lastIndex = at;
  }
  return from === 0 ? code : out + code.slice(from);
}

/** The icon files that no other file imports statically: they load only when drawn. */
export function lazyIconFiles(chunks: readonly ChunkSummary[]): Set<string> {
  const imported = new Set(chunks.flatMap((c) => c.imports));
  return new Set(chunks.map((c) => c.fileName).filter((f) => ICON_FILE.test(f) && !imported.has(f)));
}

/**
 * Gives every icon file the same hash part (see `sharedHash`): the entry lists every icon file by name, and
 * with one hash repeated its list packs small. Every icon file's content (it imports the entry) also changes
 * whenever the entry's does. Answers the icon files so moved, by their new names.
 */
export function shareIconHash(
  bundle: Record<string, BuiltChunk | BuiltAsset>,
  emit: (fileName: string, source: string) => void,
): ChunkSummary[] {
  const renamed = new Map<string, string>();
  const icons = Object.values(bundle).filter(
    (item): item is BuiltChunk => item.type === "chunk" && ICON_FILE.test(item.fileName),
  );
  const shared = sharedHash(icons.map((icon) => icon.fileName));
  for (const icon of icons) {
    // A file of plain icons, or one of material icons only (see `chunkFileName`).
    const stem = [`assets/icon-${icon.name}-`, `assets/icon-${icon.name}.material-`].find((s) =>
      icon.fileName.startsWith(s),
    );
    if (!stem || !icon.fileName.endsWith(".js")) continue;
    const own = icon.fileName.slice(stem.length, -".js".length);
    renamed.set(icon.fileName, `${stem}${shared.slice(0, own.length)}.js`);
  }
  return moveFiles(bundle, renamed, emit, "icon files");
}

/**
 * Packs the icon loader tables of the bundle's chunks (see `packIconTables`) under the hash that the icon
 * files' names share; a chunk with a source map keeps its length. A bundle without icon files is left as it is.
 */
export function packBundleIconTables(bundle: Record<string, BuiltChunk | BuiltAsset>): void {
  const icon = Object.keys(bundle).find((name) => ICON_FILE.test(name));
  const hash = icon && /-([\w-]+)\.js$/.exec(icon.slice(icon.lastIndexOf("/") + "/icon-".length))?.[1];
  if (!hash) return;
  for (const [key, item] of Object.entries(bundle)) {
    if (item.type === "chunk" && !ICON_FILE.test(key)) {
      item.code = packIconTables(item.code, hash, `${key}.map` in bundle);
    }
  }
}

/**
 * The build steps that find the lazy icon files and pack the tables that load them, and the service worker's
 * manifest filter that leaves them out of the install-time cache.
 */
export function lazyIcons(): {
  plugin: Plugin;
  packing: Plugin;
  withoutLazyIcons: <T extends { url: string }>(entries: T[]) => T[];
  /** The icon files moved out of an output's bundle (as assets, under their new names), with their imports. */
  movedIcons: (bundle: object) => readonly ChunkSummary[];
} {
  let lazy = new Set<string>();
  const moved = new WeakMap<object, ChunkSummary[]>();
  return {
    plugin: {
      name: "vendelo-lazy-icons",
      apply: "build",
      generateBundle: {
        // Before the page and the other steps read the files' names.
        order: "pre",
        handler(_options, bundle) {
          const icons = shareIconHash(bundle, (fileName, source) => this.emitFile({ type: "asset", fileName, source }));
          moved.set(bundle, icons);
          lazy = lazyIconFiles([
            ...Object.values(bundle).flatMap((item) =>
              item.type === "chunk" ? [{ fileName: item.fileName, imports: item.imports }] : [],
            ),
            ...icons,
          ]);
        },
      },
    },
    // After the preload helper's lists are written into the loaders.
    packing: minifiedOutputStep("vendelo-icon-tables", (bundle) => packBundleIconTables(bundle)),
    withoutLazyIcons: (entries) => entries.filter((e) => !lazy.has(e.url.replace(/^\//, ""))),
    movedIcons: (bundle) => moved.get(bundle) ?? [],
  };
}
