// The demo store's checkout settings: currency, payment gateways, shipping zones, tax rates and fees,
// as an administrator would have set them up in WooCommerce.

/** The site's title, which the app's configuration gives the shop as well. */
export const STORE_NAME = "Tradivo";
export const STORE_CURRENCY = "USD";
export const STORE_CURRENCY_SYMBOL = "$";
/** Where the shop is, for carts that name no address. */
export const STORE_COUNTRY = "US";
export const STORE_STATE = "CA";

export interface Gateway {
  id: string;
  title: string;
  description: string;
  enabled: boolean;
  /** Offline gateways let the shopper put an order on hold to pay later. */
  offline: boolean;
  /**
   * Paid only in the app, which adds the method to the cart's list itself: the store takes orders for it
   * but does not list it among the cart's payment methods or on its web checkout.
   */
  appOnly?: boolean;
  /** Paid in the app only (through its plugin's own route): listed for the app, never on the store's pages. */
  appPaid?: boolean;
  /** The order currencies the gateway takes; any currency when absent. */
  currencies?: readonly string[];
  /** The countries (of the order's address) the gateway serves; any country when absent. */
  countries?: readonly string[];
}

const GULF = ["KW", "SA", "AE", "BH", "QA", "OM", "EG", "JO"];

export const GATEWAYS: readonly Gateway[] = [
  {
    id: "bacs",
    title: "Direct bank transfer",
    description: "Make your payment directly into our bank account. Please use your Order ID as the payment reference.",
    enabled: true,
    offline: true,
  },
  {
    id: "cod",
    title: "Cash on delivery",
    description: "Pay with cash upon delivery.",
    enabled: true,
    offline: true,
  },
  {
    id: "cheque",
    title: "Check payments",
    description: "Please send a check to Store Name, Store Street, Store Town, Store State / County, Store Postcode.",
    enabled: false,
    offline: true,
  },
  {
    id: "thai-promptpay-easy",
    title: "Thai PromptPay",
    description: "Scan the PromptPay QR code with your banking app after placing the order.",
    enabled: true,
    offline: true,
    countries: ["TH"],
  },
  {
    id: "stripe",
    title: "Credit card",
    description: "Pay with your credit card on the card gateway's secure page.",
    enabled: true,
    offline: false,
  },
  {
    id: "xendit",
    title: "Xendit",
    description: "Pay in rupiah or pesos on Xendit's invoice page.",
    enabled: true,
    offline: false,
    currencies: ["IDR", "PHP"],
  },
  {
    id: "thawani_gw",
    title: "Thawani",
    description: "Pay in Omani rials on Thawani's checkout page.",
    enabled: true,
    offline: false,
    currencies: ["OMR"],
  },
  {
    id: "razorpay",
    title: "Razorpay",
    description: "Pay with Razorpay: cards, UPI and netbanking.",
    enabled: true,
    offline: false,
    countries: ["IN"],
  },
  {
    id: "paystack",
    title: "Paystack",
    description: "Pay with Paystack: card or mobile money.",
    enabled: true,
    offline: false,
    countries: ["NG", "GH", "ZA", "KE"],
  },
  {
    id: "rave",
    title: "Flutterwave",
    description: "Pay with Flutterwave.",
    enabled: true,
    offline: false,
    countries: ["NG", "GH", "KE", "ZA", "UG", "TZ", "RW"],
  },
  {
    id: "cashfree",
    title: "Cashfree",
    description: "Pay with Cashfree.",
    enabled: true,
    offline: false,
    countries: ["IN"],
  },
  {
    id: "paytm",
    title: "Paytm",
    description: "Pay with Paytm.",
    enabled: true,
    offline: false,
    countries: ["IN"],
  },
  {
    id: "midtrans",
    title: "Midtrans",
    description: "Pay with Midtrans.",
    enabled: true,
    offline: false,
    countries: ["ID"],
  },
  {
    id: "woo-mercado-pago-basic",
    title: "Mercado Pago",
    description: "Pay on Mercado Pago's checkout.",
    enabled: true,
    offline: false,
    countries: ["AR", "BR", "CL", "CO", "MX", "PE", "UY"],
  },
  {
    id: "modempay",
    title: "Modem Pay",
    description: "Pay with Modem Pay: wallet, card or bank.",
    enabled: true,
    offline: false,
    countries: ["GM"],
  },
  {
    id: "paypal",
    title: "PayPal",
    description: "Pay with your PayPal account.",
    enabled: true,
    offline: false,
  },
  {
    id: "paypal_express",
    title: "PayPal Express",
    description: "Pay with PayPal's express checkout.",
    enabled: true,
    offline: false,
  },
  {
    id: "expresspay",
    title: "ExpressPay",
    description: "Pay in Saudi riyals by card on ExpressPay's secure form.",
    enabled: true,
    offline: false,
    currencies: ["SAR"],
  },
  {
    id: "fib",
    title: "First Iraqi Bank",
    description: "Pay with the First Iraqi Bank app.",
    enabled: true,
    offline: false,
    countries: ["IQ"],
    appOnly: true,
  },
  {
    id: "tap",
    title: "Tap",
    description: "Pay by card on Tap's payment page.",
    enabled: true,
    offline: false,
    countries: GULF,
  },
  {
    id: "myfatoorah_v2",
    title: "MyFatoorah",
    description: "Pay through MyFatoorah's payment methods.",
    enabled: true,
    offline: false,
    countries: GULF,
  },
  {
    id: "wallet",
    title: "Wallet payment",
    description: "Pay with the money in your wallet.",
    enabled: true,
    offline: false,
    appPaid: true,
    currencies: ["USD"],
  },
];

