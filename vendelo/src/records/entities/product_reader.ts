/**
 * The reader of the store's product JSON (WooCommerce and the marketplace back
 * ends), with the plugin meta data it understands.
 */
import {
  displayText,
  isAbsent,
  isMap,
  JsonFormatError,
  type JsonMap,
  printError,
  printLog,
  textForm,
  unescapeHtml,
} from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import { getSignedInUser } from "../customer/signed_in_user.ts";
import { recordSettings } from "../record_settings.ts";
import {
  boolOrFalse,
  boolOrNullStrict,
  isBlank,
  lenientDecimal,
  lenientInteger,
  listOrNull,
  textNullAsEmpty,
  textOrEmpty,
  textOrNull,
  toText,
  toTextOrNull,
} from "./conversions.ts";
import type { Product } from "./product.ts";
import { ProductAttribute } from "./product_attribute.ts";
import { readFoundRareParts } from "./product_code.ts";
import { contained, listOfEntries, requireMap } from "./product_json_steps.ts";
import { parseMetaValueToBool } from "./product_meta.ts";
import type { RarePartsFound } from "./product_rare_parts.ts";
import { outsideProductJson } from "./product_reader_hooks.ts";
import { Brand, Category, Tag } from "./taxonomy.ts";
import { B2BKingTieredPrice, ProductDownloadItem } from "./tiered_price.ts";
import { Attribute } from "./variation_attribute.ts";

/** A quantity meta value: whole number, else a decimal cut toward zero; 0 or nothing gives null. */
function quantityOf(value: unknown): number | null {
  // Values that are not texts are turned into one first, so the number 5 and the text "5" take the
  // same path.
  const text = (typeof value === "string" ? value : textForm(value)).trim();
  let n = lenientInteger(text);
  if (n === null) {
    const d = lenientDecimal(text);
    if (d !== null) {
      if (!Number.isFinite(d)) throw new RangeError(`Not a quantity: ${text}`);
      // The text "12.9" fails as a whole number, is read as a decimal and is cut to 12. A value
      // such as "0.5" is cut to 0, which the return below turns into null, meaning no limit.
      n = Math.trunc(d);
    }
  }
  return n === null || n === 0 ? null : n;
}

/** Reads a store product into `p`, a new empty product. */
export function readWooProduct(json: JsonMap, p: Product): Product {
  p.storeProducts = null;
  p.id = toText(json.id);
  // Created outside the try block so that entries collected before an error can still be read
  // afterwards.
  const found: RarePartsFound = { addOnEntries: [], auctionEntries: null, variations: undefined };
  try {
    // An error in here ends the remaining steps but keeps every field already set, so the order of
    // the steps decides what a damaged product still shows.
    readGuarded(p, json, found);
  } catch (error) {
    printError(error, error instanceof Error ? error.stack : undefined, `🔴 Get product ${p.name} :`);
  }
  // What the reading met of them before it ended, as when they were read in their turn.
  readFoundRareParts(p, found);
  // Appointment fields, read whether or not the section above finished.
  p.appointmentDuration = lenientInteger(toText(json.appointment_duration));
  // From here on nothing is caught: a unit that is not a text throws to the caller of the reader.
  p.appointmentDurationUnit = textOrNull(json, "appointment_duration_unit");
  // Works on the text form, so true and "true" are the same, and anything else, such as "1", gives
  // null for unknown.
  const flag = (v: unknown) => (toText(v) === "true" ? true : toText(v) === "false" ? false : null);
  p.hasStaff = flag(json.has_staff);
  p.hasRestrictedDays = flag(json.has_restricted_days);
  // The days are the keys of the map, not its values, and another shape leaves the field
  // untouched.
  if (isMap(json.restricted_days)) p.restrictedDays = Object.keys(json.restricted_days).map((k) => textForm(k));
  return p;
}

/**
 * Fills `p` in a fixed order. Later steps read fields set by earlier ones, such as the type, the
 * prices, infors and metaData, so moving a line can change results and also which fields survive
 * an error.
 */
