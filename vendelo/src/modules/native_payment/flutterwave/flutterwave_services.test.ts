/*
 * Drives FlutterwaveServices through one payment attempt, with a scripted client in place of the
 * hosted page and a fake store that answers the verify path. The run helper builds both and hands
 * back the recorded charges and store calls. The cases follow openPayment's order: charge first,
 * then verification if the client reported success, then completion or a thrown text.
 */
import { describe, expect, it } from "vitest";
import { fakeStore } from "../fake_store.ts";
import type { StoreAnswer } from "../store_calls.ts";
import {
  type FlutterwaveCharge,
  FlutterwavePlatformFailure,
  type FlutterwaveResponse,
  FlutterwaveServices,
  flutterwaveEnvironment,
} from "./flutterwave_services.ts";

const VERIFY = "/wp-json/api/flutter_flutterwave/flw_verify_payment";

// Only the boolean true selects the live gateway. A missing setting or the text "true" stays on
// the sandbox.
it.each([
  [true, "live"],
  [false, "sandbox"],
  [undefined, "sandbox"],
  ["true", "sandbox"],
])("production %s talks to the %s gateway", (production, env) => {
  expect(flutterwaveEnvironment(production)).toBe(env);
});

/**
 * The response stands for how the page ended: an answer, undefined for a page closed without one,
 * or an Error that the client throws. The store confirms the payment unless a case passes another
 * verify answer.
 */
function run(
  response: FlutterwaveResponse | undefined | Error,
  verify: StoreAnswer = { status: 200, body: { status: "success" } },
) {
  const charges: FlutterwaveCharge[] = [];
  const store = fakeStore({ [VERIFY]: verify });
  const services = new FlutterwaveServices({
    amount: "15.0",
    currency: "NGN",
    email: "a@b.c",
    name: "Ada Obi",
    orderId: "41",
    publicKey: "FLWPUBK_TEST",
    production: false,
    redirectUrl: "https://app.example/flutterwave/return",
    store,
    client: {
      async charge(c) {
        charges.push(c);
        if (response instanceof Error) throw response;
        return response;
      },
    },
    setLoading() {},
    // A fixed clock makes the reference predictable: order 41 gives WOOC_41_1700000000000.
    nowMillis: () => 1700000000000,
  });
  return { services, store, charges };
}

describe("FlutterwaveServices", () => {
  it("charges with the reference of the attempt and completes once the store verified it", async () => {
    const { services, store, charges } = run({ success: true, status: "successful", txRef: "WOOC_41_1700000000000" });
    await services.openPayment();
    // No phone was given, so the customer carries an empty string rather than a missing field.
    expect(charges[0]).toMatchObject({
      txRef: "WOOC_41_1700000000000",
      amount: "15.0",
      customer: { email: "a@b.c", name: "Ada Obi", phoneNumber: "" },
      paymentOptions: "ussd, card, barter, payattitude",
      environment: "sandbox",
    });
    expect(store.calls[0]?.path).toBe(`${VERIFY}?txref=WOOC_41_1700000000000`);
  });

  it.each([
    [
      "the store found it unpaid",
      { status: 200, body: { status: "pending" } },
      "The store could not confirm the payment",
    ],
    ["the store refused", { status: 400, body: { message: "Amount mismatch" } }, "Amount mismatch"],
  ])("a reported success throws when %s", async (_, verify, text) => {
    const { services } = run({ success: true, txRef: "R" }, verify);
    // The services throw bare strings, so toBe compares the text itself; an Error with the same
    // message would not pass.
    await expect(services.openPayment()).rejects.toBe(text);
  });

  // Without a reported success, "error" has its own text and other answers, or none, count as
  // cancelled. A platform failure joins its message and response into one text.
  it.each([
    [{ success: false, status: "error" }, "Payment is failed"],
    [{ success: false, status: "cancelled" }, "Cancelled"],
    [undefined, "Cancelled"],
    [new FlutterwavePlatformFailure("Bad", { response: "declined" }), "Bad declined"],
  ])("%j throws %s without verifying", async (response, text) => {
    const { services, store } = run(response);
    await expect(services.openPayment()).rejects.toBe(text);
    expect(store.calls).toHaveLength(0);
  });
});
