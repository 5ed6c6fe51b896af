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

const two = (n: number) => String(n).padStart(2, "0");

/**
 * A local time written by a fixed pattern: "d" and "dd" the day, "MM" the month's number, "MMMM" its full name in
 * `language`, "yyyy" the year, "HH" the hour of 24 and "mm" the minutes; every other character stays as it is
 * ("dd/MM/yyyy, HH:mm" gives "03/02/2024, 14:05").
 */
export function formatDatePattern(date: Date, pattern: string, language = "en"): string {
  return pattern.replace(/MMMM|MM|dd|d|yyyy|HH|mm/g, (token) => {
    switch (token) {
      case "MMMM":
        return dateFormat(language, { month: "long" }).format(date);
      case "MM":
        return two(date.getMonth() + 1);
      case "dd":
        return two(date.getDate());
      case "d":
        return String(date.getDate());
      case "yyyy":
        return String(date.getFullYear()).padStart(4, "0");
      case "HH":
        return two(date.getHours());
      default:
        return two(date.getMinutes());
    }
  });
}
