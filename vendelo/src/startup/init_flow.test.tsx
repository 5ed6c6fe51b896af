/*
 * Exercises the app's start-up flow on a real `AppState`, with the layout load, the splash's end
 * and the two waits for the first screen put in each test's hands. A typical test holds the layout
 * load, starts the flow, then finishes the load and ends the splash in a chosen order, and watches
 * the navigator, the phase or the requests. The list tests call `loadLists` directly instead,
 * without the init screen's load. The state and the two wait promises are module variables that
 * the setup and teardown renew, so a test must install its spies and settings before it calls
 * `start` or `loadLists`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Configurations } from "../common/config/configurations.ts";
import { environment } from "../common/config/env.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import {
  firstScreenAnswered,
  markFirstScreenAnswered,
  resetFirstScreenAnswer,
} from "../common/tools/first_screen_answer.ts";
import { initBoxes } from "../data/init_boxes.ts";
import { SettingsBox } from "../data/settings_box.ts";
import { freshDevice } from "../data/test_support.ts";
import { blockChunks } from "../modules/dynamic_layout/block_chunks.ts";
import { lazyScreen, registerScreens } from "../navigation/screen_registry.ts";
import { PHONE, setPlatform } from "../platform/platform.ts";
import { setSignedInUser } from "../records/customer/signed_in_user.ts";
import { User } from "../records/customer/user.ts";
import { AppConfig } from "../records/dynamic_layout/config/app_config.ts";
import { createAppNavigator } from "../routes/app_navigator.ts";
import { resetServicesForTests, Services } from "../services/services.ts";
import { AppState } from "./app_state.ts";
import { GoogleMobileServices } from "./platform_steps.ts";
import { bindServices } from "./service_bindings.ts";

let state: AppState;
/** When the flow's reads that no screen shows may start: at once, unless a test holds them. */
let laterReads: Promise<void> = Promise.resolve();
/** When the first screen answers: at once, unless a test holds it. */
let firstAnswer: Promise<void> = Promise.resolve();

