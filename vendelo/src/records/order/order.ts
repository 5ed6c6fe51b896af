/*
 * Holds one store order, with the readers that fill it and the writers that turn it back into
 * payloads. `fromJson` hands the map to the reader of the configured back end, or else to
 * `fromWooJson`, which fills a new order field by field inside `guarded`. A bad value ends that
 * reading but leaves the fields already set, so the sequence of assignments decides what survives.
 * Meta data comes last, and one entry may feed both a dedicated field and the shopper's additional
 * information. The local form uses the main key names of the WooCommerce reader, so a guest's
 * order can be read again.
 */
import { isAbsent, isMap, type JsonMap, parseDecimal, parseInteger, textForm } from "zentrik";
import { Address } from "../customer/address.ts";
import {
  amount,
  dateOrNow,
  formatDayMonthYear,
  guarded,
  listOf,
  mapsOf,
  requiredMap,
  text,
  truncatedCount,
  tryIsoDate,
} from "../read.ts";
import { orderConfig } from "../record_neighbours.ts";
import { ORDER_BRAND } from "./order_brand.ts";
import { ownOrderReader } from "./order_readers.ts";
import { type DeliveryStatus, type OrderStatus, parseDeliveryStatus, parseOrderStatus } from "./order_status.ts";
import { ProductItem } from "./product_item.ts";
import { AfterShipTracking, BankAccountItem, FeeItem, OrderSmartCod, smartCodAmount } from "./side_records.ts";
import { StoreDeliveryDate } from "./store_delivery_date.ts";

export { orderPlatform } from "./neighbours.ts";

