import {
  isAbsent,
  isMap,
  type JsonMap,
  now,
  parseDecimal,
  parseInteger,
  parseIsoDate,
  printError,
  roundHalfAwayFromZero,
  textForm,
} from "zentrik";
import { NotionDataTools } from "../../common/tools/notion_data_tools.ts";
import { Address } from "../customer/address.ts";
import {
  addressFromHaravanJson,
  addressFromMagentoJson,
  addressFromOpencartOrderJson,
  addressFromPrestaJson,
  addressFromShopifyJson,
} from "../customer/other_back_end_addresses.ts";
import { productFromNotion } from "../entities/product_sources.ts";
import { SerializerOrder } from "../entities/serializers/order.ts";
import { orderConfig } from "./neighbours.ts";
import { ORDER_BRAND } from "./order_brand.ts";
import { type DeliveryStatus, type OrderStatus, parseDeliveryStatus, parseOrderStatus } from "./order_status.ts";
import { ProductItem } from "./product_item.ts";
import {
  amount,
  dateOrNow,
  decimalOrFail,
  formatDayMonthYear,
  guarded,
  listOf,
  mapOf,
  mapsOf,
  requiredMap,
  text,
  truncatedCount,
} from "./read.ts";
import { AfterShipTracking, BankAccountItem, FeeItem, OrderSmartCod, smartCodAmount } from "./side_records.ts";
import { StoreDeliveryDate } from "./store_delivery_date.ts";

export { orderPlatform } from "./neighbours.ts";

const HIDDEN_META = new Set([
  "_tradivo_additional_field_labels",
  "_aftership_tracking_items",
  "_orddd_timestamp",
  "_wcfmd_delvery_times",
]);

/** One order of the store. */
export class Order {
  /** Marks orders for `isOrder`; on the prototype, so that no order carries it as its own field. */
  get [ORDER_BRAND](): true {
    return true;
  }

  id?: string;
  number?: string;
  status?: OrderStatus;
  /** The raw status text, kept only when it read as `unknown`. */
  orderStatus?: string;
  createdAt?: Date;
  dateModified?: Date;
  total?: number;
  totalTax?: number;
  totalShipping?: number;
  subtotal?: number;
  discountTotal = 0;
  paymentMethod?: string;
  paymentMethodTitle?: string;
  shippingMethodTitle?: string;
  customerNote?: string;
  currencyCode?: string;
  lineItems: ProductItem[] = [];
  quantity = 0;
  billing?: Address;
  shipping?: Address;
  feeLines: FeeItem[] = [];
  bacsInfo: BankAccountItem[] = [];
  deliveryStatus?: DeliveryStatus;
  aftershipTrackings: AfterShipTracking[] = [];
  deliveryDate?: string;
  deliveryTime?: string;
  storeDeliveryDates?: StoreDeliveryDate[];
  additionalInformation = new Map<string, string>();
  isB2BOrder?: boolean;
  isSmartCodRiskFree?: boolean;
  smartCod?: OrderSmartCod;
  paymentUrl?: string;
  orderKey?: string;

  constructor(values: { id?: string; total?: number } = {}) {
    this.id = values.id;
    this.total = values.total;
  }

  /** Reads an order of the configured back end. */
  static fromJson(json: JsonMap): Order {
    switch (orderConfig().serverType) {
      case "opencart":
        return Order.fromOpencartJson(json);
      case "magento":
        return Order.fromMagentoJson(json);
      case "shopify":
        return Order.fromShopify(json);
      case "presta":
        return Order.fromPrestashop(json);
      case "strapi":
        return Order.fromStrapiJson(json);
      case "notion":
        return Order.fromNotionJson(json);
      case "bigCommerce":
        return Order.fromBigCommerceJson(json);
      case "haravan":
        return Order.fromHaravan(json);
      case "firebase":
        return Order.fromServerlessJson(json);
      default:
        return Order.fromWooJson(json);
    }
  }

  static readonly parseOrderStatus = parseOrderStatus;
  static readonly parseDeliveryStatus = parseDeliveryStatus;

