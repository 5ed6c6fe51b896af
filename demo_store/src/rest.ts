// What every WordPress REST endpoint shares: error bodies, argument checks, pagination headers and links.
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Db } from "./db.ts";
import type { FirebaseAuthSettings } from "./firebase_auth_check.ts";
import type { IdentityCheck } from "./identity.ts";
import type { LoyaltyStore } from "./loyalty.ts";
import type { StoredOrder } from "./orders.ts";
import type { VendorShipping } from "./pricing.ts";

/** What a route handler needs of the running store. */
export interface StoreContext {
  db: Db;
  /** Milliseconds since the epoch; replaced in tests. */
  now: () => number;
  /** Signs the shoppers' sign-in cookies; never leaves the server. */
  secret: string;
  /** Who a social or phone sign-in token belongs to; null when no provider is set up. */
  identity: IdentityCheck | null;
  /** Whether a shopper without an account may place an order. */
  guestCheckout: boolean;
  /** Whether the store ships goods (WooCommerce's shipping on, the default); off, orders take no shipping. */
  shipping?: boolean;
  /** Minutes a pending order holds its stock before the store cancels it (WooCommerce's "hold stock"); 0: for good. */
  holdStockMinutes: number;
  /** Per-client limits (sign-ups, coupon codes), cleared by a reset. */
  limits: Limits;
  /** Where the payment gateways answer the store (server settings with the gateways' secrets); none when unset. */
  gateways?: GatewayHosts;
  /** On a marketplace site, the store object a product's answer carries (none for the site's own products). */
  productStore?: (origin: string, productId: number) => unknown;
  /** On a marketplace site, which vendor sells each product and how each vendor ships its own lines. */
  vendorShipping?: VendorShipping;
  /** Whether the vendors ship their own lines (the marketplace's vendor shipping); off, the site's methods ship all. */
  shippingByVendor?: boolean;
  /** Whether an order of more than one seller is split into one sub-order per seller (Dokan's way). */
  subOrders?: boolean;
  /** The store each new order's line records as its seller ("_vendor_id", WCFM's way); none elsewhere. */
  lineVendor?: (productId: number) => { id: number; name: string } | undefined;
  /** The loyalty programme's trusted side; none when the site has no loyalty store. */
  loyalty?: LoyaltyStore;
  /** Whether the smart cash-on-delivery plugin offers its risk-free option. */
  smartCod?: boolean;
  /** Firebase Authentication as the store administers it (its emulator); none when the site has none. */
  firebaseAuth?: FirebaseAuthSettings;
  /**
   * Plugins' duties when an order is paid (a gateway's payment verified) or ends unpaid (cancelled or
   * deleted): each runs inside the change's own transaction.
   */
  orderHooks?: { paid: ((order: StoredOrder) => void)[]; ended: ((order: StoredOrder) => void)[] };
}

/** The payment gateways' addresses as the store's server reaches them. */
export interface GatewayHosts {
  /** The loopback gateway sandbox ("http://127.0.0.1:PORT"), whose demo secrets the store holds. */
  sandboxUrl: string;
}

/** A WordPress error answer: {"code", "message", "data": {"status", …}}. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  body() {
    return { code: this.code, message: this.message, data: { status: this.status, ...this.extra } };
  }
}

export function sendError(reply: FastifyReply, error: RestError): FastifyReply {
  return reply.code(error.status).type("application/json; charset=UTF-8").send(error.body());
}

/**
 * How deep lists and maps may nest in a request's JSON: PHP's decoder stops at 512 levels, so WordPress
 * refuses a deeper body as invalid JSON.
 */
export const MAX_JSON_DEPTH = 512;

/** Whether JSON text nests lists and maps deeper than `limit`; read before parsing, so nothing deep is built. */
export function jsonTooDeep(text: string, limit = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // A string: its brackets are text.
      for (i++; i < text.length; i++) {
        const d = text.charCodeAt(i);
        if (d === 0x5c) i++;
        else if (d === 0x22) break;
      }
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return false;
}

