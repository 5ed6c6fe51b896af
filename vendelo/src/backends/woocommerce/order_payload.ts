/**
 * The order creation payload (the order records' `Order.toJson`): the cart
 * written as the WooCommerce order object that the companion plugin's order,
 * cart, shipping, fee, tax, payment-method and coupon endpoints read.
 *
 * Amounts are converted to the shopper's currency (the payload's "currency")
 * wherever the app writes one. The store stays the judge of prices: it must
 * recompute line totals, wholesale prices and discounts from its own data.
 */
import { isAbsent, isMap, type JsonMap, parseDecimal, parseInteger, textForm } from "zentrik";
import {
  getCurrencyFormatted,
  getPriceValueByCurrency,
  getYithPriceValueByOption,
  orderPlatform,
  signedInUser,
} from "../../records/order/neighbours.ts";
import {
  cartRates,
  cleanProductID,
  cleanProductVariantID,
  type NeighbourCartItemMetaData,
  type NeighbourProduct,
  type NeighbourVariation,
  type OrderCart,
} from "../../records/payment/order_cart.ts";
import { isVendorType, isWooPluginSupported, type OrderConfig, orderConfig } from "../../records/record_neighbours.ts";

/** A build step of the payload failed; no partial payload is returned. */
export class OrderPayloadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "OrderPayloadError";
  }
}

export interface OrderPayloadOptions {
  /** The web-view checkout: add-on choices travel only in "addons". */
  forWebViewCheckout?: boolean;
}

/** "25.0", "-5.0": the text form of a real number. */
function realText(n: number): string {
  return textForm(n, { real: true });
}

function entriesOf(value: unknown): [string, unknown][] {
  if (value instanceof Map) return [...value.entries()].map(([k, v]) => [String(k), v]);
  if (isMap(value)) return Object.entries(value);
  return [];
}

function isNonEmptyMap(value: unknown): boolean {
  return entriesOf(value).length > 0;
}

