/*
 * Draws the side menu in a test DOM and checks which rows appear, in what order, and what a click
 * or a key press leads to. The helper `withState` builds a fresh app state from a layout given as
 * JSON. A fake navigation host and spies on the event bus and on `NavigateTools` all write into
 * one list, `steps`, so a test can prove that the drawer closes before the navigation. The last
 * group checks the shell that opens and closes the drawer, and the transform of the zoomed page as
 * plain text.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { ZoomConfig } from "../common/config/settings_item.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { EventCloseNativeDrawer, EventOpenNativeDrawer } from "../common/events/events.ts";
import { injector } from "../dependency_injection/injector.ts";
import { AppStateContext } from "../models/app_context.tsx";
import { AppModel } from "../models/app_model.ts";
import { UserModel } from "../models/user_model.ts";
import { MainTabControlDelegate, OverlayControlDelegate } from "../navigation/main_tab_delegate.ts";
import { NavigateTools } from "../navigation/navigate_tools.ts";
import { NavigationHost } from "../navigation/navigation_host.ts";
import { User } from "../records/customer/user.ts";
import { AppConfig, readAppConfig } from "../records/dynamic_layout/config/app_config.ts";
import { Category } from "../records/entities/taxonomy.ts";
import type { AppState } from "../startup/app_state.ts";
import { DrawerCategoryModel } from "./drawer_view.tsx";
import { SideBarMenu } from "./side_bar_menu.tsx";
import { SideMenu, zoomTransform } from "./side_menu.tsx";

// The layouts here have a drawer: its reader is in before they are read.
beforeAll(() => readAppConfig({ Drawer: {} }));

/**
 * The state holds just three models and is cast to the full type, so a component that reads
 * another part of it would find undefined. The layout is set before the first render. The user and
 * category models are returned so that a test can change them afterwards.
 */
function withState(layout: Record<string, unknown>, view: React.ReactNode, categories: Category[] = []) {
  const appModel = new AppModel("en");
  appModel.appConfig = AppConfig.fromJson(layout);
  const categoryModel = new DrawerCategoryModel();
  categoryModel.setCategories(categories);
  const userModel = new UserModel();
  const state = { appModel, userModel, categoryModel } as unknown as AppState;
  render(<AppStateContext.Provider value={state}>{view}</AppStateContext.Provider>);
  return { userModel, categoryModel };
}

/** What happened, in order: the drawer closing and each navigation. */
let steps: string[] = [];
beforeEach(() => {
  steps = [];
  // The reset comes before the registration, since it would otherwise remove the fake host again.
  injector.reset();
  injector.registerSingleton(NavigationHost, {
    pushNamed: async (route: string, options: { arguments?: { cateId?: string } } = {}) => {
      // The category id is logged behind the route, as in "push backdrop 5"; `trim` removes the
      // trailing space when there is none.
      steps.push(`push ${route} ${options.arguments?.cateId ?? ""}`.trim());
    },
    push: async (page: { page: string; args: Record<string, unknown> }) => {
      steps.push(`page ${page.page} ${JSON.stringify(page.args)}`);
    },
  } as unknown as NavigationHost);
  // The real method is taken before the spy replaces it. The replacement passes events on through
  // it, so listeners still run; calling `eventBus.fire` there would call the replacement again
  // without end.
  const fire = eventBus.fire.bind(eventBus);
  vi.spyOn(eventBus, "fire").mockImplementation((event) => {
    if (event instanceof EventCloseNativeDrawer) steps.push("close");
    fire(event);
  });
  // Logs the options and does nothing else, so no real navigation starts.
  vi.spyOn(NavigateTools, "onTapNavigateOptions").mockImplementation(async (options) => {
    steps.push(`options ${JSON.stringify(options)}`);
  });
});

afterEach(() => {
  // The delegate is a single shared instance. A function left in it would make `pushNavigator`
  // switch tabs in the following tests instead of pushing a route.
  MainTabControlDelegate.getInstance().changeTab = undefined;
  eventBus.reset();
  vi.restoreAllMocks();
});