function readGuarded(p: Product, json: JsonMap, found: RarePartsFound): void {
  p.id = toText(json.id);
  p.isListing = false;
  p.sku = textOrNull(json, "sku");
  p.status = textOrNull(json, "status");
  p.catalogVisibility = toTextOrNull(json.catalog_visibility);
  // The name is decoded from HTML entities. Entries without a name use post_title, which is taken
  // as it stands.
  p.name = isAbsent(json.name) ? textOrNull(json, "post_title") : unescapeHtml(displayText(json.name));
  p.type = textOrNull(json, "type");
  p.description = textOrEmpty(json, "description");
  p.shortDescription = textOrNull(json, "short_description");
  p.permalink = textOrNull(json, "permalink");
  p.price = textNullAsEmpty(json.price);
  // Null means that the store sent no list, which is different from an empty list: a variable
  // product with no ids counts as out of stock.
  p.variationIds = Array.isArray(json.variations) ? json.variations.map((v) => toText(v)) : null;
  // The blank test has to come first, because toText would turn an absent value into the text
  // "null" and that would pass for a price.
  p.regularPrice = isBlank(textNullAsEmpty(json.regular_price)) ? null : toText(json.regular_price);
  p.salePrice = isBlank(textNullAsEmpty(json.sale_price)) ? null : toText(json.sale_price);
  // The flag is worked out from the type and the prices on `p`, so those must be set before this
  // call.
  p.onSale = readOnSale(p, json);
  p.manageStock = json.manage_stock === true;
  // An explicit in_stock wins over stock_status. If it is present but not a boolean, reading ends
  // here.
  const inStock = isAbsent(json.in_stock) ? json.stock_status === "instock" : json.in_stock;
  if (typeof inStock !== "boolean") throw new JsonFormatError("in_stock", "a boolean", inStock);
  p.inStock = inStock;
  if (p.inStock && p.manageStock) {
    // Managed stock needs at least one whole unit. A quantity such as "2.5" is not a whole number,
    // counts as 0 and puts the product out of stock.
    p.inStock = (lenientInteger(isAbsent(json.stock_quantity) ? "0" : toText(json.stock_quantity)) ?? 0) >= 1;
  }
  p.backordered = boolOrFalse(json, "backordered");
  // An absent backorders value counts as "no", and any other value, such as "notify", allows them.
  p.backordersAllowed =
    boolOrFalse(json, "backorders_allowed") || (isAbsent(json.backorders) ? "no" : json.backorders) !== "no";
  // The backordered flag is a substitute only while stock is not managed; with managed stock the
  // settings above decide alone.
  if (!p.manageStock && !p.backordersAllowed) p.backordersAllowed = p.backordered;
  p.averageRating = lenientDecimal(isAbsent(json.average_rating) ? "0.0" : toText(json.average_rating)) ?? 0;
  p.ratingCount = lenientInteger(toText(json.rating_count ?? 0)) ?? 0;
  p.totalSales = lenientInteger(toText(json.total_sales ?? 0)) ?? 0;
  // The store sends a date either as a plain text or as a map with a date key, and both end up as
  // the same text.
  const saleDate = (key: string) => {
    const value = json[key];
    return isMap(value) ? textOrNull(value, "date") : textOrNull(json, key);
  };
  if (!isAbsent(json.date_on_sale_from)) p.dateOnSaleFrom = saleDate("date_on_sale_from");
  if (!isAbsent(json.date_on_sale_to)) p.dateOnSaleTo = saleDate("date_on_sale_to");
  if (!isAbsent(json.date_on_sale_to_gmt)) p.dateOnSaleToGmt = saleDate("date_on_sale_to_gmt");
  const categories = listOrNull(json, "categories");
  // Takes the first category whatever its slug is, while the category list filled further down
  // leaves out uncategorized ones.
  p.categoryId =
    categories === null || categories.length === 0 ? "0" : toText(requireMap(categories[0], "categories").id);
  p.isPurchased = boolOrFalse(json, "is_purchased");
  p.isDownloadable = boolOrNullStrict(json, "downloadable");
  if (json.manage_stock === true) {
    // Set only for managed stock, so null can mean either unmanaged stock or a quantity that is no
    // whole number.
    p.stockQuantity = lenientInteger(isAbsent(json.stock_quantity) ? "0" : toText(json.stock_quantity));
  }
  if (Array.isArray(json.attributes)) {
    for (const entry of json.attributes) {
      const map = requireMap(entry, "attributes");
      // An attribute without a visible value counts as visible. The ones kept here later lend
      // their options to variation attributes that have none.
      const visible = boolOrNullStrict(map, "visible") ?? true;
      if (visible) p.infors.push(ProductAttribute.fromLocalJson(map));
    }
  }
  if (Array.isArray(json.brands)) {
    contained("brands", () => {
      // Entries are added one by one, so the brands before a bad entry stay in the list.
      for (const entry of json.brands as unknown[]) p.brands.push(Brand.fromJson(requireMap(entry, "brands")));
    });
  }
  if (!isAbsent(json.attributesData)) {
    contained("attributesData", () => {
      for (const entry of listOfEntries(json.attributesData, "attributesData")) {
        // Takes all entries, hidden ones and those not used for variations included; the narrower
        // selection is made by readVariationAttributes.
        const attribute = ProductAttribute.fromJson(requireMap(entry, "attributesData"));
        attribute.isActive = true;
        p.productAttributes.push(attribute);
      }
    });
  }
  if (Array.isArray(json.related_ids) && json.related_ids.length > 0) {
    p.relatedIds = json.related_ids.map((id) => toText(id)).join(",");
  }
  // Must follow the loop that fills infors, because empty option lists are completed from there.
  readVariationAttributes(p, json);
  if (!isAbsent(json.default_attributes)) {
    contained("default_attributes", () => {
      // The list is built in full before it is assigned, so a bad entry leaves the earlier value
      // in place and no half-filled list.
      const list = listOfEntries(json.default_attributes, "default_attributes").map((entry) =>
        Attribute.fromJson(requireMap(entry, "default_attributes")),
      );
      p.defaultAttributes = list;
    });
  }
  const images: string[] = [];
  if (!isAbsent(json.images)) {
    for (const element of listOfEntries(json.images, "images")) {
      let text = "";
      if (typeof element === "string") text = element;
      else if (isMap(element)) {
        if (typeof element.src !== "string") throw new JsonFormatError("src", "a text", element.src);
        text = element.src;
      }
      // Compares by address, so { src: "a" } followed by "a" is stored once, and the first
      // occurrence keeps its place.
      if (!images.includes(text)) images.push(text);
    }
  }
  if (Array.isArray(json.meta_data)) {
    // The rental, gallery, wholesale, video and badge steps below all search this list, so it has
    // to be set before them.
    p.metaData = json.meta_data.map((m) => requireMap(m, "meta_data"));
  } else p.metaData = [];
  p.rentalDateSelectionRequired = false;
  if (recordSettings().enableRentalProductsWoo) {
    p.rentalDateSelectionRequired = parseMetaValueToBool(p.getMetaDataValue("_wcrp_is_select_date"));
  }
  const galleryKey = recordSettings().productMetaDataKey;
  const gallery = p.metaData.find((m) => m.key === galleryKey);
  if (gallery !== undefined && !isAbsent(gallery.value)) {
    for (const item of listOfEntries(gallery.value, galleryKey)) {
      const url = requireMap(item, galleryKey).url;
      if (typeof url !== "string") throw new JsonFormatError("url", "a text", url);
      images.push(url);
    }
  }
  // Two separate copies, so a later change to one list does not show up in the other.
  p.images = [...images];
  p.sourceImages = [...images];
  // Runs once the image lists are set. For a product without images it is the step after which the
  // placeholder is in place.
  p.prepareImage();
  const tags = json.tags;
  if (Array.isArray(tags) && tags.length > 0) {
    contained("tags", () => {
      for (const entry of tags) p.tags.push(Tag.fromJson(requireMap(entry, "tags")));
    });
  }
  if (Array.isArray(categories) && categories.length > 0) {
    contained("categories", () => {
      for (const entry of categories) {
        const map = requireMap(entry, "categories");
        if (map.slug !== "uncategorized") p.categories.push(Category.fromJson(map));
      }
    });
  }
  // Has to come after the ordinary prices and the sale flag, since it overwrites them for the
  // user's role.
  readWholesale(p);
  const featuredImage = textOrNull(json, "featured_image");
  if (featuredImage !== null && featuredImage !== "") p.featuredImage = featuredImage;
  const featured = boolOrNullStrict(json, "featured");
  if (featured !== null) p.isFeatured = featured;
  if (isMap(json.category_ids)) p.categoryIds.push(...Object.values(json.category_ids).map((v) => toText(v)));
  else if (Array.isArray(json.category_ids)) p.categoryIds.push(...json.category_ids.map((v) => toText(v)));
  readVideoAndBadges(p);
  p.externalUrl = textOrNull(json, "external_url");
  p.buttonText = textOrNull(json, "button_text");
  if (!isAbsent(json.grouped_products)) {
    // Only real integers are accepted, so "3" ends the reading. The assignment waits for the whole
    // list, which leaves the field null in that case.
    p.groupedProducts = listOfEntries(json.grouped_products, "grouped_products").map((id) => {
      if (typeof id !== "number" || !Number.isInteger(id))
        throw new JsonFormatError("grouped_products", "integers", id);
      return id;
    });
  } else p.groupedProducts = [];
  p.downloadItems = ProductDownloadItem.listFrom(json.downloads) ?? p.downloadItems;
  // The quantity limits read here can still be replaced by the b2b values below.
  readMetaPass(p, json, found);
  p.minPrice = textOrNull(json, "min_price");
  p.maxPrice = textOrNull(json, "max_price");
  p.classifiedsPrice = textOrNull(json, "classifieds_price");
  if ((p.isVariableProduct || p.isPWGiftCardProduct) && !isAbsent(json.variation_products)) {
    // Only the raw value is put aside; it is read after the guarded part has ended, together with
    // the add-on and auction entries.
    found.variations = json.variation_products;
  }
  contained("b2b", () => {
    if (Array.isArray(json.b2b_tiered_prices)) {
      p.b2bTieredPrices = json.b2b_tiered_prices.map((e) =>
        B2BKingTieredPrice.fromJson(requireMap(e, "b2b_tiered_prices")),
      );
    }
    const min = lenientInteger(textOrNull(json, "b2b_min_qty") ?? "");
    // Only a positive value replaces the limit from the meta data, so 0 or an absent value leaves
    // that limit as it is.
    if (min !== null && min > 0) p.minQuantity = min;
    const max = lenientInteger(textOrNull(json, "b2b_max_qty") ?? "");
    if (max !== null && max > 0) p.maxQuantity = max;
  });
  p.outsideData = outsideProductJson(json);
}

