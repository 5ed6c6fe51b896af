import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { printError } from "zentrik";
import { S as AssistantS } from "./assistant/generated/l10n.ts";
import { S } from "./generated/l10n.ts";
import type { LocalizationDelegate } from "./intl/delegate.ts";
import type { Locale } from "./intl/locale.ts";
import { LocalizationScope } from "./intl/localization_scope.ts";

const ScopeContext = createContext<LocalizationScope | null>(null);

export interface LocalizationProviderProps {
  locale: Locale;
  /** Loaded in this order for every locale they support; keep the list constant between renders. */
  delegates: readonly LocalizationDelegate[];
  /** Shown until the first locale has loaded. */
  fallback?: ReactNode;
  children?: ReactNode;
}

/** The last load of a locale's resources that completed, and what it was for. */
let ready: { key: string; delegates: readonly LocalizationDelegate[]; scope: LocalizationScope } | undefined;
/** The loads started: only the latest may be taken as the current one. */
let started = 0;

function localeKey({ languageCode, scriptCode, countryCode }: Locale): string {
  return `${languageCode}-${scriptCode ?? ""}-${countryCode ?? ""}`;
}

/** Loads the locale's resources from the delegates that support it, in their order, into one scope. */
function loadScope(locale: Locale, delegates: readonly LocalizationDelegate[]): Promise<LocalizationScope> {
  const load = ++started;
  // The message lookup follows the locale of the load asked for last: an earlier one no longer holds.
  ready = undefined;
  const supported = delegates.filter((delegate) => delegate.isSupported(locale));
  return Promise.all(supported.map((delegate) => delegate.load(locale))).then((resources) => {
    const scope = new LocalizationScope(locale, resources);
    if (load === started) ready = { key: localeKey(locale), delegates, scope };
    return scope;
  });
}

/**
 * The scope of the last load when it was of this locale with these delegates and no load has started since
 * (the message lookup still answers in its locale), else null.
 */
function readyScope(locale: Locale, delegates: readonly LocalizationDelegate[]): LocalizationScope | null {
  if (!ready || ready.delegates !== delegates || ready.key !== localeKey(locale)) return null;
  return ready.scope;
}

/**
 * Loads a locale's resources ahead of a provider's first render: a provider with the same locale and delegates
 * that renders after this load has completed shows its views in that first render, with no load of its own and
 * no render of the fallback. A failed load is left to the provider, which loads again and reports it.
 */
export function preloadLocalization(locale: Locale, delegates: readonly LocalizationDelegate[]): Promise<void> {
  const { languageCode, scriptCode, countryCode } = locale;
  return loadScope({ languageCode, scriptCode, countryCode }, delegates).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Holds the localised resources of the current locale for the views below.
 * A change of locale loads the resources of the new one while the views keep
 * showing the old texts, then swaps them in place: nothing is remounted. When
 * the locale changes again before a load finishes, that load is dropped.
 */
export function LocalizationProvider({ locale, delegates, fallback = null, children }: LocalizationProviderProps) {
  const [scope, setScope] = useState<LocalizationScope | null>(() => readyScope(locale, delegates));
  const { languageCode, scriptCode, countryCode } = locale;

  useEffect(() => {
    const wanted: Locale = { languageCode, scriptCode, countryCode };
    // Loaded ahead (or by another provider) and still the lookup's locale: nothing to load.
    const held = readyScope(wanted, delegates);
    if (held) {
      setScope(held);
      return;
    }
    let active = true;
    loadScope(wanted, delegates).then(
      (loaded) => {
        if (active) setScope(loaded);
      },
      (error: unknown) => {
        if (active) printError(error, null, "Could not load the texts of the chosen language");
      },
    );
    return () => {
      active = false;
    };
  }, [languageCode, scriptCode, countryCode, delegates]);

  if (!scope) return fallback;
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest localisation scope above this view, or null. */
export function useLocalizationScope(): LocalizationScope | null {
  return useContext(ScopeContext);
}

/** The app's texts for this view (`S.of`); throws outside a localisation scope. */
export function useS(): S {
  return S.of(useLocalizationScope());
}

/** The assistant's texts for this view; throws outside a localisation scope that holds them. */
export function useAssistantS(): AssistantS {
  return AssistantS.of(useLocalizationScope());
}

/** The locale of the nearest localisation scope. */
export function useLocale(): Locale {
  const scope = useLocalizationScope();
  if (!scope) throw new Error("No localisation scope above this view.");
  return scope.locale;
}
