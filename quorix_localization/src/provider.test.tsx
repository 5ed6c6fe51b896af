import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { AppLocalizationDelegate } from "./app_localization_delegate.ts";
import { SDelegate } from "./assistant/delegate.ts";
import type { Locale } from "./intl/locale.ts";
import { getDefaultLocale, MessageCatalogue, registerLocale } from "./intl/message_lookup.ts";
import { LocalizationProvider, preloadLocalization, useAssistantS, useLocale, useS } from "./provider.tsx";

const delegates = [new SDelegate(), new AppLocalizationDelegate()];

// A German text for one key, so that a switch shows on screen.
const german = new MessageCatalogue("de", { cart: "Warenkorb" });
registerLocale("de", (name) => (name === "de" ? german : undefined));

let mounts = 0;

function Probe() {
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

let fallbacks = 0;

/** The fallback, counting its renders. */
function Fallback() {
  fallbacks += 1;
  return <p>Loading</p>;
}

function App({ locale }: { locale: Locale }) {
  return (
    <LocalizationProvider locale={locale} delegates={delegates} fallback={<p>Loading</p>}>
      <Probe />
    </LocalizationProvider>
  );
}

describe("LocalizationProvider", () => {
  it("shows the fallback until the first locale is loaded, then the texts", async () => {
    mounts = 0;
    render(<App locale={{ languageCode: "en" }} />);
    expect(screen.getByText("Loading")).toBeTruthy();
    expect((await screen.findByTestId("cart")).textContent).toBe("Cart");
    expect(screen.getByTestId("copy").textContent).toBe("Copy");
  });

  it("switches language in place, without remounting the views", async () => {
    mounts = 0;
    const { rerender } = render(<App locale={{ languageCode: "en" }} />);
    expect((await screen.findByTestId("cart")).textContent).toBe("Cart");
    rerender(<App locale={{ languageCode: "de" }} />);
    await vi.waitFor(() => expect(screen.getByTestId("cart").textContent).toBe("Warenkorb"));
    expect(screen.getByTestId("locale").textContent).toBe("de");
    expect(screen.getByTestId("copy").textContent).toBe("Copy");
    expect(mounts).toBe(1);
    rerender(<App locale={{ languageCode: "en" }} />);
    await vi.waitFor(() => expect(screen.getByTestId("cart").textContent).toBe("Cart"));
    expect(mounts).toBe(1);
  });

  it("ends in the language chosen last after a quick switch", async () => {
    const { rerender } = render(<App locale={{ languageCode: "en" }} />);
    await screen.findByTestId("cart");
    await act(async () => {
      rerender(<App locale={{ languageCode: "de" }} />);
      rerender(<App locale={{ languageCode: "af" }} />);
    });
    await vi.waitFor(() => expect(screen.getByTestId("locale").textContent).toBe("af"));
    expect(getDefaultLocale()).toBe("af");
    expect(screen.getByTestId("cart").textContent).toBe("Cart");
    expect(screen.getByTestId("copy").textContent).toBe("Copy");
  });

  it("fails a view that reads texts outside a provider", () => {
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow();
    quiet.mockRestore();
  });
});

describe("LocalizationProvider after a load ahead", () => {
  const en: Locale = { languageCode: "en" };
  const de: Locale = { languageCode: "de" };
  const cases: {
    name: string;
    ahead: Locale[];
    lastUnderWay?: boolean;
    aheadWith?: typeof delegates;
    atOnce: boolean;
  }[] = [
    { name: "the texts loaded ahead show in the provider's first render", ahead: [en], atOnce: true },
    { name: "texts of another locale loaded ahead are not taken", ahead: [de], atOnce: false },
    {
      name: "a load ahead is not taken while a later one is under way",
      ahead: [en, de],
      lastUnderWay: true,
      atOnce: false,
    },
    {
      name: "texts loaded ahead by other delegates are not taken",
      ahead: [en],
      aheadWith: [new SDelegate()],
      atOnce: false,
    },
  ];
  it.each(cases)("$name", async ({ ahead, lastUnderWay = false, aheadWith = delegates, atOnce }) => {
    for (const [at, locale] of ahead.entries()) {
      const load = preloadLocalization(locale, aheadWith);
      if (!(lastUnderWay && at === ahead.length - 1)) await load;
    }
    fallbacks = 0;
    render(
      <LocalizationProvider locale={en} delegates={delegates} fallback={<Fallback />}>
        <Probe />
      </LocalizationProvider>,
    );
    if (atOnce) expect(screen.getByTestId("cart").textContent).toBe("Cart");
    expect(fallbacks > 0).toBe(!atOnce);
    await vi.waitFor(() => expect(screen.getByTestId("cart").textContent).toBe("Cart"));
    expect(screen.getByTestId("locale").textContent).toBe("en");
    expect(getDefaultLocale()).toBe("en");
  });
});