/**
 * The sale flag. A price that is not a number cannot be compared, so it gives
 * no sale instead of ending the reading.
 */
function readOnSale(p: Product, json: JsonMap): boolean {
  // A variable product has no single price to compare, so the store's own flag decides, and it
  // must be the boolean true next to a given sale price.
  if (p.isVariableProduct) return p.salePrice !== null && json.on_sale === true;
  const priceText = toText(json.price);
  // Texts are compared first, which settles equal prices without reading numbers. The text "null"
  // is treated as having no regular price.
  if (p.regularPrice === null || p.regularPrice === "null" || p.regularPrice === p.price) return false;
  const regular = lenientDecimal(p.regularPrice);
  const current = lenientDecimal(priceText);
  if (regular === null || current === null) {
    printLog(`Product ${p.id}: price "${priceText}" or regular price "${p.regularPrice}" is not a number; no sale`);
    return false;
  }
  // A lower price alone is not a sale: with price 8, regular price 10 and no sale price the answer
  // is still false.
  if (p.salePrice === null || isBlank(priceText)) return false;
  return regular > current;
}

function readVariationAttributes(p: Product, json: JsonMap): void {
  if (isAbsent(json.attributesData)) {
    p.attributes = [];
    return;
  }
  const collected: ProductAttribute[] = [];
  // When visibility is not strict the flag starts as true, and the visible value of an entry is
  // then not looked at.
  let visibleFlag = recordSettings().notStrictVisibleVariant;
  try {
    for (const entry of listOfEntries(json.attributesData, "attributesData")) {
      const map = requireMap(entry, "attributesData");
      if (!visibleFlag) {
        const visible = boolOrNullStrict(map, "visible");
        if (visible === null) throw new JsonFormatError("visible", "a boolean", null);
        // The flag lives outside the loop and stays true once set. A visible entry followed by a
        // hidden one therefore gives both, while the reverse order gives only the visible one.
        visibleFlag = visible;
        if (!visibleFlag) continue;
      }
      const variation = map.variation;
      if (typeof variation !== "boolean") throw new JsonFormatError("variation", "a boolean", variation);
      if (!variation) continue;
      const attribute = ProductAttribute.fromJson(map);
      // Collected before its options are looked at, so an error in an option name ends the loop
      // but still keeps this attribute.
      collected.push(attribute);
      if (attribute.options !== null && attribute.options.length === 0) {
        // An empty list, as opposed to null, is completed from the product's visible attribute of
        // the same name, and its texts are wrapped as { name }. These have no slug, so the loop
        // below passes over them.
        const found = p.infors.find((info) => namesMatch(info.name, attribute.name));
        if (found !== undefined && found.options !== null) {
          for (const option of found.options) attribute.options.push({ name: option });
        }
      }
      for (const option of attribute.options ?? []) {
        if (!isMap(option)) continue;
        const slug = option.slug;
        if (isAbsent(slug) || slug === "") continue;
        const name = option.name;
        if (!isAbsent(name) && typeof name !== "string") throw new JsonFormatError("name", "a text", name);
        // One map serves all attributes, so a slug used twice keeps the name read last; an option
        // without a name is stored as null.
        p.optionNamesBySlug.set(textForm(slug), (name as string | null | undefined) ?? null);
      }
    }
  } catch (error) {
    printLog(`attributesData ${error}`);
  }
  // Assigned after the catch, so an error in a later entry costs that entry and the ones behind
  // it, but not those already collected.
  p.attributes = collected;
}

