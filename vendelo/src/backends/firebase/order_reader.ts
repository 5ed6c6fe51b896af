/**
 * The orders of the serverless (Firebase) back end (back-end type "firebase"), read into the app's
 * `Order`: `Order._fromServerlessJson` of the order records' dispatch by back-end type.
 * Start-up registers it as that type's reader (`OrderReaders`).
 */
import { isAbsent, isMap, type JsonMap, now, parseDecimal, parseIsoDate, textForm } from "zentrik";
import { Address } from "../../records/customer/address.ts";
import { Order } from "../../records/order/order.ts";
import { parseDeliveryStatus, parseOrderStatus } from "../../records/order/order_status.ts";
import { ProductItem } from "../../records/order/product_item.ts";
import { BankAccountItem, FeeItem } from "../../records/order/side_records.ts";
import { guarded, listOf, mapsOf, text, truncatedCount } from "../../records/read.ts";
import { orderConfig } from "../../records/record_neighbours.ts";

export function fromServerlessJson(json: JsonMap): Order {
  const o = new Order();
  const tried = (key: string) => (isAbsent(json[key]) ? 0 : parseDecimal(textForm(json[key])));
  const dateOf = (...keys: string[]) => {
    for (const k of keys) {
      if (!isAbsent(json[k])) return tryParseDateTime(json[k]) ?? now();
    }
    return now();
  };
  guarded(() => {
    o.id = textForm(json.id);
    o.customerNote = text(json, "customerNote");
    o.currencyCode = text(json, "currency");
    o.status = parseOrderStatus(text(json, "status"));
    o.createdAt = dateOf("createdAt", "orderDate");
    o.dateModified = dateOf("updatedAt", "updateDate");
    o.total = tried("totalAmount");
    o.totalTax = tried("totalTax");
    o.totalShipping = tried("shippingCost");
    o.paymentMethodTitle = text(json, "paymentMethodTitle");
    o.paymentMethod = text(json, "paymentMethod");
    for (const item of mapsOf(listOf(json, "items") ?? [], "items")) {
      o.lineItems.push(ProductItem.fromFirebaseJson(item));
      o.quantity += truncatedCount(item.quantity);
    }
    for (const fee of mapsOf(listOf(json, "fee_lines") ?? [], "fee_lines")) o.feeLines.push(FeeItem.fromJson(fee));
    const bankIds = orderConfig().bankTransferPaymentMethodIds;
    if (Array.isArray(bankIds) && o.paymentMethod !== undefined && bankIds.includes(o.paymentMethod)) {
      for (const b of mapsOf(listOf(json, "bacs_info") ?? [], "bacs_info"))
        o.bacsInfo.push(BankAccountItem.fromJson(b));
    }
    if (isMap(json.billingAddress)) o.billing = Address.fromJson(json.billingAddress);
    if (isMap(json.shippingAddress)) o.shipping = Address.fromJson(json.shippingAddress);
    const lines = listOf(json, "shippingLines");
    if (lines && lines.length > 0 && isMap(lines[0])) o.shippingMethodTitle = text(lines[0], "method_title");
    o.deliveryStatus = parseDeliveryStatus(text(json, "deliveryStatus"));
    const number = isAbsent(json.number) ? json.id : json.number;
    o.number = isAbsent(number) ? undefined : textForm(number);
  }, "Order.fromServerlessJson");
  return o;
}

/** A Firestore-like timestamp, milliseconds since the epoch, or ISO text. */
function tryParseDateTime(value: unknown): Date | undefined {
  if (typeof value === "number") return new Date(value);
  if (typeof value === "string") return parseIsoDate(value);
  if (value instanceof Date) return value;
  if (value && typeof value === "object" && typeof (value as { toDate?: unknown }).toDate === "function") {
    return (value as { toDate(): Date }).toDate();
  }
  return undefined;
}
