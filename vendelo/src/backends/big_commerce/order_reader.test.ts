import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock, setLoggingEnabled } from "zentrik";
import { Order } from "../../records/order/order.ts";
import { useOrderReader } from "../../records/order/order_readers_test_support.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { fromBigCommerceJson } from "./order_reader.ts";

beforeEach(() => {
  setLoggingEnabled(false);
  setClock(() => new Date(2025, 2, 1, 12, 0, 0));
  useOrderReader("bigCommerce", fromBigCommerceJson);
});
afterEach(() => {
  resetEnvironment();
  setClock(null);
});

describe("BigCommerce orders", () => {
  it("BigCommerce: the payment status is the method title; the times are the reading time", () => {
    configureEnvironment({ serverConfig: { type: "bigCommerce" } });
    const o = Order.fromJson({
      id: 100,
      status: "Completed",
      total_inc_tax: "12.5",
      items_total: 2,
      payment_status: "captured",
      billing_address: { city: "Leeds" },
    });
    expect(o.createdAt).toEqual(new Date(2025, 2, 1, 12, 0, 0));
    expect(o.dateModified).toEqual(new Date(2025, 2, 1, 12, 0, 0));
    expect(o).toMatchObject({ id: "100", total: 12.5, quantity: 2, paymentMethodTitle: "captured" });
  });
});
