/*
 * Renders the localization provider with real delegates and checks when its texts reach the views:
 * after a first load, a change of locale, a new revision, or a load asked ahead. Small probe views
 * print the texts they read through the hooks, and the tests compare what is on screen. Loading
 * also changes module-wide state, the default locale, which is checked apart from the rendered
 * text. A load asked ahead is found again by the identity of the delegate array, so a test must
 * pass one and the same array to the preload and to the provider.
 */
import { act, render, screen } from "@testing-library/react";
import { memo, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { AppLocalizationDelegate } from "./app_localization_delegate.ts";
import { SDelegate } from "./assistant/delegate.ts";
import { SubMaterialLocalizationsDelegate } from "./generated/languages/sub_material_localizations_delegate.ts";
import { AppLocalization } from "./generated/overrides/app_localization.ts";
import { AppLocalizationCustomDelegate } from "./generated/overrides/app_localization_custom_delegate.ts";
import type { Locale } from "./intl/locale.ts";
import { getDefaultLocale, MessageCatalogue, registerLocale } from "./intl/message_lookup.ts";
import {
  LocalizationProvider,
  preloadLocalization,
  useAssistantS,
  useLocale,
  useMaterialLocalizations,
  useS,
} from "./provider.tsx";
import { translatedOr } from "./test_support/translation_source.ts";

/**
 * Built once at module level because the provider's effect depends on the array's identity: an
 * array made during a render of App would start another load each time App renders.
 */
const delegates = [new SDelegate(), new AppLocalizationDelegate()];

// A German text for one key, so that a switch shows on screen.
const german = new MessageCatalogue("de", { cart: "Warenkorb" });
registerLocale("de", (name) => (name === "de" ? german : undefined));

let mounts = 0;

function Probe() {
  // The state initialiser runs when the component mounts and not when it renders again, so
  // `mounts` counts mounts: a switch in place leaves it at 1, a remount would make it 2.
  useState(() => {
    mounts += 1;
    return mounts;
  });
  const s = useS();
  const assistant = useAssistantS();
  return (
    <p>
      <span data-testid="cart">{s.cart}</span>
      <span data-testid="copy">{assistant.copy_openai}</span>
      <span data-testid="locale">{useLocale().languageCode}</span>
    </p>
  );
}

function App({ locale }: { locale: Locale }) {
  return (
    <LocalizationProvider locale={locale} delegates={delegates} fallback={<p>Loading</p>}>
      <Probe />
    </LocalizationProvider>
  );
}

const shopDelegates = [new SDelegate(), new AppLocalizationCustomDelegate()];

/**
 * It takes no props, so memo skips it when only its parent renders again. A new text can then
 * reach it only through a changed context value, which is what the revision test needs to prove.
 */
const Cart = memo(function Cart() {
  return <span data-testid="cart">{useS().cart}</span>;
});

function Shop({ overrides }: { overrides: Record<string, unknown> | undefined }) {
  // Set while rendering, before Cart below reads its texts, so one pass sees both the new
  // overrides and the new revision. The property is static and outlives the render; the test's
  // last rerender sets it back to undefined.
  AppLocalization.overrideTranslation = overrides;
  return (
    <LocalizationProvider locale={{ languageCode: "en" }} delegates={shopDelegates} revision={overrides}>
      <Cart />
    </LocalizationProvider>
  );
}

function Close() {
  // Prints "none" when the scope holds no material texts, so that a missing resource can be told
  // from a view that is not drawn yet.
  return <span data-testid="close">{useMaterialLocalizations()?.texts.closeButtonTooltip ?? "none"}</span>;
}

/** A delegate list of the test's own, so that a load asked ahead with it is no other test's. */
const ownDelegates = () => [new SDelegate(), new AppLocalizationDelegate()];

function Texts({ locale, list }: { locale: Locale; list: ReturnType<typeof ownDelegates> }) {
  return (
    <LocalizationProvider locale={locale} delegates={list} fallback={<p>Loading</p>}>
      <Probe />
    </LocalizationProvider>
  );
}

describe("LocalizationProvider", () => {
  it("shows the fallback until the first locale is loaded, then the texts", async () => {
    mounts = 0;
    render(<App locale={{ languageCode: "en" }} />);
    // Nothing was loaded ahead for this list, so the scope starts as null and the fallback is
    // there synchronously, before any promise settles.
    expect(screen.getByText("Loading")).toBeTruthy();
    expect((await screen.findByTestId("cart")).textContent).toBe("Cart");
    expect(screen.getByTestId("copy").textContent).toBe("Copy");
  });

  it("switches language in place, without remounting the views", async () => {
    mounts = 0;
    const { rerender } = render(<App locale={{ languageCode: "en" }} />);
    expect((await screen.findByTestId("cart")).textContent).toBe("Cart");
    rerender(<App locale={{ languageCode: "de" }} />);
    // The old text stays on screen during the load, so finding the element would succeed at once
    // with "Cart"; the wait has to be on its content.
    await vi.waitFor(() => expect(screen.getByTestId("cart").textContent).toBe("Warenkorb"));
    expect(screen.getByTestId("locale").textContent).toBe("de");
    // The assistant's texts follow the app's language.
    await vi.waitFor(() => expect(screen.getByTestId("copy").textContent).toBe("Kopieren"));
    expect(mounts).toBe(1);
    rerender(<App locale={{ languageCode: "en" }} />);
    await vi.waitFor(() => expect(screen.getByTestId("cart").textContent).toBe("Cart"));
    expect(mounts).toBe(1);
  });

  it("ends in the language chosen last after a quick switch", async () => {
    const { rerender } = render(<App locale={{ languageCode: "en" }} />);
    await screen.findByTestId("cart");
    // Nothing is awaited between the two switches, so German cannot be taken up before Afrikaans
    // is asked for. The effect's cleanup clears `active`, and a load it left behind never reaches
    // setScope.
    await act(async () => {
      rerender(<App locale={{ languageCode: "de" }} />);
      rerender(<App locale={{ languageCode: "af" }} />);
    });
    await vi.waitFor(() => expect(screen.getByTestId("locale").textContent).toBe("af"));
    expect(getDefaultLocale()).toBe("af");
    // The expected text comes from the translation source, with English where the file or key is
    // absent, so the check holds whether or not Afrikaans has these texts.
    expect(screen.getByTestId("cart").textContent).toBe(translatedOr("af.json", "cart", "Cart"));
    expect(screen.getByTestId("copy").textContent).toBe(translatedOr("assistant/af.json", "copy_openai", "Copy"));
  });

  it("draws the texts again when the overrides change, even in views that keep their props", async () => {
    const { rerender } = render(<Shop overrides={undefined} />);
    expect((await screen.findByTestId("cart")).textContent).toBe("Cart");
    rerender(<Shop overrides={{ "@@locale": "en", cart: "Basket" }} />);
    // Checked without waiting: the locale is the same, so nothing loads, and the new revision
    // gives the context another value within the same render.
    expect(screen.getByTestId("cart").textContent).toBe("Basket");
    rerender(<Shop overrides={undefined} />);
    expect(screen.getByTestId("cart").textContent).toBe("Cart");
  });

  it("gives the views the material components' texts of Kurdish, and none for a language the toolkit has", async () => {
    const withComponents = [new AppLocalizationCustomDelegate(), new SubMaterialLocalizationsDelegate()];
    const { rerender } = render(
      <LocalizationProvider locale={{ languageCode: "ku" }} delegates={withComponents}>
        <Close />
      </LocalizationProvider>,
    );
    expect((await screen.findByTestId("close")).textContent).toBe("داخستن");
    rerender(
      <LocalizationProvider locale={{ languageCode: "fr" }} delegates={withComponents}>
        <Close />
      </LocalizationProvider>,
    );
    await vi.waitFor(() => expect(screen.getByTestId("close").textContent).toBe("none"));
  });

  describe("with its first locale loaded ahead", () => {
    it("draws the texts in its first render once that load is in, and loads nothing more", async () => {
      const list = ownDelegates();
      const loads = vi.spyOn(list[0], "load");
      // The wait matters: the scope is stored on the ahead entry only once the load settles, and
      // the provider's state initialiser reads it from there in the first render.
      await preloadLocalization({ languageCode: "en" }, list);
      render(<Texts locale={{ languageCode: "en" }} list={list} />);
      expect(screen.queryByText("Loading")).toBeNull();
      expect(screen.getByTestId("cart").textContent).toBe("Cart");
      // Lets timers of zero delay run inside act, so a second load started by the effect would
      // have been counted before the next check.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(loads).toHaveBeenCalledOnce();
    });

    // In the first case the provider adopts the pending English load, so the delegate loads once.
    // In the second the keys differ ("de--" against "en--"), so the provider starts its own load
    // and the count is 2.
    it.each([
      ["not in by the first render", { languageCode: "en" }, 1],
      ["of another locale", { languageCode: "de" }, 2],
    ])("shows its fallback first when that load is %s, then the texts", async (_, ahead: Locale, count) => {
      const list = ownDelegates();
      const loads = vi.spyOn(list[0], "load");
      void preloadLocalization(ahead, list);
      render(<Texts locale={{ languageCode: "en" }} list={list} />);
      expect(screen.getByText("Loading")).toBeTruthy();
      expect((await screen.findByTestId("cart")).textContent).toBe("Cart");
      expect(loads).toHaveBeenCalledTimes(count);
    });

    // The provider's first effect removes the list's ahead entry even when its locale does not
    // match. Kept, it would let the later switch show German without loading, and the default
    // locale would stay "en".
    it("drops a load asked ahead for another locale: a later switch to that locale loads it again", async () => {
      const list = ownDelegates();
      await preloadLocalization({ languageCode: "de" }, list);
      const { rerender } = render(<Texts locale={{ languageCode: "en" }} list={list} />);
      expect((await screen.findByTestId("cart")).textContent).toBe("Cart");
      expect(getDefaultLocale()).toBe("en");
      rerender(<Texts locale={{ languageCode: "de" }} list={list} />);
      await vi.waitFor(() => expect(screen.getByTestId("cart").textContent).toBe("Warenkorb"));
      expect(getDefaultLocale()).toBe("de");
    });

    // The first effect uses up the ahead entry and returns early. Coming back to English must load
    // anew, since the German load in between has moved the default locale to "de".
    it("loads the language again after a switch away and back, as without a load ahead", async () => {
      const list = ownDelegates();
      await preloadLocalization({ languageCode: "en" }, list);
      const { rerender } = render(<Texts locale={{ languageCode: "en" }} list={list} />);
      rerender(<Texts locale={{ languageCode: "de" }} list={list} />);
      await vi.waitFor(() => expect(screen.getByTestId("cart").textContent).toBe("Warenkorb"));
      expect(getDefaultLocale()).toBe("de");
      rerender(<Texts locale={{ languageCode: "en" }} list={list} />);
      await vi.waitFor(() => expect(screen.getByTestId("cart").textContent).toBe("Cart"));
      expect(getDefaultLocale()).toBe("en");
    });
  });

  it("fails a view that reads texts outside a provider", () => {
    // React reports the render error on the console, so the output is muted while the throw is
    // checked.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow();
    quiet.mockRestore();
  });
});
