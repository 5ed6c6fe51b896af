/*
 * Reads a layout's meta-tag section into typed records and hands the values chosen for a route to
 * the page's tag writer. metaSeoOf is the entry: it parses a section through the nested fromJson
 * readers and remembers the result per source map. MetaSeoConfig.addMeta then picks either a
 * route's own SeoConfig or the app-wide one, and that config calls the writer. The records share
 * one base class whose equality, hash and text form, like the JSON output, are driven by the list
 * each class returns from fields().
 */
import { isAbsent, isMap, JsonFormatError, type JsonMap, printError, stringHash } from "zentrik";

export const SEO_ROBOTS_NAMES = ["robots", "google", "googleBot", "googleBotNews", "googleSiteVerification"] as const;
export type SeoRobotsName = (typeof SEO_ROBOTS_NAMES)[number];
export const SEO_TWITTER_CARDS = ["summary", "summaryLargeImage", "app", "player"] as const;
export type SeoTwitterCard = (typeof SEO_TWITTER_CARDS)[number];

/**
 * A missing key fails just like a value of the wrong kind; an empty text passes.
 */
function reqText(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== "string") throw new JsonFormatError(key, "a text", v);
  return v;
}
/**
 * Absence gives null, but a present value of another kind still throws, so a number is not quietly
 * turned into text.
 */
function optText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (isAbsent(v)) return null;
  if (typeof v !== "string") throw new JsonFormatError(key, "a text", v);
  return v;
}
/**
 * An error thrown by the nested reader passes straight through, so one bad field inside the map
 * fails the outer record too.
 */
function optMap<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T | null {
  const v = map[key];
  if (isAbsent(v)) return null;
  if (!isMap(v)) throw new JsonFormatError(key, "a map", v);
  return read(v);
}
function reqMap<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T {
  const v = map[key];
  if (!isMap(v)) throw new JsonFormatError(key, "a map", v);
  return read(v);
}
/**
 * One entry that is not a text fails the whole list. The result is a frozen copy, so later changes
 * to the source list do not reach the record. An empty list stays empty and does not become null.
 */
function optTextList(map: JsonMap, key: string): readonly string[] | null {
  const v = map[key];
  if (isAbsent(v)) return null;
  if (!Array.isArray(v) || !v.every((t) => typeof t === "string")) throw new JsonFormatError(key, "a list of texts", v);
  return Object.freeze([...v]);
}
/**
 * Unlike the text readers, this one never throws: an unknown or missing value takes the fallback.
 * The match is case-sensitive, so for a card "player" is kept while "Player" becomes "summary".
 */
function enumOf<T extends string>(members: readonly T[], value: unknown, fallback: T): T {
  return typeof value === "string" && (members as readonly string[]).includes(value) ? (value as T) : fallback;
}

type Field = unknown;
interface ValueRecord {
  readonly recordName: string;
  fields(): [string, Field][];
}

/**
 * Lists match only with equal length and order, records by their own equals, and the rest by
 * identity. Null and an empty list are therefore different values.
 */
function fieldEquals(a: Field, b: Field): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => fieldEquals(x, b[i]));
  }
  if (a instanceof SeoRecord && b instanceof SeoRecord) return a.equals(b);
  return a === b;
}

/**
 * Must agree with fieldEquals: fields that compare equal have to hash alike. A list starts from 1,
 * so an empty list gives 1 while null gives 0, and [null] gives 1 * 31 + 0 = 31. Math.imul and "|
 * 0" keep the result a 32-bit integer.
 */
function fieldHash(v: Field): number {
  if (v === null || v === undefined) return 0;
  if (Array.isArray(v)) return v.reduce<number>((h, x) => (Math.imul(h, 31) + fieldHash(x)) | 0, 1);
  if (v instanceof SeoRecord) return v.hashCode;
  return stringHash(String(v));
}

/**
 * With an enum name the value is prefixed, as in "SeoTwitterCard.summary". Nested records print
 * through their own toString by way of String(v).
 */
function fieldText(v: Field, enumName?: string): string {
  if (v === null || v === undefined) return "null";
  if (Array.isArray(v)) return `[${v.map((x) => fieldText(x)).join(", ")}]`;
  if (enumName) return `${enumName}.${v}`;
  return String(v);
}

