/*
 * Turns an order line from one of several back-end formats into a common record, and derives from
 * it the data for summaries, reviews and the choice of a variation. Each static reader fills a
 * fresh instance inside `guarded`, so assignments made before a failure survive and later ones do
 * not happen; their order decides what a broken line still shows. The WooCommerce reader goes
 * furthest, taking in product data, booking date, add-ons, vendor, delivery user and commission.
 * The instance methods then work on the filled fields.
 */
import { Store } from "quorix_ui";
import {
  isAbsent,
  isMap,
  JsonFormatError,
  type JsonMap,
  parseDecimal,
  printError,
  printLog,
  roundHalfAwayFromZero,
  textForm,
} from "zentrik";
import { DeliveryUser } from "../customer/store_users.ts";
import { LiteProduct } from "../entities/lite_product.ts";
import type { Product } from "../entities/product.ts";
import type { ProductVariation } from "../entities/product_variation.ts";
import type { PWGiftCardInfo } from "../entities/pw_gift_card_info.ts";
import { decimalOrFail, guarded, int, listOf, mapOf, mapsOf, text, truncatedCount } from "../read.ts";
import { orderConfig } from "../record_neighbours.ts";
import { convertDateTime, placeholderImageUrl, readGiftCardInfo, readProduct } from "./neighbours.ts";
import { CommissionData } from "./side_records.ts";

/** The vendor store of a marketplace order line, read from its plugin's shape. */
function readStore(json: unknown, kind: "wcfm" | "dokan"): Store {
  // The check comes first so that a malformed store fails with the field's name; the caller's
  // guard then drops the product data as a whole.
  if (!isMap(json)) throw new JsonFormatError("store", "a map", json);
  return kind === "wcfm" ? Store.fromWCFMJson(json) : Store.fromDokanJson(json);
}

function asText(value: unknown): string {
  return textForm(value);
}

/**
 * Pads a single digit, "3" to "03", because `parseIsoLike` accepts only two-digit months and days.
 * Longer text passes unchanged.
 */
function twoDigits(value: string): string {
  return value.length === 1 ? `0${value}` : value;
}

/** One line of an order. */
export class ProductItem {
  /**
   * The line's own id, as distinct from the product's. Among the readers, the WooCommerce and
   * Shopify ones set it; the others leave it undefined.
   */
  id?: string;
  productId?: string;
  variationId?: string;
  name?: string;
  quantity = 0;
  /**
   * Amounts stay as text, as the back end sent them or as `textForm` wrote them, and are parsed
   * where a calculation needs a number.
   */
  total?: string;
  subtotal?: string;
  totalTax?: string;
  featuredImage?: string;
  addonsOptions = new Map<string, unknown>();
  /**
   * Names of the chosen variation attributes, filled by `fromFirebaseJson` alone among the
   * readers. A repeated name appears here twice, while `addonsOptions` keeps its last option.
   */
  attributeNames: string[] = [];
  /**
   * Filled by `fromOpencartJson`; the other readers leave it empty.
   */
  options: JsonMap[] = [];
  deliveryUser?: DeliveryUser;
  vendorId?: string;
  vendorName?: string;
  product?: Product;
  pwGiftCardInfo?: PWGiftCardInfo;
  commission?: CommissionData;
  /** The line total less the vendor's commission (negative when the commission is larger). */
  totalAfterCommission?: number;
  dateBooking?: string;

