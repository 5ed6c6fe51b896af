/**
 * The vendor administration service's requests that follow the vendor's
 * business: sale statistics, order status changes, an order's notes,
 * notifications, reviews of the vendor's products and delivery assignment.
 *
 * They follow the service's conventions (the vendor's session in the
 * "User-Cookie" header, every query value percent-encoded). An order's notes
 * come through the vendor's own route with that session, never with the
 * store's REST key.
 */
import { type HttpClientResponse, httpGet, isMap, type JsonMap, printError, textForm } from "zentrik";
import { PLACEHOLDER_IMAGE } from "../../common/tools/placeholder.ts";
import { DeliveryUser } from "../../records/customer/store_users.ts";
import { WCFMNotification } from "../../records/customer/wallet.ts";
import { Review } from "../../records/entities/review.ts";
import { Order } from "../../records/order/order.ts";
import { SaleStats } from "../../records/order/sale_stats.ts";
import { OrderNote } from "../../records/order/side_records.ts";
import type { VendorAdminService } from "./vendor_admin_service.ts";

/** A refusal of the store, carrying its message. */
export class VendorAdminError extends Error {
  override name = "VendorAdminError";
}

export const VENDOR_PAGE_SIZE = 10;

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

/**
 * A page (of 10) of the vendor's orders, narrowed by status ("onhold" in any
 * case is the store's "on-hold"), order number and customer name (each sent
 * only when not blank); what was read on any failure. Sent straight to the
 * store, never answered from the offline copy.
 */
export async function getVendorAdminOrders(
  service: VendorAdminService,
  cookie: string,
  page: number,
  options: { name?: string | null; search?: string | null; status?: string | null } = {},
): Promise<Order[]> {
  const orders: Order[] = [];
  try {
    const query: [string, string | number][] = [
      ["page", page],
      ["per_page", VENDOR_PAGE_SIZE],
      ["platform", service.platform],
    ];
    const { status, search, name } = options;
    if (status !== undefined && status !== null)
      query.push(["status", status.toLowerCase() === "onhold" ? "on-hold" : status]);
    if (search && search.trim() !== "") query.push(["search", search]);
    if (name && name.trim() !== "") query.push(["name", name]);
    const response = await httpGet(service.vendorUrl("vendor-orders", query), {
      headers: {
        "Content-Type": "application/x-www-form-urlencoded",
        "X-Requested-With": "XMLHttpRequest",
        ...service.vendorHeaders(cookie),
      },
    });
    if (response.statusCode !== 200) return orders;
    return readList(decoded(response), (m) => Order.fromJson(m), orders, "getVendorAdminOrders");
  } catch (error) {
    printError(error, undefined, "getVendorAdminOrders");
  }
  return orders;
}

/** The statistics of a period ("week", "month", "year", "all"; none when empty); none when the store answered otherwise than 200. */
export async function getSaleStats(
  service: VendorAdminService,
  chartPeriod: string,
  cookie: string,
): Promise<SaleStats | null> {
  const query: [string, string][] = [["platform", service.platform]];
  if (chartPeriod !== "") query.push(["chart_period", chartPeriod]);
  const response = await service.vendorConnector.httpGet(service.vendorUrl("sale-stats", query), {
    headers: service.vendorHeaders(cookie),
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
  service: VendorAdminService,
  orderId: string,
  status: string,
  cookie: string,
  { customerNote }: { customerNote?: string | null } = {},
): Promise<void> {
  try {
    const response = await service.vendorConnector.httpPut(
      service.vendorUrl("vendor-orders"),
      { order_id: orderId, order_status: status, customer_note: customerNote ?? "", platform: service.platform },
      { headers: service.vendorHeaders(cookie) },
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
  service: VendorAdminService,
  orderId: string,
  cookie: string,
): Promise<OrderNote[]> {
  const notes: OrderNote[] = [];
  try {
    const url = service.vendorUrl(`vendor-orders/${encodeURIComponent(orderId)}/notes`, [
      ["page", 1],
      ["per_page", VENDOR_PAGE_SIZE],
    ]);
    const response = await service.vendorConnector.httpGet(url, { headers: service.vendorHeaders(cookie) });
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
  service: VendorAdminService,
  cookie: string,
  page: number,
): Promise<WCFMNotification[]> {
  const out: WCFMNotification[] = [];
  try {
    const url = service.vendorUrl("notifications", [
      ["page", page],
      ["per_page", VENDOR_PAGE_SIZE],
    ]);
    const response = await service.vendorConnector.httpGet(url, { headers: service.vendorHeaders(cookie) });
    if (response.statusCode !== 200) return out;
    return readList(decoded(response), (m) => WCFMNotification.fromJson(m), out, "getNotifications");
  } catch (error) {
    printError(error, undefined, "getNotifications");
  }
  return out;
}

/** A page (of 10) of the reviews of the vendor's products, "pending" or "approved"; what was read on any failure. */
export async function getVendorReviews(
  service: VendorAdminService,
  cookie: string,
  page: number,
  statusType: string,
): Promise<Review[]> {
  const out: Review[] = [];
  try {
    const url = service.vendorUrl("reviews", [
      ["page", page],
      ["per_page", VENDOR_PAGE_SIZE],
      ["status_type", statusType],
      ["platform", service.platform],
    ]);
    const response = await service.vendorConnector.httpGet(url, { headers: service.vendorHeaders(cookie) });
    if (response.statusCode !== 200) return out;
    const read = service.platform === "dokan" ? Review.fromDokanJson : Review.fromWCFMJson;
    return readList(decoded(response), (m) => read(m), out, "getVendorReviews");
  } catch (error) {
    printError(error, undefined, "getVendorReviews");
  }
  return out;
}

/** Approves a review of the vendor's products, or withdraws its approval; true when the store took it. Never fails. */
export async function updateReviewStatus(
  service: VendorAdminService,
  cookie: string,
  approve: boolean,
  reviewId: string | number,
): Promise<boolean> {
  try {
    const response = await service.vendorConnector.httpPut(
      service.vendorUrl(`reviews/${encodeURIComponent(textForm(reviewId))}`),
      { status: approve ? "1" : "0", platform: service.platform },
      { headers: service.vendorHeaders(cookie) },
    );
    return response.statusCode === 200;
  } catch (error) {
    printError(error, undefined, "updateReviewStatus");
    return false;
  }
}

/** The store's delivery people whose name holds the text; what was read on any failure. */
export async function getDeliveryUsers(
  service: VendorAdminService,
  cookie: string,
  search: string,
): Promise<DeliveryUser[]> {
  const out: DeliveryUser[] = [];
  try {
    const url = service.vendorUrl("delivery/get-users", [
      ["search", search],
      ["platform", service.platform],
    ]);
    const response = await service.vendorConnector.httpGet(url, { headers: service.vendorHeaders(cookie) });
    return readList(decoded(response), (m) => DeliveryUser.fromJson(m, PLACEHOLDER_IMAGE), out, "getDeliveryUsers");
  } catch (error) {
    printError(error, undefined, "getDeliveryUsers");
  }
  return out;
}

/** Assigns a delivery person to an order line; true only when the store answered 200. */
export async function assignDeliveryUser(
  service: VendorAdminService,
  cookie: string,
  fields: Record<string, string>,
): Promise<boolean> {
  try {
    const response = await service.vendorConnector.httpPost(
      service.vendorUrl("delivery", [["platform", service.platform]]),
      { ...fields },
      { headers: service.vendorHeaders(cookie) },
    );
    return response.statusCode === 200;
  } catch (error) {
    printError(error, undefined, "assignDeliveryUser");
    return false;
  }
}
