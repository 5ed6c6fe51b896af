/** For the tests of a back end's order reader: registers the reader for its type, as start-up does once loaded. */
import { injector } from "../../dependency_injection/injector.ts";
import { type OrderReader, OrderReaders } from "./order_readers.ts";

export function useOrderReader(type: string, reader: OrderReader): void {
  if (!injector.isRegistered(OrderReaders)) injector.registerSingleton(OrderReaders, new OrderReaders());
  injector.get(OrderReaders).register(type, reader);
}
