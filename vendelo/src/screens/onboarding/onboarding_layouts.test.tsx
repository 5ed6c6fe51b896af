/*
 * Renders the onboarding screen and its three layouts against a scripted carousel, a fake app
 * model and a navigation host that logs routes, and checks buttons, slides, pictures and colours.
 * The carousel only records the moves asked of it; a test plays the arrival itself by calling
 * select, which notifies the listeners. Layout 2 is driven through the scroll position of its own
 * page view instead. Carousel, boxes, configuration and injector are rebuilt before each test,
 * because they are shared by the whole module.
 */
import { createTheme, ThemeProvider } from "@mui/material";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier, type JsonMap } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { environment } from "../../common/config/env.ts";
import { OnBoardingConfig } from "../../common/config/launch_config.ts";
import { initBoxes } from "../../data/init_boxes.ts";
import { SettingsBox } from "../../data/settings_box.ts";
import { freshDevice } from "../../data/test_support.ts";
import { injector } from "../../dependency_injection/injector.ts";
import { AppStateContext } from "../../models/app_context.tsx";
import { NavigationHost } from "../../navigation/navigation_host.ts";
import type { AppState } from "../../startup/app_state.ts";
import OnBoardingScreen from "./onboarding_screen.tsx";
import { OnBoardingV1 } from "./onboarding_v1.tsx";
import { OnBoardingV2 } from "./onboarding_v2.tsx";
import { OnBoardingV3 } from "./onboarding_v3.tsx";

/** The slide show's carousel: it records the moves asked of it and reports the slide it is told to select. */
const carousel = vi.hoisted(() => {
  const listeners = new Map<string, Set<() => void>>();
  let selected = 0;
  // Where the scroll stands, from 0 (first slide) to 1 (last slide of three).
  let progress = 0;
  // An event nobody listens to is simply dropped.
  const emit = (event: string) => {
    for (const listener of listeners.get(event) ?? []) listener();
  };
  return {
    moves: [] as string[],
    reset() {
      listeners.clear();
      selected = 0;
      progress = 0;
      // The api reads carousel.moves at the moment of a call, so moves after a reset land in this
      // new array.
      this.moves = [];
    },
    /** Selects a slide; the scroll arrives there at once unless it is said to be still on its way. */
    select(index: number, on = index / 2) {
      // Both values are stored before the event goes out, since a listener may read them back
      // through the api at once.
      selected = index;
      progress = on;
      emit("select");
    },
    api: {
      // Listeners sit in a Set per event, so one that is registered twice is still called once and
      // a single off removes it.
      on: (event: string, listener: () => void) => {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)?.add(listener);
      },
      off: (event: string, listener: () => void) => listeners.get(event)?.delete(listener),
      selectedScrollSnap: () => selected,
      // The list stays at three snaps even where a test passes a single page. At rest, slide 1
      // stands at 1 / 2 = 0.5, which is the default progress in select.
      scrollSnapList: () => [0, 0.5, 1],
      scrollProgress: () => progress,
      // Asking for a move does not change the selected slide: after a press on Next the bar still
      // shows the first slide until the test calls select.
      scrollNext: () => carousel.moves.push("next"),
      scrollPrev: () => carousel.moves.push("prev"),
      scrollTo: (index: number) => carousel.moves.push(`to ${index}`),
    },
  };
});
// Vitest lifts vi.mock above the imports, which is why the carousel is made inside vi.hoisted. The
// hook hands out the same api object on each render, so effects that depend on it need not run
// again.
vi.mock("embla-carousel-react", () => ({ default: () => [() => {}, carousel.api] }));

/**
 * Extending ChangeNotifier lets layouts that follow the app model subscribe to it. appConfig stays
 * undefined except in the test that chooses a layout from it.
 */
class FakeApp extends ChangeNotifier {
  langCode = "en";
  appConfig: { onBoardingConfig?: OnBoardingConfig; settings?: undefined } | undefined = undefined;
  changeLanguage = vi.fn(async () => true);
}

/**
 * The three pages cover the three kinds of picture: a network address, an app asset and none at
 * all.
 */
const PAGES = [
  { title: "Welcome", desc: "Shop the store", image: "https://img.test/1.png" },
  { title: "Browse", desc: "Find things", image: "assets/images/onboarding2.png" },
  { title: "Enjoy", desc: "Order fast", image: "" },
];

/**
 * extra is spread last, so a test can override the data and showLanguage given here as well as add
 * keys.
 */
