/**
 * The product page's corner cart: the expanding cart sheet in the bottom
 * corner of the reading direction, and the state the page keeps beside
 * it: the sheet's slide controller (always in place here) and whether the
 * fixed buy buttons show, which they do not while the sheet opens or is
 * open.
 */
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import { alpha, Box, useTheme } from "@mui/material";
import { type ReactElement, type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { IconCart } from "../../../modules/dynamic_layout/tabbar/tab_bar_icon.tsx";
import { MotionController } from "../../../widgets/backdrop/backdrop_motion.ts";
import { useCornerSheet } from "../../cart/widgets/corner_sheet_code.ts";
import { useLayoutConfig } from "../../common/use_layout_config.ts";

/** Whether the page shows the corner cart: the cart and the corner cart are both switched on. */
export function detailShowsCornerCart(): boolean {
  const advanced = kAdvanceConfig();
  return advanced.enableCart && advanced.showBottomCornerCart;
}

export interface CornerCartState {
  hideController: MotionController;
  /** False while the corner cart opens or is open. */
  showFixedBuyButton: boolean;
  onInitController(controller: MotionController): void;
}

/** The page's corner-cart state: the fixed buy buttons hide as the sheet starts opening and return as it starts closing. */
export function useCornerCart(): CornerCartState {
  const [hideController] = useState(() => new MotionController({ durationMs: 450, value: 1 }));
  const [showFixedBuyButton, setShowFixedBuyButton] = useState(true);
  const unsubscribe = useRef<(() => void) | undefined>(undefined);
  const onInitController = useCallback((controller: MotionController) => {
    unsubscribe.current?.();
    let last = controller.status;
    const listener = () => {
      if (controller.status === last) return;
      last = controller.status;
      if (last === "forward") setShowFixedBuyButton(false);
      else if (last === "reverse") setShowFixedBuyButton(true);
    };
    controller.addListener(listener);
    unsubscribe.current = () => controller.removeListener(listener);
  }, []);
  useEffect(
    () => () => {
      unsubscribe.current?.();
      hideController.dispose();
    },
    [hideController],
  );
  return { hideController, showFixedBuyButton, onInitController };
}

/** The height of the bar fixed under the page while it shows (the corner cart sits above it). */
export function useMeasuredHeight(shown: boolean): { ref: RefObject<HTMLDivElement | null>; height: number } {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!shown || !node) {
      setHeight(0);
      return;
    }
    const measure = () => setHeight(node.offsetHeight);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [shown]);
  return { ref, height };
}

/** The flat page's closed corner cart: a small square with the cart icon and its count. */
function FlatCartFace({ total }: { total: number }): ReactElement {
  const theme = useTheme();
  const tabBar = useLayoutConfig()?.settings.tabBarConfig;
  const icon = <ShoppingCartOutlined sx={{ fontSize: 20, color: "text.primary" }} />;
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        mr: "10px",
        mb: "22px",
        bgcolor: "background.paper",
        borderRadius: "8px",
        overflow: "hidden",
      }}
    >
      <Box
        sx={{
          width: "100%",
          height: "100%",
          bgcolor: alpha(theme.palette.primary.main, 0.2),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {tabBar ? <IconCart icon={icon} count={total} config={tabBar} /> : icon}
      </Box>
    </Box>
  );
}

/**
 * The corner cart laid at the bottom end of the screen; `flat` gives it
 * the flat page's small face, which sits in the corner of its buy panel.
 * `bottom` lifts it above a bar fixed under the page.
 */
export function DetailCornerCart({
  state,
  flat = false,
  bottom = 0,
}: {
  state: CornerCartState;
  flat?: boolean;
  bottom?: number;
}): ReactElement | null {
  const theme = useTheme();
  const shown = detailShowsCornerCart();
  // Its code comes a moment after the page's first view, into a fixed corner that moves nothing when it fills.
  const ExpandingBottomSheet = useCornerSheet(shown);
  if (!shown) return null;
  const rtl = theme.direction === "rtl";
  return (
    <Box
      data-testid="detail-corner-cart"
      sx={{ position: "fixed", bottom, zIndex: 3, ...(rtl ? { left: 0 } : { right: 0 }) }}
    >
      {ExpandingBottomSheet && (
        <ExpandingBottomSheet
          hideController={state.hideController}
          onInitController={state.onInitController}
          {...(flat
            ? { widthForCartIcon: 50, cartHeight: 62, builderThumnail: (total) => <FlatCartFace total={total} /> }
            : {})}
        />
      )}
    </Box>
  );
}
