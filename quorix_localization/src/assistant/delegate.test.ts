/*
 * Follows the delegates from the state in which the assistant's texts are absent to the one after
 * their import, then through a change of locale. The import can't be undone within the run, so the
 * first block has to stay ahead of it.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationDelegate } from "../app_localization_delegate.ts";
import { S as AppS } from "../generated/l10n.ts";
import { getDefaultLocale } from "../intl/message_lookup.ts";
import { AssistantLocalizationDelegate, assistantTextsLoaded, SDelegate } from "./delegate.ts";

// The assistant's texts come with the code that reads them: this file imports them only once the app's texts
// are in, as the app's assistant screens do. Its tests run in order and share the process-wide locale.

const delegate = new SDelegate();
const appDelegate = new AppLocalizationDelegate();

describe("before the code that reads the assistant's texts has loaded", () => {
  // Even "en" is refused: the list of locales is empty, and SDelegate consults the app's locales
  // only once the texts are in.
  it.each([{ languageCode: "en" }, { languageCode: "fr" }, { languageCode: "af" }])(
    "no delegate has a resource for %o",
    (locale) => {
      expect(delegate.isSupported(locale)).toBe(false);
      expect(new AssistantLocalizationDelegate().isSupported(locale)).toBe(false);
    },
  );

  it("has nothing to wait for", async () => {
    await expect(assistantTextsLoaded()).rejects.toThrow();
  });
});

describe("once it has loaded", () => {
  it("answers in the language the app shows, and leaves the app's default locale as it was", async () => {
    // Must precede the import, which loads the assistant's texts in the locale last asked for,
    // here "fr".
    await appDelegate.load({ languageCode: "fr" });
    const { S } = await import("./texts.ts");
    await assistantTextsLoaded();
    expect(S.current.share_openai).toBe("Partager");
    expect(getDefaultLocale()).toBe("fr");
    expect(AppS.current.cart).not.toBe("Cart");
    expect(delegate.isSupported({ languageCode: "fr" })).toBe(true);
    expect(delegate.isSupported({ languageCode: "af" })).toBe(true);
  });

  it("loads again with the delegates at a change of locale", async () => {
    const { S } = await import("./texts.ts");
    await Promise.all([delegate.load({ languageCode: "de" }), appDelegate.load({ languageCode: "de" })]);
    expect(S.current.share_openai).toBe("Teilen");
    expect(getDefaultLocale()).toBe("de");
    // This returns the first load's promise, already settled for "fr", and starts no new load, so
    // the German texts stay.
    await assistantTextsLoaded();
    expect(S.current.share_openai).toBe("Teilen");
  });
});
