/**
 * The options a shopper chose for one cart line (variation and attribute
 * choices, add-ons, components, B2B tier, gift card, booking, YITH choices,
 * rental dates), with its stored form inside the saved cart (read back by
 * cart_line_reader.ts).
 */
import type { JsonMap } from "zentrik";
import type { BookingModel } from "../../records/entities/booking_model.ts";
import type { AddonsOption } from "../../records/entities/product_addons.ts";
import type { SelectedProductComponent } from "../../records/entities/product_component.ts";
import type { ProductVariation } from "../../records/entities/product_variation.ts";
import type { PWGiftCardInfo } from "../../records/entities/pw_gift_card_info.ts";
import type { B2BKingTieredPrice } from "../../records/entities/tiered_price.ts";
import type { YithAddonsOption } from "../../records/entities/yith_product_addons.ts";
import type { RentalCartInfo } from "../rental/rental_info.ts";

export interface CartItemMetaDataValues {
  addonsOptions?: AddonsOption[];
  variation?: ProductVariation;
  /**
   * Attribute name to chosen value. `variantKey` appends the entries in insertion order, so the
   * same choices in another order give another cart key.
   */
  options?: Map<string, string>;
  selectedComponents?: Map<string, SelectedProductComponent>;
  selectedTieredPrice?: B2BKingTieredPrice;
  tieredPrices?: B2BKingTieredPrice[];
  pwGiftCardInfo?: PWGiftCardInfo;
  bookingInfo?: BookingModel;
  /**
   * Group title, then option label, to the chosen option. An undefined option keeps its label: it
   * is stored as null and read back as undefined.
   */
  selectedYithOptions?: Map<string, Map<string, YithAddonsOption | undefined>>;
  rentalInfo?: RentalCartInfo;
}

export class CartItemMetaData implements CartItemMetaDataValues {
  readonly addonsOptions?: AddonsOption[];
  readonly variation?: ProductVariation;
  readonly options?: Map<string, string>;
  readonly selectedComponents?: Map<string, SelectedProductComponent>;
  readonly selectedTieredPrice?: B2BKingTieredPrice;
  readonly tieredPrices?: B2BKingTieredPrice[];
  readonly pwGiftCardInfo?: PWGiftCardInfo;
  readonly bookingInfo?: BookingModel;
  readonly selectedYithOptions?: Map<string, Map<string, YithAddonsOption | undefined>>;
  readonly rentalInfo?: RentalCartInfo;

  /**
   * One shared instance: `readonly` protects its fields only by type, so derive a copy instead of
   * writing to it.
   */
  static readonly empty = new CartItemMetaData();

  constructor(values: CartItemMetaDataValues = {}) {
    for (const [key, value] of Object.entries(values)) {
      // Null and undefined are skipped, so an absent field reads as undefined. Values are taken by
      // reference: copies share their maps and lists with the source, and changing one in place
      // would show in both.
      if (value !== undefined && value !== null) (this as Record<string, unknown>)[key] = value;
    }
  }

  /**
   * Every copy is built from this list, so a field missing here would be silently lost by
   * `copyWith`, `withTiers` and `removeSelectedTieredPrice`.
   */
  #values(): CartItemMetaDataValues {
    return {
      addonsOptions: this.addonsOptions,
      variation: this.variation,
      options: this.options,
      selectedComponents: this.selectedComponents,
      selectedTieredPrice: this.selectedTieredPrice,
      tieredPrices: this.tieredPrices,
      pwGiftCardInfo: this.pwGiftCardInfo,
      bookingInfo: this.bookingInfo,
      selectedYithOptions: this.selectedYithOptions,
      rentalInfo: this.rentalInfo,
    };
  }

  /** A copy with the given fields replaced; a field left out (or none) keeps its value. */
  copyWith(
    values: Pick<CartItemMetaDataValues, "addonsOptions" | "bookingInfo" | "selectedTieredPrice" | "variation">,
  ): CartItemMetaData {
    const next = this.#values();
    // The tests are for truthiness: an empty list still replaces the old add-ons, but no field can
    // be cleared this way.
    if (values.addonsOptions) next.addonsOptions = values.addonsOptions;
    if (values.bookingInfo) next.bookingInfo = values.bookingInfo;
    if (values.selectedTieredPrice) next.selectedTieredPrice = values.selectedTieredPrice;
    if (values.variation) next.variation = values.variation;
    // A new object even when nothing changed. `CartModel.lineAmounts` compares the options by
    // identity, so a replaced object is what makes it work out the line's price again.
    return new CartItemMetaData(next);
  }

  /** A copy with the tier list replaced (none clears it) and the selected tier set or cleared. */
  withTiers(selected: B2BKingTieredPrice | undefined, list: B2BKingTieredPrice[] | undefined): CartItemMetaData {
    // The explicit keys come after the spread, so an undefined one overrides the old value and the
    // constructor then leaves it out. That is how a tier is cleared here, which `copyWith` cannot
    // do.
    return new CartItemMetaData({ ...this.#values(), selectedTieredPrice: selected, tieredPrices: list });
  }

  /**
   * The tier list stays, so a tier can still be chosen from it later.
   */
  removeSelectedTieredPrice(): CartItemMetaData {
    return new CartItemMetaData({ ...this.#values(), selectedTieredPrice: undefined });
  }

  /** The stored form; absent fields are written as null, add-on options are not written. */
  toJson(): JsonMap {
    // Maps become plain objects because JSON would write a Map as {}.
    const components: JsonMap | null = this.selectedComponents
      ? Object.fromEntries([...this.selectedComponents].map(([k, c]) => [k, c.toJson()]))
      : null;
    // Two levels deep: a group "Gift" whose label "Card" has no option becomes {"Gift": {"Card":
    // null}}.
    const yith: JsonMap | null = this.selectedYithOptions
      ? Object.fromEntries(
          [...this.selectedYithOptions].map(([title, group]) => [
            title,
            Object.fromEntries([...group].map(([label, o]) => [label, o ? o.toJson() : null])),
          ]),
        )
      : null;
    // These names are the ones `cartItemMetaDataFromLocalJson` looks up, so a rename must be made
    // in both places. The round trip is not exact: `options` stored as null comes back as an empty
    // map.
    return {
      variation: this.variation?.toJson() ?? null,
      options: this.options ? Object.fromEntries(this.options) : null,
      selectedComponents: components,
      selectedTieredPrice: this.selectedTieredPrice?.toJson() ?? null,
      tieredPrices: this.tieredPrices?.map((t) => t.toJson()) ?? null,
      pwGiftCardInfo: this.pwGiftCardInfo?.toJson() ?? null,
      bookingInfo: this.bookingInfo?.toJson() ?? null,
      selectedYithOptions: yith,
      rentalInfo: this.rentalInfo?.toJson() ?? null,
    };
  }
}