  /** Reads a WooCommerce order (every WooCommerce-based back end); never throws for a map. */
  static fromWooJson(json: JsonMap): Order {
    const o = new Order();
    guarded(() => {
      o.id = textForm(json.id);
      o.customerNote = text(json, "customer_note");
      o.number = text(json, "number");
      o.currencyCode = text(json, "currency");
      o.status = parseOrderStatus(text(json, "status"));
      o.createdAt = dateOrNow(json, "date_created");
      o.dateModified = dateOrNow(json, "date_modified");
      const total = amount(json, "total") ?? 0;
      o.total = Math.max(total, 0);
      o.totalTax = amount(json, "total_tax") ?? 0;
      o.totalShipping = amount(json, "shipping_total") ?? 0;
      o.discountTotal = amount(json, "discount_total") ?? 0;
      o.paymentMethodTitle = text(json, "payment_method_title");
      o.paymentMethod = text(json, "payment_method");
      o.paymentUrl = text(json, "payment_url");
      o.orderKey = text(json, "order_key");
      const lines = listOf(json, "line_items");
      if (lines) {
        for (const line of mapsOf(lines, "line_items")) {
          o.lineItems.push(ProductItem.fromJson(line));
          o.quantity += truncatedCount(line.quantity);
        }
      }
      const fees = listOf(json, "fee_lines");
      if (fees) for (const fee of mapsOf(fees, "fee_lines")) o.feeLines.push(FeeItem.fromJson(fee));
      const bankIds = orderConfig().bankTransferPaymentMethodIds;
      const isBankTransfer =
        Array.isArray(bankIds) && o.paymentMethod !== undefined && bankIds.includes(o.paymentMethod);
      const bacs = listOf(json, "bacs_info");
      if (isBankTransfer && bacs) {
        for (const b of mapsOf(bacs, "bacs_info")) o.bacsInfo.push(BankAccountItem.fromJson(b));
      }
      o.billing = Address.fromJson(requiredMap(json, "billing"));
      o.shipping = Address.fromJson(requiredMap(json, "shipping"));
      const shippingLines = listOf(json, "shipping_lines");
      const firstShipping = shippingLines?.[0];
      if (firstShipping !== undefined) {
        if (!isMap(firstShipping)) throw new TypeError('"shipping_lines" must hold maps');
        o.shippingMethodTitle = text(firstShipping, "method_title");
      }
      o.deliveryStatus = parseDeliveryStatus(text(json, "delivery_status"));
      o.smartCod = OrderSmartCod.empty;
      const meta = json.meta_data;
      if (!isAbsent(meta)) o.readMetaData(meta);
    }, "Order.fromWooJson");
    return o;
  }

  private readMetaData(meta: unknown): void {
    if (!Array.isArray(meta)) throw new TypeError('"meta_data" must be a list');
    const labels = extractAdditionalFieldLabels(meta);
    for (const entry of meta) {
      this.parseAdditionalInformation(entry, labels);
      if (!isMap(entry)) throw new TypeError('"meta_data" must hold maps');
      const value = entry.value;
      switch (entry.key) {
        case "b2bking_is_b2b_order":
          this.isB2BOrder = value === "yes";
          break;
        case "is_wsc_rf":
          this.isSmartCodRiskFree = value === "1";
          break;
        case "wsc_real_total":
          this.smartCod = (this.smartCod ?? OrderSmartCod.empty).copyWith({ realTotal: smartCodAmount(value) });
          break;
        case "wsc_remaining_total":
          this.smartCod = (this.smartCod ?? OrderSmartCod.empty).copyWith({ remainingTotal: smartCodAmount(value) });
          break;
        case "wsc_advance_total":
          this.smartCod = (this.smartCod ?? OrderSmartCod.empty).copyWith({ advanceTotal: smartCodAmount(value) });
          break;
        case "_aftership_tracking_items": {
          if (!Array.isArray(value)) throw new TypeError('"_aftership_tracking_items" must be a list');
          for (const t of value) {
            if (!isMap(t)) throw new TypeError("A tracking entry must be a map");
            const number = isAbsent(t.tracking_number) ? "" : textForm(t.tracking_number);
            const slug = isAbsent(t.slug) ? undefined : textForm(t.slug);
            if (number !== "") this.aftershipTrackings.push(new AfterShipTracking(slug, number));
          }
          break;
        }
        case "_orddd_timestamp": {
          if (isAbsent(value)) break;
          if (typeof value === "number" || typeof value === "boolean") {
            throw new TypeError('"_orddd_timestamp" must be a text');
          }
          const empty =
            typeof value === "string"
              ? value === ""
              : Array.isArray(value)
                ? value.length === 0
                : isMap(value) && Object.keys(value).length === 0;
          if (empty) break;
          const seconds = parseInteger(textForm(value));
          if (seconds === undefined)
            throw new TypeError(`"_orddd_timestamp" is not a whole number: ${textForm(value)}`);
          this.deliveryDate = formatDayMonthYear(new Date(seconds * 1000));
          break;
        }
        case "_orddd_time_slot":
        case "Delivery Time": {
          const t = textForm(value);
          if (t.trim() !== "") this.deliveryTime = t;
          break;
        }
        case "_wcfmd_delvery_times": {
          this.storeDeliveryDates = [];
          if (isMap(value)) {
            for (const [storeId, times] of Object.entries(value)) {
              if (typeof times !== "string") throw new TypeError("Store delivery times must be a text");
              this.storeDeliveryDates.push(StoreDeliveryDate.fromTimes(storeId, times));
            }
          }
          break;
        }
      }
    }
  }

