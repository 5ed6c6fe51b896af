/**
 * The order sent as a chat message: the store's number, the message made
 * from the configured template and the order, and the click-to-chat link.
 */
import type { JsonMap } from "zentrik";
import type { Address } from "../../records/customer/address.ts";
import type { Order } from "../../records/order/order.ts";

/** WhatsApp's public click-to-chat address. */
export const CLICK_TO_CHAT = "https://wa.me/";

/** The configured number with every "+" removed; blanks stay. */
export function chatPhone(config: JsonMap): string {
  const value = config.phoneNumber;
  return typeof value === "string" || typeof value === "number" ? String(value).replaceAll("+", "") : "";
}

/** Whether the success view offers the chat order for this payment method. */
export function offersChatOrder(config: JsonMap, paymentMethod: string | undefined): boolean {
  const ids = config.paymentMethodIds;
  return paymentMethod !== undefined && Array.isArray(ids) && ids.includes(paymentMethod);
}

const nameOf = (a: Address | undefined) => `${a?.firstName ?? ""} ${a?.lastName ?? ""}`.trim();

/** A total as a decimal number: a whole number keeps ".0". */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function totalText(order: Order | undefined): string {
  if (order?.total === undefined || order.total === null) return "";
  const amount = decimal(order.total);
  const currency = order.currencyCode ?? "";
  return amount !== "" && currency !== "" ? `${amount} (${currency})` : amount;
}

/** The template with each placeholder replaced, in a fixed order, as plain text. */
export function chatOrderMessage(template: string, order: Order | undefined): string {
  const billing = order?.billing;
  const shipping = order?.shipping;
  const values: [string, string][] = [
    ["{billing_name}", nameOf(billing)],
    ["{billing_email}", billing?.email ?? ""],
    ["{billing_phone}", billing?.phoneNumber ?? ""],
    ["{billing_address}", billing?.fullInfoAddress ?? ""],
    ["{shipping_name}", nameOf(shipping)],
    ["{shipping_email}", shipping?.email ?? ""],
    ["{shipping_phone}", shipping?.phoneNumber ?? ""],
    ["{shipping_address}", shipping?.fullInfoAddress ?? ""],
    ["{order_id}", order?.id ?? ""],
    ["{order_details}", (order?.lineItems ?? []).map((l) => `${l.name ?? ""} x ${l.quantity}\n`).join("")],
    ["{total_amount}", totalText(order)],
  ];
  let text = template;
  for (const [placeholder, value] of values) text = text.replaceAll(placeholder, () => value);
  return text;
}

/** The link that opens the chat with the store, the message filled in. */
export function chatOrderLink(config: JsonMap, order: Order | undefined): string {
  const template = typeof config.message === "string" ? config.message : "";
  return `${CLICK_TO_CHAT}${chatPhone(config)}?text=${encodeURIComponent(chatOrderMessage(template, order))}`;
}
