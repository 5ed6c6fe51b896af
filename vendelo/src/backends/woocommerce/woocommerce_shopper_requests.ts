/**
 * The WooCommerce service's requests made for the shopper (account, orders,
 * payment, shipping, taxes, fees, coupons, delivery dates, the website cart,
 * points, the checkout hand-off, notification settings) and for the plugins
 * that only some screens use (bookings, the seller's products, Ajax Search
 * Pro, FiboSearch). The service loads them with the first such call; each
 * runs as a method of the service it is called on.
 */
import {
  encodeCookie,
  type HttpClientResponse,
  isAbsent,
  isMap,
  type JsonMap,
  parseDecimal,
  printError,
  textForm,
} from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { kPaymentConfig } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { vendorConfigSection } from "../../common/config/vendor_config.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { platform } from "../../platform/platform.ts";
import { Address } from "../../records/customer/address.ts";
import { getSignedInUser } from "../../records/customer/signed_in_user.ts";
import type { User } from "../../records/customer/user.ts";
import { Point } from "../../records/customer/wallet.ts";
import type { BookingModel } from "../../records/entities/booking_model.ts";
import { PagingResponse } from "../../records/entities/paging.ts";
import { Product } from "../../records/entities/product.ts";
import type { Order } from "../../records/order/order.ts";
import type { OrderCart } from "../../records/order/order_cart.ts";
import { encodeOrderedJson } from "../../records/order/ordered_json.ts";
import { OrderNote } from "../../records/order/side_records.ts";
import type { Coupons } from "../../records/payment/coupon.ts";
import type { OrderDeliveryDate } from "../../records/payment/delivery_dates.ts";
import { Fee, PaymentMethod, ShippingMethod, Tax } from "../../records/payment/payment_records.ts";
import { DEFAULT_FIBO_SEARCH_CONFIG, type FiboSearchConfig } from "../../services/base_services.ts";
import { checkExpiredCookie } from "../../services/expired_cookie.ts";
import {
  decodeBody,
  hasMessage,
  isMessageReply,
  JSON_HEADERS,
  logUnanswered,
  StoreMessageError,
} from "../../services/request_helpers.ts";
import { productFromAjaxSearch } from "./ajax_search.ts";
import { emptyFiboAnswer, type FiboSearchAnswer, readFiboSearchConfig, readFiboSearchResponse } from "./fibo_search.ts";
import { encodeComponent, withCurrentBranch } from "./woocommerce_api.ts";
import type { CartTax, WooCommerceService } from "./woocommerce_service.ts";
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
 * Asks the booking plugin for the slots of one product on one day and returns them as texts. An
 * empty body or a reply that is not a list gives an empty list; an error thrown by the request or
 * the decoding reaches the caller.
 */
export async function getSlotBooking(
  this: WooCommerceService,
  productId: string,
  staffIds: string,
  date: string,
): Promise<string[]> {
  let url = `${this.domain}/wp-json/api/flutter_booking/get_slots?product_id=${enc(productId)}&date=${enc(date)}`;
  // Both the empty text and the literal text "null" stand for no chosen staff, so neither is sent
  // as a staff id.
  if (staffIds !== "" && staffIds !== "null") url += `&staff_ids=${encodeComponent(staffIds)}`;
  const response = await this.connector.httpGet(url);
  // Answered before decodeBody runs, so a reply without content means no slots and never has to be
  // parsed.
  if (response.body === "") return [];
  const reply = decodeBody(response);
  if (!Array.isArray(reply)) return [];
  // Absent and blank entries are dropped and the rest become text: a reply of ["09:00", null, ""]
  // gives ["09:00"].
  return reply.filter((slot) => !isAbsent(slot) && textForm(slot) !== "").map((slot) => textForm(slot));
}

/**
 * The staff of a bookable product. The list is public: it goes unsigned, so
 * the store's REST secret never lands in an address (over HTTPS the signing
 * would put it in the query).
 */
export async function getListStaff(this: WooCommerceService, productId: string): Promise<JsonMap[]> {
  const url = `${this.domain}/wp-json/api/flutter_booking/get_staffs?product_id=${enc(productId)}`;
  const response = await this.connector.httpGet(url, { refreshCache: true });
  logUnanswered("getListStaff", response);
  const reply = decodeBody(response);
  if (response.statusCode !== 200 || !Array.isArray(reply)) return [];
  // Entries that are not maps, or that lack an "id" key, are left out. The test is for the key, so
  // an entry whose id is null stays in the list.
  return reply.filter((item): item is JsonMap => isMap(item) && "id" in item);
}

/**
 * Books one booked line of a placed order with the store's appointments
 * plugin, as the signed-in shopper (the store books only into the shopper's
 * own order while it is unpaid). A booking that names no order, day, start
 * or product is not sent. True when the store answered with the appointment
 * it made; a refusal is false, a failed request throws.
 */
export async function createBooking(
  this: WooCommerceService,
  booking: BookingModel,
  cookie?: string | null,
): Promise<boolean> {
  if (!booking.isAvaliableOrder || booking.isEmpty) return false;
  const response = await orderWrite.call(
    this,
    `${this.domain}/wp-json/api/flutter_booking/checkout`,
    JSON.stringify(booking.toJsonAPI()),
    cookie,
  );
  let reply: unknown;
  try {
    reply = decodeBody(response);
  } catch {
    return false;
  }
  // Three things must hold together: status 200, a map as reply, and an appointment in it that is
  // not absent. A 200 with some other map is therefore still a refusal.
  return response.statusCode === 200 && isMap(reply) && !isAbsent(reply.appointment);
}

/**
 * The common path of the seller's product and media calls. The User-Cookie header is sent even
 * when there is no cookie (as an encoded empty text), and the decoded reply is handed back as it
 * is. A status code alone raises nothing here: failure comes from checkExpiredCookie, a message in
 * the reply, or the request itself. A DELETE ignores the body argument.
 */
