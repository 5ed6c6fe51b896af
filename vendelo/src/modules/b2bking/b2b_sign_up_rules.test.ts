/*
 * Checks the sign-up rules as plain functions, with no view rendered and no store called. Most
 * tests are tables: a row gives an input and the expected result, and the small `field` helper
 * turns raw JSON into a real `B2BKingField`, so the entity's own parsing of roles, types and
 * billing connections is exercised too. Values are passed as a Map keyed by field id, the shape
 * the form holds. Several rows pin the order of checks or the order of entries, so reordering the
 * rules can fail here even when each rule alone still holds.
 */
import { describe, expect, it } from "vitest";
import { B2BKingCountry, B2BKingField, B2BKingState } from "../../records/entities/b2bking_records.ts";
import {
  clearStateFields,
  customEmailError,
  dateValue,
  emailError,
  type FieldValues,
  fieldInputKind,
  filterByQuery,
  hasEmptyRequiredFields,
  isFieldEnabled,
  passwordError,
  selectedCountryCode,
  signUpEntries,
  spacingBelow,
  stateMode,
  timeValue,
  toggleOption,
  validateSignUp,
} from "./b2b_sign_up_rules.ts";

/**
 * The default ID stands before the spread, so a case that brings its own ID replaces it. Cases
 * that give none share id 1.
 */
const field = (json: Record<string, unknown>) => B2BKingField.fromJson({ ID: 1, ...json });

describe("which fields a role shows", () => {
  // "b2b_a, b2b_b" has a blank after the comma, so its row passes only if the parsed roles are
  // trimmed. A field without a role stays hidden even when a role is chosen.
  it.each([
    ["allroles with no role chosen", { role: "allroles" }, null, true],
    ["a slug among others", { role: "b2b_a, b2b_b" }, "b2b_b", true],
    ["another role's field", { role: "b2b_a" }, "b2b_b", false],
    ["a field of a role, none chosen", { role: "b2b_a" }, null, false],
    ["a field without a role", {}, "b2b_a", false],
    ["a slug compared exactly", { role: "b2b_a" }, "B2B_A", false],
  ])("%s", (_name, json, role, shown) => {
    expect(isFieldEnabled(field(json), role)).toBe(shown);
  });
});

describe("required fields per type and role", () => {
  // Field 1 applies to every role, while 2 and 3 belong to one role each. Role b2b_c therefore
  // needs field 1 alone, and role b2b_b needs 1 and 3.
  const fields = [
    field({ ID: 1, type: "text", required: true, role: "allroles" }),
    field({ ID: 2, type: "checkbox", required: true, role: "b2b_a", options: ["A", "B"] }),
    field({ ID: 3, type: "text", required: true, role: "b2b_b" }),
  ];
  it.each([
    [
      "all filled for role a",
      [
        [1, "Acme"],
        [2, ["A"]],
      ],
      "b2b_a",
      false,
    ],
    [
      "a blank text",
      [
        [1, "  "],
        [2, ["A"]],
      ],
      "b2b_a",
      true,
    ],
    [
      "no option ticked",
      [
        [1, "Acme"],
        [2, []],
      ],
      "b2b_a",
      true,
    ],
    ["a checkbox without a value", [[1, "Acme"]], "b2b_a", true],
    ["another role's required field never blocks", [[1, "Acme"]], "b2b_c", false],
    ["role b's own required field", [[1, "Acme"]], "b2b_b", true],
    [
      "a list value of a text field counts by its text form",
      [
        [1, ["x"]],
        [2, ["A"]],
      ],
      "b2b_a",
      false,
    ],
  ] as const)("%s", (_name, entries, role, empty) => {
    const values: FieldValues = new Map(entries.map(([k, v]) => [k, v]));
    expect(hasEmptyRequiredFields(fields, values, role)).toBe(empty);
  });
});

describe("the form's checks, in order", () => {
  // This form passes every check, so a row that spreads its changes over it shows which check
  // answers first.
  const base = {
    email: "buyer@acme.example",
    password: "12345678",
    agreedToTerms: true,
    selectedRole: null,
    fields: [],
    values: new Map(),
  };
  // A null e-mail means untouched and asks for all fields, while an erased "" gets past that test
  // and fails on its format. "1234 678" passes because its length is 8 with the blank counted.
  it.each([
    ["untouched", { email: null, password: null, agreedToTerms: false }, "pleaseInputFillAllFields"],
    ["an e-mail typed and erased", { email: "" }, "errorEmailFormat"],
    ["terms before the e-mail format", { email: "no", agreedToTerms: false }, "pleaseAgreeTerms"],
    ["seven characters", { password: "1234567" }, "errorPasswordFormat"],
    ["eight with blanks", { password: "1234 678" }, null],
    [
      "a required field",
      { fields: [field({ type: "text", required: true, role: "allroles" })] },
      "pleaseInputFillAllFields",
    ],
  ] as const)("%s", (_name, changes, problem) => {
    expect(validateSignUp({ ...base, ...changes })).toBe(problem);
  });

  it("shows the inputs' errors only once errors show", () => {
    expect([emailError(null, false), passwordError(null, false)]).toEqual([null, null]);
    expect([emailError(" ", true), emailError("a@b", true), emailError("a@b.cd", true)]).toEqual([
      "pleaseInputFillAllFields",
      "errorEmailFormat",
      null,
    ]);
    expect([passwordError("1234567", true), passwordError("12345678", true)]).toEqual(["errorPasswordFormat", null]);
  });
});

