import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock, setLoggingEnabled } from "zentrik";
import { Order } from "../../records/order/order.ts";
import { useOrderReader } from "../../records/order/order_readers_test_support.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { addressFromHaravanJson, fromHaravan } from "./order_reader.ts";

beforeEach(() => {
  setLoggingEnabled(false);
  setClock(() => new Date(2025, 2, 1, 12, 0, 0));
  useOrderReader("haravan", fromHaravan);
});
afterEach(() => {
  resetEnvironment();
  setClock(null);
});

describe("Haravan orders", () => {
  it("Haravan: sums text shipping prices and takes both statuses from the first fulfilment", () => {
    configureEnvironment({ serverConfig: { type: "haravan" } });
    const o = Order.fromJson({
      id: 1,
      created_at: "2025-01-01T10:00:00",
      total_price: 20,
      shipping_lines: [
        { price: "10", title: "Fast" },
        { price: "5.5", title: "Slow" },
      ],
      billing_address: {},
      shipping_address: {},
      fulfillments: [{ carrier_status_code: "delivered" }],
    });
    expect(o).toMatchObject({ totalShipping: 15.5, deliveryStatus: "delivered", status: "delivered" });
    expect(o.shippingMethodTitle).toBe("Fast");
  });
});

describe("Haravan addresses", () => {
  it.each([
    [false, false],
    ["false", false],
    [undefined, true],
    ["no", true],
  ])("shows a Haravan address with isShow %j: %s", (isShow, shown) => {
    expect(addressFromHaravanJson({ city: "Hanoi", isShow }).isShow).toBe(shown);
  });
});
