/** Splash, onboarding and age gate. */
import { formatDouble, formatInt, isMap, JsonFormatError, type JsonMap, strictRead } from "zentrik";
import { sectionWireForms } from "./later_code.ts";
import type * as launchWire from "./launch_wire_forms.ts";
import { VideoConfig } from "./product_config.ts";
import { sBool, sInt, sOptText, sText, subRecord, textOf } from "./read.ts";

type LaunchWireForms = typeof launchWire;
/**
 * Adds this module's writers to the shared SectionWireForms interface, so sectionWireForms() is
 * typed with them. Everything involved is a type, so the writers' code is not loaded with this
 * module.
 */
declare module "./later_code.ts" {
  interface SectionWireForms extends LaunchWireForms {}
}

export class SplashScreenConfig {
  constructor(
    readonly type: string,
    readonly image: string,
    readonly duration: number,
    readonly boxFit: string | undefined,
    readonly enable: boolean,
    readonly backgroundColor: string | undefined,
    readonly paddingTop: number,
    readonly paddingBottom: number,
    readonly paddingLeft: number,
    readonly paddingRight: number,
    readonly animationName: string | undefined,
    readonly videoConfig: VideoConfig | undefined,
  ) {}
  /**
   * Reads with a default for each missing key, so an empty map gives an enabled "static" splash
   * with duration 2000 and no padding.
   */
  static fromJson(map: JsonMap): SplashScreenConfig {
    // A padding that formatDouble cannot read as a number counts as 0.
    const pad = (k: string) => formatDouble(map[k]) ?? 0;
    return new SplashScreenConfig(
      sText(map, "type", "static"),
      sText(map, "image", "assets/images/splashscreen.flr"),
      sInt(map, "duration", 2000),
      sOptText(map, "boxFit"),
      sBool(map, "enable", true),
      sOptText(map, "backgroundColor") ?? "#ffffff",
      pad("paddingTop"),
      pad("paddingBottom"),
      pad("paddingLeft"),
      pad("paddingRight"),
      sOptText(map, "animationName"),
      subRecord(map, "videoConfig", VideoConfig.fromJson, () => undefined),
    );
  }
  /**
   * Usable only once the later sections are in; before that the call throws a ConfigurationError.
   * The fields themselves can be read at any time.
   */
  toJson(): JsonMap {
    return sectionWireForms().splashScreenConfigToJson(this);
  }
}

export class OnBoardingItemConfig {
  constructor(
    readonly title: string,
    readonly desc: string,
    readonly image: string,
  ) {}
  /** Missing page texts are empty (the screens expect all three). */
  static fromJson(map: JsonMap): OnBoardingItemConfig {
    return new OnBoardingItemConfig(textOf(map.title, ""), textOf(map.desc, ""), textOf(map.image, ""));
  }
  toJson(): JsonMap {
    return sectionWireForms().onBoardingItemConfigToJson(this);
  }
}

export class OnBoardingConfig {
  constructor(
    private readonly enableFlag: boolean,
    readonly version: number,
    readonly data: OnBoardingItemConfig[],
    readonly autoCropImageByDesign: boolean,
    readonly isOnlyShowOnFirstTime: boolean,
    readonly showLanguage: boolean,
    readonly showLanguagePopup: boolean,
    readonly showSignInSignUp: boolean,
  ) {}
  /**
   * A missing "data" gives no pages, but an entry that is not a map fails the whole section
   * instead of being skipped.
   */
  static fromJson(map: JsonMap): OnBoardingConfig {
    const data = strictRead.list(map, "data") ?? [];
    return new OnBoardingConfig(
      sBool(map, "enableOnBoarding", true),
      sInt(map, "version", 1),
      data.map((item) => {
        // The error carries the complete list, not just the entry that was refused.
        if (!isMap(item)) throw new JsonFormatError("data", "a list of maps", data);
        return OnBoardingItemConfig.fromJson(item);
      }),
      sBool(map, "autoCropImageByDesign", false),
      sBool(map, "isOnlyShowOnFirstTime", true),
      sBool(map, "showLanguage", true),
      sBool(map, "showLanguagePopup", false),
      sBool(map, "showSignInSignUp", true),
    );
  }
  /**
   * Both conditions are needed: the flag defaults to true, so an empty section has the flag set
   * and no pages, and this gives false.
   */
  get enableOnBoarding(): boolean {
    return this.enableFlag && this.data.length > 0;
  }
  /**
   * Hands over the private flag itself, not enableOnBoarding. With the flag true and no pages, the
   * getter's false would be written and the setting would change when the map is read again.
   */
  toJson(): JsonMap {
    return sectionWireForms().onBoardingConfigToJson(this, this.enableFlag);
  }
}

export class AgeRestrictionConfig {
  constructor(
    readonly enable: boolean,
    readonly imageUrl: string,
    readonly backgroundImageUrl: string,
    readonly title: string,
    readonly deniedMessage: string,
    readonly hintMessage: string,
    readonly minimumAge: number,
    readonly useLogo: boolean,
    readonly alwaysShowUponOpen: boolean,
  ) {}
  /**
   * The switches have opposite defaults: enable needs a real true, while useLogo and
   * alwaysShowUponOpen are on unless the value is a real false. The text "true" therefore does not
   * enable the gate, and the text "false" does not turn the logo off. An unreadable minimumAge
   * becomes 21.
   */
  static fromMap(map: JsonMap): AgeRestrictionConfig {
    return new AgeRestrictionConfig(
      map.enable === true,
      textOf(map.imageUrl, ""),
      textOf(map.backgroundImageUrl, ""),
      textOf(map.title, ""),
      textOf(map.deniedMessage, ""),
      textOf(map.hintMessage, ""),
      formatInt(map.minimumAge) ?? 21,
      map.useLogo !== false,
      map.alwaysShowUponOpen !== false,
    );
  }
  /**
   * Waits for the later sections' code like the toJson methods above, although fromMap does not.
   */
  toMap(): JsonMap {
    return sectionWireForms().ageRestrictionConfigToMap(this);
  }
}
