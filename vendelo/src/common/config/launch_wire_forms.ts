/**
 * The launch sections' typed views written back as maps, compared and shown as text: the
 * views' own `toJson`, `toMap`, `equals` and `toString` hand over to these. No
 * first screen writes a section back: this code comes with the later sections.
 */
import type { JsonMap } from "zentrik";
import type {
  AgeRestrictionConfig,
  OnBoardingConfig,
  OnBoardingItemConfig,
  SplashScreenConfig,
} from "./launch_config.ts";
import { withoutNulls } from "./read.ts";

export function splashScreenConfigToJson(config: SplashScreenConfig): JsonMap {
  return withoutNulls({
    type: config.type,
    image: config.image,
    duration: config.duration,
    boxFit: config.boxFit,
    enable: config.enable,
    backgroundColor: config.backgroundColor,
    paddingTop: config.paddingTop,
    paddingBottom: config.paddingBottom,
    paddingLeft: config.paddingLeft,
    paddingRight: config.paddingRight,
    animationName: config.animationName,
    videoConfig: config.videoConfig?.toJson(),
  });
}

export function onBoardingItemConfigToJson(config: OnBoardingItemConfig): JsonMap {
  return { title: config.title, desc: config.desc, image: config.image };
}

export function onBoardingConfigToJson(config: OnBoardingConfig, enableFlag: boolean): JsonMap {
  return {
    enableOnBoarding: enableFlag,
    version: config.version,
    data: config.data.map((d) => d.toJson()),
    autoCropImageByDesign: config.autoCropImageByDesign,
    isOnlyShowOnFirstTime: config.isOnlyShowOnFirstTime,
    showLanguage: config.showLanguage,
    showLanguagePopup: config.showLanguagePopup,
    showSignInSignUp: config.showSignInSignUp,
  };
}

export function ageRestrictionConfigToMap(config: AgeRestrictionConfig): JsonMap {
  return {
    enable: config.enable,
    imageUrl: config.imageUrl,
    backgroundImageUrl: config.backgroundImageUrl,
    title: config.title,
    deniedMessage: config.deniedMessage,
    hintMessage: config.hintMessage,
    minimumAge: config.minimumAge,
    useLogo: config.useLogo,
    alwaysShowUponOpen: config.alwaysShowUponOpen,
  };
}