  private parseAdditionalInformation(entry: unknown, labels: Map<string, string>): void {
    if (!orderConfig().enableWooCheckoutFieldManager) return;
    if (!isMap(entry)) return;
    const key = textForm(entry.key);
    if (isAbsent(entry.key) || key === "" || !key.startsWith("_")) return;
    if (HIDDEN_META.has(key) || key.startsWith("_wc_order_attribution_")) return;
    const valueText = metaToText(
      "display_value" in entry && entry.display_value !== undefined ? entry.display_value : entry.value,
    );
    if (valueText === "") return;
    const displayKey = isAbsent(entry.display_key) ? "" : textForm(entry.display_key).trim();
    const label =
      displayKey ||
      (labels.get(key) ?? "").trim() ||
      key
        .slice(1)
        .split("_")
        .filter((p) => p !== "")
        .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
        .join(" ");
    this.additionalInformation.set(label, valueText);
  }

  /** The sum of the line quantities (may differ from `quantity`, which readers count from the raw JSON). */
  get totalQuantity(): number {
    return this.lineItems.reduce((sum, l) => sum + l.quantity, 0);
  }

  /** The sum of the lines' totals; a line without a numeric total adds 0. */
  get calculateSubtotal(): number {
    return this.lineItems.reduce(
      (sum, l) => sum + ((l.total === undefined ? undefined : parseDecimal(l.total)) ?? 0),
      0.0,
    );
  }

  /** The local form kept for a guest's orders. */
  toOrderJson(): JsonMap {
    if (this.status === undefined) throw new TypeError("An order without a status has no local form");
    return {
      status: this.status,
      total: textForm(this.total, { real: true }),
      totalTax: textForm(this.totalTax, { real: true }),
      shipping_lines: [{ method_title: this.shippingMethodTitle ?? null }],
      number: this.number ?? null,
      billing: this.billing?.toJson() ?? null,
      shipping: this.shipping?.toJson() ?? null,
      line_items: this.lineItems.map((l) => l.toJson()),
      id: this.id ?? null,
      date_created: this.createdAt ? this.createdAt.toISOString() : "null",
      payment_method_title: this.paymentMethodTitle ?? null,
    };
  }

  /** The order payload of an in-app purchase of goods. */
  toIAPWooJson(
    product: { id?: string },
    quantity: number,
    variation: { id?: string } | undefined,
    customerId: unknown,
  ): JsonMap {
    const line: JsonMap = { product_id: product.id ?? null, quantity };
    if (variation?.id) line.variation_id = variation.id;
    return {
      set_paid: true,
      line_items: [line],
      customer_id: customerId ?? null,
      payment_method: "In App Purchase",
      status: "processing",
    };
  }

  toString(): string {
    return `Order { id: ${textForm(this.id)}  number: ${textForm(this.number)}}`;
  }

  // -------------------------------------------------------------------------
  // Readers of the other back ends

