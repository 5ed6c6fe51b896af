import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from "react";
import { printError } from "zentrik";
import { S as AssistantS } from "./assistant/texts.ts";
import { S } from "./generated/l10n.ts";
import { MaterialLocalizations } from "./generated/languages/material/material_localizations.ts";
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
  /**
   * A value whose change means that the texts changed without a change of
   * locale (the app's text overrides): every view that reads the scope draws
   * again.
   */
  revision?: unknown;
  children?: ReactNode;
}

/** A locale's resources loaded with a delegate list, in that list's order, for the locales each supports. */
function loadScope(wanted: Locale, delegates: readonly LocalizationDelegate[]): Promise<LocalizationScope> {
  const supported = delegates.filter((delegate) => delegate.isSupported(wanted));
  return Promise.all(supported.map((delegate) => delegate.load(wanted))).then(
    (resources) => new LocalizationScope(wanted, resources),
  );
}

function localeKey({ languageCode, scriptCode, countryCode }: Locale): string {
  return `${languageCode}-${scriptCode ?? ""}-${countryCode ?? ""}`;
}

/** A load asked for ahead of a provider's first render, by the delegate list it was asked with. */
interface AheadLoad {
  key: string;
  load: Promise<LocalizationScope>;
  /** Set once the load is in. */
  scope?: LocalizationScope;
}

const aheadLoads = new WeakMap<readonly LocalizationDelegate[], AheadLoad>();

/**
 * Starts loading the resources of the locale a provider with `delegates` will
 * first show, before it renders: a provider whose first locale is in by its
 * first render draws its views in that render, instead of its fallback first
 * and its views in a render of their own. Settles when the load is in (a
 * failure is the provider's to report).
 */
export function preloadLocalization(locale: Locale, delegates: readonly LocalizationDelegate[]): Promise<void> {
  const wanted: Locale = { ...locale };
  const ahead: AheadLoad = { key: localeKey(wanted), load: loadScope(wanted, delegates) };
  aheadLoads.set(delegates, ahead);
  return ahead.load.then(
    (scope) => {
      ahead.scope = scope;
    },
    () => undefined,
  );
}

/** The load asked ahead for this delegate list and locale, if any. */
function aheadLoad(delegates: readonly LocalizationDelegate[], locale: Locale): AheadLoad | undefined {
  const ahead = aheadLoads.get(delegates);
  return ahead?.key === localeKey(locale) ? ahead : undefined;
}

/**
 * Holds the localised resources of the current locale for the views below.
 * A change of locale loads the resources of the new one while the views keep
 * showing the old texts, then swaps them in place in a task after the load:
 * nothing is remounted. When the locale changes again before a load finishes,
 * that load is dropped. The first locale's resources, when loaded ahead
 * (`preloadLocalization`) and in by the first render, are shown in it.
 * A new `revision` redraws the views that read texts, with the same resources.
 */
export function LocalizationProvider({
  locale,
  delegates,
  fallback = null,
  revision,
  children,
}: LocalizationProviderProps) {
  const [scope, setScope] = useState<LocalizationScope | null>(() => aheadLoad(delegates, locale)?.scope ?? null);
  const shown = useRef(scope);
  shown.current = scope;
  const { languageCode, scriptCode, countryCode } = locale;

  useEffect(() => {
    let active = true;
    let handOver: ReturnType<typeof setTimeout> | undefined;
    const wanted: Locale = { languageCode, scriptCode, countryCode };
    // A load asked ahead serves one provider once, and only for the locale it was asked for: a later change of
    // locale, even to that one, loads again (a load also sets the default locale).
    const ahead = aheadLoad(delegates, wanted);
    aheadLoads.delete(delegates);
    if (ahead?.scope !== undefined && shown.current === ahead.scope) return;
    (ahead?.load ?? loadScope(wanted, delegates)).then(
      (loaded) => {
        if (!active) return;
        // The views take the texts in a task of their own: the catalogues' load and the drawing of every view
        // under them would otherwise be one long task on a slow phone, with no paint or input between.
        handOver = setTimeout(() => {
          if (active) setScope(loaded);
        }, 0);
      },
      (error: unknown) => {
        if (active) printError(error, null, "Could not load the texts of the chosen language");
      },
    );
    return () => {
      active = false;
      clearTimeout(handOver);
    };
  }, [languageCode, scriptCode, countryCode, delegates]);

  const withRevision = useMemo(() => scope?.withRevision(revision) ?? null, [scope, revision]);
  if (!withRevision) return fallback;
  return <ScopeContext.Provider value={withRevision}>{children}</ScopeContext.Provider>;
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

/** The material components' texts of the view's language, where the app brings them (Kurdish, Tigrinya). */
export function useMaterialLocalizations(): MaterialLocalizations | undefined {
  return useLocalizationScope()?.resourceOf(MaterialLocalizations);
}