/** Whether a parsed JSON value holds a lone UTF-16 surrogate in a string or a key (PHP's decoder refuses those). */
const LONE_SURROGATE = /\p{Cs}/u;

function holdsLoneSurrogate(value: unknown): boolean {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const current = stack.pop();
    if (typeof current === "string") {
      if (LONE_SURROGATE.test(current)) return true;
    } else if (Array.isArray(current)) {
      stack.push(...current);
    } else if (current !== null && typeof current === "object") {
      for (const [key, child] of Object.entries(current)) {
        if (LONE_SURROGATE.test(key)) return true;
        stack.push(child);
      }
    }
  }
  return false;
}

export const invalidJson = () => new RestError(400, "rest_invalid_json", "Invalid JSON body passed.");

/**
 * A request body's JSON as WordPress reads it: text that does not parse, nests deeper than `MAX_JSON_DEPTH`
 * or holds a lone surrogate is its 400 "rest_invalid_json".
 */
export function parseJsonBody(text: string): unknown {
  if (jsonTooDeep(text)) throw invalidJson();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw invalidJson();
  }
  if (holdsLoneSurrogate(value)) throw invalidJson();
  return value;
}

/** Percent-escapes resolved; a text with a broken escape is kept as it came. */
export function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The origin the client used to reach us, so links work on any port. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export type QueryValue = string | string[];

/**
 * Query parameters read as PHP reads them: "key[]=a&key[]=b" and "key[0]=a" give a list,
 * a repeated plain key keeps its last value.
 */
export function readQuery(request: FastifyRequest): Map<string, QueryValue> {
  const raw = request.raw.url ?? "";
  const at = raw.indexOf("?");
  const result = new Map<string, QueryValue>();
  if (at < 0) return result;
  for (const [key, value] of new URLSearchParams(raw.slice(at + 1))) {
    const list = /^([^[\]]+)\[[^[\]]*\]$/.exec(key);
    if (list) {
      const current = result.get(list[1]);
      result.set(list[1], Array.isArray(current) ? [...current, value] : [value]);
    } else {
      result.set(key, value);
    }
  }
  return result;
}

export type ArgSpec =
  | { type: "integer"; default?: number; minimum?: number; maximum?: number }
  | { type: "number"; default?: number }
  | { type: "string"; default?: string; enum?: readonly string[] }
  | { type: "boolean"; default?: boolean }
  | { type: "integers"; default?: readonly number[] }
  | { type: "strings"; default?: readonly string[]; enum?: readonly string[] };

export type ArgSpecs = Record<string, ArgSpec>;

type ArgValue<S extends ArgSpec> = S extends { type: "integer" | "number" }
  ? number
  : S extends { type: "boolean" }
    ? boolean
    : S extends { type: "integers" }
      ? number[]
      : S extends { type: "strings" }
        ? string[]
        : S extends { enum: readonly (infer E)[] }
          ? E
          : string;

export type Args<T extends ArgSpecs> = {
  [K in keyof T]: T[K] extends { default: unknown } ? ArgValue<T[K]> : ArgValue<T[K]> | undefined;
};

interface Problem {
  code: string;
  message: string;
  data: unknown;
}

/** WordPress's list form: "a and b", "a, b, and c". */
function listText(items: readonly string[]): string {
  if (items.length <= 2) return items.join(" and ");
  return `${items.slice(0, -1).join(", ")}, and ${items[items.length - 1]}`;
}

function isIntegerText(text: string): boolean {
  return /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(text) && Number.isInteger(Number(text));
}

function splitList(value: QueryValue): string[] {
  if (Array.isArray(value)) return value;
  return value.split(/[\s,]+/).filter((part) => part !== "");
}

