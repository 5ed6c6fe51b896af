// What a gateway file of the sandbox is given, and the small helpers they share.
import type { FastifyInstance } from "fastify";
import type { Ledger } from "./ledger.ts";

export interface SandboxContext {
  ledger: Ledger;
  /** The sandbox's own address, for the links it hands out. */
  url(): string;
  /** The demo store's address, for callbacks; undefined when the sandbox runs alone. */
  storeUrl(): string | undefined;
}

/** How a gateway file adds its routes: `register(app, sandbox)`, listed once in gateways.ts. */
export type SandboxGateway = (app: FastifyInstance, sandbox: SandboxContext) => void;

/** The form or JSON body of a request as a map of texts (nested values are dropped). */
export function bodyFields(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (!body || typeof body !== "object" || Array.isArray(body)) return fields;
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === "string" || typeof value === "number" || typeof value === "boolean")
      fields[key] = String(value);
  }
  return fields;
}

/** The bearer token or the Basic user name and password of a request. */
export function credentials(header: string | undefined): { bearer?: string; user?: string; password?: string } {
  if (!header) return {};
  const [scheme, value = ""] = header.split(" ");
  if (scheme?.toLowerCase() === "bearer") return { bearer: value };
  if (scheme?.toLowerCase() === "basic") {
    const text = Buffer.from(value, "base64").toString("utf8");
    const colon = text.indexOf(":");
    return colon < 0 ? { user: text } : { user: text.slice(0, colon), password: text.slice(colon + 1) };
  }
  return {};
}

export { decimalsOf } from "../currency_units.ts";
