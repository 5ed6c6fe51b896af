import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock, setLoggingEnabled } from "zentrik";
import { Order } from "../../records/order/order.ts";
import { useOrderReader } from "../../records/order/order_readers_test_support.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { fromServerlessJson } from "./order_reader.ts";

beforeEach(() => {
  setLoggingEnabled(false);
  setClock(() => new Date(2025, 2, 1, 12, 0, 0));
  useOrderReader("firebase", fromServerlessJson);
});
afterEach(() => {
  resetEnvironment();
  setClock(null);
});

describe("Firebase orders", () => {
  it("Firebase: the id stands in for a missing number, a non-numeric total is none", () => {
    configureEnvironment({ serverConfig: { type: "firebase" } });
    const o = Order.fromJson({ id: "A1", totalAmount: "abc", createdAt: 1735689600000, items: [{ quantity: 2.5 }] });
    expect(o.number).toBe("A1");
    expect(o.total).toBeUndefined();
    expect(o.createdAt?.getTime()).toBe(1735689600000);
    expect(o.lineItems[0]?.quantity).toBe(3);
    expect(Order.fromJson({ id: "A2" }).total).toBe(0);
  });
});
