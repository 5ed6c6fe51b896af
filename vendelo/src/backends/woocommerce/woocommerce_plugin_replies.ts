/**
 * The steps several request files take with the companion plugin's writes
 * and replies. A file of their own, not among the shared steps: those load
 * with the first screen, and these check for an expired sign-in, which no
 * first screen needs.
 */
import { type HttpClientResponse, isMap } from "zentrik";
import { checkExpiredCookie } from "../../services/expired_cookie.ts";
import { decodeBody, JSON_HEADERS, StoreMessageError } from "../../services/request_helpers.ts";
import type { WooCommerceService } from "./woocommerce_service.ts";
import { cookieHeaders } from "./woocommerce_shared.ts";

/** Posts an order write with the shopper's cookie; an expired sign-in is reported. */
export async function orderWrite(
  service: WooCommerceService,
  url: string,
  body: string,
  cookie: string | null | undefined,
): Promise<HttpClientResponse> {
  const response = await service.connector.httpPost(url, body, {
    headers: { ...cookieHeaders(cookie), ...JSON_HEADERS },
  });
  checkExpiredCookie(response.statusCode, decodeBody(response));
  return response;
}

/** A plugin reply: its body on 200, null for a refusal without a message; a message fails, as does an expired sign-in. */
export function pluginReplyOf(response: HttpClientResponse): unknown {
  const reply = decodeBody(response);
  checkExpiredCookie(response.statusCode, reply);
  if (response.statusCode === 200) return reply;
  if (!isMap(reply)) throw new TypeError("The store's reply is not a map");
  if ("message" in reply) throw new StoreMessageError(reply.message);
  return null;
}
