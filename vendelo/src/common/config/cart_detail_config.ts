/** The cart section: its limits, its layout, its empty screen and the website cart's sync switches. */
import { enumByName, isAbsent, type JsonMap } from "zentrik";
import { boolText, flag, intFromText, textOf } from "./read.ts";

export const CART_DETAIL_STYLES = ["normal", "style01"] as const;
export type CartDetailStyle = (typeof CART_DETAIL_STYLES)[number];
export const cartDetailStyleFromString = (text: string | null | undefined): CartDetailStyle =>
  enumByName(CART_DETAIL_STYLES, text, "normal");

/**
 * The two sync switches have three states: on, off, and null while nothing has been set, so code
 * that reads them must tell null from false.
 */
export class CartDetail {
  constructor(
    readonly minAllowTotalCartValue = 0,
    readonly maxAllowQuantity = 100,
    readonly style: CartDetailStyle = "style01",
    readonly boxFit = "cover",
    readonly emptyImage: string | null = "assets/images/leaves.png",
    readonly enableSyncCartFromWebsite: boolean | null = null,
    readonly enableSyncCartToWebsite: boolean | null = null,
    readonly showStoreName = true,
  ) {}

  /**
   * Every constructor argument is passed here, so the constructor's own defaults play no part: a
   * map without a style gets what cartDetailStyleFromString returns for a missing text.
   */
  static fromJson(map: JsonMap): CartDetail {
    // The two sync switches are read only when present; unset stays null for the registry to complete.
    const sync = (key: string): boolean | null => (isAbsent(map[key]) ? null : (boolText(map[key]) ?? null));
    // For emptyImage the presence of the key decides: a map without it gets the leaves picture,
    // while a key that is there does not fall back to that picture.
    return new CartDetail(
      intFromText(map.minAllowTotalCartValue, 0),
      intFromText(map.maxAllowQuantity, 100),
      cartDetailStyleFromString(textOf(map.style)),
      textOf(map.boxFit, "cover"),
      "emptyImage" in map ? (textOf(map.emptyImage) ?? null) : "assets/images/leaves.png",
      sync("enableSyncCartFromWebsite"),
      sync("enableSyncCartToWebsite"),
      flag(map, "showStoreName", true),
    );
  }

  /**
   * Both switches are replaced, and null is stored as null instead of meaning "keep the old
   * value", so a caller changing one must pass the other's present value too.
   */
  copyWith(enableSyncCartFromWebsite: boolean | null, enableSyncCartToWebsite: boolean | null): CartDetail {
    return new CartDetail(
      this.minAllowTotalCartValue,
      this.maxAllowQuantity,
      this.style,
      this.boxFit,
      this.emptyImage,
      enableSyncCartFromWebsite,
      enableSyncCartToWebsite,
      this.showStoreName,
    );
  }

  /**
   * Null values are written out as well, which keeps the emptyImage key present for the check in
   * fromJson.
   */
  toJson(): JsonMap {
    return {
      minAllowTotalCartValue: this.minAllowTotalCartValue,
      maxAllowQuantity: this.maxAllowQuantity,
      style: this.style,
      boxFit: this.boxFit,
      emptyImage: this.emptyImage,
      enableSyncCartFromWebsite: this.enableSyncCartFromWebsite,
      enableSyncCartToWebsite: this.enableSyncCartToWebsite,
      showStoreName: this.showStoreName,
    };
  }
}
