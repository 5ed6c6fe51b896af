/** Marketplace vendor, store-branch, loyalty and in-store points sections. */
import { exactlyTrue, firstPresent, isMap, JsonFormatError, type JsonMap, notFalse } from "zentrik";
import { MEMBER_TYPES, type MemberType } from "./enumerations.ts";
import { flag, num, sBool, sInt, sOptText, sText, textOf } from "./read.ts";

/**
 * Parses four independent kinds of settings map into readonly views, each with a `fromJson` that
 * fills in defaults and a `toJson` that writes the settled values back. The loyalty part also
 * carries logic: `readLevels` checks the tier thresholds, `LoyaltyConfig` holds them, and
 * `memberTypeByPoints` turns a points total into a tier. `VendorConfig` is a class of its own
 * beside the one of the same name in vendor_config.ts; it applies the same reading rules, but a
 * change to either does not reach the other.
 */
export class VendorConfig {
  readonly vendorRegister: boolean;
  readonly deliveryRegister: boolean;
  readonly ownerRegister: boolean;
  readonly disableVendorShipping: boolean;
  readonly showAllVendorMarkers: boolean;
  readonly disableNativeStoreManagement: boolean;
  readonly dokan: string;
  readonly wcfm: string;
  readonly disableMultiVendorCheckout: boolean;
  readonly disablePendingProduct: boolean;
  readonly newProductStatus: string;
  readonly defaultStoreImage: string;
  readonly defaultStoreProfile: string;
  readonly bannerFit: string | null;
  readonly profileFit: string | null;
  readonly expandStoreLocationByDefault: boolean;
  readonly disableNativeDeliveryManagement: boolean;
  readonly hideStoreContactInfo: boolean;
  readonly gridCountVendor: number;
  readonly columnCountVendor: number;
  readonly vendorDashboardUrl: string;
  readonly deliveryDashboardUrl: string;
  readonly disableVendorAddAttribute: boolean;
  readonly showPopUpIfMultiVendorDetected: boolean;

  /**
   * Private, so `fromJson` is the sole way in and each field is settled before anyone holds the
   * object.
   */
  private constructor(map: JsonMap) {
    this.vendorRegister = exactlyTrue(map.VendorRegister);
    this.deliveryRegister = exactlyTrue(map.DeliveryRegister);
    this.ownerRegister = exactlyTrue(map.OwnerRegister);
    // These three flags are opt-out: leaving the key out means on, unlike the opt-in register
    // flags above.
    this.disableVendorShipping = notFalse(map.DisableVendorShipping);
    this.showAllVendorMarkers = notFalse(map.ShowAllVendorMarkers);
    this.disableNativeStoreManagement = notFalse(map.DisableNativeStoreManagement);
    this.dokan = textOf(map.dokan, "");
    this.wcfm = textOf(map.wcfm, "");
    this.disableMultiVendorCheckout = exactlyTrue(map.DisableMultiVendorCheckout);
    this.disablePendingProduct = exactlyTrue(map.DisablePendingProduct);
    this.newProductStatus = textOf(map.NewProductStatus, "draft");
    // DefaultStoreImage takes precedence over DefaultStoreBanner; the source key is not
    // remembered, and `toJson` uses the latter name for either.
    const banner = firstPresent(map, "DefaultStoreImage", "DefaultStoreBanner");
    // Must come before the cast below: a value of another type throws here, and only a text or
    // undefined goes on.
    if (banner !== undefined && typeof banner !== "string")
      throw new JsonFormatError("DefaultStoreBanner", "a text", banner);
    this.defaultStoreImage = (banner as string | undefined) ?? "assets/images/default-store-banner.png";
    this.defaultStoreProfile = sText(map, "DefaultStoreProfile", "assets/images/default-store-profile.png");
    // Null, not undefined, marks an unset fit, so the key still appears when the written map is
    // serialised.
    this.bannerFit = sOptText(map, "BannerFit") ?? null;
    this.profileFit = sOptText(map, "ProfileFit") ?? null;
    this.expandStoreLocationByDefault = notFalse(map.ExpandStoreLocationByDefault);
    // Either key can switch this off, but when both are present the first decides alone: true
    // under the longer key and false under the shorter gives true.
    this.disableNativeDeliveryManagement = notFalse(
      firstPresent(map, "DisableNativeDeliveryManagement", "DisableDeliveryManagement"),
    );
    this.hideStoreContactInfo = sBool(map, "HideStoreContactInfo", false);
    this.gridCountVendor = sInt(map, "GridCountVendor", 3);
    this.columnCountVendor = sInt(map, "ColumnCountVendor", 3);
    this.vendorDashboardUrl = sText(map, "VendorDashboardUrl", "");
    this.deliveryDashboardUrl = sText(map, "DeliveryDashboardUrl", "");
    this.disableVendorAddAttribute = sBool(map, "DisableVendorAddAttribute", false);
    this.showPopUpIfMultiVendorDetected = sBool(map, "ShowPopUpIfMultiVendorDetected", false);
  }

