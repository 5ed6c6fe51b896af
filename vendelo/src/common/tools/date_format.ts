/**
 * A date format in the app's language, or in English when the language's tag is one Intl refuses (a store may
 * set any code), so that a calendar still draws.
 */
export function dateFormat(language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(language, options);
  } catch {
    return new Intl.DateTimeFormat("en", options);
  }
}
