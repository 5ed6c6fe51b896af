/**
 * The state of the main tab host, apart from its views: one navigator per
 * "TabBar" entry, the selected tab, taps on the bar, switches on request
 * (through `MainTabControlDelegate`), the reports of each tab's top route,
 * and the back handling of the dashboard.
 */

import { ChangeNotifier, printError } from "zentrik";
import { kAdvanceConfig } from "../common/config/getters.ts";
import { MainTabControlDelegate, OverlayControlDelegate, webBack } from "../navigation/main_tab_delegate.ts";
import type { StackNavigator } from "../navigation/navigator.ts";
import { NavigatorKey, rootNavigatorKey } from "../navigation/navigator_key.ts";
import { QuorixNavigate } from "../navigation/quorix_navigate.ts";
import { configuredRoute } from "../navigation/route_map.ts";
import type { TabBarMenuConfig } from "../records/dynamic_layout/config/tab_bar_config.ts";
import { createTabNavigator } from "../routes/app_navigator.ts";
import {
  backSteps,
  currentTabName,
  planTabs,
  routeArgumentsOf,
  type TabPage,
  type TabPlan,
  tabAddressOf,
  tabOfAddress,
} from "./tab_plan.ts";

/** A scroll position the host can read and move (the home tab's list). */
export interface TabScroller {
  readonly offset: number;
  scrollToTop(): void;
}

export interface TabHostOptions {
  makeNavigator?: (label: string, initialRoute: { name: string; arguments?: unknown }) => StackNavigator;
  /** Called when the bar should become fully visible again. */
  resetBar?: () => void;
  /** The assistant's argument map for a pushed assistant layout. */
  assistantArguments?: () => Record<string, unknown>;
  /** Fired when a tap's switch has settled on the tapped tab. */
  onTabSettled?: (index: number) => void;
  /** The tab the dashboard's address names (`tabAddressOf`): the tabs' first build opens on it. */
  openingTab?: string;
}

export class TabHost extends ChangeNotifier {
  entries: readonly TabBarMenuConfig[] = [];
  plan: TabPlan = { pages: [], tabIndexByLayout: new Map(), defaultTabIndex: 0, currentPosition: 0 };
  readonly tabNavigatorKeys = new Map<number, NavigatorKey>();
  readonly scrollers = new Map<number, TabScroller>();
  readonly childRouteByLayout = new Map<string, string | undefined>();
  /** The tab shown now. */
  index = 0;
  isTabDataReady = false;
  #stopObservers: (() => void)[] = [];
  #changeTab: MainTabControlDelegate["changeTab"];
  readonly #options: TabHostOptions;
  #openingTab: string | undefined;

  constructor(options: TabHostOptions = {}) {
    super();
    this.#options = options;
    this.#openingTab = options.openingTab;
  }

  get pages(): readonly TabPage[] {
    return this.plan.pages;
  }

  get defaultTabIndex(): number {
    return this.plan.defaultTabIndex;
  }

  get currentPosition(): number {
    return this.plan.currentPosition;
  }

  navigatorAt(index: number): StackNavigator | null {
    return this.tabNavigatorKeys.get(index)?.current ?? null;
  }