  static fromServerlessJson(json: JsonMap): Order {
    const o = new Order();
    const tried = (key: string) => (isAbsent(json[key]) ? 0 : parseDecimal(textForm(json[key])));
    const dateOf = (...keys: string[]) => {
      for (const k of keys) {
        if (!isAbsent(json[k])) return tryParseDateTime(json[k]) ?? now();
      }
      return now();
    };
    guarded(() => {
      o.id = textForm(json.id);
      o.customerNote = text(json, "customerNote");
      o.currencyCode = text(json, "currency");
      o.status = parseOrderStatus(text(json, "status"));
      o.createdAt = dateOf("createdAt", "orderDate");
      o.dateModified = dateOf("updatedAt", "updateDate");
      o.total = tried("totalAmount");
      o.totalTax = tried("totalTax");
      o.totalShipping = tried("shippingCost");
      o.paymentMethodTitle = text(json, "paymentMethodTitle");
      o.paymentMethod = text(json, "paymentMethod");
      for (const item of mapsOf(listOf(json, "items") ?? [], "items")) {
        o.lineItems.push(ProductItem.fromFirebaseJson(item));
        o.quantity += truncatedCount(item.quantity);
      }
      for (const fee of mapsOf(listOf(json, "fee_lines") ?? [], "fee_lines")) o.feeLines.push(FeeItem.fromJson(fee));
      const bankIds = orderConfig().bankTransferPaymentMethodIds;
      if (Array.isArray(bankIds) && o.paymentMethod !== undefined && bankIds.includes(o.paymentMethod)) {
        for (const b of mapsOf(listOf(json, "bacs_info") ?? [], "bacs_info"))
          o.bacsInfo.push(BankAccountItem.fromJson(b));
      }
      if (isMap(json.billingAddress)) o.billing = Address.fromJson(json.billingAddress);
      if (isMap(json.shippingAddress)) o.shipping = Address.fromJson(json.shippingAddress);
      const lines = listOf(json, "shippingLines");
      if (lines && lines.length > 0 && isMap(lines[0])) o.shippingMethodTitle = text(lines[0], "method_title");
      o.deliveryStatus = parseDeliveryStatus(text(json, "deliveryStatus"));
      const number = isAbsent(json.number) ? json.id : json.number;
      o.number = isAbsent(number) ? undefined : textForm(number);
    }, "Order.fromServerlessJson");
    return o;
  }

  static fromHaravan(json: JsonMap): Order {
    const o = new Order();
    const priced = (key: string) =>
      isAbsent(json[key]) && !(key in json) ? 0 : parseDecimal(isAbsent(json[key]) ? "" : textForm(json[key]));
    guarded(() => {
      o.id = textForm(json.id);
      o.customerNote = text(json, "note");
      o.number = isAbsent(json.number) ? undefined : textForm(json.number);
      o.currencyCode = text(json, "currency");
      o.createdAt = dateOrNow(json, "created_at");
      o.dateModified = dateOrNow(json, "updated_at");
      o.total = priced("total_price");
      o.totalTax = priced("total_tax");
      const shippingLines = mapsOf(listOf(json, "shipping_lines") ?? [], "shipping_lines");
      o.totalShipping = shippingLines.reduce((sum, l) => {
        const p = (text(l, "price") ?? "0").trim();
        return sum + (parseInteger(p) ?? parseDecimal(p) ?? 0);
      }, 0);
      const transactions = mapsOf(listOf(json, "transactions") ?? [], "transactions");
      if (transactions.length > 0) {
        o.paymentMethodTitle = text(transactions[0]!, "gateway");
        o.paymentMethod = o.paymentMethodTitle;
      }
      for (const item of mapsOf(listOf(json, "line_items") ?? [], "line_items")) {
        o.lineItems.push(ProductItem.fromHaravan(item));
        o.quantity += truncatedCount(item.quantity);
      }
      o.billing = addressFromHaravanJson(requiredMap(json, "billing_address"));
      o.shipping = addressFromHaravanJson(requiredMap(json, "shipping_address"));
      if (shippingLines.length > 0) o.shippingMethodTitle = text(shippingLines[0]!, "title");
      const fulfillments = mapsOf(listOf(json, "fulfillments") ?? [], "fulfillments");
      if (fulfillments.length > 0) {
        const code = text(fulfillments[0]!, "carrier_status_code");
        o.deliveryStatus = parseDeliveryStatus(code);
        o.status = parseOrderStatus(code);
      } else {
        o.status = parseOrderStatus(text(json, "order_processing_status"));
      }
    }, "Order.fromHaravan");
    return o;
  }

