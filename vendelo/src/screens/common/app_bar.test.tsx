/*
 * Drives the app bar through real models and a fake scrolling page, and checks what is drawn at
 * each scroll position. The cart and its totals are made once for the whole run, while withState
 * builds fresh app, user and notification models for each render. The bar is steered by setting
 * the page's scrollTop and firing a scroll event. The item cases swap in a NavigationHost or spy
 * on the site factory, so a tap can be followed without opening another screen.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Configurations } from "../../common/config/configurations.ts";
import { initBoxes } from "../../data/init_boxes.ts";
import { UserBox } from "../../data/user_box.ts";
import { injector } from "../../dependency_injection/injector.ts";
import { AppStateContext } from "../../models/app_context.tsx";
import { AppModel } from "../../models/app_model.ts";
import { CartModelWoo } from "../../models/cart/cart_model_woo.ts";
import { CartTotals } from "../../models/cart/cart_totals.ts";
import { NotificationModel } from "../../models/notification_model.ts";
import { UserModel } from "../../models/user_model.ts";
import { NavigationHost } from "../../navigation/navigation_host.ts";
import { AppBarConfig } from "../../records/dynamic_layout/config/app_bar_config.ts";
import type { AppState } from "../../startup/app_state.ts";
import { LocationResult } from "../../widgets/common/place_picker_logic.ts";
import { MultiSiteFactory } from "../multi_site_factory.ts";
import { BoxAppBar, SliverAppBar } from "./app_bar.tsx";
import { LazyBoxAppBar } from "./lazy_app_bar.tsx";

const cartModel = new CartModelWoo("woo", { channel: null });
const cartTotals = new CartTotals({ channel: null });
// The totals have to follow the cart, because the location item listens to cartTotals to learn
// that the cart's address has changed.
cartTotals.follow(cartModel);
/** The root's cart, made. */
const cart = {
  cartModel,
  cartTotals,
  madeCartModel: cartModel,
  whenCartMade: async () => cartModel,
  loadCartModel: async () => cartModel,
};
function withState(view: ReactNode) {
  const state = {
    appModel: new AppModel("en"),
    userModel: new UserModel(),
    ...cart,
    notificationModel: new NotificationModel(),
  } as unknown as AppState;
  // The data-primary-scroll mark is what the bar looks for among its ancestors. Without this
  // wrapper it would attach no scroll listener and stay in its at-top form.
  return render(
    <AppStateContext.Provider value={state}>
      <div data-primary-scroll data-testid="page" style={{ overflowY: "auto", height: 300 }}>
        {view}
        <div style={{ height: 2000 }} />
      </div>
    </AppStateContext.Provider>,
  );
}

/**
 * The bar reads scrollTop when the event arrives, so the position is set first and the event fired
 * after it.
 */
const scrollTo = (top: number) =>
  act(() => {
    const page = screen.getByTestId("page");
    page.scrollTop = top;
    fireEvent.scroll(page);
  });

/**
 * The case's own keys are spread last and replace a default whole: passing items drops both the
 * text and the search icon rather than adding to them.
 */
const bar = (json: Record<string, unknown>) =>
  AppBarConfig.fromJson({
    enable: true,
    items: [
      { type: "text", title: "Shop" },
      { type: "icon", icon: "search", action: "search", onlyShowWhenAtTop: true },
    ],
    expandedItems: [{ type: "search", title: "Free delivery today" }],
    ...json,
  });

beforeEach(async () => {
  // Drops the NavigationHost an earlier test registered.
  injector.reset();
  await initBoxes();
  // The cart is shared by the tests, and its address wins over the saved one in a location item,
  // so a pick left from an earlier test would hide the address under test.
  cartModel.address = undefined;
});
afterEach(() => vi.restoreAllMocks());

describe("the box form a product list loads with its first bar", () => {
  it("keeps the bar's place at its height until its code is in, then draws the bar", async () => {
    withState(<LazyBoxAppBar config={bar({})} />);
    // Looked up before anything is awaited, while the lazy bar is still loading. The placeholder
    // has the same 120px as the finished bar, so the content below does not jump.
    const pending = document.querySelector<HTMLElement>("[data-app-bar-pending]");
    // Lazy code never comes in within the render that asks for it.
    expect(pending?.style.minHeight).toBe("120px");
    expect(await screen.findByText("Free delivery today")).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId("app-bar")).minHeight).toBe("120px");
    expect(document.querySelector("[data-app-bar-pending]")).toBeNull();
  });
});

