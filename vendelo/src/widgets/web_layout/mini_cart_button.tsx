/**
 * The cart button of the web app bar, with the cart's quantity as a badge, as
 * the material icon button and badge drew it: the round look of the bar's
 * buttons, the ripple from the centre pulsing on keyboard focus, the badge
 * in the error colour at the icon's top right corner (in either direction),
 * "99+" above 99, shrinking away at 0 with the count drawn before. The
 * mini cart it drops down (mini_cart.tsx) loads at the first tap.
 */
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined?plain";
import { type CSSProperties, lazy, Suspense, useEffect, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { usePlainButtonBase } from "../common/plain_button_base.ts";
import styles from "./app_bar_web.module.css";

const MiniCartPanel = lazy(() => import("./mini_cart.tsx").then((m) => ({ default: m.MiniCartPanel })));

const ICON_BUTTON_CLASSES = "MuiIconButton-root MuiIconButton-sizeMedium";
/** The badge's classes, the hidden mark in its place among them. */
const badgeClasses = (invisible: boolean) =>
  `MuiBadge-badge MuiBadge-standard${invisible ? " MuiBadge-invisible" : ""} MuiBadge-anchorOriginTopRight MuiBadge-anchorOriginTopRightRectangular MuiBadge-overlapRectangular MuiBadge-colorError`;
/** Where the badge sits: its anchor's top right corner, moved out by half its size; set inline, as the badge did. */
const BADGE_PLACE = {
  "--Badge-translate": "50%, -50%",
  "--Badge-inset": "0 0 auto auto",
  "--Badge-origin": "100% 0%",
} as CSSProperties;

/** The count a badge shows: "99+" above 99. */
function badgeText(quantity: number): string {
  return quantity > 99 ? "99+" : String(quantity);
}

/** The badge: while hidden (a count of 0) it shows the count of the drawing before, as it shrinks away. */
function CartBadge({ quantity }: { quantity: number }) {
  const invisible = quantity === 0;
  const before = useRef<number | undefined>(undefined);
  useEffect(() => {
    before.current = quantity;
  });
  const shown = invisible ? before.current : quantity;
  return (
    <span aria-hidden="true" className={`${badgeClasses(invisible)} ${styles.badge}`} style={BADGE_PLACE}>
      {shown === undefined ? "" : badgeText(shown)}
    </span>
  );
}

export function MyCartButtonWebWidget({ width }: { width: number }) {
  const state = useAppState();
  const s = useAppTexts();
  const quantity = useModel(state.cartTotals, (t) => t.totalQuantity);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Drawn from the first opening on, so that it closes as it opens.
  const [opened, setOpened] = useState(false);
  const base = usePlainButtonBase({ center: true, focusRipple: true });
  const hide = () => setAnchor(null);
  return (
    <>
      <button
        type="button"
        tabIndex={0}
        data-mini-cart-button=""
        aria-haspopup="dialog"
        aria-expanded={anchor !== null}
        className={`${base.className} ${ICON_BUTTON_CLASSES} ${styles.round}`}
        onClick={(e) => {
          const button = e.currentTarget;
          setOpened(true);
          // The panel reads the cart at once: it opens once the cart is made.
          if (state.madeCartModel) setAnchor(button);
          else void state.loadCartModel().then(() => setAnchor(button));
        }}
        {...base.handlers}
      >
        <span className={`MuiBadge-root ${styles.badgeRoot}`}>
          <ShoppingCartOutlined sx={{ fontSize: 18 }} />
          <span className={`MuiBox-root ${styles.visuallyHidden}`}>{s.myCart}</span>
          <CartBadge quantity={quantity} />
        </span>
        {base.ripple}
      </button>
      {opened ? (
        <Suspense fallback={null}>
          <MiniCartPanel anchor={anchor} width={width} onClose={hide} />
        </Suspense>
      ) : null}
    </>
  );
}
