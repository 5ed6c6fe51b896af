/*
 * Checks the tab rules in two layers: first the pure functions that plan tabs, name them in an
 * address and decide back presses and bar visibility, then a live host driving real stack
 * navigators whose pages build nothing. Host tests load entries with `initTabData` first, since
 * taps, switches and back presses read the plan and navigators it creates. The main tab delegate
 * and `webBack` are shared by the whole process, so what one host remembers reaches the next one;
 * some tests rely on that, and the cleanup after each test stops it leaking further.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MainTabControlDelegate, webBack } from "../navigation/main_tab_delegate.ts";
import { StackNavigator } from "../navigation/navigator.ts";
import { TabBarMenuConfig } from "../records/dynamic_layout/config/tab_bar_config.ts";
import { TabHost } from "./tab_host.ts";
import {
  backSteps,
  barScrollReaction,
  planTabs,
  routeArgumentsOf,
  shouldHideTabBar,
  showsLeftMenu,
  tabAddressOf,
  tabOfAddress,
} from "./tab_plan.ts";

const tabs = (...entries: Record<string, unknown>[]) => entries.map((e) => TabBarMenuConfig.fromJson(e));
const page = () => ({ kind: "plain" as const, build: () => null });

/**
 * Builds a host whose navigators are also collected in `made`, in creation order. Fullscreen
 * entries get no navigator, so `made[i]` is tab `i` only when no fullscreen entry precedes it, and
 * a second `initTabData` appends new navigators after the old ones.
 */
function host(openingTab?: string) {
  const made: StackNavigator[] = [];
  const h = new TabHost({
    openingTab,
    makeNavigator: (label, route) => {
      // The resolver answers every route name with an empty page, so tests can push arbitrary
      // names and read them back from `entries`.
      const nav = new StackNavigator({ resolve: (s) => ({ ...page(), settings: s }), label, initialRoute: route });
      made.push(nav);
      return nav;
    },
  });
  return { h, made };
}

// A remembered `selectedIndex` that is in range wins over the default tab, so without this reset a
// tap in one test would decide where the next test's host opens.
afterEach(() => {
  MainTabControlDelegate.getInstance().selectedIndex = undefined;
  webBack.handler = undefined;
});

