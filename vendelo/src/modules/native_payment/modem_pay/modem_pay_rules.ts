/**
 * Modem Pay's hosted checkout: the form that asks for the page, the return
 * addresses the page ends on, and the return links an outside wallet app
 * sends back. Addresses are matched by origin, whole path and parameters,
 * never by a prefix or a substring, and a return proves nothing by itself:
 * the store confirms the payment before anything counts as paid.
 */
import { amountText } from "../store_calls.ts";
import { parseAddress, SUCCESS_PATH } from "./modem_pay_return_link.ts";

export const ERROR_PATH = "/modempay_payment_error";

export const successUrlOf = (returnUrl: string) => `${returnUrl}${SUCCESS_PATH}`;
export const errorUrlOf = (returnUrl: string) => `${returnUrl}${ERROR_PATH}`;

/** The configured "paymentMethods": a list as it is, a text split at commas, else none. */
export function paymentMethodsOf(value: unknown): string[] {
  if (Array.isArray(value) && value.length > 0) return value.map((v) => String(v));
  if (typeof value === "string" && value.trim() !== "") {
    return value
      .split(",")
      .map((v) => v.trim())
      .filter((v) => v !== "");
  }
  return [];
}

export interface ModemPayForm {
  publicKey?: string;
  paymentMethods: string[];
  amount: number;
  currency: string;
  name?: string;
  email?: string;
  phone?: string;
  cancelUrl: string;
  returnUrl: string;
  callbackUrl: string;
  orderId: string;
}

/** The form fields posted to the checkout endpoint, in order. */
export function checkoutFormFields(form: ModemPayForm): [string, string][] {
  const fields: [string, string][] = [["public_key", form.publicKey ?? ""]];
  if (form.paymentMethods.length > 0) fields.push(["payment_methods", form.paymentMethods.join(",")]);
  fields.push(["amount", amountText(form.amount)], ["currency", form.currency]);
  if (form.name) fields.push(["customer_name", form.name]);
  if (form.email) fields.push(["customer_email", form.email]);
  if (form.phone) fields.push(["customer_phone", form.phone]);
  fields.push(
    ["cancel_url", form.cancelUrl],
    ["return_url", form.returnUrl],
    ["callback_url", form.callbackUrl],
    ["metadata[source]", "mobile_app"],
    ["metadata[order_id]", form.orderId],
  );
  return fields;
}

/** The checkout endpoint's answer: the page's address, nothing, or a thrown message. */
export function checkoutPageFrom(status: number, body: string): string | undefined {
  if (status === 200 || status === 307) {
    const address = body.trim();
    return /^https?:\/\//.test(address) ? address : undefined;
  }
  if (status === 400 || status === 401 || status === 403) {
    let decoded: unknown;
    try {
      decoded = JSON.parse(body);
    } catch {
      return undefined;
    }
    const message = (decoded as { message?: unknown } | null)?.message;
    if (message !== undefined && message !== null && message !== "") throw String(message);
  }
  return undefined;
}

/** Whether `address` is exactly `expected` (scheme, host, port and path) with any parameters. */
function samePlace(address: URL, expected: URL): boolean {
  const path = (u: URL) => u.pathname.replace(/\/+$/, "") || "/";
  return address.protocol === expected.protocol && address.host === expected.host && path(address) === path(expected);
}

export type NavigationDecision =
  | { kind: "success"; transactionId: string }
  | { kind: "cancelled" }
  | { kind: "external"; address: string }
  | { kind: "allow" };

const STORE_PAGES = ["https://play.google.com/store/", "https://apps.apple.com/", "https://itunes.apple.com/"];

/** What the hosted page's navigation to `address` means. */
export function navigationDecision(address: string, returnUrl: string): NavigationDecision {
  const target = parseAddress(address);
  const success = parseAddress(successUrlOf(returnUrl));
  const error = parseAddress(errorUrlOf(returnUrl));
  if (target && success && samePlace(target, success)) {
    return { kind: "success", transactionId: target.searchParams.get("transaction_id") ?? "" };
  }
  if (target && error && samePlace(target, error)) return { kind: "cancelled" };
  if (address.startsWith("wave://") || address.startsWith("intent://")) return { kind: "external", address };
  if (STORE_PAGES.some((p) => address.startsWith(p))) return { kind: "external", address };
  return { kind: "allow" };
}
