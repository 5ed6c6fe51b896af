/*
 * Draws the logo bar inside the labels provider, itself inside a localization provider, and looks
 * its buttons up by accessible name. The names therefore have to travel from the language's texts
 * through the labels context to the buttons. Each language is a run of its own.
 */
import { render, screen } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { translatedOr } from "quorix_localization/test_support/translation_source";
import { LogoConfig } from "quorix_ui";
import { LogoWidget } from "quorix_ui/dynamic_layout/index";
import { describe, expect, it } from "vitest";
import { UiLabelsProvider } from "./ui_labels_provider.tsx";

describe("the UI kit's icon buttons in the shopper's language", () => {
  it.each(["en", "ja", "ar"])("the logo bar's buttons are named in %s", async (languageCode) => {
    // All four buttons are switched on, so that each label checked below has a button to carry it.
    const config = LogoConfig.fromJson({ showMenu: true, showSearch: true, showCart: true, showNotification: true });
    render(
      <LocalizationProvider locale={{ languageCode }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
        <UiLabelsProvider>
          <LogoWidget config={config} logo="logo.png" />
        </UiLabelsProvider>
      </LocalizationProvider>,
    );
    const file = `${languageCode}.json`;
    for (const [key, english] of [
      ["menu", "Menu"],
      ["search", "Search"],
      ["cart", "Cart"],
      ["notifications", "Notifications"],
    ]) {
      // The expected name comes from the language's own file. The search waits, so a name that
      // arrives after the first render still counts.
      expect(await screen.findByRole("button", { name: translatedOr(file, key, english) })).toBeTruthy();
    }
  });
});
