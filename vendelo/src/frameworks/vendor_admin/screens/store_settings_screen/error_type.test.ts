/*
 * Checks the result names, the text keys they lead to and the final texts, using the real
 * catalogue class S. The cases share one S and only read from it.
 */
import { S } from "quorix_localization";
import { describe, expect, it } from "vitest";
import { ERROR_TYPES, errorTypeMessage, errorTypeMessageKey, errorTypeText, isErrorType } from "./error_type.ts";

const s = new S();

describe("result types", () => {
  it("has the 25 results in their declaration order", () => {
    // The length and the three positions pin the order. A name inserted before index 9 would move
    // registrationUnderReview to 10 and make the length 26.
    expect(ERROR_TYPES).toHaveLength(25);
    expect(ERROR_TYPES[0]).toBe("loginFailed");
    expect(ERROR_TYPES[9]).toBe("registrationUnderReview");
    expect(ERROR_TYPES[24]).toBe("updateUserFailed");
  });

  // The first two rows use a key that differs from the result's name; the other four fall back to
  // the name itself.
  it.each([
    ["loginCancelled", "loginCanceled", "Login cancelled"],
    [
      "registrationUnderReview",
      "yourAccountIsUnderReview",
      "Your account is under review. Please contact the administrator if you need any help.",
    ],
    ["updateSuccess", "updateSuccess", "Update successful!"],
    ["updateFailed", "updateFailed", "Update failed!"],
    ["unknownError", "unknownError", "Something went wrong, unknown error has been appear"],
    ["cartNotReadyForCheckout", "cartNotReadyForCheckout", "Your cart is still being processed. Please wait a moment."],
  ] as const)("%s shows the text of %s", (type, key, text) => {
    expect(errorTypeMessageKey(type)).toBe(key);
    expect(errorTypeMessage(type, s)).toBe(text);
  });

  it("gives every result a text of the catalogue", () => {
    for (const type of ERROR_TYPES) {
      // A key without a string makes errorTypeMessage return the result's name, so equality with
      // it reveals a missing text.
      const message = errorTypeMessage(type, s);
      expect(message, type).not.toBe(type);
      expect(message.length, type).toBeGreaterThan(0);
    }
  });

  it("tells results from other values and writes their log form", () => {
    expect(isErrorType("updateFailed")).toBe(true);
    expect(isErrorType("UpdateFailed")).toBe(false);
    expect(isErrorType(5)).toBe(false);
    expect(errorTypeText("loginInvalid")).toBe("ErrorType.loginInvalid");
  });
});
