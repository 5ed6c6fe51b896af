/*
 * These tests run the connector calls, offline handler and connectivity service together over an
 * in-memory IndexedDB, a fake transport and a fake clock. A test moves the shared connection flag
 * and time, makes a call, then compares the caller's result with the requests sent and the entries
 * left in the cache box. Stores made in the background must be waited for before the box is read
 * or the connection is dropped. The later suites hold the probe and the reply open to settle them
 * in a chosen order, and drive the connectivity service alone. The IndexedDB import comes first so
 * that the global exists before the modules below are loaded.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpError, md5Hex, RequestFailure, setClock, setTransport } from "zentrik";
import { initBoxes } from "../../data/init_boxes.ts";
import { OfflineCacheBox } from "../../data/offline_cache_box.ts";
import { freshDevice, HOUR_MS, reload } from "../../data/test_support.ts";
import { ConnectivityService, type ConnectivitySource, probeAddress } from "./connectivity_service.ts";
import { HttpAwareConnector } from "./network_aware_api.ts";
import {
  ConnectorError,
  isOfflineFailure,
  OFFLINE_NO_CACHE_MESSAGE,
  OfflineError,
  OfflineHandler,
  type OfflineStore,
  offlineCacheKey,
} from "./offline_handler.ts";

/**
 * The key given here becomes the handler's prefix on its first call, so tests that set a prefix by
 * hand must use the same text to find answers stored through this class.
 */
class Connector extends HttpAwareConnector {
  constructor() {
    super("woo-connector");
  }
}

const URL_TEXT = "https://shop.example/wp-json/api/flutter_order/create";
/**
 * The source and the default probe read this flag at call time, so assigning it takes effect on
 * the next question. No change event is fired: the service notices the switch when it is next
 * asked.
 */
let online = true;
let time = Date.UTC(2026, 0, 1);
/**
 * Its length numbers the fake replies, so a body of {"call":2} proves that a second request really
 * went out.
 */
let sent: Request[] = [];
let storing: Promise<void>[] = [];
const source: ConnectivitySource = { isOnline: () => online, onChange: () => () => {}, isHidden: () => false };

// The boxes have to be opened on the fresh device before a call can store into them. The shared
// variables are reset here too, because tests change them in place and some end with the browser
// offline.
beforeEach(async () => {
  await freshDevice();
  await initBoxes();
  online = true;
  time = Date.UTC(2026, 0, 1);
  setClock(() => new Date(time));
  sent = [];
  storing = [];
  setTransport(async (request) => {
    sent.push(request);
    return new Response(JSON.stringify({ call: sent.length }), { status: 200 });
  });
  // Passes the store as a function, so the box is looked up when that function is called and not
  // while the handler is being built. The last argument switches the offline mode on.
  OfflineHandler.use(
    new OfflineHandler(new ConnectivityService(async () => online, source), recordingStore, () => true),
  );
});

/** The offline cache box, with every background store kept so that a test can wait for it. */
function recordingStore(): OfflineStore {
  const box = OfflineCacheBox.instance;
  return {
    // The caller of a read gets its answer without waiting for the store, so keeping the promise
    // here is the one way a test can tell when the entry is written.
    setApiCache(key, answer) {
      const done = box.setApiCache(key, answer);
      storing.push(done);
      return done;
    },
    getApiCache: (key) => box.getApiCache(key),
  };
}

/** Waits until the answers being stored are in the box. */
async function stored(): Promise<void> {
  // Covers the stores begun before this call; one that starts later needs another wait. A store
  // that failed rejects here and so fails the test.
  await Promise.all(storing);
}
afterEach(() => {
  setTransport(null);
  setClock(null);
  OfflineHandler.use(null);
});