  static fromBigCommerceJson(json: JsonMap): Order {
    const o = new Order();
    guarded(() => {
      o.id = isAbsent(json.id) ? undefined : textForm(json.id);
      o.createdAt = now();
      o.dateModified = now();
      o.totalTax = amount(json, "total_tax") ?? 0;
      o.billing = Address.fromJson(requiredMap(json, "billing_address"));
      o.number = o.id;
      o.customerNote = text(json, "customer_message");
      o.paymentMethodTitle = text(json, "payment_status");
      o.paymentMethod = text(json, "payment_method");
      o.quantity = truncatedCount(json.items_total);
      o.status = parseOrderStatus(text(json, "status"));
      o.total = amount(json, "total_inc_tax") ?? 0;
    }, "Order.fromBigCommerceJson");
    return o;
  }

  static fromPrestashop(json: JsonMap): Order {
    const o = new Order();
    const tried = (key: string) => parseDecimal(textForm(json[key]));
    guarded(() => {
      o.id = textForm(json.id);
      o.number = o.id;
      o.status = parseOrderStatus(text(json, "status"));
      const dateAdd = text(json, "date_add");
      const created = dateAdd === undefined ? undefined : parseIsoDate(dateAdd);
      if (!created) throw new TypeError('"date_add" must be an ISO 8601 date');
      o.createdAt = created;
      o.total = tried("total_paid");
      o.paymentMethodTitle = text(json, "payment");
      o.shippingMethodTitle = text(json, "shipping_method") ?? "";
      const incl = tried("total_paid_tax_incl");
      const excl = tried("total_paid_tax_excl");
      o.totalTax = incl !== undefined && excl !== undefined ? incl - excl : undefined;
      o.totalShipping = tried("total_shipping");
      o.subtotal = tried("total_products");
      const associations = mapOf(json, "associations");
      const rows = associations?.order_rows;
      if (Array.isArray(rows)) {
        for (const row of mapsOf(rows, "order_rows")) {
          const line = ProductItem.fromPrestaJson(row);
          o.lineItems.push(line);
          o.quantity += line.quantity;
        }
      }
      const addresses = associations?.shipping_address;
      if (Array.isArray(addresses) && addresses.length > 0 && isMap(addresses[0])) {
        o.billing = addressFromPrestaJson(addresses[0]);
      }
    }, "Order.fromPrestashop");
    return o;
  }

  /**
   * Reads an order of the headless content back end. A value of the wrong kind, or a missing creation date,
   * payment or shipping, throws to the caller; an unparsable creation date ends the reading and keeps the id.
   */
  static fromStrapiJson(json: JsonMap): Order {
    const model = SerializerOrder.fromJson(json);
    const o = new Order();
    o.id = textForm(model.id);
    o.number = o.id;
    if (model.createdAt === null) throw new TypeError('"created_at" is required');
    const created = parseIsoDate(model.createdAt);
    if (!created) {
      printError(
        new TypeError(`"created_at" must be an ISO 8601 date: ${model.createdAt}`),
        undefined,
        "Order.fromStrapiJson",
      );
      return o;
    }
    o.createdAt = created;
    o.total = model.total ?? undefined;
    if (!model.payment) throw new TypeError('"payment" is required');
    o.paymentMethodTitle = model.payment.title;
    if (!model.shipping) throw new TypeError('"shipping" is required');
    o.shippingMethodTitle = model.shipping.title;
    o.customerNote = "";
    o.totalTax = 0;
    o.subtotal = 0;
    return o;
  }