function namesMatch(a: string | null, b: string | null): boolean {
  if (a === null || b === null) return false;
  // Case and dashes are forgiven separately, not together: "Size" matches "size" and "shoe-size"
  // matches "shoe size", but "Shoe-Size" does not match "shoe size".
  return a === b || a.toLowerCase() === b.toLowerCase() || a.replaceAll("-", " ") === b.replaceAll("-", " ");
}

function readWholesale(p: Product): void {
  if (!recordSettings().enableWooCommerceWholesalePrices || !ServerConfig().isWooPluginSupported) return;
  const user = getSignedInUser();
  const role = user?.role ?? "";
  if (user !== null) {
    const sale = p.getMetaDataValue(`${role}_wholesale_sale_price`);
    // The sale price must be handled before the regular one, because the next step looks at
    // wholesalePrice to learn whether a sale price was applied.
    if (p.hasWholesalePrice(user, { isSale: true }) && !isAbsent(sale)) {
      if (typeof sale !== "string") throw new JsonFormatError(`${role}_wholesale_sale_price`, "a text", sale);
      p.price = sale;
      p.salePrice = sale;
      p.wholesalePrice = sale;
    }
    const regular = p.getMetaDataValue(`${role}_wholesale_price`);
    if (p.hasWholesalePrice(user) && !isAbsent(regular)) {
      if (typeof regular !== "string") throw new JsonFormatError(`${role}_wholesale_price`, "a text", regular);
      // Without a wholesale sale price, the regular one becomes the price and any store sale is
      // cancelled. Otherwise it becomes the price to compare with: a sale price of 6 and a regular
      // one of 7.5 give price 6, regular price 7.5 and a sale.
      if (p.wholesalePrice === null) {
        p.price = regular;
        p.wholesalePrice = regular;
        p.salePrice = null;
        p.onSale = false;
      } else {
        p.regularPrice = regular;
        p.onSale = true;
      }
    }
  }
  const filters = p.metaData.filter((m) => m.key === "wwpp_product_wholesale_visibility_filter");
  // The plugin may store several entries under this key, one for each role. No entry, or one with
  // "all", leaves the restriction as it was.
  if (filters.length > 0 && !filters.some((m) => m.value === "all")) {
    // A visitor without a role is compared as an empty text. The membership entry read later in
    // readMetaPass writes the same field and replaces this result.
    p.isRestricted = !filters.some((m) => m.value === role);
  }
}

