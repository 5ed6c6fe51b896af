// What a page load ran of the code it was sent: Chromium's JS coverage (V8's
// block ranges, with counts) laid over the modules of each script, so that a
// module's shipped and run parts can be sized the same way (each gzipped
// alone). Used by the benchmark on an unminified build with source maps: the
// map tells which module each character of a chunk came from, whatever the
// build changed or left out of the module after rendering it.
import { gzipSync } from "node:zlib";
import { decode } from "@jridgewell/sourcemap-codec";

export interface CoverageRange {
  startOffset: number;
  endOffset: number;
  count: number;
}

export interface CoverageFunction {
  ranges: CoverageRange[];
}

/**
 * The characters of a script that ran: every range paints its span with its
 * count, the inner ranges after the outer ones (V8 nests a function's block
 * ranges in its first range, and functions in their enclosing function).
 * Characters no range covers did not run.
 */
export function ranMask(length: number, functions: readonly CoverageFunction[]): Uint8Array {
  const ranges = functions.flatMap((f) => f.ranges);
  ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  const mask = new Uint8Array(length);
  for (const r of ranges) mask.fill(r.count > 0 ? 1 : 0, Math.max(0, r.startOffset), Math.min(length, r.endOffset));
  return mask;
}

/** What the attribution reads of a script's source map. */
export interface SourceMap {
  sources: readonly string[];
  mappings: string;
}

/** A line the build writes itself, unmapped and unindented: its imports and exports, the source map's address. */
const BUILD_LINE = /^(?:import\b|export\s*\{|\/\/# sourceMappingURL=)/;
/** The comment an unminified build writes before each module: the module's path. */
const MODULE_LINE = /^\/\/ \S+$/;

/**
 * Where each character of a script came from, by its source map: the index of
 * its source, -1 for the build's own code. A character goes with the last
 * mapped segment before it, so that the lines the map leaves out (comments,
 * closing braces) go with the code above them; the comment that opens a
 * module, and what follows it before the module's first segment, go with that
 * segment's source. The build's own lines (imports, exports, the map's
 * address) and a module without a map belong to none.
 */
export function characterSources(code: string, map: SourceMap): Int32Array {
  const owners = new Int32Array(code.length).fill(-1);
  const lines = decode(map.mappings);
  // Characters from `from` take `current`, or wait for the next segment's source while `waiting`.
  let from = 0;
  let current = -1;
  let waiting = false;
  const settle = (to: number, source: number) => {
    owners.fill(source, from, Math.min(to, code.length));
    from = to;
  };
  let at = 0;
  const texts = code.split("\n");
  for (let l = 0; l < texts.length; at += texts[l].length + 1, l++) {
    const segments = lines[l] ?? [];
    const text = texts[l];
    if (segments.length === 0 && (MODULE_LINE.test(text) || BUILD_LINE.test(text))) {
      settle(at, waiting ? -1 : current);
      current = -1;
      waiting = true;
      if (BUILD_LINE.test(text)) settle(at + text.length + 1, -1);
      continue;
    }
    for (const segment of segments) {
      const source = segment.length > 1 ? (segment[1] as number) : -1;
      settle(at + segment[0], waiting ? source : current);
      current = source;
      waiting = false;
    }
  }
  settle(code.length, waiting ? -1 : current);
  return owners;
}

/** The text of a module that ran, its run stretches joined by line breaks. */
export function ranText(code: string, start: number, mask: Uint8Array): string {
  const parts: string[] = [];
  let from = -1;
  for (let i = 0; i <= code.length; i++) {
    const ran = i < code.length && mask[start + i] === 1;
    if (ran && from < 0) from = i;
    if (!ran && from >= 0) {
      parts.push(code.slice(from, i));
      from = -1;
    }
  }
  return parts.join("\n");
}

export interface ModuleUse {
  /** The module's source, as its chunk's source map names it. */
  id: string;
  /** The module's code in its chunk, gzipped alone. */
  shipped: number;
  /** What of it ran, gzipped alone the same way (0 when nothing ran). */
  ran: number;
}

const gzipped = (text: string) => (text.length === 0 ? 0 : gzipSync(text).length);

/**
 * Shipped and run sizes of the modules of one script, from its source, its
 * coverage and its source map: each module's characters in the script (its
 * stretches joined by line breaks), and those of them that ran. A module the
 * build left nothing of in the script is not listed.
 */
export function moduleUse(source: string, functions: readonly CoverageFunction[], map: SourceMap): ModuleUse[] {
  const mask = ranMask(source.length, functions);
  const owners = characterSources(source, map);
  const shipped = map.sources.map((): string[] => []);
  const ran = map.sources.map((): string[] => []);
  for (let i = 0; i < source.length; ) {
    const owner = owners[i];
    let j = i + 1;
    while (j < source.length && owners[j] === owner) j++;
    if (owner >= 0) {
      shipped[owner].push(source.slice(i, j));
      ran[owner].push(ranText(source.slice(i, j), i, mask));
    }
    i = j;
  }
  return map.sources.flatMap((id, n) =>
    shipped[n].length === 0
      ? []
      : [{ id, shipped: gzipped(shipped[n].join("\n")), ran: gzipped(ran[n].filter(Boolean).join("\n")) }],
  );
}
