/**
 * The lines of the cart's price summary sheet, free of views: subtotal, then
 * shipping, tax, the points discount, the coupon and the loyalty voucher when
 * each applies, then the total. Amounts stay exact until they are formatted.
 */
import { realText } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { PriceTools } from "../../common/tools/price_tools.ts";
import type { CartModel } from "../../models/cart/cart_model.ts";
import { Amount } from "../../models/cart/money.ts";

export interface SummaryLine {
  readonly key: "subtotal" | "shipping" | "tax" | "cartDiscount" | "couponCode" | "loyaltyVoucher" | "total";
  /** The label's extra text (the coupon's code, the voucher's name). */
  readonly detail?: string;
  readonly value: string;
  /** Drawn in red: the points discount, the coupon and the voucher. */
  readonly reduction?: boolean;
}

export type SummaryCart = Pick<
  CartModel,
  | "subTotalAmount"
  | "getShippingCost"
  | "taxesTotal"
  | "rewardTotal"
  | "totalAmount"
  | "appliedCoupon"
  | "isWalletCart"
  | "loyaltyCoupon"
>;

/** The sheet's lines; a wallet cart shows its amounts in the default currency. */
export function priceSummaryLines(
  cart: SummaryCart,
  currency: string | undefined,
  rates: Record<string, unknown> | undefined,
): SummaryLine[] {
  const code = cart.isWalletCart
    ? (Configurations.currencyConfig.defaultCurrency?.currencyCode ?? undefined)
    : currency;
  const money = (amount: Amount) =>
    PriceTools.getCurrencyFormatted(amount.toNumber(), rates, { currency: code }) ?? amount.toString();
  const lines: SummaryLine[] = [{ key: "subtotal", value: money(cart.subTotalAmount()) }];
  const shipping = Amount.of(cart.getShippingCost());
  if (shipping.compare(Amount.zero) > 0) lines.push({ key: "shipping", value: money(shipping) });
  const tax = Amount.of(cart.taxesTotal);
  if (tax.compare(Amount.zero) > 0) lines.push({ key: "tax", value: money(tax) });
  const reward = Amount.of(cart.rewardTotal);
  if (reward.compare(Amount.zero) > 0)
    lines.push({ key: "cartDiscount", value: `- ${money(reward)}`, reduction: true });
  const coupon = cart.appliedCoupon;
  const amount = Amount.of(coupon?.amount);
  if (coupon && amount.compare(Amount.zero) > 0) {
    const value = coupon.discountType === "percent" ? `-${realText(coupon.amount ?? 0)}%` : `- ${money(amount)}`;
    lines.push({ key: "couponCode", detail: coupon.code ?? "", value, reduction: true });
  }
  const voucher = cart.loyaltyCoupon;
  const taken = Amount.of(voucher?.value);
  if (voucher && taken.compare(Amount.zero) > 0) {
    lines.push({ key: "loyaltyVoucher", detail: voucher.name, value: `- ${money(taken)}`, reduction: true });
  }
  lines.push({ key: "total", value: money(cart.totalAmount()) });
  return lines;
}
