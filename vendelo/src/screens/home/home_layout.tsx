/**
 * The home layout host shared by the home screen and the dynamic pages: the
 * configured app bar (when the screen shows it), the blocks of a page
 * configuration's "HorizonLayout" list, each built by the layout engine, the
 * endless product list of its "VerticalLayout" object under them (not on
 * desktops, whose page frame shows the blocks alone), and what the blocks
 * need around them (the user's name, the counts, the logo,
 * the currency and the category names).
 */
import { lazy, type ReactNode, Suspense, useCallback, useMemo, useState } from "react";
import { HexColor, isMap, type JsonMap } from "zentrik";
import { useDeferredModel, useModel } from "zentrik/use_model";
import { kLightConfig } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { useIsDisplayDesktop } from "../../common/layout/use_screen_size.ts";
import { BOX_CLASS } from "../../common/theme/box_class.ts";
import type { RateTable } from "../../common/tools/price_tools.ts";
import { useAppState } from "../../models/app_context.tsx";
import { DynamicLayoutList } from "../../modules/dynamic_layout/dynamic_layout.tsx";
import { VerticalLayout, verticalItemOf } from "../../modules/dynamic_layout/vertical/vertical_layout.tsx";
import type { BackgroundConfig } from "../../records/dynamic_layout/config/app_config.ts";
import { showDialogNewAppConfig } from "../../widgets/common/dialogs.tsx";
import {
  defaultSurroundings,
  type LayoutCounts,
  LayoutCountsContext,
  type LayoutPrices,
  LayoutPricesContext,
  type LayoutSurroundings,
  LayoutSurroundingsContext,
} from "../../widgets/dynamic_layout/layout_surroundings.tsx";
import { useLayoutConfig } from "../common/use_layout_config.ts";
import { refreshHome } from "./home_refresh.ts";
import styles from "./home_screen.module.css";
import { PreviewOverlay } from "./preview_overlay.tsx";

/** The app bar's code loads with the first screen that shows one. */
const SliverAppBar = lazy(() => import("../common/app_bar.tsx").then((m) => ({ default: m.SliverAppBar })));

/** The cart and notification counts the logo block shows, the same object while neither changes. */
export function useHomeCounts(): LayoutCounts {
  const state = useAppState();
  const cartCount = useModel(state.cartTotals, (t) => t.totalQuantity);
  const notificationCount = useModel(state.notificationModel, (m) => m.messages.filter((n) => !n.seen).length);
  return useMemo(() => ({ cartCount, notificationCount }), [cartCount, notificationCount]);
}

/**
 * The shopper's currency and its rates, the same object while neither changes. The rates arrive with the
 * app-wide lists, often while the first blocks are being built: they are drawn after that build instead of
 * interrupting it, and only by the views that show a price.
 */
export function useHomePrices(): LayoutPrices {
  const state = useAppState();
  const currency = useDeferredModel(state.appModel, (m) => m.currency);
  const currencyRates = useDeferredModel(state.appModel, (m) => m.currencyRate) as RateTable;
  return useMemo(() => ({ currency, currencyRates }), [currency, currencyRates]);
}

/**
 * What the blocks read around them, from the app's models. The same object
 * while none of its values changes: every block reads it, so a new one would
 * build the whole page again (the counts, which change with each cart tap,
 * and the prices' currency and rates, which come after the first screen, are
 * apart: `useHomeCounts`, `useHomePrices`).
 */
export function useHomeSurroundings(): LayoutSurroundings {
  const state = useAppState();
  const userName = useModel(state.userModel, (m) => m.user?.name ?? undefined);
  const userId = useModel(state.userModel, (m) => m.user?.id ?? undefined);
  const logo = kLightConfig().logo ?? defaultSurroundings.logo;
  const { categoryModel, recentModel, brandLayoutModel: brandModel } = state;
  return useMemo(
    () => ({
      ...defaultSurroundings,
      userName,
      userId,
      logo,
      categoryModel,
      recentModel,
      brandModel,
      categoryName: (id: string) => categoryModel.getCategoryById(id)?.name ?? undefined,
    }),
    [userName, userId, logo, categoryModel, recentModel, brandModel],
  );
}

/**
 * Provides what the blocks read around them: the surroundings, and apart from them the counts and the prices.
 * A change of the counts or the prices renders only this and the views that read them.
 */
export function HomeSurroundings({ children }: { children: ReactNode }) {
  return (
    <LayoutSurroundingsContext.Provider value={useHomeSurroundings()}>
      <LayoutPricesContext.Provider value={useHomePrices()}>
        <LayoutCountsContext.Provider value={useHomeCounts()}>{children}</LayoutCountsContext.Provider>
      </LayoutPricesContext.Provider>
    </LayoutSurroundingsContext.Provider>
  );
}

/** The horizontal block list of a page configuration (an empty list when absent). */
export function horizonItemsOf(configs: JsonMap | undefined): unknown[] {
  const list = configs?.HorizonLayout;
  return Array.isArray(list) ? list : [];
}

/** Whether the page's first block is the logo item, drawn as the page's bar. */
export function startsWithLogo(horizon: readonly unknown[]): boolean {
  const first = horizon[0];
  return isMap(first) && first.layout === "logo";
}

