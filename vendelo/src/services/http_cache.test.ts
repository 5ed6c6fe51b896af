/*
 * Exercises the HTTP cache from its pure helpers up to whole reads. The key and lifetime rules are
 * checked with tables. The reads run against an in-memory store, a clock the tests move by hand
 * and a transport that records each request and answers with the current reply function. Answers
 * come before their cache writes finish, so a test that inspects the store or the calls made on it
 * first lets the queued writes run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock, setTransport } from "zentrik";
import { configureEnvironment, resetEnvironment } from "../records/test_configuration.ts";
import {
  DEFAULT_LIFETIME_MS,
  HttpCacheManager,
  httpCache,
  httpCacheKey,
  lifetimeMs,
  MemoryCacheStore,
} from "./http_cache.ts";

describe("httpCacheKey", () => {
  const url = "https://shop.example/wp-json/wc/v3/products?page=1";
  // Names are sorted, so the order in which a caller lists its headers does not split the cache.
  // The comparison is by character code, which puts "B" before "a", and neither names nor values
  // are changed in case or escaped.
  it.each<[Record<string, string> | undefined, string]>([
    [undefined, url],
    [{}, url],
    [{ b: "2", a: "1" }, `${url}_a=1&b=2`],
    [{ a: "1", b: "2" }, `${url}_a=1&b=2`],
    [{ B: "x", a: "y" }, `${url}_B=x&a=y`],
    [{ a: "x&y=z" }, `${url}_a=x&y=z`],
  ])("headers %j give %s", (headers, key) => {
    expect(httpCacheKey(url, headers)).toBe(key);
  });

  it("keeps the store's REST credentials out of the key", () => {
    // Only the two credential values are masked. The page number stays, so each page keeps an
    // entry of its own.
    const signed = "https://shop.example/wp-json/wc/v3/products?consumer_key=ck_1&consumer_secret=cs_2&page=2";
    expect(httpCacheKey(signed)).toBe(
      "https://shop.example/wp-json/wc/v3/products?consumer_key=***&consumer_secret=***&page=2",
    );
  });
});

describe("lifetimeMs", () => {
  // The last positive max-age wins: "30, 90" lasts 90 seconds, and a 0 after 90 changes nothing.
  // Zero, a value that is not all digits and other directives fall back to the default hour.
  it.each<[string | null, number]>([
    [null, DEFAULT_LIFETIME_MS],
    ["max-age=120", 120_000],
    ["public, MAX-AGE=60 ", 60_000],
    ["max-age=0", DEFAULT_LIFETIME_MS],
    ["max-age=soon", DEFAULT_LIFETIME_MS],
    ["no-cache", DEFAULT_LIFETIME_MS],
    ["max-age=30, max-age=90", 90_000],
    ["max-age=90, max-age=0", 90_000],
  ])("%j lasts %i ms", (header, ms) => {
    expect(lifetimeMs(header)).toBe(ms);
  });
});

/** Lets the cache's writes behind the answers (microtasks on the memory store) run. */
const writesDone = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("httpCache", () => {
  const url = "https://shop.example/wp-json/wc/v3/products";
  let store: MemoryCacheStore;
  // The clock set below reads this variable at each call, so adding to it moves time forward for
  // the cache.
  let time: number;
  let requests: Request[];
  // A function rather than one response, because a response body can be read only once; each
  // request gets a new one.
  let reply: () => Response;
  // Numbers the downloads: a body of {"n":2} proves that it came from the second one, while a
  // repeated {"n":1} proves a hit.
  let count = 0;

  beforeEach(() => {
    store = new MemoryCacheStore();
    // Also brings a new manager, so its write queue and its once-a-session look for unused entries
    // start afresh in each test.
    HttpCacheManager.useStore(store);
    time = Date.UTC(2026, 0, 1);
    setClock(() => new Date(time));
    requests = [];
    count = 0;
    reply = () => new Response(JSON.stringify({ n: ++count }), { status: 200 });
    setTransport(async (request) => {
      requests.push(request);
      return reply();
    });
    configureEnvironment({ advanceConfig: { httpCache: true } });
  });
  afterEach(() => {
    setTransport(null);
    setClock(null);
    HttpCacheManager.useStore(null);
    resetEnvironment();
  });

  it("with the switch off is a plain GET that stores nothing", async () => {
    // The switch is read on each call, so changing the configuration after the setup is enough.
    configureEnvironment({ advanceConfig: { httpCache: false } });
    expect((await httpCache(url)).body).toBe('{"n":1}');
    expect((await httpCache(url)).body).toBe('{"n":2}');
    expect(store.entries.size).toBe(0);
  });

  it("serves a hit as 200 JSON without the network, whatever the server sent", async () => {
    reply = () => new Response('{"a":1}', { status: 200, headers: { "content-type": "text/plain", "x-y": "z" } });
    await httpCache(url);
    // An empty header map gives the same key as none, so this read finds the entry of the first.
    const hit = await httpCache(url, { headers: {} });
    expect(requests).toHaveLength(1);
    expect(hit.statusCode).toBe(200);
    expect([...hit.headers]).toEqual([["content-type", "application/json; charset=utf-8"]]);
    expect(hit.body).toBe('{"a":1}');
  });

  it("adds no encoding header to the request or to the caller's map", async () => {
    // Deliberately out of order: the same two headers in sorted order further down must hit this
    // entry, while a changed value must miss it.
    const headers = { b: "2", a: "1" };
    await httpCache(url, { headers });
    expect(headers).toEqual({ b: "2", a: "1" });
    expect(requests[0].headers.has("content-encoding")).toBe(false);
    await httpCache(url, { headers: { a: "1", b: "2" } });
    expect(requests).toHaveLength(1);
    await httpCache(url, { headers: { a: "1", b: "3" } });
    expect(requests).toHaveLength(2);
  });

  it.each<[string | null, number]>([
    [null, DEFAULT_LIFETIME_MS],
    ["max-age=120", 120_000],
    ["no-cache", DEFAULT_LIFETIME_MS],
  ])("a reply with cache-control %j stays fresh for %i ms", async (header, ms) => {
    reply = () => new Response(`${++count}`, { status: 200, headers: header ? { "cache-control": header } : {} });
    await httpCache(url);
    // An entry is fresh only while its expiry lies after the current time. For 120,000 ms the read
    // at 119,999 is a hit and the one at 120,001 downloads again. The hit in between renews the
    // time of last use, not the expiry.
    time += ms - 1;
    expect((await httpCache(url)).body).toBe("1");
    time += 2;
    expect((await httpCache(url)).body).toBe("2");
  });

  it("asks again with the entity tag and keeps the body on 304", async () => {
    reply = () => new Response("first", { status: 200, headers: { etag: '"v1"' } });
    await httpCache(url);
    // Past its lifetime the entry is no longer served, but it is still stored, and that is where
    // the entity tag and the old body come from.
    time += DEFAULT_LIFETIME_MS + 1;
    // A 304 has no body, so "first" can only come from the stored entry.
    reply = () => new Response(null, { status: 304 });
    expect((await httpCache(url)).body).toBe("first");
    expect(requests[1].headers.get("if-none-match")).toBe('"v1"');
  });

  it("refreshCache drops the entry and stores the new body", async () => {
    await httpCache(url);
    // The third read must show 2 as well: a 3 would mean that the reload was answered but not
    // stored.
    expect((await httpCache(url, { refreshCache: true })).body).toBe('{"n":2}');
    expect((await httpCache(url)).body).toBe('{"n":2}');
  });

  it.each([401, 404, 500])(
    "a reply of status %i leaves no entry and is the answer, without sending the signed read again",
    async (status) => {
      reply = () => new Response('{"code":"woocommerce_rest_product_invalid_id","message":"down"}', { status });
      const answer = await httpCache(url);
      // One request shows that the refusal travelled with the error and was returned, instead of
      // falling through to the plain GET.
      expect(requests).toHaveLength(1);
      expect(answer.statusCode).toBe(status);
      expect(JSON.parse(answer.body)).toMatchObject({ message: "down" });
      expect(store.entries.size).toBe(0);
    },
  );

  it("a storage failure before the store answered takes the plain road", async () => {
    // Fails the look-up, so no request has been sent yet and the plain GET is the first and only
    // one.
    store.get = async () => {
      throw new Error("closed");
    };
    expect((await httpCache(url)).body).toBe('{"n":1}');
    expect(requests).toHaveLength(1);
  });

  it("a failed write keeps nothing and leaves the answer as the store gave it, asked once", async () => {
    store.put = async () => {
      throw new Error("quota");
    };
    expect((await httpCache(url)).body).toBe('{"n":1}');
    // The write fails only after the answer has been given, so the checks wait until the queue has
    // dealt with the error.
    await writesDone();
    expect(requests).toHaveLength(1);
    expect(store.entries.size).toBe(0);
  });

  // In the first row nothing is stored beforehand, so the read under test downloads; in the second
  // an entry exists and the read is a hit, which writes too, to renew the time of last use.
  it.each<[string, () => Promise<unknown>]>([
    ["a download", async () => {}],
    ["a hit", () => httpCache(url)],
  ])("answers %s without waiting for its cache write; a read meanwhile finds the entry", async (_, before) => {
    await before();
    // Lets the preparing write finish first, so that only writes of the reads under test are held
    // back below.
    await writesDone();
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Bound before the method is replaced, so the wrapper can still reach the real one.
    const put = store.put.bind(store);
    store.put = async (entry) => {
      await held;
      await put(entry);
    };
    // Separates the times: the value checked at the end can only have been written by the reads
    // below, not by the preparing one.
    time += 1;
    expect((await httpCache(url)).body).toBe('{"n":1}');
    // The store has not received the new entry yet. After a download this read can be answered
    // only from the entries waiting to be written; otherwise it would download a second time.
    expect((await httpCache(url)).body).toBe('{"n":1}');
    expect(requests).toHaveLength(1);
    release();
    await writesDone();
    expect(store.entries.get(url)?.lastUsedAt).toBe(time);
  });

  it("a reload asks the store at once, without looking up or dropping the stored entry first", async () => {
    await httpCache(url);
    const get = vi.spyOn(store, "get");
    const drop = vi.spyOn(store, "delete");
    expect((await httpCache(url, { refreshCache: true })).body).toBe('{"n":2}');
    await writesDone();
    // A look-up would only delay a reload, and dropping the entry is needless because the new one
    // is put under the same key.
    expect(get).not.toHaveBeenCalled();
    expect(drop).not.toHaveBeenCalled();
    expect(store.entries.get(url)?.lastUsedAt).toBe(time);
  });

  it("reads every entry only for the session's look at unused ones and when over the limit", async () => {
    // Last used in 1970 while the clock stands in 2026, so it is far past the 30 days and goes at
    // the first look.
    await store.put({ key: "old", body: new Uint8Array(), expiresAt: 0, etag: null, extension: "", lastUsedAt: 0 });
    const all = vi.spyOn(store, "all");
    for (let i = 0; i < 3; i++) await httpCache(`${url}?page=${i}`);
    await writesDone();
    // The first write makes the one full look; the following ones only ask for the count.
    expect(all).toHaveBeenCalledOnce();
    expect(store.entries.has("old")).toBe(false);
    // Pages 0 to 199 make exactly 200 entries, which is within the limit, so nothing is read in
    // full.
    for (let i = 3; i < 200; i++) await httpCache(`${url}?page=${i}`);
    await writesDone();
    expect(all).toHaveBeenCalledOnce();
    // The 201st entry exceeds the limit: the second full read follows and one entry is dropped.
    await httpCache(`${url}?page=200`);
    await writesDone();
    expect(all).toHaveBeenCalledTimes(2);
    expect(store.entries.size).toBe(200);
  });

  // A read signed for one request carries its own nonce, so its key is new every time: looking it up first could
  // never find it, and only made the download wait for the device's storage; keeping it only filled the places
  // that lasting entries need.
  it.each<[string, string, number, number, number]>([
    [
      "a signed read downloads without a look-up and keeps nothing",
      `${url}?oauth_nonce=n1&oauth_signature=s1`,
      0,
      2,
      0,
    ],
    ["a read under a lasting key is looked up and served again", `${url}?consumer_key=ck`, 2, 1, 1],
  ])("%s", async (_name, address, lookups, downloads, kept) => {
    const get = vi.spyOn(store, "get");
    const first = await httpCache(address);
    // Needed for the look-up count as well: while the write is pending, the second read would be
    // answered from the waiting entries and the lasting key would show one look-up instead of two.
    await writesDone();
    expect(store.entries.size).toBe(kept);
    expect(first.body).toBe('{"n":1}');
    await httpCache(address);
    expect(get).toHaveBeenCalledTimes(lookups);
    expect(requests).toHaveLength(downloads);
  });

  it("keeps at most 200 entries, dropping the least recently used", async () => {
    for (let i = 0; i < 201; i++) {
      // Gives each page its own time of last use, so page 0 is clearly the oldest and the one that
      // must go.
      time += 1;
      await httpCache(`${url}?page=${i}`);
    }
    await writesDone();
    expect(store.entries.size).toBe(200);
    expect(store.entries.has(`${url}?page=0`)).toBe(false);
  });
});