describe("the drawer menu", () => {
  it("lists the configured items in order, leaving out those not shown", () => {
    withState(
      {
        Drawer: {
          items: [
            { type: "home" },
            { type: "blog", show: false },
            { type: "categories" },
            { type: "profile" },
            { type: "unknown" },
          ],
        },
      },
      <SideBarMenu />,
    );
    const rows = screen.getAllByRole("button").map((b) => b.textContent);
    // Five items give three rows: "blog" is switched off, and "unknown" names no kind. The
    // "profile" item carries the title "Settings".
    expect(rows).toEqual(["Home", "Categories", "Settings"]);
  });

  it("without a Drawer section shows the built-in items", () => {
    withState({}, <SideBarMenu />);
    expect(screen.getByRole("button", { name: "Home" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Blog" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Login" })).toBeTruthy();
  });

  it("an item closes the drawer and switches to the tab of its layout", async () => {
    const switched: string[] = [];
    MainTabControlDelegate.getInstance().changeTab = (name) => switched.push(name);
    let closed = 0;
    // Counts through the real bus, which works because the spy hands the events on.
    eventBus.on(EventCloseNativeDrawer, () => closed++);
    withState({ Drawer: { items: [{ type: "categories" }] } }, <SideBarMenu />);
    fireEvent.click(screen.getByRole("button", { name: "Categories" }));
    await waitFor(() => expect(closed).toBe(1));
    // The item type is "categories", but the tab it selects is "category"; with a vendor type of
    // server it would be "vendors".
    expect(switched).toEqual(["category"]);
  });
});

describe("the drawer's configurable items", () => {
  // The keys serve as item types too, so the start of a key decides how its entry is drawn, and a
  // suffix such as "2" or "-members" only tells entries apart.
  const subDrawerItem = {
    web2: { title: "Our story", webUrl: "https://shop.test/story", webViewMode: true, script: "" },
    title1: { title: "Shop by", enableDivider: true },
    category2: { title: "Hats", category: 15 },
    blogCategory1: { title: "Stories", blogCategory: "3" },
    screen1: { title: "Orders", screen: "orders", useTabScreen: true },
    post1: { title: "About us", pageId: "8" },
    banner1: { title: "Sale", banner: "https://shop.test/sale.png", product: 42 },
    button1: { buttons: [{ text: "Deals", navigator: { category: "20" } }] },
    "web-members": { title: "Members", webUrl: "https://shop.test/members", requiredLogin: true },
  };
  // Text keys keep the order in which they are written, so the expected rows below can follow the
  // object. The last two types have no entry: "product7" still has a kind and shows "No Data",
  // "unknown" draws nothing.
  const items = [...Object.keys(subDrawerItem), "product7", "unknown"].map((type) => ({ type }));

  it("draws each item by the kind its type names, in order, and empty entries as No Data", () => {
    // The tab bar contains "orders" because the screen item with `useTabScreen` is expected to
    // open that tab.
    withState(
      { Drawer: { items, subDrawerItem }, TabBar: [{ layout: "home" }, { layout: "orders" }] },
      <SideBarMenu />,
    );
    const menu = screen.getByTestId("side-bar-menu");
    // A single query for all roles returns the elements in document order, which separate queries
    // per role would lose. An element without a role attribute is listed by its tag name, and its
    // label wins over its text.
    const names = [...menu.querySelectorAll("button, [role=button], [role=heading]")].map(
      (el) =>
        `${el.getAttribute("role") ?? el.tagName.toLowerCase()}:${el.getAttribute("aria-label") ?? el.textContent}`,
    );
    // Eleven items give nine names, as "web-members" and "unknown" draw nothing.
    expect(names).toEqual([
      "button:Our story",
      "heading:Shop by",
      "button:Hats",
      "button:Stories",
      "button:Orders",
      "button:About us",
      "button:Sale",
      "button:Deals",
      // The members-only page is hidden while signed out; the product item has no settings.
      "button:No Data",
    ]);
  });

  // Two ways of navigating show in the log: "options" went through `NavigateTools`, "page" through
  // the navigation host. Values change type on the way: category 15 arrives as the text "15",
  // while the page id "8" arrives as the number 8.
  it.each([
    ["Hats", ['options {"category":"15"}']],
    ["Stories", ['options {"blog_category":"3"}']],
    ["Orders", ['options {"tab":"orders"}']],
    ["Sale", ['options {"product":"42","enableForward":false,"enableBackward":true,"enableClose":false}']],
    ["Deals", ['options {"category":"20"}']],
    ["About us", ['page post {"pageId":8,"pageTitle":"About us"}']],
    [
      "Our story",
      [
        'page webView {"url":"https://shop.test/story","title":"Our story","enableBackward":true,"enableForward":false,"enableClose":false,"script":""}',
      ],
    ],
  ])("%s closes the drawer, then opens its target", async (name, navigation) => {
    withState(
      { Drawer: { items, subDrawerItem }, TabBar: [{ layout: "home" }, { layout: "orders" }] },
      <SideBarMenu />,
    );
    fireEvent.click(screen.getByRole("button", { name }));
    // Compares the whole list, so a missing close, a wrong order or a second navigation fails the
    // test.
    await waitFor(() => expect(steps).toEqual(["close", ...navigation]));
  });

  it("a members-only page is hidden until the shopper signs in", async () => {
    const { userModel } = withState({ Drawer: { items: [{ type: "web-members" }], subDrawerItem } }, <SideBarMenu />);
    expect(screen.queryByRole("button", { name: "Members" })).toBeNull();
    const user = new User();
    user.cookie = "wordpress_logged_in=abc";
    // `act` lets React finish drawing the change of the user before the next line looks for the
    // button.
    act(() => {
      userModel.user = user;
      userModel.loggedIn = true;
      userModel.notifyListeners();
    });
    expect(screen.getByRole("button", { name: "Members" })).toBeTruthy();
  });
});

