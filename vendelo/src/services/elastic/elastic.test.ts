// The search-cluster client over HTTP against the demo store's cluster stand-in.
import { DEMO_SEARCH_CLUSTER_KEY, type DemoStore, SEARCH_CLUSTER_PREFIX, startDemoStore } from "demo_store";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type JsonMap, setLoggingEnabled, setTransport } from "zentrik";
import { Product } from "../../records/entities/product.ts";
import { Order } from "../../records/order/order.ts";
import { ProductItem } from "../../records/order/product_item.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { daySummaryInstant, ElasticAnalytic } from "./elastic_analytic.ts";
import { ElasticClient } from "./elastic_client.ts";
import {
  ElasticActionList,
  ElasticQuery,
  escapeQueryString,
  IndiesName,
  keywordQueryText,
  toIndies,
} from "./elastic_query.ts";
import { ElasticService } from "./elastic_service.ts";

let store: DemoStore;
let site: URL;
/** The bodies the client sent, by URL, as the cluster received them. */
let sent: { url: string; body: JsonMap; auth: string | null }[];
/** Answers still on their way. */
let inflight: Promise<unknown>[];

/**
 * The overrides are spread last, so a case can replace the key and keep the cluster's address. The
 * client is reset after the environment has been set, so that what it sets up next comes from the
 * new settings.
 */
function useCluster(boostEngine: JsonMap = {}): void {
  resetEnvironment();
  configureEnvironment({
    boostEngine: { api: `${store.url}${SEARCH_CLUSTER_PREFIX}`, key: DEMO_SEARCH_CLUSTER_KEY, ...boostEngine },
  });
  ElasticClient.reset();
}

beforeAll(async () => {
  setLoggingEnabled(false);
  store = await startDemoStore({ port: 0 });
  site = new URL(store.url);
});

beforeEach(() => {
  sent = [];
  inflight = [];
  // Requests are recorded and then really sent. The body is read from a clone, as reading it would
  // use up the request that fetch needs, and it must be JSON or the parse throws before anything
  // is sent.
  setTransport(async (request) => {
    const copy = request.clone();
    sent.push({ url: request.url, body: JSON.parse(await copy.text()), auth: request.headers.get("authorization") });
    const answer = fetch(request);
    // This step is attached before the answer is returned, so the copy is taken while the body is
    // still unread. Once the caller has read it, cloning would throw.
    inflight.push(answer.then((r) => r.clone().text()));
    return answer;
  });
  useCluster();
});

// The counter cases expect exact totals such as one click, so what one case writes must not remain
// for the next.
afterEach(() => {
  setTransport(null);
  store.reset();
});

afterAll(async () => {
  resetEnvironment();
  ElasticClient.reset();
  await store.close();
});

const names = (docs: JsonMap[] | null) => (docs ?? []).map((d) => String(d.name));

