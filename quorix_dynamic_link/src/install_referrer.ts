/**
 * The install referrer: what the app store says about the click that led to
 * the installation, and what the app hands on when a deferred link is found.
 * A browser has no install referrer: its platform answers none, so the
 * deferred check goes straight to the device fingerprint.
 */
import type { JsonMap } from "zentrik";

/** The native side of the deep-link client. */
export interface QuorixDynamicLinkPlatform {
  /** The store's install referrer as a map of the service's values, or none. */
  getInstallReferrer(): Promise<JsonMap | null>;
}

/** A browser is installed by no app store: there is never a referrer. */
export const browserPlatform: QuorixDynamicLinkPlatform = {
  async getInstallReferrer() {
    return null;
  },
};

const TEXT_KEYS = [
  "referrerUrl",
  "sessionId",
  "fingerprint",
  "fingerprintV4",
  "fingerprintV6",
  "linkSlug",
  "utmSource",
  "utmMedium",
  "utmCampaign",
  "error",
  "source",
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

export class NativeInstallReferrerData {
  constructor(
    readonly isQuorixReferrer: boolean,
    readonly values: Partial<Record<TextKey, string>> & {
      referrerClickTimestamp?: number;
      installTimestamp?: number;
    },
  ) {}

  get referrerUrl(): string | undefined {
    return this.values.referrerUrl;
  }
  get error(): string | undefined {
    return this.values.error;
  }

  /** Every key is optional; a value of another kind fails. No map reads as "null_data". */
  static fromMap(map: JsonMap | null | undefined): NativeInstallReferrerData {
    if (!map) return new NativeInstallReferrerData(false, { error: "null_data" });
    const values: NativeInstallReferrerData["values"] = {};
    for (const key of TEXT_KEYS) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== "string") throw new TypeError(`"${key}" must be a text`);
      values[key] = value;
    }
    for (const key of ["referrerClickTimestamp", "installTimestamp"] as const) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== "number" || !Number.isInteger(value)) throw new TypeError(`"${key}" must be an integer`);
      values[key] = value;
    }
    const flag = map.isQuorixReferrer;
    if (flag !== undefined && flag !== null && typeof flag !== "boolean")
      throw new TypeError('"isQuorixReferrer" must be a boolean');
    return new NativeInstallReferrerData(flag === true, values);
  }

  toString(): string {
    return `NativeInstallReferrerData(isQuorix: ${this.isQuorixReferrer}, sessionId: ${this.values.sessionId}, error: ${this.values.error})`;
  }
}

export type MatchType = "session_id" | "referrer_fingerprint" | "referrer_url" | "fingerprint";

/** Handed to the install-referrer callback when a deferred link is found. */
export class InstallReferrerResult {
  constructor(
    readonly deepLink: string,
    readonly matchType: MatchType,
    readonly timestamp: Date,
    readonly sessionId: string,
    readonly webFallbackUrl?: string,
    readonly metadata?: JsonMap,
    readonly platform = "android",
  ) {}

  get linkSlug(): string | null {
    return null;
  }
  get matched(): boolean {
    return this.deepLink !== "";
  }

  toJson(): JsonMap {
    return {
      deepLink: this.deepLink,
      webFallbackUrl: this.webFallbackUrl ?? null,
      metadata: this.metadata ?? null,
      platform: this.platform,
      matchType: this.matchType,
      timestamp: this.timestamp.toISOString(),
      sessionId: this.sessionId,
      linkSlug: this.linkSlug,
      matched: this.matched,
    };
  }

  toString(): string {
    return `InstallReferrerResult(platform: ${this.platform}, matchType: ${this.matchType}, deepLink: ${this.deepLink}, matched: ${this.matched})`;
  }
}

/** Where the client keeps "install_referrer_processed". */
export interface DeferredLinkPreferences {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
}

/** The page's local storage, or memory where there is none. */
export function browserPreferences(): DeferredLinkPreferences {
  const memory = new Map<string, boolean>();
  const storage = typeof localStorage === "undefined" ? undefined : localStorage;
  return {
    getBool(key) {
      const value = storage ? storage.getItem(key) : memory.has(key) ? String(memory.get(key)) : null;
      return value === null ? undefined : value === "true";
    },
    setBool(key, value) {
      if (storage) storage.setItem(key, String(value));
      else memory.set(key, value);
    },
  };
}
