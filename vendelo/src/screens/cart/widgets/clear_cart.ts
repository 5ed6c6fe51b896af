/** The clear-cart confirmation: "Notice", a destructive primary action and "Keep". */
import type { S } from "quorix_localization";
import type { CartModel } from "../../../models/cart/cart_model.ts";
import { showQuorixDialogText } from "../../../widgets/common/dialogs.tsx";

/**
 * Resolves after the dialog is answered and, if confirmed, after the cart has been cleared.
 */
export async function confirmClearCart(cart: CartModel, s: S): Promise<void> {
  const confirmed = await showQuorixDialogText({
    title: s.notice,
    body: s.confirmClearTheCart,
    primaryAction: s.clearCart,
    secondaryAction: s.keep,
    primaryAsDestructiveAction: true,
  });
  // Any falsy answer leaves the cart as it is; awaiting passes a failed clear on to the caller.
  if (confirmed) await cart.clearCart();
}
