/**
 * The terms of a subscription product as the subscriptions plugin keeps them
 * in the product's meta data, and the plain English phrases built from them:
 * the price line of the product ("$10.00 every 3 months with 7-day free trial
 * and a $5.00 sign-up fee"), the recurring line of the cart ("$20.00/month")
 * and the day of the first renewal.
 */
import { parseDecimal, parseInteger } from "zentrik";
import { formatLongDate } from "./long_date.ts";
import type { Product } from "./product.ts";

export const SUBSCRIPTION_TYPES = ["subscription", "variable-subscription"];

export const isSubscriptionProduct = (product: Pick<Product, "type"> | null | undefined) =>
  SUBSCRIPTION_TYPES.includes(product?.type ?? "");

export interface SubscriptionTerms {
  interval: string;
  period: string;
  trialLength: string;
  trialPeriod: string;
  signUpFee: string;
}

/** The value of the first meta entry of the key, as text; empty when there is none. */
function metaText(product: Product, key: string): string {
  const value = product.metaData.find((entry) => entry.key === key)?.value;
  return typeof value === "string" ? value.trim() : typeof value === "number" ? String(value) : "";
}

export function subscriptionTerms(product: Product): SubscriptionTerms {
  return {
    interval: metaText(product, "_subscription_period_interval"),
    period: metaText(product, "_subscription_period"),
    trialLength: metaText(product, "_subscription_trial_length"),
    trialPeriod: metaText(product, "_subscription_trial_period"),
    signUpFee: metaText(product, "_subscription_sign_up_fee"),
  };
}

/** "3 months" for an interval above 1, else the period alone ("month"). */
export function periodPhrase(terms: Pick<SubscriptionTerms, "interval" | "period">): string {
  const interval = parseInteger(terms.interval);
  if (interval !== undefined && interval > 1) {
    return `${interval} ${terms.period}${terms.period === "" ? "" : "s"}`.trim();
  }
  return terms.period;
}

/** The product page's line: the amount, how often it renews, the free trial and the sign-up fee. */
export function detailPriceLine(
  amount: string,
  terms: SubscriptionTerms,
  formatAmount: (amount: number) => string,
): string {
  let line = `${amount} every ${periodPhrase(terms)}`;
  const trial = parseInteger(terms.trialLength);
  if (trial !== undefined && trial > 0) line += ` with ${trial}-${terms.trialPeriod} free trial`;
  const fee = parseDecimal(terms.signUpFee);
  if (fee !== undefined && fee > 0) line += ` and a ${formatAmount(fee)} sign-up fee`;
  return line;
}

/** The cart's recurring line: "$20.00/month". */
export function recurringLine(amount: string, terms: SubscriptionTerms): string {
  return `${amount}/${periodPhrase(terms)}`;
}

const DAYS_PER: Record<string, number> = { day: 1, week: 7, month: 30, year: 365 };

const daysOf = (count: number, period: string) => count * (DAYS_PER[period] ?? 1);

/**
 * The first renewal: at the end of the free trial when there is one, else
 * one billing period (interval × period) from today; never today itself.
 */
export function firstRenewal(terms: SubscriptionTerms, today: Date): Date {
  const trial = parseInteger(terms.trialLength);
  const interval = parseInteger(terms.interval);
  const days =
    trial !== undefined && trial > 0
      ? daysOf(trial, terms.trialPeriod)
      : daysOf(interval !== undefined && interval > 0 ? interval : 1, terms.period);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}

/** The day with its month written out, as the shopper's locale writes it: "December 16, 2026" in English. */
export function renewalDateText(date: Date, locale?: string): string {
  return formatLongDate(date, locale);
}
