// The status changes a vendor may make on its own orders, the delivery plugin's statuses included: which
// moves the store takes, and that payment is the store's to record.
import { describe, expect, it } from "vitest";
import type { OrderStatus, StoredOrder } from "../src/orders.ts";
import { vendorMove } from "../src/routes/vendor_admin_orders.ts";

const order = (status: OrderStatus, paid: boolean) =>
  ({ status, datePaid: paid ? "2025-01-05T11:00:00" : null }) as StoredOrder;

describe("the moves a vendor may make", () => {
  it.each<[OrderStatus, boolean, string]>([
    ["processing", true, "driver-assigned"],
    ["processing", true, "out-for-delivery"],
    ["driver-assigned", true, "out-for-delivery"],
    ["driver-assigned", true, "failed-delivery"],
    ["driver-assigned", true, "processing"],
    ["out-for-delivery", true, "completed"],
    ["out-for-delivery", true, "failed-delivery"],
    ["failed-delivery", true, "driver-assigned"],
    ["failed-delivery", true, "cancelled"],
    // A cash-on-delivery order the store moved to processing goes out unpaid: the money comes with it.
    ["processing", false, "driver-assigned"],
    ["driver-assigned", false, "out-for-delivery"],
    // Keeping the status (a note alone) is always allowed.
    ["out-for-delivery", false, "out-for-delivery"],
  ])("takes %s (paid: %s) to %s", (from, paid, to) => {
    expect(vendorMove(order(from, paid), to)).toBeNull();
  });

  it.each<[OrderStatus, boolean, string, RegExp]>([
    ["pending", false, "driver-assigned", /pending cannot be set to driver-assigned/],
    ["on-hold", false, "out-for-delivery", /on-hold cannot be set/],
    ["completed", true, "driver-assigned", /completed cannot be set/],
    ["cancelled", false, "failed-delivery", /cancelled cannot be set/],
    ["out-for-delivery", true, "refunded", /cannot be set to refunded/],
    ["out-for-delivery", true, "cancelled", /cannot be set to cancelled/],
    // Delivered is completed, and completed wants the payment recorded.
    ["out-for-delivery", false, "completed", /not paid/],
    ["failed-delivery", false, "processing", /not paid/],
    ["processing", true, "shipped", /does not use the status "shipped"/],
  ])("refuses %s (paid: %s) to %s", (from, paid, to, reason) => {
    expect(vendorMove(order(from, paid), to)).toMatch(reason);
  });
});
