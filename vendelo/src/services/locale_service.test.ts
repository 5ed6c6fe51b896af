import { describe, expect, it } from "vitest";
import { LocaleService } from "./locale_service.ts";

describe("LocaleService.getDeviceLanguage", () => {
  it.each([
    ["en-US", "en"],
    ["pt_BR", "pt"],
    ["DE", "de"],
    ["zh_Hant-TW", "zh"],
  ])("%s gives %s", async (tag, code) => {
    expect(await LocaleService.getDeviceLanguage(() => tag)).toBe(code);
  });
});
