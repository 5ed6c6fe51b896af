/*
 * Checks the PhonePe adapter without a device. The amount and transaction id helpers are called
 * directly, while the service gets an in-memory client and two spies as its callbacks. Because
 * openPayment returns nothing and carries on in the background, the cases that start a payment
 * wait for a spy to be called before they assert the outcome.
 */
import { describe, expect, it, vi } from "vitest";
import {
  missingPhonePeClient,
  type PhonePeClient,
  PhonePeServices,
  phonePeAmount,
  phonePeTransactionId,
} from "./phonepe_services.ts";

it.each([
  [199.99, 19999],
  [0.29, 29],
  [10, 1000],
])("%s is %s paise", (amount, paise) => {
  expect(phonePeAmount(amount)).toBe(paise);
});

it("the afternoon's transaction id differs from the morning's and two attempts in one second differ", () => {
  // Months count from zero, so 2 is March: order 123 at 14:05:09 starts with 123 and then
  // 20250303140509.
  const afternoon = phonePeTransactionId("123", new Date(2025, 2, 3, 14, 5, 9));
  const morning = phonePeTransactionId("123", new Date(2025, 2, 3, 2, 5, 9));
  expect(afternoon.startsWith("12320250303140509")).toBe(true);
  expect(morning.startsWith("12320250303020509")).toBe(true);
  const again = phonePeTransactionId("123", new Date(2025, 2, 3, 14, 5, 9));
  // Order and second are equal here, so only the random suffix can tell the two ids apart.
  expect(again).not.toBe(afternoon);
  // Three characters of order id, 14 of time and at most 6 random ones make 23 here; a longer
  // order id lengthens the result one for one.
  expect(afternoon.length).toBeLessThanOrEqual(38);
});

describe("PhonePeServices", () => {
  function run(client: PhonePeClient, shopper?: { id?: string; phoneNumber?: string }) {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const services = new PhonePeServices({
      siteUrl: "https://shop.example/",
      amount: 199.99,
      orderId: "41",
      shopper,
      merchantId: "M1",
      production: false,
      iOSBundleId: "app.bundle",
      client,
      onSuccess,
      onError,
    });
    return { services, onSuccess, onError };
  }

  it("a guest is sent as guest with an empty number", () => {
    // The client is never called, as request() only builds the fields. The site's trailing slash
    // must not double in callbackUrl.
    const { services } = run(missingPhonePeClient);
    expect(services.request()).toMatchObject({
      merchantUserId: "guest",
      mobileNumber: "",
      amount: 19999,
      callbackUrl: "https://shop.example/wp-json/api/flutter_phonepe/callback",
      paymentInstrument: { type: "PAY_PAGE" },
    });
  });

  // A failure without an error text must reach onError as an empty string, not as the word
  // "undefined".
  it.each([
    [{ status: "SUCCESS" }, "success", undefined],
    [{ status: "FAILED" }, "error", ""],
    [{ status: "FAILED", error: "Declined" }, "error", "Declined"],
  ])("the result %j calls %s", async (result, which, message) => {
    let sent = "";
    const { services, onSuccess, onError } = run(
      {
        async init() {},
        async startTransaction(body) {
          sent = body;
          return result;
        },
      },
      { id: "7", phoneNumber: "9999" },
    );
    services.openPayment();
    await vi.waitFor(() => expect(onSuccess.mock.calls.length + onError.mock.calls.length).toBe(1));
    if (which === "success") expect(onSuccess).toHaveBeenCalled();
    else expect(onError).toHaveBeenCalledWith(message);
    expect(JSON.parse(atob(sent))).toMatchObject({ merchantUserId: "7", mobileNumber: "9999" });
  });

  it("without PhonePe's client the error callback tells the shopper", async () => {
    const { services, onError } = run(missingPhonePeClient);
    services.openPayment();
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith("PhonePe is not available on this device"));
  });
});
