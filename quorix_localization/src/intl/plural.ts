/**
 * Plural forms from the platform's plural rules (Intl.PluralRules) for the
 * locale a text is shown in. The catalogue keeps a singular and a plural
 * wording under two keys ("countItem", "countItems"); `pluralOf` picks the
 * one the locale's rules ask for, so 1 reads "1 item" in English and 0 or 21
 * follow their language's own rule.
 */
import { getDefaultLocale } from "./message_lookup.ts";

function rulesFor(locale: string): Intl.PluralRules {
  try {
    return new Intl.PluralRules(locale.replaceAll("_", "-"));
  } catch {
    return new Intl.PluralRules("en");
  }
}

/** The plural categories of the locale's rules, "other" among them. */
export function pluralCategories(locale: string): string[] {
  return rulesFor(locale).resolvedOptions().pluralCategories;
}

/** The plural category of `count` in `locale` (the current locale by default): "one", "few", "other"… */
export function pluralCategory(count: number, locale: string = getDefaultLocale()): Intl.LDMLPluralRule {
  return rulesFor(locale).select(count);
}

/** The singular form when the locale's rules put `count` in the "one" category, else the plural form. */
export function pluralOf<T>(count: number, forms: { one: T; other: T }, locale?: string): T {
  return pluralCategory(count, locale) === "one" ? forms.one : forms.other;
}
