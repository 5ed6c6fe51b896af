/**
 * Putting a past order's lines back into the cart: the lines by key, the
 * add-ons and variation choices the order recorded, the price a top-up or a
 * B2B order paid, and one run over the lines that reports per line.
 */
import { parseDecimal, printError } from "zentrik";
import { CartItemMetaData } from "../../models/cart/cart_item_meta_data.ts";
import type { AddOptions, AddResult } from "../../models/cart/cart_model.ts";
import type { Product } from "../../records/entities/product.ts";
import { AddonsOption } from "../../records/entities/product_addons.ts";
import type { ProductAttribute } from "../../records/entities/product_attribute.ts";
import type { ProductVariation } from "../../records/entities/product_variation.ts";
import { B2BKingTieredPrice } from "../../records/entities/tiered_price.ts";
import { Attribute } from "../../records/entities/variation_attribute.ts";
import type { ProductItem } from "../../records/order/product_item.ts";

/** The status of a line already in the cart. */
export const ADDED = "added";

const WEB_ADDRESS = /^(https?:\/\/|www\.)[^\s/]+\.[^\s/]{2,}/i;
const FILE_NAME = /(?:[^/][\d\w.-]+)$(?<=\.\w{3,4})/;

/** An uploaded file's address as its file name; any other value as it is. */
export function shownValue(value: string): string {
  if (!WEB_ADDRESS.test(value)) return value;
  return FILE_NAME.exec(value)?.[0] ?? value;
}

/** The lines of an order by key (the line's id, else its product id); a later line of a key takes its place. */
export function reOrderLines(lines: readonly ProductItem[], keyOf = (l: ProductItem) => l.id || l.productId) {
  const map = new Map<string, ProductItem>();
  for (const line of lines) {
    const key = keyOf(line);
    if (key) map.set(key, line);
  }
  return map;
}

/**
 * The amount a custom-price add-on's value names: its digits with a decimal
 * point or comma ("12.50 €", "12,50" and "1,250.00" give 12.5, 12.5 and 1250);
 * 0 when there is none.
 */
export function customPriceOf(value: string): number {
  let kept = value.replace(/[^\d.,]/g, "");
  if (kept.includes(".") && kept.includes(",")) kept = kept.replace(/,/g, "");
  else if (/^\d*,\d{1,2}$/.test(kept)) kept = kept.replace(",", ".");
  else kept = kept.replace(/,/g, "");
  return parseDecimal(kept) ?? 0;
}

const numberText = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** Chooses again the add-on options the order's line recorded, on the product. */
export function reapplyAddOns(product: Product, meta: Map<string, unknown>): void {
  const addOns = product.addOns ?? [];
  if (addOns.length === 0 || meta.size === 0) return;
  const chosen: AddonsOption[] = [];
  product.addonsOptions = chosen;
  try {
    for (const [key, raw] of meta) {
      const value = typeof raw === "string" ? raw : String(raw);
      for (const addOn of addOns) {
        if (chosen.some((o) => o.fieldName !== null && o.fieldName === addOn.fieldName)) continue;
        const option = (addOn.options ?? []).find(
          (o) => o.label !== null && o.parent !== null && key.includes(o.parent) && o.label === value,
        );
        if (option) {
          chosen.push(option);
          break;
        }
        if (!addOn.name || !key.includes(addOn.name)) continue;
        const customPrice = addOn.type === "custom_price" && (addOn.options ?? []).length === 0;
        chosen.push(
          new AddonsOption({
            parent: addOn.name,
            fieldName: addOn.fieldName,
            type: addOn.type,
            display: addOn.display,
            label: customPrice ? value : shownValue(value),
            price: customPrice ? numberText(customPriceOf(value)) : addOn.price,
          }),
        );
        break;
      }
    }
  } catch (error) {
    printError(error, undefined, "reapplyAddOns");
  }
}

type OptionRecord = { name: string; slug: string };

function optionRecords(options: unknown[] | null): OptionRecord[] {
  return (options ?? []).flatMap((o): OptionRecord[] => {
    if (typeof o === "string") return [{ name: o, slug: o }];
    if (typeof o === "object" && o !== null) {
      const m = o as Record<string, unknown>;
      const name = typeof m.name === "string" ? m.name : "";
      return name ? [{ name, slug: typeof m.slug === "string" ? m.slug : name }] : [];
    }
    return [];
  });
}

const same = (a: string | null | undefined, b: string | null | undefined) =>
  (a ?? "").trim().toLowerCase() !== "" && (a ?? "").trim().toLowerCase() === (b ?? "").trim().toLowerCase();

/** The value the variation itself fixes for a product attribute; none for an attribute it leaves open ("any"). */
function fixedOption(attribute: ProductAttribute, own: readonly Attribute[]): string | undefined {
  const found = own.find(
    (a) =>
      (attribute.keyAttr !== null && a.keyAttr === attribute.keyAttr) ||
      same(a.name, attribute.name) ||
      same(a.name, attribute.slug) ||
      same(a.name, attribute.label),
  );
  const option = found?.option?.trim();
  return option ? option : undefined;
}

