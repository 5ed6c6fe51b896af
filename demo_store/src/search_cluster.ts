// Stand-in for a hosted Elasticsearch cluster holding the store's indices: the
// _search, _doc, _update and _update_by_query calls the app makes. Two API keys
// open it: the search key, which a browser may carry and which may only search,
// and the write key, a setting of the server that may also write. "store-…"
// and "blog-…" indices are filled from the demo catalogue on first use; any
// other index starts empty.
import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Db } from "./db.ts";
import { parseData } from "./db.ts";
import type { StoreContext } from "./rest.ts";
import { originOf } from "./rest.ts";
import { productJson } from "./routes/products.ts";
import type { SeedPost } from "./seed_types.ts";
import keys from "./stand_in_keys.json" with { type: "json" };

/** The stand-in's address below the store's origin. */
export const SEARCH_CLUSTER_PREFIX = "/stand-ins/search-cluster";
/** The encoded search key the stand-in accepts (a demo value, like the store's demo REST key): it may only search. */
export const DEMO_SEARCH_CLUSTER_KEY: string = keys.searchCluster;

/** A fresh write key in the cluster's form (Base64 of "id:key"). */
export function newSearchClusterWriteKey(): string {
  return Buffer.from(`demo-write:${randomBytes(24).toString("base64url")}`, "utf8").toString("base64");
}

type Doc = Record<string, unknown>;
type Index = Map<string, Doc>;

class ClusterError extends Error {
  constructor(
    readonly status: number,
    readonly type: string,
    reason: string,
  ) {
    super(reason);
  }
  body() {
    const cause = { type: this.type, reason: this.message };
    return { error: { root_cause: [cause], ...cause }, status: this.status };
  }
}

function sendClusterError(reply: FastifyReply, error: ClusterError) {
  return reply.code(error.status).type("application/json; charset=UTF-8").send(error.body());
}

// -- Documents of the demo catalogue ----------------------------------------

function productDocs(db: Db, origin: string, now: number): Index {
  const rows = db.prepare("SELECT data FROM products ORDER BY id").all() as { data: string }[];
  const index: Index = new Map();
  for (const row of rows) {
    const stored = parseData<Parameters<typeof productJson>[4]>(row);
    const json = productJson(db, origin, `${origin}/wp-json/wc/v3`, "v3", stored, now) as Doc;
    const price = Number.parseFloat(String(json.price));
    index.set(String(json.id), {
      ...json,
      price: Number.isFinite(price) ? price : null,
      in_stock: json.stock_status === "instock",
      backordered: json.stock_status === "onbackorder",
      brands: [],
      _lang: "en",
    });
  }
  return index;
}

function blogDocs(db: Db, origin: string): Index {
  const rows = db.prepare("SELECT data, status FROM posts ORDER BY id").all() as { data: string; status: string }[];
  const index: Index = new Map();
  for (const row of rows) {
    const post = parseData<SeedPost>(row);
    index.set(String(post.id), {
      id: post.id,
      date: post.date,
      modified: post.modified,
      slug: post.slug,
      status: row.status,
      link: `${origin}/${post.slug}/`,
      title: { rendered: post.title },
      content: { rendered: post.content },
      excerpt: { rendered: post.excerpt },
      author: post.authorId,
      featured_media: post.featuredMediaId,
      categories: post.categoryIds,
      tags: post.tagIds,
      sticky: post.sticky,
      _lang: "en",
    });
  }
  return index;
}

// -- Queries -----------------------------------------------------------------

/** Every value at a dotted path, looking through lists on the way. */
function valuesAt(doc: unknown, path: string): unknown[] {
  let current: unknown[] = [doc];
  for (const key of path.split(".")) {
    const next: unknown[] = [];
    for (const value of current) {
      for (const item of Array.isArray(value) ? value : [value]) {
        if (item && typeof item === "object" && key in item) next.push((item as Doc)[key]);
      }
    }
    current = next;
  }
  return current.flatMap((v) => (Array.isArray(v) ? v : [v]));
}

const tokens = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}_]+/u)
    .filter((t) => t !== "");

/** A field value equals a query value, with the coercion the cluster applies ("true", "12"). */
function sameValue(stored: unknown, asked: unknown): boolean {
  if (typeof stored === "string" && typeof asked === "string") {
    return stored === asked || tokens(asked).some((t) => tokens(stored).includes(t));
  }
  return String(stored).toLowerCase() === String(asked).toLowerCase();
}

/** One position of a wildcard term: a character, "?" (any one character) or "*" (any run of them). */
type Wildcard = string[];

const malformed = (query: string) => new ClusterError(400, "query_shard_exception", `Failed to parse query [${query}]`);

