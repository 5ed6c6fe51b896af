/*
 * Exercises the rules that turn card form input, a chosen method and customer details into a pay
 * step, a gateway request and a store address. The cases call the rules directly and compare what
 * they return, with no screen rendered and no client involved. The phone cases also depend on the
 * real dialling code lookup of `quorix_ui`, since nothing is mocked.
 */
import { describe, expect, it } from "vitest";
import { cardValuesFrom, completeAddress, EMPTY_CARD, executePaymentRequest, payStep } from "./myfatoorah_rules.ts";

describe("the card form's values", () => {
  // A starting year of 27 tells a kept year from a cleared one: "12" has no slash, so 27 stays,
  // while "12/" splits into "12" and "" and clears it.
  const before = { ...EMPTY_CARD, expiryYear: "27" };
  it.each([
    ["12/29", "12", "29"],
    ["12/", "12", ""],
    ["12", "12", "27"],
    ["", "", "27"],
  ])("expiry %j gives month %j and year %j", (expiryDate, month, year) => {
    const values = cardValuesFrom(before, { cardNumber: "4111", expiryDate, cvvCode: "123" });
    expect([values.expiryMonth, values.expiryYear]).toEqual([month, year]);
  });
});

describe("the pay button", () => {
  // The holder name is empty on purpose: `payStep` does not require it, so this card still counts
  // as complete.
  const card = { cardNumber: "4111", expiryMonth: "12", expiryYear: "29", securityCode: "123", cardHolderName: "" };
  it.each([
    ["no method", undefined, card, { kind: "regular", methodId: 0 }],
    ["a redirect method", { paymentMethodId: 2, isDirectPayment: false }, EMPTY_CARD, { kind: "regular", methodId: 2 }],
    [
      "a direct method, complete card (no holder)",
      { paymentMethodId: 9, isDirectPayment: true },
      card,
      { kind: "direct", methodId: 9 },
    ],
    [
      "a direct method, empty year",
      { paymentMethodId: 9, isDirectPayment: true },
      { ...card, expiryYear: "" },
      { kind: "fill" },
    ],
  ])("%s", (_name, selected, values, expected) => {
    expect(payStep(selected, values)).toEqual(expected);
  });
});

describe("the regular payment's request", () => {
  const customer = { name: "Noor Ali", address: "Block 4, Salmiya", phone: "+96550001234", email: "n@x.test" };
  // The code is matched with its plus sign, so removing "+965" from "+96550001234" leaves
  // "50001234".
  it("splits the dialling code off the phone", async () => {
    const request = await executePaymentRequest(12.5, 2, "kwd", customer, "88");
    expect(request).toMatchObject({
      InvoiceValue: 12.5,
      PaymentMethodId: 2,
      DisplayCurrencyIso: "KWD",
      MobileCountryCode: "+965",
      CustomerMobile: "50001234",
      CustomerAddress: { AddressInstructions: "Block 4, Salmiya" },
      CustomerReference: "88",
    });
  });
  it("sends a phone without a known code unchanged, with no code", async () => {
    const request = await executePaymentRequest(1, 0, "KWD", { ...customer, phone: "50001234" }, "88");
    expect([request.MobileCountryCode, request.CustomerMobile]).toEqual(["", "50001234"]);
  });
  // An unencoded "&" would end the payment id at "07" and turn "x=1" into a separate parameter.
  it("encodes the ids it tells the store", () => {
    expect(completeAddress("https://shop.test", "88", "07&x=1")).toBe(
      "https://shop.test/wp-json/api/flutter_myfatoorah/myfatoorah_complete?orderId=88&paymentId=07%26x%3D1",
    );
  });
});
