/**
 * The client of the app's own deep-link service, as a browser uses it: one
 * initialisation with the link domain and the public key, short-link
 * creation ("/api/links"), resolution of the service's links to their store
 * address, and a stream of resolved links that replays the latest one. Deferred (install-referrer) links are not looked up: a browser has no
 * install referrer, so none is ever found.
 */
import { isMap, type JsonMap, printLog, send } from "zentrik";

export interface InstallReferrerResult {
  deepLink: string | null;
  metadata: JsonMap | null;
  platform: string | null;
  matchType: string | null;
  matchId: string | null;
}

export interface QuorixLinkMetadata {
  title?: string | null;
  description?: string | null;
  image?: string | null;
  data?: JsonMap | null;
}

export class CreateQuorixDynamicLinkForm {
  constructor(
    readonly slug: string,
    readonly iosDeeplink: string,
    readonly androidDeeplink: string,
    readonly androidPackage: string,
    readonly appstoreUrl: string,
    readonly playstoreUrl: string,
    readonly webFallbackUrl: string,
    readonly metadata: QuorixLinkMetadata | null = null,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = {
      slug: this.slug,
      ios_deeplink: this.iosDeeplink,
      android_deeplink: this.androidDeeplink,
      android_package: this.androidPackage,
      appstore_url: this.appstoreUrl,
      playstore_url: this.playstoreUrl,
      web_fallback_url: this.webFallbackUrl,
    };
    if (this.metadata) {
      const metadata: JsonMap = {};
      for (const key of ["title", "description", "image", "data"] as const) {
        const value = this.metadata[key];
        if (value !== null && value !== undefined) metadata[key] = value;
      }
      json.metadata = metadata;
    }
    return json;
  }
}

export interface LinkDetails {
  slug: string;
  webFallbackUrl: string | null;
}

function linkDetails(json: unknown): LinkDetails {
  if (!isMap(json)) throw new TypeError("The link service answered no link");
  return {
    slug: typeof json.slug === "string" ? json.slug : "",
    webFallbackUrl: typeof json.web_fallback_url === "string" ? json.web_fallback_url : null,
  };
}

type Listener = (link: string) => void;

let settings: { linkDomain: string; publicKey: string } | undefined;
let client: QuorixDynamicLink | undefined;

export class QuorixDynamicLink {
  #latest: string | undefined;
  readonly #listeners = new Set<Listener>();
  /** The deferred-link callback; never called, as no deferred link is found. */
  static onInstallReferrer: ((result: InstallReferrerResult) => void) | undefined;

  /** Stores the service's address and key once; a second call fails. */
  static async initialize(linkDomain: string, publicKey: string): Promise<void> {
    if (settings) throw new Error("The deep-link client is initialised already");
    settings = { linkDomain: linkDomain.replace(/\/+$/, ""), publicKey };
  }

  static get instance(): QuorixDynamicLink {
    client ??= new QuorixDynamicLink();
    return client;
  }

  static setOnInstallReferrerDetected(callback: (result: InstallReferrerResult) => void): void {
    QuorixDynamicLink.onInstallReferrer = callback;
  }

  /** Resolved links; a new listener first hears the latest one. Returns the way to stop listening. */
  dynamicLinkStream(listener: Listener): () => void {
    this.#listeners.add(listener);
    if (this.#latest !== undefined) listener(this.#latest);
    return () => this.#listeners.delete(listener);
  }

  #emit(link: string): void {
    this.#latest = link;
    for (const listener of [...this.#listeners]) listener(link);
  }

  #request(method: "GET" | "POST", path: string, body?: JsonMap) {
    if (!settings) throw new Error("The deep-link client is not initialised");
    return send({
      method,
      url: `${settings.linkDomain}${path}`,
      headers: { Authorization: `Bearer ${settings.publicKey}`, "Content-Type": "application/json" },
      ...(body ? { body: JSON.stringify(body) } : {}),
    });
  }

  async createShortenedLink(form: CreateQuorixDynamicLinkForm): Promise<LinkDetails> {
    try {
      const response = await this.#request("POST", "/api/links", form.toJson());
      const json = (await response.json()) as unknown;
      if (response.status < 200 || response.status >= 300)
        throw new Error(`The link service answered ${response.status}`);
      return linkDetails(isMap(json) ? json.link : undefined);
    } catch (error) {
      printLog("[QuorixDynamicLink] createShortenedLink:", error);
      throw error;
    }
  }

  /** Resolves one of the service's links and emits its store address; false when it is not one or has none. */
  async handleDynamicLink(link: string): Promise<boolean> {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return false;
    }
    const ownHost = settings ? new URL(settings.linkDomain).hostname : undefined;
    if (ownHost === undefined || url.hostname !== ownHost) return false;
    let actual = url.searchParams.get("actual_url");
    if (actual === null) {
      const code = url.pathname
        .split("/")
        .filter((s) => s !== "")
        .at(-1);
      if (code) {
        try {
          const response = await this.#request("GET", `/api/links/${encodeURIComponent(code)}`);
          if (response.status === 200) {
            const json = (await response.json()) as unknown;
            actual = linkDetails(isMap(json) && isMap(json.link) ? json.link : json).webFallbackUrl;
          }
        } catch (error) {
          printLog("[QuorixDynamicLink] handleDynamicLink:", error);
        }
      }
    }
    if (!actual) return false;
    this.#emit(actual);
    return true;
  }

  /** Forgets the initialisation and the stream (tests). */
  static resetForTests(): void {
    settings = undefined;
    client = undefined;
    QuorixDynamicLink.onInstallReferrer = undefined;
  }
}
