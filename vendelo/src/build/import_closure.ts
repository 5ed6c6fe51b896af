/**
 * The walk every build step makes of the emitted files: from some files,
 * everything they import statically (what a browser loads with them; a
 * dynamic import loads later, on demand, and is not followed).
 */

/** What the walk reads of a file: the files it imports statically. */
export interface ImportingFile {
  imports: readonly string[];
}

/**
 * Adds to `into` the files `roots` reach through static imports, the roots
 * included, depth first in import order (each file before what it imports,
 * a file met again kept where it was first met). A file in `without` is
 * neither taken nor walked through; a file `byFile` lacks is taken but has
 * no imports. Returns `into`.
 */
export function importClosure(
  byFile: ReadonlyMap<string, ImportingFile>,
  roots: Iterable<string>,
  into: Set<string> = new Set(),
  without: ReadonlySet<string> = new Set(),
): Set<string> {
  const stack = [...roots].reverse();
  while (stack.length > 0) {
    const file = stack.pop() as string;
    if (into.has(file) || without.has(file)) continue;
    into.add(file);
    const imports = byFile.get(file)?.imports ?? [];
    for (let i = imports.length - 1; i >= 0; i--) stack.push(imports[i] as string);
  }
  return into;
}
