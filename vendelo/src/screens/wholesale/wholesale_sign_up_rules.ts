/**
 * The wholesale sign-up's checks and requests, free of the view: which
 * values are missing, the order of the refusals, and whether the chosen role
 * registers through the back end's own sign-up or through the wholesale
 * plugin.
 */

import type { S } from "quorix_localization";
import { validateEmail } from "zentrik";
import type { AccountApi } from "../../services/backend_capabilities.ts";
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

type CreateUserValues = Parameters<AccountApi["createUser"]>[0];

export interface RegisterDeps {
  /** The back end's own sign-up, with the role flags. */
  createUser(values: CreateUserValues): Promise<unknown>;
  /** The wholesale plugin's registration. */
  signUp(request: WholesaleSignUp): Promise<unknown>;
  /** Whether the signed-in user, if any, is a vendor. */
  isVendor(): boolean;
  /** Tells a new vendor that the store approves the account first. */
  underApproval(): Promise<unknown>;
  /** Greets the new account. */
  registered(): void;
}

/**
 * Registers the checked form under the role: a vendor, delivery or owner
 * role through the back end's sign-up, any other through the plugin; then a
 * vendor not yet made one hears that the store approves the account first,
 * anyone else is greeted. A failure reaches the caller.
 */
export async function registerWholesale(
  values: WholesaleValues,
  rules: WholesaleFieldRules,
  role: string | undefined,
  deps: RegisterDeps,
): Promise<void> {
  const request = signUpRequest(values, rules, role);
  if (registersThroughBackend(role)) {
    await deps.createUser({
      firstName: request.firstName,
      lastName: request.lastName,
      password: request.password,
      phoneNumber: request.phone,
      username: request.username,
      email: request.email,
      isVendor: role === "vendor",
      isDelivery: role === "delivery",
      isOwner: role === "owner",
    });
  } else {
    await deps.signUp(request);
  }
  if (role === "vendor" && !deps.isVendor()) await deps.underApproval();
  else deps.registered();
}
