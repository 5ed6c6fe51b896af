/** The rating prompt: when it asks, and the store listings it sends to. */
import { formatInt, isAbsent, JsonFormatError, type JsonMap, strictRead } from "zentrik";

/** The store identifiers belong to the build; none is built in. */
const BUILT_IN_PLAY_ID = "";
const BUILT_IN_APP_STORE_ID = "";

export class AppRatingConfig {
  constructor(
    readonly minDays: number,
    readonly minLaunches: number,
    readonly remindDays: number,
    readonly remindLaunches: number,
    readonly googlePlayIdentifier: string,
    readonly appStoreIdentifier: string,
    readonly showOnOpen: boolean,
  ) {}
  static fromMap(map: JsonMap): AppRatingConfig {
    // The current key wins, and the older one is looked at only when the current one is absent:
    // with both "googlePlayIdentifier" and "android" given, "android" is ignored.
    const id = (key: string, legacy: string, fallback: string) => {
      const v = isAbsent(map[key]) ? map[legacy] : map[key];
      if (isAbsent(v)) return fallback;
      if (typeof v !== "string") throw new JsonFormatError(key, "a text", v);
      return v;
    };
    // An absent "disable" counts as true, so an empty map gives showOnOpen false. With disable
    // false and no "showOnOpen" it becomes true, while an explicit "showOnOpen" overrides either.
    const disable = strictRead.bool(map, "disable") ?? true;
    return new AppRatingConfig(
      formatInt(map.minDays) ?? 7,
      formatInt(map.minLaunches) ?? 10,
      formatInt(map.remindDays) ?? 7,
      formatInt(map.remindLaunches) ?? 10,
      id("googlePlayIdentifier", "android", BUILT_IN_PLAY_ID),
      id("appStoreIdentifier", "ios", BUILT_IN_APP_STORE_ID),
      strictRead.bool(map, "showOnOpen") ?? !disable,
    );
  }
  /**
   * Only the current keys are written: an id read from "ios" goes out as "appStoreIdentifier", and
   * "disable" survives only through the showOnOpen value it led to.
   */
  toMap(): JsonMap {
    return {
      minDays: this.minDays,
      minLaunches: this.minLaunches,
      remindDays: this.remindDays,
      remindLaunches: this.remindLaunches,
      googlePlayIdentifier: this.googlePlayIdentifier,
      appStoreIdentifier: this.appStoreIdentifier,
      showOnOpen: this.showOnOpen,
    };
  }
}
