/**
 * What the product reader asks of the layers above it: the front-end
 * framework's last word on a product read with a vendor store (the
 * marketplace frameworks attach the store), and the optional view packages'
 * own form of the product. Start-up binds both; unbound, a product stays as
 * read and carries no package data.
 */
import type { Store } from "quorix_ui";
import type { JsonMap } from "zentrik";

export interface ProductReaderHooks {
  updateProductObject<P extends { store: Store | null }>(product: P, map: JsonMap): P;
  outsideProductJson(map: JsonMap): JsonMap | null;
}

const UNBOUND: ProductReaderHooks = {
  updateProductObject: (product) => product,
  outsideProductJson: () => null,
};

let bound: ProductReaderHooks = UNBOUND;

/** Binds the hooks; null unbinds them. */
export function bindProductReaderHooks(hooks: ProductReaderHooks | null): void {
  bound = hooks ?? UNBOUND;
}

export function updateProductObject<P extends { store: Store | null }>(product: P, map: JsonMap): P {
  return bound.updateProductObject(product, map);
}

export function outsideProductJson(map: JsonMap): JsonMap | null {
  return bound.outsideProductJson(map);
}
