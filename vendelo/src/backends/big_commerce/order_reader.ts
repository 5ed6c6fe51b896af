/**
 * The orders of the BigCommerce back end (back-end type "bigCommerce"), read into the app's
 * `Order`: `Order._fromBigCommerceJson` of the order records' dispatch by back-end type.
 * Start-up registers it as that type's reader (`OrderReaders`).
 */
import { isAbsent, type JsonMap, now, textForm } from "zentrik";
import { Address } from "../../records/customer/address.ts";
import { Order } from "../../records/order/order.ts";
import { parseOrderStatus } from "../../records/order/order_status.ts";
import { amount, guarded, requiredMap, text, truncatedCount } from "../../records/read.ts";

export function fromBigCommerceJson(json: JsonMap): Order {
  const o = new Order();
  guarded(() => {
    o.id = isAbsent(json.id) ? undefined : textForm(json.id);
    o.createdAt = now();
    o.dateModified = now();
    o.totalTax = amount(json, "total_tax") ?? 0;
    o.billing = Address.fromJson(requiredMap(json, "billing_address"));
    o.number = o.id;
    o.customerNote = text(json, "customer_message");
    o.paymentMethodTitle = text(json, "payment_status");
    o.paymentMethod = text(json, "payment_method");
    o.quantity = truncatedCount(json.items_total);
    o.status = parseOrderStatus(text(json, "status"));
    o.total = amount(json, "total_inc_tax") ?? 0;
  }, "Order.fromBigCommerceJson");
  return o;
}