/**
 * The gateways offered for an order in `currency` to an address in `country`, as WooCommerce lists a cart's
 * available gateways: switched on, and taking that currency and serving that country where the gateway says.
 * App-only gateways are left to the app.
 */
export function availableGateways(currency: string, country: string): Gateway[] {
  const code = currency.trim().toUpperCase();
  const place = country.trim().toUpperCase();
  return GATEWAYS.filter(
    (g) =>
      g.enabled &&
      !g.appOnly &&
      (g.currencies === undefined || g.currencies.includes(code)) &&
      (g.countries === undefined || g.countries.includes(place)),
  );
}

/** The PromptPay account that orders paid by PromptPay transfer to, and the plugin's thank-you message. */
export const PROMPTPAY = {
  gateway: "thai-promptpay-easy",
  id: "0812345678",
  name: "Tradivo Co., Ltd.",
  type: "Mobile number",
  thankMessage:
    "<p>Thank you for your order. Scan the QR code with your banking app and transfer <strong>{total}</strong>; we ship as soon as it arrives.</p>",
};

/**
 * The store's account for bank transfers ("woocommerce_bacs_accounts"): the companion plugin lists it on each
 * order paid by bank transfer as "bacs_info", so the shopper sees where to send the money.
 */
export const BANK_ACCOUNTS: readonly Readonly<Record<string, string>>[] = [
  {
    account_name: "Tradivo Co., Ltd.",
    account_number: "12345678",
    bank_name: "Harbour Savings Bank",
    sort_code: "12-34-56",
    iban: "GB33HSBK12345612345678",
    bic: "HSBKGB2L",
  },
];

export interface ShippingRate {
  /** WooCommerce's method instance id. */
  instanceId: number;
  methodId: "flat_rate" | "free_shipping" | "local_pickup";
  title: string;
  cost: number;
  /** Free shipping needs this items total after discounts (or a free-shipping coupon). */
  minAmount?: number;
}

export interface ShippingZone {
  id: number;
  name: string;
  order: number;
  /** Country codes; the zone 0 takes every country no other zone names. */
  countries: readonly string[];
  methods: readonly ShippingRate[];
}

export const SHIPPING_ZONES: readonly ShippingZone[] = [
  {
    id: 1,
    name: "United States",
    order: 0,
    countries: ["US"],
    methods: [
      { instanceId: 1, methodId: "flat_rate", title: "Flat rate", cost: 5 },
      { instanceId: 2, methodId: "free_shipping", title: "Free shipping", cost: 0, minAmount: 50 },
      { instanceId: 3, methodId: "local_pickup", title: "Local pickup", cost: 0 },
    ],
  },
  {
    id: 2,
    name: "Europe",
    order: 1,
    countries: ["DE", "FR", "NL", "BE", "AT", "IT", "ES", "DK", "SE", "IE", "PT", "PL"],
    methods: [{ instanceId: 4, methodId: "flat_rate", title: "International flat rate", cost: 12 }],
  },
  {
    id: 0,
    name: "Locations not covered by your other zones",
    order: 2,
    countries: [],
    methods: [{ instanceId: 5, methodId: "flat_rate", title: "Worldwide shipping", cost: 20 }],
  },
];