describe("search", () => {
  it("asks one page with the store's index, the language and the published status", async () => {
    const docs = await ElasticService.search("en", 20, new ElasticActionList(), 1, [], site);
    expect(sent[0].url).toBe(`${store.url}${SEARCH_CLUSTER_PREFIX}/store-127.0.0.1/_search`);
    expect(sent[0].auth).toBe(`ApiKey ${DEMO_SEARCH_CLUSTER_KEY}`);
    expect(sent[0].body).toEqual({ query: { bool: { must: [{ match: { status: "publish" } }] } }, from: 0, size: 20 });
    expect(docs?.length).toBeGreaterThan(0);
    expect(docs?.every((d) => d.status === "publish")).toBe(true);
  });

  it.each([
    [1, 20, 0],
    [3, 20, 40],
    [null, 20, undefined],
  ])("page %s of size %s sends from %s", async (page, size, from) => {
    // The offset is the page less one, times the size: page 3 of 20 starts at (3 - 1) * 20 = 40. A
    // null page sends no offset at all.
    await ElasticService.search("en", size, new ElasticActionList(), page, [], site);
    expect(sent[0].body.from).toBe(from);
    // Comparing the keys shows that "from" is left out entirely, and it also fixes the order in
    // which the fields are written.
    expect(Object.keys(sent[0].body)).toEqual(from === undefined ? ["query", "size"] : ["query", "from", "size"]);
  });

  it("filters, ranges, sorts and excludes over the catalogue", async () => {
    const all = await ElasticService.search("en", 100, new ElasticActionList(), 1, [], site);
    const prices = (all ?? [])
      .map((d) => Number(d.price))
      .filter(Number.isFinite)
      .sort((a, b) => a - b);
    // Taking the upper bound from the catalogue itself guarantees at least one match, the product
    // with the middle price. With five sorted prices the index is floor(5 / 2) = 2, the third one.
    const middle = prices[Math.floor(prices.length / 2)];
    const actions = new ElasticActionList().addRange(0, middle);
    const sorted = await ElasticService.search("en", 100, actions, 1, [{ price: "desc" }], site);
    const got = (sorted ?? []).map((d) => Number(d.price));
    expect(got.length).toBeGreaterThan(0);
    expect(got.every((p) => p <= middle)).toBe(true);
    expect(got).toEqual([...got].sort((a, b) => b - a));

    const first = all?.[0] as JsonMap;
    const without = await ElasticService.search("en", 100, new ElasticActionList(), 1, [], site, {
      mustNotList: new ElasticActionList().addFilter("id", [first.id]),
    });
    expect(sent.at(-1)?.body.query).toEqual({
      bool: { must: [{ match: { status: "publish" } }], must_not: [{ terms: { id: [first.id] } }] },
    });
    expect(without?.map((d) => d.id)).not.toContain(first.id);
    // The count drops by exactly one only while the whole catalogue fits into the 100 asked for.
    // In a larger one, the next product would fill the freed place and the length would stay the
    // same.
    expect(without?.length).toBe((all?.length ?? 0) - 1);
  });

  it("finds a product by a piece of its name, whatever characters the shopper types around it", async () => {
    const all = await ElasticService.search("en", 100, new ElasticActionList(), 1, [], site);
    const word = String(all?.[0].name).split(" ")[0];
    // Besides lower case, the variants end in characters that mean something in the cluster's
    // query syntax. A lone "(" sent as typed breaks the query, as the error case below shows, so
    // the keyword goes through keywordQueryText first.
    for (const keyword of [word.toLowerCase(), `${word} (`, `${word}:`, `${word}"`]) {
      const actions = new ElasticActionList().addQuery(["name"], keywordQueryText(keyword));
      const docs = await ElasticService.search("en", 100, actions, 1, [], site);
      expect(
        names(docs).some((n) => n.includes(word)),
        keyword,
      ).toBe(true);
    }
  });

  it("an answer with an error fails with the cluster's reason", async () => {
    // The text skips keywordQueryText on purpose: its unclosed bracket reaches the cluster as
    // query syntax and is rejected there.
    const raw = new ElasticActionList().addQuery(["name"], "shirt (");
    await expect(ElasticService.search("en", 10, raw, 1, [], site)).rejects.toThrow(/Failed to parse query/);
    useCluster({ key: "wrong" });
    await expect(ElasticService.search("en", 10, new ElasticActionList(), 1, [], site)).rejects.toThrow(
      /unable to authenticate/,
    );
  });

  it.each([
    [{ isMultiLanguages: true, languages: ["en", "ar"], defaultLanguage: "en" }, "fr", [{ match: { _lang: "en" } }]],
    [{ isMultiLanguages: true, languages: ["en", "ar"], defaultLanguage: "en" }, "ar", [{ match: { _lang: "ar" } }]],
    [{ isMultiLanguages: true, languages: ["en", "ar"] }, "fr", []],
    [{ isMultiLanguages: false, languages: ["en"], defaultLanguage: "en" }, "en", []],
  ])("languages %j asked in %s add %j", async (settings, code, clauses) => {
    // A language outside the configured list falls back to the default, so "fr" asks for "en".
    // With no default, or with a single-language store, there is no language clause and the search
    // covers every language.
    useCluster(settings);
    await ElasticService.search(code, 10, new ElasticActionList(), 1, [], site);
    expect((sent[0].body.query as { bool: { must: JsonMap[] } }).bool.must).toEqual([
      ...clauses,
      { match: { status: "publish" } },
    ]);
  });
});

describe("query building", () => {
  it("bool leaves out empty lists and the range always names the price", () => {
    // An empty list must vanish instead of being sent as an empty clause, whether it is given by
    // position or by name.
    expect(ElasticQuery.bool([], [], { should: [] })).toEqual({ bool: {} });
    expect(ElasticQuery.range(1, 5)).toEqual({ range: { price: { gte: 1, lte: 5 } } });
    expect(toIndies(undefined, IndiesName.blog)).toBe("blog-");
  });

  it.each([
    ["red shoe", "*red* *shoe*"],
    ["t-shirt", "*t* *shirt*"],
    ["a  b", "*a* ** *b*"],
    ['x:y (z) "q"', '*x\\:y* *\\(z\\)* *\\"q\\"*'],
    ["a<b>c", "*abc*"],
  ])("keyword %j gives the query text %j", (keyword, text) => {
    // Spaces and hyphens separate words, and each word is wrapped in stars to match anywhere. Two
    // spaces leave an empty word between them, hence the bare "**". Angle brackets are removed
    // without splitting, so "a<b>c" stays one word.
    expect(keywordQueryText(keyword)).toBe(text);
  });

  it("escapes every reserved character", () => {
    // In the expected literal two backslashes stand for one. The backslash in the input is escaped
    // like the rest, so it comes out doubled, without the added ones being escaped again.
    expect(escapeQueryString('+-=&|!(){}[]^"~*?:\\/')).toBe(
      '\\+\\-\\=\\&\\|\\!\\(\\)\\{\\}\\[\\]\\^\\"\\~\\*\\?\\:\\\\\\/',
    );
  });
});

