import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, onTestFinished } from "vitest";
import { ZoomConfig } from "../common/config/settings_item.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { EventCloseNativeDrawer, EventOpenNativeDrawer } from "../common/events/events.ts";
import { MainTabControlDelegate, OverlayControlDelegate } from "../common/tools/main_tab_delegate.ts";
import { AppModel } from "../models/app_model.ts";
import { UserModel } from "../models/user_model.ts";
import { AppConfig } from "../modules/dynamic_layout/config/app_config.ts";
import { AppStateContext } from "../screens/app_context.tsx";
import type { AppState } from "../screens/app_state.ts";
import { SideBarMenu } from "./side_bar_menu.tsx";
import { SideMenu, zoomTransform } from "./side_menu.tsx";

function withState(layout: Record<string, unknown>, view: React.ReactNode) {
  const appModel = new AppModel("en");
  appModel.appConfig = AppConfig.fromJson(layout);
  const state = { appModel, userModel: new UserModel() } as unknown as AppState;
  return render(<AppStateContext.Provider value={state}>{view}</AppStateContext.Provider>);
}

afterEach(() => {
  MainTabControlDelegate.getInstance().changeTab = undefined;
  eventBus.reset();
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
    eventBus.on(EventCloseNativeDrawer, () => closed++);
    withState({ Drawer: { items: [{ type: "categories" }] } }, <SideBarMenu />);
    fireEvent.click(screen.getByRole("button", { name: "Categories" }));
    await waitFor(() => expect(closed).toBe(1));
    expect(switched).toEqual(["category"]);
  });
});

describe("the side menu shell", () => {
  it("opens on the open event and closes on the close event, setting the popup flag meanwhile", async () => {
    const width = window.innerWidth;
    (window as unknown as { happyDOM: { setInnerWidth(w: number): void } }).happyDOM.setInnerWidth(390);
    onTestFinished(() =>
      (window as unknown as { happyDOM: { setInnerWidth(w: number): void } }).happyDOM.setInnerWidth(width),
    );
    withState({}, <SideMenu child={<main>page</main>} isBarOnTop={false} menu={<SideBarMenu />} />);
    expect(screen.queryByTestId("side-bar-menu")).toBeNull();
    await act(async () => eventBus.fire(new EventOpenNativeDrawer()));
    expect(await screen.findByTestId("side-bar-menu")).toBeTruthy();
    expect(OverlayControlDelegate.getInstance().hasPopupOpen.value).toBe(true);
    await act(async () => eventBus.fire(new EventCloseNativeDrawer()));
    await waitFor(() => expect(OverlayControlDelegate.getInstance().hasPopupOpen.value).toBe(false));
  });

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