describe("the input each field gets", () => {
  // A billing connection outranks the type: a date field tied to a country becomes a country
  // input, or plain text when there are no countries. Select and radio need options to appear, but
  // a checkbox without any still takes its 10 pixels.
  it.each([
    [{ type: "tel" }, true, "text", 20],
    [{ type: "select" }, true, "none", 0],
    [{ type: "select", options: [] }, true, "none", 0],
    [{ type: "radio", options: ["a"] }, true, "radio", 20],
    [{ type: "checkbox" }, true, "checkbox", 10],
    [{ type: "file" }, true, "none", 0],
    [{}, true, "none", 0],
    [{ type: "date", billing_connection: "billing_countrystate" }, true, "country", 20],
    [{ type: "date", billing_connection: "billing_state" }, true, "state", 20],
    [{ billing_connection: "billing_country" }, false, "text", 20],
    [{ billing_connection: "billing_state" }, false, "text", 20],
  ] as const)("%o with countries %s: %s", (json, hasCountries, kind, spacing) => {
    const chosen = fieldInputKind(field(json), hasCountries);
    expect([chosen, spacingBelow(chosen)]).toEqual([kind, spacing]);
  });
});

describe("country and state", () => {
  // Field 6 counts as a country field and as a state field at once, which the two tests below rely
  // on. Field 5 has a role of its own to show that roles play no part here.
  const fields = [
    field({ ID: 4, billing_connection: "billing_country" }),
    field({ ID: 5, billing_connection: "billing_state", role: "b2b_b" }),
    field({ ID: 6, billing_connection: "billing_countrystate" }),
    field({ billing_connection: "billing_country" }),
  ];
  const countries = [
    new B2BKingCountry("US", "United States", [
      new B2BKingState("CA", "California"),
      new B2BKingState("NY", "New York"),
    ]),
    new B2BKingCountry("NL", "Netherlands", []),
  ];

  // The empty text of field 6 does not displace "US", and key 0 matches none of the fields, so
  // "NL" is passed over. Once field 6 holds "NL" it wins, as it comes later in the list. The
  // number 5 is no text and gives null.
  it("takes the last country field holding a non-empty text, fields without id left out", () => {
    expect(
      selectedCountryCode(
        fields,
        new Map<number, unknown>([
          [4, "US"],
          [6, ""],
          [0, "NL"],
        ]),
      ),
    ).toBe("US");
    expect(
      selectedCountryCode(
        fields,
        new Map<number, unknown>([
          [4, "US"],
          [6, "NL"],
        ]),
      ),
    ).toBe("NL");
    expect(selectedCountryCode(fields, new Map<number, unknown>([[4, 5]]))).toBe(null);
  });

  // Field 5 is overwritten in place and field 6, which had no entry, is appended at the end, so
  // the expected order follows from how a Map inserts keys.
  it("clears every state-connected field, whatever its role, adding the entry when missing", () => {
    const next = clearStateFields(
      fields,
      new Map<number, unknown>([
        [4, "US"],
        [5, "CA"],
      ]),
    );
    expect([...next.entries()]).toEqual([
      [4, "US"],
      [5, null],
      [6, null],
    ]);
  });

  // NL is known but has no states and ZZ is not in the list; both lead to a typed state.
  it.each([
    [null, "disabled"],
    ["US", "picker"],
    ["NL", "manual"],
    ["ZZ", "manual"],
  ] as const)("the state input for country %s is %s", (code, mode) => {
    expect(stateMode(countries, code)).toBe(mode);
  });

  // The single blank matches the one inside "United States", which shows that the query is not
  // trimmed.
  it("filters by name or code in any case, the query untrimmed", () => {
    expect(filterByQuery(countries, "nE").map((c) => c.code)).toEqual(["NL"]);
    expect(filterByQuery(countries, "us").map((c) => c.code)).toEqual(["US"]);
    expect(filterByQuery(countries, " ").map((c) => c.code)).toEqual(["US"]);
    expect(filterByQuery(countries, "").length).toBe(2);
  });
});

describe("what inputs hand back", () => {
  it("keeps the ticking order of a checkbox field", () => {
    const b = toggleOption([], "B", true);
    const ba = toggleOption(b, "A", true);
    expect([b, ba, toggleOption(ba, "B", false)]).toEqual([["B"], ["B", "A"], ["A"]]);
  });

  // JavaScript months count from 0, so month 2 is March and is written as 03.
  it("writes dates and times padded, on the 24-hour clock", () => {
    expect(dateValue(new Date(2024, 2, 5))).toBe("2024-03-05");
    expect(timeValue(21, 5)).toBe("21:05");
  });

  it.each([
    ["a@b.c", "invalid"],
    ["a@b.co", null],
    ["  a@b.co  ", null],
    ["", null],
  ] as const)("an optional e-mail %j gives %s", (value, error) => {
    expect(customEmailError(field({ type: "email" }), value, true)).toBe(error);
  });

  // Setting key 7 again changes its value but keeps its first place in the Map, so it is still
  // sent before 12.
  it("sends every held value in the order first set", () => {
    const values: FieldValues = new Map<number, unknown>([
      [7, "x"],
      [12, ["a", "b"]],
    ]);
    values.set(7, "y");
    expect(signUpEntries(values)).toEqual([
      { id: 7, value: "y" },
      { id: 12, value: ["a", "b"] },
    ]);
  });
});
