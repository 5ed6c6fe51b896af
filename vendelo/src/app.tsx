/**
 * The shop app's root view: provides the app-wide models, builds the light or dark theme from the configuration, installs the localisation, the toast
 * overlay and the dialogs, and shows the root navigator (the init screen
 * until the first route opens).
 */
import type { Theme } from "@mui/material/styles";
import {
  AppLocalization,
  AppLocalizationCustomDelegate,
  type Locale,
  SDelegate,
  SubCupertinoLocalizationsDelegate,
  SubMaterialLocalizationsDelegate,
  WidgetsLocalizationsDelegate,
} from "quorix_localization";
import { LocalizationProvider, preloadLocalization } from "quorix_localization/provider";
import { PlainThemeContext } from "quorix_ui/widgets/quorix_widget/use_quorix_theme";
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useLayoutEffect, useMemo } from "react";
import { useModel } from "zentrik/use_model";
import styles from "./app_frame.module.css";
import { kAdvanceConfig } from "./common/config/getters.ts";
import { type AppTheme, appThemeOf } from "./common/theme/app_theme.ts";
import { useDirectionStyleCache } from "./common/theme/direction_style_cache.ts";
import { lazyDefaultTheme } from "./common/theme/lazy_default_theme.ts";
import { materialThemeFactory } from "./common/theme/material_contexts.ts";
import { MaterialRoot } from "./common/theme/material_root.tsx";
import { setSystemUiOverlay } from "./common/theme/system_ui.ts";
import { type AppThemeOptions, themeOptions, themeValuesFor } from "./common/theme/theme.ts";
import { setThemeProperties } from "./common/theme/theme_properties.ts";
import { APP_RTL_LANGUAGES } from "./common/tools/quorix_ui_localization_impl.ts";
import { AppStateContext } from "./models/app_context.tsx";
import type { ThemeMode } from "./models/app_model.ts";
import { CartInject } from "./models/cart/cart_inject.ts";
import { NavigatorView, PageRetryButton } from "./navigation/navigator_view.tsx";
import type { AppConfig } from "./records/dynamic_layout/config/app_config.ts";
import { SplashScreen } from "./screens/splash_screen.tsx";
import { Services } from "./services/services.ts";
import type { AppState } from "./startup/app_state.ts";
import { DialogHost } from "./widgets/common/dialogs.tsx";
import { FlashHost } from "./widgets/common/flash_host.tsx";
import { PageRetryButtonView } from "./widgets/common/page_retry_button.tsx";
import { UiLabelsProvider } from "./widgets/common/ui_labels_provider.tsx";
import { cardCartOf } from "./widgets/product/card_cart_adapter.ts";
import { CardServicesContext } from "./widgets/product/card_services.tsx";
import { removeUnheldPageSplash } from "./widgets/splashscreen/page_splash.ts";

const AppInit = lazy(() => import("./screens/app_init.tsx"));

/** Loaded in this order for every locale; one list for the life of the app. */
const DELEGATES = [
  new SDelegate(),
  new AppLocalizationCustomDelegate(),
  new WidgetsLocalizationsDelegate(),
  // The component texts, dates and numbers of Kurdish and Tigrinya, fetched when one of them is chosen.
  new SubMaterialLocalizationsDelegate(),
  new SubCupertinoLocalizationsDelegate(),
];

const RTL_LANGUAGES = new Set(APP_RTL_LANGUAGES);

/** "pt_BR" is language "pt", country "BR"; "en" is language "en" with no country. */
export function localeOf(languageCode: string): Locale {
  const at = languageCode.indexOf("_");
  if (at < 0) return { languageCode };
  return { languageCode: languageCode.slice(0, at), countryCode: languageCode.slice(at + 1) };
}

/** The language the App shows: the app model's, else the configuration's default one. */
function shownLanguage(languageCode: string): string {
  return languageCode || kAdvanceConfig().defaultLanguage;
}

/** The last look's options and what they were made from: the same layout configuration and mode give them again. */
let lastLook: { appConfig: AppConfig | undefined; dark: boolean; options: AppThemeOptions } | undefined;

