/**
 * Files that one table loads by name can share one hash in their names, so
 * that the table packs small: the hash is one hash of all their names (which
 * carry each file's own hash), so each name still changes whenever any of the
 * files' content does, and the files stay safe to cache for good. The files
 * that list them keep their own names, which the bundler made from their code
 * with the files' own names in it.
 */
import { createHash } from "node:crypto";

/** What the renaming reads of a moved file: its name and its static imports. */
export interface ChunkSummary {
  fileName: string;
  imports: readonly string[];
}

export interface BuiltChunk {
  type: "chunk";
  fileName: string;
  name: string;
  code: string;
  imports: string[];
  dynamicImports: string[];
}

export interface BuiltAsset {
  type: "asset";
  fileName: string;
  source: string | Uint8Array;
}

/** One hash of the files' names, whatever their order (cut it to the length of the hashes it stands for). */
export function sharedHash(fileNames: readonly string[]): string {
  return createHash("sha256")
    .update([...fileNames].sort().join("\n"))
    .digest("base64url");
}

/**
 * Moves each file of `renamed` (old name → new name, each new name as long as the old one) to its new name:
 * the other files' references are put right in their code (a name keeps its length, so source maps keep
 * their places); each moved file (and its source map) leaves the bundle and is handed to `emit` under its
 * new name, as the bundler renames no file. Two files that would get one name stop the build rather than
 * lose one of them (`what` names them in the error). Answers the files so moved, by their new names.
 */
export function moveFiles(
  bundle: Record<string, BuiltChunk | BuiltAsset>,
  renamed: ReadonlyMap<string, string>,
  emit: (fileName: string, source: string) => void,
  what: string,
): ChunkSummary[] {
  if (renamed.size === 0) return [];
  const names = new Map<string, string>();
  for (const [from, to] of renamed) {
    const other = names.get(to);
    if (other) throw new Error(`${what} ${other} and ${from} would both be ${to}`);
    names.set(to, from);
  }
  const base = (file: string) => file.slice(file.lastIndexOf("/") + 1);
  const byBase = new Map([...renamed].map(([from, to]) => [base(from), base(to)]));
  const references = new RegExp(
    [...byBase.keys()].map((name) => name.replace(/[.*+?^${}()|[\]\\-]/g, "\\$&")).join("|"),
    "g",
  );
  const rename = (text: string) => text.replace(references, (name) => byBase.get(name) ?? name);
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
