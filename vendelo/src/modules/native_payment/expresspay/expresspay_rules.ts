/**
 * ExpressPay's rules apart from its views: which currency it takes, what the
 * store's answers to a card checkout and a verification mean, and the page
 * that hands the shopper to the gateway's card and 3-D Secure form. The card
 * itself is typed only into the gateway's own form: the store is never given
 * a card number, an expiry or a security code.
 */
import { isMap } from "zentrik";

export const CARD_CHECKOUT_PATH = "/wp-json/api/flutter_expresspay/card_checkout";
export const VERIFY_PAYMENT_PATH = "/wp-json/api/flutter_expresspay/verify_payment";

/** The message that stops the checkout, or none for Saudi riyals. */
export function validateCheckout(
  currencyCode: string | null | undefined,
  notSupported: (code: string) => string,
): string | undefined {
  const code = (currencyCode ?? "").toUpperCase();
  return code === "SAR" ? undefined : notSupported(code);
}

export type CardAnswer =
  | { kind: "paid" }
  | { kind: "form"; url: string; body: string; method: string; transId: string }
  | { kind: "refused"; message: string }
  | { kind: "none" };

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The store's answer to a card checkout. */
export function readCardAnswer(answer: unknown): CardAnswer {
  if (!isMap(answer)) return { kind: "none" };
  if (typeof answer.message === "string" && answer.message !== "") return { kind: "refused", message: answer.message };
  if (answer.success === true) return { kind: "paid" };
  if (typeof answer.url === "string" && answer.url !== "") {
    return {
      kind: "form",
      url: answer.url,
      body: text(answer.body),
      method: text(answer.method),
      transId: text(answer.trans_id),
    };
  }
  return { kind: "none" };
}

/** The store's answer to a verification: paid only on 200 with "success" true. */
export function readVerification(status: number, answer: unknown): { paid: true } | { paid: false; message?: string } {
  if (status === 200 && isMap(answer) && answer.success === true) return { paid: true };
  const message = isMap(answer) && typeof answer.message === "string" ? answer.message : undefined;
  return { paid: false, message };
}

const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);

/** Only a web address may be the form's target. */
function formTarget(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : "about:blank";
  } catch {
    return "about:blank";
  }
}

/**
 * The page that posts the gateway's form as soon as it has loaded. The three
 * values come from outside, so each is escaped where it goes: they can only
 * ever be the form's target, its method and its one hidden value.
 */
export function buildPaymentTemplate(url: string, body: string, method: string): string {
  const verb = method.toUpperCase() === "GET" ? "get" : "post";
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<title>3D Secure Verification</title>
<style>
body { font-family: "primeformpro", sans-serif; } /* named only: the build ships no such font file to load */
.wait { text-align: center; margin-top: 5%; }
</style>
</head>
<body onload="document.forms.form.submit()">
<div class="wait"><p>Invoking 3-D secure form, please wait ...</p></div>
<form name="form" action="${escapeHtml(formTarget(url))}" method="${verb}">
<input type="hidden" name="body" value="${escapeHtml(body)}">
<noscript><p>Please click</p><input id="to-asc-button" type="submit"></noscript>
</form>
</body>
</html>`;
}