describe("planning the tabs", () => {
  // A marked entry overwrites whatever was chosen before it, while a plain entry counts only as
  // long as nothing is chosen. With two marked entries, index 0 is set first and index 1 then
  // replaces it.
  it.each([
    ["the first plain entry", tabs({ layout: "home" }, { layout: "cart" }), 0],
    ["the marked entry", tabs({ layout: "home" }, { layout: "cart", defaultTab: true }), 1],
    [
      "the later of two marked entries",
      tabs({ layout: "home", defaultTab: true }, { layout: "cart", defaultTab: true }),
      1,
    ],
    [
      "the first entry that is neither grouped nor fullscreen",
      tabs({ layout: "dynamic", groupLayout: true }, { layout: "page", fullscreen: true }, { layout: "cart" }),
      2,
    ],
  ])("the default tab is %s", (_name, entries, index) => {
    expect(planTabs(entries).defaultTabIndex).toBe(index);
  });

  it("a tab menu gets the grouped entries in order; fullscreen entries have no index by layout", () => {
    const entries = tabs(
      { layout: "tabMenu" },
      { layout: "a", groupLayout: true },
      { layout: "page", fullscreen: true },
      { layout: "b", groupLayout: true },
    );
    const plan = planTabs(entries);
    // The group is collected before the pages are mapped, so "tabMenu" at index 0 still receives
    // entries that come after it.
    expect((plan.pages[0].initialArguments as TabBarMenuConfig[]).map((e) => e.layout)).toEqual(["a", "b"]);
    expect([...plan.tabIndexByLayout.keys()]).toEqual(["tabMenu", "a", "b"]);
    expect(routeArgumentsOf(entries[0], entries, () => ({}))).toEqual([entries[1], entries[3]]);
    expect(routeArgumentsOf(undefined, entries, () => ({}))).toBeUndefined();
  });

  // "webPage" is an extra step put in front; the other four exclude each other, in the order tab,
  // root, default tab, exit. The last case therefore has two steps: the web page may have nothing
  // to go back to, and the host then needs the next one.
  it.each([
    [
      { index: 0, currentPosition: 0, defaultTabIndex: 0, layoutAtCurrent: "home", tabCanPop: true, rootCanPop: false },
      ["popTab"],
    ],
    [
      { index: 1, currentPosition: 1, defaultTabIndex: 0, layoutAtCurrent: "cart", tabCanPop: false, rootCanPop: true },
      ["popRoot"],
    ],
    [
      {
        index: 1,
        currentPosition: 1,
        defaultTabIndex: 0,
        layoutAtCurrent: "cart",
        tabCanPop: false,
        rootCanPop: false,
      },
      ["toDefaultTab"],
    ],
    [
      {
        index: 0,
        currentPosition: 0,
        defaultTabIndex: 0,
        layoutAtCurrent: "home",
        tabCanPop: false,
        rootCanPop: false,
      },
      ["exit"],
    ],
    [
      {
        index: 2,
        currentPosition: 2,
        defaultTabIndex: 0,
        layoutAtCurrent: "page",
        tabCanPop: false,
        rootCanPop: false,
      },
      ["webPage", "toDefaultTab"],
    ],
  ])("back steps for %o", (facts, steps) => {
    expect(backSteps(facts)).toEqual(steps);
  });

  // Both hide limits are strict: a delta of 3 hides at 31 pixels but not at 30. Showing needs a
  // delta below -15 and ignores the position, so -16 shows the bar even at 10 pixels.
  it.each([
    [{ style: "static", horizontal: false, delta: 10, pixels: 100 }, "none"],
    [{ style: "slideEffect", horizontal: false, delta: 3, pixels: 31 }, "hide"],
    [{ style: "slideEffect", horizontal: false, delta: 3, pixels: 30 }, "none"],
    [{ style: "opacityEffect", horizontal: false, delta: -16, pixels: 10 }, "show"],
    [{ style: "opacityEffect", horizontal: true, delta: 50, pixels: 100 }, "none"],
  ])("a scroll of %o moves the bar: %s", (facts, reaction) => {
    expect(barScrollReaction(facts)).toBe(reaction);
  });

  it.each([
    [{ desktop: true, tablet: false, customDrawerOpen: false }, true],
    [{ desktop: false, tablet: true, customDrawerOpen: true }, true],
    [{ desktop: false, tablet: true, customDrawerOpen: false }, false],
    [{ desktop: false, tablet: false, customDrawerOpen: true }, false],
  ])("hiding the bar for %o: %s", (facts, hidden) => {
    expect(shouldHideTabBar(facts)).toBe(hidden);
  });

  // `drawerEnabled` matters only on desktops, and a closed custom drawer hides the menu whatever
  // the other facts say.
  it.each([
    [{ desktop: true, tablet: false, customDrawerOpen: true, drawerEnabled: true }, true],
    // The menu button switched it off.
    [{ desktop: true, tablet: false, customDrawerOpen: false, drawerEnabled: true }, false],
    [{ desktop: true, tablet: false, customDrawerOpen: true, drawerEnabled: false }, false],
    [{ desktop: false, tablet: true, customDrawerOpen: true, drawerEnabled: false }, true],
    [{ desktop: false, tablet: true, customDrawerOpen: false, drawerEnabled: true }, false],
    [{ desktop: false, tablet: false, customDrawerOpen: true, drawerEnabled: true }, false],
  ])("the left menu for %o: %s", (facts, shown) => {
    expect(showsLeftMenu(facts)).toBe(shown);
  });
});

