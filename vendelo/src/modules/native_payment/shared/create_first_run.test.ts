/*
 * Runs createFirstRun against a fake store, framework and host, and checks what becomes of the
 * order and its pending record for each way a payment can end. setUp builds the fakes around one
 * order, "41", and runTo sends a given outcome through a small adapter and gathers the result as
 * plain values. The table covers the outcomes against what the store says about the order. The
 * separate tests cover what the table's adapter leaves out: a message shown instead of thrown,
 * recording after the start, and the confirm step.
 */
import { describe, expect, it, vi } from "vitest";
import type { CartModel } from "../../../models/cart/cart_model.ts";
import { Order } from "../../../records/order/order.ts";
import { createFirstRun, type EndedAtStart, failed, type PaymentOutcome } from "./create_first_run.ts";
import type { GatewayServices } from "./gateway_checkout.ts";
import type { PlacementHost } from "./gateway_contract.ts";
import { memoryPending } from "./gateway_test_support.ts";

/** The order as the store has it: a status, or the fields it answers; "unreachable" when the store cannot be asked. */
type StoreSays = string | Partial<Order>;

/**
 * Two views of order "41" are kept apart: the framework answers it as created, always pending,
 * while the store answers it by storeStatus. A status of "processing" in a result therefore shows
 * that the run returned the store's order and not the one it created.
 */
function setUp(storeStatus: StoreSays) {
  const created = Object.assign(new Order(), { id: "41", status: "pending" });
  const deleted: string[] = [];
  const services: GatewayServices = {
    framework: () => ({ createOrder: async () => created }),
    store: () => ({
      getOrderByOrderId: async () => {
        // Makes the store's answer fail, so the run cannot learn whether the order was paid and
        // must leave both the order and its record alone.
        if (storeStatus === "unreachable") throw new Error("offline");
        const fields = typeof storeStatus === "string" ? { status: storeStatus } : storeStatus;
        return Object.assign(new Order(), { id: "41" }, fields);
      },
      updateOrder: async () => created,
      deleteOrder: async (id) => {
        // Deletions are noted here to be compared later. dropPendingOrder skips the store call
        // when the configured type is "wordpress", so the rows expecting a deletion rely on
        // another type.
        deleted.push(id);
        return true;
      },
    }),
  };
  const pending = memoryPending();
  // An empty cart is enough: createOrder ignores its context, and a missing walletAmount is not
  // above zero, so takeWalletShare hands the order back untouched.
  const host: PlacementHost = {
    cart: {} as CartModel,
    user: undefined,
    onLoading: () => undefined,
    onFinish: () => undefined,
    showMessage: vi.fn(),
    confirmBankTransfer: async () => false,
  };
  return { services, pending, host, deleted };
}

async function runTo(outcome: PaymentOutcome, storeStatus: StoreSays = "pending") {
  const { services, pending, host, deleted } = setUp(storeStatus);
  const recordedWhileOpen: number[] = [];
  const run = createFirstRun({ services, pending: () => pending }, () => ({
    gateway: "test",
    start: async () => undefined,
    outcome: async () => {
      // Counts the records while the payment is still being waited for, because by the time the
      // run ends a settled payment has had its record forgotten.
      recordedWhileOpen.push(pending.list().length);
      return outcome;
    },
  }));
  // Turns both endings into values, so one comparison serves rows that resolve and rows that
  // throw. A quiet cancel resolves without an order and gives undefined for both.
  const ended = await run(host).then(
    (order) => ({ status: order?.status, error: undefined }),
    (error: Error) => ({ status: undefined, error: error.message }),
  );
  return { ...ended, deleted, kept: pending.list().map((p) => p.orderId), recordedWhileOpen, host };
}