  /** Reads a WooCommerce order line; never throws (a failure keeps what was read). */
  static fromJson(json: JsonMap): ProductItem {
    const item = new ProductItem();
    guarded(() => {
      item.productId = asText(json.product_id);
      item.variationId = asText(json.variation_id);
      item.name = text(json, "name");
      item.quantity = truncatedCount(json.quantity);
      item.total = text(json, "total");
      item.subtotal = text(json, "subtotal");
      item.totalTax = text(json, "total_tax");
      item.featuredImage = text(json, "featured_image");

      const productData = json.product_data;
      if (!isAbsent(productData)) {
        // The inner guard confines a failure in the product data to this block, so reading goes on
        // with the image fallback and the meta entries.
        guarded(() => {
          if (!isMap(productData)) throw new TypeError('"product_data" must be a map');
          const product = readProduct(productData);
          if (!isAbsent(productData.store)) {
            // Only these two marketplace types have their store read here. For another server type
            // the product stays as `readProduct` returned it.
            const type = orderConfig().serverType;
            if (type === "wcfm") product.store = readStore(productData.store, "wcfm");
            else if (type === "dokan") product.store = readStore(productData.store, "dokan");
          }
          // Assigned after the store was read: if the store fails, the line has no product and
          // keeps its own `featured_image`. Otherwise the product's image replaces that one, and a
          // product without an image leads to the placeholder below.
          item.product = product;
          item.featuredImage = product.imageFeature ?? undefined;
        }, "ProductItem product data");
      }
      if (item.featuredImage === undefined) item.featuredImage = placeholderImageUrl();

      // `meta_data` supplies the entries whenever it is present, but the presence of `meta` alone
      // decides which add-on rule applies below. A line with both takes its entries from
      // `meta_data` and follows the looser rule.
      const metaPresent = !isAbsent(json.meta);
      const metaList = isAbsent(json.meta_data) ? json.meta : json.meta_data;
      if (Array.isArray(metaList) && !isAbsent(productData)) {
        // This check is under the outer guard, unlike the earlier one. Product data that is not a
        // map but comes with a meta list therefore ends the reading here, before the vendor, id,
        // delivery user and commission.
        if (!isMap(productData)) throw new TypeError('"product_data" must be a map');
        const isAppointment = text(productData, "type") === "appointment";
        const entries = mapsOf(metaList, "meta_data");
        if (isAppointment) {
          const find = (key: string) => entries.find((e) => e.key === key);
          const day = find("wc_appointments_field_start_date_day");
          const month = find("wc_appointments_field_start_date_month");
          const year = find("wc_appointments_field_start_date_year");
          const time = find("wc_appointments_field_start_date_time");
          // All four parts are needed; if one is missing, `dateBooking` stays undefined and
          // reading continues.
          if (day && month && year && time) {
            // Year 2024, month "3", day "5" and time "09:30" become "2024-03-05 09:30". If all
            // parts are present but do not form such a text, the throw below ends the reading of
            // the line.
            const iso = `${asText(year.value)}-${twoDigits(asText(month.value))}-${twoDigits(asText(day.value))} ${asText(time.value)}`;
            const d = parseIsoLike(iso);
            if (!d) throw new TypeError(`Not a date-time: ${iso}`);
            item.dateBooking = convertDateTime(d);
          }
        }
        item.addonsOptions = new Map();
        if (!metaPresent) {
          const productMeta = listOf(productData, "meta_data");
          if (productMeta === undefined) throw new TypeError('The product data has no "meta_data" list');
          // Without `meta` on the line, its entries count as add-ons only if the product itself
          // declares add-ons through this key. Otherwise `addonsOptions` stays empty.
          const hasAddons = productMeta.some((m) => isMap(m) && m.key === "_product_addons");
          if (hasAddons) {
            for (const e of entries) {
              const key = asText(e.key);
              // The booking fields already went into `dateBooking`, so they are kept out of the
              // add-ons of an appointment.
              if (isAppointment && (key.includes("wc_appointments") || key === "product_id" || key === "staff_ids")) {
                continue;
              }
              const value = asText(e.value);
              // A leading underscore marks internal WooCommerce meta, which is not kept. With
              // repeated keys the last value wins, since the map holds one value per key.
              if (key !== "" && !key.startsWith("_") && value !== "") item.addonsOptions.set(key, value);
            }
          }
        } else {
          // Here neither the product's add-on key nor a filled value is required: a visible key is
          // kept even when its value is empty text.
          for (const e of entries) {
            const key = asText(e.key);
            if (key !== "" && !key.startsWith("_")) item.addonsOptions.set(key, asText(e.value));
          }
        }
        item.pwGiftCardInfo = readGiftCardInfo(metaList);
      }
      // The store that sold the line is the line's own meta: it is read whether or not the line carries its
      // product's data (a marketplace's order lines name their store either way).
      if (Array.isArray(metaList)) {
        for (const e of mapsOf(metaList, "meta_data")) {
          // The loop does not stop at a match, so with several `_vendor_id` entries the last one
          // sets both the id and the name.
          if (e.key === "_vendor_id") {
            item.vendorId = text(e, "value");
            item.vendorName = text(e, "display_value");
          }
        }
      }

      item.id = asText(json.id);
      const deliveryUser = mapOf(json, "delivery_user");
      if (deliveryUser) item.deliveryUser = DeliveryUser.fromJson(deliveryUser, placeholderImageUrl());

      const commission = json.commission;
      // An empty map counts as no commission, leaving `commission` and `totalAfterCommission`
      // undefined.
      if (!isAbsent(commission) && !(isMap(commission) && Object.keys(commission).length === 0)) {
        if (!isMap(commission)) throw new TypeError('"commission" must be a map');
        // Stored before the arithmetic, so a failure on the total or the rate still keeps the
        // commission and leaves just `totalAfterCommission` unset.
        item.commission = CommissionData.fromMap(commission);
        // A function rather than a value, so the total is parsed only when a fixed amount or a
        // percentage is there to apply.
        const total = () => decimalOrFail(item.total ?? "", "total");
        // A fixed amount takes precedence over a percentage. With a total of "100", a fixed "12"
        // leaves 88, whatever the percentage; a percentage of "10" on its own leaves 90.
        if (item.commission.commissionFixed !== "") {
          item.totalAfterCommission = total() - decimalOrFail(item.commission.commissionFixed, "commission_fixed");
        } else if (item.commission.commissionPercent !== "") {
          const t = total();
          item.totalAfterCommission =
            t - (t * decimalOrFail(item.commission.commissionPercent, "commission_percent")) / 100;
        }
      }
    }, "ProductItem.fromJson");
    return item;
  }

