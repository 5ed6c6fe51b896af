import { act, fireEvent, render, waitFor } from "@testing-library/react";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { SliderListConfig } from "../../entities/slider_list_config.ts";
import { ManualScheduler, SchedulerProvider } from "../scheduler.tsx";
import { type SliderItemList, SliderListWidget } from "./slider_list_widget.tsx";

type Event = "select" | "pointerDown" | "pointerUp";

/**
 * `turns` counts calls of `scrollNext` alone, so a test can call `select` as a shopper would
 * without adding a turn. Both report "select" synchronously, and the auto-play relies on this to
 * tell its own turns from manual ones. The index grows without wrapping round.
 */
class FakeCarousel {
  selected = 0;
  turns = 0;
  private handlers = new Map<Event, Set<() => void>>();
  scrollNext() {
    this.turns++;
    this.select(this.selected + 1);
  }
  selectedScrollSnap() {
    return this.selected;
  }
  on(event: Event, cb: () => void) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(cb);
    return this;
  }
  off(event: Event, cb: () => void) {
    this.handlers.get(event)?.delete(cb);
    return this;
  }
  emit(event: Event) {
    // Goes over a copy, so a handler that subscribes or unsubscribes while it runs does not change
    // who is told this time.
    for (const cb of [...(this.handlers.get(event) ?? [])]) cb();
  }
  select(index: number) {
    this.selected = index;
    this.emit("select");
  }
}

let carousel = new FakeCarousel();
/** The element the carousel was last given to start on (null: not started). */
let viewportGiven: HTMLElement | null | undefined;
/**
 * One constant function for all renders: the driver's effect depends on it and would run again if
 * its identity changed.
 */
const startOn = (el: HTMLElement | null) => {
  viewportGiven = el;
};
// Vitest hoists this call above the imports. The inner function reads `startOn` and `carousel`
// only when the hook runs, by which time both are set, and so it also picks up the carousel `show`
// created last.
vi.mock("embla-carousel-react", () => ({ default: () => [startOn, carousel] }));

const DEFAULTS = new SliderListConfig("contentEndCard");
/**
 * Changes a new instance each time, so `DEFAULTS` keeps its values for the other tests.
 */
const settings = (changes: Partial<SliderListConfig>) => Object.assign(new SliderListConfig("contentEndCard"), changes);

const items = (n: number): SliderItemList<number>[] =>
  Array.from({ length: n }, (_, i) => ({
    image: `https://s/${i}.jpg`,
    title: `Post ${i}`,
    subtitle: `by ${i}`,
    data: i,
  }));

function show(props: Partial<Parameters<typeof SliderListWidget<number>>[0]> = {}, scheduler = new ManualScheduler()) {
  carousel = new FakeCarousel();
  const onTap = vi.fn();
  const view = render(
    <SchedulerProvider scheduler={scheduler}>
      <SliderListWidget<number> items={items(3)} onTap={onTap} config={DEFAULTS} {...props} />
    </SchedulerProvider>,
  );
  return { ...view, onTap, scheduler };
}

/**
 * Waits until the list has started its carousel (its code loads when it starts) on its viewport, and the
 * list has taken the running carousel: the carousel is handed over in a render after it started.
 */
const running = async (container: HTMLElement) => {
  // Compares with this container's own viewport, so an element left over from an earlier test does
  // not end the wait.
  await waitFor(() => expect(viewportGiven).toBe(container.querySelector("[data-slider-list]")));
  // Lets the hand-over settle: the driver's `onApi` sets state, and only the effects after that
  // render subscribe and start the timer.
  await act(async () => {});
};

const dots = (container: HTMLElement) => container.querySelector("[data-page-indicator]")?.children.length ?? 0;

describe("SliderListWidget", () => {
  it("shows the header and a placeholder while loading", () => {
    const { container, getByText } = show({ items: undefined, title: "Blog", onSeeAll: () => {} });
    expect(getByText("Blog")).toBeTruthy();
    expect(getByText("See All")).toBeTruthy();
    expect(container.querySelector("[data-slider-list]")).toBeNull();
    expect(container.querySelector("[data-skeleton]")).not.toBeNull();
  });

  // One item gets no indicator, as it takes at least two; 12 items are cut to the default
  // configuration's limit, 5.
  it.each([
    [0, 0],
    [1, 0],
    [2, 2],
    [12, 5],
  ])("%s items give %s dots", (n, expected) => {
    expect(dots(show({ items: items(n) }).container)).toBe(expected);
  });

  it("marks the page shown as active and hands the tapped item back", async () => {
    const { container, onTap } = show();
    await running(container);
    act(() => carousel.select(2));
    const active = Array.from(container.querySelectorAll("[data-page-indicator] > span")).map((d) =>
      d.getAttribute("data-active"),
    );
    expect(active).toEqual(["false", "false", "true"]);
    fireEvent.click(container.querySelector('[data-slider-card="1"]')!);
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ data: 1 }));
  });

  it("shows the subtitle alone without an avatar or its placeholder", () => {
    const row = show().container.querySelector("[data-subtitle-row]")!;
    expect(row.children).toHaveLength(1);
    expect(row.textContent).toBe("by 0");
    // The first view is still mounted here; searching each view's own container keeps the two
    // apart.
    const withPlaceholder = show({ showAvatarPlaceholder: true }).container.querySelector("[data-subtitle-row]")!;
    expect(withPlaceholder.querySelector("[data-avatar-placeholder]")).not.toBeNull();
  });
});