/** Wildcard terms of a query string; a reserved character that is not escaped is a syntax error. */
function queryTerms(query: string): Wildcard[] {
  const terms: Wildcard[] = [];
  let current: Wildcard = [];
  const flush = () => {
    if (current.length > 0) terms.push(current);
    current = [];
  };
  const literal = (c: string) => current.push(...Array.from(c.toLowerCase()));
  const chars = Array.from(query);
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i];
    if (c === "\\") {
      const next = chars[++i];
      if (next === undefined) throw malformed(query);
      // An escaped character is matched literally; only letters and digits are indexed.
      if (/[\p{L}\p{N}_]/u.test(next)) literal(next);
      else flush();
    } else if (c === "*") {
      if (current[current.length - 1] !== "*") current.push("*");
    } else if (c === "?") current.push("?");
    else if (/\s/.test(c)) flush();
    else if (/[+\-=&|><!(){}[\]^"~:/]/.test(c)) throw malformed(query);
    else if (/[\p{L}\p{N}_]/u.test(c)) literal(c);
    else flush();
  }
  flush();
  return terms;
}

/**
 * Whether a word (its characters) matches a wildcard term, in time at most
 * the product of their lengths: only the last "*" is ever revisited, so no
 * pattern backtracks its way into exponential work. A word's characters are letters,
 * digits and "_", so "*" and "?" in a term are never literal.
 */
function wildcardMatches(word: readonly string[], term: Wildcard): boolean {
  let w = 0;
  let t = 0;
  let star = -1;
  let resume = 0;
  while (w < word.length) {
    if (t < term.length && term[t] !== "*" && (term[t] === "?" || term[t] === word[w])) {
      w++;
      t++;
    } else if (t < term.length && term[t] === "*") {
      star = t++;
      resume = w;
    } else if (star >= 0) {
      t = star + 1;
      w = ++resume;
    } else {
      return false;
    }
  }
  while (t < term.length && term[t] === "*") t++;
  return t === term.length;
}

/** The most terms times fields a query string may expand to, as the cluster's clause limit. */
const MAX_CLAUSES = 1024;
/** How deep bool queries may nest. */
const MAX_DEPTH = 20;

type Matcher = (doc: Doc) => boolean;

const isObject = (value: unknown): value is Doc => value !== null && typeof value === "object" && !Array.isArray(value);

/** The one field and value of a leaf query ({"match": {"status": "publish"}}). */
function fieldOf(kind: string, spec: Doc): [string, unknown] {
  const entries = Object.entries(spec);
  if (entries.length !== 1)
    throw new ClusterError(400, "parsing_exception", `[${kind}] query doesn't support multiple fields`);
  return entries[0];
}

/**
 * Checks a query once and turns it into a test of one document, so that a
 * malformed query is refused whatever the index holds and its wildcards are
 * read once, not once per document.
 */
function compileQuery(clause: unknown, depth = 0): Matcher {
  if (!isObject(clause)) {
    throw new ClusterError(400, "parsing_exception", "[_na] query malformed, must start with start_object");
  }
  const entries = Object.entries(clause);
  if (entries.length !== 1) {
    throw new ClusterError(400, "parsing_exception", "[_na] query malformed, expected one query name");
  }
  const [kind, body] = entries[0];
  if (!isObject(body)) throw new ClusterError(400, "parsing_exception", `[${kind}] query malformed, no start_object`);
  switch (kind) {
    case "match": {
      const [field, value] = fieldOf(kind, body);
      return (doc) => valuesAt(doc, field).some((v) => sameValue(v, value));
    }
    case "terms": {
      const [field, values] = fieldOf(kind, body);
      if (!Array.isArray(values)) throw new ClusterError(400, "parsing_exception", "[terms] query malformed");
      return (doc) => valuesAt(doc, field).some((v) => values.some((asked) => sameValue(v, String(asked))));
    }
    case "range": {
      const [field, bounds] = fieldOf(kind, body);
      if (!isObject(bounds))
        throw new ClusterError(400, "parsing_exception", "[range] query malformed, no start_object");
      const bound = (value: unknown): number | undefined => {
        if (value === null || value === undefined) return undefined;
        const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
        if (!Number.isFinite(n))
          throw new ClusterError(400, "parsing_exception", `[range] query malformed bound [${String(value)}]`);
        return n;
      };
      const gte = bound(bounds.gte);
      const lte = bound(bounds.lte);
      return (doc) =>
        valuesAt(doc, field).some((v) => {
          const n = Number(v);
          if (v === null || !Number.isFinite(n)) return false;
          return (gte === undefined || n >= gte) && (lte === undefined || n <= lte);
        });
    }
    case "query_string": {
      const query = typeof body.query === "string" ? body.query : String(body.query ?? "");
      const fields = body.fields === undefined ? ["name"] : body.fields;
      if (!Array.isArray(fields) || !fields.every((f) => typeof f === "string")) {
        throw new ClusterError(400, "parsing_exception", "[query_string] query does not support [fields] of this kind");
      }
      const and = String(body.default_operator ?? "OR").toUpperCase() === "AND";
      const terms = queryTerms(query);
      if (terms.length * Math.max(1, fields.length) > MAX_CLAUSES) {
        throw new ClusterError(400, "too_many_clauses", `maxClauseCount is set to ${MAX_CLAUSES}`);
      }
      return (doc) => {
        const words = fields
          .flatMap((f) => valuesAt(doc, f))
          .flatMap((v) => tokens(String(v)))
          .map((w) => Array.from(w));
        const hit = (term: Wildcard) => words.some((w) => wildcardMatches(w, term));
        return and ? terms.every(hit) : terms.some(hit);
      };
    }
    case "bool": {
      if (depth >= MAX_DEPTH) {
        throw new ClusterError(400, "parsing_exception", `bool queries nest deeper than ${MAX_DEPTH} levels`);
      }
      const list = (key: string): Matcher[] => {
        const value = body[key];
        if (value === undefined || value === null) return [];
        return (Array.isArray(value) ? value : [value]).map((c) => compileQuery(c, depth + 1));
      };
      const must = list("must");
      const should = list("should");
      const mustNot = list("must_not");
      return (doc) => {
        if (!must.every((m) => m(doc))) return false;
        if (mustNot.some((m) => m(doc))) return false;
        return must.length > 0 || should.length === 0 || should.some((m) => m(doc));
      };
    }
    case "match_all":
      return () => true;
    default:
      throw new ClusterError(400, "parsing_exception", `unknown query [${kind}]`);
  }
}