function readVideoAndBadges(p: Product): void {
  // The first entry in the store's order wins, whichever of the three keys it has.
  const video = p.metaData.find(
    (m) => m.key === "video_url" || m.key === "_video_url" || m.key === "_woofv_video_embed",
  );
  if (video !== undefined && !isAbsent(video.value)) {
    // The value is either the address itself or a map holding it under url. A map without url
    // gives an empty text, which counts as having no video.
    const value = typeof video.value === "string" ? video.value : (requireMap(video.value, "video_url").url ?? "");
    if (typeof value !== "string") throw new JsonFormatError("video_url", "a text", value);
    p.videoUrl = value;
  }
  const feed = (key: string): string | null | undefined => {
    const entry = p.metaData.find((m) => m.key === key);
    // Undefined tells the caller to leave the field alone, which keeps an absent entry apart from
    // one that was read.
    if (entry === undefined || isAbsent(entry.value)) return undefined;
    return textOrNull(entry, "value");
  };
  const url = feed("_tolvo_video_url");
  if (url !== undefined) p.feedVideoUrl = url;
  const title = feed("_tolvo_video_title");
  if (title !== undefined) p.feedVideoTitle = title;
  const description = feed("_tolvo_video_description");
  if (description !== undefined) p.feedVideoDescription = description;
  const badges = p.getMetaDataValue("_yith_wcbm_badges");
  // Keeps the maps unread, so a badge with a wrong value is dealt with when the badges are read
  // and cannot end the product's reading here.
  if (Array.isArray(badges)) p.badges = badges.filter(isMap);
  const hide = p.getMetaDataValue("_yith-wcbm-hide-on-single-product");
  if (typeof hide === "boolean") p.hideBadgesOnSingleProduct = hide;
}

