/*
 * Runs the whole app against a fake transport and checks what start-up leaves on screen and on the
 * navigator's stack. A test first calls `configure`, sets the stored flags it needs and calls
 * `serveLayout`; only then does `start` build a new `AppState` and render it, because the load
 * begins with the start. The state is kept in a variable shared with the clean-up, which disposes
 * it and resets the transport, platform, event bus and configuration. Assertions mostly wait for a
 * test id or a route name, since screens and layout arrive asynchronously.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setTransport } from "zentrik";
import { App } from "../app.tsx";
import { Configurations } from "../common/config/configurations.ts";
import { environment } from "../common/config/env.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { EventExpiredCookie } from "../common/events/events.ts";
import { initBoxes } from "../data/init_boxes.ts";
import { SettingsBox } from "../data/settings_box.ts";
import { freshDevice } from "../data/test_support.ts";
import { UserBox } from "../data/user_box.ts";
import { setPlatform, WEB } from "../platform/platform.ts";
import { User } from "../records/customer/user.ts";
import { createAppNavigator } from "../routes/app_navigator.ts";
import { AppState } from "../startup/app_state.ts";
import { GoogleMobileServices } from "../startup/platform_steps.ts";
import { registerAppScreens } from "../startup/screens.ts";

const LAYOUT_SEO = { title: "Shop" };
const LAYOUT = {
  Setting: { mainColor: "", fontFamily: "Roboto", fontHeader: "Raleway" },
  TabBar: [{ layout: "home", icon: "home" }],
  MetaSeo: LAYOUT_SEO,
};
registerAppScreens();
// The dashboard and its home tab load as their own chunks: the first import takes a while under load.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The environment is cloned, so nothing a test changes reaches the shared defaults. `extra` is
 * spread at the top level only: passing `splashScreen` replaces the whole object, so a caller
 * gives both `enable` and `duration`.
 */
function configure(extra: Record<string, unknown> = {}) {
  new Configurations().setConfigurationValues({
    ...structuredClone({ ...environment, serverConfig: { ...environment.serverConfig } }),
    splashScreen: { enable: true, duration: 30 },
    ...extra,
  });
}

/** Answers the layout asset with `answer` (a JSON body, or a status code). */
function serveLayout(answer: () => unknown | number) {
  // The returned array is live: it goes on filling as requests come in, so a test can read it
  // after the app has settled and count the loads.
  const asked: string[] = [];
  setTransport(async (request) => {
    asked.push(request.url);
    // `answer` runs anew for each request, which lets a test change the outcome between a first
    // load and a retry. A number is taken as a status code, so a bare number cannot be served as a
    // layout body.
    const value = answer();
    return typeof value === "number"
      ? new Response("missing", { status: value })
      : new Response(JSON.stringify(value), { status: 200, headers: { "content-type": "application/json" } });
  });
  return asked;
}

/**
 * Set by `start` and read by the tests and the clean-up; a second `start` overwrites it, so the
 * earlier state has to be disposed before that.
 */
let state: AppState;

/**
 * `width` reaches only the init flow's `screenSize`; the window of the test environment itself is
 * not resized.
 */
function start(width = 1280, { flowFirst = false } = {}) {
  state = new AppState("en", {
    navigator: createAppNavigator({ basePath: "/" }),
    linkDelayMs: 0,
    initFlow: { screenSize: () => ({ width, height: 800 }) },
  });
  state.init();
  // As the app's entry does: the layout is read ahead and the init screen's load starts before the first frame.
  if (flowFirst) {
    // The prefetched configuration is handed over before the flow starts, so that the flow can use
    // that read; the test with `flowFirst` expects exactly one request.
    state.initFlow.preloadAhead(state.appModel.prefetchAppConfig());
    state.initFlow.start();
  }
  // Development double effects must not load twice.
  return render(
    <StrictMode>
      <App state={state} />
    </StrictMode>,
  );
}

// Each test begins at the root address with fresh storage. The address has to be put back because
// a test may open a linked path, and the boxes must be set up before a test writes its flags to
// them.
beforeEach(async () => {
  registerAppScreens();
  history.replaceState(null, "", "/");
  await freshDevice();
  await initBoxes();
  await GoogleMobileServices.check();
  setPlatform(WEB);
});
// The optional calls cover a test that fails before `start` has assigned a state. The
// configuration, transport and platform are global, so leaving them set would carry one test's
// choices into the next.
afterEach(() => {
  state?.dispose();
  state?.navigator.dispose();
  setTransport(null);
  setPlatform(null);
  eventBus.reset();
  Configurations.resetForTests();
});

