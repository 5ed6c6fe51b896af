/**
 * The dashboard's concerns, one hook each: the tab host's life, the desktop
 * drawer, the branch picker, the start-up tasks after the first frame, the
 * tabs' scroll positions, the exit policy of a back press on the first page,
 * and the bar's reaction to scrolling.
 */

import type { S } from "quorix_localization";
import { type UIEvent, useEffect, useRef, useState } from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../common/config/configurations.ts";
import { kAdvanceConfig, kBranchConfig } from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { eventBus } from "../common/events/event_bus.ts";
import {
  EventCloseCustomDrawer,
  EventLoadedAppConfig,
  EventOpenCustomDrawer,
  EventScreenChanged,
  EventSwitchStateCustomDrawer,
} from "../common/events/events.ts";
import { afterFirstTap, ROAD_WAIT } from "../common/tools/first_screen_answer.ts";
import { CacheBox } from "../data/cache_box.ts";
import type { AppWideModels } from "../models/app_wide_models.ts";
import type { BottomBarModel } from "../models/bottom_bar_model.ts";
import { MainTabControlDelegate, OverlayControlDelegate } from "../navigation/main_tab_delegate.ts";
import { NavigateTools } from "../navigation/navigate_tools.ts";
import { linkPageCode } from "../navigation/page_code_links.ts";
import { linkRoadCode } from "../navigation/road_ahead.ts";
import type { TabBarMenuConfig } from "../records/dynamic_layout/config/tab_bar_config.ts";
import { Services } from "../services/services.ts";
import { useAfterFirstLayout } from "../widgets/common/base_screen.ts";
import { showQuorixDialogConfirm } from "../widgets/common/dialogs.tsx";
import { ChatOverlayModel, ScreenChanges, ScreenOverlays } from "./screen_overlays.ts";
import { TabHost } from "./tab_host.ts";
import { barScrollReaction, isSecondBackPress } from "./tab_plan.ts";

/**
 * The tab host of this dashboard: made once (with the layout's tabs when the
 * layout is in, opening on the tab its address names), filling the tab delegate while shown, built from the layout's
 * tabs and rebuilt when the layout is loaded again. Development double
 * effects unmount and mount again at once: the host survives that.
 */