async function sellerRequest(
  this: WooCommerceService,
  method: "POST" | "DELETE",
  path: string,
  cookie: string | null | undefined,
  body?: unknown,
) {
  const headers = { "User-Cookie": encodeCookie(cookie ?? ""), ...JSON_HEADERS };
  const url = `${this.domain}/wp-json/api/flutter_multi_vendor/${path}`;
  const response =
    method === "POST"
      ? await this.connector.httpPost(url, JSON.stringify(body), { headers })
      : await this.connector.httpDelete(url, { headers, useAltHttpClient: true });
  const reply = decodeBody(response);
  // The expired sign-in check sees the reply before the message test does. In the other order, a
  // reply carrying a message would end as a plain StoreMessageError and the check would never run.
  checkExpiredCookie(response.statusCode, reply);
  if (hasMessage(reply)) throw new StoreMessageError(reply.message);
  return reply;
}

/**
 * One page of the signed-in seller's own products. Errors are logged and not passed on, so a
 * caller cannot tell a failed read from a seller without products.
 */
export async function getOwnProducts(this: WooCommerceService, cookie: string, page: number): Promise<Product[]> {
  const products: Product[] = [];
  try {
    const reply = await sellerRequest.call(this, "POST", this.buildUrlToGetProducts("products/owner"), cookie, {
      cookie,
      page,
    });
    // The list is declared outside the try block, so products parsed before an error survive it:
    // if the third item throws, the first two are still returned.
    for (const item of Array.isArray(reply) ? reply : []) products.push(Product.jsonParser(item));
  } catch (error) {
    printError(error, null, "getOwnProducts");
  }
  return products;
}

/**
 * Sends the product data as JSON and builds a Product from the reply. Unlike getOwnProducts it
 * catches nothing, so a refusal reaches the caller as an error.
 */
export async function createProduct(this: WooCommerceService, cookie: string, data: JsonMap): Promise<Product> {
  return Product.jsonParser(await sellerRequest.call(this, "POST", "product", cookie, data));
}

/**
 * The id is percent-encoded because it is a path segment: a "/" or "?" in it would otherwise
 * change which address is called. The reply is dropped, so returning without an error is the sign
 * of success.
 */
export async function deleteProduct(this: WooCommerceService, cookie: string, productId: string): Promise<void> {
  await sellerRequest.call(this, "DELETE", `product/${enc(productId)}`, cookie);
}

/**
 * Returns the decoded reply of the media request unchecked, so the caller has to test its shape
 * before reading from it.
 */
export async function uploadImage(this: WooCommerceService, data: JsonMap, cookie: string): Promise<unknown> {
  return sellerRequest.call(this, "POST", "media", cookie, data);
}

/**
 * Searches with POST or GET, whichever the store is known to accept, and remembers on the service
 * which one worked. While that is unknown, POST goes first, and an error on the way leads to one
 * more try with GET. The method does not throw for a failed request: the result is then an empty
 * page.
 */
export async function ajaxSearch(
  this: WooCommerceService,
  keyword: string,
  usesGet = this.ajaxSearchUsesGet,
): Promise<PagingResponse<Product>> {
  // An undefined setting becomes false here, which means POST. The field on the service stays
  // undefined, and the catch block relies on that to know that no method has proved itself yet.
  const method = usesGet === true;
  try {
    const url = `${this.domain}/wp-json/ajax-search-pro/v0/woo_search?s=${encodeComponent(keyword)}`;
    const response = method ? await this.connector.httpGet(url) : await this.connector.httpPost(url, "");
    // A status other than 200 ends the search with an empty page at once. It neither starts the
    // GET attempt nor settles the method, because only the catch block retries.
    if (response.statusCode !== 200) {
      logUnanswered("ajaxSearch", response);
      return PagingResponse.empty();
    }
    const reply = decodeBody(response);
    if (isMessageReply(reply)) throw new StoreMessageError(reply.message);
    // Set after the status and message tests, so a refused attempt does not fix the method. From
    // here on an error while reading the products no longer leads to a second request, since the
    // field is not undefined any more.
    this.ajaxSearchUsesGet = method;
    const products = Array.isArray(reply)
      ? reply.filter(isMap).map((item) => productFromAjaxSearch((item.asp_data ?? {}) as JsonMap))
      : [];
    return new PagingResponse(products);
  } catch (error) {
    printError(error, null, "ajaxSearch");
    // Runs at most once per search. With the field undefined the first call has method false and
    // repeats itself with true; if that fails too, method is true, the condition is false and the
    // empty page below is returned.
    if (this.ajaxSearchUsesGet === undefined && !method) return this.ajaxSearch(keyword, true);
    return PagingResponse.empty();
  }
}

/**
 * Reads the plugin's settings and falls back to the defaults for a status other than 200, a reply
 * that is not a map, or an error. Callers therefore get a usable config in each of these cases.
 */
export async function getFiboSearchConfig(this: WooCommerceService): Promise<FiboSearchConfig> {
  try {
    const response = await this.connector.httpGet(`${this.domain}/wp-json/api/flutter_fibo_search/settings`);
    const reply = decodeBody(response);
    if (response.statusCode === 200 && isMap(reply)) return readFiboSearchConfig(reply);
    logUnanswered("getFiboSearchConfig", response);
  } catch (error) {
    printError(error, null, "[FiboSearch] Error loading config");
  }
  // A new object is spread from the shared defaults, so a caller that sets a field on the result
  // does not change the defaults for others.
  return { ...DEFAULT_FIBO_SEARCH_CONFIG };
}

export async function fiboSearch(
  this: WooCommerceService,
  keyword: string,
  config: FiboSearchConfig | null = null,
): Promise<FiboSearchAnswer> {
  // The order of preference is the config passed in, then the one kept on the service, then a
  // fresh read from the store. The request is made only when the first two are null or undefined.
  const settings = config ?? this.fiboSearchConfig ?? (await this.getFiboSearchConfig());
  // Keeps the first settings used, from whichever source, and does not replace them later. A
  // config passed to a later call applies to that call alone.
  this.fiboSearchConfig ??= settings;
  // Spreading the text counts code points, not UTF-16 units, so an emoji such as a single smiley
  // counts as 1 where length would give 2. With minChars at 3, the keyword "ab" is answered empty
  // without a request.
  if ([...keyword].length < settings.minChars) return emptyFiboAnswer(keyword);
  try {
    const response = await this.connector.httpGet(
      `${this.domain}/wp-json/api/flutter_fibo_search/search?s=${encodeComponent(keyword)}`,
    );
    if (response.statusCode !== 200) {
      logUnanswered("[FiboSearch] search", response);
      return emptyFiboAnswer(keyword);
    }
    const reply = decodeBody(response);
    // A message from the store does not throw here as in ajaxSearch: it travels inside the empty
    // answer, so the screen can show it.
    if (isMessageReply(reply)) return emptyFiboAnswer(keyword, textForm(reply.message));
    if (!isMap(reply)) return emptyFiboAnswer(keyword);
    return readFiboSearchResponse(reply, keyword);
  } catch (error) {
    // A connection error's text can carry a signed address: it is logged, and the shopper reads a plain one.
    printError(error, null, "[FiboSearch] Error");
    return emptyFiboAnswer(keyword, appTexts().loadFailed);
  }
}

