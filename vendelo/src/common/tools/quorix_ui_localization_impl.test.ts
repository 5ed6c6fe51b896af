/*
 * Checks that installing the app's localization makes the UI kit take its texts and right-to-left
 * languages from the app. Each test installs it through the shared F.ofStatic, so the hook after
 * each test puts another implementation back and clears the override table.
 */
import { AppLocalization } from "quorix_localization";
import { F, QuorixUiImplementationLocalization, Tools, VacationOptionExtension } from "quorix_ui";
import { afterEach, describe, expect, it } from "vitest";
import { installQuorixUiLocalization } from "./quorix_ui_localization_impl.ts";

afterEach(() => {
  AppLocalization.overrideTranslation = undefined;
  F.ofStatic = (context) => new QuorixUiImplementationLocalization(context);
});

describe("the UI kit's texts from the app", () => {
  it("shows the app's catalogue entries and its right-to-left list once installed", () => {
    expect(VacationOptionExtension.getTranslation("dateWise")).toBe("Date Wise Close");
    expect(Tools.isRTL({ languageCode: "ku" })).toBe(false);
    installQuorixUiLocalization();
    expect(VacationOptionExtension.getTranslation("dateWise")).toBe("Date wise close");
    expect(VacationOptionExtension.getTranslation("instant")).toBe("Instantly close");
    expect([F.of().seeAll, F.of().endsIn]).toEqual(["See All", "Ends in "]);
    expect(Tools.isRTL({ languageCode: "ku" })).toBe(true);
    expect(Tools.isRTL({ languageCode: "en" })).toBe(false);
  });

  it("follows the store's overrides, as the views' own texts do", () => {
    installQuorixUiLocalization();
    // Set after installation on purpose: the getters look the text up at each access, so an
    // override that arrives later still shows.
    AppLocalization.overrideTranslation = { "@@locale": "fr", seeAll: "Tout voir" };
    expect(F.of().seeAll).toBe("Tout voir");
  });
});
