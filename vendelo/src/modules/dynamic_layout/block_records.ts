/**
 * The record each store-data block reads from its entry: parsing it in the
 * dispatcher makes a malformed entry fail (and blank) before its block is
 * asked to build.
 */
import type { JsonMap } from "zentrik";
import { ProductConfig } from "./config/product_config.ts";
import type { BlockKind } from "./dynamic_layout_rule.ts";

const READERS: Partial<Record<BlockKind, (entry: JsonMap) => unknown>> = {
  simpleList: ProductConfig.fromJson,
};

export function parseBlockRecord(kind: BlockKind, entry: JsonMap): unknown {
  return READERS[kind]?.(entry);
}
