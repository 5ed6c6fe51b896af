/**
 * The app's client of its deep-link service: it is initialised once with the
 * public key and the link domain, resolves the service's links to the
 * addresses they stand for, creates short links, and at the first start of
 * an installation asks which link led to it (the deferred link). Resolved
 * links go out on one stream that replays the latest link to every new
 * listener.
 */
import { printLog } from "zentrik";
import { type FingerprintOptions, QuorixDynamicLinkFingerprintService } from "./fingerprint.ts";
import {
  browserPlatform,
  browserPreferences,
  type DeferredLinkPreferences,
  InstallReferrerResult,
  type MatchType,
  NativeInstallReferrerData,
  type QuorixDynamicLinkPlatform,
} from "./install_referrer.ts";
import type { CreateQuorixDynamicLinkForm, DeferredLinkData, LinkDetails } from "./link_records.ts";
import { QuorixDynamicLinkRemoteService } from "./remote_service.ts";

export const INSTALL_REFERRER_PROCESSED = "install_referrer_processed";

/**
 * Whether a host is the domain itself or one of its subdomains. The match is
 * on whole labels: "shop.example.com" is of "example.com", while
 * "example.com.evil.net" and "badexample.com" are not.
 */
export function isHostOf(host: string, domain: string): boolean {
  const h = host.toLowerCase().replace(/\.$/, "");
  const d = domain.toLowerCase().replace(/\.$/, "");
  if (d === "" || h === "") return false;
  return h === d || h.endsWith(`.${d}`);
}

export interface QuorixDynamicLinkOptions {
  /** The service's REST address when it is not the link domain itself. */
  serviceUrl?: string;
  /** Further hosts whose links the service answers (its shared link domains). */
  serviceHosts?: readonly string[];
  fingerprint?: FingerprintOptions;
  platform?: QuorixDynamicLinkPlatform;
  preferences?: DeferredLinkPreferences;
  now?: () => Date;
}

type Listener = (link: string) => void;

interface Settings {
  publicKey: string;
  linkDomain: string;
  hosts: string[];
  remote: QuorixDynamicLinkRemoteService;
  fingerprint: QuorixDynamicLinkFingerprintService;
  platform: QuorixDynamicLinkPlatform;
  preferences: DeferredLinkPreferences;
  now: () => Date;
}

let instance: QuorixDynamicLink | undefined;

export class QuorixDynamicLink {
  #settings: Settings | undefined;
  #latest: string | undefined;
  readonly #listeners = new Set<Listener>();
  #onInstallReferrer: ((result: InstallReferrerResult) => void) | undefined;

  private constructor() {}

  static get instance(): QuorixDynamicLink {
    instance ??= new QuorixDynamicLink();
    return instance;
  }

  /**
   * Sets the key and the domain (once: a second call fails), then runs the
   * deferred-link check, whose failure is only logged.
   */
  static async initialize(
    publicKey: string,
    linkDomain: string,
    options: QuorixDynamicLinkOptions = {},
  ): Promise<void> {
    const client = QuorixDynamicLink.instance;
    if (client.#settings) throw new Error("The deep-link client is initialised already");
    const domain = linkDomain.replace(/\/+$/, "");
    client.#settings = {
      publicKey,
      linkDomain: domain,
      hosts: [new URL(domain).hostname, ...(options.serviceHosts ?? [])],
      remote: new QuorixDynamicLinkRemoteService(options.serviceUrl ?? domain, publicKey),
      fingerprint: new QuorixDynamicLinkFingerprintService(options.fingerprint),
      platform: options.platform ?? browserPlatform,
      preferences: options.preferences ?? browserPreferences(),
      now: options.now ?? (() => new Date()),
    };
    try {
      await client.#handleInstallReferrer();
    } catch (error) {
      printLog(`Error: ${String(error)}`);
    }
  }

  static setOnInstallReferrerDetected(callback: ((result: InstallReferrerResult) => void) | undefined): void {
    QuorixDynamicLink.instance.#onInstallReferrer = callback;
  }

  #initialised(): Settings {
    if (!this.#settings) throw new Error("The deep-link client is not initialised");
    return this.#settings;
  }

