/*
 * Checks which problem checkDigitsSignUp reports first for a given form, set of field rules and
 * agreement. The rules come from registerRules with a registration config built in the test, so no
 * screen is drawn and no app configuration is set up.
 */
import { describe, expect, it } from "vitest";
import { AuthRegistrationConfig, AuthRegistrationFieldConfig } from "../../common/config/auth_methods_config.ts";
import { registerRules } from "../../common/config/config_register.ts";
import { checkDigitsSignUp } from "./digits_mobile_login_screens.tsx";

const f = (show: boolean, require: boolean) => new AuthRegistrationFieldConfig(show, require);
const rulesOf = (reg: AuthRegistrationConfig) =>
  registerRules(
    {
      registration: reg,
      vendorRegister: false,
      deliveryRegister: false,
      ownerRegister: false,
      isVendorType: false,
      isDeliverySupported: true,
      serverType: "woo",
    },
    { emailShown: reg.email.show },
  );
/**
 * The username is empty on purpose: the unchanged form passes below, which shows that the default
 * rules do not require one.
 */
const filled = { firstName: "Neema", lastName: "Juma", username: "", email: "neema@example.test", phone: "712000001" };

describe("the Digits sign-up checks", () => {
  const rules = rulesOf(new AuthRegistrationConfig());
  it.each([
    [{}, true, null],
    [{ phone: "" }, true, "pleaseInputFillAllFields"],
    [{ firstName: "" }, true, "pleaseInputFillAllFields"],
    [{ firstName: "  " }, true, null],
    [{ email: "neema@" }, true, "errorEmailFormat"],
    [{}, false, "pleaseAgreeTerms"],
  ])("%j, agreed %s: %s", (change, agreed, problem) => {
    // Each row changes at most one thing in a valid form, so the result has a single cause.
    expect(checkDigitsSignUp({ ...filled, ...change }, rules, agreed)).toBe(problem);
  });

  it("with every name field hidden only the phone is required; an optional e-mail is still checked", () => {
    // Here "1" is enough as a phone, since only an empty one is refused.
    const hidden = rulesOf(
      new AuthRegistrationConfig(f(false, false), f(false, false), f(false, false), f(false, false), f(false, false)),
    );
    expect(
      checkDigitsSignUp({ firstName: "", lastName: "", username: "", email: "", phone: "1" }, hidden, true),
    ).toBeNull();
    const optional = rulesOf(
      new AuthRegistrationConfig(f(true, false), f(false, false), f(false, false), f(false, false), f(false, false)),
    );
    expect(checkDigitsSignUp({ ...filled, email: "bad address" }, optional, true)).toBe("errorEmailFormat");
  });
});
