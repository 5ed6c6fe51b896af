/*
 * Compares the component texts, dates and numbers of Kurdish and Tigrinya with exact expected
 * strings, in a runtime made to look as if Intl lacked both. The material and cupertino delegates
 * load the four localisations once, before the first test, and the tables of cases read from those
 * shared objects. The loads also register date data that the date cases at the end rely on. The
 * rest covers which locales the delegates take, text direction, and the registries of number
 * symbols.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { extraNumberSymbols, registeredNumberSymbols, withNumberSymbols } from "../../intl/custom_locale_data.ts";
import { localDateTimeFormat } from "../../intl/local_date_format.ts";
import type { CupertinoLocalization } from "./cupertino/cupertino_localization.ts";
import { LocalWidgetsLocalizations, WidgetsLocalizationsDelegate } from "./local_widgets_localizations.ts";
import type { MaterialLocalization } from "./material/material_localization.ts";
import { registerCustomNumberSymbols } from "./material/number/register_custom_number_symbols.ts";
import { SubCupertinoLocalizationsDelegate } from "./sub_cupertino_localizations_delegate.ts";
import { SubMaterialLocalizationsDelegate } from "./sub_material_localizations_delegate.ts";

// The browser lacks Kurdish and Tigrinya (Node's Intl has a Kurdish of its own, in Latin script): as in the browser.
const supportedLocalesOf = Intl.DateTimeFormat.supportedLocalesOf.bind(Intl.DateTimeFormat);
// The real function is bound beforehand, so the mock can call it without calling itself. The word
// boundary lets the filter drop "ku" and "ku-IQ" but keep a longer code such as "kum". This stands
// at module level so that it is in place before beforeAll loads anything.
vi.spyOn(Intl.DateTimeFormat, "supportedLocalesOf").mockImplementation((locales, options) =>
  supportedLocalesOf(locales, options).filter((tag) => !/^(ku|ti)\b/.test(tag)),
);

const material = new SubMaterialLocalizationsDelegate();
const cupertino = new SubCupertinoLocalizationsDelegate();
/**
 * Months count from zero, so 2 is March: Tuesday 5 March 2024, 14:07 local time. A single-digit
 * day and month show whether a pattern pads, and the afternoon hour shows the day period.
 */
const march5 = new Date(2024, 2, 5, 14, 7);
/**
 * The right-to-left mark is invisible, so it is named to make its place in the expected dates
 * readable.
 */
const RLM = "\u200f";

let ku: MaterialLocalization;
let ti: MaterialLocalization;
let kuCupertino: CupertinoLocalization;
let tiCupertino: CupertinoLocalization;
beforeAll(async () => {
  // The loads run side by side, so the two delegates of one language may both want its date data
  // at the same time, as they can in the app.
  [ku, ti, kuCupertino, tiCupertino] = await Promise.all([
    material.load({ languageCode: "ku" }),
    material.load({ languageCode: "ti" }),
    cupertino.load({ languageCode: "ku" }),
    cupertino.load({ languageCode: "ti" }),
  ]);
});

