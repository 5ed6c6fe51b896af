/*
 * Table tests for Thawani's pure rules, with no network or screen involved. They follow a payment
 * in order: the amount in baisa, the answer that opens a session, the address the payer comes back
 * to and the store's word on whether it was paid.
 */
import { describe, expect, it } from "vitest";
import { isSessionPaid, readSessionAnswer, thawaniNavigation, thawaniReturns, toBaisa } from "./thawani_rules.ts";

describe("Thawani's amount in baisa", () => {
  // 1.0005 rials are 1000.5 baisa, a half that goes up to 1001; 0.1 + 0.2 is slightly above 0.3 in
  // floating point and still has to give 300.
  it.each([
    [12.345, 12345],
    [12.5, 12500],
    [1.0005, 1001],
    [0.1 + 0.2, 300],
    [4.35, 4350],
    [0, 0],
  ])("%d rials are %i baisa", (amount, expected) => {
    expect(toBaisa(amount)).toBe(expected);
  });
});

describe("a checkout session answer", () => {
  const read = (status: number, answer: unknown) =>
    readSessionAnswer(status, answer, "https://uat.thawani.test", "pk 1");
  it("gives the payment page of the session", () => {
    expect(read(200, { success: true, data: { session_id: "cs_1" } })).toEqual({
      sessionId: "cs_1",
      url: "https://uat.thawani.test/pay/cs_1?key=pk%201",
    });
  });
  // One row for each place a refusal's text is looked for, in the order of the checks: the
  // description, the first entry of data.error, then the plain message.
  it.each([
    [400, { success: false, description: "Invalid amount" }, "Invalid amount"],
    [
      422,
      { success: false, data: { error: [{ message: "client_reference_id is required" }] } },
      "client_reference_id is required",
    ],
    [400, { code: "rest_forbidden", message: "Sign in first" }, "Sign in first"],
  ])("%i %j is refused", (status, answer, message) => {
    expect(() => read(status, answer)).toThrow(message);
  });
  // Neither a usable session id nor a reason is given, so the result is undefined rather than an
  // error.
  it.each([
    [200, {}],
    [200, { data: {} }],
    [200, { data: { session_id: "" } }],
    [200, "text"],
  ])("%i %j gives no page", (status, answer) => {
    expect(read(status, answer)).toBeUndefined();
  });
});

describe("returns and the success rule", () => {
  const returns = thawaniReturns("https://shop.test", "77");
  // The order id and the whole path must match, and a success address carried inside another
  // page's query does not count.
  it.each([
    ["https://shop.test/success?order_id=77", "success"],
    ["https://shop.test/cancel?order_id=77", "cancel"],
    ["https://shop.test/success?order_id=78", undefined],
    ["https://shop.test/successful?order_id=77", undefined],
    ["https://uat.thawani.test/pay/cs_1?success_url=https://shop.test/success?order_id=77", undefined],
  ])("%s", (address, expected) => {
    expect(thawaniNavigation(address, returns)).toBe(expected);
  });
  it.each([
    [200, { success: true }, true],
    [200, { success: false }, false],
    [400, { message: "The session is not paid." }, false],
    [200, {}, false],
  ])("the store's word %i %j means paid: %s", (status, answer, expected) => {
    expect(isSessionPaid(status, answer)).toBe(expected);
  });
});
