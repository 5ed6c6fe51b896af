// WooCommerce REST authentication: consumer key and secret (query or HTTP Basic), or one-legged OAuth 1.0a.
import { createHash, createHmac, timingSafeEqual } from "node:crypto";
import type { FastifyRequest } from "fastify";
import type { Db } from "./db.ts";
import { RestError, type StoreContext } from "./rest.ts";

/** The demo store's own API key (read and write), for the app's built-in demo environment. */
export const DEMO_CONSUMER_KEY = "ck_vendelo_demo_key";
export const DEMO_CONSUMER_SECRET = "cs_vendelo_demo_secret";

/** OAuth timestamps may be this far off the store's clock, and used nonces are kept this long. */
const WINDOW_SECONDS = 15 * 60;

export interface ApiUser {
  keyId: number;
  userId: number;
  permissions: "read" | "write" | "read_write";
}

interface KeyRow {
  key_id: number;
  user_id: number;
  permissions: ApiUser["permissions"];
  consumer_secret: string;
}

/** WooCommerce keeps only this hash of a consumer key. */
export function hashConsumerKey(key: string): string {
  return createHmac("sha256", "wc-api").update(key).digest("hex");
}

export function seedApiKeys(db: Db): void {
  db.prepare("DELETE FROM api_keys").run();
  db.prepare(
    `INSERT INTO api_keys (key_id, user_id, description, permissions, consumer_key_hash, consumer_secret, truncated_key)
     VALUES (1, 1, 'Vendelo demo', 'read_write', ?, ?, ?)`,
  ).run(hashConsumerKey(DEMO_CONSUMER_KEY), DEMO_CONSUMER_SECRET, DEMO_CONSUMER_KEY.slice(-7));
}

function findKey(db: Db, consumerKey: string): KeyRow | undefined {
  return db
    .prepare("SELECT key_id, user_id, permissions, consumer_secret FROM api_keys WHERE consumer_key_hash = ?")
    .get(hashConsumerKey(consumerKey)) as KeyRow | undefined;
}

function sameText(a: string, b: string): boolean {
  // Compare fixed-length digests so the time taken does not tell where the texts differ.
  const digest = (text: string) => createHash("sha256").update(text).digest();
  return timingSafeEqual(digest(a), digest(b));
}

const authError = (message: string) => new RestError(401, "woocommerce_rest_authentication_error", message);

/** RFC 3986 percent-encoding, as OAuth wants it. */
export function rfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function queryPairs(request: FastifyRequest): [string, string][] {
  const raw = request.raw.url ?? "";
  const at = raw.indexOf("?");
  return at < 0 ? [] : [...new URLSearchParams(raw.slice(at + 1))];
}

function headerOf(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return Array.isArray(value) ? (value[0] ?? "") : (value ?? "");
}

/** The oauth_* pairs of an "Authorization: OAuth k="v", …" header. */
function oauthHeaderPairs(header: string): [string, string][] {
  if (!/^OAuth\s/i.test(header)) return [];
  const pairs: [string, string][] = [];
  for (const match of header.slice(6).matchAll(/([A-Za-z0-9_]+)="([^"]*)"/g)) {
    if (!match[1].startsWith("oauth_")) continue;
    let value: string;
    try {
      value = decodeURIComponent(match[2]);
    } catch {
      // A broken percent-escape can match no key and no signature.
      throw authError(
        match[1] === "oauth_consumer_key"
          ? "Consumer key is invalid."
          : "Invalid signature - provided signature does not match.",
      );
    }
    pairs.push([match[1], value]);
  }
  return pairs;
}

function basicCredentials(header: string): [string, string] | null {
  const match = /^Basic\s+(.+)$/i.exec(header.trim());
  if (!match) return null;
  const text = Buffer.from(match[1], "base64").toString("utf8");
  const colon = text.indexOf(":");
  return colon < 0 ? null : [text.slice(0, colon), text.slice(colon + 1)];
}

/** Key and secret, from the query first and else from HTTP Basic. Unknown keys fall through silently. */
function keyAndSecret(ctx: StoreContext, request: FastifyRequest): ApiUser | null {
  const pairs = new Map(queryPairs(request));
  let key = pairs.get("consumer_key") ?? "";
  let secret = pairs.get("consumer_secret") ?? "";
  if (!key || !secret) {
    const basic = basicCredentials(headerOf(request, "authorization"));
    [key, secret] = basic ?? ["", ""];
  }
  if (!key || !secret) return null;
  const row = findKey(ctx.db, key);
  if (!row) return null;
  if (!sameText(row.consumer_secret, secret)) throw authError("Consumer secret is invalid.");
  return { keyId: row.key_id, userId: row.user_id, permissions: row.permissions };
}

