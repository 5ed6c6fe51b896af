/**
 * The orders of the PrestaShop back end (back-end type "presta"), read into the app's
 * `Order`: `Order._fromPrestashop` of the order records' dispatch by back-end type.
 * Start-up registers it as that type's reader (`OrderReaders`).
 */
import { isMap, type JsonMap, parseDecimal, parseIsoDate, textForm } from "zentrik";
import { Address, textOf } from "../../records/customer/address.ts";
import { Order } from "../../records/order/order.ts";
import { parseOrderStatus } from "../../records/order/order_status.ts";
import { ProductItem } from "../../records/order/product_item.ts";
import { guarded, mapOf, mapsOf, text } from "../../records/read.ts";

/**
 * Reads inside `guarded`: an error ends the reading, and the order is returned with the fields set
 * before it.
 */
export function fromPrestashop(json: JsonMap): Order {
  const o = new Order();
  // An amount that cannot be read becomes undefined and does not stop the reading.
  const tried = (key: string) => parseDecimal(textForm(json[key]));
  guarded(() => {
    o.id = textForm(json.id);
    o.number = o.id;
    o.status = parseOrderStatus(text(json, "status"));
    const dateAdd = text(json, "date_add");
    const created = dateAdd === undefined ? undefined : parseIsoDate(dateAdd);
    // The date is required: if it is missing or unreadable, only the id, number and status are
    // set.
    if (!created) throw new TypeError('"date_add" must be an ISO 8601 date');
    o.createdAt = created;
    o.total = tried("total_paid");
    o.paymentMethodTitle = text(json, "payment");
    o.shippingMethodTitle = text(json, "shipping_method") ?? "";
    const incl = tried("total_paid_tax_incl");
    const excl = tried("total_paid_tax_excl");
    // Both totals are needed: 12.00 and 10.00 give 2, but with either one missing the tax is
    // undefined, not the whole of the other amount.
    o.totalTax = incl !== undefined && excl !== undefined ? incl - excl : undefined;
    o.totalShipping = tried("total_shipping");
    o.subtotal = tried("total_products");
    const associations = mapOf(json, "associations");
    const rows = associations?.order_rows;
    // Rows that are missing or not a list are passed over without an error, and the order has no
    // lines.
    if (Array.isArray(rows)) {
      for (const row of mapsOf(rows, "order_rows")) {
        const line = ProductItem.fromPrestaJson(row);
        o.lineItems.push(line);
        // Summed from the line as read, not from the raw row, so the order's count agrees with its
        // lines: 2 and 3 give 5.
        o.quantity += line.quantity;
      }
    }
    const addresses = associations?.shipping_address;
    // Only the first address is used, and it fills `billing`; `shipping` is not set here. An error
    // in a row above means this step is not reached.
    if (Array.isArray(addresses) && addresses.length > 0 && isMap(addresses[0])) {
      o.billing = addressFromPrestaJson(addresses[0]);
    }
  }, "Order.fromPrestashop");
  return o;
}

/** The billing or shipping address of a PrestaShop order (`Address.fromPrestaJson` of the address records). */
export function addressFromPrestaJson(json: JsonMap): Address {
  // Email and state are not passed, so they keep whatever a new `Address` gives them.
  return new Address({
    firstName: textOf(json.firstname),
    lastName: textOf(json.lastname),
    street: textOf(json.address1),
    apartment: textOf(json.address2),
    company: textOf(json.company),
    city: textOf(json.city),
    country: textOf(json.country),
    phoneNumber: textOf(json.phone),
    zipCode: textOf(json.postcode),
  });
}