function readMetaPass(p: Product, json: JsonMap, found: RarePartsFound): void {
  if (isAbsent(json.meta_data)) return;
  const entries = listOfEntries(json.meta_data, "meta_data");
  for (const raw of entries) {
    const entry = requireMap(raw, "meta_data");
    const key = entry.key;
    // Every matching entry writes the field, so the last one in the list wins, even when its value
    // reads as null.
    contained("max quantity", () => {
      if (key === "_wc_min_max_quantities_max_qty" || key === "_wcmmq_max_qty") p.maxQuantity = quantityOf(entry.value);
    });
    contained("min quantity", () => {
      if (key === "_wc_min_max_quantities_min_qty" || key === "_wcmmq_min_qty") p.minQuantity = quantityOf(entry.value);
    });
    contained("quantity step", () => {
      if (key === "_wc_min_max_quantities_step" || key === "_wcmmq_step") p.quantityStep = quantityOf(entry.value);
    });
    // Only collected here; the add-ons are read after the guarded part, from whatever was gathered
    // up to that point.
    if (key === "_product_addons" || key === "_yith_wapo_addons") found.addOnEntries.push(entry);
    contained("ihc_mb_who", () => {
      if (!recordSettings().enableMembershipUltimate || key !== "ihc_mb_who") return;
      const text = textNullAsEmpty(entry.value);
      // The text "all,reg" opens the product because it contains "all", "2,3" restricts it, and an
      // empty text does not.
      p.isRestricted = text.includes("all") ? false : text !== "";
    });
    contained("_gift_card_amounts", () => {
      if (key !== "_gift_card_amounts" || !Array.isArray(entry.value)) return;
      // The new list is assigned only if all amounts are texts, so a wrong one leaves the former
      // value in place.
      p.giftCardAmounts = entry.value.map((v) => {
        if (typeof v !== "string") throw new JsonFormatError("_gift_card_amounts", "texts", v);
        return v;
      });
    });
    contained("composite", () => {
      // Looks up its own key and ignores the current entry, so the result is the same on each
      // turn. It sits in the loop, so a product with no meta entries keeps null instead of false.
      p.componentsPerItemPricing = p.getMetaData("_ywcp_options_product_per_item_pricing").value === "yes";
    });
  }
  // The auction reader gets the complete list and not single entries, and only once the loop has
  // gone through all of them.
  if (p.type === "auction") found.auctionEntries = entries;
}
