/*
 * Exercises the demo store's authentication over real HTTP: requests signed by the official
 * WooCommerce client, hand-signed header requests, plain keys in the query or as HTTP Basic, and
 * requests with no credentials. One store is started for the main suite and closed after it, and
 * its record of requests, store.seen, lets tests take the last signed path, alter or repeat it,
 * and send it again. Because of that, a client call has to come right before each read of the
 * record. The last suite starts a store of its own, since it needs a different clock.
 */
import { createHmac, randomBytes } from "node:crypto";
import WooCommerceRestApi from "@woocommerce/woocommerce-rest-api";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clientError, getJson, KEY, KEY_QUERY, SECRET, startTestStore, type TestStore } from "./helpers.ts";

/**
 * encodeURIComponent leaves ! ' ( ) * as they are, but OAuth signatures need them escaped as well.
 * For example "(" has code 40, which is 28 in hex, so it becomes %28.
 */
const enc = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** One-legged OAuth 1.0a with HMAC-SHA1, parameters sent in an Authorization header. */
function sha1Header(method: string, url: string, key: string, secret: string, timestamp: number): string {
  // The URL's own query parameters are signed too, so the caller must fetch exactly the URL passed
  // here.
  const parsed = new URL(url);
  const oauth: Record<string, string> = {
    oauth_consumer_key: key,
    oauth_nonce: randomBytes(8).toString("hex"),
    oauth_signature_method: "HMAC-SHA1",
    oauth_timestamp: String(timestamp),
    oauth_version: "1.0",
  };
  // Pairs are sorted after encoding, by name and then by value, because both sides must build the
  // same string. For the products URL used below, the oauth_ names come first, then per_page, then
  // search.
  const pairs = [...parsed.searchParams, ...Object.entries(oauth)]
    .map(([k, v]) => [enc(k), enc(v)])
    .sort(([a, x], [b, y]) => (a === b ? (x < y ? -1 : 1) : a < b ? -1 : 1));
  // The query is left out of the address part and goes into the third part, which is encoded a
  // second time: per_page=3 ends up as per_page%3D3.
  const base = [method, enc(`${parsed.origin}${parsed.pathname}`), enc(pairs.map(([k, v]) => `${k}=${v}`).join("&"))];
  // The key ends in "&" with nothing after it because one-legged OAuth has no token secret to put
  // there.
  const signature = createHmac("sha1", `${secret}&`).update(base.join("&")).digest("base64");
  // The signature is added last, since it cannot be part of what it signs.
  const fields = { ...oauth, oauth_signature: signature };
  return `OAuth ${Object.entries(fields)
    .map(([k, v]) => `${k}="${enc(v)}"`)
    .join(", ")}`;
}

