/**
 * The WooCommerce REST signer and fetcher. Over HTTPS the consumer key and
 * secret travel in the query; otherwise every request is signed with
 * one-legged OAuth 1.0a (HMAC-SHA1).
 *
 * The address that goes out is exactly the one that was signed: the query is
 * read once into an ordered map (the last value of a repeated key wins, as
 * PHP reads it on the store), written again with RFC 3986 percent-encoding
 * (a blank is "%20", which is how WooCommerce re-encodes it for its own
 * signature check), and nothing is added after signing. Lists go as one
 * comma-separated value, never as repeated keys.
 *
 * The key and secret never reach a log line: addresses are logged through
 * `withoutCredentials`.
 */
import { bytesToBase64, type HttpClientResponse, now, printError, utf8Bytes, withoutCredentials } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { takeEarlyRead } from "../../common/config/early_layout.ts";
import { kBranchConfig } from "../../common/config/getters.ts";
import { CacheBox } from "../../data/cache_box.ts";
import { adoptAnswer, httpCache } from "../../services/http_cache.ts";
import { callApi, HttpAwareConnector } from "../../services/offline/network_aware_api.ts";
import { OfflineHandler } from "../../services/offline/offline_handler.ts";

/** RFC 3986 percent-encoding of a query component: only letters, digits and "-._~" stay. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** One query component decoded ("+" is a blank); a malformed escape leaves the text as it was. */
function safeDecode(text: string): string {
  if (text === "") return text;
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return text;
  }
}

export const QueryString = {
  /** The pairs of a query text, in order; a repeated key keeps its first place and its last value. */
  parse(text: string): Map<string, string> {
    const pairs = new Map<string, string>();
    const body = text.startsWith("?") ? text.slice(1) : text;
    for (const piece of body.split("&")) {
      if (piece === "") continue;
      const at = piece.indexOf("=");
      const key = safeDecode(at < 0 ? piece : piece.slice(0, at));
      const value = safeDecode(at < 0 ? "" : piece.slice(at + 1));
      pairs.set(key, value);
    }
    return pairs;
  },
  /** The pairs written as a query text (without "?"), each key and value RFC 3986 encoded. */
  write(pairs: Iterable<[string, string]>): string {
    return [...pairs].map(([k, v]) => `${encodeComponent(k)}=${encodeComponent(v)}`).join("&");
  },
  _safeDecode: safeDecode,
};

/** An address split at its first "?": the part before, and the query up to a second "?" or a "#". */
function splitAddress(url: string): { base: string; query: string } {
  const hash = url.indexOf("#");
  const withoutHash = hash < 0 ? url : url.slice(0, hash);
  const at = withoutHash.indexOf("?");
  if (at < 0) return { base: withoutHash, query: "" };
  const rest = withoutHash.slice(at + 1);
  const second = rest.indexOf("?");
  return { base: withoutHash.slice(0, at), query: second < 0 ? rest : rest.slice(0, second) };
}

/** The branch chosen on this device, when branches are on and one is chosen. */
function currentBranchId(): string | null {
  if (!kBranchConfig().enable) return null;
  return CacheBox.instance.getCurrentBranchCache();
}

/** The address with "branch_id" set to the chosen branch (when branches are on and one is chosen). */
export function withCurrentBranch(url: string): string {
  const branch = currentBranchId();
  if (branch === null) return url;
  const { base, query } = splitAddress(url);
  const pairs = QueryString.parse(query);
  pairs.set("branch_id", branch);
  return `${base}?${QueryString.write(pairs)}`;
}

const NONCE_LETTERS = 26;
// The largest multiple of 26 that fits a byte: bytes at or above it are drawn again, so every letter is equally likely.
const NONCE_LIMIT = 256 - (256 % NONCE_LETTERS);

/** Ten random lowercase letters from the platform's cryptographic source. */
export function oauthNonce(): string {
  let nonce = "";
  const bytes = new Uint8Array(16);
  while (nonce.length < 10) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte >= NONCE_LIMIT || nonce.length === 10) continue;
      nonce += String.fromCharCode(97 + (byte % NONCE_LETTERS));
    }
  }
  return nonce;
}

async function hmacSha1Base64(key: string, text: string): Promise<string> {
  const cryptoKey = await crypto.subtle.importKey(
    "raw",
    utf8Bytes(key) as BufferSource,
    { name: "HMAC", hash: "SHA-1" },
    false,
    ["sign"],
  );
  const signature = await crypto.subtle.sign("HMAC", cryptoKey, utf8Bytes(text) as BufferSource);
  return bytesToBase64(new Uint8Array(signature));
}

/** True when the image-optimisation setting names the Optimole plugin (its images need signed requests). */
export function usesOptimole(): boolean {
  const optimize = Configurations.advanceConfig.OptimizeImage;
  if (!optimize || typeof optimize !== "object" || Array.isArray(optimize)) return false;
  const section = optimize as Record<string, unknown>;
  return section.enable === true && section.plugin === "optimole";
}

export interface GetOptions {
  headers?: Record<string, string> | null;
  refreshCache?: boolean;
  /** 3 reads under "/wp-json/wc/v3/"; any other number under "/wp-json/wc/v2/". */
  version?: number;
  /** Cancels the read: it then rejects, and nothing is kept of it. */
  signal?: AbortSignal;
}

export class WooCommerceAPI {
  readonly url: string;
  readonly consumerKey: string;
  readonly consumerSecret: string;
  /** True: the keys go in the query (HTTPS); false: requests are OAuth-signed. */
  readonly queryStringAuth: boolean;
  /** Gives the nonces; tests pass their own. */
  nonce: () => string = oauthNonce;

