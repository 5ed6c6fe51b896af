/** The wish list section: its layout, its cart button and its empty screen. */
import type { JsonMap } from "zentrik";
import { type WishListType, WishListTypes } from "./enumerations.ts";
import { boolText, emptyImage, sOptText, textOf } from "./read.ts";

/**
 * A parsed map and its written form hold the same four keys, so a section can be written out and
 * read back.
 */
export class WishListConfig {
  constructor(
    readonly type: WishListType,
    readonly showCartButton: boolean,
    readonly emptyImage: string | undefined,
    readonly boxFit: string,
  ) {}
  /**
   * Only a null or undefined result from boolText turns showCartButton to true, so a parsed false
   * stays false.
   */
  static fromJson(map: JsonMap): WishListConfig {
    return new WishListConfig(
      WishListTypes.fromString(sOptText(map, "type")),
      boolText(map.showCartButton) ?? true,
      emptyImage(map, "assets/images/empty_wishlist.png"),
      textOf(map.boxFit, "contain"),
    );
  }
  /**
   * An undefined emptyImage is written as null, since JSON.stringify would drop the key.
   */
  toJson(): JsonMap {
    return {
      type: this.type,
      showCartButton: this.showCartButton,
      emptyImage: this.emptyImage ?? null,
      boxFit: this.boxFit,
    };
  }
}
