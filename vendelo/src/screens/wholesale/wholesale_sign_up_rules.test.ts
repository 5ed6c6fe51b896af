/*
 * Pins the sign-up rules without rendering the form. One table fixes which refusal wins when
 * several apply, the next tests fix what signUpRequest sends for shown and hidden fields, and the
 * last group runs registerWholesale against recording fakes. Those fakes write to one shared list,
 * so a test sees both which service was called and that the greeting or approval notice came after
 * it.
 */
import { describe, expect, it } from "vitest";
import {
  checkWholesaleSignUp,
  registersThroughBackend,
  registerWholesale,
  signUpRequest,
} from "./wholesale_sign_up_rules.ts";

/**
 * Passes the checks under the plain rules, so each row below spoils one thing at a time. The
 * password has exactly 8 characters, the shortest length accepted.
 */
const filled = { firstName: "Ada", lastName: "King", email: "ada@example.test", password: "12345678" };
const plain = { usernameShown: false, phoneShown: false, phoneRequired: false };

describe("the wholesale sign-up's checks", () => {
  // Some rows break two rules at once to fix the order: an empty last name without agreement
  // reports the missing field, and "ada" as the e-mail without agreement reports the agreement.
  it.each([
    ["everything filled", filled, plain, true, null],
    ["a blank first name", { ...filled, firstName: "  " }, plain, true, "pleaseInputFillAllFields"],
    ["no e-mail", { ...filled, email: undefined }, plain, true, "pleaseInputFillAllFields"],
    ["an empty password", { ...filled, password: "" }, plain, true, "pleaseInputFillAllFields"],
    ["no user name where it is asked", filled, { ...plain, usernameShown: true }, true, "pleaseInputFillAllFields"],
    [
      "no phone where it is required",
      filled,
      { ...plain, phoneShown: true, phoneRequired: true },
      true,
      "pleaseInputFillAllFields",
    ],
    ["no phone where it is optional", filled, { ...plain, phoneShown: true }, true, null],
    ["missing fields come before the agreement", { ...filled, lastName: "" }, plain, false, "pleaseInputFillAllFields"],
    ["not agreed", filled, plain, false, "pleaseAgreeTerms"],
    ["the agreement before the e-mail's form", { ...filled, email: "ada" }, plain, false, "pleaseAgreeTerms"],
    ["a bad e-mail", { ...filled, email: "ada@" }, plain, true, "errorEmailFormat"],
    ["7 characters", { ...filled, password: "1234567" }, plain, true, "errorPasswordFormat"],
    ["exactly 8 characters", { ...filled, password: "12345678" }, plain, true, null],
  ] as const)("%s", (_name, values, rules, agreed, expected) => {
    expect(checkWholesaleSignUp(values, rules, agreed)).toBe(expected);
  });
});

describe("the wholesale registration", () => {
  it("sends the e-mail as the user name when none is asked, and no phone when it is hidden", () => {
    // Both extra values are typed but hidden under the plain rules, so "typed" gives way to the
    // e-mail and "555" becomes null.
    const request = signUpRequest({ ...filled, phone: "555", username: "typed" }, plain, "wholesale_customer");
    expect(request).toMatchObject({ username: "ada@example.test", phone: null, role: "wholesale_customer" });
  });

  it("sends the typed user name and phone where the form shows them", () => {
    const rules = { usernameShown: true, phoneShown: true, phoneRequired: false };
    expect(signUpRequest({ ...filled, username: "ada", phone: "555" }, rules, undefined)).toMatchObject({
      username: "ada",
      phone: "555",
      role: null,
    });
  });

  it.each([
    ["vendor", true],
    ["delivery", true],
    ["owner", true],
    ["subscriber", false],
    ["wholesale_customer", false],
    [undefined, false],
  ])("role %s registers through the back end: %s", (role, expected) => {
    expect(registersThroughBackend(role)).toBe(expected);
  });
});

describe("registering the wholesale form", () => {
  // Builds a fresh call list for each test; isVendor sets what the fake store answers once the
  // registration is done.
  function deps(isVendor = false) {
    const calls: string[] = [];
    return {
      calls,
      deps: {
        createUser: async (v: {
          isVendor?: boolean;
          isDelivery?: boolean;
          isOwner?: boolean;
          username?: string | null;
        }) =>
          void calls.push(`createUser ${v.username} vendor=${v.isVendor} delivery=${v.isDelivery} owner=${v.isOwner}`),
        signUp: async (r: { role: string | null; username: string }) =>
          void calls.push(`signUp ${r.username} ${r.role}`),
        isVendor: () => isVendor,
        underApproval: async () => void calls.push("under approval"),
        registered: () => void calls.push("registered"),
      },
    };
  }

  it.each([
    ["vendor", ["createUser ada@example.test vendor=true delivery=false owner=false", "under approval"]],
    ["delivery", ["createUser ada@example.test vendor=false delivery=true owner=false", "registered"]],
    ["wholesale_customer", ["signUp ada@example.test wholesale_customer", "registered"]],
    [undefined, ["signUp ada@example.test null", "registered"]],
  ])("role %s", async (role, expected) => {
    const { calls, deps: d } = deps();
    await registerWholesale(filled, plain, role, d);
    expect(calls).toEqual(expected);
  });

  it("a vendor already made one by the store is greeted, with no approval notice", async () => {
    // The store already reports a vendor here, so the role "vendor" alone must not bring up the
    // approval notice.
    const { calls, deps: d } = deps(true);
    await registerWholesale(filled, plain, "vendor", d);
    expect(calls.at(-1)).toBe("registered");
  });

  it("a refused registration reaches the caller without a greeting", async () => {
    const { calls, deps: d } = deps();
    // Replaces signUp alone; the other fakes still record, so an early greeting would show up in
    // calls.
    const failing = { ...d, signUp: async () => Promise.reject(new Error("Email already in use!")) };
    await expect(registerWholesale(filled, plain, "subscriber", failing)).rejects.toThrow("Email already in use!");
    // The replaced signUp records nothing, and its rejection ends registerWholesale before
    // registered is reached.
    expect(calls).toEqual([]);
  });
});
