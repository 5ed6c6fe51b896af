// The search cluster stand-in over HTTP: malformed queries, wildcard work and what each key may do.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DEMO_SEARCH_CLUSTER_KEY, SEARCH_CLUSTER_PREFIX } from "../src/search_cluster.ts";
import { postJson, startTestStore, type TestStore } from "./helpers.ts";

let store: TestStore;

beforeAll(async () => {
  store = await startTestStore();
});
// The tests share one store and rely on this reset. The wildcard cases, for example, each add a
// document and then expect exactly one match, so a document left by the case before would make it
// two.
afterEach(() => store.reset());
afterAll(() => store.close());

/**
 * Sends the search key unless a test passes another, so a test that means to write has to name the
 * write key itself.
 */
const call = (path: string, body: unknown, key = DEMO_SEARCH_CLUSTER_KEY) =>
  postJson(`${store.url}${SEARCH_CLUSTER_PREFIX}/${path}`, body, { Authorization: `ApiKey ${key}` });

const search = (query: unknown, extra: Record<string, unknown> = {}) =>
  call("store-127.0.0.1/_search", { query, ...extra });

describe("a malformed query is refused with 400, never a server error", () => {
  // Wraps a match_all in the given number of bools: deep(1) is one bool whose must holds the
  // match_all, and deep(60) nests sixty of them.
  const deep = (levels: number): unknown => (levels === 0 ? { match_all: {} } : { bool: { must: [deep(levels - 1)] } });
  it.each([
    ["a null clause in must", { bool: { must: [null] } }],
    ["a text clause in should", { bool: { should: ["x"] } }],
    ["a list as the query", [{ match_all: {} }]],
    ["a clause of two queries", { match_all: {}, match: { name: "x" } }],
    ["a null query body", { match: null }],
    ["a match of two fields", { match: { name: "a", status: "b" } }],
    ["terms without a list", { terms: { id: 3 } }],
    ["a range without bounds", { range: { price: null } }],
    ["a range bound that is no number", { range: { price: { gte: { x: 1 } } } }],
    ["query_string fields that are no texts", { query_string: { query: "a", fields: [1, null] } }],
    ["an unknown query", { nearest: {} }],
    ["a reserved character", { query_string: { query: "a:b" } }],
    ["bools nested past the limit", deep(60)],
  ])("%s", async (_name, query) => {
    const answer = await search(query);
    expect(answer.status).toBe(400);
    expect(answer.body.error.type).toMatch(/exception$/);
  });

  // The query itself is valid here, so only the paging value can cause the 400.
  it.each([[{ from: -1 }], [{ size: "many" }], [{ size: 2.5 }]])("paging %j", async (extra) => {
    expect((await search({ match_all: {} }, extra)).status).toBe(400);
  });

  it("the same malformed query is refused by an update by query", async () => {
    // The write key is used so that the refusal comes from the query: the search key would get 403
    // on this path whatever the body said.
    const answer = await call(
      "store-127.0.0.1/_update_by_query",
      { query: { bool: { must: [null] } } },
      store.searchClusterWriteKey,
    );
    expect(answer.status).toBe(400);
  });
});