/**
 * The query as PHP hands it to WooCommerce: a repeated plain key keeps only its last value.
 * The official JavaScript client relies on this: it sends its query parameters twice.
 */
function phpQuery(pairs: [string, string][]): [string, string][] {
  const last = new Map<string, string>();
  const lists: [string, string][] = [];
  for (const [key, value] of pairs) {
    if (key.endsWith("[]")) lists.push([key, value]);
    else last.set(key, value);
  }
  return [...last, ...lists];
}

const REQUIRED_OAUTH = [
  "oauth_consumer_key",
  "oauth_timestamp",
  "oauth_nonce",
  "oauth_signature",
  "oauth_signature_method",
] as const;

/** The signature base string: METHOD&encoded URL without query&encoded sorted parameters. */
export function signatureBaseString(method: string, url: string, params: [string, string][]): string {
  const encoded = params.map(([k, v]) => [rfc3986(k), rfc3986(v)] as const);
  encoded.sort(([ak, av], [bk, bv]) => (ak < bk ? -1 : ak > bk ? 1 : av < bv ? -1 : av > bv ? 1 : 0));
  const normalized = encoded.map(([k, v]) => `${k}=${v}`).join("&");
  return `${method.toUpperCase()}&${rfc3986(url)}&${rfc3986(normalized)}`;
}

function oauth(ctx: StoreContext, request: FastifyRequest): ApiUser | null {
  const query = queryPairs(request);
  const header = oauthHeaderPairs(headerOf(request, "authorization").trim());
  // Header values win over query values of the same name.
  const all = new Map<string, string>([...query, ...header]);
  const missing = REQUIRED_OAUTH.filter((name) => !all.get(name));
  if (missing.length === REQUIRED_OAUTH.length) return null;
  if (missing.length > 0) {
    throw new RestError(
      401,
      "woocommerce_rest_authentication_missing_parameter",
      `Missing OAuth parameter${missing.length > 1 ? "s" : ""} ${missing.join(", ")}`,
    );
  }
  const row = findKey(ctx.db, all.get("oauth_consumer_key")!);
  if (!row) throw authError("Consumer key is invalid.");

  const method = all.get("oauth_signature_method")!;
  const algorithm = method === "HMAC-SHA1" ? "sha1" : method === "HMAC-SHA256" ? "sha256" : null;
  // Every parameter but the signature is signed: the query's own ones and the oauth_* ones.
  const signed = [...phpQuery(query), ...header].filter(([k]) => k !== "oauth_signature");
  const path = (request.raw.url ?? "").split("?")[0];
  const base = signatureBaseString(request.method, `${request.protocol}://${request.host}${path}`, signed);
  if (!algorithm) throw authError("Invalid signature - signature method is invalid.");
  const expected = createHmac(algorithm, `${row.consumer_secret}&`).update(base).digest("base64");
  const given = all.get("oauth_signature")!.replace(/ /g, "+");
  if (!sameText(expected, given)) throw authError("Invalid signature - provided signature does not match.");

  const nowSeconds = Math.floor(ctx.now() / 1000);
  const timestampText = all.get("oauth_timestamp")!;
  const timestamp = /^\d+$/.test(timestampText) ? Number(timestampText) : 0;
  if (timestamp < nowSeconds - WINDOW_SECONDS || timestamp > nowSeconds + WINDOW_SECONDS) {
    throw authError("Invalid timestamp.");
  }
  const nonce = all.get("oauth_nonce")!;
  const db = ctx.db;
  const accepted = db.transaction(() => {
    db.prepare("DELETE FROM oauth_nonces WHERE key_id = ? AND timestamp < ?").run(
      row.key_id,
      nowSeconds - WINDOW_SECONDS,
    );
    const used = db.prepare("SELECT 1 FROM oauth_nonces WHERE key_id = ? AND nonce = ?").get(row.key_id, nonce);
    if (used) return false;
    db.prepare("INSERT INTO oauth_nonces (key_id, nonce, timestamp) VALUES (?, ?, ?)").run(
      row.key_id,
      nonce,
      timestamp,
    );
    return true;
  })();
  if (!accepted) throw authError("Invalid nonce - nonce has already been used.");
  return { keyId: row.key_id, userId: row.user_id, permissions: row.permissions };
}

/**
 * Who sent a WooCommerce request: the key's user, or null when it carries no credentials at all.
 * Throws the 401 error WooCommerce answers for credentials that do not check out.
 */
export function authenticate(ctx: StoreContext, request: FastifyRequest): ApiUser | null {
  return keyAndSecret(ctx, request) ?? oauth(ctx, request);
}