/** The customer record with a billing address completed from the account and the store's defaults. */
export async function getCustomerInfo(
  this: WooCommerceService,
  id: string,
  cookie: string | null | undefined = signedInCookie(),
): Promise<JsonMap> {
  const reply = await this.connector.getAsync(`customers/${enc(id)}`, { headers: cookieHeaders(cookie) });
  if (!isMap(reply)) throw new StoreMessageError("The customer could not be read");
  // Any reply with a "message" key counts as a failure here, whatever the message holds, because
  // the test is for the key and not for its value.
  if ("message" in reply) throw new StoreMessageError(reply.message);
  if (isMap(reply.billing)) {
    const account = Address.fromJson(reply);
    const billing = Address.fromJson(reply.billing);
    const payment = Configurations.section("paymentConfig");
    // The ||= operator fills fields that are empty as well as missing, and never overwrites one
    // that has a value. A billing address with first name "" and an account named "Sara" ends up
    // with "Sara"; one that says "Lina" keeps it.
    billing.firstName ||= account.firstName;
    billing.lastName ||= account.lastName;
    billing.email ||= account.email;
    // The account comes before the store's default: the configured country is used only when
    // neither address has one. A configured value that is not text is ignored.
    billing.country ||= typeof payment.DefaultCountryISOCode === "string" ? payment.DefaultCountryISOCode : undefined;
    billing.state ||= typeof payment.DefaultStateISOCode === "string" ? payment.DefaultStateISOCode : undefined;
    // The result is a copy of the reply in which billing is now an Address object, no longer the
    // plain map the store sent. A reply without a billing map is returned unchanged below.
    return { ...reply, billing };
  }
  return reply;
}

/** Deletes the shopper's account; true only when the store says it did. */
export async function deleteAccount(this: WooCommerceService, cookie: string): Promise<boolean> {
  // The request travels as a POST, but WordPress's REST server takes the method from
  // X-HTTP-Method-Override and routes it as a DELETE. Without that header it would look for a POST
  // route.
  const response = await this.connector.httpPost(`${this.domain}/wp-json/api/flutter_customer/delete_account`, "", {
    headers: { ...cookieHeaders(cookie), "X-HTTP-Method-Override": "DELETE", ...JSON_HEADERS },
  });
  const reply = decodeBody(response);
  checkExpiredCookie(response.statusCode, reply);
  if (isMap(reply) && "message" in reply) {
    // This one code gets the app's own translated text; other refusals show the store's message.
    if (reply.code === "invalid_account") throw new StoreMessageError(appTexts().cannotDeleteAccount);
    throw new StoreMessageError(reply.message);
  }
  // The body must be the JSON value true. A 200 with a map or the text "true" returns false, so
  // the app does not treat the account as gone on an unclear answer.
  return response.statusCode >= 200 && response.statusCode < 300 && reply === true;
}

/**
 * Posts a change to an order and runs the expired sign-in check on the reply. It gives back the
 * raw response, so each caller decodes the body again and judges status and message by its own
 * rules. Without a cookie the User-Cookie header is left out.
 */
async function orderWrite(
  this: WooCommerceService,
  url: string,
  body: string,
  cookie: string | null | undefined,
): Promise<HttpClientResponse> {
  const response = await this.connector.httpPost(url, body, {
    headers: { ...cookieHeaders(cookie), ...JSON_HEADERS },
  });
  checkExpiredCookie(response.statusCode, decodeBody(response));
  return response;
}

/** Creates the order of a cart for the signed-in shopper. */
export async function createOrder(
  this: WooCommerceService,
  cart: OrderCart,
  options: { paid?: boolean; transactionId?: string | null } = {},
): Promise<Order> {
  const user = getSignedInUser();
  // No user at all is allowed and means a guest order. A user without a cookie is stopped before
  // anything is sent, because the request would otherwise carry the same empty cookie as a guest's
  // while the payload names the user's id.
  if (user && !user.cookie) throw new StoreMessageError("The signed-in user has no sign-in cookie");
  // Both modules are loaded side by side, before the request. A failed load therefore stops the
  // method while no order exists yet.
  const [{ Order }, { buildOrderPayload }] = await Promise.all([orderRecords(), orderPayload()]);
  const payload = buildOrderPayload(cart, user?.id ?? null, options.paid ?? false);
  // The key is added only when there is an id, so an order without a payment reference has no
  // transaction_id set here.
  if (!isAbsent(options.transactionId)) payload.transaction_id = options.transactionId;
  const response = await this.connector.httpPost(
    `${this.domain}/wp-json/api/flutter_order/create`,
    encodeOrderedJson(payload),
    { headers: { "User-Cookie": encodeCookie(user?.cookie ?? ""), ...JSON_HEADERS } },
  );
  const reply = decodeBody(response);
  checkExpiredCookie(response.statusCode, reply);
  if (!isMap(reply)) throw new TypeError("The order reply is not a map");
  // Success needs both a 200 or 201 and the absence of a message; a 200 that carries a message
  // falls through to the errors below.
  if ((response.statusCode === 200 || response.statusCode === 201) && !hasMessage(reply)) {
    const lines = reply.shipping_lines;
    // When the cart had no shipping method although shipping is enabled, the title of the first
    // shipping line is cleared before the order is built, so the Order does not show a method the
    // shopper never picked. Further lines keep their titles.
    if (!cart.shippingMethod && kPaymentConfig().enableShipping && Array.isArray(lines) && isMap(lines[0])) {
      lines[0] = { ...lines[0], method_title: null };
    }
    return Order.fromJson(reply);
  }
  // Errors about single parameters are more precise than the general message, so they win when
  // there are any. With params of {"phone": "Bad phone", "email": "Bad email"} the shopper reads
  // "Bad phone Bad email".
  const params = isMap(reply.data) ? reply.data.params : undefined;
  if (isMap(params) && Object.keys(params).length > 0) {
    throw new StoreMessageError(
      Object.values(params)
        .map((v) => textForm(v))
        .join(" "),
    );
  }
  throw new StoreMessageError(reply.message ?? null);
}

