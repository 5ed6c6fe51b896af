// The status changes a vendor may make on its own orders, the delivery plugin's statuses included: which
// moves the store takes, that payment is the store's to record, and that an order shared with another
// vendor is not one vendor's to move.
import { describe, expect, it } from "vitest";
import { findOrder, type OrderStatus, type StoredOrder, saveOrder } from "../src/orders.ts";
import { vendorMove } from "../src/routes/vendor_admin_orders.ts";
import { encodeCookie, getJson, postJson, SHOPPER_ADDRESS, signIn, startTestStore, type TestStore } from "./helpers.ts";

const order = (status: OrderStatus, paid: boolean, paymentMethod = "stripe") =>
  ({ status, datePaid: paid ? "2025-01-05T11:00:00" : null, paymentMethod }) as StoredOrder;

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

  // A pay-later order's money comes at or after the handover: its vendor completes it unpaid. An order the
  // store has not taken on for fulfilment (pending, or a bank transfer on hold) still waits for the store.
  it.each<[string, OrderStatus, string, string | null]>([
    ["cod", "processing", "completed", null],
    ["cod", "out-for-delivery", "completed", null],
    ["cod", "failed-delivery", "processing", null],
    ["bacs", "processing", "completed", null],
    ["thai-promptpay-easy", "processing", "completed", null],
    ["cod", "pending", "completed", "not paid"],
    ["bacs", "on-hold", "completed", "not paid"],
    ["bacs", "on-hold", "processing", "not paid"],
    ["stripe", "processing", "completed", "not paid"],
  ])("an unpaid %s order: %s to %s", (method, from, to, refusal) => {
    const reason = vendorMove(order(from, false, method), to);
    if (refusal === null) expect(reason).toBeNull();
    else expect(reason).toContain(refusal);
  });
});

describe("a vendor's status change on a WCFM order", () => {
  const vendorOrders = `/wp-json/vendor-admin/vendor-orders`;

  /** A paid order of the given lines, as the store records it once the payment came. */
  async function paidOrder(store: TestStore, lines: { product_id: number; variation_id?: number }[]) {
    const sellers = [...new Set(lines.map((l) => (l.product_id === 230 ? 31 : 14)))];
    const answer = await postJson(
      `${store.url}/wp-json/api/flutter_order/create`,
      {
        line_items: lines.map((l) => ({ ...l, quantity: 1 })),
        payment_method: "cod",
        billing: { ...SHOPPER_ADDRESS, email: "emma@example.com" },
        shipping: SHOPPER_ADDRESS,
        shipping_lines: sellers.map((seller) => ({
          method_id: "flat_rate",
          instance_id: seller === 31 ? 3101 : 1401,
          meta_data: [{ key: "seller_id", value: seller }],
        })),
      },
      { "User-Cookie": encodeCookie(await signIn(store.url, "emma")) },
    );
    const order = findOrder(store.db, answer.body.id);
    if (!order) throw new Error(`no order: ${JSON.stringify(answer.body)}`);
    saveOrder(store.db, { ...order, status: "processing", datePaid: "2025-01-05T11:00:00" });
    return order.id;
  }

  const put = async (store: TestStore, vendor: string, body: Record<string, unknown>) => {
    const cookie = encodeCookie(await signIn(store.url, vendor));
    return getJson(`${store.url}${vendorOrders}`, {
      method: "PUT",
      headers: { "Content-Type": "application/json", "User-Cookie": cookie },
      body: JSON.stringify(body),
    });
  };

  it("is refused on an order shared with another vendor, which keeps its status; a note still goes on", async () => {
    const store = await startTestStore({ marketplace: "wcfm" });
    try {
      const id = await paidOrder(store, [{ product_id: 19, variation_id: 23 }, { product_id: 230 }]);
      for (const status of ["completed", "cancelled", "on-hold"]) {
        const refused = await put(store, "northwind", { order_id: String(id), order_status: status });
        expect([refused.status, refused.body.code]).toEqual([403, "vendor_admin_status_refused"]);
      }
      expect(findOrder(store.db, id)?.status).toBe("processing");
      const noted = await put(store, "fjord", {
        order_id: String(id),
        order_status: "processing",
        customer_note: "Packed.",
      });
      expect(noted.status).toBe(200);
      expect(findOrder(store.db, id)?.status).toBe("processing");
    } finally {
      await store.close();
    }
  });

  it("changes an order of the vendor's own goods alone", async () => {
    const store = await startTestStore({ marketplace: "wcfm" });
    try {
      const id = await paidOrder(store, [{ product_id: 19, variation_id: 23 }]);
      const answer = await put(store, "northwind", { order_id: String(id), order_status: "completed" });
      expect([answer.status, answer.body.response?.status]).toEqual([200, "completed"]);
      expect(findOrder(store.db, id)?.status).toBe("completed");
    } finally {
      await store.close();
    }
  });
});