  constructor(url: string, consumerKey: string, consumerSecret: string) {
    this.queryStringAuth = url.startsWith("https") && !usesOptimole();
    this.url = url.endsWith("/") ? url.slice(0, -1) : url;
    this.consumerKey = consumerKey.includes("ck_") ? consumerKey : `ck_${consumerKey}`;
    this.consumerSecret = consumerSecret.includes("cs_") ? consumerSecret : `cs_${consumerSecret}`;
  }

  /** The address of a REST end point (which may carry its own query), authenticated. */
  async requestUrl(endpoint: string, version = 2): Promise<string> {
    return this.#authenticate(this.#address(endpoint, version), this.queryStringAuth);
  }

  /** The address of a REST end point before it is authenticated. */
  #address(endpoint: string, version: number): string {
    return withCurrentBranch(`${this.url}/wp-json/wc/${version === 3 ? "v3" : "v2"}/${endpoint}`);
  }

  /**
   * The page's early read of this very address, when it answered 2xx: taken
   * as this read's answer (the HTTP cache keeps it as its own download
   * would). Absent otherwise: a read with headers of its own, another
   * address, a failed or refused early read, which this read then repeats.
   */
  async #earlyAnswer(endpoint: string, version: number, headers: GetOptions["headers"]) {
    if (headers && Object.keys(headers).length > 0) return undefined;
    const early = takeEarlyRead(this.#address(endpoint, version));
    const reply = early && (await early);
    if (!reply) return undefined;
    // The store has answered this page: it is reachable, which the offline mode otherwise waits a probe for.
    OfflineHandler.instance.connectivity.storeAnswered();
    if (reply.status < 200 || reply.status >= 300) return undefined;
    // Signed for one request, the page's address is its own; with the keys in the query it is this read's.
    const url = this.queryStringAuth ? await this.requestUrl(endpoint, version) : reply.url;
    return adoptAnswer(url, reply);
  }

  /**
   * Any address with the store's credentials: in the query over HTTPS, and
   * otherwise an OAuth signature, so that the secret never crosses plain HTTP.
   */
  async getOAuthURLExternal(url: string): Promise<string> {
    return this.#authenticate(url, url.startsWith("https"));
  }

  async #authenticate(url: string, inQuery: boolean): Promise<string> {
    const { base, query } = splitAddress(url);
    const pairs = QueryString.parse(query);
    if (inQuery) {
      pairs.set("consumer_key", this.consumerKey);
      pairs.set("consumer_secret", this.consumerSecret);
      return `${base}?${QueryString.write(pairs)}`;
    }
    return this.#sign(base, pairs);
  }

  async #sign(base: string, query: Map<string, string>): Promise<string> {
    const params = new Map(query);
    params.set("oauth_consumer_key", this.consumerKey);
    params.set("oauth_nonce", this.nonce());
    params.set("oauth_signature_method", "HMAC-SHA1");
    params.set("oauth_timestamp", String(Math.floor(now().getTime() / 1000)));
    params.set("oauth_token", "");
    params.set("oauth_version", "1.0");
    const encoded = [...params].map(([k, v]) => [encodeComponent(k), encodeComponent(v)] as const);
    encoded.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    const normalized = encoded.map(([k, v]) => `${k}=${v}`).join("&");
    const baseText = `GET&${encodeComponent(base)}&${encodeComponent(normalized)}`;
    const signature = await hmacSha1Base64(`${this.consumerSecret}&`, baseText);
    return `${base}?${normalized}&oauth_signature=${encodeComponent(signature)}`;
  }

  /**
   * The decoded JSON of a REST read, or null on any failure (logged without
   * the credentials); a cancelled read rejects.
   */
  async getAsync(endpoint: string, options: GetOptions = {}): Promise<unknown> {
    const { headers, refreshCache = false, version = 2, signal } = options;
    let url = "";
    try {
      const early = refreshCache ? undefined : await this.#earlyAnswer(endpoint, version, headers);
      if (early) return JSON.parse(early.body) as unknown;
      url = await this.requestUrl(endpoint, version);
      const response: HttpClientResponse = await httpCache(url, {
        headers: headers ?? undefined,
        refreshCache,
        signal,
      });
      if (response.statusCode < 200 || response.statusCode >= 300) {
        printError(new Error(`HTTP ${response.statusCode}`), null, `GET ${withoutCredentials(url)}`);
      }
      return JSON.parse(response.body) as unknown;
    } catch (error) {
      // A cancelled read is no answer: the offline mode must not keep it.
      if (signal?.aborted) throw error;
      printError(error, null, `GET ${withoutCredentials(url || endpoint)}`);
      return null;
    }
  }
}

/** The offline-aware connector of WooCommerce REST reads and of the companion plugin's requests. */
export class WooComerceConnector extends HttpAwareConnector {
  wooApi!: WooCommerceAPI;

  constructor() {
    super("woo-connector");
  }

  /** A REST read through the offline mode, keyed by the end point and version (never the credentials). */
  getAsync(endpoint: string, options: GetOptions = {}): Promise<unknown> {
    const version = options.version ?? 2;
    return callApi(this.keyCacheLocal, "get", [endpoint, version], () =>
      this.wooApi.getAsync(endpoint, { ...options, version }),
    );
  }

  getOAuthURLExternal(url: string): Promise<string> {
    return this.wooApi.getOAuthURLExternal(url);
  }
}
