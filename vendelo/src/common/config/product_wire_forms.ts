/**
 * The product sections' typed views written back as maps, compared and shown as text: the
 * views' own `toJson`, `toMap`, `equals` and `toString` hand over to these. No
 * first screen writes a section back: this code comes with the later sections.
 */
import { argbText, type JsonMap } from "zentrik";
import type { ProductCardConfig, SizeGuideConfig, VideoConfig } from "./product_config.ts";
import { withoutNulls } from "./read.ts";

/**
 * Every key is written even when unset, with null standing for undefined, so the result has the
 * same keys for any config. The colour becomes hex text that `colorValueFromHex` can read back,
 * such as "00ffffff" for 0x00ffffff. It is tested against undefined and not for truthiness,
 * because 0 is a colour value too.
 */
export function videoConfigToJson(config: VideoConfig): JsonMap {
  return {
    autoPlay: config.autoPlay,
    aspectRatio: config.aspectRatio ?? null,
    enableTimeIndicator: config.enableTimeIndicator,
    tapToPlayPause: config.tapToPlayPause,
    holdToPlayPause: config.holdToPlayPause,
    isSoundOn: config.isSoundOn,
    doubleTapToFullScreen: config.doubleTapToFullScreen,
    showVolumeButton: config.showVolumeButton,
    showFullScreenButton: config.showFullScreenButton,
    enableLoop: config.enableLoop,
    showLoading: config.showLoading,
    backgroundColor: config.backgroundColor === undefined ? null : argbText(config.backgroundColor),
  };
}

export function sizeGuideConfigToJson(config: SizeGuideConfig): JsonMap {
  // The list is copied, so a caller may change the returned map without altering the config.
  return { attributes: [...config.attributes], url: config.url ?? null, enable: config.enable };
}

export function productCardConfigToJson(config: ProductCardConfig): JsonMap {
  // Only null and undefined entries are dropped, so `hidePrice` false and `vMargin` 0 are still
  // written while an unset `titleLine` disappears. `boxShadow` goes in as the same object the
  // config holds, so changing it in the result changes the config.
  return withoutNulls({
    hidePrice: config.hidePrice,
    storeStyle: config.storeStyle,
    hideTitle: config.hideTitle,
    hideAddress: config.hideAddress,
    borderRadius: config.borderRadius,
    enableRating: config.enableRating,
    showCartButton: config.showCartButton,
    showCartIcon: config.showCartIcon,
    showCartIconColor: config.showCartIconColor,
    showPhoneNumber: config.showPhoneNumber,
    showShortDescription: config.showShortDescription,
    showCartButtonWithQuantity: config.showCartButtonWithQuantity,
    cartButtonQuantitySize: config.cartButtonQuantitySize,
    cartIconRadius: config.cartIconRadius,
    hideEmptyProductListRating: config.hideEmptyProductListRating,
    showHeart: config.showHeart,
    showProductCardCategory: config.showProductCardCategory,
    showListingType: config.showListingType,
    boxShadow: config.boxShadow,
    boxFit: config.boxFit,
    cardDesign: config.cardDesign,
    titleLine: config.titleLine,
    order: config.order,
    orderby: config.orderby,
    vMargin: config.vMargin,
    hMargin: config.hMargin,
    defaultImage: config.defaultImage,
    typeShouldOpenInWebview: [...config.typeShouldOpenInWebview],
  });
}
