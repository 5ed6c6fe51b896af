// The store's one pricing function. Every route that takes a cart or an order prices it here, from the
// store's own products, variations, shipping methods, tax rates, fees and coupon rules; prices, totals,
// costs and paid flags that the client sends are never read.
import { type PricedAddon, priceAddons } from "./addon_pricing.ts";
import type { CouponUser } from "./coupon_usage.ts";
import { activePrice, type Db, parseData } from "./db.ts";
import { RestError } from "./rest.ts";
import { checkAuctionPurchase } from "./routes/auctions.ts";
import { firstSubscriptionPayment } from "./routes/product_features.ts";
import { findProduct } from "./routes/products.ts";
import { priceRentalLine, type RentalHold } from "./routes/rentals.ts";
import { hasVariations, type SeedCoupon, type SeedVariation } from "./seed_types.ts";
import {
  rateId,
  type ShippingRate,
  SMALL_ORDER_FEE,
  STORE_COUNTRY,
  STORE_CURRENCY,
  STORE_STATE,
  TAX_RATES,
  type TaxAddress,
  type TaxRate,
  zoneFor,
} from "./store_settings.ts";
import { checkTopUpAlone, topUpLine, topUpOf } from "./wallet_topups.ts";

/** Money in the store's two decimals, halves away from zero. */
export function money(value: number): number {
  return (Math.sign(value) * Math.round((Math.abs(value) + Number.EPSILON) * 100)) / 100;
}

export const moneyText = (value: number) => money(value).toFixed(2);

/** One cart line priced from the store's own catalogue. */
export interface PricedLine {
  productId: number;
  variationId: number;
  name: string;
  sku: string;
  categoryIds: number[];
  onSale: boolean;
  unitPrice: number;
  quantity: number;
  imageId: number | null;
  /** The chosen add-ons, priced from the product's own definitions (for the whole line). */
  addons: PricedAddon[];
  /** A gift card's recipients, sender and message. */
  giftCard: GiftCardDetails | null;
  /** For a chosen component of a composite product: the composite's product id and the component's name. */
  component: { of: number; name: string } | null;
  /** For a rental product: the first and last day rented ("yyyy-MM-dd"), which the unit price covers. */
  rental?: { from: string; to: string };
  /** A wallet top-up: money put into the wallet, neither taxed, shipped nor charged a fee. */
  walletTopUp?: true;
  /** On a WCFM marketplace's order: the store that sold the line, as the order recorded it. */
  vendor?: { id: number; name: string };
  /** A line that is not shipped: the subscriptions, which the app's checkout asks no shipping method for. */
  notShipped?: true;
}

export interface GiftCardDetails {
  to: string[];
  from: string;
  message: string;
}

/** The line's price before discounts: the items and their add-ons. */
export const lineBase = (line: PricedLine) =>
  line.unitPrice * line.quantity + line.addons.reduce((s, a) => s + a.price, 0);

const EMAIL = /^[^\s@,]+@[^\s@,]+\.[^\s@,]+$/;

/** The gift card details of a line's meta: one valid address per card, a sender, a message of 500 characters at most. */
function giftCardOf(meta: unknown, quantity: number, name: string): GiftCardDetails {
  const entries = Array.isArray(meta) ? (meta as Record<string, unknown>[]) : [];
  const text = (key: string) => {
    const value = entries.find((e) => e?.key === key)?.value;
    return typeof value === "string" ? value.trim() : "";
  };
  const to = text("pw_gift_card_to")
    .split(",")
    .map((t) => t.trim());
  const from = text("pw_gift_card_from");
  const message = text("pw_gift_card_message");
  if (from === "" || to.length === 0 || !to.every((t) => EMAIL.test(t))) {
    throw lineError(
      "woocommerce_rest_invalid_gift_card",
      `"${name}" needs a sender and a valid e-mail address for each recipient.`,
    );
  }
  if (to.length !== quantity) {
    throw lineError("woocommerce_rest_invalid_gift_card", `"${name}" is sent one card to each recipient.`);
  }
  if (message.length > 500) throw lineError("woocommerce_rest_invalid_gift_card", "The gift card message is too long.");
  return { to, from, message };
}