/** Immutable value records: equality by type and every field, text form "Name(field: value, ...)". */
abstract class SeoRecord implements ValueRecord {
  abstract readonly recordName: string;
  abstract fields(): [string, Field][];
  /**
   * Maps a field's label to the type name shown before its value in toString. The keys must match
   * the labels used in fields(), or the prefix is not printed.
   */
  protected enumFields(): Record<string, string> {
    return {};
  }
  equals(other: unknown): boolean {
    // The constructor check must come before the comparison by index: two instances of one class
    // list the same fields in the same order, so b[i] is the true counterpart.
    if (!(other instanceof SeoRecord) || other.constructor !== this.constructor) return false;
    const a = this.fields();
    const b = other.fields();
    return a.every(([, v], i) => fieldEquals(v, b[i][1]));
  }
  get hashCode(): number {
    // Seeded with the record name so that two kinds of record with the same values usually hash
    // apart. It is recomputed on each read and depends on field order.
    return this.fields().reduce((h, [, v]) => (Math.imul(h, 31) + fieldHash(v)) | 0, fieldHash(this.recordName));
  }
  toString(): string {
    const enums = this.enumFields();
    return `${this.recordName}(${this.fields()
      .map(([k, v]) => `${k}: ${fieldText(v, enums[k])}`)
      .join(", ")})`;
  }
}

/**
 * The base class does not declare toJson, hence the test for it at run time. Lists are converted
 * entry by entry, so records inside them are written as maps too.
 */
const json = (v: Field): unknown =>
  v instanceof SeoRecord && "toJson" in v
    ? (v as unknown as { toJson(): JsonMap }).toJson()
    : Array.isArray(v)
      ? v.map(json)
      : v;

function writeFields(record: SeoRecord): JsonMap {
  // Labels from fields() become the JSON keys, so they must stay the same as the keys fromJson
  // reads. Empty fields are written as null, not omitted: a SeoConfig with only an author yields
  // 14 keys, 13 of them null.
  return Object.fromEntries(record.fields().map(([k, v]) => [k, json(v) ?? null]));
}

export class SeoMetaTwitter extends SeoRecord {
  readonly recordName = "SeoMetaTwitter";
  constructor(
    readonly title: string,
    readonly description: string,
    readonly image: string,
    readonly card: SeoTwitterCard = "summary",
  ) {
    super();
  }
  static fromJson(map: JsonMap): SeoMetaTwitter {
    // The three texts are required and fail when missing; only the card has a fallback.
    return new SeoMetaTwitter(
      reqText(map, "title"),
      reqText(map, "description"),
      reqText(map, "image"),
      enumOf(SEO_TWITTER_CARDS, map.card, "summary"),
    );
  }
  fields(): [string, Field][] {
    return [
      ["title", this.title],
      ["description", this.description],
      ["image", this.image],
      ["card", this.card],
    ];
  }
  protected override enumFields() {
    return { card: "SeoTwitterCard" };
  }
  toJson(): JsonMap {
    return writeFields(this);
  }
}

/**
 * Builds a new base class for a record of two texts. The labels live in the closure and appear in
 * toString and JSON, so with "property" and "content" the JSON is { property: a, content: b }.
 * Subclasses add readable getters over a and b.
 */
function pairRecord(name: string, first: string, second: string) {
  return class extends SeoRecord {
    readonly recordName = name;
    constructor(
      readonly a: string,
      readonly b: string,
    ) {
      super();
    }
    fields(): [string, Field][] {
      return [
        [first, this.a],
        [second, this.b],
      ];
    }
    toJson(): JsonMap {
      return writeFields(this);
    }
  };
}

export class SeoMetaPropertyContent extends pairRecord("SeoMetaPropertyContent", "property", "content") {
  get property(): string {
    return this.a;
  }
  get content(): string {
    return this.b;
  }
  static fromJson(map: JsonMap): SeoMetaPropertyContent {
    // Both arguments are plain texts, so the compiler would not notice them swapped; the order
    // must follow the labels given to pairRecord. The same holds for the two sibling classes.
    return new SeoMetaPropertyContent(reqText(map, "property"), reqText(map, "content"));
  }
}

export class SeoMetaNameContent extends pairRecord("SeoMetaNameContent", "name", "content") {
  get name(): string {
    return this.a;
  }
  get content(): string {
    return this.b;
  }
  static fromJson(map: JsonMap): SeoMetaNameContent {
    return new SeoMetaNameContent(reqText(map, "name"), reqText(map, "content"));
  }
}

