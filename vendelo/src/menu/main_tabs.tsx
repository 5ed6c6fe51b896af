/**
 * The dashboard: one page per "TabBar" entry, each with its own navigator,
 * under the configured bottom bar (or its minimised form, or a floating
 * centre button in a notched bar), inside the side-menu frame with the
 * drawer; on desktops the left menu stands beside the tabs and the bar is
 * hidden. A back press pops the selected tab's stack, then goes to the
 * default tab, then asks the exit policy.
 */
import { Box } from "@mui/material";
import {
  Component,
  type ErrorInfo,
  lazy,
  type ReactNode,
  Suspense,
  type UIEvent,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
} from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { kAdvanceConfig, kBranchConfig } from "../common/config/getters.ts";
import { eventBus } from "../common/events/event_bus.ts";
import {
  EventCloseCustomDrawer,
  EventLoadedAppConfig,
  EventOpenCustomDrawer,
  EventSwitchStateCustomDrawer,
} from "../common/events/events.ts";
import { showQuorixDialogConfirm } from "../common/layout/dialogs.tsx";
import { useIsDisplayDesktop, useIsDisplayTablet } from "../common/layout/use_screen_size.ts";
import { MainTabControlDelegate } from "../common/tools/main_tab_delegate.ts";
import { NavigateTools } from "../common/tools/navigate_tools.ts";
import { CacheBox } from "../data/cache_box.ts";
import { kDefaultTabBar, type TabBarConfig } from "../modules/dynamic_layout/config/tab_bar_config.ts";
import { IconFloatingAction, NotchedBar } from "../modules/dynamic_layout/tabbar/floating_action.tsx";
import { TabBarCustom } from "../modules/dynamic_layout/tabbar/tab_bar_custom.tsx";
import { floatingIndex, tabNameOf } from "../modules/dynamic_layout/tabbar/tab_bar_rules.ts";
import { NavigatorView } from "../routes/navigator_view.tsx";
import { preloadScreen } from "../routes/screen_registry.ts";
import { useAppState } from "../screens/app_context.tsx";
import { AppError } from "../screens/app_error.tsx";
import { useAfterFirstLayout } from "../screens/base/base_screen.ts";
import { useLayoutConfig } from "../screens/common/use_layout_config.ts";
import { Services } from "../services/services.ts";
import { useAppTexts } from "../widgets/common/use_app_texts.ts";
import { WillPopScopeWidget } from "../widgets/common/will_pop_scope.tsx";
import { SideMenu } from "./side_menu.tsx";
import { TabHost } from "./tab_host.ts";
import { barScrollReaction, isSecondBackPress, shouldHideTabBar, showsLeftMenu } from "./tab_plan.ts";

/** The drawer's content loads when it is first shown (on phones, when the drawer first opens). */
const LazySideBarMenu = lazy(async () => ({ default: (await import("./side_bar_menu.tsx")).SideBarMenu }));
/** So do the branch picker and the exit note, when first asked for. */
const BranchOverlay = lazy(async () => ({ default: (await import("./widgets/branch_overlay.tsx")).BranchOverlay }));
const ExitHint = lazy(async () => ({ default: (await import("./widgets/exit_hint.tsx")).ExitHint }));

function SideBarMenu() {
  return (
    <Suspense fallback={null}>
      <LazySideBarMenu />
    </Suspense>
  );
}

// The home tab is the usual first tab: its code starts loading with the dashboard's.
preloadScreen("HomeScreen");

/** The total quantity of the cart's lines (a line without a quantity counts once). */
export function cartQuantityOf(lines: readonly unknown[]): number {
  let total = 0;
  for (const line of lines) {
    const q = (line as { quantity?: unknown } | null)?.quantity;
    total += typeof q === "number" && Number.isFinite(q) ? q : 1;
  }
  return total;
}

