/**
 * The chooser of a card's quantity row: the quantity selection, offering up
 * to the product's and the cart section's largest quantity. It loads with the
 * later sections, which hold the cart section (cart_controls.tsx).
 */
import type { ReactElement } from "react";
import { Configurations } from "../../../common/config/configurations.ts";
import type { Product } from "../../../records/entities/product.ts";
import { maxQuantityFor } from "../card_math.ts";
import { QuantitySelection, type QuantitySelectionProps } from "../quantity_selection/quantity_selection.tsx";

export function CardQuantityChooser({
  product,
  ...props
}: Omit<QuantitySelectionProps, "limit"> & { product: Product }): ReactElement {
  const limit = maxQuantityFor(product, { appMaximum: Configurations.cartDetail.maxAllowQuantity });
  return <QuantitySelection {...props} limit={limit} />;
}