  static fromShopify(json: JsonMap): Order {
    const o = new Order();
    const money = (key: string, required = true) => {
      const m = mapOf(json, key);
      if (!m) {
        if (required) throw new TypeError(`"${key}" is required`);
        return undefined;
      }
      return text(m, "amount");
    };
    guarded(() => {
      o.id = text(json, "id");
      o.number = textForm(json.orderNumber);
      o.status = parseOrderStatus(text(json, "financialStatus"));
      o.currencyCode = text(json, "currencyCode");
      const processed = text(json, "processedAt");
      const created = processed === undefined ? undefined : parseIsoDate(processed);
      if (!created) throw new TypeError('"processedAt" must be an ISO 8601 date');
      o.createdAt = created;
      o.total = decimalOrFail(money("totalPrice") ?? "", "totalPrice");
      o.paymentMethodTitle = "";
      o.shippingMethodTitle = "";
      o.totalShipping = decimalOrFail(money("totalShippingPrice") ?? "", "totalShippingPrice");
      o.totalTax = decimalOrFail(money("totalTax") ?? "0", "totalTax");
      const subtotal = decimalOrFail(money("subtotalPrice") ?? "0", "subtotalPrice");
      const lineItems = mapOf(json, "lineItems");
      for (const edge of mapsOf((lineItems ? listOf(lineItems, "edges") : undefined) ?? [], "edges")) {
        const node = requiredMap(edge, "node");
        const line = ProductItem.fromShopifyJson(node);
        o.lineItems.push(line);
        o.quantity += line.quantity;
      }
      o.discountTotal = o.calculateSubtotal - subtotal;
      o.billing = addressFromShopifyJson(requiredMap(json, "shippingAddress"));
    }, "Order.fromShopify");
    return o;
  }

  static fromMagentoJson(json: JsonMap): Order {
    const o = new Order();
    const parsedOrZero = (key: string) => (isAbsent(json[key]) ? 0 : decimalOrFail(textForm(json[key]), key));
    guarded(() => {
      o.id = textForm(json.entity_id);
      o.number = textForm(json.increment_id);
      o.status = parseOrderStatus(text(json, "status"));
      o.createdAt = dateOrNow(json, "created_at");
      o.total = parsedOrZero("base_grand_total");
      const payment = mapOf(json, "payment");
      const info = payment ? listOf(payment, "additional_information") : undefined;
      const first = info?.[0];
      if (!isAbsent(first) && typeof first !== "string") throw new TypeError("The payment title must be a text");
      o.paymentMethodTitle = first ?? undefined;
      o.shippingMethodTitle = text(json, "shipping_description");
      o.totalShipping = parsedOrZero("shipping_incl_tax");
      o.totalTax = parsedOrZero("tax_amount");
      for (const item of mapsOf(listOf(json, "items") ?? [], "items")) {
        const q = parseInteger(textForm(item.qty_ordered));
        if (q === undefined) throw new TypeError('"qty_ordered" must be an integer');
        o.quantity += q;
        o.lineItems.push(ProductItem.fromMagentoJson(item));
      }
      const address = addressFromMagentoJson(requiredMap(json, "billing_address"));
      o.billing = address;
      o.shipping = address;
    }, "Order.fromMagentoJson");
    return o;
  }

  static fromOpencartJson(json: JsonMap): Order {
    const o = new Order();
    guarded(() => {
      o.id = textForm(json.order_id);
      o.number = text(json, "order_id");
      const raw = text(json, "order_status");
      o.status = parseOrderStatus(raw);
      if (o.status === "unknown") o.orderStatus = raw;
      o.createdAt = dateOrNow(json, "date_added");
      o.dateModified = dateOrNow(json, "date_modified");
      o.total = amount(json, "total") ?? 0;
      o.totalTax = 0;
      o.totalShipping = 0;
      const totals = listOf(json, "totals");
      const shippingTotal = totals?.find((t) => isMap(t) && t.code === "shipping");
      if (isMap(shippingTotal)) o.totalShipping = amount(shippingTotal, "value") ?? 0;
      o.paymentMethodTitle = text(json, "payment_method");
      o.shippingMethodTitle = text(json, "shipping_method");
      o.customerNote = text(json, "comment");
      for (const item of mapsOf(listOf(json, "line_items") ?? [], "line_items")) {
        o.lineItems.push(ProductItem.fromOpencartJson(item));
        const q = parseInteger(textForm(item.quantity));
        if (q === undefined) throw new TypeError('"quantity" must be an integer');
        o.quantity += q;
      }
      const address = addressFromOpencartOrderJson(json);
      o.billing = address;
      o.shipping = address;
    }, "Order.fromOpencartJson");
    return o;
  }

