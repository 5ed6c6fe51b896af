/*
 * Describes the components of a composite product and the shopper's pick for each, and works out
 * what a pick costs. A component is read together with its offered products, through a product
 * reader that the caller can replace. A pick ties a component to a product, an optional variation
 * and a quantity; its fields are read-only, so changes return a new pick. The price comes from the
 * variation if there is one, otherwise from the product, and is multiplied by the quantity.
 */
import { isAbsent, isMap, JsonFormatError, type JsonMap, parseDecimal, parseInteger, textForm } from "zentrik";
import { textOrNull } from "./conversions.ts";
import { Product } from "./product.ts";
import type { ProductVariation } from "./product_variation.ts";

/**
 * Goes through the text form, so 2 and "2" read alike. Absent, empty or unparsable values give
 * null, while "0" stays 0 because ?? replaces only null and undefined.
 */
function parsedOrNull(value: unknown, parse: (t: string) => number | undefined): number | null {
  if (isAbsent(value) || value === "") return null;
  return parse(textForm(value)) ?? null;
}

/** One component of a composite product with the products on offer. */
export class ProductComponent {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly description: string | null,
    readonly optionType: string | null,
    readonly optionStyle: string | null,
    readonly minQuantity: number | null,
    readonly maxQuantity: number | null,
    readonly discount: number | null,
    readonly required: boolean,
    readonly optionTypeProducts: Product[],
  ) {}

  /** Reads a component; the offered products are store product JSON or, in a stored selection, local forms. */
  static fromJson(map: JsonMap, readProduct: (m: JsonMap) => Product = Product.fromJson): ProductComponent {
    // An absent list means no products on offer. A value that is not a list, or one entry that is
    // not a map, fails the whole component.
    const list = map.option_type_products;
    let products: Product[] = [];
    if (!isAbsent(list)) {
      if (!Array.isArray(list)) throw new JsonFormatError("option_type_products", "a list", list);
      products = list.map((m) => {
        if (!isMap(m)) throw new JsonFormatError("option_type_products", "a list of maps", m);
        return readProduct(m);
      });
    }
    return new ProductComponent(
      textOrNull(map, "id"),
      textOrNull(map, "name"),
      textOrNull(map, "description"),
      textOrNull(map, "option_type"),
      textOrNull(map, "option_style"),
      parsedOrNull(map.min_quantity, parseInteger),
      parsedOrNull(map.max_quantity, parseInteger),
      parsedOrNull(map.discount, parseDecimal),
      map.required === true,
      products,
    );
  }

  /**
   * The products are written in their local form, so reading this back takes a readProduct that
   * understands that form, not the default store reader.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      option_type: this.optionType,
      option_style: this.optionStyle,
      min_quantity: this.minQuantity,
      max_quantity: this.maxQuantity,
      discount: this.discount,
      required: this.required,
      option_type_products: this.optionTypeProducts.map((p) => p.toJson()),
    };
  }
}

/** The sale price, else the price, of a product (the first preset amount of a gift card). */
function productPriceText(product: Product): string {
  // The preset amount goes before any sale price: amounts "25" and "50" give "25".
  if (product.isGiftCardProduct && product.giftCardAmounts && product.giftCardAmounts.length > 0) {
    return product.giftCardAmounts[0];
  }
  // A blank sale price means no sale. If the price is missing too, the result is an empty text,
  // which getPrice counts as 0.
  return product.salePrice !== null && product.salePrice.trim() !== "" ? product.salePrice : (product.price ?? "");
}

/** The shopper's pick for one component. */
export class SelectedProductComponent {
  constructor(
    readonly component: ProductComponent,
    readonly product: Product,
    readonly variant: ProductVariation | null = null,
    readonly quantity: number | null = null,
    readonly cpPerItemPricing = false,
  ) {}

  toJson(): JsonMap {
    return {
      component: this.component.toJson(),
      product: this.product.toJson(),
      variant: this.variant?.toJson() ?? null,
      quantity: this.quantity,
      cpPerItemPricing: this.cpPerItemPricing,
    };
  }

  /**
   * Values left out keep the current ones, so this cannot clear the variation; removeVariant does
   * that. A quantity of 0 is taken as given.
   */
  copyWith(values: { quantity?: number; variant?: ProductVariation } = {}): SelectedProductComponent {
    return new SelectedProductComponent(
      this.component,
      this.product,
      values.variant ?? this.variant,
      values.quantity ?? this.quantity,
      this.cpPerItemPricing,
    );
  }

  removeVariant(): SelectedProductComponent {
    return new SelectedProductComponent(this.component, this.product, null, this.quantity, this.cpPerItemPricing);
  }

  /** What this pick adds to one composite product; a price that is not a number counts as 0. */
  getPrice(): number {
    // Without per-item pricing the pick adds nothing, whatever its own price.
    if (this.cpPerItemPricing !== true) return 0;
    // Once a variation is chosen, only its price counts: a variation without one gives "0" and
    // does not fall back to the product.
    const text = this.variant !== null ? (this.variant.price ?? "0") : productPriceText(this.product);
    if (text === "") return 0;
    // A price of "9.50" with quantity 2 gives 19; a quantity that is not set counts as 0.
    return (parseDecimal(text) ?? 0) * (this.quantity ?? 0);
  }
}
