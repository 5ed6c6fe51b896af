/**
 * The first road's scripts are compiled whole while they stream in. V8
 * compiles a function when it is first called, on the page's main thread,
 * unless the script opens with the compile hint below: then it compiles
 * every function of the script on the thread that parses the script as it
 * arrives. The app's shell (shell_precache.ts: the entry, the start's and the
 * first screen's groups and what they import) runs most of its code before
 * the first screen answers a tap, so its functions are compiled beside the
 * download instead of one by one between the first screen's renders. The
 * product list's files (its group and what it imports beyond the shell) are
 * hinted too: a category's tap on the home waits for them with the main
 * thread idle, and the list's first build runs most of their code, which,
 * compiled on first call, made about a third of that build on a slow phone.
 * Other later screens' files stay compiled on first call. So does the first
 * screen's group that every kind of screen shares: a phone's first screen
 * runs about half of it, and on a phone whose every core is slow, compiling
 * the rest beside the download would cost more than it saves.
 *
 * The hint must be the script's first line. Added after the files are made
 * (their names, the icon tables, the preload lists), it moves every line of
 * a file down by one: a source map beside the file gets an empty first line
 * for it, so each position still maps where it did. The hint changes what
 * the script does in nothing, so a file keeps the name its content was
 * hashed to: a copy kept from before the hint runs the same.
 */
import type { Plugin } from "vite";
import { FIRST_SCREEN_GROUP } from "./first_road_chunks.ts";
import { importClosure } from "./import_closure.ts";
import { LIST_GROUP } from "./later_chunks.ts";
import { type ShellChunk, shellFiles } from "./shell_precache.ts";

/** The comment that has V8 compile all of a script's functions as it parses it. */
export const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/** What the step reads and changes of a built chunk. */
export interface HintedChunk extends ShellChunk {
  code: string;
}

/** What the step reads and changes of a built file that is not a chunk (a source map is one). */
export interface HintedAsset {
  type: "asset";
  fileName: string;
  source: string | Uint8Array;
}

/**
 * Opens each of the shell's scripts but the shared first screen's group, and each of the product list's, with
 * the compile hint, and moves its source map's lines down with it.
 * A bundle without the shell (the plan's output) is left as it is. Answers the files it hinted.
 */
export function hintShellScripts(bundle: Record<string, HintedChunk | HintedAsset>): string[] {
  const shell = shellFiles(bundle);
  if (!shell) return [];
  const list = listFiles(bundle, shell);
  const hinted: string[] = [];
  for (const item of Object.values(bundle)) {
    if (item.type !== "chunk" || item.code.startsWith(EAGER_COMPILE_HINT)) continue;
    if (!shell.has(item.fileName) && !list.has(item.fileName)) continue;
    if (item.name === FIRST_SCREEN_GROUP) continue;
    item.code = EAGER_COMPILE_HINT + item.code;
    hinted.push(item.fileName);
    const map = bundle[`${item.fileName}.map`];
    if (map?.type === "asset") {
      const text = typeof map.source === "string" ? map.source : new TextDecoder().decode(map.source);
      const parsed = JSON.parse(text) as { mappings: string };
      parsed.mappings = `;${parsed.mappings}`;
      map.source = JSON.stringify(parsed);
    }
  }
  return hinted;
}

/** The list's group and the files it imports beyond the shell: what a category's tap on the home waits for. */
function listFiles(bundle: Record<string, HintedChunk | HintedAsset>, shell: ReadonlySet<string>): Set<string> {
  const chunks = new Map<string, HintedChunk>();
  for (const item of Object.values(bundle)) if (item.type === "chunk") chunks.set(item.fileName, item);
  const roots = [...chunks.values()].filter((chunk) => chunk.name === LIST_GROUP).map((chunk) => chunk.fileName);
  return importClosure(chunks, roots, new Set(), shell);
}

/** The build step: after the other steps have written the files' code, before they are compressed. */
export function eagerCompile(): Plugin {
  return {
    name: "vendelo-eager-compile",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        hintShellScripts(bundle);
      },
    },
  };
}
