/**
 * The orders of the OpenCart back end (back-end type "opencart"), read into the app's
 * `Order`: `Order._fromOpencartJson` of the order records' dispatch by back-end type.
 * Start-up registers it as that type's reader (`OrderReaders`).
 */
import { isMap, type JsonMap, parseInteger, printError, textForm } from "zentrik";
import { Address, textOf } from "../../records/customer/address.ts";
import { Order } from "../../records/order/order.ts";
import { parseOrderStatus } from "../../records/order/order_status.ts";
import { ProductItem } from "../../records/order/product_item.ts";
import { amount, dateOrNow, guarded, listOf, mapsOf, text } from "../../records/read.ts";

/**
 * Reads inside `guarded`, so an error ends the reading but the order, with the fields already set,
 * is still returned.
 */
export function fromOpencartJson(json: JsonMap): Order {
  const o = new Order();
  guarded(() => {
    o.id = textForm(json.order_id);
    o.number = text(json, "order_id");
    const raw = text(json, "order_status");
    o.status = parseOrderStatus(raw);
    // Keeps the store's wording where the parsed status loses it: "Awaiting Fulfillment" becomes
    // "unknown" and is stored here, while "Pending" needs no copy.
    if (o.status === "unknown") o.orderStatus = raw;
    o.createdAt = dateOrNow(json, "date_added");
    o.dateModified = dateOrNow(json, "date_modified");
    o.total = amount(json, "total") ?? 0;
    o.totalTax = 0;
    // Set before the search, so an order without a shipping entry has 0 and not an unset amount.
    o.totalShipping = 0;
    const totals = listOf(json, "totals");
    // The first entry with this code counts; further ones are not added up, and entries that are
    // not maps are passed over.
    const shippingTotal = totals?.find((t) => isMap(t) && t.code === "shipping");
    if (isMap(shippingTotal)) o.totalShipping = amount(shippingTotal, "value") ?? 0;
    o.paymentMethodTitle = text(json, "payment_method");
    o.shippingMethodTitle = text(json, "shipping_method");
    o.customerNote = text(json, "comment");
    for (const item of mapsOf(listOf(json, "line_items") ?? [], "line_items")) {
      // The line is added before its quantity is checked, so a quantity that is no integer leaves
      // its line in the list but out of the sum.
      o.lineItems.push(ProductItem.fromOpencartJson(item));
      const q = parseInteger(textForm(item.quantity));
      if (q === undefined) throw new TypeError('"quantity" must be an integer');
      o.quantity += q;
    }
    // The whole order is passed, as the address fields lie at its top level. Both addresses are
    // the same object, filled from the shipping fields.
    const address = addressFromOpencartOrderJson(json);
    o.billing = address;
    o.shipping = address;
  }, "Order.fromOpencartJson");
  return o;
}

/** The billing or shipping address of a OpenCart order (`Address.fromOpencartOrderJson` of the address records). */
export function addressFromOpencartOrderJson(json: unknown): Address {
  try {
    // The cast checks nothing at run time. For null or undefined the first field access throws,
    // which the `catch` turns into a printed error and an empty address.
    const m = json as JsonMap;
    return new Address({
      firstName: textOf(m.shipping_firstname),
      lastName: textOf(m.shipping_lastname),
      email: textOf(m.email),
      street: textOf(m.shipping_address_1),
      apartment: textOf(m.shipping_address_2),
      company: textOf(m.shipping_company),
      city: textOf(m.shipping_city),
      state: textOf(m.shipping_zone),
      country: textOf(m.shipping_country),
      phoneNumber: textOf(m.telephone),
      zipCode: textOf(m.shipping_postcode),
    });
  } catch (error) {
    printError(error);
    return new Address();
  }
}
