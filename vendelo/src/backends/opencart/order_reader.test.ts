/*
 * Sends OpenCart order maps through `Order.fromJson`, with `fromOpencartJson` registered as the
 * reader for "opencart". The table pairs a status the app knows with one it does not.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock, setLoggingEnabled } from "zentrik";
import { Order } from "../../records/order/order.ts";
import { useOrderReader } from "../../records/order/order_readers_test_support.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { fromOpencartJson } from "./order_reader.ts";

beforeEach(() => {
  setLoggingEnabled(false);
  setClock(() => new Date(2025, 2, 1, 12, 0, 0));
  useOrderReader("opencart", fromOpencartJson);
});
afterEach(() => {
  resetEnvironment();
  setClock(null);
});

describe("OpenCart orders", () => {
  it.each([
    ["Pending", "pending", undefined],
    ["Awaiting Fulfillment", "unknown", "Awaiting Fulfillment"],
  ])("OpenCart: the status %s", (raw, status, kept) => {
    configureEnvironment({ serverConfig: { type: "opencart" } });
    const o = Order.fromJson({ order_id: "3", order_status: raw, total: "10", totals: [{ code: "sub_total" }] });
    expect(o.status).toBe(status);
    // The store's own wording is kept only when the status is unknown.
    expect(o.orderStatus).toBe(kept);
    // The one entry in `totals` is not for shipping, so the starting 0 remains.
    expect(o.totalShipping).toBe(0);
  });
});
