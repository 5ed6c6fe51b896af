/*
 * Checks the bank rules on plain values, without a store: the text of an amount, the reading of a
 * created payment and the reading of its status. The status rows hold the rule that matters most:
 * whatever is neither a recorded payment nor a final refusal leaves the order waiting.
 */
import { describe, expect, it } from "vitest";
import { amountText, readCreatedPayment, readPaymentStatus } from "./fib_rules.ts";

describe("the amount text", () => {
  it.each([
    [15, "15.0"],
    [15.5, "15.5"],
    [0.1 + 0.2, "0.3"],
    [25000, "25000.0"],
    [12.345, "12.345"],
  ])("%d is %s", (total, text) => {
    // 0.1 + 0.2 is 0.30000000000000004; rounding to 15 significant digits gives 0.3 before it
    // becomes text. A whole number such as 15 gets ".0" added.
    expect(amountText(total)).toBe(text);
  });
});

describe("a created payment", () => {
  it("gives the bank app's link and the payment id", () => {
    expect(readCreatedPayment(201, { paymentId: "p1", personalAppLink: "https://fib.test/app/p1" })).toEqual({
      paymentId: "p1",
      personalAppLink: "https://fib.test/app/p1",
    });
  });
  it.each([
    [201, {}],
    [200, { paymentId: "p1", personalAppLink: "https://fib.test/app/p1" }],
  ])("%i %j gives nothing", (status, answer) => {
    // Only 201 counts as created, so a complete answer with 200 is passed over. Neither row has a
    // message, so nothing is thrown.
    expect(readCreatedPayment(status, answer)).toBeUndefined();
  });
  it("throws the refusal", () => {
    expect(() => readCreatedPayment(400, { message: "Can't get access_token" })).toThrow("Can't get access_token");
  });
});

describe("a payment's status", () => {
  it.each([
    [200, { status: "PAID", paid: true }, "paid"],
    // The bank's word alone is not the store's record.
    [200, { status: "PAID" }, "waiting"],
    [200, { status: "DECLINED", paid: false }, "declined"],
    [200, { status: "REFUNDED", paid: false }, "declined"],
    // Still unpaid, or no answer: the order waits, it is not deleted.
    [200, { status: "UNPAID", paid: false }, "waiting"],
    [502, { code: "bank_unreachable", message: "The bank did not answer." }, "waiting"],
    [500, "down", "waiting"],
  ])("%i %j is %s", (status, answer, expected) => {
    expect(readPaymentStatus(status, answer)).toBe(expected);
  });
});
