/**
 * The readers of the back ends whose orders come in a format of their own;
 * every other back end sends WooCommerce's, which `Order.fromWooJson` reads.
 * Each reader lives in its back end's folder (backends/<name>/order_reader.ts).
 * For a store of such a type, start-up registers the `OrderReaders` in the
 * injector and loads into it the readers of the configured back-end types
 * before the server section is applied, so that `Order.fromJson` stays
 * synchronous.
 */
import type { JsonMap } from "zentrik";
import { injector } from "../../dependency_injection/injector.ts";
import { OWN_ORDER_FORMATS } from "../own_formats.ts";
import type { Order } from "./order.ts";

/** Reads one order of a back end's format. */
export type OrderReader = (json: JsonMap) => Order;

/** An order of a back end with a format of its own was read before that back end's reader was loaded. */
export class OrderReaderNotLoadedError extends Error {
  override name = "OrderReaderNotLoadedError";
}

/** The loaded readers by back-end type. The class is the injector's key. */
export class OrderReaders {
  readonly #readers = new Map<string, OrderReader>();

  /** Lets the reader serve the back-end type. */
  register(type: string, reader: OrderReader): void {
    this.#readers.set(type, reader);
  }

  has(type: string): boolean {
    return this.#readers.has(type);
  }

  readerOf(type: string): OrderReader | undefined {
    return this.#readers.get(type);
  }
}

/**
 * The reader of the back-end type's own format; none for a type that sends
 * WooCommerce's. Fails for a type with a format of its own whose reader was
 * not loaded: reading its orders as WooCommerce's would give wrong orders.
 */
export function ownOrderReader(type: string): OrderReader | undefined {
  if (!OWN_ORDER_FORMATS.includes(type)) return undefined;
  const reader = injector.isRegistered(OrderReaders) ? injector.get(OrderReaders).readerOf(type) : undefined;
  if (!reader) throw new OrderReaderNotLoadedError(`The order reader of the "${type}" back end was not loaded`);
  return reader;
}
