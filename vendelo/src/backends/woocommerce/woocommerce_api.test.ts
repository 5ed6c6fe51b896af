// The signer against the demo store (which checks keys and signatures as WooCommerce does) and the official client.
import "fake-indexeddb/auto";
import { createHmac } from "node:crypto";
import WooCommerceRestApi from "@woocommerce/woocommerce-rest-api";
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, type DemoStore, startDemoStore } from "demo_store";
import OAuth from "oauth-1.0a";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type JsonMap, setClock, setLoggingEnabled, setTransport } from "zentrik";
import { STORE_READ_SIGNING } from "../../build/early_road.ts";
import { EARLY_CATEGORIES_KEY } from "../../common/config/early_layout.ts";
import { CacheBox } from "../../data/cache_box.ts";
import { freshDevice, reload } from "../../data/test_support.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { encodeComponent, QueryString, WooComerceConnector, WooCommerceAPI } from "./woocommerce_api.ts";

let store: DemoStore;
/** Every address that reached the network. */
const sent: string[] = [];
/** Sends https:// requests of the test host to the demo store over plain HTTP (it has no TLS). */
const TLS_HOST = "https://shop.test";

beforeAll(async () => {
  store = await startDemoStore({ port: 0 });
  setTransport(async (request) => {
    // The address is recorded before it is rewritten and before the fetch, so the tests see what
    // the client built, even for a request that then fails.
    sent.push(request.url);
    const target = request.url.startsWith(TLS_HOST) ? store.url + request.url.slice(TLS_HOST.length) : request.url;
    return fetch(new Request(target, request));
  });
  resetEnvironment();
});

afterAll(async () => {
  setTransport(null);
  resetEnvironment();
  await store.close();
});

// A clock left fixed would give later signatures an old timestamp, and addresses left in the list
// would spoil the tests that count requests. The list is emptied in place because the transport
// keeps pushing to the same array.
afterEach(() => {
  setClock(null);
  sent.length = 0;
});

/**
 * A function, because the store's address exists only once beforeAll has run. That address is
 * plain HTTP, so this client signs with OAuth.
 */
const signed = () => new WooCommerceAPI(store.url, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET);
const names = (list: unknown) => (list as JsonMap[]).map((p) => p.name);

describe("encoding of query components", () => {
  // The third row covers the characters encodeURIComponent leaves alone, such as the apostrophe
  // and brackets, which encodeComponent replaces in a second step: "(" has code 40, hexadecimal
  // 28, and becomes "%28".
  it.each([
    ["blue shirt", "blue%20shirt"],
    ["a+b&c=d#e", "a%2Bb%26c%3Dd%23e"],
    ["it's (50%)!*", "it%27s%20%2850%25%29%21%2A"],
    ["Küche ☕", "K%C3%BCche%20%E2%98%95"],
    ["-._~", "-._~"],
  ])("%j is written %s", (text, encoded) => {
    expect(encodeComponent(text)).toBe(encoded);
  });

  it("reads a query as PHP does: the last value of a repeated key, in its first place", () => {
    // "b" is set to 1 and later overwritten with 2, and a Map keeps an overwritten key where it
    // first stood, so "b" stays ahead of "a". The gap in "&&" is skipped. The cut-off escape in
    // "bad" makes decodeURIComponent throw, and its text is then kept as written.
    expect([...QueryString.parse("?b=1&a=x+y&&b=2&c&bad=%E0%A4%A")]).toEqual([
      ["b", "2"],
      ["a", "x y"],
      ["c", ""],
      ["bad", "%E0%A4%A"],
    ]);
  });
});

