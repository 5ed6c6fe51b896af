/*
 * Checks how splash types map to kinds and lengths, then renders SplashScreenIndex to see when and
 * how often it calls onFinished. The timing tests run on fake timers, so a test moves the clock
 * itself and looks just before and at the expected end. The kinds' view code is loaded once up
 * front, which lets the middle group draw its pictures at the first render. The last group imports
 * the index afresh instead, to cover the time before that code has arrived and to count its loads.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SplashScreenConfig } from "../../common/config/launch_config.ts";
import { eventBus } from "../../common/events/event_bus.ts";
import { EventLoadedAppConfig } from "../../common/events/events.ts";
import {
  drawnKindOf,
  loadSplashKindViews,
  SplashScreenIndex,
  splashKindOf,
  splashLength,
} from "./splash_screen_index.tsx";

describe("the splash kind", () => {
  // Types are compared exactly, so "Zoom-Out" misses the entry effects and falls back to static,
  // as the empty and unknown types do. The switch is read first: a disabled "zoom-out" is empty,
  // not animated.
  it.each([
    ["static", true, "static"],
    ["fade-in", true, "animated"],
    ["top-down", true, "animated"],
    ["zoom-in", true, "animated"],
    ["zoom-out", true, "animated"],
    ["lottie", true, "lottie"],
    ["rive", true, "rive"],
    ["flare", true, "flare"],
    ["video", true, "video"],
    ["Zoom-Out", true, "static"],
    ["", true, "static"],
    ["something", true, "static"],
    ["zoom-out", false, "empty"],
  ])("%s (enabled %s) is the %s kind", (type, enable, kind) => {
    expect(splashKindOf(type, enable)).toBe(kind);
  });

  // An entry effect runs for the duration, and its finished picture stays on 1.5 s more.
  it.each([
    ["zoom-out", true, 3500],
    ["fade-in", true, 3500],
    ["top-down", true, 3500],
    ["zoom-in", true, 3500],
    ["static", true, 2000],
    ["lottie", true, 2000],
    ["rive", true, 2000],
    ["zoom-out", false, 2000],
  ])("a %s splash (enabled %s) of 2000 ms shows %i ms", (type, enable, length) => {
    // For an enabled "zoom-out" the sum is 2000 + 1500 = 3500; disabled, its kind is empty, so no
    // hold is added and 2000 remains.
    expect(splashLength({ type, enable, duration: 2000 })).toBe(length);
  });

  it.each([
    ["rive", "static"],
    ["flare", "static"],
    ["lottie", "lottie"],
  ] as const)("%s is drawn as %s", (kind, drawn) => {
    expect(drawnKindOf(kind)).toBe(drawn);
  });
});

/** Drawn after the splash in the same render, as the first screen under it is: its effects wait for this. */
function SlowNeighbour() {
  // Moving the clock during render puts 700 ms between the splash's first render and its effects,
  // which React runs only after the whole tree is committed.
  vi.advanceTimersByTime(700);
  return null;
}

const config = (type: string, enable = true) =>
  SplashScreenConfig.fromJson({ type, enable, duration: 2000, image: "assets/images/splashscreen.png" });