describe("the drawer's category tree", () => {
  // The ids form the tree Clothing > Shirts > Linen, with Hats also under Clothing and Shoes
  // beside it. Loop and Back are each other's parent, so no path from the root "0" reaches them
  // and they appear in none of the lists below.
  const categories = [
    new Category({ id: "1", name: "Clothing", parent: "0", totalProduct: 12 }),
    new Category({ id: "2", name: "Shirts", parent: "1", totalProduct: 5 }),
    new Category({ id: "3", name: "Linen", parent: "2", totalProduct: 2 }),
    new Category({ id: "4", name: "Hats", parent: "1" }),
    new Category({ id: "5", name: "Shoes", parent: "0", totalProduct: 1 }),
    // A loop in the store's parents draws nothing twice.
    new Category({ id: "6", name: "Loop", parent: "7" }),
    new Category({ id: "7", name: "Back", parent: "6" }),
  ];
  // A row is named by its text: the category's name (and its count).
  const rowName = (el: Element | null) => el?.querySelector(".drawer-tree-row > span")?.textContent;
  // Writes a row as level, name and fold state, for example "1 Clothing false" for a folded
  // category; "-" marks a row that has nothing to unfold.
  const treeItems = () =>
    screen
      .getAllByRole("treeitem")
      .map((el) => `${el.getAttribute("aria-level")} ${rowName(el)} ${el.getAttribute("aria-expanded") ?? "-"}`);

  it("unfolds with the arrow keys, level by level, and opens a category with Enter", async () => {
    withState({ Drawer: { items: [{ type: "category" }] } }, <SideBarMenu />, categories);
    expect(screen.getByRole("button", { name: "BY CATEGORY" }).getAttribute("aria-expanded")).toBe("true");
    expect(treeItems()).toEqual(["1 Clothing false", "1 Shoes -"]);
    expect(screen.getByText("1 item")).toBeTruthy();
    const tree = screen.getByRole("tree", { name: "By Category" });
    const clothing = screen.getByRole("treeitem", { name: "Clothing" });
    expect(clothing.tabIndex).toBe(0);
    act(() => clothing.focus());
    // The right arrow has two meanings: on a folded row it unfolds and the focus stays, on an
    // unfolded row it moves to the first child. The first press therefore adds three rows, and the
    // second focuses "See All".
    fireEvent.keyDown(tree, { key: "ArrowRight" });
    expect(treeItems()).toEqual(["1 Clothing true", "2 See All -", "2 Shirts false", "2 Hats -", "1 Shoes -"]);
    fireEvent.keyDown(tree, { key: "ArrowRight" });
    expect(rowName(document.activeElement)).toBe("See All");
    // Down goes from "See All" to "Shirts", and right unfolds that row, which brings in "Linen" at
    // level 3.
    fireEvent.keyDown(tree, { key: "ArrowDown" });
    fireEvent.keyDown(tree, { key: "ArrowRight" });
    expect(treeItems()).toContain("3 Linen -");
    expect(screen.getByText("12 items")).toBeTruthy();
    // The left arrow mirrors this: the first press folds "Shirts", the second moves the focus up
    // to its parent "Clothing".
    fireEvent.keyDown(tree, { key: "ArrowLeft" });
    expect(treeItems()).toContain("2 Shirts false");
    fireEvent.keyDown(tree, { key: "ArrowLeft" });
    expect(rowName(document.activeElement)).toBe("Clothing");
    // End jumps to the last visible row, "Shoes", whose id 5 appears in the pushed route.
    fireEvent.keyDown(tree, { key: "End" });
    fireEvent.keyDown(tree, { key: "Enter" });
    await waitFor(() => expect(steps).toEqual(["close", "push backdrop 5"]));
  });

  it("a tap on a folded category unfolds it, See All opens it, and the section folds away", async () => {
    withState({ Drawer: { items: [{ type: "category" }] } }, <SideBarMenu />, categories);
    fireEvent.click(screen.getByText("Clothing"));
    fireEvent.click(screen.getByText("See All"));
    // The list holds a single push, so the first tap on "Clothing" only unfolded it. "See All"
    // opens the parent itself, hence id 1.
    await waitFor(() => expect(steps).toEqual(["close", "push backdrop 1"]));
    fireEvent.click(screen.getByRole("button", { name: "BY CATEGORY" }));
    expect(screen.getByRole("button", { name: "BY CATEGORY" }).getAttribute("aria-expanded")).toBe("false");
  });
});