function checkOne(name: string, spec: ArgSpec, value: QueryValue): { value: unknown } | Problem {
  const typeProblem = (type: string, param = name): Problem => ({
    code: "rest_invalid_type",
    message: `${param} is not of type ${type}.`,
    data: { param },
  });
  switch (spec.type) {
    case "integer": {
      if (Array.isArray(value) || !isIntegerText(value)) return typeProblem("integer");
      const n = Number(value);
      // Past 2^53 a number no longer counts exactly, and SQLite's integers end at 2^63.
      if (!Number.isSafeInteger(n)) return typeProblem("integer");
      const { minimum, maximum } = spec;
      if (minimum !== undefined && maximum !== undefined && (n < minimum || n > maximum)) {
        return {
          code: "rest_out_of_bounds",
          message: `${name} must be between ${minimum} (inclusive) and ${maximum} (inclusive)`,
          data: null,
        };
      }
      if (minimum !== undefined && n < minimum) {
        return {
          code: "rest_out_of_bounds",
          message: `${name} must be greater than or equal to ${minimum}`,
          data: null,
        };
      }
      return { value: n };
    }
    case "number": {
      if (Array.isArray(value) || value.trim() === "" || !Number.isFinite(Number(value))) return typeProblem("number");
      return { value: Number(value) };
    }
    case "boolean": {
      const text = Array.isArray(value) ? "" : value.toLowerCase();
      if (!["true", "false", "1", "0"].includes(text)) return typeProblem("boolean");
      return { value: text === "true" || text === "1" };
    }
    case "string": {
      if (Array.isArray(value)) return typeProblem("string");
      if (spec.enum && !spec.enum.includes(value)) {
        return { code: "rest_not_in_enum", message: `${name} is not one of ${listText(spec.enum)}.`, data: null };
      }
      return { value };
    }
    case "integers": {
      const parts = splitList(value);
      const bad = parts.findIndex((part) => !isIntegerText(part));
      if (bad >= 0) return typeProblem("integer", `${name}[${bad}]`);
      return { value: parts.map(Number) };
    }
    case "strings": {
      const parts = splitList(value);
      const bad = spec.enum ? parts.findIndex((part) => !spec.enum!.includes(part)) : -1;
      if (bad >= 0) {
        return {
          code: "rest_not_in_enum",
          message: `${name}[${bad}] is not one of ${listText(spec.enum!)}.`,
          data: null,
        };
      }
      return { value: parts };
    }
  }
}