describe("the material formats of Kurdish and Tigrinya", () => {
  // Each row holds a name, a reader applied to both localisations, then the Kurdish and the
  // Tigrinya result.
  it.each<[string, (l: MaterialLocalization) => string, string, string]>([
    ["the compact date", (l) => l.formatCompactDate(march5), `٥${RLM}/٣${RLM}/٢٠٢٤`, "3/5/2024"],
    // Month and day of the month: "MM/DD" would give the day of the year (03/65).
    ["the short month and day", (l) => l.formatShortMonthDay(march5), "٠٣/٠٥", "03/05"],
    ["the short date", (l) => l.formatShortDate(march5), "٥ ئازار ٢٠٢٤", "Mar 5, 2024"],
    ["the medium date", (l) => l.formatMediumDate(march5), "سێشەم, ئازار ٥", "Tue, Mar 5"],
    ["the full date", (l) => l.formatFullDate(march5), "سێشەممە, ئازار ٥, ٢٠٢٤", "Tuesday, March 5, 2024"],
    ["the month and year", (l) => l.formatMonthYear(march5), "ئازار ٢٠٢٤", "March 2024"],
    ["the year", (l) => l.formatYear(march5), "٢٠٢٤", "2024"],
    ["one character left", (l) => l.remainingTextFieldCharacterCount(1), "١ پیت ماوە", "1 ፍልም ዓይነት"],
    ["no character left", (l) => l.remainingTextFieldCharacterCount(0), "هیچ پیتێک نەماوەتەوە", "ፍልም ዓይነት የብልናን"],
    ["the full date's semantic label", (l) => l.dateRangeEndDateSemanticLabel("X"), "بەرواری کۆتایی X", "ኣታቀርብ X"],
    ["a text of its own", (l) => l.texts.okButtonLabel, "باشه", "እሞ"],
    [
      "a text it leaves to the base",
      (l) => l.text(l.localeName === "ku" ? "searchFieldLabel" : "pasteButtonLabel"),
      "Search",
      "Paste",
    ],
  ])("%s", (_, read, kurdish, tigrinya) => {
    expect([read(ku), read(ti)]).toEqual([kurdish, tigrinya]);
  });

  it("keeps the tables' exact characters: the Kurdish sheet label ends with a space", () => {
    expect(ku.texts.bottomSheetLabel).toBe("شیتی خواراو ");
    // The zero-width non-joiner is written as an escape because it cannot be seen in the text;
    // losing it would change the label.
    expect(ku.texts.currentDateLabel).toBe("ئه\u200cمڕوو");
    expect(ti.tabLabel(2, 5)).toBe("ቃል 2 ኣብ 5");
    expect([ku.scriptCategory, ti.scriptCategory]).toEqual(["tall", "englishLike"]);
  });

  it("begins Kurdish weeks on Saturday and Tigrinya ones on Sunday, with their weekends", () => {
    // Days count from Sunday as 0 here, so 6 is Saturday.
    expect([ku.firstDayOfWeekIndex, ti.firstDayOfWeekIndex]).toEqual([6, 0]);
    expect([ku.formats.symbols.WEEKENDRANGE, ti.formats.symbols.WEEKENDRANGE]).toEqual([
      [4, 5],
      [5, 6],
    ]);
    // The narrow names start with Sunday whatever the first day of the week is, so index 0 is
    // Sunday for Kurdish too.
    expect(ku.narrowWeekdays[0]).toBe("ی");
    expect(ti.narrowWeekdays).toEqual(["S", "M", "T", "W", "T", "F", "S"]);
  });

  it("builds each locale once", async () => {
    // toBe compares identity: a second load must hand back the same object, not an equal one.
    expect(await material.load({ languageCode: "ku" })).toBe(ku);
    expect(await cupertino.load({ languageCode: "ti" })).toBe(tiCupertino);
  });
});

describe("the cupertino texts of Kurdish and Tigrinya", () => {
  // The minute 1 takes a fixed text, while 5 goes through decimalFormat into "$minute". Kurdish
  // counts are formatted by Intl for "ar" and its dates by the registered date data, which is why
  // "3" and "٥" appear side by side.
  it.each<[string, (l: CupertinoLocalization) => string, string, string]>([
    ["one minute", (l) => l.datePickerMinuteSemanticsLabel(1), "1 خولی", "1 ደቂቃ"],
    ["minutes", (l) => l.datePickerMinuteSemanticsLabel(5), "5 خوولی", "5 ደቂቃዎች"],
    ["an hour", (l) => l.datePickerHourSemanticsLabel(3), "3 کاتژمێر", "3 ሰዓት"],
    ["the medium date", (l) => l.datePickerMediumDate(march5), "سێشەم، ٥ ئازار", "Tue, Mar 5"],
    ["the column order", (l) => l.text("datePickerDateOrderString"), "mdy", "mdy"],
    ["today", (l) => l.text("todayLabel"), "ئەمڕوو", "Today"],
  ])("%s", (_, read, kurdish, tigrinya) => {
    expect([read(kuCupertino), read(tiCupertino)]).toEqual([kurdish, tigrinya]);
  });
});