  static fromJson(map: JsonMap): VendorConfig {
    return new VendorConfig(map);
  }

  /**
   * The keys must match those the constructor reads, or a written section would fall back to
   * defaults when parsed again.
   */
  toJson(): JsonMap {
    return {
      VendorRegister: this.vendorRegister,
      DeliveryRegister: this.deliveryRegister,
      OwnerRegister: this.ownerRegister,
      DisableVendorShipping: this.disableVendorShipping,
      ShowAllVendorMarkers: this.showAllVendorMarkers,
      DisableNativeStoreManagement: this.disableNativeStoreManagement,
      dokan: this.dokan,
      wcfm: this.wcfm,
      DisableMultiVendorCheckout: this.disableMultiVendorCheckout,
      DisablePendingProduct: this.disablePendingProduct,
      NewProductStatus: this.newProductStatus,
      DefaultStoreBanner: this.defaultStoreImage,
      DefaultStoreProfile: this.defaultStoreProfile,
      BannerFit: this.bannerFit,
      ProfileFit: this.profileFit,
      ExpandStoreLocationByDefault: this.expandStoreLocationByDefault,
      DisableNativeDeliveryManagement: this.disableNativeDeliveryManagement,
      HideStoreContactInfo: this.hideStoreContactInfo,
      GridCountVendor: this.gridCountVendor,
      ColumnCountVendor: this.columnCountVendor,
      VendorDashboardUrl: this.vendorDashboardUrl,
      DeliveryDashboardUrl: this.deliveryDashboardUrl,
      ShowPopUpIfMultiVendorDetected: this.showPopUpIfMultiVendorDetected,
      DisableVendorAddAttribute: this.disableVendorAddAttribute,
    };
  }
}

export class BranchConfig {
  /**
   * The default lets `new BranchConfig()` stand for a disabled section, the same result as parsing
   * an empty map.
   */
  constructor(readonly enable = false) {}
  static fromJson(map: JsonMap): BranchConfig {
    return new BranchConfig(sBool(map, "enable", false));
  }
  toJson(): JsonMap {
    return { enable: this.enable };
  }
}

/**
 * Tier thresholds as configured. A tier without a threshold is left out
 * (it cannot be reached), rather than counted as 0.
 */
function readLevels(value: unknown): Partial<Record<string, number>> {
  // Anything that is not a map counts as no thresholds instead of an error, which leaves every
  // customer at bronze.
  if (!isMap(value)) return {};
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(value)) {
    // Has to precede the type check, which would reject null. For example, `{ a: null, b: 500 }`
    // becomes `{ b: 500 }`.
    if (v === null || v === undefined) continue;
    // Numeric text such as "500", a fraction such as 500.5 and NaN all throw, with the offending
    // tier's key in the error. Zero and negative integers pass. Keys are not compared with the
    // known tiers; an unknown one is kept, but `memberTypeByPoints` does not look it up.
    if (typeof v !== "number" || !Number.isInteger(v)) throw new JsonFormatError(`levels.${k}`, "an integer", v);
    out[k] = v;
  }
  return out;
}

