/**
 * The records the link service sends and takes: a short link as it is stored,
 * its metadata, the form that creates one, and the answer of a deferred-link
 * lookup.
 */
import { isMap, type JsonMap, parseIsoDate } from "zentrik";

function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`"${key}" must be a text`);
  return value;
}

function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new TypeError(`"${key}" must be a text`);
  return value;
}

function strictTime(text: string, key: string): Date {
  const date = parseIsoDate(text);
  if (!date) throw new TypeError(`"${key}" is not an ISO-8601 time: ${text}`);
  return date;
}

/** Never throws: a missing or unreadable time gives none. */
function lenientTime(value: unknown): Date | undefined {
  return typeof value === "string" ? parseIsoDate(value) : undefined;
}

/** A copy of a map with text keys, or none for anything else. */
function textKeyedMap(value: unknown): JsonMap | undefined {
  return isMap(value) ? { ...value } : undefined;
}

export class LinkMetadata {
  constructor(
    readonly title?: string,
    readonly description?: string,
    readonly image?: string,
    readonly data?: JsonMap,
  ) {}

  static fromJson(json: JsonMap): LinkMetadata {
    return new LinkMetadata(
      optionalText(json, "title"),
      optionalText(json, "description"),
      optionalText(json, "image"),
      textKeyedMap(json.data),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.title !== undefined) json.title = this.title;
    if (this.description !== undefined) json.description = this.description;
    if (this.image !== undefined) json.image = this.image;
    if (this.data !== undefined) json.data = this.data;
    return json;
  }
}

const OPTIONAL_LINK_KEYS = [
  ["iosDeeplink", "ios_deeplink"],
  ["androidDeeplink", "android_deeplink"],
  ["androidPackage", "android_package"],
  ["appstoreUrl", "appstore_url"],
  ["playstoreUrl", "playstore_url"],
  ["webFallbackUrl", "web_fallback_url"],
] as const;

/** A short link as the service stores it. */
export class LinkDetails {
  constructor(
    readonly id: string,
    readonly tenantId: string,
    readonly slug: string,
    readonly status: string,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly options: {
      iosDeeplink?: string;
      androidDeeplink?: string;
      androidPackage?: string;
      appstoreUrl?: string;
      playstoreUrl?: string;
      webFallbackUrl?: string;
      metadata?: LinkMetadata;
      expiresAt?: Date;
    } = {},
  ) {}

  get webFallbackUrl(): string | undefined {
    return this.options.webFallbackUrl;
  }

  /** Reads the service's record; a missing required key, a wrong kind or a malformed time fails. */
  static fromJson(json: unknown): LinkDetails {
    if (!isMap(json)) throw new TypeError("The link service answered no link");
    const options: LinkDetails["options"] = {};
    for (const [field, key] of OPTIONAL_LINK_KEYS) {
      const value = optionalText(json, key);
      if (value !== undefined) options[field] = value;
    }
    if (json.metadata !== undefined && json.metadata !== null) {
      if (!isMap(json.metadata)) throw new TypeError('"metadata" must be an object');
      options.metadata = LinkMetadata.fromJson(json.metadata);
    }
    const expires = optionalText(json, "expires_at");
    if (expires !== undefined) options.expiresAt = strictTime(expires, "expires_at");
    return new LinkDetails(
      requiredText(json, "id"),
      requiredText(json, "tenant_id"),
      requiredText(json, "slug"),
      requiredText(json, "status"),
      strictTime(requiredText(json, "created_at"), "created_at"),
      strictTime(requiredText(json, "updated_at"), "updated_at"),
      options,
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, tenant_id: this.tenantId, slug: this.slug, status: this.status };
    for (const [field, key] of OPTIONAL_LINK_KEYS) {
      const value = this.options[field];
      if (value !== undefined) json[key] = value;
    }
    if (this.options.metadata) json.metadata = this.options.metadata.toJson();
    if (this.options.expiresAt) json.expires_at = this.options.expiresAt.toISOString();
    json.created_at = this.createdAt.toISOString();
    json.updated_at = this.updatedAt.toISOString();
    return json;
  }
}

/**
 * The body of a create request. The slug is only a wish: the service assigns
 * the slug it keeps (and may refuse or change the one asked for), so a caller
 * normally leaves it empty and reads the slug from the answer.
 */
export class CreateQuorixDynamicLinkForm {
  constructor(
    readonly fields: {
      slug?: string | null;
      iosDeeplink?: string | null;
      androidDeeplink?: string | null;
      androidPackage?: string | null;
      appstoreUrl?: string | null;
      playstoreUrl?: string | null;
      webFallbackUrl?: string | null;
      metadata?: LinkMetadata | null;
    },
  ) {}

  toJson(): JsonMap {
    const f = this.fields;
    const json: JsonMap = {
      slug: f.slug ?? null,
      ios_deeplink: f.iosDeeplink ?? null,
      android_deeplink: f.androidDeeplink ?? null,
      android_package: f.androidPackage ?? null,
      appstore_url: f.appstoreUrl ?? null,
      playstore_url: f.playstoreUrl ?? null,
      web_fallback_url: f.webFallbackUrl ?? null,
    };
    if (f.metadata) json.metadata = f.metadata.toJson();
    return json;
  }
}

/** What a deferred-link lookup found. */
export class DeferredLinkData {
  constructor(
    readonly sessionId: string,
    readonly matched: boolean,
    readonly fields: {
      linkId?: string;
      deepLink?: string;
      webFallbackUrl?: string;
      metadata?: JsonMap;
      deviceType?: string;
      createdAt?: Date;
      expiresAt?: Date;
    } = {},
  ) {}

  get deepLink(): string | undefined {
    return this.fields.deepLink;
  }

  static fromJson(json: JsonMap): DeferredLinkData {
    const text = (key: string) => (typeof json[key] === "string" ? (json[key] as string) : undefined);
    const fields: DeferredLinkData["fields"] = {};
    const put = <K extends keyof DeferredLinkData["fields"]>(key: K, value: DeferredLinkData["fields"][K]) => {
      if (value !== undefined) fields[key] = value;
    };
    put("linkId", text("linkId"));
    put("deepLink", text("deepLink"));
    put("webFallbackUrl", text("webFallbackUrl"));
    put("metadata", textKeyedMap(json.metadata));
    put("deviceType", text("deviceType"));
    put("createdAt", lenientTime(json.createdAt));
    put("expiresAt", lenientTime(json.expiresAt));
    return new DeferredLinkData(text("sessionId") ?? "", json.matched === true, fields);
  }

  toJson(): JsonMap {
    const f = this.fields;
    return {
      sessionId: this.sessionId,
      linkId: f.linkId ?? null,
      deepLink: f.deepLink ?? null,
      webFallbackUrl: f.webFallbackUrl ?? null,
      metadata: f.metadata ?? null,
      deviceType: f.deviceType ?? null,
      createdAt: f.createdAt?.toISOString() ?? null,
      expiresAt: f.expiresAt?.toISOString() ?? null,
      matched: this.matched,
    };
  }

  toString(): string {
    return `DeferredLinkData(sessionId: ${this.sessionId}, deepLink: ${this.fields.deepLink}, matched: ${this.matched})`;
  }
}
