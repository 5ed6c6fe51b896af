/** The "adConfig" section: the ads to show and on which screens. */
import { enumByName, isMap, type JsonMap, textForm } from "zentrik";

/**
 * The union type is derived from this list, and fromJson passes the same list to enumByName, so a
 * new ad type is added here once for both.
 */
export const ADVERTISEMENT_TYPES = ["banner", "reward", "native", "interstitial"] as const;
export type AdvertisementType = (typeof ADVERTISEMENT_TYPES)[number];
export const ADVERTISEMENT_PROVIDERS = ["facebook", "google"] as const;
export type AdvertisementProvider = (typeof ADVERTISEMENT_PROVIDERS)[number];

/**
 * Anything but an array gives an empty list, so a lone "home" is dropped rather than wrapped as
 * ["home"].
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => textForm(v)) : []);
const text = (value: unknown): string => (value === null || value === undefined ? "" : textForm(value));

export class AdvertisementItem {
  constructor(
    readonly type: AdvertisementType,
    readonly provider: AdvertisementProvider,
    readonly androidId: string,
    readonly iosId: string,
    readonly showOnScreens: string[],
    readonly hideOnScreens: string[],
    readonly waitingTimeToDisplay: number,
  ) {}

  static fromJson(json: JsonMap): AdvertisementItem {
    // A missing or null wait counts as 0. Text is converted too: "2.9" becomes 2, while "abc"
    // becomes NaN and ends as 0 below. A negative value is kept, so -1.5 becomes -1.
    const wait = Number(json.waitingTimeToDisplay ?? 0);
    return new AdvertisementItem(
      enumByName(ADVERTISEMENT_TYPES, json.type, "banner"),
      enumByName(ADVERTISEMENT_PROVIDERS, json.provider, "google"),
      text(json.androidId),
      text(json.iosId),
      texts(json.showOnScreens),
      texts(json.hideOnScreens),
      Number.isFinite(wait) ? Math.trunc(wait) : 0,
    );
  }

  /** The unit id of the running platform: the Android one on Android, the iOS one elsewhere. */
  unitId(isAndroid: boolean): string {
    return isAndroid ? this.androidId : this.iosId;
  }
}

export class AdvertisementConfig {
  constructor(
    readonly enable: boolean,
    readonly ads: AdvertisementItem[],
    readonly googleTestingId: string[],
    readonly facebookTestingId: string,
    readonly adMobAppIdAndroid: string,
    readonly adMobAppIdIos: string,
  ) {}

  static fromJson(json: JsonMap): AdvertisementConfig {
    // Entries that are not maps are skipped and the rest keep their order; without an array there
    // are no ads.
    const ads = Array.isArray(json.ads) ? json.ads.filter(isMap).map((a) => AdvertisementItem.fromJson(a)) : [];
    // Only the boolean true enables ads; the text "true" or the number 1 leaves them off.
    return new AdvertisementConfig(
      json.enable === true,
      ads,
      texts(json.googleTestingId),
      text(json.facebookTestingId),
      text(json.adMobAppIdAndroid),
      text(json.adMobAppIdIos),
    );
  }
}