/** A layout load that the test finishes by hand. */
function controlledLoad() {
  // The empty function only gives the variable a value for the type checker. A promise runs its
  // executor at once, so `finish` is already the real resolver when the spy is installed.
  let finish: (config: AppConfig | undefined) => void = () => {};
  const loaded = new Promise<AppConfig | undefined>((resolve) => {
    finish = resolve;
  });
  // The spy has to be in place before `start()`, which reaches `loadAppConfig` in the same
  // synchronous run. Finishing with a layout leads to the first route, finishing with `undefined`
  // plays a failed load and leads to the error phase.
  vi.spyOn(state.appModel, "loadAppConfig").mockReturnValue(loaded);
  return (config: AppConfig | undefined) => finish(config);
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run, along with those
 * they queue in turn. Tests use it before asserting that something has not happened; without it
 * such a check would pass simply because nothing had had time to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * One tab is the least the flow accepts: with an empty `tabBar` the layout would be refused and
 * the flow would end on the error screen. There is no `horizonLayout`, so this layout asks for no
 * block code and no store reads of its own.
 */
const LAYOUT = { settings: {}, tabBar: [{ layout: "home" }] } as unknown as AppConfig;

beforeEach(async () => {
  // The address is shared by all tests here, so it is put back to the base path before the
  // navigator is created on it.
  history.replaceState(null, "", "/");
  await freshDevice();
  await initBoxes();
  await GoogleMobileServices.check();
  setPlatform(PHONE);
  // Each test gets its own deep copy of the environment, so a change to the configured values
  // cannot reach the imported object that later tests start from.
  new Configurations().setConfigurationValues(structuredClone(environment));
  // With onboarding finished and privacy agreed, nothing is left to ask on the way and the plan
  // falls on the dashboard. Tests that need another route change the configuration, not these
  // flags.
  SettingsBox.instance.hasFinishedOnboarding = true;
  SettingsBox.instance.hasAgreedPrivacy = true;
  state = new AppState("en", {
    navigator: createAppNavigator({ basePath: "/" }),
    linkDelayMs: 0,
    initFlow: {
      // A fixed size replaces the window's own, so the desktop check in the route plan and in the
      // code preloading gives the same answer wherever the tests run.
      screenSize: () => ({ width: 390, height: 844 }),
      // Both waits are functions that read the module variable when the flow calls them. That is
      // why a test can still replace `laterReads` or `firstAnswer` after the state has been built
      // here.
      laterReads: () => laterReads,
      firstScreenAnswer: () => firstAnswer,
    },
  });
});
afterEach(() => {
  // A promise held by one test would otherwise stall the list waves of the next, since the
  // variables outlive the test.
  laterReads = Promise.resolve();
  firstAnswer = Promise.resolve();
  // The first screen's answer is kept outside the state: `start()` puts a hold on it while a
  // splash is enabled. Without the reset that hold would carry over into the next test.
  resetFirstScreenAnswer();
  vi.restoreAllMocks();
  setSignedInUser(null);
  resetServicesForTests();
  state.dispose();
  state.navigator.dispose();
  setPlatform(null);
  // The server type decides whether the third list wave reads the blog's categories and tags, and
  // one test changes it, so it goes back to a store.
  ServerConfig().setConfig({ type: "woo" });
  Configurations.resetForTests();
});

describe("the first route waits for both the splash and the layout", () => {
  it("a layout that loads before the splash ends: the dashboard opens under the splash, which stays until its end", async () => {
    const finish = controlledLoad();
    const start = vi.spyOn(state.navigator, "start");
    state.initFlow.start();
    finish(LAYOUT);
    await vi.waitFor(() => expect(start).toHaveBeenCalledWith({ name: "dashboard" }, { restore: true }));
    // `open` sets the phase in the same step that starts the navigator, so no further wait is
    // needed here. The splash is tracked separately: a phase of "done" does not mean that it has
    // gone.
    expect(state.initFlow.phase).toBe("done");
    expect(state.initFlow.splashShowing).toBe(true);
    // With the configuration loaded, ending the splash asks for the next screen a second time. The
    // flow's `#going` flag turns that into nothing, which keeps the count of starts at one below.
    state.initFlow.splashEnded();
    await settle();
    expect(state.initFlow.splashShowing).toBe(false);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["shown", true],
    ["switched off", false],
  ])("a splash %s: its going is told at its end, or with the layout's load when it is off", async (_, enable) => {
    // The whole configuration is set again with only the splash's `enable` changed. It must happen
    // before `start()`, which reads the setting to decide whether to hold the first screen's
    // answer.
    new Configurations().setConfigurationValues({
      ...structuredClone(environment),
      splashScreen: { ...(environment.splashScreen as object), enable },
    });
    let gone = false;
    void state.initFlow.whenSplashGone().then(() => {
      gone = true;
    });
    const finish = controlledLoad();
    state.initFlow.start();
    finish(LAYOUT);
    await vi.waitFor(() => expect(state.initFlow.phase).toBe("done"));
    await settle();
    // With the splash on, the route is open but the promise is still pending, so `gone` is false.
    // With it off, the load itself has settled the promise, and the `splashEnded()` call that
    // follows returns without effect.
    expect(gone).toBe(!enable);
    state.initFlow.splashEnded();
    await settle();
    expect(gone).toBe(true);
  });

  it("a first route that asks something on the way waits for the end of the splash", async () => {
    // Required sign-in moves the plan from the dashboard to the login screen. That route does not
    // count as opening quietly, so the finished load alone must not start the navigator.
    new Configurations().setConfigurationValues({
      ...structuredClone(environment),
      authConfig: { ...(environment.authConfig as object), isRequired: true },
    });
    const finish = controlledLoad();
    const start = vi.spyOn(state.navigator, "start");
    state.initFlow.start();
    finish(LAYOUT);
    await settle();
    expect(start).not.toHaveBeenCalled();
    state.initFlow.splashEnded();
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1));
  });

  it("the first screen's code is asked for while the splash shows, before the layout has loaded", async () => {
    const load = vi.fn(async () => ({ default: () => null }));
    registerScreens({ MainTabs: lazyScreen(load) });
    const finish = controlledLoad();
    state.initFlow.start();
    // No wait comes before this check: `start()` runs up to its wait for the layout in one go, and
    // the preload lies before that point. It plans as if a layout were there, since otherwise no
    // dashboard code could be asked for yet.
    expect(load).toHaveBeenCalledTimes(1);
    finish(LAYOUT);
    await settle();
    // Asked again once the layout is there, but loaded only once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("before the init screen shows, the dashboard's and home's code go at once, the first blocks' with the layout read ahead", async () => {
    const loads = {
      MainTabs: vi.fn(async () => ({ default: () => null })),
      HomeScreen: vi.fn(async () => ({ default: () => null })),
    };
    registerScreens({ MainTabs: lazyScreen(loads.MainTabs), HomeScreen: lazyScreen(loads.HomeScreen) });
    // The chunk loaders are replaced so that the test counts requests for block code without
    // importing the real blocks.
    const banner = vi.spyOn(blockChunks, "banner").mockResolvedValue({} as never);
    const video = vi.spyOn(blockChunks, "video").mockResolvedValue({} as never);
    let arrive: (config: AppConfig | undefined) => void = () => {};
    // The call does two things at different times: the screens' code is requested immediately, the
    // blocks' code only when the given promise delivers a layout. The checks before and after
    // `arrive` separate the two.
    state.initFlow.preloadAhead(new Promise((resolve) => (arrive = resolve)));
    expect(loads.MainTabs).toHaveBeenCalledTimes(1);
    expect(loads.HomeScreen).toHaveBeenCalledTimes(1);
    expect(banner).not.toHaveBeenCalled();
    arrive(AppConfig.fromJson({ HorizonLayout: [{ layout: "bannerImage", isSlider: true }] }));
    await settle();
    expect(banner).toHaveBeenCalledTimes(1);

    // Once the load itself is done, a layout read ahead that comes late asks for nothing.
    const finish = controlledLoad();
    state.initFlow.start();
    finish(LAYOUT);
    await settle();
    // By now the load has set `#configLoaded`, so the late layout is dropped and its video block
    // requests nothing. `LAYOUT` has no blocks either, so any call to the video chunk could only
    // come from this late layout.
    state.initFlow.preloadAhead(Promise.resolve(AppConfig.fromJson({ HorizonLayout: [{ layout: "video" }] })));
    await settle();
    expect(video).not.toHaveBeenCalled();
  });

  it("a layout that loads after the splash: the decision runs when it has loaded", async () => {
    const finish = controlledLoad();
    const start = vi.spyOn(state.navigator, "start");
    state.initFlow.start();
    // Ending the splash before the load only records the fact, because there is no configuration
    // to decide on. The load then finds the splash ended and goes on by itself.
    state.initFlow.splashEnded();
    await settle();
    expect(start).not.toHaveBeenCalled();
    finish(LAYOUT);
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    state.initFlow.splashEnded();
    await settle();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a layout", LAYOUT, "done"],
    ["a failed load", undefined, "error"],
  ])(
    "a switched-off splash ends with the load, before any view of it is drawn over the first screen: %s",
    async (_, layout, phase) => {
      new Configurations().setConfigurationValues({
        ...structuredClone(environment),
        splashScreen: { ...(environment.splashScreen as object), enable: false },
      });
      const finish = controlledLoad();
      const start = vi.spyOn(state.navigator, "start");
      const seen: [string, boolean][] = [];
      // Listeners run on every notification, so the list holds each combination of phase and
      // splash that a view could have drawn, including ones that last only a moment.
      state.initFlow.addListener(() => seen.push([state.initFlow.phase, state.initFlow.splashShowing]));
      state.initFlow.start();
      // Even a switched-off splash counts as showing until the load ends, successfully or not.
      expect(state.initFlow.splashShowing).toBe(true);
      finish(layout);
      await vi.waitFor(() => expect(state.initFlow.phase).toBe(phase));
      // The flow never was on its first screen with the splash still showing.
      expect(seen.filter(([p, showing]) => p !== "loading" && showing)).toEqual([]);
      // After a failed load the flow stops in its error phase and waits for `errorClosed()`, so
      // the navigator is not started.
      expect(start).toHaveBeenCalledTimes(layout ? 1 : 0);
    },
  );

  it.each([
    ["shown: the first screen under it answers a moment after it has gone, the first tap's", true],
    ["switched off: the first screen answers with its first block", false],
  ])("the splash %s", async (_, enable) => {
    new Configurations().setConfigurationValues({
      ...structuredClone(environment),
      splashScreen: { ...(environment.splashScreen as object), enable },
    });
    const finish = controlledLoad();
    state.initFlow.start();
    finish(LAYOUT);
    await vi.waitFor(() => expect(state.initFlow.phase).toBe("done"));
    let answered = false;
    // The limit of a minute lies far beyond the test's length, so the promise can settle only
    // through the mark and the release of the hold, not by running out.
    void firstScreenAnswered(60_000).then(() => {
      answered = true;
    });
    markFirstScreenAnswered();
    await settle();
    expect(answered).toBe(!enable);
    state.initFlow.splashEnded();
    await settle();
    // Ending the splash does not release the hold directly but sets a timer for the grace period.
    // With the splash on, `answered` is therefore still false here and turns true only within the
    // real-time wait below.
    expect(answered).toBe(!enable);
    await vi.waitFor(() => expect(answered).toBe(true), { timeout: 3000 });
  });

  it("required sign-in replaces the init screen with the login screen offering a guest button", async () => {
    new Configurations().setConfigurationValues({
      ...structuredClone(environment),
      authConfig: { ...(environment.authConfig as object), isRequired: true },
    });
    const finish = controlledLoad();
    const start = vi.spyOn(state.navigator, "start");
    state.initFlow.start();
    state.initFlow.splashEnded();
    finish(LAYOUT);
    // Only the dashboard is opened with `restore: true`; the login screen gets false, so no linked
    // route is placed above it.
    await vi.waitFor(() =>
      expect(start).toHaveBeenCalledWith({ name: "login", arguments: { showGuestButton: true } }, { restore: false }),
    );
  });
});