/** A paging number of the body: absent gives the default, anything but a whole number from 0 is refused. */
function pagingNumber(body: Doc, name: "from" | "size", fallback: number): number {
  const value = body[name];
  if (value === undefined || value === null) return fallback;
  const n =
    typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : Number.NaN;
  if (!Number.isInteger(n) || n < 0) {
    throw new ClusterError(400, "parsing_exception", `[${name}] must be a whole number of 0 or more`);
  }
  return n;
}

function compare(a: Doc, b: Doc, sort: unknown[]): number {
  for (const entry of sort) {
    const [rawField, spec] = Object.entries((entry ?? {}) as Doc)[0] ?? [];
    if (rawField === undefined) continue;
    const field = rawField.replace(/\.keyword$/, "");
    const order = typeof spec === "string" ? spec : String((spec as Doc)?.order ?? "asc");
    const x = valuesAt(a, field)[0];
    const y = valuesAt(b, field)[0];
    const diff =
      typeof x === "number" && typeof y === "number" ? x - y : String(x ?? "").localeCompare(String(y ?? ""));
    if (diff !== 0) return order === "desc" ? -diff : diff;
  }
  return 0;
}

// -- Scripts -----------------------------------------------------------------

const COUNTER =
  /^ctx\._source\.(\w+) = ctx\._source\.\1 != null \? ctx\._source\.\1 ([+-]) (-?\d+(?:\.\d+)?) : (-?\d+(?:\.\d+)?)$/;

/** Runs the counter statements of an inline script on a document. */
function runScript(doc: Doc, script: unknown): void {
  const source = String(((script ?? {}) as Doc).source ?? "");
  const statements = source
    .split(";")
    .map((s) => s.trim())
    .filter((s) => s !== "");
  const steps = statements.map((statement) => {
    const m = COUNTER.exec(statement);
    if (!m) throw new ClusterError(400, "script_exception", `compile error in [${statement}]`);
    return m;
  });
  for (const [, field, op, step, initial] of steps) {
    const current = doc[field];
    doc[field] =
      current === null || current === undefined
        ? Number(initial)
        : Number(current) + (op === "+" ? Number(step) : -Number(step));
  }
}

// -- Routes ------------------------------------------------------------------

export interface SearchCluster {
  /** Forgets every index (they fill again from the catalogue on next use). */
  reset(): void;
}

/** What a request does to an index, and so which key it needs. */
type Privilege = { write: false } | { write: true; action: string };

const SEARCHES: Privilege = { write: false };
const writes = (action: string): Privilege => ({ write: true, action });

/**
 * Opens the stand-in on `app`. `writeKey` authorises every call; the demo
 * search key only `_search`.
 */