describe("the delegates", () => {
  it.each([
    ["ku", true],
    ["ti", true],
    ["fr", false],
    ["en", false],
  ])("the extra languages' delegates take %s: %s", (languageCode, taken) => {
    expect(material.isSupported({ languageCode })).toBe(taken);
    expect(cupertino.isSupported({ languageCode })).toBe(taken);
    expect(material.shouldReload()).toBe(false);
  });

  // "iw" is the older code for Hebrew and has to give the same direction as "he".
  it.each([
    ["iw", "rtl"],
    ["he", "rtl"],
    ["ku", "rtl"],
    ["ar", "rtl"],
    ["ti", "ltr"],
    ["ug", "ltr"],
    ["fr", "ltr"],
  ])("the base view layer writes %s %s", async (languageCode, direction) => {
    const delegate = new WidgetsLocalizationsDelegate();
    expect(delegate.isSupported()).toBe(true);
    expect((await delegate.load({ languageCode })).textDirection).toBe(direction);
  });

  it("names themselves as the base delegates do", () => {
    // The names are matched character for character.
    expect(String(new WidgetsLocalizationsDelegate())).toBe("LocalWidgetsLocalizations.delegate(all locales)");
    expect(String(material)).toBe("GlobalCusomizeLocalizations.delegate(2 locales)");
    expect(LocalWidgetsLocalizations.isRtlLanguage("ug")).toBe(false);
  });
});

describe("numbers and dates where the browser lacks the locale", () => {
  it("registers the number symbols under the locale and its language, and nothing for another language", async () => {
    // One call with "ku_IQ" has to fill both the full name and "ku". The call for "fr" must finish
    // without throwing and leave no entry.
    await registerCustomNumberSymbols("ku_IQ");
    await registerCustomNumberSymbols("fr");
    expect(registeredNumberSymbols("ku_IQ")?.decimalSep).toBe("٫");
    expect(registeredNumberSymbols("ku")?.groupSep).toBe("٬");
    expect(registeredNumberSymbols("fr")).toBeUndefined();
    expect(extraNumberSymbols("fr")).toBeUndefined();
  });

  it.each([
    // One no-break space between the sign and the number, not an escape's six characters.
    ["ku", "¤\u00a0#,##0.00", "IQD"],
    ["ti", "¤#,##0.00", "ERN"],
  ])("keeps %s's currency pattern %j", async (code, pattern, currency) => {
    // Kurdish may be registered already by an earlier test, so registering again must do no harm.
    await registerCustomNumberSymbols(code);
    expect([extraNumberSymbols(code)?.currencyPattern, extraNumberSymbols(code)?.defCurrencyCode]).toEqual([
      pattern,
      currency,
    ]);
  });

  it.each([
    ["ku", "-1,234.5", "-١٬٢٣٤٫٥"],
    ["ti", "-1,234.5", "-1,234.5"],
  ])("writes %s numbers with its symbols", async (code, english, shown) => {
    await registerCustomNumberSymbols(code);
    const symbols = extraNumberSymbols(code);
    expect(symbols?.name).toBe(code);
    // The input is a number already written the English way, and only its characters are swapped:
    // "," becomes "٬", "." becomes "٫" and the digits become Arabic-Indic. Tigrinya's symbols
    // leave the string as it was.
    expect(withNumberSymbols(english, symbols!)).toBe(shown);
  });

  // Nothing is registered in this test; the "ku" and "ti" rows use the date data from the loads in
  // beforeAll. The "en" row is the contrast, a locale Intl does have.
  it.each<[string, Intl.DateTimeFormatOptions, string]>([
    ["ku", { year: "numeric", month: "long", day: "numeric" }, "٥ ئازار ٢٠٢٤"],
    ["ku", { year: "numeric", month: "numeric", day: "numeric" }, `٥${RLM}/٣${RLM}/٢٠٢٤`],
    [
      "ku",
      { year: "numeric", month: "short", day: "numeric", hour: "numeric", minute: "2-digit" },
      "٥ ئازار ٢٠٢٤ ٢:٠٧ د.ن",
    ],
    [
      "ti",
      { year: "numeric", month: "short", day: "numeric", hour: "numeric", minute: "2-digit" },
      "Mar 5, 2024, 2:07 PM",
    ],
    ["ti", { weekday: "short" }, "Tue"],
    ["ti", { dateStyle: "full" }, "Tuesday, March 5, 2024"],
    ["en", { year: "numeric", month: "long", day: "numeric" }, "March 5, 2024"],
  ])("formats a %s date of %j with the registered data where Intl lacks the locale", (code, options, shown) => {
    expect(localDateTimeFormat(code, options).format(march5)).toBe(shown);
  });
});
