/**
 * The saved cart's lines read back: the product in its local form and the
 * options chosen for the line. The cart loads this with the first stored
 * line it reads (its restore on start, a line another tab saved).
 */
import { isAbsent, isMap, type JsonMap } from "zentrik";
import { BookingModel } from "../../records/entities/booking_model.ts";
import type { Product } from "../../records/entities/product.ts";
import { productFromLocalJson, selectedComponentFromLocalJson } from "../../records/entities/product_local_reader.ts";
import { ProductVariation } from "../../records/entities/product_variation.ts";
import { PWGiftCardInfo } from "../../records/entities/pw_gift_card_info.ts";
import { B2BKingTieredPrice } from "../../records/entities/tiered_price.ts";
import { YithAddonsOption } from "../../records/entities/yith_product_addons.ts";
import { RentalCartInfo } from "../rental/rental_info.ts";
import { CartItemMetaData, type CartItemMetaDataValues } from "./cart_item_meta_data.ts";

/** A stored line's product and, when it has them, its options. */
export function readStoredLine(
  product: JsonMap,
  cartItemMetaData: unknown,
): { product: Product; meta: CartItemMetaData | undefined } {
  return {
    product: productFromLocalJson(product),
    meta: isMap(cartItemMetaData) ? cartItemMetaDataFromLocalJson(cartItemMetaData) : undefined,
  };
}

/** A line's stored options read back; add-on options stay absent (the add fills them from the product). */
export function cartItemMetaDataFromLocalJson(map: JsonMap): CartItemMetaData {
  const values: CartItemMetaDataValues = {};
  const variation = map.variation;
  if (isMap(variation)) values.variation = ProductVariation.fromLocalJson(variation);
  values.options = new Map(
    isMap(map.options) ? Object.entries(map.options).map(([k, v]) => [k, v === null ? "" : String(v)]) : [],
  );
  if (isMap(map.selectedTieredPrice)) values.selectedTieredPrice = B2BKingTieredPrice.fromJson(map.selectedTieredPrice);
  if (isMap(map.selectedComponents)) {
    values.selectedComponents = new Map(
      Object.entries(map.selectedComponents)
        .filter((entry): entry is [string, JsonMap] => isMap(entry[1]))
        .map(([k, c]) => [k, selectedComponentFromLocalJson(c)]),
    );
  }
  if (Array.isArray(map.tieredPrices) && map.tieredPrices.length > 0) {
    values.tieredPrices = map.tieredPrices.filter(isMap).map((t) => B2BKingTieredPrice.fromJson(t));
  }
  if (isMap(map.pwGiftCardInfo)) values.pwGiftCardInfo = PWGiftCardInfo.fromJson(map.pwGiftCardInfo);
  if (isMap(map.bookingInfo)) values.bookingInfo = BookingModel.fromLocalJson(map.bookingInfo);
  if (isMap(map.selectedYithOptions)) {
    values.selectedYithOptions = new Map(
      Object.entries(map.selectedYithOptions).map(([title, group]) => [
        title,
        new Map(
          isMap(group)
            ? Object.entries(group).map(([label, o]) => [label, isMap(o) ? YithAddonsOption.fromJson(o) : undefined])
            : [],
        ),
      ]),
    );
  }
  const rental = RentalCartInfo.fromCartJson(map);
  if (rental && !isAbsent(rental)) values.rentalInfo = rental;
  return new CartItemMetaData(values);
}
