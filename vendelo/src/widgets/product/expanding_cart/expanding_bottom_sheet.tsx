/**
 * The corner cart: collapsed, a tab in a bottom corner with the cart icon,
 * the cart's total quantity and a thumbnail per cart line; tapped, it grows
 * over the screen into the cart screen, whose close shrinks it again. The
 * host may slide the tab out of view and back with a controller of its own.
 */
import Close from "@mui/icons-material/Close";
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import { Box, IconButton, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import {
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { useModel } from "zentrik/use_model";
import { FillImage } from "../../../modules/dynamic_layout/block_states.tsx";
import { MotionController } from "../../backdrop/backdrop_motion.ts";
import { useAppTexts } from "../../common/use_app_texts.ts";
import { cornerCartWidth, cornerThumbnailRowWidth } from "../card_math.ts";
import { useCardServices } from "../card_services.tsx";
import { lineImage } from "../cart_item/cart_item_state.ts";
import { sheetFrame, slideOut } from "./expanding_motion.ts";

const CartScreen = lazy(() => import("../../../screens/cart/cart_screen.tsx"));

/**
 * Both calls are safe to repeat: `open` does nothing while the sheet is open or opening, and
 * `close` does nothing while it is collapsed or closing.
 */
export interface ExpandingSheetHandle {
  open(): void;
  close(): void;
}

const SheetContext = createContext<ExpandingSheetHandle | null>(null);

/** The enclosing corner cart; none outside one when `isNullOk`, else a failure. */
export function useExpandingBottomSheet(isNullOk = false): ExpandingSheetHandle | null {
  const sheet = useContext(SheetContext);
  if (!sheet && !isNullOk) {
    throw new Error("ExpandingBottomSheet.of() called with a context that does not contain a ExpandingBottomSheet.\n");
  }
  return sheet;
}

/**
 * Draws one square per cart line, in the order of `keys`. With MUI's default 8px spacing unit, a
 * 56px tab leaves 40px squares with 8px gaps, so five need 5 * 40 + 4 * 8 = 232px. When `width` is
 * less than that, the row is cut off rather than squeezed, because the squares do not shrink.
 */
function Thumbnails({ keys, width, height }: { keys: readonly string[]; width: number; height: number }) {
  const { cart } = useCardServices();
  return (
    <Box sx={{ width, height, py: 1, boxSizing: "border-box", display: "flex", gap: 1, overflow: "hidden" }}>
      {keys.map((key) => {
        // The line is looked up by key on every draw, so a key the cart no longer knows gives no
        // thumbnail.
        const line = cart?.lineOf(key);
        if (!line) return null;
        return (
          <Box
            key={key}
            data-corner-thumbnail={key}
            sx={{
              width: height - 16,
              height: height - 16,
              flexShrink: 0,
              borderRadius: 1,
              overflow: "hidden",
              bgcolor: "action.hover",
              animation: "corner-thumb-in 225ms ease-in",
              "@keyframes corner-thumb-in": {
                from: { transform: "scale(0.8)", opacity: 0 },
                to: { transform: "scale(1)", opacity: 1 },
              },
            }}
          >
            <FillImage url={lineImage(line.product, line.meta?.variation ?? null)} />
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Every size here is computed during the render from the controller's value, which runs from 0
 * (collapsed) to 1 (open), and the status tells which set of curves applies. One element thus
 * serves as tab, moving sheet and cart screen.
 */
export function ExpandingBottomSheet(props: {
  /**
   * Owned by the host: it is read here but never disposed of, unlike the sheet's own controller.
   */
  hideController: MotionController;
  widthForCartIcon?: number;
  cartHeight?: number;
  expandedHeight?: number;
  /** The width of the open sheet; the page's width by default. */
  expandedWidth?: number;
  onInitController?: (controller: MotionController) => void;
  /**
   * Replaces the icon, the quantity and the thumbnails, and also turns off the paper background,
   * the outer rounding and the shadow, so the content has to bring its own look.
   */
  builderThumnail?: (totalQuantity: number) => ReactNode;
}) {
  const s = useAppTexts();
  const theme = useTheme();
  const { cart } = useCardServices();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Keys and total are read from the cart during the render, so a change in the cart has to force
  // a new one; the counter differs each time, which makes React redraw. What `subscribe` returns
  // becomes the effect's cleanup.
  useEffect(() => cart?.subscribe(redraw), [cart]);
  // Built in the state initialiser, so later renders keep the same controller and a running motion
  // is not lost.
  const [controller] = useState(() => new MotionController({ durationMs: 500, value: 0 }));
  useModel(controller);
  useModel(props.hideController);
  const onInit = useRef(props.onInitController);
  // Refreshed on each render so that the timer below calls the latest callback without the
  // callback being a dependency, which would restart the timer and dispose of the controller.
  onInit.current = props.onInitController;
  // The controller is handed over once, a second after the sheet appears.
  useEffect(() => {
    const timer = setTimeout(() => onInit.current?.(controller), 1000);
    // A sheet removed within the first second hands nothing over, so the host never receives a
    // controller that is already disposed of.
    return () => {
      clearTimeout(timer);
      controller.dispose();
    };
  }, [controller]);
  const custom = props.builderThumnail !== undefined;
  const iconWidth = props.widthForCartIcon ?? 64;
  const cartHeight = props.cartHeight ?? 56;
  const keys = cart?.lineKeys() ?? [];
  const lines = keys.length;
  const total = cart?.totalQuantity() ?? 0;
  const collapsedWidth = cornerCartWidth(lines, { custom, widthForCartIcon: iconWidth });
  // The numbers 390 and 844 stand in where there is no document or window, as when rendering on a
  // server; in a browser the size is read anew on each render.
  const screenWidth =
    props.expandedWidth ?? (typeof document === "undefined" ? 390 : document.documentElement.clientWidth);
  const expandedHeight = props.expandedHeight ?? (typeof window === "undefined" ? 844 : window.innerHeight);
  // True only during the forward run. Once completed, the closing curves apply, and the sheet does
  // not jump because both sets give the same frame at value 1.
  const opening = controller.status === "forward";
  const frame = sheetFrame(controller.value, opening, { collapsedWidth, cartHeight, screenWidth, expandedHeight });
  // Turns true as soon as opening starts and false as soon as closing starts, so a tap in
  // mid-motion can turn the sheet round.
  const isOpen = controller.status === "completed" || controller.status === "forward";
  const handle: ExpandingSheetHandle = {
    open: () => {
      if (!isOpen) controller.forward();
    },
    close: () => {
      if (isOpen) controller.reverse();
    },
  };
  const hide = props.hideController;
  // The hide controller counts towards visible: at value 0 the slide is 1, giving
  // translateX(100%), a full tab width out; at value 1 the slide is 0 and the tab stands in place.
  const slide = slideOut(hide.value, hide.status === "forward");
  // The two faces swap when the thumbnails have faded out completely: from value 0.3 on while
  // opening, and down to 0.766 while closing. The comparison with 0 is exact, so the opacity must
  // reach 0 itself. Below that point on the way back the cart screen is unmounted and loses its
  // local state.
  const showsCart = frame.thumbnailOpacity === 0;
  // The built-in tab is hidden from screen readers because the button around it already speaks the
  // total in its label.
  const tab = custom ? (
    props.builderThumnail?.(total)
  ) : (
    <Box
      aria-hidden
      sx={{ display: "flex", alignItems: "center", justifyContent: "center", opacity: frame.thumbnailOpacity }}
    >
      <Box sx={{ pl: lines > 0 ? 2 : 1.25, pr: 1, transition: "padding 225ms ease-in-out", display: "flex" }}>
        <ShoppingCartOutlined sx={{ fontSize: 20 }} />
      </Box>
      {total > 0 && (
        <Box
          sx={{
            minWidth: 24,
            height: 24,
            px: 0.5,
            borderRadius: 12,
            bgcolor: "primary.main",
            color: "primary.contrastText",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Typography sx={{ fontWeight: 700, fontSize: 16, color: "inherit" }}>{total}</Typography>
        </Box>
      )}
      <Thumbnails keys={keys} width={cornerThumbnailRowWidth(lines, collapsedWidth)} height={cartHeight} />
    </Box>
  );
  // The provider wraps both faces, so a custom tab as well as the cart screen can reach the
  // handle.
  return (
    <SheetContext.Provider value={handle}>
      <Box
        data-corner-cart=""
        data-corner-open={isOpen}
        sx={{
          width: frame.width,
          height: frame.height,
          transform: `translateX(${slide * 100}%)`,
          bgcolor: custom ? "transparent" : "background.paper",
          borderStartStartRadius: custom ? 0 : 25,
          overflow: "hidden",
          boxShadow: custom ? undefined : 8,
        }}
      >
        <Box
          sx={{
            width: "100%",
            height: "100%",
            bgcolor: custom ? "transparent" : alpha(theme.palette.primary.main, 0.2),
            borderStartStartRadius: frame.corner,
          }}
        >
          {showsCart ? (
            <Box sx={{ height: "100%", bgcolor: "background.paper", display: "flex", flexDirection: "column" }}>
              <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
                <IconButton aria-label={s.close} onClick={handle.close}>
                  <Close />
                </IconButton>
              </Box>
              <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
                <Suspense fallback={null}>
                  <CartScreen isModal />
                </Suspense>
              </Box>
            </Box>
          ) : (
            <Box
              role="button"
              tabIndex={0}
              aria-label={s.shoppingCartItems(String(total))}
              onClick={handle.open}
              onKeyDown={(e) => {
                // A div with the button role gets no click from the keyboard, so Enter and Space
                // are handled here.
                if (e.key === "Enter" || e.key === " ") handle.open();
              }}
              sx={{ height: "100%", display: "flex", alignItems: "center", cursor: "pointer" }}
            >
              {tab}
            </Box>
          )}
        </Box>
      </Box>
    </SheetContext.Provider>
  );
}
