/*
 * Checks the pages that tab items carry themselves, first through the small rule functions and
 * then through the rendered screens. `item` builds tab records from JSON, and `withLayout` renders
 * a view inside an app state whose layout is either loaded or still absent. The screen tests look
 * at which parts appear: the loading indicator, the background, the tab panels and the bottom
 * sheet.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppStateContext } from "../../models/app_context.tsx";
import { AppModel } from "../../models/app_model.ts";
import { CartTotals } from "../../models/cart/cart_totals.ts";
import { CategoryModelImpl } from "../../models/category/category_model.ts";
import { NotificationModel } from "../../models/notification_model.ts";
import { RecentModel } from "../../models/recent_product_model.ts";
import { UserModel } from "../../models/user_model.ts";
import { AppConfig } from "../../records/dynamic_layout/config/app_config.ts";
import { TabBarMenuConfig } from "../../records/dynamic_layout/config/tab_bar_config.ts";
import type { AppState } from "../../startup/app_state.ts";
import {
  clampSheet,
  DynamicScreen,
  DynamicScrollableScreen,
  DynamicTabMenuScreen,
  dynamicPageHasBlocks,
  emptyHorizontal,
  menuLabelOf,
} from "./dynamic_screens.tsx";
import { pageTabTitle } from "./page_tab_screen.tsx";

const item = (json: Record<string, unknown>) => TabBarMenuConfig.fromJson(json);

/**
 * The default `{}` counts as a loaded, empty layout. Passing null does not trigger the default, so
 * `appConfig` stays undefined and the screens behave as if the layout had not arrived.
 */
function withLayout(view: React.ReactNode, layout: Record<string, unknown> | null = {}) {
  const appModel = new AppModel("en");
  appModel.appConfig = layout ? AppConfig.fromJson(layout) : undefined;
  // The models are real but start empty. The cart totals get a store that reads null and ignores
  // writes, and no channel, so nothing carries over between tests.
  const state = {
    appModel,
    userModel: new UserModel(),
    cartTotals: new CartTotals({ store: { read: () => null, write: () => {} }, channel: null }),
    notificationModel: new NotificationModel({ syncPermission: false }),
    recentModel: new RecentModel(),
    categoryModel: new CategoryModelImpl(),
  } as unknown as AppState;
  return render(<AppStateContext.Provider value={state}>{view}</AppStateContext.Provider>);
}

describe("dynamic page rules", () => {
  // Undefined and a list are not maps, so they count as empty just like a map whose
  // `HorizonLayout` has no items.
  it.each([
    [undefined, true],
    [[1], true],
    [{ HorizonLayout: [] }, true],
    [{ HorizonLayout: [{ layout: "logo" }] }, false],
  ])("horizontal items of %o are empty: %s", (configs, empty) => {
    expect(emptyHorizontal(configs)).toBe(empty);
  });

  it("builds blocks with horizontal items or a non-empty vertical layout, else only the background", () => {
    expect(dynamicPageHasBlocks({ VerticalLayout: { layout: "list" } })).toBe(true);
    // A vertical layout without keys does not count, so the page builds no blocks for it.
    expect(dynamicPageHasBlocks({ VerticalLayout: {} })).toBe(false);
    expect(dynamicPageHasBlocks({ Background: { color: "#fff" } })).toBe(false);
  });

  it("labels a tab-menu tab by its menu label, else Shop; the page tab title prefers the label even when empty", () => {
    expect(menuLabelOf(item({ layout: "a", menuLabel: "Men" }))).toBe("Men");
    expect(menuLabelOf(item({ layout: "a" }))).toBe("Shop");
    // An empty `label` is still a given label and wins over "Men"; the menu label steps in when
    // `label` is absent, as in the next line.
    expect(pageTabTitle(item({ layout: "a", label: "", menuLabel: "Men" }))).toBe("");
    expect(pageTabTitle(item({ layout: "a", menuLabel: "Men" }))).toBe("Men");
  });

  it("keeps the sheet between 0.4 and the whole height", () => {
    expect([clampSheet(0.2), clampSheet(0.8), clampSheet(1.3)]).toEqual([0.4, 0.8, 1]);
  });
});

describe("dynamic screens", () => {
  it("a dynamic page without a map shows nothing; without a loaded layout the loading indicator", () => {
    // The list `[1, 2]` is not a map, so the page is an empty box. The layout is loaded here,
    // which is why no loading indicator may appear either.
    withLayout(<DynamicScreen configs={[1, 2]} />);
    expect(screen.queryByTestId("home-background")).toBeNull();
    expect(screen.queryByLabelText("Loading...")).toBeNull();
    // The missing layout is tested before the configuration, so even a proper map leads to the
    // indicator. The first view is still mounted, but it has no indicator that could make the
    // lookup ambiguous.
    withLayout(<DynamicScreen configs={{ HorizonLayout: [] }} />, null);
    expect(screen.getByLabelText("Loading...")).toBeTruthy();
  });

  it("a dynamic page with only a background shows the background", () => {
    withLayout(<DynamicScreen configs={{ Background: { color: "#ff0000", height: 200 } }} />);
    expect(screen.getByTestId("home-background")).toBeTruthy();
  });

  it("a tab menu shows one text tab per item and switches pages only by its tabs", async () => {
    // The middle item has no menu label and therefore shows up as "Shop" in the strip.
    const tabs = [
      item({ layout: "a", menuLabel: "Men", groupLayout: true }),
      item({ layout: "b", groupLayout: true }),
      item({ layout: "c", menuLabel: "Kids" }),
    ];
    withLayout(<DynamicTabMenuScreen tabs={tabs} />);
    const strip = screen.getAllByRole("tab");
    expect(strip.map((t) => t.textContent)).toEqual(["Men", "Shop", "Kids"]);
    // `hidden: true` is needed because role queries skip hidden elements. All three panels stay in
    // the document, and just the chosen one is visible.
    expect(screen.getAllByRole("tabpanel", { hidden: true }).map((p) => p.hidden)).toEqual([false, true, true]);
    await act(async () => fireEvent.click(strip[2]));
    expect(screen.getAllByRole("tabpanel", { hidden: true }).map((p) => p.hidden)).toEqual([true, true, false]);
  });

  it("a scrollable page puts the second item in the sheet only when there are exactly two", () => {
    // The second item alone has a background, so finding one inside the sheet proves that this
    // item's page was placed there.
    const two = [item({ layout: "a" }), item({ layout: "b", configs: { Background: { color: "#00ff00" } } })];
    const { unmount } = withLayout(<DynamicScrollableScreen tabs={two} />);
    expect(screen.getByTestId("scrollable-sheet").querySelector('[data-testid="home-background"]')).not.toBeNull();
    // Without this the first sheet would remain, and the next `getByTestId` would fail on two
    // matches.
    unmount();
    // With a third item the sheet is still drawn, but the second item's page is no longer put into
    // it.
    withLayout(<DynamicScrollableScreen tabs={[...two, item({ layout: "c" })]} />);
    expect(screen.getByTestId("scrollable-sheet").querySelector('[data-testid="home-background"]')).toBeNull();
  });
});