describe("request addresses", () => {
  // The rows also cover the constructor: a closing slash is dropped, "1" and "2" gain the prefixes
  // "ck_" and "cs_", and "xck_1" stays as it is because the prefix is looked for anywhere in the
  // key. Versions 1 and 4 both read under v2, since 3 alone selects v3. In the last row the
  // repeated "x" goes out once, as 2.
  it.each([
    [
      "https://shop.test/",
      "ck_1",
      "cs_2",
      "products",
      2,
      "https://shop.test/wp-json/wc/v2/products?consumer_key=ck_1&consumer_secret=cs_2",
    ],
    [
      "https://shop.test",
      "1",
      "2",
      "products?page=2",
      3,
      "https://shop.test/wp-json/wc/v3/products?page=2&consumer_key=ck_1&consumer_secret=cs_2",
    ],
    [
      "https://shop.test",
      "xck_1",
      "xcs_2",
      "orders",
      1,
      "https://shop.test/wp-json/wc/v2/orders?consumer_key=xck_1&consumer_secret=xcs_2",
    ],
    [
      "https://shop.test",
      "ck_1",
      "cs_2",
      "products?search=a b&x=1&x=2",
      4,
      "https://shop.test/wp-json/wc/v2/products?search=a%20b&x=2&consumer_key=ck_1&consumer_secret=cs_2",
    ],
  ])("%s with key %s, end point %s, version %i", async (url, key, secret, endpoint, version, expected) => {
    expect(await new WooCommerceAPI(url, key, secret).requestUrl(endpoint, version)).toBe(expected);
  });

  it("signs over plain HTTP, and over HTTPS when images come from Optimole", async () => {
    // The constructor settles queryStringAuth once from the address and the image setting, so a
    // new client is needed after each change of configuration.
    expect(new WooCommerceAPI("http://shop.test", "ck_1", "cs_2").queryStringAuth).toBe(false);
    configureEnvironment({ advanceConfig: { OptimizeImage: { enable: true, plugin: "optimole" } } });
    expect(new WooCommerceAPI("https://shop.test", "ck_1", "cs_2").queryStringAuth).toBe(false);
    configureEnvironment({ advanceConfig: { OptimizeImage: { enable: true, plugin: "re-generate-image" } } });
    expect(new WooCommerceAPI("https://shop.test", "ck_1", "cs_2").queryStringAuth).toBe(true);
    resetEnvironment();
  });

  it("writes the signed parameters sorted, with the end point's own among them, behind one question mark", async () => {
    // The clock is in milliseconds and OAuth counts seconds: 1,700,000,000,000 divided by 1000 is
    // the 1700000000 expected in the address.
    setClock(() => new Date(1_700_000_000_000));
    const api = new WooCommerceAPI("http://shop.test", "ck_1", "cs_2");
    api.nonce = () => "abcdefghij";
    const url = await api.requestUrl("products?page=2&category=15", 3);
    expect(url.split("?")).toHaveLength(2);
    // Sorting by encoded key puts "category" before the "oauth_" parameters and "page" after them.
    // The signature stands last, outside the order, because it is computed from the sorted text
    // before it.
    expect(url).toMatch(
      /^http:\/\/shop\.test\/wp-json\/wc\/v3\/products\?category=15&oauth_consumer_key=ck_1&oauth_nonce=abcdefghij&oauth_signature_method=HMAC-SHA1&oauth_timestamp=1700000000&oauth_token=&oauth_version=1\.0&page=2&oauth_signature=[A-Za-z0-9%]+$/,
    );
  });

  it("gives the same HMAC-SHA1 signature as the official client's OAuth library, for blanks, lists and unicode", async () => {
    setClock(() => new Date(1_700_000_000_000));
    const api = new WooCommerceAPI("http://shop.test", "ck_1", "cs_2");
    api.nonce = () => "qwertyuiop";
    const url = await api.requestUrl("products?search=red shoe&include=3,4&name=Küche ☕&tag=a+b", 3);
    // The address is read back into decoded values, because the library does its own encoding.
    // Both sides therefore start from the same plain text, with "a+b" already read as "a b".
    const [base, query] = url.split("?");
    const params = QueryString.parse(query);
    const ours = params.get("oauth_signature");
    params.delete("oauth_signature");
    const official = new OAuth({
      consumer: { key: "ck_1", secret: "cs_2" },
      signature_method: "HMAC-SHA1",
      hash_function: (text, key) => createHmac("sha1", key).update(text).digest("base64"),
      nonce_length: 10,
    });
    // The signature covers the nonce and the timestamp, so the library must be given the same two
    // values as our client or the results could not match.
    official.getNonce = () => "qwertyuiop";
    official.getTimeStamp = () => 1_700_000_000;
    // The library adds its own "oauth_" parameters, so only the end point's parameters are passed
    // to it.
    const data = Object.fromEntries([...params].filter(([k]) => !k.startsWith("oauth_")));
    const theirs = official.authorize({ url: base, method: "GET", data }, { key: "", secret: "" }).oauth_signature;
    expect(data).toEqual({ search: "red shoe", include: "3,4", name: "Küche ☕", tag: "a b" });
    expect(ours).toBe(theirs);
  });

  it("adds the chosen branch before signing, and nothing without one", async () => {
    await freshDevice();
    await reload();
    configureEnvironment({ branchConfig: { enable: true } });
    const api = new WooCommerceAPI("https://shop.test", "ck_1", "cs_2");
    // Branches are switched on but none is chosen yet, so the address must stay as it was.
    expect(await api.requestUrl("products?page=1")).not.toContain("branch_id");
    await CacheBox.instance.setCurrentBranchCache("7");
    // The branch joins the query before the credentials are added. Here it follows "page" in order
    // of insertion; in the signed address below, sorting moves it to the front.
    expect(await api.requestUrl("products?page=1")).toBe(
      "https://shop.test/wp-json/wc/v2/products?page=1&branch_id=7&consumer_key=ck_1&consumer_secret=cs_2",
    );
    const oauth = await new WooCommerceAPI("http://shop.test", "ck_1", "cs_2").requestUrl("products?page=1");
    expect(oauth).toMatch(/\?branch_id=7&oauth_consumer_key=/);
    resetEnvironment();
  });

  it("never sends the secret over plain HTTP for an outside address", async () => {
    const api = new WooCommerceAPI("http://shop.test", "ck_1", "cs_2");
    // getOAuthURLExternal goes by the scheme of the address it is given, not by the client's
    // queryStringAuth. The same client, built for plain HTTP, signs this address and puts the keys
    // in the query of the HTTPS one below.
    const plain = await api.getOAuthURLExternal("http://shop.test/wp-json/api/flutter_booking/get_staffs?product_id=5");
    expect(plain).not.toContain("cs_2");
    expect(plain).toContain("oauth_signature=");
    const secure = await api.getOAuthURLExternal("https://shop.test/wp-json/api/x?product_id=5");
    expect(secure).toBe("https://shop.test/wp-json/api/x?product_id=5&consumer_key=ck_1&consumer_secret=cs_2");
  });
});