/**
 * The attribute choices of a variation line, keyed as the product page keys them: for each attribute, the
 * option the ordered variation itself has, else (an attribute the variation leaves open, "any") the option
 * one of the line's recorded values names. With the store's extended attributes the product's attributes
 * are walked, and each choice the variation does not carry yet is added to its attributes; without them
 * (a plain WooCommerce product) the variation's own attributes are, labelled by the product's attribute of
 * the same name.
 */
export function variationChoices(product: Product, meta: Map<string, unknown>, variation: ProductVariation | null) {
  const values = new Set([...meta.values()].map((v) => String(v).trim().toLowerCase()));
  const named = (records: OptionRecord[]) => records.find((o) => values.has(o.name.trim().toLowerCase()));
  const own = [...(variation?.attributes ?? [])];
  const options = new Map<string, string>();
  const attributes = product.attributes ?? [];
  if (attributes.length === 0) {
    for (const attribute of own) {
      if (!attribute.name) continue;
      const plain = product.infors.find((info) => same(info.name, attribute.name) || same(info.slug, attribute.name));
      const value = attribute.option?.trim() || named(optionRecords(plain?.options ?? null))?.name;
      if (value) options.set(plain?.label ?? attribute.name, value);
    }
    return options;
  }
  for (const attribute of attributes) {
    const records = optionRecords(attribute.options);
    const fixed = fixedOption(attribute, own);
    const match = fixed ? records.find((o) => same(o.name, fixed) || same(o.slug, fixed)) : named(records);
    if (!match || !attribute.name) continue;
    // Under the name the product page chooses it by, so that both make the same cart line.
    options.set(attribute.label ?? attribute.name, match.name);
    if (fixed) continue;
    variation?.attributes.push(
      new Attribute({ id: String(attribute.id ?? ""), name: attribute.slug ?? attribute.name, option: match.slug }),
    );
  }
  return options;
}

export interface ReOrderCart {
  checkMultiVendorDetected(product: Product): Promise<AddResult>;
  addProductToCart(product: Product, quantity: number, options?: AddOptions): Promise<AddResult>;
}

export interface ReOrderServices {
  getVariationProduct(productId: string, variationId: string): Promise<ProductVariation | null>;
}

/** What a line says when the cart refused it without a reason of its own, or when its product is gone. */
export interface ReOrderTexts {
  notAdded: string;
  variationGone: string;
  productNotFound: string;
}

/** Gives each line without its product record the store's product, where the store still has it. */
export async function fillLineProducts(
  lines: Map<string, ProductItem>,
  getProduct: (id: string) => Promise<Product | null>,
): Promise<void> {
  await Promise.all(
    [...lines.values()].map(async (line) => {
      if (line.product || !line.productId) return;
      const product = await getProduct(line.productId).catch(() => null);
      if (product) line.product = product;
    }),
  );
}

/** How many lines are in the cart. */
export const addedCount = (statuses: Map<string, string>) => [...statuses.values()].filter((s) => s === ADDED).length;

/**
 * Adds the lines not yet added, one after another, keeping each line's
 * outcome in `statuses`. Answers true when no line failed.
 */
export async function addLinesToCart(
  lines: Map<string, ProductItem>,
  statuses: Map<string, string>,
  { cart, api, isB2B, texts }: { cart: ReOrderCart; api: ReOrderServices; isB2B: boolean; texts: ReOrderTexts },
): Promise<boolean> {
  let failed = false;
  for (const [key, line] of lines) {
    if (statuses.get(key) === ADDED) continue;
    const product = line.product;
    if (product) reapplyAddOns(product, line.addonsOptions);
    if (!product) {
      // A line whose product the store no longer sells cannot go back into the cart: it says so.
      statuses.set(key, texts.productNotFound);
      failed = true;
      continue;
    }
    const quantity = line.quantity;
    const unitPaid = (parseDecimal(line.total ?? "0") ?? 0) / Math.max(1, quantity);
    // A top-up tops up what one unit of the line paid: the line's total covers all its units.
    if (product.isTopUpProduct) product.price = String(unitPaid);
    const tiered = isB2B ? new B2BKingTieredPrice(5, null, unitPaid) : undefined;
    let variation: ProductVariation | undefined;
    let options = new Map<string, string>();
    if (product.isVariableProduct) {
      const fetched = line.variationId
        ? await api.getVariationProduct(product.id ?? "", line.variationId).catch(() => null)
        : null;
      if (!fetched) {
        statuses.set(key, texts.variationGone);
        failed = true;
        continue;
      }
      variation = fetched;
      options = variationChoices(product, line.addonsOptions, variation);
    }
    const [mayAdd, refusal] = await cart.checkMultiVendorDetected(product);
    if (refusal) {
      statuses.set(key, refusal);
      failed = true;
      continue;
    }
    if (!mayAdd) continue;
    const meta = new CartItemMetaData({ variation, options, selectedTieredPrice: tiered });
    const [added, message] = await cart.addProductToCart(product, quantity, { cartItemMetaData: meta });
    if (added) {
      statuses.set(key, ADDED);
    } else {
      // A refusal without a message of its own still is a refusal: the line is not in the cart.
      statuses.set(key, message || texts.notAdded);
      failed = true;
    }
  }
  return !failed;
}