const onboarding = (extra: JsonMap = {}, pages = PAGES) =>
  OnBoardingConfig.fromJson({ data: pages, showLanguage: false, ...extra });

let routes: string[];
let enableNotification: ReturnType<typeof vi.fn>;

/**
 * The configuration is replaced as a whole, so a test that needs other values calls this again
 * before it renders.
 */
function configure(extra: JsonMap = {}) {
  new Configurations().setConfigurationValues({ ...structuredClone(environment), ...extra });
}

/**
 * The default app is evaluated per call, so two tests never share a FakeApp unless they pass one
 * themselves.
 */
function show(view: ReactNode, { dark = false, app = new FakeApp() } = {}) {
  // Takes the mock that enableNotification holds at this moment, so it must have been assigned
  // before the view is shown.
  const state = { appModel: app, notificationModel: { enableNotification } } as unknown as AppState;
  return render(
    <ThemeProvider theme={createTheme({ palette: { mode: dark ? "dark" : "light" } })}>
      <AppStateContext.Provider value={state}>{view}</AppStateContext.Provider>
    </ThemeProvider>,
  );
}

beforeEach(async () => {
  carousel.reset();
  await freshDevice();
  await initBoxes();
  configure();
  // The requests of the first run are answered, so the actions lead straight on.
  SettingsBox.instance.hasShowPermissionNotification = true;
  SettingsBox.instance.hasAgreedPrivacy = true;
  routes = [];
  // A new mock for each test starts with no recorded calls, which the once-only and not-called
  // checks rely on.
  enableNotification = vi.fn(async () => true);
  injector.reset();
  injector.registerSingleton(NavigationHost, {
    pushReplacementNamed: async (route: string) => {
      routes.push(route);
    },
    // The prefix tells a pushed route from a replaced one in the same list, so a test expecting
    // "login" fails if the screen is pushed on top instead.
    pushNamed: async (route: string) => {
      routes.push(`push ${route}`);
    },
  } as unknown as NavigationHost);
});
afterEach(() => {
  injector.reset();
  Configurations.resetForTests();
});

/**
 * Names the bottom bar's buttons in document order, by text or else by aria-label. The search
 * stays inside the bar, so the sign-in links don't count, and a bar without buttons gives an empty
 * list instead of an error.
 */
const bar = (container: HTMLElement) =>
  within(container.querySelector("[data-slide-bar]") as HTMLElement)
    .queryAllByRole("button")
    .map((b) => b.textContent || b.getAttribute("aria-label"));

describe("the onboarding screen", () => {
  // A configuration without a version gets layout 1, whereas a version that is present but
  // unknown, such as 0 or 7, falls to layout 2.
  it.each([
    [{}, "1"],
    [{ version: 1 }, "1"],
    [{ version: 2 }, "2"],
    [{ version: 0 }, "2"],
    [{ version: 7 }, "2"],
    [{ version: 3 }, "3"],
  ])("configuration %j shows layout %s", (extra, layout) => {
    const app = new FakeApp();
    app.appConfig = { onBoardingConfig: onboarding(extra) };
    show(<OnBoardingScreen />, { app });
    expect(screen.getByTestId("onboarding").getAttribute("data-layout")).toBe(layout);
  });
});

