// Product meta of two plugins the store runs: the badge plugin's badges ("_yith_wcbm_badges", drawn over the
// product's picture) on a few products, and the subscriptions plugin's terms ("_subscription_period" and its
// siblings) of the subscription products.

type MetaEntry = { id: number; key: string; value: unknown };

/** The badges of a product, in the badge plugin's own form. */
const BADGES: ReadonlyMap<number, readonly Record<string, unknown>[]> = new Map([
  [
    208,
    [
      {
        type: "text",
        text: "<strong>New</strong>",
        background_color: "#1b5e20",
        text_color: "#ffffff",
        opacity: 100,
        position: "top",
        alignment: "left",
        padding: { dimensions: { top: "4", right: "8", bottom: "4", left: "8" } },
        border_radius: { dimensions: { "top-left": "4", "top-right": "4", "bottom-right": "4", "bottom-left": "4" } },
        margin: { dimensions: { top: "8", right: "0", bottom: "0", left: "8" } },
      },
    ],
  ],
  [
    361,
    [
      {
        type: "advanced",
        advanced: "3.svg",
        advanced_display: "percentage",
        background_color: "#b71c1c",
        text_color: "#ffffff",
        opacity: 100,
        position: "top",
        alignment: "right",
      },
    ],
  ],
  [
    388,
    [
      {
        type: "css",
        css: "1.svg",
        text: "Best seller",
        background_color: "#1d4f7a",
        text_color: "#ffffff",
        opacity: 100,
        position: "bottom",
        alignment: "left",
      },
    ],
  ],
  [
    2302,
    [
      {
        type: "text",
        text: "Subscribe &amp; save",
        background_color: "#7f5539",
        text_color: "#ffffff",
        opacity: 100,
        position: "top",
        alignment: "left",
        padding: { dimensions: { top: "4", right: "8", bottom: "4", left: "8" } },
      },
    ],
  ],
]);

/** Products whose badges the shop shows on lists only, not on the product's own page. */
const HIDDEN_ON_DETAIL = new Set([388]);

export interface SubscriptionTerms {
  interval: string;
  period: "day" | "week" | "month" | "year";
  length: string;
  trialLength: string;
  trialPeriod: "day" | "week" | "month" | "year";
  signUpFee: string;
}

/** The subscriptions plugin's terms of each subscription product. */
export const SUBSCRIPTIONS: ReadonlyMap<number, SubscriptionTerms> = new Map([
  [2302, { interval: "1", period: "month", length: "0", trialLength: "0", trialPeriod: "day", signUpFee: "" }],
  [2303, { interval: "3", period: "week", length: "0", trialLength: "7", trialPeriod: "day", signUpFee: "5" }],
]);

/**
 * What the first order of a subscription charges for one unit, as the plugin bills it: the sign-up fee, and
 * the recurring price only when there is no free trial (the trial's days cost nothing; renewals charge the
 * price). None for a product that is not a subscription.
 */
export function firstSubscriptionPayment(productId: number, price: number): number | null {
  const terms = SUBSCRIPTIONS.get(productId);
  if (!terms) return null;
  const fee = Number(terms.signUpFee || "0");
  const trial = Number(terms.trialLength || "0") > 0;
  // Minor units, so that a fee of 5.1 and a price of 12.2 make 17.3.
  return (Math.round(fee * 100) + (trial ? 0 : Math.round(price * 100))) / 100;
}

export function badgeMetaData(productId: number): MetaEntry[] {
  const badges = BADGES.get(productId);
  if (!badges) return [];
  return [
    { id: productId * 100 + 60, key: "_yith_wcbm_badges", value: badges },
    ...(HIDDEN_ON_DETAIL.has(productId)
      ? [{ id: productId * 100 + 61, key: "_yith-wcbm-hide-on-single-product", value: true }]
      : []),
  ];
}

export function subscriptionMetaData(productId: number): MetaEntry[] {
  const terms = SUBSCRIPTIONS.get(productId);
  if (!terms) return [];
  const entries: [string, string][] = [
    ["_subscription_period", terms.period],
    ["_subscription_period_interval", terms.interval],
    ["_subscription_length", terms.length],
    ["_subscription_trial_length", terms.trialLength],
    ["_subscription_trial_period", terms.trialPeriod],
    ["_subscription_sign_up_fee", terms.signUpFee],
  ];
  return entries.map(([key, value], i) => ({ id: productId * 100 + 62 + i, key, value }));
}