describe("the create-first run", () => {
  // Each row holds a title, the adapter's outcome, the store's answer and the expected end. In the
  // last row, "reported" reloads the order, finds it pending and settles as its unconfirmed
  // failure, which deletes "41", forgets the record and throws "Not confirmed".
  it.each<[string, PaymentOutcome, StoreSays, { status?: string; error?: string; deleted: string[]; kept: string[] }]>([
    [
      "a paid order finishes as the store has it",
      { kind: "paid" },
      "processing",
      { status: "processing", deleted: [], kept: [] },
    ],
    [
      "a failure drops the order and shows why",
      failed("Declined"),
      "pending",
      { error: "Declined", deleted: ["41"], kept: [] },
    ],
    ["a cancel drops the order quietly", { kind: "cancelled" }, "pending", { deleted: ["41"], kept: [] }],
    ["a payer who left an unpaid order has it dropped", { kind: "left" }, "pending", { deleted: ["41"], kept: [] }],
    [
      "a payer who left a paid order finishes with it",
      { kind: "left" },
      "completed",
      { status: "completed", deleted: [], kept: [] },
    ],
    [
      "an unknown end keeps the order for the next start",
      { kind: "open", message: "Not confirmed" },
      "pending",
      { error: "Not confirmed", deleted: [], kept: ["41"] },
    ],
    [
      // The payer paid, then the page closed before the return: the store has the payment, the run does not.
      "a failure on an order the store records as paid keeps it and finishes with it",
      failed("Transaction cancelled"),
      "processing",
      { status: "processing", deleted: [], kept: [] },
    ],
    [
      "a cancel on an order the store records as paid keeps it and finishes with it",
      { kind: "cancelled" },
      "completed",
      { status: "completed", deleted: [], kept: [] },
    ],
    [
      "an order the store dated paid is kept, whatever its status",
      { kind: "cancelled" },
      { status: "onHold", datePaid: new Date("2026-12-30T10:00:00Z") },
      { status: "onHold", deleted: [], kept: [] },
    ],
    [
      "a payer who left with an error keeps an order the store records as paid",
      { kind: "left", error: new Error("The page failed") },
      "processing",
      { status: "processing", deleted: [], kept: [] },
    ],
    [
      "a failure while the store cannot be asked keeps the order and its record for the next start",
      failed("Declined"),
      "unreachable",
      { error: "Declined", deleted: [], kept: ["41"] },
    ],
    [
      "a reported payment the store records finishes",
      { kind: "reported", unconfirmed: failed("Not confirmed") },
      "processing",
      { status: "processing", deleted: [], kept: [] },
    ],
    [
      "a reported payment the store does not record ends as unconfirmed",
      { kind: "reported", unconfirmed: failed("Not confirmed") },
      "pending",
      { error: "Not confirmed", deleted: ["41"], kept: [] },
    ],
  ])("%s", async (_, outcome, storeStatus, expected) => {
    const ended = await runTo(outcome, storeStatus);
    // The adapter sets no recordWhen, so the record must already exist when the wait for the
    // outcome begins.
    expect(ended.recordedWhileOpen).toEqual([1]);
    // A row that names no status or error expects undefined there, so the plain cancel row also
    // checks that nothing was thrown.
    expect({ status: ended.status, error: ended.error, deleted: ended.deleted, kept: ended.kept }).toEqual({
      status: undefined,
      error: undefined,
      ...expected,
    });
  });

  it("tells an unknown end while the checkout stays open, when asked to", async () => {
    const ended = await runTo({ kind: "open", message: "Try again later", tell: true });
    expect(ended.error).toBeUndefined();
    // With tell set, the message goes to the host and the run resolves without an order; the same
    // outcome without it throws, as in the table.
    expect(ended.host.showMessage).toHaveBeenCalledWith("Try again later");
    expect(ended.kept).toEqual(["41"]);
  });

  it("records a payment only once it started when asked to, and a start that failed leaves nothing", async () => {
    const { services, pending, host, deleted } = setUp("pending");
    const recordedAtStart: number[] = [];
    const run = createFirstRun({ services, pending: () => pending }, () => ({
      gateway: "test",
      recordWhen: "started",
      start: async (): Promise<string | EndedAtStart> => {
        // With "started", the record is made only after start returns, so the list is still empty
        // here. The throw then settles as a failure, which deletes the pending order and has no
        // record to forget.
        recordedAtStart.push(pending.list().length);
        throw new Error("No session");
      },
      outcome: async () => ({ kind: "paid" }),
    }));
    await expect(run(host)).rejects.toThrow("No session");
    expect(recordedAtStart).toEqual([0]);
    expect(deleted).toEqual(["41"]);
    expect(pending.list()).toEqual([]);
  });

  it("confirms a payer back from the gateway with the gateway's reference", async () => {
    const { services, pending, host } = setUp("processing");
    const confirm = vi.fn(async (): Promise<PaymentOutcome> => ({ kind: "paid" }));
    const run = createFirstRun({ services, pending: () => pending }, () => ({
      gateway: "test",
      start: async () => "session-1",
      // A "back" outcome is not settled itself: the run calls confirm with the value from start,
      // the order and this reference, then settles whatever confirm answers.
      outcome: async () => ({ kind: "back", reference: "tx-9" }),
      confirm,
    }));
    // confirm answers "paid", so the order is read back from the store, which says "processing".
    expect((await run(host))?.status).toBe("processing");
    expect(confirm).toHaveBeenCalledWith("session-1", expect.objectContaining({ id: "41" }), "tx-9");
  });
});
