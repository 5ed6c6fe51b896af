/**
 * When the product record's code is in. The first screen reads categories,
 * not products, so the record and the store product's reader load with the
 * first read of products (`prepareProductRead` asks for them as the read goes
 * out, so that they come while its answer does). The parts few products carry
 * (variations listed with the product, add-ons, an auction) are read by
 * product_rare_parts.ts, whose code loads with the first product that carries
 * one. The store's reads wait for what an answer needs (`whenProductsReadable`)
 * before they read it; a product read before the rare parts' code is in gets
 * those parts as soon as it is (`loadProductRareParts`).
 */
import { isAbsent, isMap, printError } from "zentrik";
import type { Product } from "./product.ts";
import type { RarePartsFound } from "./product_rare_parts.ts";

type ProductClass = typeof Product;
let record: ProductClass | undefined;
let recordLoad: Promise<void> | undefined;
let recordLoader: (() => Promise<unknown>) | undefined;

/** Binds how the record's code is loaded (start-up binds the import of its module, which calls `productRecordLoaded`). */
export function bindProductRecordLoader(load: () => Promise<unknown>): void {
  recordLoader = load;
}

/** Called by the record's own module as it loads (from whichever file carries it). */
export function productRecordLoaded(product: ProductClass): void {
  record = product;
}

/** The product record once its code is in; undefined before, when no product exists yet. */
export function productRecordNow(): ProductClass | undefined {
  return record;
}

/** The product record, for code that reads products once they are readable (see `whenProductsReadable`). */
export function productRecord(): ProductClass {
  if (record === undefined) throw new Error("The product record's code is not in yet");
  return record;
}

/** Loads the product record's code (once; a failed load is asked again by the next caller). */
export function loadProductRecord(): Promise<void> {
  if (record) return Promise.resolve();
  const load = recordLoader;
  if (load === undefined) return Promise.reject(new Error("No loader of the product record is bound"));
  recordLoad ??= load().then(
    () => {
      if (record === undefined) throw new Error("The product record's code did not load");
    },
    (error: unknown) => {
      recordLoad = undefined;
      throw error;
    },
  );
  return recordLoad;
}

/** Asks for the product record's code as a read of products goes out; the read waits for it with its answer. */
export function prepareProductRead(): void {
  if (!record) loadProductRecord().catch(() => undefined);
}

type RareParts = typeof import("./product_rare_parts.ts");
let rareParts: RareParts | undefined;
let rareLoad: Promise<void> | undefined;
/** The products read before the code was in, each with what it carries. */
const waiting: [Product, RarePartsFound][] = [];

/** Loads the code of the rarely carried parts (once; a failed load is asked again by the next caller). */
export function loadProductRareParts(): Promise<void> {
  if (rareParts) return Promise.resolve();
  rareLoad ??= import("./product_rare_parts.ts").then(
    (code) => {
      rareParts = code;
      for (const [product, found] of waiting.splice(0)) code.readRareParts(product, found);
    },
    (error: unknown) => {
      rareLoad = undefined;
      throw error;
    },
  );
  return rareLoad;
}

const RARE_META_KEYS = new Set(["_product_addons", "_yith_wapo_addons"]);

function carriesRarePart(json: unknown): boolean {
  if (!isMap(json)) return false;
  if (json.type === "auction" || !isAbsent(json.variation_products)) return true;
  const meta = json.meta_data;
  const entries = Array.isArray(meta) ? meta : isMap(meta) ? Object.values(meta) : [];
  return entries.some((entry) => isMap(entry) && typeof entry.key === "string" && RARE_META_KEYS.has(entry.key));
}

/** Whether a product's JSON, or one of a list of them, carries a part whose code loads on demand. */
export function carriesRareProductParts(value: unknown): boolean {
  return Array.isArray(value) ? value.some(carriesRarePart) : carriesRarePart(value);
}

/** Whether the JSON holds anything to read as a product: a map, or a list with an entry. */
function carriesProducts(value: unknown): boolean {
  return Array.isArray(value) ? value.length > 0 : isMap(value);
}

/** Whether the products of the JSON (a product or a list) can be read whole at once. */
export function productsReadableNow(value: unknown): boolean {
  if (!carriesProducts(value)) return true;
  return record !== undefined && (rareParts !== undefined || !carriesRareProductParts(value));
}

/** Settles once the products of the JSON (a product or a list) can be read whole. */
export async function whenProductsReadable(value: unknown): Promise<void> {
  if (productsReadableNow(value)) return;
  await Promise.all([loadProductRecord(), carriesRareProductParts(value) ? loadProductRareParts() : undefined]);
}

/** Reads the rare parts the reader found into the product, now or once their code is in. */
export function readFoundRareParts(p: Product, found: RarePartsFound): void {
  if (found.addOnEntries.length === 0 && found.auctionEntries === null && found.variations === undefined) return;
  if (rareParts) {
    rareParts.readRareParts(p, found);
    return;
  }
  waiting.push([p, found]);
  loadProductRareParts().catch((error: unknown) => printError(error, null, "The product's add-ons and variations"));
}
