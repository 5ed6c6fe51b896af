/**
 * The wholesale sign-up's checks and requests, free of the view: which
 * values are missing, the order of the refusals, and whether the chosen role
 * registers through the back end's own sign-up or through the wholesale
 * plugin.
 */

import type { S } from "quorix_localization";
import { validateEmail } from "zentrik";
import type { WholesaleSignUp } from "../../services/wholesale/membership_services.ts";

export interface WholesaleValues {
  firstName?: string;
  lastName?: string;
  email?: string;
  username?: string;
  password?: string;
  phone?: string;
}

export interface WholesaleFieldRules {
  /** The user-name field is on the form (shown and required). */
  usernameShown: boolean;
  phoneShown: boolean;
  phoneRequired: boolean;
}

type Problem = keyof Pick<
  S,
  "pleaseInputFillAllFields" | "pleaseAgreeTerms" | "errorEmailFormat" | "errorPasswordFormat"
>;

const blank = (text: string | undefined) => text === undefined || text.trim() === "";

/** The first refusal of the form, in the screen's order, or none. */
export function checkWholesaleSignUp(
  values: WholesaleValues,
  rules: WholesaleFieldRules,
  agreed: boolean,
): Problem | null {
  const missing =
    blank(values.firstName) ||
    blank(values.lastName) ||
    blank(values.email) ||
    (values.password ?? "") === "" ||
    (rules.usernameShown && blank(values.username)) ||
    (rules.phoneShown && rules.phoneRequired && blank(values.phone));
  if (missing) return "pleaseInputFillAllFields";
  if (!agreed) return "pleaseAgreeTerms";
  if (!validateEmail(values.email ?? "")) return "errorEmailFormat";
  if ((values.password ?? "").length < 8) return "errorPasswordFormat";
  return null;
}

/** Roles the back end's own sign-up makes, with its role flags. */
const BACKEND_ROLES = new Set(["vendor", "delivery", "owner"]);

export const registersThroughBackend = (role: string | undefined) => role !== undefined && BACKEND_ROLES.has(role);

/** The registration as the form holds it: no user name gives the e-mail, a hidden phone gives none. */
export function signUpRequest(
  values: WholesaleValues,
  rules: WholesaleFieldRules,
  role: string | undefined,
): WholesaleSignUp {
  const username = rules.usernameShown && !blank(values.username) ? (values.username ?? "") : (values.email ?? "");
  return {
    email: values.email ?? "",
    firstName: values.firstName ?? "",
    lastName: values.lastName ?? "",
    password: values.password ?? "",
    phone: rules.phoneShown && values.phone !== undefined ? values.phone : null,
    role: role ?? null,
    username,
  };
}
