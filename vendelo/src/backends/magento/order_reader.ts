/**
 * The orders of the Magento back end (back-end type "magento"), read into the app's
 * `Order`: `Order._fromMagentoJson` of the order records' dispatch by back-end type.
 * Start-up registers it as that type's reader (`OrderReaders`).
 */
import { isAbsent, type JsonMap, parseInteger, textForm } from "zentrik";
import { Address, textOf } from "../../records/customer/address.ts";
import { Order } from "../../records/order/order.ts";
import { parseOrderStatus } from "../../records/order/order_status.ts";
import { ProductItem } from "../../records/order/product_item.ts";
import { dateOrNow, decimalOrFail, guarded, listOf, mapOf, mapsOf, requiredMap, text } from "../../records/read.ts";

/**
 * The fields are read in order inside `guarded`: a step that throws ends the reading there, and
 * the order is returned with what was set before it.
 */
export function fromMagentoJson(json: JsonMap): Order {
  const o = new Order();
  // An absent amount counts as 0; one that is present goes through `decimalOrFail`, with its key
  // to name it.
  const parsedOrZero = (key: string) => (isAbsent(json[key]) ? 0 : decimalOrFail(textForm(json[key]), key));
  guarded(() => {
    o.id = textForm(json.entity_id);
    o.number = textForm(json.increment_id);
    o.status = parseOrderStatus(text(json, "status"));
    o.createdAt = dateOrNow(json, "created_at");
    o.total = parsedOrZero("base_grand_total");
    const payment = mapOf(json, "payment");
    const info = payment ? listOf(payment, "additional_information") : undefined;
    // Just the first entry serves as the title. A missing payment, list or entry leaves the title
    // undefined, while an entry of another type stops the reading.
    const first = info?.[0];
    if (!isAbsent(first) && typeof first !== "string") throw new TypeError("The payment title must be a text");
    o.paymentMethodTitle = first ?? undefined;
    o.shippingMethodTitle = text(json, "shipping_description");
    o.totalShipping = parsedOrZero("shipping_incl_tax");
    o.totalTax = parsedOrZero("tax_amount");
    for (const item of mapsOf(listOf(json, "items") ?? [], "items")) {
      const q = parseInteger(textForm(item.qty_ordered));
      // The check comes before both the sum and the push: with quantities 2 and "x", the order
      // keeps one line and a quantity of 2.
      if (q === undefined) throw new TypeError('"qty_ordered" must be an integer');
      o.quantity += q;
      o.lineItems.push(ProductItem.fromMagentoJson(item));
    }
    // Read last, so a failure here costs the order nothing but its addresses.
    const address = addressFromMagentoJson(requiredMap(json, "billing_address"));
    o.billing = address;
    // Billing and shipping share one object, so a change made through one shows in the other.
    o.shipping = address;
  }, "Order.fromMagentoJson");
  return o;
}

/** The billing or shipping address of a Magento order (`Address.fromMagentoJson` of the address records). */
export function addressFromMagentoJson(json: JsonMap): Address {
  const a = new Address({
    firstName: textOf(json.firstname),
    lastName: textOf(json.lastname),
    email: textOf(json.email),
    city: textOf(json.city),
    state: textOf(json.region),
    country: textOf(json.country_id),
    phoneNumber: textOf(json.telephone),
    zipCode: textOf(json.postcode),
  });
  const street = json.street;
  if (!isAbsent(street)) {
    if (!Array.isArray(street)) throw new TypeError('"street" must be a list');
    const first = street[0];
    if (!isAbsent(first) && typeof first !== "string") throw new TypeError('"street" must hold texts');
    // An empty list gives "", but a null first entry gives undefined.
    a.street = street.length === 0 ? "" : (first ?? undefined);
    // Entries after the second are not used.
    a.apartment = street.length < 2 ? "" : textForm(street[1]);
  }
  return a;
}