describe("offlineCacheKey", () => {
  it("is the MD5 of prefix, name and parameters joined by '-'", () => {
    // Prefix and name are joined without a separator, and the dash stands between parameters:
    // "products" and 3 give "products-3". The second case shows null written as "null" and objects
    // and arrays as JSON.
    expect(offlineCacheKey("woo-connector", "get", ["products", 3])).toBe(md5Hex("woo-connector" + "getproducts-3"));
    expect(offlineCacheKey("p", "n", [null, { a: 1 }, [1, "x"]])).toBe(md5Hex('pnnull-{"a":1}-[1,"x"]'));
  });

  it("follows the insertion order of a header map, and leaves the REST credentials out", () => {
    // Equal headers in another order make another key, so a caller that reorders them misses its
    // stored answer. The masked consumer_key means that the same address under another credential
    // still finds the entry.
    expect(offlineCacheKey("p", "n", [{ a: "1", b: "2" }])).not.toBe(offlineCacheKey("p", "n", [{ b: "2", a: "1" }]));
    expect(offlineCacheKey("p", "n", ["https://s.example/x?consumer_key=ck_1&page=1"])).toBe(
      md5Hex("pnhttps://s.example/x?consumer_key=***&page=1"),
    );
  });
});

type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
/**
 * Repeats one method with the same address and body each time, so both calls of a test have the
 * same cache key and differences come from age, method or connection.
 */
function call(connector: Connector, method: Method) {
  switch (method) {
    case "GET":
      return connector.httpGet(URL_TEXT);
    case "POST":
      return connector.httpPost(URL_TEXT, '{"total":"9.00"}');
    case "PUT":
      return connector.httpPut(URL_TEXT, '{"a":1}');
    case "PATCH":
      return connector.httpPatch(URL_TEXT, '{"a":1}');
    case "DELETE":
      return connector.httpDelete(URL_TEXT);
  }
}

// The ages 99 and 101 stand on either side of the limit for a stored read. The write rows use 99,
// an age at which a read is still served, so their failure comes from the method and not from
// expiry.
describe("offline decisions", () => {
  // stored: how many hours before the offline call the same call was answered online; null for never.
  it.each<[Method, number | null, "stored answer" | "offline error"]>([
    ["GET", 99, "stored answer"],
    ["GET", 101, "offline error"],
    ["GET", null, "offline error"],
    ["POST", 99, "offline error"],
    ["POST", null, "offline error"],
    ["PUT", 99, "offline error"],
    ["PATCH", 99, "offline error"],
    ["DELETE", 99, "offline error"],
  ])("offline, %s with an answer %s hours old gives the %s and sends nothing", async (method, hours, outcome) => {
    const connector = new Connector();
    if (hours !== null) {
      await call(connector, method);
      // A read's answer is stored in the background, with the time of storing; a write's is not stored.
      await stored();
      // One stored read takes two entries, the answer and its time of storing, hence 2 for a GET
      // and 0 for a write.
      expect(OfflineCacheBox.instance.box.length).toBe(method === "GET" ? 2 : 0);
      time += hours * HOUR_MS;
    }
    // Counted after the online call, so the comparison at the end sees just what the offline call
    // sent.
    const before = sent.length;
    online = false;
    if (outcome === "stored answer") {
      expect((await call(connector, method)).body).toBe('{"call":1}');
    } else {
      await expect(call(connector, method)).rejects.toThrow(OFFLINE_NO_CACHE_MESSAGE);
      // A stale answer is dropped when it is read.
      expect(OfflineCacheBox.instance.box.length).toBe(0);
    }
    expect(sent.length).toBe(before);
  });

  it.each<Method>(["GET", "POST", "DELETE"])("online, %s goes out every time", async (method) => {
    const connector = new Connector();
    await call(connector, method);
    expect((await call(connector, method)).body).toBe('{"call":2}');
  });

  it("online, a failure reaches the caller even when an answer is stored", async () => {
    const connector = new Connector();
    await connector.httpGet(URL_TEXT);
    await stored();
    // Throws the kind of error fetch gives when no reply comes, while the probe still answers
    // true. With the store known reachable, the stored answer must not hide the failure.
    setTransport(async () => {
      throw new TypeError("fetch failed");
    });
    await expect(connector.httpGet(URL_TEXT)).rejects.toThrow("Network request failed");
  });

  it("stores only read answers, and an error reply is served as that reply", async () => {
    setTransport(async () => new Response('{"message":"oops"}', { status: 500, statusText: "Server Error" }));
    const connector = new Connector();
    await connector.httpPost(URL_TEXT, "x");
    await connector.httpGet(URL_TEXT);
    await stored();
    // After one POST and one GET the two entries belong to the GET alone. Its status 500 does not
    // keep it from being stored, and the status comes back with the body when offline.
    expect(OfflineCacheBox.instance.box.length).toBe(2);
    await reload();
    online = false;
    const answer = await connector.httpGet(URL_TEXT);
    expect(answer.statusCode).toBe(500);
    expect(answer.body).toBe('{"message":"oops"}');
  });

  it("the first connector fixes the key prefix; failures carry the message in their text form", async () => {
    // The probe answers false while the browser says online, so the call fails with nothing
    // stored. The prefix is still set, because the connector layer assigns it before it runs the
    // call.
    const handler = new OfflineHandler(new ConnectivityService(async () => false, source), undefined, () => true);
    OfflineHandler.use(handler);
    const connector = new Connector();
    const failure = await connector.httpGet(URL_TEXT).catch((e: unknown) => e);
    expect(handler.keyPrefix).toBe("woo-connector");
    expect(String(failure)).toBe(`Exception: ${OFFLINE_NO_CACHE_MESSAGE}`);
  });

  it("with the offline mode off, calls go out whatever the connection and nothing is stored", async () => {
    OfflineHandler.use(
      new OfflineHandler(new ConnectivityService(async () => false, source), recordingStore, () => false),
    );
    // Both the browser flag and the probe now say there is no connection, yet one request is still
    // expected, since the mode switch comes before either.
    online = false;
    const connector = new Connector();
    await connector.httpGet(URL_TEXT);
    await stored();
    expect(sent).toHaveLength(1);
    expect(OfflineCacheBox.instance.box.length).toBe(0);
  });
});

