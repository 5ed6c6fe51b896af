/*
 * Runs the register rules and the two form checks against hand-built configurations, with nothing
 * mocked. Show and require flags plus the store's role switches go through registerRules, and the
 * resulting rules are either asserted directly or handed on to checkRegistration and
 * checkWideRegistration together with a filled form. The small builders at the top keep each case
 * down to the flags or values it changes. The form cases start from one valid set of values and
 * spoil a single field, so the answer can be traced to that field.
 */
import { describe, expect, it } from "vitest";
import { AuthRegistrationConfig, AuthRegistrationFieldConfig } from "../../../common/config/auth_methods_config.ts";
import { type RegisterSources, registerRules } from "../../../common/config/config_register.ts";
import { checkRegistration, checkWideRegistration } from "./registration_rules.ts";

/**
 * The first flag shows the field, the second requires it. AuthRegistrationConfig takes five of
 * these by position: e-mail, first name, last name, phone, user name.
 */
const f = (show: boolean, require: boolean) => new AuthRegistrationFieldConfig(show, require);
/**
 * The overrides are spread last, so a case names just the sources it changes; the defaults offer
 * no extra role on a "woo" back end.
 */
const sources = (
  registration = new AuthRegistrationConfig(),
  more: Partial<RegisterSources> = {},
): RegisterSources => ({
  registration,
  vendorRegister: false,
  deliveryRegister: false,
  ownerRegister: false,
  isVendorType: false,
  isDeliverySupported: true,
  serverType: "woo",
  ...more,
});

describe("the sign-up field rules", () => {
  it("by default shows names, username and e-mail, hides the phone; only the username is optional", () => {
    const r = registerRules(sources());
    expect(r).toMatchObject({
      showFirstNameWhenRegister: true,
      requireFirstNameWhenRegister: true,
      showLastNameWhenRegister: true,
      requireLastNameWhenRegister: true,
      showPhoneNumberWhenRegister: false,
      requirePhoneNumberWhenRegister: false,
      showUsernameWhenRegister: true,
      requireUsernameWhenRegister: false,
      showEmailWhenRegister: true,
      requireEmailWhenRegister: true,
    });
  });

  // The e-mail's own flags count while it is shown or while the user name is shown. With both
  // hidden the account would have no identifier, so the e-mail comes back as shown and required:
  // false, false, false gives true, true. A shown but optional e-mail stays optional even without
  // a user name.
  it.each([
    // email.show, email.require, username.show → shown, required
    [true, true, true, true, true],
    [true, true, false, true, true],
    [true, false, true, true, false],
    [true, false, false, true, false],
    [false, true, true, false, false],
    [false, false, true, false, false],
    [false, true, false, true, true],
    [false, false, false, true, true],
  ])("e-mail show %s require %s, username shown %s: e-mail shown %s, required %s", (es, er, us, shown, required) => {
    // The user name's require flag stays false throughout, so its show flag alone drives the
    // fallback.
    const reg = new AuthRegistrationConfig(f(es, er), f(true, true), f(true, true), f(false, false), f(us, false));
    const r = registerRules(sources(reg));
    expect([r.showEmailWhenRegister, r.requireEmailWhenRegister]).toEqual([shown, required]);
  });

  it("a hidden field is never required, whatever its require flag says", () => {
    // The e-mail is the one field left shown here, which keeps its forced fallback out of this
    // case.
    const reg = new AuthRegistrationConfig(
      f(true, true),
      f(false, true),
      f(false, true),
      f(false, true),
      f(false, true),
    );
    const r = registerRules(sources(reg));
    expect([
      r.requireFirstNameWhenRegister,
      r.requireLastNameWhenRegister,
      r.requirePhoneNumberWhenRegister,
      r.requireUsernameWhenRegister,
    ]).toEqual([false, false, false, false]);
  });

  it("a form that decides the e-mail itself requires it only when shown and required", () => {
    // E-mail and user name are both hidden, which without the second argument would bring the
    // e-mail back as shown and required. Passing emailShown switches that fallback off, and the
    // hidden field then drops its require flag.
    const reg = new AuthRegistrationConfig(
      f(false, true),
      f(true, true),
      f(true, true),
      f(false, false),
      f(false, false),
    );
    const r = registerRules(sources(reg), { emailShown: reg.email.show });
    expect([r.showEmailWhenRegister, r.requireEmailWhenRegister]).toEqual([false, false]);
  });

  // A vendor needs both the register switch and the vendor type, a delivery role needs the switch
  // and platform support, and an owner needs the switch and the "listeo" server type.
  it.each([
    [{ vendorRegister: true, isVendorType: false }, [false, false, false]],
    [{ vendorRegister: true, isVendorType: true }, [true, false, false]],
    [{ deliveryRegister: true, isDeliverySupported: true }, [false, true, false]],
    [{ deliveryRegister: true, isDeliverySupported: false }, [false, false, false]],
    [{ ownerRegister: true, serverType: "woo" }, [false, false, false]],
    [{ ownerRegister: true, serverType: "listeo" }, [false, false, true]],
  ])("roles %j offer vendor, delivery, owner %j", (more, roles) => {
    // Passing undefined makes the default parameter build a fresh default registration.
    const r = registerRules(sources(undefined, more));
    expect([r.isVendorRegister, r.isDeliveryRegister, r.isOwnerRegister]).toEqual(roles);
  });
});

