/**
 * The age gate's arithmetic: the shopper types a year of birth as four
 * digits; the age is the calendar year now minus that year.
 */

export interface AgeGateValues {
  /** Four characters are entered. */
  isDone: boolean;
  /** Four characters, and a year in the future or 151 or more years back. */
  isAgeInvalid: boolean;
  /** Four characters, and the age reaches the minimum. */
  isEligible: boolean;
}

export function ageGateValues(text: string, year: number, minimumAge: number, currentYear: number): AgeGateValues {
  const isDone = text.length === 4;
  const age = currentYear - year;
  return {
    isDone,
    isAgeInvalid: isDone && (year > currentYear || age >= 151),
    isEligible: isDone && age >= minimumAge,
  };
}

/** The code as a year: a whole number of digits, else 0. */
export function yearOf(code: string): number {
  return /^\d+$/.test(code) ? Number(code) : 0;
}
