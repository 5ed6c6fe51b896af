/**
 * The configuration values and the locale that the catalogue records read,
 * taken from the configuration registry and the localisation package at each
 * read (so a merged remote or site configuration shows at once).
 */

import { S as AppTexts, getDefaultLocale } from "quorix_localization";
import { Configurations } from "../../common/config/configurations.ts";
import { kAdvanceConfig, kBlogDetail, kProductCard, kProductDetail } from "../../common/config/getters.ts";
import { emptyProductConfig } from "../../stand_ins/layout_product_config.ts";

export const catalogueSettings = {
  get enableRentalProductsWoo(): boolean {
    return kAdvanceConfig().enableRentalProductsWoo;
  },
  get enableWooCommerceWholesalePrices(): boolean {
    return kAdvanceConfig().enableWooCommerceWholesalePrices;
  },
  get enableBottomAddToCart(): boolean {
    return kAdvanceConfig().enableBottomAddToCart;
  },
  get enableWooSimpleAuction(): boolean {
    return kAdvanceConfig().enableWooSimpleAuction;
  },
  get enablePWGiftCard(): boolean {
    return kAdvanceConfig().enablePWGiftCard;
  },
  get enableMembershipUltimate(): boolean {
    return kAdvanceConfig().enableMembershipUltimate;
  },
  get alwaysRefreshBlog(): boolean {
    return kAdvanceConfig().alwaysRefreshBlog;
  },
  /** The product card's image for a product without images. */
  get productCardDefaultImage(): string | null {
    return kProductCard().defaultImage ?? null;
  },
  /** Meta key of extra gallery images; empty when not set. */
  get productMetaDataKey(): string {
    return kProductDetail().productMetaDataKey;
  },
  get notStrictVisibleVariant(): boolean {
    return Configurations.notStrictVisibleVariant;
  },
  /** The blog detail's default image. */
  get blogDefaultImage(): string {
    return kBlogDetail().defaultImage;
  },
  /** Height added below a product image in product rows. */
  get productListItemHeight(): number {
    return kProductDetail().productListItemHeight;
  },
  /** Product image height-to-width ratio of an empty product list configuration. */
  get productImageRatio(): number {
    return emptyProductConfig.imageRatio;
  },
  /** Sort direction and field of the product card section. */
  get productCardOrder(): string | null {
    return kProductCard().order ?? null;
  },
  get productCardOrderBy(): string | null {
    return kProductCard().orderby ?? null;
  },
};

/** The app's current locale as a BCP 47 tag ("en-US", "de"). */
export function getCatalogueLocale(): string {
  return getDefaultLocale().replaceAll("_", "-");
}

/** The app's texts in the current locale (the accessors hold no state, so one instance serves). */
export const S: AppTexts = new AppTexts();

/** A date as "January 5, 2024" in the current locale. */
export function formatLongDate(date: Date): string {
  return new Intl.DateTimeFormat(getCatalogueLocale(), { year: "numeric", month: "long", day: "numeric" }).format(date);
}