/**
 * Entries that never appear as additional information, even with a label: the first is the label
 * table itself, the others are read into fields of their own by `readMetaData`.
 */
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
  /**
   * A missing creation date reads as the current time, so a value here does not prove that the
   * store sent one.
   */
  createdAt?: Date;
  dateModified?: Date;
  /** When the store recorded the payment; absent while it has none. */
  datePaid?: Date;
  /**
   * Never negative when read by `fromWooJson`; the constructor takes the value as it is.
   */
  total?: number;
  totalTax?: number;
  totalShipping?: number;
  /**
   * Not filled by `fromWooJson`; `calculateSubtotal` works the sum out from the lines.
   */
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
  /**
   * "unknown" means the reader found no status it knows; undefined means reading stopped before it
   * got here.
   */
  deliveryStatus?: DeliveryStatus;
  aftershipTrackings: AfterShipTracking[] = [];
  deliveryDate?: string;
  deliveryTime?: string;
  /**
   * Undefined without a delivery times entry; an empty list when the entry exists but holds no
   * map.
   */
  storeDeliveryDates?: StoreDeliveryDate[];
  /**
   * Label to display text, in the order the entries were met; a repeated label keeps its last
   * text.
   */
  additionalInformation = new Map<string, string>();
  /**
   * Undefined when the order has no such entry, false when the entry holds anything but "yes".
   */
  isB2BOrder?: boolean;
  isSmartCodRiskFree?: boolean;
  smartCod?: OrderSmartCod;
  paymentUrl?: string;
  orderKey?: string;

  constructor(values: { id?: string; total?: number } = {}) {
    this.id = values.id;
    this.total = values.total;
  }

  /**
   * Reads an order of the configured back end: with the reader of its own
   * format (loaded with the back end, see order_readers.ts) for the back ends
   * that have one, else as a WooCommerce order.
   */
  static fromJson(json: JsonMap): Order {
    // Looked up on each call, so a change of the configured back end applies from the next order
    // on.
    const reader = ownOrderReader(orderConfig().serverType);
    return reader ? reader(json) : Order.fromWooJson(json);
  }

  static readonly parseOrderStatus = parseOrderStatus;
  static readonly parseDeliveryStatus = parseDeliveryStatus;

  /** Reads a WooCommerce order (every WooCommerce-based back end); never throws for a map. */
  static fromWooJson(json: JsonMap): Order {
    // Created outside the guarded block, so the partly filled order can still be returned after a
    // failure. Moving an assignment below changes which fields survive bad input.
    const o = new Order();
    guarded(() => {
      o.id = textForm(json.id);
      o.customerNote = text(json, "customer_note");
      o.number = text(json, "number");
      o.currencyCode = text(json, "currency");
      o.status = parseOrderStatus(text(json, "status"));
      o.createdAt = dateOrNow(json, "date_created");
      o.dateModified = dateOrNow(json, "date_modified");
      o.datePaid = tryIsoDate(json.date_paid);
      // A missing total becomes 0 and a negative one is raised to 0, so "-3.00" reads as 0. The
      // amounts below get the same default but keep their sign.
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
          // Counts the raw quantity rather than the one the parsed line holds; a value that is no
          // number adds 0.
          o.quantity += truncatedCount(line.quantity);
        }
      }
      const fees = listOf(json, "fee_lines");
      if (fees) for (const fee of mapsOf(fees, "fee_lines")) o.feeLines.push(FeeItem.fromJson(fee));
      // The ids come from configuration and may not be a list, hence the check below. The payment
      // method must already be read at this point.
      const bankIds = orderConfig().bankTransferPaymentMethodIds;
      const isBankTransfer =
        Array.isArray(bankIds) && o.paymentMethod !== undefined && bankIds.includes(o.paymentMethod);
      const bacs = listOf(json, "bacs_info");
      if (isBankTransfer && bacs) {
        for (const b of mapsOf(bacs, "bacs_info")) o.bacsInfo.push(BankAccountItem.fromJson(b));
      }
      // Throws when the map is missing, which ends the reading: shipping, delivery status and all
      // meta data then stay unset. A missing shipping map still leaves the billing address in
      // place.
      o.billing = Address.fromJson(requiredMap(json, "billing"));
      o.shipping = Address.fromJson(requiredMap(json, "shipping"));
      const shippingLines = listOf(json, "shipping_lines");
      // Only the first shipping line names the method; an empty or missing list leaves the title
      // undefined.
      const firstShipping = shippingLines?.[0];
      if (firstShipping !== undefined) {
        if (!isMap(firstShipping)) throw new TypeError('"shipping_lines" must hold maps');
        o.shippingMethodTitle = text(firstShipping, "method_title");
      }
      o.deliveryStatus = parseDeliveryStatus(text(json, "delivery_status"));
      // Set before the meta data, so an order without any such entries still has an empty record
      // once reading gets this far.
      o.smartCod = OrderSmartCod.empty;
      const meta = json.meta_data;
      if (!isAbsent(meta)) o.readMetaData(meta);
    }, "Order.fromWooJson");
    return o;
  }

  private readMetaData(meta: unknown): void {
    // Errors thrown in this method are caught by the `guarded` block of `fromWooJson`; entries
    // handled before the bad one keep their effect.
    if (!Array.isArray(meta)) throw new TypeError('"meta_data" must be a list');
    // Collected before the loop because the label entry may stand behind the fields it names.
    const labels = extractAdditionalFieldLabels(meta);
    for (const entry of meta) {
      // Runs before the switch so that one entry can serve both: a labelled "_orddd_time_slot"
      // becomes additional information and also sets the delivery time.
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
          // The three amounts arrive as separate entries in any order, so each case changes one
          // and carries over the others.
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
            // An absent number is mapped to the empty text first, because `textForm` would turn it
            // into the text "null" and the entry would pass the check below.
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
          // An empty text, list or map means that no date was chosen and is skipped; other content
          // must read as a whole number or the reading stops.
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
          // The entry counts seconds and `Date` expects milliseconds. The day is the local one,
          // written like "09-04-2025".
          this.deliveryDate = formatDayMonthYear(new Date(seconds * 1000));
          break;
        }
        case "_orddd_time_slot":
        case "Delivery Time": {
          const t = textForm(value);
          // A blank time leaves an earlier one in place; otherwise the text is stored untrimmed.
          if (t.trim() !== "") this.deliveryTime = t;
          break;
        }
        case "_wcfmd_delvery_times": {
          this.storeDeliveryDates = [];
          if (isMap(value)) {
            for (const [storeId, times] of Object.entries(value)) {
              // Stops at the first store whose times are not a text; the stores already added stay
              // in the list.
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
    // Only keys with a leading underscore are candidates, so an entry such as "Delivery Date" is
    // passed over here.
    if (isAbsent(entry.key) || key === "" || !key.startsWith("_")) return;
    if (HIDDEN_META.has(key) || key.startsWith("_wc_order_attribution_")) return;
    // A display value wins whenever it is present, even when it is null, which then gives an empty
    // text and drops the entry.
    const valueText = metaToText(
      "display_value" in entry && entry.display_value !== undefined ? entry.display_value : entry.value,
    );
    if (valueText === "") return;
    // Only what the shopper filled in is theirs to read: an entry the store names for display, or a field of
    // the checkout form, whose label the order carries. Every other "_" entry is a plugin's own bookkeeping
    // ("_wwpp_order_type", "_orddd_delivery_schedule_id"), which the store's own order page does not show.
    const displayKey = isAbsent(entry.display_key) ? "" : textForm(entry.display_key).trim();
    // The entry's own display name comes first; a blank one falls back to the label table.
    const label = displayKey || (labels.get(key) ?? "").trim();
    if (label === "") return;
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
    // Checked first because the reader needs a status to restore; a new order fails here until one
    // is set.
    if (this.status === undefined) throw new TypeError("An order without a status has no local form");
    // Amounts are written as text since the reader rejects plain numbers, and the method title is
    // wrapped in a one-entry list because that is where the reader looks for it.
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
    // An empty id is treated like a missing variation, so the key is left out instead of being
    // sent blank.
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
}

/** The labels of the extra checkout fields, as the order payload sends them. */
export function extractAdditionalFieldLabels(meta: unknown): Map<string, string> {
  // Whatever is missing or misshapen leads to an empty map, so callers can look labels up without
  // checking first.
  const out = new Map<string, string>();
  if (!Array.isArray(meta)) return out;
  // The first matching entry wins; a second label table in the same list is ignored.
  const entry = meta.find((e) => isMap(e) && e.key === "_tradivo_additional_field_labels");
  if (!isMap(entry) || !isMap(entry.value)) return out;
  for (const [k, v] of Object.entries(entry.value)) out.set(k, textForm(v));
  return out;
}

/** The display text of a meta value. */
export function metaToText(value: unknown): string {
  if (isAbsent(value)) return "";
  // Nested values are flattened by recursion, and parts that come out empty leave no stray commas:
  // ["a", null, "", { x: "b" }] gives "a, b".
  if (Array.isArray(value)) {
    return value
      .filter((v) => !isAbsent(v))
      .map(metaToText)
      .filter((t) => t !== "")
      .join(", ");
  }
  // Only the values of a map are shown; its keys are dropped.
  if (isMap(value)) {
    return Object.values(value)
      .map(metaToText)
      .filter((t) => t !== "")
      .join(", ");
  }
  // Trimming turns a text of spaces into the empty text, which the filters above and the caller
  // treat as nothing to show.
  return textForm(value).trim();
}