/** Drops the entries whose value is null. */
function withoutNulls(map: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

function quantityOf(value: unknown): number {
  const t = textForm(value).trim();
  const i = parseInteger(t);
  if (i !== undefined) return i;
  const d = parseDecimal(t);
  return d === undefined ? 0 : Math.trunc(d);
}

/**
 * Builds the order creation payload from the cart. Any failure throws an
 * `OrderPayloadError`: a partial payload would be sent as an order without
 * its coupons, fees or delivery dates.
 */
export function buildOrderPayload(
  cart: OrderCart,
  userId: unknown,
  paid: boolean,
  options: OrderPayloadOptions = {},
): JsonMap {
  try {
    return build(cart, userId, paid, options.forWebViewCheckout ?? false);
  } catch (error) {
    if (error instanceof OrderPayloadError) throw error;
    throw new OrderPayloadError(`The order payload could not be built: ${(error as Error)?.message ?? error}`, {
      cause: error,
    });
  }
}

/**
 * The payload of the hand-off to the store's web checkout. Nothing has been
 * paid yet: the web checkout takes the payment, so the order is never marked
 * paid or processing here.
 */
export function buildWebCheckoutPayload(cart: OrderCart, userId: unknown, options: OrderPayloadOptions = {}): JsonMap {
  return buildOrderPayload(cart, userId, false, options);
}

/** What every part of the payload reads: the cart, the settings and the shopper's currency. */
interface PayloadContext {
  readonly cart: OrderCart;
  readonly cfg: Readonly<OrderConfig>;
  readonly wholesale: boolean;
  readonly wholesaleRole: string | null | undefined;
  /** The shopper's currency code, as the cart or the settings give it. */
  readonly currency: string;
  readonly rates: ReadonlyMap<string, number>;
  /** A store amount in the shopper's currency. */
  readonly convert: (value: unknown) => number;
  readonly forWebViewCheckout: boolean;
}

function payloadContext(cart: OrderCart, forWebViewCheckout: boolean): PayloadContext {
  const cfg = orderConfig();
  const currency = cart.currencyCode ?? cfg.defaultCurrencyCode ?? "USD";
  const rates = cartRates(cart.currencyRates);
  return {
    cart,
    cfg,
    wholesale: cfg.enableWooCommerceWholesalePrices && isWooPluginSupported(),
    wholesaleRole: signedInUser()?.role,
    currency,
    rates,
    convert: (value) => getPriceValueByCurrency(value, currency, rates),
    forWebViewCheckout,
  };
}

/**
 * The parts are written in the order the store's endpoints have always read
 * them: the payload is sent as ordered JSON, so a part's place is kept even
 * where one part (the wallet's total, the cash-on-delivery fee) comes back
 * to an earlier one.
 */
function build(cart: OrderCart, userId: unknown, paid: boolean, forWebViewCheckout: boolean): JsonMap {
  const ctx = payloadContext(cart, forWebViewCheckout);
  const items = lineItems(ctx);
  const order = orderHead(ctx, items.lines, userId, paid);
  const note = customerNote(ctx);
  if (note !== undefined) order.customer_note = note;
  Object.assign(order, addressParts(ctx));
  const shipping = shippingLines(ctx);
  if (shipping) order.shipping_lines = shipping;

  const fees = feeLines(ctx);
  if (cart.walletAmount > 0) order.total = ctx.convert(cart.getTotal());
  if (fees.length > 0) order.fee_lines = fees;
  if (cart.couponObj) order.coupon_lines = [{ code: cart.couponObj.code ?? null }];
  if (items.addonPriced || cart.couponObj || cart.walletAmount > 0) {
    order.subtotal = ctx.convert(cart.getSubTotal());
    order.total = ctx.convert(cart.getTotal());
  }

  order.meta_data = orderMeta(ctx);
  const codFee = smartCodFeeLine(ctx);
  if (codFee) {
    fees.push(codFee);
    order.fee_lines = fees;
  }
  return order;
}

// ---------------------------------------------------------------------------
// The order's own fields

function orderHead(ctx: PayloadContext, lines: JsonMap[], userId: unknown, paid: boolean): JsonMap {
  const { cart } = ctx;
  const order: JsonMap = {
    set_paid: paid,
    line_items: lines,
    customer_id: userId ?? null,
    currency: ctx.currency.toUpperCase(),
    extensions: {
      "woocommerce/order-attribution": {
        source_type: "utm",
        utm_source: "Mobile App",
        utm_source_platform: orderPlatform.operatingSystem,
      },
    },
  };
  if (cart.paymentMethod) {
    order.payment_method = cart.paymentMethod.id ?? null;
    order.payment_method_title = cart.paymentMethod.title ?? null;
  }
  if (paid) order.status = "processing";
  return order;
}

/** The address's map link and the shopper's note, one a line; none when neither is written. */
function customerNote({ cart, cfg }: PayloadContext): string | undefined {
  const parts: string[] = [];
  if (cart.address?.mapUrl && cfg.enableAddressLocationNote) parts.push(`URL:${cart.address.mapUrl}`);
  if (cfg.enableCustomerNote && cart.notes) parts.push(cart.notes);
  return parts.length > 0 ? parts.join("\n") : undefined;
}

/** "billing" and "shipping": the cart's address, or the checkout form's when the field manager is on. */
function addressParts({ cart, cfg }: PayloadContext): JsonMap {
  const parts: JsonMap = {};
  const address = cart.address;
  if (cfg.enableAddress && address && !cfg.enableWooCheckoutFieldManager) {
    parts.billing = withoutNulls(address.toJson());
    parts.shipping = withoutNulls(cfg.serverType === "wcfm" ? address.toWCFMJson() : address.toJson());
  }
  const fieldValues = cart.checkoutFieldValues;
  if (cfg.enableWooCheckoutFieldManager && fieldValues) {
    const billing = fieldValues.get("billing");
    if (isNonEmptyMap(billing)) parts.billing = billing;
    const shipping = fieldValues.get("shipping");
    if (isNonEmptyMap(shipping)) parts.shipping = shipping;
  }
  return parts;
}

/** One line per vendor on a marketplace, else the cart's shipping method; none with shipping off. */
function shippingLines(ctx: PayloadContext): JsonMap[] | undefined {
  const { cart, convert } = ctx;
  if (!ctx.cfg.enableShipping) return undefined;
  if (isVendorType() && cart.vendorShippingMethods.length > 0) {
    return cart.vendorShippingMethods.map((choice) => {
      const m = choice.shippingMethods[0];
      if (!m) throw new OrderPayloadError("A vendor's shipping choice has no shipping method");
      const shippingLine: JsonMap = {
        method_id: textForm(m.id),
        method_title: m.title ?? null,
        total: realText(convert(m.cost)),
      };
      const storeId = choice.store?.id;
      if (storeId !== undefined && storeId !== null) {
        shippingLine.meta_data = [{ key: "seller_id", value: storeId, display_key: "Creator" }];
      }
      return shippingLine;
    });
  }
  if (!cart.shippingMethod) return undefined;
  return [
    {
      method_id: cart.shippingMethod.id ?? null,
      method_title: cart.shippingMethod.title ?? null,
      total: realText(convert(cart.getShippingCost())),
    },
  ];
}

/** The discounts as negative fees, then the cash-on-delivery fee and the store's fees. */
function feeLines({ cart, convert }: PayloadContext): JsonMap[] {
  const lines: JsonMap[] = [];
  const discount = (name: string, value: number, extra: JsonMap = {}) => {
    const t = realText(-convert(value));
    lines.push({ name, tax_status: "taxable", total: t, amount: t, ...extra });
  };
  if (cart.rewardTotal > 0) discount("Cart Discount", cart.rewardTotal);
  if (cart.loyaltyCoupon) {
    discount(cart.loyaltyCoupon.name, cart.loyaltyCoupon.value ?? 0, {
      meta_data: [{ key: "Loyalty Coupon ID", value: cart.loyaltyCoupon.couponId ?? null }],
    });
  }
  if (cart.walletAmount > 0) discount("Via Wallet", cart.walletAmount);
  const codFee = cart.getCODExtraFee();
  if (codFee > 0) {
    const t = realText(convert(codFee));
    lines.push({ name: "COD Extra Fee", tax_status: "taxable", total: t, amount: t });
  }
  for (const fee of cart.fees) {
    lines.push({
      name: fee.name ?? null,
      tax_status: "taxable",
      total: convertedText(fee.total, convert),
      amount: convertedText(fee.amount, convert),
    });
  }
  return lines;
}

/** The smart cash-on-delivery plugin's own fee, written after the order's meta data. */
function smartCodFeeLine({ cart, convert }: PayloadContext): JsonMap | undefined {
  const smartCod = cart.wooSmartCod;
  if (!smartCod || (smartCod.extraFee ?? 0) <= 0) return undefined;
  return { name: "Cash on delivery", tax_status: "none", total: realText(convert(smartCod.extraFee)) };
}

function orderMeta(ctx: PayloadContext): JsonMap[] {
  return [
    ...deliveryDateMeta(ctx),
    { key: "order_via_application", value: "1" },
    ...wholesaleOrderMeta(ctx),
    ...riskFreeMeta(ctx),
    ...checkoutFieldMeta(ctx),
  ];
}

function deliveryDateMeta({ cart, cfg }: PayloadContext): JsonMap[] {
  if (!cfg.enableDeliveryDateOnCheckout) return [];
  const meta: JsonMap[] = [];
  const selected = cart.selectedDate;
  if (selected) {
    if (selected.date === undefined) throw new OrderPayloadError("The selected delivery date has no date text");
    meta.push(
      { key: "Delivery Date", value: selected.date },
      { key: "_orddd_timestamp", value: selected.timestamp ?? null },
      { key: "_orddd_delivery_schedule_id", value: "0" },
    );
    const time = cart.selectedTimeSlot?.time;
    if (time) meta.push({ key: "Delivery Time", value: time }, { key: "_orddd_time_slot", value: time });
  }
  if (cart.storeDeliveryDates.size > 0) {
    const times = new Map<string, unknown>();
    for (const [storeId, date] of cart.storeDeliveryDates) times.set(storeId, date.timestamp ?? null);
    meta.push({ key: "_wcfmd_delvery_times", value: times });
  }
  return meta;
}

function wholesaleOrderMeta(ctx: PayloadContext): JsonMap[] {
  if (!ctx.wholesale) return [];
  return [
    { key: "wwp_wholesale_role", value: ctx.wholesaleRole ?? null },
    { key: "_wwpp_order_type", value: "wholesale" },
  ];
}

function riskFreeMeta({ cart, convert }: PayloadContext): JsonMap[] {
  const smartCod = cart.wooSmartCod;
  if (!smartCod?.isRiskFreeEnabled) return [];
  const amountOf = (v: number | undefined) => (v === undefined ? null : convert(v));
  return [
    { key: "is_wsc_rf", value: true },
    { key: "wsc_real_total", value: amountOf(smartCod.realTotal) },
    { key: "wsc_remaining_total", value: amountOf(smartCod.remainingAmount) },
    { key: "wsc_advance_total", value: amountOf(smartCod.userAdvanceAmount) },
  ];
}

/** The checkout form's additional fields, then their labels as texts. */
function checkoutFieldMeta({ cart, cfg }: PayloadContext): JsonMap[] {
  const fieldValues = cart.checkoutFieldValues;
  if (!cfg.enableWooCheckoutFieldManager || !fieldValues) return [];
  const meta: JsonMap[] = entriesOf(fieldValues.get("additional")).map(([key, value]) => ({ key, value }));
  const labels = entriesOf(fieldValues.get("additionalFieldLabels"));
  if (labels.length > 0) {
    const asText = new Map<string, string>(labels.map(([k, v]) => [k, textForm(v)]));
    meta.push({ key: "_tradivo_additional_field_labels", value: asText });
  }
  return meta;
}

// ---------------------------------------------------------------------------
// The line items

/** One cart entry, with what its line reads of the cart. */
interface CartEntry {
  readonly key: string;
  readonly quantity: number | undefined;
  readonly productId: string;
  readonly variantId: string | undefined;
  readonly product: NeighbourProduct | undefined;
  readonly meta: NeighbourCartItemMetaData | undefined;
  readonly variation: NeighbourVariation | undefined;
  /** The line's price with its add-ons, in the shopper's currency. */
  readonly linePrice: number;
}

function cartEntry(ctx: PayloadContext, key: string, quantity: number | undefined): CartEntry {
  const { cart } = ctx;
  const productId = cleanProductID(key);
  const meta = cart.cartItemMetaData.get(key);
  return {
    key,
    quantity,
    productId,
    variantId: cleanProductVariantID(key),
    product: cart.products.get(productId),
    meta,
    variation: meta?.variation,
    linePrice: ctx.convert(cart.getProductPrice(key) + cart.getProductAddonsPrice(key)),
  };
}

function productWholesale({ product }: CartEntry): boolean {
  return !isAbsent(product?.wholesalePrice) && product?.wholesalePrice !== "";
}

function variationWholesale({ variation }: CartEntry): boolean {
  return !isAbsent(variation?.wholesalePrice);
}

/** Add-ons and YITH options price the line themselves, so the order carries its totals. */
function pricesOrder({ meta }: CartEntry): boolean {
  return (meta?.addonsOptions?.length ?? 0) > 0 || (meta?.selectedYithOptions?.size ?? 0) > 0;
}

/** Each cart entry's line, with its composite components right after it. */
function lineItems(ctx: PayloadContext): { lines: JsonMap[]; addonPriced: boolean } {
  const lines: JsonMap[] = [];
  let addonPriced = false;
  for (const [key, quantity] of ctx.cart.productsInCart) {
    const entry = cartEntry(ctx, key, quantity);
    lines.push(productLine(ctx, entry), ...componentLines(entry));
    if (pricesOrder(entry)) addonPriced = true;
  }
  return { lines, addonPriced };
}

/** Each step adds to the line in turn: a later price replaces an earlier one. */
function productLine(ctx: PayloadContext, entry: CartEntry): JsonMap {
  const line = lineHead(ctx, entry);
  appendMeta(line, attributeMeta(entry));
  appendMeta(line, bookingMeta(entry));
  appendMeta(line, rentalMeta(entry));
  writeAddons(ctx, entry, line);
  const price = replacedLinePrice(ctx, entry);
  if (price !== undefined) setLineTotal(line, price);
  writePWGiftCard(ctx, entry, line);
  writeYithOptions(ctx, entry, line);
  return line;
}

function lineHead(ctx: PayloadContext, entry: CartEntry): JsonMap {
  const line: JsonMap = { product_id: entry.productId, quantity: entry.quantity ?? null };
  if (entry.product?.type === "gift-card") line.ywgc_amount = realText(entry.linePrice);
  if (ctx.wholesale) {
    line.meta_data = [
      { key: "_wwp_wholesale_priced", value: productWholesale(entry) || variationWholesale(entry) ? "yes" : "no" },
      { key: "_wwp_wholesale_role", value: ctx.wholesaleRole ?? "" },
    ];
  }
  if (entry.variation && entry.variantId !== undefined) line.variation_id = entry.variation.id ?? null;
  return line;
}

/** Adds entries to the line's meta data, which is made only when there is one to add. */
function appendMeta(line: JsonMap, entries: readonly JsonMap[]): void {
  if (entries.length === 0) return;
  if (!Array.isArray(line.meta_data)) line.meta_data = [];
  (line.meta_data as JsonMap[]).push(...entries);
}

function setLineTotal(line: JsonMap, amount: number): void {
  line.subtotal = realText(amount);
  line.total = line.subtotal;
}

/** Every product attribute whose key matches a chosen option, with the option's slug or name. */
function attributeMeta({ key, product, meta }: CartEntry): JsonMap[] {
  const chosenOptions = meta?.options;
  if (!chosenOptions || chosenOptions.size === 0) return [];
  if (!product) throw new OrderPayloadError(`The cart has options for ${key} but not its product`);
  const entries: JsonMap[] = [];
  for (const [attributeKey, chosen] of chosenOptions) {
    for (const attribute of product.attributes ?? []) {
      if (attribute.keyAttr !== attributeKey) continue;
      const option = (attribute.options ?? []).filter(isMap).find((o) => o.name === chosen);
      if (!option) continue;
      const suffix = attribute.slug ?? (option.taxonomy as string | undefined) ?? attribute.name;
      entries.push({ key: `attribute_${textForm(suffix)}`, value: isAbsent(option.slug) ? option.name : option.slug });
    }
  }
  return entries;
}

function bookingMeta({ meta }: CartEntry): JsonMap[] {
  return (meta?.bookingInfo?.toJsonAPI() ?? []).map(([key, value]) => ({ key, value }));
}

function rentalMeta({ meta }: CartEntry): JsonMap[] {
  const rental = meta?.rentalInfo?.dateSelection;
  if (!rental) return [];
  return [
    { key: "wcrp_rental_products_rent_from", value: isoDay(rental.start) },
    { key: "wcrp_rental_products_rent_to", value: isoDay(rental.end) },
  ];
}

/**
 * The add-ons' form ("addons"), their labels in the meta data (none for the
 * web-view checkout) and the line's price with them.
 */
function writeAddons(ctx: PayloadContext, entry: CartEntry, line: JsonMap): void {
  const addons = entry.meta?.addonsOptions ?? [];
  if (addons.length === 0) return;
  const { cart, rates, currency } = ctx;
  let price = cart.getProductPrice(entry.key);
  const form = new Map<string, unknown>();
  const addonMeta: JsonMap[] = Array.isArray(line.meta_data) ? [...(line.meta_data as JsonMap[])] : [];
  const quantity = quantityOf(line.quantity);
  for (const o of addons) {
    const formKey = `addon-${o.fieldName ?? ""}`;
    let formValue = (o.label ?? "").toLowerCase();
    if (o.type === "multiple_choice" && o.display === "select") formValue += `-${o.index ?? 1}`;
    const existing = form.get(formKey);
    if (existing === undefined) form.set(formKey, formValue);
    else if (Array.isArray(existing)) form.set(formKey, [...existing, formValue]);
    else form.set(formKey, [existing, formValue]);
    const priced = o.price !== undefined && o.price !== "";
    addonMeta.push({
      key: `${o.parent ?? ""}${priced ? ` (${getCurrencyFormatted(o.price, rates, currency)})` : ""}`,
      value: o.label ?? null,
    });
    const optionPrice = (o.price === undefined ? undefined : parseDecimal(o.price)) ?? 0;
    // Only quantity-based add-ons are charged per item; the others once per line.
    price += o.priceType === "quantity_based" ? optionPrice * quantity : optionPrice;
  }
  form.set("quantity", line.quantity);
  form.set("add-to-cart", entry.productId);
  line.addons = form;
  line.meta_data = ctx.forWebViewCheckout ? [] : addonMeta;
  setLineTotal(line, ctx.convert(price));
}

/** The line price of a wallet top-up, a rental or a wholesale line, in place of the add-ons' one. */
function replacedLinePrice(ctx: PayloadContext, entry: CartEntry): number | undefined {
  const { cart, convert } = ctx;
  if (cart.isWalletCart || entry.meta?.rentalInfo?.dateSelection) return convert(cart.getProductPrice(entry.key));
  if (!ctx.wholesale) return undefined;
  if (entry.variantId !== undefined && variationWholesale(entry)) {
    const unit = parseDecimal(entry.variation?.wholesalePrice ?? "");
    if (unit === undefined) throw new OrderPayloadError(`The wholesale price of ${entry.key} is not a number`);
    if (entry.quantity === undefined || entry.quantity === null) {
      throw new OrderPayloadError(`The quantity of ${entry.key} is missing`);
    }
    return convert(unit * entry.quantity);
  }
  if (productWholesale(entry)) return convert(cart.getProductPrice(entry.key));
  return undefined;
}

function writePWGiftCard(ctx: PayloadContext, entry: CartEntry, line: JsonMap): void {
  const info = entry.meta?.pwGiftCardInfo;
  if (!entry.product?.isPWGiftCardProduct || !info) return;
  const entries: JsonMap[] = info.toMetaData().map(({ key, value }) => ({ key, value }));
  entries.push({ key: "pw_gift_card_amount", value: realText(ctx.cart.getProductPrice(entry.key)) });
  const firstAttribute = entry.variation?.attributes?.[0];
  if (firstAttribute) entries.push({ key: "gift-card-amount", value: textForm(firstAttribute.option) });
  appendMeta(line, entries);
  setLineTotal(line, entry.linePrice);
}

function writeYithOptions(ctx: PayloadContext, entry: CartEntry, line: JsonMap): void {
  const yith = entry.meta?.selectedYithOptions;
  if (!yith || yith.size === 0) return;
  const { cart, currency, rates } = ctx;
  const price = cart.getProductPrice(entry.key);
  const basePrice = entry.variation?.valuePrice ?? entry.product?.valuePrice ?? 0;
  const entries: JsonMap[] = [];
  for (const [blockKey, block] of yith) {
    for (const o of block.values()) {
      let value = o?.label ?? "";
      // Only text the shopper typed is shown; a stored option has none (null).
      if (o && !isAbsent(o.value)) value += `: ${o.value}`;
      value += ` ${getYithPriceValueByOption(currency, rates, o, basePrice)}`;
      entries.push({ key: blockKey, value });
    }
  }
  appendMeta(line, entries);
  setLineTotal(line, ctx.convert(price));
}

/** A composite product's chosen components, free unless the product prices them per item. */
function componentLines({ product, meta, quantity }: CartEntry): JsonMap[] {
  const components = meta?.selectedComponents ? [...meta.selectedComponents.values()] : [];
  return components.map((c) => {
    const component: JsonMap = { product_id: c.product?.id ?? null, quantity: (c.quantity ?? 0) * (quantity ?? 1) };
    if (c.variant) component.variation_id = c.variant.id ?? null;
    if (product?.componentsPerItemPricing !== true) component.total = "0.0";
    return component;
  });
}

/** A store amount text converted to the shopper's currency; a text that is not a number is kept as it is. */
function convertedText(value: string | undefined, convert: (v: unknown) => number): string | null {
  if (value === undefined) return null;
  const n = parseDecimal(value);
  return n === undefined ? value : realText(convert(n));
}

function isoDay(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new OrderPayloadError("A rental day is not a date");
  const p = (n: number) => String(n).padStart(2, "0");
  return `${String(date.getFullYear()).padStart(4, "0")}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}