export function wholeNumber(value: unknown): number | null {
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

const lineError = (code: string, message: string) => new RestError(400, code, message);

/** The most units one line may hold. */
export const MAX_LINE_QUANTITY = 9999;

/** What a line's price may depend on besides the catalogue. */
export interface LineRules {
  /** The store's clock (rental windows, auctions). */
  now: number;
  /** Whether the lines are an order's: a rental line then must name its days. */
  forOrder: boolean;
  /** Only the cart's prices are asked for (fees, taxes, methods), no order is made: a top-up needs no sign-in yet. */
  cartOnly?: boolean;
}

/**
 * Prices the posted "line_items" from the catalogue: published products only, the variation a variable
 * product needs, stock and quantities checked as WooCommerce checks them when it adds to the cart.
 */
export function priceLines(
  db: Db,
  lineItems: unknown,
  customerId: number | null = null,
  rules: LineRules = { now: Date.now(), forOrder: false },
): PricedLine[] {
  if (!Array.isArray(lineItems) || lineItems.length === 0) {
    throw lineError("woocommerce_rest_cart_empty", "Your cart is empty.");
  }
  const lines = pricePlainLines(db, lineItems, customerId, rules);
  checkTopUpAlone(db, lines);
  return groupComponents(db, lines);
}

/**
 * The chosen components of each composite line: the lines right after it whose products are candidates
 * of its components, one line per component, in the order sent. Every required component must be
 * there; a component's quantity is a whole number of units per composite, within the component's
 * limit. Components are priced at their own prices when the composite adds them, else at 0 (included
 * in the composite's price).
 */
export function groupComponents(db: Db, lines: PricedLine[]): PricedLine[] {
  for (let i = 0; i < lines.length; i++) {
    const composite = lines[i];
    const product = findProduct(db, composite.productId);
    if (product?.type !== "yith-composite") continue;
    const open = [...(product.components ?? [])];
    let next = i + 1;
    while (next < lines.length && lines[next].component === null) {
      const line = lines[next];
      const at = open.findIndex((c) => c.candidateIds.includes(line.productId));
      if (at < 0) break;
      const [component] = open.splice(at, 1);
      const perComposite = line.quantity / composite.quantity;
      if (!Number.isInteger(perComposite) || (component.maxQuantity !== null && perComposite > component.maxQuantity)) {
        throw lineError(
          "woocommerce_rest_invalid_composite",
          `"${component.name}" of "${composite.name}" takes at most ${component.maxQuantity ?? 1} for each kit.`,
        );
      }
      line.component = { of: composite.productId, name: component.name };
      if (!product.perItemPricing) line.unitPrice = 0;
      next++;
    }
    const missing = open.find((c) => c.required);
    if (missing) {
      throw lineError(
        "woocommerce_rest_invalid_composite",
        `"${composite.name}" needs a choice for "${missing.name}".`,
      );
    }
    i = next - 1;
  }
  return lines;
}

function pricePlainLines(db: Db, lineItems: unknown[], customerId: number | null, rules: LineRules): PricedLine[] {
  // Units asked for so far of each stock a line draws on (a variation's own, or its product's), so that
  // lines of one product are checked together against what is in stock.
  const asked = new Map<string, number>();
  // The rental days the order's lines so far hold, so that two lines of one rental count together.
  const rentals: RentalHold[] = [];
  return lineItems.map((item) => {
    const line = (item !== null && typeof item === "object" ? item : {}) as Record<string, unknown>;
    const productId = wholeNumber(line.product_id);
    const quantity = wholeNumber(line.quantity ?? 1);
    // The wallet's top-up: priced from the store's record of it, never from what the line says.
    const topUp = productId === null ? undefined : topUpOf(db, productId);
    if (topUp) return topUpLine(topUp, quantity, customerId, rules.forOrder && !rules.cartOnly);
    const product = productId === null ? undefined : findProduct(db, productId);
    if (productId === null || !product || product.status !== "publish") {
      throw lineError("woocommerce_rest_invalid_product_id", "Invalid product ID.");
    }
    if (quantity === null || quantity < 1 || quantity > MAX_LINE_QUANTITY) {
      throw lineError("woocommerce_rest_invalid_quantity", "Invalid quantity.");
    }
    let regular = product.regularPrice;
    let sale = product.salePrice;
    let stock = { status: product.stockStatus, manage: product.manageStock, quantity: product.stockQuantity };
    let stockOf = `product:${productId}`;
    let sku = product.sku;
    let name = product.name;
    let imageId = product.imageIds[0] ?? null;
    const wantedVariation = wholeNumber(line.variation_id) ?? 0;
    let variationId = 0;
    if (hasVariations(product)) {
      const row = db
        .prepare("SELECT data FROM variations WHERE id = ? AND product_id = ?")
        .get(wantedVariation, productId) as { data: string } | undefined;
      if (!row) throw lineError("woocommerce_rest_invalid_variation_id", "Invalid variation ID.");
      const variation = parseData<SeedVariation>(row);
      variationId = variation.id;
      regular = variation.regularPrice;
      sale = variation.salePrice;
      sku = variation.sku || sku;
      imageId = variation.imageId ?? imageId;
      name = `${product.name} - ${variation.attributes.map((a) => a.option).join(", ")}`;
      if (variation.manageStock) {
        stock = { status: variation.stockStatus, manage: true, quantity: variation.stockQuantity };
        stockOf = `variation:${variation.id}`;
      } else {
        stock = { ...stock, status: variation.stockStatus };
      }
    }
    const price = activePrice(regular, sale);
    if (price === "") throw lineError("woocommerce_rest_product_not_purchasable", `"${name}" cannot be purchased.`);
    if (stock.status === "outofstock") {
      throw lineError("woocommerce_rest_product_out_of_stock", `"${name}" is out of stock and cannot be purchased.`);
    }
    const wanted = (asked.get(stockOf) ?? 0) + quantity;
    asked.set(stockOf, wanted);
    if (stock.manage && stock.status !== "onbackorder" && stock.quantity !== null && wanted > stock.quantity) {
      throw lineError(
        "woocommerce_rest_product_out_of_stock",
        `Not enough units of "${name}" are available in stock to fulfil this order.`,
      );
    }
    checkAuctionPurchase(db, product, rules.now);
    // A rental line costs its days at the rental's daily rate, checked against the rental's window; a
    // subscription's first order, its first payment.
    const rental = priceRentalLine(db, product, line.meta_data, quantity, rules, rentals);
    if (rental) rentals.push({ productId, quantity, rental: rental.rental });
    const firstPayment = product.type === "subscription" ? firstSubscriptionPayment(productId, Number(price)) : null;
    const unitPrice = rental ? rental.unitPrice : (firstPayment ?? Number(price));
    return {
      productId,
      variationId,
      name,
      sku,
      categoryIds: product.categoryIds,
      onSale: sale !== "",
      unitPrice,
      quantity,
      imageId,
      addons: priceAddons(db, product.addons ?? [], line.addons, { unitPrice, quantity, customerId }),
      giftCard: product.type === "pw-gift-card" ? giftCardOf(line.meta_data, quantity, name) : null,
      component: null,
      ...(rental ? { rental: rental.rental } : {}),
      ...(product.type === "subscription" ? { notShipped: true } : {}),
    };
  });
}

/** Whether a coupon's product and category rules let it apply to a line; none applies to wallet credit. */
export function couponAppliesTo(coupon: SeedCoupon, line: PricedLine): boolean {
  if (line.walletTopUp) return false;
  const ids = [line.productId, line.variationId].filter((id) => id > 0);
  if (coupon.productIds.length > 0 && !ids.some((id) => coupon.productIds.includes(id))) return false;
  if (ids.some((id) => coupon.excludedProductIds.includes(id))) return false;
  if (coupon.productCategories.length > 0 && !line.categoryIds.some((c) => coupon.productCategories.includes(c))) {
    return false;
  }
  if (line.categoryIds.some((c) => coupon.excludedProductCategories.includes(c))) return false;
  if (coupon.excludeSaleItems && line.onSale) return false;
  return true;
}

/** The address taxes and shipping are worked out for: shipping, else billing, else the shopper's, else the shop's. */
export function pricingAddress(payload: Record<string, unknown>, fallback?: Partial<TaxAddress>): TaxAddress {
  for (const candidate of [payload.shipping, payload.billing, fallback]) {
    const address = candidate as Record<string, unknown> | undefined;
    const country = typeof address?.country === "string" ? address.country.trim().toUpperCase() : "";
    if (/^[A-Z]{2}$/.test(country)) {
      const state = typeof address?.state === "string" ? address.state.trim().toUpperCase() : "";
      return { country, state };
    }
  }
  return { country: STORE_COUNTRY, state: STORE_STATE };
}

export function taxRatesFor(address: TaxAddress): TaxRate[] {
  return TAX_RATES.filter((r) => r.country === address.country && (r.state === "" || r.state === address.state));
}

/** The shipping methods a cart can take to `address`, with their costs for it. */
export function shippingRatesFor(address: TaxAddress, itemsAfterDiscount: number, freeCoupon: boolean): ShippingRate[] {
  return zoneFor(address.country).methods.filter(
    (m) => m.methodId !== "free_shipping" || freeCoupon || itemsAfterDiscount >= (m.minAmount ?? 0),
  );
}

export interface CouponRules {
  find(code: string): SeedCoupon | undefined;
  /** The coupon's discount on the lines for the shopper (a guest by the e-mail); throws the store's refusal. */
  discount(coupon: SeedCoupon, lines: PricedLine[], user: CouponUser): number;
}

export interface PricedOrderLine extends PricedLine {
  subtotal: number;
  total: number;
  tax: number;
}

/** A chosen shipping method priced for the order (or for one vendor's lines of it). */
export interface PricedShipping {
  rate: ShippingRate;
  id: string;
  cost: number;
  tax: number;
}

/** A vendor's chosen shipping: the vendor's store id, or null for the site's own lines. */
export interface VendorShippingLine extends PricedShipping {
  storeId: number | null;
}

/** How a marketplace site ships: each vendor store sends its own products at its own rates. */
export interface VendorShipping {
  /** The vendor store selling a product; null for the site's own products. */
  storeOf(productId: number): number | null;
  /** The methods a vendor store ships with. */
  ratesOf(storeId: number): readonly ShippingRate[];
  /** Whether the id is a listed vendor store's. */
  isStore(storeId: number): boolean;
}

export interface PricedOrder {
  currency: string;
  address: TaxAddress;
  lines: PricedOrderLine[];
  coupon: { code: string; discount: number; freeShipping: boolean } | null;
  /** The chosen method, or null when the order names none (the first vendor's when each vendor ships its own). */
  shipping: PricedShipping | null;
  /** On a marketplace order whose vendors each ship their own lines: one chosen method per vendor. */
  vendorShipping?: VendorShippingLine[];
  /** Methods open to this cart, cheapest first. */
  shippingRates: PricedShipping[];
  fees: { id: string; name: string; total: number; tax: number; meta?: { key: string; value: string }[] }[];
  taxes: { rate: TaxRate; lineTax: number; shippingTax: number }[];
  subtotal: number;
  discountTotal: number;
  shippingTotal: number;
  shippingTax: number;
  feeTotal: number;
  cartTax: number;
  totalTax: number;
  total: number;
}

export interface PricingOptions {
  coupons: CouponRules;
  /** The e-mail the coupon rules judge: the signed-in shopper's, else the order's billing address. */
  email?: string;
  /** The shopper's saved address, for carts that carry none. */
  savedAddress?: Partial<TaxAddress>;
  /** The order's customer (0 for a guest), whose uploads add-ons may name; none when only a cart is priced. */
  customerId?: number;
  /** On a marketplace site whose vendors ship their own lines: which vendor sells each product and how it ships. */
  vendors?: VendorShipping;
  /** The store's clock, for rules that depend on the day (rental windows, auctions); now by default. */
  now?: number;
  /** Only the cart's prices are asked for; no order is made from them. */
  cartOnly?: boolean;
  /**
   * Whether the store ships goods (its shipping is on). Off, an order needs no shipping line and none is
   * charged; on, an order of goods that need shipping needs a chosen method (one per store on a marketplace
   * whose vendors ship their own lines). On by default.
   */
  shipping?: boolean;
}

/** The posted "shipping_lines", each an object; none when absent. */
function shippingLinesOf(payload: Record<string, unknown>): Record<string, unknown>[] {
  const lines = payload.shipping_lines;
  if (lines === undefined || lines === null) return [];
  if (!Array.isArray(lines) || lines.some((l) => l === null || typeof l !== "object" || Array.isArray(l))) {
    throw lineError("rest_invalid_param", "Invalid parameter(s): shipping_lines");
  }
  return lines as Record<string, unknown>[];
}

/** The vendor a shipping line names in its "seller_id" meta; null when it names none. */
function sellerOf(line: Record<string, unknown>): number | null {
  const meta = Array.isArray(line.meta_data) ? (line.meta_data as Record<string, unknown>[]) : [];
  const entry = meta.find((m) => m !== null && typeof m === "object" && m.key === "seller_id");
  if (!entry) return null;
  const id = wholeNumber(entry.value);
  if (id === null) throw lineError("rest_invalid_param", "Invalid parameter(s): shipping_lines");
  return id;
}

/** The chosen shipping method of "shipping_lines": by "flat_rate:1", or by method and instance id. */
function chosenRate(payload: Record<string, unknown>, open: PricedOrder["shippingRates"]) {
  const lines = shippingLinesOf(payload);
  if (lines.length === 0) return null;
  return rateOfLine(lines[0], open);
}

/** The open method a shipping line names; the store's refusal when it names none of them. */
function rateOfLine(line: Record<string, unknown>, open: PricedOrder["shippingRates"]): PricedShipping {
  const methodId = typeof line.method_id === "string" ? line.method_id.trim() : String(line.method_id ?? "");
  const instance = wholeNumber(line.instance_id);
  const found = open.find(
    (o) =>
      o.id === methodId ||
      (instance !== null && o.rate.methodId === methodId && o.rate.instanceId === instance) ||
      String(o.rate.instanceId) === methodId,
  );
  if (found) return found;
  // A method named without its instance stands for that method when the zone has only one of it.
  const same = open.filter((o) => o.rate.methodId === methodId);
  if (same.length === 1 && instance === null) return same[0];
  throw lineError("woocommerce_rest_invalid_shipping_method", "The chosen shipping method is not available.");
}

const eachStoreNeedsOne = () =>
  lineError("woocommerce_rest_invalid_shipping_method", "Each store of the order needs a shipping method.");

/**
 * Each vendor's chosen method of an order of a marketplace whose vendors ship their own lines: one shipping
 * line for each seller of the cart, naming its vendor ("seller_id"; a line without one ships the site's own
 * lines, and the one line of an order of one seller is that seller's), at one of the methods open to that
 * seller's lines. A line for a vendor with nothing in the order, two for one seller, or a seller left without
 * one (a single line for the whole order among them) is refused.
 */
function vendorChoices(
  posted: Record<string, unknown>[],
  sellers: ReadonlyMap<number | null, number>,
  openTo: (storeId: number | null, items: number) => PricedShipping[],
): VendorShippingLine[] {
  const picked = new Map<number | null, VendorShippingLine>();
  // An order of one seller may name its one method without naming the seller: it can only be that seller's.
  const onlySeller = sellers.size === 1 && posted.length === 1 ? [...sellers.keys()][0] : undefined;
  for (const line of posted) {
    const storeId = sellerOf(line) ?? onlySeller ?? null;
    const items = sellers.get(storeId);
    if (items === undefined && storeId === null) throw eachStoreNeedsOne();
    if (items === undefined) {
      throw lineError("woocommerce_rest_invalid_shipping_method", "The chosen shipping method is not available.");
    }
    if (picked.has(storeId)) throw lineError("rest_invalid_param", "Invalid parameter(s): shipping_lines");
    picked.set(storeId, { ...rateOfLine(line, openTo(storeId, items)), storeId });
  }
  const ordered: VendorShippingLine[] = [];
  for (const storeId of sellers.keys()) {
    const choice = picked.get(storeId);
    if (!choice) throw eachStoreNeedsOne();
    ordered.push(choice);
  }
  return ordered;
}

/** Prices an order or cart payload. */
export function priceOrder(db: Db, payload: Record<string, unknown>, options: PricingOptions): PricedOrder {
  const lines = priceLines(db, payload.line_items, options.customerId ?? null, {
    now: options.now ?? Date.now(),
    forOrder: true,
    cartOnly: options.cartOnly,
  });
  const address = pricingAddress(payload, options.savedAddress);
  const rates = taxRatesFor(address);
  const subtotal = money(lines.reduce((sum, l) => sum + lineBase(l), 0));

  // Coupon: only the first coupon line counts (the app sends one).
  let coupon: PricedOrder["coupon"] = null;
  const discounts = new Map<PricedLine, number>();
  const couponLines = payload.coupon_lines;
  const code =
    Array.isArray(couponLines) && couponLines.length > 0
      ? String((couponLines[0] as Record<string, unknown> | null)?.code ?? "").trim()
      : "";
  if (code !== "") {
    const found = options.coupons.find(code);
    if (!found) throw lineError("woocommerce_rest_invalid_coupon", `Coupon "${code}" does not exist!`);
    const discount = options.coupons.discount(found, lines, {
      customerId: options.customerId ?? 0,
      email: options.email,
    });
    coupon = { code: found.code, discount, freeShipping: found.freeShipping };
    // Spread the discount over the lines it applies to, in proportion to their prices.
    const eligible = lines.filter((l) => couponAppliesTo(found, l));
    const base = eligible.reduce((sum, l) => sum + lineBase(l), 0);
    let left = discount;
    eligible.forEach((l, i) => {
      const share = i === eligible.length - 1 ? left : money((discount * lineBase(l)) / base);
      discounts.set(l, share);
      left = money(left - share);
    });
  }

  const taxOf = (amount: number, apply: (r: TaxRate) => boolean) =>
    rates.filter(apply).map((r) => ({ rate: r, tax: money((amount * r.rate) / 100) }));
  const pricedLines = lines.map((l) => {
    const lineSubtotal = money(lineBase(l));
    const total = money(lineSubtotal - (discounts.get(l) ?? 0));
    const tax = l.walletTopUp ? 0 : money(taxOf(total, () => true).reduce((s, t) => s + t.tax, 0));
    return { ...l, subtotal: lineSubtotal, total, tax };
  });
  const topUpOnly = pricedLines.every((l) => l.walletTopUp);
  const itemsAfterDiscount = money(pricedLines.reduce((sum, l) => sum + l.total, 0));

  const freeCoupon = coupon?.freeShipping ?? false;
  const priceRates = (open: readonly ShippingRate[]) =>
    open
      .map((rate) => {
        const cost = freeCoupon && rate.methodId !== "local_pickup" ? 0 : rate.cost;
        const tax = money(taxOf(cost, (r) => r.shipping).reduce((s, t) => s + t.tax, 0));
        return { rate, id: rateId(rate), cost, tax };
      })
      .sort((a, b) => a.cost - b.cost);
  const { vendors } = options;
  /** The methods open to the lines of one seller (null: the site's own lines), for their items total. */
  const openTo = (storeId: number | null, items: number) =>
    storeId === null || !vendors
      ? shippingRatesFor(address, items, freeCoupon)
      : vendors
          .ratesOf(storeId)
          .filter((m) => m.methodId !== "free_shipping" || freeCoupon || items >= (m.minAmount ?? 0));
  // The items total of each seller's lines, in the order the sellers first come in the cart.
  const sellers = new Map<number | null, number>();
  for (const line of pricedLines) {
    const storeId = vendors ? vendors.storeOf(line.productId) : null;
    sellers.set(storeId, money((sellers.get(storeId) ?? 0) + line.total));
  }
  // A cart of one vendor's products ships at that vendor's rates.
  const onlySeller = sellers.size === 1 ? [...sellers.keys()][0] : null;
  // Only goods are shipped: wallet credit and subscriptions are not (the catalogue's other products all are).
  const ships = options.shipping !== false && pricedLines.some((l) => !l.walletTopUp && !l.notShipped);
  const shippingRates = ships ? priceRates(openTo(onlySeller, itemsAfterDiscount)) : [];
  const posted = ships ? shippingLinesOf(payload) : [];
  let shipping: PricedShipping | null;
  let vendorShipping: VendorShippingLine[] | undefined;
  if (vendors && ships && posted.length > 0) {
    vendorShipping = vendorChoices(posted, sellers, (storeId, items) => priceRates(openTo(storeId, items)));
    shipping = vendorShipping[0] ?? null;
  } else {
    shipping = ships ? chosenRate(payload, shippingRates) : null;
  }
  // As WooCommerce's checkout: goods that need shipping are not ordered without a method chosen for them.
  if (ships && !options.cartOnly && shipping === null) {
    throw lineError("woocommerce_rest_invalid_shipping_method", "No shipping method has been selected.");
  }
  const chosen: PricedShipping[] = vendorShipping ?? (shipping ? [shipping] : []);

  const fees: PricedOrder["fees"] =
    !topUpOnly && itemsAfterDiscount < SMALL_ORDER_FEE.below
      ? [{ id: SMALL_ORDER_FEE.id, name: SMALL_ORDER_FEE.name, total: SMALL_ORDER_FEE.amount, tax: 0 }]
      : [];

  const taxes = rates.map((rate) => ({
    rate,
    lineTax: money(pricedLines.reduce((sum, l) => sum + (l.walletTopUp ? 0 : money((l.total * rate.rate) / 100)), 0)),
    shippingTax: rate.shipping ? money(chosen.reduce((sum, c) => sum + money((c.cost * rate.rate) / 100), 0)) : 0,
  }));
  const cartTax = money(taxes.reduce((s, t) => s + t.lineTax, 0));
  const shippingTax = money(taxes.reduce((s, t) => s + t.shippingTax, 0));
  const shippingTotal = money(chosen.reduce((sum, c) => sum + c.cost, 0));
  const feeTotal = money(fees.reduce((s, f) => s + f.total, 0));
  const totalTax = money(cartTax + shippingTax);
  return {
    currency: STORE_CURRENCY,
    address,
    lines: pricedLines,
    coupon,
    shipping,
    ...(vendorShipping ? { vendorShipping } : {}),
    shippingRates,
    fees,
    taxes,
    subtotal,
    discountTotal: coupon?.discount ?? 0,
    shippingTotal,
    shippingTax,
    feeTotal,
    cartTax,
    totalTax,
    total: money(itemsAfterDiscount + shippingTotal + feeTotal + totalTax),
  };
}

/**
 * One seller's part of a priced order: only its lines, priced as the order priced them, the shipping it
 * sends them with (its own method where each seller shipped its own lines) and the taxes of both; none
 * without its lines. Coupons and fees stay with the whole order.
 */
export function sellerPart(
  priced: PricedOrder,
  isOwn: (productId: number) => boolean,
  storeId: number | null,
): PricedOrder | undefined {
  const lines = priced.lines.filter((line) => isOwn(line.productId));
  if (lines.length === 0) return undefined;
  const sum = (pick: (line: (typeof lines)[number]) => number) => lines.reduce((total, line) => total + pick(line), 0);
  const shipping = priced.vendorShipping?.filter((line) => line.storeId === storeId) ?? [];
  const shippingTotal = money(shipping.reduce((total, line) => total + line.cost, 0));
  const shippingTax = money(shipping.reduce((total, line) => total + line.tax, 0));
  const cartTax = money(sum((line) => line.tax));
  const taxes = priced.taxes.map(({ rate }) => ({
    rate,
    lineTax: money(lines.reduce((total, line) => total + money((line.total * rate.rate) / 100), 0)),
    shippingTax: rate.shipping ? money(shipping.reduce((total, c) => total + money((c.cost * rate.rate) / 100), 0)) : 0,
  }));
  return {
    ...priced,
    lines,
    coupon: null,
    shipping: shipping[0] ?? null,
    vendorShipping: shipping,
    shippingRates: [],
    fees: [],
    taxes,
    subtotal: money(sum((line) => line.subtotal)),
    discountTotal: money(sum((line) => line.subtotal - line.total)),
    shippingTotal,
    shippingTax,
    feeTotal: 0,
    cartTax,
    totalTax: money(cartTax + shippingTax),
    total: money(sum((line) => line.total) + shippingTotal + cartTax + shippingTax),
  };
}
