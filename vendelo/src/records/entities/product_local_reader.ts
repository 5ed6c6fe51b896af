/** Reads the product's local form back (the wishlist, the recently viewed products, stored cart offers). */
import { Store } from "quorix_ui";
import { isAbsent, isMap, JsonFormatError, type JsonMap, textForm } from "zentrik";
import { BookingModel } from "./booking_model.ts";
import { textOrNull } from "./conversions.ts";
import { ListingAvailability, ListingFAQs, ListingMandatoryFees, ListingMenu } from "./listing.ts";
import { ListingHour } from "./listing_hour.ts";
import { Product } from "./product.ts";
import { AddonsOption, ProductAddons } from "./product_addons.ts";
import { ProductAttribute } from "./product_attribute.ts";
import { ProductComponent, SelectedProductComponent } from "./product_component.ts";
import { parseMetaValueToStringList } from "./product_meta.ts";
import { ProductVariation } from "./product_variation.ts";
import { Category } from "./taxonomy.ts";
import { YithProductAddons } from "./yith_product_addons.ts";

/**
 * Returns null for an absent key but throws for a present value of the wrong kind, so callers can
 * tell "not stored" from "stored badly". Nothing is converted: "onSale": "yes" throws instead of
 * becoming true.
 */
function kind<T>(map: JsonMap, key: string, expected: string, test: (v: unknown) => boolean): T | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (!test(value)) throw new JsonFormatError(key, expected, value);
  return value as T;
}

const bool = (map: JsonMap, key: string) => kind<boolean>(map, key, "a boolean", (v) => typeof v === "boolean");
/**
 * A whole number only: 3 passes, while 2.5 and the text "3" throw.
 */
const int = (map: JsonMap, key: string) =>
  kind<number>(map, key, "an integer", (v) => typeof v === "number" && Number.isInteger(v));
const decimal = (map: JsonMap, key: string) => kind<number>(map, key, "a number", (v) => typeof v === "number");
const list = (map: JsonMap, key: string) => kind<unknown[]>(map, key, "a list", Array.isArray);
const map_ = (map: JsonMap, key: string) => kind<JsonMap>(map, key, "a map", isMap);

/**
 * Reads a list of maps through the given reader. One element that is not a map fails the whole
 * list, so the caller gets either every element or an error, and null when the key is absent.
 */
function each<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] | null {
  const values = list(map, key);
  if (values === null) return null;
  return values.map((v) => {
    if (!isMap(v)) throw new JsonFormatError(key, "a list of maps", v);
    return read(v);
  });
}

/**
 * Returns a copy, so a later change to the product's list does not reach the stored map.
 */
function textList(map: JsonMap, key: string): string[] | null {
  const values = list(map, key);
  if (values === null) return null;
  if (!values.every((v) => typeof v === "string")) throw new JsonFormatError(key, "a list of texts", values);
  return [...(values as string[])];
}

