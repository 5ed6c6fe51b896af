/**
 * The card's cart controls with a quantity: the plus button that grows into
 * a minus / count / plus stepper once the product is in the cart
 * (cart_stepper.tsx, loaded with the first card that shows it), and the
 * quantity row under a card with its cart icon.
 */
import { lazy, type ReactElement, Suspense, useEffect } from "react";
import { loadLaterSections } from "../../../common/config/configurations.ts";
import { useAppTheme } from "../../../common/theme/app_theme.ts";
import { BOX_CLASS } from "../../../common/theme/box_class.ts";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../../records/entities/product.ts";
import { addToCart, updateQuantity } from "../action_button.ts";
import { useCardServices, useCartQuantity } from "../card_services.tsx";
import { CartIcon, shoppingAllowed } from "./card_parts.tsx";
import styles from "./cart_controls.module.css";

/**
 * The quantity row's chooser, drawn only for a block that shows quantities: its code comes with the first such
 * card, and with it the later sections, whose cart section gives the largest quantity the chooser offers.
 */
const quantityCode = () => Promise.all([import("./card_quantity_chooser.tsx"), loadLaterSections()]).then(([m]) => m);
const CardQuantityChooser = lazy(async () => ({ default: (await quantityCode()).CardQuantityChooser }));

/** The room the row's chooser takes while its code is on its way. */
const CHOOSER_BLANK = <div data-quantity-loading="" style={{ height: 30 }} />;

/** The row is no control of its own: it keeps its controls' taps from the card's, which opens the product. */
const KEEP_TAPS = { onClick: (e: { stopPropagation(): void }) => e.stopPropagation() };

const CartButtonWithQuantity = lazy(() =>
  import("./cart_stepper.tsx").then((m) => ({ default: m.CartButtonWithQuantity })),
);

/**
 * The stepper of a card over its picture, tied to the cart line of the
 * product: plus adds one (through the add-to-cart sheet when the block asks
 * for it and `direct` is off), minus sets one less (0 removes the line).
 */
export function CardCartStepper(props: {
  product: Product;
  config: ProductConfig;
  direct?: boolean;
}): ReactElement | null {
  const { product, config } = props;
  const { cart } = useCardServices();
  const quantity = useCartQuantity(product.id);
  if (!cart) return null;
  return (
    <Suspense fallback={<div data-cart-stepper-loading="" style={{ height: config.cartButtonQuantitySize }} />}>
      <CartButtonWithQuantity
        quantity={quantity}
        borderRadius={config.cartIconRadius}
        buttonSize={config.cartButtonQuantitySize}
        debounceKey={product.id ?? ""}
        onIncrease={() =>
          void addToCart(cart, product, 1, {
            enableBottomAddToCart: props.direct ? false : config.enableBottomAddToCart,
          })
        }
        onDecrease={() => {
          if (quantity > 0) void updateQuantity(cart, product, quantity - 1);
        }}
      />
    </Suspense>
  );
}

/** Whether a card shows its stepper for the product. */
export function showsCartStepper(product: Product, config: ProductConfig): boolean {
  return (
    config.showCartButtonWithQuantity &&
    product.canBeAddedToCartFromList({ enableBottomAddToCart: config.enableBottomAddToCart }) &&
    shoppingAllowed(product)
  );
}

/** The quantity row under a card: a chooser and, when the block shows it, the cart icon for the chosen quantity. */
export function CartQuantity(props: {
  product: Product;
  config: ProductConfig;
  quantity: number;
  onChangeQuantity?: (quantity: number) => void;
}): ReactElement | null {
  const { product, config } = props;
  const theme = useAppTheme();
  // Asked for as soon as a block shows quantities, while its products are still loading.
  const wanted = config.showQuantity;
  useEffect(() => {
    if (wanted) quantityCode().catch(() => undefined);
  }, [wanted]);
  if (!product.canBeAddedToCartFromList({ enableBottomAddToCart: config.enableBottomAddToCart })) return null;
  if (!config.showQuantity || !shoppingAllowed(product)) return null;
  return (
    <div data-cart-quantity-row="" className={`${BOX_CLASS} ${styles.quantityRow}`} {...KEEP_TAPS}>
      <Suspense fallback={CHOOSER_BLANK}>
        <CardQuantityChooser
          product={product}
          value={props.quantity}
          width={40}
          height={30}
          color={theme.alpha(theme.palette.secondary.main, 1)}
          quantityStep={product.quantityStep}
          enabled
          expanded={false}
          enabledTextBox
          style="style01"
          debounceKey={product.id ?? ""}
          onChanged={(value) => {
            props.onChangeQuantity?.(value);
            return true;
          }}
        />
      </Suspense>
      {config.showCartIcon ? <CartIcon product={product} config={config} quantity={props.quantity} /> : null}
    </div>
  );
}
