/**
 * The detail page's price: which price to show for the product or its chosen
 * variation, the regular price beside it, whether the sale shows with its
 * percentage, and the sale countdown. Pure: the caller passes the clock.
 */
import { parseDecimal, textForm } from "zentrik";
import { YithAddonsTools } from "../../../common/tools/price_tools.ts";
import type { Product } from "../../../records/entities/product.ts";
import type { ProductVariation } from "../../../records/entities/product_variation.ts";
import { hasSaleEnd, saleEndTime as saleEndOf } from "../../../records/entities/sale_end.ts";
import type { B2BKingTieredPrice } from "../../../records/entities/tiered_price.ts";
import type { YithAddonsOption } from "../../../records/entities/yith_product_addons.ts";

export interface DetailProductPriceStateUI {
  readonly product: Product;
  readonly isSaleShown: boolean;
  readonly isShowCountDown: boolean;
  readonly productVariation: ProductVariation | undefined;
  /** Milliseconds since the epoch. */
  readonly saleEndTime: number | undefined;
  /** Milliseconds left until the sale ends (zero or less when it is over or has no end). */
  readonly countDown: number;
  /** The share taken off, in whole percent; undefined when it cannot be worked out for this choice. */
  readonly salePercent: number | undefined;
  readonly regularPrice: string | undefined;
  readonly price: string | undefined;
}

export interface DetailPriceInputs {
  product: Product;
  variation?: ProductVariation | null;
  tieredPrice?: B2BKingTieredPrice | null;
  /** The sale-off configuration's "ShowCountDown". */
  showCountDown: boolean;
  now: number;
}

const present = (text: string | null | undefined): text is string => text !== null && text !== undefined;
const filled = (text: string | null | undefined): text is string => present(text) && text !== "";
const notBlank = (text: string | null | undefined): text is string => present(text) && text.trim() !== "";

interface PriceFields {
  price: string | undefined;
  regularPrice: string | undefined;
  onSale: boolean;
  salePercent: number | undefined;
}

function priceFields({ product, variation, tieredPrice }: DetailPriceInputs): PriceFields {
  if (tieredPrice && tieredPrice.price !== null) {
    const text = textForm(tieredPrice.price);
    return { price: text, regularPrice: text, onSale: false, salePercent: undefined };
  }
  const amounts = product.giftCardAmounts ?? [];
  if (product.type === "gift-card" && amounts.length > 0) {
    return { price: amounts[0], regularPrice: amounts[0], onSale: false, salePercent: undefined };
  }
  const v = variation ?? undefined;
  const regularPrice = (v ? v.regularPrice : product.regularPrice) ?? undefined;
  const onSale = (v ? v.onSale : product.onSale) ?? false;
  let price: string | undefined;
  if (v && filled(v.price)) price = v.price;
  else if (notBlank(product.price)) price = product.price;
  else price = product.regularPrice ?? undefined;
  if (onSale) {
    if (v && filled(v.salePrice)) price = v.salePrice;
    else if (notBlank(product.salePrice)) price = product.salePrice;
    else price = product.price ?? undefined;
  }
  let salePercent: number | undefined;
  if (onSale && filled(price) && filled(regularPrice)) {
    const now = parseDecimal(price) ?? 0;
    const regular = parseDecimal(regularPrice) ?? 0;
    if (regular > 0 && now >= 0) salePercent = Math.trunc(100 - (now / regular) * 100);
  }
  return { price, regularPrice, onSale, salePercent };
}

/**
 * The price state of the product as chosen. The sale percentage belongs to
 * this choice only: a choice whose percentage cannot be worked out has none
 * (it never falls back to a made-up 100 or to the last variation's figure).
 */
export function calculatorPrice(inputs: DetailPriceInputs): DetailProductPriceStateUI {
  const { product, showCountDown, now } = inputs;
  const variation = inputs.variation ?? undefined;
  let fields: PriceFields = { price: undefined, regularPrice: undefined, onSale: false, salePercent: undefined };
  try {
    fields = priceFields(inputs);
  } catch {
    // A record that cannot be read shows what could be worked out.
  }
  // The variation's sale end when it has one, else the product's; each in the store's UTC field first.
  const saleEndTime = saleEndOf(variation && hasSaleEnd(variation) ? variation : product);
  const countDown = (saleEndTime ?? 0) - Math.floor(now);
  const isShowCountDown = showCountDown && saleEndTime !== undefined && countDown > 0;
  let isSaleShown = false;
  if (fields.onSale) {
    if (product.type !== "grouped" && product.type !== "variable") isSaleShown = true;
    else isSaleShown = product.isVariableProduct && variation !== undefined;
  }
  return {
    product,
    isSaleShown,
    isShowCountDown,
    productVariation: variation,
    saleEndTime,
    countDown,
    salePercent: fields.salePercent,
    regularPrice: fields.regularPrice,
    price: fields.price,
  };
}

/**
 * The running total of the chosen add-ons of the second add-on system: each chosen option's price (a
 * share of the base price or a fixed amount, added or taken off) times the quantity, plus the base price
 * (the chosen variation's value price, else the product's) times the quantity.
 */
export function yithAddonsTotal(
  product: Pick<Product, "valuePrice">,
  variation: Pick<ProductVariation, "valuePrice"> | null | undefined,
  selected: Map<string, Map<string, YithAddonsOption>>,
  quantity: number,
): number {
  const base = variation ? variation.valuePrice : product.valuePrice;
  return YithAddonsTools.getSelectedYithOptionsPrice(selected, quantity, base) + base * quantity;
}

/** Whether any option of the second add-on system is chosen. */
export function yithOptionsChosen(selected: Map<string, Map<string, YithAddonsOption>>): boolean {
  return [...selected.values()].some((options) => options.size > 0);
}
