/**
 * The vendor administration service's requests that follow the vendor's
 * business: sale statistics, order status changes, an order's notes,
 * notifications, reviews of the vendor's products and delivery assignment.
 *
 * Every request names the vendor by its session in the "User-Cookie" header
 * (the Base64 text of the cookie), never in the address, and every value put
 * into an address is percent-encoded. An order's notes come through the
 * vendor's own route with that session, never with the store's REST key.
 */
import { EncodeUtils, type HttpClientResponse, isMap, type JsonMap, printError, textForm } from "zentrik";
import { PLACEHOLDER_IMAGE } from "../../../common/tools/placeholder.ts";
import { DeliveryUser } from "../../../records/customer/store_users.ts";
import { WCFMNotification } from "../../../records/customer/wallet.ts";
import { Review } from "../../../records/entities/review.ts";
import { SaleStats } from "../../../records/order/sale_stats.ts";
import { OrderNote } from "../../../records/order/side_records.ts";
import type { HttpAwareConnector } from "../../../services/offline/network_aware_api.ts";

/** What the requests need of the service: the store's address, its vendor plugin and the connector. */
export interface VendorAdminEndpoint {
  /** The store's address, without a trailing "/". */
  readonly siteUrl: string;
  /** "dokan" or "wcfm". */
  readonly platform: string;
  readonly connector: HttpAwareConnector;
}

/** A refusal of the store, carrying its message. */
export class VendorAdminError extends Error {
  override name = "VendorAdminError";
}

export const VENDOR_PAGE_SIZE = 10;

const ROOT = "/wp-json/vendor-admin";

/** The header that carries the vendor's session. */
export function vendorHeaders(cookie: string): Record<string, string> {
  return { "User-Cookie": EncodeUtils.encodeCookie(cookie) };
}

/** The address of a vendor administration path with its query, every value percent-encoded, in the order given. */
export function vendorUrl(endpoint: VendorAdminEndpoint, path: string, query: [string, string | number][]): string {
  const parts = query.map(([key, value]) => `${key}=${encodeURIComponent(textForm(value))}`);
  return `${endpoint.siteUrl}${ROOT}/${path}${parts.length > 0 ? `?${parts.join("&")}` : ""}`;
}

function decoded(response: HttpClientResponse): unknown {
  try {
    return response.body === "" ? null : (JSON.parse(response.body) as unknown);
  } catch {
    return undefined;
  }
}

/** The elements of the reply's "response" list, read one by one; a reader's failure ends the list there. */
function readList<T>(body: unknown, read: (item: JsonMap) => T, into: T[], name: string): T[] {
  const list = isMap(body) ? body.response : undefined;
  if (!Array.isArray(list)) return into;
  try {
    for (const item of list) {
      if (!isMap(item)) break;
      into.push(read(item));
    }
  } catch (error) {
    printError(error, undefined, name);
  }
  return into;
}

/** The store's refusal text: its "message", else the status. */
function refusal(response: HttpClientResponse): string {
  const body = decoded(response);
  const message = isMap(body) ? body.message : undefined;
  return typeof message === "string" && message.trim() !== "" ? message : `The store answered ${response.statusCode}`;
}

/** The statistics of a period ("week", "month", "year", "all"; none when empty); none when the store answered otherwise than 200. */
export async function getSaleStats(
  endpoint: VendorAdminEndpoint,
  chartPeriod: string,
  cookie: string,
): Promise<SaleStats | null> {
  const query: [string, string][] = [["platform", endpoint.platform]];
  if (chartPeriod !== "") query.push(["chart_period", chartPeriod]);
  const response = await endpoint.connector.httpGet(vendorUrl(endpoint, "sale-stats", query), {
    headers: vendorHeaders(cookie),
  });
  if (response.statusCode !== 200) return null;
  const body = decoded(response);
  const stats = isMap(body) ? body.response : undefined;
  if (!isMap(stats)) throw new TypeError('The statistics answer has no "response" map');
  return SaleStats.fromMap(stats);
}

/**
 * Sets an order's status and customer note. The store's answer is read: a
 * refusal (any status but 200, or a "message") fails with the store's text,
 * so a refused change never counts as made.
 */
export async function updateOrder(
  endpoint: VendorAdminEndpoint,
  orderId: string,
  status: string,
  cookie: string,
  { customerNote }: { customerNote?: string | null } = {},
): Promise<void> {
  try {
    const response = await endpoint.connector.httpPut(
      vendorUrl(endpoint, "vendor-orders", []),
      { order_id: orderId, order_status: status, customer_note: customerNote ?? "", platform: endpoint.platform },
      { headers: vendorHeaders(cookie) },
    );
    const body = decoded(response);
    if (
      response.statusCode !== 200 ||
      (isMap(body) && typeof body.message === "string" && body.message.trim() !== "")
    ) {
      throw new VendorAdminError(refusal(response));
    }
  } catch (error) {
    printError(error, undefined, "updateOrder");
    throw error;
  }
}