describe("wildcards", () => {
  // Returns the names a query_string search finds, in the order of the hits. The size of 100 keeps
  // a smaller default page from cutting the list short.
  const names = async (text: string) => {
    const answer = await search({ query_string: { query: text, fields: ["name"] } }, { size: 100 });
    expect(answer.status).toBe(200);
    return (answer.body.hits.hits as { _source: { name: string } }[]).map((h) => h._source.name);
  };

  it.each([
    ["*a".repeat(30) + "*b"],
    ["*?".repeat(30) + "b"],
    [Array.from({ length: 30 }, () => "*a".repeat(30) + "*c").join(" ")],
  ])("a query that would backtrack without end is answered at once: %s", async (text) => {
    // Matched by backtracking, each of these took from seconds to minutes on one long word.
    const index = "search-127.0.0.1";
    // The word is forty times "a" with no "b" or "c" in it, so the patterns above, which end in
    // one of those, can't match and must give 0.
    const long = { name: "a".repeat(40), is_empty: false };
    expect((await call(`${index}/_doc`, long, store.searchClusterWriteKey)).status).toBe(201);
    const answer = await call(`${index}/_search`, { query: { query_string: { query: text, fields: ["name"] } } });
    expect(answer.status).toBe(200);
    expect(answer.body.hits.total.value).toBe(0);
    // The counter-check: thirty "a" with anything between and after them do fit into forty. A
    // total of 1 shows that the document can be found, so the 0 above is a real mismatch and not
    // an empty index.
    const matching = { query_string: { query: `${"*a".repeat(30)}*`, fields: ["name"] } };
    expect((await call(`${index}/_search`, { query: matching })).body.hits.total.value).toBe(1);
  });

  it("still match as before", async () => {
    const all = await names("*");
    // Takes the first word of at least four characters from the first name, in lower case: "Blue
    // Mug" would give "blue". The tests below build their patterns from it.
    const first =
      all[0]
        .toLowerCase()
        .split(/[^\p{L}\p{N}_]+/u)
        .find((w) => w.length >= 4) ?? "";
    // The expected answer is worked out here without the store: the names that hold the word as a
    // whole word, so "bluebell" would not count for "blue".
    const withIt = all.filter((n) =>
      n
        .toLowerCase()
        .split(/[^\p{L}\p{N}_]+/u)
        .includes(first),
    );
    expect(withIt.length).toBeGreaterThan(0);
    expect(await names(first)).toEqual(withIt);
    // For "blue" the patterns are "bl*e" and "blu?". Both may find further names too, so the
    // result only has to contain the expected ones.
    expect(await names(`${first.slice(0, 2)}*${first.slice(-1)}`)).toEqual(expect.arrayContaining(withIt));
    expect(await names(`${first.slice(0, -1)}?`)).toEqual(expect.arrayContaining(withIt));
    // "?" stands for exactly one character, so "blue?" needs a fifth one and "blue" alone no
    // longer fits.
    expect(await names(`${first}?`)).not.toEqual(expect.arrayContaining(withIt));
  });

  it("a query past the clause limit is refused", async () => {
    // The text holds 2,000 one-letter terms, each a clause of its own.
    const answer = await search({ query_string: { query: "a ".repeat(2000), fields: ["name"] } });
    expect(answer.status).toBe(400);
    expect(answer.body.error.type).toBe("too_many_clauses");
  });
});

describe("keys", () => {
  const script = { source: "ctx._source.click = ctx._source.click != null ? ctx._source.click + 1 : 1" };
  // One write of each kind: a new document, an update with an upsert, and an update by query. Both
  // tests below run over the same list, so the two keys are compared on equal requests.
  const writes: [string, unknown][] = [
    ["search-127.0.0.1/_doc", { name: "mug", is_empty: false }],
    ["analytic-127.0.0.1/_update/1", { script, upsert: { click: 1 } }],
    ["store-127.0.0.1/_update_by_query", { script, query: { match_all: {} } }],
  ];

  it.each(writes)("the search key may not write: %s", async (path, body) => {
    const answer = await call(path, body);
    expect(answer.status).toBe(403);
    expect(answer.body.error.type).toBe("security_exception");
    // Nothing was written.
    const clicked = await search({ range: { click: { gte: 1 } } });
    // The script would set click to 1 on a document that had none, so a hit in the store index
    // would betray an update by query that ran in spite of the 403.
    expect(clicked.body.hits.total.value).toBe(0);
  });

  it.each(writes)("the server's write key may: %s", async (path, body) => {
    expect((await call(path, body, store.searchClusterWriteKey)).status).toBeLessThan(300);
  });

  it("the search key searches; another key is refused", async () => {
    expect((await search({ match_all: {} })).status).toBe(200);
    expect((await search({ match_all: {} }, {})).body.hits.hits.length).toBeGreaterThan(0);
    // An unknown key gets 401, while a known key without the right to write gets 403 in the tests
    // above.
    expect((await call("store-127.0.0.1/_search", {}, "d3Jvbmc6a2V5")).status).toBe(401);
    expect(store.searchClusterWriteKey).not.toBe(DEMO_SEARCH_CLUSTER_KEY);
  });
});
