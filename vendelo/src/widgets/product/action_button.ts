/**
 * The card actions that every card, tile and cart row shares: open the
 * product, add it to the cart, and change or remove its cart line.
 */
import { printError } from "zentrik";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { navigateToProductDetail } from "../../navigation/app_navigation.ts";
import type { ProductConfig } from "../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../records/entities/product.ts";
import { appAnalytics } from "../../services/app_analytics.ts";
import type { CardCart } from "./card_services.tsx";

/** Opens the product's screen. */
export function onTapProduct(
  product: Product,
  options: { isFromSearchScreen?: boolean; config?: ProductConfig } = {},
): void {
  const { config, isFromSearchScreen } = options;
  const listConfig = config
    ? { categories: config.category ?? [], tags: config.tag ?? [], name: config.name ?? "" }
    : undefined;
  void navigateToProductDetail({}, product, { config: listConfig, isFromSearchScreen }).catch((error: unknown) =>
    printError(error),
  );
}

/** Opens the add-to-cart sheet; start-up binds it, so that the cards load the sheet only when one opens. */
export type OpenAddToCartSheet = (product: Product, quantity: number) => void;

let sheetOpener: OpenAddToCartSheet | undefined;

export function bindAddToCartSheet(open: OpenAddToCartSheet | undefined): void {
  sheetOpener = open;
}

function shown(promise: Promise<unknown>): void {
  promise.catch((error: unknown) => printError(error));
}

/**
 * Adds the product: through the add-to-cart sheet when the block asks for it
 * (the shopper picks variants and options there), else straight into the
 * cart after its vendor check, reporting the cart's refusal or the success.
 */
export async function addToCart(
  cart: CardCart | undefined,
  product: Product,
  quantity: number,
  { enableBottomAddToCart = false }: { enableBottomAddToCart?: boolean } = {},
): Promise<void> {
  if (enableBottomAddToCart) {
    sheetOpener?.(product, quantity);
    return;
  }
  if (!cart) return;
  const [allowed, vendorMessage] = await cart.checkMultiVendorDetected(product);
  if (vendorMessage !== "") {
    shown(FlashHelper.errorMessage(vendorMessage));
    return;
  }
  if (!allowed) return;
  const [added, message] = await cart.addProductToCart(product, quantity);
  if (message !== "") {
    shown(FlashHelper.errorMessage(message));
    return;
  }
  if (!added) return;
  appAnalytics()?.triggerAddToCart(product, quantity);
  const texts = appTexts();
  const text = product.name ? texts.productAddToCart(product.name) : texts.addToCartSuccessfully;
  shown(FlashHelper.message(text, { messageStyle: { color: "#fff", fontSize: 18 } }));
}

/** Sets the product's line to a quantity: 0 removes it, a negative quantity changes nothing. */
export async function updateQuantity(cart: CardCart | undefined, product: Product, quantity: number): Promise<void> {
  if (!cart || quantity < 0 || product.id === null) return;
  if (quantity === 0) {
    cart.removeItemFromCart(product.id);
    return;
  }
  const message = await cart.updateQuantity(product, product.id, quantity);
  if (message !== "") shown(FlashHelper.errorMessage(message));
}
