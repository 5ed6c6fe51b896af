// Sending the sign-up form: what is sent for each layout, and what stops it first.
import { describe, expect, it } from "vitest";
import { AuthRegistrationConfig, AuthRegistrationFieldConfig } from "../../../common/config/auth_methods_config.ts";
import { registerRules } from "../../../common/config/config_register.ts";
import { appTexts } from "../../../common/tools/app_texts.ts";
import type { CreateUserArgs, RegistrationDeps } from "./registration_flow.ts";
import { EMPTY_REGISTRATION, type RegistrationForm, submitRegistration } from "./registration_submit.ts";

/**
 * First whether the field is shown, then whether it is required.
 */
const f = (show: boolean, require: boolean) => new AuthRegistrationFieldConfig(show, require);
/** Names and e-mail required, the phone shown and optional, the user name hidden. */
const rules = registerRules({
  registration: new AuthRegistrationConfig(
    f(true, true),
    f(true, true),
    f(true, true),
    f(true, false),
    f(false, false),
  ),
  vendorRegister: true,
  deliveryRegister: false,
  ownerRegister: false,
  isVendorType: true,
  isDeliverySupported: true,
  serverType: "woo",
});

/**
 * The user name is filled although the rules hide it, so a test can see that its text is not sent.
 */
const filled: RegistrationForm = {
  firstName: "Emma",
  lastName: "Stone",
  username: "emma",
  email: "emma@example.com",
  phoneNumber: "",
  password: "vendelo-demo",
};

/**
 * Submits the values with recording steps and answers what was sent and shown. By default it is an
 * online phone with the vendor role chosen.
 */
function run(values: RegistrationForm, { desktop = false, online = true, type = "vendor" as const } = {}) {
  const sent: Omit<CreateUserArgs, "success" | "fail">[] = [];
  const shown: [string, boolean][] = [];
  const deps: RegistrationDeps = {
    // Takes the callbacks out so that the recorded arguments are plain data to compare. It calls
    // neither of them, so createAccount finds no created user and stops there, without a greeting
    // or a change of page.
    createUser: async ({ success: _s, fail: _f, ...args }) => {
      sent.push(args);
    },
    show: (message, isError) => shown.push([message, isError]),
    underApproval: async () => {},
    toDashboard: () => {},
    leaveToShop: () => {},
    isMultiVendor: () => false,
    toVendorOnBoarding: () => {},
    reloadUser: async () => undefined,
  };
  const done = submitRegistration(
    values,
    { desktop, type, rules, usernameSupported: true, online: async () => online },
    deps,
  );
  // The two lists are handed over once the submit has settled, when nothing more can be added to
  // them.
  return done.then(() => ({ sent, shown }));
}

describe("sending the sign-up form", () => {
  it("sends the shown fields with the chosen role, the hidden user name as none", async () => {
    const { sent, shown } = await run(filled);
    // A shown field left empty goes as "", a hidden one as null: compare the phone number with the
    // user name.
    expect(sent).toEqual([
      {
        email: "emma@example.com",
        firstName: "Emma",
        lastName: "Stone",
        username: null,
        phoneNumber: "",
        password: "vendelo-demo",
        isVendor: true,
        isDelivery: false,
        isOwner: false,
      },
    ]);
    expect(shown).toEqual([]);
  });

  it("signs up a customer on the wide layout, whatever role was chosen", async () => {
    // The role passed in is still the default "vendor"; the wide layout overrides it with
    // "customer".
    const { sent } = await run(filled, { desktop: true });
    expect(sent[0]?.isVendor).toBe(false);
  });

  // The third column picks the layout. "emma@" is filled, so it gets as far as the format check;
  // "short" has 5 characters and fails on length; the empty form stops at the required fields
  // before its password length is looked at.
  it.each<[string, RegistrationForm, boolean, string]>([
    ["a blank first name on a phone", { ...filled, firstName: "  " }, false, appTexts().pleaseInputFillAllFields],
    ["a malformed e-mail", { ...filled, email: "emma@" }, false, appTexts().errorEmailFormat],
    ["a short password", { ...filled, password: "short" }, true, appTexts().errorPasswordFormat],
    ["an empty form", EMPTY_REGISTRATION, true, appTexts().pleaseInputFillAllFields],
  ])("sends nothing with %s, and says why", async (_, values, desktop, message) => {
    const { sent, shown } = await run(values, { desktop });
    expect(sent).toEqual([]);
    expect(shown).toEqual([[message, true]]);
  });

  it("takes blanks for a name on the wide layout", async () => {
    // The same two blanks stop the phone form in the table above.
    const { sent } = await run({ ...filled, firstName: "  " }, { desktop: true });
    expect(sent).toHaveLength(1);
  });

  it("sends nothing from an offline phone, and checks nothing either", async () => {
    // An empty form would fail the checks and show a message, so an empty list of messages proves
    // that the online test comes first.
    const { sent, shown } = await run(EMPTY_REGISTRATION, { online: false });
    expect([sent, shown]).toEqual([[], []]);
  });
});
