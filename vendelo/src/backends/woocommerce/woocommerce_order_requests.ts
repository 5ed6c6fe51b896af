/**
 * The WooCommerce service's order requests: a cart's order and an in-app
 * purchase's, an order's status change and deletion, the shopper's and the
 * vendor's order lists, one order with its notes, the payment reports of the
 * smart cash on delivery and Dokan's PayPal, and the files a shopper bought.
 * The account's order screens and the checkout load them with their first
 * call; each runs as a method of the service it is called on.
 */
import { encodeCookie, isAbsent, isMap, type JsonMap, textForm } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { kPaymentConfig } from "../../common/config/getters.ts";
import { getSignedInUser } from "../../records/customer/signed_in_user.ts";
import type { User } from "../../records/customer/user.ts";
import { PagingResponse } from "../../records/entities/paging.ts";
import { CustomerDownload } from "../../records/order/customer_download.ts";
import type { Order } from "../../records/order/order.ts";
import { encodeOrderedJson } from "../../records/order/ordered_json.ts";
import { OrderNote } from "../../records/order/side_records.ts";
import type { OrderCart } from "../../records/payment/order_cart.ts";
import { checkExpiredCookie } from "../../services/expired_cookie.ts";
import { decodeBody, hasMessage, JSON_HEADERS, StoreMessageError } from "../../services/request_helpers.ts";
import { encodeComponent } from "./woocommerce_api.ts";
import { orderWrite } from "./woocommerce_plugin_replies.ts";
import type { WooCommerceService } from "./woocommerce_service.ts";
import {
  cookieHeaders,
  enc,
  failOnMessage,
  orderPayload,
  orderRecords,
  signedInCookie,
  withParam,
} from "./woocommerce_shared.ts";

/**
 * Shared by the shopper's and the vendor's lists. failOnMessage comes before the list test,
 * because an error reply is a map and would otherwise pass as an empty page.
 */
async function readOrders(reply: unknown): Promise<PagingResponse<Order>> {
  const { Order } = await orderRecords();
  failOnMessage(reply);
  if (!Array.isArray(reply)) return PagingResponse.empty();
  return new PagingResponse(reply.map((item) => Order.fromJson(item as JsonMap)));
}

/**
 * The methods reach the connector, the domain and each other's helpers through `this`, so one that
 * is detached from the service does not work. They throw StoreMessageError for what the store
 * refuses, and TypeError for a reply of the wrong shape.
 */
