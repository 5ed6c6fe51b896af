/*
 * Checks when the splash screen calls `onEnd` and who owns the picture on screen: the view, or an
 * element already in the page under `PAGE_SPLASH_ID`. Each test sets the configuration first, adds
 * the page element where it matters, then renders and moves a fake clock to just before and just
 * after the expected end. `shownFor` tells the view how long a splash has already been visible,
 * and `configLoaded` whether the layout arrived before it. Configuration and document are shared
 * by the tests, so both are reset after each one.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Configurations } from "../common/config/configurations.ts";
import { environment } from "../common/config/env.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { EventLoadedAppConfig } from "../common/events/events.ts";
import { PAGE_SPLASH_ID } from "../widgets/splashscreen/page_splash.ts";
import { loadSplashKindViews } from "../widgets/splashscreen/splash_screen_index.tsx";
import { SplashScreen } from "./splash_screen.tsx";

function configure(splashScreen: { enable: boolean; duration: number; type?: string }) {
  // The clone keeps the shared environment unchanged, and the spread below keeps the splash
  // settings a test does not name.
  const env = structuredClone(environment);
  env.splashScreen = { ...(env.splashScreen as object), ...splashScreen };
  new Configurations().setConfigurationValues(env);
}

// The kinds' views come in before these splashes render (see the splash views' own tests for a late one).
beforeAll(async () => {
  // Loaded once, before the timers are faked, so the views are ready when the first splash
  // renders.
  await loadSplashKindViews();
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake timers and the test's configuration are still in place.
  cleanup();
  document.getElementById(PAGE_SPLASH_ID)?.remove();
  vi.useRealTimers();
  Configurations.resetForTests();
});

describe("the splash's end", () => {
  // The last two numbers are the time already shown and the time left, with a duration of 4000. A
  // static splash subtracts: 4000 - 1500 = 2500, and 4000 - 6000 gives 0, not a negative wait. An
  // effect adds its hold instead, 4000 + 1500 = 5500, whatever was shown before.
  it.each([
    ["nothing shown yet: the whole duration", "static", 0, 4000],
    ["nothing shown yet: the effect's duration and its 1.5 s hold", "zoom-out", 0, 5500],
    ["the page's own splash showed 1.5 s: the rest", "static", 1500, 2500],
    // The effect starts with the view: the page's own splash shortens neither the effect nor its hold.
    ["the page's own splash showed 1.5 s: still the whole effect and its hold", "zoom-out", 1500, 5500],
    [
      "the page's own splash showed past the effect's length: still the whole effect and its hold",
      "fade-in",
      5000,
      5500,
    ],
    ["the page's own splash outlasted the duration: at once", "static", 6000, 0],
  ])("%s (%s)", (_, type, shown, left) => {
    configure({ enable: true, duration: 4000, type });
    const onEnd = vi.fn();
    render(<SplashScreen onEnd={onEnd} shownFor={() => shown} />);
    // With nothing left there is no moment before the end to check; the splash must then have
    // ended by the first millisecond.
    if (left > 0) {
      act(() => vi.advanceTimersByTime(left - 1));
      expect(onEnd).not.toHaveBeenCalled();
    }
    act(() => vi.advanceTimersByTime(1));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("switched off, it ends when the layout has loaded, also when that happened before it showed", async () => {
    configure({ enable: false, duration: 4000 });
    const later = vi.fn();
    render(<SplashScreen onEnd={later} configLoaded={() => false} />);
    expect(later).not.toHaveBeenCalled();
    // Until this event is fired, a switched-off splash stays open, since `configLoaded` answered
    // false; the configured 4000 plays no part.
    await act(async () => eventBus.fire(new EventLoadedAppConfig()));
    expect(later).toHaveBeenCalledTimes(1);

    // Here the event has already passed, so the view must end on rendering, without waiting for
    // another one.
    const already = vi.fn();
    render(<SplashScreen onEnd={already} configLoaded={() => true} />);
    expect(already).toHaveBeenCalledTimes(1);
  });

  // When the page already drew the same effect, the time shown counts: 5500 - 1500 = 4000. With a
  // different effect the view starts afresh and needs the full 5500.
  it.each([
    ["the effect the page drew: from the page's first paint", "zoom-out", "zoom-out", 1500, 4000],
    ["the still picture the page drew: from the page's first paint", "static", "static", 1500, 2500],
    ["another effect than the page drew: the whole effect and its hold", "zoom-out", "fade-in", 1500, 5500],
  ])("%s", (_, type, pageType, shown, left) => {
    configure({ enable: true, duration: 4000, type });
    const page = document.createElement("div");
    // The element must be in the document before the render, with its type and image in data
    // attributes, for the view to find a splash to take over.
    page.id = PAGE_SPLASH_ID;
    page.dataset.splashType = pageType;
    page.dataset.splashImage = "assets/images/splashscreen.png";
    document.body.append(page);
    const onEnd = vi.fn();
    const { container } = render(<SplashScreen onEnd={onEnd} shownFor={() => shown} />);
    // Over the page's own picture the view draws none of its own; drawing its own, it takes the page's away.
    const drawnByPage = type === pageType;
    // The two checks go together: exactly one picture remains, either the page's own or the
    // view's.
    expect(container.querySelector("[data-splash-picture]") === null).toBe(drawnByPage);
    expect(page.isConnected).toBe(drawnByPage);
    act(() => vi.advanceTimersByTime(left - 1));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("takes the page's own splash away with its last view", async () => {
    configure({ enable: true, duration: 4000, type: "zoom-out" });
    const page = document.createElement("div");
    page.id = PAGE_SPLASH_ID;
    page.dataset.splashType = "zoom-out";
    page.dataset.splashImage = "assets/images/splashscreen.png";
    document.body.append(page);
    const view = render(<SplashScreen onEnd={() => undefined} />);
    // Lets pending work finish, to show that the page's element stays as long as the view is
    // mounted.
    await act(async () => undefined);
    expect(page.isConnected).toBe(true);
    view.unmount();
    // The removal is checked only after pending work has run, so it need not happen during the
    // unmount itself.
    await act(async () => undefined);
    expect(page.isConnected).toBe(false);
  });
});
