/**
 * The advertisement settings ("adConfig"): the ad units and the ad network ids.
 * The readers are strict: an ad of an unknown type or provider, or a value of
 * the wrong kind, fails the reading of the whole block.
 */
import { isMap, JsonFormatError, type JsonMap, strictRead, textForm } from "zentrik";
import { platform } from "../../platform/platform.ts";

/**
 * Adding a name here widens both the union type and the set that byName accepts at run time, since
 * the type is derived from this array.
 */
export const ADVERTISEMENT_TYPES = ["banner", "reward", "native", "interstitial"] as const;
export type AdvertisementType = (typeof ADVERTISEMENT_TYPES)[number];
export const ADVERTISEMENT_PROVIDERS = ["facebook", "google"] as const;
export type AdvertisementProvider = (typeof ADVERTISEMENT_PROVIDERS)[number];

/**
 * The comparison is exact, so "Banner" or a missing key matches nothing and throws an error that
 * lists the accepted names. Returning the array's own element gives the narrow type T without a
 * cast.
 */
function byName<T extends string>(names: readonly T[], json: JsonMap, key: string): T {
  const value = json[key];
  const found = names.find((name) => name === value);
  if (found === undefined) throw new JsonFormatError(key, `one of ${names.join(", ")}`, value);
  return found;
}

/**
 * An absent list reads as an empty one. Items are turned to text rather than checked to be text,
 * and the result is frozen so that no reader of the settings can change it in place.
 */
function textList(json: JsonMap, key: string): readonly string[] {
  const list = strictRead.list(json, key) ?? [];
  return Object.freeze(list.map((item) => textForm(item)));
}

/**
 * An absent id still becomes a string, so an ad set up for one platform only can be read.
 */
function idText(value: unknown): string {
  return value === undefined || value === null ? "" : textForm(value);
}

export class AdvertisementItem {
  constructor(
    readonly type: AdvertisementType,
    readonly provider: AdvertisementProvider,
    readonly androidId: string,
    readonly iosId: string,
    readonly showOnScreens: readonly string[],
    readonly hideOnScreens: readonly string[],
    readonly waitingTimeToDisplay: number,
  ) {}

  /**
   * The type and the provider are checked last: when an ad has both a malformed list and an
   * unknown type, the error is about the list.
   */
  static fromJson(json: JsonMap): AdvertisementItem {
    const androidId = idText(json.androidId);
    const iosId = idText(json.iosId);
    const show = textList(json, "showOnScreens");
    const hide = textList(json, "hideOnScreens");
    const waiting = strictRead.int(json, "waitingTimeToDisplay") ?? 0;
    return new AdvertisementItem(
      byName(ADVERTISEMENT_TYPES, json, "type"),
      byName(ADVERTISEMENT_PROVIDERS, json, "provider"),
      androidId,
      iosId,
      show,
      hide,
      waiting,
    );
  }

  /**
   * The lists are copied because those made by fromJson are frozen; the caller gets arrays it may
   * change.
   */
  toJson(): JsonMap {
    return {
      type: this.type,
      provider: this.provider,
      androidId: this.androidId,
      iosId: this.iosId,
      waitingTimeToDisplay: this.waitingTimeToDisplay,
      showOnScreens: [...this.showOnScreens],
      hideOnScreens: [...this.hideOnScreens],
    };
  }

  /** The unit id for the running platform. */
  get id(): string {
    // Every platform other than Android takes the iOS id.
    return platform.isAndroid ? this.androidId : this.iosId;
  }
}

export class AdvertisementConfig {
  /**
   * The defaults mean no ads and advertising switched off. The fallbacks in fromJson repeat them,
   * so the two must change together.
   */
  constructor(
    readonly ads: readonly AdvertisementItem[] = [],
    readonly facebookTestingId = "",
    readonly googleTestingId: readonly string[] = [],
    readonly enable = false,
    readonly adMobAppIdAndroid = "",
    readonly adMobAppIdIos = "",
  ) {}

  static empty(): AdvertisementConfig {
    return new AdvertisementConfig();
  }

  static fromJson(json: JsonMap): AdvertisementConfig {
    // One bad entry fails the whole list. The index in the error tells which: a text in third
    // place is reported as ads[2].
    const ads = (strictRead.list(json, "ads") ?? []).map((item, index) => {
      if (!isMap(item)) throw new JsonFormatError(`ads[${index}]`, "a map", item);
      return AdvertisementItem.fromJson(item);
    });
    return new AdvertisementConfig(
      Object.freeze(ads),
      strictRead.string(json, "facebookTestingId") ?? "",
      textList(json, "googleTestingId"),
      strictRead.bool(json, "enable") ?? false,
      strictRead.string(json, "adMobAppIdAndroid") ?? "",
      strictRead.string(json, "adMobAppIdIos") ?? "",
    );
  }

  toJson(): JsonMap {
    return {
      enable: this.enable,
      facebookTestingId: this.facebookTestingId,
      googleTestingId: [...this.googleTestingId],
      ads: this.ads.map((ad) => ad.toJson()),
      adMobAppIdAndroid: this.adMobAppIdAndroid,
      adMobAppIdIos: this.adMobAppIdIos,
    };
  }

  /**
   * Looks at the ad types alone: a banner counts even while enable is false.
   */
  get hasContainBannerAd(): boolean {
    return this.ads.some((ad) => ad.type === "banner");
  }
}

/** The service's run-time record of one ad unit. */
export class AdvertisementView {
  /**
   * Mutable display state is kept here so that the item, which belongs to the settings, stays
   * read-only.
   */
  isShowing = false;
  constructor(readonly item: AdvertisementItem) {}
}
