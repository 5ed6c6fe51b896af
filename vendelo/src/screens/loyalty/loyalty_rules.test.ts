/*
 * Checks the loyalty screens' rules as plain functions, without drawing: points, history rows,
 * printed dates, the QR code's text, the coupon form and the expiry days. Most cases are table
 * rows that `it.each` turns into one test each, with the inputs first and the expected result
 * last. Dates are built from local year, month and day, as the rules read them, so the results
 * don't hang on the machine's time zone. Where no locale is passed, the expected texts rely on the
 * catalogue's locale being English.
 */
import { describe, expect, it } from "vitest";
import { LoyaltyTransaction, LoyaltyUser } from "../../records/customer/loyalty.ts";
import {
  addPointsHint,
  convertPoints,
  couponExpiry,
  couponFormErrors,
  expiryDayAllowed,
  formExpiry,
  historyRow,
  memberQrText,
  monthHeader,
  monthlySections,
  pointsProblem,
  scannedCode,
  transactionTime,
} from "./loyalty_rules.ts";

/** Intl puts a narrow no-break space before AM/PM; the tests read it as a blank. */
const blanks = (text: string) => text.replaceAll("\u202f", " ");

describe("the staff form's points", () => {
  // At 100 a point "250.75" counts as 250 and gives 2, and "199.99" gives 1 because nothing is
  // rounded up. A redeem takes a signed whole number as typed, so "-5" stays -5 here and it is
  // `pointsProblem` that refuses it. A rate of 0 must give 0 points and not a division's infinity.
  it.each([
    ["250", "add", 100, 2],
    ["99", "add", 100, 0],
    ["12.5", "add", 100, 0],
    // A till's amount has cents: its whole units count.
    ["250.75", "add", 100, 2],
    ["199.99", "add", 100, 1],
    [" 300. ", "add", 100, 3],
    ["250,75", "add", 100, 0],
    ["2.5e3", "add", 100, 0],
    ["-250", "add", 100, 0],
    ["12.5", "redeem", 100, 0],
    ["-5", "redeem", 100, -5],
    ["", "add", 100, 0],
    ["40", "redeem", 100, 40],
    ["500", "add", 0, 0],
  ] as const)("%s to %s at %d a point is %d", (text, action, rate, points) => {
    expect(convertPoints(text, action, rate)).toBe(points);
  });

  // "99.99" is a proper amount but under one point at 100, so it differs from text that is no
  // amount. An empty field gives no hint, and a redeem has none whatever is typed.
  it.each([
    ["99.99", "add", "tooLow"],
    ["abc", "add", "notAmount"],
    ["250,75", "add", "notAmount"],
    ["250.75", "add", null],
    ["", "add", null],
    ["0.5", "redeem", null],
  ] as const)("says why %j to %s adds no points: %s", (text, action, hint) => {
    expect(addPointsHint(text, action, 100)).toBe(hint);
  });

  // The lower limit is checked first, so -5 is too few even for a redeem. The balance limits only
  // a redeem: adding 5000 to a balance of 0 passes.
  it("refuses fewer than 1 point, and a redeem above the balance but not one equal to it", () => {
    expect(pointsProblem(0, "add", 0)).toBe("tooFew");
    expect(pointsProblem(-5, "redeem", 100)).toBe("tooFew");
    expect(pointsProblem(101, "redeem", 100)).toBe("exceeds");
    expect(pointsProblem(100, "redeem", 100)).toBeNull();
    expect(pointsProblem(5000, "add", 0)).toBeNull();
  });
});

describe("the point history", () => {
  // Takes the month as people count it, 1 to 12, while `Date` counts from 0: `at(2026, 6, 20)` is
  // 20 June 2026 at 12:05.
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 5);
  const tx = (date: Date | undefined, note?: string, type: "add" | "redeem" = "add") =>
    new LoyaltyTransaction("42", 10, type, date, note);

  it("groups by month, newest month first and newest row first, a row without a time in the current month", () => {
    const now = at(2026, 6, 20);
    // The rows go in unsorted, with 1 May before 30 May, so the order that comes out is the
    // grouping's work. The row without a time takes its date from `now`, which puts it under June
    // with an empty subtitle.
    const rows = [tx(at(2026, 3, 2)), tx(at(2026, 5, 1)), tx(at(2026, 5, 30)), tx(undefined)].map((t) =>
      historyRow(t, now),
    );
    const entries = monthlySections(rows);
    expect(entries.map((e) => ("header" in e ? e.header : e.row.subtitle))).toEqual([
      "June 2026",
      "",
      "May 2026",
      "30 May 2026 -  12:05 PM",
      "01 May 2026 -  12:05 PM",
      "March 2026",
      "02 Mar 2026 -  12:05 PM",
    ]);
  });

  it("writes a redeem with its sign and keeps the note as stored", () => {
    // Hour 0 makes the time 00:05, which English writes as 12:05 AM. The `now` passed here has no
    // effect, since the transaction has a time of its own.
    const row = historyRow(tx(at(2026, 1, 1, 0), "Gift", "redeem"), new Date());
    expect(row).toMatchObject({ title: "QR - Redeem points", trailing: "-10", description: "Gift" });
    expect(blanks(row.subtitle)).toBe("01 Jan 2026 -  12:05 AM");
  });

  it("writes the coupons' dates", () => {
    expect(couponExpiry(new Date(2026, 11, 31))).toBe("December 31, 2026");
    expect(formExpiry(new Date(2026, 11, 3))).toBe("Dec 03, 2026");
    expect(blanks(transactionTime(new Date(2026, 6, 4, 15, 7)))).toBe("04 Jul 2026 -  3:07 PM");
  });

  // Month names, the order of day, month and year, and the time of day are the shopper's language's,
  // never English words or an AM/PM made by hand.
  it.each([
    ["de", "31. Dezember 2026", "03. Dez. 2026", "04. Juli 2026 -  15:07", "Juli 2026"],
    ["ja", "2026年12月31日", "2026年12月03日", "2026年7月04日 -  15:07", "2026年7月"],
    ["es", "31 de diciembre de 2026", "03 dic 2026", "04 jul 2026 -  15:07", "julio de 2026"],
  ])("writes the dates in %s", (locale, expiry, form, time, month) => {
    expect(couponExpiry(new Date(2026, 11, 31), locale)).toBe(expiry);
    expect(formExpiry(new Date(2026, 11, 3), locale)).toBe(form);
    // The dash and its two blanks come from the rule in every language; only the day and the time
    // on either side are the locale's.
    expect(blanks(transactionTime(new Date(2026, 6, 4, 15, 7), locale))).toBe(time);
    expect(monthHeader(new Date(2026, 6, 4), locale)).toBe(month);
  });
});