export function registerSearchCluster(app: FastifyInstance, ctx: StoreContext, writeKey: string): SearchCluster {
  const indices = new Map<string, Index>();
  let nextId = 1;

  const indexOf = (name: string, origin: string, create: boolean): Index => {
    let index = indices.get(name);
    if (index) return index;
    if (name.startsWith("store-")) index = productDocs(ctx.db, origin, ctx.now());
    else if (name.startsWith("blog-")) index = blogDocs(ctx.db, origin);
    else if (create) index = new Map();
    else throw new ClusterError(404, "index_not_found_exception", `no such index [${name}]`);
    indices.set(name, index);
    return index;
  };

  const handle =
    (
      privilege: Privilege,
      work: (request: FastifyRequest, body: Doc, index: string, origin: string) => { status?: number; body: unknown },
    ) =>
    async (request: FastifyRequest<{ Params: { index: string; id?: string } }>, reply: FastifyReply) => {
      try {
        const auth = request.headers.authorization ?? "";
        const canWrite = writeKey !== "" && auth === `ApiKey ${writeKey}`;
        if (!canWrite && auth !== `ApiKey ${DEMO_SEARCH_CLUSTER_KEY}`) {
          throw new ClusterError(
            401,
            "security_exception",
            "unable to authenticate with provided credentials and anonymous access is not allowed for this request",
          );
        }
        if (privilege.write && !canWrite) {
          throw new ClusterError(
            403,
            "security_exception",
            `action [${privilege.action}] is unauthorized for API key id [demo-search] of user [vendelo-demo] ` +
              `on indices [${request.params.index}], this action is granted by the index privileges [write,all]`,
          );
        }
        const body = request.body && typeof request.body === "object" ? (request.body as Doc) : {};
        const result = work(request, body, request.params.index, originOf(request));
        return reply
          .code(result.status ?? 200)
          .type("application/json; charset=UTF-8")
          .send(result.body);
      } catch (error) {
        if (error instanceof ClusterError) return sendClusterError(reply, error);
        throw error;
      }
    };

  const shards = { total: 2, successful: 1, failed: 0 };

  app.post(
    `${SEARCH_CLUSTER_PREFIX}/:index/_search`,
    handle(SEARCHES, (_request, body, name, origin) => {
      const index = indexOf(name, origin, false);
      const matches = compileQuery(body.query ?? { match_all: {} });
      const from = pagingNumber(body, "from", 0);
      const size = pagingNumber(body, "size", 10);
      const found = [...index.entries()].filter(([, doc]) => matches(doc));
      if (Array.isArray(body.sort)) found.sort(([, a], [, b]) => compare(a, b, body.sort as unknown[]));
      return {
        body: {
          took: 1,
          timed_out: false,
          _shards: { ...shards, skipped: 0 },
          hits: {
            total: { value: found.length, relation: "eq" },
            max_score: null,
            hits: found
              .slice(from, from + size)
              .map(([id, doc]) => ({ _index: name, _id: id, _score: null, _source: doc })),
          },
        },
      };
    }),
  );

  app.post(
    `${SEARCH_CLUSTER_PREFIX}/:index/_doc`,
    handle(writes("indices:data/write/index"), (_request, body, name, origin) => {
      const id = `demo${nextId++}`;
      indexOf(name, origin, true).set(id, { ...body });
      return {
        status: 201,
        body: { _index: name, _id: id, _version: 1, result: "created", _shards: shards, _seq_no: 0, _primary_term: 1 },
      };
    }),
  );

  app.post(
    `${SEARCH_CLUSTER_PREFIX}/:index/_update/:id`,
    handle(writes("indices:data/write/update"), (request, body, name, origin) => {
      const id = (request.params as { id: string }).id;
      const index = indexOf(name, origin, true);
      const doc = index.get(id);
      let result: string;
      if (doc) {
        runScript(doc, body.script);
        result = "updated";
      } else if (body.upsert && typeof body.upsert === "object") {
        index.set(id, { ...(body.upsert as Doc) });
        result = "created";
      } else {
        throw new ClusterError(404, "document_missing_exception", `[${id}]: document missing`);
      }
      return {
        status: result === "created" ? 201 : 200,
        body: { _index: name, _id: id, _version: 1, result, _shards: shards, _seq_no: 0, _primary_term: 1 },
      };
    }),
  );

  app.post(
    `${SEARCH_CLUSTER_PREFIX}/:index/_update_by_query`,
    handle(writes("indices:data/write/update/byquery"), (_request, body, name, origin) => {
      const index = indexOf(name, origin, false);
      const matches = compileQuery(body.query ?? { match_all: {} });
      const found = [...index.values()].filter((doc) => matches(doc));
      for (const doc of found) runScript(doc, body.script);
      return {
        body: {
          took: 1,
          timed_out: false,
          total: found.length,
          updated: found.length,
          deleted: 0,
          batches: 1,
          version_conflicts: 0,
          noops: 0,
          failures: [],
        },
      };
    }),
  );

  return {
    reset: () => {
      indices.clear();
      nextId = 1;
    },
  };
}
