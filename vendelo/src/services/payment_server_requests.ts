/**
 * The backend service's own requests beside the store's: the two card-payment
 * intent requests to the configured payment server and the vendor
 * administration's order list. The service loads them with the first such
 * call.
 */
import { EncodeUtils, httpGet, isMap, type JsonMap, printError, send, strictRead, textForm } from "zentrik";
import { Configurations } from "../common/config/configurations.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import type { Order } from "../records/order/order.ts";
import { StripePaymentIntent } from "../records/payment/payment_records.ts";
import type { StripeIntentArgs } from "./base_services.ts";

/**
 * The fallback text of both intent requests when the server gives no usable message of its own.
 */
export const PAYMENT_UNKNOWN_ERROR = "Unknown error. Please try again.";

/** An error whose text is the store's message. */
export class ServiceError extends Error {
  override name = "ServiceError";
}

function stripeConfig(): JsonMap {
  return Configurations.section("stripeConfig");
}

/** The body of a card-payment intent request, keys in the order the servers read them. */
export function stripeIntentBody(args: StripeIntentArgs, options: { withCookie: boolean }): JsonMap {
  const config = stripeConfig();
  const body: JsonMap = { email: args.email, amount: args.amount };
  if (options.withCookie) body.cookieWoo = args.cookie;
  // Assigned after cookieWoo so that the keys below follow it in the JSON text. A missing
  // returnUrl is sent as null, whereas an undefined orderId would be dropped by JSON.stringify.
  Object.assign(body, {
    currencyCode: args.currencyCode,
    returnUrl: config.returnUrl ?? null,
    captureMethod: config.enableManualCapture === true ? "manual" : "automatic",
    request3dSecure: "any",
    saveCardAfterCheckout: config.saveCardAfterCheckout ?? false,
    orderId: args.orderId,
  });
  // An explicit false is sent; only undefined and null leave the key out.
  if (args.isSplitPayment !== undefined && args.isSplitPayment !== null) body.isSplitPayment = args.isSplitPayment;
  return body;
}

/**
 * A value of another type counts as absent: an id of 5 reads as undefined, not as "5".
 */
function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === "string" ? value : undefined;
}

/**
 * Text that is no JSON, such as an HTML error page, gives undefined instead of throwing, so the
 * callers can still answer with a ServiceError.
 */
function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The orders of the vendor-administration plugin of the site at `domain`; answers what it could read, never fails. */
export async function vendorAdminOrders(
  domain: string,
  cookie: string,
  page: number,
  options: { name?: string | null; search?: string | null; status?: string | null },
): Promise<Order[]> {
  // Declared outside the try block so that orders read before a failure are still returned.
  const orders: Order[] = [];
  const records = await import("../records/order/order.ts");
  try {
    // The session goes in a header, never in the address.
    let url =
      `${domain}/wp-json/vendor-admin/vendor-orders?page=${page}&per_page=10` +
      `&platform=${encodeURIComponent(ServerConfig().platform)}`;
    const { name, search, status } = options;
    if (status !== undefined && status !== null) {
      // Any casing of "onhold" becomes "on-hold", so "onHold" is sent as "on-hold". Other statuses
      // go out as given, with their casing kept.
      const value = status.toLowerCase() === "onhold" ? "on-hold" : status;
      url += `&status=${encodeURIComponent(value)}`;
    }
    // Trimming only decides whether there is a filter at all; the text itself is sent with its
    // outer spaces.
    if (search && search.trim() !== "") url += `&search=${encodeURIComponent(search)}`;
    if (name && name.trim() !== "") url += `&name=${encodeURIComponent(name)}`;
    const response = await httpGet(url, {
      headers: {
        "Content-Type": "application/x-www-form-urlencoded",
        "X-Requested-With": "XMLHttpRequest",
        "User-Cookie": EncodeUtils.encodeCookie(cookie),
      },
    });
    if (response.statusCode !== 200) {
      printError(new ServiceError(`Vendor orders answered status ${response.statusCode}`));
      return orders;
    }
    const body = JSON.parse(response.body) as unknown;
    const list = isMap(body) ? body.response : undefined;
    // A reply without a list under "response" counts as no orders and is not logged, unlike a
    // status other than 200.
    if (!Array.isArray(list)) return orders;
    for (const item of list) {
      // Reading stops at the first entry that is no map: of a map, a null and another map, only
      // the first becomes an order.
      if (!isMap(item)) break;
      orders.push(records.Order.fromJson(item));
    }
  } catch (error) {
    printError(error);
  }
  return orders;
}

/** Reads a card-payment intent from the configured payment server. */
export async function paymentServerIntent(intentId: string): Promise<StripePaymentIntent | null> {
  const endpoint = strictRead.string(stripeConfig(), "serverEndpoint");
  // The intent id is encoded so that a slash or question mark in it cannot change the path. With
  // no endpoint the address would be relative, and the URL constructor throws before a request is
  // made.
  const url = new URL(`${endpoint ?? ""}/payment-intent/${encodeURIComponent(intentId)}`);
  const response = await httpGet(url.toString());
  const body = decodeJson(response.body);
  // The status is checked before the body's message, so a failed request always gives the general
  // text, even when the server explained itself.
  if (response.statusCode !== 200) throw new ServiceError(PAYMENT_UNKNOWN_ERROR);
  if (!isMap(body)) throw new ServiceError(PAYMENT_UNKNOWN_ERROR);
  // On this endpoint a message marks a failure even with status 200, so a reply carrying one never
  // becomes an intent.
  if (body.message !== undefined && body.message !== null) throw new ServiceError(textForm(body.message));
  // This reply spells its keys customerId and ephemeralKey, while the reply to a new intent uses
  // customer_id and ephemeral_key. The two readings cannot simply be merged.
  return new StripePaymentIntent(
    optionalText(body, "id"),
    optionalText(body, "client_secret"),
    optionalText(body, "status"),
    optionalText(body, "customerId"),
    optionalText(body, "ephemeralKey"),
    optionalText(body, "setupIntent"),
  );
}

/** Creates a card-payment intent on the configured payment server. */
export async function newPaymentServerIntent(args: StripeIntentArgs): Promise<StripePaymentIntent | null> {
  const config = stripeConfig();
  // The version is part of the path: without a setting the request goes to /payment-intent-v3.
  const version = config.stripeApiVersion ?? 3;
  const url = new URL(`${strictRead.string(config, "serverEndpoint") ?? ""}/payment-intent-v${textForm(version)}`);
  const body = stripeIntentBody(args, { withCookie: true });
  const response = await send({
    method: "POST",
    url: url.toString(),
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  const reply = decodeJson(await response.text());
  if (response.status === 200) {
    // The server may wrap its answer in a list, so a list holding one map and the bare map read
    // alike. An empty list yields undefined and ends in the unknown error.
    const element = Array.isArray(reply) ? reply[0] : reply;
    if (isMap(element)) {
      // Only the boolean true counts as success. With "true" or 1 the reply is treated as a
      // refusal, and its message, if it has one, is thrown.
      if (element.success === true) {
        return new StripePaymentIntent(
          optionalText(element, "id"),
          optionalText(element, "client_secret"),
          optionalText(element, "status"),
          optionalText(element, "customer_id"),
          optionalText(element, "ephemeral_key"),
          optionalText(element, "setupIntent"),
        );
      }
      if (element.message !== undefined && element.message !== null) {
        throw new ServiceError(textForm(element.message));
      }
    }
  }
  // Reached by a status other than 200, by a reply that could not be decoded, and by a refusal
  // without a message.
  throw new ServiceError(PAYMENT_UNKNOWN_ERROR);
}