export function useTabHost(
  state: AppWideModels,
  entries: readonly TabBarMenuConfig[] | undefined,
  openingTab?: string,
): TabHost {
  const [host] = useState(() => {
    const made = new TabHost({
      resetBar: () => state.bottomBarModel.activeOpacityAndSlide(),
      assistantArguments: () => NavigateTools.assistantArguments({}, state.userModel.user ?? undefined),
      openingTab,
    });
    // Tabs from a layout that is in already are made with the host, so the dashboard's first render draws its
    // frame instead of a blank page and then the frame in a render of its own.
    if (entries) made.initTabData(entries);
    return made;
  });
  useModel(host);
  const disposal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(disposal.current);
    host.installDelegate();
    return () => {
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
  return host;
}

/**
 * Follows every change of the visible screen from two seconds after the
 * dashboard's first frame: the screen-changed event, the advertisements,
 * the smart chat decision and screenshot blocking (which a browser cannot
 * do: the wish is dropped). A dashboard built under the splash is first seen
 * when the splash goes (`shown` settles then): its two seconds count from
 * there, so the chat's code and first draw do not come with the splash's end.
 * The chat's settings are read then, once their reader (which comes with the
 * chat button's code) is in: the first screen reads none of them.
 */
export function useScreenOverlays(
  host: TabHost,
  hasLabel: () => boolean,
  shown: () => Promise<void>,
): ChatOverlayModel {
  // The overlay's state is a model of its own, so that its changes (one per page shown) redraw the overlay,
  // not the dashboard around it.
  const [chat] = useState(() => new ChatOverlayModel());
  useEffect(() => {
    const delegate = OverlayControlDelegate.getInstance();
    const changes = new ScreenChanges();
    delegate.onRootRouteChanged = (name, { onBottomBar }) => changes.changed(name, onBottomBar);
    delegate.onTabRouteChanged = (name) => changes.changed(name, true);
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = async () => {
      await linkPageCode("SmartChat");
      // Without the chat button's code there is no button to show: the overlays then start without the chat.
      const chatCode = await import("../common/config/chat_config.ts").catch(() => undefined);
      if (gone) return;
      const secure = Configurations.secureScreenConfig;
      const chatConfig = chatCode && Configurations.typed(chatCode.configChatSection);
      const overlays = new ScreenOverlays(
        {
          secureEnable: secure.enable,
          secureScreens: secure.screens,
          isBuilder: ServerConfig().isBuilder,
          chatEnable: chatConfig?.enableSmartChat ?? false,
          showOnScreens: chatConfig?.showOnScreens ?? [],
          hideOnScreens: chatConfig?.hideOnScreens ?? [],
          vendorChat: ServerConfig().isVendorType(),
        },
        {
          fireScreenChanged: (path) => eventBus.fire(new EventScreenChanged(path)),
          handleAd: (path) => Services().advertisement.handleAd(path),
          setSecured: () => {},
          hasLabelInBottomBar: hasLabel,
          currentTabName: () => host.currentTabName,
        },
      );
      const changed = (name: string | undefined, onBottomBar: boolean) => {
        overlays.screenChanged(name, onBottomBar);
        chat.state = { show: overlays.showChat, bottom: overlays.bottomBarHeight };
      };
      changes.start(changed, () => host.currentTabName);
    };
    void shown().then(() => {
      if (!gone)
        timer = setTimeout(() => {
          start().catch((error: unknown) => printError(error, undefined, "The screen overlays did not start"));
        }, 2000);
    });
    return () => {
      gone = true;
      clearTimeout(timer);
      delegate.onRootRouteChanged = undefined;
      delegate.onTabRouteChanged = undefined;
      chat.state = undefined;
    };
  }, [chat, host, hasLabel, shown]);
  return chat;
}

/**
 * On a tablet held in landscape the left menu opens by itself once, at the
 * first such build, unless the layout switches the drawer off.
 */
export function useTabletMenuActivation(tablet: boolean, drawerEnabled: boolean): void {
  const activated = useRef(false);
  useEffect(() => {
    if (!tablet || activated.current) return;
    activated.current = true;
    if (drawerEnabled) eventBus.fire(new EventOpenCustomDrawer());
  }, [tablet, drawerEnabled]);
}

/** Whether the desktop layout's own drawer is open: open at first on a desktop, then as its events say (the menu button switches it). */
export function useCustomDrawer(desktop: boolean): boolean {
  const [open, setOpen] = useState(desktop);
  useEffect(() => {
    const stops = [
      eventBus.on(EventOpenCustomDrawer, () => setOpen(true)),
      eventBus.on(EventCloseCustomDrawer, () => setOpen(false)),
      eventBus.on(EventSwitchStateCustomDrawer, () => setOpen((open) => !open)),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, []);
  return open;
}

/** Whether the branch picker shows: after the first frame, a store with branches asks until a choice is stored. */
export function useBranchPicker(): { open: boolean; close: () => void } {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (kBranchConfig().enable && CacheBox.instance.getCurrentBranchCache() === null) setOpen(true);
  }, []);
  return { open, close: () => setOpen(false) };
}

/**
 * The start-up tasks' code. Asked after the first tap's window, it may find the device gone offline: it is then
 * asked again once the device is back online (the tasks need the network anyway); any other failure is logged.
 */
async function startupTasksCode() {
  for (;;) {
    try {
      return await Promise.all([import("./dashboard_startup.ts"), import("./startup_tasks.ts")]);
    } catch (error) {
      if (globalThis.navigator?.onLine !== false) {
        printError(error);
        return undefined;
      }
      await new Promise<void>((resolve) => globalThis.addEventListener("online", () => resolve(), { once: true }));
    }
  }
}

/**
 * Runs the dashboard's start-up tasks (their code loads apart from the dashboard's). With an age gate on, they
 * start once its first frame is drawn, so that the gate keeps its time; without one, once the shopper has had
 * a moment for a first tap on the first screen: asked earlier, their file would share the link with that tap's.
 */
export function useDashboardStartup(state: AppWideModels): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useAfterFirstLayout(async () => {
    const gate = state.appModel.appConfig?.settings.ageRestriction;
    const firstTap = gate?.enable ? undefined : afterFirstTap(ROAD_WAIT);
    await firstTap;
    // The road's code is linked as the window ends, before the tasks' own file is asked: it must not wait
    // behind that file.
    const road = firstTap ? linkRoadCode() : undefined;
    const code = await startupTasksCode();
    if (!code || !mounted.current) return;
    const [{ dashboardStartupTasks }, { runStartupTasks }] = code;
    await runStartupTasks(
      dashboardStartupTasks({ state, ageGate: gate, isMounted: () => mounted.current, firstTap, road }),
    );
  });
}