describe("the first render's wait for the code of the page the app opens on", () => {
  /** Opens the dashboard, whose code comes (or fails) when the test says; answers the wait and its state. */
  async function openDashboard(capMs: number) {
    let arrive: (ok: boolean) => void = () => {};
    const load = () =>
      new Promise<{ default: () => null }>((resolve, reject) => {
        arrive = (ok) => (ok ? resolve({ default: () => null }) : reject(new Error("offline")));
      });
    registerScreens({ MainTabs: lazyScreen(load) });
    const finish = controlledLoad();
    state.initFlow.start();
    finish(LAYOUT);
    // `firstPageCode` looks at the navigator's top page when it is called. Called before the
    // dashboard is there, it would settle at once and the tests would prove nothing.
    await vi.waitFor(() => expect(state.navigator.top?.name).toBe("dashboard"));
    let settled = false;
    const wait = state.initFlow.firstPageCode(capMs).then(() => {
      settled = true;
    });
    // The wait is wrapped in an object because an async function that returned the promise itself
    // would not hand control back until it had settled. `settled` is a function for a similar
    // reason: a plain boolean would stay frozen at false.
    return { wait, arrive: (ok: boolean) => arrive(ok), settled: () => settled };
  }

  it.each([
    ["comes in", true],
    ["fails to come", false],
  ])("settles once the dashboard's code %s, not before", async (_, ok) => {
    const opened = await openDashboard(60_000);
    await settle();
    expect(opened.settled()).toBe(false);
    // Both outcomes must end the wait: a failed load of the code settles it too, so being offline
    // cannot keep the first render waiting until the cap.
    opened.arrive(ok);
    await opened.wait;
    expect(opened.settled()).toBe(true);
  });

  it("settles at its cap when the code takes longer", async () => {
    const opened = await openDashboard(100);
    await settle();
    expect(opened.settled()).toBe(false);
    // The code is never delivered in this test, so only the 100 ms timer can settle the wait.
    await opened.wait;
    expect(opened.settled()).toBe(true);
  });

  it("settles at once while the root navigator shows no page (the init screen)", async () => {
    expect(state.navigator.top).toBeUndefined();
    let settled = false;
    void state.initFlow.firstPageCode(60_000).then(() => {
      settled = true;
    });
    await settle();
    expect(settled).toBe(true);
  });
});