describe("the tabs in the dashboard's address", () => {
  // Both "page" entries write the same key in the layout map, so it ends up holding 3 and index 1
  // can only be named by position. The layout "7" sits at index 5, which makes a mix-up of layout
  // and position visible.
  const plan = planTabs(
    tabs(
      { layout: "home" },
      { layout: "page" },
      { layout: "cart", defaultTab: true },
      { layout: "page" },
      { layout: "chat", fullscreen: true },
      { layout: "7" },
    ),
  );
  it.each([
    [0, "home"],
    // The default tab is the bare dashboard's.
    [2, undefined],
    // Two tabs of one layout: the earlier goes by its position, the later by its layout.
    [1, "1"],
    [3, "page"],
    // A fullscreen entry has no page in the dashboard; a layout that reads as a position goes by its own.
    [4, undefined],
    [5, "5"],
    [9, undefined],
  ])("tab %i goes by %s, and that name opens it again", (index, name) => {
    expect(tabAddressOf(plan, index)).toBe(name);
    // The round trip for "1" finds no such layout, reads it as a position and takes page 1; "page"
    // is found by layout and gives 3.
    if (name !== undefined) expect(tabOfAddress(plan, name)).toBe(index);
  });
  // "4" does reach a page, but a fullscreen one, which is refused; "9" lies past the last page,
  // and the other names are neither a tab's layout nor digits.
  it.each([["chat"], ["4"], ["9"], ["nowhere"], [undefined]])("%s names no tab", (name) => {
    expect(tabOfAddress(plan, name)).toBeUndefined();
  });
});