describe("WooCommerce authentication", () => {
  let store: TestStore;
  beforeAll(async () => {
    store = await startTestStore();
  });
  afterAll(() => store.close());

  // A function rather than a constant, because store.url is known only once beforeAll has run.
  const client = (consumerKey = KEY, consumerSecret = SECRET) =>
    new WooCommerceRestApi({ url: store.url, consumerKey, consumerSecret, version: "wc/v3" });

  it("answers a request signed by the official client (OAuth 1.0a over http) with products", async () => {
    const response = await client().get("products", { per_page: 5, orderby: "id", order: "asc" });
    expect(response.status).toBe(200);
    expect(response.data).toHaveLength(5);
    expect(response.data[0]).toMatchObject({ type: expect.any(String), price: expect.any(String) });
    expect(response.headers["x-wp-total"]).toBe("73");
    // The client really signed: the query carried an OAuth signature, not the secret.
    const sent = store.seen.at(-1)!;
    expect(sent).toContain("oauth_signature=");
    expect(sent).not.toContain(SECRET);
  });

  // One half of the pair is right in each case, so the two messages show which half was refused.
  it.each([
    [
      "a wrong secret",
      KEY,
      "cs_wrong",
      "woocommerce_rest_authentication_error",
      "Invalid signature - provided signature does not match.",
    ],
    ["an unknown key", "ck_unknown", SECRET, "woocommerce_rest_authentication_error", "Consumer key is invalid."],
  ])("refuses a signature made with %s", async (_, key, secret, code, message) => {
    const { status, data } = await clientError(client(key, secret).get("products"));
    expect(status).toBe(401);
    expect(data).toEqual({ code, message, data: { status: 401 } });
  });

  it("refuses a replayed nonce and a changed request", async () => {
    await client().get("products", { per_page: 2 });
    // The recorded entry is a path with its query, so it can be appended to store.url and sent
    // again unchanged.
    const signed = store.seen.at(-1)!;
    const replay = await getJson(store.url + signed);
    expect(replay.status).toBe(401);
    expect(replay.body.message).toBe("Invalid nonce - nonce has already been used.");

    await client().get("products", { per_page: 2 });
    // This nonce was already spent by the call above, yet the answer names the signature, so the
    // signature is checked before the nonce.
    const tampered = await getJson(store.url + store.seen.at(-1)!.replaceAll("per_page=2", "per_page=3"));
    expect(tampered.status).toBe(401);
    expect(tampered.body.message).toBe("Invalid signature - provided signature does not match.");
  });

  // Each change function edits the recorded URL without signing it again, so the expected message
  // also shows that these checks come before the signature comparison.
  it.each([
    [
      "an unknown signature method",
      (url: string) => url.replace(/oauth_signature_method=[^&]+/, "oauth_signature_method=PLAINTEXT"),
      "woocommerce_rest_authentication_error",
      "Invalid signature - signature method is invalid.",
    ],
    [
      "a missing nonce",
      (url: string) => url.replace(/&?oauth_nonce=[^&]+/, ""),
      "woocommerce_rest_authentication_missing_parameter",
      "Missing OAuth parameter oauth_nonce",
    ],
  ])("refuses %s", async (_, change, code, message) => {
    await client().get("products/categories");
    const { status, body } = await getJson(store.url + change(store.seen.at(-1)!));
    expect(status).toBe(401);
    expect(body).toEqual({ code, message, data: { status: 401 } });
  });

  it("checks HMAC-SHA1 signatures sent in the Authorization header, and their timestamp", async () => {
    const url = `${store.url}/wp-json/wc/v2/products?per_page=3&search=tee`;
    const now = Math.floor(Date.now() / 1000);
    const ok = await getJson(url, { headers: { Authorization: sha1Header("GET", url, KEY, SECRET, now) } });
    expect(ok.status).toBe(200);
    expect(ok.body).toHaveLength(3);
    // The header is correctly signed but 16 minutes (960 seconds) old, so the timestamp alone
    // causes the refusal.
    const stale = await getJson(url, {
      headers: { Authorization: sha1Header("GET", url, KEY, SECRET, now - 16 * 60) },
    });
    expect(stale.status).toBe(401);
    expect(stale.body.message).toBe("Invalid timestamp.");
  });

  it("accepts the key and secret in the query or as HTTP Basic, comparing the secret", async () => {
    const query = await getJson(`${store.url}/wp-json/wc/v3/products?per_page=1&${KEY_QUERY}`);
    expect(query.status).toBe(200);
    const basic = `Basic ${Buffer.from(`${KEY}:${SECRET}`).toString("base64")}`;
    const viaBasic = await getJson(`${store.url}/wp-json/wc/v3/products/categories`, {
      headers: { Authorization: basic },
    });
    expect(viaBasic.status).toBe(200);
    // The key is a known one here, so the answer complains about the secret and not about the key.
    const wrong = await getJson(`${store.url}/wp-json/wc/v3/products?consumer_key=${KEY}&consumer_secret=cs_nope`);
    expect(wrong.status).toBe(401);
    expect(wrong.body).toEqual({
      code: "woocommerce_rest_authentication_error",
      message: "Consumer secret is invalid.",
      data: { status: 401 },
    });
  });

  // Lists and single products word the refusal differently but share one error code, in v2 as in
  // v3.
  it.each([
    ["/wp-json/wc/v3/products", "Sorry, you cannot list resources."],
    ["/wp-json/wc/v3/products/19", "Sorry, you cannot view this resource."],
    ["/wp-json/wc/v2/products/categories", "Sorry, you cannot list resources."],
  ])("refuses %s without credentials", async (path, message) => {
    const { status, body } = await getJson(store.url + path);
    expect(status).toBe(401);
    expect(body).toEqual({ code: "woocommerce_rest_cannot_view", message, data: { status: 401 } });
  });

  it("keeps WordPress posts public", async () => {
    const { status, body } = await getJson(`${store.url}/wp-json/wp/v2/posts`);
    expect(status).toBe(200);
    expect(body).toHaveLength(6);
  });
});

describe("OAuth timestamps are checked against the store's clock", () => {
  it("refuses a request signed far from the store's time", async () => {
    // The store's clock runs 20 minutes (1,200,000 ms) ahead while the client signs with the real
    // time, so a fresh request looks old to the store.
    const store = await startTestStore({ now: () => Date.now() + 20 * 60_000 });
    try {
      const api = new WooCommerceRestApi({
        url: store.url,
        consumerKey: KEY,
        consumerSecret: SECRET,
        version: "wc/v3",
      });
      const { status, data } = await clientError(api.get("products"));
      expect(status).toBe(401);
      expect(data.message).toBe("Invalid timestamp.");
    } finally {
      // Closed in finally, so a failed expectation does not leave the server running.
      await store.close();
    }
  });
});
