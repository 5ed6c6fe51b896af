/** Link providers: Branch.io, self-hosted domains and schemes, and the own deep-link service. */
import { enumByName, isAbsent, isMap, JsonFormatError, type JsonMap, strictRead, textForm } from "zentrik";
import { sBool, sTexts, textOf } from "./read.ts";
import type { TypedSection } from "./section_keys.ts";

/**
 * These names also serve as the keys of `serviceConfigs` in the JSON, both read and written, so
 * renaming one changes which configurations are understood.
 */
export const DYNAMIC_LINK_TYPES = ["branchIO", "selfhosted", "quorixDynamicLink", "none"] as const;
export type DynamicLinkType = (typeof DYNAMIC_LINK_TYPES)[number];
export function dynamicLinkTypeFromString(text: unknown): DynamicLinkType {
  // "appLinks" is accepted as another spelling of "selfhosted"; `toJson` then writes it back as
  // "selfhosted".
  if (text === "appLinks") return "selfhosted";
  return enumByName(DYNAMIC_LINK_TYPES, text, "none");
}

export const CUSTOM_PATHS = [
  "product",
  "productList",
  "category",
  "brand",
  "tag",
  "vendor",
  "listing",
  "cart",
  "blog",
  "none",
] as const;
export type CustomPath = (typeof CUSTOM_PATHS)[number];
export const customPathFromString = (text: unknown): CustomPath => enumByName(CUSTOM_PATHS, text, "none");

/** A host matches a domain when it is the domain or one of its subdomains (case-insensitive). */
export function hostMatchesDomain(host: string, domain: string): boolean {
  const h = host.toLowerCase();
  const d = domain.toLowerCase();
  // The leading dot keeps the match on whole labels: for "example.com", "shop.example.com" passes
  // and "myexample.com" does not. An empty domain matches nothing; without that check it would
  // equal an empty host.
  return d !== "" && (h === d || h.endsWith(`.${d}`));
}

/**
 * `new URL` throws on text it cannot parse; turning that into undefined lets callers treat a
 * malformed link as simply not supported.
 */