  static fromFirebaseJson(json: JsonMap): ProductItem {
    const item = new ProductItem();
    guarded(() => {
      item.productId = asText(json.productId);
      const q = parseDecimal(asText(json.quantity));
      // A quantity that does not parse counts as 1, and a fractional one is rounded with halves
      // away from zero: "2.5" gives 3.
      item.quantity = q === undefined ? 1 : roundHalfAwayFromZero(q);
      const total = parseDecimal(asText(json.total));
      const price = parseDecimal(asText(json.price)) ?? 0;
      // The quantity must be set by now, because a line without a usable total gets price times
      // quantity: 4.5 and 2 give 9. A total that parses is used even when the price disagrees.
      item.total = textForm(total ?? price * item.quantity, { real: true });
      item.featuredImage = text(json, "image");
      item.name = text(json, "title") ?? "";
      if (item.featuredImage === undefined) item.featuredImage = placeholderImageUrl();
      item.variationId = text(json, "variationId");
      const selected = json.selectedVariation;
      if (Array.isArray(selected)) {
        for (const s of selected) {
          if (isMap(s) && !isAbsent(s.name) && !isAbsent(s.option)) {
            const name = asText(s.name);
            item.attributeNames.push(name);
            // The option is stored as it came, not as text, unlike the values that `fromJson` puts
            // into the same map.
            item.addonsOptions.set(name, s.option);
          }
        }
      }
    }, "ProductItem.fromFirebaseJson");
    return item;
  }

  static fromHaravan(json: JsonMap): ProductItem {
    const item = new ProductItem();
    guarded(() => {
      item.productId = asText(json.product_id);
      item.name = text(json, "name");
      item.quantity = truncatedCount(json.quantity);
      // This format's total is computed from the unit price, so a missing or unreadable price
      // gives a total of zero: 5 times 3 gives 15, no price gives 0.
      const price = isAbsent(json.price) ? 0 : (parseDecimal(asText(json.price)) ?? 0);
      item.total = textForm(price * item.quantity, { real: true });
      const image = json.image;
      if (isMap(image) && !isAbsent(image.src)) item.featuredImage = text(image, "src");
    }, "ProductItem.fromHaravan");
    return item;
  }

  static fromNotionJson(json: JsonMap): ProductItem {
    const item = new ProductItem();
    guarded(() => {
      item.productId = asText(json.id);
      const q = parseDecimal(asText(json.quantity));
      // An unreadable quantity counts as 0 here, not as 1 as in `fromFirebaseJson`.
      item.quantity = q === undefined ? 0 : roundHalfAwayFromZero(q);
      item.total = text(json, "total");
      item.totalTax = text(json, "total_tax");
      item.featuredImage = text(json, "imageFeature") ?? "";
      item.name = text(json, "name") ?? "";
    }, "ProductItem.fromNotionJson");
    return item;
  }

  static fromPrestaJson(json: JsonMap): ProductItem {
    const item = new ProductItem();
    guarded(() => {
      item.productId = text(json, "product_id");
      item.name = text(json, "product_name");
      const q = text(json, "product_quantity");
      // A missing quantity ends the reading, leaving the product id and name set, the quantity at
      // 0 and the total undefined.
      if (q === undefined) throw new TypeError('"product_quantity" is required');
      item.quantity = truncatedCount(q);
      const unit = text(json, "unit_price_tax_incl");
      if (unit === undefined) throw new TypeError('"unit_price_tax_incl" is required');
      // A unit price that is present but unreadable counts as 0, while a missing one fails above.
      // "12.50" times 2 gives 25.
      item.total = textForm((parseDecimal(unit) ?? 0) * item.quantity, { real: true });
    }, "ProductItem.fromPrestaJson");
    return item;
  }