/** Lets the host read and move the scroll position of the tabs that scroll to the top on a second tap. */
export function useTabScrollers(host: TabHost): (index: number) => (el: HTMLDivElement | null) => void {
  const areas = useRef(new Map<number, HTMLDivElement>());
  useEffect(() => {
    for (const page of host.pages) {
      const el = areas.current.get(page.index);
      if (!page.scrollToTop || !el) continue;
      host.scrollers.set(page.index, {
        get offset() {
          return el.scrollTop;
        },
        scrollToTop: () => el.scrollTo({ top: 0, behavior: "smooth" }),
      });
    }
  });
  // One callback per tab, kept: a new one at each render would have the tab's page drawn again.
  const refs = useRef(new Map<number, (el: HTMLDivElement | null) => void>());
  return (index) => {
    let ref = refs.current.get(index);
    if (!ref) {
      ref = (el) => {
        if (el) areas.current.set(index, el);
        else areas.current.delete(index);
      };
      refs.current.set(index, ref);
    }
    return ref;
  };
}

/**
 * What a back press on the dashboard's first page does, by the advanced
 * setting "exitAppType": leave at once, ask first, or leave on a second
 * press within two seconds (the first shows a hint).
 */
export function useExitPolicy(s: Pick<S, "areYouSure" | "doYouWantToExitApp">) {
  const [hint, setHint] = useState(false);
  // Mounted from the first hint on, so that it can close with its transition.
  const [hintAsked, setHintAsked] = useState(false);
  const lastBackPress = useRef<number | undefined>(undefined);
  const exitApp = async (): Promise<boolean> => {
    switch (kAdvanceConfig().exitAppType) {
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
  return { exitApp, hint, hintAsked, closeHint: () => setHint(false) };
}

/** Hides or shows the bottom bar as a tab's page scrolls (a static bar never reacts, and nothing is measured). */
export function useBarScroll(bar: BottomBarModel): (event: UIEvent<HTMLElement>) => void {
  const lastScroll = useRef(new WeakMap<EventTarget, number>());
  return (event) => {
    const target = event.target as HTMLElement;
    if (!(target instanceof HTMLElement) || bar.style === "static") return;
    const horizontal = target.scrollWidth > target.clientWidth && target.scrollHeight <= target.clientHeight;
    const previous = lastScroll.current.get(target) ?? 0;
    const pixels = horizontal ? target.scrollLeft : target.scrollTop;
    lastScroll.current.set(target, pixels);
    const reaction = barScrollReaction({ style: bar.style, horizontal, delta: pixels - previous, pixels });
    if (reaction === "hide") bar.deactiveOpacityAndSlide();
    else if (reaction === "show") bar.activeOpacityAndSlide();
  };
}