describe("counters", () => {
  // Writing takes the cluster's write key, which only a server holds; the app's own key may only search.
  beforeEach(() => useCluster({ key: store.searchClusterWriteKey }));

  const productDoc = async (id: unknown) =>
    (await ElasticService.search("en", 1, new ElasticActionList().addMatch("id", id), 1, [], site))?.[0] as JsonMap;

  /** Waits until the requests started without waiting have come back. */
  const settle = async () => {
    // The analytic calls return before their requests are done, and one request may lead to
    // another. Each round lets pending code run and then waits for every request recorded so far,
    // so a follow-up is caught a round later. Five rounds is the limit: a longer chain would need
    // more.
    for (let round = 0; round < 5; round++) {
      await new Promise((r) => setTimeout(r, 0));
      await Promise.allSettled(inflight);
    }
  };

  it("counts taps, cart changes and a purchase on the product and in the day summary", async () => {
    const first = (await ElasticService.search("en", 1, new ElasticActionList(), 1, [], site))?.[0] as JsonMap;
    const product = Object.assign(new Product(), { id: String(first.id) });
    // Months count from 0, so 4 is May. One minute before midnight is chosen because, in zones
    // west of UTC, the UTC date is already the next day.
    const now = new Date(2026, 4, 17, 23, 59);
    const analytic = new ElasticAnalytic({ uri: () => site, languageCode: () => "en", now: () => now });

    analytic.onTapProduct(product);
    // Settling after each call keeps the updates in sequence, as they change the same documents.
    // The cart count goes from nothing to 3 and then to 2.
    await settle();
    analytic.onAddToCart(product, 3);
    await settle();
    analytic.onRemoveProductFromCart(product, 1);
    await settle();
    // Both lines name the same product, so its order count rises by 2. Only "12" is a number;
    // "oops" adds nothing to the revenue, which ends at 12.
    const order = Object.assign(new Order(), {
      lineItems: [
        Object.assign(new ProductItem(), { productId: product.id, total: "12" }),
        Object.assign(new ProductItem(), { productId: product.id, total: "oops" }),
      ],
    });
    analytic.onPurchased(order);
    await settle();

    const doc = await productDoc(first.id);
    expect(doc).toMatchObject({ click: 1, cart_count: 2, order_count: 2, revenue: 12 });

    const scripts = sent
      .filter((s) => s.url.endsWith("_update_by_query"))
      .map((s) => (s.body.script as JsonMap).source);
    expect(scripts).toContain(
      "ctx._source.order_count = ctx._source.order_count != null ? ctx._source.order_count + 1 : 1; " +
        "ctx._source.revenue = ctx._source.revenue != null ? ctx._source.revenue + 12.0 : 12.0;",
    );

    const id = String(daySummaryInstant(now));
    // The summary's id is midnight UTC of the local calendar day, so an evening event stays on the
    // shopper's own date.
    expect(id).toBe(String(Date.UTC(2026, 4, 17)));
    const summaries = sent.filter((s) => s.url.endsWith(`/analytic-127.0.0.1/_update/${id}`));
    // One summary update for each of the four analytic calls; the purchase sends a single one
    // although it has two lines.
    expect(summaries.length).toBe(4);
    // The upsert is the document stored when the day has no summary yet, so it begins with the
    // first event's count.
    expect(summaries[0].body.upsert).toEqual({ date: "2026-05-17T00:00:00.000Z", click: 1 });
  });

  it("an update by id answers false, an update by query true only when something matched", async () => {
    const script = { source: "ctx._source.click = ctx._source.click != null ? ctx._source.click + 1 : 1" };
    // False here does not mean that the write failed: an update by id gives this answer even when
    // it creates the document.
    expect(await ElasticService.updateDoc("en", script, site, { id: "x1", upsert: { click: 1 } })).toBe(false);
    const none = new ElasticActionList().addMatch("id", -1);
    expect(await ElasticService.updateDoc("en", script, site, { mustList: none })).toBe(false);
    const first = (await ElasticService.search("en", 1, new ElasticActionList(), 1, [], site))?.[0] as JsonMap;
    const one = new ElasticActionList().addMatch("id", first.id);
    expect(await ElasticService.updateDoc("en", script, site, { mustList: one })).toBe(true);
  });

  it("removing from the cart a product without a cart count sets it to 0; an empty keyword search is logged as given", async () => {
    const first = (await ElasticService.search("en", 1, new ElasticActionList(), 1, [], site))?.[0] as JsonMap;
    const analytic = new ElasticAnalytic({ uri: () => site, languageCode: () => "en", currentUserId: () => "7" });
    analytic.onRemoveProductFromCart(Object.assign(new Product(), { id: String(first.id) }), 2);
    analytic.onSearchProduct("mug", false, {});
    await settle();
    // Taking 2 from a missing count gives 0 and not -2, so the count does not start below zero.
    expect((await productDoc(first.id)).cart_count).toBe(0);
    const logged = sent.find((s) => s.url.endsWith("/search-127.0.0.1/_doc"));
    // The whole body is compared, so the empty third argument is shown to add no fields. The user
    // id and the language come from the functions given to the constructor.
    expect(logged?.body).toEqual({ name: "mug", is_empty: false, id_user: "7", _lang: "en" });
  });
});
