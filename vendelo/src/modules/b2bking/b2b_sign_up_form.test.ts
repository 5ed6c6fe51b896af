import { describe, expect, it, vi } from "vitest";
import { B2BKingField, B2BKingRole } from "../../records/entities/b2bking_records.ts";
import { B2BSignUpForm, type B2BSignUpSetUp, type B2BSignUpSteps } from "./b2b_sign_up_form.ts";

const role = (slug: string, approvalRequired = false) =>
  B2BKingRole.fromJson({ ID: 1, name: slug, role: slug, approval_required: approvalRequired });

/**
 * The order matters: retail comes first and is the role used when none is chosen. It needs no
 * approval and has no required field, while wholesale has both.
 */
const SET_UP: B2BSignUpSetUp = {
  roles: [role("retail"), role("wholesale", true)],
  fields: [B2BKingField.fromJson({ ID: 7, type: "text", required: true, role: "wholesale" })],
};

/**
 * Passes the checks as it stands, under the retail role, so a test can spoil one thing and know
 * the cause of a refusal.
 */
function filled(): B2BSignUpForm {
  const form = new B2BSignUpForm();
  form.edit({ email: "ana@example.com", password: "long enough", agreedToTerms: true });
  return form;
}

/**
 * Makes fresh spies on each call, so counts never carry over between submits. Overrides are spread
 * last and win.
 */
function steps(overrides: Partial<B2BSignUpSteps> = {}) {
  return {
    signUp: vi.fn(() => Promise.resolve(true)),
    awaitApproval: vi.fn(() => Promise.resolve()),
    signIn: vi.fn(() => Promise.resolve()),
    shown: () => true,
    ...overrides,
  };
}

describe("the B2B sign-up form", () => {
  it("shows the store's first role until the shopper chooses one", () => {
    const form = new B2BSignUpForm();
    // Before the set-up has arrived there is no first role to fall back on, hence null.
    expect(form.role(undefined)).toBeNull();
    expect(form.role(SET_UP)).toBe("retail");
    form.edit({ selectedRole: "wholesale" });
    expect(form.role(SET_UP)).toBe("wholesale");
  });

  it.each<[string, (form: B2BSignUpForm) => void, string]>([
    ["no password", (f) => f.edit({ password: null }), "pleaseInputFillAllFields"],
    ["the terms not agreed", (f) => f.edit({ agreedToTerms: false }), "pleaseAgreeTerms"],
    ["a wholesale field left empty", (f) => f.edit({ selectedRole: "wholesale" }), "pleaseInputFillAllFields"],
  ])("refuses a form with %s, sends nothing and shows the messages from then on", async (_, change, problem) => {
    const form = filled();
    change(form);
    const run = steps();
    expect(await form.submit(SET_UP, run)).toEqual({ kind: "refused", problem });
    expect(run.signUp).not.toHaveBeenCalled();
    // The messages are switched on before the checks run, whereas `submitting` is never raised for
    // a refused form.
    expect(form.showErrors).toBe(true);
    expect(form.submitting).toBe(false);
  });

  it("registers with the store's first role and its fields, then signs the account in", async () => {
    const form = filled();
    // Field 7 belongs to wholesale, yet its value is sent under retail too: the entries are made
    // from the typed values without regard to the role.
    form.setValue(7, "ignored by retail");
    const run = steps();
    expect(await form.submit(SET_UP, run)).toEqual({ kind: "done" });
    expect(run.signUp).toHaveBeenCalledWith(
      [{ id: 7, value: "ignored by retail" }],
      "ana@example.com",
      "long enough",
      "retail",
    );
    expect(run.signIn).toHaveBeenCalledWith("ana@example.com", "long enough");
    expect(run.awaitApproval).not.toHaveBeenCalled();
    expect(form.submitting).toBe(false);
  });

  it("tells a role the store approves by hand to wait, and signs nobody in", async () => {
    const form = filled();
    form.edit({ selectedRole: "wholesale" });
    form.setValue(7, "ACME Ltd");
    const run = steps();
    expect(await form.submit(SET_UP, run)).toEqual({ kind: "done" });
    expect(run.awaitApproval).toHaveBeenCalledOnce();
    expect(run.signIn).not.toHaveBeenCalled();
  });

  it("hands back a refused registration while the screen shows, and drops it once it has gone", async () => {
    const refusal = new Error("An account is already registered with your email address");
    const form = filled();
    const shown = steps({ signUp: () => Promise.reject(refusal) });
    // The very error of the rejected step is handed on, and `submitting` is lowered again so that
    // the shopper can retry.
    expect(await form.submit(SET_UP, shown)).toEqual({ kind: "failed", error: refusal });
    expect(form.submitting).toBe(false);
    // Same rejection, but with the screen gone there is nowhere to show it, so the outcome is
    // `done`.
    const gone = steps({ signUp: () => Promise.reject(refusal), shown: () => false });
    expect(await form.submit(SET_UP, gone)).toEqual({ kind: "done" });
  });

  it("signs nobody in when the screen closed while the store registered the account", async () => {
    // `shown` is asked only after `signUp` has resolved, so the account is registered all the
    // same.
    const run = steps({ shown: () => false });
    expect(await filled().submit(SET_UP, run)).toEqual({ kind: "done" });
    expect(run.signIn).not.toHaveBeenCalled();
  });

  it("clears the state fields when the country changes", () => {
    // The billing connection is what marks field 9 as a state field; field 7 has none and keeps
    // its value.
    const state = B2BKingField.fromJson({ ID: 9, type: "text", role: "allroles", billing_connection: "billing_state" });
    const form = new B2BSignUpForm();
    form.setValue(9, "CA");
    form.setValue(7, "kept");
    form.changeCountry([state, ...SET_UP.fields]);
    expect(form.draft.values.get(7)).toBe("kept");
    // The key stays in the map with null; a removed key would give undefined and fail here.
    expect(form.draft.values.get(9)).toBeNull();
  });
});