export class SeoMetaKeyValue extends pairRecord("SeoMetaKeyValue", "key", "value") {
  get key(): string {
    return this.a;
  }
  get value(): string {
    return this.b;
  }
  static fromJson(map: JsonMap): SeoMetaKeyValue {
    return new SeoMetaKeyValue(reqText(map, "key"), reqText(map, "value"));
  }
}

export class SeoMetaRobot extends SeoRecord {
  readonly recordName = "SeoMetaRobot";
  constructor(
    readonly content: string,
    readonly name: SeoRobotsName = "robots",
  ) {
    super();
  }
  static fromJson(map: JsonMap): SeoMetaRobot {
    return new SeoMetaRobot(reqText(map, "content"), enumOf(SEO_ROBOTS_NAMES, map.name, "robots"));
  }
  fields(): [string, Field][] {
    // The name is listed first although the constructor takes content first. A record made with
    // "noindex" prints as SeoMetaRobot(name: SeoRobotsName.robots, content: noindex).
    return [
      ["name", this.name],
      ["content", this.content],
    ];
  }
  protected override enumFields() {
    return { name: "SeoRobotsName" };
  }
  toJson(): JsonMap {
    return writeFields(this);
  }
}

/** Writes the page's meta tags (a web platform component). */
export interface MetaTagWriter {
  /**
   * SeoConfig.addMeta looks up most of the text methods by field name, so those methods and the
   * matching SeoConfig fields must be renamed together.
   */
  author(text: string): void;
  description(text: string): void;
  keywords(text: string): void;
  viewport(text: string): void;
  httpEquiv(text: string): void;
  facebookAppID(text: string): void;
  ogTitle(text: string): void;
  ogDescription(text: string): void;
  ogImage(text: string): void;
  twitter(entry: SeoMetaTwitter): void;
  robots(entry: SeoMetaRobot): void;
  keyValue(entry: SeoMetaKeyValue): void;
  propertyContent(entry: SeoMetaPropertyContent): void;
  nameContent(entry: SeoMetaNameContent): void;
}

/** The service that holds the page's meta-tag writer. */
export interface MetaSeoService {
  readonly meta: MetaTagWriter;
}

/**
 * The constructor turns each omitted value into null, so undefined does not survive into the
 * record.
 */
export interface SeoConfigValues {
  metaRobot?: SeoMetaRobot | null;
  metaKeyValue?: SeoMetaKeyValue | null;
  metaNameContent?: SeoMetaNameContent | null;
  metaPropertyContent?: SeoMetaPropertyContent | null;
  metaTwitter?: SeoMetaTwitter | null;
  author?: string | null;
  description?: string | null;
  keywords?: readonly string[] | null;
  viewport?: string | null;
  httpEquiv?: string | null;
  facebookAppID?: string | null;
  ogTitle?: string | null;
  ogDescription?: string | null;
  ogImage?: string | null;
}

/**
 * Sets which SeoConfig fields take part in equality, hash, text and JSON, and in what order. A
 * field added to the class but not here would be ignored by all four. The "as const" is what lets
 * this[k] be typed.
 */
const SEO_KEYS = [
  "metaRobot",
  "metaKeyValue",
  "metaNameContent",
  "metaPropertyContent",
  "metaTwitter",
  "author",
  "description",
  "keywords",
  "viewport",
  "httpEquiv",
  "facebookAppID",
  "ogTitle",
  "ogDescription",
  "ogImage",
] as const;

export class SeoConfig extends SeoRecord {
  readonly recordName = "SeoConfig";
  readonly metaRobot: SeoMetaRobot | null;
  readonly metaKeyValue: SeoMetaKeyValue | null;
  readonly metaNameContent: SeoMetaNameContent | null;
  readonly metaPropertyContent: SeoMetaPropertyContent | null;
  readonly metaTwitter: SeoMetaTwitter | null;
  readonly author: string | null;
  readonly description: string | null;
  readonly keywords: readonly string[] | null;
  readonly viewport: string | null;
  readonly httpEquiv: string | null;
  readonly facebookAppID: string | null;
  readonly ogTitle: string | null;
  readonly ogDescription: string | null;
  readonly ogImage: string | null;

