/**
 * The orders of the Haravan back end (back-end type "haravan"), read into the app's
 * `Order`: `Order._fromHaravan` of the order records' dispatch by back-end type.
 * Start-up registers it as that type's reader (`OrderReaders`).
 */
import { isAbsent, type JsonMap, parseDecimal, parseInteger, textForm } from "zentrik";
import { Address, textOf } from "../../records/customer/address.ts";
import { Order } from "../../records/order/order.ts";
import { parseDeliveryStatus, parseOrderStatus } from "../../records/order/order_status.ts";
import { ProductItem } from "../../records/order/product_item.ts";
import { dateOrNow, guarded, listOf, mapsOf, requiredMap, text, truncatedCount } from "../../records/read.ts";

export function fromHaravan(json: JsonMap): Order {
  const o = new Order();
  const priced = (key: string) =>
    isAbsent(json[key]) && !(key in json) ? 0 : parseDecimal(isAbsent(json[key]) ? "" : textForm(json[key]));
  guarded(() => {
    o.id = textForm(json.id);
    o.customerNote = text(json, "note");
    o.number = isAbsent(json.number) ? undefined : textForm(json.number);
    o.currencyCode = text(json, "currency");
    o.createdAt = dateOrNow(json, "created_at");
    o.dateModified = dateOrNow(json, "updated_at");
    o.total = priced("total_price");
    o.totalTax = priced("total_tax");
    const shippingLines = mapsOf(listOf(json, "shipping_lines") ?? [], "shipping_lines");
    o.totalShipping = shippingLines.reduce((sum, l) => {
      const p = (text(l, "price") ?? "0").trim();
      return sum + (parseInteger(p) ?? parseDecimal(p) ?? 0);
    }, 0);
    const transactions = mapsOf(listOf(json, "transactions") ?? [], "transactions");
    if (transactions.length > 0) {
      o.paymentMethodTitle = text(transactions[0]!, "gateway");
      o.paymentMethod = o.paymentMethodTitle;
    }
    for (const item of mapsOf(listOf(json, "line_items") ?? [], "line_items")) {
      o.lineItems.push(ProductItem.fromHaravan(item));
      o.quantity += truncatedCount(item.quantity);
    }
    o.billing = addressFromHaravanJson(requiredMap(json, "billing_address"));
    o.shipping = addressFromHaravanJson(requiredMap(json, "shipping_address"));
    if (shippingLines.length > 0) o.shippingMethodTitle = text(shippingLines[0]!, "title");
    const fulfillments = mapsOf(listOf(json, "fulfillments") ?? [], "fulfillments");
    if (fulfillments.length > 0) {
      const code = text(fulfillments[0]!, "carrier_status_code");
      o.deliveryStatus = parseDeliveryStatus(code);
      o.status = parseOrderStatus(code);
    } else {
      o.status = parseOrderStatus(text(json, "order_processing_status"));
    }
  }, "Order.fromHaravan");
  return o;
}

/** The billing or shipping address of a Haravan order (`Address.fromHaravanJson` of the address records). */
export function addressFromHaravanJson(json: JsonMap): Address {
  const a = new Address({
    firstName: textOf(json.first_name),
    lastName: textOf(json.last_name),
    email: textOf(json.email),
    street: textOf(json.address1),
    apartment: textOf(json.address2),
    company: textOf(json.company),
    city: textOf(json.city),
    district: textOf(json.district),
    ward: textOf(json.ward),
    state: textOf(json.province),
    country: textOf(json.country),
    phoneNumber: textOf(json.phone),
    zipCode: textOf(json.zip),
  });
  a.isShow = textForm(json.isShow) !== "false";
  return a;
}
