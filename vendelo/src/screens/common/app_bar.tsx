/**
 * The configured app bar ("AppBar"): its main row of items and, at the top
 * of the page, its expanded row (the items are in app_bar_items.tsx). The bar
 * follows the scroll position of the page it sits in: at the top it may show
 * its expanded row; in its scrolling form it stays pinned, floats back in on
 * the way up, or scrolls away, as configured.
 */
import { Box, useTheme } from "@mui/material";
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { HexColor } from "zentrik";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import type { AppBarConfig, AppBarItemConfig } from "../../records/dynamic_layout/config/app_bar_config.ts";
import { AppBarItemWidget } from "./app_bar_items.tsx";
import { AppBarScrollState, appBarHeight, showExpandedRow, sliverBarOptions } from "./app_bar_rules.ts";

const css = (text: string | undefined) => (text ? new HexColor(text).toCss() : undefined);

export interface AppBarViewProps {
  config: AppBarConfig | undefined;
  atTop?: boolean;
  popButton?: ReactNode;
  backgroundColor?: string;
}

/** The bar: a toolbar of 56 (or 120 with the expanded row at the top). */
export function AppBarView({ config, atTop = true, popButton, backgroundColor }: AppBarViewProps) {
  const theme = useTheme();
  return (
    <Box
      component="header"
      data-testid="app-bar"
      sx={{
        minHeight: appBarHeight(config, atTop),
        bgcolor: backgroundColor ?? css(config?.backgroundColor) ?? theme.palette.background.paper,
        boxShadow: config?.elevation ? theme.shadows[Math.min(24, Math.round(config.elevation))] : undefined,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        justifyContent: "center",
      }}
    >
      <AppBarItemsWidget items={config?.items} atTop={atTop} popButton={popButton} />
      {showExpandedRow(config, atTop) && config?.items?.length ? (
        <AppBarItemsWidget items={config.expandedItems} atTop={atTop} />
      ) : null}
    </Box>
  );
}

/**
 * Follows the page the bar sits in (the nearest page marked as the primary
 * scroll area, or the given element), once the first frame is drawn. Without
 * one the bar stays in its at-top form.
 */
function useAppBarScroll(
  config: AppBarConfig | undefined,
  barRef: RefObject<HTMLElement | null>,
  scrollElement?: HTMLElement | null,
): { atTop: boolean; hiddenBy: number } {
  const [shown, setShown] = useState({ atTop: true, hiddenBy: 0 });
  const options = sliverBarOptions(config);
  const { floating, pinned, snap } = options;
  const configRef = useRef(config);
  configRef.current = config;
  useEffect(() => {
    const scroller = scrollElement ?? barRef.current?.closest<HTMLElement>("[data-primary-scroll]");
    if (!scroller) return;
    const state = new AppBarScrollState({ floating, pinned, snap, elevation: 0 });
    const onScroll = () => {
      const height = appBarHeight(configRef.current, scroller.scrollTop <= 0);
      if (state.onScroll(scroller.scrollTop, height)) setShown({ atTop: state.atTop, hiddenBy: state.hiddenBy });
    };
    onScroll();
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => scroller.removeEventListener("scroll", onScroll);
  }, [barRef, scrollElement, floating, pinned, snap]);
  return shown;
}

export interface ScrollingAppBarProps {
  config: AppBarConfig | undefined;
  popButton?: ReactNode;
  /** The page the bar follows; by default the nearest primary scroll area. */
  scrollElement?: HTMLElement | null;
}

/** The bar in its box form, above the page, switching rows as the page leaves or reaches its top. */
export function BoxAppBar({
  config,
  backgroundColor,
  scrollElement,
}: ScrollingAppBarProps & { backgroundColor?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const { atTop } = useAppBarScroll(config, ref, scrollElement);
  return (
    <Box ref={ref} data-at-top={atTop}>
      <AppBarView config={config} atTop={atTop} backgroundColor={backgroundColor} />
    </Box>
  );
}

/**
 * The bar in its scrolling form, at the top of the page's content: pinned it
 * stays in view, floating it slides away on the way down and back on the way
 * up (at once when it snaps), otherwise it scrolls away with the page.
 */
export function SliverAppBar({ config, popButton, scrollElement }: ScrollingAppBarProps) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const options = sliverBarOptions(config);
  const { atTop, hiddenBy } = useAppBarScroll(config, ref, scrollElement);
  const sticky = options.pinned || options.floating;
  return (
    <Box
      ref={ref}
      data-testid="sliver-app-bar"
      data-at-top={atTop}
      sx={{
        position: sticky ? "sticky" : "relative",
        top: 0,
        zIndex: 3,
        transform: hiddenBy > 0 ? `translateY(${-hiddenBy}px)` : undefined,
        transition: options.snap ? "transform 200ms ease-out" : undefined,
        pt: "env(safe-area-inset-top)",
        bgcolor: css(config?.backgroundColor) ?? theme.palette.background.paper,
        boxShadow: theme.shadows[Math.min(24, Math.max(0, Math.round(options.elevation)))],
      }}
    >
      <AppBarView config={config} atTop={atTop} popButton={popButton} />
    </Box>
  );
}

function AppBarItemsWidget({
  items,
  atTop,
  popButton,
}: {
  items?: readonly AppBarItemConfig[];
  atTop: boolean;
  popButton?: ReactNode;
}) {
  const navigator = useNavigator();
  if (!items || items.length === 0) return null;
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", width: "100%" }}>
      {items.map((item, index) => (
        <AppBarItemWidget key={item.key ?? index} item={item} atTop={atTop} />
      ))}
      {popButton && navigator?.canPop() ? popButton : null}
    </Box>
  );
}

export { AppBarItemWidget };
