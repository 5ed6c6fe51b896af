/**
 * The page frame of the main tabs: the tab area, the bottom bar (or the bar
 * on top), the floating button and the side drawer, which opens and closes
 * on the app's drawer events. With a "zoomConfig" the page itself moves
 * aside (slides, scales or rotates) to reveal the menu behind it.
 */
import { observeElementSize } from "quorix_ui/widgets/use_element_width";
import { lazy, type ReactNode, Suspense, useEffect, useState } from "react";
import { HexColor } from "zentrik";
import type { ZoomConfig } from "../common/config/settings_item.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { EventCloseNativeDrawer, EventDrawerSettings, EventOpenNativeDrawer } from "../common/events/events.ts";
import { useIsDisplayDesktop, useIsDisplayTablet, useScreenSize } from "../common/layout/use_screen_size.ts";
import { useAppTheme } from "../common/theme/app_theme.ts";
import { BOX_CLASS } from "../common/theme/box_class.ts";
import { bottomBar, OverlayControlDelegate } from "../navigation/main_tab_delegate.ts";
import styles from "./side_menu.module.css";

/** The phone's drawer, loaded with the first opening (the menu's content loads then too). */
const SideDrawer = lazy(() => import("./side_drawer.tsx"));

export interface SideMenuProps {
  child: ReactNode;
  bottomBar?: ReactNode;
  floatingButton?: ReactNode;
  isBarOnTop: boolean;
  menu?: ReactNode;
  zoomConfig?: ZoomConfig;
  drawerBackgroundColor?: string;
  drawerColorFilter?: string;
  drawerFilter?: number;
}

/** The zoom drawer's main-screen scale: none for "overlay". */
export function mainScreenScale(style: string, scale: number): number {
  return style === "overlay" ? 0 : scale;
}

/** The page's transform while the zoom drawer is open. */
export function zoomTransform(zoom: ZoomConfig, screenWidth: number, rtl: boolean): string {
  const slide = screenWidth * zoom.slideWidth * (rtl ? -1 : 1);
  const scale = 1 - mainScreenScale(zoom.style, zoom.mainScreenScale);
  const rotates = zoom.style === "rotate" || zoom.style === "3Din" || zoom.style === "3Dout";
  const angle = rotates ? zoom.angle : 0;
  return `translateX(${slide}px) scale(${scale}) rotate(${angle}deg)`;
}

export function SideMenu(props: SideMenuProps) {
  const { zoomConfig, menu, isBarOnTop } = props;
  const theme = useAppTheme();
  const desktop = useIsDisplayDesktop();
  const tablet = useIsDisplayTablet();
  const size = useScreenSize();
  const [open, setOpen] = useState(false);
  // Once asked for, the drawer stays mounted, so that it closes with its transition.
  const [drawerWanted, setDrawerWanted] = useState(false);
  if (open && !drawerWanted) setDrawerWanted(true);
  const [barBox, setBarBox] = useState<HTMLDivElement | null>(null);
  const enableDrawer = menu !== undefined && !desktop && !tablet;

  useEffect(() => {
    const show = () => setOpen(true);
    const stops = [
      eventBus.on(EventOpenNativeDrawer, show),
      eventBus.on(EventDrawerSettings, show),
      eventBus.on(EventCloseNativeDrawer, () => setOpen(false)),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, []);

  useEffect(() => {
    OverlayControlDelegate.getInstance().hasPopupOpen.value = open;
  }, [open]);

  // Taken when the browser reports the bar's size, not read after every render.
  useEffect(() => {
    bottomBar.height = undefined;
    if (!barBox || isBarOnTop) return;
    return observeElementSize(barBox, () => {
      bottomBar.height = barBox.offsetHeight;
    });
  }, [barBox, isBarOnTop]);

  const bar = props.bottomBar ? (
    <div ref={setBarBox} data-testid="bottom-bar-box" className={styles.bar}>
      {props.bottomBar}
      {props.floatingButton}
    </div>
  ) : props.floatingButton ? (
    <div className={styles.bar}>{props.floatingButton}</div>
  ) : null;

  const frame = (
    <div className={styles.frame}>
      {isBarOnTop && bar && <div className={styles.barOnTop}>{bar}</div>}
      <div className={styles.body}>{props.child}</div>
      {!isBarOnTop && bar}
    </div>
  );

  const layers = (
    <>
      {props.drawerBackgroundColor && (
        <div
          className={`${BOX_CLASS} ${styles.layer}`}
          style={{ backgroundColor: new HexColor(props.drawerBackgroundColor).toCss() }}
        />
      )}
      {props.drawerColorFilter && (
        <div
          className={`${BOX_CLASS} ${styles.layer}`}
          style={{
            backgroundColor: new HexColor(props.drawerColorFilter).withValueOpacity(props.drawerFilter ?? 0).toCss(),
          }}
        />
      )}
    </>
  );

  if (zoomConfig && enableDrawer) {
    const rtl = theme.direction === "rtl";
    const menuWidth = size.width * zoomConfig.slideWidth - zoomConfig.slideMargin;
    // The menu lies at the reading direction's start, where the page moves away from.
    return (
      <div className={`${BOX_CLASS} ${styles.zoomFrame}`}>
        {layers}
        <div
          aria-hidden={!open}
          className={`${BOX_CLASS} ${styles.zoomMenu}`}
          style={{ width: menuWidth, visibility: open ? "visible" : "hidden" }}
        >
          {menu}
        </div>
        <div
          data-testid="zoom-page"
          className={`${BOX_CLASS} ${styles.zoomPage}`}
          style={{
            transform: open ? zoomTransform(zoomConfig, size.width, rtl) : "none",
            transformOrigin: rtl ? "right center" : "left center",
            borderRadius: open ? `${zoomConfig.borderRadius}px` : 0,
            boxShadow: open && zoomConfig.enableShadow ? `0 0 24px ${theme.palette.primary.main}` : undefined,
          }}
        >
          <div className={BOX_CLASS} inert={open || undefined}>
            {frame}
          </div>
          {open && (
            // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap on the moved page closes the menu, as a drawer's backdrop does; the keyboard closes it from the menu.
            <div
              data-testid="zoom-close"
              className={`${BOX_CLASS} ${styles.zoomClose}`}
              onClick={() => setOpen(false)}
            />
          )}
        </div>
      </div>
    );
  }

  return (
    <>
      {frame}
      {enableDrawer && drawerWanted && (
        <Suspense fallback={null}>
          <SideDrawer open={open} onClose={() => setOpen(false)}>
            <div className={`${BOX_CLASS} ${styles.drawerBody}`}>
              {layers}
              <div className={`${BOX_CLASS} ${styles.drawerBody}`}>{menu}</div>
            </div>
          </SideDrawer>
        </Suspense>
      )}
    </>
  );
}