describe("a call that finds no connection while the browser says online", () => {
  // The number is the total of probes, counting the one the first GET makes. Without a reply a
  // second probe follows and false is published; a 503 is still an HTTP reply, so the total stays
  // 1 and the last published value is true.
  it.each<[string, () => Promise<Response>, number]>([
    [
      "no reply: the store is asked again, and the strip shows",
      async () => Promise.reject(new TypeError("fetch failed")),
      2,
    ],
    ["an error reply: the store is not asked again", async () => new Response("{}", { status: 503 }), 1],
  ])("%s", async (_, reply, probes) => {
    let reachable = true;
    const probe = vi.fn(async () => reachable);
    const connectivity = new ConnectivityService(probe, source);
    OfflineHandler.use(new OfflineHandler(connectivity, recordingStore, () => true));
    const seen: boolean[] = [];
    connectivity.subscribe((connected) => seen.push(connected));
    const connector = new Connector();
    await connector.httpGet(URL_TEXT);
    // Later, the connection goes while the browser still says online.
    time += 6000;
    // The clock has moved 6 seconds, past the 5 during which a failure report reuses the last
    // result. Without that step the remembered true would be returned and no second probe made.
    reachable = false;
    setTransport(reply);
    await connector.httpGet(URL_TEXT).catch(() => undefined);
    await turns();
    expect(probe).toHaveBeenCalledTimes(probes);
    expect(seen.at(-1)).toBe(probes === 1);
  });
});