/** Reads a stored product into `p`, a new empty product. */
function readLocalProduct(map: JsonMap, p: Product): Product {
  // Set ahead of the guarded block, so a product whose reading stops early still carries its id.
  p.id = textForm(map.id);
  // The order of the reads matters, because the first one that throws skips all those below it.
  // With "stock_quantity": "3" (a text), the name, prices and attributes are already set, while
  // the store, categories and variations keep what a new product starts with.
  try {
    // Compared directly, so a value of another kind counts as false here, where the bool helper
    // would throw and end the reading.
    p.isListing = map.isListing === true;
    p.sku = textOrNull(map, "sku");
    p.name = textOrNull(map, "name");
    p.description = textOrNull(map, "description");
    p.shortDescription = textOrNull(map, "short_description");
    p.permalink = textOrNull(map, "permalink");
    p.price = textOrNull(map, "price");
    p.regularPrice = textOrNull(map, "regularPrice");
    p.salePrice = textOrNull(map, "salePrice");
    p.onSale = bool(map, "onSale") ?? false;
    // Stays null when the key is absent, which keeps "unknown" apart from "out of stock"; onSale
    // and backordersAllowed fall back to false instead.
    p.inStock = bool(map, "inStock");
    p.backordersAllowed = bool(map, "backordersAllowed") ?? false;
    p.averageRating = decimal(map, "averageRating");
    p.ratingCount = int(map, "ratingCount");
    // The stored form mixes snake_case and camelCase keys. Each must match the written form
    // exactly, since a misspelt key reads as absent and silently gives null.
    p.totalSales = int(map, "total_sales");
    p.dateOnSaleFrom = textOrNull(map, "date_on_sale_from");
    p.dateOnSaleTo = textOrNull(map, "date_on_sale_to");
    p.dateOnSaleToGmt = textOrNull(map, "date_on_sale_to_gmt");
    p.idShop = textOrNull(map, "idShop");
    p.variationIds = textList(map, "variationIds");
    p.quantityStep = int(map, "quantityStep");
    p.rentalDateSelectionRequired = bool(map, "rentalDateSelectionRequired") ?? false;
    // A value that is not a map gives null without ending the reading, and the reader receives a
    // shallow copy of the map.
    p.listingHour = isMap(map.listingHour) ? ListingHour.fromLocalJson({ ...map.listingHour }) : null;
    p.images = textList(map, "images") ?? [];
    p.imageFeature = textOrNull(map, "imageFeature");
    // Held in a local and assigned only after the add-ons are read, so a failure in between leaves
    // the product's attributes untouched.
    const attributes = each(map, "attributes", ProductAttribute.fromLocalJson) ?? [];
    const infors = each(map, "infors", ProductAttribute.fromLocalJson);
    if (infors !== null) p.infors.push(...infors);
    const addOns = list(map, "addOns");
    if (addOns !== null) {
      // Assigned before the loop, so the add-ons read ahead of a failing entry are kept.
      p.addOns = [];
      for (const v of addOns) {
        if (!isMap(v)) throw new JsonFormatError("addOns", "a list of maps", v);
        // An entry without a field name is passed over; it does not count as a failure, and the
        // entries after it are still read.
        if (isAbsent(v.field_name)) continue;
        p.addOns.push(ProductAddons.fromJson(v));
      }
    }
    const addonsOptions = each(map, "addonsOptions", AddonsOption.fromJson);
    if (addonsOptions !== null) p.addonsOptions = addonsOptions;
    const yith = each(map, "yithAddOns", YithProductAddons.fromJson);
    if (yith !== null) p.yithAddOns = yith;
    p.attributes = attributes;
    p.categoryId = textForm(map.categoryId);
    p.stockQuantity = int(map, "stock_quantity");
    const store = map_(map, "store");
    if (store !== null) p.store = Store.fromLocalJson(store);
    p.categories = each(map, "categories", Category.fromJson) ?? [];
    p.listingTypeCategories = each(map, "listingTypeCategories", Category.fromJson) ?? [];
    p.isPurchased = bool(map, "isPurchased") ?? false;
    p.isDownloadable = bool(map, "isDownloadable") ?? false;
    p.variations = each(map, "variations", ProductVariation.fromLocalJson) ?? [];
    p.type = textOrNull(map, "type");
    p.distance = textOrNull(map, "distance");
    // The product holds the same object as the stored map here, as it does for the reviews below,
    // so a change to one shows in the other.
    p.pureTaxonomies = map_(map, "pureTaxonomies");
    p.reviews = list(map, "reviews");
    p.featured = textOrNull(map, "featured");
    p.verified = bool(map, "verified");
    p.storeStatus = bool(map, "storeStatus");
    // Accepts a list, a map, a JSON text or a single value, so unlike the strict helpers it does
    // not insist on one kind. The text '["a","0"]' gives just "a".
    p.storeProducts = parseMetaValueToStringList(map.storeProducts);
    p.allowsChildren = bool(map, "allowsChildren");
    p.allowsAnimals = bool(map, "allowsAnimals");
    p.isListingBookingEnabled = bool(map, "isListingBookingEnabled");
    p.faqStatus = bool(map, "faqStatus");
    p.faqs = Array.isArray(map.faqs) ? ListingFAQs.fromListeo(map.faqs) : null;
    p.instantBooking = bool(map, "instantBooking");
    p.couponSectionStatus = bool(map, "couponSectionStatus");
    // The const assertion keeps these as literal names, which lets p[key] be type-checked. Each
    // name serves both as the stored key and as the product's field, so the two must stay equal.
    const texts = [
      "tagLine",
      "hours",
      "location",
      "phone",
      "facebook",
      "email",
      "website",
      "skype",
      "whatsapp",
      "youtube",
      "twitter",
      "instagram",
      "linkedin",
      "telegram",
      "tiktok",
      "eventDate",
      "logo",
      "couponForWidget",
    ] as const;
    for (const key of texts) p[key] = textOrNull(map, key);
    p.listingAvailability = isAbsent(map.listingAvailability)
      ? null
      : ListingAvailability.fromDynamic(map.listingAvailability);
    p.mandatoryFees = ListingMandatoryFees.fromJson(map.mandatoryFees);
    // Absent gives 0 here, whereas ratingCount above stays null.
    p.totalReview = int(map, "totalReview") ?? 0;
    p.lat = decimal(map, "lat");
    p.long = decimal(map, "long");
    const prices = each(map, "prices", ListingMenu.fromJson);
    if (prices !== null) p.prices = prices;
    const booking = map_(map, "bookingInfo");
    if (booking !== null) p.bookingInfo = BookingModel.fromLocalJson(booking);
    const options = list(map, "options");
    if (options !== null) p.options = [...options];
    const metaData = list(map, "metaData");
    // Only the outer list is checked and copied: the entries are not tested to be maps, and they
    // stay shared with the stored map.
    if (metaData !== null) p.metaData = [...(metaData as JsonMap[])];
    p.storeWidgetStatus = bool(map, "storeWidgetStatus");
    // The cart's limits and price rules (absent in forms written before they were kept).
    p.minQuantity = int(map, "minQuantity");
    // An absent limit is null, not 0, so a form without one can be told from a form that stores
    // zero.
    p.maxQuantity = int(map, "maxQuantity");
    p.manageStock = bool(map, "manageStock") ?? false;
    p.wholesalePrice = textOrNull(map, "wholesalePrice");
  } catch {
    // A failing key ends the reading; the fields read so far stay.
  }
  return p;
}

