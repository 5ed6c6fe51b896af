/*
 * Checks relative times against a fixed clock, so the phrases don't depend on when the tests run.
 * The active locale is shared state: each case sets the one it needs before formatting, and the
 * last group goes through the locale alone.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ArMessagesOverride, TimeAgo } from "./timeago.ts";
import { TimeAgoLocale } from "./timeago_locale.ts";

const NOW = new Date(2024, 5, 15, 12, 0, 0);
const minutes = (n: number) => new Date(NOW.getTime() + n * 60_000);

describe("TimeAgo", () => {
  beforeAll(() => TimeAgo.init("en"));

  // A future moment without allowFromNow counts as zero elapsed, hence "a moment ago" for two
  // hours ahead.
  it.each([
    ["en", minutes(-5), false, "5 minutes ago"],
    ["en", minutes(120), true, "2 hours from now"],
    ["en", minutes(120), false, "a moment ago"],
    ["de", minutes(-5), false, "vor 5 Minuten"],
    ["ar", minutes(-5), false, "منذ 5 دقائق"],
    ["ar", minutes(120), true, "بعد ساعتين من الآن"],
    ["cs", minutes(-0.5), false, "Před chvilkou"],
    ["cs", minutes(-5), false, "Před 5 minutami"],
    ["pt", minutes(-5), false, "há 5 minutos"],
  ])("in %s", (locale, date, allowFromNow, expected) => {
    TimeAgo.setLocale(locale);
    expect(TimeAgo.format(date, { allowFromNow, clock: NOW })).toBe(expected);
  });

  // Keys match exactly, so "AR" falls back to English. A unit without a case of its own, such as
  // "second", is worded in minutes.
  it.each([
    [2, "ar", "hour", "ساعتين"],
    [11, "ar", "month", "11 شهر"],
    [1, "ar", "second", "1 دقيقة"],
    [2, "AR", "hour", "2 hours"],
    [30, "en", undefined, "30 minutes"],
    [3, "de", "day", "3 Tage"],
  ])("toUnitString(%s, %s, %s)", (count, key, unit, expected) =>
    expect(TimeAgo.toUnitString(count, key, unit)).toBe(expected),
  );

  it.each([
    [1, "ثانية واحدة"],
    [30, "30 ثانية"],
  ])("Arabic lessThanOneMinute(%s)", (seconds, expected) =>
    expect(new ArMessagesOverride().lessThanOneMinute(seconds)).toBe(expected),
  );

  it("init lower-cases the active locale", () => {
    TimeAgo.init("DE");
    expect(TimeAgo.locale).toBe("de");
  });

  it("formats in the locale start-up set through the locale alone, before the messages were first used", () => {
    TimeAgoLocale.init("AR");
    expect(TimeAgo.locale).toBe("ar");
    expect(TimeAgo.format(minutes(-5), { clock: NOW })).toBe("منذ 5 دقائق");
  });
});

describe("the active locale as a shopper's language names it", () => {
  // The rows cover a set of its own (pt-BR), the base language's set (de-DE), the platform's
  // phrases (sw) and English for an unknown code.
  it.each([
    ["es", "hace 3 años"],
    ["pt-BR", "há 3 anos"],
    ["pt_PT", "há 3 anos"],
    ["de-DE", "vor 3 Jahren"],
    ["sw", "miaka 3 iliyopita"],
    ["xx", "3 years ago"],
  ])("%s: %s", (code, expected) => {
    TimeAgoLocale.init(code);
    expect(TimeAgo.format(new Date(NOW.getTime() - 3 * 365 * 24 * 3600 * 1000), { clock: NOW })).toBe(expected);
  });
});
