/**
 * The WooCommerce framework's views, each loaded the first time it is drawn:
 * the product page's addons, components and gift card forms, the cart
 * lines' details and the order actions belong to screens after the first.
 * The empty components slot, which every other product's page draws, is
 * the exception.
 */
import { lazyView } from "../lazy_view.tsx";

export type { AttributeProductCartStyle } from "./cart_line_views.tsx";
export type { OrderActionCallbacks } from "./order_actions.tsx";

const cartLines = () => import("./cart_line_views.tsx");
const giftCards = () => import("./pw_gift_card_mixin.tsx");

export const VariantCartItem = lazyView(async () => (await cartLines()).VariantCartItem);
export const AddonsOptionsCartItem = lazyView(async () => (await cartLines()).AddonsOptionsCartItem);
export const YithAddonsOptionsCartItem = lazyView(async () => (await cartLines()).YithAddonsOptionsCartItem);
export const SelectedComponentsCartItem = lazyView(async () => (await cartLines()).SelectedComponentsCartItem);
export const RentalCartInfoView = lazyView(async () => (await cartLines()).RentalCartInfoView);
export const BookingCartInfoView = lazyView(async () => (await cartLines()).BookingCartInfoView);
export const OrderActionButtons = lazyView(() => import("./order_actions.tsx").then((m) => m.OrderActionButtons));
export const ProductAddonsWidget = lazyView(() =>
  import("./product_addons_mixin/addons_form.tsx").then((m) => m.ProductAddonsWidget),
);
/**
 * The components slot of a product that is not composite: an empty box, without the chooser's code, in this
 * file (a file of its own was one more request in the tap on a product).
 */
export { NoComponentsBox } from "./no_components_box.tsx";
export const ProductComponentsChooser = lazyView(() =>
  import("./product_components_mixin.tsx").then((m) => m.ProductComponentsChooser),
);
export const PWGiftCardInfoCartItem = lazyView(async () => (await giftCards()).PWGiftCardInfoCartItem);
export const PWGiftCardInforWidget = lazyView(async () => (await giftCards()).PWGiftCardInforWidget);
export const YithAddonsWidget = lazyView(() =>
  import("./yith_product_addons_mixin/yith_addons.tsx").then((m) => m.YithAddonsWidget),
);