/**
 * The page's own bar: on phones and tablets a first logo item becomes the bar above the blocks (unless the
 * configured app bar shows). A desktop draws no bar of its own: the page frame's header, with its logo, search
 * and cart, stands in its place, so that item is left out. `skipped` is the number of items the block list
 * leaves out at its start.
 */
export function pageBar({
  items,
  desktop,
  showNewAppBar,
  showLogoAppBar,
}: {
  items: readonly unknown[];
  desktop: boolean;
  showNewAppBar: boolean;
  showLogoAppBar?: boolean;
}): { logoBar: boolean; skipped: number } {
  const logoFirst = !showNewAppBar && (showLogoAppBar ?? startsWithLogo(items)) && items.length > 0;
  return { logoBar: logoFirst && !desktop, skipped: logoFirst ? 1 : 0 };
}

/** The logo bar's background: the logo item's colour, else the surface at the item's opacity. */
export function logoBarBackground(item: JsonMap, surface: string): string {
  const color = item.color;
  if (typeof color === "string" && color.trim() !== "") return new HexColor(color).toCss();
  const opacity = typeof item.opacity === "number" ? item.opacity : 1;
  return `rgb(from ${surface} r g b / ${opacity})`;
}

export interface HomeLayoutProps {
  configs: JsonMap | undefined;
  /** Show the configured app bar above the blocks (never on desktops). */
  showNewAppBar: boolean;
  /** The page offers a refresh (not the bottom sheet of a scrollable page). */
  enableRefresh?: boolean;
  /** Draw a first logo item as the page's bar (by default when the first item is the logo). */
  showLogoAppBar?: boolean;
}

export function HomeLayout({ configs, showNewAppBar, enableRefresh = true, showLogoAppBar }: HomeLayoutProps) {
  const layout = useLayoutConfig();
  const state = useAppState();
  const desktop = useIsDisplayDesktop();
  const vertical = useMemo(() => verticalItemOf(configs), [configs]);
  const [cleanCache, setCleanCache] = useState(false);
  const onRefresh = useCallback(
    () =>
      refreshHome({
        setCleanCache,
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        tabCount: () => state.appModel.appConfig?.tabBar.length,
        reload: async () => (await state.appModel.loadAppConfig())?.tabBar.length,
        newContentDialog: () => showDialogNewAppConfig(),
      }),
    [state],
  );
  const all = horizonItemsOf(configs);
  const { logoBar, skipped } = pageBar({ items: all, desktop, showNewAppBar, showLogoAppBar });
  // The same list while the layout and the bar stay: the list's blocks are then not read again at each draw.
  const horizon = useMemo(() => all.slice(skipped), [all, skipped]);
  if (!configs) return null;
  const offset = skipped;
  const isBuilder = ServerConfig().isBuilder;
  const around = isBuilder
    ? (block: ReactNode, entry: unknown, index: number) => (
        <PreviewOverlay isBuilder index={index + offset} config={entry}>
          {block}
        </PreviewOverlay>
      )
    : undefined;
  // The list scrolls by itself (and takes the refresh) only when nothing stands above it on the page.
  const ownScroll = !showNewAppBar && !logoBar && horizon.length === 0;
  const logoItem = isMap(all[0]) ? all[0] : {};
  return (
    <div className={`${BOX_CLASS} ${styles.blocks}`}>
      {showNewAppBar && (
        <Suspense fallback={null}>
          <SliverAppBar config={layout?.appBar} />
        </Suspense>
      )}
      <HomeSurroundings>
        {logoBar && (
          <header
            className={`${BOX_CLASS} ${styles.logoBar}${layout?.settings.stickyHeader ? ` ${styles.sticky}` : ""}`}
            data-testid="logo-bar"
            style={{ backgroundColor: logoBarBackground(logoItem, "var(--app-paper)") }}
          >
            <DynamicLayoutList
              entries={[logoItem]}
              cleanCache={cleanCache}
              around={around && ((b) => around(b, logoItem, -1))}
            />
          </header>
        )}
        <DynamicLayoutList entries={horizon} cleanCache={cleanCache} around={around} />
        {vertical && !desktop && (
          <VerticalLayout
            config={vertical}
            enableScrollView={ownScroll}
            onRefresh={ownScroll && enableRefresh ? onRefresh : undefined}
          />
        )}
      </HomeSurroundings>
    </div>
  );
}

/** The configured page background, moved up by `offset` when it follows the scroll. */
export function HomeBackground({ background, offset }: { background: BackgroundConfig; offset: number }) {
  return (
    <div
      data-testid="home-background"
      aria-hidden
      className={styles.background}
      style={{
        top: -offset,
        height: background.height || undefined,
        backgroundColor: background.color ? new HexColor(background.color).toCss() : undefined,
        backgroundImage: background.image ? `url("${encodeURI(background.image)}")` : undefined,
      }}
    />
  );
}

/** The vertical scroll offset of a scroll event's source, for a background that follows it (0 below zero). */
export function followOffset(target: EventTarget | null): number | undefined {
  if (!(target instanceof HTMLElement)) return undefined;
  if (target.scrollWidth > target.clientWidth && target.scrollHeight <= target.clientHeight) return undefined;
  return Math.max(0, target.scrollTop);
}