/** Changes an order's status; any answer outside 2xx is a failure. */
export async function updateOrder(
  this: WooCommerceService,
  orderId: string,
  status: string,
  cookie?: string | null,
): Promise<Order> {
  const response = await orderWrite.call(
    this,
    `${this.domain}/wp-json/api/flutter_order/update/${enc(orderId)}`,
    JSON.stringify({ status }),
    cookie,
  );
  const reply = decodeBody(response);
  if (!isMap(reply)) throw new TypeError("The order reply is not a map");
  // Tested before the status, so a refusal that explains itself shows the store's words; the text
  // with the HTTP code is for replies without a message.
  if (hasMessage(reply)) throw new StoreMessageError(reply.message);
  if (response.statusCode < 200 || response.statusCode >= 300) {
    throw new StoreMessageError(`The store refused the change (HTTP ${response.statusCode})`);
  }
  return (await orderRecords()).Order.fromJson(reply);
}

/** Deletes an order; true only for an answer in 2xx without a message. */
export async function deleteOrder(this: WooCommerceService, orderId: string, cookie?: string | null): Promise<boolean> {
  const response = await orderWrite.call(
    this,
    `${this.domain}/wp-json/api/flutter_order/delete/${enc(orderId)}`,
    "",
    cookie,
  );
  const reply = decodeBody(response);
  // As in updateOrder, the message comes first, and it makes the deletion a failure even when the
  // status is in 2xx.
  if (hasMessage(reply)) throw new StoreMessageError(reply.message);
  if (response.statusCode < 200 || response.statusCode >= 300) {
    throw new StoreMessageError(`The store refused the deletion (HTTP ${response.statusCode})`);
  }
  return true;
}

/**
 * Turns a decoded reply into a page of orders for both the shopper's and the vendor's list. A
 * reply that is neither a message nor a list becomes an empty page.
 */
async function readOrders(this: WooCommerceService, reply: unknown): Promise<PagingResponse<Order>> {
  const { Order } = await orderRecords();
  // Must come before the list test: a message reply is not an array, so the next line would
  // otherwise present a refusal as a shopper without orders.
  failOnMessage(reply);
  if (!Array.isArray(reply)) return PagingResponse.empty();
  return new PagingResponse(reply.map((item) => Order.fromJson(item as JsonMap)));
}

/**
 * The shopper's orders, 20 to a page, highest id first. An empty or null status leaves the filter
 * out and so asks for orders of every status.
 */
export async function getMyOrders(
  this: WooCommerceService,
  page: number,
  status: string | null,
  user: User,
): Promise<PagingResponse<Order>> {
  // The current time in "dummy" gives requests made at different moments different addresses, so a
  // cache that goes by address does not answer with an older list.
  let endpoint = `orders?&customer=${enc(user.id)}&per_page=20&page=${page}&order=desc&orderby=id&dummy=${Date.now()}`;
  if (status) endpoint += `&status=${encodeComponent(status)}`;
  return readOrders.call(
    this,
    await this.connector.getAsync(endpoint, { version: 3, headers: cookieHeaders(user.cookie) }),
  );
}

/**
 * The vendor's orders, 25 to a page. A missing cookie is an error before any request, since the
 * cookie is the only thing in this call that says whose orders are meant.
 */
export async function getVendorOrders(
  this: WooCommerceService,
  page: number,
  user: User,
): Promise<PagingResponse<Order>> {
  if (!user.cookie) throw new StoreMessageError("The vendor has no sign-in cookie");
  // The vendor's cookie travels in the header, never in the address (addresses end up in logs).
  const response = await this.connector.httpGet(
    `${this.domain}/wp-json/wc/v2/flutter/vendor-orders?page=${page}&per_page=25`,
    { headers: cookieHeaders(user.cookie) },
  );
  return readOrders.call(this, decodeBody(response));
}

/**
 * Reads one order with the signed-in shopper's cookie, if there is one. A message reply throws,
 * while any other reply that is not a map gives null, so callers have to handle both.
 */
export async function getOrderByOrderId(this: WooCommerceService, orderId: string): Promise<Order | null> {
  const reply = await this.connector.getAsync(`orders/${enc(orderId)}`, {
    headers: cookieHeaders(signedInCookie()),
  });
  failOnMessage(reply);
  return isMap(reply) ? (await orderRecords()).Order.fromJson({ ...reply }) : null;
}

export async function getOrderNote(this: WooCommerceService, orderId: string, userId: string): Promise<OrderNote[]> {
  // Private notes are requested only when the setting is exactly true; a text such as "true" still
  // gives the customer notes.
  const type = Configurations.advanceConfig.OrderNotesWithPrivateNote === true ? "any" : "customer";
  const reply = await this.connector.getAsync(
    `orders/${enc(orderId)}/notes?customer=${enc(userId)}&per_page=20&type=${type}`,
    { headers: cookieHeaders(signedInCookie()) },
  );
  failOnMessage(reply);
  return Array.isArray(reply) ? reply.map((item) => OrderNote.fromJson(item as JsonMap)) : [];
}

