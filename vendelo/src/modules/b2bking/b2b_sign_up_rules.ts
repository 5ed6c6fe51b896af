/**
 * The rules of the B2B sign-up form, free of any view: which custom fields
 * the chosen role shows, which input each field gets, when a field or the
 * whole form is in error, what a country or state field is set to, and how
 * the pickers filter their lists.
 */
import { textForm, validateEmail } from "zentrik";
import type {
  B2BKingCountry,
  B2BKingField,
  B2BKingRole,
  B2BKingState,
} from "../../records/entities/b2bking_records.ts";
import type { CustomFieldEntry } from "../../services/b2bking/b2bking_services.ts";

/** The form's values by field key (the field's id, 0 without one), in the order they were first set. */
export type FieldValues = Map<number, unknown>;

/** The text form of a held value, as the registration sends it. */
const textOf = (value: unknown): string => (value === null || value === undefined ? "" : textForm(value));

/** Whether a value is missing or its text form is blank. */
export function isFieldEmpty(value: unknown): boolean {
  return value === null || value === undefined || textOf(value).trim() === "";
}

const EMAIL_FORMAT = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** The custom e-mail fields' test. */
export function isValidEmailFormat(text: string): boolean {
  return EMAIL_FORMAT.test(text);
}

/** Whether the chosen role shows the field: "allroles" always, else when its roles name the slug exactly. */
export function isFieldEnabled(field: B2BKingField, selectedRole: string | null | undefined): boolean {
  if (field.role === "allroles") return true;
  return selectedRole !== null && selectedRole !== undefined && field.parsedRoles.includes(selectedRole);
}

/** Whether a value counts as empty for the required check: a checkbox needs a ticked option, the rest a text. */
function emptyForRequired(field: B2BKingField, value: unknown): boolean {
  if (field.type === "checkbox")
    return value === null || value === undefined || (Array.isArray(value) && value.length === 0);
  return isFieldEmpty(value);
}

/** Whether a shown, required field is still empty. */
export function hasEmptyRequiredFields(
  fields: readonly B2BKingField[],
  values: FieldValues,
  selectedRole: string | null | undefined,
): boolean {
  return fields.some(
    (field) => isFieldEnabled(field, selectedRole) && field.required && emptyForRequired(field, values.get(field.key)),
  );
}

/** The keys of the form's messages, texts of the app's catalogue. */
export type SignUpProblem =
  "pleaseInputFillAllFields" | "pleaseAgreeTerms" | "errorEmailFormat" | "errorPasswordFormat";

export interface SignUpForm {
  /** Absent until typed; an erased text is the empty text. */
  email: string | null;
  password: string | null;
  agreedToTerms: boolean;
  selectedRole: string | null;
  fields: readonly B2BKingField[];
  values: FieldValues;
}

/** The first failing check of the form, in the order the shopper is told of them; none when it may be sent. */
export function validateSignUp(form: SignUpForm): SignUpProblem | null {
  if (form.email === null || form.password === null) return "pleaseInputFillAllFields";
  if (!form.agreedToTerms) return "pleaseAgreeTerms";
  if (!validateEmail(form.email)) return "errorEmailFormat";
  if (form.password.length < 8) return "errorPasswordFormat";
  if (hasEmptyRequiredFields(form.fields, form.values, form.selectedRole)) return "pleaseInputFillAllFields";
  return null;
}

/** The account e-mail's error under its input, once errors show. */
export function emailError(email: string | null, showErrors: boolean): SignUpProblem | null {
  if (!showErrors) return null;
  if (email === null || email.trim() === "") return "pleaseInputFillAllFields";
  return validateEmail(email) ? null : "errorEmailFormat";
}

/** The password's error under its input, once errors show (eight characters, blanks counted). */
export function passwordError(password: string | null, showErrors: boolean): SignUpProblem | null {
  if (!showErrors) return null;
  if (password === null || password.trim() === "") return "pleaseInputFillAllFields";
  return password.length < 8 ? "errorPasswordFormat" : null;
}

/** The registration's custom entries: one per held value, in the order first set (other roles' values too). */
export function signUpEntries(values: FieldValues): CustomFieldEntry[] {
  return [...values.entries()].map(([id, value]) => ({ id, value }));
}

/** The role whose slug was chosen, or the empty role. */
export function chosenRole(roles: readonly B2BKingRole[] | null, slug: string | null, empty: B2BKingRole): B2BKingRole {
  return roles?.find((role) => role.role === slug) ?? empty;
}