describe("root view and init screen", () => {
  it("loads the English layout asset during the splash, then opens the dashboard for a returning user", async () => {
    configure();
    SettingsBox.instance.hasFinishedOnboarding = true;
    SettingsBox.instance.hasAgreedPrivacy = true;
    const asked = serveLayout(() => LAYOUT);
    start();
    expect(await screen.findByTestId("init-screen")).toBeTruthy();
    expect(await screen.findByTestId("home-layout", {}, { timeout: 10_000 })).toBeTruthy();
    // Comparing the whole list also proves a single load, although strict mode runs the mount
    // effects twice.
    expect(asked).toEqual(["http://localhost:3000/lib/config/config_en.json"]);
    expect(state.navigator.entries.map((e) => e.name)).toEqual(["dashboard"]);
    // The first test pays for loading the screens' code; under load that outlasts the default timeout.
  }, 20_000);

  it("with the splash switched off, the dashboard opens as soon as the layout has loaded", async () => {
    // The ten-minute duration makes the test strict: if the disabled splash were still waited for,
    // the ten-second search below would fail first.
    configure({ splashScreen: { enable: false, duration: 600_000 } });
    SettingsBox.instance.hasFinishedOnboarding = true;
    SettingsBox.instance.hasAgreedPrivacy = true;
    serveLayout(() => LAYOUT);
    start();
    expect(await screen.findByTestId("home-layout", {}, { timeout: 10_000 })).toBeTruthy();
    expect(state.navigator.entries.map((e) => e.name)).toEqual(["dashboard"]);
  });

  it("started before the first frame, the load reads the layout once and opens the dashboard", async () => {
    configure({ splashScreen: { enable: false, duration: 600_000 } });
    SettingsBox.instance.hasFinishedOnboarding = true;
    SettingsBox.instance.hasAgreedPrivacy = true;
    const asked = serveLayout(() => LAYOUT);
    // The flow is already running when the first render mounts the app, so the mount must join
    // that load and not begin another.
    start(1280, { flowFirst: true });
    expect(await screen.findByTestId("home-layout", {}, { timeout: 10_000 })).toBeTruthy();
    expect(asked).toEqual(["http://localhost:3000/lib/config/config_en.json"]);
    expect(state.navigator.entries.map((e) => e.name)).toEqual(["dashboard"]);
  });

  it("builds the dashboard under the splash once the layout is there; the splash stays over it, inert, until its end", async () => {
    // With ten minutes of splash, its end can come only from the explicit `splashEnded` call,
    // which leaves time to examine the dashboard underneath.
    configure({ splashScreen: { enable: true, duration: 600_000 } });
    SettingsBox.instance.hasFinishedOnboarding = true;
    SettingsBox.instance.hasAgreedPrivacy = true;
    serveLayout(() => LAYOUT);
    start();
    const home = await screen.findByTestId("home-layout", {}, { timeout: 10_000 });
    expect(screen.getByTestId("init-screen")).toBeTruthy();
    // `closest` also searches the ancestors, so the test does not depend on which wrapper carries
    // `inert`.
    expect(home.closest("[inert]")).not.toBeNull();
    act(() => state.initFlow.splashEnded());
    await vi.waitFor(() => expect(screen.queryByTestId("init-screen")).toBeNull());
    expect(home.closest("[inert]")).toBeNull();
  });

  it("a desktop-size window still asks for the first-start privacy consent, without the linked route above it", async () => {
    configure();
    // The linked address is set before `start`, and the consent flag is left unset. The exact list
    // then shows that neither the product route nor the dashboard was opened together with the
    // consent page.
    history.replaceState(null, "", "/product?id=42");
    serveLayout(() => LAYOUT);
    start(1280);
    await vi.waitFor(() => expect(state.navigator.entries.map((e) => e.name)).toEqual(["privacy-terms"]), {
      timeout: 3000,
    });
  });

  it("a desktop-size window goes to sign-in when it is required, and keeps a linked route above the dashboard", async () => {
    // The default `authConfig` is spread in because `configure` replaces top-level keys whole;
    // passing `isRequired` alone would drop its other settings.
    configure({ authConfig: { ...(environment.authConfig as object), isRequired: true } });
    SettingsBox.instance.hasAgreedPrivacy = true;
    SettingsBox.instance.hasFinishedOnboarding = true;
    serveLayout(() => LAYOUT);
    start(1280);
    await vi.waitFor(() => expect(state.navigator.top?.name).toBe("login"), { timeout: 3000 });
    expect(state.navigator.top?.arguments).toEqual({ showGuestButton: true });
  });

  it("a failed layout load shows the configuration error screen; a successful retry goes on", async () => {
    configure();
    SettingsBox.instance.hasFinishedOnboarding = true;
    SettingsBox.instance.hasAgreedPrivacy = true;
    let status: number | undefined = 404;
    // While `status` is 404 the transport answers with that code; once it is undefined, `??` falls
    // through to the layout, so the retry succeeds without a new transport.
    serveLayout(() => status ?? LAYOUT);
    start();
    expect(await screen.findByTestId("config-error-screen", {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText("Opps!")).toBeTruthy();
    status = undefined;
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    });
    expect(await screen.findByTestId("home-layout", {}, { timeout: 10_000 })).toBeTruthy();
  });

  it("builds the theme from the configured ARGB main colour once the layout has loaded", async () => {
    configure({ lightConfig: { MainColor: "FFE1BEE7" } });
    SettingsBox.instance.hasFinishedOnboarding = true;
    SettingsBox.instance.hasAgreedPrivacy = true;
    serveLayout(() => LAYOUT);
    start();
    await screen.findByTestId("home-layout", {}, { timeout: 10_000 });
    expect(state.appModel.appConfig?.settings.mainColor).toBe("");
    const { getTheme } = await import("../app.tsx");
    // The configured text is read as alpha first: FF gives opacity 1, E1 is 225, BE is 190 and E7
    // is 231.
    expect(getTheme(state.appModel.appConfig, undefined).palette.primary.main).toBe("rgba(225, 190, 231, 1)");
  });
});