/** Creates the order of an in-app purchase from a ready payload; only a 201 is success. */
export async function createIAPOrder(
  this: WooCommerceService,
  payload: JsonMap,
  user: { cookie?: string | null } | null,
): Promise<Order> {
  // A null user is accepted and sent with an empty cookie; a user object without a cookie is
  // refused before the request.
  if (user && !user.cookie) throw new StoreMessageError("The signed-in user has no sign-in cookie");
  const response = await this.connector.httpPost(
    `${this.domain}/wp-json/api/flutter_order/create`,
    encodeOrderedJson(payload),
    { headers: { "User-Cookie": encodeCookie(user?.cookie ?? ""), ...JSON_HEADERS } },
  );
  const reply = decodeBody(response);
  if (!isMap(reply)) throw new TypeError("The order reply is not a map");
  if (response.statusCode === 201 && !hasMessage(reply)) return (await orderRecords()).Order.fromJson(reply);
  // The store's message is used when it has one; otherwise the status is named. A 200 with a
  // well-formed order also ends here, because this method accepts 201 alone.
  throw new StoreMessageError(reply.message ?? `The store did not create the order (HTTP ${response.statusCode})`);
}

/** The store takes the report only from the order's own shopper, so the cookie goes with it. */
export async function smartCodUpdateOrderSuccess(
  this: WooCommerceService,
  orderId: string,
  cookie?: string | null,
): Promise<void> {
  const response = await this.connector.httpPost(
    `${this.domain}/wp-json/api/flutter_smart_cod/order_success`,
    JSON.stringify({ order_id: orderId }),
    { headers: { "content-type": "application/json", "User-Cookie": encodeCookie(cookie ?? "") } },
  );
  // A 200 is taken as done without looking at the body, so an empty or unreadable body cannot turn
  // a successful report into an error.
  if (response.statusCode === 200) return;
  const reply = decodeBody(response);
  if (!isMap(reply)) throw new TypeError("The reply is not a map");
  if ("message" in reply) throw new StoreMessageError(reply.message);
}

/**
 * Starts the PayPal payment of an existing order. The order id goes in the query and the body
 * stays empty. The result is a shallow copy of the store's map, and its fields are for the caller
 * to check.
 */
export async function processDokanPayPalPayment(
  this: WooCommerceService,
  orderId: string,
  cookie: string,
): Promise<JsonMap> {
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
}

/** The delivery person's availability; the reply's status, 0 when the request fails. */
export async function setOffTime(this: WooCommerceService, cookie: string, isAvailable: boolean): Promise<number> {
  try {
    const response = await this.connector.httpPut(`${this.domain}/wp-json/delivery/offtime`, {
      token: encodeCookie(cookie),
      is_available: isAvailable ? "true" : "false",
      platform: ServerConfig().platform,
    });
    // The status is returned as it came, so a refusal such as 403 is a normal return value and the
    // caller has to compare the number itself.
    return response.statusCode;
  } catch (error) {
    printError(error, null, "setOffTime");
    return 0;
  }
}

/**
 * The cart as ordered JSON, marked as not paid, for the requests that need the store to calculate
 * with it or keep it. The user id is passed on as given, null for none.
 */
async function cartPayload(this: WooCommerceService, cart: OrderCart, userId: unknown): Promise<string> {
  const { buildOrderPayload } = await orderPayload();
  return encodeOrderedJson(buildOrderPayload(cart, userId, false));
}

/**
 * Asks the store which payment methods fit the cart and adds the app's own entries to the list. A
 * status other than 200 throws the store's message or, when a map has none, gives an empty list.
 */
export async function getPaymentMethods(
  this: WooCommerceService,
  cart: OrderCart,
  cookie?: string | null,
): Promise<PaymentMethod[]> {
  const response = await this.connector.httpPost(
    this.buildUrlByLang(`${this.domain}/wp-json/api/zurorud_iva/payment_methods`),
    await cartPayload.call(this, cart, null),
    { headers: { ...JSON_HEADERS, "User-Cookie": encodeCookie(cookie ?? "") } },
  );
  // Tested before decoding, because a gateway error may come with a page that is not JSON. The
  // plain WooCommerce gateway list then stands in; it does not depend on the cart.
  if (response.statusCode === 502) return this.getPaymentMethodsByWooApi();
  const reply = decodeBody(response);
  checkExpiredCookie(response.statusCode, reply);
  if (response.statusCode === 200) {
    if (!Array.isArray(reply)) throw new TypeError("The payment methods are not a list");
    const expressPay = Configurations.section("expressPayConfig");
    // The ids of the methods that get an Apple Pay entry behind them. The set stays empty unless
    // ExpressPay is enabled, the app runs on iOS and the ids are a list, so the loop below needs
    // no further test. Ids are compared as text, so a configured 12 matches "12".
    const applePayAfter = new Set(
      expressPay.enabled === true && platform.isIOS && Array.isArray(expressPay.paymentMethodIds)
        ? expressPay.paymentMethodIds.map((id) => textForm(id))
        : [],
    );
    const methods: PaymentMethod[] = [];
    for (const item of reply) {
      const method = PaymentMethod.fromJson(item as JsonMap);
      methods.push(method);
      // The extra entry goes directly after its match: with "visa" configured, a reply of cod,
      // visa, bank becomes cod, visa, expresspay_apple_pay, bank.
      if (applePayAfter.has(method.id ?? "")) {
        methods.push(new PaymentMethod({ id: "expresspay_apple_pay", title: "ExpressPay Apple Pay", enabled: true }));
      }
    }
    if (Configurations.section("fibConfig").enabled === true) {
      methods.push(new PaymentMethod({ id: "fib", title: "FIRST IRAQI BANK", enabled: true }));
    }
    return methods;
  }
  if (!isMap(reply)) throw new TypeError("The payment method reply is not a map");
  if ("message" in reply) throw new StoreMessageError(reply.message);
  return [];
}

/**
 * The fallback for a 502 in getPaymentMethods. It lists the store's gateways without regard to the
 * cart, keeps those whose enabled is exactly true, and leaves out the appointment gateway.
 */
export async function getPaymentMethodsByWooApi(this: WooCommerceService): Promise<PaymentMethod[]> {
  const reply = await this.connector.getAsync("payment_gateways");
  failOnMessage(reply);
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((g): g is JsonMap => isMap(g) && g.enabled === true && g.id !== "wc-appointment-gateway")
    .map((g) =>
      PaymentMethod.fromJson({
        id: g.id,
        title: g.method_title,
        method_title: g.instance_id,
        description: g.description,
      }),
    );
}

/**
 * The methods the store offers for the cart; in a marketplace with vendor
 * shipping, only for the lines of the given vendor (or, without one, of no vendor).
 * The cart's chosen methods are left out of the request.
 */
