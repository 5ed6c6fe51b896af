/**
 * The corner cart: collapsed, a tab in a bottom corner with the cart icon,
 * the cart's total quantity and a thumbnail per cart line; tapped, it grows
 * over the screen into the cart screen, whose close shrinks it again. The
 * host may slide the tab out of view and back with a controller of its own.
 */
import Close from "@mui/icons-material/Close?plain";
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined?plain";
import {
  type CSSProperties,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { useModel } from "zentrik/use_model";
import { useAppTheme } from "../../../common/theme/app_theme.ts";
import { BOX_CLASS } from "../../../common/theme/box_class.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { MotionController } from "../../../widgets/backdrop/backdrop_motion.ts";
import { PlainIconButton } from "../../../widgets/common/plain_icon_button.tsx";
import { useBackGuard } from "../../../widgets/common/will_pop_scope.tsx";
import { FillImage } from "../../../widgets/dynamic_layout/block_states.tsx";
import { cornerCartWidth, cornerThumbnailRowWidth } from "../../../widgets/product/card_math.ts";
import { useCardServices } from "../../../widgets/product/card_services.tsx";
import { lineImage } from "../../../widgets/product/cart_item/cart_item_state.ts";
import {
  sheetFrame,
  slideOut,
  syncThumbnailRow,
  THUMBNAIL_MOTION_MS,
  type ThumbnailEntry,
} from "../../../widgets/product/expanding_cart/expanding_motion.ts";
import {
  type ExpandingSheetHandle,
  SheetContext,
} from "../../../widgets/product/expanding_cart/expanding_sheet_context.ts";

import styles from "./expanding_bottom_sheet.module.css";

const CartScreen = lazy(() => import("../cart_screen.tsx"));

/** How long a line picture takes to grow in or shrink out, for the sheet's motions. */
const THUMBNAIL_MOTION = { "--corner-thumbnail-ms": `${THUMBNAIL_MOTION_MS}ms` } as CSSProperties;

/**
 * The row of line pictures: a new line comes in at the front, growing and
 * fading in; a removed line shrinks and fades out where it stood, drawn from
 * the picture it had.
 */
function ProductThumbnailRow({ keys, width, height }: { keys: readonly string[]; width: number; height: number }) {
  const { cart } = useCardServices();
  const [row, setRow] = useState<readonly ThumbnailEntry[]>([]);
  const ids = useRef(0);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const keysText = keys.join("\n");
  // The row follows the cart's lines, read afresh when they change.
  useLayoutEffect(() => {
    const lines = keysText === "" ? [] : keysText.split("\n");
    setRow((shown) =>
      syncThumbnailRow(
        shown,
        lines,
        (key) => {
          const line = cart?.lineOf(key);
          return line ? lineImage(line.product, line.meta?.variation ?? null) : "";
        },
        () => ++ids.current,
      ),
    );
  }, [keysText, cart]);
  // A leaving thumbnail is dropped once its motion has run.
  useEffect(() => {
    for (const entry of row) {
      if (!entry.leaving || timers.current.has(entry.id)) continue;
      const timer = setTimeout(() => {
        timers.current.delete(entry.id);
        setRow((shown) => shown.filter((e) => e.id !== entry.id));
      }, THUMBNAIL_MOTION_MS);
      timers.current.set(entry.id, timer);
    }
  }, [row]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return (
    <div className={`${BOX_CLASS} ${styles.row}`} style={{ width, height }}>
      {row.map((entry) => (
        <div
          key={entry.id}
          data-corner-thumbnail={entry.key}
          data-leaving={entry.leaving || undefined}
          className={`${BOX_CLASS} ${entry.leaving ? styles.leaving : styles.thumbnail}`}
          style={{ width: height - 16, height: height - 16, ...THUMBNAIL_MOTION }}
        >
          <FillImage url={entry.image} />
        </div>
      ))}
    </div>
  );
}

export function ExpandingBottomSheet(props: {
  hideController: MotionController;
  widthForCartIcon?: number;
  cartHeight?: number;
  expandedHeight?: number;
  /** The width of the open sheet; the page's width by default. */
  expandedWidth?: number;
  onInitController?: (controller: MotionController) => void;
  builderThumnail?: (totalQuantity: number) => ReactNode;
}) {
  const s = useAppTexts();
  const theme = useAppTheme();
  const { cart } = useCardServices();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => cart?.subscribe(redraw), [cart]);
  const [controller] = useState(() => new MotionController({ durationMs: 500, value: 0 }));
  useModel(controller);
  useModel(props.hideController);
  const onInit = useRef(props.onInitController);
  onInit.current = props.onInitController;
  // The controller is handed over once, a second after the sheet appears.
  useEffect(() => {
    const timer = setTimeout(() => onInit.current?.(controller), 1000);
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
  const opening = controller.status === "forward";
  // The open size is read only while the sheet is open or moving: the tab at rest has its own size, and
  // reading the page's width while a page is being built would lay that page out halfway through.
  const atRest = controller.value === 0 && !opening;
  const screenWidth = atRest
    ? collapsedWidth
    : (props.expandedWidth ?? (typeof document === "undefined" ? 390 : document.documentElement.clientWidth));
  const expandedHeight = atRest
    ? cartHeight
    : (props.expandedHeight ?? (typeof window === "undefined" ? 844 : window.innerHeight));
  const frame = sheetFrame(controller.value, opening, { collapsedWidth, cartHeight, screenWidth, expandedHeight });
  const isOpen = controller.status === "completed" || controller.status === "forward";
  const handle: ExpandingSheetHandle = {
    open: () => {
      if (!isOpen) controller.forward();
    },
    close: () => {
      if (isOpen) controller.reverse();
    },
  };
  // While it is open, the system's back shrinks it before anything else happens to the page.
  useBackGuard(isOpen, handle.close);
  const hide = props.hideController;
  const slide = slideOut(hide.value, hide.status === "forward");
  const showsCart = frame.thumbnailOpacity === 0;
  const tab = custom ? (
    props.builderThumnail?.(total)
  ) : (
    <div aria-hidden className={`${BOX_CLASS} ${styles.tab}`} style={{ opacity: frame.thumbnailOpacity }}>
      <div className={`${BOX_CLASS} ${lines > 0 ? styles.iconBeforeLines : styles.icon}`}>
        <ShoppingCartOutlined sx={{ fontSize: 20 }} />
      </div>
      {total > 0 && (
        <div className={`${BOX_CLASS} ${styles.badge}`}>
          <p className={`MuiTypography-root MuiTypography-body1 ${styles.count}`}>{total}</p>
        </div>
      )}
      <ProductThumbnailRow keys={keys} width={cornerThumbnailRowWidth(lines, collapsedWidth)} height={cartHeight} />
    </div>
  );
  return (
    <SheetContext.Provider value={handle}>
      <div
        data-corner-cart=""
        data-corner-open={isOpen}
        className={`${BOX_CLASS} ${custom ? styles.customSheet : styles.sheet}`}
        style={{ width: frame.width, height: frame.height, transform: `translateX(${slide * 100}%)` }}
      >
        <div
          className={`${BOX_CLASS} ${styles.tint}`}
          style={
            {
              "--corner-cart-tint": custom ? "transparent" : theme.alpha(theme.palette.primary.main, 0.2),
              borderStartStartRadius: frame.corner,
            } as CSSProperties
          }
        >
          {showsCart ? (
            <div className={`${BOX_CLASS} ${styles.inside}`}>
              <div className={`${BOX_CLASS} ${styles.closeRow}`}>
                <PlainIconButton aria-label={s.close} onClick={handle.close}>
                  <Close />
                </PlainIconButton>
              </div>
              <div className={`${BOX_CLASS} ${styles.cartPlace}`}>
                <Suspense fallback={null}>
                  <CartScreen isModal />
                </Suspense>
              </div>
            </div>
          ) : (
            <button
              type="button"
              aria-label={s.shoppingCartItems(String(total))}
              onClick={handle.open}
              className={`${BOX_CLASS} ${styles.tabButton}`}
            >
              {tab}
            </button>
          )}
        </div>
      </div>
    </SheetContext.Provider>
  );
}
