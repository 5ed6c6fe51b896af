/*
 * Reads a Shopify order map through `Order.fromJson`, with `fromShopify` registered as the reader
 * for "shopify", and checks the values it derives. The discount is worked out from the lines, and
 * the billing address is taken from the shipping address.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock, setLoggingEnabled } from "zentrik";
import { Order } from "../../records/order/order.ts";
import { useOrderReader } from "../../records/order/order_readers_test_support.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { fromShopify } from "./order_reader.ts";

beforeEach(() => {
  setLoggingEnabled(false);
  setClock(() => new Date(2025, 2, 1, 12, 0, 0));
  useOrderReader("shopify", fromShopify);
});
afterEach(() => {
  resetEnvironment();
  setClock(null);
});

describe("Shopify orders", () => {
  it("Shopify: the discount is the lines' totals less the subtotal", () => {
    configureEnvironment({ serverConfig: { type: "shopify" } });
    // Builds one edge with its node, the nesting from which the reader takes each line.
    const line = (amount: string) => ({ node: { quantity: 1, originalTotalPrice: { amount } } });
    const o = Order.fromJson({
      id: "gid://1",
      orderNumber: 1001,
      processedAt: "2025-01-01T10:00:00Z",
      totalPrice: { amount: "45.0" },
      totalShippingPrice: { amount: "0" },
      totalTax: { amount: null },
      subtotalPrice: { amount: "45.0" },
      lineItems: { edges: [line("30.0"), line("20.0")] },
      shippingAddress: { city: "Lyon" },
    });
    // The lines total 30 + 20 = 50, and less the subtotal of 45 that leaves 5. The null tax amount
    // counts as 0 and does not stop the reading before this.
    expect(o.discountTotal).toBe(5);
    expect(o.billing?.city).toBe("Lyon");
  });
});
