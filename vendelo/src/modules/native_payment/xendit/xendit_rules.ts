/**
 * Xendit's rules apart from its screen: the amount limits per currency, the
 * store's return addresses that end the invoice page, and what counts as
 * paid. Reaching the success address proves nothing by itself: the order is
 * paid only when the store, asked afterwards, says it looked the invoice up
 * with Xendit and recorded the payment.
 */
import { isMap } from "zentrik";
import { isReturnTo } from "../return_address.ts";

export const CREATE_INVOICE_PATH = "/wp-json/api/flutter_xendit/create_invoice";
export const VERIFY_INVOICE_PATH = "/wp-json/api/flutter_xendit/verify_invoice";

interface Limit {
  min: number;
  minText: string;
  max: number;
  maxText: string;
}

const LIMITS: Record<string, Limit> = {
  IDR: { min: 5000, minText: "5.000", max: 200000000, maxText: "200.000.000" },
  PHP: { min: 20, minText: "20", max: 700000, maxText: "700.000" },
  USD: { min: 1, minText: "1", max: 200000000, maxText: "200.000.000" },
};

export interface LimitTexts {
  minAmountForPayment(currency: string, amount: string): string;
  maxAmountForPayment(currency: string, amount: string): string;
}

/** The message for an amount outside the gateway's limits, or none; the currency is compared as given. */
export function checkMinMaxAmount(currency: string, amount: number, texts: LimitTexts): string | undefined {
  const limit = LIMITS[currency];
  if (!limit) return undefined;
  if (amount < limit.min) return texts.minAmountForPayment(currency, limit.minText);
  if (amount > limit.max) return texts.maxAmountForPayment(currency, limit.maxText);
  return undefined;
}

export interface XenditReturns {
  success: string;
  failed: string;
}

/** The store's two return addresses, each naming the order they belong to. */
export function xenditReturns(site: string, orderId: string): XenditReturns {
  const id = encodeURIComponent(orderId);
  return { success: `${site}/success_page?order_id=${id}`, failed: `${site}/failed_checkout?order_id=${id}` };
}

/** Where a navigation of the invoice page leads: a return, or on through the page. */
export function xenditNavigation(address: string, returns: XenditReturns): "success" | "failed" | undefined {
  if (isReturnTo(address, returns.success)) return "success";
  if (isReturnTo(address, returns.failed)) return "failed";
  return undefined;
}

/** The invoice page the store created, or the store's refusal as an error. */
export function readInvoiceAnswer(status: number, answer: unknown): string | undefined {
  if (status === 200 && isMap(answer) && typeof answer.invoice_url === "string" && answer.invoice_url !== "") {
    return answer.invoice_url;
  }
  if (isMap(answer) && typeof answer.message === "string" && answer.message !== "") throw new Error(answer.message);
  return undefined;
}

/** Whether the store recorded the invoice as paid. */
export function isInvoicePaid(status: number, answer: unknown): boolean {
  return status === 200 && isMap(answer) && answer.paid === true;
}
