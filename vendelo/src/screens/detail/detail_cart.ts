/**
 * What the detail page's buy buttons do with the shopper's selection: an
 * external product opens its own address; otherwise the stock and the choice
 * are checked and the line goes to the cart, and "Buy Now" then opens it.
 * The answer carries the note to show.
 */
import { appTexts } from "../../common/tools/app_texts.ts";
import type { SelectionMap } from "../../frameworks/product_variant_mixin.ts";
import { CartInject } from "../../models/cart/cart_inject.ts";
import { CartItemMetaData } from "../../models/cart/cart_item_meta_data.ts";
import type { RentalCartInfo } from "../../models/rental/rental_info.ts";
import { rentalHandlingOn } from "../../modules/rental/rental_window.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { urlLauncher } from "../../platform/url_launcher.ts";
import type { Product } from "../../records/entities/product.ts";
import type { SelectedProductComponent } from "../../records/entities/product_component.ts";
import type { ProductVariation } from "../../records/entities/product_variation.ts";
import type { PWGiftCardInfo } from "../../records/entities/pw_gift_card_info.ts";
import type { YithAddonsOption } from "../../records/entities/yith_product_addons.ts";

export interface CartSelection {
  product: Product;
  variation: ProductVariation | undefined;
  attributes: SelectionMap;
  quantity: number;
  buyNow: boolean;
  inStock: boolean;
  variations: readonly ProductVariation[];
  /** How many attributes the shopper has to choose. */
  attributeCount: number;
  /** The chosen options by attribute name, as the cart line keeps them. */
  optionNames: Record<string, string>;
  /** The framework choosers' answers: a composite's components, a gift card's recipients, the YITH add-ons. */
  selectedComponents?: Map<string, SelectedProductComponent>;
  pwGiftCardInfo?: PWGiftCardInfo;
  selectedYithOptions?: Map<string, Map<string, YithAddonsOption>>;
  /** A rental product's confirmed range with the store's price for it. */
  rentalInfo?: RentalCartInfo;
}

/** The cart as the detail page adds to it: a refusal's message, or none when the line was added. */
export type CartPort = (selection: CartSelection) => Promise<string | undefined>;

/** The app's cart: the marketplace rule first, then the line with the chosen variation and options. */
const appCart: CartPort = async (selection) => {
  const cart = CartInject.instance.model;
  const [allowed, refusal] = await cart.checkMultiVendorDetected(selection.product);
  if (!allowed) return refusal === "" ? appTexts().youCanOnlyOrderSingleStore : refusal;
  const options = new Map<string, string>();
  for (const [name, value] of Object.entries(selection.optionNames))
    if (name !== "" && value !== "") options.set(name, value);
  const [added, message] = await cart.addProductToCart(selection.product, selection.quantity, {
    cartItemMetaData: new CartItemMetaData({
      variation: selection.variation,
      options,
      selectedComponents: selection.selectedComponents?.size ? new Map(selection.selectedComponents) : undefined,
      pwGiftCardInfo: selection.product.isPWGiftCardProduct ? selection.pwGiftCardInfo : undefined,
      selectedYithOptions: selection.selectedYithOptions?.size ? new Map(selection.selectedYithOptions) : undefined,
      rentalInfo: rentalHandlingOn(selection.product) ? selection.rentalInfo : undefined,
    }),
  });
  return added ? undefined : message || appTexts().unavailable;
};

let port: CartPort = appCart;

/** A test names how lines reach the cart; none gives back the app's cart. */
export function bindDetailCart(next: CartPort | undefined): void {
  port = next ?? appCart;
}

export interface AddAnswer {
  readonly added: boolean;
  readonly message?: string;
}

/** The checks that stop an add before the cart is asked. */
export function addRefusal(selection: CartSelection): string | undefined {
  const texts = appTexts();
  if (!selection.inStock) return texts.productOutOfStock;
  const { product, attributes } = selection;
  // A rental goes to the cart only with a range the store found free and priced.
  const rental = selection.rentalInfo;
  if (
    rentalHandlingOn(product) &&
    (!rental?.selection || rental.totalPrice === undefined || rental.totalPrice === null)
  ) {
    return texts.selectDates;
  }
  if (product.isVariableProduct) {
    const chosen = Object.values(attributes).filter((v) => v !== undefined && v !== "").length;
    if (selection.attributeCount !== chosen || !selection.variation) return texts.pleaseSelectAllAttributes;
  }
  return undefined;
}

export async function addSelectionToCart(selection: CartSelection): Promise<AddAnswer> {
  const texts = appTexts();
  const { product } = selection;
  if (product.type === "external") {
    if (product.externalUrl)
      await urlLauncher()
        .launch(product.externalUrl, "externalApplication")
        .catch(() => false);
    return { added: false };
  }
  const refusal = addRefusal(selection);
  if (refusal) return { added: false, message: refusal };
  const message = await port(selection).catch((error: unknown) =>
    error instanceof Error ? error.message : String(error),
  );
  if (message) return { added: false, message };
  if (selection.buyNow)
    void navigationHost()
      .pushNamed("cart")
      .catch(() => {});
  const name = product.name ?? "";
  return { added: true, message: name ? texts.productAddToCart(name) : texts.addToCartSuccessfully };
}
