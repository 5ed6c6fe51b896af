/**
 * The rules of the main tab host, free of views: which page each "TabBar"
 * entry gets, which tab is the default, what a tab's first route receives,
 * what a back press does, and how the exit policy and the hide-on-scroll
 * effect decide.
 */

import { ASSISTANT_LAYOUTS } from "../navigation/navigate_tools.ts";
import type { AssistantArguments, ConfiguredArguments } from "../navigation/route_map.ts";
import type { TabBarMenuConfig } from "../records/dynamic_layout/config/tab_bar_config.ts";

/** Layouts whose tab scrolls back to the top on a repeated tap. */
export const kTabSupportScrollToTop: readonly string[] = ["home"];

export interface TabPage {
  index: number;
  layout: string;
  /** A "fullscreen" entry has no page in the bar: it opens over the whole app. */
  fullscreen: boolean;
  /** What the tab's first route receives: the group list for "tabMenu" and "scrollable", else the entry. */
  initialArguments: TabBarMenuConfig | TabBarMenuConfig[];
  /** Whether the tab keeps a scroll controller (scroll to the top on a repeated tap). */
  scrollToTop: boolean;
}

export interface TabPlan {
  pages: TabPage[];
  /** Entry layout → tab index, for entries that are not "fullscreen"; a later entry wins. */
  tabIndexByLayout: Map<string, number>;
  defaultTabIndex: number;
  currentPosition: number;
}

function isGroupList(layout: string): boolean {
  return layout === "tabMenu" || layout === "scrollable";
}

/**
 * Plans the tabs of `entries`. Without a marked or plain entry the default
 * keeps its previous value (0 on the first run).
 */
export function planTabs(
  entries: readonly TabBarMenuConfig[],
  previous: { defaultTabIndex: number; currentPosition: number } = { defaultTabIndex: 0, currentPosition: 0 },
): TabPlan {
  const group = entries.filter((e) => e.groupLayout);
  const tabIndexByLayout = new Map<string, number>();
  let { defaultTabIndex, currentPosition } = previous;
  let hasDefaultTab = false;
  const pages: TabPage[] = entries.map((entry, index) => {
    const layout = entry.layout ?? "";
    if (!entry.fullscreen) tabIndexByLayout.set(layout, index);
    if (entry.defaultTab) {
      defaultTabIndex = index;
      currentPosition = index;
      hasDefaultTab = true;
    }
    if (!hasDefaultTab && !entry.groupLayout && !entry.fullscreen) {
      defaultTabIndex = index;
      currentPosition = index;
      hasDefaultTab = true;
    }
    return {
      index,
      layout,
      fullscreen: entry.fullscreen,
      initialArguments: isGroupList(layout) ? group : entry,
      scrollToTop: kTabSupportScrollToTop.includes(layout),
    };
  });
  return { pages, tabIndexByLayout, defaultTabIndex, currentPosition };
}

/**
 * The arguments of a route pushed for an entry (outside the bar): the group
 * list for "tabMenu" and "scrollable", the assistant map for the assistant
 * layouts, otherwise the entry itself (undefined without one).
 */
export function routeArgumentsOf(
  entry: TabBarMenuConfig | undefined,
  entries: readonly TabBarMenuConfig[],
  assistantArguments: () => AssistantArguments,
): ConfiguredArguments {
  const layout = entry?.layout ?? "";
  if (isGroupList(layout)) return entries.filter((e) => e.groupLayout);
  if (ASSISTANT_LAYOUTS.includes(layout)) return assistantArguments();
  return entry;
}

/**
 * The name the tab at `index` goes by in the dashboard's address: its layout, or its position where a later
 * tab has the same layout (or the layout reads as a position); none for the default tab, whose address is the
 * bare dashboard, or for an index that is no tab.
 */
export function tabAddressOf(plan: TabPlan, index: number): string | undefined {
  const page = plan.pages[index];
  if (!page || page.fullscreen || index === plan.defaultTabIndex) return undefined;
  const own = plan.tabIndexByLayout.get(page.layout) === index && page.layout !== "" && !POSITION.test(page.layout);
  return own ? page.layout : String(index);
}

/** The tab a name of the dashboard's address names (by layout, else by position), or undefined for none. */
export function tabOfAddress(plan: TabPlan, name: string | undefined): number | undefined {
  if (name === undefined) return undefined;
  const byLayout = plan.tabIndexByLayout.get(name);
  if (byLayout !== undefined) return byLayout;
  if (!POSITION.test(name)) return undefined;
  const page = plan.pages[Number(name)];
  return page && !page.fullscreen ? page.index : undefined;
}

const POSITION = /^\d+$/;

/** The layout of the tab at `index`: the first one in insertion order, or "" (never a "fullscreen" entry). */
export function currentTabName(tabIndexByLayout: ReadonlyMap<string, number>, index: number): string {
  for (const [layout, at] of tabIndexByLayout) if (at === index) return layout;
  return "";
}

export type BackStep = "webPage" | "popTab" | "popRoot" | "toDefaultTab" | "exit";

/** What a back press on the dashboard does first; "webPage" is tried before the rest, when it applies. */
export function backSteps(facts: {
  index: number;
  currentPosition: number;
  defaultTabIndex: number;
  layoutAtCurrent: string | undefined;
  tabCanPop: boolean;
  rootCanPop: boolean;
}): BackStep[] {
  const steps: BackStep[] = [];
  if (facts.index === facts.currentPosition && facts.layoutAtCurrent === "page") steps.push("webPage");
  if (facts.tabCanPop) steps.push("popTab");
  else if (facts.rootCanPop) steps.push("popRoot");
  else if (facts.index !== facts.defaultTabIndex) steps.push("toDefaultTab");
  else steps.push("exit");
  return steps;
}

/** With "requireDoubleTap": whether this press exits (true) or shows the hint again. */
export function isSecondBackPress(lastPressAt: number | undefined, now: number): boolean {
  return lastPressAt !== undefined && now - lastPressAt <= 2000;
}

/** The bar hides on desktop displays, and on tablets while the left menu is open. */
export function shouldHideTabBar(facts: { desktop: boolean; tablet: boolean; customDrawerOpen: boolean }): boolean {
  if (facts.desktop) return true;
  return facts.customDrawerOpen && facts.tablet;
}

/**
 * Whether the left menu shows beside the tabs: on desktops (when the drawer is not switched off) and
 * tablets while the custom drawer is open. The menu button switches it.
 */
export function showsLeftMenu(facts: {
  desktop: boolean;
  tablet: boolean;
  customDrawerOpen: boolean;
  drawerEnabled: boolean;
}): boolean {
  if (!facts.customDrawerOpen) return false;
  return facts.tablet || (facts.desktop && facts.drawerEnabled);
}

export type BarScrollReaction = "hide" | "show" | "none";

/** How a vertical scroll update moves the bottom bar; the static style never moves it. */
export function barScrollReaction(facts: {
  style: string;
  horizontal: boolean;
  delta: number | undefined;
  pixels: number;
}): BarScrollReaction {
  if (facts.style === "static" || facts.horizontal) return "none";
  const delta = facts.delta ?? 0;
  if (delta > 2 && facts.pixels > 30) return "hide";
  if (delta < -15) return "show";
  return "none";
}

/** True when at least one entry has a non-empty label. */
export function hasLabelInBottomBar(entries: readonly TabBarMenuConfig[]): boolean {
  return entries.some((e) => (e.label ?? "") !== "");
}
