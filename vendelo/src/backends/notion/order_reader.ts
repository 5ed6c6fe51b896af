/**
 * The orders of the Notion back end (back-end type "notion"), read into the app's
 * `Order`: `Order._fromNotionJson` of the order records' dispatch by back-end type.
 * Start-up registers it as that type's reader (`OrderReaders`).
 */
import { isMap, type JsonMap, now, parseDecimal, parseIsoDate, roundHalfAwayFromZero, textForm } from "zentrik";
import { NotionDataTools } from "../../common/tools/notion_data_tools.ts";
import { Address } from "../../records/customer/address.ts";
import { Order } from "../../records/order/order.ts";
import { parseDeliveryStatus, parseOrderStatus } from "../../records/order/order_status.ts";
import { ProductItem } from "../../records/order/product_item.ts";
import { decimalOrFail, guarded, text } from "../../records/read.ts";
import { productFromNotion } from "./product_reader.ts";

/**
 * The line feed belongs to the separator; without it, each block after the first would begin with
 * an empty line.
 */
export const NOTION_ITEMS_SEPARATOR = "---------------\n";

/** Lines of "key:value"; a line without ":" maps to itself; later lines win. */
export function keyValueBlock(value: string): Record<string, string> {
  const out: Record<string, string> = {};
  // An empty line, such as the one after a trailing line feed, adds an entry with an empty key.
  for (const line of value.split("\n")) {
    const parts = line.split(":");
    out[parts[0]!] = parts[parts.length - 1]!;
  }
  return out;
}

/**
 * Works through the page in order inside `guarded`; an error ends the reading, and the order is
 * returned with the fields set up to then.
 */
export function fromNotionJson(json: JsonMap): Order {
  const o = new Order();
  guarded(() => {
    o.id = text(json, "id");
    // Without a map here every property counts as absent, so the defaults below apply instead of
    // an error.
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
    // Only an absent number gives "--"; a number of 0 is kept.
    o.number = n === undefined ? "--" : textForm(n);
    o.status = parseOrderStatus(firstRich("Status") ?? "pending");
    const start = NotionDataTools.fromDate(prop("CreatedAt"));
    if (start !== undefined) {
      const d = parseIsoDate(start);
      // An absent date becomes the reading time, but an unreadable one stops here, before the
      // totals, items and addresses.
      if (!d) throw new TypeError('"CreatedAt" is not a date');
      o.createdAt = d;
    } else o.createdAt = now();
    o.dateModified = now();
    o.total = decimalOrFail(textForm(number("TotalPrice") ?? 0), "TotalPrice");
    o.totalTax = 0;
    o.totalShipping = decimalOrFail(textForm(number("ShippingTotal") ?? 0), "ShippingTotal");
    o.paymentMethodTitle = firstRich("PaymentMethodTitle") ?? "";
    const productPages = json.Products;
    // The products come from the top level of the page, not from its properties, and are read
    // first so that the item blocks can look up their names by id.
    const products = Array.isArray(productPages)
      ? productPages.map((page) => {
          if (!isMap(page)) throw new TypeError('"Products" must hold maps');
          return productFromNotion(page);
        })
      : [];
    const items = richTexts("Items").join("");
    for (const block of items.split(NOTION_ITEMS_SEPARATOR)) {
      // Splitting an empty text gives one empty block, and so does a separator at the very end;
      // neither is an item.
      if (block === "") continue;
      const kv = keyValueBlock(block);
      const product = products.find((p) => p.id === kv.id);
      // A matching product overrides the block's own name and image; without a match the block is
      // used as it stands.
      if (product) {
        kv.imageFeature = product.imageFeature ?? "";
        kv.name = product.name ?? "";
      }
      const q = parseDecimal(kv.quantity ?? "");
      if (q === undefined) throw new TypeError("An item quantity is not a number");
      // Rounded per item, so 2.6 and 1 add up to 4.
      o.quantity += roundHalfAwayFromZero(q);
      o.lineItems.push(ProductItem.fromNotionJson(kv));
    }
    // The fallback "{}" has no colon, so it yields the single entry "{}" and no address key.
    o.billing = Address.fromJson(keyValueBlock(firstRich("Billing") ?? "{}"));
    o.shipping = Address.fromJson(keyValueBlock(firstRich("Shipping") ?? "{}"));
    // Each piece is parsed as a block of its own, not joined as the items are, and the method
    // title comes from the first.
    const shippingBlocks = richTexts("ShippingLines").map(keyValueBlock);
    o.shippingMethodTitle = shippingBlocks[0]?.method_title;
    const ds = props.delivery_status;
    // Anything but a plain text counts as "pending".
    o.deliveryStatus = parseDeliveryStatus(typeof ds === "string" ? ds : "pending");
  }, "Order.fromNotionJson");
  return o;
}
