/**
 * Thawani's rules apart from its screen: the amount in baisa, the store's
 * return addresses, the reading of a checkout-session answer and what counts
 * as paid. The session is created and looked up by the store, which holds
 * the merchant's keys; reaching the success address only asks the store,
 * and the order is paid when the store says it found the session paid.
 */
import { isMap, roundHalfAwayFromZero } from "zentrik";
import { isReturnTo } from "../return_address.ts";

export const CREATE_SESSION_PATH = "/wp-json/api/flutter_thawani/create_session";
export const ORDER_SUCCESS_PATH = "/wp-json/api/flutter_thawani/order_success";

/** Rials to baisa (a thousandth), halves rounded away from zero. */
export function toBaisa(amount: number): number {
  return roundHalfAwayFromZero(amount * 1000);
}

export interface ThawaniReturns {
  success: string;
  cancel: string;
}

export function thawaniReturns(site: string, orderId: string): ThawaniReturns {
  const id = encodeURIComponent(orderId);
  return { success: `${site}/success?order_id=${id}`, cancel: `${site}/cancel?order_id=${id}` };
}

export function thawaniNavigation(address: string, returns: ThawaniReturns): "success" | "cancel" | undefined {
  if (isReturnTo(address, returns.success)) return "success";
  if (isReturnTo(address, returns.cancel)) return "cancel";
  return undefined;
}

/**
 * A checkout-session answer (Thawani's shape): the payment page's address, a
 * refusal thrown with Thawani's description or first error, or none.
 */
export function readSessionAnswer(
  status: number,
  answer: unknown,
  checkoutBaseUrl: string,
  publishableKey: string,
): { sessionId: string; url: string } | undefined {
  if (!isMap(answer)) return undefined;
  const data = isMap(answer.data) ? answer.data : undefined;
  if (status === 200 && typeof data?.session_id === "string" && data.session_id !== "") {
    const url = `${checkoutBaseUrl}/pay/${encodeURIComponent(data.session_id)}?key=${encodeURIComponent(publishableKey)}`;
    return { sessionId: data.session_id, url };
  }
  if (answer.success === false && typeof answer.description === "string") throw new Error(answer.description);
  const errors = data?.error;
  if (Array.isArray(errors) && errors.length > 0 && isMap(errors[0]) && typeof errors[0].message === "string") {
    throw new Error(errors[0].message);
  }
  if (typeof answer.message === "string" && answer.message !== "") throw new Error(answer.message);
  return undefined;
}

/** Whether the store found the session paid and recorded it. */
export function isSessionPaid(status: number, answer: unknown): boolean {
  return status === 200 && isMap(answer) && answer.success === true;
}