export const orderRequests = {
  /** Creates the order of a cart for the signed-in shopper. */
  async createOrder(cart: OrderCart, options: { paid?: boolean; transactionId?: string | null } = {}): Promise<Order> {
    // No user at all is a guest, who may order: the payload then gets a null user id. A user
    // without a cookie is stopped before any request, since the order would name a customer whose
    // session cannot be sent along.
    const user = getSignedInUser();
    if (user && !user.cookie) throw new StoreMessageError("The signed-in user has no sign-in cookie");
    // The two loads run side by side, and both finish before the order is posted. If either fails,
    // no order has been created yet.
    const [{ Order }, { buildOrderPayload }] = await Promise.all([orderRecords(), orderPayload()]);
    const payload = buildOrderPayload(cart, user?.id ?? null, options.paid ?? false);
    // The key is added only when there is an id, so an unpaid order's payload does not carry an
    // empty `transaction_id`.
    if (!isAbsent(options.transactionId)) payload.transaction_id = options.transactionId;
    const response = await this.connector.httpPost(
      `${this.domain}/wp-json/api/flutter_order/create`,
      encodeOrderedJson(payload),
      { headers: { "User-Cookie": encodeCookie(user?.cookie ?? ""), ...JSON_HEADERS } },
    );
    const reply = decodeBody(response);
    // Comes before the shape and message checks, so an expired session is reported as such and not
    // as a failed order.
    checkExpiredCookie(response.statusCode, reply);
    if (!isMap(reply)) throw new TypeError("The order reply is not a map");
    // Either status is accepted, but a message in the body makes even a 200 a failure.
    if ((response.statusCode === 200 || response.statusCode === 201) && !hasMessage(reply)) {
      const lines = reply.shipping_lines;
      // When the cart has no shipping method although shipping is enabled, the title the store put
      // on the first shipping line is cleared before parsing. The rest of that line is kept: a
      // title "Flat rate" with a total of "5" becomes a null title and the same total.
      if (!cart.shippingMethod && kPaymentConfig().enableShipping && Array.isArray(lines) && isMap(lines[0])) {
        lines[0] = { ...lines[0], method_title: null };
      }
      return Order.fromJson(reply);
    }
    // The store lists rejected fields under `data.params`. Their texts are more precise than the
    // general message, so they go first: {email: "Invalid email", phone: "Phone required"} is
    // thrown as "Invalid email Phone required", without the field names.
    const params = isMap(reply.data) ? reply.data.params : undefined;
    if (isMap(params) && Object.keys(params).length > 0) {
      throw new StoreMessageError(
        Object.values(params)
          .map((v) => textForm(v))
          .join(" "),
      );
    }
    throw new StoreMessageError(reply.message ?? null);
  },

  /** Creates the order of an in-app purchase from a ready payload; only a 201 is success. */
  async createIAPOrder(payload: JsonMap, user: { cookie?: string | null } | null): Promise<Order> {
    if (user && !user.cookie) throw new StoreMessageError("The signed-in user has no sign-in cookie");
    const response = await this.connector.httpPost(
      `${this.domain}/wp-json/api/flutter_order/create`,
      encodeOrderedJson(payload),
      { headers: { "User-Cookie": encodeCookie(user?.cookie ?? ""), ...JSON_HEADERS } },
    );
    const reply = decodeBody(response);
    if (!isMap(reply)) throw new TypeError("The order reply is not a map");
    if (response.statusCode === 201 && !hasMessage(reply)) return (await orderRecords()).Order.fromJson(reply);
    // The fallback names the status, which helps when the store sent no message: a plain 200, for
    // instance, ends here as "(HTTP 200)".
    throw new StoreMessageError(reply.message ?? `The store did not create the order (HTTP ${response.statusCode})`);
  },

  /** Changes an order's status; any answer outside 2xx is a failure. */
  async updateOrder(orderId: string, status: string, cookie?: string | null): Promise<Order> {
    // orderWrite has already checked the answer for an expired sign-in, so what remains here is
    // the shape, the message and the status.
    const response = await orderWrite(
      this,
      `${this.domain}/wp-json/api/flutter_order/update/${enc(orderId)}`,
      JSON.stringify({ status }),
      cookie,
    );
    const reply = decodeBody(response);
    if (!isMap(reply)) throw new TypeError("The order reply is not a map");
    // Checked before the status so that the store's own reason is thrown when there is one. The
    // text with the HTTP number is left for refusals without a message.
    if (hasMessage(reply)) throw new StoreMessageError(reply.message);
    if (response.statusCode < 200 || response.statusCode >= 300) {
      throw new StoreMessageError(`The store refused the change (HTTP ${response.statusCode})`);
    }
    return (await orderRecords()).Order.fromJson(reply);
  },

  /** Deletes an order; true only for an answer in 2xx without a message. */
  async deleteOrder(orderId: string, cookie?: string | null): Promise<boolean> {
    const response = await orderWrite(
      this,
      `${this.domain}/wp-json/api/flutter_order/delete/${enc(orderId)}`,
      "",
      cookie,
    );
    // The body need not be a map, unlike in updateOrder: nothing is parsed from it, and it is
    // looked at only for a message.
    const reply = decodeBody(response);
    if (hasMessage(reply)) throw new StoreMessageError(reply.message);
    if (response.statusCode < 200 || response.statusCode >= 300) {
      throw new StoreMessageError(`The store refused the deletion (HTTP ${response.statusCode})`);
    }
    return true;
  },

  // Reads pages of 20 with the highest order id first. The time in `dummy` makes the address
  // differ between reads, so a list cached under an earlier address is not shown after an order
  // changes.
  async getMyOrders(page: number, status: string | null, user: User): Promise<PagingResponse<Order>> {
    let endpoint = `orders?&customer=${enc(user.id)}&per_page=20&page=${page}&order=desc&orderby=id&dummy=${Date.now()}`;
    // Without a status the filter is left out and orders of any status the store returns are
    // listed.
    if (status) endpoint += `&status=${encodeComponent(status)}`;
    return readOrders(await this.connector.getAsync(endpoint, { version: 3, headers: cookieHeaders(user.cookie) }));
  },

  // Goes straight to the plugin's route with pages of 25 and decodes the body itself, since
  // `httpGet` gives a response where getMyOrders gets a decoded reply. From there both share
  // readOrders.
  async getVendorOrders(page: number, user: User): Promise<PagingResponse<Order>> {
    if (!user.cookie) throw new StoreMessageError("The vendor has no sign-in cookie");
    // The vendor's cookie travels in the header, never in the address (addresses end up in logs).
    const response = await this.connector.httpGet(
      `${this.domain}/wp-json/wc/v2/flutter/vendor-orders?page=${page}&per_page=25`,
      { headers: cookieHeaders(user.cookie) },
    );
    return readOrders(decodeBody(response));
  },

  // The session comes from the signed-in user, not from an argument. A message goes to
  // failOnMessage, any other reply that is no map gives null, and the parser gets a shallow copy,
  // so the top level of the connector's reply stays as it was.
  async getOrderByOrderId(orderId: string): Promise<Order | null> {
    const reply = await this.connector.getAsync(`orders/${enc(orderId)}`, {
      headers: cookieHeaders(signedInCookie()),
    });
    failOnMessage(reply);
    return isMap(reply) ? (await orderRecords()).Order.fromJson({ ...reply }) : null;
  },

  async getOrderNote(orderId: string, userId: string): Promise<OrderNote[]> {
    // Private notes are asked for only when the setting is exactly true. A missing setting, or the
    // text "true", keeps the request to the customer's notes.
    const type = Configurations.advanceConfig.OrderNotesWithPrivateNote === true ? "any" : "customer";
    const reply = await this.connector.getAsync(
      `orders/${enc(orderId)}/notes?customer=${enc(userId)}&per_page=20&type=${type}`,
      { headers: cookieHeaders(signedInCookie()) },
    );
    failOnMessage(reply);
    return Array.isArray(reply) ? reply.map((item) => OrderNote.fromJson(item as JsonMap)) : [];
  },

  /** The store takes the report only from the order's own shopper, so the cookie goes with it. */
  async smartCodUpdateOrderSuccess(orderId: string, cookie?: string | null): Promise<void> {
    const response = await this.connector.httpPost(
      `${this.domain}/wp-json/api/flutter_smart_cod/order_success`,
      JSON.stringify({ order_id: orderId }),
      { headers: { "content-type": "application/json", "User-Cookie": encodeCookie(cookie ?? "") } },
    );
    // A 200 is the whole confirmation, so its body is not read and may be empty or of any shape.
    if (response.statusCode === 200) return;
    const reply = decodeBody(response);
    if (!isMap(reply)) throw new TypeError("The reply is not a map");
    if ("message" in reply) throw new StoreMessageError(reply.message);
  },

  // The order id travels in the query and the posted body is empty. Past the check for an expired
  // session the status is not looked at: a map without a message is the success, returned as a
  // shallow copy.
  async processDokanPayPalPayment(orderId: string, cookie: string): Promise<JsonMap> {
    const response = await this.connector.httpPost(
      withParam(`${this.domain}/wp-json/api/flutter_paypal/process_payment`, "order_id", orderId),
      "",
      { headers: { ...cookieHeaders(cookie), ...JSON_HEADERS } },
    );
    const reply = decodeBody(response);
    checkExpiredCookie(response.statusCode, reply);
    if (!isMap(reply)) throw new StoreMessageError("Invalid response from PayPal process payment API");
    if (hasMessage(reply)) throw new StoreMessageError(reply.message);
    return { ...reply };
  },

  /** The files the shopper may download, as the store grants them (bought, with downloads left, not expired). */
  async getCustomerDownloads(user: User): Promise<CustomerDownload[]> {
    // Both are needed, the id for the address and the cookie for the header. Without either the
    // list is empty and no request is made.
    if (!user.id || !user.cookie) return [];
    const reply = await this.connector.getAsync(`customers/${enc(user.id)}/downloads`, {
      version: 3,
      headers: cookieHeaders(user.cookie),
    });
    failOnMessage(reply);
    // Entries that are not maps are dropped, so one malformed entry does not cost the shopper the
    // rest of the list.
    return Array.isArray(reply) ? reply.filter(isMap).map((item) => CustomerDownload.fromJson(item)) : [];
  },
} satisfies ThisType<WooCommerceService>;