export async function getShippingMethods(
  this: WooCommerceService,
  cart: OrderCart,
  options: { store?: { id?: number | string | null } | null; userId?: string | null } = {},
): Promise<ShippingMethod[]> {
  const { buildOrderPayload } = await orderPayload();
  // A user id given by the caller wins over the signed-in user's; null remains for a guest.
  const payload = buildOrderPayload(cart, options.userId ?? getSignedInUser()?.id ?? null, false);
  // The methods open to the lines are asked for, not checked: the choices the cart holds from an earlier
  // visit of the step (every store's, on a marketplace) would be judged against lines they may not ship.
  delete payload.shipping_lines;
  // Lines are filtered only in a marketplace whose vendor shipping is not disabled. Elsewhere one
  // request covers the whole cart.
  if (!Configurations.typed(vendorConfigSection).disableVendorShipping && ServerConfig().isVendorType()) {
    const lines = Array.isArray(payload.line_items) ? payload.line_items : [];
    payload.line_items = lines.filter((line) => {
      const product = isMap(line) ? (cart.products.get(textForm(line.product_id)) as Product | undefined) : undefined;
      if (!product) return false;
      const storeId = product.store?.id;
      // Ids are compared as text, so 7 and "7" are the same vendor. With lines from vendors 7 and
      // 9 and one without a vendor, a store of id 7 keeps the first, and no store keeps the third.
      // Lines whose product the cart does not hold were already dropped above.
      return options.store ? textForm(storeId) === textForm(options.store.id) : isAbsent(storeId);
    });
  }
  const response = await this.connector.httpPost(
    this.buildUrlByLang(`${this.domain}/wp-json/api/zurorud_iva/shipping_methods`),
    encodeOrderedJson(payload),
    { headers: { ...JSON_HEADERS } },
  );
  // Handled before the body is decoded, as for the payment methods. The fallback lists the methods
  // of all zones, so it considers neither the address nor the vendor filter applied above.
  if (response.statusCode === 502) return this.getShippingMethodsByWooApi();
  const reply = decodeBody(response);
  checkExpiredCookie(response.statusCode, reply);
  const empty = () => new StoreMessageError(appTexts().emptyShippingMsg);
  let methods: ShippingMethod[];
  if (response.statusCode === 200) {
    if (!Array.isArray(reply)) throw new TypeError("The shipping methods are not a list");
    methods = reply.map((item) => ShippingMethod.fromJson(item as JsonMap));
  } else {
    if (!isMap(reply)) throw new TypeError("The shipping method reply is not a map");
    if (isMap(reply.data) && "required_shipping" in reply.data) {
      // The one case that returns an empty list: the store says the cart needs no shipping.
      // Everywhere else in this method an empty result throws, so callers can read [] as "skip
      // shipping" and not as "nothing available".
      if (reply.data.required_shipping === false) return [];
      throw empty();
    }
    if ("message" in reply) throw new StoreMessageError(reply.message);
    methods = [];
  }
  if (methods.length === 0) throw empty();
  return methods;
}

/** The enabled methods of every shipping zone, zone after zone. */
export async function getShippingMethodsByWooApi(this: WooCommerceService): Promise<ShippingMethod[]> {
  const zones = await this.connector.getAsync("shipping/zones");
  failOnMessage(zones);
  const methods: ShippingMethod[] = [];
  for (const zone of Array.isArray(zones) ? zones : []) {
    // An entry that is not a map is read as zone 0, which in WooCommerce stands for the locations
    // no other zone covers.
    const id = isMap(zone) ? zone.id : 0;
    // The zones are read one after another, which keeps the methods in zone order. Three zones
    // cost four requests, and one zone that answers with a message fails the whole list.
    const reply = await this.connector.getAsync(`shipping/zones/${enc(id)}/methods`);
    failOnMessage(reply);
    for (const method of Array.isArray(reply) ? reply : []) {
      // Only an explicit false removes a method; one without an enabled field is kept.
      if (!isMap(method) || method.enabled === false) continue;
      const settings = method.settings;
      // WooCommerce keeps the cost inside the settings, as settings.cost.value. Methods without
      // such a setting, free shipping for example, are listed with a cost of 0.
      const cost = isMap(settings) && isMap(settings.cost) ? settings.cost.value : undefined;
      methods.push(
        ShippingMethod.fromJson({
          id: method.instance_id,
          method_id: method.method_id,
          instance_id: method.instance_id,
          label: method.title,
          cost: cost ?? 0,
          shipping_tax: 0,
        }),
      );
    }
  }
  if (methods.length === 0) throw new StoreMessageError(appTexts().emptyShippingMsg);
  return methods;
}

/**
 * Has the store calculate the cart's taxes. Null means there is no tax result, either because the
 * cart is for a booking or because the store refused without a message; it does not mean a tax of
 * zero.
 */
export async function getTaxes(
  this: WooCommerceService,
  cart: OrderCart,
  userId?: string | null,
): Promise<CartTax | null> {
  if (this.isBookingProduct(cart)) return null;
  const response = await this.connector.httpPost(
    `${this.domain}/wp-json/api/zurorud_iva/taxes`,
    await cartPayload.call(this, cart, userId ?? getSignedInUser()?.id ?? null),
    { headers: { ...JSON_HEADERS } },
  );
  const reply = decodeBody(response);
  checkExpiredCookie(response.statusCode, reply);
  if (!isMap(reply)) throw new TypeError("The tax reply is not a map");
  if (response.statusCode !== 200) {
    if ("message" in reply) throw new StoreMessageError(reply.message);
    return null;
  }
  if (!Array.isArray(reply.items)) throw new TypeError("The tax reply has no items");
  const total = parseDecimal(textForm(reply.taxes_total ?? ""));
  // A total that cannot be read is an error, so it cannot slip into the order sum as zero. Going
  // through textForm first lets the store send either 4.5 or "4.5".
  if (total === undefined) throw new TypeError("The tax total is not a number");
  const including = reply.is_including_tax;
  // The flag may be missing, which gives undefined, but a value of another type such as "yes" or 1
  // is refused and not interpreted.
  if (!isAbsent(including) && typeof including !== "boolean") throw new TypeError("is_including_tax is not a flag");
  return {
    taxes: reply.items.map((item) => Tax.fromJson(item as JsonMap)),
    taxesTotal: total,
    isIncludingTax: including ?? undefined,
  };
}