describe("reads from the demo store", () => {
  it.each([
    ["a search with a blank", "products?search=crew tee&per_page=5"],
    ["a list as one comma-separated value", "products?include=31,19,47&orderby=include"],
    ["unicode and reserved characters", "products?search=Küche ☕ & co+&per_page=2"],
    ["a repeated key (the last value counts)", "products?per_page=50&per_page=2"],
  ])("accepts our HMAC-SHA1 signature for %s", async (_, endpoint) => {
    const reply = await signed().getAsync(endpoint, { version: 3 });
    // An array proves that the signature was accepted: a refused one comes back as an error map,
    // as the test with the wrong secret shows.
    expect(Array.isArray(reply)).toBe(true);
    expect(sent.at(-1)).toContain("oauth_signature=");
    expect(sent.at(-1)).not.toContain(DEMO_CONSUMER_SECRET);
  });

  it("answers what the official client's HMAC-SHA256 request answers, for the same parameters", async () => {
    const official = new WooCommerceRestApi({
      url: store.url,
      consumerKey: DEMO_CONSUMER_KEY,
      consumerSecret: DEMO_CONSUMER_SECRET,
      version: "wc/v3",
    });
    const cases: [string, Record<string, string | number>][] = [
      ["products?search=crew tee&per_page=5", { search: "crew tee", per_page: 5 }],
      ["products?include=31,19,47&orderby=include", { include: "31,19,47", orderby: "include" }],
      ["products?search=Küche ☕&per_page=2", { search: "Küche ☕", per_page: 2 }],
    ];
    // The official client takes the parameters apart from the path, while ours reads them out of
    // the end point's text. The names are compared in order, so the sorting must agree too.
    for (const [endpoint, params] of cases) {
      const theirs = await official.get("products", params);
      const ours = await signed().getAsync(endpoint, { version: 3 });
      expect(names(ours)).toEqual(names(theirs.data));
    }
    const ids = (await signed().getAsync("products?include=31,19,47&orderby=include", { version: 3 })) as JsonMap[];
    // The ids are in no numeric order, so this result shows that the whole list arrived as one
    // value and that its order was kept.
    expect(ids.map((p) => p.id)).toEqual([31, 19, 47]);
  });

  it("finds by a search with a blank exactly what the keys in the query find", async () => {
    // The test host makes this client send the keys in the query, while the transport takes the
    // request to the same store. Both reads therefore search the same products.
    const viaKeys = await new WooCommerceAPI(TLS_HOST, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET).getAsync(
      "products?search=crew tee",
      { version: 3 },
    );
    expect(sent.at(-1)).toContain("consumer_secret=");
    const viaOAuth = await signed().getAsync("products?search=crew tee", { version: 3 });
    // Without this check, two empty answers would count as equal.
    expect((viaKeys as unknown[]).length).toBeGreaterThan(0);
    expect(names(viaOAuth)).toEqual(names(viaKeys));
  });

  it("sends a refreshed read exactly as it was signed", async () => {
    // Refreshing skips the early read and is passed to httpCache. A parameter added there to get
    // past a cache would not be covered by the signature.
    const reply = await signed().getAsync("products?per_page=1", { version: 3, refreshCache: true });
    expect(Array.isArray(reply)).toBe(true);
    expect(sent.at(-1)).not.toContain("refresh=");
  });

  it("answers null for a refused signature, an address that is no store and a body that is not JSON", async () => {
    // getAsync logs a status outside 2xx but still decodes the body, so a 401 with a JSON body
    // comes back as the store's error map. Null comes from a thrown error: below, a connection
    // that fails and a body that JSON.parse rejects.
    expect(await new WooCommerceAPI(store.url, DEMO_CONSUMER_KEY, "cs_wrong").getAsync("products")).toEqual({
      code: "woocommerce_rest_authentication_error",
      message: "Invalid signature - provided signature does not match.",
      data: { status: 401 },
    });
    expect(await new WooCommerceAPI("http://127.0.0.1:1", "ck_1", "cs_2").getAsync("products")).toBeNull();
    expect(await new WooCommerceAPI(`${store.url}/wp-content/uploads`, "ck_1", "cs_2").getAsync("x")).toBeNull();
  });

  it("keeps the key and secret out of every log line", async () => {
    setLoggingEnabled(true);
    const lines: string[] = [];
    // Every part is turned into text, so the message of a logged error is searched as well.
    const keep = (...parts: unknown[]) => lines.push(parts.map(String).join(" "));
    const debug = vi.spyOn(console, "debug").mockImplementation(keep);
    const error = vi.spyOn(console, "error").mockImplementation(keep);
    try {
      // All three reads use HTTPS addresses, which carry the key and secret in the query and so
      // are the ones that could expose them in a log. They cover a plain read, a product number
      // meant to be missing and a host that cannot be reached.
      const api = new WooCommerceAPI(TLS_HOST, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET);
      await api.getAsync("products?per_page=1", { version: 3 });
      await api.getAsync("products/999999", { version: 3 });
      await new WooCommerceAPI("https://127.0.0.1:1", DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET).getAsync("products");
    } finally {
      debug.mockRestore();
      error.mockRestore();
      setLoggingEnabled(false);
    }
    // The search for credentials would pass on an empty log, so lines must have been written
    // first.
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.join("\n")).not.toMatch(new RegExp(`${DEMO_CONSUMER_SECRET}|${DEMO_CONSUMER_KEY}`));
  });

  it("goes through the connector keyed by the end point, not the credentials", async () => {
    const connector = new WooComerceConnector();
    // The connector's constructor does not set wooApi, so it has to be assigned before the first
    // read.
    connector.wooApi = signed();
    expect(connector.keyCacheLocal).toBe("woo-connector");
    expect(Array.isArray(await connector.getAsync("products?per_page=1", { version: 3 }))).toBe(true);
  });
});