  static fromShopifyJson(json: JsonMap): ProductItem {
    const item = new ProductItem();
    guarded(() => {
      const variant = mapOf(json, "variant");
      // Product id, variation id and image all hang on the variant. A line without a variant still
      // gets its own id, title, quantity and total, but no product id, so `needsProductFetch` is
      // false for it.
      const product = variant ? mapOf(variant, "product") : undefined;
      item.productId = product ? text(product, "id") : undefined;
      item.variationId = variant ? text(variant, "id") : undefined;
      item.id = text(json, "id");
      item.name = text(json, "title");
      item.quantity = truncatedCount(json.quantity);
      const original = mapOf(json, "originalTotalPrice");
      item.total = original ? text(original, "amount") : undefined;
      const image = variant ? mapOf(variant, "image") : undefined;
      item.featuredImage = image ? text(image, "url") : undefined;
    }, "ProductItem.fromShopifyJson");
    return item;
  }

  static fromMagentoJson(json: JsonMap): ProductItem {
    const item = new ProductItem();
    guarded(() => {
      item.productId = asText(json.product_id);
      item.name = text(json, "name");
      const q = int(json, "qty_ordered");
      // The name and product id are already set, so a line failing here keeps them, with quantity
      // 0 and no total.
      if (q === undefined) throw new TypeError('"qty_ordered" must be an integer');
      item.quantity = q;
      item.total = asText(json.base_row_total);
    }, "ProductItem.fromMagentoJson");
    return item;
  }

  static fromOpencartJson(json: JsonMap): ProductItem {
    const item = new ProductItem();
    guarded(() => {
      item.productId = asText(json.product_id);
      item.name = text(json, "name");
      item.quantity = truncatedCount(json.quantity);
      item.total = text(json, "total");
      const data = mapOf(json, "product_data");
      const images = data ? listOf(data, "images") : undefined;
      if (images && images.length > 0) {
        const first = images[0];
        // A null first image leaves the line without one and reading continues. Another non-text
        // value ends it, so the options below stay empty.
        if (!isAbsent(first) && typeof first !== "string") throw new TypeError("An image must be a text");
        item.featuredImage = first ?? undefined;
      }
      const orderOptions = listOf(json, "order_options") ?? [];
      for (const o of mapsOf(orderOptions, "order_options")) {
        // A shallow copy: adding or replacing keys in the line's options leaves the source JSON
        // alone, though nested values are shared.
        const copy: JsonMap = {};
        for (const [k, v] of Object.entries(o)) copy[k] = v;
        item.options.push(copy);
      }
    }, "ProductItem.fromOpencartJson");
    return item;
  }

  /** True only on a Shopify back end for a line without its product but with a product id. */
  get needsProductFetch(): boolean {
    return orderConfig().serverType === "shopify" && this.product === undefined && this.productId !== undefined;
  }

  /** The line's short form inside the order summary; empty when the total is not a number. */
  toJson(): JsonMap {
    const price = this.total === undefined ? undefined : parseDecimal(this.total);
    if (price === undefined) {
      printLog(`ProductItem.toJson: the total is not a number (${textForm(this.total)})`);
      return {};
    }
    // Missing fields are written as null so that their keys survive JSON encoding. `total` keeps
    // its text and `price` is the parsed number: "12.50" and 12.5.
    return {
      product_id: this.productId ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      quantity: this.quantity,
      total: this.total ?? null,
      price,
      featuredImage: this.featuredImage ?? null,
    };
  }

  /** The light product of the review flow. */
  toLiteProduct(orderId: string | undefined): LiteProduct {
    return new LiteProduct(
      this.productId ?? "",
      this.name ?? "",
      this.featuredImage ?? placeholderImageUrl(),
      this.addonsOptions,
      orderId ?? "",
    );
  }

  /** The variation this line bought, or none (also when no variation of the product has the line's id). */
  getSelectedVariation(): ProductVariation | undefined {
    try {
      const variations = this.product?.variations;
      if (!variations || variations.length === 0 || this.variationId === undefined) return undefined;
      // The comparison is strict and `variationId` is text, so the first variation with exactly
      // the same text id is taken.
      return variations.find((v) => v.id === this.variationId);
    } catch (error) {
      printError(error, undefined, "Error getting selected variation for ReOrder: ");
      return undefined;
    }
  }
}

/** "2024-03-05 09:30" and ISO forms. */
function parseIsoLike(value: string): Date | undefined {
  // The pattern takes a one-digit hour and optional seconds, but no time zone or fraction. The
  // date is built in local time, and the month is reduced by one because `Date` counts months from
  // zero.
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim());
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0));
  return Number.isNaN(d.getTime()) ? undefined : d;
}
