/*
 * Checks the counter form's rules without rendering the form: how typed text becomes points, how
 * the rates are written, when a use exceeds the balance, and which scanned texts name a customer.
 * Each case calls a function directly and shares nothing with the others.
 */
import { describe, expect, it } from "vitest";
import { PointUser } from "../../records/offline_store_points/point_user.ts";
import { convertedPoints, exceedsBalance, rateLine, readScannedCode } from "./apply_points.ts";

describe("the amount in points", () => {
  // When adding, 250 / 100 = 2.5 is cut to 2, and 500 / 2.5 gives 200. When using, the text must
  // be a whole number, so "12.5" counts as 0, not 12.
  it.each([
    ["250", "add", 100, 2],
    ["99", "add", 100, 0],
    ["250", "subtract", 100, 250],
    ["12.5", "add", 100, 0],
    // A till's amount has cents: its whole units count.
    ["250.75", "add", 100, 2],
    ["12.5", "subtract", 100, 0],
    ["", "subtract", 100, 0],
    ["500", "add", 0, 0],
    ["500", "add", 2.5, 200],
  ] as const)("%s with %s at a rate of %f gives %i", (amount, type, rate, points) => {
    expect(convertedPoints(amount, type, rate)).toBe(points);
  });

  it("writes the rates with a decimal place and the point word in lower case", () => {
    expect(rateLine("add", { add: 100, use: 1 }, "USD", "Point")).toBe("(100.0 USD = 1 point)");
    expect(rateLine("subtract", { add: 100, use: 1 }, "USD", "Point")).toBe("(1 point = 1.0 USD)");
  });

  it("refuses only a use above the balance, an absent balance counting as 0", () => {
    expect(exceedsBalance("subtract", 30, new PointUser("15", undefined, undefined, 20))).toBe(true);
    // Using the entire balance is allowed; only more than it is refused.
    expect(exceedsBalance("subtract", 20, new PointUser("15", undefined, undefined, 20))).toBe(false);
    expect(exceedsBalance("subtract", 1, new PointUser("15"))).toBe(true);
    expect(exceedsBalance("add", 30, new PointUser("15"))).toBe(false);
  });
});

describe("a scanned card code", () => {
  it("names the customer by the text of its user id, with the code's own name and points", () => {
    expect(readScannedCode('{"user_id":"15","display_name":"Emma","avatar":null,"points":3}')).toEqual({
      ok: true,
      userId: "15",
      customer: new PointUser("15", "Emma", undefined, 3),
    });
  });

  // The id must be text, so the number 15 fails, and text that is not a plain customer id fails
  // too.
  it.each([
    ['{"points":3}', "Invalid QR Code"],
    ['{"user_id":null}', "Invalid QR Code"],
    ["[15]", "Invalid QR Code"],
    ['{"user_id":15}', "Invalid QR Code"],
    ['{"user_id":"15&user_id=16"}', "Invalid QR Code"],
  ])("rejects %s", (text, message) => {
    expect(readScannedCode(text)).toEqual({ ok: false, message });
  });

  it("rejects a code that is no JSON with the decoder's message", () => {
    // Only the presence of a message is checked, because its wording belongs to the JavaScript
    // engine.
    const read = readScannedCode("https://example.com");
    expect(read.ok).toBe(false);
    expect(read.ok ? "" : read.message).not.toBe("");
  });
});
