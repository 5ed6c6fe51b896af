/**
 * The registration form's own checks, one message at a time in this order:
 * a missing field, the terms, the e-mail's form, the password's length.
 * Nothing is sent while one fails.
 */
import { validateEmail } from "zentrik";

export interface RegistrationForm {
  firstName?: string;
  lastName?: string;
  emailAddress?: string;
  username?: string;
  phoneNumber?: string;
  password?: string;
  isChecked: boolean;
}

export interface RegistrationFieldRules {
  showPhone: boolean;
  requirePhone: boolean;
  requireUsername: boolean;
}

export type RegistrationProblem =
  "pleaseInputFillAllFields" | "pleaseAgreeTerms" | "errorEmailFormat" | "errorPasswordFormat";

const missing = (value: string | undefined) => value === undefined || value.trim() === "";

/** The first problem of the form, or null when it may be sent. */
export function registrationProblem(form: RegistrationForm, rules: RegistrationFieldRules): RegistrationProblem | null {
  const required = [form.firstName, form.lastName, form.emailAddress];
  if (rules.requireUsername) required.push(form.username);
  if (rules.showPhone && rules.requirePhone) required.push(form.phoneNumber);
  // The password is kept as typed: only an empty one is missing.
  if (required.some(missing) || !form.password) return "pleaseInputFillAllFields";
  if (!form.isChecked) return "pleaseAgreeTerms";
  if (!validateEmail(form.emailAddress)) return "errorEmailFormat";
  if (form.password.length < 8) return "errorPasswordFormat";
  return null;
}