describe("a layout that is bad in part or whole", () => {
  // Two valid tabs are the base. Cases that break a tab keep the first one intact, so they test
  // whether one bad entry spoils the rest.
  const GOOD: Record<string, unknown> = {
    ...LAYOUT,
    TabBar: [...LAYOUT.TabBar, { layout: "profile", icon: "person" }],
  };
  const home = "home";
  const refused = "refused";
  // Cases marked `refused` expect the configuration error screen, the others the dashboard. A
  // broken tab, block or optional section is survivable, whereas a missing or unusable `TabBar`, a
  // numeric `Setting` or a list at the top is not.
  it.each([
    ["has no TabBar", { Setting: LAYOUT.Setting, MetaSeo: LAYOUT_SEO }, refused],
    ["has an empty TabBar", { ...GOOD, TabBar: [] }, refused],
    ["has a TabBar of other values", { ...GOOD, TabBar: [null, 3, "home"] }, refused],
    ["has a TabBar that is a text", { ...GOOD, TabBar: "home" }, refused],
    [
      "has one tab whose icon is a map",
      { ...GOOD, TabBar: [LAYOUT.TabBar[0], { layout: "profile", icon: { a: 1 } }] },
      home,
    ],
    ["has one tab whose layout is a number", { ...GOOD, TabBar: [LAYOUT.TabBar[0], { layout: 5 }] }, home],
    ["has search suggestions that are a number", { ...GOOD, searchSuggestion: 5 }, home],
    ["has page meta data that is a text", { ...GOOD, MetaSeo: "x" }, home],
    ["has tab bar settings that are a text", { ...GOOD, Setting: { ...LAYOUT.Setting, TabBarConfig: "x" } }, home],
    [
      "has unknown and broken blocks",
      { ...GOOD, HorizonLayout: [{ layout: "nope" }, 5, null, { layout: "bannerImage", items: "x" }] },
      home,
    ],
    ["has settings that are a number", { ...GOOD, Setting: 5 }, refused],
    ["is a list", [], refused],
  ])("with the splash on or off, a layout that %s opens the %s", async (_case, layout, outcome) => {
    // Both splash settings run inside one test, so the shared hooks do not run between them.
    for (const splash of [
      { enable: false, duration: 600_000 },
      { enable: true, duration: 30 },
    ]) {
      configure({ splashScreen: splash });
      SettingsBox.instance.hasFinishedOnboarding = true;
      SettingsBox.instance.hasAgreedPrivacy = true;
      serveLayout(() => layout);
      const view = start();
      const shown = await screen.findByTestId(
        outcome === home ? "home-layout" : "config-error-screen",
        {},
        { timeout: 10_000 },
      );
      expect(shown).toBeTruthy();
      if (outcome === home) expect(state.appModel.appConfig?.tabBar.length).toBeGreaterThan(0);
      // The first pass must be taken down by hand: its view would otherwise still satisfy the
      // second search, and its state would be overwritten undisposed. After the last pass
      // `afterEach` disposes the same state again, so disposal has to tolerate being repeated.
      view.unmount();
      state.dispose();
      state.navigator.dispose();
      Configurations.resetForTests();
    }
  });
});

