/**
 * The pages a tab item carries itself: one page from the item's own layout
 * configuration ("dynamic"), the pages of the grouped items under a strip of
 * text tabs ("tabMenu"), and the first two grouped items as a top page with
 * a draggable bottom sheet ("scrollable"). Each page is built by the home
 * layout host.
 */
import { Box, CircularProgress, Tab, Tabs } from "@mui/material";
import { type PointerEvent as ReactPointerEvent, useRef, useState } from "react";
import { isMap, type JsonMap } from "zentrik";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { type BackgroundConfig, AppConfig as LayoutRecords } from "../../records/dynamic_layout/config/app_config.ts";
import type { TabBarMenuConfig } from "../../records/dynamic_layout/config/tab_bar_config.ts";
import { BoxAppBar } from "../common/app_bar.tsx";
import { showAppBar } from "../common/app_bar_rules.ts";
import { useLayoutConfig } from "../common/use_layout_config.ts";
import { followOffset, HomeBackground, HomeLayout, horizonItemsOf } from "../home/home_layout.tsx";

function Loading() {
  const s = useAppTexts();
  return (
    <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
      <CircularProgress aria-label={s.loading} />
    </Box>
  );
}

/** The page configuration of a grouped item: its raw "configs" map, or undefined. */
export function pageConfigOf(item: TabBarMenuConfig | undefined): JsonMap | undefined {
  // The raw value is checked because it comes straight from JSON: a list or text under "configs"
  // is treated like a missing one.
  const configs = item?.jsonData.configs;
  return isMap(configs) ? configs : undefined;
}

/** The background section of a page configuration, or undefined (also when it does not read). */
export function backgroundOf(configs: JsonMap | undefined): BackgroundConfig | undefined {
  if (!configs || !isMap(configs.Background)) return undefined;
  try {
    // Just the background section is handed to the reader, so a fault in another section cannot
    // cost the page its background. If this section itself throws, the page is drawn without one.
    return LayoutRecords.fromJson({ Background: configs.Background }).background;
  } catch {
    return undefined;
  }
}

/** Whether a "dynamic" page has no horizontal blocks. */
export function emptyHorizontal(configs: unknown): boolean {
  // Anything that is not a map counts as having no horizontal blocks, so `horizonItemsOf` is
  // called with maps alone.
  return !isMap(configs) || horizonItemsOf(configs).length === 0;
}

/** Whether a "dynamic" page builds its blocks: some horizontal items, or a non-empty vertical layout. */
export function dynamicPageHasBlocks(configs: JsonMap): boolean {
  const vertical = configs.VerticalLayout;
  // An empty map does not count: `{ VerticalLayout: {} }` gives false, `{ VerticalLayout: {
  // layout: "list" } }` gives true.
  const hasVertical = isMap(vertical) && Object.keys(vertical).length > 0;
  return !emptyHorizontal(configs) || hasVertical;
}

/** The label of a tab-menu tab: its "menuLabel", or "Shop". */
export function menuLabelOf(item: TabBarMenuConfig): string {
  return item.menuLabel !== "" ? item.menuLabel : "Shop";
}

/**
 * Draws the background and the blocks independently of each other, so a configuration with just a
 * background still shows it. The hooks stand before the early returns, because React needs the
 * same hooks in the same order on each render.
 */
export function DynamicScreen({ configs }: { configs?: unknown }) {
  const layout = useLayoutConfig();
  const [offset, setOffset] = useState(0);
  // Loading is decided before the configuration is looked at, since the app bar choice further
  // down reads `layout`.
  if (!layout) return <Loading />;
  if (!isMap(configs) || Object.keys(configs).length === 0) return <Box data-screen="DynamicScreen" />;
  const background = backgroundOf(configs);
  return (
    <Box
      component="main"
      data-screen="DynamicScreen"
      sx={{ position: "relative", bgcolor: "background.paper", minHeight: "100%" }}
      onScrollCapture={(event) => {
        // Scroll events do not bubble, so the page listens in the capture phase to see the
        // scrolling of elements inside it. Without a scrollable background the offset stays 0 and
        // scrolling causes no render here.
        if (!background?.isScrollable) return;
        const next = followOffset(event.target);
        // An undefined result leaves the last offset in place, so the background does not jump
        // back.
        if (next !== undefined) setOffset(next);
      }}
    >
      {background && <HomeBackground background={background} offset={offset} />}
      {dynamicPageHasBlocks(configs) && (
        <HomeLayout configs={configs} showNewAppBar={showAppBar(layout.appBar, "dynamic")} />
      )}
    </Box>
  );
}

/**
 * The page of one grouped item, used by the tab menu and by the sheet. Its background is fixed at
 * offset 0, and its own app bar is off because the surrounding screen decides about that bar.
 */
function GroupPage({ item, enableRefresh = true }: { item: TabBarMenuConfig; enableRefresh?: boolean }) {
  const configs = pageConfigOf(item);
  const background = backgroundOf(configs);
  return (
    <Box sx={{ position: "relative" }}>
      {background && <HomeBackground background={background} offset={0} />}
      <HomeLayout configs={configs} showNewAppBar={false} enableRefresh={enableRefresh} />
    </Box>
  );
}