/** Checks the query against `specs` like WordPress does; a bad value gives 400 "rest_invalid_param". */
export function readArgs<T extends ArgSpecs>(query: Map<string, QueryValue>, specs: T): Args<T> {
  const out: Record<string, unknown> = {};
  const problems: [string, Problem][] = [];
  for (const [name, spec] of Object.entries(specs)) {
    const raw = query.get(name);
    if (raw === undefined) {
      out[name] = Array.isArray(spec.default) ? [...spec.default] : spec.default;
      continue;
    }
    const checked = checkOne(name, spec, raw);
    if ("value" in checked) out[name] = checked.value;
    else problems.push([name, checked]);
  }
  if (problems.length > 0) {
    throw new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${problems.map(([n]) => n).join(", ")}`, {
      params: Object.fromEntries(problems.map(([n, p]) => [n, p.message])),
      details: Object.fromEntries(problems.map(([n, p]) => [n, p])),
    });
  }
  return out as Args<T>;
}

/** The usual "page" and "per_page" arguments of a WordPress collection. */
export const pageArgs = {
  page: { type: "integer", default: 1, minimum: 1 },
  per_page: { type: "integer", default: 10, minimum: 1, maximum: 100 },
} as const;

// Credentials and one-time OAuth values never go into the links we hand back.
const PRIVATE_PARAMS = /^(consumer_key|consumer_secret|oauth_.*)$/;

/**
 * Sets X-WP-Total, X-WP-TotalPages and the Link header (rel="prev"/"next") of a collection answer.
 * Returns the number of pages.
 */
export function setPagination(
  request: FastifyRequest,
  reply: FastifyReply,
  total: number,
  page: number,
  perPage: number,
): number {
  const pages = Math.ceil(total / perPage);
  reply.header("X-WP-Total", String(total));
  reply.header("X-WP-TotalPages", String(pages));
  const raw = request.raw.url ?? "";
  const at = raw.indexOf("?");
  const path = at < 0 ? raw : raw.slice(0, at);
  const params = new URLSearchParams(at < 0 ? "" : raw.slice(at + 1));
  for (const key of [...params.keys()]) if (PRIVATE_PARAMS.test(key)) params.delete(key);
  const linkTo = (target: number) => {
    const copy = new URLSearchParams(params);
    copy.set("page", String(target));
    return `${originOf(request)}${path}?${copy.toString()}`;
  };
  const links: string[] = [];
  if (page > 1) links.push(`<${linkTo(Math.min(page - 1, Math.max(pages, 1)))}>; rel="prev"`);
  if (pages > page) links.push(`<${linkTo(page + 1)}>; rel="next"`);
  if (links.length > 0) reply.header("Link", links.join(", "));
  return pages;
}

/** A "_links" entry: {"href": …}. */
export function link(href: string, extra: Record<string, unknown> = {}): { href: string }[] {
  return [{ ...extra, href }];
}

/** Orders `ids` as the "include" argument lists them (orderby=include). */
export function includeOrder(ids: number[]): string {
  if (ids.length === 0) return "id";
  return `CASE id ${ids.map((id, i) => `WHEN ${Math.trunc(id)} THEN ${i}`).join(" ")} ELSE ${ids.length} END`;
}

/** "?, ?, ?" for an IN list. */
export function marks(values: readonly unknown[]): string {
  return values.map(() => "?").join(", ");
}

/** Same local date text with the site's offset applied; the demo site runs on UTC. */
export function gmt(localDate: string): string {
  return localDate;
}

/** Allows each key (a client address) `limit` tries per sliding window of `windowMs`. */
export class TryLimiter {
  private readonly seen = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  allow(key: string, now: number): boolean {
    const recent = (this.seen.get(key) ?? []).filter((at) => at > now - this.windowMs);
    const allowed = recent.length < this.limit;
    if (allowed) recent.push(now);
    this.seen.set(key, recent);
    return allowed;
  }

  /** Gives back a try that `allow` counted at `at` (one that turned out to be good). */
  release(key: string, at: number): void {
    const recent = this.seen.get(key);
    const i = recent?.lastIndexOf(at) ?? -1;
    if (recent && i >= 0) recent.splice(i, 1);
  }

  clear(): void {
    this.seen.clear();
  }
}

/**
 * Allows each key `limit` different values (codes tried) per sliding window of `windowMs`; a value the key
 * already tried in the window costs nothing again, so a shopper who keeps one code applied is never held up.
 */
export class DistinctTries {
  private readonly seen = new Map<string, Map<string, number>>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Whether every key may try `value`; when they may, it counts for each of them. */
  allow(keys: readonly string[], value: string, now: number): boolean {
    const tried = keys.map((key) => {
      const values = this.seen.get(key) ?? new Map<string, number>();
      for (const [v, at] of values) if (at <= now - this.windowMs) values.delete(v);
      this.seen.set(key, values);
      return values;
    });
    if (tried.some((values) => !values.has(value) && values.size >= this.limit)) return false;
    for (const values of tried) if (!values.has(value)) values.set(value, now);
    return true;
  }

  clear(): void {
    this.seen.clear();
  }
}

/** The store's per-client limits, made once at start; a reset of the store clears them. */
export class Limits {
  private readonly all: { clear(): void }[] = [];

  tries(limit: number, windowMs: number): TryLimiter {
    const limiter = new TryLimiter(limit, windowMs);
    this.all.push(limiter);
    return limiter;
  }

  distinct(limit: number, windowMs: number): DistinctTries {
    const limiter = new DistinctTries(limit, windowMs);
    this.all.push(limiter);
    return limiter;
  }

  clear(): void {
    for (const limiter of this.all) limiter.clear();
  }
}
