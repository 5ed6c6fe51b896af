/** The small steps that the WooCommerce service, its catalogue reads and its request files share. */
import { encodeCookie, textForm } from "zentrik";
import { getSignedInUser } from "../../records/customer/signed_in_user.ts";
import { isMessageReply, StoreMessageError } from "../../services/request_helpers.ts";
import { encodeComponent } from "./woocommerce_api.ts";

/** A value as text, percent-encoded for an address. */
export const enc = (value: unknown) => encodeComponent(textForm(value));

/** The order records load with the first call that reads or writes one. */
export const orderRecords = () => import("../../records/order/order.ts");

/** So does the writer of the order creation payload. */
export const orderPayload = () => import("./order_payload.ts");

/** Appends "key=value" (value encoded) with "?" or "&". */
export function withParam(url: string, key: string, value: unknown): string {
  return `${url}${url.includes("?") ? "&" : "?"}${key}=${enc(value)}`;
}

/** The cookie header of a signed-in shopper (none without a cookie). */
export function cookieHeaders(cookie: string | null | undefined): Record<string, string> {
  return cookie ? { "User-Cookie": encodeCookie(cookie) } : {};
}

export function signedInCookie(): string | undefined {
  return getSignedInUser()?.cookie ?? undefined;
}

/** Fails with the store's message when the reply is a message reply. */
export function failOnMessage(reply: unknown): void {
  if (isMessageReply(reply)) throw new StoreMessageError(reply.message);
}
