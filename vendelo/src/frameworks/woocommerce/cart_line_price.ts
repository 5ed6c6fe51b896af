/**
 * The price text of a cart line for its quantity, by the framework's rules:
 * the first rule that applies wins (wallet top-up, rental, YITH options,
 * product add-ons, a selected tier, a simple product, a variation). Add-ons
 * count by their price type, as the store charges them: a flat fee once per
 * line, a quantity-based price per item, a percentage of the item's price per
 * item.
 */
import { parseDecimal } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { PriceTools, type RateTable, RentalTools, YithAddonsTools } from "../../common/tools/price_tools.ts";
import type { CartItemMetaData } from "../../models/cart/cart_item_meta_data.ts";
import { Amount } from "../../models/cart/money.ts";
import type { Product } from "../../records/entities/product.ts";
import type { AddonsOption } from "../../records/entities/product_addons.ts";

/** What the chosen add-ons add to a line of `quantity` items of `unitPrice`. */
export function addonsLineTotal(unitPrice: number, quantity: number, options: readonly AddonsOption[]): Amount {
  const unit = Amount.of(unitPrice);
  return Amount.sum(
    options.map((o) => {
      const price = Amount.of(parseDecimal(o.price ?? "") ?? 0);
      switch (o.priceType) {
        case "quantity_based":
          return price.times(quantity);
        case "percentage_based":
          return unit.timesAmount(price).dividedBy(100).times(quantity);
        default:
          return price;
      }
    }),
  );
}

const format = (amount: number, rates: RateTable | null | undefined, currency: string | undefined) =>
  PriceTools.getCurrencyFormatted(amount, rates, { currency }) ?? "";

export function getPriceItemInCart(
  product: Product,
  meta: CartItemMetaData | undefined,
  rates: RateTable | null | undefined,
  currency: string | undefined,
  { quantity = 1 }: { quantity?: number } = {},
): string {
  const booking = meta?.bookingInfo ?? product.bookingInfo ?? undefined;
  if (product.isTopUpProduct) {
    return (
      PriceTools.getPriceProduct(product, rates, Configurations.currencyConfig.defaultCurrency?.currencyCode, {
        bookingInfo: booking,
        onSale: false,
        quantity,
      }) ?? ""
    );
  }
  const variation = meta?.variation?.id ? meta.variation : undefined;
  const onSale = variation ? variation.isOnSaleActive : product.isOnSaleActive;
  const rental = meta?.rentalInfo;
  if (rental) {
    const total = RentalTools.getCartTotal(rental, quantity);
    return total === undefined ? "" : format(total, rates, currency);
  }
  const yith = meta?.selectedYithOptions;
  if (yith && yith.size > 0) {
    const base = variation ? (parseDecimal(variation.price ?? "") ?? 0) : product.valuePrice;
    const options = new Map([...yith].map(([k, v]) => [k, new Map([...v].filter((e) => e[1] !== undefined))]));
    const total = YithAddonsTools.getSelectedYithOptionsPrice(options as never, quantity, base) + base * quantity;
    return format(total, rates, currency);
  }
  const addons = meta?.addonsOptions ?? [];
  if (addons.length > 0 && !variation) {
    const unit = parseDecimal((onSale ? product.salePrice : product.price) ?? "") ?? 0;
    const total = Amount.of(unit)
      .times(quantity)
      .plus(addonsLineTotal(unit, quantity, addons));
    return format(total.toNumber(), rates, currency);
  }
  const tier = meta?.selectedTieredPrice;
  if (tier?.price !== null && tier?.price !== undefined) return format(tier.price * quantity, rates, currency);
  if (!variation) {
    return PriceTools.getPriceProduct(product, rates, currency, { bookingInfo: booking, quantity, onSale }) ?? "";
  }
  const hasSale = (parseDecimal(variation.salePrice ?? "") ?? 0) > 0;
  const unit = parseDecimal((onSale && hasSale ? variation.salePrice : variation.price) ?? "") ?? 0;
  const total = Amount.of(unit)
    .times(quantity)
    .plus(addonsLineTotal(unit, quantity, addons));
  return format(total.toNumber(), rates, currency);
}