/** The first page (10) of a vendor order's notes, through the vendor's route; what was read on any failure. */
export async function getVendorAdminOrderNotes(
  endpoint: VendorAdminEndpoint,
  orderId: string,
  cookie: string,
): Promise<OrderNote[]> {
  const notes: OrderNote[] = [];
  try {
    const url = vendorUrl(endpoint, `vendor-orders/${encodeURIComponent(orderId)}/notes`, [
      ["page", 1],
      ["per_page", VENDOR_PAGE_SIZE],
    ]);
    const response = await endpoint.connector.httpGet(url, { headers: vendorHeaders(cookie) });
    if (response.statusCode !== 200) return notes;
    const body = decoded(response);
    if (!Array.isArray(body)) return notes;
    for (const item of body) {
      if (!isMap(item)) break;
      notes.push(OrderNote.fromJson(item));
    }
  } catch (error) {
    printError(error, undefined, "getVendorAdminOrderNotes");
  }
  return notes;
}

/** A page (of 10) of the vendor's notifications; what was read on any failure. */
export async function getNotifications(
  endpoint: VendorAdminEndpoint,
  cookie: string,
  page: number,
): Promise<WCFMNotification[]> {
  const out: WCFMNotification[] = [];
  try {
    const url = vendorUrl(endpoint, "notifications", [
      ["page", page],
      ["per_page", VENDOR_PAGE_SIZE],
    ]);
    const response = await endpoint.connector.httpGet(url, { headers: vendorHeaders(cookie) });
    if (response.statusCode !== 200) return out;
    return readList(decoded(response), (m) => WCFMNotification.fromJson(m), out, "getNotifications");
  } catch (error) {
    printError(error, undefined, "getNotifications");
  }
  return out;
}

/** A page (of 10) of the reviews of the vendor's products, "pending" or "approved"; what was read on any failure. */
export async function getVendorReviews(
  endpoint: VendorAdminEndpoint,
  cookie: string,
  page: number,
  statusType: string,
): Promise<Review[]> {
  const out: Review[] = [];
  try {
    const url = vendorUrl(endpoint, "reviews", [
      ["page", page],
      ["per_page", VENDOR_PAGE_SIZE],
      ["status_type", statusType],
      ["platform", endpoint.platform],
    ]);
    const response = await endpoint.connector.httpGet(url, { headers: vendorHeaders(cookie) });
    if (response.statusCode !== 200) return out;
    const read = endpoint.platform === "dokan" ? Review.fromDokanJson : Review.fromWCFMJson;
    return readList(decoded(response), (m) => read(m), out, "getVendorReviews");
  } catch (error) {
    printError(error, undefined, "getVendorReviews");
  }
  return out;
}

/** Approves a review of the vendor's products, or withdraws its approval; true when the store took it. Never fails. */
export async function updateReviewStatus(
  endpoint: VendorAdminEndpoint,
  cookie: string,
  approve: boolean,
  reviewId: string | number,
): Promise<boolean> {
  try {
    const response = await endpoint.connector.httpPut(
      vendorUrl(endpoint, `reviews/${encodeURIComponent(textForm(reviewId))}`, []),
      { status: approve ? "1" : "0", platform: endpoint.platform },
      { headers: vendorHeaders(cookie) },
    );
    return response.statusCode === 200;
  } catch (error) {
    printError(error, undefined, "updateReviewStatus");
    return false;
  }
}

/** The store's delivery people whose name holds the text; what was read on any failure. */
export async function getDeliveryUsers(
  endpoint: VendorAdminEndpoint,
  cookie: string,
  search: string,
): Promise<DeliveryUser[]> {
  const out: DeliveryUser[] = [];
  try {
    const url = vendorUrl(endpoint, "delivery/get-users", [
      ["search", search],
      ["platform", endpoint.platform],
    ]);
    const response = await endpoint.connector.httpGet(url, { headers: vendorHeaders(cookie) });
    return readList(decoded(response), (m) => DeliveryUser.fromJson(m, PLACEHOLDER_IMAGE), out, "getDeliveryUsers");
  } catch (error) {
    printError(error, undefined, "getDeliveryUsers");
  }
  return out;
}

/** Assigns a delivery person to an order line; true only when the store answered 200. */
export async function assignDeliveryUser(
  endpoint: VendorAdminEndpoint,
  cookie: string,
  fields: Record<string, string>,
): Promise<boolean> {
  try {
    const response = await endpoint.connector.httpPost(
      vendorUrl(endpoint, "delivery", [["platform", endpoint.platform]]),
      { ...fields },
      { headers: vendorHeaders(cookie) },
    );
    return response.statusCode === 200;
  } catch (error) {
    printError(error, undefined, "assignDeliveryUser");
    return false;
  }
}
