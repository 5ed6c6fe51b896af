/*
 * Holds the tiny cache and the query client's layer to one `ReadLayer` contract, then checks the
 * change from one to the other. The hash cases come first, because both sides must file a key
 * under the same entry for answers to be shared. The contract cases run once per layer, using only
 * the interface's methods. The adoption cases reset the modules, start reads on the tiny cache,
 * and only then import the query client, since the change happens once per module instance.
 */
import { hashKey, type QueryKey } from "@tanstack/query-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FIRST_DATA_AT, keyHash, type ReadLayer, TinyReadCache } from "./keyed_reads.ts";
import { productKeys } from "./query_keys.ts";

describe("the key hash", () => {
  // Compared with the library's own `hashKey`, since a key hashed differently would split a
  // model's read and a view's query into two requests.
  it.each<[string, QueryKey]>([
    ["strings and numbers", ["products", "category", "12", 20]],
    ["null and nested arrays", ["products", "first-pages", ["3", "1"], null]],
    ["an object's properties in any order", ["products", "list", { page: 2, category: "7", sort: { by: "price" } }]],
    ["an object without a prototype", ["x", Object.assign(Object.create(null) as object, { b: 1, a: 2 })]],
    ["undefined inside an object", ["x", { a: undefined, b: 1 }]],
    ["a layout block's key", productKeys.layout('{"category":"9"}', "en", null)],
  ])("is the query client's for %s", (_case, key) => {
    expect(keyHash(key)).toBe(hashKey(key));
  });

  it("is the same for objects equal in value, whatever their order", () => {
    // Sorting applies at each depth: both keys become `["l",{"a":1,"b":{"c":2,"d":3}}]`.
    expect(keyHash(["l", { a: 1, b: { c: 2, d: 3 } }])).toBe(keyHash(["l", { b: { d: 3, c: 2 }, a: 1 }]));
  });
});

/** Each layer fresh for each case: the tiny cache, and the query client's layer over a cleared client. */
const layers: [string, () => Promise<ReadLayer>][] = [
  ["the tiny cache", async () => new TinyReadCache()],
  [
    "the query client",
    async () => {
      const { clearQueryClient, clientReads } = await import("./query_client.ts");
      // The client is shared by the cases in this run, so answers left by one would otherwise be
      // found by the next.
      clearQueryClient();
      return clientReads;
    },
  ],
];