  /** Resolved links; a new listener first hears the latest one. Returns the way to stop listening. */
  dynamicLinkStream(listener: Listener): () => void {
    this.#listeners.add(listener);
    if (this.#latest !== undefined) listener(this.#latest);
    return () => this.#listeners.delete(listener);
  }

  #push(link: string): void {
    this.#latest = link;
    for (const listener of [...this.#listeners]) listener(link);
  }

  /** Whether a link is one of the service's: its host is the link domain's, a service host, or a subdomain of one. */
  isSupportedLink(link: string): boolean {
    const settings = this.#initialised();
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return false;
    }
    return settings.hosts.some((domain) => isHostOf(url.hostname, domain));
  }

  /** Resolves one of the service's links and pushes its address to the stream; false when there is none. */
  async handleDynamicLink(link: string): Promise<boolean> {
    const settings = this.#initialised();
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return false;
    }
    if (!settings.hosts.some((domain) => isHostOf(url.hostname, domain))) return false;
    let actualUrl = url.searchParams.get("actual_url") ?? undefined;
    let code = url.searchParams.get("dyna_code") ?? undefined;
    const fingerprint = url.searchParams.get("fingerprint") ?? undefined;
    if (actualUrl === undefined) {
      const identifier = url.pathname
        .split("/")
        .filter((s) => s !== "")
        .at(-1);
      code = undefined;
      if (identifier) {
        const details = await settings.remote.fetchLinkDetailsByCode(decodeURIComponent(identifier));
        code = details ? details.slug : identifier;
        actualUrl = details?.webFallbackUrl;
      }
    }
    if (code && fingerprint) {
      try {
        await settings.remote.markFingerPrintLinkAsProcessed(fingerprint, code);
      } catch {
        // Marking the click only saves the service a later match; the link opens all the same.
      }
    }
    if (!actualUrl) return false;
    this.#push(actualUrl);
    return true;
  }

  /** Sends the form as it is; the service's record comes back, its failures reach the caller. */
  async createShortenedLink(form: CreateQuorixDynamicLinkForm): Promise<LinkDetails> {
    try {
      return await this.#initialised().remote.createShortenedLink(form);
    } catch (error) {
      printLog(`Error: ${String(error)}`, `Stack Trace: ${error instanceof Error ? error.stack : ""}`);
      throw error;
    }
  }

  async #handleInstallReferrer(): Promise<void> {
    const link = await this.#fetchInstallReferrer();
    if (link) this.#push(link);
  }

  /** The deferred link of this installation, asked once: the flag is set once a check has completed. */
  async #fetchInstallReferrer(): Promise<string | undefined> {
    const settings = this.#initialised();
    if (settings.preferences.getBool(INSTALL_REFERRER_PROCESSED) === true) return undefined;
    try {
      const referrer = NativeInstallReferrerData.fromMap(await settings.platform.getInstallReferrer());
      if (referrer.error === undefined && referrer.referrerUrl !== undefined) {
        const found = await this.#lookUpReferrer(settings, referrer);
        if (found?.record.deepLink) {
          this.#notify(found.record, found.matchType);
          settings.preferences.setBool(INSTALL_REFERRER_PROCESSED, true);
          return found.record.deepLink;
        }
      }
    } catch (error) {
      printLog(`Error fetching install referrer: ${String(error)}`);
      return undefined;
    }
    return this.#handleFingerprintFallback(settings);
  }

  async #lookUpReferrer(
    settings: Settings,
    referrer: NativeInstallReferrerData,
  ): Promise<{ record: DeferredLinkData; matchType: MatchType } | undefined> {
    if (!referrer.isQuorixReferrer) return undefined;
    const { sessionId, fingerprintV4, fingerprintV6, fingerprint } = referrer.values;
    if (sessionId) {
      const record = await settings.remote.fetchDeferredBySessionId(sessionId);
      if (record) return { record, matchType: "session_id" };
    }
    const candidates = [fingerprintV4, fingerprintV6, fingerprint].filter(
      (f): f is string => f !== undefined && f.trim() !== "",
    );
    if (candidates.length > 0) {
      const record = await settings.remote.fetchDeferredByFingerprint(fingerprintV4, fingerprintV6, candidates);
      if (record) return { record, matchType: "referrer_fingerprint" };
    }
    const record = await settings.remote.fetchDeferredByReferrer(referrer.referrerUrl ?? "");
    return record ? { record, matchType: "referrer_url" } : undefined;
  }

  async #handleFingerprintFallback(settings: Settings): Promise<string | undefined> {
    try {
      const fingerprints = await settings.fingerprint.generateFingerprints();
      const v4 = fingerprints.fingerprint_v4 ?? "";
      const v6 = fingerprints.fingerprint_v6 ?? "";
      const candidates = [v4, v6, fingerprints.fingerprint_fallback ?? ""].filter((f) => f.trim() !== "");
      const record = await settings.remote.fetchDeferredByFingerprint(v4, v6, candidates);
      if (record?.deepLink) {
        this.#notify(record, "fingerprint");
        settings.preferences.setBool(INSTALL_REFERRER_PROCESSED, true);
        return record.deepLink;
      }
    } catch (error) {
      printLog(`Error in fingerprint fallback: ${String(error)}`);
    }
    settings.preferences.setBool(INSTALL_REFERRER_PROCESSED, true);
    return undefined;
  }

  #notify(record: DeferredLinkData, matchType: MatchType): void {
    const callback = this.#onInstallReferrer;
    if (!callback || !record.deepLink) return;
    callback(
      new InstallReferrerResult(
        record.deepLink,
        matchType,
        this.#initialised().now(),
        record.sessionId,
        record.fields.webFallbackUrl,
        record.fields.metadata,
      ),
    );
  }

  /** Forgets the one client (tests). */
  static resetForTests(): void {
    instance = undefined;
  }
}
