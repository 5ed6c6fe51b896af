// Stand-in for a hosted Elasticsearch cluster holding the store's indices: the
// _search, _doc, _update and _update_by_query calls the app makes, checked
// against one API key. "store-…" and "blog-…" indices are filled from the demo
// catalogue on first use; any other index starts empty.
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
/** The encoded API key the stand-in accepts (a demo value, like the store's demo REST key). */
export const DEMO_SEARCH_CLUSTER_KEY: string = keys.searchCluster;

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

/** Wildcard terms of a query string; a reserved character that is not escaped is a syntax error. */
function queryTerms(query: string): RegExp[] {
  const terms: RegExp[] = [];
  let current = "";
  const flush = () => {
    if (current !== "") terms.push(new RegExp(`^${current}$`, "u"));
    current = "";
  };
  for (let i = 0; i < query.length; i++) {
    const c = query[i];
    if (c === "\\") {
      const next = query[++i];
      if (next === undefined) throw new ClusterError(400, "query_shard_exception", `Failed to parse query [${query}]`);
      // An escaped character is matched literally; only letters and digits are indexed.
      if (/[\p{L}\p{N}_]/u.test(next)) current += next.toLowerCase();
      else flush();
    } else if (c === "*") current += "[\\p{L}\\p{N}_]*";
    else if (c === "?") current += "[\\p{L}\\p{N}_]";
    else if (/\s/.test(c)) flush();
    else if (/[+\-=&|><!(){}[\]^"~:/]/.test(c)) {
      throw new ClusterError(400, "query_shard_exception", `Failed to parse query [${query}]`);
    } else if (/[\p{L}\p{N}_]/u.test(c)) current += c.toLowerCase();
    else flush();
  }
  flush();
  return terms;
}

function matches(doc: Doc, clause: Doc): boolean {
  const [kind, body] = Object.entries(clause)[0] ?? [];
  const spec = (body ?? {}) as Doc;
  switch (kind) {
    case "match": {
      const [field, value] = Object.entries(spec)[0] ?? [];
      return field !== undefined && valuesAt(doc, field).some((v) => sameValue(v, value));
    }
    case "terms": {
      const [field, values] = Object.entries(spec)[0] ?? [];
      if (field === undefined || !Array.isArray(values))
        throw new ClusterError(400, "parsing_exception", "[terms] query malformed");
      return valuesAt(doc, field).some((v) => values.some((asked) => sameValue(v, String(asked))));
    }
    case "range": {
      const [field, bounds] = Object.entries(spec)[0] ?? [];
      const { gte, lte } = (bounds ?? {}) as { gte?: number | null; lte?: number | null };
      return (
        field !== undefined &&
        valuesAt(doc, field).some((v) => {
          const n = Number(v);
          if (v === null || !Number.isFinite(n)) return false;
          return (gte === null || gte === undefined || n >= gte) && (lte === null || lte === undefined || n <= lte);
        })
      );
    }
    case "query_string": {
      const query = String(spec.query ?? "");
      const fields = Array.isArray(spec.fields) ? (spec.fields as string[]) : ["name"];
      const and = String(spec.default_operator ?? "OR").toUpperCase() === "AND";
      const words = fields.flatMap((f) => valuesAt(doc, f)).flatMap((v) => tokens(String(v)));
      const terms = queryTerms(query);
      const hit = (term: RegExp) => words.some((w) => term.test(w));
      return and ? terms.every(hit) : terms.some(hit);
    }
    case "bool": {
      const list = (key: string) => (Array.isArray(spec[key]) ? (spec[key] as Doc[]) : []);
      const must = list("must");
      const should = list("should");
      if (!must.every((c) => matches(doc, c))) return false;
      if (list("must_not").some((c) => matches(doc, c))) return false;
      return must.length > 0 || should.length === 0 || should.some((c) => matches(doc, c));
    }
    case "match_all":
      return true;
    default:
      throw new ClusterError(400, "parsing_exception", `unknown query [${String(kind)}]`);
  }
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

export function registerSearchCluster(app: FastifyInstance, ctx: StoreContext): SearchCluster {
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
    (work: (request: FastifyRequest, body: Doc, index: string, origin: string) => { status?: number; body: unknown }) =>
    async (request: FastifyRequest<{ Params: { index: string; id?: string } }>, reply: FastifyReply) => {
      try {
        const auth = request.headers.authorization ?? "";
        if (auth !== `ApiKey ${DEMO_SEARCH_CLUSTER_KEY}`) {
          throw new ClusterError(
            401,
            "security_exception",
            "unable to authenticate with provided credentials and anonymous access is not allowed for this request",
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
    handle((_request, body, name, origin) => {
      const index = indexOf(name, origin, false);
      const query = (body.query ?? { match_all: {} }) as Doc;
      const from = Number(body.from ?? 0);
      const size = Number(body.size ?? 10);
      const found = [...index.entries()].filter(([, doc]) => matches(doc, query));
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
    handle((_request, body, name, origin) => {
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
    handle((request, body, name, origin) => {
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
    handle((_request, body, name, origin) => {
      const index = indexOf(name, origin, false);
      const query = (body.query ?? { match_all: {} }) as Doc;
      const found = [...index.values()].filter((doc) => matches(doc, query));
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
