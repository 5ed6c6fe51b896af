/**
 * The checks a sign-up form makes before it sends anything: required fields
 * first, then the e-mail's form, then a password of at least 8 characters.
 * The answer names the message to show, or null when the form may be sent.
 */
import { validateEmail } from "zentrik";
import type { RegisterRules } from "../../../common/config/config_register.ts";

export type RegistrationProblem = "pleaseInputFillAllFields" | "errorEmailFormat" | "errorPasswordFormat";

export interface RegistrationValues {
  firstName?: string | null;
  lastName?: string | null;
  username?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  password?: string | null;
}

export const MIN_PASSWORD_LENGTH = 8;

const blank = (text: string | null | undefined) => (text ?? "").trim() === "";
const empty = (text: string | null | undefined) => (text ?? "") === "";

function laterChecks(values: RegistrationValues): RegistrationProblem | null {
  const email = values.email ?? "";
  if (email !== "" && !validateEmail(email)) return "errorEmailFormat";
  if ((values.password ?? "").length < MIN_PASSWORD_LENGTH) return "errorPasswordFormat";
  return null;
}

/** The phone layout: a value of blanks counts as missing, the password too. */
export function checkRegistration(
  values: RegistrationValues,
  rules: RegisterRules,
  usernameSupported: boolean,
): RegistrationProblem | null {
  const missing =
    (rules.requireFirstNameWhenRegister && blank(values.firstName)) ||
    (rules.requireLastNameWhenRegister && blank(values.lastName)) ||
    (rules.requireUsernameWhenRegister && usernameSupported && blank(values.username)) ||
    (rules.requireEmailWhenRegister && blank(values.email)) ||
    (rules.requirePhoneNumberWhenRegister && blank(values.phoneNumber)) ||
    blank(values.password);
  if (missing) return "pleaseInputFillAllFields";
  return laterChecks(values);
}

/**
 * The wide layout: names and the e-mail count as filled when they hold any
 * text, blanks included. It also shows the phone and user name fields when
 * their rules show them, so a configuration that requires them can sign up
 * here too; they are checked as on the phone layout.
 */
export function checkWideRegistration(
  values: RegistrationValues,
  rules: RegisterRules,
  usernameSupported: boolean,
): RegistrationProblem | null {
  const missing =
    (rules.requireFirstNameWhenRegister && empty(values.firstName)) ||
    (rules.requireLastNameWhenRegister && empty(values.lastName)) ||
    (rules.requireEmailWhenRegister && empty(values.email)) ||
    (rules.requireUsernameWhenRegister && usernameSupported && blank(values.username)) ||
    (rules.requirePhoneNumberWhenRegister && blank(values.phoneNumber)) ||
    empty(values.password);
  if (missing) return "pleaseInputFillAllFields";
  return laterChecks(values);
}
