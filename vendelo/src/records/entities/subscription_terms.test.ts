/*
 * Checks the phrases and dates built from a subscription product's terms, one table row per case.
 * The price text rows start from one set of default terms and override only what they test, then
 * compare whole strings. Reading the terms from meta data is tested apart from them, and the
 * renewal rows share one fixed day, so no result depends on the clock.
 */
import { describe, expect, it } from "vitest";
import { Product } from "./product.ts";
import {
  detailPriceLine,
  firstRenewal,
  isSubscriptionProduct,
  recurringLine,
  renewalDateText,
  type SubscriptionTerms,
  subscriptionTerms,
} from "./subscription_terms.ts";

const dollars = (n: number) => `$${n.toFixed(2)}`;

/**
 * The defaults mean every month, no trial and no fee, so an empty override must give the bare
 * "every month" line.
 */
const terms = (values: Partial<SubscriptionTerms>): SubscriptionTerms => ({
  interval: "1",
  period: "month",
  trialLength: "0",
  trialPeriod: "day",
  signUpFee: "",
  ...values,
});

describe("the subscription's price texts", () => {
  it.each<[string, Partial<SubscriptionTerms>, string]>([
    ["every month", {}, "$10.00 every month"],
    [
      "every 3 weeks with a trial and a fee",
      { interval: "3", period: "week", trialLength: "7", trialPeriod: "day", signUpFee: "5" },
      "$10.00 every 3 weeks with 7-day free trial and a $5.00 sign-up fee",
    ],
    ["an interval without a period", { interval: "2", period: "" }, "$10.00 every 2"],
    ["no trial and no fee", { trialLength: "0", signUpFee: "" }, "$10.00 every month"],
    ["a fee of 4.99", { signUpFee: "4.99" }, "$10.00 every month and a $4.99 sign-up fee"],
    ["a fee of 0", { signUpFee: "0" }, "$10.00 every month"],
    ["an interval that is no whole number", { interval: "1.5" }, "$10.00 every month"],
  ])("%s", (_, values, line) => {
    expect(detailPriceLine("$10.00", terms(values), dollars)).toBe(line);
  });

  // The trial and the fee of the second row must leave no trace here; only interval and period
  // reach this line.
  it.each<[Partial<SubscriptionTerms>, string]>([
    [{}, "$20.00/month"],
    [{ interval: "3", period: "week", trialLength: "7", signUpFee: "5" }, "$20.00/3 weeks"],
  ])("gives the cart its recurring line (%o)", (values, line) => {
    expect(recurringLine("$20.00", terms(values))).toBe(line);
  });

  // The period key appears twice on purpose: the first entry wins, so "week" is expected and
  // "year" is ignored. A key with no entry reads as empty text.
  it("reads the terms from the product's meta data, and knows subscription products by their type", () => {
    const product = Object.assign(new Product(), { type: "subscription" });
    product.metaData = [
      { key: "_subscription_period", value: "week" },
      { key: "_subscription_period_interval", value: "3" },
      { key: "_subscription_period", value: "year" },
    ];
    expect(subscriptionTerms(product)).toMatchObject({ interval: "3", period: "week", trialLength: "" });
    expect(isSubscriptionProduct(product)).toBe(true);
    expect(isSubscriptionProduct({ type: "variable-subscription" })).toBe(true);
    expect(isSubscriptionProduct({ type: "simple" })).toBe(false);
  });
});

describe("the first renewal", () => {
  // Months count from 0, so this is 31 December at 9:00. One month counts as 30 days: day 31 + 30
  // rolls over to 30 January 2027, at midnight because the hour is dropped.
  const today = new Date(2026, 11, 31, 9);
  it.each<[string, Partial<SubscriptionTerms>, Date]>([
    ["a month on without a trial (never today)", { trialLength: "0" }, new Date(2027, 0, 30)],
    ["three weeks on without a trial", { interval: "3", period: "week", trialLength: "" }, new Date(2027, 0, 21)],
    ["at the end of a 7-day trial", { trialLength: "7", trialPeriod: "day" }, new Date(2027, 0, 7)],
    ["60 days on with a trial of 2 months", { trialLength: "2", trialPeriod: "month" }, new Date(2027, 2, 1)],
    ["days for an unknown trial period", { trialLength: "3", trialPeriod: "fortnight" }, new Date(2027, 0, 3)],
  ])("is %s", (_, values, renewal) => {
    expect(firstRenewal(terms(values), today)).toEqual(renewal);
  });

  it.each([
    ["en", "December 16, 2026"],
    ["de", "16. Dezember 2026"],
  ])("is written with the month's name as %s writes a date", (locale, text) => {
    expect(renewalDateText(new Date(2026, 11, 16), locale)).toBe(text);
  });
});
