/*
 * Runs finishPendingPayments over one remembered create-first payment and checks three effects
 * together: the outcome reported, the orders deleted and the records left. The store's answer to
 * reading the order is what varies between the cases.
 */
import { describe, expect, it } from "vitest";
import { Order } from "../../../records/order/order.ts";
import type { GatewayServices } from "./gateway_checkout.ts";
import { memoryPending } from "./gateway_test_support.ts";
import { finishPendingPayments } from "./pending_payment.ts";

/** The store's answers to the next start: an order by id, or a failure when it cannot be reached. */
function storeSaying(read: () => Promise<Order | null>) {
  const deleted: string[] = [];
  const services: GatewayServices = {
    // Not reached here: a record with an orderId is settled by reading its order, without creating
    // one.
    framework: () => ({ createOrder: async () => undefined }),
    store: () => ({
      getOrderByOrderId: read,
      updateOrder: async () => new Order(),
      deleteOrder: async (id) => {
        deleted.push(id);
        return true;
      },
    }),
  };
  return { services, deleted };
}

describe("finishing the payments an earlier visit left", () => {
  // Columns: case name, the store's answer, expected outcome, ids deleted, ids still recorded. A
  // null order is forgotten without a delete call, as there is nothing to delete.
  it.each<[string, () => Promise<Order | null>, string, string[], string[]]>([
    [
      "a paid order is done",
      async () => Object.assign(new Order(), { id: "41", status: "processing" }),
      "paid",
      [],
      [],
    ],
    [
      "an unpaid order is deleted",
      async () => Object.assign(new Order(), { id: "41", status: "pending" }),
      "unpaid",
      ["41"],
      [],
    ],
    ["an order the store no longer has is forgotten", async () => null, "unpaid", [], []],
    [
      "a store that cannot be asked keeps the record for another start",
      async () => {
        // The error reaches the catch inside the loop, which skips forget, so record 41 survives.
        throw new Error("offline");
      },
      "kept",
      [],
      ["41"],
    ],
  ])("%s", async (_, read, outcome, deleted, kept) => {
    const pending = memoryPending();
    await pending.remember({ gateway: "stripe", orderId: "41" });
    const store = storeSaying(read);
    // An explicit null cookie counts as given, so UserBox is not consulted.
    const outcomes = await finishPendingPayments({ payments: pending, services: store.services, cookie: null });
    expect(outcomes.map((o) => o.outcome)).toEqual([outcome]);
    expect(store.deleted).toEqual(deleted);
    expect(pending.list().map((p) => p.orderId)).toEqual(kept);
  });
});