/** The options of the look of a layout configuration and mode, which both of its themes are made from. */
function lookOptions(appConfig: AppConfig | undefined, dark: boolean): AppThemeOptions {
  if (lastLook && lastLook.appConfig === appConfig && lastLook.dark === dark) return lastLook.options;
  const options = themeOptions(themeValuesFor(appConfig?.settings, dark));
  lastLook = { appConfig, dark, options };
  return options;
}

/** Each look's themes, by direction: the same options and direction give the same theme again. */
const plainThemes = new WeakMap<AppThemeOptions, { ltr?: AppTheme; rtl?: AppTheme }>();
const materialThemes = new WeakMap<AppThemeOptions, { ltr?: Theme; rtl?: Theme }>();

function kept<T>(
  map: WeakMap<AppThemeOptions, { ltr?: T; rtl?: T }>,
  options: AppThemeOptions,
  rtl: boolean,
  make: () => T,
): T {
  let byDirection = map.get(options);
  if (!byDirection) {
    byDirection = {};
    map.set(options, byDirection);
  }
  const side = rtl ? "rtl" : "ltr";
  byDirection[side] ??= make();
  return byDirection[side];
}

/** The plain theme for a layout configuration and mode (what the first screen reads); also sets the system-bar style. */
export function getAppTheme(appConfig: AppConfig | undefined, themeMode: ThemeMode | undefined, rtl = false): AppTheme {
  const dark = themeMode === "dark";
  setSystemUiOverlay(dark);
  const options = lookOptions(appConfig, dark);
  return kept(plainThemes, options, rtl, () => appThemeOf(options, rtl));
}

/**
 * The material theme for a layout configuration and mode; also sets the system-bar style. It is made from the
 * look's options at its first read (by a material view, once the material code has come): until then it is a
 * stand-in, one for each look and direction, so the first screen never runs the theme factory.
 */
export function getTheme(appConfig: AppConfig | undefined, themeMode: ThemeMode | undefined, rtl = false): Theme {
  const dark = themeMode === "dark";
  setSystemUiOverlay(dark);
  const options = lookOptions(appConfig, dark);
  return kept(materialThemes, options, rtl, () =>
    lazyDefaultTheme(() => {
      const made = materialThemeFactory()(options) as Theme;
      // The components that place things by side (sliders, icons that point) follow the language's direction.
      return rtl ? { ...made, direction: "rtl" as const } : made;
    }),
  );
}

/** Whether the App's language is written right to left. */
function isRtl(languageCode: string): boolean {
  return RTL_LANGUAGES.has(localeOf(shownLanguage(languageCode)).languageCode);
}

/**
 * Makes the theme the App takes with the layout configuration (and the app model's mode and language): now when
 * that has loaded, else in the task that loads it; the App's first render, which builds the first screen, then
 * takes it instead of making it too.
 */
export function prepareAppTheme(state: AppState): void {
  const flow = state.initFlow;
  const make = (): void => {
    const app = state.appModel;
    getAppTheme(app.appConfig, app.themeMode, isRtl(app.langCode));
  };
  if (flow.configLoaded) {
    make();
    return;
  }
  const stop = flow.addListener(() => {
    if (!flow.configLoaded) return;
    stop();
    make();
  });
}

/**
 * Starts loading the texts of the language the App first shows, so that its first render, which builds the first
 * screen, draws the screens with them instead of drawing nothing until they are in.
 */
export function prepareAppTexts(state: AppState): void {
  void preloadLocalization(localeOf(shownLanguage(state.appModel.langCode)), DELEGATES);
}

/** Whether the first screen is open under the splash, which still shows over it. */
function useUnderSplash(state: AppState): boolean {
  return useModel(state.initFlow, (f) => f.phase === "done" && f.splashShowing);
}

/**
 * What every screen is drawn in. It follows the splash itself, so the
 * splash's end redraws this frame and the overlay, not the screens in it.
 */
