/**
 * Query clauses of the search cluster: the clause builders, the list that
 * collects them and the index naming of one store.
 */
import type { JsonMap } from "zentrik";
import { kBoostEngineConfig } from "../../common/config/getters.ts";

/** The index kinds; an index name begins with the kind's name. */
export const IndiesName = {
  store: "store",
  search: "search",
  analytic: "analytic",
  blog: "blog",
} as const;
export type IndiesName = (typeof IndiesName)[keyof typeof IndiesName];

/** The index of a kind for one store: the kind, "-" and the host of the store's address. */
export function toIndies(uri: URL | null | undefined, kind: IndiesName): string {
  return `${kind}-${uri?.hostname ?? ""}`;
}

/** The site address as a URL; an empty or unreadable address gives none (index names then end in "-"). */
export function siteUri(url: string | null | undefined): URL | undefined {
  if (!url) return undefined;
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Characters that carry meaning in the query-string syntax. */
const RESERVED = /[+\-=&|><!(){}[\]^"~*?:\\/]/g;

/**
 * A shopper's text made literal for a query-string clause: every reserved
 * character is escaped with a backslash, and "<" and ">" (which cannot be
 * escaped) are dropped.
 */
export function escapeQueryString(text: string): string {
  return text.replace(RESERVED, (c) => (c === "<" || c === ">" ? "" : `\\${c}`));
}

/**
 * The query text of a keyword search: the keyword cut at every space and
 * every hyphen, each piece (an empty one too) made literal and wrapped in
 * "*", the cuts turned into single spaces.
 */
export function keywordQueryText(keyword: string): string {
  return keyword
    .split(/[ -]/)
    .map((piece) => `*${escapeQueryString(piece)}*`)
    .join(" ");
}

export const ElasticQuery = {
  match(field: string, value: unknown): JsonMap {
    return { match: { [field]: value } };
  },
  status(): JsonMap {
    return { match: { status: "publish" } };
  },
  /** The query text is query syntax: callers pass shopper input through `keywordQueryText` or `escapeQueryString`. */
  queryString(fields: string[], query: string): JsonMap {
    return { query_string: { query, default_operator: "AND", fields: [...fields] } };
  },
  filter(field: string, values: unknown[]): JsonMap {
    return { terms: { [field]: [...values] } };
  },
  range(lower: number | null | undefined, upper: number | null | undefined): JsonMap {
    return { range: { price: { gte: lower ?? null, lte: upper ?? null } } };
  },
  bool(must?: JsonMap[] | null, mustNot?: JsonMap[] | null, { should }: { should?: JsonMap[] | null } = {}): JsonMap {
    const clause: JsonMap = {};
    if (must && must.length > 0) clause.must = [...must];
    if (mustNot && mustNot.length > 0) clause.must_not = [...mustNot];
    if (should && should.length > 0) clause.should = [...should];
    return { bool: clause };
  },
};

/** The clauses of one query, in the order they were added. */
export class ElasticActionList {
  readonly actions: JsonMap[] = [];

  addMatch(field: string, value: unknown): this {
    this.actions.push(ElasticQuery.match(field, value));
    return this;
  }
  addStatus(): this {
    this.actions.push(ElasticQuery.status());
    return this;
  }
  /** With multi-language indices: a match of "_lang" with the code (when indexed) or the default language. */
  addLanguage(languageCode: string): this {
    const language = kBoostEngineConfig().queryLanguage(languageCode);
    if (language) this.addMatch("_lang", language);
    return this;
  }
  addQuery(fields: string[], query: string): this {
    this.actions.push(ElasticQuery.queryString(fields, query));
    return this;
  }
  addFilter(field: string, values: unknown[]): this {
    this.actions.push(ElasticQuery.filter(field, values));
    return this;
  }
  addRange(lower: number | null | undefined, upper: number | null | undefined): this {
    this.actions.push(ElasticQuery.range(lower, upper));
    return this;
  }
  addBool({ must, should }: { must?: JsonMap[]; should?: JsonMap[] }): this {
    this.actions.push(ElasticQuery.bool(must, null, { should }));
    return this;
  }
}