/**
 * Valid under the default rules: the user name is optional, the phone is hidden, and the password
 * has 9 characters against a minimum of 8.
 */
const filled = {
  firstName: "Ada",
  lastName: "Lovelace",
  username: "",
  email: "ada@example.com",
  phoneNumber: "",
  password: "engine-42",
};

describe("the phone sign-up form's checks", () => {
  const rules = registerRules(sources());
  // The rows also pin the order of the checks. Eight blanks are long enough as a password, yet the
  // answer is the missing-field message because the blank test comes first. "seven77" has 7
  // characters and fails, "eight888" has exactly 8 and passes.
  it.each([
    [{}, null],
    [{ firstName: "   " }, "pleaseInputFillAllFields"],
    [{ lastName: null }, "pleaseInputFillAllFields"],
    [{ password: "        " }, "pleaseInputFillAllFields"],
    [{ email: "" }, "pleaseInputFillAllFields"],
    [{ email: "ada @example.com" }, "errorEmailFormat"],
    [{ password: "seven77" }, "errorPasswordFormat"],
    [{ password: "eight888" }, null],
  ])("%j gives %s", (change, problem) => {
    expect(checkRegistration({ ...filled, ...change }, rules, true)).toBe(problem);
  });

  it("an optional e-mail left empty passes", () => {
    const reg = new AuthRegistrationConfig(
      f(true, false),
      f(true, true),
      f(true, true),
      f(false, false),
      f(true, false),
    );
    // An empty e-mail skips the format check as well; otherwise an optional field could never be
    // left out.
    expect(checkRegistration({ ...filled, email: "" }, registerRules(sources(reg)), true)).toBeNull();
  });

  it("a required username counts only where the back end has user names", () => {
    const reg = new AuthRegistrationConfig(f(true, true), f(true, true), f(true, true), f(false, false), f(true, true));
    const r = registerRules(sources(reg));
    // The same rules and values give two answers: the third argument alone decides whether the
    // empty user name is missing.
    expect(checkRegistration(filled, r, true)).toBe("pleaseInputFillAllFields");
    expect(checkRegistration(filled, r, false)).toBeNull();
  });
});

describe("the wide sign-up form's checks", () => {
  it("a name of blanks counts as filled there", () => {
    // The three blanks are not trimmed here, while the phone form rejects the same value.
    expect(checkWideRegistration({ ...filled, firstName: "   " }, registerRules(sources()), true)).toBeNull();
  });

  it("a required phone or user name can be filled in and then signs up", () => {
    const reg = new AuthRegistrationConfig(f(true, true), f(true, true), f(true, true), f(true, true), f(true, true));
    const r = registerRules(sources(reg));
    // Both the phone and the user name are empty in the base values, so the first call fails and
    // the second supplies the two together.
    expect(checkWideRegistration(filled, r, true)).toBe("pleaseInputFillAllFields");
    expect(checkWideRegistration({ ...filled, phoneNumber: "+4915112345678", username: "ada" }, r, true)).toBeNull();
  });
});
