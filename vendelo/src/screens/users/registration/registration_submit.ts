/**
 * Sending the sign-up form: on a phone only when online, then the layout's
 * checks (the first problem's message, and nothing sent), then the account
 * with the fields the rules show (the wide layout always signs up a
 * customer).
 */
import type { RegisterRules } from "../../../common/config/config_register.ts";
import { appTexts } from "../../../common/tools/app_texts.ts";
import { type CreateUserArgs, createAccount, type RegisterType, type RegistrationDeps } from "./registration_flow.ts";
import { checkRegistration, checkWideRegistration, type RegistrationValues } from "./registration_rules.ts";

/** The form's texts, every field present. */
export type RegistrationForm = Required<{ [K in keyof RegistrationValues]: string }>;

export const EMPTY_REGISTRATION: RegistrationForm = {
  firstName: "",
  lastName: "",
  username: "",
  email: "",
  phoneNumber: "",
  password: "",
};

/** The account's fields: those the rules do not show go as none. */
export function signUpValues(
  values: RegistrationForm,
  rules: RegisterRules,
  usernameSupported: boolean,
): Omit<CreateUserArgs, "success" | "fail"> {
  const shown = (on: boolean, text: string) => (on ? text : null);
  return {
    email: shown(rules.showEmailWhenRegister, values.email),
    firstName: shown(rules.showFirstNameWhenRegister, values.firstName),
    lastName: shown(rules.showLastNameWhenRegister, values.lastName),
    username: shown(rules.showUsernameWhenRegister && usernameSupported, values.username),
    phoneNumber: shown(rules.showPhoneNumberWhenRegister, values.phoneNumber),
    password: values.password,
  };
}

export interface RegistrationSubmit {
  desktop: boolean;
  /** The register-as choice (phones only). */
  type: RegisterType;
  rules: RegisterRules;
  usernameSupported: boolean;
  /** Whether the device is online; it says so itself when it is not. */
  online(): Promise<boolean>;
}

export async function submitRegistration(
  values: RegistrationForm,
  form: RegistrationSubmit,
  deps: RegistrationDeps,
): Promise<void> {
  if (!form.desktop && !(await form.online())) return;
  const problem = (form.desktop ? checkWideRegistration : checkRegistration)(
    values,
    form.rules,
    form.usernameSupported,
  );
  if (problem) {
    deps.show(appTexts()[problem], true);
    return;
  }
  await createAccount(
    signUpValues(values, form.rules, form.usernameSupported),
    form.desktop ? "customer" : form.type,
    deps,
  );
}
