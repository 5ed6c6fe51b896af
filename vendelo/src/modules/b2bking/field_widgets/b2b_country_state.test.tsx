/*
 * Renders the state picker for one country under real localization delegates and checks, in
 * English and German, that its heading names that country and that its list carries the same name
 * and holds one entry per state.
 */
import { render, screen } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { translatedOr } from "quorix_localization/test_support/translation_source";
import { describe, expect, it } from "vitest";
import { B2BKingCountry, B2BKingState } from "../../../records/entities/b2bking_records.ts";
import { B2BStatePickerModal } from "./b2b_country_state.tsx";

const germany = new B2BKingCountry("DE", "Germany", [
  new B2BKingState("BE", "Berlin"),
  new B2BKingState("BY", "Bavaria"),
]);

function showStates(languageCode: string) {
  return render(
    <LocalizationProvider locale={{ languageCode }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
      <B2BStatePickerModal open country={germany} onClose={() => {}} />
    </LocalizationProvider>,
  );
}

describe("the B2B state picker", () => {
  it.each([
    ["en", "Select state/province for Germany"],
    ["de", translatedOr("de.json", "selectStateProvinceFor", "").replace("{country}", "Germany")],
  ])("in %s is titled with the country it lists the states of", async (languageCode, title) => {
    showStates(languageCode);
    // Stops an empty or unfilled expected title from passing as a match.
    expect(title).toContain("Germany");
    // `findByRole` waits for the heading to appear, so the list below can be queried directly.
    expect((await screen.findByRole("heading", { level: 2 })).textContent).toBe(title);
    expect(
      screen.getByRole("list", { name: title }).querySelectorAll("[role=button], .MuiListItemButton-root").length,
    ).toBe(2);
  });
});