describe("the member's QR code", () => {
  const member = new LoyaltyUser("42", "Emma", "emma@example.com", undefined, 120, 300, "bronze");

  it("carries the member and the store's code, and an empty object without either", () => {
    // `toMatchObject` lets the text hold more of the member's fields than the three named here.
    const text = memberQrText(member, "42.1790000000.sig");
    expect(JSON.parse(text)).toMatchObject({ user_id: "42", points: 120, code: "42.1790000000.sig" });
    // With either part missing the text is "{}", which `scannedCode` reads as no code, so such a
    // QR names nobody.
    expect(memberQrText(undefined, "x")).toBe("{}");
    expect(memberQrText(member, undefined)).toBe("{}");
  });

  // "[1]" is valid JSON and an array is an object to `typeof`, so lists need a check of their own.
  // The bare id gives nothing however many points it claims, because only `code` is read.
  it.each([
    ["a member's code", JSON.stringify({ user_id: "42", code: "42.1.abc" }), "42.1.abc"],
    ["a bare member id, as an older code holds", JSON.stringify({ user_id: "42", points: 9999 }), undefined],
    ["an empty object", "{}", undefined],
    ["text that is no JSON", "hello", undefined],
    ["a JSON list", "[1]", undefined],
    ["a code that is no text", JSON.stringify({ code: 42 }), undefined],
    ["nothing", undefined, undefined],
  ])("reads %s", (_name, text, code) => {
    expect(scannedCode(text)).toBe(code);
  });
});

describe("the coupon form", () => {
  const texts = {
    required: (label: string) => `The ${label} field is required`,
    name: "Name",
    discount: "Discount",
    spendAtLeast: "Spend At Least",
  };
  // A zero passes as the least total but not as the discount, whose minimum is 0.01. "1.255" fails
  // for its third decimal and "1e3" for its notation, though `Number` could read both; " 7.50 "
  // passes because blanks are trimmed first.
  it.each([
    [{ name: "Ten off", value: "10", minTotal: "50.5" }, {}],
    [
      { name: " ", value: "", minTotal: "" },
      {
        name: "The Name field is required",
        value: "The Discount field is required",
        minTotal: "The Spend At Least field is required",
      },
    ],
    [{ name: "A", value: "abc", minTotal: "0" }, { value: "Please enter a valid number" }],
    [
      { name: "A", value: "0", minTotal: "-5" },
      {
        value: "Please enter a valid number",
        minTotal: "Please enter a valid number",
      },
    ],
    [
      { name: "A", value: "1.255", minTotal: "1e3" },
      {
        value: "Please enter a valid number",
        minTotal: "Please enter a valid number",
      },
    ],
    [{ name: "A", value: " 7.50 ", minTotal: "0" }, {}],
  ])("%j gives %j", (values, errors) => {
    expect(couponFormErrors(values, texts)).toEqual(errors);
  });

  it("offers expiry days from today to the day 365 days from now, whatever the time of day", () => {
    // Late in the evening on purpose: 365 days on is 31 December 2027 at 23:30, and both limits
    // are cut to midnight. So the start of today still counts, while 23:59 the day before and 1
    // January 2028 fall outside.
    const now = new Date(2026, 11, 31, 23, 30);
    expect(expiryDayAllowed(new Date(2026, 11, 31, 0, 0), now)).toBe(true);
    expect(expiryDayAllowed(new Date(2026, 11, 30, 23, 59), now)).toBe(false);
    expect(expiryDayAllowed(new Date(2027, 11, 31), now)).toBe(true);
    expect(expiryDayAllowed(new Date(2028, 0, 1), now)).toBe(false);
  });
});
