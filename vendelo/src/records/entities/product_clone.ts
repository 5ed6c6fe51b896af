/** The vendor's product editor's working copy of a product. */

import { Product } from "./product.ts";
import type { AddonsOption } from "./product_addons.ts";
import { videoAddress } from "./video_address.ts";

/**
 * A working copy of the catalogue data for the vendor's product editor: its lists and option maps are new, so
 * edits leave the catalogue's product as it is.
 */
export function cloneProduct(source: Product): Product {
  // Fields not named in the lists below keep a new product's defaults, as isRestricted does. A
  // field added to Product reaches the copy only once it is named here.
  const p = new Product();
  // These values are assigned, not copied, so an object among them is shared with the source. The
  // keyof type makes the compiler reject a misspelled name; the lists further down are plain
  // strings without that check.
  const same: (keyof Product)[] = [
    "id",
    "sku",
    "status",
    "catalogVisibility",
    "name",
    "description",
    "shortDescription",
    "permalink",
    "price",
    "regularPrice",
    "salePrice",
    "wholesalePrice",
    "onSale",
    "inStock",
    "averageRating",
    "ratingCount",
    "totalSales",
    "dateOnSaleFrom",
    "dateOnSaleTo",
    "dateOnSaleToGmt",
    "imageFeature",
    "categoryId",
    "stockQuantity",
    "minQuantity",
    "maxQuantity",
    "quantityStep",
    "manageStock",
    "backordered",
    "backordersAllowed",
    "type",
    "externalUrl",
    "buttonText",
    "idShop",
    "featuredImage",
    "mandatoryFees",
    "giftCardAmounts",
    "components",
    "componentsPerItemPricing",
    "badges",
    "hideBadgesOnSingleProduct",
    "appointmentDuration",
    "appointmentDurationUnit",
    "auction",
    "hasStaff",
    "hasRestrictedDays",
    "restrictedDays",
    "storeWidgetStatus",
    "storeStatus",
    "isListingBookingEnabled",
    "listingAvailability",
  ];
  const target = p as unknown as Record<string, unknown>;
  const from = source as unknown as Record<string, unknown>;
  for (const key of same) target[key] = from[key];
  // These must be lists in the source, since spreading null throws. The list is new, its elements
  // are the same objects.
  for (const key of ["images", "infors", "tags", "productAttributes", "sourceImages", "categories", "brands"]) {
    target[key] = [...(from[key] as unknown[])];
  }
  for (const key of [
    "attributes",
    "groupedProducts",
    "downloadItems",
    "variations",
    "addonsOptions",
    "addOns",
    "yithAddOns",
    "variationProducts",
    "storeProducts",
  ]) {
    // Null is kept, so a list that was not there stays apart from an empty one.
    const list = from[key] as unknown[] | null;
    target[key] = list === null ? null : [...list];
  }
  p.videoUrl = source.videoUrl === null ? null : videoAddress(source.videoUrl);
  // The trip through JSON copies the nested option maps too, so an edit inside one does not reach
  // the source; null becomes an empty list.
  p.options = JSON.parse(JSON.stringify(source.options ?? [])) as unknown[];
  // The outer map is new and an empty inner map is replaced by a fresh one, but an inner map with
  // entries is shared with the source.
  p.addOnsOptionsByName = new Map(
    [...source.addOnsOptionsByName].map(([k, v]) => [k, v.size === 0 ? new Map<string, AddonsOption>() : v]),
  );
  return p;
}
