// Compares an answer of the demo store with a reference body: same keys, same JSON kinds, recursively.

type Kind = "null" | "boolean" | "integer" | "number" | "string" | "array" | "object";

export function kindOfValue(value: unknown): Kind {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (typeof value === "number") return Number.isInteger(value) ? "integer" : "number";
  if (typeof value === "boolean") return "boolean";
  if (typeof value === "string") return "string";
  return "object";
}

export interface ShapeOptions {
  /** The store's own address, which stands where the reference says "https://example.com". */
  origin: string;
  /** The API version the answer should link to ("v2", "v3"); reference links say "v2". */
  version?: string;
  /** Keys that WooCommerce or WordPress leave null when there is nothing to say (by key name). */
  nullable?: ReadonlySet<string>;
  /** Keys that may come as either of two kinds (WordPress's "meta" is [] or an object). */
  anyOf?: Readonly<Record<string, readonly Kind[]>>;
}

export interface ShapeReport {
  /** Differences that break a reader: a missing key or a different kind. */
  problems: string[];
  /** Keys the answer has and the reference lacks (newer fields or plugin-like extras). */
  extras: string[];
}

const LOCAL_DATE = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;
const REFERENCE_ORIGIN = "https://example.com";

/** A REST path with every number replaced, so "products/22/reviews/5" and "products/7/reviews/81" agree. */
function restPattern(path: string): string {
  return path.replace(/\/\d+(?=\/|$)/g, "/N");
}

function compareText(reference: string, actual: string, path: string, options: ShapeOptions, out: ShapeReport) {
  if (LOCAL_DATE.test(reference) && !LOCAL_DATE.test(actual)) {
    out.problems.push(`${path}: date ${JSON.stringify(actual)} is not of the form 2017-03-23T17:01:14`);
    return;
  }
  if (!reference.startsWith(`${REFERENCE_ORIGIN}/`)) return;
  if (!actual.startsWith(`${options.origin}/`)) {
    out.problems.push(`${path}: ${JSON.stringify(actual)} is not a link to this store`);
    return;
  }
  const referencePath = new URL(reference).pathname;
  if (!referencePath.startsWith("/wp-json/wc/")) return;
  const expected = restPattern(
    referencePath.replace(/^\/wp-json\/wc\/v2\//, `/wp-json/wc/${options.version ?? "v2"}/`),
  );
  const got = restPattern(new URL(actual).pathname);
  if (expected !== got) out.problems.push(`${path}: links to ${got}, expected ${expected}`);
}

function compareInto(reference: unknown, actual: unknown, path: string, options: ShapeOptions, out: ShapeReport) {
  if (reference === null) return;
  const key = path.split(/[.[]/).pop() ?? "";
  const expected = kindOfValue(reference);
  const got = kindOfValue(actual);
  const allowed = options.anyOf?.[key];
  if (got === "null") {
    if (!options.nullable?.has(key)) out.problems.push(`${path}: null where the reference has ${expected}`);
    return;
  }
  if (allowed ? !allowed.includes(got) : expected !== got && !(expected === "number" && got === "integer")) {
    out.problems.push(`${path}: ${got} where the reference has ${expected}`);
    return;
  }
  if (expected !== got) return;
  if (typeof reference === "string") return compareText(reference, actual as string, path, options, out);
  if (Array.isArray(reference)) {
    const list = actual as unknown[];
    if (reference.length === 0) return;
    list.forEach((item, i) => {
      compareInto(bestMatch(reference, item, `${path}[${i}]`, options), item, `${path}[${i}]`, options, out);
    });
    return;
  }
  if (expected === "object") {
    const ref = reference as Record<string, unknown>;
    const got = actual as Record<string, unknown>;
    for (const [name, value] of Object.entries(ref)) {
      const at = path ? `${path}.${name}` : name;
      if (!(name in got)) out.problems.push(`${at}: missing`);
      else compareInto(value, got[name], at, options, out);
    }
    for (const name of Object.keys(got)) if (!(name in ref)) out.extras.push(path ? `${path}.${name}` : name);
  }
}

/** The reference item the actual one agrees with best (reference lists mix, e.g., categories with and without image). */
function bestMatch(candidates: readonly unknown[], actual: unknown, path: string, options: ShapeOptions): unknown {
  let best = candidates[0];
  let fewest = Number.POSITIVE_INFINITY;
  for (const candidate of candidates) {
    const trial: ShapeReport = { problems: [], extras: [] };
    compareInto(candidate, actual, path, options, trial);
    if (trial.problems.length < fewest) {
      fewest = trial.problems.length;
      best = candidate;
    }
    if (fewest === 0) break;
  }
  return best;
}

/**
 * Checks `actual` against `reference`: every key of the reference is present with the same JSON kind
 * (null is accepted where the reference is null or the key is nullable); list items are compared with the
 * reference item they match best. Keys the reference lacks are reported as extras, not as problems.
 */
export function compareShape(reference: unknown, actual: unknown, options: ShapeOptions): ShapeReport {
  const out: ShapeReport = { problems: [], extras: [] };
  if (Array.isArray(reference) && Array.isArray(actual)) {
    actual.forEach((item, i) => {
      compareInto(bestMatch(reference, item, `[${i}]`, options), item, `[${i}]`, options, out);
    });
  } else {
    compareInto(reference, actual, "", options, out);
  }
  out.problems = [...new Set(out.problems.map((e) => e.replace(/\[\d+\]/g, "[]")))];
  out.extras = [...new Set(out.extras.map((e) => e.replace(/\[\d+\]/g, "[]")))];
  return out;
}
