/**
 * Loads the order readers of the back ends whose orders have a format of their
 * own, each from its back end's folder, into the `OrderReaders` (registered
 * here when start-up has none); only for the back-end types this start may set up.
 */
import { type Injector, injector } from "../dependency_injection/injector.ts";
import { type OrderReader, OrderReaders } from "../records/order/order_readers.ts";

/** The readers by back-end type: the types of `OWN_ORDER_FORMATS`. */
export const ORDER_READER_LOADS = new Map<string, () => Promise<OrderReader>>([
  ["opencart", async () => (await import("../backends/opencart/order_reader.ts")).fromOpencartJson],
  ["magento", async () => (await import("../backends/magento/order_reader.ts")).fromMagentoJson],
  ["shopify", async () => (await import("../backends/shopify/order_reader.ts")).fromShopify],
  ["presta", async () => (await import("../backends/presta/order_reader.ts")).fromPrestashop],
  ["strapi", async () => (await import("../backends/strapi/order_reader.ts")).fromStrapiJson],
  ["notion", async () => (await import("../backends/notion/order_reader.ts")).fromNotionJson],
  ["bigCommerce", async () => (await import("../backends/big_commerce/order_reader.ts")).fromBigCommerceJson],
  ["haravan", async () => (await import("../backends/haravan/order_reader.ts")).fromHaravan],
  ["firebase", async () => (await import("../backends/firebase/order_reader.ts")).fromServerlessJson],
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
