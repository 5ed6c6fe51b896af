/**
 * The orders of the Shopify back end (back-end type "shopify"), read into the app's
 * `Order`: `Order._fromShopify` of the order records' dispatch by back-end type.
 * Start-up registers it as that type's reader (`OrderReaders`).
 */
import { type JsonMap, parseIsoDate, printError, textForm } from "zentrik";
import { Address, textOf } from "../../records/customer/address.ts";
import { Order } from "../../records/order/order.ts";
import { parseOrderStatus } from "../../records/order/order_status.ts";
import { ProductItem } from "../../records/order/product_item.ts";
import { decimalOrFail, guarded, listOf, mapOf, mapsOf, requiredMap, text } from "../../records/read.ts";

/**
 * Reads inside `guarded`, so an error ends the reading and the order keeps the fields set before
 * it.
 */
export function fromShopify(json: JsonMap): Order {
  const o = new Order();
  // Tells two gaps apart: a missing map throws when the amount is required, while a map without an
  // amount gives undefined and leaves the fallback to the caller.
  const money = (key: string, required = true) => {
    const m = mapOf(json, key);
    if (!m) {
      if (required) throw new TypeError(`"${key}" is required`);
      return undefined;
    }
    return text(m, "amount");
  };
  guarded(() => {
    o.id = text(json, "id");
    o.number = textForm(json.orderNumber);
    o.status = parseOrderStatus(text(json, "financialStatus"));
    o.currencyCode = text(json, "currencyCode");
    const processed = text(json, "processedAt");
    const created = processed === undefined ? undefined : parseIsoDate(processed);
    // The date is required; without a readable one the totals, lines and address are not reached.
    if (!created) throw new TypeError('"processedAt" must be an ISO 8601 date');
    o.createdAt = created;
    o.total = decimalOrFail(money("totalPrice") ?? "", "totalPrice");
    o.paymentMethodTitle = "";
    o.shippingMethodTitle = "";
    o.totalShipping = decimalOrFail(money("totalShippingPrice") ?? "", "totalShippingPrice");
    // A null tax amount counts as 0, but a missing `totalTax` map still throws in `money`.
    o.totalTax = decimalOrFail(money("totalTax") ?? "0", "totalTax");
    const subtotal = decimalOrFail(money("subtotalPrice") ?? "0", "subtotalPrice");
    const lineItems = mapOf(json, "lineItems");
    // A missing `lineItems` or `edges` gives an order without lines, but an edge must hold a
    // `node`.
    for (const edge of mapsOf((lineItems ? listOf(lineItems, "edges") : undefined) ?? [], "edges")) {
      const node = requiredMap(edge, "node");
      const line = ProductItem.fromShopifyJson(node);
      o.lineItems.push(line);
      o.quantity += line.quantity;
    }
    // Has to follow the loop, since the calculated subtotal rests on the lines: 30 + 20 less a
    // subtotal of 45 gives 5.
    o.discountTotal = o.calculateSubtotal - subtotal;
    // The shipping address serves as the billing address. It is read last, so an order without one
    // still has its totals and lines.
    o.billing = addressFromShopifyJson(requiredMap(json, "shippingAddress"));
  }, "Order.fromShopify");
  return o;
}

/** The billing or shipping address of a Shopify order (`Address.fromShopifyJson` of the address records). */
export function addressFromShopifyJson(json: unknown): Address {
  try {
    // The cast checks nothing at run time. If `json` is null or undefined, reading `m.id` throws,
    // and the `catch` prints the error and returns an empty address.
    const m = json as JsonMap;
    return new Address({
      id: textOf(m.id),
      firstName: textOf(m.firstName),
      lastName: textOf(m.lastName),
      email: textOf(m.email),
      street: textOf(m.address1),
      apartment: textOf(m.address2),
      company: textOf(m.company),
      city: textOf(m.city),
      state: textOf(m.province),
      country: textOf(m.countryCodeV2),
      phoneNumber: textOf(m.phone),
      zipCode: textOf(m.zip),
    });
  } catch (error) {
    printError(error);
    return new Address();
  }
}
