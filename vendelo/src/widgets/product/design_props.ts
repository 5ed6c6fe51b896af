/** What every card design is given, and the quantity a card keeps for the product it shows. */
import { useState } from "react";
import type { ProductConfig } from "../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../records/entities/product.ts";

export interface DesignProps {
  product: Product;
  config: ProductConfig;
  /** The card's width; absent fills the cell. */
  width?: number;
  maxWidth?: number;
  /** Picture height over width. */
  ratio: number;
  /** Only the picture. */
  hideDetail?: boolean;
  /** Shows a delete button that calls it. */
  onTapDelete?: () => void;
}

/**
 * The quantity chosen on a card, 1 to start with. It belongs to the product:
 * a card drawn again for another product starts again at 1.
 */
export function useCardQuantity(product: Product): [number, (quantity: number) => void] {
  const id = product.id ?? "";
  const [chosen, setChosen] = useState<{ id: string; quantity: number }>({ id, quantity: 1 });
  const quantity = chosen.id === id ? chosen.quantity : 1;
  return [quantity, (q) => setChosen({ id, quantity: q })];
}