describe("the background lists", () => {
  it.each([
    ["woo", true],
    ["wordpress", false],
  ])("server type %s: countries load, blog categories and tags only for a store", async (type, blog) => {
    ServerConfig().setConfig({ type: type });
    // The store's lists are not the point here: the price range answers without a store.
    vi.spyOn(state.productPriceModel, "getMinMaxPrices").mockResolvedValue();
    const countries = vi.spyOn(state.cartModel, "getListCountries");
    // The spies sit on the model the test gets from `loadBlogModel()`, so they count the flow's
    // calls only as long as that method hands the flow the same model.
    const categories = vi.spyOn(await state.loadBlogModel(), "getCategoryList").mockResolvedValue([]);
    const tags = vi.spyOn(await state.loadBlogModel(), "getTagList").mockResolvedValue([]);
    await state.initFlow.loadLists();
    expect(countries).toHaveBeenCalledTimes(1);
    expect(categories).toHaveBeenCalledTimes(blog ? 1 : 0);
    expect(tags).toHaveBeenCalledTimes(blog ? 1 : 0);
  });

  it("the filters' lists wait for the first screen's answer, after the currency and categories", async () => {
    // Without rates the first wave leaves the cart alone. Both stubs settle at once, so that what
    // still holds the second wave back is the first screen's answer.
    vi.spyOn(state.appModel, "loadCurrency").mockResolvedValue(undefined);
    vi.spyOn(state, "loadCategories").mockResolvedValue(undefined);
    const attributes = vi.spyOn(state.filterAttributeModel, "getFilterAttributes").mockResolvedValue();
    const features = vi.spyOn(state.filterFeatureModel, "getFilterFeatures").mockResolvedValue();
    const prices = vi.spyOn(state.productPriceModel, "getMinMaxPrices").mockResolvedValue();
    let answer = () => {};
    firstAnswer = new Promise((resolve) => {
      answer = resolve;
    });
    // The later waves are not the point here (they read through a back end this test has not set up).
    void state.initFlow.loadLists().catch(() => {});
    await settle();
    await settle();
    expect([attributes, features, prices].map((read) => read.mock.calls.length)).toEqual([0, 0, 0]);
    answer();
    await vi.waitFor(() =>
      expect([attributes, features, prices].map((read) => read.mock.calls.length)).toEqual([1, 1, 1]),
    );
  });

  it("the product tags and a store's blog categories and tags wait until the shopper has had the first screen for a moment", async () => {
    vi.spyOn(state.productPriceModel, "getMinMaxPrices").mockResolvedValue();
    const productTags = vi.spyOn(state.tagModel, "getTags").mockResolvedValue();
    let release = () => {};
    laterReads = new Promise((resolve) => {
      release = resolve;
    });
    const blogCode = vi.spyOn(state, "loadBlogModel");
    const countries = vi.spyOn(state.cartModel, "getListCountries");
    let done = false;
    void state.initFlow.loadLists().then(() => {
      done = true;
    });
    // The countries belong to the third wave but wait only for the cart. Their call proves that
    // the wave has begun, which gives the negative checks below their meaning.
    await vi.waitFor(() => expect(countries).toHaveBeenCalledTimes(1));
    await settle();
    expect(blogCode).not.toHaveBeenCalled();
    expect(productTags).not.toHaveBeenCalled();
    expect(done).toBe(false);
    // The test loads the blog model itself only after checking that the flow has not, because its
    // own call also goes through the `blogCode` spy.
    const blog = await state.loadBlogModel();
    const categories = vi.spyOn(blog, "getCategoryList").mockResolvedValue([]);
    const tags = vi.spyOn(blog, "getTagList").mockResolvedValue([]);
    release();
    await vi.waitFor(() => expect(done).toBe(true));
    expect(categories).toHaveBeenCalledTimes(1);
    expect(tags).toHaveBeenCalledTimes(1);
    expect(productTags).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "a sub-category: the whole list is read beside the app's own top level",
      [{ layout: "category", type: "icon", items: [{ category: 4 }] }],
      ["parent=0", "per_page=100"],
    ],
    [
      "no category block on the first screen: the app's own list is the only category read",
      [{ layout: "spacer" }],
      ["parent=0"],
    ],
  ])("the home's first blocks have %s", async (_case, blocks, reads) => {
    // The order matters: the services are bound, the store's back end is loaded, then the
    // configuration is applied to it. The flow keeps the same order of loading and configuring for
    // a builder.
    bindServices();
    await Services().loadBackends(["woo"]);
    Services().setAppConfig({ ...Configurations.serverConfig }, { ignoreInitCart: true });
    await Services().whenApi();
    vi.spyOn(state.productPriceModel, "getMinMaxPrices").mockResolvedValue();
    const categoryReads: string[] = [];
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input) => {
      const url = input instanceof Request ? input.url : String(input);
      const categories = url.includes("/products/categories");
      // Each category request is reduced to a short label. A request with neither parameter is
      // kept as its full address, so an unexpected one shows up in the comparison.
      if (categories)
        categoryReads.push(url.includes("parent=0") ? "parent=0" : (url.match(/per_page=\d+/)?.[0] ?? url));
      const all = [
        { id: 3, name: "Tea", parent: 0, count: 2 },
        { id: 4, name: "Green", parent: 3, count: 1 },
      ];
      // The top-level read returns only Tea, the unrestricted one also Green. Category 4 is a
      // child of 3, so a block naming it cannot be served from the top level and needs the whole
      // list.
      const body = categories ? (url.includes("parent=0") ? all.slice(0, 1) : all) : [];
      return new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } });
    });
    // The layout is assigned directly, since `start()` is not called here; `loadLists` takes the
    // first screen's blocks from this field.
    state.initFlow.appConfig = {
      ...LAYOUT,
      horizonLayout: [{ layout: "logo" }, ...blocks],
    } as unknown as AppConfig;
    await state.initFlow.loadLists();
    await settle();
    expect(categoryReads.sort()).toEqual(reads);
  });

  it("the first blocks' store reads go out with the layout read ahead, and the load's own lists ask for none of them again", async () => {
    bindServices();
    await Services().loadBackends(["woo"]);
    Services().setAppConfig({ ...Configurations.serverConfig }, { ignoreInitCart: true });
    await Services().whenApi();
    vi.spyOn(state.productPriceModel, "getMinMaxPrices").mockResolvedValue();
    const reads: string[] = [];
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      const q = url.searchParams;
      if (url.pathname.endsWith("/products/categories")) reads.push(q.has("parent") ? "top level" : "all categories");
      else if (url.pathname.endsWith("/products")) reads.push(`products of ${q.get("category")}`);
      const body = url.pathname.endsWith("/products/categories") ? [{ id: 3, name: "Tea", parent: 0, count: 2 }] : [];
      return new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } });
    });
    const layout = AppConfig.fromJson({
      TabBar: [{ layout: "home" }],
      HorizonLayout: [
        { layout: "category", type: "icon", items: [{ category: 4 }] },
        { layout: "threeColumn", name: "Teas", category: "3" },
      ],
    });
    // Nothing has been loaded yet, so the flow accepts the layout read ahead, and the back end set
    // up above lets its store reads go immediately. Category 4 is not yet known, hence the read of
    // all categories beside the products of 3.
    state.initFlow.preloadAhead(Promise.resolve(layout));
    // Before the load has run a step: the blocks' own reads are out.
    await vi.waitFor(() => expect([...reads].sort()).toEqual(["all categories", "products of 3"]));
    state.initFlow.appConfig = layout;
    // `loadLists` asks for the first screen's data again, but those reads start only once per
    // flow. The only new request among those recorded is the app's own top-level list.
    await state.initFlow.loadLists();
    await settle();
    expect([...reads].sort()).toEqual(["all categories", "products of 3", "top level"]);
  });

  it.each([
    ["a guest, as at the start: the list read at the start is the only category request", null, 1],
    ["a shopper signed in meanwhile: the list is read again for them", "7", 2],
  ])("the shopper becomes known after the lists, %s", async (_case, shopper, requests) => {
    // The shipped environment has wholesale prices on, under which each shopper may have categories of their own.
    bindServices();
    await Services().loadBackends(["woo"]);
    Services().setAppConfig({ ...Configurations.serverConfig }, { ignoreInitCart: true });
    await Services().whenApi();
    vi.spyOn(state.productPriceModel, "getMinMaxPrices").mockResolvedValue();
    // The store stand-in: one root category, and nothing for every other list.
    const categoryReads: string[] = [];
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input) => {
      const url = input instanceof Request ? input.url : String(input);
      const categories = url.includes("/products/categories");
      if (categories) categoryReads.push(url);
      const body = categories ? [{ id: 3, name: "Tea", parent: 0, count: 2 }] : [];
      return new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } });
    });
    state.navigator.start({ name: "dashboard" });
    await state.initFlow.loadLists();
    expect(state.categoryModel.data.map((c) => c.name)).toEqual(["Tea"]);
    // The spy has no replacement, so the real reload runs and its promise is recorded. Waiting for
    // those promises below lets a second request finish before the count; with no reload there is
    // nothing to wait for.
    const reload = vi.spyOn(state, "reloadCategories");
    const user = shopper ? Object.assign(new User(), { id: shopper }) : undefined;
    setSignedInUser(user ?? null);
    await state.onLoaded(user);
    await Promise.all(reload.mock.results.map((result) => result.value));
    expect(categoryReads).toHaveLength(requests);
    // One Tea after two reads shows that the second list replaced the first instead of being added
    // to it.
    expect(state.categoryModel.data.map((c) => c.name)).toEqual(["Tea"]);
  });
});