/**
 * The extra fees the store puts on the cart. A list with status 200 is the normal answer; any
 * other map throws its message or, without one, counts as no fees.
 */
export async function getFees(this: WooCommerceService, cart: OrderCart, userId?: string | null): Promise<Fee[]> {
  const response = await this.connector.httpPost(
    `${this.domain}/wp-json/api/zurorud_iva/fees`,
    await cartPayload.call(this, cart, userId ?? getSignedInUser()?.id ?? null),
    { headers: { ...JSON_HEADERS } },
  );
  const reply = decodeBody(response);
  checkExpiredCookie(response.statusCode, reply);
  if (response.statusCode === 200 && Array.isArray(reply)) return reply.map((item) => Fee.fromJson(item as JsonMap));
  if (!isMap(reply)) throw new TypeError("The fee reply is not a map");
  if ("message" in reply) throw new StoreMessageError(reply.message);
  return [];
}

export function getCoupons(
  this: WooCommerceService,
  options: { page?: number; search?: string } = {},
): Promise<Coupons | null> {
  return (async () => {
    // The shopper's own usable coupons, from the companion plugin with the shopper's cookie: the store's
    // REST key would list every code, private ones and other customers' addresses included.
    const user = getSignedInUser();
    // Guests get null without a request, because the list belongs to a signed-in shopper.
    if (!user?.cookie) return null;
    let url = `${this.domain}/wp-json/api/zurorud_iva/coupons?page=${options.page ?? 1}`;
    if (options.search) url += `&search=${encodeComponent(options.search)}`;
    const response = await this.connector.httpGet(url, {
      headers: { "User-Cookie": encodeCookie(user.cookie), ...JSON_HEADERS },
    });
    const reply = decodeBody(response);
    checkExpiredCookie(response.statusCode, reply);
    // A failed read is null, while a 200 that is not a list is read as an empty set of coupons, so
    // callers can tell the two apart.
    if (response.statusCode !== 200) return null;
    return (await couponRecords()).Coupons.getListCoupons(Array.isArray(reply) ? reply : []);
  })();
}

/**
 * Goes through the client's caching read, in the current language's address. The decoded reply is
 * returned without a test of status or shape, so the caller must check it.
 */
export async function getCountries(this: WooCommerceService): Promise<unknown> {
  const response = await this.connector.httpCache(
    this.buildUrlByLang(`${this.domain}/wp-json/api/flutter_user/get_countries`),
  );
  return decodeBody(response);
}

/**
 * Works like getCountries for the states of one country; the code is part of the address, so each
 * country is a separate read.
 */
export async function getStatesByCountryId(this: WooCommerceService, countryCode: string): Promise<unknown> {
  const response = await this.connector.httpCache(
    this.buildUrlByLang(
      `${this.domain}/wp-json/api/flutter_user/get_states?country_code=${encodeComponent(countryCode)}`,
    ),
  );
  return decodeBody(response);
}

/**
 * The days on which the store delivers. Null means the store has switched the choice of a date
 * off; an empty list means that no dates came back, including after an error, which is logged and
 * not thrown.
 */
export async function getListDeliveryDates(
  this: WooCommerceService,
  options: { storeId?: string | null } = {},
): Promise<OrderDeliveryDate[] | null> {
  try {
    const { OrderDeliverySchedule, parseMetaValueToBool } = await deliveryDates();
    // Gives the decoded payload, or null for any status but 200, so both branches below can treat
    // a refusal like a missing payload.
    const payloadOf = async (path: string) => {
      const response = await this.connector.httpGet(`${this.domain}/wp-json/api/zurorud_iva/${path}`);
      logUnanswered("getListDeliveryDates", response);
      return response.statusCode === 200 ? decodeBody(response) : null;
    };
    // With a store id the dates of that vendor are read, and the enable switch is not looked at:
    // this branch never returns null.
    if (options.storeId) {
      const payload = await payloadOf(`ddates?id=${encodeComponent(options.storeId)}`);
      return isAbsent(payload) ? [] : OrderDeliverySchedule.resolveDatesFromPayload(payload);
    }
    const payload = await payloadOf("ddates/v2");
    const first = Array.isArray(payload) ? payload[0] : undefined;
    // The switch is read from the first entry alone. If that entry has no such key, the dates
    // count as enabled and the payload is resolved as usual.
    if (
      isMap(first) &&
      "orddd_enable_delivery_date" in first &&
      !parseMetaValueToBool(first.orddd_enable_delivery_date)
    ) {
      return null;
    }
    return isAbsent(payload) ? [] : OrderDeliverySchedule.resolveDatesFromPayload(payload);
  } catch (error) {
    printError(error, null, "getListDeliveryDates");
    return [];
  }
}

/**
 * Reads the replies of the cart and points requests. A 200 gives the decoded body, which may
 * itself be null. Any other status throws the message of the map, or gives null when there is
 * none, so null alone does not tell a caller which of the two happened.
 */
function readPluginReply(this: WooCommerceService, response: HttpClientResponse): unknown {
  const reply = decodeBody(response);
  checkExpiredCookie(response.statusCode, reply);
  if (response.statusCode === 200) return reply;
  if (!isMap(reply)) throw new TypeError("The store's reply is not a map");
  if ("message" in reply) throw new StoreMessageError(reply.message);
  return null;
}

/**
 * Sends the app's cart to the website so that both show the same lines. A guest goes with a null
 * user id and an empty cookie.
 */
export async function syncCartToWebsite(
  this: WooCommerceService,
  cart: OrderCart,
  user: { id?: string | null; cookie?: string | null } | null,
): Promise<unknown> {
  const response = await this.connector.httpPost(
    `${this.domain}/wp-json/api/zurorud_iva/cart`,
    await cartPayload.call(this, cart, user?.id ?? null),
    { headers: { ...JSON_HEADERS, "User-Cookie": encodeCookie(user?.cookie ?? "") } },
  );
  return readPluginReply.call(this, response);
}

