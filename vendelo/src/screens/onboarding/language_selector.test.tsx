/*
 * Checks which language entry the button picks, when the button is absent, and what a tap in the
 * sheet does. The components render against a fake app model and a configuration with two
 * languages, both put in place by `show`. Configuration is shared between tests, so it is reset
 * after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { environment } from "../../common/config/env.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { AppStateContext } from "../../models/app_context.tsx";
import type { AppState } from "../../startup/app_state.ts";
import { currentLanguageEntry, LanguageButton, LanguageSheet } from "./language_selector.tsx";

const LANGUAGES = [
  { code: "en", text: "English", icon: "" },
  { code: "de", text: "Deutsch", icon: "" },
];

/**
 * Offers just the language code and its change, and notifies listeners so that `useModel` readers
 * render again.
 */
class FakeApp extends ChangeNotifier {
  constructor(public langCode: string) {
    super();
  }
  changeLanguage = vi.fn(async (code: string) => {
    this.langCode = code;
    this.notifyListeners();
    return true;
  });
}

/**
 * The configuration must be set before rendering, since the components read the language list
 * while they render.
 */
function show(view: React.ReactNode, code = "EN") {
  new Configurations().setConfigurationValues({ ...structuredClone(environment), languagesInfo: LANGUAGES });
  const app = new FakeApp(code);
  render(<AppStateContext.Provider value={{ appModel: app } as unknown as AppState}>{view}</AppStateContext.Provider>);
  return app;
}

// Undoes the "notion" type, which would otherwise hide the button in later tests.
afterEach(() => {
  ServerConfig().setConfig({ type: "woo" });
  Configurations.resetForTests();
});

describe("the onboarding language choice", () => {
  // "fr" is not in the list, so the first entry, English, is used.
  it.each([
    ["EN", "English"],
    ["de", "Deutsch"],
    ["fr", "English"],
  ])("code %s shows %s on the button", (code, text) => {
    expect(currentLanguageEntry(LANGUAGES, code)?.text).toBe(text);
  });

  it("shows no entry for an empty list", () => {
    expect(currentLanguageEntry([], "en")).toBeUndefined();
  });

  it("has no button on back ends that cannot change the language here", () => {
    ServerConfig().setConfig({ type: "notion" });
    show(<LanguageButton onOpen={() => {}} />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  // The default code "EN" matches the entry "en", so the first row is the checked one.
  it("marks the current language without regard to case; a choice switches the language and closes the sheet", async () => {
    const onClose = vi.fn();
    const app = show(<LanguageSheet open onClose={onClose} />);
    const rows = screen.getAllByRole("radio");
    expect(rows.map((r) => r.getAttribute("aria-checked"))).toEqual(["true", "false"]);
    // The async `act` lets the language promise and the resulting render settle before the checks.
    await act(async () => fireEvent.click(rows[1]));
    expect(app.changeLanguage).toHaveBeenCalledWith("de");
    expect(onClose).toHaveBeenCalledOnce();
  });
});
