/**
 * The orders of the headless content (Strapi) back end (back-end type "strapi"), read into the app's
 * `Order`: `Order._fromStrapiJson` of the order records' dispatch by back-end type.
 * Start-up registers it as that type's reader (`OrderReaders`).
 */
import { type JsonMap, parseIsoDate, printError, textForm } from "zentrik";
import { Order } from "../../records/order/order.ts";
import { SerializerOrder } from "./serializers/order.ts";

/**
 * Reads an order of the headless content back end. A value of the wrong kind, or a missing creation date,
 * payment or shipping, throws to the caller; an unparsable creation date ends the reading and keeps the id.
 */
export function fromStrapiJson(json: JsonMap): Order {
  const model = SerializerOrder.fromJson(json);
  const o = new Order();
  o.id = textForm(model.id);
  o.number = o.id;
  if (model.createdAt === null) throw new TypeError('"created_at" is required');
  const created = parseIsoDate(model.createdAt);
  if (!created) {
    printError(
      new TypeError(`"created_at" must be an ISO 8601 date: ${model.createdAt}`),
      undefined,
      "Order.fromStrapiJson",
    );
    return o;
  }
  o.createdAt = created;
  o.total = model.total ?? undefined;
  if (!model.payment) throw new TypeError('"payment" is required');
  o.paymentMethodTitle = model.payment.title;
  if (!model.shipping) throw new TypeError('"shipping" is required');
  o.shippingMethodTitle = model.shipping.title;
  o.customerNote = "";
  o.totalTax = 0;
  o.subtotal = 0;
  return o;
}
