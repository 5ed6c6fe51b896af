/**
 * Dokan's PayPal marketplace payment: the store starts the PayPal payment of
 * an order the checkout created, and answers the PayPal page with the store's
 * own success and cancel addresses. The address rules decide when the page is
 * done: past the store's and the configured addresses, an address that says
 * "cancel" in its path, its fragment or one of its query parameters ends the
 * page as cancelled; a parameter that only carries another address (a PayPal
 * page naming its cancel address) says nothing. After any end the order's
 * state is asked of the store, which alone knows whether it was paid: a paid
 * order is finished, never deleted.
 */
import type { JsonMap } from "zentrik";

export interface DokanRedirects {
  redirect: string;
  successRedirect?: string;
  cancelRedirect?: string;
  /** "paypalConfig" "returnUrl" and "cancelUrl", empty when absent. */
  returnUrl: string;
  cancelUrl: string;
}

/** The store's answer read; fails as the store's plugin does. */
export function readDokanRedirects(reply: JsonMap, config: Record<string, unknown>): DokanRedirects {
  const text = (value: unknown) =>
    typeof value === "string"
      ? value
      : typeof value === "number" || typeof value === "boolean"
        ? String(value)
        : undefined;
  const redirect = text(reply.redirect);
  if (!redirect) throw new Error("Missing PayPal redirect URL");
  return {
    redirect,
    successRedirect: text(reply.success_redirect),
    cancelRedirect: text(reply.cancel_redirect),
    returnUrl: text(config.returnUrl) ?? "",
    cancelUrl: text(config.cancelUrl) ?? "",
  };
}

/** Whether `address` is the `expected` one: the same text, or the same scheme, host, port and path, or a longer text of it. */
export function matchesRedirect(expected: string | undefined, address: string): boolean {
  if (!expected) return false;
  if (expected === address) return true;
  try {
    const a = new URL(expected);
    const b = new URL(address);
    if (a.protocol === b.protocol && a.host === b.host && a.pathname === b.pathname) return true;
  } catch {
    // Not both addresses: the text rule below decides.
  }
  return address.startsWith(expected);
}

export type DokanDecision = "paid" | "cancelled" | "open" | "blocked";

/**
 * The guard of the page: what an address the page is about to open means.
 * The first decision ends the page; every later address is blocked.
 */
export class DokanGuard {
  #handled = false;

  constructor(private readonly redirects: DokanRedirects) {}

  judge(address: string): DokanDecision {
    if (this.#handled) return "blocked";
    const r = this.redirects;
    let decision: DokanDecision = "open";
    if (matchesRedirect(r.successRedirect, address)) decision = "paid";
    else if (matchesRedirect(r.cancelRedirect, address)) decision = "cancelled";
    else if (r.returnUrl !== "" && address.startsWith(r.returnUrl)) decision = "paid";
    else if (r.cancelUrl !== "" && address.startsWith(r.cancelUrl)) decision = "cancelled";
    else if (r.returnUrl === "" && hasParameter(address, "paypal_return", "1")) decision = "paid";
    else if (saysCancel(address)) decision = "cancelled";
    if (decision !== "open") this.#handled = true;
    return decision;
  }
}

/** Whether `address` carries the query parameter `name` with exactly `value`. */
function hasParameter(address: string, name: string, value: string): boolean {
  try {
    return new URL(address).searchParams.getAll(name).includes(value);
  } catch {
    return false;
  }
}

/**
 * Whether the address itself says "cancel" (any letter case): in a segment of
 * its path, in its fragment, or in a query parameter's name or value, except
 * for a parameter whose value is an address of its own.
 */
export function saysCancel(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const has = (text: string) => text.toLowerCase().includes("cancel");
  const decoded = (text: string) => {
    try {
      return decodeURIComponent(text);
    } catch {
      return text;
    }
  };
  if (url.pathname.split("/").some((segment) => has(decoded(segment)))) return true;
  if (has(decoded(url.hash))) return true;
  for (const [name, value] of url.searchParams) {
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value.trim())) continue;
    if (has(name) || has(value)) return true;
  }
  return false;
}