describe("SliderListWidget auto-slide", () => {
  // Timers that fire set React state, so time moves inside `act` to have the renders done before
  // the next check.
  const advance = (s: ManualScheduler, ms: number) => act(() => s.advance(ms));

  it("turns a page every configured interval", async () => {
    const { scheduler, container } = show({ config: settings({ autoPlay: true, secondsAutoSliding: 3 }) });
    await running(container);
    advance(scheduler, 2999);
    expect(carousel.turns).toBe(0);
    advance(scheduler, 1);
    expect(carousel.turns).toBe(1);
    // From 3000 to 9000 ms: turns fall due at 6000 and 9000, which makes three in all.
    advance(scheduler, 6000);
    expect(carousel.turns).toBe(3);
  });

  it.each([undefined, 0, -1])("turns every 5 s when the interval is %s, never spinning", async (seconds) => {
    const { scheduler, container } = show({ config: settings({ autoPlay: true, secondsAutoSliding: seconds }) });
    await running(container);
    advance(scheduler, 4999);
    expect(carousel.turns).toBe(0);
    advance(scheduler, 1);
    expect(carousel.turns).toBe(1);
  });

  it("pauses while touched and counts again from the release or a manual page change", async () => {
    const { scheduler, container } = show({ config: settings({ autoPlay: true, secondsAutoSliding: 3 }) });
    await running(container);
    advance(scheduler, 2000);
    // The 2000 ms already counted are dropped, not kept for later: the release at 12000 sets the
    // next turn for 15000, and the manual change at 14000 moves it to 17000.
    act(() => carousel.emit("pointerDown"));
    advance(scheduler, 10_000);
    expect(carousel.turns).toBe(0);
    act(() => carousel.emit("pointerUp"));
    advance(scheduler, 2000);
    act(() => carousel.select(2));
    advance(scheduler, 2999);
    expect(carousel.turns).toBe(0);
    advance(scheduler, 1);
    expect(carousel.turns).toBe(1);
  });

  it("does not turn by itself without auto play, and stops when it goes away", async () => {
    const off = show();
    await running(off.container);
    advance(off.scheduler, 60_000);
    expect(carousel.turns).toBe(0);
    const on = show({ config: settings({ autoPlay: true }) });
    await running(on.container);
    on.unmount();
    // Waiting for the carousel first matters: without it no timer would have been started and the
    // count would be 0 anyway.
    expect(on.scheduler.pending).toBe(0);
  });
});

describe("SliderListWidget start", () => {
  /** Intersection and idle reports as the tests drive them. */
  function stubPage() {
    const seen: Array<(entries: { isIntersecting: boolean }[]) => void> = [];
    const idle: Array<() => void> = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          seen.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    // `push` returns the new length, which serves as the numeric handle.
    vi.stubGlobal("requestIdleCallback", (work: () => void) => idle.push(work));
    vi.stubGlobal("cancelIdleCallback", () => {});
    // Registered as a hook, so the globals are restored even when an assertion fails.
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    return {
      near: () =>
        act(() => {
          for (const report of seen) report([{ isIntersecting: true }]);
        }),
      idle: () =>
        act(() => {
          // `splice(0)` empties the queue before the work runs, so each job runs once.
          for (const work of idle.splice(0)) work();
        }),
    };
  }
  const track = (container: HTMLElement) =>
    (container.querySelector("[data-slider-list]")!.firstElementChild as HTMLElement).style;

  it.each([
    ["comes near the viewport", "near"],
    ["the page is idle", "idle"],
  ] as const)("shows its first page centred and starts the carousel only when it %s", async (_, event) => {
    // Earlier tests leave their element here; it is cleared so that the next check shows this list
    // has not started.
    viewportGiven = undefined;
    const page = stubPage();
    const { container } = show();
    const viewport = container.querySelector<HTMLElement>("[data-slider-list]");
    expect(viewportGiven ?? null).toBeNull();
    expect(track(container).insetInlineStart).toBe("5%");
    page[event]();
    await waitFor(() => expect(viewportGiven).toBe(viewport));
    // The render that mounts the driver also drops the inset, so it is gone once the viewport has
    // been given.
    expect(track(container).insetInlineStart).toBe("");
  });
});