describe("the app bar follows the page's scroll position", () => {
  it.each([
    ["scrolling form", (config: AppBarConfig) => <SliverAppBar config={config} />],
    ["box form", (config: AppBarConfig) => <BoxAppBar config={config} />],
  ])("%s: two rows at the top, one row once scrolled, two again back at the top", async (_name, view) => {
    withState(view(bar({})));
    const header = screen.getByTestId("app-bar");
    expect(await screen.findByText("Free delivery today")).toBeTruthy();
    // With onlyShowWhenAtTop set, the icon's content is left out at the top and drawn once the
    // page has scrolled; the frame around it stays in the document, so the check looks for the
    // button inside.
    expect(header.querySelector('[data-app-bar-item="icon"] button')).toBeNull();
    expect(getComputedStyle(header).minHeight).toBe("120px");

    // One pixel is enough to leave the top: the bar counts as at the top only while scrollTop is 0
    // or less.
    scrollTo(1);
    expect(screen.queryByText("Free delivery today")).toBeNull();
    // The icon shown only away from the top appears.
    expect(screen.getByRole("button", { name: "Search" })).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId("app-bar")).minHeight).toBe("56px");

    scrollTo(0);
    expect(await screen.findByText("Free delivery today")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Search" })).toBeNull();
  });

  // Offsets scrolled to, and the bar's slide after each (the bar is 56 high once away from the top).
  it.each([
    ["pinned", {}, "sticky", ["none", "none", "none"]],
    ["floating and snapping", { pinned: false }, "sticky", ["translateY(-56px)", "none", "translateY(-56px)"]],
    [
      "floating, following the finger",
      { pinned: false, snap: false },
      "sticky",
      ["translateY(-56px)", "translateY(-16px)", "translateY(-26px)"],
    ],
    ["scrolling away", { pinned: false, floating: false }, "relative", ["none", "none", "none"]],
  ])("%s: the bar is %s and slides %j", (_name, json, position, slides) => {
    withState(<SliverAppBar config={bar(json)} />);
    const sliver = screen.getByTestId("sliver-app-bar");
    expect(getComputedStyle(sliver).position).toBe(position);
    // Worked through for the bar that follows the finger: at 400 all 56px are hidden; going up 40
    // to 360 leaves 56 - 40 = 16 hidden; going down 10 to 370 hides 26. The snapping bar jumps
    // between 0 and 56 instead.
    const seen = [400, 360, 370].map((top) => {
      scrollTo(top);
      return getComputedStyle(sliver).transform || "none";
    });
    expect(seen).toEqual(slides);
  });

  it("without a primary scroll area the bar keeps its at-top form", () => {
    render(
      <AppStateContext.Provider
        value={
          {
            appModel: new AppModel("en"),
            userModel: new UserModel(),
            ...cart,
            notificationModel: new NotificationModel(),
          } as unknown as AppState
        }
      >
        <SliverAppBar config={bar({})} />
      </AppStateContext.Provider>,
    );
    expect(screen.getByTestId("sliver-app-bar").dataset.atTop).toBe("true");
  });
});

describe("the location and site items", () => {
  it("a location item shows the saved address, and a picked place becomes the cart's address", async () => {
    // The cart has no address at this point, so the item falls back on this saved one.
    UserBox.instance.shippingAddress = { first_name: "Emma", city: "Arusha", country: "TZ" };
    const picked = new LocationResult(
      { latitude: -6.8, longitude: 39.28 },
      "Office",
      undefined,
      "Ali Hassan Mwinyi Rd",
      "TZ",
      undefined,
      "Dar es Salaam",
    );
    // Stands for the place picker: the pushed page resolves at once with the picked place.
    const push = vi.fn(async () => picked);
    injector.registerSingleton(NavigationHost, { push } as unknown as NavigationHost);
    withState(<SliverAppBar config={bar({ items: [{ type: "location", action: "location", icon: "location" }] })} />);
    const item = await screen.findByRole("button", { name: /^Select Address: .*Arusha/ });
    fireEvent.click(item);
    // The pick passes through several promises before the new address is drawn, hence the wait.
    await waitFor(() => expect(screen.getByTestId("app-bar-address").textContent).toContain("Dar es Salaam"));
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ page: "placePicker" }));
    // The first name survives because the picked place is laid over the address shown at the tap;
    // the city comes from the place.
    expect(cartModel.address).toMatchObject({ firstName: "Emma", city: "Dar es Salaam" });
    expect(UserBox.instance.shippingAddress).toMatchObject({ city: "Dar es Salaam" });
  });

  it("a location item with another action does not open the place picker", async () => {
    const push = vi.fn(async () => undefined);
    injector.registerSingleton(NavigationHost, { push } as unknown as NavigationHost);
    withState(
      <SliverAppBar config={bar({ items: [{ type: "location", action: "wishlist", title: "Deliver to" }] })} />,
    );
    const item = await screen.findByRole("button", { name: /^Deliver to:/ });
    vi.spyOn(console, "error").mockImplementation(() => {});
    fireEvent.click(item);
    await Promise.resolve();
    expect(push).not.toHaveBeenCalled();
  });

  it("the site switcher shows only with sites to switch between, and its tap asks for the selection", async () => {
    const switcher = { type: "multisites_switcher" };
    // The switcher reads the static Configurations.multiSiteConfigs, which values set through any
    // instance reach. It reads them while rendering, so they are set first.
    new Configurations().setConfigurationValues({});
    const { unmount } = withState(<SliverAppBar config={bar({ items: [switcher] })} />);
    expect(screen.queryByRole("button", { name: /site/i })).toBeNull();
    unmount();

    new Configurations().setConfigurationValues({
      multiSiteConfigs: [{ name: "Europe", configFolder: "eu", serverConfig: {} }],
    });
    const selection = vi.spyOn(MultiSiteFactory.instance, "startShowMultiSiteSelection");
    withState(<SliverAppBar config={bar({ items: [switcher] })} />);
    // The app model has no current site with a name here, so the button carries its general label.
    fireEvent.click(screen.getByRole("button", { name: "Switch site" }));
    expect(selection).toHaveBeenCalledOnce();
  });
});
