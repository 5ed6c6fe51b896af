/**
 * What the shopper has chosen on one product's page before adding it to the
 * cart: variation, attributes, add-on options, components, quantity (kept
 * within the product's limits), the B2B price tier of that quantity, the
 * gift-card details and the rental dates.
 */
import { ChangeNotifier } from "zentrik";
import type { Product } from "../records/entities/product.ts";
import type { AddonsOption } from "../records/entities/product_addons.ts";
import type { SelectedProductComponent } from "../records/entities/product_component.ts";
import type { ProductVariation } from "../records/entities/product_variation.ts";
import type { PWGiftCardInfo } from "../records/entities/pw_gift_card_info.ts";
import type { B2BKingTieredPrice } from "../records/entities/tiered_price.ts";
import type { YithAddonsOption } from "../records/entities/yith_product_addons.ts";
import type { RentalCartInfo } from "./rental/rental_info.ts";

/**
 * Null and absent mean the same in each field: the model keeps what it has. An update can
 * therefore replace a choice but not clear it to nothing, while false, 0 and an empty map do count
 * as values.
 */
export interface VariantValues {
  product?: Product | null;
  productVariation?: ProductVariation | null;
  selectedOptions?: Map<string, Map<string, AddonsOption>> | null;
  selectedComponents?: Map<string, SelectedProductComponent> | null;
  quantity?: number | null;
  isInAppPurchaseChecking?: boolean | null;
  mapAttribute?: Map<string, string> | null;
  tieredPrices?: B2BKingTieredPrice[] | null;
  pwGiftCardInfo?: PWGiftCardInfo | null;
  selectedYithOptions?: Map<string, Map<string, YithAddonsOption>> | null;
  rentalInfo?: RentalCartInfo | null;
}

export class ProductVariantModel extends ChangeNotifier {
  product: Product | undefined;
  productVariation: ProductVariation | undefined;
  selectedOptions = new Map<string, Map<string, AddonsOption>>();
  quantity = 1;
  isInAppPurchaseChecking = false;
  mapAttribute: Map<string, string> | undefined;
  selectedComponents: Map<string, SelectedProductComponent> | undefined;
  selectedTieredPrice: B2BKingTieredPrice | undefined;
  tieredPrices: B2BKingTieredPrice[] | undefined;
  pwGiftCardInfo: PWGiftCardInfo | undefined;
  selectedYithOptions = new Map<string, Map<string, YithAddonsOption>>();
  rentalInfo: RentalCartInfo | undefined;

  /**
   * Starts the quantity at the product's minimum, or leaves it as it was when that is null. The
   * other choices stay untouched and listeners are not told.
   */
  initWithProduct(product: Product): void {
    this.product = product;
    if (product.minQuantity !== null) this.quantity = product.minQuantity;
  }

  /**
   * Merges the given values into the current choices, then tells listeners once, when quantity and
   * price tier are both settled.
   */
  updateValues(values: VariantValues): void {
    const given = values.quantity ?? undefined;
    this.product = values.product ?? this.product;
    this.tieredPrices = values.tieredPrices ?? this.tieredPrices;
    this.productVariation = values.productVariation ?? this.productVariation;
    this.selectedOptions = values.selectedOptions ?? this.selectedOptions;
    this.selectedComponents = values.selectedComponents ?? this.selectedComponents;
    // The options chosen across the groups are flattened into one list and written onto the
    // caller's own product object. This happens only when the call passes a product; the one
    // already held is not changed here.
    if (this.selectedOptions.size > 0 && values.product) {
      values.product.addonsOptions = [...this.selectedOptions.values()].flatMap((inner) => [...inner.values()]);
    }
    // Without a given quantity the current one is checked again, as a new product may bring other
    // limits. With limits 2 and 5, a quantity of 1 becomes 2 and 9 becomes 5. The maximum is
    // applied last, so it wins if the two conflict.
    let quantity = given ?? this.quantity;
    const reference = values.product ?? this.product;
    const min = reference?.minQuantity ?? null;
    const max = reference?.maxQuantity ?? null;
    if (min !== null && quantity < min) quantity = min;
    if (max !== null && quantity > max) quantity = max;
    this.quantity = quantity;
    this.isInAppPurchaseChecking = values.isInAppPurchaseChecking ?? this.isInAppPurchaseChecking;
    this.mapAttribute = values.mapAttribute ?? this.mapAttribute;
    // Searching from the end finds the last tier whose quantity is reached, which relies on tiers
    // listed in ascending order: with tiers at 1, 10 and 50, a quantity of 12 picks the one at 10.
    // Below the lowest tier the selection becomes undefined. A call without a quantity keeps the
    // earlier tier.
    if (given !== undefined && this.tieredPrices && this.tieredPrices.length > 0) {
      // The tier follows the quantity that will be bought, after the limits.
      this.selectedTieredPrice = [...this.tieredPrices].reverse().find((tier) => tier.quantity <= this.quantity);
    }
    this.pwGiftCardInfo = values.pwGiftCardInfo ?? this.pwGiftCardInfo;
    this.selectedYithOptions = values.selectedYithOptions ?? this.selectedYithOptions;
    this.rentalInfo = values.rentalInfo ?? this.rentalInfo;
    this.notifyListeners();
  }
}
