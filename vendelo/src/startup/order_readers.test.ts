/*
 * Checks that the loadable order readers match the back-end types with formats of their own, that
 * loadOrderReaders registers each one once, and that Order.fromJson depends on them. The loading
 * test passes in its own Injector, while the reading tests fill the shared one, because
 * Order.fromJson is given no registry. That shared injector and the configured environment are
 * therefore reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Injector, injector } from "../dependency_injection/injector.ts";
import { Order } from "../records/order/order.ts";
import { OrderReaderNotLoadedError, OrderReaders } from "../records/order/order_readers.ts";
import { hasOwnFormats, OWN_ORDER_FORMATS } from "../records/own_formats.ts";
import { configureEnvironment, resetEnvironment } from "../records/test_configuration.ts";
import { loadOrderReaders, ORDER_READER_LOADS } from "./order_readers.ts";

afterEach(() => {
  resetEnvironment();
  injector.reset();
});

describe("order readers of the back ends", () => {
  it("loads a reader for every type whose orders have a format of their own, and for no other", () => {
    // Both sides are sorted because array equality compares position by position, and the order of
    // the two lists carries no meaning.
    expect([...ORDER_READER_LOADS.keys()].sort()).toEqual([...OWN_ORDER_FORMATS].sort());
  });

  it("loads readers only for a store of a type with formats of its own", () => {
    expect(hasOwnFormats(["woo", "wordpress", "dokan", ""])).toBe(false);
    expect(hasOwnFormats(["woo", "notion"])).toBe(true);
    expect(hasOwnFormats(["haravan"])).toBe(true);
  });

  it("loads only the readers of the types named, and each once", async () => {
    const registry = new Injector();
    const readers = new OrderReaders();
    registry.registerSingleton(OrderReaders, readers);
    // The repeated "magento" collapses in a Set, and the types without a loader are skipped, so
    // four names leave one reader.
    await loadOrderReaders(["woo", "magento", "magento", "wordpress"], registry);
    expect(OWN_ORDER_FORMATS.filter((type) => readers.has(type))).toEqual(["magento"]);
    const magento = readers.readerOf("magento");
    // The second call finds the reader registered and leaves it, so the very same function must
    // come back.
    await loadOrderReaders(["magento"], registry);
    expect(readers.readerOf("magento")).toBe(magento);
  });

  it("reads a store of a format of its own with its loaded reader", async () => {
    injector.registerSingleton(OrderReaders, new OrderReaders());
    await loadOrderReaders(["opencart"]);
    configureEnvironment({ serverConfig: { type: "opencart" } });
    expect(Order.fromJson({ order_id: "3", order_status: "Pending", total: "10" })).toMatchObject({
      id: "3",
      status: "pending",
      total: 10,
    });
  });

  it("refuses to read such a store's order before its reader is loaded, and reads WooCommerce's without one", () => {
    injector.registerSingleton(OrderReaders, new OrderReaders());
    configureEnvironment({ serverConfig: { type: "magento" } });
    expect(() => Order.fromJson({ entity_id: 7 })).toThrow(OrderReaderNotLoadedError);
    configureEnvironment({ serverConfig: { type: "dokan" } });
    expect(Order.fromJson({ id: 7, status: "processing" })).toMatchObject({ id: "7", status: "processing" });
  });
});