/**
 * Holds the loyalty settings with `levels` as a sparse map: a missing entry means the tier has no
 * threshold, which is different from an entry of 0.
 */
export class LoyaltyConfig {
  constructor(
    readonly enabled: boolean,
    readonly useTotalPointsForTier: boolean,
    readonly usePointRateForOnePoint: number,
    readonly addPointRateForOnePoint: number,
    readonly levels: Partial<Record<string, number>>,
  ) {}
  static fromJson(map: JsonMap): LoyaltyConfig {
    // Each missing setting gets its own default: the programme is off, but total points count for
    // the tier, and the two rates start at 1 and 100. A bad threshold in `readLevels` fails the
    // whole section.
    return new LoyaltyConfig(
      flag(map, "enabled", false),
      flag(map, "useTotalPointsForTier", true),
      num(map.usePointRateForOnePoint, 1),
      num(map.addPointRateForOnePoint, 100),
      readLevels(map.levels),
    );
  }
  /** The threshold of a tier, or undefined when the tier has none. */
  threshold(tier: MemberType): number | undefined {
    return this.levels[tier];
  }
  /**
   * `levels` is copied so that changing the returned map cannot alter this config's thresholds.
   */
  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      useTotalPointsForTier: this.useTotalPointsForTier,
      usePointRateForOnePoint: this.usePointRateForOnePoint,
      addPointRateForOnePoint: this.addPointRateForOnePoint,
      levels: { ...this.levels },
    };
  }
}

/** The highest tier whose threshold is present and reached; bronze otherwise. */
export function memberTypeByPoints(config: LoyaltyConfig, points: number): MemberType {
  // The copy matters because `reverse` works in place and would reorder the imported list for its
  // other users. The walk relies on MEMBER_TYPES running from lowest to highest tier. With
  // ascending thresholds of 0, 100 and 500, 250 points fail at 500 and stop at 100. Tier order
  // decides, not threshold size: if a higher tier needs fewer points than a lower one, the higher
  // is still found first.
  for (const tier of [...MEMBER_TYPES].reverse()) {
    const threshold = config.threshold(tier);
    // Reaching the threshold exactly is enough: 500 points earn a tier set at 500. Comparing with
    // undefined, not testing for truthiness, keeps a threshold of 0 valid.
    if (threshold !== undefined && threshold <= points) return tier;
  }
  // Also the answer when no thresholds exist, or when bronze has one that the points do not reach.
  return "bronze";
}

/**
 * Keeps its own switch and rates for in-store points. The rate keys and defaults match those of
 * `LoyaltyConfig`, but they are read from this section's map, so changing one section leaves the
 * other as it was.
 */
export class PointsOfflineStoreConfig {
  constructor(
    readonly enabled: boolean,
    readonly usePointRateForOnePoint: number,
    readonly addPointRateForOnePoint: number,
    readonly cardName: string,
  ) {}
  static fromJson(map: JsonMap): PointsOfflineStoreConfig {
    return new PointsOfflineStoreConfig(
      sBool(map, "enabled", false),
      num(map.usePointRateForOnePoint, 1),
      num(map.addPointRateForOnePoint, 100),
      sText(map, "cardName", "-"),
    );
  }
  /**
   * Defaults are written out as real values, so an empty section returns with rates 1 and 100 and
   * the card name "-".
   */
  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      usePointRateForOnePoint: this.usePointRateForOnePoint,
      addPointRateForOnePoint: this.addPointRateForOnePoint,
      cardName: this.cardName,
    };
  }
}