  constructor(v: SeoConfigValues = {}) {
    super();
    this.metaRobot = v.metaRobot ?? null;
    this.metaKeyValue = v.metaKeyValue ?? null;
    this.metaNameContent = v.metaNameContent ?? null;
    this.metaPropertyContent = v.metaPropertyContent ?? null;
    this.metaTwitter = v.metaTwitter ?? null;
    this.author = v.author ?? null;
    this.description = v.description ?? null;
    // Copied before freezing, so the caller's own list stays changeable and cannot alter the
    // record. An empty list is kept as a list.
    this.keywords = v.keywords ? Object.freeze([...v.keywords]) : null;
    this.viewport = v.viewport ?? null;
    this.httpEquiv = v.httpEquiv ?? null;
    this.facebookAppID = v.facebookAppID ?? null;
    this.ogTitle = v.ogTitle ?? null;
    this.ogDescription = v.ogDescription ?? null;
    this.ogImage = v.ogImage ?? null;
  }

  static fromJson(map: JsonMap): SeoConfig {
    // The nested readers can be passed without binding because their bodies name the class
    // directly instead of using "this".
    return new SeoConfig({
      metaRobot: optMap(map, "metaRobot", SeoMetaRobot.fromJson),
      metaKeyValue: optMap(map, "metaKeyValue", SeoMetaKeyValue.fromJson),
      metaNameContent: optMap(map, "metaNameContent", SeoMetaNameContent.fromJson),
      metaPropertyContent: optMap(map, "metaPropertyContent", SeoMetaPropertyContent.fromJson),
      metaTwitter: optMap(map, "metaTwitter", SeoMetaTwitter.fromJson),
      author: optText(map, "author"),
      description: optText(map, "description"),
      keywords: optTextList(map, "keywords"),
      viewport: optText(map, "viewport"),
      httpEquiv: optText(map, "httpEquiv"),
      facebookAppID: optText(map, "facebookAppID"),
      ogTitle: optText(map, "ogTitle"),
      ogDescription: optText(map, "ogDescription"),
      ogImage: optText(map, "ogImage"),
    });
  }

  fields(): [string, Field][] {
    return SEO_KEYS.map((k) => [k, this[k]]);
  }

  toJson(): JsonMap {
    return writeFields(this);
  }

  /** Hands the present values to the page's meta-tag writer. */
  addMeta(service: MetaSeoService): void {
    const meta = service.meta;
    const texts = [
      ["author", this.author],
      ["description", this.description],
    ] as const;
    // The truth test skips empty texts as well as null, so an empty author never reaches the
    // writer. The "as const" above keeps k a literal method name, without which meta[k] would not
    // type-check.
    for (const [k, v] of texts) if (v) meta[k](v);
    // The list becomes one text: ["shoes", "boots"] is written as "shoes, boots". The length check
    // keeps an empty list from writing an empty tag.
    if (this.keywords && this.keywords.length > 0) meta.keywords(this.keywords.join(", "));
    const more = [
      ["viewport", this.viewport],
      ["httpEquiv", this.httpEquiv],
      ["facebookAppID", this.facebookAppID],
      ["ogTitle", this.ogTitle],
      ["ogDescription", this.ogDescription],
      ["ogImage", this.ogImage],
    ] as const;
    for (const [k, v] of more) if (v) meta[k](v);
    // These go over as whole records, so the writer takes out the fields itself.
    if (this.metaTwitter) meta.twitter(this.metaTwitter);
    if (this.metaRobot) meta.robots(this.metaRobot);
    if (this.metaKeyValue) meta.keyValue(this.metaKeyValue);
    if (this.metaPropertyContent) meta.propertyContent(this.metaPropertyContent);
    if (this.metaNameContent) meta.nameContent(this.metaNameContent);
  }
}

/**
 * The configuration for routes without an entry of their own, with the route names it must not
 * touch. Null excludes behave like an empty list when applied, but the two are not equal as
 * records.
 */
export class MetaSeoApp extends SeoRecord {
  readonly recordName = "MetaSeoApp";
  constructor(
    readonly config: SeoConfig,
    readonly excludes: readonly string[] | null = null,
  ) {
    super();
  }
  static fromJson(map: JsonMap): MetaSeoApp {
    // The config is required: a section with "app" but no "config" map throws, which makes
    // metaSeoOf leave out the whole section.
    return new MetaSeoApp(reqMap(map, "config", SeoConfig.fromJson), optTextList(map, "excludes"));
  }
  fields(): [string, Field][] {
    return [
      ["excludes", this.excludes],
      ["config", this.config],
    ];
  }
  toJson(): JsonMap {
    return writeFields(this);
  }
}

