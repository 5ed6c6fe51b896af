/*
 * Feeds fixed device language lists to the lookup through its second parameter, so no result
 * depends on the machine's own `navigator`.
 */
import { describe, expect, it } from "vitest";
import { LocaleService } from "./locale_service.ts";

const APP = ["en", "es", "sw", "ar", "de", "pt_BR", "pt_PT", "zh", "zh_TW", "zh_CN"];

describe("LocaleService.getDeviceLanguage", () => {
  // "zh-Hant-TW" matches by its first and last parts, zh_tw; "zh-HK" has no region entry in `APP`
  // and falls back to "zh".
  it.each<[readonly string[], string | undefined]>([
    [["sw-TZ"], "sw"],
    [["es-ES"], "es"],
    [["ar-EG"], "ar"],
    [["de-DE", "en-US"], "de"],
    [["pt-BR"], "pt_BR"],
    [["pt-PT"], "pt_PT"],
    [["PT_br"], "pt_BR"],
    [["zh-Hant-TW"], "zh_TW"],
    [["zh-HK"], "zh"],
    // The device's first language the app lacks: its next one.
    [["yo-NG", "es-MX"], "es"],
    [["yo-NG"], undefined],
    [[], undefined],
  ])("%j gives %s", async (locales, code) => {
    expect(await LocaleService.getDeviceLanguage(APP, () => locales)).toBe(code);
  });
});
