/**
 * The marketplace vendor section, held raw by the registry and typed at its
 * first read by the vendor screens, the cart's vendor rules and the sign-up
 * rules, so that its reader loads with them.
 */
import { exactlyTrue, firstPresent, JsonFormatError, type JsonMap, notFalse } from "zentrik";
import { sBool, sInt, sOptText, sText, textOf } from "./read.ts";
import type { TypedSection } from "./section_keys.ts";

/**
 * Settles the vendor section's values once, in a private constructor reached through `fromJson`,
 * so that readers of the fields need no defaults of their own. Some settings are accepted under
 * two key names and merged into one field, and `toJson` writes each field back under a single key.
 * `vendorConfigSection` at the end ties the section's key to this parsing for the registry.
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

  private constructor(map: JsonMap) {
    // The helper chosen decides what a missing key means: `exactlyTrue` makes a flag opt-in, while
    // `notFalse` leaves it on until it is switched off. Swapping one for the other changes every
    // configuration that omits the key.
    this.vendorRegister = exactlyTrue(map.VendorRegister);
    this.deliveryRegister = exactlyTrue(map.DeliveryRegister);
    this.ownerRegister = exactlyTrue(map.OwnerRegister);
    this.disableVendorShipping = notFalse(map.DisableVendorShipping);
    this.showAllVendorMarkers = notFalse(map.ShowAllVendorMarkers);
    this.disableNativeStoreManagement = notFalse(map.DisableNativeStoreManagement);
    this.dokan = textOf(map.dokan, "");
    this.wcfm = textOf(map.wcfm, "");
    this.disableMultiVendorCheckout = exactlyTrue(map.DisableMultiVendorCheckout);
    this.disablePendingProduct = exactlyTrue(map.DisablePendingProduct);
    this.newProductStatus = textOf(map.NewProductStatus, "draft");
    // Two keys feed one field, and the first named wins: with DefaultStoreImage "a.png" and
    // DefaultStoreBanner "b.png" the field is "a.png", which `toJson` then writes as
    // DefaultStoreBanner.
    const banner = firstPresent(map, "DefaultStoreImage", "DefaultStoreBanner");
    // The value found has no known type yet. Undefined passes on to the bundled image below, but a
    // number such as 5 stops the whole parse; this check is also what justifies the cast that
    // follows.
    if (banner !== undefined && typeof banner !== "string")
      throw new JsonFormatError("DefaultStoreBanner", "a text", banner);
    this.defaultStoreImage = (banner as string | undefined) ?? "assets/images/default-store-banner.png";
    this.defaultStoreProfile = sText(map, "DefaultStoreProfile", "assets/images/default-store-profile.png");
    // Undefined is turned into null so that the key survives JSON serialisation in `toJson`:
    // `JSON.stringify` drops undefined properties but writes null ones.
    this.bannerFit = sOptText(map, "BannerFit") ?? null;
    this.profileFit = sOptText(map, "ProfileFit") ?? null;
    this.expandStoreLocationByDefault = notFalse(map.ExpandStoreLocationByDefault);
    // The shorter key counts only when the longer one is not present. A lone
    // DisableDeliveryManagement of false therefore turns this off, and `toJson` records the result
    // under the longer key.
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

  /**
   * A throw inside the constructor passes straight to the caller, so a view is either complete or
   * not created at all.
   */
  static fromJson(map: JsonMap): VendorConfig {
    return new VendorConfig(map);
  }

  /**
   * Writes the settled values, not the source map: defaults are filled in and unknown keys are
   * gone. An empty map comes back with NewProductStatus "draft" and GridCountVendor 3, among
   * others.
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

/** The vendor section as the registry holds it ("vendorConfig", else its built-in default), typed at its first read. */
export const vendorConfigSection: TypedSection<"vendorConfig", VendorConfig> = {
  key: "vendorConfig",
  // Parsing happens when `read` is called, so a badly typed value raises its error there and not
  // when this module loads.
  read: (map) => VendorConfig.fromJson(map),
};
