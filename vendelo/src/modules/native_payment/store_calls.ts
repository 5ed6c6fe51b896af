/**
 * How the payment adapters talk to the store's companion plugin: JSON POSTs
 * (and a few GETs) under the site's address, answered with a status and a
 * decoded body. Tests hand the adapters a fake of their own.
 */
import { encodeCookie, httpGet, httpPost } from "zentrik";
import { smallestUnitAmount } from "./smallest_unit.ts";

export interface StoreAnswer {
  status: number;
  /** The decoded JSON body; the raw text when it is not JSON. */
  body: unknown;
}

export interface StoreCalls {
  /** With `cookie`, the signed-in shopper's, in the "User-Cookie" header. */
  post(path: string, body: Record<string, unknown>, cookie?: string | null): Promise<StoreAnswer>;
  get(path: string): Promise<StoreAnswer>;
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const JSON_HEADERS = { "content-type": "application/json" };

/** The plugin calls of the store at `siteUrl` ("/wp-json/api/…" paths follow it). */
export function storeCalls(siteUrl: string): StoreCalls {
  const base = siteUrl.replace(/\/+$/, "");
  return {
    async post(path, body, cookie) {
      const headers = cookie ? { ...JSON_HEADERS, "User-Cookie": encodeCookie(cookie) } : JSON_HEADERS;
      const answer = await httpPost(`${base}${path}`, JSON.stringify(body), { headers });
      return { status: answer.statusCode, body: decode(answer.body) };
    },
    async get(path) {
      const answer = await httpGet(`${base}${path}`, { headers: JSON_HEADERS });
      return { status: answer.statusCode, body: decode(answer.body) };
    },
  };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The plugin's "message", when its answer carries a non-empty one. */
export function messageOf(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const message = body.message;
  return message === null || message === undefined || message === "" ? undefined : String(message);
}

/**
 * A device client's platform failure as one text: its message (or the empty
 * text), a blank, then the "response" entry of its details when they hold
 * one, else the details themselves.
 */
export function platformFailureText(error: { message?: string | null; details?: unknown }): string {
  const details = error.details;
  const tail =
    isRecord(details) && details.response !== null && details.response !== undefined ? details.response : details;
  return `${error.message ?? ""} ${tail === undefined || tail === null ? "null" : isRecord(tail) ? JSON.stringify(tail) : String(tail)}`;
}

/**
 * The decimal text of an amount with at least one decimal ("15.0", "12.34"),
 * first rounded to cents, so that a converted amount carries no float tail.
 */
export function amountText(amount: number): string {
  const cents = smallestUnitAmount(amount, 100);
  const rounded = cents === undefined ? amount : cents / 100;
  return Number.isInteger(rounded) ? `${rounded}.0` : String(rounded);
}