describe.each(layers)("reads through %s", (_name, makeLayer) => {
  // One case fakes `Date`; left faked, it would distort the ages measured in later cases.
  afterEach(() => vi.useRealTimers());

  // With `staleMs` and `keepMs` both 0, sharing can come only from the read in flight: the two
  // calls made together get 1, and the call after them runs the read again and gets 2.
  it("shares a read in flight, then reads afresh once it ended when nothing is to be kept", async () => {
    const layer = await makeLayer();
    let answers = 0;
    const read = vi.fn(async () => ++answers);
    const both = [layer.read(["n"], read, 0, 0), layer.read(["n"], read, 0, 0)];
    expect(layer.fetching(["n"])).toBe(1);
    expect(layer.fetching(["other"])).toBe(0);
    expect(await Promise.all(both)).toEqual([1, 1]);
    expect(layer.fetching()).toBe(0);
    expect(await layer.read(["n"], read, 0, 0)).toBe(2);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("shares a failure with the callers in flight and keeps nothing of it", async () => {
    const layer = await makeLayer();
    // An earlier answer is kept first, to show that a failed read also drops what was there before
    // it.
    await layer.read(["f"], async () => "old", 0, 30_000);
    const read = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("ok");
    // `staleMs` 0 passes over the kept "old", so a request is made; the mock rejects once, and
    // both callers receive that one rejection.
    const both = [layer.read(["f"], read, 0, 30_000), layer.read(["f"], read, 0, 30_000)];
    await expect(Promise.all(both)).rejects.toThrow("offline");
    expect(layer.kept(["f"])).toBeUndefined();
    // Allows an answer up to 30,000 ms old, so "old" would come back here had the failure left it
    // in place.
    expect(await layer.read(["f"], read, 30_000, 30_000)).toBe("ok");
  });

  it("keeps a first data through a failed read, never taking it for an answer", async () => {
    const layer = await makeLayer();
    // Dated 0, the first data is far older than any `staleMs` used here, so the read below asks
    // the store despite it. The same date marks it as something a failed read must leave alone.
    layer.keep(["first"], { value: "listed" }, FIRST_DATA_AT);
    const read = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("full");
    await expect(layer.read(["first"], read, 30_000, 30_000)).rejects.toThrow("offline");
    expect(layer.kept(["first"])).toEqual({ data: { value: "listed" }, at: FIRST_DATA_AT });
    expect(await layer.read(["first"], read, 30_000, 30_000)).toBe("full");
    expect(read).toHaveBeenCalledTimes(2);
  });

  // An answer is fresh while its age is strictly below `staleMs`: 10 < 30,000 is taken, 30,001 is
  // not, and 0 < 0 fails, so a reload asks even at once. The stale case keeps for 60,000 ms so
  // that age, not removal, decides it.
  it.each<[string, { staleMs: number; keepMs: number; after: number }, number]>([
    ["taken while fresh", { staleMs: 30_000, keepMs: 30_000, after: 10 }, 1],
    ["asked again once stale", { staleMs: 30_000, keepMs: 60_000, after: 30_001 }, 2],
    ["asked again with no freshness (a reload)", { staleMs: 0, keepMs: 30_000, after: 0 }, 2],
  ])("a kept answer is %s", async (_case, { staleMs, keepMs, after }, requests) => {
    const layer = await makeLayer();
    // Only `Date` is faked: real timers keep running, and moving the clock does not set off the
    // timers that forget answers.
    vi.useFakeTimers({ toFake: ["Date"] });
    let sent = 0;
    const read = async () => ({ answer: ++sent });
    const first = await layer.read(["k"], read, staleMs, keepMs);
    vi.setSystemTime(Date.now() + after);
    const second = await layer.read(["k"], read, staleMs, keepMs);
    expect(sent).toBe(requests);
    // Identity, not equality: callers share the very object the first read gave.
    if (requests === 1) expect(second).toBe(first);
  });

  it("when cancelled, its callers get what the read then gives and the signal aborts; nothing of it is kept", async () => {
    const layer = await makeLayer();
    let aborted = false;
    const read = (signal: AbortSignal) =>
      new Promise<string>((resolve) => {
        // The read settles on abort with a value of its own, which shows that callers still hold
        // the read's promise after the cancel.
        signal.addEventListener("abort", () => {
          aborted = true;
          resolve("own answer");
        });
      });
    const both = [layer.read(["c"], read, 0, 30_000), layer.read(["c"], read, 0, 30_000)];
    // A cancel finds nothing to do unless the read is already in flight.
    await vi.waitFor(() => expect(layer.fetching(["c"])).toBe(1));
    layer.cancel(["c"]);
    expect(await Promise.all(both)).toEqual(["own answer", "own answer"]);
    expect(aborted).toBe(true);
    // With 30,000 ms of freshness allowed, "own answer" would be returned here if the cancelled
    // read had been kept.
    expect(await layer.read(["c"], async () => "afresh", 30_000, 30_000)).toBe("afresh");
  });

  it("tells its subscribers when reads start and end", async () => {
    const layer = await makeLayer();
    const seen: number[] = [];
    const stop = layer.subscribe(() => seen.push(layer.fetching()));
    await layer.read(["s"], async () => 1, 0, 0);
    stop();
    // Asks only for a 1 somewhere and a 0 at the end, so a layer may notify more often than the
    // tiny cache, which gives 1, then 0.
    expect(seen).toContain(1);
    expect(seen.at(-1)).toBe(0);
    const count = seen.length;
    await layer.read(["s"], async () => 2, 0, 0);
    expect(seen.length).toBe(count);
  });

  it("keeps a record put under a key, with when it came", async () => {
    const layer = await makeLayer();
    const before = Date.now();
    // `keep` stores the data as given, while `read` stores its answer wrapped as `{ value }`;
    // `kept` hands back whichever shape was stored.
    layer.keep(productKeys.detail("5", "en", null), { id: "5" });
    const kept = layer.kept<{ id: string }>(productKeys.detail("5", "en", null));
    expect(kept?.data).toEqual({ id: "5" });
    expect(kept?.at).toBeGreaterThanOrEqual(before);
    layer.clear();
    expect(layer.kept(productKeys.detail("5", "en", null))).toBeUndefined();
  });
});

describe("the query client adopting the tiny cache when it loads", () => {
  it("takes over its answers, its reads in flight and its subscribers", async () => {
    // Earlier cases may have moved the layer to the client already, and a second adoption does
    // nothing. The reset must come before both imports, so that the client adopts from the same
    // `keyed_reads.ts` instance used here.
    vi.resetModules();
    const reads = await import("./keyed_reads.ts");
    // Held on to because `readLayer()` answers the client after the adoption.
    const tiny = reads.readLayer();
    const heard = vi.fn();
    reads.onReadsChange(heard);

    const answered = await tiny.read(["answered"], async () => ["a"], 30_000, 30_000);
    const answeredAt = tiny.kept(["answered"])?.at;
    tiny.keep(productKeys.detail("9", "en", null), { id: "9" });
    let release: (value: string) => void = () => {};
    let aborted = false;
    // The tiny cache calls the read at once, so `release` is already the promise's own resolver
    // when this call returns.
    const inFlight = tiny.read(
      ["flying"],
      (signal) =>
        new Promise<string>((resolve) => {
          release = resolve;
          signal.addEventListener("abort", () => {
            aborted = true;
          });
        }),
      0,
      30_000,
    );

    const { clientReads, queryClient } = await import("./query_client.ts");
    const client = queryClient();
    expect(reads.readLayer()).toBe(clientReads);
    expect(heard).toHaveBeenCalled();

    // The answers: the same data, with the time it came.
    expect(client.getQueryData(["answered"])).toEqual({ value: answered });
    expect(client.getQueryState(["answered"])?.dataUpdatedAt).toBe(answeredAt);
    // The answer is still within its 30,000 ms, so the reader giving `["b"]` is not used and the
    // original array comes back.
    expect(await reads.readLayer().read(["answered"], async () => ["b"], 30_000, 30_000)).toBe(answered);
    expect(client.getQueryData(productKeys.detail("9", "en", null))).toEqual({ id: "9" });

    // The read in flight: a view's query under its key joins it, and cancelling it aborts its signal.
    expect(client.isFetching({ queryKey: ["flying"] })).toBe(1);
    // Must stay uncalled: the view's query has to join the adopted read instead of sending its
    // own.
    const second = vi.fn(async () => ({ value: "second" }));
    const joined = client.fetchQuery({ queryKey: ["flying"], queryFn: second });
    // Clears the earlier calls, so the one expected below can come only from the flight's end. The
    // tiny cache gave up its flights and subscribers, so that notice arrives through the client.
    heard.mockClear();
    release("first");
    expect(await inFlight).toBe("first");
    // The same answer in two shapes: the model's caller gets the bare value, the view's query the
    // wrapped one.
    expect(await joined).toEqual({ value: "first" });
    expect(second).not.toHaveBeenCalled();
    expect(heard).toHaveBeenCalled();
    expect(aborted).toBe(false);

    // The tiny cache still answers a caller holding it, but on its own: with `keepMs` 0 it keeps
    // nothing, and the client's read under the same key starts afresh.
    let abortedLater = false;
    const later = tiny.read(["late"], async () => "tiny's", 0, 0);
    expect(await later).toBe("tiny's");
    const cancelled = reads.readLayer().read(
      ["late"],
      (signal) =>
        new Promise<string>((resolve) => {
          signal.addEventListener("abort", () => {
            abortedLater = true;
            resolve("own");
          });
        }),
      0,
      0,
    );
    await vi.waitFor(() => expect(client.isFetching({ queryKey: ["late"] })).toBe(1));
    reads.readLayer().cancel(["late"]);
    expect(await cancelled).toBe("own");
    expect(abortedLater).toBe(true);
  });

  it("passes a cancel of an adopted read to the read's own signal", async () => {
    vi.resetModules();
    const reads = await import("./keyed_reads.ts");
    let aborted = false;
    const inFlight = reads.readLayer().read(
      ["adopted"],
      (signal) =>
        new Promise<string>((resolve) => {
          signal.addEventListener("abort", () => {
            aborted = true;
            resolve("own");
          });
        }),
      0,
      0,
    );
    const { queryClient } = await import("./query_client.ts");
    // Cancelled through the client itself, not `readLayer()`, as a view would. The abort must
    // reach the controller the tiny cache made, the only one whose signal this read was given.
    await queryClient().cancelQueries({ queryKey: ["adopted"] });
    expect(aborted).toBe(true);
    // The promise handed out before the adoption still settles, with what the read gave on abort.
    expect(await inFlight).toBe("own");
  });
});
