/**
 * What the product cards and the cart lines ask of the front-end framework
 * of the back end in force: the product's full record, the cart and price
 * switches, and the views of a line's choices. The framework is bound with
 * its back end (`bindCardViews`, which frameworks/front_end.ts's
 * `withFrontEnd` does for every back end built), so it follows every site
 * switch and is gone with the back end.
 */
import type { ReactNode } from "react";
import type { RentalCartInfo } from "../../models/rental/rental_info.ts";
import type { BookingModel } from "../../records/entities/booking_model.ts";
import type { Product } from "../../records/entities/product.ts";
import type { AddonsOption } from "../../records/entities/product_addons.ts";
import type { SelectedProductComponent } from "../../records/entities/product_component.ts";
import type { ProductVariation } from "../../records/entities/product_variation.ts";
import type { PWGiftCardInfo } from "../../records/entities/pw_gift_card_info.ts";
import type { YithAddonsOption } from "../../records/entities/yith_product_addons.ts";
import { BackendConfigurationError, Services } from "../../services/services.ts";

/** What the price switch reads of the view tree: whether a shopper is signed in. */
export interface PriceContext {
  readonly user?: unknown;
}

export interface CardViews {
  getProductDetail(product: Product): Promise<Product | null>;
  enableShoppingCart(product: Product | null | undefined): boolean;
  hideProductPrice(context: PriceContext, product: Product | null | undefined): boolean;
  renderPWGiftCardInfoCartItem(
    info: PWGiftCardInfo | null | undefined,
    price: string | null | undefined,
    quantity: number,
  ): ReactNode;
  renderVariantCartItem(
    product: Product,
    variation: ProductVariation | null | undefined,
    options: ReadonlyMap<string, unknown> | null | undefined,
    view?: { style?: "normal" | "short" | "column" },
  ): ReactNode;
  renderAddonsOptionsCartItem(options: readonly AddonsOption[] | null | undefined): ReactNode;
  renderYithAddonsOptionsCartItem(
    options: ReadonlyMap<string, ReadonlyMap<string, YithAddonsOption | undefined>> | null | undefined,
  ): ReactNode;
  renderSelectedComponentsCartItem(
    components: ReadonlyMap<string, SelectedProductComponent> | null | undefined,
  ): ReactNode;
  renderRentalCartInfo(info: RentalCartInfo | null | undefined): ReactNode;
  renderBookingCartInfo(info: BookingModel | null | undefined): ReactNode;
}

const views = new WeakMap<object, CardViews>();

/** Binds the framework's card views to the back end it draws (or to its first-screen part). */
export function bindCardViews(key: object, cardViews: CardViews): void {
  views.set(key, cardViews);
}

/** The card views of the back end in force; fails with the reason when no back end is set up. */
export function cardViews(): CardViews {
  const bound = views.get(Services().backendKey);
  if (!bound) throw new BackendConfigurationError("The back end in force was built without its framework");
  return bound;
}
