/*
 * Checks the start-up question of whether the settings box holds payments to finish. Values are
 * first written straight under the key, then through PendingPayments itself, so that the writer
 * and the quick check stay agreed on key and shape. Each test begins on a fresh device.
 */
import "fake-indexeddb/auto";
import { beforeEach, describe, expect, it } from "vitest";
import { closeBoxes } from "../../../data/init_boxes.ts";
import { SettingsBox } from "../../../data/settings_box.ts";
import { freshDevice, reload } from "../../../data/test_support.ts";
import { PendingPayments } from "./pending_payment.ts";
import { anyPendingPaymentRecord, PENDING_PAYMENTS_KEY } from "./pending_payment_records.ts";

beforeEach(async () => {
  await freshDevice();
  await reload();
});

describe("whether start-up has payments in progress to finish", () => {
  it.each([
    ["nothing kept", undefined, false],
    ["an empty list", [], false],
    ["not a list", { gateway: "paytm", orderId: "7" }, false],
    ["one record", [{ gateway: "paytm", orderId: "7", since: 1 }], true],
  ] as const)("%s", async (_name, kept, expected) => {
    // With nothing kept the key is left unwritten, so the read meets a missing entry rather than a
    // stored value.
    if (kept !== undefined) await SettingsBox.instance.box.put(PENDING_PAYMENTS_KEY, kept as never);
    expect(anyPendingPaymentRecord()).toBe(expected);
  });

  it("sees what the payment records keep, after a reload", async () => {
    await new PendingPayments().remember({ gateway: "razorpay", orderId: "41" });
    await reload();
    expect(anyPendingPaymentRecord()).toBe(true);
    await new PendingPayments().forget("41");
    expect(anyPendingPaymentRecord()).toBe(false);
  });

  it("answers no before the boxes are open", async () => {
    // With the boxes closed, the isInitialised check answers before the box is read.
    await closeBoxes();
    expect(anyPendingPaymentRecord()).toBe(false);
  });
});