describe("the page's early read", () => {
  /** The page's own signing, run as the page runs it. */
  const pageSign = new Function(`return ${STORE_READ_SIGNING}`)() as (
    address: string,
    key: string,
    secret: string,
    inQuery: boolean,
    nonce: string,
    time: number,
  ) => Promise<string>;
  // While branches are off, withCurrentBranch returns an address unchanged, so the tests can build
  // the expected address by joining the store's address, the version path and this text.
  const CATEGORIES = "products/categories?per_page=100&page=1&hide_empty=true&lang=en";
  const scope = globalThis as unknown as Record<string, unknown>;
  // Plants an early read where takeEarlyRead looks for it, and must run before getAsync. The outer
  // promise gives the address that was asked for, the inner one the answer. The answer's own url
  // differs from that address, as a signed request's would, so matching has to use the address.
  const early = (address: string, status: number, body: string) => {
    const answer = { status, url: `${address}&oauth_nonce=x`, headers: new Headers(), body };
    scope[EARLY_CATEGORIES_KEY] = Promise.resolve({ address, answer: Promise.resolve(answer) });
  };
  afterEach(() => {
    // A read with headers of its own returns before it takes the early one, so the planted answer
    // would otherwise remain for the next test.
    delete scope[EARLY_CATEGORIES_KEY];
    resetEnvironment();
  });

  it.each([
    ["http://shop.test", CATEGORIES],
    ["https://shop.test/", CATEGORIES],
    ["http://shop.test", "products/categories?per_page=100&page=1&hide_empty=false&exclude=3%2C4&lang=pt_BR"],
    ["http://shop.test", "products?search=red shoe&include=3,4&name=Küche ☕&tag=a+b&x=1&x=2"],
  ])("signs %s %s as the client signs it", async (url, endpoint) => {
    // Both signers must use the same moment, but in different units: the client's clock is in
    // milliseconds, while pageSign takes seconds.
    setClock(() => new Date(1_700_000_000_000));
    const api = new WooCommerceAPI(url, "1", "cs_2");
    api.nonce = () => "abcdefghij";
    // The address and keys are taken from the client because its constructor has already dropped
    // the closing slash and added "ck_" to the key "1". pageSign is given these finished values.
    const address = `${api.url}/wp-json/wc/v2/${endpoint}`;
    expect(
      await pageSign(address, api.consumerKey, api.consumerSecret, api.queryStringAuth, "abcdefghij", 1_700_000_000),
    ).toBe(await api.requestUrl(endpoint));
  });

  it("signs a read the store accepts", async () => {
    const address = `${store.url}/wp-json/wc/v2/${CATEGORIES}`;
    const now = Math.floor(Date.now() / 1000);
    const url = await pageSign(address, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, false, "qwertyuiop", now);
    // This fetch goes straight to the store and not through the client's transport, so the page's
    // signature is judged by the store alone.
    const reply = await fetch(url);
    expect(reply.status).toBe(200);
    expect(Array.isArray(await reply.json())).toBe(true);
  });

  const FIXTURE = '[{"id":1,"name":"Read early"}]';
  // An early answer is adopted when three things hold: a 2xx status, the same address and no
  // headers of the read's own. Each refused row breaks one of them.
  it.each([
    ["its answer: 2xx, the same address", 200, "", null, true],
    ["its answer: 201", 201, "", null, true],
    ["a read of its own: the page's read refused", 401, "", null, false],
    ["a read of its own: the store failed", 500, "", null, false],
    ["a read of its own: another address", 200, "&exclude=9", null, false],
    ["a read of its own: headers of its own", 200, "", { "User-Cookie": "c" }, false],
  ])("the whole list's read takes %s", async (_, status, otherwise, headers, adopted) => {
    const api = signed();
    early(`${api.url}/wp-json/wc/v2/${CATEGORIES}${otherwise}`, status, FIXTURE);
    const reply = await api.getAsync(CATEGORIES, { headers });
    if (adopted) {
      expect(reply).toEqual(JSON.parse(FIXTURE));
      // No recorded address means that the answer came from the planted read without a request.
      expect(sent).toEqual([]);
    } else {
      expect(names(reply)).not.toContain("Read early");
      // The fallback must ask the store exactly once.
      expect(sent).toHaveLength(1);
    }
  });

  it("is taken once: a second read asks the store", async () => {
    const api = signed();
    early(`${api.url}/wp-json/wc/v2/${CATEGORIES}`, 200, FIXTURE);
    // This read uses up the planted answer, so the same call on the next line goes to the network
    // and accounts for the single recorded request.
    expect(await api.getAsync(CATEGORIES)).toEqual(JSON.parse(FIXTURE));
    expect(names(await api.getAsync(CATEGORIES))).not.toContain("Read early");
    expect(sent).toHaveLength(1);
  });

  it("over HTTPS is kept by the HTTP cache as its own download would be", async () => {
    await freshDevice();
    configureEnvironment({ advanceConfig: { httpCache: true } });
    const api = new WooCommerceAPI(TLS_HOST, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET);
    // Over HTTPS the client files the answer under its own address with the keys, which is the
    // same for each read. The second read finds it there although the early one is used up. A
    // signed address would not do, as its nonce changes with each request.
    early(`${TLS_HOST}/wp-json/wc/v2/${CATEGORIES}`, 200, FIXTURE);
    expect(await api.getAsync(CATEGORIES)).toEqual(JSON.parse(FIXTURE));
    expect(await api.getAsync(CATEGORIES)).toEqual(JSON.parse(FIXTURE));
    expect(sent).toEqual([]);
  });
});
