/**
 * The corner cart of a product list screen, in the bottom corner of the
 * reading direction, when the list shows one. Its code comes a moment after
 * the list's first view (corner_sheet_code.ts), into a place of no height
 * that moves nothing when it fills.
 */
import { type ReactElement, useLayoutEffect, useRef, useState } from "react";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { useAppTheme } from "../../../common/theme/app_theme.ts";
import { BOX_CLASS } from "../../../common/theme/box_class.ts";
import type { Product } from "../../../records/entities/product.ts";
import type { MotionController } from "../../../widgets/backdrop/backdrop_motion.ts";
import { useCardServices } from "../../../widgets/product/card_services.tsx";
import { listShowsCornerCart } from "../../../widgets/product/expanding_cart/corner_cart_shown.ts";
import { useCornerSheet } from "../../cart/widgets/corner_sheet_code.ts";
import { useLayoutConfig } from "../../common/use_layout_config.ts";
import styles from "./list_corner_cart.module.css";

export function ListCornerCart(props: {
  products: readonly Product[];
  hideController: MotionController;
  /** "over": laid over the host's box (which must be positioned); "sticky": held at the bottom of a scrolling page. */
  place: "over" | "sticky";
}): ReactElement | null {
  const theme = useAppTheme();
  const layout = useLayoutConfig();
  const { cart } = useCardServices();
  const advanced = kAdvanceConfig();
  const wrapper = useRef<HTMLDivElement | null>(null);
  const [host, setHost] = useState<{ width: number; height: number } | undefined>(undefined);
  // Laid over its host, the open sheet takes the host's size.
  useLayoutEffect(() => {
    const box = wrapper.current?.parentElement;
    if (!box) return;
    const measure = () =>
      setHost((last) =>
        last?.width === box.clientWidth && last.height === box.clientHeight
          ? last
          : { width: box.clientWidth, height: box.clientHeight },
      );
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  });
  const shown =
    cart !== undefined &&
    listShowsCornerCart(props.products, {
      enableCart: advanced.enableCart,
      showBottomCornerCart: advanced.showBottomCornerCart,
      floatingTabBar: layout?.settings.tabBarConfig.floating === true,
    });
  const ExpandingBottomSheet = useCornerSheet(shown);
  if (!shown) return null;
  const rtl = theme.direction === "rtl";
  if (props.place === "over") {
    return (
      <div ref={wrapper} className={`${BOX_CLASS} ${styles.over}`} style={rtl ? { left: 0 } : { right: 0 }}>
        {ExpandingBottomSheet && (
          <ExpandingBottomSheet
            hideController={props.hideController}
            expandedHeight={host?.height}
            expandedWidth={host?.width}
          />
        )}
      </div>
    );
  }
  return (
    <div className={`${BOX_CLASS} ${styles.sticky}`}>
      {ExpandingBottomSheet && <ExpandingBottomSheet hideController={props.hideController} />}
    </div>
  );
}
