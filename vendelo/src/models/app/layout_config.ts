/**
 * Stand-in for the parsed layout configuration until the layout engine
 * exists: the raw JSON plus the few settings the shell reads (colours, fonts,
 * tab bar, SEO settings and the onboarding section).
 */
import { isMap, type JsonMap, strictRead } from "zentrik";
import { OnBoardingConfig } from "../../common/config/launch_config.ts";

export interface LayoutSettings {
  mainColor: string;
  fontFamily: string;
  fontHeader: string;
  useMaterial3: boolean | null;
  tabBar: { enable: boolean; bottomBarStyle: string | undefined; alwaysShowTabBar: boolean | undefined };
}

export class AppConfig {
  constructor(
    readonly json: JsonMap,
    readonly settings: LayoutSettings,
    readonly metaSeo: JsonMap | undefined,
    readonly onBoardingConfig: OnBoardingConfig | undefined,
  ) {}

  /** Reads a layout configuration; a value of the wrong kind is a format error naming its key. */
  static fromJson(json: JsonMap): AppConfig {
    const setting = strictRead.map(json, "Setting") ?? {};
    const tabBar = strictRead.map(setting, "TabBarConfig") ?? {};
    const onBoarding = strictRead.map(json, "onBoardingConfig");
    return new AppConfig(
      json,
      {
        mainColor: strictRead.string(setting, "mainColor") ?? "",
        fontFamily: strictRead.string(setting, "fontFamily") ?? "Roboto",
        fontHeader: strictRead.string(setting, "fontHeader") ?? "Raleway",
        useMaterial3: strictRead.bool(setting, "useMaterial3") ?? null,
        tabBar: {
          enable: strictRead.bool(tabBar, "enable") ?? true,
          bottomBarStyle: strictRead.string(tabBar, "bottomBarStyle"),
          alwaysShowTabBar: strictRead.bool(tabBar, "alwaysShowTabBar"),
        },
      },
      strictRead.map(json, "MetaSeo"),
      onBoarding ? OnBoardingConfig.fromJson(onBoarding) : undefined,
    );
  }

  /** The translation overrides for a language, when the configuration has any. */
  overrideTranslation(languageCode: string): JsonMap | undefined {
    const all = this.json.translations;
    if (!isMap(all)) return undefined;
    const mine = all[languageCode];
    return isMap(mine) ? mine : undefined;
  }
}