function ScreenWrapper({ children, state }: { children: ReactNode; state: AppState }) {
  const inert = useUnderSplash(state);
  return (
    <div inert={inert} className={styles.screens}>
      <div className={styles.screensBody}>{children}</div>
    </div>
  );
}

/** The splash over a first screen that opened while it showed, until its end. */
function SplashOverlay({ state }: { state: AppState }) {
  const underSplash = useUnderSplash(state);
  const flow = state.initFlow;
  const onEnd = useCallback(() => flow.splashEnded(), [flow]);
  const configLoaded = useCallback(() => flow.configLoaded, [flow]);
  if (!underSplash) return null;
  return (
    <div className={styles.splashOverlay}>
      <SplashScreen onEnd={onEnd} configLoaded={configLoaded} />
    </div>
  );
}

export function App({ state }: { state: AppState }) {
  const app = state.appModel;
  const languageCode = useModel(app, (m) => m.langCode);
  const themeMode = useModel(app, (m) => m.themeMode);
  const appConfig = useModel(app, (m) => m.appConfig);
  const metaSeo = useModel(app, (m) => m.metaSeo);
  // The route shown takes the section's tags once it is in (after the render, as the head is no view's).
  useEffect(() => {
    state.lastMetaSeo = metaSeo;
  }, [state, metaSeo]);
  // The store owner's texts of the current language, for every text the views below read.
  const overrideTranslation = useModel(app, (m) => m.overrideTranslation);
  AppLocalization.overrideTranslation = overrideTranslation;

  const code = shownLanguage(languageCode);
  const locale = useMemo(() => localeOf(code), [code]);
  const cardServices = useMemo(
    () => ({ wishlist: state.productWishListModel, cart: cardCartOf(CartInject.instance) }),
    [state],
  );
  const rtl = RTL_LANGUAGES.has(locale.languageCode);
  const plainTheme = useMemo(() => getAppTheme(appConfig, themeMode, rtl), [appConfig, themeMode, rtl]);
  const materialTheme = useMemo(() => getTheme(appConfig, themeMode, rtl), [appConfig, themeMode, rtl]);

  // Before the frame is drawn: the views styled by build-time classes read the direction and the theme's
  // custom properties from the page's root.
  useLayoutEffect(() => {
    document.documentElement.lang = code.replace("_", "-");
    document.documentElement.dir = rtl ? "rtl" : "ltr";
  }, [code, rtl]);
  useLayoutEffect(() => setThemeProperties(document.documentElement, plainTheme), [plainTheme]);
  // A first frame without a splash view (the configuration's error screen) leaves no page's splash over it; a
  // splash view (drawn first, its effects before this one) holds it.
  useLayoutEffect(() => removeUnheldPageSplash(), []);
  const styleCache = useDirectionStyleCache(rtl);

  return (
    <MaterialRoot
      theme={materialTheme}
      components={lookOptions(appConfig, themeMode === "dark").components}
      rtl={rtl}
      cache={styleCache}
    >
      <AppStateContext.Provider value={state}>
        <CardServicesContext.Provider value={cardServices}>
          <PlainThemeContext.Provider value={plainTheme}>
            <PageRetryButton.Provider value={PageRetryButtonView}>
              <LocalizationProvider locale={locale} delegates={DELEGATES} revision={overrideTranslation}>
                <UiLabelsProvider>
                  {Services().manageInternetConnection(
                    <ScreenWrapper state={state}>
                      <NavigatorView
                        navigator={state.navigator}
                        fallback={
                          <Suspense fallback={null}>
                            <AppInit />
                          </Suspense>
                        }
                      />
                    </ScreenWrapper>,
                  )}
                  <SplashOverlay state={state} />
                  <DialogHost />
                  <FlashHost />
                </UiLabelsProvider>
              </LocalizationProvider>
            </PageRetryButton.Provider>
          </PlainThemeContext.Provider>
        </CardServicesContext.Provider>
      </AppStateContext.Provider>
    </MaterialRoot>
  );
}