function parseUrl(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/** The host of a link, or of a bare domain text ("links.example.com/x"). */
function hostOfDomain(domain: string): string {
  const url = parseUrl(domain.includes("://") ? domain : `https://${domain}`);
  return url ? url.hostname : domain;
}

/**
 * One provider's settings. `isValidate` tells whether the fields that provider needs are filled
 * in; reading a record does not check this, so an incomplete one can exist.
 */
export abstract class DynamicLinkServiceConfig {
  abstract toJson(): JsonMap;
  abstract get isValidate(): boolean;

  /** The provider record of a type name. */
  static forType(typeName: string, map: JsonMap): DynamicLinkServiceConfig {
    // Takes the name as configured and resolves it here, so "appLinks" builds the self-hosted
    // record. A name that resolves to "none" ignores the map.
    switch (dynamicLinkTypeFromString(typeName)) {
      case "branchIO":
        return BranchIOServiceConfig.fromJson(map);
      case "selfhosted":
        return SelfHostedDynamicLinkServiceConfig.fromJson(map);
      case "quorixDynamicLink":
        return QuorixDynamicLinkConfig.fromJson(map);
      default:
        return new NoneDynamicLinkServiceConfig();
    }
  }
}

export class NoneDynamicLinkServiceConfig extends DynamicLinkServiceConfig {
  override toJson(): JsonMap {
    return {};
  }
  override get isValidate(): boolean {
    return false;
  }
}

/**
 * Written as a type guard so that `filter(nonEmpty)` narrows a list of optional texts to plain
 * strings.
 */
const nonEmpty = (s: string | null): s is string => typeof s === "string" && s !== "";

export class BranchIOServiceConfig extends DynamicLinkServiceConfig {
  constructor(
    readonly testMode: boolean,
    readonly keyLive: string | null,
    readonly keyTest: string | null,
    readonly liveLinkDomain: string | null,
    readonly liveAlternateLinkDomain: string | null,
    readonly testLinkDomain: string | null,
    readonly testAlternateLinkDomain: string | null,
  ) {
    super();
  }
  static fromJson(map: JsonMap): BranchIOServiceConfig {
    const t = (k: string) => strictRead.string(map, k) ?? null;
    // An explicit `testMode` wins; otherwise it is the opposite of `liveMode`. With `liveMode`
    // true and no `testMode` the result is false; with neither set it is !false, so test mode is
    // the default.
    const testMode = strictRead.bool(map, "testMode") ?? !(strictRead.bool(map, "liveMode") ?? false);
    return new BranchIOServiceConfig(
      testMode,
      t("keyLive"),
      t("keyTest"),
      t("liveLinkDomain"),
      t("liveAlternateLinkDomain"),
      t("testLinkDomain"),
      t("testAlternateLinkDomain"),
    );
  }
  /**
   * Only the fields of the mode in use count: in test mode, empty live fields do not make the
   * record invalid. The key and both domains of that mode are required.
   */
  override get isValidate(): boolean {
    return this.testMode
      ? nonEmpty(this.keyTest) && nonEmpty(this.testLinkDomain) && nonEmpty(this.testAlternateLinkDomain)
      : nonEmpty(this.keyLive) && nonEmpty(this.liveLinkDomain) && nonEmpty(this.liveAlternateLinkDomain);
  }
  /** True when the link's host is one of the four configured domains (or a subdomain of one). */
  isSupportedLink(link: string): boolean {
    const url = parseUrl(link);
    // Addresses such as "mailto:x" parse but have an empty host, which can belong to no domain.
    if (!url || url.hostname === "") return false;
    // Test and live domains are both considered whatever `testMode` says, unlike in `isValidate`.
    // Each passes through `hostOfDomain`, so a domain configured as a full address works as well.
    return [this.testLinkDomain, this.testAlternateLinkDomain, this.liveLinkDomain, this.liveAlternateLinkDomain]
      .filter(nonEmpty)
      .some((d) => hostMatchesDomain(url.hostname, hostOfDomain(d)));
  }
  toJson(): JsonMap {
    return {
      testMode: this.testMode,
      keyLive: this.keyLive,
      keyTest: this.keyTest,
      liveLinkDomain: this.liveLinkDomain,
      liveAlternateLinkDomain: this.liveAlternateLinkDomain,
      testLinkDomain: this.testLinkDomain,
      testAlternateLinkDomain: this.testAlternateLinkDomain,
    };
  }
}

export class SelfHostedDynamicLinkServiceConfig extends DynamicLinkServiceConfig {
  constructor(
    readonly supportedDomains: string[] = [],
    readonly handleHttpsLinks = true,
    readonly handleCustomScheme = false,
    readonly customScheme: string | null = null,
    readonly customPaths: Map<CustomPath, string[]> = new Map(),
  ) {
    super();
  }
  static fromJson(map: JsonMap): SelfHostedDynamicLinkServiceConfig {
    const paths = new Map<CustomPath, string[]>();
    const raw = strictRead.map(map, "customPaths") ?? {};
    for (const [k, v] of Object.entries(raw)) {
      // One entry that is not a list of texts fails the whole read, with the offending key in the
      // error.
      if (!Array.isArray(v) || !v.every((x) => typeof x === "string"))
        throw new JsonFormatError(`customPaths.${k}`, "a list of texts", v);
      // Keys that resolve to the same path share one entry and the last one read stays. The list
      // is copied, so later changes to the source map do not reach this record.
      paths.set(customPathFromString(k), [...(v as string[])]);
    }
    return new SelfHostedDynamicLinkServiceConfig(
      sTexts(map, "supportedDomains"),
      sBool(map, "handleHttpsLinks", true),
      sBool(map, "handleCustomScheme", false),
      strictRead.string(map, "customScheme") ?? null,
      paths,
    );
  }
  /**
   * Needs at least one way to receive links. With the custom scheme on, its name must be filled in
   * even if domains are listed; with it off, one supported domain is enough.
   */
  override get isValidate(): boolean {
    if (this.supportedDomains.length === 0 && !this.handleCustomScheme) return false;
    if (!this.handleCustomScheme) return true;
    return nonEmpty(this.customScheme);
  }
  private matchesDomain(host: string): boolean {
    // Domains are compared as they stand, without `hostOfDomain`, so entries must be bare hosts
    // such as "shop.example".
    return this.supportedDomains.some((d) => hostMatchesDomain(host, d));
  }
  isSupportedLink(link: string): boolean {
    const url = parseUrl(link);
    if (!url) return false;
    // `protocol` carries a trailing colon ("myapp:"), which is removed so that it can equal a
    // `customScheme` written as "myapp".
    const scheme = url.protocol.replace(/:$/, "").toLowerCase();
    if (this.handleCustomScheme && nonEmpty(this.customScheme) && this.customScheme.toLowerCase() === scheme) {
      if (this.supportedDomains.length === 0) return true;
      return this.matchesDomain(url.hostname);
    }
    // Reached only when the custom scheme did not match, so this switch has no effect on
    // custom-scheme links. Web links always need a matching domain; with an empty list none is
    // accepted.
    if (!this.handleHttpsLinks) return false;
    if (scheme !== "https" && scheme !== "http") return false;
    return this.matchesDomain(url.hostname);
  }
  toJson(): JsonMap {
    const paths: JsonMap = {};
    for (const [k, v] of this.customPaths) paths[k] = [...v];
    return {
      supportedDomains: [...this.supportedDomains],
      handleHttpsLinks: this.handleHttpsLinks,
      handleCustomScheme: this.handleCustomScheme,
      customScheme: this.customScheme,
      customPaths: paths,
    };
  }
}

export class QuorixDynamicLinkConfig extends DynamicLinkServiceConfig {
  constructor(
    readonly publicKey: string,
    readonly domainName: string,
    readonly scheme: string,
    readonly androidPackage: string,
    readonly iosUrl: string | null,
    readonly androidUrl: string | null,
    /**
     * Where the service's REST API and the two IP-echo services of the device
     * fingerprint answer ("serviceUrl", "ipv4EchoUrl", "ipv6EchoUrl"); the API
     * is at the link domain when no address is set, and without an echo
     * service that address is not looked up.
     */
    readonly service: { serviceUrl?: string; ipv4EchoUrl?: string; ipv6EchoUrl?: string } = {},
  ) {
    super();
  }
  static fromJson(map: JsonMap): QuorixDynamicLinkConfig {
    const service: QuorixDynamicLinkConfig["service"] = {};
    for (const key of ["serviceUrl", "ipv4EchoUrl", "ipv6EchoUrl"] as const) {
      const value = textOf(map[key], "");
      // Empty addresses are left out rather than stored as "", so `toJson`, which spreads
      // `service` flat into the record, writes only those that are set.
      if (value !== "") service[key] = value;
    }
    return new QuorixDynamicLinkConfig(
      textOf(map.publicKey, ""),
      textOf(map.domainName, ""),
      textOf(map.scheme, ""),
      textOf(map.androidPackage, ""),
      textOf(map.iosUrl) ?? null,
      textOf(map.androidUrl) ?? null,
      service,
    );
  }
  /**
   * The two store addresses and the service addresses are optional and do not count here.
   */
  override get isValidate(): boolean {
    return [this.publicKey, this.domainName, this.scheme, this.androidPackage].every((s) => s !== "");
  }
  /**
   * The link domain's address: "https://" and the domain name, or the domain name itself when it is written
   * with its scheme (a loopback stand-in of the service, "http://127.0.0.1:8787").
   */
  get linkDomain(): string {
    return /^https?:\/\//i.test(this.domainName) ? this.domainName.replace(/\/+$/, "") : `https://${this.domainName}`;
  }
  /** The link domain's host (with its port, if any): what the deep links of the app's scheme name. */
  get linkHost(): string {
    try {
      return new URL(this.linkDomain).host;
    } catch {
      // Reached when the domain name does not form a parsable address, for example when it is
      // empty.
      return this.domainName;
    }
  }
  createShortLink(id: string): string {
    // The id is inserted unencoded, so it must already be fit for an address path.
    return `${this.linkDomain}/l/${id}`;
  }
  createDeepLink(path: string): string {
    return `${this.scheme}://${this.linkHost}/${path}`;
  }
  toJson(): JsonMap {
    return {
      publicKey: this.publicKey,
      domainName: this.domainName,
      androidPackage: this.androidPackage,
      scheme: this.scheme,
      androidUrl: this.androidUrl,
      iosUrl: this.iosUrl,
      ...this.service,
    };
  }
}

export class DynamicLinkConfig {
  constructor(
    readonly type: DynamicLinkType,
    readonly serviceConfigs: Map<DynamicLinkType, DynamicLinkServiceConfig>,
  ) {}

  /**
   * Reads two shapes: a filled `serviceConfigs` map with one entry per provider, or a flat section
   * with `branchIO` directly in it. An empty `serviceConfigs` counts as absent and leads to the
   * flat shape.
   */
  static fromJson(map: JsonMap): DynamicLinkConfig {
    const configs = new Map<DynamicLinkType, DynamicLinkServiceConfig>();
    const raw =
      isMap(map.serviceConfigs) && Object.keys(map.serviceConfigs).length > 0 ? map.serviceConfigs : undefined;
    let type: DynamicLinkType;
    if (raw) {
      type = dynamicLinkTypeFromString(strictRead.string(map, "type") ?? null);
      for (const [key, value] of Object.entries(raw)) {
        const entryType = dynamicLinkTypeFromString(key);
        // Entries whose name is "none" or not recognised are dropped, so they do not count towards
        // `allowShareLink`.
        if (entryType === "none") continue;
        // A value that is not a map becomes an empty record, so the provider is still present with
        // its defaults.
        const entry = isMap(value) ? { ...value } : {};
        configs.set(entryType, DynamicLinkServiceConfig.forType(key, entry));
      }
    } else {
      const t = map.type;
      if (!isAbsent(t) && typeof t !== "string") throw new JsonFormatError("type", "a text", t);
      type = isAbsent(t) || textForm(t) === "" ? "none" : dynamicLinkTypeFromString(t);
      const branch = isAbsent(map.branchIO) ? {} : map.branchIO;
      if (!isMap(branch)) throw new JsonFormatError("branchIO", "a map", branch);
      // An empty `branchIO` map adds no record; otherwise its defaults would appear as a
      // configured provider.
      if (Object.keys(branch).length > 0) configs.set("branchIO", BranchIOServiceConfig.fromJson(branch));
    }
    // Self-hosted links can be chosen by type alone: a default record is added, with no domains,
    // so its `isValidate` stays false until some are given.
    if (type === "selfhosted" && !configs.has("selfhosted"))
      configs.set("selfhosted", new SelfHostedDynamicLinkServiceConfig());
    return new DynamicLinkConfig(type, configs);
  }

  /**
   * Asks only for a chosen type and at least one record; whether a record is complete is answered
   * by its own `isValidate`.
   */
  get allowShareLink(): boolean {
    return this.type !== "none" && this.serviceConfigs.size > 0;
  }

  /**
   * Writes the `serviceConfigs` shape even when the flat one was read; `fromJson` accepts the
   * result.
   */
  toJson(): JsonMap {
    const services: JsonMap = {};
    for (const [k, v] of this.serviceConfigs) services[k] = v.toJson();
    return { type: this.type, serviceConfigs: services };
  }
}

/**
 * The link section as the registry holds it, typed at its first read
 * (`Configurations.typed(dynamicLinkConfigSection)`) by the code that shares
 * or opens links.
 */
export const dynamicLinkConfigSection: TypedSection<"dynamicLinkConfig", DynamicLinkConfig> = {
  key: "dynamicLinkConfig",
  read: (map) => DynamicLinkConfig.fromJson({ ...map }),
};
