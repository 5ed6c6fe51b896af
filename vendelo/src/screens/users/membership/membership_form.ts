/**
 * The membership sign-up forms' values: each field keeps its whole text as
 * typed (an emptied field holds the empty text), and the register requests
 * of the two membership plugins carry them under their own keys.
 */
import { isMap, type JsonMap, parseDecimal, textForm } from "zentrik";

export interface MembershipValues {
  firstName?: string;
  lastName?: string;
  phone?: string;
  username?: string;
  email?: string;
  password?: string;
}

/** The value each field key writes. */
export const MEMBERSHIP_FIELDS: Record<string, keyof MembershipValues> = {
  registerFirstNameField: "firstName",
  registerLastNameField: "lastName",
  registerPhoneField: "phone",
  registerUsernameField: "username",
  registerEmailField: "email",
  registerPasswordField: "password",
};

/** A field's change: its text, unchanged, into its value. */
export function setField(values: MembershipValues, fieldKey: string, text: string): MembershipValues {
  const name = MEMBERSHIP_FIELDS[fieldKey];
  return name ? { ...values, [name]: text } : values;
}

const orNull = (text: string | undefined) => text ?? null;

/** The membership-ultimate plugin's register body; the gateway is null until one was chosen. */
export function ultimateRegisterBody(values: MembershipValues, gateway: string | undefined): JsonMap {
  return {
    user_login: orNull(values.username ?? values.email),
    user_email: orNull(values.email),
    first_name: orNull(values.firstName),
    last_name: orNull(values.lastName),
    pass1: orNull(values.password),
    pass2: orNull(values.password),
    phone: orNull(values.phone),
    ihc_payment_gateway_radio: gateway ?? null,
    ihc_payment_gateway: gateway ?? null,
  };
}

/** The paid-membership plugin's register body. */
export function paidRegisterBody(values: MembershipValues): JsonMap {
  return {
    username: orNull(values.username ?? values.email),
    email: orNull(values.email),
    firstname: orNull(values.firstName),
    lastname: orNull(values.lastName),
    password: orNull(values.password),
    phone: orNull(values.phone),
  };
}

/** Whether a plan asks for payment: its "price" (absent as "0") read as a decimal above zero. */
export function planNeedsPayment(plan: JsonMap): boolean {
  const price = plan.price === undefined || plan.price === null ? "0" : textForm(plan.price);
  return (parseDecimal(price) ?? 0) > 0;
}

/** The payment options of a fetch: a map of text labels, or nothing for a refusal or an empty map. */
export function paymentOptions(answer: unknown): Map<string, string> | undefined {
  if (!isMap(answer)) return undefined;
  if (typeof answer.message === "string" && answer.message.trim() !== "") return undefined;
  const entries = Object.entries(answer).map(
    ([key, label]) => [key, typeof label === "string" ? label : textForm(label)] as const,
  );
  return entries.length > 0 ? new Map(entries) : undefined;
}

/** The form's rules from the store's sign-up settings. */
export interface MembershipFormRules {
  showPhone: boolean;
  requirePhone: boolean;
  requireUsername: boolean;
}

export type MembershipProblem =
  "pleaseInputFillAllFields" | "pleaseAgreeTerms" | "errorEmailFormat" | "errorPasswordFormat";

const blank = (text: string | undefined) => (text ?? "").trim() === "";

/** The first problem of a submit, in the form's order, or undefined when the registration may go. */
export function membershipProblem(
  values: MembershipValues,
  rules: MembershipFormRules,
  agreed: boolean,
  isEmail: (text: string) => boolean,
): MembershipProblem | undefined {
  const missing =
    blank(values.firstName) ||
    blank(values.lastName) ||
    (rules.requireUsername && blank(values.username)) ||
    blank(values.email) ||
    (values.password ?? "") === "" ||
    (rules.showPhone && rules.requirePhone && blank(values.phone));
  if (missing) return "pleaseInputFillAllFields";
  if (!agreed) return "pleaseAgreeTerms";
  if (!isEmail((values.email ?? "").trim())) return "errorEmailFormat";
  if ((values.password ?? "").length < 8) return "errorPasswordFormat";
  return undefined;
}