/** Reads the product's local form; never throws. */
export function productFromLocalJson(map: JsonMap): Product {
  return readLocalProduct(map, new Product());
}

/** A shopper's stored pick for one component of a composite product, read back. */
export function selectedComponentFromLocalJson(map: JsonMap): SelectedProductComponent {
  // Unlike productFromLocalJson, this throws when a required part is missing or of the wrong kind,
  // so callers must be ready for a JsonFormatError. A product map with a bad field inside still
  // passes, read only up to that field.
  const component = map.component;
  if (!isMap(component)) throw new JsonFormatError("component", "a map", component);
  const product = map.product;
  if (!isMap(product)) throw new JsonFormatError("product", "a map", product);
  const variant = map.variant;
  if (!isAbsent(variant) && !isMap(variant)) throw new JsonFormatError("variant", "a map", variant);
  const quantity = map.quantity;
  // Absent is allowed and becomes null; 1.5 or "2" throws. Zero and negative integers pass, as no
  // range is checked.
  if (!isAbsent(quantity) && !(typeof quantity === "number" && Number.isInteger(quantity))) {
    throw new JsonFormatError("quantity", "an integer", quantity);
  }
  return new SelectedProductComponent(
    // The stored offer was written in the local form, so it is read back with the local reader.
    ProductComponent.fromJson(component, productFromLocalJson),
    productFromLocalJson(product),
    isMap(variant) ? ProductVariation.fromLocalJson(variant) : null,
    (quantity as number | null | undefined) ?? null,
    map.cpPerItemPricing === true,
  );
}