describe("the side menu shell", () => {
  it("opens on the open event and closes on the close event, setting the popup flag meanwhile", async () => {
    const width = window.innerWidth;
    (window as unknown as { happyDOM: { setInnerWidth(w: number): void } }).happyDOM.setInnerWidth(390);
    // Registered before the first check, so the old width comes back even when the test fails; the
    // window is shared with the tests that follow.
    onTestFinished(() =>
      (window as unknown as { happyDOM: { setInnerWidth(w: number): void } }).happyDOM.setInnerWidth(width),
    );
    withState({}, <SideMenu child={<main>page</main>} isBarOnTop={false} menu={<SideBarMenu />} />);
    // Before the open event the menu is not in the DOM at all, rather than being there but hidden.
    expect(screen.queryByTestId("side-bar-menu")).toBeNull();
    await act(async () => eventBus.fire(new EventOpenNativeDrawer()));
    // Waits for the menu, as it need not be in the DOM as soon as the event has been handled.
    expect(await screen.findByTestId("side-bar-menu")).toBeTruthy();
    expect(OverlayControlDelegate.getInstance().hasPopupOpen.value).toBe(true);
    await act(async () => eventBus.fire(new EventCloseNativeDrawer()));
    // Polls the flag, since it may fall some time after the close event.
    await waitFor(() => expect(OverlayControlDelegate.getInstance().hasPopupOpen.value).toBe(false));
  });

  // The shift is 260px in all three cases, for the same 400. Only the style changes the rest:
  // "overlay" keeps scale 1, the other two shrink to 0.7, and of those two only "rotate" uses the
  // angle of -12.
  it.each([
    ["overlay keeps the page's size", new ZoomConfig("overlay"), "translateX(260px) scale(1) rotate(0deg)"],
    [
      "rotate turns the page by its angle",
      new ZoomConfig("rotate", false, -12),
      "translateX(260px) scale(0.7) rotate(-12deg)",
    ],
    [
      "scaleRight ignores the angle",
      new ZoomConfig("scaleRight", false, -12),
      "translateX(260px) scale(0.7) rotate(0deg)",
    ],
  ])("zoom: %s", (_name, zoom, transform) => {
    expect(zoomTransform(zoom, 400, false)).toBe(transform);
  });
});