describe("sign-in changes", () => {
  it("with a saved user the user model links back and the local cart and address are restored", async () => {
    configure();
    const user = new User();
    user.id = "7";
    user.username = "ana";
    user.cookie = "c00kie";
    // The user, cart and address are stored before `start`, so what the models show later comes
    // from restoring and not from a sign-in.
    UserBox.instance.userInfo = user;
    UserBox.instance.isLoggedIn = true;
    UserBox.instance.productsInCart = [
      { key: "1", product: { id: "1", name: "Tea", price: "2", inStock: true }, quantity: 1, cartItemMetaData: null },
    ];
    UserBox.instance.shippingAddress = { toJson: () => ({ city: "Dar" }) };
    serveLayout(() => LAYOUT);
    start();
    await vi.waitFor(() => expect(state.userModel.loggedIn).toBe(true));
    // The quantities are spread into pairs of product key and count: the single saved item with
    // key "1" and quantity 1 becomes ["1", 1].
    await vi.waitFor(() => expect([...state.cartModel.quantities]).toEqual([["1", 1]]));
    await vi.waitFor(() => expect(state.cartModel.address?.city).toBe("Dar"));
    expect(state.cartModel.user?.username).toBe("ana");
  });

  it("an expired cookie while signed out does nothing; while signed in it signs out and forgets the user", async () => {
    configure();
    serveLayout(() => LAYOUT);
    start();
    const patiently = { timeout: 10_000 };
    // The event is fired only after the user model has been linked to this state; fired sooner, it
    // might find the app not ready for it.
    await vi.waitFor(() => expect(state.userModel.appState).toBe(state), patiently);
    // Both spies still run the real methods. Waiting for `onExpiredCookie` shows that the event
    // was delivered, without which the check that `logout` was not called could pass too early.
    const handled = vi.spyOn(state, "onExpiredCookie");
    const logout = vi.spyOn(state.userModel, "logout");
    eventBus.fire(new EventExpiredCookie("Session expired", true, false));
    await vi.waitFor(() => expect(handled).toHaveBeenCalledTimes(1), patiently);
    expect(logout).not.toHaveBeenCalled();
    expect(state.navigator.top?.name).not.toBe("login");

    const user = new User();
    user.username = "ana";
    user.cookie = "c00kie";
    await state.userModel.setUser(user);
    // The wallet model is kept for an identity check: after the sign-out the state must no longer
    // hold this same object.
    const wallet = await state.loadWalletModel();
    eventBus.fire(new EventExpiredCookie("Session expired", true, false));
    await vi.waitFor(() => expect(state.userModel.loggedIn).toBe(false), patiently);
    await vi.waitFor(() => expect(UserBox.instance.userInfo).toBeNull(), patiently);
    await vi.waitFor(() => expect(state.navigator.top?.name).toBe("login"), patiently);
    await vi.waitFor(() => expect(state.walletModel).not.toBe(wallet), patiently);
    // The count spans both events: none from the signed-out one and one from the signed-in one.
    expect(logout).toHaveBeenCalledTimes(1);
  }, 30_000);
});

describe("route changes", () => {
  it("report each page that becomes current: pushed, replaced, or uncovered by a pop", async () => {
    configure();
    SettingsBox.instance.hasFinishedOnboarding = true;
    SettingsBox.instance.hasAgreedPrivacy = true;
    serveLayout(() => LAYOUT);
    start();
    await screen.findByTestId("home-layout", {}, { timeout: 10_000 });
    const { routeReports } = await import("../startup/app_state.ts");
    expect(routeReports.webAppBarRoute).toBe("dashboard");
    // `void` makes the callback return undefined, so `act` stays synchronous and does not wait on
    // the promise from `push`; the report can be read on the next line.
    act(() => void state.navigator.push("cart"));
    expect(routeReports.webAppBarRoute).toBe("cart");
    act(() => void state.navigator.pop());
    // No new page is pushed here: the pop uncovers the dashboard, and that alone has to update the
    // report.
    expect(routeReports.webAppBarRoute).toBe("dashboard");
    expect(routeReports.seo?.metaSeo).toEqual(LAYOUT_SEO);
  });
});
