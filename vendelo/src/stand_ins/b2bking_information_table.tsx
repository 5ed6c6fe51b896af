// Stand-in: replaced by the B2B module's custom information table (quorix_extended/src/b2bking/views/).
/**
 * The B2B plugin's custom information table of the product page. The
 * product record carries none of the plugin's custom information fields
 * until the B2B module reads them, so there is nothing to draw: the table
 * takes no space.
 */
import type { ReactElement } from "react";
import type { Product } from "../records/entities/product.ts";

export function renderCustomInformationTable(_product: Product): ReactElement | null {
  return null;
}
