/**
 * The products of the first screen's product rows, read as soon as the
 * layout is known: start-up asks for them with the app's first lists, so
 * that the rows, built once the home's code has arrived, find their reads in
 * flight (or answered) under the keys they read with, instead of asking only
 * then. Light enough for the entry: only the request maps are made here, as
 * the rows' configuration makes them, not the rows' configuration itself.
 */
import type { JsonMap } from "zentrik";
import {
  blockProductRequest,
  embeddedProducts,
  readBlockProducts,
} from "../../../widgets/dynamic_layout/product/block_product_reads.ts";
import { FIRST_SCREEN_BLOCKS } from "../block_chunk_table.ts";
import { dispatchEntry, type ScreenFacts } from "../dynamic_layout_rule.ts";

/** The blocks that draw one row of products from their entry's request. */
const PRODUCT_ROWS = new Set(["productList", "largeCard", "simpleList"]);

/**
 * The requests of the product rows a layout list's first screen shows, each
 * once, in order. Rows whose products the layout carries are left out, and
 * so is a category menu with products: it draws its entries with the first
 * screen but its products only once the blocks after that screen may be
 * built, and asks for them then; read ahead, their answer would be read and
 * stored while the first screen is still being built, for nothing it shows.
 */
export function firstScreenProductRequests(entries: readonly unknown[], screen: ScreenFacts): JsonMap[] {
  const requests = new Map<string, JsonMap>();
  const add = (request: JsonMap) => {
    if (embeddedProducts(request.data)) return;
    requests.set(JSON.stringify(request), request);
  };
  for (const entry of entries.slice(0, FIRST_SCREEN_BLOCKS)) {
    try {
      const dispatched = dispatchEntry(entry, screen);
      if (!dispatched) continue;
      const { block, entry: map } = dispatched;
      const layout = typeof map.layout === "string" ? map.layout : undefined;
      if (PRODUCT_ROWS.has(block)) add(blockProductRequest(map, layout));
    } catch {
      // A malformed entry blanks itself when it is built.
    }
  }
  return [...requests.values()];
}

/**
 * Starts the reads of the first screen's product rows; settles once they all
 * have. A failure is the row's to show, when it is built (it asks again).
 */
export async function readFirstScreenProducts(entries: readonly unknown[], screen: ScreenFacts): Promise<void> {
  await Promise.allSettled(
    firstScreenProductRequests(entries, screen).map((request) => readBlockProducts(request, false)),
  );
}
