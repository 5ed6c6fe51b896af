/*
 * Runs Magento order maps through `Order.fromJson`, with `fromMagentoJson` registered as the
 * reader for "magento" and the environment set to that type. The address cases call
 * `addressFromMagentoJson` directly, so an error it throws reaches the test. Logging is off and
 * the clock fixed before each test; afterwards environment and clock are reset.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock, setLoggingEnabled } from "zentrik";
import { Order } from "../../records/order/order.ts";
import { useOrderReader } from "../../records/order/order_readers_test_support.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { addressFromMagentoJson, fromMagentoJson } from "./order_reader.ts";

beforeEach(() => {
  setLoggingEnabled(false);
  // Months count from 0, so this is noon on 1 March 2025, local time.
  setClock(() => new Date(2025, 2, 1, 12, 0, 0));
  useOrderReader("magento", fromMagentoJson);
});
afterEach(() => {
  resetEnvironment();
  setClock(null);
});

describe("Magento orders", () => {
  it("Magento: counts ordered quantities and uses the billing address for both", () => {
    configureEnvironment({ serverConfig: { type: "magento" } });
    const o = Order.fromJson({
      entity_id: 7,
      increment_id: "000007",
      created_at: "2025-01-01 10:00:00",
      items: [{ qty_ordered: 2, name: "Mug" }],
      billing_address: { city: "Porto" },
    });
    expect(o.quantity).toBe(2);
    expect(o.billing?.city).toBe("Porto");
    // `toBe` compares identity: both addresses are one and the same object.
    expect(o.shipping).toBe(o.billing);
  });
});

describe("Magento addresses", () => {
  it.each([
    [[], "", ""],
    [["1 Main St"], "1 Main St", ""],
    [["1 Main St", "Flat 2"], "1 Main St", "Flat 2"],
    [undefined, undefined, undefined],
  ])("reads the Magento street %j", (street, line1, line2) => {
    // An absent street leaves both fields undefined, whereas an empty list gives two empty texts.
    const a = addressFromMagentoJson({ city: "Porto", street });
    expect([a.street, a.apartment]).toEqual([line1, line2]);
  });

  it("fails on a Magento street that is not a list", () => {
    expect(() => addressFromMagentoJson({ street: "1 Main St" })).toThrow();
  });
});