/**
 * Ties a configuration to one route name, which MetaSeoConfig.addMeta compares as an exact text
 * with no patterns.
 */
export class MetaSeoRoute extends SeoRecord {
  readonly recordName = "MetaSeoRoute";
  constructor(
    readonly route: string,
    readonly config: SeoConfig,
  ) {
    super();
  }
  static fromJson(map: JsonMap): MetaSeoRoute {
    return new MetaSeoRoute(reqText(map, "route"), reqMap(map, "config", SeoConfig.fromJson));
  }
  fields(): [string, Field][] {
    return [
      ["route", this.route],
      ["config", this.config],
    ];
  }
  toJson(): JsonMap {
    return writeFields(this);
  }
}

export class MetaSeoConfig extends SeoRecord {
  readonly recordName = "MetaSeoConfig";
  readonly routes: readonly MetaSeoRoute[] | null;
  constructor(
    readonly app: MetaSeoApp | null = null,
    routes: readonly MetaSeoRoute[] | null = null,
  ) {
    super();
    // The list is copied and frozen here, so the array built by fromJson or passed by a caller is
    // not shared.
    this.routes = routes ? Object.freeze([...routes]) : null;
  }
  static fromJson(map: JsonMap): MetaSeoConfig {
    const routes = map.routes;
    let list: MetaSeoRoute[] | null = null;
    // Absent routes stay null and an empty list stays empty. One entry that is not a map, or that
    // fails its own reader, fails the whole configuration.
    if (!isAbsent(routes)) {
      if (!Array.isArray(routes)) throw new JsonFormatError("routes", "a list", routes);
      list = routes.map((r) => {
        if (!isMap(r)) throw new JsonFormatError("routes", "a list of maps", r);
        return MetaSeoRoute.fromJson(r);
      });
    }
    return new MetaSeoConfig(optMap(map, "app", MetaSeoApp.fromJson), list);
  }
  fields(): [string, Field][] {
    return [
      ["app", this.app],
      ["routes", this.routes],
    ];
  }
  toJson(): JsonMap {
    return writeFields(this);
  }

  /** Applies the configuration chosen for a route name. */
  addMeta(service: MetaSeoService, routeName: string): void {
    const routeNames = (this.routes ?? []).map((r) => r.route);
    // The app configuration serves only routes without their own entry; the two are never merged.
    // With excludes ["login"] and a route entry "home", "home" gets its own config, "login" gets
    // nothing and "cart" gets the app's.
    if (this.app !== null && !routeNames.includes(routeName)) {
      if (!(this.app.excludes ?? []).includes(routeName)) this.app.config.addMeta(service);
      return;
    }
    // The includes test justifies both "!" marks: a match means routes is not null and find
    // succeeds. If a name is listed twice, the first entry wins.
    if (routeNames.includes(routeName)) this.routes!.find((r) => r.route === routeName)!.config.addMeta(service);
  }
}

/** The typed view of each meta-tag section read, by the section's map. */
const typedMetaSeo = new WeakMap<JsonMap, MetaSeoConfig | undefined>();

/**
 * A layout's meta-tag section, typed when it is first read (the layout keeps
 * it as written, so that this code loads with its readers); one that does
 * not read is reported once and left out.
 */
export function metaSeoOf(layout: { readonly metaSeoSource: JsonMap | undefined }): MetaSeoConfig | undefined {
  const source = layout.metaSeoSource;
  if (!source) return undefined;
  // Asks has() and not get(), because a failed read is stored as undefined; testing the value
  // alone would parse and report it again on each call. The key is the map's identity, so edits
  // made to the same map after the first read are not seen.
  if (typedMetaSeo.has(source)) return typedMetaSeo.get(source);
  let typed: MetaSeoConfig | undefined;
  try {
    typed = MetaSeoConfig.fromJson(source);
  } catch (error) {
    printError(error, undefined, "Left out of the layout, unreadable: page meta data");
  }
  // Placed after the try so that success and failure are both remembered.
  typedMetaSeo.set(source, typed);
  return typed;
}
