/*
 * Runs the Paystack adapter against a fake store that answers from a table of paths and a stub
 * client that records what it is given and ends as the test chooses. The amount and reference
 * helpers are checked on their own first. After that openPayment is driven down both of its
 * branches, the card checkout and, with enableMobileMoney set, the hosted page. Rejections are
 * compared with toBe because the adapter throws plain strings for the checkout to show, not Error
 * objects.
 */
import { describe, expect, it } from "vitest";
import { Order } from "../../../records/order/order.ts";
import { fakeStore } from "../fake_store.ts";
import type { StoreAnswer } from "../store_calls.ts";
import {
  type PayStackCheckoutResponse,
  type PayStackClient,
  PayStackServices,
  PlatformFailure,
  payStackAmount,
  payStackReference,
} from "./paystack_services.ts";

const INIT = "/wp-json/api/flutter_paystack/initialize_transaction";
const VERIFY = "/wp-json/api/flutter_paystack/verify_paystack_transaction";

// The cases guard against binary fractions: 0.29 * 100 is 28.999999999999996, which truncation
// would turn into 28, and 1.005 * 100 is 100.49999999999999, which Math.round would turn into 100
// instead of 101.
it.each([
  ["12.34", 1234],
  ["0.29", 29],
  ["15.0", 1500],
  ["1.005", 101],
])("the amount %s charges %s in the smallest unit", (text, units) => {
  expect(payStackAmount(text)).toBe(units);
});

// payStackRun passes an empty text when the order has no total, so the throw keeps a missing total
// from being charged as 0.
it("an empty amount cannot be charged", () => {
  expect(() => payStackAmount("")).toThrow();
});

it("two attempts for one order get different references", () => {
  const seen = new Set(Array.from({ length: 200 }, () => payStackReference("41")));
  expect(seen.size).toBe(200);
  for (const r of seen) expect(r).toMatch(/^41_[0-9a-f]{8}$/);
});

/**
 * An Error as the answer is thrown from checkout, as a device client would fail. With hosted set
 * to "closed" or left out, neither callback runs. Card charges and hosted pages share one list, so
 * charges[0] is whatever was opened first.
 */
function client(
  answer: PayStackCheckoutResponse | Error,
  hosted?: "completed" | "notCompleted" | "closed",
): PayStackClient & { charges: unknown[] } {
  const charges: unknown[] = [];
  return {
    charges,
    async initialize() {},
    async checkout(charge) {
      charges.push(charge);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async openHostedPage(page, callbacks) {
      charges.push(page);
      // The wait matters: completed sets the result to "Success" before it verifies and replaces
      // it if verification fails, so returning early could let an unpaid order pass.
      if (hosted === "completed") await callbacks.completed();
      if (hosted === "notCompleted") callbacks.notCompleted();
    },
  };
}

function adapter(answers: Record<string, StoreAnswer>, c: PayStackClient, enableMobileMoney = false) {
  const store = fakeStore(answers);
  // The order's NGN differs from the "usd" option on purpose, so a charge in NGN shows that the
  // order's currency wins over the cart's.
  const order = Object.assign(new Order(), { id: "41", currencyCode: "NGN" });
  const services = new PayStackServices({
    amount: "12.34",
    email: "a@b.c",
    order,
    currency: "usd",
    publicKey: "pk_test",
    enableMobileMoney,
    store,
    client: c,
    setLoading() {},
  });
  return { services, store };
}

describe("PayStackServices card checkout", () => {
  const init = { status: 200, body: { access_code: "AC1", reference: "R1" } };

  it("charges in the order's currency and completes when the store verified the reference", async () => {
    const c = client({ status: true, message: "Success", reference: "R1" });
    const { services, store } = adapter({ [INIT]: init, [VERIFY]: { status: 200, body: { status: "success" } } }, c);
    await services.openPayment();
    expect(c.charges[0]).toEqual({ amount: 1234, accessCode: "AC1", email: "a@b.c", currency: "NGN" });
    expect(store.calls.map((x) => x.path)).toEqual([INIT, VERIFY]);
    expect(store.calls[1]?.body).toMatchObject({ reference: "R1" });
  });

  it.each([
    [
      "the store found it unpaid",
      { status: 200, body: { status: "failed" } },
      "The store could not confirm the payment",
    ],
    ["the store refused", { status: 400, body: { message: "Amount mismatch" } }, "Amount mismatch"],
  ])("throws when %s", async (_, verify, text) => {
    const { services } = adapter(
      { [INIT]: init, [VERIFY]: verify },
      client({ status: true, message: "Success", reference: "R1" }),
    );
    await expect(services.openPayment()).rejects.toBe(text);
  });

  // A true status is not enough: with the message "Pending" the checkout still fails. A
  // PlatformFailure becomes one text, its message followed by the details, taken from their
  // response field or used directly when they are a string.
  it.each([
    [{ status: false, message: "Declined" }, "Declined"],
    [{ status: true, message: "Pending" }, "Pending"],
    [new PlatformFailure("Card error", { response: "insufficient funds" }), "Card error insufficient funds"],
    [new PlatformFailure("Card error", "raw"), "Card error raw"],
  ])("an unsuccessful checkout %j throws %s and verifies nothing", async (answer, text) => {
    const { services, store } = adapter({ [INIT]: init }, client(answer));
    await expect(services.openPayment()).rejects.toBe(text);
    expect(store.calls.map((x) => x.path)).toEqual([INIT]);
  });

  it("a refused initialisation throws the plugin's message", async () => {
    const { services } = adapter(
      { [INIT]: { status: 400, body: { message: "Currency not allowed" } } },
      client({ status: true, message: "Success" }),
    );
    await expect(services.openPayment()).rejects.toBe("Currency not allowed");
  });
});

describe("PayStackServices hosted page", () => {
  const init = { status: 200, body: { access_code: "AC2", reference: "41_x" } };

  // The store's answer decides even after the page reports completion, and a bare true counts as
  // paid. A page closed without a callback leaves the result at its initial value, which is not
  // "Success", so openPayment still rejects.
  it.each([
    ["completed and verified", "completed", { status: 200, body: true }, undefined],
    [
      "completed but unpaid on the store",
      "completed",
      { status: 200, body: false },
      "The store could not confirm the payment",
    ],
    ["not completed", "notCompleted", { status: 200, body: true }, "Payment Unsuccessful"],
    ["closed without a report", "closed", { status: 200, body: true }, ""],
  ] as const)("%s", async (_, hosted, verify, thrown) => {
    const c = client({ status: true, message: "Success" }, hosted);
    const { services, store } = adapter({ [INIT]: init, [VERIFY]: verify }, c, true);
    if (thrown === undefined) await services.openPayment();
    else await expect(services.openPayment()).rejects.toBe(thrown);
    expect(JSON.stringify(store.calls[0]?.body)).toContain("mobile_money");
    // The hosted page takes the smallest-unit amount as text, while the card charge takes it as a
    // number.
    expect(c.charges[0]).toMatchObject({ amount: "1234", currency: "NGN", accessCode: "AC2" });
    expect(JSON.stringify(c.charges)).not.toMatch(/sk_/);
  });
});