describe("layout 1", () => {
  it("moves on with Next, jumps to the last slide with Skip, and leaves once through Done", async () => {
    const { container } = show(<OnBoardingV1 config={onboarding()} />);
    expect(bar(container)).toEqual(["Skip", "Next"]);
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    // With three slides Skip aims at index 3 - 1 = 2, the last one, and not at the next.
    expect(carousel.moves).toEqual(["next", "to 2"]);
    // A skip while a move is still running does nothing.
    act(() => carousel.select(1, 0.3));
    // Slide 1 rests at 0.5, so a progress of 0.3 means that the scroll is still under way; the
    // length of moves staying at 2 shows that the press was ignored.
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    expect(carousel.moves).toHaveLength(2);
    act(() => carousel.select(2));
    expect(bar(container)).toEqual(["Done"]);
    const done = screen.getByRole("button", { name: "Done" });
    // Both clicks fall in one act, on the same button and before the asynchronous work of the
    // first has finished, so only a guard against repeated presses keeps the route and the request
    // single.
    await act(async () => {
      fireEvent.click(done);
      fireEvent.click(done);
    });
    expect(SettingsBox.instance.hasFinishedOnboarding).toBe(true);
    expect(enableNotification).toHaveBeenCalledOnce();
    expect(routes).toEqual(["dashboard"]);
  });

  it("shows only the current slide to assistive technology and follows the arrow keys", () => {
    const { container } = show(<OnBoardingV1 config={onboarding()} />);
    // Reads the attribute from the document on each call, so the same helper serves before and
    // after a slide is selected.
    const hidden = () => [...container.querySelectorAll("[data-slide]")].map((s) => s.hasAttribute("aria-hidden"));
    expect(hidden()).toEqual([false, true, true]);
    act(() => carousel.select(1));
    expect(hidden()).toEqual([true, false, true]);
    const region = screen.getByRole("region");
    // The keys are recorded in the order pressed; End goes to the last slide, index 2, and none of
    // them changes the selection here.
    fireEvent.keyDown(region, { key: "ArrowRight" });
    fireEvent.keyDown(region, { key: "ArrowLeft" });
    fireEvent.keyDown(region, { key: "End" });
    expect(carousel.moves).toEqual(["next", "prev", "to 2"]);
  });

  it("on a single page shows Done at once, without Skip, and the sign-in row", () => {
    const { container } = show(<OnBoardingV1 config={onboarding({}, [PAGES[0]])} />);
    expect(bar(container)).toEqual(["Done"]);
    expect(screen.getByTestId("onboarding-auth")).toBeTruthy();
  });

  it.each([
    ["sign-in offered", {}, {}, ["Sign In", "Sign Up"]],
    ["registration off", {}, { enableRegister: false }, ["Sign In"]],
    ["row switched off", { showSignInSignUp: false }, {}, undefined],
    ["sign-in hidden by the back end", {}, { enable: false }, undefined],
  ])("%s: the last slide's sign-in row", (_name, extra, auth, links) => {
    // The case's keys are laid over the existing sign-in settings, so the rest of that section
    // stays as the environment has it. With a single page the first slide is also the last, and
    // the row can show at once.
    configure({ authConfig: { ...(environment.authConfig as JsonMap), ...auth } });
    show(<OnBoardingV1 config={onboarding(extra, [PAGES[0]])} />);
    const row = screen.queryByTestId("onboarding-auth");
    // A missing row gives undefined, which keeps it apart from a row that is there but holds no
    // buttons.
    expect(
      row
        ? within(row)
            .getAllByRole("button")
            .map((b) => b.textContent)
        : undefined,
    ).toEqual(links);
  });

  it("Sign In hands over to the login screen", async () => {
    show(<OnBoardingV1 config={onboarding({}, [PAGES[0]])} />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Sign In" })));
    expect(SettingsBox.instance.hasFinishedOnboarding).toBe(true);
    expect(routes).toEqual(["login"]);
    // Unlike Done, this way out of the onboarding does not ask for notifications.
    expect(enableNotification).not.toHaveBeenCalled();
  });
});

describe("layout 2", () => {
  it("the forward button moves one page on, and on the last page is Done", async () => {
    const { container } = show(<OnBoardingV2 config={onboarding({ version: 2 })} />);
    // Looks the button up anew each time, as its accessible name changes from Next to Done on the
    // last page.
    const forward = () => screen.getByRole("button", { name: /^(Next|Done)$/ });
    const activeDot = () =>
      [...container.querySelectorAll("[data-page-indicator] > span")].map((d) => d.getAttribute("data-active"));
    expect(activeDot()).toEqual(["true", "false", "false"]);
    // Nothing gives the view a width here, so the controller takes the target page without a
    // scroll to follow, and awaiting the click is enough for the dots to catch up.
    await act(async () => fireEvent.click(forward()));
    expect(activeDot()).toEqual(["false", "true", "false"]);
    await act(async () => fireEvent.click(forward()));
    expect(forward().getAttribute("aria-label")).toBe("Done");
    // Arriving on the last page must not leave by itself; only the further press on Done does.
    expect(routes).toEqual([]);
    await act(async () => fireEvent.click(forward()));
    expect(routes).toEqual(["dashboard"]);
  });

  it.each([
    // Past the middle of the way to the last page its dot already shows, but a press there still moves on.
    [1.6, "Next", []],
    [1.95, "Next", []],
    [2, "Done", ["dashboard"]],
  ])("with the pages at %s the forward button is named %s, and a press leads to %j", async (at, name, leads) => {
    const { container } = show(<OnBoardingV2 config={onboarding({ version: 2 })} />);
    const view = container.querySelector("[data-page-view]") as HTMLElement;
    // The view gets a width of 390 and an offset by hand, so the controller can work out a page:
    // 1.6 * 390 = 624 reads back as page 1.6.
    Object.defineProperty(view, "clientWidth", { configurable: true, value: 390 });
    Object.defineProperty(view, "scrollLeft", { configurable: true, writable: true, value: at * 390 });
    act(() => {
      fireEvent.scroll(view);
    });
    const dots = [...container.querySelectorAll("[data-page-indicator] > span")].map((d) =>
      d.getAttribute("data-active"),
    );
    // All three positions round to index 2, so the third dot is active in each case. The button
    // goes by the truncated page instead: 1.95 is still page 1 and named Next, while 2 is Done.
    expect(dots).toEqual(["false", "false", "true"]);
    const forward = screen.getByRole("button", { name: /^(Next|Done)$/ });
    expect(forward.getAttribute("aria-label")).toBe(name);
    await act(async () => fireEvent.click(forward));
    expect(routes).toEqual(leads);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("auto-crop %s clips %s pictures", (autoCrop, clipped) => {
    const { container } = show(
      <OnBoardingV2 config={onboarding({ version: 2, autoCropImageByDesign: autoCrop }, [PAGES[0]])} />,
    );
    expect(container.querySelectorAll("[data-clip-image]")).toHaveLength(clipped);
    // Cropping fills the box and cuts what sticks out; without it the whole picture stays visible.
    expect(container.querySelector("img")?.style.objectFit).toBe(autoCrop ? "cover" : "contain");
  });
});

describe("layout 3", () => {
  it("covers each slide with its picture, from the network or the app's assets", () => {
    const { container } = show(<OnBoardingV3 config={onboarding({ version: 3 })} />);
    // Three slides give three backgrounds but only two img elements, because the page with an
    // empty image draws none; the asset's address gains a leading slash.
    const roads = [...container.querySelectorAll("[data-slide-background] > span")].map((s) =>
      s.getAttribute("data-road"),
    );
    expect(roads).toEqual(["network-cached", "asset-cached", "empty"]);
    const sources = [...container.querySelectorAll("[data-slide-background] img")].map((i) => i.getAttribute("src"));
    expect(sources).toEqual(["https://img.test/1.png", "/assets/images/onboarding2.png"]);
    expect(screen.getByRole("button", { name: "Next" })).toBeTruthy();
  });

  // Over a picture the texts are white with black shadows, whatever the theme, so that they read on it; on the
  // plain white page the shadows follow the theme.
  it.each([
    [PAGES[0], false, "black"],
    [PAGES[0], true, "black"],
    [PAGES[2], true, "black"],
    [PAGES[2], false, "white"],
  ])("%o, dark theme %s, draws the text shadows in %s", (page, dark, color) => {
    show(<OnBoardingV3 config={onboarding({ version: 3 }, [page])} />, { dark });
    const shadow = screen.getByRole("heading", { name: page.title }).style.textShadow;
    // Both colours are named, so the test can also notice a shadow that mixes the wanted one with
    // the other.
    const [wanted, other] = color === "black" ? ["#000000", "#ffffff"] : ["#ffffff", "#000000"];
    // A style may be read back as rgb() or as hex, so the rgb forms are brought to hex before the
    // comparison.
    expect(shadow.replaceAll("rgb(0, 0, 0)", "#000000").replaceAll("rgb(255, 255, 255)", "#ffffff")).toContain(wanted);
    expect(shadow).not.toContain(other);
  });

  it("draws its texts in white over the picture, darkened under them, on a dark slide", () => {
    const { container } = show(<OnBoardingV3 config={onboarding({ version: 3 }, [PAGES[0]])} />);
    // Works the other way round from the shadow test: hex becomes rgb(), so either form of a
    // computed colour passes.
    const rgb = (css: string) => css.replace("#ffffff", "rgb(255, 255, 255)").replace("#000000", "rgb(0, 0, 0)");
    const title = screen.getByRole("heading", { name: "Welcome" });
    expect(rgb(getComputedStyle(title).color)).toBe("rgb(255, 255, 255)");
    expect(rgb(getComputedStyle(screen.getByText("Shop the store")).color)).toBe("rgb(255, 255, 255)");
    // White text on a bright picture would be hard to read, so the darkening layer has to be there
    // together with the white colours.
    expect(container.querySelector("[data-slide-scrim]")).not.toBeNull();
    expect(rgb(getComputedStyle(container.querySelector("[data-slide]")!).backgroundColor)).toBe("rgb(0, 0, 0)");
  });
});