/** After a country is picked: every state-connected field (whatever its role) holds no value. */
export function clearStateFields(fields: readonly B2BKingField[], values: FieldValues): FieldValues {
  const next = new Map(values);
  for (const field of fields) if (field.isStateField) next.set(field.key, null);
  return next;
}

// ---------------------------------------------------------------------------
// Which input a field gets

export type FieldInputKind =
  | "country"
  | "state"
  | "text"
  | "textarea"
  | "number"
  | "email"
  | "select"
  | "checkbox"
  | "radio"
  | "date"
  | "time"
  | "none";

/** The input of a field, by its billing connection first and then its type; "none" takes no space. */
export function fieldInputKind(field: B2BKingField, hasCountries: boolean): FieldInputKind {
  if (field.isCountryField) return hasCountries ? "country" : "text";
  if (field.isStateField) return hasCountries ? "state" : "text";
  const hasOptions = (field.options?.length ?? 0) > 0;
  switch (field.type) {
    case "text":
    case "tel":
      return "text";
    case "textarea":
    case "number":
    case "email":
    case "checkbox":
    case "date":
    case "time":
      return field.type;
    case "select":
    case "radio":
      return hasOptions ? field.type : "none";
    default:
      return "none";
  }
}

/** The space below an input, in pixels (a checkbox field keeps its 10 even without options). */
export function spacingBelow(kind: FieldInputKind): number {
  if (kind === "none") return 0;
  return kind === "checkbox" ? 10 : 20;
}

/** The country a state field follows: the last country-connected field with an id holding a non-empty text. */
export function selectedCountryCode(allFields: readonly B2BKingField[], values: FieldValues): string | null {
  let code: string | null = null;
  for (const field of allFields) {
    if (field.id === null || !field.isCountryField) continue;
    const value = values.get(field.id);
    if (typeof value === "string" && value !== "") code = value;
  }
  return code;
}

/** Whether a field shows its required message: required, errors on, and empty by its input's own test. */
export function showsRequired(field: B2BKingField, showErrors: boolean, empty: boolean): boolean {
  return field.required && showErrors && empty;
}

/** The custom e-mail input's error: the required message, else a malformed address once errors show. */
export function customEmailError(
  field: B2BKingField,
  value: unknown,
  showErrors: boolean,
): "required" | "invalid" | null {
  if (field.required && showErrors && isFieldEmpty(value)) return "required";
  if (!showErrors) return null;
  const text = textOf(value);
  if (text !== "" && !isValidEmailFormat(text.trim())) return "invalid";
  return null;
}

/** A checkbox input's change: the option appended when ticked, removed when unticked. */
export function toggleOption(ticked: readonly string[], option: string, on: boolean): string[] {
  const next = ticked.filter((o) => o !== option);
  if (on) next.push(option);
  return next;
}

/** The ticked options a held value gives: a list's texts, anything else none. */
export function tickedOptions(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => textOf(v)) : [];
}

const pad = (n: number, width: number) => String(n).padStart(width, "0");

/** A picked date as the registration takes it: yyyy-MM-dd. */
export function dateValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** A picked time of day on the 24-hour clock: HH:mm. */
export function timeValue(hour: number, minute: number): string {
  return `${pad(hour, 2)}:${pad(minute, 2)}`;
}

// ---------------------------------------------------------------------------
// Country and state inputs

/** The name shown for a code: the first country with it, or the empty text. */
export function countryName(countries: readonly B2BKingCountry[], code: string | null): string {
  if (code === null) return "";
  return countries.find((country) => country.code === code)?.name ?? "";
}

export type StateMode = "disabled" | "picker" | "manual";

/** A state input's mode: no country chosen disables it; a known country with states picks; else typed. */
export function stateMode(countries: readonly B2BKingCountry[], countryCode: string | null): StateMode {
  if (countryCode === null) return "disabled";
  const country = countries.find((c) => c.code === countryCode);
  return country && country.states.length > 0 ? "picker" : "manual";
}

/** The state name shown in picker mode, empty when the country or the state is not found. */
export function stateName(
  countries: readonly B2BKingCountry[],
  countryCode: string | null,
  stateCode: string | null,
): string {
  if (countryCode === null || stateCode === null) return "";
  const country = countries.find((c) => c.code === countryCode);
  return country?.states.find((state) => state.code === stateCode)?.name ?? "";
}

/** The pickers' filter: by name, else by code, any letter case; the query is not trimmed. */
export function filterByQuery<T extends B2BKingCountry | B2BKingState>(entries: readonly T[], query: string): T[] {
  if (query === "") return [...entries];
  const wanted = query.toLowerCase();
  return entries.filter((e) => e.name.toLowerCase().includes(wanted) || e.code.toLowerCase().includes(wanted));
}