export default function MainTabs() {
  const state = useAppState();
  const layout = useLayoutConfig();
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  const tablet = useIsDisplayTablet();
  const bottomBarModel = useModel(state.bottomBarModel);
  const cartCount = useModel(state.cartModel, (m) => cartQuantityOf(m.lines));
  const [host] = useState(
    () =>
      new TabHost({
        resetBar: () => state.bottomBarModel.activeOpacityAndSlide(),
        assistantArguments: () => NavigateTools.assistantArguments({}, state.userModel.user ?? undefined),
      }),
  );
  useModel(host);
  const [customDrawerOpen, setCustomDrawerOpen] = useState(desktop);
  const [hint, setHint] = useState(false);
  // Mounted from the first hint on, so that it can close with its transition.
  const [hintAsked, setHintAsked] = useState(false);
  const lastBackPress = useRef<number | undefined>(undefined);
  const lastScroll = useRef(new WeakMap<EventTarget, number>());
  const scrollAreas = useRef(new Map<number, HTMLDivElement>());
  const entries = layout?.tabBar;
  const [branchPicker, setBranchPicker] = useState(false);

  useEffect(() => {
    // After the first frame: a store with branches asks for one until this device has stored its choice.
    if (kBranchConfig().enable && CacheBox.instance.getCurrentBranchCache() === null) setBranchPicker(true);
  }, []);

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useAfterFirstLayout(async () => {
    // Loaded apart from the dashboard's own code, so the first screen does not wait for it.
    const [{ dashboardStartupTasks }, { runStartupTasks }] = await Promise.all([
      import("./dashboard_startup.ts"),
      import("./startup_tasks.ts"),
    ]);
    if (!mounted.current) return;
    const gate = state.appModel.appConfig?.settings.ageRestriction;
    await runStartupTasks(dashboardStartupTasks({ state, ageGate: gate, isMounted: () => mounted.current }));
  });

  const disposal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Development double effects unmount and mount again at once: the host survives that.
    clearTimeout(disposal.current);
    host.installDelegate();
    const stops = [
      eventBus.on(EventOpenCustomDrawer, () => setCustomDrawerOpen(true)),
      eventBus.on(EventCloseCustomDrawer, () => setCustomDrawerOpen(false)),
      eventBus.on(EventSwitchStateCustomDrawer, () => setCustomDrawerOpen((open) => !open)),
    ];
    return () => {
      for (const stop of stops) stop();
      disposal.current = setTimeout(() => {
        host.dispose();
        Services().chatServices.dispose();
      }, 0);
    };
  }, [host]);

  useEffect(() => {
    if (entries && !host.isTabDataReady) host.initTabData(entries);
  }, [entries, host]);

  useEffect(() => {
    return eventBus.on(EventLoadedAppConfig, () => {
      const records = state.appModel.appConfig;
      if (!Array.isArray(records?.configs.TabBar)) return;
      MainTabControlDelegate.getInstance().selectedIndex = undefined;
      host.initTabData(records.tabBar);
    });
  }, [host, state]);

  useEffect(() => {
    for (const page of host.pages) {
      const el = scrollAreas.current.get(page.index);
      if (!page.scrollToTop || !el) continue;
      host.scrollers.set(page.index, {
        get offset() {
          return el.scrollTop;
        },
        scrollToTop: () => el.scrollTo({ top: 0, behavior: "smooth" }),
      });
    }
  });

  // The tabs' first build is the dashboard's largest render: it runs as
  // deferred, interruptible work (a tap is handled between its slices), not
  // inside the change that made the tab data ready.
  const pagesShown = useDeferredValue(host.pages.length > 0);
  if (!layout || host.pages.length === 0 || !pagesShown)
    return <Box data-screen="MainTabs" sx={{ bgcolor: "#fff", minHeight: "100dvh" }} />;

  const config: TabBarConfig = layout.settings.tabBarConfig ?? kDefaultTabBar;
  const items = host.entries;
  const minimised = config.enable && config.showMinimize;
  const hidden = shouldHideTabBar({ desktop, tablet, customDrawerOpen });
  const drawer = layout.drawer;
  const menu = !drawer || drawer.enable !== false ? <SideBarMenu /> : undefined;

  const exitApp = async (): Promise<boolean> => {
    const type = kAdvanceConfig().exitAppType;
    switch (type) {
      case "systemDefault":
        await NavigateTools.exitApp();
        return false;
      case "exitImmediately":
        return NavigateTools.forceExitApp();
      case "requireDoubleTap": {
        const now = Date.now();
        if (!isSecondBackPress(lastBackPress.current, now)) {
          lastBackPress.current = now;
          setHintAsked(true);
          setHint(true);
          return false;
        }
        return NavigateTools.forceExitApp();
      }
      default: {
        const confirmed = await showQuorixDialogConfirm(s.areYouSure, s.doYouWantToExitApp, {
          primaryAsDestructiveAction: true,
        });
        return confirmed ? NavigateTools.forceExitApp() : false;
      }
    }
  };

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const target = event.target as HTMLElement;
    // A static bar never reacts, so its pages' scrolling is not measured (each read may lay the page out).
    if (!(target instanceof HTMLElement) || state.bottomBarModel.style === "static") return;
    const horizontal = target.scrollWidth > target.clientWidth && target.scrollHeight <= target.clientHeight;
    const previous = lastScroll.current.get(target) ?? 0;
    const pixels = horizontal ? target.scrollLeft : target.scrollTop;
    lastScroll.current.set(target, pixels);
    const reaction = barScrollReaction({
      style: state.bottomBarModel.style,
      horizontal,
      delta: pixels - previous,
      pixels,
    });
    if (reaction === "hide") state.bottomBarModel.deactiveOpacityAndSlide();
    else if (reaction === "show") state.bottomBarModel.activeOpacityAndSlide();
  };

  const renderBar = (): ReactNode => {
    if (!config.enable || config.showMinimize) return undefined;
    const strip = (
      <TabBarCustom
        selectedIndex={host.index}
        onTap={(k) => host.onTapTabBar(k)}
        items={items}
        hidden={hidden}
        minimised={false}
        config={config}
        cartCount={cartCount}
      />
    );
    const content = config.showFloating ? (
      hidden ? null : (
        <NotchedBar config={config} clip={config.showFloatingClip} centreFraction={centreOf(config, items.length)}>
          {strip}
        </NotchedBar>
      )
    ) : (
      strip
    );
    const offset = bottomBarModel.offset;
    return (
      <Box
        sx={{
          opacity: bottomBarModel.opacity,
          transition: "opacity 150ms, transform 250ms",
          transform: `translate(${offset.dx * 100}%, ${offset.dy * 100}%)`,
        }}
      >
        {content}
      </Box>
    );
  };

  const floatingButton =
    config.showFloating && !hidden && config.enable && !config.showMinimize ? (
      <Box
        sx={{
          position: "absolute",
          top: 0,
          left: `${centreOf(config, items.length) * 100}%`,
          transform: "translate(-50%, -50%)",
        }}
      >
        <IconFloatingAction
          config={config.tabBarFloating}
          item={items[floatingIndex(config, items.length)]}
          cartCount={cartCount}
          selected={host.index === floatingIndex(config, items.length)}
          onTap={() => host.onTapTabBar(floatingIndex(config, items.length))}
        />
      </Box>
    ) : undefined;

  const tabArea = (
    <Box data-testid="tab-area" sx={{ position: "absolute", inset: 0 }} onScrollCapture={onScroll}>
      {host.pages.map((page) => {
        const selected = page.index === host.index;
        const navigator = host.navigatorAt(page.index);
        if (page.fullscreen || !navigator) return null;
        return (
          <LazyTab key={`${page.index}-${page.layout}`} selected={selected} lazy={config.lazyLoading}>
            <Box
              ref={(el: HTMLDivElement | null) => {
                if (el) scrollAreas.current.set(page.index, el);
                else scrollAreas.current.delete(page.index);
              }}
              data-tab={page.layout}
              data-primary-scroll
              role="tabpanel"
              aria-label={tabNameOf(items[page.index] ?? page, s)}
              hidden={!selected}
              inert={!selected || undefined}
              sx={{ position: "absolute", inset: 0, overflowY: "auto", display: selected ? "block" : "none" }}
            >
              <TabErrorBoundary
                name={page.layout}
                retry={async () => (await state.appModel.loadAppConfig()) !== undefined}
              >
                <NavigatorView navigator={navigator} routeAttribute="data-tab-route" />
              </TabErrorBoundary>
            </Box>
          </LazyTab>
        );
      })}
      {minimised && (
        <Box sx={{ position: "absolute", right: 0, bottom: "env(safe-area-inset-bottom)", zIndex: 2 }}>
          <TabBarCustom
            selectedIndex={host.index}
            onTap={(k) => host.tabAnimateTo(k)}
            items={items}
            hidden={false}
            minimised
            config={config}
            cartCount={cartCount}
          />
        </Box>
      )}
    </Box>
  );

  const leftMenu = showsLeftMenu({ desktop, tablet, customDrawerOpen, drawerEnabled: menu !== undefined });
  const withLeftMenu =
    desktop || leftMenu ? (
      <Box sx={{ display: "flex", position: "absolute", inset: 0 }}>
        {leftMenu && (
          <Box
            data-left-menu=""
            sx={{ width: 250, flex: "0 0 250px", borderRight: 1, borderColor: "divider", overflow: "hidden" }}
          >
            <SideBarMenu />
          </Box>
        )}
        <Box sx={{ flex: "1 1 auto", position: "relative", minWidth: 0 }}>{tabArea}</Box>
      </Box>
    ) : (
      tabArea
    );

  return (
    <Box data-screen="MainTabs" data-selected-tab={host.currentTabName}>
      <WillPopScopeWidget
        forcePop
        onWillPop={async () => {
          if (!(await host.handleBack())) return false;
          return exitApp();
        }}
      >
        <SideMenu
          child={withLeftMenu}
          bottomBar={renderBar()}
          floatingButton={floatingButton}
          isBarOnTop={config.enableOnTop}
          menu={menu}
          zoomConfig={drawer?.enable ? drawer.zoomConfig : undefined}
          drawerBackgroundColor={drawer?.backgroundColor}
          drawerColorFilter={drawer?.colorFilter}
          drawerFilter={drawer?.filter}
        />
      </WillPopScopeWidget>
      <Suspense fallback={null}>
        {branchPicker && <BranchOverlay onClose={() => setBranchPicker(false)} />}
        {hintAsked && <ExitHint open={hint} text={s.pressBackButtonAgainToExit} onClose={() => setHint(false)} />}
      </Suspense>
    </Box>
  );
}

/** The floating button's centre as a fraction of the bar's width: the middle of its tab's share. */
function centreOf(config: TabBarConfig, count: number): number {
  if (count === 0) return 0.5;
  return (floatingIndex(config, count) + 0.5) / count;
}

/** Builds a tab's page the first time it shows when "lazyLoading" is on, and keeps it afterwards. */
function LazyTab({ selected, lazy, children }: { selected: boolean; lazy: boolean; children: ReactNode }) {
  const [shown, setShown] = useState(selected || !lazy);
  useEffect(() => {
    if (selected) setShown(true);
  }, [selected]);
  return shown || selected ? <>{children}</> : null;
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