/** The part of an address that taxes and shipping depend on. */
export interface TaxAddress {
  country: string;
  state: string;
}

export interface TaxRate {
  id: number;
  country: string;
  /** Empty for every state of the country. */
  state: string;
  rate: number;
  label: string;
  shipping: boolean;
}

/** Prices are entered without tax; these rates are added on top. */
export const TAX_RATES: readonly TaxRate[] = [
  { id: 1, country: "US", state: "CA", rate: 7.25, label: "CA State Tax", shipping: true },
  { id: 2, country: "DE", state: "", rate: 19, label: "MwSt.", shipping: true },
];

/** A fee the store adds to small carts (items total after discounts below `below`). */
export const SMALL_ORDER_FEE = { id: "small-order-fee", name: "Small order fee", amount: 2, below: 15 };

/** Points and rewards: one point per whole unit of currency paid; 100 points are worth one unit. */
export const POINTS_RULES = { pointsPerCurrency: 1, redeemPoints: 100, redeemValue: 1, maxDiscount: "50%" };

/** Whether a shopper without an account may check out. */
export const GUEST_CHECKOUT = true;

export function zoneFor(country: string): ShippingZone {
  return (
    SHIPPING_ZONES.find((zone) => zone.countries.includes(country)) ?? SHIPPING_ZONES.find((zone) => zone.id === 0)!
  );
}

export const rateId = (rate: ShippingRate) => `${rate.methodId}:${rate.instanceId}`;

/** The shop's physical branches, a taxonomy of the branch plugin that WordPress lists under "branches". */
export interface StoreBranch {
  id: number;
  name: string;
  slug: string;
  description: string;
  count: number;
}

export const BRANCHES: readonly StoreBranch[] = [
  { id: 12, name: "Downtown", slug: "downtown", description: "Market Street 12, open every day", count: 18 },
  { id: 15, name: "Harbour", slug: "harbour", description: "Pier 3, closed on Sundays", count: 9 },
];

/**
 * The shop's sales run week by week: a sale price holds until the coming Sunday, 23:59:59 site time (the
 * site keeps UTC), as WooCommerce keeps a scheduled sale's last day. `now` is the store's clock.
 */
export function saleEndDate(now: number): string {
  const day = new Date(now);
  const toSunday = (7 - day.getUTCDay()) % 7;
  const end = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate() + toSunday, 23, 59, 59);
  return new Date(end).toISOString().slice(0, 19);
}

/** Days after its creation in which a paid order may still be sent back for a refund. */
export const REFUND_PERIOD_DAYS = 7;

/** Files that come with buying a product, as WooCommerce keeps a downloadable product's files. */
export interface DownloadableFile {
  id: string;
  name: string;
  /** The file's name as the shopper saves it. */
  fileName: string;
  body: string;
}

/** The downloadable files of the products that have them; each purchase may fetch a file this many times. */
export const DOWNLOADS: { limit: number; expiryDays: number; files: Record<number, DownloadableFile[]> } = {
  limit: 5,
  // -1: the access never expires.
  expiryDays: -1,
  files: {
    106: [
      {
        id: "6f1d3a0c9b7e4d2a8c5b1e0f7a3d9c42",
        name: "Care guide",
        fileName: "care-guide.txt",
        body: "Wash cold, inside out. Dry flat. Iron on low heat.\n",
      },
    ],
  },
};

/** Whether a new review shows at once or waits for the shop to approve it (WordPress's comment moderation). */
export const REVIEWS_NEED_APPROVAL = false;
/** Only a shopper who bought the product may review it (WooCommerce's "verified owners" setting). */
export const REVIEWS_VERIFIED_OWNERS_ONLY = true;
