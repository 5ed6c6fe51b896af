/*
 * Checks the value helpers of the membership sign-up and the list of payment choices. The helpers
 * are called directly with literal objects, so those cases need no screen, store or network. The
 * payment list is rendered inside a small stateful host, because it takes its selection from
 * outside and reports a pick through a callback. The table cases name each input next to its
 * expected result, and a new rule in the helpers belongs there as one more row.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import {
  membershipProblem,
  paidRegisterBody,
  paymentOptions,
  planNeedsPayment,
  setField,
  ultimateRegisterBody,
} from "./membership_form.ts";
import { SelectPayment } from "./membership_ultimate/select_payment.tsx";

describe("the membership sign-up values", () => {
  // The spaces around "  Ada " must survive, since trimming belongs to the submit and not to
  // typing. The emptied e-mail stays as "" instead of dropping its key, and a field key outside
  // the table changes nothing.
  it("keep each text as typed; an emptied field holds the empty text", () => {
    let v = setField({}, "registerFirstNameField", "  Ada ");
    v = setField(v, "registerEmailField", "ada@example.test");
    v = setField(v, "registerEmailField", "");
    v = setField(v, "unknownField", "x");
    expect(v).toEqual({ firstName: "  Ada ", email: "" });
  });

  // The user name falls back to the e-mail through `??`, so the fallback applies when the name is
  // undefined.
  it("send the e-mail as the user name when there is none, and no gateway as null", () => {
    const values = { firstName: "Ada", email: "ada@example.test", password: "pw-123456" };
    expect(ultimateRegisterBody(values, undefined)).toMatchObject({
      user_login: "ada@example.test",
      pass1: "pw-123456",
      pass2: "pw-123456",
      ihc_payment_gateway_radio: null,
      ihc_payment_gateway: null,
    });
    expect(ultimateRegisterBody(values, "stripe").ihc_payment_gateway).toBe("stripe");
    expect(paidRegisterBody(values)).toMatchObject({
      username: "ada@example.test",
      firstname: "Ada",
      password: "pw-123456",
    });
  });

  // An absent price counts as "0", and a number is accepted as well as a text: 3 is read as "3",
  // which is above zero.
  it.each([
    [{ price: "0" }, false],
    [{}, false],
    [{ price: "12.50" }, true],
    [{ price: 3 }, true],
  ])("plan %j needs payment: %s", (plan, needs) => {
    expect(planNeedsPayment(plan)).toBe(needs);
  });

  // A refusal arrives as a map with a message, so it must not be taken for a single option called
  // "message".
  it.each([
    [{ message: "No plugin" }, undefined],
    [{}, undefined],
    [[], undefined],
    [
      { bank: "Bank transfer", stripe: "Card" },
      new Map([
        ["bank", "Bank transfer"],
        ["stripe", "Card"],
      ]),
    ],
  ])("options of %j", (answer, options) => {
    expect(paymentOptions(answer)).toEqual(options);
  });
});

/**
 * Holds the selection the way a screen does; without the state update a click could not move the
 * checked radio.
 */
function Host() {
  const options = new Map([
    ["bank", "Bank transfer"],
    ["stripe", "Card"],
    ["cod", "Cash"],
  ]);
  const [selected, setSelected] = useState<string | undefined>("bank");
  return <SelectPayment selected={selected} onChanged={setSelected} options={options} />;
}

describe("the payment choice", () => {
  it("shows one row per option in order, the first selected; picking another selects it", () => {
    render(<Host />);
    const radios = screen.getAllByRole("radio") as HTMLInputElement[];
    expect(radios.map((r) => r.value)).toEqual(["bank", "stripe", "cod"]);
    expect(radios.map((r) => r.checked)).toEqual([true, false, false]);
    fireEvent.click(radios[1]);
    // The radios are queried again so that the assertion reads the state after the re-render.
    expect((screen.getAllByRole("radio") as HTMLInputElement[]).map((r) => r.checked)).toEqual([false, true, false]);
  });
});

describe("the membership sign-up checks", () => {
  const full = { firstName: "Ada", lastName: "L", email: "ada@example.test", password: "12345678" };
  const rules = { showPhone: true, requirePhone: false, requireUsername: false };
  const isEmail = (text: string) => /^[^@\s]+@[^@\s]+\.[a-z]+$/.test(text);

  // Each row changes one thing in a form that passes, so the expected problem can come from that
  // change alone. The required but hidden phone passes because nobody could fill it in. The
  // 7-character password sits just under the minimum of 8.
  it.each([
    ["a full form", full, rules, true, undefined],
    ["a blank first name", { ...full, firstName: "  " }, rules, true, "pleaseInputFillAllFields"],
    ["no password", { ...full, password: "" }, rules, true, "pleaseInputFillAllFields"],
    ["a required phone left out", full, { ...rules, requirePhone: true }, true, "pleaseInputFillAllFields"],
    ["a required phone of a hidden field", full, { ...rules, showPhone: false, requirePhone: true }, true, undefined],
    ["a required user name left out", full, { ...rules, requireUsername: true }, true, "pleaseInputFillAllFields"],
    ["no agreement", full, rules, false, "pleaseAgreeTerms"],
    ["a bad e-mail", { ...full, email: "ada@" }, rules, true, "errorEmailFormat"],
    ["a 7-character password", { ...full, password: "1234567" }, rules, true, "errorPasswordFormat"],
  ] as const)("%s", (_case, values, formRules, agreed, problem) => {
    expect(membershipProblem(values, formRules, agreed, isEmail)).toBe(problem);
  });
});
