/*
 * Checks how typed recipients are cleaned, counted and shown, using the three text functions alone
 * without drawing the form.
 */
import { describe, expect, it } from "vitest";
import { keptRecipients, recipientCount, shownRecipients } from "./pw_gift_card_mixin.tsx";

describe("gift card recipients", () => {
  it.each([
    ["two addresses", "ann@example.com,bob@example.com", 2, "ann@example.com, bob@example.com"],
    ["a trailing comma counts an empty recipient", "ann@example.com,", 2, "ann@example.com, "],
    ["nothing typed", "", 0, ""],
  ])("%s", (_name, to, count, shown) => {
    expect(recipientCount(to)).toBe(count);
    expect(shownRecipients(to)).toBe(shown);
  });

  // Covers a blank after the comma, a line break and a trailing blank in one text.
  it("drops blanks and line breaks as they are typed", () => {
    expect(keptRecipients("ann@example.com, \nbob@example.com ")).toBe("ann@example.com,bob@example.com");
  });
});