/** A promise and the functions that settle it. */
function deferred<T>() {
  // Placeholders that satisfy the compiler. A promise runs its executor at once, so both are
  // replaced before the return below reads them.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Lets every settled promise's handlers run. */
const turns = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each row gives the method, whether an answer was stored before, the order of events, what the
// caller gets and what is kept afterwards. For a read, the probe's verdict decides and not the
// order: "answer" then "unreachable" drops the new reply and serves the old one, while "failure"
// then "reachable" reports the failure although an old answer exists.
describe("a call while the reachability test runs", () => {
  // The store's answers: "reachable" or "unreachable" settles the test, "answer" or "failure" the request.
  type Event = "reachable" | "unreachable" | "answer" | "failure";
  const NEW = '{"call":"new"}';
  const OLD = '{"call":1}';
  it.each<[Method, boolean, Event[], string, string | null]>([
    ["GET", true, ["reachable", "answer"], NEW, NEW],
    ["GET", true, ["answer", "reachable"], NEW, NEW],
    ["GET", true, ["reachable", "failure"], "Network request failed", OLD],
    ["GET", true, ["failure", "reachable"], "Network request failed", OLD],
    ["GET", true, ["unreachable", "answer"], OLD, OLD],
    ["GET", true, ["answer", "unreachable"], OLD, OLD],
    ["GET", true, ["failure", "unreachable"], OLD, OLD],
    ["GET", false, ["answer", "unreachable"], OFFLINE_NO_CACHE_MESSAGE, null],
    ["POST", true, ["reachable", "answer"], NEW, null],
    ["POST", true, ["unreachable"], OFFLINE_NO_CACHE_MESSAGE, null],
  ])(
    "%s (answer stored before: %s), %j: the caller gets %s and the device then holds %s",
    async (method, before, events, outcome, kept) => {
      const connector = new Connector();
      if (before) {
        await call(connector, method);
        await stored();
      }
      // The remembered answer has expired: the next call waits for a new test.
      time += 6000;
      // A new service has no last result, so the call has to wait for this promise, which the test
      // settles when it chooses.
      const test = deferred<boolean>();
      OfflineHandler.use(
        new OfflineHandler(new ConnectivityService(() => test.promise, source), recordingStore, () => true),
      );
      // The same prefix as the first handler took from its connector, so both handlers derive the
      // same key and the earlier answer can be found.
      OfflineHandler.instance.keyPrefix = "woo-connector";
      const reply = deferred<Response>();
      setTransport((request) => {
        sent.push(request);
        return reply.promise;
      });
      const sentBefore = sent.length;
      // Turns success and failure alike into text at once, so that a rejection arriving while the
      // events are played already has a handler.
      const result = call(connector, method).then(
        (answer) => answer.body,
        (error: unknown) => (error as Error).message,
      );
      await turns();
      // A read goes out at once, beside the test; a write waits for it.
      expect(sent.length - sentBefore).toBe(method === "GET" ? 1 : 0);
      // Handlers run to the end after each event, so the order in the row is the order the code
      // sees, not two results landing together.
      for (const event of events) {
        if (event === "reachable" || event === "unreachable") test.resolve(event === "reachable");
        if (event === "answer") reply.resolve(new Response(NEW, { status: 200 }));
        if (event === "failure") reply.reject(new TypeError("fetch failed"));
        await turns();
      }
      expect(await result).toBe(outcome);
      // A write is sent only once the store is known reachable.
      if (method === "POST") expect(sent.length - sentBefore).toBe(events[0] === "reachable" ? 1 : 0);
      // What the device answers offline now: a dropped read's answer was not stored.
      reply.resolve(new Response(NEW, { status: 200 }));
      // The reply just given changes nothing where an event has settled it already. The pause lets
      // a store that follows from it begin, so that the wait below covers it.
      await turns();
      await stored();
      online = false;
      // A GET is used even in the POST rows: null there shows that the write left nothing a later
      // read could be given.
      const offline = await connector.httpGet(URL_TEXT).then(
        (answer) => answer.body,
        () => null,
      );
      expect(offline).toBe(kept);
    },
  );

  it("with an unreachable store remembered, a read waits for nothing and is not sent", async () => {
    const connector = new Connector();
    await connector.httpGet(URL_TEXT);
    await stored();
    time += 6000;
    OfflineHandler.use(
      new OfflineHandler(new ConnectivityService(async () => false, source), recordingStore, () => true),
    );
    OfflineHandler.instance.keyPrefix = "woo-connector";
    // Makes the service remember false before the read. The read then takes the stored answer, and
    // the count of 1 is the request made under the first handler.
    await OfflineHandler.instance.connectivity.isConnected();
    await expect(connector.httpGet(URL_TEXT)).resolves.toMatchObject({ body: '{"call":1}' });
    expect(sent).toHaveLength(1);
  });
});

describe("ConnectivityService", () => {
  it.each<[string, string | undefined, string | undefined]>([
    ["", "https://shop.example", "https://shop.example/wp-includes/images/blank.gif"],
    ["", "https://shop.example/", "https://shop.example/wp-includes/images/blank.gif"],
    ["https://shop.example/wp-json/", "https://shop.example", "https://shop.example/wp-json/"],
  ])("with the probe setting %j and the store %s, the probe asks %s", (setting, store, expected) => {
    // The setting is read from the environment at each call, so it can be replaced per row. The
    // finally block restores it even when the expectation throws, keeping it out of later rows.
    vi.stubEnv("VITE_CONNECTIVITY_PROBE_URL", setting);
    try {
      expect(probeAddress(store)).toBe(expected);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  // The probe counts trace the memory: 60 seconds after a true there is still 1, and the forced
  // check makes 2. At 2 seconds after the false it is reused; at 2 + 3 = 5 it has expired, since
  // the age must be below 5000 ms, and probe 3 runs. Going offline adds none.
  it("holds a reachable answer while the browser says online, an unreachable one for 5 seconds; a forced check asks, and the browser's offline flag wins", async () => {
    let reachable = true;
    const probe = vi.fn(async () => reachable);
    const service = new ConnectivityService(probe, source);
    expect(service.lastResult).toBeUndefined();
    await service.isConnected();
    time += 60_000;
    await service.isConnected();
    expect(probe).toHaveBeenCalledTimes(1);
    reachable = false;
    expect(await service.isConnected({ forceCheck: true })).toBe(false);
    expect(probe).toHaveBeenCalledTimes(2);
    time += 2000;
    expect(await service.isConnected()).toBe(false);
    expect(probe).toHaveBeenCalledTimes(2);
    time += 3000;
    reachable = true;
    expect(await service.isConnected()).toBe(true);
    expect(probe).toHaveBeenCalledTimes(3);
    online = false;
    expect(await service.isConnected()).toBe(false);
    expect(probe).toHaveBeenCalledTimes(3);
  });

  it("callers that ask while a test runs share it; a forced check makes its own", async () => {
    const pending: ((answer: boolean) => void)[] = [];
    const probe = vi.fn(() => new Promise<boolean>((resolve) => pending.push(resolve)));
    const service = new ConnectivityService(probe, source);
    // No await is needed before counting: the first call starts the probe and notes the running
    // test synchronously, so the other 15 find it and join.
    const first = Array.from({ length: 16 }, () => service.isConnected());
    expect(probe).toHaveBeenCalledTimes(1);
    const forced = service.isConnected({ forceCheck: true });
    const joined = service.isConnected();
    expect(probe).toHaveBeenCalledTimes(2);
    // The older test ends first and records false, but it clears the running test only if that is
    // still its own, so the forced one stays in place for its waiters.
    pending[0]?.(false);
    expect(await Promise.all(first)).toEqual(Array(16).fill(false));
    pending[1]?.(true);
    expect(await forced).toBe(true);
    // The later caller waited for the newest test, the forced one.
    expect(await joined).toBe(true);
    expect(await service.isConnected()).toBe(true);
    expect(probe).toHaveBeenCalledTimes(2);
    // An unreachable answer, once it has expired, has a new round of callers make one new test.
    const unreachable = service.isConnected({ forceCheck: true });
    // Index 2 is the third probe, after the shared and the forced one; each probe adds its own
    // resolver to the list.
    pending[2]?.(false);
    expect(await unreachable).toBe(false);
    time += 5000;
    const again = [service.isConnected(), service.isConnected()];
    expect(probe).toHaveBeenCalledTimes(4);
    pending[3]?.(true);
    expect(await Promise.all(again)).toEqual([true, true]);
  });

  // The error is caught around the probe and becomes false, so callers get an answer and never a
  // rejection.
  it("a probe that throws counts as offline", async () => {
    const service = new ConnectivityService(async () => {
      throw new Error("boom");
    }, source);
    expect(await service.isConnected()).toBe(false);
  });
});

// The wrapped rows show that the decision looks through the causes: the connector's error holds a
// request failure, which holds the network error. A status error in the same wrapper gives false,
// because the store did reply.
describe("a read that failed for want of a connection", () => {
  const network = new HttpError("network", "Failed to fetch");
  it.each<[string, unknown, boolean]>([
    ["offline with nothing kept", new OfflineError(), true],
    ["offline with nothing kept, as the connector reports it", new ConnectorError(new OfflineError()), true],
    ["sent and never answered", new ConnectorError(new RequestFailure("Failed to fetch", { cause: network })), true],
    ["no answer in time", new HttpError("timeout", "timed out"), true],
    [
      "the store's error answer",
      new ConnectorError(new HttpError("status", "Internal Server Error", { status: 500 })),
      false,
    ],
    ["a failure of the app's own", new ConnectorError(new TypeError("x is undefined")), false],
    ["not an error", "offline", false],
  ])("%s: %s", (_name, error, expected) => {
    expect(isOfflineFailure(error)).toBe(expected);
  });
});
