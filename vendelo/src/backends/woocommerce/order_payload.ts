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
  isVendorType,
  isWooPluginSupported,
  orderConfig,
  orderPlatform,
  signedInUser,
} from "../../records/order/neighbours.ts";
import { cartRates, cleanProductID, cleanProductVariantID, type OrderCart } from "../../records/order/order_cart.ts";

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

function build(cart: OrderCart, userId: unknown, paid: boolean, forWebViewCheckout: boolean): JsonMap {
  const cfg = orderConfig();
  const wholesale = cfg.enableWooCommerceWholesalePrices && isWooPluginSupported();
  const currency = cart.currencyCode ?? cfg.defaultCurrencyCode ?? "USD";
  const rates = cartRates(cart.currencyRates);
  const convert = (value: unknown) => getPriceValueByCurrency(value, currency, rates);
  const wholesaleRole = signedInUser()?.role;
  let addonPriced = false;

  const lines: JsonMap[] = [];
  for (const [key, cartQuantity] of cart.productsInCart) {
    const productId = cleanProductID(key);
    const variantId = cleanProductVariantID(key);
    const product = cart.products.get(productId);
    const meta = cart.cartItemMetaData.get(key);
    const variation = meta?.variation;
    const productWholesale = !isAbsent(product?.wholesalePrice) && product?.wholesalePrice !== "";
    const variationWholesale = !isAbsent(variation?.wholesalePrice);
    const linePrice = convert(cart.getProductPrice(key) + cart.getProductAddonsPrice(key));
    const line: JsonMap = { product_id: productId, quantity: cartQuantity ?? null };
    const lineMeta = (): JsonMap[] => {
      if (!Array.isArray(line.meta_data)) line.meta_data = [];
      return line.meta_data as JsonMap[];
    };

    if (product?.type === "gift-card") line.ywgc_amount = realText(linePrice);
    if (wholesale) {
      line.meta_data = [
        { key: "_wwp_wholesale_priced", value: productWholesale || variationWholesale ? "yes" : "no" },
        { key: "_wwp_wholesale_role", value: wholesaleRole ?? "" },
      ];
    }
    if (variation && variantId !== undefined) line.variation_id = variation.id ?? null;

    if (meta?.options && meta.options.size > 0) {
      if (!product) throw new OrderPayloadError(`The cart has options for ${key} but not its product`);
      for (const [attributeKey, chosen] of meta.options) {
        for (const attribute of product.attributes ?? []) {
          if (attribute.keyAttr !== attributeKey) continue;
          const option = (attribute.options ?? []).filter(isMap).find((o) => o.name === chosen);
          if (!option) continue;
          const suffix = attribute.slug ?? (option.taxonomy as string | undefined) ?? attribute.name;
          lineMeta().push({
            key: `attribute_${textForm(suffix)}`,
            value: (isAbsent(option.slug) ? option.name : option.slug) as JsonMap[string],
          });
        }
      }
    }

    if (meta?.bookingInfo) {
      for (const [k, v] of meta.bookingInfo.toJsonAPI()) lineMeta().push({ key: k, value: v as JsonMap[string] });
    }

    const rental = meta?.rentalInfo?.dateSelection;
    if (rental) {
      lineMeta().push({ key: "wcrp_rental_products_rent_from", value: isoDay(rental.start) });
      lineMeta().push({ key: "wcrp_rental_products_rent_to", value: isoDay(rental.end) });
    }

    const addons = meta?.addonsOptions ?? [];
    if (addons.length > 0) {
      let price = cart.getProductPrice(key);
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
      form.set("add-to-cart", productId);
      line.addons = form;
      line.meta_data = forWebViewCheckout ? [] : addonMeta;
      line.subtotal = realText(convert(price));
      line.total = line.subtotal;
      addonPriced = true;
    }

    if (cart.isWalletCart || rental) {
      line.subtotal = realText(convert(cart.getProductPrice(key)));
      line.total = line.subtotal;
    } else if (wholesale) {
      if (variantId !== undefined && variationWholesale) {
        const unit = parseDecimal(variation?.wholesalePrice ?? "");
        if (unit === undefined) throw new OrderPayloadError(`The wholesale price of ${key} is not a number`);
        if (cartQuantity === undefined || cartQuantity === null) {
          throw new OrderPayloadError(`The quantity of ${key} is missing`);
        }
        line.subtotal = realText(convert(unit * cartQuantity));
        line.total = line.subtotal;
      } else if (productWholesale) {
        line.subtotal = realText(convert(cart.getProductPrice(key)));
        line.total = line.subtotal;
      }
    }

    if (product?.isPWGiftCardProduct && meta?.pwGiftCardInfo) {
      for (const entry of meta.pwGiftCardInfo.toMetaData()) {
        lineMeta().push({ key: entry.key, value: entry.value as JsonMap[string] });
      }
      lineMeta().push({ key: "pw_gift_card_amount", value: realText(cart.getProductPrice(key)) });
      const firstAttribute = variation?.attributes?.[0];
      if (firstAttribute) lineMeta().push({ key: "gift-card-amount", value: textForm(firstAttribute.option) });
      line.subtotal = realText(linePrice);
      line.total = line.subtotal;
    }

    lines.push(line);

    const components = meta?.selectedComponents ? [...meta.selectedComponents.values()] : [];
    for (const c of components) {
      const component: JsonMap = {
        product_id: c.product?.id ?? null,
        quantity: (c.quantity ?? 0) * (cartQuantity ?? 1),
      };
      if (c.variant) component.variation_id = c.variant.id ?? null;
      if (product?.componentsPerItemPricing !== true) component.total = "0.0";
      lines.push(component);
    }

    const yith = meta?.selectedYithOptions;
    if (yith && yith.size > 0) {
      const price = cart.getProductPrice(key);
      const basePrice = variation?.valuePrice ?? product?.valuePrice ?? 0;
      for (const [blockKey, block] of yith) {
        for (const o of block.values()) {
          let value = o?.label ?? "";
          // Only text the shopper typed is shown; a stored option has none (null).
          if (o && !isAbsent(o.value)) value += `: ${o.value}`;
          value += ` ${getYithPriceValueByOption(currency, rates, o, basePrice)}`;
          lineMeta().push({ key: blockKey, value });
        }
      }
      line.subtotal = realText(convert(price));
      line.total = line.subtotal;
      addonPriced = true;
    }
  }

  const order: JsonMap = {
    set_paid: paid,
    line_items: lines,
    customer_id: (userId ?? null) as JsonMap[string],
    currency: currency.toUpperCase(),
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

  const address = cart.address;
  if (address?.mapUrl && cfg.enableAddressLocationNote) order.customer_note = `URL:${address.mapUrl}`;
  if (cfg.enableCustomerNote && cart.notes) {
    order.customer_note = order.customer_note === undefined ? cart.notes : `${order.customer_note}\n${cart.notes}`;
  }

  if (cfg.enableAddress && address && !cfg.enableWooCheckoutFieldManager) {
    order.billing = withoutNulls(address.toJson());
    order.shipping = withoutNulls(cfg.serverType === "wcfm" ? address.toWCFMJson() : address.toJson());
  }
  const fieldValues = cart.checkoutFieldValues;
  if (cfg.enableWooCheckoutFieldManager && fieldValues) {
    const billing = fieldValues.get("billing");
    if (isNonEmptyMap(billing)) order.billing = billing as JsonMap[string];
    const shipping = fieldValues.get("shipping");
    if (isNonEmptyMap(shipping)) order.shipping = shipping as JsonMap[string];
  }

  if (cfg.enableShipping) {
    if (isVendorType() && cart.vendorShippingMethods.length > 0) {
      order.shipping_lines = cart.vendorShippingMethods.map((choice) => {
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
    } else if (cart.shippingMethod) {
      order.shipping_lines = [
        {
          method_id: cart.shippingMethod.id ?? null,
          method_title: cart.shippingMethod.title ?? null,
          total: realText(convert(cart.getShippingCost())),
        },
      ];
    }
  }

  const feeLines: JsonMap[] = [];
  const discountLine = (name: string, value: number, extra: JsonMap = {}) => {
    const t = realText(-convert(value));
    feeLines.push({ name, tax_status: "taxable", total: t, amount: t, ...extra });
  };
  if (cart.rewardTotal > 0) discountLine("Cart Discount", cart.rewardTotal);
  if (cart.loyaltyCoupon) {
    discountLine(cart.loyaltyCoupon.name, cart.loyaltyCoupon.value ?? 0, {
      meta_data: [{ key: "Loyalty Coupon ID", value: cart.loyaltyCoupon.couponId ?? null }],
    });
  }
  if (cart.walletAmount > 0) {
    discountLine("Via Wallet", cart.walletAmount);
    order.total = convert(cart.getTotal());
  }
  const codFee = cart.getCODExtraFee();
  if (codFee > 0) {
    const t = realText(convert(codFee));
    feeLines.push({ name: "COD Extra Fee", tax_status: "taxable", total: t, amount: t });
  }
  for (const fee of cart.fees) {
    feeLines.push({
      name: fee.name ?? null,
      tax_status: "taxable",
      total: convertedText(fee.total, convert),
      amount: convertedText(fee.amount, convert),
    });
  }
  if (feeLines.length > 0) order.fee_lines = feeLines;

  if (cart.couponObj) order.coupon_lines = [{ code: cart.couponObj.code ?? null }];

  if (addonPriced || cart.couponObj || cart.walletAmount > 0) {
    order.subtotal = convert(cart.getSubTotal());
    order.total = convert(cart.getTotal());
  }

  const metaData: JsonMap[] = [];
  if (cfg.enableDeliveryDateOnCheckout) {
    const selected = cart.selectedDate;
    if (selected) {
      if (selected.date === undefined) throw new OrderPayloadError("The selected delivery date has no date text");
      metaData.push(
        { key: "Delivery Date", value: selected.date },
        { key: "_orddd_timestamp", value: selected.timestamp ?? null },
        { key: "_orddd_delivery_schedule_id", value: "0" },
      );
      const time = cart.selectedTimeSlot?.time;
      if (time) metaData.push({ key: "Delivery Time", value: time }, { key: "_orddd_time_slot", value: time });
    }
    if (cart.storeDeliveryDates.size > 0) {
      const times = new Map<string, unknown>();
      for (const [storeId, date] of cart.storeDeliveryDates) times.set(storeId, date.timestamp ?? null);
      metaData.push({ key: "_wcfmd_delvery_times", value: times as unknown as JsonMap[string] });
    }
    order.meta_data = metaData;
  }
  metaData.push({ key: "order_via_application", value: "1" });
  order.meta_data = metaData;
  if (wholesale) {
    metaData.push(
      { key: "wwp_wholesale_role", value: wholesaleRole ?? null },
      { key: "_wwpp_order_type", value: "wholesale" },
    );
  }

  const smartCod = cart.wooSmartCod;
  if (smartCod && (smartCod.extraFee ?? 0) > 0) {
    feeLines.push({ name: "Cash on delivery", tax_status: "none", total: realText(convert(smartCod.extraFee)) });
    order.fee_lines = feeLines;
  }
  if (smartCod?.isRiskFreeEnabled) {
    const amountOf = (v: number | undefined) => (v === undefined ? null : convert(v));
    metaData.push(
      { key: "is_wsc_rf", value: true },
      { key: "wsc_real_total", value: amountOf(smartCod.realTotal) },
      { key: "wsc_remaining_total", value: amountOf(smartCod.remainingAmount) },
      { key: "wsc_advance_total", value: amountOf(smartCod.userAdvanceAmount) },
    );
  }

  if (cfg.enableWooCheckoutFieldManager && fieldValues) {
    for (const [k, v] of entriesOf(fieldValues.get("additional")))
      metaData.push({ key: k, value: v as JsonMap[string] });
    const labels = entriesOf(fieldValues.get("additionalFieldLabels"));
    if (labels.length > 0) {
      const asText = new Map<string, string>(labels.map(([k, v]) => [k, textForm(v)]));
      metaData.push({ key: "_tradivo_additional_field_labels", value: asText as unknown as JsonMap[string] });
    }
  }
  order.meta_data = metaData;
  return order;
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
