/**
 * Modem Pay's return links, as start-up's link handler recognises them: a
 * link on the app's return address (its host or a sub-domain, the whole
 * success path) reporting a completed payment. Recognising one proves
 * nothing: the store confirms the payment before anything counts as paid.
 */

/** The app's own return address when the configuration names none. */
export const BUILT_IN_RETURN_URL = "tradivo://payment.return";

export const SUCCESS_PATH = "/modempay_payment_success";

export function returnUrlOf(configured: unknown): string {
  const text = typeof configured === "string" ? configured.trim() : "";
  return (text === "" ? BUILT_IN_RETURN_URL : text).replace(/\/+$/, "");
}

/** The address as a URL, or none when it is not one. */
export function parseAddress(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** A host that is the return address's host or one of its sub-domains (on a dot boundary). */
function withinHost(host: string, base: string): boolean {
  const h = host.toLowerCase();
  const b = base.toLowerCase();
  return b !== "" && (h === b || h.endsWith(`.${b}`));
}

/** Whether a return link reports a completed Modem Pay payment for this app's return address. */
export function canHandleReturnLink(link: string, configuredReturnUrl: unknown): boolean {
  const base = parseAddress(returnUrlOf(configuredReturnUrl));
  const target = parseAddress(link);
  if (!base || !target) return false;
  if (target.protocol !== base.protocol) return false;
  if (!withinHost(target.host, base.host)) return false;
  const basePath = base.pathname.replace(/\/+$/, "");
  if (target.pathname !== `${basePath}${SUCCESS_PATH}`) return false;
  const transactionId = target.searchParams.get("transaction_id");
  return !!transactionId && (target.searchParams.get("status") ?? "").toLowerCase() === "completed";
}