  /** Builds the tabs for `entries`; a rebuild restarts every tab at its first route. */
  initTabData(entries: readonly TabBarMenuConfig[]): void {
    const delegate = MainTabControlDelegate.getInstance();
    const plan = planTabs(entries, {
      defaultTabIndex: this.plan.defaultTabIndex,
      currentPosition: this.plan.currentPosition,
    });
    if (plan.pages.length === 0 && this.plan.pages.length > 0) return;
    this.#disposeNavigators();
    this.entries = entries;
    this.plan = plan;
    this.childRouteByLayout.clear();
    const make = this.#options.makeNavigator ?? ((label, route) => createTabNavigator(label, route));
    for (const page of plan.pages) {
      const key = new NavigatorKey(`tab ${page.layout}`);
      this.tabNavigatorKeys.set(page.index, key);
      if (page.fullscreen) continue;
      const navigator = make(page.layout, { name: page.layout, arguments: page.initialArguments });
      key.attach(navigator);
      this.#observe(page, navigator);
    }
    const count = plan.pages.length;
    const remembered = delegate.selectedIndex;
    // The tab of the dashboard's address, at the first build only (a new layout opens on its default tab).
    const addressed = tabOfAddress(plan, this.#openingTab);
    this.#openingTab = undefined;
    if (addressed !== undefined) {
      this.plan = { ...plan, currentPosition: addressed };
      delegate.selectedIndex = addressed;
      this.index = addressed;
    } else if (remembered === undefined || remembered < 0 || remembered >= count) {
      delegate.selectedIndex = plan.defaultTabIndex;
      this.index = plan.defaultTabIndex;
    } else {
      this.index = remembered;
    }
    this.isTabDataReady = true;
    this.notifyListeners();
  }

  #observe(page: TabPage, navigator: StackNavigator): void {
    const report = (name: string | undefined) => {
      const previous = this.childRouteByLayout.get(page.layout);
      this.childRouteByLayout.set(page.layout, name);
      if (this.plan.tabIndexByLayout.get(page.layout) === this.index && previous !== name) {
        OverlayControlDelegate.getInstance().onTabRouteChanged?.(name);
      }
    };
    const top = navigator.top;
    if (top) this.childRouteByLayout.set(page.layout, top.name);
    this.#stopObservers.push(
      navigator.addObserver({
        didPush: (entry) => report(entry.name),
        didReplace: (entry) => report(entry.name),
        didPop: (_entry, previous) => report(previous?.name),
      }),
    );
  }

  /** Moves the selection; a settled tap is remembered across hosts. */
  #animateTo(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
    this.#tabListener();
  }

  #tabListener(): void {
    if (this.index !== this.plan.currentPosition) return;
    MainTabControlDelegate.getInstance().selectedIndex = this.index;
    this.#options.onTabSettled?.(this.index);
  }

  /** The bar's tap on tab `k`. */
  onTapTabBar(k: number): void {
    this.#options.resetBar?.();
    const entry = this.entries[k];
    if (!entry) return;
    if (entry.fullscreen) {
      const args = routeArgumentsOf(entry, this.entries, this.#assistant);
      void QuorixNavigate.pushNamed(configuredRoute(entry.layout ?? ""), rootNavigatorKey.current, { arguments: args });
      return;
    }
    const nav = this.navigatorAt(this.index);
    if (k === this.plan.currentPosition && k === this.index && nav) {
      if (nav.canPop()) nav.popUntil((_, info) => info.isFirst);
      else {
        const scroller = this.scrollers.get(k);
        if (scroller && scroller.offset > 0) scroller.scrollToTop();
      }
    }
    this.plan = { ...this.plan, currentPosition: k };
    this.#animateTo(k);
    this.emitChildTabName();
  }

  /** Switches to the tab of layout `name`, or pushes that route when no tab has it. */
  changeTab(name: string, options: { allowPush?: boolean } = {}): void {
    const allowPush = options.allowPush ?? true;
    const index = this.plan.tabIndexByLayout.get(name);
    if (index !== undefined) {
      this.#animateTo(index);
      this.navigatorAt(index)?.popUntil((_, info) => info.isFirst);
      this.emitChildTabName();
      return;
    }
    if (!allowPush) return;
    const tabNav = this.navigatorAt(this.index);
    const target = kAdvanceConfig().alwaysShowTabBar && tabNav ? tabNav : null;
    this.#options.resetBar?.();
    const entry = this.entries.find((e) => e.layout === name);
    void QuorixNavigate.pushNamed(configuredRoute(name), target, {
      arguments: routeArgumentsOf(entry, this.entries, this.#assistant),
    }).catch((error: unknown) => printError(error, undefined, `Could not open "${name}"`));
  }

  tabAnimateTo(index: number): void {
    if (!(index >= 0 && index < this.plan.pages.length)) return;
    this.#animateTo(index);
    this.emitChildTabName();
  }

  changeToDefaultTab(): void {
    this.#animateTo(this.plan.defaultTabIndex);
    this.emitChildTabName();
  }

  get currentTabName(): string {
    return currentTabName(this.plan.tabIndexByLayout, this.index);
  }

  /** The dashboard's address name of the tab shown now (none for the default tab). */
  get tabAddress(): string | undefined {
    return tabAddressOf(this.plan, this.index);
  }

  emitChildTabName(): void {
    OverlayControlDelegate.getInstance().onTabRouteChanged?.(this.childRouteByLayout.get(this.currentTabName));
  }

  /** Fills the process-wide delegate with this host's operations. */
  installDelegate(): void {
    const delegate = MainTabControlDelegate.getInstance();
    this.#changeTab = (name, options) => this.changeTab(name, options);
    delegate.changeTab = this.#changeTab;
    delegate.tabKey = () => this.tabNavigatorKeys.get(this.index) ?? null;
    delegate.currentTabName = () => this.currentTabName;
    delegate.tabAnimateTo = (index) => this.tabAnimateTo(index);
    delegate.changeToDefaultTab = () => this.changeToDefaultTab();
  }

  /** Empties the delegate while it still holds this host's operations (a newer host keeps its own). */
  #uninstallDelegate(): void {
    const delegate = MainTabControlDelegate.getInstance();
    if (!this.#changeTab || delegate.changeTab !== this.#changeTab) return;
    delegate.changeTab = undefined;
    delegate.tabKey = undefined;
    delegate.currentTabName = undefined;
    delegate.tabAnimateTo = undefined;
    delegate.changeToDefaultTab = undefined;
  }

  /**
   * A back press on the dashboard: the web page tab first, then the selected
   * tab's stack, then the root navigator, then the default tab. Answers true
   * only when the exit policy should run.
   */
  async handleBack(): Promise<boolean> {
    const steps = backSteps({
      index: this.index,
      currentPosition: this.plan.currentPosition,
      defaultTabIndex: this.plan.defaultTabIndex,
      layoutAtCurrent: this.entries[this.plan.currentPosition]?.layout,
      tabCanPop: this.navigatorAt(this.index)?.canPop() ?? false,
      rootCanPop: rootNavigatorKey.current?.canPop() ?? false,
    });
    for (const step of steps) {
      switch (step) {
        case "webPage":
          if (webBack.handler && (await webBack.handler())) return false;
          break;
        case "popTab":
          this.navigatorAt(this.index)?.pop();
          return false;
        case "popRoot":
          rootNavigatorKey.current?.pop();
          return false;
        case "toDefaultTab":
          this.plan = { ...this.plan, currentPosition: this.plan.defaultTabIndex };
          this.#animateTo(this.plan.defaultTabIndex);
          this.#options.resetBar?.();
          this.emitChildTabName();
          return false;
        case "exit":
          return true;
      }
    }
    return false;
  }

  #assistant = (): Record<string, unknown> => this.#options.assistantArguments?.() ?? {};

  #disposeNavigators(): void {
    for (const stop of this.#stopObservers) stop();
    this.#stopObservers = [];
    for (const key of this.tabNavigatorKeys.values()) {
      key.current?.dispose();
      key.attach(null);
    }
  }

  override dispose(): void {
    this.#uninstallDelegate();
    this.#disposeNavigators();
    super.dispose();
  }
}
