/**
 * The dashboard: one page per "TabBar" entry, each with its own navigator,
 * under the configured bottom bar (or its minimised form, or a floating
 * centre button in a notched bar), inside the side-menu frame with the
 * drawer; on desktops the left menu stands beside the tabs and the bar is
 * hidden. A back press pops the selected tab's stack, then goes to the
 * default tab, then asks the exit policy.
 */
import {
  Component,
  type CSSProperties,
  type ErrorInfo,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { printError } from "zentrik";
import { HeldModelUpdates, ModelUpdateGateContext, useModel } from "zentrik/use_model";
import { PageShown, usePageShown } from "../common/layout/page_shown.ts";
import { useUncoveredAtOnce } from "../common/layout/uncovered_at_once.ts";
import { useIsDisplayDesktop, useIsDisplayTablet } from "../common/layout/use_screen_size.ts";
import { BOX_CLASS } from "../common/theme/box_class.ts";
import { useAppTexts } from "../common/tools/use_app_texts.ts";
import { useAppState } from "../models/app_context.tsx";
import { TabBarCustom } from "../modules/dynamic_layout/tabbar/tab_bar_custom.tsx";
import { floatingIndex, tabNameOf } from "../modules/dynamic_layout/tabbar/tab_bar_rules.ts";
import type { StackNavigator } from "../navigation/navigator.ts";
import { NavigatorView, usePageAddress, useRouteEntry } from "../navigation/navigator_view.tsx";
import { dashboardAddress, dashboardTabOf } from "../navigation/route_addresses.ts";
import { preloadScreen } from "../navigation/screen_registry.ts";
import { kDefaultTabBar, type TabBarConfig } from "../records/dynamic_layout/config/tab_bar_config.ts";
import { loadPageCode } from "../routes/route_pages.ts";
import { AppError } from "../screens/app_error.tsx";
import { useLayoutConfig } from "../screens/common/use_layout_config.ts";
import { appActivity } from "../services/query/shopper_quiet.ts";
import { WillPopScopeWidget } from "../widgets/common/will_pop_scope.tsx";
import { HiddenTabBuilds } from "./hidden_tab_builds.ts";
import styles from "./main_tabs.module.css";
import {
  useBarScroll,
  useBranchPicker,
  useCustomDrawer,
  useDashboardStartup,
  useExitPolicy,
  useScreenOverlays,
  useTabHost,
  useTabletMenuActivation,
  useTabScrollers,
} from "./main_tabs_hooks.ts";
import type { ChatOverlayModel } from "./screen_overlays.ts";
import { SideMenu } from "./side_menu.tsx";
import type { TabHost } from "./tab_host.ts";
import { shouldHideTabBar, showsLeftMenu } from "./tab_plan.ts";

/** The drawer's content loads when it is first shown (on phones, when the drawer first opens). */
const LazySideBarMenu = lazy(() => import("./side_bar_menu.tsx").then((m) => ({ default: m.SideBarMenu })));
/** So do the branch picker and the exit note, when first asked for. */
const BranchOverlay = lazy(() => import("./widgets/branch_overlay.tsx").then((m) => ({ default: m.BranchOverlay })));
const ExitHint = lazy(() => import("./widgets/exit_hint.tsx").then((m) => ({ default: m.ExitHint })));
/** The smart chat button's overlay comes with the button, two seconds after the dashboard is first seen. */
const ChatOverlay = lazy(() => import("./chat_overlay.tsx").then((m) => ({ default: m.ChatOverlay })));
/** The floating centre button and its notched bar, drawn only for a layout that asks for them. */
const floatingCode = () => import("../modules/dynamic_layout/tabbar/floating_action.tsx");
const NotchedBar = lazy(async () => ({ default: (await floatingCode()).NotchedBar }));
const IconFloatingAction = lazy(async () => ({ default: (await floatingCode()).IconFloatingAction }));

function SideBarMenu() {
  return (
    <Suspense fallback={null}>
      <LazySideBarMenu />
    </Suspense>
  );
}

// The home tab is the usual first tab: its code starts loading with the dashboard's.
preloadScreen("HomeScreen");

/**
 * The dashboard opens on the tab its address names ("dashboard?tab=profile"), read once: the address it is
 * given afterwards follows the tabs.
 */
export default function MainTabs() {
  const entry = useRouteEntry();
  const [openingTab] = useState(() => dashboardTabOf(entry?.name));
  return <Dashboard openingTab={openingTab} />;
}

const Dashboard = memo(function Dashboard({ openingTab }: { openingTab: string | undefined }) {
  const state = useAppState();
  const layout = useLayoutConfig();
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  const tablet = useIsDisplayTablet();
  const host = useTabHost(state, layout?.tabBar, openingTab);
  const customDrawerOpen = useCustomDrawer(desktop);
  useTabletMenuActivation(tablet, layout?.drawer?.enable !== false);
  const tabItems = useRef(layout?.tabBar);
  tabItems.current = layout?.tabBar;
  const hasLabelInBottomBar = useCallback(() => (tabItems.current ?? []).some((t) => (t.label ?? "") !== ""), []);
  const splashGone = useCallback(() => state.initFlow.whenSplashGone(), [state]);
  const chat = useScreenOverlays(host, hasLabelInBottomBar, splashGone);
  const branchPicker = useBranchPicker();
  const exit = useExitPolicy(s);
  useDashboardStartup(state);
  // A layout with the floating button has its code travel while the opening page builds, before the bar.
  const floating = layout?.settings.tabBarConfig?.showFloating === true;
  useEffect(() => {
    if (floating) floatingCode().catch(() => undefined);
  }, [floating]);

  // The tabs' first build is the dashboard's largest render: it runs as
  // deferred, interruptible work (a tap is handled between its slices), not
  // inside the change that made the tab data ready.
  const pagesShown = useDeferredValue(host.pages.length > 0);
  if (!layout || host.pages.length === 0 || !pagesShown)
    return <div data-screen="MainTabs" className={styles.waiting} />;

  const config: TabBarConfig = layout.settings.tabBarConfig ?? kDefaultTabBar;
  const hidden = shouldHideTabBar({ desktop, tablet, customDrawerOpen });
  const drawer = layout.drawer;
  const menu = drawer?.enable !== false ? <SideBarMenu /> : undefined;
  const tabArea = <TabArea host={host} config={config} />;
  const leftMenu = showsLeftMenu({ desktop, tablet, customDrawerOpen, drawerEnabled: menu !== undefined });
  const withLeftMenu =
    desktop || tablet || leftMenu ? (
      <div className={styles.besideMenu}>
        {tablet && !desktop ? (
          // The tablet's menu slides open and shut; it stays mounted while shut.
          <div
            data-left-menu={leftMenu ? "" : undefined}
            aria-hidden={leftMenu ? undefined : true}
            inert={!leftMenu}
            className={`${BOX_CLASS} ${styles.tabletSlide}${leftMenu ? ` ${styles.tabletSlideOpen}` : ""}`}
          >
            {menu && (
              <div className={styles.tabletMenu}>
                <SideBarMenu />
              </div>
            )}
          </div>
        ) : (
          leftMenu && (
            <div data-left-menu="" className={styles.leftMenu}>
              <SideBarMenu />
            </div>
          )
        )}
        <div className={styles.tabsBesideMenu}>{tabArea}</div>
      </div>
    ) : (
      tabArea
    );
  const showsBar = config.enable && !config.showMinimize;

  return (
    <div data-screen="MainTabs" data-selected-tab={host.currentTabName}>
      <WillPopScopeWidget
        forcePop
        onWillPop={async () => {
          if (!(await host.handleBack())) return false;
          return exit.exitApp();
        }}
      >
        <SideMenu
          child={withLeftMenu}
          // The bar is drawn with the dashboard's frame, a short part of its task: drawn after the opening page
          // instead, its task came between the page's blocks or in the moment of the shopper's first tap on them.
          bottomBar={showsBar ? <BottomBar host={host} config={config} hidden={hidden} /> : undefined}
          floatingButton={
            showsBar && config.showFloating && !hidden ? <FloatingButton host={host} config={config} /> : undefined
          }
          isBarOnTop={config.enableOnTop}
          menu={menu}
          zoomConfig={drawer?.enable ? drawer.zoomConfig : undefined}
          drawerBackgroundColor={drawer?.backgroundColor}
          drawerColorFilter={drawer?.colorFilter}
          drawerFilter={drawer?.filter}
        />
      </WillPopScopeWidget>
      <Suspense fallback={null}>
        {branchPicker.open && <BranchOverlay onClose={branchPicker.close} />}
        {exit.hintAsked && <ExitHint open={exit.hint} text={s.pressBackButtonAgainToExit} onClose={exit.closeHint} />}
      </Suspense>
      <ChatOverlaySlot chat={chat} config={config} />
      <TabAddress host={host} />
    </div>
  );
});

/**
 * Keeps the dashboard's address on the tab it shows, while it is the page on show: a tab's change rewrites
 * the dashboard's history entry (a tab takes no entry of its own), so a reload and Back open the same tab.
 */
function TabAddress({ host }: { host: TabHost }) {
  const readdress = usePageAddress();
  const shown = usePageShown();
  const address = dashboardAddress(host.tabAddress);
  useEffect(() => {
    if (shown) readdress(address);
  }, [shown, address, readdress]);
  return null;
}

/** Where the chat's overlay comes once the chat has a state; only this slot is drawn again then. */
function ChatOverlaySlot({ chat, config }: { chat: ChatOverlayModel; config: TabBarConfig }) {
  const known = useModel(chat, (m) => m.state !== undefined);
  if (!known) return null;
  return (
    <Suspense fallback={null}>
      <ChatOverlay chat={chat} config={config} />
    </Suspense>
  );
}

/** The cart's quantity, for the cart tab's badge. */
function useCartCount(): number {
  const state = useAppState();
  return useModel(state.cartTotals, (t) => t.totalQuantity);
}

/** The bottom bar: the tab strip (in a notched bar under a floating button), sliding and fading as the pages scroll. */
function BottomBar({ host, config, hidden }: { host: TabHost; config: TabBarConfig; hidden: boolean }) {
  const state = useAppState();
  const bar = useModel(state.bottomBarModel);
  const cartCount = useCartCount();
  const strip = (
    <TabBarCustom
      selectedIndex={host.index}
      onTap={(k) => host.onTapTabBar(k)}
      items={host.entries}
      hidden={hidden}
      minimised={false}
      config={config}
      cartCount={cartCount}
    />
  );
  const content = config.showFloating ? (
    hidden ? null : (
      <Suspense fallback={null}>
        <NotchedBar
          config={config}
          clip={config.showFloatingClip}
          centreFraction={centreOf(config, host.entries.length)}
        >
          {strip}
        </NotchedBar>
      </Suspense>
    )
  ) : (
    strip
  );
  const offset = bar.offset;
  return (
    <div
      className={styles.bottomBar}
      style={
        { opacity: bar.opacity, "--bar-dx": `${offset.dx * 100}%`, "--bar-dy": `${offset.dy * 100}%` } as CSSProperties
      }
    >
      {content}
    </div>
  );
}

/** The floating centre button of a notched bar. */
function FloatingButton({ host, config }: { host: TabHost; config: TabBarConfig }) {
  const cartCount = useCartCount();
  const count = host.entries.length;
  const index = floatingIndex(config, count);
  return (
    <div className={styles.floatingButton} style={{ insetInlineStart: `${centreOf(config, count) * 100}%` }}>
      <Suspense fallback={null}>
        <IconFloatingAction
          config={config.tabBarFloating}
          item={host.entries[index]}
          cartCount={cartCount}
          selected={host.index === index}
          onTap={() => host.onTapTabBar(index)}
        />
      </Suspense>
    </div>
  );
}

/** The tabs' pages, each over its own navigator, and the minimised bar when the layout asks for it. */
function TabArea({ host, config }: { host: TabHost; config: TabBarConfig }) {
  const state = useAppState();
  const s = useAppTexts();
  const cartCount = useCartCount();
  const onScroll = useBarScroll(state.bottomBarModel);
  const scrollArea = useTabScrollers(host);
  const desktop = useIsDisplayDesktop();
  const [builds] = useState(() => new HiddenTabBuilds(appActivity()));
  const items = host.entries;
  return (
    <div data-testid="tab-area" className={styles.tabArea} onScrollCapture={onScroll}>
      {host.pages.map((page) => {
        const navigator = host.navigatorAt(page.index);
        if (page.fullscreen || !navigator) return null;
        return (
          <TabPanel
            key={`${page.index}-${page.layout}`}
            index={page.index}
            layout={page.layout}
            label={tabNameOf(items[page.index] ?? page, s)}
            selected={page.index === host.index}
            lazy={config.lazyLoading}
            builds={builds}
            navigator={navigator}
            desktop={desktop}
            scrollRef={scrollArea(page.index)}
          />
        );
      })}
      {config.enable && config.showMinimize && (
        <div className={styles.minimisedBar}>
          <TabBarCustom
            selectedIndex={host.index}
            onTap={(k) => host.tabAnimateTo(k)}
            items={items}
            hidden={false}
            minimised
            config={config}
            cartCount={cartCount}
          />
        </div>
      )}
    </div>
  );
}

/**
 * One tab's page over its navigator. A tap on the bar draws again only the
 * two tabs whose selection changed: the others' props are the same, so their
 * pages (a built home among them) are not gone through again.
 */
const TabPanel = memo(function TabPanel({
  index,
  layout,
  label,
  selected,
  lazy,
  builds,
  navigator,
  desktop,
  scrollRef,
}: {
  index: number;
  layout: string;
  label: string;
  selected: boolean;
  lazy: boolean;
  builds: HiddenTabBuilds;
  navigator: StackNavigator;
  desktop: boolean;
  scrollRef: (el: HTMLDivElement | null) => void;
}) {
  const state = useAppState();
  const panel = useUncoveredAtOnce<HTMLDivElement>(selected);
  const panelRef = useCallback(
    (el: HTMLDivElement | null) => {
      panel.current = el;
      scrollRef(el);
    },
    [panel, scrollRef],
  );
  // A page not on show follows its models' changes once the shopper is quiet (a cart tab's lines after a tap on
  // "ADD TO CART" elsewhere, say), or when it is shown, whichever is sooner, instead of inside the tap's render.
  const [updates] = useState(() => new HeldModelUpdates((release) => builds.whenQuiet(release)));
  useLayoutEffect(() => updates.hold(!selected), [updates, selected]);
  useEffect(() => () => updates.hold(false), [updates]);
  return (
    <LazyTab
      selected={selected}
      lazy={lazy}
      builds={builds}
      order={index}
      loadCode={() => loadPageCode(firstPageOf(navigator), desktop)}
    >
      <div
        ref={panelRef}
        data-tab={layout}
        data-primary-scroll
        role="tabpanel"
        aria-label={label}
        aria-hidden={selected ? undefined : true}
        className={selected ? styles.shownPanel : styles.hiddenPanel}
      >
        <TabErrorBoundary name={layout} retry={async () => (await state.appModel.loadAppConfig()) !== undefined}>
          <PageShown shown={selected}>
            <ModelUpdateGateContext.Provider value={updates}>
              <NavigatorView navigator={navigator} routeAttribute="data-tab-route" />
            </ModelUpdateGateContext.Provider>
          </PageShown>
        </TabErrorBoundary>
      </div>
    </LazyTab>
  );
});

/** The floating button's centre as a fraction of the bar's width: the middle of its tab's share. */
function centreOf(config: TabBarConfig, count: number): number {
  if (count === 0) return 0.5;
  return (floatingIndex(config, count) + 0.5) / count;
}

/** The page a tab's navigator opened with. */
function firstPageOf(navigator: StackNavigator) {
  return navigator.entries[0]?.route;
}

/**
 * Builds a tab's page the first time it shows when "lazyLoading" is on, and
 * keeps it afterwards; when it is off, a page not on show is built in the
 * background once the first screen has settled and its code has come in
 * (or when it is first shown, if that is sooner).
 */
function LazyTab({
  selected,
  lazy,
  builds,
  order,
  loadCode,
  children,
}: {
  selected: boolean;
  lazy: boolean;
  builds: HiddenTabBuilds;
  order: number;
  loadCode: () => Promise<void>;
  children: ReactNode;
}) {
  // The tab on show when the dashboard opens builds its page after the dashboard's own frame (the bar and the
  // tabs' frames) has been drawn, with the effects that follow that frame: on a slow phone the two renders are
  // each a long task, where together they were one that a tap waited behind. A tab shown later by a tap is built
  // in that tap's render.
  const [openedShown] = useState(selected);
  const [shown, setShown] = useState(false);
  const code = useRef(loadCode);
  code.current = loadCode;
  useEffect(() => {
    if (selected && !shown) setShown(true);
  }, [selected, shown]);
  useEffect(() => {
    if (lazy || shown || openedShown) return;
    return builds.add({
      order,
      loadCode: () => code.current(),
      // A tap meanwhile goes first: the build gives way to it where the renderer can.
      build: () => startTransition(() => setShown(true)),
    });
  }, [lazy, shown, openedShown, builds, order]);
  return shown || (selected && !openedShown) ? children : null;
}

/** A tab whose page fails shows the error screen inside that tab; the failure is logged. */
export class TabErrorBoundary extends Component<
  { name: string; retry: () => Promise<boolean>; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    printError(error, info.componentStack ?? undefined, `The tab "${this.props.name}" failed`);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return <AppError retry={this.props.retry} onClose={() => this.setState({ failed: false })} />;
    }
    return this.props.children;
  }
}
