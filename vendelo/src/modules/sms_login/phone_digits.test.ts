/*
 * Pins the number forms as tables of input and expected output, from dropping leading zeros to
 * judging whether a whole number can exist.
 */
import { describe, expect, it } from "vitest";
import {
  dialPhoneNumber,
  isPossibleFullNumber,
  phoneDigitsOnly,
  removeLeadingZeros,
  withoutPlus,
} from "./phone_digits.ts";

describe("phone numbers of the phone sign-ins", () => {
  it.each([
    ["091", "91"],
    ["000", "0"],
    ["", "0"],
    ["7120", "7120"],
  ])("removeLeadingZeros(%j) is %j", (text, out) => {
    expect(removeLeadingZeros(text)).toBe(out);
  });

  // One zero always survives removal only when nothing else is left: "007" becomes "7", giving
  // "+847".
  it.each([
    ["+84", "007", "+847", "847"],
    ["+84", "091", "+8491", "8491"],
    ["+255", "0712345678", "+255712345678", "255712345678"],
  ])("dial code %s and %s give %s (%s without the plus)", (dial, number, full, bare) => {
    expect(dialPhoneNumber(dial, number)).toBe(full);
    expect(withoutPlus(dialPhoneNumber(dial, number))).toBe(bare);
  });

  it("a country without a dial code is an error", () => {
    expect(() => dialPhoneNumber(undefined, "123")).toThrow();
  });

  // "015112345678" passes because its leading zero is dropped before validation. An empty number
  // or a missing dial code answers false instead of throwing.
  it.each([
    ["+1", "4155550101", true],
    ["+49", "015112345678", true],
    ["+255", "0712345678", true],
    ["+1", "12", false],
    ["+44", "", false],
    [undefined, "4155550101", false],
  ])("%s %s can exist: %s", (dial, number, ok) => {
    expect(isPossibleFullNumber(dial, number)).toBe(ok);
  });

  it("the phone field keeps digits only", () => {
    expect(phoneDigitsOnly("+1 (415) 555-0101 ext")).toBe("14155550101");
  });
});
