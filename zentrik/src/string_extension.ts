/**
 * Small text helpers shared by screens, models and services.
 */

/** Removes every "Exception: " from a failure text before it is shown. */
export function clearExceptionKey(text: string): string {
  return text.split("Exception: ").join("");
}

/** First character upper case, the rest lower case; shorter than two characters: all upper case. */
export function upperCaseFirstChar(text: string): string {
  if (text.length < 2) return text.toUpperCase();
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Capitalises every word separated by single spaces; runs of spaces are kept. */
export function toTitleCase(text: string): string {
  return text
    .split(" ")
    .map((word) => upperCaseFirstChar(word))
    .join(" ");
}

/** First character upper case, the rest unchanged; shorter than two characters: all upper case. */
export function capitalize(text: string): string {
  if (text.length < 2) return text.toUpperCase();
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** False exactly for the layout word "horizontal". */
export function isListView(text: string): boolean {
  return text !== "horizontal";
}

/** True for the error text of a failed host lookup. */
export function isNoInternetError(text: string): boolean {
  return text.includes("SocketException: Failed host lookup");
}

export function isNotNullAndNotEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}

/** Whether the pattern occurs anywhere in the text (not anchored). */
export function regexCheck(
  text: string,
  pattern: string,
  { caseSensitive = true }: { caseSensitive?: boolean } = {},
): boolean {
  return new RegExp(pattern, caseSensitive ? "" : "i").test(text);
}

export const RegexUtils = { check: regexCheck };

const EMAIL_PATTERN =
  "(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|\"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])*\")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\\[(?:(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\\.){3}(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?|[a-z0-9-]*[a-z0-9]:(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21-\\x5a\\x53-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])+)\\])";

/** The e-mail address pattern, as one source text (not anchored). */
export const emailPattern = EMAIL_PATTERN;

/**
 * Whether the whole text is one e-mail address. Absent, empty and texts with
 * a space are not valid; case is ignored. The whole text must be the address:
 * an address with other characters before or after it is not valid.
 */
export function validateEmail(text: string | null | undefined): boolean {
  if (!text) return false;
  if (text.includes(" ")) return false;
  return regexCheck(text, `^(?:${EMAIL_PATTERN})$`, { caseSensitive: false });
}