  static fromNotionJson(json: JsonMap): Order {
    const o = new Order();
    guarded(() => {
      o.id = text(json, "id");
      const props = isMap(json.properties) ? json.properties : {};
      const prop = (name: string) => {
        const p = props[name];
        return isMap(p) ? p : undefined;
      };
      const richTexts = (name: string) => NotionDataTools.fromRichText(prop(name)) ?? [];
      const firstRich = (name: string) => NotionDataTools.fromRichTextToText(prop(name));
      const number = (name: string) => NotionDataTools.fromNumber(prop(name));
      o.customerNote = richTexts("Notes").join("");
      const n = number("Number");
      o.number = n === undefined ? "--" : textForm(n);
      o.status = parseOrderStatus(firstRich("Status") ?? "pending");
      const start = NotionDataTools.fromDate(prop("CreatedAt"));
      if (start !== undefined) {
        const d = parseIsoDate(start);
        if (!d) throw new TypeError('"CreatedAt" is not a date');
        o.createdAt = d;
      } else o.createdAt = now();
      o.dateModified = now();
      o.total = decimalOrFail(textForm(number("TotalPrice") ?? 0), "TotalPrice");
      o.totalTax = 0;
      o.totalShipping = decimalOrFail(textForm(number("ShippingTotal") ?? 0), "ShippingTotal");
      o.paymentMethodTitle = firstRich("PaymentMethodTitle") ?? "";
      const productPages = json.Products;
      const products = Array.isArray(productPages)
        ? productPages.map((page) => {
            if (!isMap(page)) throw new TypeError('"Products" must hold maps');
            return productFromNotion(page);
          })
        : [];
      const items = richTexts("Items").join("");
      for (const block of items.split(NOTION_ITEMS_SEPARATOR)) {
        if (block === "") continue;
        const kv = keyValueBlock(block);
        const product = products.find((p) => p.id === kv.id);
        if (product) {
          kv.imageFeature = product.imageFeature ?? "";
          kv.name = product.name ?? "";
        }
        const q = parseDecimal(kv.quantity ?? "");
        if (q === undefined) throw new TypeError("An item quantity is not a number");
        o.quantity += roundHalfAwayFromZero(q);
        o.lineItems.push(ProductItem.fromNotionJson(kv));
      }
      o.billing = Address.fromJson(keyValueBlock(firstRich("Billing") ?? "{}"));
      o.shipping = Address.fromJson(keyValueBlock(firstRich("Shipping") ?? "{}"));
      const shippingBlocks = richTexts("ShippingLines").map(keyValueBlock);
      o.shippingMethodTitle = shippingBlocks[0]?.method_title;
      const ds = props.delivery_status;
      o.deliveryStatus = parseDeliveryStatus(typeof ds === "string" ? ds : "pending");
    }, "Order.fromNotionJson");
    return o;
  }
}

export const NOTION_ITEMS_SEPARATOR = "---------------\n";

/** Lines of "key:value"; a line without ":" maps to itself; later lines win. */
export function keyValueBlock(value: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of value.split("\n")) {
    const parts = line.split(":");
    out[parts[0]!] = parts[parts.length - 1]!;
  }
  return out;
}

/** A Firestore-like timestamp, milliseconds since the epoch, or ISO text. */
function tryParseDateTime(value: unknown): Date | undefined {
  if (typeof value === "number") return new Date(value);
  if (typeof value === "string") return parseIsoDate(value);
  if (value instanceof Date) return value;
  if (value && typeof value === "object" && typeof (value as { toDate?: unknown }).toDate === "function") {
    return (value as { toDate(): Date }).toDate();
  }
  return undefined;
}

/** The labels of the extra checkout fields, as the order payload sends them. */
export function extractAdditionalFieldLabels(meta: unknown): Map<string, string> {
  const out = new Map<string, string>();
  if (!Array.isArray(meta)) return out;
  const entry = meta.find((e) => isMap(e) && e.key === "_tradivo_additional_field_labels");
  if (!isMap(entry) || !isMap(entry.value)) return out;
  for (const [k, v] of Object.entries(entry.value)) out.set(k, textForm(v));
  return out;
}

/** The display text of a meta value. */
export function metaToText(value: unknown): string {
  if (isAbsent(value)) return "";
  if (Array.isArray(value)) {
    return value
      .filter((v) => !isAbsent(v))
      .map(metaToText)
      .filter((t) => t !== "")
      .join(", ");
  }
  if (isMap(value)) {
    return Object.values(value)
      .map(metaToText)
      .filter((t) => t !== "")
      .join(", ");
  }
  return textForm(value).trim();
}
