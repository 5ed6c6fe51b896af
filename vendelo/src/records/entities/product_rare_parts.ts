/**
 * The parts of a store product that few products carry, with their records:
 * the variations an answer lists with the product, the add-ons of the
 * product add-ons and the YITH add-ons plugins, and an auction's data. The
 * product reader hands over what it found of them (see product_reader.ts);
 * this code loads with the first product that carries one.
 */
import { isAbsent, type JsonMap } from "zentrik";
import type { Product } from "./product.ts";
import { ProductAddons } from "./product_addons.ts";
import { ProductAuction } from "./product_auction.ts";
import { contained, listOfEntries, requireMap } from "./product_json_steps.ts";
import { ProductVariation } from "./product_variation.ts";
import { YithProductAddons } from "./yith_product_addons.ts";

/** What the reader found of the rare parts in a product's JSON, in the order it met them. */
export interface RarePartsFound {
  /** The meta data entries "_product_addons" and "_yith_wapo_addons". */
  addOnEntries: JsonMap[];
  /** The whole meta data list, for an auction product. */
  auctionEntries: unknown[] | null;
  /** The "variation_products" value of a variable or gift card product. */
  variations: unknown;
}

/** Reads the found parts into the product. */
export function readRareParts(p: Product, found: RarePartsFound): void {
  for (const entry of found.addOnEntries) {
    if (entry.key === "_product_addons") readAddOns(p, entry.value);
    else readYithAddOns(p, entry.value);
  }
  const auctionEntries = found.auctionEntries;
  if (auctionEntries !== null) {
    contained("auction", () => {
      p.auction = ProductAuction.fromProductMetaData(auctionEntries);
    });
  }
  if (found.variations !== undefined) {
    const variations: ProductVariation[] = [];
    p.variationProducts = variations;
    contained("variation_products", () => {
      for (const entry of listOfEntries(found.variations, "variation_products")) {
        variations.push(ProductVariation.fromJson({ ...requireMap(entry, "variation_products") }));
      }
    });
  }
}

function readAddOns(p: Product, value: unknown): void {
  contained("_product_addons", () => {
    p.addOns = [];
    const seen: string[] = [];
    for (const element of listOfEntries(value, "_product_addons")) {
      const map = requireMap(element, "_product_addons");
      const entered = ["custom_text", "custom_textarea", "custom_price"].includes(map.type as string);
      if ((isAbsent(map.options) && !entered) || isAbsent(map.field_name)) continue;
      const addon = ProductAddons.fromJson(map);
      if (addon.name === null || seen.includes(addon.name)) continue;
      p.addOnsOptionsByName.set(addon.name, addon.defaultOptions);
      p.addOns.push(addon);
      seen.push(addon.name);
    }
  });
}

function readYithAddOns(p: Product, value: unknown): void {
  contained("_yith_wapo_addons", () => {
    const blocks: YithProductAddons[] = [];
    p.yithAddOns = blocks;
    for (const element of listOfEntries(value, "_yith_wapo_addons")) {
      blocks.push(YithProductAddons.fromJson(requireMap(element, "_yith_wapo_addons")));
    }
  });
}