describe("the tab host", () => {
  // The default is tab 2 rather than 0, so landing on the default can't be confused with an index
  // still at its initial value.
  const shop = () =>
    tabs({ layout: "home" }, { layout: "category" }, { layout: "cart", defaultTab: true }, { layout: "profile" });

  it("opens on the default tab; each tab keeps its own stack across switches", () => {
    const { h, made } = host();
    h.initTabData(shop());
    expect(h.index).toBe(2);
    h.onTapTabBar(0);
    void made[0].push("product?id=1");
    h.onTapTabBar(1);
    void made[1].push("backdrop");
    h.onTapTabBar(0);
    expect(made[0].entries.map((e) => e.name)).toEqual(["home", "product?id=1"]);
    expect(made[1].entries.map((e) => e.name)).toEqual(["category", "backdrop"]);
    expect(MainTabControlDelegate.getInstance().selectedIndex).toBe(0);
  });

  it("a repeated tap pops the tab to its first route, then scrolls it to the top", () => {
    const { h, made } = host();
    h.initTabData(shop());
    h.onTapTabBar(0);
    void made[0].push("a");
    void made[0].push("b");
    let scrolled = 0;
    h.scrollers.set(0, { offset: 120, scrollToTop: () => scrolled++ });
    // The stack can pop, so this tap only unwinds it; the scroller is consulted only when the tab
    // is already at its first route, hence the count of 0 until the next tap.
    h.onTapTabBar(0);
    expect(made[0].entries.map((e) => e.name)).toEqual(["home"]);
    expect(scrolled).toBe(0);
    h.onTapTabBar(0);
    expect(scrolled).toBe(1);
  });

  it("back pops the tab, then selects the default tab, then asks for the exit", async () => {
    const { h, made } = host();
    h.initTabData(shop());
    h.onTapTabBar(0);
    void made[0].push("product?id=1");
    expect(await h.handleBack()).toBe(false);
    expect(made[0].entries.length).toBe(1);
    // The tab's stack is down to one route and the root has nothing to pop, so the step is now
    // "toDefaultTab". It also moves `currentPosition` to 2, and the third press finds index and
    // default equal and answers true.
    expect(await h.handleBack()).toBe(false);
    expect(h.index).toBe(2);
    expect(await h.handleBack()).toBe(true);
  });

  it("on a page tab the web page goes back first", async () => {
    const { h } = host();
    h.initTabData(tabs({ layout: "home" }, { layout: "page" }));
    h.onTapTabBar(1);
    let asked = 0;
    // Answers true on the first call and false on the second, so the first press ends at the web
    // page and the second falls through to the default tab, 0.
    webBack.handler = async () => ++asked === 1;
    expect(await h.handleBack()).toBe(false);
    expect(h.index).toBe(1);
    expect(await h.handleBack()).toBe(false);
    expect(h.index).toBe(0);
  });

  it("switches on request: a tab by layout, nothing for an unknown name without push; tabAnimateTo ignores bad indexes", () => {
    const { h } = host();
    h.initTabData(shop());
    // The delegate's operations are optional calls, so without this they would silently do nothing
    // and the index would stay at 2.
    h.installDelegate();
    const delegate = MainTabControlDelegate.getInstance();
    delegate.changeTab?.("profile");
    expect(h.index).toBe(3);
    // With `allowPush` off, the switch returns before any route is looked up or pushed.
    delegate.changeTab?.("wishlist", { allowPush: false });
    expect(h.index).toBe(3);
    delegate.tabAnimateTo?.(9);
    delegate.tabAnimateTo?.(-1);
    expect(h.index).toBe(3);
    expect(delegate.currentTabName?.()).toBe("profile");
    delegate.changeToDefaultTab?.();
    expect(h.index).toBe(2);
  });

  it("leaves the delegate empty when it goes, unless a newer host has filled it", () => {
    const delegate = MainTabControlDelegate.getInstance();
    const first = host().h;
    first.initTabData(shop());
    first.installDelegate();
    first.dispose();
    expect([delegate.changeTab, delegate.tabAnimateTo, delegate.changeToDefaultTab, delegate.tabKey]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const older = host().h;
    const newer = host().h;
    older.initTabData(shop());
    newer.initTabData(shop());
    older.installDelegate();
    newer.installDelegate();
    // A host recognises its own operations by the identity of the `changeTab` function it
    // installed. The newer host replaced that function, so this disposal leaves the delegate
    // alone.
    older.dispose();
    delegate.changeTab?.("profile");
    expect(newer.index).toBe(3);
    // Disposing the host that filled the delegate last empties it for the tests that follow.
    newer.dispose();
  });

  it("opens on the tab its address names, over the tab last tapped, at its first build only", () => {
    const first = host().h;
    first.initTabData(shop());
    first.onTapTabBar(1);
    const { h, made } = host("profile");
    h.initTabData(shop());
    expect(h.index).toBe(3);
    expect(h.tabAddress).toBe("profile");
    // The switch settles on it: a back press goes to the default tab, a tap on it pops its stack.
    void made[3].push("language");
    // Opening by address sets both `index` and `currentPosition` to 3. The tap counts as a
    // repeated one only when both match, and only then pops "language".
    h.onTapTabBar(3);
    expect(made[3].entries.map((e) => e.name)).toEqual(["profile"]);
    expect(MainTabControlDelegate.getInstance().selectedIndex).toBe(3);
    // A layout loaded again opens on the default tab.
    MainTabControlDelegate.getInstance().selectedIndex = undefined;
    // The opening tab was used up by the first build, and the remembered index has just been
    // cleared, so only the plan's default is left to choose.
    h.initTabData(shop());
    expect(h.index).toBe(2);
    expect(h.tabAddress).toBeUndefined();
    // An address naming no tab opens as a host without one.
    const unnamed = host("nowhere").h;
    // The rebuild above stored 2 as the remembered tab, and an address that matches nothing leaves
    // that choice in force.
    unnamed.initTabData(shop());
    expect(unnamed.index).toBe(2);
  });

  it("a new host restores the tab last tapped; a reload (cleared memory) lands on the default", () => {
    const first = host().h;
    first.initTabData(shop());
    first.onTapTabBar(1);
    const second = host().h;
    second.initTabData(shop());
    expect(second.index).toBe(1);
    // Clearing the remembered index stands for the memory lost in a reload; left at 1, it would be
    // in range and the rebuild would open there again.
    MainTabControlDelegate.getInstance().selectedIndex = undefined;
    second.initTabData(shop());
    expect(second.index).toBe(2);
  });
});