/**
 * Keeps the chosen tab as an index into `tabs`, which links the strip to the panels. A panel
 * exists for each item, but just the chosen one holds a page: a switch unmounts the old page, and
 * state kept inside it is lost.
 */
export function DynamicTabMenuScreen({ tabs }: { tabs: TabBarMenuConfig[] }) {
  const layout = useLayoutConfig();
  const [index, setIndex] = useState(0);
  if (!layout) return <Loading />;
  if (tabs.length === 0) return <Box data-screen="DynamicTabMenuScreen" />;
  const shown = showAppBar(layout.appBar, "tabMenu");
  return (
    <Box component="main" data-screen="DynamicTabMenuScreen" sx={{ bgcolor: "background.paper", minHeight: "100%" }}>
      {shown && <BoxAppBar config={layout.appBar} />}
      <Box sx={{ height: 50, mx: "4px", mb: "10px" }}>
        <Tabs value={index} onChange={(_e, next: number) => setIndex(next)} variant="scrollable" scrollButtons={false}>
          {tabs.map((item, i) => (
            <Tab
              key={item.key ?? i}
              label={menuLabelOf(item)}
              sx={{ textTransform: "none", fontWeight: 600, px: "15px", py: "2px", borderRadius: "6px" }}
            />
          ))}
        </Tabs>
      </Box>
      {tabs.map((item, i) => (
        <Box key={item.key ?? i} role="tabpanel" hidden={i !== index}>
          {i === index && <GroupPage item={item} />}
        </Box>
      ))}
    </Box>
  );
}

/** The sheet's size as a fraction of the height: at least 0.4, at most 1. */
export function clampSheet(size: number): number {
  // The lower bound is applied first, then the upper: 0.2 becomes 0.4, 0.8 stays, 1.3 becomes 1.
  return Math.min(1, Math.max(0.4, size));
}

/**
 * Splits the height between the top page and the sheet by the single value `sheet`. At the initial
 * 0.6 the sheet takes 60% and the top page the remaining 40%; at 1 the top page has no height
 * left. Both pages switch off refreshing.
 */
export function DynamicScrollableScreen({ tabs }: { tabs: TabBarMenuConfig[] }) {
  const s = useAppTexts();
  const layout = useLayoutConfig();
  const [sheet, setSheet] = useState(0.6);
  const area = useRef<HTMLDivElement | null>(null);
  // Where the current drag began, or undefined when there is none. A ref suits it, as starting or
  // ending a drag needs no render of its own.
  const drag = useRef<{ startY: number; startSize: number } | undefined>(undefined);
  if (!layout) return <Loading />;
  if (tabs.length === 0) return <Box data-screen="DynamicScrollableScreen" />;
  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { startY: e.clientY, startSize: sheet };
    // Capturing the pointer keeps the moves coming to the narrow handle after the pointer has left
    // it. The optional call lets the drag start where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    const height = area.current?.clientHeight ?? 0;
    // Moves without a preceding press are ignored, and a height of 0, also used when the area is
    // not mounted, would otherwise be a divisor.
    if (!start || height === 0) return;
    // The size is worked out from the start of the drag, not from the previous move, so clamped
    // steps do not add up. Upward movement enlarges the sheet: with a height of 800 and a start at
    // 0.6, moving up 160 pixels gives 0.6 + 0.2 = 0.8, while moving down 240 gives 0.3, which is
    // held at 0.4.
    setSheet(clampSheet(start.startSize + (start.startY - e.clientY) / height));
  };
  const topConfigs = pageConfigOf(tabs[0]);
  // The sheet gets a page for exactly two items. With one item, or three and more, it is drawn
  // with its handle but stays empty.
  const second = tabs.length === 2 ? tabs[1] : undefined;
  return (
    <Box
      ref={area}
      component="main"
      data-screen="DynamicScrollableScreen"
      sx={{ position: "relative", height: "100%", minHeight: "70vh", bgcolor: "background.paper", overflow: "hidden" }}
    >
      <Box data-testid="scrollable-top" sx={{ height: `${Math.max(0, 1 - sheet) * 100}%`, overflowY: "auto" }}>
        {topConfigs && (
          <HomeLayout
            configs={topConfigs}
            showNewAppBar={showAppBar(layout.appBar, "scrollable")}
            enableRefresh={false}
            showLogoAppBar={false}
          />
        )}
      </Box>
      <Box
        data-testid="scrollable-sheet"
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: `${sheet * 100}%`,
          bgcolor: "background.paper",
          borderTopLeftRadius: 25,
          borderTopRightRadius: 25,
          boxShadow: "0 -2px 20px 2px rgba(0,0,0,0.2)",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Box
          role="separator"
          aria-label={s.dragToResize}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={() => {
            // Ends the drag, so later moves over the handle leave the sheet at its last size.
            drag.current = undefined;
          }}
          sx={{
            height: 24,
            cursor: "ns-resize",
            touchAction: "none",
            display: "flex",
            justifyContent: "center",
            alignItems: "center",
          }}
        >
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "divider" }} />
        </Box>
        <Box sx={{ flex: 1, overflowY: "auto" }}>{second && <GroupPage item={second} enableRefresh={false} />}</Box>
      </Box>
    </Box>
  );
}
