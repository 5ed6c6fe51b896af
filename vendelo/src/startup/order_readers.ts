/**
 * Loads the order readers of the back ends whose orders have a format of their
 * own, each from its back end's folder, into the `OrderReaders` (registered
 * here when start-up has none); only for the back-end types this start may set up.
 */
import { type Injector, injector } from "../dependency_injection/injector.ts";
import { type OrderReader, OrderReaders } from "../records/order/order_readers.ts";

/** The readers by back-end type: the types of `OWN_ORDER_FORMATS`. */
export const ORDER_READER_LOADS = new Map<string, () => Promise<OrderReader>>([
  ["opencart", () => import("../backends/opencart/order_reader.ts").then((m) => m.fromOpencartJson)],
  ["magento", () => import("../backends/magento/order_reader.ts").then((m) => m.fromMagentoJson)],
  ["shopify", () => import("../backends/shopify/order_reader.ts").then((m) => m.fromShopify)],
  ["presta", () => import("../backends/presta/order_reader.ts").then((m) => m.fromPrestashop)],
  ["strapi", () => import("../backends/strapi/order_reader.ts").then((m) => m.fromStrapiJson)],
  ["notion", () => import("../backends/notion/order_reader.ts").then((m) => m.fromNotionJson)],
  ["bigCommerce", () => import("../backends/big_commerce/order_reader.ts").then((m) => m.fromBigCommerceJson)],
  ["haravan", () => import("../backends/haravan/order_reader.ts").then((m) => m.fromHaravan)],
  ["firebase", () => import("../backends/firebase/order_reader.ts").then((m) => m.fromServerlessJson)],
]);

/** Loads the readers of these types that have one and are not loaded yet. */
export async function loadOrderReaders(types: Iterable<string>, registry: Injector = injector): Promise<void> {
  if (!registry.isRegistered(OrderReaders)) registry.registerSingleton(OrderReaders, new OrderReaders());
  const readers = registry.get(OrderReaders);
  await Promise.all(
    [...new Set(types)].map(async (type) => {
      const load = ORDER_READER_LOADS.get(type);
      if (!load || readers.has(type)) return;
      const reader = await load();
      if (!readers.has(type)) readers.register(type, reader);
    }),
  );
}
