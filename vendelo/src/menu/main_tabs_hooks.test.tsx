/*
 * Runs useScreenOverlays and useTabHost through renderHook, without drawing a dashboard. The
 * overlay tests move a fake clock up to the moment the chat model gets its state, then report a
 * tab route to see whether the chat shows. The tab host tests look at the pages made when the
 * layout's tabs come before or after the first render. Clock, configuration and delegates are
 * shared, so they are put back between tests.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Configurations } from "../common/config/configurations.ts";
import { environment } from "../common/config/env.ts";
import type { AppWideModels } from "../models/app_wide_models.ts";
import { MainTabControlDelegate, OverlayControlDelegate } from "../navigation/main_tab_delegate.ts";
import { TabBarMenuConfig } from "../records/dynamic_layout/config/tab_bar_config.ts";
import { useScreenOverlays, useTabHost } from "./main_tabs_hooks.ts";
import { TabHost } from "./tab_host.ts";

beforeEach(() => {
  vi.useFakeTimers();
  // A copy goes in, so that changing the configured values cannot alter the imported environment
  // object.
  new Configurations().setConfigurationValues(structuredClone(environment));
});
afterEach(() => {
  vi.useRealTimers();
  Configurations.resetForTests();
});

describe("when the screen overlays (the smart chat among them) start", () => {
  it.each([
    ["a dashboard seen at its first frame", 2000, undefined],
    ["a dashboard built under a splash that goes 3 s later", 5000, 3000],
  ])("%s: started %s ms after its first frame", async (_, startsAt, splashMs) => {
    let go: () => void = () => {};
    const gone = splashMs === undefined ? Promise.resolve() : new Promise<void>((resolve) => (go = resolve));
    const shown = () => gone;
    const host = new TabHost({});
    const { result, unmount } = renderHook(() => useScreenOverlays(host, () => false, shown));
    if (splashMs !== undefined) {
      await act(() => vi.advanceTimersByTimeAsync(splashMs));
      go();
    }
    // Stops 1 ms short of the start: with a splash, 5000 - 3000 - 1 = 1999 ms after it went;
    // without one, 2000 - 0 - 1 = 1999.
    await act(() => vi.advanceTimersByTimeAsync(startsAt - (splashMs ?? 0) - 1));
    expect(result.current.state).toBeUndefined();
    // Then the chat's settings are read, once their reader's code is in.
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The timer only begins the start: the state is set after dynamic imports, which moving the
    // clock need not complete, so it is polled for.
    await vi.waitFor(() => expect(result.current.state).toBeDefined());
    unmount();
  });
});

describe("the smart chat in the screen overlays", () => {
  afterEach(() => {
    vi.doUnmock("../common/config/chat_config.ts");
  });

  it.each([
    ["with its settings' reader in, show it on the home", false, true],
    ["without it (its reader failed to load, offline), start with no chat", true, false],
  ])("the overlays %s", async (_, fails, showsChat) => {
    // doMock is not hoisted; it still takes effect because the hook imports the settings' reader
    // only when its timer fires. The throwing factory makes that import reject, which the hook
    // turns into a disabled chat.
    if (fails)
      vi.doMock("../common/config/chat_config.ts", () => {
        throw new Error("offline");
      });
    const shown = () => Promise.resolve();
    const { result, unmount } = renderHook(() => useScreenOverlays(new TabHost({}), () => false, shown));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await vi.waitFor(() => expect(result.current.state).toBeDefined());
    // The hook fills this handler in its effect and clears it on unmount, so the route must be
    // reported while the hook is mounted.
    act(() => OverlayControlDelegate.getInstance().onTabRouteChanged?.("home"));
    expect(result.current.state?.show).toBe(showsChat);
    unmount();
  });
});

describe("the dashboard's tab host", () => {
  const models = {
    bottomBarModel: { activeOpacityAndSlide: () => undefined },
    userModel: { user: null },
    appModel: { appConfig: undefined },
  } as unknown as AppWideModels;
  const entries = [TabBarMenuConfig.fromJson({ layout: "home" }), TabBarMenuConfig.fromJson({ layout: "cart" })];

  afterEach(() => {
    MainTabControlDelegate.getInstance().selectedIndex = undefined;
  });

  it.each([
    ["a layout in before the first render", entries, 2],
    ["no layout yet", undefined, 0],
  ])("with %s has %i pages in its first render, drawn once", (_, given, pages) => {
    const seen: number[] = [];
    const { result, unmount } = renderHook(() => {
      const host = useTabHost(models, given);
      seen.push(host.pages.length);
      return host;
    });
    // One entry per render, so this checks the page count and the number of renders together: tabs
    // made in an effect would give [0, 2] instead of [2].
    expect(seen).toEqual([pages]);
    expect(result.current.isTabDataReady).toBe(pages > 0);
    unmount();
  });

  it("a layout that comes after the first render makes the tabs then", () => {
    const { result, rerender, unmount } = renderHook(({ given }) => useTabHost(models, given), {
      initialProps: { given: undefined as readonly TabBarMenuConfig[] | undefined },
    });
    expect(result.current.pages).toHaveLength(0);
    // New entries run the hook's effect again, which makes the tabs only because the host has no
    // tab data yet.
    rerender({ given: entries });
    expect(result.current.pages.map((p) => p.layout)).toEqual(["home", "cart"]);
    unmount();
  });
});
