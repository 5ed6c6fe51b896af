/*
 * Reads a PrestaShop order map through `Order.fromJson`, with `fromPrestashop` registered as the
 * reader for "presta", and checks the derived tax. Logging is off during the test, and environment
 * and clock are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock, setLoggingEnabled } from "zentrik";
import { Order } from "../../records/order/order.ts";
import { useOrderReader } from "../../records/order/order_readers_test_support.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { fromPrestashop } from "./order_reader.ts";

beforeEach(() => {
  setLoggingEnabled(false);
  setClock(() => new Date(2025, 2, 1, 12, 0, 0));
  useOrderReader("presta", fromPrestashop);
});
afterEach(() => {
  resetEnvironment();
  setClock(null);
});

describe("PrestaShop orders", () => {
  it("PrestaShop: the tax is the difference of the paid totals", () => {
    configureEnvironment({ serverConfig: { type: "presta" } });
    const o = Order.fromJson({
      id: 5,
      date_add: "2025-01-01 10:00:00",
      total_paid_tax_incl: "12.00",
      total_paid_tax_excl: "10.00",
      total_products: "10.00",
    });
    // 12.00 less 10.00 gives a tax of 2, and the numeric id 5 comes out as a text.
    expect(o).toMatchObject({ id: "5", totalTax: 2, subtotal: 10 });
  });
});
