/**
 * The card's cart controls with a quantity: the plus button that grows into
 * a minus / count / plus stepper once the product is in the cart, and the
 * quantity row under a card with its cart icon.
 */
import Add from "@mui/icons-material/Add";
import Remove from "@mui/icons-material/Remove";
import { Box, ButtonBase, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { lazy, type ReactElement, Suspense, useEffect, useRef, useState } from "react";
import { Configurations } from "../../../common/config/configurations.ts";
import { cancelDebounce, debounceByTag } from "../../../common/tools/keyed_debounce.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../../records/entities/product.ts";
import { addToCart, updateQuantity } from "../action_button.ts";
import { maxQuantityFor } from "../card_math.ts";
import { useCardServices, useCartQuantity } from "../card_services.tsx";
import { CartIcon, shoppingAllowed } from "./card_parts.tsx";

export const STEPPER_DEBOUNCE_MS = 200;

/** The quantity row's chooser, drawn only for a block that shows quantities: its code comes with the first such card. */
const quantityCode = () => import("../quantity_selection/quantity_selection.tsx");
const QuantitySelection = lazy(async () => ({ default: (await quantityCode()).QuantitySelection }));

/** The room the row's chooser takes while its code is on its way. */
const CHOOSER_BLANK = <div data-quantity-loading="" style={{ height: 30 }} />;

let nextStepper = 0;

/**
 * The compact stepper. Its plus and minus taps settle for 200 ms under tags
 * of this control and its product, so quick taps on one control count once
 * and taps on two controls both count.
 */
export function CartButtonWithQuantity(props: {
  quantity: number;
  borderRadius: number;
  buttonSize: number;
  onIncrease(): void;
  onDecrease(): void;
  /** Keeps the settle timers of this control apart (the product id). */
  debounceKey?: string;
}): ReactElement {
  const theme = useTheme();
  const texts = useAppTexts();
  const [tag] = useState(() => {
    nextStepper += 1;
    return `${props.debounceKey ?? ""}:${nextStepper}`;
  });
  const [expanded, setExpanded] = useState(props.quantity !== 0);
  const shown = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    if (props.quantity !== 0) setExpanded(true);
    else if (!shown.current) setExpanded(false);
    if (props.quantity < 1 && shown.current) {
      const frame = requestAnimationFrame(() => {
        shown.current = false;
        setExpanded(false);
      });
      return () => cancelAnimationFrame(frame);
    }
  }, [props.quantity]);
  useEffect(
    () => () => {
      cancelDebounce(`increase:${tag}`);
      cancelDebounce(`decrease:${tag}`);
    },
    [tag],
  );

  const size = props.buttonSize;
  const increase = () =>
    debounceByTag(`increase:${tag}`, STEPPER_DEBOUNCE_MS, () => {
      shown.current = true;
      latest.current.onIncrease();
    });
  const decrease = () =>
    debounceByTag(`decrease:${tag}`, STEPPER_DEBOUNCE_MS, () => {
      if (latest.current.quantity !== 0) latest.current.onDecrease();
    });
  const open = expanded && props.quantity !== 0;
  return (
    <Box
      data-cart-stepper={open ? "open" : "closed"}
      onClick={(e) => {
        e.stopPropagation();
        if (props.quantity === 0) setExpanded(true);
      }}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "flex-end",
        height: size,
        borderRadius: `${props.borderRadius}px`,
        bgcolor: open ? theme.palette.background.paper : theme.palette.primary.main,
        border: "1px solid",
        borderColor: open ? theme.palette.secondary.main : "transparent",
        transition: "background-color 200ms ease-in-out, border-color 200ms ease-in-out",
        overflow: "hidden",
      }}
    >
      {open ? (
        <>
          <ButtonBase
            data-stepper-step="minus"
            aria-label={texts.remove}
            onClick={(e) => {
              e.stopPropagation();
              decrease();
            }}
            sx={{ width: size, height: size, color: "text.primary" }}
          >
            <Remove />
          </ButtonBase>
          <Typography data-cart-quantity="" sx={{ width: 60, textAlign: "center", fontSize: 16 }}>
            {props.quantity}
          </Typography>
        </>
      ) : null}
      <ButtonBase
        data-stepper-step="plus"
        aria-label={texts.addToCart}
        onClick={(e) => {
          e.stopPropagation();
          increase();
        }}
        sx={{
          width: size,
          height: size,
          color: open ? theme.palette.text.primary : theme.palette.primary.contrastText,
          transform: open ? "rotate(90deg)" : "none",
          transition: "transform 200ms ease-in-out",
        }}
      >
        <Add />
      </ButtonBase>
    </Box>
  );
}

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
    <CartButtonWithQuantity
      quantity={quantity}
      borderRadius={config.cartIconRadius}
      buttonSize={config.cartButtonQuantitySize}
      debounceKey={product.id ?? ""}
      onIncrease={() =>
        void addToCart(cart, product, 1, { enableBottomAddToCart: props.direct ? false : config.enableBottomAddToCart })
      }
      onDecrease={() => {
        if (quantity > 0) void updateQuantity(cart, product, quantity - 1);
      }}
    />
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
  const theme = useTheme();
  // Asked for as soon as a block shows quantities, while its products are still loading.
  const wanted = config.showQuantity;
  useEffect(() => {
    if (wanted) quantityCode().catch(() => undefined);
  }, [wanted]);
  if (!product.canBeAddedToCartFromList({ enableBottomAddToCart: config.enableBottomAddToCart })) return null;
  if (!config.showQuantity || !shoppingAllowed(product)) return null;
  const limit = maxQuantityFor(product, { appMaximum: Configurations.cartDetail.maxAllowQuantity });
  return (
    <Box
      data-cart-quantity-row=""
      onClick={(e) => e.stopPropagation()}
      sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", pt: 0.5 }}
    >
      <Suspense fallback={CHOOSER_BLANK}>
        <QuantitySelection
          value={props.quantity}
          width={40}
          height={30}
          limit={limit}
          color={alpha(theme.palette.secondary.main, 1)}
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
    </Box>
  );
}
