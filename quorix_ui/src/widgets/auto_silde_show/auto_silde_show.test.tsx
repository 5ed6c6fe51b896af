/*
 * Checks the auto-slide timing with a scheduler advanced by hand and fakes that record what they
 * are told to do. The duration functions are tested by table; the component tests mount
 * HandleAutoSlide under the scheduler's provider, move time with advance and then read the
 * recorded moves or glides. The fakes reach their target at once, so only the sliders' own waits
 * use up scheduler time. Visibility is state shared through the document and is set back to
 * visible after each test.
 */
import { act, fireEvent, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { ManualScheduler, SchedulerProvider } from "../scheduler.tsx";
import type { PageController, ScrollController } from "../scroll_controllers.ts";
import { HandleAutoSlide, listGlideDuration, timeOfEachItem } from "./auto_silde_show.tsx";

/**
 * The page follows a move immediately, so the next tick already counts from the new one. An
 * undefined page stands for a controller with no view attached.
 */
class FakePages implements PageController {
  page: number | undefined = 0;
  moves: string[] = [];
  animateToPage(page: number) {
    this.moves.push(`to ${page}`);
    this.page = page;
  }
  jumpToStart() {
    this.moves.push("start");
    this.page = 0;
  }
}

/**
 * A glide is recorded as target and milliseconds, takes effect at once and then tells the
 * listeners, as arriving at the end is what makes the slider plan its way back.
 */
class FakeList implements ScrollController {
  hasClients = true;
  offset = 0;
  constructor(public maxScrollExtent = 600) {}
  glides: Array<[number, number]> = [];
  private listeners = new Set<() => void>();
  async animateTo(offset: number, ms: number) {
    this.glides.push([offset, ms]);
    this.offset = offset;
    // Runs over a copy, so listeners added or removed during the call do not change this round.
    for (const l of [...this.listeners]) l();
  }
  jumpTo(offset: number) {
    this.offset = offset;
  }
  stop() {}
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

function setVisibility(state: "visible" | "hidden") {
  // Shadows the document's own value. It must be configurable because every call defines it again,
  // and it must be set before the event, whose handlers may read it.
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

afterEach(() => setVisibility("visible"));

function mount(scheduler: ManualScheduler, view: ReactNode) {
  return render(<SchedulerProvider scheduler={scheduler}>{view}</SchedulerProvider>);
}

/**
 * The async act also lets promise callbacks run before it returns. The pause after a glide back is
 * planned in such a callback, so without this the next advance could find no timer.
 */
const advance = (scheduler: ManualScheduler, ms: number) =>
  act(async () => {
    scheduler.advance(ms);
  });

describe("time per page and per glide", () => {
  // Zero, negative and missing times fall back to 5000 ms, and a count of 0 or -2 is treated as
  // one item. 10 s over 3 items is 3333.3, rounded to 3333; the half in 500.5 goes up to 501.
  it.each([
    [5, 20, 4000],
    [3, 10, 3333],
    [2, 1.001, 501],
    [5, 0, 5000],
    [5, -3, 5000],
    [5, undefined, 5000],
    [0, 10, 10000],
    [-2, 10, 10000],
  ])("%s items over %s s show each page %s ms", (items, seconds, ms) => {
    expect(timeOfEachItem(items, seconds)).toBe(ms);
  });

  // A configured time is the whole glide and is not divided by the items; only the default grows
  // with them, 6 × 5000 = 30000.
  it.each([
    [6, undefined, 30000],
    [6, 0, 30000],
    [6, 12, 12000],
    [0, undefined, 5000],
  ])("%s items over %s s glide in %s ms", (items, seconds, ms) => {
    expect(listGlideDuration(items, seconds)).toBe(ms);
  });
});

describe("HandleAutoSlide over a page view", () => {
  it("shows the list unchanged and starts no timer when switched off", async () => {
    const scheduler = new ManualScheduler();
    const pages = new FakePages();
    const { getByText } = mount(
      scheduler,
      <HandleAutoSlide pageController={pages} enable={false} numberOfItems={3}>
        <span>list</span>
      </HandleAutoSlide>,
    );
    expect(getByText("list")).toBeTruthy();
    await advance(scheduler, 60_000);
    expect(pages.moves).toEqual([]);
    expect(scheduler.pending).toBe(0);
  });

  it("turns each page after its share of the pass and returns to the first after the last", async () => {
    const scheduler = new ManualScheduler();
    const pages = new FakePages();
    mount(
      scheduler,
      <HandleAutoSlide pageController={pages} enable numberOfItems={3} durationAutoSliding={12}>
        <span>list</span>
      </HandleAutoSlide>,
    );
    // 12 s over 3 items is 4000 ms a page, so one millisecond less must not turn it.
    await advance(scheduler, 3999);
    expect(pages.moves).toEqual([]);
    await advance(scheduler, 1);
    expect(pages.moves).toEqual(["to 1"]);
    // Two more intervals: the first goes to page 2, the last one, and the second therefore returns
    // to the start.
    await advance(scheduler, 8000);
    expect(pages.moves).toEqual(["to 1", "to 2", "start"]);
  });

  it("starts the countdown again on a touch", async () => {
    const scheduler = new ManualScheduler();
    const pages = new FakePages();
    const { getByText } = mount(
      scheduler,
      <HandleAutoSlide pageController={pages} enable numberOfItems={3}>
        <span>list</span>
      </HandleAutoSlide>,
    );
    await advance(scheduler, 4000);
    // The touch at 4000 ms moves the default 5000 ms countdown to 9000, so nothing may happen at
    // 8000.
    fireEvent.pointerDown(getByText("list"));
    await advance(scheduler, 4000);
    expect(pages.moves).toEqual([]);
    await advance(scheduler, 1000);
    expect(pages.moves).toEqual(["to 1"]);
  });

  it("pauses while the page is hidden and stops its timers when it goes away", async () => {
    const scheduler = new ManualScheduler();
    const pages = new FakePages();
    const { unmount } = mount(
      scheduler,
      <HandleAutoSlide pageController={pages} enable numberOfItems={3}>
        <span>list</span>
      </HandleAutoSlide>,
    );
    act(() => setVisibility("hidden"));
    await advance(scheduler, 60_000);
    expect(pages.moves).toEqual([]);
    // Showing the page starts a full 5000 ms again; time from before the hiding does not count.
    act(() => setVisibility("visible"));
    await advance(scheduler, 5000);
    expect(pages.moves).toEqual(["to 1"]);
    unmount();
    expect(scheduler.pending).toBe(0);
  });

  it("lets ticks without an attached page view pass", async () => {
    const scheduler = new ManualScheduler();
    const pages = new FakePages();
    pages.page = undefined;
    mount(
      scheduler,
      <HandleAutoSlide pageController={pages} enable numberOfItems={3}>
        <span>list</span>
      </HandleAutoSlide>,
    );
    // Ticks at 5 and 10 s find no page and do nothing, but the timer keeps running, so the tick at
    // 15 s works once a page is there.
    await advance(scheduler, 10_000);
    expect(pages.moves).toEqual([]);
    pages.page = 0;
    await advance(scheduler, 5000);
    expect(pages.moves).toEqual(["to 1"]);
  });
});

describe("HandleAutoSlide over a free list", () => {
  it("pauses 3 s, glides to the end, pauses, glides back, and again", async () => {
    const scheduler = new ManualScheduler();
    const list = new FakeList(600);
    mount(
      scheduler,
      <HandleAutoSlide controller={list} enable numberOfItems={6}>
        <span>list</span>
      </HandleAutoSlide>,
    );
    await advance(scheduler, 2999);
    expect(list.glides).toEqual([]);
    await advance(scheduler, 1);
    expect(list.glides).toEqual([[600, 30000]]);
    // Reaching 600 notifies the listener, which starts the 3 s pause before the way back.
    await advance(scheduler, 3000);
    expect(list.glides).toEqual([
      [600, 30000],
      [0, 30000],
    ]);
    // This pause comes from the resolved promise of the glide to 0, since the listener reacts only
    // at the far end.
    await advance(scheduler, 3000);
    expect(list.glides.at(-1)).toEqual([600, 30000]);
  });

  it("after a touch waits twice 3 s, then glides on at the same speed", async () => {
    const scheduler = new ManualScheduler();
    const list = new FakeList(600);
    const { getByText } = mount(
      scheduler,
      <HandleAutoSlide controller={list} enable numberOfItems={6}>
        <span>list</span>
      </HandleAutoSlide>,
    );
    // With 400 of 600 left, the remaining glide takes 30000 × 400 / 600 = 20000 ms. The 6000 ms
    // before it are the pause after the touch plus the usual pause before a glide.
    list.offset = 200;
    fireEvent.pointerDown(getByText("list"));
    await advance(scheduler, 5999);
    expect(list.glides).toEqual([]);
    await advance(scheduler, 1);
    expect(list.glides).toEqual([[600, 20000]]);
  });

  it("never moves a list that does not overflow", async () => {
    const scheduler = new ManualScheduler();
    const list = new FakeList(0);
    const { getByText } = mount(
      scheduler,
      <HandleAutoSlide controller={list} enable numberOfItems={6}>
        <span>list</span>
      </HandleAutoSlide>,
    );
    fireEvent.pointerDown(getByText("list"));
    await advance(scheduler, 60_000);
    // With no overflow, offset 0 is also the end, so a glide to 0 would be harmless and is
    // allowed. `every` also holds for an empty list; the offset check below confirms that nothing
    // moved.
    expect(list.glides.every(([offset]) => offset === 0)).toBe(true);
    expect(list.offset).toBe(0);
  });

  it("stops reacting to a replaced controller, and to everything once gone", async () => {
    const scheduler = new ManualScheduler();
    const first = new FakeList(600);
    const second = new FakeList(300);
    const view = (c: FakeList) => (
      <SchedulerProvider scheduler={scheduler}>
        <HandleAutoSlide controller={c} enable numberOfItems={2} durationAutoSliding={4}>
          <span>list</span>
        </HandleAutoSlide>
      </SchedulerProvider>
    );
    const { rerender, unmount } = render(view(first));
    // Swapping the controller must drop the old listener and pending pause; the new list then
    // waits its own full 3 s and glides in the configured 4 s.
    rerender(view(second));
    expect(first.listenerCount).toBe(0);
    await advance(scheduler, 3000);
    expect(first.glides).toEqual([]);
    expect(second.glides).toEqual([[300, 4000]]);
    unmount();
    expect(second.listenerCount).toBe(0);
    // The second list has already arrived at its end, so a pause for the way back was pending and
    // unmounting has to cancel it.
    expect(scheduler.pending).toBe(0);
  });
});