export async function getCartInfo(this: WooCommerceService, cookie: string): Promise<unknown[] | null> {
  if (!cookie) throw new StoreMessageError("Sign in to read the website cart");
  // The cookie is encoded twice on purpose of transport: encodeCookie gives the form the plugin
  // receives, and encodeComponent keeps characters such as "+" or "=" in it from being misread in
  // the query.
  const response = await this.connector.httpGet(
    `${this.domain}/wp-json/api/zurorud_iva/cart?token=${encodeComponent(encodeCookie(cookie))}`,
  );
  const reply = readPluginReply.call(this, response);
  // Null is let through as an empty website cart; any other value that is not a list is an error,
  // which is what makes the cast below hold.
  if (response.statusCode === 200 && reply !== null && !Array.isArray(reply)) {
    throw new TypeError("The website cart is not a list");
  }
  return reply as unknown[] | null;
}

export async function getMyPoint(this: WooCommerceService, cookie: string): Promise<Point | null> {
  if (!cookie) throw new StoreMessageError("Sign in to read the points");
  const response = await this.connector.httpGet(
    `${this.domain}/wp-json/api/zurorud_iva/points?token=${encodeComponent(encodeCookie(cookie))}`,
  );
  const reply = readPluginReply.call(this, response);
  // The status has to be tested again, because readPluginReply gives null for a refusal without a
  // message. That case returns null, while a 200 whose body is not a map throws.
  if (response.statusCode !== 200) return null;
  if (!isMap(reply)) throw new TypeError("The points reply is not a map");
  return Point.fromJson(reply);
}

/**
 * Reports an order to the points plugin, which gets the cookie and the order id in the body. The
 * result follows readPluginReply: the decoded reply, or null for a refusal without a message.
 */
export async function updatePoints(this: WooCommerceService, cookie: string, order: Order): Promise<unknown> {
  const response = await this.connector.httpPatch(
    `${this.domain}/wp-json/api/zurorud_iva/points`,
    JSON.stringify({ cookie, order_id: order.id }),
  );
  return readPluginReply.call(this, response);
}

/** The one-time address of the store's web checkout for a hand-off map. */
export async function getCheckoutUrl(
  this: WooCommerceService,
  handOff: JsonMap,
  languageCode: string,
): Promise<string> {
  // btoa accepts only characters up to code 255, so the JSON is first turned into UTF-8 bytes and
  // each byte into one character. An "é" becomes the bytes C3 A9 and then "w6k="; Arabic names,
  // passed directly, would make btoa throw.
  const order = btoa(String.fromCharCode(...new TextEncoder().encode(encodeOrderedJson(handOff))));
  const response = await this.connector.httpPost(
    `${this.domain}/wp-json/api/flutter_user/checkout`,
    JSON.stringify({ order }),
    { headers: { ...JSON_HEADERS } },
  );
  const reply = decodeBody(response);
  checkExpiredCookie(response.statusCode, reply);
  // Success is a bare text, the one-time code that goes into the address. Anything else must be a
  // map, whose message is shown, or the app's own text when it has none.
  if (response.statusCode !== 200 || typeof reply !== "string") {
    if (!isMap(reply)) throw new TypeError("The checkout reply is not a map");
    throw new StoreMessageError(reply.message ?? appTexts().canNotSaveOrder);
  }
  // Starts with "&" because it is appended after the code parameter in both forms of the address
  // below.
  const tracking = `&mobile=true&source_type=utm&utm_source=Mobile%20App&utm_medium=Webview%20Checkout&utm_source_platform=${encodeComponent(operatingSystem())}`;
  let url = `${this.domain}/tolvo-checkout?code=${encodeComponent(reply)}${tracking}`;
  const payment = kPaymentConfig();
  // The address above remains only when web, native and guest checkout are all off and the
  // hand-off has a token. In any other case the store's regular checkout page is opened with the
  // same code.
  if (
    payment.enableWebviewCheckout ||
    payment.enableNativeCheckout ||
    payment.guestCheckout ||
    isAbsent(handOff.token)
  ) {
    const slugs = Configurations.section("paymentConfig").CheckoutPageSlug;
    const slugMap = isMap(slugs) ? slugs : {};
    // The page for the app's language comes first, then the first one configured, then "checkout".
    // With {"en": "checkout", "ar": "ar/checkout"} and the language "fr", the result is
    // "checkout".
    const slug = textForm(slugMap[languageCode] ?? Object.values(slugMap)[0] ?? "checkout");
    // A slug may already hold a query: "checkout" gives "/checkout?code=...", while "?page_id=7"
    // gives "/?page_id=7&code=...".
    url = `${this.domain}/${slug}${slug.includes("?") ? "&" : "?"}code=${encodeComponent(reply)}${tracking}`;
  }
  return withCurrentBranch(url);
}

/**
 * Stores whether the shopper wants notifications and returns the setting that now applies. Without
 * a cookie there is no account to store it for, so the wish is returned without a request.
 */
export async function enableNotification(
  this: WooCommerceService,
  cookie: string | null | undefined,
  wanted: boolean,
): Promise<boolean> {
  if (!cookie) return wanted;
  const response = await this.connector.httpPut(
    `${this.domain}/wp-json/api/flutter_notification/settings`,
    JSON.stringify({ is_on: wanted }),
    { headers: { ...cookieHeaders(cookie), ...JSON_HEADERS } },
  );
  const reply = decodeBody(response);
  checkExpiredCookie(response.statusCode, reply);
  if (!isMap(reply)) throw new TypeError("The notification reply is not a map");
  if ("message" in reply) throw new StoreMessageError(reply.message);
  // The answer comes from the store's reply and not from the wish, so a switch on screen can go
  // back when the store kept the old value. Anything but true counts as off.
  return reply.is_on === true;
}

/**
 * This module and the next are loaded when first needed. Later calls get the same module again,
 * since a dynamic import is evaluated once.
 */
const couponRecords = () => import("../../records/payment/coupon.ts");
const deliveryDates = () => import("../../records/payment/delivery_dates.ts");

/** The device's operating system, as the platform facts give it. */
function operatingSystem(): string {
  if (platform.isAndroid) return "android";
  if (platform.isIOS) return "ios";
  // Whatever is neither Android nor iOS is reported as "web", a desktop system included.
  return "web";
}