beforeAll(async () => {
  // Without this load a first render has no picture in it, as the last group shows.
  await loadSplashKindViews();
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so the views clear their timers on the same
  // fake clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe("the splash's end", () => {
  it.each(["zoom-out", "fade-in", "static", "rive"])(
    "%s ends once, after its time, even when the window changes size",
    (type) => {
      const onFinished = vi.fn();
      // The time given already includes an entry effect's hold: with 2000 left, "zoom-out" moves
      // for 500 ms and rests for 1500, and still ends at 2000.
      render(<SplashScreenIndex config={config(type)} remaining={2000} onFinished={onFinished} />);
      act(() => vi.advanceTimersByTime(1999));
      expect(onFinished).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      // The resize redraws the picture with new measures; the further 5000 ms would bring out a
      // second end if that had started the timer again.
      act(() => {
        window.dispatchEvent(new Event("resize"));
        vi.advanceTimersByTime(5000);
      });
      expect(onFinished).toHaveBeenCalledTimes(1);
    },
  );

  it.each(["zoom-out", "static"])(
    "%s ends its time after its first render, however long that render took to reach the page",
    (type) => {
      const onFinished = vi.fn();
      render(
        <>
          <SplashScreenIndex config={config(type)} remaining={2000} onFinished={onFinished} />
          <SlowNeighbour />
        </>,
      );
      // The neighbour has used 700 ms already, so this reaches 1999 and the next step 2000. A
      // timer counted from the effects would end at 2700.
      act(() => vi.advanceTimersByTime(1299));
      expect(onFinished).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(onFinished).toHaveBeenCalledTimes(1);
    },
  );

  it("an animated splash whose picture fails still ends", () => {
    const onFinished = vi.fn();
    const { container } = render(
      <SplashScreenIndex config={config("zoom-out")} remaining={2000} onFinished={onFinished} />,
    );
    // The end hangs on a timer alone, so no load or error event of the picture is needed for it.
    for (const img of container.querySelectorAll("img")) fireEvent.error(img);
    act(() => vi.advanceTimersByTime(2000));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it("a splash taken away before its end leaves no timer that ends it later", () => {
    const onFinished = vi.fn();
    const { unmount } = render(
      <SplashScreenIndex config={config("fade-in")} remaining={2000} onFinished={onFinished} />,
    );
    act(() => vi.advanceTimersByTime(500));
    unmount();
    // A timer left behind would have 1500 ms to go and fire within this step; the count below then
    // shows that nothing else is still waiting.
    act(() => vi.advanceTimersByTime(5000));
    expect(onFinished).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("switched off, it ends at the first configuration load, and only once", async () => {
    const onFinished = vi.fn();
    render(<SplashScreenIndex config={config("static", false)} remaining={2000} onFinished={onFinished} />);
    // The empty kind does not use the remaining time: 5000 ms pass, well over the 2000 given, and
    // only the configuration event ends it.
    act(() => vi.advanceTimersByTime(5000));
    expect(onFinished).not.toHaveBeenCalled();
    await act(async () => {
      eventBus.fire(new EventLoadedAppConfig());
      eventBus.fire(new EventLoadedAppConfig());
    });
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it("a video ends with the video, or at once when it cannot play", () => {
    const ended = vi.fn();
    const { container, unmount } = render(
      <SplashScreenIndex config={config("video")} remaining={2000} onFinished={ended} />,
    );
    // The video view sets no timer, so the remaining 2000 ms mean nothing to it; the element's
    // ended and error events both lead to onFinished.
    act(() => vi.advanceTimersByTime(10_000));
    expect(ended).not.toHaveBeenCalled();
    fireEvent.ended(container.querySelector("video") as HTMLVideoElement);
    expect(ended).toHaveBeenCalledTimes(1);
    unmount();
    const failed = vi.fn();
    const view = render(<SplashScreenIndex config={config("video")} remaining={2000} onFinished={failed} />);
    fireEvent.error(view.container.querySelector("video") as HTMLVideoElement);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

describe("a splash whose view's code is not in yet", () => {
  type Index = typeof import("./splash_screen_index.tsx");
  /** The splash views as a start-up that has not loaded them: `asked` counts the loads of the kinds' code. */
  async function freshIndex(): Promise<{ index: Index; asked: () => number }> {
    // Clearing the module registry makes the import below run the index anew, without the views
    // that beforeAll loaded. The mock has to be registered before that import, as doMock is not
    // hoisted.
    vi.resetModules();
    let asked = 0;
    // The factory runs when the module is first imported and hands back the real views, so they
    // draw as usual while the load is counted.
    vi.doMock("./splash_kind_views.tsx", async (original) => {
      asked++;
      return original();
    });
    return { index: await import("./splash_screen_index.tsx"), asked: () => asked };
  }
  afterEach(() => {
    vi.doUnmock("./splash_kind_views.tsx");
  });

  it.each(["static", "zoom-out", "rive"])(
    "%s ends its time after its first render, though its picture came 700 ms later",
    async (type) => {
      const { index } = await freshIndex();
      const onFinished = vi.fn();
      const { container } = render(
        <index.SplashScreenIndex config={config(type)} remaining={2000} onFinished={onFinished} />,
      );
      expect(container.querySelector("[data-splash-picture]")).toBeNull();
      act(() => vi.advanceTimersByTime(700));
      // The async act waits for the load and lets React apply the redraw it causes before the
      // picture is looked for.
      await act(async () => {
        await index.loadSplashKindViews();
      });
      expect(container.querySelector("[data-splash-picture]")).not.toBeNull();
      // The 700 ms spent without a picture count too: 700 + 1299 = 1999, so the end is due one
      // millisecond later.
      act(() => vi.advanceTimersByTime(1299));
      expect(onFinished).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(onFinished).toHaveBeenCalledTimes(1);
    },
  );

  it("switched off, it never asks for the kinds' code; switched on, at its first render", async () => {
    const { index, asked } = await freshIndex();
    const off = render(
      <index.SplashScreenIndex config={config("static", false)} remaining={2000} onFinished={vi.fn()} />,
    );
    // An empty async act gives a load started by the render time to reach the factory; without it
    // a count of 0 would prove little.
    await act(async () => undefined);
    expect(asked()).toBe(0);
    off.unmount();
    render(<index.SplashScreenIndex config={config("static")} remaining={2000} onFinished={vi.fn()} />);
    await act(async () => undefined);
    expect(asked()).toBe(1);
  });
});
