/**
 * The WooCommerce writer of the order creation payload, as start-up registers
 * it for the records (`OrderPayloadWriter`); the payload's code loads with the
 * first payload asked for.
 */
import { type OrderPayloadWrite, OrderPayloadWriter } from "../../records/order/order_writer.ts";

export class WooOrderPayloadWriter extends OrderPayloadWriter {
  async load(): Promise<OrderPayloadWrite> {
    return (await import("./order_payload.ts")).buildOrderPayload;
  }
}
