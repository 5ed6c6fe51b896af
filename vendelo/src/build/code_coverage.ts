// What a page load ran of the code it was sent: Chromium's JS coverage (V8's
// block ranges, with counts) laid over the modules of each script, so that a
// module's shipped and run parts can be sized the same way (each gzipped
// alone). Used by the benchmark on an unminified build, where each module's
// rendered code stands as it is inside its chunk.
import { gzipSync } from "node:zlib";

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

export interface ModuleCode {
  id: string;
  code: string;
}

export interface PlacedModule extends ModuleCode {
  /** Where the module stands in the chunk ([start, end)), start -1 when it was not found there. */
  start: number;
  end: number;
}

/** The length of the stretches of a module's text that find it when the build changed parts of it. */
const PROBE = 120;

/** Stretches of the module's text and where they stand in it, first to last. */
function probes(code: string): [string, number][] {
  if (code.length <= PROBE) return [[code, 0]];
  const step = Math.max(PROBE, Math.floor(code.length / 16));
  const out: [string, number][] = [];
  for (let at = 0; at + PROBE <= code.length; at += step) out.push([code.slice(at, at + PROBE), at]);
  out.push([code.slice(-PROBE), code.length - PROBE]);
  return out;
}

/** A text without its white space, with where each kept character stands in the text. */
function squeeze(text: string): { text: string; at: Int32Array } {
  const at = new Int32Array(text.length);
  let kept = "";
  let n = 0;
  let from = 0;
  for (let i = 0; i <= text.length; i++) {
    const space = i < text.length && /\s/.test(text[i]);
    if (i === text.length || space) {
      kept += text.slice(from, i);
      for (let j = from; j < i; j++) at[n++] = j;
      from = i + 1;
    }
  }
  return { text: kept, at: at.subarray(0, n) };
}

/**
 * Finds each module in its chunk, in the chunk's order. White space is set
 * aside on both sides (the build indents a module it wraps in a lazy start);
 * a module the build changed after rendering it (dynamic imports rewritten,
 * build settings put in) is found by the first and the last stretch of its
 * text that are still there. A module not found keeps start -1.
 */
export function placeModules(chunk: string, modules: readonly ModuleCode[]): PlacedModule[] {
  const whole = squeeze(chunk);
  const place = (from: number, to: number) => ({ start: whole.at[from], end: whole.at[to - 1] + 1 });
  let cursor = 0;
  return modules.map((m) => {
    const code = squeeze(m.code).text;
    if (!code) return { ...m, start: -1, end: -1 };
    const at = whole.text.indexOf(code, cursor);
    if (at >= 0) {
      cursor = at + code.length;
      return { ...m, ...place(at, cursor) };
    }
    const stretches = probes(code);
    let start = -1;
    for (const [text, offset] of stretches) {
      const found = whole.text.indexOf(text, cursor);
      if (found >= 0) {
        start = Math.max(cursor, found - offset);
        break;
      }
    }
    if (start < 0) return { ...m, start: -1, end: -1 };
    let end = Math.min(whole.text.length, start + code.length);
    for (const [text, offset] of stretches.reverse()) {
      const found = whole.text.indexOf(text, start);
      if (found >= 0) {
        end = Math.min(whole.text.length, found + (code.length - offset));
        break;
      }
    }
    cursor = end;
    return { ...m, ...place(start, end) };
  });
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
  id: string;
  /** The module's rendered code, gzipped alone. */
  shipped: number;
  /** What of it ran, gzipped alone the same way (0 when nothing ran). */
  ran: number;
  /** Whether the module was found in its chunk (when not, it counts as shipped and not run). */
  found: boolean;
}

const gzipped = (text: string) => (text.length === 0 ? 0 : gzipSync(text).length);

/** Shipped and run sizes of the modules of one script, from its source and coverage. */
export function moduleUse(
  source: string,
  functions: readonly CoverageFunction[],
  modules: readonly ModuleCode[],
): ModuleUse[] {
  const mask = ranMask(source.length, functions);
  return placeModules(source, modules)
    .filter((m) => m.code)
    .map((m) => {
      if (m.start < 0) return { id: m.id, shipped: gzipped(m.code), ran: 0, found: false };
      const code = source.slice(m.start, m.end);
      return { id: m.id, shipped: gzipped(code), ran: gzipped(ranText(code, m.start, mask)), found: true };
    });
}
