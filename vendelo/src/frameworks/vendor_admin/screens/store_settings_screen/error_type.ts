/**
 * The results of account and profile operations, with the text each one
 * shows. Services answer one of these (or throw it); whoever receives it
 * shows `errorTypeMessage`. The order of `ERROR_TYPES` is the declaration
 * order of the results.
 */
import type { S } from "quorix_localization";

export const ERROR_TYPES = [
  "loginFailed",
  "loginSuccess",
  "loginInvalid",
  "loginCancelled",
  "updateFailed",
  "updateSuccess",
  "registerSuccess",
  "registerFailed",
  "usernameAndPasswordRequired",
  "registrationUnderReview",
  "invalidEmail",
  "invalidPhone",
  "invalidCountry",
  "invalidPostalCode",
  "invalidProvince",
  "invalidCity",
  "invalidAddress",
  "invalidCountryCode",
  "networkError",
  "graphqlError",
  "unknownError",
  "cartNotAvailable",
  "cartNotReadyForCheckout",
  "somethingWrong",
  "updateUserFailed",
] as const;

export type ErrorType = (typeof ERROR_TYPES)[number];

/** The text keys whose name differs from the result's own name. */
const MESSAGE_KEYS: Readonly<Partial<Record<ErrorType, keyof S>>> = {
  loginCancelled: "loginCanceled",
  registrationUnderReview: "yourAccountIsUnderReview",
};

/** The key of the app's texts that a result shows. */
export function errorTypeMessageKey(type: ErrorType): keyof S & string {
  return (MESSAGE_KEYS[type] ?? type) as keyof S & string;
}

/** The text a result shows, in the given texts' language. */
export function errorTypeMessage(type: ErrorType, texts: S): string {
  const text = texts[errorTypeMessageKey(type)];
  return typeof text === "string" ? text : type;
}

/** Whether a value is one of the results (a thrown value may be anything). */
export function isErrorType(value: unknown): value is ErrorType {
  return typeof value === "string" && (ERROR_TYPES as readonly string[]).includes(value);
}

/** The text form of a result, as written to logs: "ErrorType." and its name. */
export function errorTypeText(type: ErrorType): string {
  return `ErrorType.${type}`;
}
